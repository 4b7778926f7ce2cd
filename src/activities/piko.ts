// Piko (hopscotch): put a module's events in time order by hopping the stones of a court, one
// court ("yugto") after another. Move by move for everyone but a signed-in student, who claims a
// whole court and then checks it (the mode is read afresh at every draw and tap).
import './kinds1.css';
import type { PikoRound } from '../content/payloads';
import type { LearningModule } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { isInt, isRecord } from '../platform/guards';
import { bestRead, bestWrite, gameName } from '../progress/progressLog';
import { introHtml, type ResultRank, recordOnce, resultHtml } from './gameCards';
import { gameBlockHtml, gameRender, gameStart, playSound } from './gameHost';
import { defineKind, type KindAction, moduleOf, onGame, onGameNum } from './kindRegistry';
import { isPermutation, shuffledRange } from './random';
import { deferChecking } from './savedGames';

/**
 * One game of one module. `round`, `totalMisses`, `correct` and `logged` live through the whole
 * game, while `pikoBeginRound` sets the others anew for each round. Runs are also saved and read
 * back, so a new field needs a place in `startPlain`, a reset in `pikoBeginRound` if it belongs to
 * a round, and a check in `pikoRunFits`.
 */
export interface PikoRun {
  /** The current round among the usable rounds. */
  round: number;
  /** Misses of the rounds already left. */
  totalMisses: number;
  /** The current round's step indices in court order. */
  layout: number[];
  /** Stones turned in this round; in move-by-move play also the step expected next. */
  idx: number;
  /**
   * Misses of the current round alone; the figure on screen is this plus `totalMisses`.
   */
  misses: number;
  /** Step of the stone just missed, or null. */
  miss: number | null;
  /** Step of the stone just turned, or null. */
  just: number | null;
  /**
   * Plain text, escaped when drawn. Empty at the start of a round, where move-by-move play shows
   * the opening question instead.
   */
  note: string;
  /** A student's claims, step indices in the order claimed. */
  picks: number[];
  /**
   * Set by `pkCheck` and cleared by the next round. Once true, the picks and the points of the
   * round are fixed.
   */
  checked: boolean;
  /** Stones put in their right place in this run. */
  correct?: number;
  logged?: boolean;
}

/**
 * Keyed by module id. `PIKO_KIND` holds this same object, so replace its entries and never the
 * record itself.
 */
export const pikoRuns: Record<number, PikoRun> = {};

/**
 * Fewer misses are better here, so 0 is the top result. The callers take a negative value to mean
 * that no best is stored.
 */
export const pikoBest = (id: number) => bestRead('piko', id);
export const pikoSaveBest = (id: number, misses: number) => bestWrite('piko', id, misses);

/**
 * A saved run carries its note as text, and `notesOf` compares it word for word. Changing one of
 * these texts therefore makes saved runs that hold the old wording unfit, and a new text must be
 * added there too.
 */
const NOTE_FIRST = 'Alin ang pinakaunang naganap?';
const NOTE_MISS = 'Hindi pa iyan ang susunod na pangyayari. Subukan ang iba.';
const NOTE_ALL_DONE = 'Kumpleto na ang buong hanay ng panahon!';
const NOTE_ROUND_DONE = 'Tapos na ang yugtong ito — magpatuloy sa susunod.';
const NOTE_PERFECT = 'Tama ang buong pagkakasunod-sunod!';
const noteRight = (year: string) => `Tama — ${year}. Alin ang sumunod?`;
const noteWrong = (wrong: number) => `${wrong} pangyayari ang wala sa tamang pwesto.`;

/** The usable rounds: a list of rounds, a record's `rounds`, or the record as the one round; rounds without steps dropped. */
export function pikoRounds(m: LearningModule | undefined): PikoRound[] {
  const p: unknown = m?.piko;
  if (!p || typeof p !== 'object') return [];
  // The array test comes before the record shapes, because an array is an object as well and would
  // otherwise be wrapped as a single round. A record whose `rounds` is not an array counts as one
  // round itself.
  const list: unknown[] = Array.isArray(p)
    ? p
    : Array.isArray((p as { rounds?: unknown }).rounds)
      ? (p as { rounds: unknown[] }).rounds
      : [p];
  // The filter sets the numbering: `run.round` indexes this shortened list, not the list in the
  // content. With step counts 2, 0 and 3, index 1 is the round of three.
  return list.filter((r): r is PikoRound => isRecord(r) && Array.isArray(r.steps) && r.steps.length > 0);
}

