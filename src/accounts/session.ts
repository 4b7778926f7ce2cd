// The session record: one per device under `lumantor-session`, replaced whole.
import { storeGet, storeRemove, storeSetJson } from '../platform/storage';

export type SessionMode = 'guest' | 'student' | 'teacher' | 'admin' | 'holder';

export interface Session {
  mode: SessionMode;
  since: number;
  code?: string;
  name?: string;
  uid?: string;
  token?: string;
  refresh?: string;
  email?: string;
  school?: string;
  office?: string;
  passNo?: string;
}

export const SESSION_KEY = 'lumantor-session';

const MODES: readonly string[] = ['guest', 'student', 'teacher', 'admin', 'holder'];

/** Read afresh at every call; nothing when missing, not JSON, not a session, or the store fails. */
export function sessionGet(): Session | null {
  const raw = storeGet(SESSION_KEY);
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Session | null;
    return v && typeof v === 'object' && MODES.includes(v.mode) ? v : null;
  } catch {
    return null;
  }
}

export function sessionSet(s: Session): void {
  storeSetJson(SESSION_KEY, s);
  presRole();
}

export function sessionClear(): void {
  storeRemove(SESSION_KEY);
  presRole();
}

/** Marks the body `is-teacher` for a teacher's session, so teacher-only controls show. */
export function presRole(): void {
  if (!document.body) return;
  document.body.classList.toggle('is-teacher', sessionGet()?.mode === 'teacher');
}
