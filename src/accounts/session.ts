// The session record: who uses the application on this device. One JSON object under
// `lumantor-session`, written whole at every sign-in, read afresh by every reader at the moment of
// use (nothing keeps it in memory), removed only at sign-out.
import { storeGet, storeRemove, storeSetJson } from '../platform/storage';

export type SessionMode = 'guest' | 'student' | 'teacher' | 'admin' | 'holder';

export interface Session {
  mode: SessionMode;
  /** When the sign-in (or the guest choice) that wrote the record happened, ms since 1970; a renewal keeps it. */
  since: number;
  /** Student: the code in normal form (also the storage suffix). Holder: the access code, upper case. */
  code?: string;
  /** Student: the code in display form. Teacher, admin: from the server row. Holder: from the passport. */
  name?: string;
  /** The backend's user id (student, teacher, admin). */
  uid?: string;
  /** The access token sent as bearer by every session call. */
  token?: string;
  /** The refresh token that renews `token`; rotated at every renewal. */
  refresh?: string;
  /** Teacher, admin: the address as typed and trimmed. */
  email?: string;
  /** Teacher: "" or absent when none. */
  school?: string;
  /** Admin: from the server row. */
  office?: string;
  /** Holder: the pass number as the passport reply gives it. */
  passNo?: string;
}

export const SESSION_KEY = 'lumantor-session';

export const SESSION_MODES: readonly SessionMode[] = ['guest', 'student', 'teacher', 'admin', 'holder'];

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

/** Stores the whole record (a failing store is ignored), then re-marks the body. */
export function sessionSet(s: Session): void {
  storeSetJson(SESSION_KEY, s);
  presRole();
}

export function sessionClear(): void {
  storeRemove(SESSION_KEY);
  presRole();
}

/** Marks the body `is-teacher` exactly for a teacher's session, so teacher-only controls show. */
export function presRole(): void {
  const body = globalThis.document?.body;
  if (!body) return;
  body.classList.toggle('is-teacher', sessionGet()?.mode === 'teacher');
}
