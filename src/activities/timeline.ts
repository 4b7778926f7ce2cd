// The timeline ("Pagsunud-sunurin"): a column of years, each with an empty place, and a bank of
// event cards that rides just above the first empty year. Nothing is judged while the board
// fills; every check marks the whole board and is recorded.
import './kinds1.css';
import type { TimelineEntry } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { isStudent } from './savedGames';

export interface TimelineRun {
  /** Entry index (decimal text) to the row it sits on; at most one entry per row. */
  placed: Record<string, number>;
  /** The armed entry (a bank card tapped once), or null. */
  sel: number | null;
  /**
   * True from a check until the next move. While it is set the board shows marks, count and
   * review, and no row is highlighted as the current one.
   */
  checked: boolean;
  /**
   * False while the intro card is showing; the moves ignore such a run.
   */
  started: boolean;
  /** The bank order, shuffled at the start. */
  order: number[];
}

/**
 * Runs by module id. `TL_KIND` holds this same object, so single entries may be replaced but the
 * record itself must stay.
 */
export const tlRuns: Record<number, TimelineRun> = {};

/**
 * A negative value is taken as no best yet: the head shows the badge from 0 upwards, and a check
 * stores a score only if it is higher.
 */
export const tlBest = (id: number) => bestRead('tl', id);
export const tlSaveBest = (id: number, score: number) => bestWrite('tl', id, score);

function entriesOf(m: LearningModule | undefined): TimelineEntry[] | null {
  // A missing, malformed or empty list gives null, which callers take to mean that the module has
  // no board.
  const e = m?.timeline?.entries;
  return Array.isArray(e) && e.length ? e : null;
}
const entries = (id: number) => entriesOf(moduleOf(id));

export function tlState(id: number): TimelineRun {
  // Fills in a run that has not begun only where none exists, so drawing the block again keeps a
  // game in progress.
  tlRuns[id] ??= { placed: {}, sel: null, checked: false, started: false, order: [] };
  return tlRuns[id];
}

/** The entry on each row (row → entry), -1 for an empty row. */
function rowsOf(run: TimelineRun, n: number): number[] {
  // Turns the record round: with 5 rows, `{ 1: 0, 3: 1 }` becomes [1, 3, -1, -1, -1]. If two
  // entries shared a row, the later one would overwrite the earlier, which would then be neither
  // on the board nor in the bank. Hence the rule of one entry per row.
  const rows = Array<number>(n).fill(-1);
  for (const [e, row] of Object.entries(run.placed)) if (isInt(row, 0, n - 1)) rows[row] = Number(e);
  return rows;
}

const placedCount = (run: TimelineRun, n: number) => rowsOf(run, n).filter((e) => e >= 0).length;

function useDrag(): void {
  registerBoardDrag('tl', {
    source: '[data-tl-entry]',
    target: '[data-tl-row]',
    // The dragged card carries its entry index as text. The module id and the row come from the
    // place it is dropped on.
    payload: (el) => el.dataset.tlEntry ?? '',
    drop: (place, text) => tlDrop(Number(place.dataset.arg), Number(place.dataset.tlRow), text),
    hold: 160,
  });
}

// ---- blocks ----

export function tlHtml(m: LearningModule): string {
  // An empty string means that a module without entries gets no block at all.
  if (!entriesOf(m)) return '';
  useDrag();
  tlState(m.id);
  // The content is drawn from the run, so rendering the module list again brings back a started
  // board and not the intro card.
  return gameBlockHtml('tl', m.id, 'module-tl', tlInnerHtml(m));
}

function headHtml(m: LearningModule, total: number): string {
  const best = tlBest(m.id);
  return (
    `<div class="tl-head"><i class="ti ti-timeline-event" aria-hidden="true"></i><h3 class="game-title">${attrEsc(gameName('tl'))}</h3>` +
    (best >= 0 ? `<span class="game-best">Pinakamataas: ${best}/${total}</span>` : '') +
    `</div>`
  );
}

/**
 * `cls` must bring its own leading space. The entry index is written twice: `data-arg2` serves the
 * tap and `data-tl-entry` the drag.
 */
