// The multiple-choice quiz: one engine for the module quizzes and the marker quiz on the Map tab.
// Its texts are fixed Filipino texts; only the kind's name comes from the language table.
import { modules, STANDALONE_QUIZZES } from '../content/data';
import type { LearningModule, QuizQuestion, StandaloneQuiz } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { gameName, quizBest } from '../progress/progressLog';
import {
  introHtml,
  progressBarHtml,
  type QuestionRun,
  questionRunFits,
  rightAnswersHtml,
  streakHtml,
} from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, onGame, onGameNum } from './kindRegistry';
import { shuffledRange } from './random';
import { saveGameState } from './savedGames';
import { judge } from './sounds';

/**
 * `order` lists question indexes in playing order and `idx` is a place in that list, so the
 * current question is `qs[order[idx]]`, not `qs[idx]`. `answered` holds between a choice and the
 * move on.
 */
export interface QuizRun extends QuestionRun {
  /** The choice taken on the current question; the move on does not clear it. */
  pick?: number;
}

/**
 * Keyed by quiz id. QUIZ_KIND hands this same object out as its run table, and savedGames reads
 * and deletes entries in it, so change its entries and never swap the object.
 */
export const quizRuns: Record<number, QuizRun> = {};

/**
 * Both sorts share one id space, because runs and element ids are built from the number alone. A
 * standalone quiz with a module's id would not be found.
 */
type QuizOwner = LearningModule | StandaloneQuiz;

/** The module with that id, else the standalone quiz with that id. */
export function quizOwner(id: number): QuizOwner | undefined {
  return modules.find((m) => m.id === id) ?? STANDALONE_QUIZZES.find((q) => q.id === id);
}

/**
 * Null covers both an unknown id and an owner whose `quiz` is not an array, so callers need one
 * test only.
 */
function questions(id: number): QuizQuestion[] | null {
  const q = quizOwner(id)?.quiz;
  return Array.isArray(q) ? q : null;
}

// ---- blocks ----

export function quizHtml(m: LearningModule): string {
  if (!Array.isArray(m.quiz) || !m.quiz.length) return '';
  return gameBlockHtml('quiz', m.id, 'module-quiz', quizIntroHtml(m));
}

