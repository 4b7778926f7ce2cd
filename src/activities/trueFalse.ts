// "Langit o Lupa": one statement at a time between LANGIT (true, above) and LUPA (false, below).
// The card is dropped on a side or a side is tapped; each answer is judged at once.
import './kinds1.css';
import type { TrueFalseItem } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import {
  introHtml,
  progressBarHtml,
  type QuestionRun,
  questionRunFits,
  rightAnswersHtml,
  streakHtml,
} from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, gameId, type KindAction, moduleOf, onGame } from './kindRegistry';
import { shuffledRange } from './random';
import { judge } from './sounds';

/** A run through the statements; `order` holds statement positions. */
export interface TrueFalseRun extends QuestionRun {
  /** The side chosen for the current statement (true = LANGIT); null until answered. */
  guess: boolean | null;
}

/**
 * Runs by module id. There is no entry until a game is started or restored, and answers change the
 * stored object in place.
 */
export const tfRuns: Record<number, TrueFalseRun> = {};

export const tfBest = (id: number) => bestRead('tf', id);
export const tfSaveBest = (id: number, score: number) => bestWrite('tf', id, score);

/** What the statement card carries when dragged. */
const TF_PAYLOAD = 'tf';

function itemsOf(m: LearningModule | undefined): TrueFalseItem[] | null {
  // A missing, malformed or empty list gives null, which the callers treat as no game.
  const it = m?.tf?.items;
  return Array.isArray(it) && it.length ? it : null;
}
const items = (id: number) => itemsOf(moduleOf(id));

function useDrag(): void {
  registerBoardDrag('tf', {
    source: '[data-tf-card]',
    target: '[data-tf-side]',
    // The board has a single card to drag, so a fixed text is enough; which statement is meant
    // follows from the run.
    payload: () => TF_PAYLOAD,
    // The side is read from the drop target, where '1' stands for LANGIT.
    drop: (side, text) => tfDrop(Number(side.dataset.arg), side.dataset.tfSide === '1', text),
    hold: 0,
  });
}

// ---- blocks ----

export function tfHtml(m: LearningModule): string {
  if (!itemsOf(m)) return '';
  useDrag();
  // Always the intro card: unlike `drawBoard`, this does not look at the run.
  return gameBlockHtml('tf', m.id, 'module-tf', tfIntroHtml(m));
}