function cardHtml(id: number, e: number, entry: TimelineEntry, cls: string): string {
  return (
    `<button type="button" class="tl-card${cls}" draggable="true" data-act="tlPick" data-arg="${attrEsc(id)}" data-arg2="${e}" ` +
    `data-tl-entry="${e}">${attrEsc(entry.text)}</button>`
  );
}

export function tlInnerHtml(m: LearningModule): string {
  const list = entriesOf(m);
  if (!list) return '';
  const run = tlState(m.id);
  const n = list.length;
  if (!run.started) {
    return (
      `<div class="game-intro tl-intro">${headHtml(m, n)}` +
      `<p class="game-lead">${attrEsc(m.timeline?.instructions ?? '')}</p>` +
      `<button type="button" class="game-btn" data-act="tlStart" data-arg="${attrEsc(m.id)}">Simulan ang Laro</button></div>`
    );
  }
  const id = m.id;
  const rows = rowsOf(run, n);
  // The first empty row, or -1 on a full board. It decides where the bank goes and which row is
  // highlighted.
  const current = rows.indexOf(-1);
  // Cards keep the shuffled order and placed ones are left out, so a card sent back returns to its
  // old position among the others. The keys of `placed` are text, hence `String(e)`.
  const bankCards = run.order
    .filter((e) => isInt(e, 0, n - 1) && !(String(e) in run.placed))
    .map((e) => cardHtml(id, e, list[e]!, run.sel === e ? ' armed' : ''))
    .join('');
  const bank =
    `<li class="tl-bank"><div class="tl-bank-label">Mga pangyayari</div>` +
    (current >= 0
      ? `<div class="tl-bank-cards">${bankCards}</div>`
      : `<p class="tl-bank-done">Nailagay mo na ang lahat ng pangyayari.</p>`) +
    `</li>`;
  let right = 0;
  let timeline = '';
  for (let k = 0; k < n; k++) {
    // The bank goes in before the row itself: with rows 0 and 1 filled and row 2 empty, it stands
    // between rows 1 and 2.
    if (k === current) timeline += bank;
    const e = rows[k]!;
    // The year of row k is taken from entry k, so a card is right exactly when its index equals
    // its row.
    const ok = e === k;
    if (ok) right++;
    // An empty row gets no mark after a check; it shows up only in the review and in the lower
    // count.
    const mark = run.checked && e >= 0 ? (ok ? ' right' : ' wrong') : '';
    const isCurrent = k === current && !run.checked;
    const inner =
      e >= 0
        ? cardHtml(id, e, list[e]!, mark)
        : `<span class="tl-empty">${isCurrent ? 'Ilagay dito — o pindutin nang dalawang beses ang pangyayari' : 'Ilagay dito ang pangyayari…'}</span>`;
    timeline +=
      `<li class="tl-row${isCurrent ? ' current' : ''}"><span class="tl-year">${attrEsc(list[k]!.year)}</span>` +
      `<span class="tl-dot${mark}" aria-hidden="true"></span>` +
      `<div class="tl-place${e >= 0 ? ' filled' : ''}" role="button" data-act="tlSlot" data-arg="${attrEsc(id)}" data-arg2="${k}" data-tl-row="${k}">${inner}</div></li>`;
  }
  // On a full board no row matched inside the loop, so the bank, now holding only the closing
  // message, is added at the end.
  if (current < 0) timeline += bank;
  // This looks from the entry's side: a card still in the bank has no row, so the comparison with
  // k fails and it is reviewed along with the misplaced ones. With 3 right out of 5, two entries
  // are listed.
  const missed = run.checked ? list.map((en, k) => ({ en, k })).filter(({ k }) => run.placed[String(k)] !== k) : [];
  return (
    `<div class="tl-board">${headHtml(m, n)}` +
    `<ol class="tl-rows">${timeline}</ol>` +
    `<div class="tl-actions"><button type="button" class="game-btn" data-act="tlCheck" data-arg="${attrEsc(id)}">Suriin ang Sagot</button>` +
    `<button type="button" class="game-btn game-btn-alt" data-act="tlReset" data-arg="${attrEsc(id)}">Ulitin</button>` +
    (run.checked ? `<span class="tl-count"><b>${right}</b> / ${n} na tama</span>` : '') +
    `</div>` +
    (missed.length
      ? `<div class="tl-review"><p class="tl-review-title">Balikan natin ang mga ito:</p><ul>` +
        missed.map(({ en }) => `<li><b>${attrEsc(en.year)}</b> — ${attrEsc(en.text)}</li>`).join('') +
        `</ul></div>`
      : '') +
    `</div>`
  );
}

