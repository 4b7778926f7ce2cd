// The session record: who uses the application on this device. One JSON object under
// `lumantor-session`, written whole at every sign-in, read afresh by every reader at the moment of
// use (nothing keeps it in memory), removed only at sign-out. It lives this low because every layer
// reads it (whose progress log, which screens); only the accounts subsystem writes it.
import { storeGet, storeRemove, storeSetJson } from './storage';

export type SessionMode = 'guest' | 'student' | 'teacher' | 'admin' | 'holder';

interface SessionBase {
  /** When the sign-in (or the guest choice) that wrote the record happened, ms since 1970; a renewal keeps it. */
  since: number;
}

/** The fields of a signed-in backend user. */
interface SignedIn {
  /** The backend's user id. */
  uid: string;
  /** The access token sent as bearer by every session call. */
  token: string;
  /** The refresh token that renews `token`; rotated at every renewal. */
  refresh: string;
}

export interface GuestSession extends SessionBase {
  mode: 'guest';
}

export interface StudentSession extends SessionBase, SignedIn {
  mode: 'student';
  /** The code in normal form (also the storage suffix). */
  code: string;
  /** The code in display form. */
  name: string;
}

export interface TeacherSession extends SessionBase, SignedIn {
  mode: 'teacher';
  /** The address as typed and trimmed. */
  email: string;
  name: string;
  /** "" or absent when none. */
  school?: string;
}

export interface AdminSession extends SessionBase, SignedIn {
  mode: 'admin';
  email: string;
  name: string;
  office?: string;
}

/** A pass holder has no backend account: every passport call carries the pass number and access code. */
export interface HolderSession extends SessionBase {
  mode: 'holder';
  /** The pass number as the passport reply gives it. */
  passNo: string;
  /** The access code, upper case. */
  code: string;
  /** From the passport. */
  name: string;
}

export type Session = GuestSession | StudentSession | TeacherSession | AdminSession | HolderSession;

/** The sessions that carry a backend token. */
export type TokenSession = StudentSession | TeacherSession | AdminSession;

export const SESSION_KEY = 'lumantor-session';

export const SESSION_MODES: readonly SessionMode[] = ['guest', 'student', 'teacher', 'admin', 'holder'];

export function hasToken(s: Session | null | undefined): s is TokenSession {
  return !!s && (s.mode === 'student' || s.mode === 'teacher' || s.mode === 'admin');
}

/** Read afresh at every call; null when missing, not JSON, not a session, or the store fails. */
export function sessionGet(): Session | null {
  const raw = storeGet(SESSION_KEY);
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Session | null;
    return v && typeof v === 'object' && !Array.isArray(v) && (SESSION_MODES as readonly string[]).includes(v.mode)
      ? v
      : null;
  } catch {
    return null;
  }
}

type SessionListener = (next: Session | null, prev: Session | null) => void;
const listeners: SessionListener[] = [];

/**
 * Called after every write or removal of the record (sign-in, token renewal, sign-out), in
 * registration order, with the record before it; `sameUser` tells a renewal from a new sign-in.
 */
export function onSessionChange(fn: SessionListener): void {
  listeners.push(fn);
}

function changed(next: Session | null, prev: Session | null): void {
  presRole();
  for (const fn of listeners) fn(next, prev);
}

/** Stores the whole record (a failing store is ignored), then tells the listeners. */
export function sessionSet(s: Session): void {
  const prev = sessionGet();
  storeSetJson(SESSION_KEY, s);
  changed(s, prev);
}

export function sessionClear(): void {
  const prev = sessionGet();
  storeRemove(SESSION_KEY);
  changed(null, prev);
}

/** Who a record is: the same person across a token renewal. */
export function sessionWho(s: Session | null): string {
  if (!s) return '';
  switch (s.mode) {
    case 'guest':
      return 'guest';
    case 'holder':
      return `holder:${s.passNo}`;
    default:
      return `${s.mode}:${s.uid}`;
  }
}

export const sameUser = (a: Session | null, b: Session | null): boolean => sessionWho(a) === sessionWho(b);

/** Marks the body `is-teacher` exactly for a teacher's session, so teacher-only controls show. */
export function presRole(): void {
  const body = globalThis.document?.body;
  if (!body) return;
  body.classList.toggle('is-teacher', sessionGet()?.mode === 'teacher');
}