export function tfIntroHtml(m: LearningModule): string {
  const total = itemsOf(m)?.length ?? 0;
  // The badge appears only above 0, so a best of 0 looks the same here as none at all.
  const best = tfBest(m.id);
  return introHtml({
    icon: 'ti-cloud',
    title: gameName('tf'),
    best: best > 0 ? `Pinakamataas: ${best}/${total}` : undefined,
    lead: m.tf?.instructions || undefined,
    start: 'tfStart',
    id: m.id,
    go: 'Simulan ang Pagsusulit',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  const its = items(id);
  if (!its) return;
  // A new object discards an earlier run, finished or not, and shuffles the statements again.
  tfRuns[id] = { order: shuffledRange(its.length), idx: 0, score: 0, streak: 0, answered: false, guess: null };
  renderTf(id);
}

function sideHtml(id: number, langit: boolean, run: TrueFalseRun, item: TrueFalseItem): string {
  const cls = langit ? 'tf-langit' : 'tf-lupa';
  const inner = langit
    ? `<i class="ti ti-cloud" aria-hidden="true"></i><b>LANGIT</b><small>Tama</small>`
    : `<i class="ti ti-mountain" aria-hidden="true"></i><b>LUPA</b><small>Mali</small>`;
  // An answered side is a plain `div` without `data-act` or `data-tf-side`, so it takes neither
  // taps nor drops.
  if (run.answered) {
    // Lights the correct side whatever was guessed: with the answer false, LUPA gets 'right' and
    // LANGIT gets 'dim'.
    const state = item.answer === langit ? 'right' : 'dim';
    return `<div class="tf-zone ${cls} ${state}">${inner}</div>`;
  }
  return (
    `<button type="button" class="tf-zone ${cls}" data-act="tfAnswer" data-arg="${attrEsc(id)}" data-arg2="${langit ? 1 : 0}" ` +
    `data-tf-side="${langit ? 1 : 0}">${inner}</button>`
  );
}

/** The plain draw of the current statement, answered or not, wholly from the run. */
function drawBoard(id: number): void {
  const its = items(id);
  const run = tfRuns[id];
  const box = byId('tf-' + id);
  if (!its || !run || !box) return;
  const total = run.order.length;
  // `idx` counts statements played and `order` turns it into an item: with order [4, 3, 2, 1, 0]
  // and `idx` 1, item 3 is shown.
  const item = its[run.order[run.idx]!];
  // After the last statement `idx` equals the length of the order and there is no item, so a
  // finished run leaves the container as it is.
  if (!item) return;
  const n = run.idx + 1;
  const last = run.idx >= total - 1;
  // Means something only once the statement is answered; before that `guess` is null and the value
  // is not used.
  const ok = run.guess === item.answer;
  const card = run.answered
    ? `<div class="tf-card answered ${ok ? 'correct' : 'wrong'}">`
    : `<div class="tf-card" draggable="true" data-tf-card="${attrEsc(id)}">`;
  box.innerHTML =
    `<div class="tf-board"><h3 class="game-title">${attrEsc(gameName('tf'))}</h3>` +
    progressBarHtml(run.idx, total) +
    `<div class="quiz-meta"><span>Pahayag ${n} / ${total}</span>` +
    streakHtml(run.streak) +
    `<span>Puntos: ${run.score}</span></div>` +
    (run.answered ? '' : `<p class="tf-hint">Hilahin ang pahayag sa tamang panig — o pindutin ito</p>`) +
    sideHtml(id, true, run, item) +
    card +
    `<small class="tf-tag">Pahayag ${n}</small><p class="tf-text">${attrEsc(item.text)}</p></div>` +
    sideHtml(id, false, run, item) +
    (run.answered
      ? `<div class="tf-verdict ${ok ? 'is-right' : 'is-wrong'}" aria-live="polite">` +
        `<p><b>${ok ? 'Tama!' : 'Hindi tama.'}</b></p>` +
        `<p>Ang sagot ay <b>${item.answer ? 'LANGIT' : 'LUPA'}</b>.</p>` +
        (item.explain ? `<p class="tf-explain">${attrEsc(item.explain)}</p>` : '') +
        `<button type="button" class="game-btn" data-act="tfNext" data-arg="${attrEsc(id)}">${last ? 'Tapusin' : 'Susunod'}</button></div>`
      : '') +
    `</div>`;
}

export function tfStart(id: number): unknown {
  // Starts through the game host by code and id; `startPlain` is what `TF_KIND` hands over as the
  // actual start.
  return gameStart('tf', id);
}

export function renderTf(id: number): unknown {
  return gameRender('tf', id);
}

export function tfAnswer(id: number, guess: boolean): void {
  const its = items(id);
  const run = tfRuns[id];
  // The `answered` test makes the first answer final: a second tap or a late drop changes neither
  // score nor streak.
  if (!its || !run || run.answered || typeof guess !== 'boolean') return;
  const item = its[run.order[run.idx]!];
  if (!item) return;
  run.answered = true;
  run.guess = guess;
  const ok = guess === item.answer;
  if (ok) {
    run.score++;
    // The streak counts right answers in a row and goes back to 0 on a mistake, so it can never
    // exceed the score.
    run.streak++;
  } else run.streak = 0;
  judge(ok);
  renderTf(id);
}

/** A drop on a side: only the statement card's own drag answers (the drag layer checks it came from this board). */
export function tfDrop(id: number, langit: boolean, text: string): void {
  // Text dragged in from elsewhere ends here, before it can count as an answer.
  if (text !== TF_PAYLOAD) return;
  tfAnswer(id, langit);
}

export function tfNext(id: number): void {
  const run = tfRuns[id];
  // An open statement cannot be skipped, and a second call right after a step does nothing because
  // `answered` is false again.
  if (!run || !items(id) || !run.answered) return;
  run.idx++;
  // Both fields are cleared together: an open statement must have a null guess, or `tfRunFits`
  // would refuse the saved run.
  run.answered = false;
  run.guess = null;
  // With five statements the fifth step brings `idx` to 5, which selects the result and not
  // another board.
  if (run.idx >= run.order.length) renderTfResult(id);
  else renderTf(id);
}

export function renderTfResult(id: number): void {
  const run = tfRuns[id];
  const box = byId('tf-' + id);
  if (!items(id) || !run || !box) return;
  // The result is written straight into the container from the finished run, and its button starts
  // a new game through `tfStart`.
  box.innerHTML = rightAnswersHtml('tf', id, run, 'tfStart');
}

// ---- saved runs ----

export function tfRunFits(id: number, saved: unknown): saved is TrueFalseRun {
  const its = items(id);
  // The fields shared with other question games are checked by `questionRunFits`; only `guess` is
  // left to this function.
  if (!its || !isRecord(saved) || !questionRunFits(saved, its.length)) return false;
  // The guess has to match the state: true or false on an answered statement, null on an open one.
  return saved.answered ? typeof saved.guess === 'boolean' : saved.guess === null;
}

function restoreRun(id: number, run: TrueFalseRun): boolean {
  // The saved object itself becomes the live run, so later answers change it directly.
  tfRuns[id] = run;
  drawBoard(id);
  // Reports whether the container is on the page; the run is stored in either case.
  return !!byId('tf-' + id);
}

export const TF_ACTIONS: Record<string, KindAction> = {
  tfStart: onGame(tfStart),
  tfAnswer: (el) => {
    const side = el.dataset.arg2;
    // Only the two exact values count. A plain comparison with '1' would turn a missing or foreign
    // value into an answer of LUPA.
    if (side === '1' || side === '0') tfAnswer(gameId(el), side === '1');
  },
  tfNext: onGame(tfNext),
};

/**
 * Ties the game to the host under its code. `render` is the plain drawing and not `renderTf`,
 * which itself goes through the host.
 */
export const TF_KIND = defineKind<TrueFalseRun>({
  code: 'tf',
  runs: tfRuns,
  html: tfHtml,
  start: startPlain,
  render: drawBoard,
  fits: tfRunFits,
  restore: restoreRun,
  actions: TF_ACTIONS,
});
