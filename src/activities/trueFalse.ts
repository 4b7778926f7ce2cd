// "Langit o Lupa": one statement at a time between LANGIT (true, above) and LUPA (false, below).
// The card is dropped on a side or a side is tapped; each answer is judged at once.
import './kinds1.css';
import { modules } from '../content/data';
import { attrEsc } from '../content/escape';
import type { TrueFalseItem } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import { type ActivityKindDef, gameBlockHtml, gameRender, gameStart } from './gameHost';
import { resultRank } from './quiz';
import { isPermutation, shuffledRange } from './random';
import { judge } from './sounds';

export interface TrueFalseRun {
  /** Statement positions in playing order. */
  order: number[];
  idx: number;
  score: number;
  streak: number;
  answered: boolean;
  /** The side chosen for the current statement (true = LANGIT); null until answered. */
  guess: boolean | null;
  logged?: boolean;
}

export const tfRuns: Record<number, TrueFalseRun> = {};

export const tfBest = (id: number) => bestRead('tf', id);
export const tfSaveBest = (id: number, score: number) => bestWrite('tf', id, score);

/** What the statement card carries when dragged. */
const TF_PAYLOAD = 'tf';

const esc = attrEsc;
const pctOf = (part: number, whole: number) => (whole > 0 ? Math.floor((100 * part) / whole + 0.5) : 0);

function itemsOf(m: LearningModule | undefined): TrueFalseItem[] | null {
  const it = m?.tf?.items;
  return Array.isArray(it) && it.length ? it : null;
}
const items = (id: number) => itemsOf(modules.find((m) => m.id === id));

function useDrag(): void {
  registerBoardDrag('tf', {
    source: '[data-tf-card]',
    target: '[data-tf-side]',
    payload: () => TF_PAYLOAD,
    drop: (side, text) => tfDrop(Number(side.dataset.arg), side.dataset.tfSide === '1', text),
    hold: 0,
  });
}

// ---- blocks ----

export function tfHtml(m: LearningModule): string {
  if (!itemsOf(m)) return '';
  useDrag();
  return gameBlockHtml('tf', m.id, 'module-tf', tfIntroHtml(m));
}

export function tfIntroHtml(m: LearningModule): string {
  const total = itemsOf(m)?.length ?? 0;
  const best = tfBest(m.id);
  const instr = m.tf?.instructions;
  return (
    `<div class="game-intro"><i class="ti ti-cloud game-intro-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${esc(gameName('tf'))}</h3>` +
    (best > 0 ? `<span class="game-best">Pinakamataas: ${best}/${total}</span>` : '') +
    (instr ? `<p class="game-lead">${esc(instr)}</p>` : '') +
    `<button type="button" class="game-btn" data-act="tfStart" data-arg="${esc(m.id)}">Simulan ang Pagsusulit</button></div>`
  );
}

// ---- playing ----

function startPlain(id: number): void {
  const its = items(id);
  if (!its) return;
  tfRuns[id] = { order: shuffledRange(its.length), idx: 0, score: 0, streak: 0, answered: false, guess: null };
  renderTf(id);
}

