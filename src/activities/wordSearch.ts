// The word search: sweep a finger across the grid to find the hidden words (any of eight
// directions), then match each found word to the statement it answers.
import './kinds2.css';
import type { WordSearchActivity } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { registerBoardDrag } from './boardDrag';
import { introHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum, onGameText } from './kindRegistry';
import { judge } from './sounds';

/** [row, column], from 0. */
export type WsCell = [number, number];

/**
 * The state of one board. It is stored and read back as plain data, so it holds no DOM references,
 * and a word counts as found by being a key of found.
 */
export interface WordSearchRun {
  /** Word to the cells it was found on, in the order swept. */
  found: Record<string, WsCell[]>;
  /** Statement position (as text) to the word its slot holds. */
  placed: Record<string, string>;
  /**
   * The word picked in phase 2 that waits for a slot, or null; pressing a slot uses it up.
   */
  sel: string | null;
  /**
   * True while marks and score are shown. Changing a slot or the selection clears it, so the marks
   * never describe an older arrangement.
   */
  checked: boolean;
  /**
   * False means the intro card is shown; the play actions ignore such a run.
   */
  started: boolean;
  /**
   * 1 is the grid, 2 the matching. Phase 2 requires that all words are found.
   */
  phase: 1 | 2;
}

/**
 * Runs by module id. The same object is handed to WS_KIND, so replace entries in it, not the
 * object.
 */
export const wsRuns: Record<number, WordSearchRun> = {};

/**
 * The drawing code takes a negative value to mean no best yet, so a best of 0 is still shown.
 */
export const wsBest = (id: number): number => bestRead('ws', id);
export const wsSaveBest = (id: number, score: number): void => bestWrite('ws', id, score);

/**
 * Gives null for a module with no usable grid. The entry points test this first, which is why
 * later code can read the grid without checking again.
 */
function activity(m: LearningModule | undefined): WordSearchActivity | null {
  const ws = m?.wordsearch;
  return ws && Array.isArray(ws.grid) && ws.grid.length ? ws : null;
}

// ---- the pure rules ----

/** The straight line of cells from a to b (both included), or null when they do not line up. */
export function wsLine(a: WsCell, b: WsCell): WsCell[] | null {
  const dr = b[0] - a[0];
  const dc = b[1] - a[1];
  // When both distances are non-zero they must be equal, or the cells lie on no diagonal.
  if (dr !== 0 && dc !== 0 && Math.abs(dr) !== Math.abs(dc)) return null;
  // The number of steps, one less than the number of cells. From (2,3) to (2,0) there are 3 steps
  // of -1 column, giving (2,3), (2,2), (2,1), (2,0). The same cell twice gives 0 steps and a line
  // of one cell.
  const n = Math.max(Math.abs(dr), Math.abs(dc));
  const sr = Math.sign(dr);
  const sc = Math.sign(dc);
  return Array.from({ length: n + 1 }, (_, k): WsCell => [a[0] + sr * k, a[1] + sc * k]);
}

/** The letters along a line, in the order given; a cell off the grid reads as nothing. */
export function wsRead(grid: readonly (readonly string[])[], line: readonly WsCell[]): string {
  // The placeholder keeps the gap open; with an empty string the letters on either side would
  // close up and could spell a word.
  return line.map(([r, c]) => grid[r]?.[c] ?? '\u0000').join('');
}

/** The first word, in list order, not yet found, that the line spells forwards or backwards. */
export function wsMatch(
  ws: WordSearchActivity,
  line: readonly WsCell[],
  found: Readonly<Record<string, unknown>>,
): string | null {
  // A tap gives a line of one cell, which must never count as a find.
  if (line.length < 2) return null;
  const fwd = wsRead(ws.grid, line);
  const back = [...fwd].reverse().join('');
  // Equality with the whole line means a sweep that is too short or too long fails. Own keys are
  // tested because a plain object also inherits names such as "constructor".
  return ws.words.find((w) => !Object.hasOwn(found, w) && (w === fwd || w === back)) ?? null;
}

/** A word's letter key: its position in the list as a letter, from A, starting again after Z. */
export function wsKey(ws: WordSearchActivity, word: string): string {
  // The word at position 3 gives 65 + 3 = 68, the letter D. A word listed twice would get the key
  // of its first position.
  const i = ws.words.indexOf(word);
  return i < 0 ? '?' : String.fromCharCode(65 + (i % 26));
}

