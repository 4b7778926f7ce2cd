// "Pagtambalin": statements (Hanay A) with one slot each and a bank of lettered answers (Hanay B).
// Nothing is judged while the board fills; every check marks the whole board and is recorded.
import './kinds1.css';
import type { MatchActivity } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import { introHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum, onGameText } from './kindRegistry';
import { isStudent } from './savedGames';

/**
 * Holds plain JSON data, because the run is saved exactly as it stands. Two rules bind the fields:
 * a key sits in at most one slot, and the selected key is never a placed one.
 */
export interface MatchRun {
  /** Statement position (decimal text) to the bank key placed in its slot. */
  placed: Record<string, string>;
  /** The answer tapped and waiting for a slot. */
  sel: string | null;
  /** The board shows the marks of a check, unchanged since. */
  checked: boolean;
  /** The learner has left the intro card. */
  started: boolean;
}

/**
 * The kind definition holds this same table, so entries may be replaced but the table itself must
 * stay. Reset and restore put a new object under the id, so read the run from here each time
 * instead of keeping a reference.
 */
export const matchRuns: Record<number, MatchRun> = {};

export const matchBest = (id: number) => bestRead('match', id);
export const matchSaveBest = (id: number, score: number) => bestWrite('match', id, score);

/**
 * Counted in characters and compared with "more than", so a label of exactly 40 keeps the normal
 * layout.
 */
const WIDE_LABEL = 40;

/**
 * The one test for a playable board. A missing or empty statement list, or a bank that is no
 * array, gives null, and the callers then draw or change nothing.
 */
function activityOf(m: LearningModule | undefined): MatchActivity | null {
  const a = m?.match;
  return a && Array.isArray(a.items) && a.items.length && Array.isArray(a.bank) ? a : null;
}
const activity = (id: number) => activityOf(moduleOf(id));
/**
 * Accepts unknown input because keys also come from drops and from storage. Comparing with the
 * bank entries keeps out inherited property names.
 */
const hasKey = (a: MatchActivity, key: unknown): key is string =>
  typeof key === 'string' && a.bank.some((b) => b.key === key);
/**
 * A missing or non-numeric position arrives as NaN, which fails the integer test.
 */
const isPos = (a: MatchActivity, pos: unknown): pos is number =>
  Number.isInteger(pos) && (pos as number) >= 0 && (pos as number) < a.items.length;

/**
 * Creates the record on first use, which is normally the first drawing of the block. The moves
 * read the table directly instead, so a move on a game without a run does nothing.
 */
export function matchState(id: number): MatchRun {
  matchRuns[id] ??= { placed: {}, sel: null, checked: false, started: false };
  return matchRuns[id];
}

const filledCount = (a: MatchActivity, run: MatchRun) =>
  a.items.reduce((c, _it, i) => c + (run.placed[String(i)] ? 1 : 0), 0);

function useDrag(): void {
  registerBoardDrag('match', {
    source: '[data-mm-key]',
    target: '[data-mm-slot]',
    // An element without a key yields an empty text, which the drop handler ignores.
    payload: (el) => el.dataset.mmKey ?? '',
    drop: (slot, text) => mmDrop(Number(slot.dataset.arg), Number(slot.dataset.mmSlot), text),
    hold: 160,
  });
}

// ---- blocks ----

export function matchHtml(m: LearningModule): string {
  if (!activityOf(m)) return '';
  useDrag();
  return gameBlockHtml('match', m.id, 'module-match', matchInnerHtml(m));
}

/**
 * A best of 0 gives no text, so a game never played and one scored 0 look the same.
 */
function bestText(id: number, total: number): string | undefined {
  const best = matchBest(id);
  return best > 0 ? `Pinakamataas: ${best}/${total}` : undefined;
}

function bestBadge(id: number, total: number): string {
  const best = bestText(id, total);
  return best ? `<span class="game-best">${best}</span>` : '';
}

export function matchIntroHtml(m: LearningModule): string {
  const total = activityOf(m)?.items.length ?? 0;
  return introHtml({
    icon: 'ti-puzzle',
    title: gameName('match'),
    best: bestText(m.id, total),
    lead: `Subukin ang natutuhan mo sa ${total} pahayag. Itambal ang bawat isa sa tamang sagot mula sa Hanay B, pagkatapos ay pindutin ang “Suriin ang Sagot” upang makita ang iyong puntos.`,
    start: 'mmStart',
    id: m.id,
    go: 'Simulan ang Pagsusulit',
  });
}

/**
 * Builds the whole box from the run, creating a not-started run if there is none. The marks, the
 * score shown and the remaining bank are worked out anew on each drawing, so the run needs no copy
 * of them.
 */
