// The flashcards ("Teks"): one typed answer per card, compared loosely, judged at once.
// The loose compare (`fcNorm`, `fcAccepts`) is shared with the word scramble.
import './kinds1.css';
import { fcAccepts } from '../content/answerNorm';
import type { FlashCard } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName } from '../progress/progressLog';
import { introHtml, progressBarHtml, scoredResultHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, gameId, type KindAction, moduleOf, onGame } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { judge } from './sounds';

// ---- the loose compare ----

export { fcAccepts, fcNorm } from '../content/answerNorm';

// ---- runs ----

export interface FlashRun {
  /** Card positions in playing order. */
  order: number[];
  /**
   * Index into `order`, not into the module's cards: the card shown is `cards[order[idx]]`. It
   * runs from 0 to n - 1 while playing; `fcNext` on the last card moves it to n, which selects the
   * result screen.
   */
  idx: number;
  /**
   * One point per accepted answer, so it never exceeds `idx`, plus one while the back of a rightly
   * answered card is showing.
   */
  score: number;
  /** Wrong answers on the current card: 0, or 1 once missed. */
  tries: number;
  flipped: boolean;
  /** The answer side shows without having been earned. */
  gaveUp: boolean;
  /**
   * Set together with `gaveUp` on a miss and cleared by `fcNext`.
   */
  wrong?: boolean;
  /**
   * Set when the result is first drawn, so redrawing it records nothing more. A new start builds a
   * run without it.
   */
  logged?: boolean;
}

/**
 * Runs by module id, the same object handed to the host in `FLASH_KIND`. A start or a restore
 * replaces the entry; checking and advancing change it in place.
 */
export const flashRuns: Record<number, FlashRun> = {};

export const flashBest = (id: number) => bestRead('flash', id);
export const flashSaveBest = (id: number, score: number) => bestWrite('flash', id, score);

/**
 * Gives null for a missing module, missing cards and an empty list alike, so callers need one test
 * and no run ever has zero cards.
 */
function cardsOf(m: LearningModule | undefined): FlashCard[] | null {
  const c = m?.flash?.cards;
  return Array.isArray(c) && c.length ? c : null;
}
const cards = (id: number) => cardsOf(moduleOf(id));

// ---- blocks ----

export function flashHtml(m: LearningModule): string {
  if (!cardsOf(m)) return '';
  return gameBlockHtml('flash', m.id, 'module-flash', flashIntroHtml(m));
}

