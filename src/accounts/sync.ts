// The progress sync. The device's log is the outbox: an event whose `sent` is not true is owed to
// the backend. The upload is single flight and marks sent by id; the download at a student's
// sign-in merges the server's rows into the log. Every load, change and save of the log runs
// without an await in between, so uploads, downloads and new records never overwrite each other.

import { type StudentSession, sameUser, sessionGet } from '../platform/session';
import { PROGRESS_CAP, type ProgressEvent, progressLoad, progressSave, progressTrim } from '../progress/progressLog';
import { sb } from './sb';

export const PROGRESS_UPLOAD = '/rest/v1/progress?on_conflict=student_id,client_event_id';
/** The student's newest rows, as many as a log keeps; the backend's row rules return only the caller's. */
export const progressDownloadPath = (): string =>
  `/rest/v1/progress?select=*&order=completed_at.desc&limit=${PROGRESS_CAP}`;

/** A row of the backend's `progress` table as it is written and read. */
export interface ProgressRow {
  student_id: string;
  kind: string;
  ref_id: number | null;
  label: string | null;
  score: number;
  max_score: number;
  client_event_id: string;
  completed_at: string;
}

/** True while an upload request is in flight. */
export let progressFlushing = false;

function signedStudent(): StudentSession | null {
  const s = sessionGet();
  return s?.mode === 'student' && s.token && s.uid ? s : null;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The bounds the server keeps on a row's completion time (from 1970 up to 2100) and label. */
const ROW_TIME_MIN = 0;
const ROW_TIME_MAX = Date.UTC(2100, 0, 1);
const ROW_LABEL_MAX = 500;

/**
 * The row of an owed event, or null for an entry the server could never take (a broken record in
 * storage): such an entry is left alone rather than blocking every good row of the batch.
 */
export function progressRow(e: ProgressEvent, uid: string): ProgressRow | null {
  if (typeof e.id !== 'string' || !e.id || typeof e.kind !== 'string' || !e.kind) return null;
  if (!finite(e.t) || !finite(e.score) || !finite(e.max)) return null;
  // The values the server's checks refuse: a negative score, more than the maximum, a time no
  // device clock gives.
  if (e.score < 0 || e.max < 0 || (e.max > 0 && e.score > e.max)) return null;
  if (e.t < ROW_TIME_MIN || e.t >= ROW_TIME_MAX) return null;
  const at = new Date(e.t);
  if (Number.isNaN(at.getTime())) return null;
  return {
    student_id: uid,
    kind: e.kind,
    ref_id: finite(e.ref) ? e.ref : null,
    label: e.label ? String(e.label).slice(0, ROW_LABEL_MAX) : null,
    score: e.score,
    max_score: e.max,
    client_event_id: e.id,
    completed_at: at.toISOString(),
  };
}

/** Uploads every owed event in one request; on success marks exactly those sent and sweeps again. */
export async function progressPush(): Promise<void> {
  const s = signedStudent();
  if (!s || progressFlushing) return;
  // One row per event id: the server refuses a batch that names one event twice. A later copy
  // in the log wins, as a resent event's newest values do on the server.
  const byId = new Map<string, ProgressRow>();
  for (const e of progressLoad()) {
    if (e.sent === true) continue;
    const row = progressRow(e, s.uid);
    if (row) byId.set(row.client_event_id, row);
  }
  const rows = [...byId.values()];
  if (rows.length === 0) return;
  progressFlushing = true;
  let reply: Awaited<ReturnType<typeof sb>>;
  try {
    reply = await sb(PROGRESS_UPLOAD, { method: 'POST', body: rows, prefer: 'resolution=merge-duplicates' });
  } finally {
    progressFlushing = false;
  }
  if (reply.offline || reply.status >= 300) return;
  // The log in storage now belongs to whoever is signed in; another learner's ids never match, but
  // a log that changed hands is not touched at all.
  if (!sameUser(sessionGet(), s)) return;
  const batch = new Set(rows.map((r) => r.client_event_id));
  const log = progressLoad();
  for (const e of log) if (batch.has(e.id)) e.sent = true;
  progressSave(log);
  // Only events that were not in this batch start another round: a log whose save failed must not
  // upload the same batch again and again.
  const more = log.some((e) => e.sent !== true && !batch.has(e.id) && progressRow(e, s.uid) !== null);
  if (more) void progressPush();
}

const obj = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The log event of a downloaded row, marked sent; null for a row that cannot be one. */
export function progressEventOf(row: unknown): ProgressEvent | null {
  const r = obj(row);
  if (!r) return null;
  const id = r.client_event_id;
  const t = typeof r.completed_at === 'string' ? Date.parse(r.completed_at) : Number.NaN;
  const score = Number(r.score);
  const max = Number(r.max_score);
  if (typeof id !== 'string' || !id || typeof r.kind !== 'string' || !Number.isFinite(t)) return null;
  if (!Number.isFinite(score) || !Number.isFinite(max)) return null;
  const e: ProgressEvent = {
    id,
    t,
    kind: r.kind as ProgressEvent['kind'],
    label: typeof r.label === 'string' ? r.label : '',
    score,
    max,
    sent: true,
  };
  const ref = r.ref_id === null || r.ref_id === undefined ? Number.NaN : Number(r.ref_id);
  if (Number.isFinite(ref)) e.ref = ref;
  return e;
}

/** Downloads the student's newest rows and merges those the log lacks, sorted by time. */
export async function progressPull(): Promise<void> {
  const s = signedStudent();
  if (!s) return;
  const reply = await sb(progressDownloadPath());
  if (!Array.isArray(reply.json)) return;
  if (!sameUser(sessionGet(), s)) return;
  const log = progressLoad();
  const have = new Set(log.map((e) => e.id));
  for (const row of reply.json) {
    const e = progressEventOf(row);
    if (!e || have.has(e.id)) continue;
    have.add(e.id);
    log.push(e);
  }
  const at = (e: ProgressEvent) => (finite(e.t) ? e.t : 0);
  log.sort((a, b) => at(a) - at(b));
  // Over the cap, sent events go first: an event the server has never seen is never dropped.
  progressSave(progressTrim(log, true));
}
