// Dashboard data: one row per module out of a progress summary. The learner's own screen and the
// teacher's page of one learner both draw from it, so both show the same figures.

import { modules, STANDALONE_QUIZZES } from '../content/data';
import type { ActivitySummary, ProgressSummary } from '../progress/progressLog';

/** The activity fields a module can carry, with their kind codes, in row order. */
export const MODULE_GAMES: readonly (readonly [field: string, kind: string])[] = [
  ['quiz', 'quiz'],
  ['match', 'match'],
  ['tf', 'tf'],
  ['piko', 'piko'],
  ['flash', 'flash'],
  ['crossword', 'cw'],
  ['timeline', 'tl'],
  ['wordsearch', 'ws'],
  ['scramble', 'sc'],
  ['bingo', 'bg'],
  ['sequence', 'sq'],
];

export const MARKER_QUIZ_ID = 900;

export interface ModuleActCell {
  kind: string;
  /** First-attempt score; null when the kind has no attempt. */
  score: number | null;
  max: number;
}

export interface ModuleProgressRow {
  id: number;
  name: string;
  done: number;
  total: number;
  score: number;
  max: number;
  pct: number;
  acts: ModuleActCell[];
}

/** The kinds a module carries (a list counts even when empty), in row order. */
export function moduleGameKinds(m: unknown): string[] {
  if (!m || typeof m !== 'object') return [];
  const rec = m as Record<string, unknown>;
  return MODULE_GAMES.filter(([field]) => rec[field] !== undefined && rec[field] !== null).map(([, kind]) => kind);
}

/** Rounds halves upward (62.5 gives 63). */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

type Index = Map<number, Map<string, ActivitySummary>>;

function indexSummary(sum: ProgressSummary): Index {
  const idx: Index = new Map();
  for (const a of sum?.list ?? []) {
    if (a.ref == null) continue;
    let byKind = idx.get(a.ref);
    if (!byKind) {
      byKind = new Map();
      idx.set(a.ref, byKind);
    }
    if (!byKind.has(a.kind)) byKind.set(a.kind, a);
  }
  return idx;
}

function rowOf(id: number, name: string, kinds: readonly string[], idx: Index): ModuleProgressRow {
  const byKind = idx.get(id);
  let done = 0;
  let score = 0;
  let max = 0;
  const ratios: number[] = [];
  const acts: ModuleActCell[] = kinds.map((kind) => {
    const a = byKind?.get(kind);
    if (!a) return { kind, score: null, max: 0 };
    done++;
    if (a.max > 0) {
      score += a.first;
      max += a.max;
      ratios.push(a.first / a.max);
    }
    return { kind, score: a.first, max: a.max };
  });
  const pct = ratios.length ? roundHalfUp((100 * ratios.reduce((s, r) => s + r, 0)) / ratios.length) : 0;
  return { id, name, done, total: kinds.length, score, max, pct, acts };
}

/** The modules that carry a kind, in table order, then the marker quiz's row. */
export function dashModuleRows(sum: ProgressSummary): ModuleProgressRow[] {
  const idx = indexSummary(sum);
  const rows: ModuleProgressRow[] = [];
  for (const m of modules) {
    const kinds = moduleGameKinds(m);
    if (kinds.length) rows.push(rowOf(m.id, m.name, kinds, idx));
  }
  const marker = STANDALONE_QUIZZES.find((q) => q.id === MARKER_QUIZ_ID);
  if (marker) rows.push(rowOf(marker.id, marker.name, ['quiz'], idx));
  return rows;
}

/** A row's completion rate, in per cent. */
export const rowRate = (r: Pick<ModuleProgressRow, 'done' | 'total'>): number =>
  r.total > 0 ? roundHalfUp((100 * r.done) / r.total) : 0;

/** "M" and two digits of a 1-based place. */
export const placeLabel = (n: number): string => 'M' + String(n).padStart(2, '0');

/** Local calendar key of a moment (YYYY-MM-DD). */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export interface WeekDay {
  key: string;
  weekday: number;
  count: number;
  today: boolean;
}

/** The seven local days that end today, oldest first, with a count per day of the given times. */
export function weekCounts(times: readonly number[], now: Date = new Date()): WeekDay[] {
  const days: WeekDay[] = [];
  for (let i = 6; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    days.push({ key: dayKey(d), weekday: d.getDay(), count: 0, today: i === 0 });
  }
  const at = new Map(days.map((d) => [d.key, d]));
  for (const t of times) {
    if (typeof t !== 'number' || !Number.isFinite(t)) continue;
    const d = at.get(dayKey(new Date(t)));
    if (d) d.count++;
  }
  return days;
}

/** A column's height in per cent of the chart. */
export function barHeight(count: number, peak: number): number {
  return peak > 0 ? Math.max(6, Math.round((100 * count) / peak)) : 4;
}
