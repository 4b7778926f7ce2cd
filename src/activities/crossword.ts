// The crossword: a grid of one-letter fields with every word's first letter given. A guest's
// letters are judged as typed (right ones lock green, finished words are announced); a student's
// wait for the check button. The letters live in the grid's fields, not in the run.
import './kinds2.css';
import type { CrosswordActivity, CrosswordDir, CrosswordEntry } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId, hostById } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName, recordProgress } from '../progress/progressLog';
import { introHtml } from './gameCards';
import { gameBlockHtml, gameMutate, gameStart } from './gameHost';
import { arg2, defineKind, gameId, type KindAction, moduleOf, onBackdrop, onGame } from './kindRegistry';
import { cwCells, deferChecking } from './savedGames';

export interface CrosswordRun {
  dir: CrosswordDir;
  entry: CrosswordEntry | null;
  logged?: boolean;
}

/** The saved form: the run plus the typed letters, square name (row-column) to letter. */
export type SavedCrossword = CrosswordRun & { cells?: Record<string, string> };

export interface CrosswordModel {
  /** `h` rows of `w` texts: the solution letter, or '' for a blank square. */
  cells: string[][];
  givens: Record<string, string>;
  acrossOf: Record<string, CrosswordEntry>;
  downOf: Record<string, CrosswordEntry>;
  startNum: Record<string, number>;
  total: number;
}

export const cwRuns: Record<number, CrosswordRun> = {};

export const cwBest = (id: number): number => bestRead('cw', id);
export const cwSaveBest = (id: number, words: number): void => bestWrite('cw', id, words);

function activity(m: LearningModule | undefined): CrosswordActivity | null {
  const cw = m?.crossword;
  return cw && Array.isArray(cw.entries) && cw.entries.length ? cw : null;
}

// ---- the pure rules ----

export const cellKey = (r: number, c: number): string => `${r},${c}`;

/** The squares of an entry, first letter first. */
export function cwEntryCells(e: CrosswordEntry): [number, number][] {
  return [...e.word].map((_, k): [number, number] => (e.dir === 'A' ? [e.row, e.col + k] : [e.row + k, e.col]));
}

export function cwBuildModel(cw: CrosswordActivity): CrosswordModel {
  const cells = Array.from({ length: cw.h }, () => Array<string>(cw.w).fill(''));
  const model: CrosswordModel = { cells, givens: {}, acrossOf: {}, downOf: {}, startNum: {}, total: 0 };
  for (const e of cw.entries) {
    const sq = cwEntryCells(e);
    sq.forEach(([r, c], k) => {
      const row = cells[r];
      if (!row || c < 0 || c >= cw.w) return;
      row[c] = e.word[k]!;
      (e.dir === 'A' ? model.acrossOf : model.downOf)[cellKey(r, c)] = e;
    });
    model.givens[cellKey(e.row, e.col)] = e.word[0]!;
    model.startNum[cellKey(e.row, e.col)] = e.num;
  }
  model.total = cells.reduce((s, row) => s + row.filter(Boolean).length, 0);
  return model;
}

const MODELS = new WeakMap<CrosswordActivity, CrosswordModel>();

/** The model of a crossword, made the first time it is asked for and then kept with it. */
export function cwModel(cw: CrosswordActivity): CrosswordModel {
  let m = MODELS.get(cw);
  if (!m) {
    m = cwBuildModel(cw);
    MODELS.set(cw, m);
  }
  return m;
}

/**
 * The focus rule (and with `toggle`, the tap rule): the direction a cell keeps or takes, and the
 * word that becomes current. A crossing cell flips on a tap; a cell of one word selects that word.
 */
export function cwFocusRule(
  model: CrosswordModel,
  r: number,
  c: number,
  dir: CrosswordDir,
  toggle: boolean,
): { dir: CrosswordDir; entry: CrosswordEntry | null } {
  const A = model.acrossOf[cellKey(r, c)];
  const D = model.downOf[cellKey(r, c)];
  let d = dir;
  if (toggle && A && D) d = d === 'A' ? 'D' : 'A';
  else if (d === 'A' && !A && D) d = 'D';
  else if (d === 'D' && !D && A) d = 'A';
  return { dir: d, entry: (d === 'A' ? A : D) ?? A ?? D ?? null };
}