export function matchInnerHtml(m: LearningModule): string {
  const a = activityOf(m);
  if (!a) return '';
  const run = matchState(m.id);
  if (!run.started) return matchIntroHtml(m);
  const id = attrEsc(m.id);
  const total = a.items.length;
  const placedKeys = new Set(Object.values(run.placed));
  const wide = a.bank.some((b) => String(b.label).length > WIDE_LABEL);
  let right = 0;
  const rows = a.items
    .map((it, i) => {
      const key = run.placed[String(i)];
      // Worked out on each drawing, but it reaches the page only when the run is checked; until
      // then nothing hints at the right answer.
      const ok = !!key && key === it.answer;
      if (ok) right++;
      const cls = ['mm-slot', key ? 'filled' : '', run.checked ? (ok ? 'correct' : 'wrong') : '']
        .filter(Boolean)
        .join(' ');
      const hint = key ? 'Pindutin upang alisin' : 'Pindutin ang sagot sa Hanay B, pagkatapos ay pindutin ito';
      // The key alone does not say which answer sits here once it has left the bank.
      const label = key ? a.bank.find((x) => x.key === key)?.label : undefined;
      // For key A in the first slot this reads "1. A: Gng. Elena Ramos. Pindutin upang alisin".
      // The visible label beside the slot is hidden from assistive technology because the name
      // already contains it.
      const said = label === undefined ? `${i + 1}. ${hint}` : `${i + 1}. ${key}: ${label}. ${hint}`;
      return (
        `<li class="mm-row"><span class="mm-num">${i + 1}.</span>` +
        `<button type="button" class="${cls}" data-act="mmSlot" data-arg="${id}" data-arg2="${i}" data-mm-slot="${i}" ` +
        `title="${attrEsc(hint)}" aria-label="${attrEsc(said)}">${key ? attrEsc(key) : '—'}</button>` +
        `<span class="mm-text">${attrEsc(it.text)}</span>` +
        (label === undefined ? '' : `<span class="mm-put" aria-hidden="true">${attrEsc(label)}</span>`) +
        `</li>`
      );
    })
    .join('');
  // The bank is whatever is not placed, so removing or overwriting a placement returns its key
  // with no further step.
  const left = a.bank.filter((b) => !placedKeys.has(b.key));
  const bank = left.length
    ? left
        .map(
          (b) =>
            `<button type="button" class="mm-ans${run.sel === b.key ? ' selected' : ''}" draggable="true" ` +
            `data-act="mmPick" data-arg="${id}" data-arg2="${attrEsc(b.key)}" data-mm-key="${attrEsc(b.key)}">` +
            `<b class="mm-key">${attrEsc(b.key)}</b><span>${attrEsc(b.label)}</span></button>`,
        )
        .join('')
    : `<p class="mm-none">Nailagay na ang lahat ng sagot. Pindutin ang “Suriin ang Sagot.”</p>`;
  return (
    `<div class="mm-board${wide ? ' mm-wide' : ''}">` +
    `<div class="mm-head"><i class="ti ti-puzzle" aria-hidden="true"></i><h3 class="game-title">${attrEsc(gameName('match'))}</h3>` +
    `${bestBadge(m.id, total)}</div>` +
    (a.instructions ? `<p class="mm-instr">${attrEsc(a.instructions)}</p>` : '') +
    `<div class="mm-cols"><div class="mm-col mm-a"><div class="mm-label">Hanay A</div><ol class="mm-rows">${rows}</ol></div>` +
    `<div class="mm-col mm-b"><div class="mm-label">Hanay B</div><div class="mm-bank">${bank}</div></div></div>` +
    `<div class="mm-actions"><button type="button" class="game-btn" data-act="mmCheck" data-arg="${id}">Suriin ang Sagot</button>` +
    `<button type="button" class="game-btn game-btn-alt" data-act="mmReset" data-arg="${id}">Ulitin</button>` +
    (run.checked ? `<span class="mm-count"><b>${right}</b> / ${total} na tama</span>` : '') +
    `</div></div>`
  );
}

/** The plain redraw of the box from the run. */
function drawBoard(id: number): void {
  const m = moduleOf(id);
  const box = byId('match-' + id);
  if (!m || !activityOf(m) || !box) return;
  box.innerHTML = matchInnerHtml(m);
}

/**
 * Goes through the host's wrapped redraw, which the moves need for saving and gating. The plain
 * redraw above is for the host itself and for restoring.
 */
export function renderMatch(id: number): unknown {
  return gameRender('match', id);
}

function startPlain(id: number): void {
  if (!activity(id)) return;
  // Only lifts the flag, so placements already in the run are kept.
  matchState(id).started = true;
  renderMatch(id);
}

export function mmStart(id: number): unknown {
  return gameStart('match', id);
}

// ---- moves ----

export function mmPick(id: number, key: string): void {
  const a = activity(id);
  const run = matchRuns[id];
  // Refusing a placed key keeps the selection and the placements apart, a rule that the check on
  // stored runs also demands.
  if (!a || !run?.started || !hasKey(a, key) || Object.values(run.placed).includes(key)) return;
  // A second tap on the same answer clears the selection. The marks of an earlier check stay,
  // since no slot has changed.
  run.sel = run.sel === key ? null : key;
  renderMatch(id);
}