/**
 * One point per listed word found and one per statement holding its answer, so four of each make a
 * maximum of 8.
 */
export function wsScore(
  ws: WordSearchActivity,
  run: WordSearchRun,
): { found: number; matched: number; score: number; max: number } {
  const found = ws.words.filter((w) => Object.hasOwn(run.found, w)).length;
  // An empty slot reads as undefined and earns nothing; it costs nothing either.
  const matched = ws.statements.filter((s, i) => run.placed[i] === s.answer).length;
  return { found, matched, score: found + matched, max: ws.words.length + ws.statements.length };
}

// ---- the run ----

const freshRun = (started: boolean): WordSearchRun => ({
  found: {},
  placed: {},
  sel: null,
  checked: false,
  started,
  phase: 1,
});

/**
 * Creates the run on first use as not started, which makes the first drawing show the intro card.
 */
export function wsState(id: number): WordSearchRun {
  let run = wsRuns[id];
  if (!run) {
    run = freshRun(false);
    wsRuns[id] = run;
  }
  return run;
}

const allFound = (ws: WordSearchActivity, run: WordSearchRun) => ws.words.every((w) => Object.hasOwn(run.found, w));

/**
 * The empty string lets a module without a word search add nothing to the page.
 */
export function wsHtml(m: LearningModule): string {
  if (!activity(m)) return '';
  return gameBlockHtml('ws', m.id, 'module-ws', innerHtml(m));
}

/**
 * The start step registered in WS_KIND. It replaces any earlier run of this module, so finds and
 * placements are lost.
 */
function startPlain(id: number): void {
  if (!activity(moduleOf(id))) return;
  wsRuns[id] = freshRun(true);
  wsBind();
  renderWordsearch(id);
}

/**
 * Goes through the game host, to which WS_KIND supplies startPlain as the start step.
 */
export function wsStart(id: number): unknown {
  return gameStart('ws', id);
}

/**
 * Redraws through the host too; drawBoard is the registered drawing step. Changes to a run show up
 * on the page after this call.
 */
export function renderWordsearch(id: number): unknown {
  return gameRender('ws', id);
}

export function wsReset(id: number): void {
  if (!activity(moduleOf(id))) return;
  // Marked as started, so the player lands on an empty grid and not on the intro card.
  wsRuns[id] = freshRun(true);
  renderWordsearch(id);
}

/**
 * The common guard of the play actions: null unless the module has a grid and its run has started.
 * The run returned is the stored object itself, so writing to it changes the board's state.
 */
function live(id: number): { ws: WordSearchActivity; run: WordSearchRun } | null {
  const ws = activity(moduleOf(id));
  const run = wsRuns[id];
  return ws && run?.started ? { ws, run } : null;
}

export function wsPhase2(id: number): void {
  const g = live(id);
  // The button appears after the last find, but the rule is enforced here as well for calls that
  // come another way.
  if (!g || !allFound(g.ws, g.run)) return;
  g.run.phase = 2;
  g.run.sel = null;
  renderWordsearch(id);
}

/**
 * Placements are kept, so going back to the matching shows the slots as they were.
 */
export function wsPhase1(id: number): void {
  const g = live(id);
  if (!g) return;
  g.run.phase = 1;
  g.run.sel = null;
  g.run.checked = false;
  renderWordsearch(id);
}

/**
 * Takes unknown because the word may come from a drag or a page attribute. Passing this test is
 * what allows it to be placed.
 */
const isFoundWord = (run: WordSearchRun, word: unknown): word is string =>
  typeof word === 'string' && Object.hasOwn(run.found, word);

export function wsPickWord(id: number, word: string): void {
  const g = live(id);
  if (g?.run.phase !== 2 || !isFoundWord(g.run, word)) return;
  // Picking the selected word again drops the selection.
  g.run.sel = g.run.sel === word ? null : word;
  g.run.checked = false;
  renderWordsearch(id);
}

