// The sequence game: each round's events go onto the years of a left-to-right track. Points are
// banked at a round's first check; a student checks and moves on, everyone else solves to go on.
import './kinds2.css';
import type { SequenceRound } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import { clearedRank, introHtml, resultHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { deferChecking } from './savedGames';
import { playSound } from './sounds';

/**
 * Runs a timeline game in which item k of a round belongs on date k, so a correct board has
 * placed[k] === k throughout. Each module's run sits in sqRuns under the module id; handlers fetch
 * it through live, change or replace it, then call renderSequence, which asks the game host to
 * draw. Taps and drags both place an item through sqPlace. sqCheck banks points and counts solved
 * rounds, and sqNextRound carries those totals into a newly dealt round. SQ_KIND gives the
 * registry these functions, with the test a saved run must pass before it is restored.
 */
export interface SequenceRun {
  round: number;
  cleared: number;
  /**
   * Sum of the right placements at each round's first check; absent until a check has banked
   * something.
   */
  correct?: number;
  /** Round index (as text) to true once that round's points are banked. */
  banked?: Record<string, boolean>;
  /** The current round's item indices in dealt order. */
  bank: number[];
  /** Date index (as text) to item index. */
  placed: Record<string, number>;
  /**
   * Item picked by tap and waiting for a date. Item 0 is a valid pick, so compare with null, not
   * by truthiness.
   */
  sel: number | null;
  /**
   * Set by a check and cleared by the next move; it shows the marks and, on a solved board, locks
   * the round.
   */
  checked: boolean;
}

/**
 * startPlain and sqNextRound put a new object here, so a reference taken before them goes stale.
 */
export const sqRuns: Record<number, SequenceRun> = {};

/**
 * The best is a number of rounds cleared, not of points.
 */
export const sqBest = (id: number): number => bestRead('sq', id);
export const sqSaveBest = (id: number, n: number): void => bestWrite('sq', id, n);

/**
 * Round indices count only the rounds kept here: with raw rounds of 4, 1 and 3 items, index 1 is
 * the third one.
 */
export function sqRounds(m: LearningModule | undefined): SequenceRound[] {
  const rounds = m?.sequence?.rounds;
  if (!Array.isArray(rounds)) return [];
  return rounds.filter((r) => !!r && Array.isArray(r.items) && r.items.length >= 2);
}

/** Every item of every usable round: the game's maximum. */
const totalItems = (rounds: SequenceRound[]) => rounds.reduce((s, r) => s + r.items.length, 0);
const roundName = (r: SequenceRound, i: number) => r.name || `Ikot ${i + 1}`;

/**
 * Returns just the board fields, so a caller can lay them over a run without touching its round,
 * totals or banked marks.
 */
export function sqDeal(m: LearningModule, r: number): Pick<SequenceRun, 'bank' | 'placed' | 'sel' | 'checked'> {
  const n = sqRounds(m)[r]?.items.length ?? 0;
  return { bank: shuffledRange(n), placed: {}, sel: null, checked: false };
}

/**
 * Reverse lookup, as placed is keyed by date: with { 2: 0 }, item 0 gives 2 and item 2 gives -1,
 * meaning it is still in the bank.
 */
export function sqSlotOf(run: SequenceRun, item: number): number {
  for (const [date, it] of Object.entries(run.placed)) if (it === item) return Number(date);
  return -1;
}

export function sqSolved(m: LearningModule, run: SequenceRun): boolean {
  const round = sqRounds(m)[run.round];
  // Without this a missing round could not be told from a solved one.
  if (!round) return false;
  return round.items.every((_, k) => run.placed[k] === k);
}

/** The round was solved at a check: it takes no more moves and no further check. */
const roundDone = (m: LearningModule, run: SequenceRun) => run.checked && sqSolved(m, run);

/**
 * An empty date counts as not right: { 0: 0, 1: 2 } with n = 3 gives 1.
 */
const rightCount = (run: SequenceRun, n: number) => {
  let c = 0;
  for (let k = 0; k < n; k++) if (run.placed[k] === k) c++;
  return c;
};

// ---- blocks ----

export function sqHtml(m: LearningModule): string {
  useDrag();
  if (!sqRounds(m).length) return '';
  return gameBlockHtml('sq', m.id, 'module-sq', sqIntroHtml(m));
}

export function sqIntroHtml(m: LearningModule): string {
  const R = sqRounds(m).length;
  const best = sqBest(m.id);
  return introHtml({
    icon: 'ti-timeline-event',
    title: gameName('sq'),
    best: best > 0 ? `Naabot: ${best}/${R} ikot` : undefined,
    lead: m.sequence?.instructions ?? '',
    start: 'sqStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  const m = moduleOf(id);
  if (!m || !sqRounds(m).length) return;
  // A new object without correct or banked, so a replay can bank every round again. It must be
  // stored before the draw, which reads it from sqRuns.
  sqRuns[id] = { round: 0, cleared: 0, ...sqDeal(m, 0) };
  renderSequence(id);
}

/**
 * The host runs the start; the dealing itself is startPlain, registered in SQ_KIND.
 */
export function sqStart(id: number): unknown {
  return gameStart('sq', id);
}

export function renderSequence(id: number): unknown {
  return gameRender('sq', id);
}

/** The run and its module when the game can be played; null otherwise. */
function live(id: number): { m: LearningModule; run: SequenceRun; round: SequenceRound } | null {
  const m = moduleOf(id);
  const run = sqRuns[id];
  // With no run the index is -1, which finds no round, so the test below returns null.
  const round = sqRounds(m)[run?.round ?? -1];
  if (!m || !run || !round || !byId('sq-' + id)) return null;
  return { m, run, round };
}

/**
 * Moves an item to a date, from the bank or from another date. With { 0: 2, 1: 1 }, placing item 2
 * on date 1 leaves { 1: 2 } and item 1 returns to the bank.
 */
export function sqPlace(id: number, item: number, date: number): void {
  const g = live(id);
  if (!g) return;
  const n = g.round.items.length;
  if (!isInt(item, 0, n - 1) || !isInt(date, 0, n - 1) || roundDone(g.m, g.run)) return;
  const from = sqSlotOf(g.run, item);
  // Clearing the old date first keeps an item on one date at most, a rule sqRunFits also demands
  // of saved runs.
  if (from >= 0) delete g.run.placed[from];
  g.run.placed[date] = item; // the date's previous item is on no date now, so back in the bank
  g.run.sel = null;
  g.run.checked = false;
  renderSequence(id);
}

export function sqPickChip(id: number, item: number): void {
  const g = live(id);
  if (!g || !isInt(item, 0, g.round.items.length - 1) || roundDone(g.m, g.run)) return;
  // A second tap on the same chip drops the pick.
  g.run.sel = g.run.sel === item ? null : item;
  g.run.checked = false;
  renderSequence(id);
}

/**
 * A date does two jobs: with a chip picked it takes that chip, otherwise it sends its own item
 * back to the bank.
 */
export function sqSlot(id: number, date: number): void {
  const g = live(id);
  if (!g || !isInt(date, 0, g.round.items.length - 1) || roundDone(g.m, g.run)) return;
  if (g.run.sel != null) {
    sqPlace(id, g.run.sel, date);
    return;
  }
  // An empty date with nothing picked changes nothing, so the marks of the last check stay.
  if (g.run.placed[date] === undefined) return;
  delete g.run.placed[date];
  g.run.checked = false;
  renderSequence(id);
}

/**
 * Does not ask for a full board; that condition is given to the registry as the gate's filled
 * test.
 */
export function sqCheck(id: number): void {
  const g = live(id);
  if (!g || roundDone(g.m, g.run)) return;
  const { m, run, round } = g;
  const rounds = sqRounds(m);
  run.sel = null;
  const banked = { ...run.banked };
  // Only the first check earns points: 2 of 4 right, then corrected and solved, leaves correct at
  // 2 while cleared still goes up.
  if (!banked[run.round]) {
    banked[run.round] = true;
    run.banked = banked;
    run.correct = (run.correct ?? 0) + rightCount(run, round.items.length);
  }
  run.checked = true;
  // A round already solved at a check returned at the top, so pressing check again cannot count it
  // twice.
  if (sqSolved(m, run)) {
    run.cleared++;
    if (run.cleared > sqBest(id)) sqSaveBest(id, run.cleared);
  }
  const D = totalItems(rounds);
  // On the last round each check records the whole game: rounds of 4 and 5 items with 3 and 5
  // banked give 8 out of 9.
  if (run.round >= rounds.length - 1) {
    recordProgress({ kind: 'sq', ref: id, score: Math.min(run.correct ?? 0, D), max: D });
  } else {
    // An interim round is acknowledged, not recorded: the first event of a game is its mark,
    // and a round's points out of the whole game's maximum would mark a perfect game at half.
    playSound('suriin');
  }
  renderSequence(id);
}

export function sqShuffle(id: number): void {
  const g = live(id);
  if (!g) return;
  // Changes the run in place and leaves banked alone, so a repeated round adds no points.
  Object.assign(g.run, sqDeal(g.m, g.run.round));
  renderSequence(id);
}

export function sqNextRound(id: number): void {
  const g = live(id);
  if (!g) return;
  const { m, run } = g;
  // Does not test that the round was solved; drawBoard decides when the button for moving on
  // appears.
  if (run.round >= sqRounds(m).length - 1) {
    renderSequenceResult(id);
    return;
  }
  const next = run.round + 1;
  const fresh: SequenceRun = { round: next, cleared: run.cleared, ...sqDeal(m, next) };
  if (run.correct !== undefined) fresh.correct = run.correct;
  if (run.banked !== undefined) fresh.banked = run.banked;
  sqRuns[id] = fresh;
  renderSequence(id);
}

// ---- dragging ----

/** A drop of an item's text on a date; anything that is not an item of this round is ignored. */
function dropOn(id: number, date: number, text: string): void {
  const g = live(id);
  // Number('') is 0, a valid item, so empty text has to be refused before the conversion.
  if (!g || !/^\d+$/.test(text)) return;
  sqPlace(id, Number(text), date);
}

/** Mouse drags and finger drags (a phone starts no HTML5 drag), both through the board drag layer. */
function useDrag(): void {
  registerBoardDrag('sq', {
    source: '[data-sq-item]',
    target: '[data-sq-date]',
    payload: (chip) => chip.dataset.sqItem ?? '',
    drop: (slot, text) => dropOn(Number(slot.dataset.arg), Number(slot.dataset.sqDate), text),
    hold: 160,
  });
}

export function sqDrop(ev: DragEvent, id: number, date: number): void {
  // Keeps the browser from handling the drop itself, such as by opening what was dropped.
  ev.preventDefault();
  const g = live(id);
  if (!g) return;
  let text = '';
  try {
    text = ev.dataTransfer?.getData('text/plain') ?? '';
  } catch {
    text = '';
  }
  const n = g.round.items.length;
  const carried = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (text !== '' && !isInt(carried, 0, n - 1)) return; // foreign drag data changes nothing
  // A drop that carries no text falls back on the picked chip.
  const item = text !== '' ? carried : g.run.sel;
  if (item == null) return;
  sqPlace(id, item, date);
}

// ---- drawing ----

function drawBoard(id: number): void {
  const g = live(id);
  if (!g) return;
  const { m, run, round } = g;
  const host = byId('sq-' + id)!;
  const rounds = sqRounds(m);
  const n = round.items.length;
  const solved = roundDone(m, run);
  const last = run.round >= rounds.length - 1;
  // When true, any check brings a button to move on; when false, only a solved round does.
  const student = deferChecking();

  const cols = round.items
    .map((it, k) => {
      const held = run.placed[k];
      // Marks appear only after a check and only on filled dates: date 1 holding item 2 is bad, an
      // empty date has no mark.
      const mark = run.checked && held !== undefined ? (held === k ? ' ok' : ' bad') : '';
      const text = held !== undefined ? attrEsc(round.items[held]?.text ?? '') : 'Ilagay dito';
      const tip = held !== undefined && !solved ? 'Pindutin upang ibalik sa listahan' : 'Ilagay dito ang pangyayari';
      return (
        `<li class="sq-col${mark}"><span class="sq-dot" aria-hidden="true"></span><b class="sq-year">${attrEsc(it.year)}</b>` +
        `<button type="button" class="sq-slot${held !== undefined ? ' filled' : ''}" title="${tip}"` +
        (solved ? ' disabled' : ` data-act="sqSlot" data-arg="${attrEsc(id)}" data-arg2="${k}" data-sq-date="${k}"`) +
        `>${text}</button></li>`
      );
    })
    .join('');

  let bank = '';
  if (!solved) {
    // Filtering the dealt order gives a returned chip its old place: bank [2, 0, 1] with item 0
    // placed shows 2, 1, and later 2, 0, 1 again.
    const free = run.bank.filter((i) => sqSlotOf(run, i) < 0 && i < n);
    bank =
      `<p class="sq-label">Mga Pangyayari</p>` +
      (free.length
        ? `<div class="sq-bank">${free
            .map(
              (i) =>
                `<button type="button" class="sq-chip${run.sel === i ? ' sel' : ''}" draggable="true" data-sq-item="${i}"` +
                ` data-act="sqPickChip" data-arg="${attrEsc(id)}" data-arg2="${i}">${attrEsc(round.items[i]!.text)}</button>`,
            )
            .join('')}</div>`
        : `<p class="sq-empty">Nailagay na ang lahat ng pangyayari. Pindutin ang “Suriin.”</p>`);
  }

  let actions: string;
  if (solved) {
    actions =
      `<div class="sq-solved"><i class="ti ti-trophy" aria-hidden="true"></i><b>Tama ang buong timeline!</b>` +
      `<p>Tumugma ang bawat pangyayari sa tamang taon nito.</p>` +
      (last
        ? `<button type="button" class="game-btn" data-act="sqFinish" data-arg="${attrEsc(id)}">Tapusin</button>`
        : `<button type="button" class="game-btn" data-act="sqNextRound" data-arg="${attrEsc(id)}">Susunod na Ikot</button>`) +
      `</div>`;
  } else {
    let more = '';
    if (student) {
      if (run.checked) {
        more = last
          ? `<button type="button" class="game-btn" data-act="sqFinish" data-arg="${attrEsc(id)}">Tapusin</button>` +
            `<button type="button" class="game-btn k2-gold" data-act="sqShuffle" data-arg="${attrEsc(id)}">Ulitin ang Ikot</button>`
          : `<button type="button" class="game-btn" data-act="sqNextRound" data-arg="${attrEsc(id)}">Magpatuloy</button>`;
      }
    } else {
      more = `<button type="button" class="game-btn k2-gold" data-act="sqShuffle" data-arg="${attrEsc(id)}">Ulitin ang Ikot</button>`;
    }
    actions =
      `<div class="sq-actions"><button type="button" class="game-btn" data-act="sqCheck" data-arg="${attrEsc(id)}">Suriin</button>${more}</div>` +
      (run.checked
        ? `<p class="sq-note bad"><b>${rightCount(run, n)}</b> sa ${n} ang nasa tamang taon. Ibalik at ilipat ang mga pulang pangyayari.</p>`
        : '') +
      `<p class="sq-hint">Hilahin ang pangyayari patungo sa taon nito, o pindutin ang pangyayari at pagkatapos ang taon. Pindutin ang isang napunang taon upang ibalik ito sa listahan.</p>`;
  }

  // Replaces the whole board, so whatever must survive a draw has to be in the run, not in the
  // elements.
  host.innerHTML =
    `<div class="sq-board"><h3 class="game-title sq-round">${attrEsc(roundName(round, run.round))} · ${run.round + 1} / ${rounds.length}</h3>` +
    `<p class="sq-lead">Itugma ang bawat pangyayari sa tamang taon sa timeline.</p>` +
    `<ol class="sq-track">${cols}</ol>${bank}${actions}</div>`;
  useDrag();
}

export function renderSequenceResult(id: number): void {
  const m = moduleOf(id);
  const run = sqRuns[id];
  const host = byId('sq-' + id);
  if (!m || !run || !host) return;
  const R = sqRounds(m).length;
  if (!R) return;
  host.innerHTML = resultHtml({
    rank: clearedRank(run.cleared, R),
    lines: [`Naayos mo nang tama ang <b>${run.cleared}</b> sa ${R} ikot.`],
    best: `Pinakamataas: ${Math.max(sqBest(id), run.cleared)}/${R}`,
    retry: 'sqStart',
    id,
  });
}

// ---- gating and saved runs ----

/** The board counts as filled when every date of the current round holds an item. */
export function sqFilled(id: number): boolean {
  const run = sqRuns[id];
  const round = sqRounds(moduleOf(id))[run?.round ?? -1];
  // With no run or round there is nothing to fill, so the gate gets true.
  if (!run || !round) return true;
  return Object.keys(run.placed).length >= round.items.length;
}

/** A stored run fits only when it could have come from this module's rounds as they are now. */
export function sqRunFits(id: number, saved: unknown): saved is SequenceRun {
  const rounds = sqRounds(moduleOf(id));
  if (!rounds.length || !isRecord(saved)) return false;
  const r = saved;
  if (!isInt(r.round, 0, rounds.length - 1) || !Number.isInteger(r.cleared)) return false;
  // At most one cleared round for each one reached: on round index 1, cleared may be 2 but not 3.
  if ((r.cleared as number) < 0 || (r.cleared as number) > r.round + 1) return false;
  const D = totalItems(rounds);
  if (
    r.correct !== undefined &&
    !(Number.isInteger(r.correct) && (r.correct as number) >= 0 && (r.correct as number) <= D)
  )
    return false;
  if (r.banked !== undefined) {
    if (!isRecord(r.banked)) return false;
    for (const [k, v] of Object.entries(r.banked)) {
      // Banked marks may name only rounds up to the current one.
      if (!/^\d+$/.test(k) || !isInt(Number(k), 0, r.round) || v !== true) return false;
    }
  }
  const n = rounds[r.round]!.items.length;
  if (!isPermutation(r.bank, n) || !isRecord(r.placed) || typeof r.checked !== 'boolean') return false;
  const seen = new Set<number>();
  for (const [k, v] of Object.entries(r.placed)) {
    // Refuses an item on two dates, such as { 0: 1, 2: 1 }, which sqPlace cannot produce.
    if (!/^\d+$/.test(k) || !isInt(Number(k), 0, n - 1) || !isInt(v, 0, n - 1) || seen.has(v)) return false;
    seen.add(v);
  }
  return r.sel === null || r.sel === undefined || isInt(r.sel, 0, n - 1);
}

function restoreRun(id: number, run: SequenceRun): boolean {
  // A saved run may lack sel, which becomes null here. Stored before drawing because drawBoard
  // finds the run through live.
  sqRuns[id] = { ...run, sel: run.sel ?? null };
  drawBoard(id);
  // drawBoard returns nothing, so success is read from the page.
  return !!byId('sq-' + id)?.querySelector('.sq-board');
}

/**
 * The keys must match the data-act names in the markup; the onGameNum ones also use data-arg2.
 */
export const SQ_ACTIONS: Record<string, KindAction> = {
  sqStart: onGame(sqStart),
  sqPickChip: onGameNum(sqPickChip),
  sqSlot: onGameNum(sqSlot),
  sqCheck: onGame(sqCheck),
  sqShuffle: onGame(sqShuffle),
  sqNextRound: onGame(sqNextRound),
  sqFinish: onGame(renderSequenceResult),
};

/**
 * start and render are the inner functions, since sqStart and renderSequence themselves call the
 * host.
 */
export const SQ_KIND = defineKind<SequenceRun>({
  code: 'sq',
  runs: sqRuns,
  html: sqHtml,
  start: startPlain,
  render: drawBoard,
  fits: sqRunFits,
  restore: restoreRun,
  gate: { check: 'sqCheck', filled: sqFilled },
  actions: SQ_ACTIONS,
});