/**
 * Only the record shapes can carry instructions; a bare list or a value that is not text gives an
 * empty string.
 */
function instructionsOf(m: LearningModule): string {
  const p: unknown = m.piko;
  return isRecord(p) && typeof p.instructions === 'string' ? p.instructions : '';
}

/**
 * An empty title falls back to the number as well, counted from 1.
 */
const roundTitle = (r: PikoRound, i: number) => (r.title ? r.title : `Yugto ${i + 1}`);
const rounds = (id: number) => pikoRounds(moduleOf(id));
const stonesOf = (rs: PikoRound[]) => rs.reduce((c, r) => c + r.steps.length, 0);

/** The run and its current round, or null when any of them is missing. */
function play(id: number): { run: PikoRun; rs: PikoRound[]; r: PikoRound } | null {
  const rs = rounds(id);
  const run = pikoRuns[id];
  // A round index outside the usable rounds gives undefined, which makes `play` return null, so
  // callers need no range check of their own. The run they get is the live object, and changes to
  // it are kept.
  const r = run ? rs[run.round] : undefined;
  return run && r ? { run, rs, r } : null;
}

// ---- blocks ----

export function pikoHtml(m: LearningModule): string {
  if (!pikoRounds(m).length) return '';
  return gameBlockHtml('piko', m.id, 'module-piko', pikoIntroHtml(m));
}

function bestText(best: number): string | undefined {
  // Zero has to be told apart from "none", since it is the perfect score. A negative best falls
  // through to undefined, and the card then shows no badge.
  if (best === 0) return 'Walang pagkakamali';
  if (best > 0) return `Pinakakaunti: ${best} mali`;
  return undefined;
}

export function pikoIntroHtml(m: LearningModule): string {
  const rs = pikoRounds(m);
  const chips = rs
    .map((r, i) => `<li class="pk-chip"><b>${i + 1}</b><span>${attrEsc(roundTitle(r, i))}</span></li>`)
    .join('');
  return introHtml({
    icon: 'ti-shoe',
    title: gameName('piko'),
    best: bestText(pikoBest(m.id)),
    lead: instructionsOf(m),
    more: `<ol class="pk-chips">${chips}</ol>`,
    start: 'pikoStart',
    id: m.id,
    go: 'Simulan ang Laro',
  });
}

// ---- playing ----

function startPlain(id: number): void {
  if (!rounds(id).length) return;
  // A new object rather than a reset of the old one: `correct` and `logged` are left out, so a
  // retry counts points from zero and can be recorded again.
  pikoRuns[id] = {
    round: 0,
    totalMisses: 0,
    layout: [],
    idx: 0,
    misses: 0,
    miss: null,
    just: null,
    note: '',
    picks: [],
    checked: false,
  };
  // The empty layout above is only a placeholder. This call shuffles the stones and draws the
  // court, so the run must already be stored under its id.
  pikoBeginRound(id, 0);
}

/**
 * Goes through the shared `gameStart`; the piko part of starting is `startPlain`, registered as
 * `start` in `PIKO_KIND`.
 */
export function pikoStart(id: number): unknown {
  return gameStart('piko', id);
}

/**
 * Sets the fields of a round anew and draws it. It does not carry `misses` over, so the caller
 * must add them to `totalMisses` first. An unknown round or a missing run leaves things as they
 * are.
 */
export function pikoBeginRound(id: number, r: number): void {
  const rs = rounds(id);
  const run = pikoRuns[id];
  const round = rs[r];
  if (!run || !round) return;
  // Position on the court to step index. The steps themselves stay in time order in the content,
  // which is why a step's index is also its right place.
  run.layout = shuffledRange(round.steps.length);
  run.round = r;
  run.idx = 0;
  run.misses = 0;
  run.miss = null;
  run.just = null;
  run.note = '';
  run.picks = [];
  run.checked = false;
  renderPiko(id);
}

/**
 * Redraws after a change go this way, through the shared render, and not straight to `drawCourt`,
 * which is the `render` of `PIKO_KIND`.
 */
