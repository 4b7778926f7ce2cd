// The cards the kinds share: the intro card with its start button, and the result screen with its
// rank, the lines of the outcome, its best line and the retry button; and the steps around it (the
// best kept, the result recorded once). Their words are fixed Filipino texts, as on every board.
import { attrEsc } from '../platform/escape';
import { isInt } from '../platform/guards';
import { bestRead, bestWrite, type GameKind, recordProgress } from '../progress/progressLog';
import { isPermutation } from './random';

export interface ResultRank {
  words: string;
  icon: string;
}

/** The rank of a share of right answers (0 to 1). */
export function resultRank(share: number): ResultRank {
  const icon = share >= 0.8 ? 'ti-trophy' : share >= 0.5 ? 'ti-award' : 'ti-book';
  if (share >= 1) return { words: 'Dalubhasa sa Pamana', icon };
  if (share >= 0.8) return { words: 'Bihasang Tagapangalaga', icon };
  if (share >= 0.6) return { words: 'Masigasig na Mag-aaral', icon };
  if (share >= 0.4) return { words: 'Nagsisimulang Manunuri', icon };
  return { words: 'Balikan Muna ang Aralin', icon };
}

/** The three-step rank of the round games: all cleared, some, none. */
export function clearedRank(got: number, all: number): ResultRank {
  if (got >= all) return { words: 'Dalubhasa sa Pamana', icon: 'ti-trophy' };
  if (got > 0) return { words: 'Masigasig na Mag-aaral', icon: 'ti-award' };
  return { words: 'Balikan Muna ang Aralin', icon: 'ti-book' };
}

/** Keeps a higher score as the game's best; gives the best line of its result screen. */
export function raiseBest(kind: GameKind, id: number, score: number, total: number): string {
  const prev = bestRead(kind, id);
  if (score <= prev) return `Pinakamataas: ${Math.max(prev, score)}/${total}`;
  bestWrite(kind, id, score);
  return 'Bagong pinakamataas na puntos!';
}

/** Records a finished run's result once; a redraw of the same result records nothing. */
export function recordOnce(run: { logged?: boolean }, kind: GameKind, id: number, score: number, max: number): void {
  if (run.logged) return;
  run.logged = true;
  recordProgress({ kind, ref: id, score, max });
}

export interface ResultScreen {
  rank: ResultRank;
  /** The outcome, one markup line each. */
  lines: string[];
  /** The best line (text). */
  best: string;
  /** Markup between the best line and the button. */
  more?: string;
  /** The retry button's action and its game. */
  retry: string;
  id: number;
  /** The retry button's words. */
  again?: string;
}

export function resultHtml(s: ResultScreen): string {
  return (
    `<div class="game-result"><i class="ti ${s.rank.icon} game-result-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${attrEsc(s.rank.words)}</h3>` +
    s.lines.map((line) => `<p class="game-result-line">${line}</p>`).join('') +
    `<p class="game-best">${s.best}</p>${s.more ?? ''}` +
    `<button type="button" class="game-btn" data-act="${s.retry}" data-arg="${attrEsc(s.id)}">${s.again ?? 'Ulitin'}</button></div>`
  );
}

/** The result of a run scored out of `total`: ranked by its share, its best kept, recorded once. */
export function scoredResultHtml(
  kind: GameKind,
  id: number,
  run: { score: number; logged?: boolean },
  total: number,
  s: Pick<ResultScreen, 'lines' | 'retry' | 'again'>,
): string {
  const rank = resultRank(total > 0 ? run.score / total : 0);
  const best = raiseBest(kind, id, run.score, total);
  recordOnce(run, kind, id, run.score, total);
  return resultHtml({ ...s, rank, best, id });
}

/** The bar of a run's progress: `part` of `whole` done, in whole per cent. */
export function progressBarHtml(part: number, whole: number): string {
  const pct = whole > 0 ? Math.floor((100 * part) / whole + 0.5) : 0;
  return `<div class="game-progress"><span style="width:${pct}%"></span></div>`;
}

/** Right answers in a row, shown from the second on. */
export function streakHtml(streak: number): string {
  if (streak <= 1) return '';
  return `<span class="quiz-streak"><i class="ti ti-flame" aria-hidden="true"></i>${streak} sunod-sunod na tama</span>`;
}

// ---- runs of questions (the quiz, the true-or-false board) ----

/** The common fields of a run through questions in a shuffled order, one answered at a time. */
export interface QuestionRun {
  /** Question positions in playing order. */
  order: number[];
  idx: number;
  score: number;
  /** Right answers in a row. */
  streak: number;
  answered: boolean;
  logged?: boolean;
}

/** Whether a stored record can be such a run through `n` questions, not yet recorded. */
export function questionRunFits(r: Record<string, unknown>, n: number): r is Record<string, unknown> & QuestionRun {
  if (!isPermutation(r.order, n) || !isInt(r.idx, 0, n - 1) || typeof r.answered !== 'boolean') return false;
  if (r.logged !== undefined && r.logged !== false) return false;
  const done = r.idx + (r.answered ? 1 : 0);
  return isInt(r.score, 0, done) && isInt(r.streak, 0, r.score);
}

/** The result screen of a run of questions: its right answers out of all, with the retry button. */
export function rightAnswersHtml(kind: GameKind, id: number, run: QuestionRun, retry: string): string {
  const total = run.order.length;
  return scoredResultHtml(kind, id, run, total, {
    lines: [`<b>${run.score}</b> / ${total} na tamang sagot`],
    retry,
    again: 'Subukang Muli',
  });
}

export interface IntroCard {
  /** The icon class, such as ti-cards. */
  icon: string;
  title: string;
  /** The best line (text); none before a best is stored. */
  best?: string;
  /** The lead paragraph (text); left out when undefined. */
  lead?: string;
  /** Markup between the lead and the start button. */
  more?: string;
  /** The start button's action, its game and its words. */
  start: string;
  id: number;
  go: string;
}

export function introHtml(c: IntroCard): string {
  return (
    `<div class="game-intro"><i class="ti ${c.icon} game-intro-ic" aria-hidden="true"></i>` +
    `<h3 class="game-title">${attrEsc(c.title)}</h3>` +
    (c.best ? `<span class="game-best">${attrEsc(c.best)}</span>` : '') +
    (c.lead !== undefined ? `<p class="game-lead">${attrEsc(c.lead)}</p>` : '') +
    (c.more ?? '') +
    `<button type="button" class="game-btn" data-act="${c.start}" data-arg="${attrEsc(c.id)}">${c.go}</button></div>`
  );
}