export function wsPlace(id: number, i: number, word: string): void {
  const g = live(id);
  if (g?.run.phase !== 2 || !isFoundWord(g.run, word)) return;
  // A missing or malformed attribute becomes NaN, which fails the integer test, so no stray key
  // gets into placed.
  if (!Number.isInteger(i) || i < 0 || i >= g.ws.statements.length) return;
  // Empties the word's former slot first, which keeps each word in one slot at most. With {0:
  // 'DAGAT'}, placing DAGAT in 1 gives {1: 'DAGAT'}.
  for (const [k, w] of Object.entries(g.run.placed)) if (w === word) delete g.run.placed[k];
  g.run.placed[i] = word; // the word the slot held is in no slot now, so back in the tray
  g.run.sel = null;
  g.run.checked = false;
  renderWordsearch(id);
}

/**
 * Three outcomes: a selected word goes into the slot, otherwise a held word returns to the tray,
 * and an empty slot is left alone.
 */
export function wsSlot(id: number, i: number): void {
  const g = live(id);
  if (g?.run.phase !== 2 || !Number.isInteger(i) || i < 0 || i >= g.ws.statements.length) return;
  if (g.run.sel) {
    wsPlace(id, i, g.run.sel);
    return;
  }
  if (g.run.placed[i] === undefined) return;
  delete g.run.placed[i];
  g.run.checked = false;
  renderWordsearch(id);
}

export function wsCheck(id: number): void {
  const g = live(id);
  if (g?.run.phase !== 2) return;
  g.run.checked = true;
  g.run.sel = null;
  const s = wsScore(g.ws, g.run);
  // An equal or lower score leaves the best as it is, while the progress entry below is written on
  // every check. Both come before the redraw, which reads the best again for the heading.
  if (s.score > wsBest(id)) wsSaveBest(id, s.score);
  recordProgress({ kind: 'ws', ref: id, score: s.score, max: s.max });
  renderWordsearch(id);
}

// ---- the sweep ----

interface Sweep {
  id: number;
  /**
   * Fixed for the whole sweep; every new line is measured from here.
   */
  start: WsCell;
  /**
   * The last straight line reached, which is what gets submitted on release.
   */
  line: WsCell[];
}

/**
 * One sweep at a time for the whole page. Not null means a pointer is down on a grid, and the
 * touchmove listener relies on that.
 */
let wsSweep: Sweep | null = null;
/**
 * Not null means the listeners are in place; aborting it removes the document listeners together.
 */
let wsBound: AbortController | null = null;

/**
 * Turns an element into its board and cell. With an id given, cells of other boards are refused,
 * so a sweep cannot wander onto a second grid.
 */
function cellOf(el: Element | null | undefined, id?: number): { id: number; cell: WsCell } | null {
  const c = el?.closest?.<HTMLElement>('.ws-cell[data-r]');
  if (!c) return null;
  const m = /^wsc-(\d+)-(\d+)-(\d+)$/.exec(c.id);
  if (!m) return null;
  const gid = Number(m[1]);
  if (id !== undefined && gid !== id) return null;
  return { id: gid, cell: [Number(c.dataset.r), Number(c.dataset.c)] };
}

export function wsPaint(line: readonly WsCell[]): void {
  if (!wsSweep) return;
  const grid = byId('wsg-' + wsSweep.id);
  if (!grid) return;
  // The old paint goes first, because the new line may be shorter or point another way and would
  // leave stray cells behind.
  for (const el of grid.querySelectorAll('.ws-cell.sel')) el.classList.remove('sel');
  for (const [r, c] of line) byId(`wsc-${wsSweep.id}-${r}-${c}`)?.classList.add('sel');
}

/**
 * Clears the given board, else the board being swept, else every grid on the page.
 */
export function wsClearPaint(id?: number): void {
  const gid = id ?? wsSweep?.id;
  const grids =
    gid !== undefined ? [byId('wsg-' + gid)].filter((g) => !!g) : [...document.querySelectorAll('.ws-grid')];
  for (const g of grids) for (const el of g!.querySelectorAll('.ws-cell.sel')) el.classList.remove('sel');
}