export function renderPiko(id: number): unknown {
  return gameRender('piko', id);
}

/** The plain draw of the court from the run. */
function drawCourt(id: number): void {
  const p = play(id);
  const box = byId('piko-' + id);
  if (!p || !box) return;
  const { run, rs, r } = p;
  const n = r.steps.length;
  const before = stonesOf(rs.slice(0, run.round));
  // Share of stones done over the whole game. With rounds of 3 and 4 stones, one stone turned in
  // the second round gives (3 + 1) / 7, or 57%. For a student `idx` stays 0 until the check, so
  // the bar moves a whole round at a time.
  const pct = Math.round((100 * (before + run.idx)) / Math.max(1, stonesOf(rs)));
  const student = deferChecking();
  const last = run.round >= rs.length - 1;
  const nextBtn =
    `<button type="button" class="game-btn" data-act="${last ? 'pikoFinish' : 'pikoNextRound'}" data-arg="${attrEsc(id)}">` +
    `${last ? 'Tapusin' : 'Susunod na Yugto'}</button>`;
  // Takes the steps in content order, so this is the true order of time and not the player's. It
  // must therefore cover only turned stones, or a court that has been checked.
  const yearsUpTo = (k: number) =>
    r.steps
      .slice(0, k)
      .map((s) => attrEsc(s.year))
      .join(' → ');

  let stones = '';
  let below = '';
  if (!student) {
    for (const step of run.layout) {
      const s = r.steps[step]!;
      // Stones are turned strictly in order, so everything below `idx` is turned; with `idx` 2
      // these are steps 0 and 1, wherever they lie on the court.
      if (step < run.idx) {
        stones +=
          `<button type="button" class="pk-stone turned${step === run.just ? ' flip' : ''}" disabled>` +
          `<b class="pk-num">${step + 1}</b><span class="pk-year">${attrEsc(s.year)}</span><span class="pk-text">${attrEsc(s.text)}</span></button>`;
      } else {
        // An unturned stone shows its text without year or number, since either would tell the
        // answer. The tap carries the step index, not the position on the court.
        stones +=
          `<button type="button" class="pk-stone${step === run.miss ? ' miss' : ''}" data-act="pkHop" data-arg="${attrEsc(id)}" data-arg2="${step}">` +
          `<span class="pk-text">${attrEsc(s.text)}</span></button>`;
      }
    }
    // Compared with null on purpose: step 0 is a valid value and would fail a plain truth test.
    const just = run.just !== null ? r.steps[run.just] : undefined;
    // A miss outranks progress: after two right hops and then a wrong one the note is marked bad.
    // Before the first hop it has neither mark.
    const noteCls = run.miss !== null ? ' bad' : run.idx > 0 ? ' good' : '';
    below =
      (just?.explain ? `<p class="pk-explain"><b>${attrEsc(just.year)}</b> — ${attrEsc(just.explain)}</p>` : '') +
      `<p class="pk-note${noteCls}" aria-live="polite">${attrEsc(run.note || NOTE_FIRST)}</p>` +
      (run.idx > 0 ? `<p class="pk-trail">${yearsUpTo(run.idx)}</p>` : '') +
      (run.idx >= n ? `<div class="pk-actions">${nextBtn}</div>` : '');
  } else if (!run.checked) {
    for (const step of run.layout) {
      const s = r.steps[step]!;
      // The number on a stone is its place in `picks`, worked out at each draw, so taking back a
      // claim renumbers the later ones without further work.
      const claim = run.picks.indexOf(step);
      stones +=
        `<button type="button" class="pk-stone${claim >= 0 ? ' claimed' : ''}" data-act="pkHop" data-arg="${attrEsc(id)}" data-arg2="${step}">` +
        (claim >= 0 ? `<b class="pk-num">${claim + 1}</b>` : '') +
        `<span class="pk-text">${attrEsc(s.text)}</span></button>`;
    }
    // The count is enough, because `pkHop` never lets a step into `picks` twice.
    const all = run.picks.length >= n;
    below =
      `<p class="pk-note">${
        all
          ? 'Nakahanda na ang buong hanay — pindutin ang “Suriin” upang makita kung tama.'
          : 'Pindutin ang mga pangyayari ayon sa pagkakasunod-sunod. Walang ipapakitang sagot hangga’t hindi kumpleto.'
      }</p>` +
      `<div class="pk-actions"><button type="button" class="game-btn" data-act="pkCheck" data-arg="${attrEsc(id)}"${all ? '' : ' disabled'}>Suriin</button>` +
      (run.picks.length
        ? `<button type="button" class="game-btn game-btn-alt" data-act="pkReset" data-arg="${attrEsc(id)}">Burahin</button>`
        : '') +
      `</div>`;
  } else {
    for (const step of run.layout) {
      const s = r.steps[step]!;
      const claim = run.picks.indexOf(step);
      // A stone is right when its place among the claims equals its step index. For picks 1, 0, 2
      // only step 2 passes. `pkCheck` accepts full courts only, so each stone has a claim here.
      const ok = claim === step;
      stones +=
        `<button type="button" class="pk-stone flip ${ok ? 'right' : 'wrong miss'}" disabled>` +
        `<b class="pk-num">${claim + 1}</b><span class="pk-year">${attrEsc(s.year)}</span><span class="pk-text">${attrEsc(s.text)}</span></button>`;
    }
    below =
      `<p class="pk-note good" aria-live="polite">${attrEsc(run.note)}</p>` +
      `<p class="pk-trail">${yearsUpTo(n)}</p>` +
      `<div class="pk-actions">${nextBtn}</div>`;
  }

  // The whole board is replaced at each draw, so nothing may be kept on its elements; the run is
  // the only state. The hop number is capped, as a finished round of three would otherwise read
  // "Talon 4 / 3".
  box.innerHTML =
    `<div class="pk-board"><h3 class="game-title">${attrEsc(gameName('piko'))}</h3>` +
    `<div class="game-progress"><span style="width:${pct}%"></span></div>` +
    `<div class="quiz-meta"><span>Yugto ${run.round + 1} / ${rs.length}</span>` +
    `<span>Talon ${Math.min(run.idx + 1, n)} / ${n}</span><span>Mali: ${run.totalMisses + run.misses}</span></div>` +
    `<h4 class="pk-title">${attrEsc(roundTitle(r, run.round))}</h4>` +
    `<div class="pk-court">${stones}</div>` +
    below +
    `</div>`;
}