/** The letter square one step along a direction, or null at a blank square or the edge. */
export function cwStepTarget(
  model: CrosswordModel,
  r: number,
  c: number,
  dir: CrosswordDir,
  step: number,
): [number, number] | null {
  const t: [number, number] = dir === 'D' ? [r + step, c] : [r, c + step];
  return model.cells[t[0]]?.[t[1]] ? t : null;
}

/**
 * What a key does in an open cell: a new direction and/or a step, emptying the square, and whether
 * its own action is suppressed. Backspace empties a filled square wherever its caret stands.
 */
export function cwKeyRule(
  key: string,
  empty: boolean,
): { dir?: CrosswordDir; step?: number; clear?: boolean; prevent: boolean } | null {
  switch (key) {
    case 'Backspace':
      return empty ? { step: -1, prevent: true } : { clear: true, prevent: true };
    case 'ArrowRight':
      return { dir: 'A', step: 1, prevent: true };
    case 'ArrowLeft':
      return { dir: 'A', step: -1, prevent: true };
    case 'ArrowDown':
      return { dir: 'D', step: 1, prevent: true };
    case 'ArrowUp':
      return { dir: 'D', step: -1, prevent: true };
    default:
      return null;
  }
}

/** Every square of the entry holds its letter (upper case compared), given letters included. */
export function cwEntryIsDone(e: CrosswordEntry, letterAt: (r: number, c: number) => string): boolean {
  return cwEntryCells(e).every(([r, c], k) => (letterAt(r, c) ?? '').toUpperCase() === e.word[k]);
}

export function cwScoreOf(
  cw: CrosswordActivity,
  letterAt: (r: number, c: number) => string,
): { ok: number; total: number } {
  return { ok: cw.entries.filter((e) => cwEntryIsDone(e, letterAt)).length, total: cw.entries.length };
}

// ---- the board ----

const fieldOf = (id: number, r: number, c: number) => byId<HTMLInputElement>(`cwi-${id}-${r}-${c}`);
const cellOf = (id: number, r: number, c: number) => byId(`cwc-${id}-${r}-${c}`);

function game(id: number): { cw: CrosswordActivity; model: CrosswordModel; run: CrosswordRun } | null {
  const cw = activity(moduleOf(id));
  const run = cwRuns[id];
  if (!cw || !run || !byId('cwg-' + id)) return null;
  return { cw, model: cwModel(cw), run };
}

export function cwEntryAt(id: number, r: number, c: number, dir: CrosswordDir): CrosswordEntry | null {
  const cw = activity(moduleOf(id));
  if (!cw) return null;
  const m = cwModel(cw);
  return (dir === 'A' ? m.acrossOf : m.downOf)[cellKey(r, c)] ?? null;
}

/** Visits every letter square in row-major order. */
export function cwEach(
  id: number,
  visit: (r: number, c: number, sol: string, field: HTMLInputElement, cell: HTMLElement) => void,
): void {
  const cw = activity(moduleOf(id));
  if (!cw) return;
  const { cells } = cwModel(cw);
  cells.forEach((row, r) => {
    row.forEach((sol, c) => {
      if (!sol) return;
      const field = fieldOf(id, r, c);
      const cell = cellOf(id, r, c);
      if (field && cell) visit(r, c, sol, field, cell);
    });
  });
}

const letterReader = (id: number) => (r: number, c: number) => fieldOf(id, r, c)?.value ?? '';

export function cwEntryComplete(id: number, entry: CrosswordEntry): boolean {
  return cwEntryIsDone(entry, letterReader(id));
}

export function cwWordScore(id: number): { ok: number; total: number } {
  const cw = activity(moduleOf(id));
  return cw ? cwScoreOf(cw, letterReader(id)) : { ok: 0, total: 0 };
}

export function cwHtml(m: LearningModule): string {
  if (!activity(m)) return '';
  return gameBlockHtml('cw', m.id, 'module-cw', cwIntroHtml(m));
}