function sideHtml(id: number, langit: boolean, run: TrueFalseRun, item: TrueFalseItem): string {
  const cls = langit ? 'tf-langit' : 'tf-lupa';
  const inner = langit
    ? `<i class="ti ti-cloud" aria-hidden="true"></i><b>LANGIT</b><small>Tama</small>`
    : `<i class="ti ti-mountain" aria-hidden="true"></i><b>LUPA</b><small>Mali</small>`;
  if (run.answered) {
    const state = item.answer === langit ? 'right' : 'dim';
    return `<div class="tf-zone ${cls} ${state}">${inner}</div>`;
  }
  return (
    `<button type="button" class="tf-zone ${cls}" data-act="tfAnswer" data-arg="${esc(id)}" data-arg2="${langit ? 1 : 0}" ` +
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
  const item = its[run.order[run.idx]!];
  if (!item) return;
  const n = run.idx + 1;
  const last = run.idx >= total - 1;
  const ok = run.guess === item.answer;
  const card = run.answered
    ? `<div class="tf-card answered ${ok ? 'correct' : 'wrong'}">`
    : `<div class="tf-card" draggable="true" data-tf-card="${esc(id)}">`;
  box.innerHTML =
    `<div class="tf-board"><h3 class="game-title">${esc(gameName('tf'))}</h3>` +
    `<div class="game-progress"><span style="width:${pctOf(run.idx, total)}%"></span></div>` +
    `<div class="quiz-meta"><span>Pahayag ${n} / ${total}</span>` +
    (run.streak > 1
      ? `<span class="quiz-streak"><i class="ti ti-flame" aria-hidden="true"></i>${run.streak} sunod-sunod na tama</span>`
      : '') +
    `<span>Puntos: ${run.score}</span></div>` +
    (run.answered ? '' : `<p class="tf-hint">Hilahin ang pahayag sa tamang panig — o pindutin ito</p>`) +
    sideHtml(id, true, run, item) +
    card +
    `<small class="tf-tag">Pahayag ${n}</small><p class="tf-text">${esc(item.text)}</p></div>` +
    sideHtml(id, false, run, item) +
    (run.answered
      ? `<div class="tf-verdict ${ok ? 'is-right' : 'is-wrong'}" aria-live="polite">` +
        `<p><b>${ok ? 'Tama!' : 'Hindi tama.'}</b></p>` +
        `<p>Ang sagot ay <b>${item.answer ? 'LANGIT' : 'LUPA'}</b>.</p>` +
        (item.explain ? `<p class="tf-explain">${esc(item.explain)}</p>` : '') +
        `<button type="button" class="game-btn" data-act="tfNext" data-arg="${esc(id)}">${last ? 'Tapusin' : 'Susunod'}</button></div>`
      : '') +
    `</div>`;
}

export function tfStart(id: number): unknown {
  return gameStart('tf', id);
}

export function renderTf(id: number): unknown {
  return gameRender('tf', id);
}

export function tfAnswer(id: number, guess: boolean): void {
  const its = items(id);
  const run = tfRuns[id];
  if (!its || !run || run.answered || typeof guess !== 'boolean') return;
  const item = its[run.order[run.idx]!];
  if (!item) return;
  run.answered = true;
  run.guess = guess;
  const ok = guess === item.answer;
  if (ok) {
    run.score++;
    run.streak++;
  } else run.streak = 0;
  judge(ok);
  renderTf(id);
}

/** A drop on a side: only the statement card's own drag answers (the drag layer checks it came from this board). */
export function tfDrop(id: number, langit: boolean, text: string): void {
  if (text !== TF_PAYLOAD) return;
  tfAnswer(id, langit);
}

export function tfNext(id: number): void {
  const run = tfRuns[id];
  if (!run || !items(id) || !run.answered) return;
  run.idx++;
  run.answered = false;
  run.guess = null;
  if (run.idx >= run.order.length) renderTfResult(id);
  else renderTf(id);
}

export function renderTfResult(id: number): void {
  const run = tfRuns[id];
  const box = byId('tf-' + id);
  if (!items(id) || !run || !box) return;
  const total = run.order.length;
  const rank = resultRank(total > 0 ? run.score / total : 0);
  const prev = tfBest(id);
  const raised = run.score > prev;
  if (raised) tfSaveBest(id, run.score);
  if (!run.logged) {
    run.logged = true;
    recordProgress({ kind: 'tf', ref: id, score: run.score, max: total });
  }
  box.innerHTML =
    `<div class="game-result"><i class="ti ${rank.icon} game-result-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${rank.words}</h3>` +
    `<p class="game-result-line"><b>${run.score}</b> / ${total} na tamang sagot</p>` +
    `<p class="game-best">${raised ? 'Bagong pinakamataas na puntos!' : `Pinakamataas: ${Math.max(prev, run.score)}/${total}`}</p>` +
    `<button type="button" class="game-btn" data-act="tfStart" data-arg="${esc(id)}">Subukang Muli</button></div>`;
}

// ---- saved runs ----

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

export function tfRunFits(id: number, saved: unknown): saved is TrueFalseRun {
  const its = items(id);
  if (!its || !saved || typeof saved !== 'object' || Array.isArray(saved)) return false;
  const r = saved as Record<string, unknown>;
  const n = its.length;
  if (!isPermutation(r.order, n) || !isInt(r.idx, 0, n - 1) || typeof r.answered !== 'boolean') return false;
  if (r.answered ? typeof r.guess !== 'boolean' : r.guess !== null) return false;
  if (r.logged !== undefined && r.logged !== false) return false;
  const done = r.idx + (r.answered ? 1 : 0);
  return isInt(r.score, 0, done) && isInt(r.streak, 0, r.score);
}

function restoreRun(id: number, run: TrueFalseRun): boolean {
  tfRuns[id] = run;
  drawBoard(id);
  return !!byId('tf-' + id);
}

export const TF_ACTIONS = {
  tfStart: (a: string | undefined) => void tfStart(Number(a)),
  tfAnswer: (a: string | undefined, _el: HTMLElement, _ev: Event, a2: string | undefined) => {
    if (a2 === '1' || a2 === '0') tfAnswer(Number(a), a2 === '1');
  },
  tfNext: (a: string | undefined) => tfNext(Number(a)),
};

export const TF_KIND: ActivityKindDef<TrueFalseRun> = {
  code: 'tf',
  runs: tfRuns,
  html: tfHtml,
  start: startPlain,
  render: drawBoard,
  mutate: {},
  save: (_id, run) => run,
  fits: tfRunFits,
  restore: restoreRun,
  gate: null,
  actions: TF_ACTIONS,
};