export function wsDown(ev: PointerEvent, id: number, r: number, c: number): void {
  const g = live(id);
  if (g?.run.phase !== 1) return;
  ev.preventDefault();
  // A second press replaces the sweep in progress. If that was on another board, wsPaint below
  // would not reach its cells, so they are cleared here.
  if (wsSweep) wsClearPaint(wsSweep.id);
  wsSweep = { id, start: [r, c], line: [[r, c]] };
  const el = ev.target instanceof Element ? ev.target.closest('.ws-cell') : null;
  try {
    if (el && 'setPointerCapture' in el) (el as HTMLElement).setPointerCapture(ev.pointerId);
  } catch {
    /* capture refused: the page-level listeners still follow the pointer */
  }
  // Shows the pressed cell at once, before the pointer has moved.
  wsPaint(wsSweep.line);
}

function wsMove(ev: PointerEvent): void {
  if (!wsSweep) return;
  // After pointer capture the event's target stays the first cell, so the cell under the pointer
  // is looked up by its coordinates.
  const under = document.elementFromPoint(ev.clientX, ev.clientY);
  const hit = cellOf(under, wsSweep.id);
  if (!hit) return;
  const line = wsLine(wsSweep.start, hit.cell);
  // Keeping the last straight line forgives a finger that drifts off the row or diagonal just
  // before it lifts.
  if (!line) return;
  wsSweep.line = line;
  wsPaint(line);
}

export function wsEnd(): void {
  const sw = wsSweep;
  if (!sw) return;
  // Cleared before submitting, so a further end event finds no sweep and cannot submit the line
  // twice. The board id is then passed on, since wsClearPaint can no longer read it from the
  // sweep.
  wsSweep = null;
  wsClearPaint(sw.id);
  wsSubmit(sw.id, sw.line);
}

export function wsSubmit(id: number, line: readonly WsCell[]): string | null {
  const g = live(id);
  // Tested again here, since the run may have been reset or moved to phase 2 since the press.
  if (g?.run.phase !== 1) return null;
  const word = wsMatch(g.ws, line, g.run.found);
  if (!word) return null;
  g.run.found[word] = line.map(([r, c]): WsCell => [r, c]);
  // Reached for a new word alone; a sweep that matches nothing stays silent.
  judge(true);
  renderWordsearch(id);
  return word;
}

// ---- dragging a word onto a statement ----

export function wsDrop(ev: DragEvent, id: number, i: number): void {
  // Stops the browser from handling the dropped text in its own way.
  ev.preventDefault();
  let word = '';
  try {
    word = ev.dataTransfer?.getData('text/plain') ?? '';
  } catch {
    word = '';
  }
  // Only a word found on this board is placed; anything else dropped here changes nothing.
  if (word) wsPlace(id, i, word);
}

/** The page-level listeners of the sweep and the drag, registered once per page. */
export function wsBind(): void {
  // Starting and drawing both call this, so repeated calls must not add a second set of listeners.
  if (wsBound) return;
  wsBound = new AbortController();
  const on = { signal: wsBound.signal };
  document.addEventListener(
    'pointerdown',
    (ev) => {
      // The cell is found from the event's target, because each redraw replaces the cells and
      // listeners bound to them would be lost.
      const hit = cellOf(ev.target as Element | null);
      if (hit) wsDown(ev, hit.id, hit.cell[0], hit.cell[1]);
    },
    on,
  );
  document.addEventListener('pointermove', wsMove, on);
  // A finger's moves during a sweep are the sweep's alone: without this, some web views take the
  // gesture over despite the grid's touch-action, and the tap that follows it is lost.
  document.addEventListener(
    'touchmove',
    (ev) => {
      // Outside a sweep the page scrolls as usual. The listener is registered as not passive
      // because browsers may treat touchmove on the document as passive, and preventDefault would
      // then have no effect.
      if (wsSweep && ev.cancelable) ev.preventDefault();
    },
    { signal: wsBound.signal, passive: false },
  );
  document.addEventListener('pointerup', () => wsEnd(), on);
  // A gesture taken over by the system still submits its line, so a finished sweep is not lost.
  document.addEventListener('pointercancel', () => wsEnd(), on);
  // Words go onto statements by mouse or finger through the board drag layer.
  registerBoardDrag('ws', {
    source: '.ws-chip[data-ws-word]',
    target: '.ws-slot[data-ws-slot]',
    payload: (chip) => chip.dataset.wsWord ?? '',
    // data-arg holds the board's id and data-ws-slot the statement's position; wsPlace applies the
    // same checks as for a pressed slot.
    drop: (slot, word) => wsPlace(Number(slot.dataset.arg), Number(slot.dataset.wsSlot), word),
    hold: 160,
  });
}