/** The plain redraw of the container from the run. */
function drawBoard(id: number): void {
  const m = moduleOf(id);
  const box = byId('tl-' + id);
  // If the container is not on the page only the drawing is skipped; the run keeps its state.
  if (!m || !entriesOf(m) || !box) return;
  box.innerHTML = tlInnerHtml(m);
}

export function renderTimeline(id: number): unknown {
  // Moves redraw through the game host by code and id. `drawBoard` is the plain drawing that
  // `TL_KIND` gives the host for this.
  return gameRender('tl', id);
}

function startPlain(id: number): void {
  const list = entries(id);
  if (!list) return;
  // A new object drops the placements, the armed card and the verdict of an earlier run, and the
  // bank is shuffled anew.
  tlRuns[id] = { placed: {}, sel: null, checked: false, started: true, order: shuffledRange(list.length) };
  renderTimeline(id);
}

export function tlStart(id: number): unknown {
  return gameStart('tl', id);
}

// ---- moves ----

/** The started run and the entry count, or null. */
function live(id: number): { run: TimelineRun; n: number } | null {
  // The moves go through this check, so a tap or drop does nothing while the intro card is showing
  // or the module has no entries.
  const list = entries(id);
  const run = tlRuns[id];
  return list && run?.started ? { run, n: list.length } : null;
}

export function tlNextEmpty(id: number): number {
  const l = live(id);
  // -1 stands both for a full board and for no started run.
  return l ? rowsOf(l.run, l.n).indexOf(-1) : -1;
}

/**
 * A tap on a card has three outcomes: a placed card goes back to the bank, an armed card goes to
 * the first empty row, and any other bank card becomes the armed one.
 */
export function tlPick(id: number, entry: number): void {
  const l = live(id);
  if (!l || !isInt(entry, 0, l.n - 1)) return;
  const { run } = l;
  run.checked = false;
  if (String(entry) in run.placed) {
    delete run.placed[String(entry)];
    run.sel = null;
  } else if (run.sel === entry) {
    const row = tlNextEmpty(id);
    // With one entry per row, a card still in the bank leaves at least one row free: 4 placed out
    // of 5 means one is empty. Without a free row the card is merely disarmed.
    if (row >= 0) {
      tlPlace(id, entry, row);
      return;
    }
    run.sel = null;
  } else run.sel = entry;
  renderTimeline(id);
}

export function tlSlot(id: number, row: number): void {
  const l = live(id);
  if (!l || !isInt(row, 0, l.n - 1)) return;
  const { run } = l;
  // An armed card takes precedence even on a filled row; `tlPlace` then sends the card lying there
  // back to the bank.
  if (run.sel !== null) {
    tlPlace(id, run.sel, row);
    return;
  }
  const e = rowsOf(run, l.n)[row]!;
  // An empty place with nothing armed leaves the run untouched, including a verdict that is
  // showing.
  if (e < 0) return;
  delete run.placed[String(e)];
  run.checked = false;
  renderTimeline(id);
}

export function tlPlace(id: number, entry: number, row: number): void {
  const l = live(id);
  if (!l || !isInt(entry, 0, l.n - 1) || !isInt(row, 0, l.n - 1)) return;
  const { run } = l;
  const there = rowsOf(run, l.n)[row]!;
  // The row is cleared before the new placement is written. When the card already lies on this row
  // both steps concern the same key, and the other order would delete the placement just made.
  if (there >= 0) delete run.placed[String(there)];
  // An entry has a single key, so writing the new row also takes the card off its old one.
  run.placed[String(entry)] = row;
  run.sel = null;
  run.checked = false;
  renderTimeline(id);
}

