// The word scramble: one word at a time, its letters as tiles mixed up within each word, the
// first letter of every answer word locked in place. Hints grow with each wrong check.
import './kinds2.css';
import { fcNorm } from '../content/answerNorm';
import type { ScrambleItem } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName } from '../progress/progressLog';
import { introHtml, progressBarHtml, scoredResultHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { judge } from './sounds';

/**
 * The state of one game. order maps a turn to an index in the module's items and idx is the turn,
 * so the current word is items[order[idx]]; once the game is over idx equals the number of words.
 * score runs through the game, while tries, solved, gaveUp, note, slots and given belong to the
 * current word. gaveUp goes together with solved: a revealed word is finished but earns nothing.
 */
export interface ScrambleRun {
  order: number[];
  idx: number;
  score: number;
  tries: number;
  solved: boolean;
  gaveUp: boolean;
  note: string;
  /** One entry per answer letter: the tile number placed there, or null. */
  slots: (number | null)[];
  /** Slots of the locked first letters. */
  given: number[];
  /**
   * Set by a wrong check and cleared by the next move; it adds the shake class to the answer row.
   */
  shake?: boolean;
  /**
   * scRunFits turns away a stored run where this is true, so a recorded game is not resumed.
   */
  logged?: boolean;
}

/**
 * Keyed by module id. Moves change the run in place, but a new start replaces the object, so look
 * it up here rather than keep a reference.
 */
export const scRuns: Record<number, ScrambleRun> = {};

export const scBest = (id: number): number => bestRead('sc', id);
export const scSaveBest = (id: number, score: number): void => bestWrite('sc', id, score);

/**
 * Null for a missing module, a missing list and an empty list alike, so callers need one test and
 * can then count on at least one word.
 */
function items(m: LearningModule | undefined): ScrambleItem[] | null {
  const list = m?.scramble?.items;
  return Array.isArray(list) && list.length ? list : null;
}

// ---- the pure rules ----

/** The words of a text, split at white space, empty pieces dropped. */
export const scWords = (text: string): string[] =>
  String(text ?? '')
    .split(/\s+/)
    .filter(Boolean);

/** The tiles of a scrambled text: its letters with the spaces removed. */
export const scTileLetters = (scrambled: string): string[] => [...scWords(scrambled).join('')];

/**
 * Empty slots for the answer, with the first letter of each answer word locked: the lowest free
 * tile whose letter matches it loosely. A word whose letter no tile carries keeps its slot open.
 */
export function scSetup(answer: string, tiles: readonly string[]): Pick<ScrambleRun, 'slots' | 'given'> {
  const words = scWords(answer);
  // Spaces take no slot: CASA TRIBUNAL gets 12, numbered straight through both words.
  const slots: (number | null)[] = Array(words.join('').length).fill(null);
  const given: number[] = [];
  let s = 0;
  for (const w of words) {
    const want = fcNorm(w[0]);
    // A tile locked for an earlier word is skipped, so two words with the same first letter get
    // different tiles: MGA MATA over the tiles MGAMATA locks 0 and 3.
    const tile = tiles.findIndex((t, i) => !slots.includes(i) && fcNorm(t) === want);
    if (tile >= 0) {
      slots[s] = tile;
      given.push(s);
    }
    // Outside the if, because the next word starts after this one whether or not a tile was found
    // for it.
    s += w.length;
  }
  return { slots, given };
}

/**
 * The loose compare of a built word with its answer. Spaces go before the normal form is taken:
 * the built word has none, so an answer that begins with the word "ang" must not lose it alone.
 */
export function scSame(built: string, answer: string): boolean {
  // Both sides take the same steps, so CASATRIBUNAL and CASA TRIBUNAL come out equal.
  const squash = (t: string) => fcNorm(String(t ?? '').replace(/\s+/g, '')).replace(/\s+/g, '');
  return squash(built) === squash(answer);
}

/** The note after the n-th wrong check of a word. */
export function scNote(tries: number): string {
  if (tries <= 0) return '';
  if (tries === 1) return 'Hindi pa tama — subukan muli.';
  if (tries === 2) return 'Hindi pa tama — heto ang unang letra ng bawat salita.';
  return 'Hindi pa tama. Maaari mo nang ipakita ang sagot kung nais mo.';
}

/** The hints on the board after `tries` wrong checks: the pattern line from 2, the reveal from 3. */
export function scHints(answer: string, tries: number): { pattern: string | null; reveal: boolean } {
  // scWords drops empty pieces, so each word has a first letter and the repeat count cannot fall
  // below zero. CASA gives C and three dots.
  const pattern =
    tries >= 2
      ? scWords(answer)
          .map((w) => w[0] + '·'.repeat(w.length - 1))
          .join('   ')
      : null;
  return { pattern, reveal: tries >= 3 };
}

// ---- the run ----

function currentItem(id: number): ScrambleItem | null {
  const list = items(moduleOf(id));
  const run = scRuns[id];
  if (!list || !run) return null;
  // Past the last word order[idx] is undefined, the index becomes -1 and the result null. The
  // moves rely on this to refuse input once the game is over.
  return list[run.order[run.idx] ?? -1] ?? null;
}

/**
 * A position in this array is the tile number that the slots, the picks and the drawing share.
 */
export function scLetters(id: number): string[] {
  const it = currentItem(id);
  return it ? scTileLetters(it.scrambled) : [];
}

/**
 * Reads the letters off the slots from left to right. An open slot adds nothing, so gaps close up:
 * over BUTORIT, slots holding 2, null and 6 read TT.
 */
export function scBuilt(id: number): string {
  const run = scRuns[id];
  const tiles = scLetters(id);
  if (!run) return '';
  return run.slots.map((t) => (t == null ? '' : (tiles[t] ?? ''))).join('');
}

/**
 * Replaces slots and given for the current word, so it has to run after order or idx changes and
 * before the redraw. Resetting tries and note is left to the caller.
 */
export function scSetupWord(id: number): void {
  const run = scRuns[id];
  const it = currentItem(id);
  if (!run || !it) return;
  Object.assign(run, scSetup(it.answer, scTileLetters(it.scrambled)));
}

export function scHtml(m: LearningModule): string {
  if (!items(m)) return '';
  return gameBlockHtml('sc', m.id, 'module-sc', scIntroHtml(m));
}

export function scIntroHtml(m: LearningModule): string {
  const total = items(m)?.length ?? 0;
  // A best of 0 is shown as a real result; a negative value leaves the badge out.
  const best = scBest(m.id);
  return introHtml({
    icon: 'ti-arrows-shuffle',
    title: gameName('sc'),
    best: best >= 0 ? `Pinakamataas: ${best}/${total}` : undefined,
    lead: m.scramble?.instructions ?? '',
    start: 'scStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

/**
 * SC_KIND registers this as the start of the kind, whereas the buttons call scStart, which goes
 * through gameStart. It replaces any earlier run of the module.
 */
function startPlain(id: number): void {
  const list = items(moduleOf(id));
  if (!list) return;
  scRuns[id] = {
    order: shuffledRange(list.length),
    idx: 0,
    score: 0,
    tries: 0,
    solved: false,
    gaveUp: false,
    note: '',
    slots: [],
    given: [],
  };
  // Fills the slots of the first word. It finds the word through scRuns, so the run has to be
  // stored there first.
  scSetupWord(id);
  renderScramble(id);
}

export function scStart(id: number): unknown {
  return gameStart('sc', id);
}

/**
 * The moves redraw by this shared route and not by calling drawBoard, which SC_KIND registers as
 * render.
 */
export function renderScramble(id: number): unknown {
  return gameRender('sc', id);
}

/** The run when a move on the current word is allowed. */
function building(id: number): ScrambleRun | null {
  // Null before a start, after the last word and once the word is solved or revealed, so late taps
  // change nothing.
  const run = scRuns[id];
  return run && currentItem(id) && !run.solved ? run : null;
}

/**
 * tries is left alone, so the pattern and the reveal stay on the board while the note and the
 * shake go.
 */
const calm = (run: ScrambleRun) => {
  run.shake = false;
  run.note = '';
};

export function scPickLetter(id: number, i: number): void {
  const run = building(id);
  // A tile that already lies in a slot is refused, which keeps each tile in at most one slot;
  // scRunFits holds stored runs to the same rule.
  if (!run || !Number.isInteger(i) || i < 0 || i >= scLetters(id).length || run.slots.includes(i)) return;
  // The leftmost gap comes first, so a slot emptied in the middle is filled before the open end of
  // the row. With no gap left the tap does nothing.
  const free = run.slots.indexOf(null);
  if (free < 0) return;
  run.slots[free] = i;
  calm(run);
  renderScramble(id);
}

/**
 * slot is a position in the answer row, not a tile number. Locked slots are refused, and letters
 * further right keep their places, so a gap remains.
 */
export function scUnpick(id: number, slot: number): void {
  const run = building(id);
  if (!run || !Number.isInteger(slot) || slot < 0 || slot >= run.slots.length || run.given.includes(slot)) return;
  run.slots[slot] = null;
  calm(run);
  renderScramble(id);
}

export function scClear(id: number): void {
  const run = building(id);
  if (!run) return;
  // given lists positions, so the test is on s and not on the tile t.
  run.slots = run.slots.map((t, s) => (run.given.includes(s) ? t : null));
  calm(run);
  renderScramble(id);
}

/**
 * Judges the row as it stands. A row with gaps is not turned away here but counts as a wrong try;
 * the wait for a full row belongs to the gate in SC_KIND, which names scFilled.
 */
export function scCheck(id: number): void {
  const run = building(id);
  const it = currentItem(id);
  if (!run || !it) return;
  if (scSame(scBuilt(id), it.answer)) {
    // building has refused a finished word, so a word can add its point once.
    run.score++;
    run.solved = true;
    run.gaveUp = false;
    run.note = '';
    judge(true);
  } else {
    judge(false);
    // Raised before the note is chosen, since this check counts too: the first miss asks for
    // scNote(1).
    run.tries++;
    run.shake = true;
    run.note = scNote(run.tries);
  }
  renderScramble(id);
}

/**
 * Finishes the word without touching score; gaveUp makes drawBoard show the other verdict.
 */
export function scReveal(id: number): void {
  const run = building(id);
  if (!run) return;
  run.solved = true;
  run.gaveUp = true;
  run.note = '';
  renderScramble(id);
}

export function scNext(id: number): void {
  const run = scRuns[id];
  const list = items(moduleOf(id));
  // After the last word idx equals the list length, and further calls are refused instead of
  // counting on.
  if (!run || !list || run.idx >= list.length) return;
  run.idx++;
  run.solved = false;
  run.gaveUp = false;
  run.tries = 0;
  run.note = '';
  run.shake = false;
  // idx has just moved past the last word, so there is nothing to set up and the result takes over
  // the card.
  if (run.idx >= list.length) {
    renderScrambleResult(id);
    return;
  }
  scSetupWord(id);
  renderScramble(id);
}

// ---- drawing ----

/** Tiles of a text grouped per word; `solved` shows them in the finished style, without actions. */
export function scTiles(text: string, solved: boolean, id: number): string {
  const run = scRuns[id];
  let n = 0;
  return scWords(text)
    .map((w) => {
      const tiles = [...w]
        .map((ch) => {
          // n runs on across the words, so i is the tile number with spaces left out, as in
          // scTileLetters. In SACA BINARULT the B is tile 4.
          const i = n++;
          if (solved) return `<span class="sc-tile done" style="--i:${i}">${attrEsc(ch)}</span>`;
          // A used tile stays in the row as a button with aria-disabled, which does not stop a
          // click; scPickLetter is what refuses it.
          const used = !!run?.slots.includes(i);
          return `<button type="button" class="sc-tile${used ? ' used' : ''}" data-act="scPickLetter" data-arg="${attrEsc(id)}" data-arg2="${i}"${used ? ' aria-disabled="true"' : ''}>${attrEsc(ch)}</button>`;
        })
        .join('');
      return `<span class="sc-group" style="--n:${[...w].length}">${tiles}</span>`;
    })
    .join('');
}

export function scSlots(id: number, answer: string): string {
  const run = scRuns[id];
  const tiles = scLetters(id);
  if (!run) return '';
  let s = 0;
  return scWords(answer)
    .map((w) => {
      const cells = [...w]
        .map(() => {
          // The same running count as in scSetup: it goes on over the word break, so in CASA
          // TRIBUNAL the first T is slot 4.
          const k = s++;
          const t = run.slots[k];
          if (t == null) return `<span class="sc-slot empty"></span>`;
          const ch = attrEsc(tiles[t] ?? '');
          if (run.given.includes(k)) return `<span class="sc-slot locked">${ch}</span>`;
          return `<button type="button" class="sc-slot filled" data-act="scUnpick" data-arg="${attrEsc(id)}" data-arg2="${k}">${ch}</button>`;
        })
        .join('');
      return `<span class="sc-group" style="--n:${[...w].length}">${cells}</span>`;
    })
    .join('');
}

function drawBoard(id: number): void {
  const run = scRuns[id];
  const list = items(moduleOf(id));
  const it = currentItem(id);
  const host = byId('sc-' + id);
  // Leaves the host as it is when there is no current word or no card, so the result is not
  // overdrawn after the last word.
  if (!run || !list || !it || !host) return;
  const total = list.length;
  // With 3 words idx 2 is the last, and its button reads Tapusin.
  const last = run.idx >= total - 1;
  let body: string;
  if (!run.solved) {
    // Worked out from tries at each draw and not stored, so a restored run shows the same hints.
    const hints = scHints(it.answer, run.tries);
    body =
      `<p class="sc-clue">${attrEsc(it.clue)}</p>` +
      `<p class="sc-label">Iyong sagot</p><div class="sc-answer${run.shake ? ' shake' : ''}">${scSlots(id, it.answer)}</div>` +
      `<p class="sc-help">Nakalagay na ang unang letra ng bawat salita bilang pahiwatig.</p>` +
      `<p class="sc-label">Mga letra</p><div class="sc-tiles">${scTiles(it.scrambled, false, id)}</div>` +
      `<div class="sc-actions"><button type="button" class="game-btn" data-act="scCheck" data-arg="${attrEsc(id)}">Suriin</button>` +
      `<button type="button" class="game-btn k2-gold" data-act="scClear" data-arg="${attrEsc(id)}">Burahin</button></div>` +
      (run.note ? `<p class="sc-note bad" role="alert">${attrEsc(run.note)}</p>` : '') +
      (hints.pattern ? `<p class="sc-pattern">${attrEsc(hints.pattern)}</p>` : '') +
      (hints.reveal
        ? `<button type="button" class="sc-reveal" data-act="scReveal" data-arg="${attrEsc(id)}">Ipakita ang sagot</button>`
        : '');
  } else {
    // The tiles come from the answer here, so a revealed word is complete even if the row had
    // gaps.
    body =
      `<div class="sc-tiles solved">${scTiles(it.answer, true, id)}</div>` +
      `<p class="sc-verdict ${run.gaveUp ? 'bad' : 'ok'}">${run.gaveUp ? 'Ito ang sagot. Balikan mo ang aralin para sa bahaging ito.' : 'Tama! Nabuo mo ang salita.'}</p>` +
      `<p class="sc-clue">${attrEsc(it.clue)}</p>` +
      `<button type="button" class="game-btn" data-act="scNext" data-arg="${attrEsc(id)}">${last ? 'Tapusin' : 'Susunod'}</button>`;
  }
  host.innerHTML =
    `<div class="sc-board"><h3 class="game-title">${attrEsc(gameName('sc'))}</h3>` +
    progressBarHtml(run.idx, total) +
    `<div class="sc-meta"><span>Salita ${run.idx + 1} / ${total}</span><span>Puntos: ${run.score}</span></div>${body}</div>`;
}

export function renderScrambleResult(id: number): void {
  const run = scRuns[id];
  const list = items(moduleOf(id));
  const host = byId('sc-' + id);
  if (!run || !list || !host) return;
  const total = list.length;
  host.innerHTML = scoredResultHtml('sc', id, run, total, {
    lines: [`Nabuo mo nang tama ang <b>${run.score}</b> sa ${total} salita.`],
    retry: 'scStart',
  });
}

// ---- gating and saved runs ----

export function scFilled(id: number): boolean {
  const run = scRuns[id];
  // With no run there is nothing to wait for, so the answer is true. Otherwise a single null slot
  // makes it false.
  if (!run || !Array.isArray(run.slots)) return true;
  return run.slots.every((t) => Number.isInteger(t));
}

/** A stored run fits only when it could have come from this module's words as they are now. */
export function scRunFits(id: number, saved: unknown): saved is ScrambleRun {
  const list = items(moduleOf(id));
  if (!list || !isRecord(saved)) return false;
  const r = saved;
  const n = list.length;
  // order is tested before anything is looked up through it, so the read of the current word below
  // cannot miss. idx must point at a real word, so a game that has reached its result does not
  // fit.
  if (!isPermutation(r.order, n) || !isInt(r.idx, 0, n - 1)) return false;
  if (typeof r.solved !== 'boolean' || typeof r.gaveUp !== 'boolean' || (r.gaveUp && !r.solved)) return false;
  // The most points the run could hold: one for each word passed, plus one if the current word was
  // solved without the reveal. At idx 1 that is 1 while building and 2 once solved.
  const done = r.idx + (r.solved && !r.gaveUp ? 1 : 0);
  if (!isInt(r.score, 0, done) || !isInt(r.tries, 0, Number.MAX_SAFE_INTEGER) || typeof r.note !== 'string')
    return false;
  if (r.shake !== undefined && typeof r.shake !== 'boolean') return false;
  if (r.logged !== undefined && r.logged !== false) return false;
  // From here the run is measured against the word it stopped at. If that answer now has another
  // number of letters, the slots no longer fit and the run is dropped.
  const it = list[r.order[r.idx]!]!;
  const tiles = scTileLetters(it.scrambled);
  const letters = scWords(it.answer).join('').length;
  if (!Array.isArray(r.slots) || r.slots.length !== letters || !Array.isArray(r.given)) return false;
  // Tile numbers must lie within the row and occur once, while several slots may be null.
  const used = new Set<number>();
  for (const t of r.slots) {
    if (t === null) continue;
    if (!isInt(t, 0, tiles.length - 1) || used.has(t)) return false;
    used.add(t);
  }
  const slots = r.slots as (number | null)[];
  // A locked slot has to hold a tile, since scSetup lists a slot in given just when it has put one
  // there.
  return (
    new Set(r.given).size === r.given.length && r.given.every((s) => isInt(s, 0, letters - 1) && slots[s] !== null)
  );
}

/**
 * drawBoard gives up silently when the word or the card is missing, so success is read from the
 * page: true just when a board stands in the card.
 */
function restoreRun(id: number, run: ScrambleRun): boolean {
  scRuns[id] = run;
  drawBoard(id);
  return !!byId('sc-' + id)?.querySelector('.sc-board');
}

/**
 * The keys have to match the data-act names written into the HTML, or the buttons find no action.
 * scPickLetter and scUnpick take a second number, the tile or the slot, and so use the other
 * wrapper.
 */
export const SC_ACTIONS: Record<string, KindAction> = {
  scStart: onGame(scStart),
  scPickLetter: onGameNum(scPickLetter),
  scUnpick: onGameNum(scUnpick),
  scClear: onGame(scClear),
  scCheck: onGame(scCheck),
  scReveal: onGame(scReveal),
  scNext: onGame(scNext),
};

/**
 * runs is the very object that the moves change, so the shared code and this game see the same
 * state.
 */
export const SC_KIND = defineKind<ScrambleRun>({
  code: 'sc',
  runs: scRuns,
  html: scHtml,
  start: startPlain,
  render: drawBoard,
  fits: scRunFits,
  restore: restoreRun,
  gate: { check: 'scCheck', filled: scFilled },
  actions: SC_ACTIONS,
});
