// Bingo: a 3×3 board of numbered tiles, each hiding a question; a straight line of three right
// answers clears the round. Every answer is judged at once, for everyone.
import './kinds2.css';
import type { BingoRound } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName } from '../progress/progressLog';
import { clearedRank, introHtml, recordOnce, resultHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { judge } from './sounds';

/**
 * The empty string means not answered yet. It is falsy, and the code relies on that when it tests
 * a mark for truth.
 */
export type BingoMark = '' | 'ok' | 'bad';

/**
 * The state of one game, kept as plain data so that it can be stored and checked again by
 * bgRunFits.
 */
export interface BingoRun {
  /**
   * Index into the list from bgRounds, not into the rounds as configured.
   */
  round: number;
  /**
   * Rounds won so far, from 0 to round + 1; it reaches round + 1 when the current round's line is
   * found.
   */
  cleared: number;
  /**
   * Points banked from earlier rounds. The current round's points are added by bgNextRound; an
   * absent value counts as 0.
   */
  points?: number;
  /** Tile k hides the question at position order[k] of the round. */
  order: number[];
  marks: BingoMark[];
  /**
   * The tile whose question is showing. Tile 0 is valid, so compare with null and don't test for
   * truth.
   */
  open: number | null;
  answered: boolean;
  /**
   * The chosen answer of the open question, or -1 while there is none.
   */
  picked: number;
  /**
   * Filled when the winning question is closed, not when it is answered.
   */
  line: number[] | null;
  logged?: boolean;
}

/**
 * Current runs by module id. BG_KIND hands out this same object, so change its entries and don't
 * replace the object.
 */
export const bgRuns: Record<number, BingoRun> = {};

/**
 * Tiles are numbered row by row from 0. The order matters twice: bgWinningLine returns the first
 * complete line, and bgRunFits compares a stored line position by position.
 */
export const BG_LINES: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

export const BG_PHASE_POINTS: readonly number[] = [4, 5];

/**
 * Takes the zero-based round; rounds beyond the table are worth 4.
 */
export const bgPhasePoints = (i: number): number => BG_PHASE_POINTS[i] ?? 4;

export const bgBest = (id: number): number => bestRead('bg', id);
export const bgSaveBest = (id: number, n: number): void => bestWrite('bg', id, n);

/**
 * Keeps only rounds of exactly nine items, one for each tile. Other rounds drop out and later ones
 * move up, so round numbers and the total shown to the player count playable rounds only.
 */
export function bgRounds(m: LearningModule | undefined): BingoRound[] {
  const rounds = m?.bingo?.rounds;
  if (!Array.isArray(rounds)) return [];
  return rounds.filter((r) => !!r && typeof r === 'object' && Array.isArray(r.items) && r.items.length === 9);
}

export function bgMaxScore(m: LearningModule | undefined): number {
  return bgRounds(m).reduce((s, _r, i) => s + bgPhasePoints(i), 0);
}

/**
 * Returns a copy, so that a run never holds a row of the shared table.
 */
export function bgWinningLine(run: Pick<BingoRun, 'marks'>): number[] | null {
  const line = BG_LINES.find((l) => l.every((k) => run.marks[k] === 'ok'));
  return line ? [...line] : null;
}

/**
 * A line is lost as soon as one of its tiles is wrong; empty and right tiles keep it open. A
 * completed line also counts as possible.
 */
export function bgStillPossible(run: Pick<BingoRun, 'marks'>): boolean {
  return BG_LINES.some((l) => l.every((k) => run.marks[k] !== 'bad'));
}

export function bgRoundScore(run: Pick<BingoRun, 'marks'>, r: number): number {
  return bgWinningLine(run) ? bgPhasePoints(r) : 0;
}

/**
 * Leaves out round, cleared and points, so each caller must decide what carries over to the new
 * board.
 */
export function bgDeal(_m: LearningModule, _r: number): Omit<BingoRun, 'round' | 'cleared' | 'points' | 'logged'> {
  return { order: shuffledRange(9), marks: Array(9).fill(''), open: null, answered: false, picked: -1, line: null };
}

const roundTitle = (round: BingoRound, r: number) => round.name || `Ikot ${r + 1}`;

// ---- blocks ----

export function bgHtml(m: LearningModule): string {
  // A module without a playable round gets no block at all.
  if (!bgRounds(m).length) return '';
  return gameBlockHtml('bg', m.id, 'module-bg', bgIntroHtml(m));
}

export function bgIntroHtml(m: LearningModule): string {
  const best = bgBest(m.id);
  return introHtml({
    icon: 'ti-grid-dots',
    title: gameName('bg'),
    best: best > 0 ? `Pinakamataas: ${best}/${bgMaxScore(m)}` : undefined,
    lead: m.bingo?.instructions ?? '',
    start: 'bgStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  const m = moduleOf(id);
  if (!m || !bgRounds(m).length) return;
  // A new game starts at round 0 with no points field, which later reads as 0.
  bgRuns[id] = { round: 0, cleared: 0, ...bgDeal(m, 0) };
  renderBingo(id);
}

export function bgStart(id: number): unknown {
  return gameStart('bg', id);
}

export function renderBingo(id: number): unknown {
  return gameRender('bg', id);
}

/**
 * Gathers what a move needs, or null if the module, the run or its round is absent. Without a run
 * the index becomes -1, which finds no round.
 */
function live(id: number): { m: LearningModule; run: BingoRun; round: BingoRound } | null {
  const m = moduleOf(id);
  const run = bgRuns[id];
  const round = bgRounds(m)[run?.round ?? -1];
  return m && run && round ? { m, run, round } : null;
}

export function bgFlip(id: number, k: number): void {
  const g = live(id);
  if (!g || !Number.isInteger(k) || k < 0 || k > 8) return;
  const { run } = g;
  // A tile opens only while the round has no line, no other question is open and the tile is
  // unmarked. An opened question must therefore be answered before the next.
  if (run.line || run.open !== null || run.marks[k]) return;
  run.open = k;
  run.answered = false;
  run.picked = -1;
  renderBingo(id);
}

export function bgAnswer(id: number, choice: number): void {
  const g = live(id);
  if (!g) return;
  const { run, round } = g;
  if (run.open === null || run.answered || !Number.isInteger(choice)) return;
  // The tile number is not the question number: if tile 4 is open and order[4] is 7, the question
  // is items[7].
  const q = round.items[run.order[run.open]!];
  if (!q || choice < 0 || choice >= q.choices.length) return;
  run.answered = true;
  run.picked = choice;
  const ok = choice === q.answer;
  // The mark is set at once, while the question stays open to show the verdict. From here until
  // bgClose the open tile is also a marked one, a pairing that popupHtml and bgRunFits count on.
  run.marks[run.open] = ok ? 'ok' : 'bad';
  judge(ok);
  renderBingo(id);
}

export function bgClose(id: number): void {
  const g = live(id);
  // An unanswered question cannot be closed, so a player can't look at it and then pick another
  // tile.
  if (!g || g.run.open === null || !g.run.answered) return;
  const { run } = g;
  run.open = null;
  run.answered = false;
  run.picked = -1;
  // Looking for the line only now lets the player read the explanation of the winning answer
  // before the Bingo panel appears.
  run.line = bgWinningLine(run);
  // Set from the round number instead of counted up, so the value stays right if this runs twice
  // for one round.
  if (run.line) run.cleared = run.round + 1;
  renderBingo(id);
}

export function bgNextRound(id: number): void {
  const g = live(id);
  // Needs a finished line, and refuses a game already logged, whose last round would otherwise be
  // added again.
  if (!g?.run.line || g.run.logged) return;
  const { m, run } = g;
  const pts = (run.points ?? 0) + bgRoundScore(run, run.round);
  // After the last round the run is kept and only its points change, because the result screen
  // reads points and cleared from it. With 4 banked and the second round won, points becomes 9.
  if (run.round >= bgRounds(m).length - 1) {
    run.points = pts;
    renderBingoResult(id);
    return;
  }
  bgRuns[id] = { round: run.round + 1, cleared: run.cleared, points: pts, ...bgDeal(m, run.round + 1) };
  renderBingo(id);
}

export function bgRetryRound(id: number): void {
  const g = live(id);
  if (!g) return;
  const { m, run } = g;
  // Only the board is new; the round and what was won before it stay. The failed round has banked
  // nothing, so no points need taking back.
  const fresh: BingoRun = { round: run.round, cleared: run.cleared, ...bgDeal(m, run.round) };
  // An absent points field stays absent instead of becoming an explicit undefined.
  if (run.points !== undefined) fresh.points = run.points;
  bgRuns[id] = fresh;
  renderBingo(id);
}

// ---- drawing ----

export function bgBoardHtml(id: number): string {
  const run = bgRuns[id];
  if (!run) return '';
  const lineSet = new Set(run.line ?? []);
  const tiles = run.marks
    .map((mark, k) => {
      const isOpen = run.open === k;
      // A tile shows its back when it is marked or open; an open one without a mark still shows
      // the question icon.
      const turned = !!mark || isOpen;
      const back = mark === 'ok' ? 'ti-check' : mark === 'bad' ? 'ti-x' : 'ti-question-mark';
      const cls = `bg-tile${turned ? ' turned' : ''}${mark ? ' ' + mark : ''}${isOpen && !mark ? ' asking' : ''}${lineSet.has(k) ? ' win' : ''}`;
      // The same conditions under which bgFlip refuses a tile, so the buttons match what the game
      // accepts.
      const disabled = !!mark || run.open !== null || !!run.line;
      const label = `Parisukat ${k + 1}${mark === 'ok' ? ', tama' : mark === 'bad' ? ', mali' : ''}`;
      return (
        `<button type="button" class="${cls}" aria-label="${label}"${disabled ? ' disabled' : ''} data-act="bgFlip" data-arg="${attrEsc(id)}" data-arg2="${k}">` +
        `<span class="bg-front">${k + 1}</span><span class="bg-back"><i class="ti ${back}" aria-hidden="true"></i></span></button>`
      );
    })
    .join('');
  return `<div class="bg-board" id="bgb-${attrEsc(id)}">${tiles}</div>`;
}

function popupHtml(id: number, run: BingoRun, round: BingoRound): string {
  if (run.open === null) return '';
  const q = round.items[run.order[run.open]!];
  if (!q) return '';
  const marked = run.marks.filter((x) => x).length;
  // Counts the open question once, before and after its answer. With two tiles marked it shows 3;
  // answering makes three marks, and it still shows 3.
  const k = run.answered ? marked : marked + 1;
  const choices = q.choices
    .map((c, i) => {
      // Nothing is given away before the answer. Afterwards the right choice is highlighted even
      // if another was picked, and only the picked one can be shown as wrong.
      const state = run.answered ? (i === q.answer ? ' correct' : i === run.picked ? ' wrong' : '') : '';
      return (
        `<button type="button" class="quiz-choice${state}"${run.answered ? ' disabled' : ''} data-act="bgAnswer" data-arg="${attrEsc(id)}" data-arg2="${i}">` +
        `<b class="quiz-letter">${String.fromCharCode(65 + i)}</b><span>${attrEsc(c)}</span></button>`
      );
    })
    .join('');
  const ok = run.answered && run.picked === q.answer;
  // The button back to the board belongs to the verdict, so it appears only once bgClose would
  // accept it.
  const verdict = run.answered
    ? `<div class="quiz-verdict ${ok ? 'is-right' : 'is-wrong'}"><p><b>${ok ? 'Tama!' : 'Hindi tama.'}</b>${q.explain ? ' ' + attrEsc(q.explain) : ''}</p>` +
      `<button type="button" class="game-btn" data-act="bgClose" data-arg="${attrEsc(id)}">Bumalik sa Bingo</button></div>`
    : '';
  return (
    `<div class="bg-pop" role="dialog" aria-modal="true" aria-label="Tanong sa parisukat ${run.open + 1}">` +
    `<div class="bg-pop-card"><div class="bg-pop-head"><span class="bg-pop-num">${run.open + 1}</span>` +
    `<span class="bg-pop-round">${attrEsc(roundTitle(round, run.round))}<small>Tanong ${k} / 9</small></span></div>` +
    `<p class="quiz-text">${attrEsc(q.q)}</p><div class="quiz-choices">${choices}</div>${verdict}</div></div>`
  );
}

function drawBoard(id: number): void {
  // Draws nothing if the run does not fit a round or the host element is not on the page;
  // restoreRun depends on noticing that.
  const g = live(id);
  const host = byId('bg-' + id);
  if (!g || !host) return;
  const { m, run, round } = g;
  const rounds = bgRounds(m);
  const last = run.round >= rounds.length - 1;
  const right = run.marks.filter((x) => x === 'ok').length;
  const wrong = run.marks.filter((x) => x === 'bad').length;
  let panel: string;
  // The line is tested first, since a won board also passes bgStillPossible and would otherwise
  // get the note to pick another tile.
  if (run.line) {
    panel =
      `<div class="bg-panel win"><i class="ti ti-trophy" aria-hidden="true"></i><b>Bingo!</b>` +
      `<p>Nabuo mo ang isang tuwid na linya sa ${attrEsc(round.name || 'ikot na ito')}.</p>` +
      `<button type="button" class="game-btn" data-act="bgNextRound" data-arg="${attrEsc(id)}">${last ? 'Tapusin' : 'Susunod na Ikot'}</button></div>`;
  } else if (!bgStillPossible(run)) {
    panel =
      `<div class="bg-panel dead"><i class="ti ti-book" aria-hidden="true"></i><b>Wala nang posibleng linya</b>` +
      `<p>Balikan mo muna ang aralin, pagkatapos ay subukan ulit ang ikot na ito.</p>` +
      `<button type="button" class="game-btn" data-act="bgRetryRound" data-arg="${attrEsc(id)}">Ulitin ang Ikot</button></div>`;
  } else {
    panel = `<p class="bg-note">Pumili ng bilang upang buksan ang tanong sa likod nito.</p>`;
  }
  host.innerHTML =
    `<div class="bg-game"><h3 class="game-title">${attrEsc(roundTitle(round, run.round))} · ${run.round + 1} / ${rounds.length}</h3>` +
    `<div class="bg-tally"><span class="ok">Tama: ${right}</span><span class="bad">Mali: ${wrong}</span></div>` +
    `${bgBoardHtml(id)}${panel}${popupHtml(id, run, round)}</div>`;
}

export function renderBingoResult(id: number): void {
  const m = moduleOf(id);
  const run = bgRuns[id];
  const host = byId('bg-' + id);
  if (!m || !run || !host) return;
  const pts = run.points ?? 0;
  const max = bgMaxScore(m);
  // The best score rises only on a strictly higher result from a run not yet logged, so drawing
  // the result again writes nothing more.
  if (!run.logged && pts > bgBest(id)) bgSaveBest(id, pts);
  recordOnce(run, 'bg', id, pts, max);
  host.innerHTML = resultHtml({
    rank: clearedRank(pts, max),
    lines: [
      `<b>${pts}</b> / ${max} na puntos`,
      `Nabuo mo ang bingo sa <b>${run.cleared}</b> sa ${bgRounds(m).length} ikot.`,
    ],
    best: `Pinakamataas: ${Math.max(bgBest(id), pts)}/${max}`,
    retry: 'bgStart',
    id,
  });
}

// ---- saved runs ----

/** A stored run fits only when it could have come from this module's rounds as they are now. */
export function bgRunFits(id: number, saved: unknown): saved is BingoRun {
  const m = moduleOf(id);
  const rounds = bgRounds(m);
  if (!rounds.length || !isRecord(saved)) return false;
  const r = saved;
  // A cleared count of round + 1 is allowed, because the current round may be won but not yet
  // left.
  if (!isInt(r.round, 0, rounds.length - 1) || !isInt(r.cleared, 0, r.round + 1)) return false;
  if (r.points !== undefined && !isInt(r.points, 0, bgMaxScore(m))) return false;
  // A finished, logged game is not taken back as a run to continue.
  if (r.logged !== undefined && r.logged !== false) return false;
  // These checks come first because the lines below use order and marks as lookups by tile number.
  if (!isPermutation(r.order, 9) || !Array.isArray(r.marks) || r.marks.length !== 9) return false;
  if (!r.marks.every((x) => x === '' || x === 'ok' || x === 'bad')) return false;
  if (typeof r.answered !== 'boolean' || !Number.isInteger(r.picked)) return false;
  // With no tile open, answered and picked must be at the values that bgClose and bgDeal leave.
  if (r.open === null) {
    if (r.answered || r.picked !== -1) return false;
  } else {
    if (!isInt(r.open, 0, 8)) return false;
    const q = rounds[r.round]!.items[r.order[r.open]!];
    if (!q) return false;
    // An open tile is marked exactly when its question has been answered.
    if (r.answered !== (r.marks[r.open] !== '')) return false;
    // An answered question needs a choice that exists, 0 to 3 when there are four; an unanswered
    // one must still have -1.
    if (r.answered ? !isInt(r.picked, 0, q.choices.length - 1) : r.picked !== -1) return false;
  }
  if (r.line === null) return true;
  const line = r.line;
  // The stored line must equal a row of BG_LINES in the same order, and its three tiles must all
  // be right.
  return (
    Array.isArray(line) &&
    BG_LINES.some((l) => l.length === line.length && l.every((k, i) => line[i] === k)) &&
    line.every((k) => r.marks && (r.marks as unknown[])[k as number] === 'ok')
  );
}

/**
 * drawBoard gives up silently, so success is read from the page: the run counts as restored only
 * if the board is really there.
 */
function restoreRun(id: number, run: BingoRun): boolean {
  bgRuns[id] = run;
  drawBoard(id);
  return !!byId('bg-' + id)?.querySelector('.bg-game');
}

/**
 * The keys must match the data-act values in the HTML above. The two actions that also carry
 * data-arg2, a tile or a choice, use the numeric wrapper.
 */
export const BG_ACTIONS: Record<string, KindAction> = {
  bgStart: onGame(bgStart),
  bgFlip: onGameNum(bgFlip),
  bgAnswer: onGameNum(bgAnswer),
  bgClose: onGame(bgClose),
  bgNextRound: onGame(bgNextRound),
  bgRetryRound: onGame(bgRetryRound),
};

/**
 * Ties the game's parts together under the code that gameStart and gameRender are called with. It
 * is render that draws the board; the result screen is drawn from bgNextRound.
 */
export const BG_KIND = defineKind<BingoRun>({
  code: 'bg',
  runs: bgRuns,
  html: bgHtml,
  start: startPlain,
  render: drawBoard,
  fits: bgRunFits,
  restore: restoreRun,
  actions: BG_ACTIONS,
});