export function flashIntroHtml(m: LearningModule): string {
  const total = cardsOf(m)?.length ?? 0;
  // A negative best means none is stored; a stored 0 still shows, as 0/total.
  const best = flashBest(m.id);
  return introHtml({
    icon: 'ti-cards',
    title: gameName('flash'),
    best: best >= 0 ? `Pinakamataas: ${best}/${total}` : undefined,
    lead: m.flash?.instructions || undefined,
    start: 'flashStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  const cs = cards(id);
  if (!cs) return;
  // A restart replaces the whole run, dropping `logged` with it, so the next finish can be
  // recorded again.
  flashRuns[id] = { order: shuffledRange(cs.length), idx: 0, score: 0, tries: 0, flipped: false, gaveUp: false };
  renderFlash(id);
}

/** The plain draw of the current card, question or answer side. */
function drawCard(id: number): void {
  const cs = cards(id);
  const run = flashRuns[id];
  const box = byId('flash-' + id);
  if (!cs || !run || !box) return;
  const total = run.order.length;
  const card = cs[run.order[run.idx]!];
  // On the result screen `idx` equals the length of `order`, so the lookup gives undefined and a
  // redraw leaves the box as it is.
  if (!card) return;
  const n = run.idx + 1;
  const last = run.idx >= total - 1;
  let side: string;
  if (!run.flipped) {
    side =
      `<div class="flash-card" id="fc-card-${attrEsc(id)}"><span class="flash-tag">Kard ${n} / ${total}</span>` +
      `<p class="flash-q">${attrEsc(card.q)}</p>` +
      `<input type="text" class="flash-in" id="fc-in-${attrEsc(id)}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" ` +
      `enterkeyhint="done" aria-label="Sagot" placeholder="Isulat ang sagot…" data-keydown="fcKey" data-arg="${attrEsc(id)}">` +
      `<button type="button" class="game-btn" data-act="fcCheck" data-arg="${attrEsc(id)}">Suriin</button></div>`;
  } else {
    const missed = run.gaveUp && run.wrong;
    side =
      `<div class="flash-card flash-back" id="fc-card-${attrEsc(id)}">` +
      (missed
        ? `<span class="flash-badge bad"><i class="ti ti-x" aria-hidden="true"></i>Hindi tama — ito ang sagot</span>`
        : `<span class="flash-badge"><i class="ti ti-check" aria-hidden="true"></i>Tama!</span>`) +
      `<p class="flash-a">${attrEsc(card.a)}</p>` +
      (card.explain ? `<p class="flash-explain">${attrEsc(card.explain)}</p>` : '') +
      `<button type="button" class="game-btn" data-act="fcNext" data-arg="${attrEsc(id)}">${last ? 'Tapusin' : 'Susunod na Kard'}</button></div>`;
  }
  box.innerHTML =
    `<div class="flash-board"><h3 class="game-title">${attrEsc(gameName('flash'))}</h3>` +
    progressBarHtml(run.idx, total) +
    `<div class="quiz-meta"><span>Kard ${n} / ${total}</span><span>Puntos: ${run.score}</span></div>` +
    side +
    `</div>`;
  if (!run.flipped) {
    // After the overlay has lifted the board (the start opens it right after drawing); a board
    // put back in its module by a restore does not grab the focus or pull up the keyboard.
    queueMicrotask(() => {
      const field = byId<HTMLInputElement>('fc-in-' + id);
      if (field?.closest('#game-pop.open')) field.focus({ preventScroll: true });
    });
  }
}

/**
 * The host calls `startPlain`, which draws through `renderFlash`, and only then lifts the board
 * into the overlay.
 */
export function flashStart(id: number): unknown {
  return gameStart('flash', id);
}

export function renderFlash(id: number): unknown {
  return gameRender('flash', id);
}

export function fcCheck(id: number): void {
  const cs = cards(id);
  const run = flashRuns[id];
  const field = byId<HTMLInputElement>('fc-in-' + id);
  // A flipped card has been judged already; refusing it here keeps a second Enter or click from
  // scoring or missing the same card twice.
  if (!cs || !run || run.flipped || !field) return;
  const card = cs[run.order[run.idx]!];
  if (!card) return;
  if (fcAccepts(card, field.value)) {
    run.score++;
    run.flipped = true;
    run.gaveUp = false;
    judge(true);
  } else {
    judge(false);
    run.tries++;
    run.flipped = true;
    run.gaveUp = true;
    run.wrong = true;
  }
  // Goes through the host so that saving and button gating follow the drawing; the run must be
  // fully changed before this call.
  renderFlash(id);
}

export function fcNext(id: number): void {
  const run = flashRuns[id];
  // Only a flipped card can be left, so no card is skipped unanswered.
  if (!run || !cards(id) || !run.flipped) return;
  run.idx++;
  run.flipped = false;
  run.gaveUp = false;
  run.wrong = false;
  run.tries = 0;
  if (run.idx >= run.order.length) renderFlashResult(id);
  else renderFlash(id);
}

/**
 * Drawing has effects here: `scoredResultHtml` also raises the stored best and records the run,
 * setting `logged` on it.
 */
export function renderFlashResult(id: number): void {
  const run = flashRuns[id];
  const box = byId('flash-' + id);
  if (!cards(id) || !run || !box) return;
  const total = run.order.length;
  box.innerHTML = scoredResultHtml('flash', id, run, total, {
    lines: [`Nasagot mo nang tama ang <b>${run.score}</b> sa ${total} kard.`],
    retry: 'flashStart',
  });
}

// ---- saved runs ----

const optBool = (v: unknown) => v === undefined || typeof v === 'boolean';

/**
 * Accepts only states that play can reach, since `restoreRun` uses the saved object as it stands.
 * A finished run does not fit: its `idx` would be n, above the n - 1 allowed.
 */
export function flashRunFits(id: number, saved: unknown): saved is FlashRun {
  const cs = cards(id);
  if (!cs || !isRecord(saved)) return false;
  const r = saved;
  const n = cs.length;
  if (!isPermutation(r.order, n) || !isInt(r.idx, 0, n - 1)) return false;
  if (typeof r.flipped !== 'boolean' || typeof r.gaveUp !== 'boolean' || !optBool(r.wrong)) return false;
  if (r.logged !== undefined && r.logged !== false) return false;
  // With `idx` 3, the score may reach 4 while a right answer is showing, but only 3 on an
  // unanswered or missed card.
  if (!isInt(r.score, 0, r.idx + (r.flipped && !r.gaveUp ? 1 : 0)) || !isInt(r.tries, 0, 1)) return false;
  // A missed card is flipped, given up, wrong and tried once; anything else is not.
  const missed = r.gaveUp === true;
  if (missed) return r.flipped && r.wrong === true && r.tries === 1;
  return r.tries === 0 && !r.wrong;
}

/**
 * The run is stored first because `drawCard` reads it from there. Drawing directly, not through
 * `renderFlash`, keeps a restore from setting off another save. The result tells whether the
 * game's box is on the page.
 */
function restoreRun(id: number, run: FlashRun): boolean {
  flashRuns[id] = run;
  drawCard(id);
  return !!byId('flash-' + id);
}

export const FLASH_ACTIONS: Record<string, KindAction> = {
  flashStart: onGame(flashStart),
  fcCheck: onGame(fcCheck),
  fcNext: onGame(fcNext),
  // Enter that only confirms an input method's composition must not submit the half-typed answer,
  // hence the `isComposing` test.
  fcKey: (el, ev) => {
    const k = ev as KeyboardEvent;
    if (k.key !== 'Enter' || k.isComposing) return;
    k.preventDefault();
    fcCheck(gameId(el));
  },
};

/**
 * The hooks are the plain functions, not `flashStart` and `renderFlash`: those call the host,
 * which calls these hooks, so registering them here would recurse without end.
 */
export const FLASH_KIND = defineKind<FlashRun>({
  code: 'flash',
  runs: flashRuns,
  html: flashHtml,
  start: startPlain,
  render: drawCard,
  fits: flashRunFits,
  restore: restoreRun,
  actions: FLASH_ACTIONS,
});