/**
 * One tap handler for both modes: a student's tap toggles a claim and judges nothing, any other
 * tap is judged at once against `idx`.
 */
export function pkHop(id: number, step: number): void {
  const p = play(id);
  if (!p) return;
  const { run, r } = p;
  const n = r.steps.length;
  // Rejects NaN and fractions too, so neither can be counted as a miss or end up in `picks`.
  if (!Number.isInteger(step) || step < 0 || step >= n) return;
  if (deferChecking()) {
    if (run.checked) return;
    const at = run.picks.indexOf(step);
    // A second tap on a claimed stone takes the claim back, and the claims after it move up one
    // place.
    if (at >= 0) run.picks.splice(at, 1);
    else if (run.picks.length < n) run.picks.push(step);
    else return;
    renderPiko(id);
    return;
  }
  if (run.idx >= n || step < run.idx) return; // the round is done, or the stone is already turned
  if (step === run.idx) {
    run.miss = null;
    run.just = step;
    // Moved on before the note is chosen, so that `idx < n` below asks whether stones are still
    // left. After the third of three stones the round's closing note is shown instead of asking
    // for the next.
    run.idx++;
    // Counted across rounds and untouched by misses, so a finished move-by-move game reaches the
    // full number of stones.
    run.correct = (run.correct ?? 0) + 1;
    const last = run.round >= p.rs.length - 1;
    run.note = run.idx < n ? noteRight(r.steps[step]!.year) : last ? NOTE_ALL_DONE : NOTE_ROUND_DONE;
  } else {
    // Nothing stops the same wrong stone from counting again; `miss` only remembers the latest one
    // for the drawing.
    run.misses++;
    run.miss = step;
    run.just = null;
    run.note = NOTE_MISS;
  }
  renderPiko(id);
}