export function quizIntroHtml(m: QuizOwner): string {
  const total = Array.isArray(m.quiz) ? m.quiz.length : 0;
  const best = quizBest(m.id);
  // The `in` test narrows the union before `quizTitle` is read; a missing or empty title falls
  // back to the kind's name. A best of 0 shows no best line.
  return introHtml({
    icon: 'ti-trophy',
    title: 'quizTitle' in m && m.quizTitle ? m.quizTitle : gameName('quiz'),
    best: best > 0 ? `Pinakamataas: ${best}/${total}` : undefined,
    lead: `Subukin ang natutuhan mo sa ${total} tanong. Ipapakita ang tamang sagot at maikling paliwanag pagkatapos ng bawat isa.`,
    start: 'startQuiz',
    id: m.id,
    go: 'Simulan ang Pagsusulit',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  const qs = questions(id);
  if (!qs) return;
  // A new start replaces any earlier run, its `pick` included. For three questions the order may
  // be [2, 0, 1], which asks question 2 first.
  quizRuns[id] = { order: shuffledRange(qs.length), idx: 0, score: 0, streak: 0, answered: false };
  renderQuizQuestion(id);
}

/** Draws the current question, unanswered (the plain form; the public one saves and gates after it). */
function drawQuestion(id: number): void {
  const qs = questions(id);
  const run = quizRuns[id];
  const box = byId('quiz-' + id);
  if (!qs || !run || !box) return;
  const total = run.order.length;
  // With order [2, 0, 1] and `idx` 1 this reads `qs[0]`. An `idx` past the end finds no question,
  // and the box keeps what it shows.
  const q = qs[run.order[run.idx]!];
  if (!q) return;
  // Choices keep their stored order, so the index sent as `data-arg2` can be compared directly
  // with `q.answer`. Index 2 gets the letter C (65 + 2).
  const choices = q.choices
    .map(
      (c, i) =>
        `<button type="button" class="quiz-choice" data-act="answerQuiz" data-arg="${attrEsc(id)}" data-arg2="${i}">` +
        `<b class="quiz-letter">${String.fromCharCode(65 + i)}</b><span>${attrEsc(c)}</span></button>`,
    )
    .join('');
  // paintQuizAnswer later finds the buttons and the verdict slot by the `mqc-` and `mqx-` ids. The
  // slot is drawn empty so that the live region is already in the page when its text arrives.
  box.innerHTML =
    `<div class="quiz-q"><h3 class="game-title">${attrEsc(gameName('quiz'))}</h3>` +
    progressBarHtml(run.idx, total) +
    `<div class="quiz-meta"><span>Tanong ${run.idx + 1} / ${total}</span>` +
    streakHtml(run.streak) +
    `<span>Puntos: ${run.score}</span></div>` +
    `<p class="quiz-text">${attrEsc(q.q)}</p>` +
    `<div class="quiz-choices" id="mqc-${attrEsc(id)}">${choices}</div>` +
    `<div class="quiz-verdict" id="mqx-${attrEsc(id)}" aria-live="polite"></div></div>`;
}

export function startQuiz(id: number): unknown {
  return gameStart('quiz', id);
}

export function renderQuizQuestion(id: number): unknown {
  return gameRender('quiz', id);
}

export function answerQuiz(id: number, choice: number): void {
  const qs = questions(id);
  const run = quizRuns[id];
  // The `answered` test stops a second press from scoring the same question twice; the integer
  // test turns away NaN from an unreadable argument.
  if (!qs || !run || run.answered || !Number.isInteger(choice)) return;
  const q = qs[run.order[run.idx]!];
  if (!q) return;
  run.answered = true;
  run.pick = choice;
  const ok = choice === q.answer;
  // Right, right, wrong leaves score 2 and streak 0: a miss ends the streak but takes no points.
  if (ok) {
    run.score++;
    run.streak++;
  } else run.streak = 0;
  judge(ok);
  // The question is marked in place, without a redraw, so this path has to ask for its own save,
  // after the run's fields have changed.
  paintQuizAnswer(id, choice);
  saveGameState();
}

/** Marks the question on screen as answered with `choice`; the question itself is not redrawn. */
export function paintQuizAnswer(id: number, choice: number): void {
  const qs = questions(id);
  const run = quizRuns[id];
  if (!qs || !run || !byId('quiz-' + id)) return;
  const q = qs[run.order[run.idx]!];
  if (!q) return;
  const buttons = byId('mqc-' + id)?.querySelectorAll<HTMLButtonElement>('.quiz-choice') ?? [];
  // Buttons stand in the order of `q.choices`. With answer 1 and choice 3, button 1 turns correct
  // and button 3 wrong; a right choice gets the correct mark alone.
  buttons.forEach((b, i) => {
    b.disabled = true;
    if (i === q.answer) b.classList.add('correct');
    else if (i === choice) b.classList.add('wrong');
  });
  const slot = byId('mqx-' + id);
  if (!slot) return;
  const ok = choice === q.answer;
  // In a run of three, `idx` 2 is the last, and the button reads Tapusin. Its action is nextQuiz
  // either way, which decides by itself between question and result.
  const last = run.idx >= run.order.length - 1;
  slot.className = `quiz-verdict ${ok ? 'is-right' : 'is-wrong'}`;
  slot.innerHTML =
    `<p><b>${ok ? 'Tama!' : 'Hindi tama.'}</b>${q.explain ? ' ' + attrEsc(q.explain) : ''}</p>` +
    `<button type="button" class="game-btn" data-act="nextQuiz" data-arg="${attrEsc(id)}">${last ? 'Tapusin' : 'Susunod'}</button>`;
}

export function nextQuiz(id: number): void {
  const run = quizRuns[id];
  if (!run || !questions(id)) return;
  run.idx++;
  run.answered = false;
  // Leaving the last of three questions makes `idx` 3, equal to the length, so the result is drawn
  // instead of a question.
  if (run.idx >= run.order.length) renderQuizResult(id);
  else renderQuizQuestion(id);
}

export function renderQuizResult(id: number): void {
  const run = quizRuns[id];
  const box = byId('quiz-' + id);
  if (!questions(id) || !run || !box) return;
  box.innerHTML = rightAnswersHtml('quiz', id, run, 'startQuiz');
}

// ---- saved runs ----

/** A stored run fits only when it could have come from this quiz's questions as they are now. */
export function quizRunFits(id: number, saved: unknown): saved is QuizRun {
  const qs = questions(id);
  // questionRunFits must pass before the lookup below, which relies on `order` and `idx` pointing
  // at an existing question.
  if (!qs || !isRecord(saved) || !questionRunFits(saved, qs.length)) return false;
  const r = saved;
  if (r.pick === undefined) return true;
  const q = qs[r.order[r.idx]!]!;
  return isInt(r.pick, 0, q.choices.length - 1);
}

function restoreRun(id: number, run: QuizRun): boolean {
  // The run goes into the table first, because drawing and painting both read it from there.
  quizRuns[id] = run;
  if (run.answered) {
    if (typeof run.pick === 'number') {
      // Drawing gives open buttons, and painting then closes and marks them. answerQuiz is not
      // used here, so the restored score is not raised again.
      drawQuestion(id);
      paintQuizAnswer(id, run.pick);
      return true;
    }
    // Saved answered without its choice: the question counts as passed.
    run.idx++;
    run.answered = false;
    // In a run of three, `idx` 1 becomes 2 and question 3 is drawn; `idx` 2 becomes 3, and false
    // tells restoreGameState to delete the run.
    if (run.idx >= run.order.length) return false;
  }
  drawQuestion(id);
  return true;
}

/**
 * The names must equal the `data-act` values written into the quiz markup.
 */
export const QUIZ_ACTIONS: Record<string, KindAction> = {
  startQuiz: onGame(startQuiz),
  answerQuiz: onGameNum(answerQuiz),
  nextQuiz: onGame(nextQuiz),
};

/**
 * The plain start and draw functions are registered here, while the exported ones go through the
 * game host. There is no gate, so syncCheckButtons passes this kind by.
 */
export const QUIZ_KIND = defineKind<QuizRun>({
  code: 'quiz',
  runs: quizRuns,
  html: quizHtml,
  start: startPlain,
  render: drawQuestion,
  fits: quizRunFits,
  restore: restoreRun,
  actions: QUIZ_ACTIONS,
});
