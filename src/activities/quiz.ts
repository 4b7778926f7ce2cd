// The multiple-choice quiz: one engine for the module quizzes and the marker quiz on the Map tab.
// Its texts are fixed Filipino texts; only the kind's name comes from the language table.
import { modules, STANDALONE_QUIZZES } from '../content/data';
import { attrEsc } from '../content/escape';
import type { LearningModule, QuizQuestion, StandaloneQuiz } from '../content/types';
import { byId } from '../platform/dom';
import { gameName, quizBest, quizSaveBest, recordProgress } from '../progress/progressLog';
import { type ActivityKindDef, gameBlockHtml, gameRender, gameStart } from './gameHost';
import { isPermutation, shuffledRange } from './random';
import { saveGameState } from './savedGames';
import { judge } from './sounds';

export interface QuizRun {
  /** Question positions in playing order. */
  order: number[];
  idx: number;
  score: number;
  streak: number;
  answered: boolean;
  /** The choice taken on the current question; the move on does not clear it. */
  pick?: number;
  logged?: boolean;
}

export const quizRuns: Record<number, QuizRun> = {};

type QuizOwner = LearningModule | StandaloneQuiz;

/** The module with that id, else the standalone quiz with that id. */
export function quizOwner(id: number): QuizOwner | undefined {
  return modules.find((m) => m.id === id) ?? STANDALONE_QUIZZES.find((q) => q.id === id);
}

function questions(id: number): QuizQuestion[] | null {
  const q = quizOwner(id)?.quiz;
  return Array.isArray(q) ? q : null;
}

const esc = attrEsc;
const pctOf = (part: number, whole: number) => (whole > 0 ? Math.floor((100 * part) / whole + 0.5) : 0);

// ---- result rank, shared by the quiz, the true-or-false board and the flashcards ----

export interface ResultRank {
  words: string;
  icon: string;
}

export function resultRank(share: number): ResultRank {
  const icon = share >= 0.8 ? 'ti-trophy' : share >= 0.5 ? 'ti-award' : 'ti-book';
  if (share >= 1) return { words: 'Dalubhasa sa Pamana', icon };
  if (share >= 0.8) return { words: 'Bihasang Tagapangalaga', icon };
  if (share >= 0.6) return { words: 'Masigasig na Mag-aaral', icon };
  if (share >= 0.4) return { words: 'Nagsisimulang Manunuri', icon };
  return { words: 'Balikan Muna ang Aralin', icon };
}

// ---- blocks ----

export function quizHtml(m: LearningModule): string {
  if (!Array.isArray(m.quiz) || !m.quiz.length) return '';
  return gameBlockHtml('quiz', m.id, 'module-quiz', quizIntroHtml(m));
}

export function quizIntroHtml(m: QuizOwner): string {
  const total = Array.isArray(m.quiz) ? m.quiz.length : 0;
  const title = 'quizTitle' in m && m.quizTitle ? m.quizTitle : gameName('quiz');
  const best = quizBest(m.id);
  return (
    `<div class="game-intro"><i class="ti ti-trophy game-intro-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${esc(title)}</h3>` +
    (best > 0 ? `<span class="game-best">Pinakamataas: ${best}/${total}</span>` : '') +
    `<p class="game-lead">Subukin ang natutuhan mo sa ${total} tanong. Ipapakita ang tamang sagot at maikling paliwanag pagkatapos ng bawat isa.</p>` +
    `<button type="button" class="game-btn" data-act="startQuiz" data-arg="${esc(m.id)}">Simulan ang Pagsusulit</button></div>`
  );
}

// ---- playing ----

