// The teacher's class data: one read of classes, students and progress, the view state of the
// classes pop-up, and the two records that live only on the teacher's device (names written
// against codes, and the bank of issued codes). Neither record ever goes into a request.
import type { ClassRow } from '../accounts/classes';
import { codeNorm, codePretty, makeStudentCode } from '../accounts/codes';
import type { SbReply } from '../accounts/sb';
import type { ProgressRow } from '../accounts/sync';
import { sessionGet } from '../platform/session';
import { storeGetJson, storeSetJson } from '../platform/storage';
import { type ProgressEvent, type ProgressSummary, progressSummary } from '../progress/progressLog';
import { T } from '../shell/i18n';

export interface ClassEntry {
  code: string;
  name: string;
  id: string;
  created: string;
}

export interface StudentRow {
  id: string;
  code: string;
  class_id: string | null;
  full_name?: string | null;
}

export interface ClassData {
  classes: ClassEntry[];
  students: StudentRow[];
  progress: ProgressRow[];
}

/**
 * Null until a read has been stored; the helpers below then answer with empty results. Importers
 * cannot assign to an imported binding, so they replace it through `setKlaseData`.
 */
export let klaseData: ClassData | null = null;

export function setKlaseData(d: ClassData | null): void {
  klaseData = d;
}

/** The pop-up's view state; memory only, reset by closing. */
export const KV = {
  openCode: null as string | null,
  openStudent: null as string | null,
  codesOpen: false,
  filter: 'all' as 'all' | 'active' | 'idle',
  sort: 'weak' as 'weak' | 'top' | 'num',
  codesFilter: 'all' as 'all' | 'joined' | 'new',
  codesAll: false,
};

/**
 * Changes the shared object in place, since other modules hold the same `KV`.
 */
export function resetKlaseView(): void {
  KV.openCode = null;
  KV.openStudent = null;
  KV.codesOpen = false;
  KV.codesFilter = 'all';
  KV.codesAll = false;
  KV.filter = 'all';
  KV.sort = 'weak';
}

// ---- the read ----

/** Ordered so that paging is stable: rows with the same time never swap between pages. */
export const KLASE_READS = [
  '/rest/v1/classes?select=*&order=created_at.desc,id.desc',
  '/rest/v1/students?select=*&order=created_at.asc,id.asc',
  '/rest/v1/progress?select=*&order=completed_at.desc,id.desc',
] as const;

export type KlaseFailure = 'offline' | 'expired' | 'server';

/** The first failed reply in read order, or null when all three are lists. */
export function klaseFailure(replies: readonly SbReply[]): KlaseFailure | null {
  // The flags are tested before the status: an offline reply of status 0 with a null body would
  // otherwise be reported as 'server', and so would an expired session's 401.
  for (const r of replies) {
    if (r.offline) return 'offline';
    if (r.authExpired) return 'expired';
    // A 206 passes, so a reply holding only a part of the rows is not a failure.
    if (r.status >= 300 || !Array.isArray(r.json)) return 'server';
  }
  return null;
}

/**
 * Class fields become strings, with null or missing turned into ''; student and progress rows are
 * passed on as they were read.
 */
export function klaseDataOf(classes: unknown[], students: unknown[], progress: unknown[]): ClassData {
  return {
    classes: (classes as ClassRow[]).map((c) => ({
      code: String(c.join_code ?? ''),
      name: String(c.name ?? ''),
      id: String(c.id ?? ''),
      created: String(c.created_at ?? ''),
    })),
    students: students as StudentRow[],
    progress: progress as ProgressRow[],
  };
}

// ---- summaries ----

export function serverRowsToLog(rows: readonly ProgressRow[]): ProgressEvent[] {
  return rows.map((r) => {
    const e: ProgressEvent = {
      id: r.client_event_id,
      t: Date.parse(r.completed_at),
      kind: r.kind as ProgressEvent['kind'],
      label: r.label ?? '',
      score: Number(r.score),
      max: Number(r.max_score),
      sent: true,
    };
    // `ref` is left off when the row has none, because Number(null) is 0 and would look like a
    // real reference.
    if (r.ref_id !== null && r.ref_id !== undefined) e.ref = Number(r.ref_id);
    return e;
  });
}

/**
 * Rows are grouped by student in one pass, then each requested id gets a summary. An id without
 * rows gets the summary of an empty log, so callers can index the result by any id they asked for.
 */
export function klaseSummaries(studentIds: readonly string[]): Record<string, ProgressSummary> {
  const by = new Map<string, ProgressRow[]>();
  for (const r of klaseData?.progress ?? []) {
    const k = String(r.student_id);
    if (!by.has(k)) by.set(k, []);
    by.get(k)!.push(r);
  }
  const out: Record<string, ProgressSummary> = {};
  for (const id of studentIds) out[id] = progressSummary(serverRowsToLog(by.get(id) ?? []));
  return out;
}

/**
 * Students are tied to a class by its id, not by its join code.
 */
export const classStudents = (c: ClassEntry | undefined): StudentRow[] =>
  c ? (klaseData?.students ?? []).filter((s) => s.class_id === c.id) : [];

export const classByCode = (code: string | null | undefined): ClassEntry | undefined =>
  klaseData?.classes.find((c) => c.code === code);

// ---- device records, kept per teacher account ----

export const ROSTER_KEY = 'lumantor-roster';
export const CODEBANK_KEY = 'lumantor-codebank';