export function pkCheck(id: number): void {
  const p = play(id);
  if (!p) return;
  const { run, r } = p;
  const n = r.steps.length;
  // Needs each step exactly once, so an incomplete court is refused here as well as by the
  // disabled button. The `checked` test keeps the points below from being added twice.
  if (run.checked || !isPermutation(run.picks, n)) return;
  // Counts claims whose place differs from their step. Picks 1, 0, 2 give 2; shifting the whole
  // row by one, as in 1, 2, 0, gives 3.
  const wrong = run.picks.reduce((c, step, k) => c + (step === k ? 0 : 1), 0);
  run.misses = wrong;
  run.correct = (run.correct ?? 0) + (n - wrong);
  run.checked = true;
  // `roundDone` looks at `idx` alone, so this is what opens the next round or the result and moves
  // the progress bar.
  run.idx = n;
  run.miss = null;
  run.just = null;
  run.note = wrong === 0 ? NOTE_PERFECT : noteWrong(wrong);
  playSound('suriin');
  renderPiko(id);
}

/**
 * Drops the claims of the current court but keeps its layout, so the stones stay where they are. A
 * checked court is left alone.
 */
export function pkReset(id: number): void {
  const p = play(id);
  if (!p || p.run.checked) return;
  p.run.picks = [];
  renderPiko(id);
}

/** True when every stone of the current round is turned or the round is checked. */
const roundDone = (run: PikoRun, r: PikoRound) => run.idx >= r.steps.length;

export function pikoNextRound(id: number): void {
  const p = play(id);
  // Refuses an unfinished round, so none can be skipped, and refuses to go past the last one,
  // whose way on is the result.
  if (!p || !roundDone(p.run, p.r) || p.run.round + 1 >= p.rs.length) return;
  // Must come before the new round begins, because that sets `misses` back to zero.
  p.run.totalMisses += p.run.misses;
  pikoBeginRound(id, p.run.round + 1);
}

/**
 * Ranks by misses over the whole game: none, 1 to 2, 3 to 5, and 6 or more. Points play no part.
 */
function rankOf(misses: number): ResultRank {
  if (misses === 0) return { words: 'Perpektong Piko!', icon: 'ti-trophy' };
  if (misses <= 2) return { words: 'Magaling Tumalon', icon: 'ti-award' };
  if (misses <= 5) return { words: 'Muntik na — Ulitin Pa', icon: 'ti-book' };
  return { words: 'Balikan Muna ang Aralin', icon: 'ti-book' };
}

export function renderPikoResult(id: number): void {
  const p = play(id);
  const box = byId('piko-' + id);
  if (!p || !box) return;
  const { run, rs, r } = p;
  // Only the finished last round leads here.
  if (run.round !== rs.length - 1 || !roundDone(run, r)) return;
  const misses = run.totalMisses + run.misses;
  const rank = rankOf(misses);
  // Read before saving, because the line about the best below still needs the old value.
  const prev = pikoBest(id);
  // An equal count is not a new best. Drawing the same result again therefore shows the stored
  // best instead of announcing it anew.
  const newBest = prev < 0 || misses < prev;
  if (newBest) pikoSaveBest(id, misses);
  const all = stonesOf(rs);
  // The run goes along so that a result drawn twice is logged once. The points are capped at the
  // number of stones, which is the maximum that is logged.
  recordOnce(run, 'piko', id, Math.min(run.correct ?? 0, all), all);
  const bestLine = newBest
    ? misses === 0
      ? 'Walang kamali-mali sa lahat ng yugto!'
      : 'Bagong pinakamababang bilang ng mali!'
    : `Pinakakaunti: ${prev} mali`;
  const trails = rs
    .map(
      (round, i) =>
        `<li><b>${attrEsc(roundTitle(round, i))}</b><span>${round.steps.map((s) => attrEsc(s.year)).join(' → ')}</span></li>`,
    )
    .join('');
  box.innerHTML = resultHtml({
    rank,
    lines: [`Natapos mo ang ${rs.length} yugto na may <b>${misses}</b> maling talon.`],
    best: bestLine,
    more: `<ol class="pk-trails">${trails}</ol>`,
    retry: 'pikoStart',
    id,
    again: 'Ulitin ang Piko',
  });
}

// ---- saved runs and gating ----

const stepOrNull = (v: unknown, n: number) => v === null || isInt(v, 0, n - 1);