// ---- drawing ----

function wsIntroHtml(m: LearningModule, ws: WordSearchActivity): string {
  const best = wsBest(m.id);
  const total = ws.words.length + ws.statements.length;
  return introHtml({
    icon: 'ti-zoom-scan',
    title: gameName('ws'),
    best: best >= 0 ? `Pinakamataas: ${best}/${total}` : undefined,
    lead: ws.instructions ?? '',
    start: 'wsStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

function phase1Html(id: number, ws: WordSearchActivity, run: WordSearchRun): string {
  // Keys such as "2,1" collect the cells of all found words, so a letter shared by two words is
  // marked once.
  const onLine = new Set<string>();
  for (const cells of Object.values(run.found)) for (const [r, c] of cells) onLine.add(`${r},${c}`);
  // The first row sets the width: a shorter row is filled up with blank cells and a longer one is
  // cut off.
  const cols = ws.grid[0]?.length ?? 0;
  const cells = ws.grid
    .map((row, r) =>
      Array.from({ length: cols }, (_, c) => {
        const ch = row[c] ?? '';
        // The id pattern is shared with cellOf and wsPaint, so a change here has to be made there
        // too.
        return `<div class="ws-cell${onLine.has(`${r},${c}`) ? ' found' : ''}" id="wsc-${attrEsc(id)}-${r}-${c}" data-r="${r}" data-c="${c}">${attrEsc(ch)}</div>`;
      }).join(''),
    )
    .join('');
  const n = ws.words.length;
  const nFound = ws.words.filter((w) => Object.hasOwn(run.found, w)).length;
  const done = nFound >= n;
  const list = ws.words
    .map(
      (w) =>
        `<li class="ws-word${Object.hasOwn(run.found, w) ? ' done' : ''}"><span class="ws-dot"></span>${attrEsc(w)}</li>`,
    )
    .join('');
  // Once all words are found, the way on to the matching takes the place of the reset button and
  // the counter.
  const foot = done
    ? `<div class="ws-done"><i class="ti ti-circle-check" aria-hidden="true"></i><b>Tapos na ang unang yugto!</b>` +
      `<p>Nahanap mo ang lahat ng ${n} salita.</p>` +
      `<button type="button" class="game-btn k2-gold" data-act="wsPhase2" data-arg="${attrEsc(id)}">Magpatuloy sa Ikalawang Yugto</button></div>`
    : `<div class="ws-foot"><button type="button" class="game-btn k2-gold" data-act="wsReset" data-arg="${attrEsc(id)}">Ulitin</button>` +
      `<span class="ws-count">${nFound} / ${n} na nahanap</span></div>`;
  return (
    `<div class="ws-play"><div class="ws-grid" id="wsg-${attrEsc(id)}" style="--ws-cols:${cols}">${cells}</div>` +
    `<div class="ws-side"><p class="ws-label">Mga salitang hahanapin (${nFound}/${n})</p><ul class="ws-words">${list}</ul>` +
    `<p class="ws-hint">${done ? 'Nahanap mo na lahat ng salita.' : 'I-drag pahalang, pababa, o pahilis — pasulong man o pabaligtad.'}</p></div></div>${foot}`
  );
}

function phase2Html(id: number, ws: WordSearchActivity, run: WordSearchRun): string {
  const rows = ws.statements
    .map((s, i) => {
      const held = run.placed[i];
      // Right or wrong is added after a check, and just for slots that hold a word; an empty slot
      // stays neutral.
      const state = held ? ` filled${run.checked ? (held === s.answer ? ' correct' : ' wrong') : ''}` : '';
      return (
        `<li class="ws-row"><span class="ws-num">${i + 1}.</span>` +
        `<button type="button" class="ws-slot${state}" id="wss-${attrEsc(id)}-${i}" data-ws-slot="${i}" data-act="wsSlot" data-arg="${attrEsc(id)}" data-arg2="${i}"` +
        `${held ? ` title="${attrEsc(held)}"` : ''}>${held ? attrEsc(wsKey(ws, held)) : '—'}</button>` +
        `<span class="ws-text">${attrEsc(s.text)}${held ? `<span class="ws-put">${attrEsc(held)}</span>` : ''}</span></li>`
      );
    })
    .join('');
  // The tray is worked out, not stored: found words minus those in a slot. Removing a word from
  // placed is therefore enough to bring its chip back.
  const inSlot = new Set(Object.values(run.placed));
  const tray = ws.words.filter((w) => Object.hasOwn(run.found, w) && !inSlot.has(w));
  const chips = tray.length
    ? tray
        .map(
          (w) =>
            `<button type="button" class="ws-chip${run.sel === w ? ' selected' : ''}" draggable="true" data-ws-word="${attrEsc(w)}"` +
            ` data-act="wsPickWord" data-arg="${attrEsc(id)}" data-arg2="${attrEsc(w)}"><b>${attrEsc(wsKey(ws, w))}</b>${attrEsc(w)}</button>`,
        )
        .join('')
    : `<p class="ws-empty">Nailagay na ang lahat ng salita. Pindutin ang “Tsekin.”</p>`;
  // Worked out on each drawing but shown after a check alone.
  const s = wsScore(ws, run);
  return (
    `<p class="ws-hint">Pindutin ang salita, pagkatapos ay ang patlang — o hilahin ito. Pindutin ang isang napunang patlang upang ibalik ang salita.</p>` +
    `<div class="ws-match"><div class="ws-col"><p class="ws-label">Mga Pahayag</p><ol class="ws-rows">${rows}</ol></div>` +
    `<div class="ws-col ws-tray-col"><p class="ws-label">Mga Nahanap na Salita</p><div class="ws-tray">${chips}</div></div></div>` +
    `<div class="ws-foot"><button type="button" class="game-btn" data-act="wsCheck" data-arg="${attrEsc(id)}">Tsekin</button>` +
    `<button type="button" class="game-btn k2-plain" data-act="wsPhase1" data-arg="${attrEsc(id)}">Balikan ang Grid</button>` +
    `<button type="button" class="game-btn k2-gold" data-act="wsReset" data-arg="${attrEsc(id)}">Ulitin</button></div>` +
    (run.checked
      ? `<p class="ws-score">${s.score} / ${s.max} na puntos <i>(${s.found}/${ws.words.length} nahanap, ${s.matched}/${ws.statements.length} naitambal)</i></p>`
      : '')
  );
}

function innerHtml(m: LearningModule): string {
  const ws = activity(m);
  if (!ws) return '';
  // May create the run as a side effect, so even the first drawing leaves an entry in wsRuns.
  const run = wsState(m.id);
  if (!run.started) return wsIntroHtml(m, ws);
  // A restored run reaches the page without passing through startPlain, so drawing has to make
  // sure of the listeners itself.
  wsBind();
  const best = wsBest(m.id);
  const total = ws.words.length + ws.statements.length;
  return (
    `<div class="ws-board"><div class="ws-head"><h3 class="game-title">${attrEsc(gameName('ws'))}</h3>` +
    (best >= 0 ? `<span class="game-best">Pinakamataas: ${best}/${total}</span>` : '') +
    `</div><ol class="ws-steps"><li class="${run.phase === 1 ? 'on' : ''}"><b>1</b>Hanapin ang mga salita sa grid.</li>` +
    `<li class="${run.phase === 2 ? 'on' : ''}"><b>2</b>Itapat ang bawat nahanap na salita sa tamang pahayag.</li></ol>` +
    (run.phase === 2 ? phase2Html(m.id, ws, run) : phase1Html(m.id, ws, run)) +
    `</div>`
  );
}

function drawBoard(id: number): void {
  const m = moduleOf(id);
  const host = byId('ws-' + id);
  // Does nothing while the board's element is not on the page; the run keeps its state for a later
  // drawing.
  if (!m || !host || !activity(m)) return;
  wsBind();
  host.innerHTML = innerHtml(m);
}

// ---- gating and saved runs ----

export function wsFilled(id: number): boolean {
  const ws = activity(moduleOf(id));
  const run = wsRuns[id];
  // With no game or no run there is nothing to fill in, so the gate does not hold the player back.
  if (!ws || !run) return true;
  // Counting is enough because wsPlace admits just valid positions, and each position is a
  // separate key.
  return Object.keys(run.placed).length >= ws.statements.length;
}

/**
 * Checks the shape and not the range. A cell off the grid passes here and fails later, when its
 * line does not spell the word.
 */
const isCell = (v: unknown): v is WsCell =>
  Array.isArray(v) && v.length === 2 && Number.isInteger(v[0]) && Number.isInteger(v[1]);

/** A stored run fits only when every found word lies on its stored line of this grid as it is now. */
export function wsRunFits(id: number, saved: unknown): saved is WordSearchRun {
  const ws = activity(moduleOf(id));
  if (!ws || !isRecord(saved)) return false;
  const r = saved;
  // A run still on its intro card does not fit, so it is not restored.
  if (r.started !== true || (r.phase !== 1 && r.phase !== 2) || typeof r.checked !== 'boolean') return false;
  if (!isRecord(r.found) || !isRecord(r.placed)) return false;
  for (const [word, cells] of Object.entries(r.found)) {
    if (!ws.words.includes(word) || !Array.isArray(cells) || !cells.every(isCell) || cells.length < 2) return false;
    const line = wsLine(cells[0]!, cells[cells.length - 1]!);
    // The line is rebuilt from its two ends and compared cell by cell. Stored cells (2,3), (2,2),
    // (1,1), (2,0) fail at the third, where the rebuilt line has (2,1).
    if (!line || line.length !== cells.length || !line.every(([a, b], k) => cells[k]![0] === a && cells[k]![1] === b))
      return false;
    const read = wsRead(ws.grid, line);
    // Both readings are allowed, because a word may have been swept from either end.
    if (read !== word && [...read].reverse().join('') !== word) return false;
  }
  const found = r.found;
  const used = new Set<unknown>();
  for (const [k, w] of Object.entries(r.placed)) {
    if (!/^\d+$/.test(k) || Number(k) >= ws.statements.length) return false;
    // Holds stored placements to the rules of wsPlace: the word must be found and sit in no other
    // slot.
    if (typeof w !== 'string' || !Object.hasOwn(found, w) || used.has(w)) return false;
    used.add(w);
  }
  // A missing selection is accepted, and restoreRun turns it into null.
  if (r.sel !== null && r.sel !== undefined && !(typeof r.sel === 'string' && Object.hasOwn(found, r.sel)))
    return false;
  // Phase 2 is valid only with the whole list found, the same condition wsPhase2 sets.
  return r.phase === 1 || ws.words.every((w) => Object.hasOwn(found, w));
}

function restoreRun(id: number, run: WordSearchRun): boolean {
  wsRuns[id] = { ...run, sel: run.sel ?? null };
  drawBoard(id);
  // The element with this class is drawn for a started run, so finding it shows that the board
  // itself reached the page and not the intro card.
  return !!byId('ws-' + id)?.querySelector('.ws-board');
}

/**
 * The keys are the names used in the data-act attributes of the markup, so renaming one means
 * changing both. The wrapper follows the handler's arguments: a board alone, or a board with a
 * word or a slot number.
 */
export const WS_ACTIONS: Record<string, KindAction> = {
  wsStart: onGame(wsStart),
  wsReset: onGame(wsReset),
  wsPhase2: onGame(wsPhase2),
  wsPhase1: onGame(wsPhase1),
  wsPickWord: onGameText(wsPickWord),
  wsSlot: onGameNum(wsSlot),
  wsCheck: onGame(wsCheck),
};

/**
 * Ties the game to the shared host: how to draw, start, validate and restore a run, and which
 * button waits for a full board.
 */
export const WS_KIND = defineKind<WordSearchRun>({
  code: 'ws',
  runs: wsRuns,
  html: wsHtml,
  start: startPlain,
  render: drawBoard,
  fits: wsRunFits,
  restore: restoreRun,
  gate: { check: 'wsCheck', filled: wsFilled },
  actions: WS_ACTIONS,
});

/** For tests: the sweep in progress. */
export function wsSweepForTest(): Sweep | null {
  return wsSweep;
}

/** For tests: a module instance that is thrown away takes its page listeners with it. */
export function wsUnbindForTest(): void {
  // Setting the controller to null afterwards lets wsBind register again, and dropping the sweep
  // keeps a half-made gesture from carrying over.
  wsBound?.abort();
  wsBound = null;
  wsSweep = null;
}