/** A drop on a row: only an entry index of this board is placed; anything else changes nothing. */
export function tlDrop(id: number, row: number, text: string): void {
  // The pattern has to come before the conversion, because `Number('')` is 0 and would place the
  // first entry. An index beyond the list, such as '5' with five entries, passes here and is
  // stopped by the range check in `tlPlace`.
  if (!/^\d{1,4}$/.test(text)) return;
  tlPlace(id, Number(text), row);
}

export function tlCheck(id: number): void {
  const l = live(id);
  if (!l) return;
  const { run, n } = l;
  // A student checks a full board only, also where the button has not been gated yet.
  if (isStudent() && placedCount(run, n) < n) return;
  // Set only after the refusal above, so a refused check leaves both the verdict and the armed
  // card as they were.
  run.checked = true;
  run.sel = null;
  // Rows holding [1, 0, 2, 3, 4] score 3. An empty row is -1 and never equals its index.
  const score = rowsOf(run, n).reduce((c, e, k) => c + (e === k ? 1 : 0), 0);
  // Written before the redraw so that the head already shows the new best.
  if (score > tlBest(id)) tlSaveBest(id, score);
  recordProgress({ kind: 'tl', ref: id, score, max: n });
  renderTimeline(id);
}

export function tlReset(id: number): void {
  const l = live(id);
  if (!l) return;
  // The order array is carried over, so the cards come back in the same bank order; only a new
  // start shuffles.
  tlRuns[id] = { placed: {}, sel: null, checked: false, started: true, order: l.run.order };
  renderTimeline(id);
}

// ---- saved runs and gating ----

export function tlRunFits(id: number, saved: unknown): saved is TimelineRun {
  const list = entries(id);
  if (!list || !isRecord(saved) || !isRecord(saved.placed)) return false;
  const n = list.length;
  // Only a started run with a complete bank order fits. A missing or doubled index in the order
  // would leave a card out of the bank or show it twice.
  if (saved.started !== true || typeof saved.checked !== 'boolean' || !isPermutation(saved.order, n)) return false;
  const rows = new Set<number>();
  for (const [e, row] of Object.entries(saved.placed)) {
    // The set catches a shared row: in `{ 0: 1, 1: 1 }` the second entry finds row 1 already taken
    // and the whole run is refused.
    if (!/^\d+$/.test(e) || !isInt(Number(e), 0, n - 1) || !isInt(row, 0, n - 1) || rows.has(row)) return false;
    rows.add(row);
  }
  // An armed card must still be in the bank, as `tlPlace` disarms whatever it places.
  return saved.sel === null || (isInt(saved.sel, 0, n - 1) && !(String(saved.sel) in saved.placed));
}

function restoreRun(id: number, run: TimelineRun): boolean {
  // Rebuilt field by field with its own copies of `placed` and `order`, so later moves do not
  // alter the saved object and unknown fields are not taken over.
  tlRuns[id] = { placed: { ...run.placed }, sel: run.sel, checked: run.checked, started: true, order: [...run.order] };
  drawBoard(id);
  // Tells the caller whether the container is on the page; the run is in place either way.
  return !!byId('tl-' + id);
}

export function tlFilled(id: number): boolean {
  const list = entries(id);
  const run = tlRuns[id];
  // Without a board or a run there is nothing to fill, so the answer is true. A run that has not
  // begun counts as unfilled.
  if (!list || !run) return true;
  return placedCount(run, list.length) >= list.length;
}

/**
 * The keys must match the `data-act` values in the markup. `onGameNum` serves the two actions that
 * also need the entry or row from `data-arg2`.
 */
export const TL_ACTIONS: Record<string, KindAction> = {
  tlStart: onGame(tlStart),
  tlPick: onGameNum(tlPick),
  tlSlot: onGameNum(tlSlot),
  tlCheck: onGame(tlCheck),
  tlReset: onGame(tlReset),
};

export const TL_KIND = defineKind<TimelineRun>({
  code: 'tl',
  runs: tlRuns,
  html: tlHtml,
  start: startPlain,
  render: drawBoard,
  fits: tlRunFits,
  restore: restoreRun,
  gate: { check: 'tlCheck', filled: tlFilled },
  actions: TL_ACTIONS,
});
