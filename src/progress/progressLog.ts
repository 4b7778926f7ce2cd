// The device's progress log: the only record of finished activities, the outbox of the sync,
// and the summary that the progress screens read. Also the per-device best scores. Recording only
// appends and tells the listeners (the game host's score card and saved games, the sync).
import { modules, STANDALONE_QUIZZES } from '../content/data';
import { isRecord } from '../platform/guards';
import { sessionGet } from '../platform/session';
import { storeGet, storeRemove, storeSet } from '../platform/storage';
import { I18N, T, TFil } from '../shell/i18n';

export const PROGRESS_KIND_KEYS = [
  'quiz',
  'match',
  'tf',
  'piko',
  'flash',
  'cw',
  'tl',
  'ws',
  'sc',
  'bg',
  'sq',
  'module',
] as const;

/** Kind code of a progress event; `module` marks an opened module and is not an activity. */
export type ActivityKind = (typeof PROGRESS_KIND_KEYS)[number];
/** The eleven activity kinds. */
export type GameKind = Exclude<ActivityKind, 'module'>;

export const GAME_KINDS: readonly GameKind[] = PROGRESS_KIND_KEYS.filter((k): k is GameKind => k !== 'module');

export const PROGRESS_KEY = 'lumantor-progress';
export const PROGRESS_CAP = 500;

export interface ActivityResult {
  kind: ActivityKind;
  /** Module id (4 to 22) or standalone quiz id (900). */
  ref?: number;
  score: unknown;
  max: unknown;
  /** An interim check after which the game goes on: changes only the sound and the card. */
  partial?: boolean;
  label?: string;
}

export interface ProgressEvent {
  /** "e", time in base 36, a random tail: the id the server deduplicates on. */
  id: string;
  t: number;
  kind: ActivityKind;
  ref?: number;
  label: string;
  score: number;
  max: number;
  /** False while the server does not hold the event yet. */
  sent: boolean;
}

/** Oldest first, at most `PROGRESS_CAP` events (owed events of a student's log excepted). */
export type ProgressLog = ProgressEvent[];

export interface ActivitySummary {
  kind: string;
  ref?: number;
  label: string;
  /** Score of the earliest attempt: the mark. */
  first: number;
  firstAt: number;
  best: number;
  max: number;
  tries: number;
  last: number;
}

export interface ProgressSummary {
  events: number;
  attempts: number;
  activities: number;
  modules: number;
  average: number;
  points: number;
  pointsMax: number;
  list: ActivitySummary[];
}

/** A device best: `lumantor-{word}-{id}`, an integer written as decimal text. */
export type BestScore = number;

const BEST_WORD: Record<GameKind, string> = {
  quiz: 'quiz',
  match: 'match',
  tf: 'tf',
  piko: 'piko',
  flash: 'flash',
  cw: 'cw',
  tl: 'timeline',
  ws: 'ws',
  sc: 'scramble',
  bg: 'bingo',
  sq: 'sequence',
};

/** What a best reads when nothing usable is stored: -1 means "none yet". */
const BEST_NONE: Record<GameKind, BestScore> = {
  quiz: 0,
  match: 0,
  tf: 0,
  piko: -1,
  flash: -1,
  cw: -1,
  tl: -1,
  ws: -1,
  sc: -1,
  bg: 0,
  sq: 0,
};

export function bestKey(kind: GameKind, id: number): string {
  return `lumantor-${BEST_WORD[kind]}-${id}`;
}

export function bestRead(kind: GameKind, id: number): BestScore {
  const raw = storeGet(bestKey(kind, id));
  return raw != null && /^\s*-?\d+\s*$/.test(raw) ? Number.parseInt(raw, 10) : BEST_NONE[kind];
}

/** Writes unconditionally: the caller decides whether the result beats the stored best. */
export function bestWrite(kind: GameKind, id: number, score: number): void {
  storeSet(bestKey(kind, id), String(Math.round(score)));
}

export const quizBest = (id: number): BestScore => bestRead('quiz', id);
export const quizSaveBest = (id: number, score: number): void => bestWrite('quiz', id, score);

export function isGameKind(kind: unknown): kind is GameKind {
  return typeof kind === 'string' && kind !== 'module' && (PROGRESS_KIND_KEYS as readonly string[]).includes(kind);
}

// ---- names ----

export function kindName(kind: string): string {
  return (PROGRESS_KIND_KEYS as readonly string[]).includes(kind) ? T('a.' + kind) : kind;
}

/** The kind's Filipino name whatever the interface language: every text inside a module uses it. */
export function gameName(kind: string): string {
  return 'a.' + kind in I18N ? TFil('a.' + kind) : kind;
}