export function cwIntroHtml(m: LearningModule): string {
  const cw = activity(m);
  if (!cw) return '';
  cwModel(cw);
  const best = cwBest(m.id);
  return introHtml({
    icon: 'ti-grid-pattern',
    title: gameName('cw'),
    best: best >= 0 ? `Pinakamataas: ${best}/${cw.entries.length}` : undefined,
    lead: cw.instructions ?? '',
    start: 'cwStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

function boardHtml(id: number, cw: CrosswordActivity, model: CrosswordModel): string {
  const grid = model.cells
    .map((row, r) =>
      row
        .map((sol, c) => {
          if (!sol) return `<div class="cw-blank"></div>`;
          const k = cellKey(r, c);
          const given = model.givens[k];
          const num = model.startNum[k];
          const label = `hanay ${r + 1} hilera ${c + 1}`;
          const common =
            `id="cwi-${attrEsc(id)}-${r}-${c}" class="cw-in" autocomplete="off" autocorrect="off"` +
            ` autocapitalize="characters" spellcheck="false" enterkeyhint="next" aria-label="${label}"` +
            ` data-act="cwPick" data-arg="${attrEsc(id)}"`;
          const field = given
            ? `<input ${common} value="${attrEsc(given)}" readonly>`
            : `<input ${common} data-input="cwType" data-keydown="cwKey">`;
          return (
            `<div class="cw-cell${given ? ' given' : ''}" id="cwc-${attrEsc(id)}-${r}-${c}">` +
            (num !== undefined ? `<span class="cw-num" aria-hidden="true">${num}</span>` : '') +
            `${field}</div>`
          );
        })
        .join(''),
    )
    .join('');
  const list = (dir: CrosswordDir) =>
    cw.entries
      .filter((e) => e.dir === dir)
      .sort((a, b) => a.num - b.num)
      .map(
        (e) =>
          `<li class="cw-clue" id="cwl-${attrEsc(id)}-${dir}-${attrEsc(e.num)}"><button type="button" data-act="cwGoto" data-arg="${attrEsc(id)}" data-arg2="${dir}-${attrEsc(e.num)}">` +
          `<b>${attrEsc(e.num)}</b><span>${attrEsc(e.clue)}</span></button></li>`,
      )
      .join('');
  const live = !deferChecking();
  return (
    `<div class="cw-board"><div class="cw-main">` +
    `<div class="cw-grid" id="cwg-${attrEsc(id)}" style="--cw-cols:${cw.w}">${grid}</div>` +
    `<div class="cw-actions"><button type="button" class="game-btn" data-act="cwCheck" data-arg="${attrEsc(id)}">Tsekin</button>` +
    `<button type="button" class="game-btn k2-gold" data-act="cwWipe" data-arg="${attrEsc(id)}">Burahin</button>` +
    `<button type="button" class="game-btn k2-plain" id="cwr-${attrEsc(id)}" data-act="cwStart" data-arg="${attrEsc(id)}" hidden>Ulitin</button></div>` +
    `<p class="cw-note" id="cwn-${attrEsc(id)}" aria-live="polite"></p>` +
    `<p class="cw-hint"><span class="cw-swatch" aria-hidden="true"></span>Nakalagay na ang unang letra ng bawat salita bilang pahiwatig.` +
    (live ? ' Kusang magiging berde at makakandado ang bawat tamang letra.' : '') +
    `</p></div>` +
    `<div class="cw-clues"><div><h4>Pahalang</h4><ol>${list('A')}</ol></div><div><h4>Pababa</h4><ol>${list('D')}</ol></div></div></div>`
  );
}

/** Whether the tap now landing on a field found it already focused (a tap, not a first focus). */
let tapOnFocused = false;

function bindHost(host: HTMLElement, id: number): void {
  if (host.dataset.cwBound) return;
  host.dataset.cwBound = '1';
  host.addEventListener('pointerdown', (ev) => {
    tapOnFocused = ev.target instanceof HTMLInputElement && ev.target === document.activeElement;
  });
  host.addEventListener('focusin', (ev) => {
    const at = fieldPos(ev.target, id);
    if (!at) return;
    selectAll(ev.target as HTMLInputElement);
    cwFocus(id, at[0], at[1], false);
  });
  // Phone keyboards often send no Backspace key event, only the wish to delete: the same rule.
  host.addEventListener('beforeinput', (ev) => {
    const t = ev.target;
    if (!(t instanceof HTMLInputElement) || t.readOnly) return;
    if ((ev as InputEvent).inputType !== 'deleteContentBackward') return;
    const at = fieldPos(t, id);
    if (!at) return;
    ev.preventDefault();
    backspace(id, at[0], at[1], t);
  });
}

/** Row and column of a crossword field of game `id`, from its element id. */
function fieldPos(el: EventTarget | null, id: number): [number, number] | null {
  if (!(el instanceof HTMLElement)) return null;
  const m = /^cwi-(\d+)-(\d+)-(\d+)$/.exec(el.id);
  return m && Number(m[1]) === id ? [Number(m[2]), Number(m[3])] : null;
}

function startPlain(id: number): void {
  const cw = activity(moduleOf(id));
  const host = byId('cw-' + id);
  if (!cw || !host) return;
  cwRuns[id] = { dir: 'A', entry: null };
  host.innerHTML = boardHtml(id, cw, cwModel(cw));
  bindHost(host, id);
}

export function cwStart(id: number): unknown {
  return gameStart('cw', id);
}

export function cwHighlight(id: number): void {
  const g = game(id);
  if (!g) return;
  for (const el of byId('cwg-' + id)!.querySelectorAll('.cw-cell.hl')) el.classList.remove('hl');
  for (const el of document.querySelectorAll(`[id^="cwl-${id}-"].on`)) el.classList.remove('on');
  const e = g.run.entry;
  if (!e) return;
  for (const [r, c] of cwEntryCells(e)) cellOf(id, r, c)?.classList.add('hl');
  byId(`cwl-${id}-${e.dir}-${e.num}`)?.classList.add('on');
}

export function cwFocus(id: number, r: number, c: number, toggle: boolean): void {
  const g = game(id);
  if (!g?.model.cells[r]?.[c]) return;
  const next = cwFocusRule(g.model, r, c, g.run.dir, toggle);
  g.run.dir = next.dir;
  g.run.entry = next.entry;
  cwHighlight(id);
}

export function cwPick(id: number, r: number, c: number): void {
  cwFocus(id, r, c, true);
}

/** The square's letter selected, so the next one typed replaces it. */
function selectAll(f: HTMLInputElement): void {
  try {
    f.select();
  } catch {
    /* not selectable */
  }
}

function focusField(id: number, r: number, c: number): void {
  const f = fieldOf(id, r, c);
  if (!f) return;
  f.focus();
  selectAll(f);
  cwFocus(id, r, c, false);
}

/** Backspace: a filled open square is emptied and keeps the focus; an empty one steps back. */
function backspace(id: number, r: number, c: number, f: HTMLInputElement): void {
  if (f.readOnly) return; // a given or locked square stays as it is
  if (f.value === '') cwMove(id, r, c, -1);
  else {
    f.value = '';
    void cwType(id, r, c, f);
  }
}

export function cwGoto(id: number, r: number, c: number, dir: CrosswordDir): void {
  const g = game(id);
  if (!g) return;
  const e = (dir === 'A' ? g.model.acrossOf : g.model.downOf)[cellKey(r, c)];
  if (!e) return;
  g.run.dir = dir;
  g.run.entry = e;
  focusField(id, r, c);
  cwHighlight(id);
}

export function cwMove(id: number, r: number, c: number, step: number): void {
  const g = game(id);
  if (!g) return;
  const t = cwStepTarget(g.model, r, c, g.run.dir, step);
  if (t) focusField(id, t[0], t[1]);
}

/** Returns true when the key's own action is to be suppressed. */
export function cwKey(id: number, r: number, c: number, key: string): boolean {
  const g = game(id);
  const f = fieldOf(id, r, c);
  if (!g || !f) return false;
  const rule = cwKeyRule(key, f.value === '');
  if (!rule) return false;
  if (f.readOnly && key === 'Backspace') return false; // a locked square is never empty
  if (rule.dir) g.run.dir = rule.dir;
  if (key === 'Backspace') backspace(id, r, c, f);
  else if (rule.step) cwMove(id, r, c, rule.step);
  return rule.prevent;
}

function setNote(id: number, text: string, state: '' | 'good' | 'bad'): void {
  const n = byId('cwn-' + id);
  if (!n) return;
  n.textContent = text;
  n.classList.remove('good', 'bad');
  if (state) n.classList.add(state);
}

/** The one character a square keeps when the field holds two: the one just typed, wherever the caret stood. */
function oneChar(value: string, before: string): string {
  const chars = [...value];
  if (chars.length <= 1) return value;
  const k = before ? chars.indexOf(before) : -1;
  if (k >= 0) chars.splice(k, 1);
  return chars[0] ?? '';
}

function typePlain(id: number, r: number, c: number, field: HTMLInputElement): void {
  if (!game(id) || field.readOnly) return;
  const v = oneChar(field.value, field.dataset.v ?? '').toUpperCase();
  if (field.value !== v) field.value = v;
  field.dataset.v = v;
  cellOf(id, r, c)?.classList.remove('bad');
  setNote(id, '', '');
  if (!deferChecking()) cwAutoLock(id, r, c, field);
  if (v !== '') cwMove(id, r, c, 1);
}

export function cwWrong(cell: HTMLElement): void {
  cell.classList.add('bad');
  cell.classList.remove('shake');
  void cell.offsetWidth; // restart the shake even while one runs
  cell.classList.add('shake');
  try {
    navigator.vibrate?.(90);
  } catch {
    /* no vibration here */
  }
}

export function cwAutoLock(id: number, r: number, c: number, field: HTMLInputElement): void {
  const g = game(id);
  const sol = g?.model.cells[r]?.[c];
  const cell = cellOf(id, r, c);
  if (!g || !sol || !cell || field.value === '') return;
  if (field.value.toUpperCase() !== sol) {
    cwWrong(cell);
    return;
  }
  cell.classList.add('ok', 'locked');
  field.readOnly = true;
  cwWordDone(id, r, c);
  cwTally(id);
}

export function cwWordDone(id: number, r: number, c: number): void {
  for (const dir of ['A', 'D'] as const) {
    const e = cwEntryAt(id, r, c, dir);
    if (!e || !cwEntryComplete(id, e)) continue;
    const item = byId(`cwl-${id}-${e.dir}-${e.num}`);
    if (!item || item.classList.contains('solved')) continue;
    item.classList.add('solved');
    cwAddWhy(id, e);
  }
}

function showRestart(id: number): void {
  const b = byId('cwr-' + id);
  if (b) b.hidden = false;
}

export function cwTally(id: number): void {
  const g = game(id);
  if (!g) return;
  let right = 0;
  cwEach(id, (_r, _c, sol, field) => {
    if (field.value.toUpperCase() === sol) right++;
  });
  const score = cwWordScore(id);
  if (score.ok > cwBest(id)) cwSaveBest(id, score.ok);
  if (right < g.model.total) return;
  setNote(id, 'Tama lahat! Nabuo mo ang buong krossword.', 'good');
  // Every square is locked now: without a fresh board the game could not be played again.
  showRestart(id);
  if (g.run.logged) return;
  g.run.logged = true;
  recordProgress({ kind: 'cw', ref: id, score: score.ok, max: score.total });
}

function checkPlain(id: number): void {
  const g = game(id);
  if (!g) return;
  let right = 0;
  let filled = 0;
  cwEach(id, (_r, _c, sol, field, cell) => {
    if (cell.classList.contains('locked')) {
      right++;
      filled++;
      return;
    }
    const v = field.value.toUpperCase();
    if (v !== '') filled++;
    cell.classList.remove('ok', 'bad');
    if (v === sol) {
      right++;
      cell.classList.add('ok', 'locked');
      field.readOnly = true;
    } else if (v !== '') cell.classList.add('bad');
  });
  const done = right >= g.model.total;
  const complete = filled >= g.model.total;
  const score = cwWordScore(id);
  if (done) {
    setNote(id, 'Tama lahat! Nabuo mo ang buong krossword.', 'good');
    showRestart(id);
  } else setNote(id, `${score.ok} / ${score.total} salita ang tama. Ipagpatuloy mo lang.`, 'bad');
  if (score.ok > cwBest(id)) cwSaveBest(id, score.ok);
  recordProgress({ kind: 'cw', ref: id, score: score.ok, max: score.total, partial: !complete });
}

function clearMarksPlain(id: number): void {
  if (!game(id)) return;
  cwEach(id, (_r, _c, _sol, _field, cell) => {
    cell.classList.remove('bad');
    if (!cell.classList.contains('locked')) cell.classList.remove('ok');
  });
  setNote(id, '', '');
}

function wipePlain(id: number): void {
  if (!game(id)) return;
  cwEach(id, (_r, _c, _sol, field, cell) => {
    if (cell.classList.contains('given') || cell.classList.contains('locked')) return;
    field.value = '';
    field.dataset.v = '';
  });
  cwClearMarks(id);
}

export function cwType(id: number, r: number, c: number, field: HTMLInputElement): unknown {
  return gameMutate('cw', 'cwType', id, r, c, field);
}
export function cwCheck(id: number): unknown {
  return gameMutate('cw', 'cwCheck', id);
}
export function cwWipe(id: number): unknown {
  return gameMutate('cw', 'cwWipe', id);
}
export function cwClearMarks(id: number): unknown {
  return gameMutate('cw', 'cwClearMarks', id);
}

// ---- word-solved notices: one queue and one layer for the page ----

interface Notice {
  id: number;
  entry: CrosswordEntry;
}

export const cwNotices: Notice[] = [];
let cwNoticeOpen = false;
let cwNoticeTimer: ReturnType<typeof setTimeout> | null = null;
let cwNextTimer: ReturnType<typeof setTimeout> | null = null;

export const CW_NOTICE_MS = 5200;
export const CW_NOTICE_GAP_MS = 280;

export function cwNoticeEl(): HTMLElement {
  return hostById('cw-pop', 'cw-pop', (el) => {
    el.dataset.act = 'cwNoticeBackdrop';
    el.innerHTML =
      `<div class="cw-pop-card" role="status" aria-live="polite"><i class="ti ti-circle-check cw-pop-ic" aria-hidden="true"></i>` +
      `<span class="cw-pop-tag">Tama ang sagot</span><p class="cw-pop-word" id="cw-pop-word"></p><p class="cw-pop-why" id="cw-pop-why"></p>` +
      `<button type="button" class="game-btn" data-act="cwNoticeClose">Magpatuloy</button></div>`;
  });
}

/** How many notices wait behind the one shown, on the pop-up itself, so a reader can tell the queue is done. */
function markQueued(el: HTMLElement): void {
  el.dataset.queued = String(cwNotices.length);
}

export function cwAddWhy(id: number, entry: CrosswordEntry): void {
  cwNotices.push({ id, entry });
  markQueued(cwNoticeEl());
  if (!cwNoticeOpen && !cwNextTimer) cwShowNextNotice();
}

export function cwShowNextNotice(): void {
  cwNextTimer = null;
  const next = cwNotices.shift();
  const el = cwNoticeEl();
  markQueued(el);
  if (!next) {
    cwNoticeOpen = false;
    return;
  }
  const e = next.entry;
  byId('cw-pop-word')!.textContent = `${e.num} ${e.dir === 'A' ? 'Pahalang' : 'Pababa'} — ${e.word}`;
  byId('cw-pop-why')!.textContent = e.explain || e.clue;
  el.classList.add('open');
  cwNoticeOpen = true;
  if (cwNoticeTimer) clearTimeout(cwNoticeTimer);
  cwNoticeTimer = setTimeout(cwCloseNotice, CW_NOTICE_MS);
}

export function cwCloseNotice(): void {
  if (cwNoticeTimer) clearTimeout(cwNoticeTimer);
  cwNoticeTimer = null;
  byId('cw-pop')?.classList.remove('open');
  cwNoticeOpen = false;
  if (cwNotices.length && !cwNextTimer) cwNextTimer = setTimeout(cwShowNextNotice, CW_NOTICE_GAP_MS);
}

// ---- gating and saved runs ----

/** No open square is empty or blank; locked squares do not count; an unreadable grid counts as filled. */
export function cwFilled(id: number): boolean {
  let filled = true;
  try {
    cwEach(id, (_r, _c, _sol, field, cell) => {
      if (!cell.classList.contains('locked') && field.value.trim() === '') filled = false;
    });
  } catch {
    return true;
  }
  return filled;
}

function entryFor(cw: CrosswordActivity, saved: unknown): CrosswordEntry | null | undefined {
  if (saved === null || saved === undefined) return null;
  if (!isRecord(saved)) return undefined;
  return cw.entries.find(
    (e) =>
      e.num === saved.num && e.dir === saved.dir && e.word === saved.word && e.row === saved.row && e.col === saved.col,
  );
}

/** A stored crossword fits when its word is one of this grid's and every letter sits on an open square of it. */
export function cwRunFits(id: number, saved: unknown): saved is SavedCrossword {
  const cw = activity(moduleOf(id));
  if (!cw || !isRecord(saved)) return false;
  if (saved.dir !== undefined && saved.dir !== 'A' && saved.dir !== 'D') return false;
  if (saved.logged !== undefined && typeof saved.logged !== 'boolean') return false;
  if (entryFor(cw, saved.entry) === undefined) return false;
  if (saved.cells === undefined) return true;
  if (!isRecord(saved.cells)) return false;
  const model = cwModel(cw);
  for (const [name, v] of Object.entries(saved.cells)) {
    const m = /^(\d+)-(\d+)$/.exec(name);
    if (!m || typeof v !== 'string' || [...v].length !== 1) return false;
    const r = Number(m[1]);
    const c = Number(m[2]);
    if (!model.cells[r]?.[c] || model.givens[cellKey(r, c)] !== undefined) return false;
  }
  return true;
}

function restoreRun(id: number, saved: SavedCrossword): boolean {
  const cw = activity(moduleOf(id));
  if (!cw) return false;
  startPlain(id);
  const run = cwRuns[id];
  if (!run || !byId('cwg-' + id)) return false;
  run.dir = saved.dir ?? 'A';
  run.entry = entryFor(cw, saved.entry) ?? null;
  if (saved.logged) run.logged = true;
  for (const [name, v] of Object.entries(saved.cells ?? {})) {
    const [r, c] = name.split('-').map(Number) as [number, number];
    const f = fieldOf(id, r, c);
    if (!f || f.readOnly) continue;
    f.value = v;
    f.dataset.v = v;
  }
  return true;
}

const posOf = (el: HTMLElement, id: number) => fieldPos(el, id);

export const CW_ACTIONS: Record<string, KindAction> = {
  cwStart: onGame(cwStart),
  cwPick: (el) => {
    const id = gameId(el);
    const at = posOf(el, id);
    // A first tap only focuses (the focus rule ran); a tap on the focused square is the tap rule.
    if (at && tapOnFocused) cwPick(id, at[0], at[1]);
    tapOnFocused = false;
    // The tap's own caret would leave the letter standing beside what is typed next.
    if (el instanceof HTMLInputElement) selectAll(el);
  },
  cwType: (el) => {
    const id = gameId(el);
    const at = posOf(el, id);
    if (at && el instanceof HTMLInputElement) void cwType(id, at[0], at[1], el);
  },
  cwKey: (el, ev) => {
    const id = gameId(el);
    const at = posOf(el, id);
    if (at && cwKey(id, at[0], at[1], (ev as KeyboardEvent).key)) ev.preventDefault();
  },
  cwGoto: (el) => {
    const id = gameId(el);
    const m = /^([AD])-(\d+)$/.exec(arg2(el) ?? '');
    const cw = activity(moduleOf(id));
    const e = m && cw?.entries.find((x) => x.dir === m[1] && x.num === Number(m[2]));
    if (e) cwGoto(id, e.row, e.col, e.dir);
  },
  cwCheck: onGame(cwCheck),
  cwWipe: onGame(cwWipe),
  cwNoticeClose: () => cwCloseNotice(),
  cwNoticeBackdrop: onBackdrop(cwCloseNotice),
};

export const CW_KIND = defineKind<SavedCrossword>({
  code: 'cw',
  runs: cwRuns,
  html: cwHtml,
  start: startPlain,
  mutate: {
    cwType: typePlain,
    cwWipe: wipePlain,
    cwCheck: checkPlain,
    cwClearMarks: clearMarksPlain,
  },
  save: (id, run) => ({ ...run, cells: cwCells(id) }),
  fits: cwRunFits,
  restore: restoreRun,
  gate: { check: 'cwCheck', filled: cwFilled },
  actions: CW_ACTIONS,
});

/** For tests: an empty notice queue and no pending timers. */
export function cwNoticesResetForTest(): void {
  cwNotices.length = 0;
  if (cwNoticeTimer) clearTimeout(cwNoticeTimer);
  if (cwNextTimer) clearTimeout(cwNextTimer);
  cwNoticeTimer = null;
  cwNextTimer = null;
  cwNoticeOpen = false;
}