export function mmSlot(id: number, pos: number): void {
  const a = activity(id);
  const run = matchRuns[id];
  if (!a || !run?.started || !isPos(a, pos)) return;
  // A filled slot is emptied even while another answer is selected. That answer stays selected, so
  // a second tap on the slot places it.
  if (run.placed[String(pos)]) {
    delete run.placed[String(pos)];
    run.checked = false;
    renderMatch(id);
  } else if (run.sel) mmPlace(id, pos, run.sel);
}

export function mmPlace(id: number, pos: number, key: string): void {
  const a = activity(id);
  const run = matchRuns[id];
  if (!a || !run?.started || !isPos(a, pos) || !hasKey(a, key)) return;
  // The key's old slot must be cleared before the new one is written; in the other order the loop
  // would delete the new placement as well. Placing A in slot 2 turns {0: A} into {2: A}.
  for (const [p, k] of Object.entries(run.placed)) if (k === key) delete run.placed[p];
  run.placed[String(pos)] = key;
  run.sel = null;
  run.checked = false;
  renderMatch(id);
}

/** A drop on a slot: only a key of this board's bank is placed; anything else changes nothing. */
export function mmDrop(id: number, pos: number, text: string): void {
  if (!text) return;
  mmPlace(id, pos, text);
}

export function mmCheck(id: number): void {
  const a = activity(id);
  const run = matchRuns[id];
  if (!a || !run?.started) {
    // A board still on its intro card is only redrawn, with nothing scored or recorded.
    if (a) renderMatch(id);
    return;
  }
  // A student checks a full board only, also where the button has not been gated yet.
  if (isStudent() && filledCount(a, run) < a.items.length) return;
  run.checked = true;
  run.sel = null;
  const total = a.items.length;
  // With answers C, A, B, D and placements {0: C, 1: B} the score is 1; an empty slot adds
  // nothing.
  const score = a.items.reduce((c, it, i) => c + (run.placed[String(i)] === it.answer ? 1 : 0), 0);
  // Written before the redraw, so the badge drawn below already shows the new best. An equal score
  // writes nothing, yet the attempt is still recorded.
  if (score > matchBest(id)) matchSaveBest(id, score);
  recordProgress({ kind: 'match', ref: id, score, max: total });
  renderMatch(id);
}

export function mmReset(id: number): void {
  if (!activity(id)) return;
  // The new run counts as started, which leads to an empty board instead of the intro card. The
  // stored best is not touched.
  matchRuns[id] = { placed: {}, sel: null, checked: false, started: true };
  renderMatch(id);
}

// ---- saved runs and gating ----

export function matchRunFits(id: number, saved: unknown): saved is MatchRun {
  const a = activity(id);
  if (!a || !isRecord(saved) || !isRecord(saved.placed)) return false;
  if (saved.started !== true || typeof saved.checked !== 'boolean') return false;
  const used = new Set<string>();
  for (const [p, k] of Object.entries(saved.placed)) {
    // The digits test comes first because Number alone would also accept texts such as an empty
    // one, which becomes 0. The set of used keys catches one key in two slots.
    if (!/^\d+$/.test(p) || !isPos(a, Number(p)) || !hasKey(a, k) || used.has(k)) return false;
    used.add(k);
  }
  // The selection must be null or a bank key that is not placed: {0: A} with A selected is
  // refused, and so is a run without the field.
  return saved.sel === null || (hasKey(a, saved.sel) && !used.has(saved.sel));
}

function restoreRun(id: number, run: MatchRun): boolean {
  // Copies the known fields into a new run, so later moves do not change the stored object.
  matchRuns[id] = { placed: { ...run.placed }, sel: run.sel, checked: run.checked, started: true };
  // The plain redraw is used because restoring must neither save nor gate.
  drawBoard(id);
  return !!byId('match-' + id);
}

export function matchFilled(id: number): boolean {
  const a = activity(id);
  const run = matchRuns[id];
  // With no board or no run there is nothing to fill, so it counts as filled.
  if (!a || !run) return true;
  return filledCount(a, run) >= a.items.length;
}

/**
 * The names must match the data-act values in the markup above. Placing by drag has no entry,
 * because the drop callback calls its handler directly.
 */
export const MATCH_ACTIONS: Record<string, KindAction> = {
  mmStart: onGame(mmStart),
  mmPick: onGameText(mmPick),
  mmSlot: onGameNum(mmSlot),
  mmCheck: onGame(mmCheck),
  mmReset: onGame(mmReset),
};

/**
 * No save hook is given, so the run itself is what gets stored. No extra changing operations are
 * listed either, because each move ends in the wrapped redraw.
 */
export const MATCH_KIND = defineKind<MatchRun>({
  code: 'match',
  runs: matchRuns,
  html: matchHtml,
  start: startPlain,
  render: drawBoard,
  fits: matchRunFits,
  restore: restoreRun,
  gate: { check: 'mmCheck', filled: matchFilled },
  actions: MATCH_ACTIONS,
});