/** Every note the court can show for this round. */
function notesOf(rs: PikoRound[], round: number): Set<string> {
  const r = rs[round]!;
  // The closing note depends on the round: the last one allows the text for the whole game, the
  // others the text for a single round, just as `pkHop` chooses it.
  const notes = new Set(['', NOTE_MISS, NOTE_PERFECT, round >= rs.length - 1 ? NOTE_ALL_DONE : NOTE_ROUND_DONE]);
  for (const s of r.steps) notes.add(noteRight(s.year));
  // Starts at 2 because a full set of claims cannot have exactly one stone out of place: the stone
  // whose place it took is misplaced too.
  for (let w = 2; w <= r.steps.length; w++) notes.add(noteWrong(w));
  return notes;
}

/**
 * Decides whether a saved run can be played on with the module's present content. The checks rest
 * on the usable rounds as they are now, so a run saved before a round gained or lost steps is
 * refused instead of being drawn with missing stones.
 */
export function pikoRunFits(id: number, saved: unknown): saved is PikoRun {
  const rs = rounds(id);
  if (!rs.length || !isRecord(saved)) return false;
  const s = saved;
  // Has to come first: the next line uses the round as an index.
  if (!isInt(s.round, 0, rs.length - 1)) return false;
  const n = rs[s.round]!.steps.length;
  const all = stonesOf(rs);
  if (!isPermutation(s.layout, n) || !isInt(s.idx, 0, n)) return false;
  if (!isInt(s.misses, 0, Number.MAX_SAFE_INTEGER) || !isInt(s.totalMisses, 0, Number.MAX_SAFE_INTEGER)) return false;
  if (!stepOrNull(s.miss, n) || !stepOrNull(s.just, n)) return false;
  if (typeof s.note !== 'string' || !notesOf(rs, s.round).has(s.note)) return false;
  if (!Array.isArray(s.picks) || s.picks.length > n || typeof s.checked !== 'boolean') return false;
  // Distinct values within range, possibly fewer than `n`. Together with the length test below,
  // this makes the picks of a checked court complete.
  if (new Set(s.picks).size !== s.picks.length || !s.picks.every((x) => isInt(x, 0, n - 1))) return false;
  // `pkCheck` sets `checked` and `idx` together on a full court, so a checked run with anything
  // less cannot have come from play.
  if (s.checked && (s.idx !== n || s.picks.length !== n)) return false;
  if (s.correct !== undefined && !isInt(s.correct, 0, all)) return false;
  // A run that was already recorded is over and does not come back.
  return s.logged === undefined || s.logged === false;
}

function restoreRun(id: number, run: PikoRun): boolean {
  // Stored before the draw, because `drawCourt` finds the run through this record. Nothing is
  // checked here, so `pikoRunFits` must have accepted the run. The result tells whether the page
  // has a block for it.
  pikoRuns[id] = run;
  drawCourt(id);
  return !!byId('piko-' + id);
}

/**
 * Tells the gate whether the check may be pressed. Without a run there is nothing to fill, which
 * counts as filled.
 */
export function pikoFilled(id: number): boolean {
  const p = play(id);
  if (!p) return true;
  return p.run.picks.length >= p.r.steps.length;
}

/**
 * The keys must match the `data-act` values in the markup, `pikoFinish` among them, which leads to
 * the result. `pkHop` is wrapped differently because it needs the step as a second number.
 */
export const PIKO_ACTIONS: Record<string, KindAction> = {
  pikoStart: onGame(pikoStart),
  pkHop: onGameNum(pkHop),
  pkCheck: onGame(pkCheck),
  pkReset: onGame(pkReset),
  pikoNextRound: onGame(pikoNextRound),
  pikoFinish: onGame(renderPikoResult),
};

/**
 * Ties the game to the shared code. `start` and `render` are the plain inner functions; giving
 * `pikoStart` or `renderPiko` here would send the call back to the shared functions they use. The
 * name under `gate` has to equal the `data-act` of the check button.
 */
export const PIKO_KIND = defineKind<PikoRun>({
  code: 'piko',
  runs: pikoRuns,
  html: pikoHtml,
  start: startPlain,
  render: drawCourt,
  fits: pikoRunFits,
  restore: restoreRun,
  gate: { check: 'pkCheck', filled: pikoFilled },
  actions: PIKO_ACTIONS,
});