function startPlain(id: number): void {
  const qs = questions(id);
  if (!qs) return;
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
  const q = qs[run.order[run.idx]!];
  if (!q) return;
  const choices = q.choices
    .map(
      (c, i) =>
        `<button type="button" class="quiz-choice" data-act="answerQuiz" data-arg="${esc(id)}" data-arg2="${i}">` +
        `<b class="quiz-letter">${String.fromCharCode(65 + i)}</b><span>${esc(c)}</span></button>`,
    )
    .join('');
  box.innerHTML =
    `<div class="quiz-q"><h3 class="game-title">${esc(gameName('quiz'))}</h3>` +
    `<div class="game-progress"><span style="width:${pctOf(run.idx, total)}%"></span></div>` +
    `<div class="quiz-meta"><span>Tanong ${run.idx + 1} / ${total}</span>` +
    (run.streak > 1
      ? `<span class="quiz-streak"><i class="ti ti-flame" aria-hidden="true"></i>${run.streak} sunod-sunod na tama</span>`
      : '') +
    `<span>Puntos: ${run.score}</span></div>` +
    `<p class="quiz-text">${esc(q.q)}</p>` +
    `<div class="quiz-choices" id="mqc-${esc(id)}">${choices}</div>` +
    `<div class="quiz-verdict" id="mqx-${esc(id)}" aria-live="polite"></div></div>`;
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
  if (!qs || !run || run.answered || !Number.isInteger(choice)) return;
  const q = qs[run.order[run.idx]!];
  if (!q) return;
  run.answered = true;
  run.pick = choice;
  const ok = choice === q.answer;
  if (ok) {
    run.score++;
    run.streak++;
  } else run.streak = 0;
  judge(ok);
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
  buttons.forEach((b, i) => {
    b.disabled = true;
    if (i === q.answer) b.classList.add('correct');
    else if (i === choice) b.classList.add('wrong');
  });
  const slot = byId('mqx-' + id);
  if (!slot) return;
  const ok = choice === q.answer;
  const last = run.idx >= run.order.length - 1;
  slot.className = `quiz-verdict ${ok ? 'is-right' : 'is-wrong'}`;
  slot.innerHTML =
    `<p><b>${ok ? 'Tama!' : 'Hindi tama.'}</b>${q.explain ? ' ' + esc(q.explain) : ''}</p>` +
    `<button type="button" class="game-btn" data-act="nextQuiz" data-arg="${esc(id)}">${last ? 'Tapusin' : 'Susunod'}</button>`;
}

export function nextQuiz(id: number): void {
  const run = quizRuns[id];
  if (!run || !questions(id)) return;
  run.idx++;
  run.answered = false;
  if (run.idx >= run.order.length) renderQuizResult(id);
  else renderQuizQuestion(id);
}

export function renderQuizResult(id: number): void {
  const run = quizRuns[id];
  const box = byId('quiz-' + id);
  if (!questions(id) || !run || !box) return;
  const total = run.order.length;
  const share = total > 0 ? run.score / total : 0;
  const rank = resultRank(share);
  const prev = quizBest(id);
  const raised = run.score > prev;
  if (raised) quizSaveBest(id, run.score);
  if (!run.logged) {
    run.logged = true;
    recordProgress({ kind: 'quiz', ref: id, score: run.score, max: total });
  }
  box.innerHTML =
    `<div class="game-result"><i class="ti ${rank.icon} game-result-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${rank.words}</h3>` +
    `<p class="game-result-line"><b>${run.score}</b> / ${total} na tamang sagot</p>` +
    `<p class="game-best">${raised ? 'Bagong pinakamataas na puntos!' : `Pinakamataas: ${Math.max(prev, run.score)}/${total}`}</p>` +
    `<button type="button" class="game-btn" data-act="startQuiz" data-arg="${esc(id)}">Subukang Muli</button></div>`;
}

// ---- saved runs ----

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/** A stored run fits only when it could have come from this quiz's questions as they are now. */
export function quizRunFits(id: number, saved: unknown): saved is QuizRun {
  const qs = questions(id);
  if (!qs || !saved || typeof saved !== 'object' || Array.isArray(saved)) return false;
  const r = saved as Record<string, unknown>;
  const n = qs.length;
  if (!isPermutation(r.order, n) || !isInt(r.idx, 0, n - 1) || typeof r.answered !== 'boolean') return false;
  const done = r.idx + (r.answered ? 1 : 0);
  if (!isInt(r.score, 0, done) || !isInt(r.streak, 0, r.score)) return false;
  if (r.logged !== undefined && r.logged !== false) return false;
  if (r.pick === undefined) return true;
  const q = qs[r.order[r.idx]!]!;
  return isInt(r.pick, 0, q.choices.length - 1);
}

function restoreRun(id: number, run: QuizRun): boolean {
  quizRuns[id] = run;
  if (run.answered) {
    if (typeof run.pick === 'number') {
      drawQuestion(id);
      paintQuizAnswer(id, run.pick);
      return true;
    }
    // Saved answered without its choice: the question counts as passed.
    run.idx++;
    run.answered = false;
    if (run.idx >= run.order.length) return false;
  }
  drawQuestion(id);
  return true;
}

export const QUIZ_ACTIONS = {
  startQuiz: (a: string | undefined) => void startQuiz(Number(a)),
  answerQuiz: (a: string | undefined, _el: HTMLElement, _ev: Event, a2: string | undefined) =>
    answerQuiz(Number(a), Number(a2)),
  nextQuiz: (a: string | undefined) => nextQuiz(Number(a)),
};

export const QUIZ_KIND: ActivityKindDef<QuizRun> = {
  code: 'quiz',
  runs: quizRuns,
  html: quizHtml,
  start: startPlain,
  render: drawQuestion,
  mutate: {},
  save: (_id, run) => run,
  fits: quizRunFits,
  restore: restoreRun,
  gate: null,
  actions: QUIZ_ACTIONS,
};