/** Each teacher's records sit under their own key, so a second teacher on the device sees none of them. */
function ownKey(base: string): string {
  // Without a teacher session that has a uid, the bare base key is used.
  const s = sessionGet();
  return s?.mode === 'teacher' && s.uid ? `${base}:${s.uid}` : base;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function readRecord(base: string): Record<string, unknown> {
  const v = storeGetJson<unknown>(ownKey(base), {});
  return isPlain(v) ? v : {};
}

export type RosterLabels = Record<string, string>;

export function rosterLoad(): RosterLabels {
  const out: RosterLabels = {};
  // Anything but a non-empty string is dropped, and the next save then removes it from storage
  // too.
  for (const [k, v] of Object.entries(readRecord(ROSTER_KEY))) if (typeof v === 'string' && v) out[k] = v;
  return out;
}

export function rosterSave(labels: RosterLabels): void {
  storeSetJson(ownKey(ROSTER_KEY), labels);
}

export function rosterGet(code: string): string {
  return rosterLoad()[codeNorm(code)] ?? '';
}

/**
 * Labels are keyed by the code's normal form, so any spelling of a code reaches the same label. A
 * name that is blank after trimming deletes the entry.
 */
export function rosterSet(code: string, name: string | null | undefined): void {
  const labels = rosterLoad();
  const key = codeNorm(code);
  const text = String(name ?? '').trim();
  if (text) labels[key] = text;
  else delete labels[key];
  rosterSave(labels);
}

export interface CodeBankEntry {
  n: number;
  code: string;
}
/**
 * The values stay unknown because a stored list may hold plain strings or numbered records; read
 * them through `entriesOf`.
 */
export type CodeBank = Record<string, unknown>;

export const codebankLoad = (): CodeBank => readRecord(CODEBANK_KEY);

export function codebankSave(bank: CodeBank): void {
  storeSetJson(ownKey(CODEBANK_KEY), bank);
}

/**
 * A plain string takes its number from its position, so numbers must be fixed before any
 * filtering. Of three plain codes, deleting the second leaves records 1 and 3; filtering the raw
 * strings first would have renumbered the third as 2.
 */
function entriesOf(list: unknown): CodeBankEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((el, i) =>
    isPlain(el) ? { n: Number(el.n), code: String(el.code ?? '') } : { n: i + 1, code: String(el ?? '') },
  );
}

export const codebankGet = (classCode: string): CodeBankEntry[] => entriesOf(codebankLoad()[classCode]);

export function codebankAllCodes(bank: CodeBank = codebankLoad()): Set<string> {
  const all = new Set<string>();
  for (const list of Object.values(bank)) for (const e of entriesOf(list)) all.add(codeNorm(e.code));
  return all;
}

/** Appends up to `n` new codes, unique across the bank, numbered after the highest in the list. */
export function codebankMake(classCode: string, n: number, make: () => string = makeStudentCode): CodeBankEntry[] {
  // The taken set and the list come from this one loaded bank, which is saved whole at the end.
  const bank = codebankLoad();
  const taken = codebankAllCodes(bank);
  const list = entriesOf(bank[classCode]);
  // Entries whose number is not finite are passed over, since one NaN must not spoil the count. A
  // list of 1 and 3 gives 3, so the next code is 4; an empty list starts at 1.
  let next = list.reduce((hi, e) => (Number.isFinite(e.n) && e.n > hi ? e.n : hi), 0);
  let added = 0;
  // The cap ends the loop when the maker keeps repeating itself: for n = 2 it stops after 400
  // tries, and the list may then have gained fewer than n.
  for (let tries = 0; added < n && tries < n * 200; ) {
    tries++;
    const code = make();
    const norm = codeNorm(code);
    // A code with an empty normal form is refused along with duplicates from any class.
    if (!norm || taken.has(norm)) continue;
    taken.add(norm);
    next += 1;
    list.push({ n: next, code });
    added++;
  }
  bank[classCode] = list;
  codebankSave(bank);
  return list;
}

/**
 * The label goes with the code; otherwise a later issue of the same code would show the former
 * learner's name.
 */
export function codebankDelete(classCode: string, code: string): void {
  const bank = codebankLoad();
  const norm = codeNorm(code);
  bank[classCode] = entriesOf(bank[classCode]).filter((e) => codeNorm(e.code) !== norm);
  codebankSave(bank);
  rosterSet(code, '');
}

/**
 * Searches class by class and returns the first match; `codebankMake` keeps codes unique across
 * classes, so codes it added have one place.
 */
export function codebankFind(code: string): { classCode: string; n: number } | null {
  const norm = codeNorm(code);
  const bank = codebankLoad();
  for (const classCode of Object.keys(bank)) {
    for (const e of entriesOf(bank[classCode])) if (codeNorm(e.code) === norm) return { classCode, n: e.n };
  }
  return null;
}

/**
 * 0 means the code is not in the bank, as issued numbers start at 1.
 */
export const codebankNumber = (code: string): number => codebankFind(code)?.n ?? 0;

// ---- naming ----

export function studentRowCode(row: StudentRow): string {
  // `||` rather than `??`, so that an empty code also falls through to `full_name`.
  return codePretty(String(row?.code || row?.full_name || ''));
}

/**
 * Tries the teacher's label, then the bank number, then the code itself. Both lookups read storage
 * again on each call, so a changed label shows at the next paint.
 */
export function studentRowName(row: StudentRow): string {
  const code = studentRowCode(row);
  const label = rosterGet(code);
  if (label) return label;
  const n = codebankNumber(code);
  return n ? `${T('k.studentNo')} #${n}` : code;
}