export function progressName(ref: unknown): string {
  try {
    if (typeof ref !== 'number') return '';
    const name = (modules.find((m) => m.id === ref) ?? STANDALONE_QUIZZES.find((q) => q.id === ref))?.name;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

// ---- storage ----

export function progressKey(): string {
  const s = sessionGet();
  return s?.mode === 'student' && s.code ? `${PROGRESS_KEY}:${s.code}` : PROGRESS_KEY;
}

export function progressLoad(): ProgressLog {
  const raw = storeGet(progressKey());
  if (raw == null) return [];
  try {
    const v: unknown = JSON.parse(raw);
    // Entries that are not records cannot be shown or sent; they go at the next save.
    return Array.isArray(v) ? (v.filter(isRecord) as unknown as ProgressLog) : [];
  } catch {
    return [];
  }
}

export function progressSave(log: ProgressLog): void {
  try {
    storeSet(progressKey(), JSON.stringify(log));
  } catch {
    /* an unserialisable log is not written */
  }
}

export function progressClear(): void {
  storeRemove(progressKey());
}

/**
 * Keeps the newest `PROGRESS_CAP` events. With `keepOwed` (a student's log, which the sync
 * empties), events the server does not hold yet are never dropped: sent ones go first, oldest
 * first, and the log may stand above the cap until the owed ones are sent.
 */
export function progressTrim(log: ProgressLog, keepOwed: boolean): ProgressLog {
  let over = log.length - PROGRESS_CAP;
  if (over <= 0) return log;
  if (!keepOwed) return log.slice(over);
  const out: ProgressLog = [];
  for (const e of log) {
    if (over > 0 && e.sent === true) {
      over--;
      continue;
    }
    out.push(e);
  }
  return out;
}

/** True when the current log is a student's, whose owed events must reach the server. */
export function progressOwedKept(): boolean {
  return progressKey() !== PROGRESS_KEY;
}

// ---- recording ----

const ID_TAIL = '0123456789abcdefghijklmnopqrstuvwxyz';

export function newEventId(now: number): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += ID_TAIL[Math.floor(Math.random() * 36)];
  return 'e' + now.toString(36) + tail;
}

function asNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

export function recordProgress(result: ActivityResult | null | undefined): void {
  if (!result?.kind) return;
  const max = Math.max(0, asNumber(result.max));
  let score = Math.max(0, asNumber(result.score));
  if (max > 0) score = Math.min(score, max);
  const { kind, ref } = result;

  const log = progressLoad();
  const t = Date.now();
  const ev: ProgressEvent = {
    id: newEventId(t),
    t,
    kind,
    label: result.label || progressName(ref),
    score,
    max,
    sent: false,
  };
  if (ref != null) ev.ref = ref;
  log.push(ev);
  progressSave(progressTrim(log, progressOwedKept()));

  for (const fn of recorded) {
    try {
      fn(ev, result);
    } catch {
      /* the event is recorded; a failing listener takes nothing else with it */
    }
  }
}

type RecordedListener = (ev: ProgressEvent, result: ActivityResult) => void;
const recorded: RecordedListener[] = [];

/** Called after each event is appended, in registration order. */
export function onProgressRecorded(fn: RecordedListener): void {
  recorded.push(fn);
}

// ---- summary ----

export function progressSummary(log?: readonly ProgressEvent[]): ProgressSummary {
  const events = log ?? progressLoad();
  const refs = new Set<number>();
  const rows = new Map<string, ActivitySummary>();
  let attempts = 0;
  for (const e of events) {
    if (!isRecord(e)) continue;
    if (e.ref != null) refs.add(e.ref);
    if (e.kind === 'module') continue;
    attempts++;
    const t = asNumber(e.t);
    const score = asNumber(e.score);
    const max = asNumber(e.max);
    const label = typeof e.label === 'string' ? e.label : '';
    const id = `${e.kind}|${e.ref ?? ''}`;
    let row = rows.get(id);
    const fresh = !row;
    if (!row) {
      row = { kind: e.kind, label, first: 0, firstAt: 0, best: 0, max, tries: 0, last: 0 };
      if (e.ref != null) row.ref = e.ref;
      rows.set(id, row);
    }
    row.tries++;
    row.last = Math.max(row.last, t);
    if (max > 0) row.max = max;
    if (fresh || t < row.firstAt) {
      row.first = score;
      row.firstAt = t;
      if (max > 0) row.max = max;
    }
    if (score > row.best) row.best = score;
    if (!row.label && label) row.label = label;
  }
  // Stable sort: equal times keep the order in which the rows were first met.
  const list = [...rows.values()].sort((a, b) => b.last - a.last);
  const scored = list.filter((r) => r.max > 0);
  const share = scored.reduce((s, r) => s + r.first / r.max, 0);
  return {
    events: events.length,
    attempts,
    activities: list.length,
    modules: refs.size,
    average: scored.length ? Math.floor((100 * share) / scored.length + 0.5 + 1e-9) : 0,
    points: scored.reduce((s, r) => s + r.first, 0),
    pointsMax: scored.reduce((s, r) => s + r.max, 0),
    list,
  };
}
