// Making, opening and closing accounts: learners (one pseudonym code), teachers (address and
// password, confirmed by e-mail) and administrators (made by hand on the backend). Every operation
// returns a result record and never writes the session; the gate turns a good result into one.
import { T } from '../shell/i18n';
import { codeLogin } from './codes';
import { backendAnon } from './config';
import { type SbReply, sb, sbCode, sbError, sbMessage } from './sb';

export const STUDENT_FN = '/functions/v1/student-signup';

export interface TeacherInfo {
  email: string;
  name: string;
  school: string | null;
}

export interface AdminInfo {
  email: string;
  name: string;
  office: string | null;
}

/** The result of an account or class operation: `error` (a finished message) or `ok` with its fields. */
export interface AccountResult {
  ok?: true;
  error?: string;
  uid?: string;
  token?: string;
  refresh?: string;
  /** Teacher sign-up awaiting the confirmation mail. */
  confirm?: true;
  email?: string;
  /** Teacher sign-in on an address not confirmed yet. */
  unconfirmed?: true;
  account?: { code: string; classId: string | null };
  teacher?: TeacherInfo;
  admin?: AdminInfo;
  /** Class creation: the new join code. */
  code?: string;
  /** Class join: the joined class. */
  classId?: string;
}

type Obj = Record<string, unknown>;

const obj = (v: unknown): Obj | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const failed = (error: string): AccountResult => ({ error });

export function authSignUpRemote(email: string, password: string): Promise<SbReply> {
  return sb('/auth/v1/signup', { method: 'POST', token: backendAnon(), body: { email, password } });
}

export function authSignInRemote(email: string, password: string): Promise<SbReply> {
  return sb('/auth/v1/token?grant_type=password', { method: 'POST', token: backendAnon(), body: { email, password } });
}

/** The sign-out request: bodiless, not awaited by the caller, and kept alive through the page reload that follows. */
export function authLogoutRemote(token: string): Promise<SbReply> {
  return sb('/auth/v1/logout', { method: 'POST', token, keepalive: true });
}

export function teacherResendConfirm(email: string): Promise<SbReply> {
  return sb('/auth/v1/resend', {
    method: 'POST',
    token: backendAnon(),
    body: { type: 'signup', email: email.trim().toLowerCase() },
  });
}

/** The code a reply carries; the English wording is read only by callers where there is none. */
const codeOf = (reply: SbReply): string | null => (reply.ok ? null : reply.code) ?? sbCode(reply.json);

/** The backend says the address is registered already (it answers so with 400 or 422). */
export function authTaken(reply: SbReply): boolean {
  const code = codeOf(reply);
  if (code) return code === 'user_already_exists';
  const m = sbMessage(reply.json).toLowerCase();
  return m.includes('already registered') || m.includes('already exists') || m.includes('user_already_exists');
}

/** A unique violation: the row is there already. */
export function authDuplicate(reply: SbReply): boolean {
  const code = codeOf(reply);
  if (code) return code === '23505';
  const m = sbMessage(reply.json, ['message', 'msg', 'error']).toLowerCase();
  return m.includes('duplicate key') || m.includes('already exists');
}

/** An insert whose row is now there: written, or already written by an earlier run. */
function insertOk(reply: SbReply): boolean {
  if (reply.offline) return false;
  return reply.status < 300 || authDuplicate(reply);
}

interface Grant {
  uid: string;
  token: string;
  refresh: string;
  meta: Obj;
}

/** The tokens and user of a good password sign-in or sign-up reply, or null. */
function grantOf(reply: SbReply): Grant | null {
  if (reply.status !== 200) return null;
  const j = obj(reply.json);
  const user = obj(j?.user);
  const token = str(j?.access_token);
  const uid = str(user?.id);
  if (!token || !uid) return null;
  return { uid, token, refresh: str(j?.refresh_token), meta: obj(user?.user_metadata) ?? {} };
}

/** Makes a learner's account for a code in normal form, with its rows. */
export async function authSignUp({ code }: { code: string }): Promise<AccountResult> {
  const email = codeLogin(code);
  const fn = await sb(STUDENT_FN, { method: 'POST', token: backendAnon(), body: { code } });
  if (fn.offline) return failed(T('e.offline'));
  let g: Grant | null;
  if (fn.status === 200 && obj(fn.json)?.ok === true) {
    const signIn = await authSignInRemote(email, code);
    g = grantOf(signIn);
    if (!g) return failed(obj(fn.json)?.existed ? T('e.codeTaken') : sbError(signIn));
  } else if (fn.status !== 404) {
    return failed(T('e.serverBusy'));
  } else {
    const up = await authSignUpRemote(email, code);
    g = grantOf(up);
    if (!g) {
      if (!authTaken(up)) return failed(sbError(up));
      // Registered before (a sign-up that stopped before its rows): resume it when the code opens it.
      g = grantOf(await authSignInRemote(email, code));
      if (!g) return failed(T('e.codeTaken'));
    }
  }
  return authFinishRows({ code }, g.uid, g.token, g.refresh);
}

/** Inserts the learner's `profiles` and `students` rows with the new account's own token. */
export async function authFinishRows(
  { code }: { code: string },
  uid: string,
  token: string,
  refresh: string,
): Promise<AccountResult> {
  const profile = await sb('/rest/v1/profiles', { method: 'POST', token, body: { id: uid, role: 'student' } });
  if (!insertOk(profile)) return failed(sbError(profile));
  const student = await sb('/rest/v1/students', {
    method: 'POST',
    token,
    body: { id: uid, code },
    prefer: 'return=representation',
  });
  if (!insertOk(student)) return failed(sbError(student));
  return { ok: true, uid, token, refresh };
}

/** Signs a learner in with a code in normal form. */
export async function authLogIn(code: string): Promise<AccountResult> {
  const signIn = await authSignInRemote(codeLogin(code), code);
  const g = grantOf(signIn);
  if (!g) return failed(signIn.offline ? T('e.offline') : T('e.badCode'));
  const rows = await sb(`/rest/v1/students?select=*&id=eq.${encodeURIComponent(g.uid)}`, { token: g.token });
  const row = Array.isArray(rows.json) ? obj(rows.json[0]) : null;
  if (!row) return failed(T('e.noAccount'));
  const classId = str(row.class_id);
  return {
    ok: true,
    uid: g.uid,
    token: g.token,
    refresh: g.refresh,
    account: { code: str(row.code), classId: classId || null },
  };
}

/** Makes a teacher's account; with confirmation required no rows are written yet. */
export async function teacherSignUp({
  name,
  school,
  email,
  password,
}: {
  name: string;
  school?: string | null;
  email: string;
  password: string;
}): Promise<AccountResult> {
  const address = email.toLowerCase();
  const reply = await sb('/auth/v1/signup', {
    method: 'POST',
    token: backendAnon(),
    body: { email: address, password, data: { role: 'teacher', full_name: name, school: school || null } },
  });
  const j = obj(reply.json);
  // The shared wording of a taken address speaks of a learner's secret name; a teacher gets their own.
  if (reply.status !== 200 && authTaken(reply)) return failed(T('e.emailTaken'));
  if (reply.status !== 200 || !j) return failed(sbError(reply));
  const user = obj(j.user) ?? (j.id ? j : null);
  const uid = str(user?.id);
  if (!uid) return failed(sbError(reply));
  const token = str(j.access_token);
  if (!token) return { ok: true, confirm: true, email: address };
  const rows = await teacherEnsureRows(uid, token, { full_name: name, school: school || null });
  if (rows.error) return rows;
  return { ok: true, uid, token, refresh: str(j.refresh_token) };
}

/** Inserts a teacher's `profiles` and `teachers` rows with its own token. */
export async function teacherEnsureRows(
  uid: string,
  token: string,
  { full_name, school }: { full_name?: string | null; school?: string | null },
): Promise<AccountResult> {
  const profile = await sb('/rest/v1/profiles', { method: 'POST', token, body: { id: uid, role: 'teacher' } });
  if (!insertOk(profile)) return failed(sbError(profile));
  const teacher = await sb('/rest/v1/teachers', {
    method: 'POST',
    token,
    body: { id: uid, full_name: full_name || '', school: school || null },
  });
  if (!insertOk(teacher)) return failed(sbError(teacher));
  return { ok: true };
}

function unconfirmedReply(reply: SbReply): boolean {
  const code = codeOf(reply);
  if (code) return code === 'email_not_confirmed';
  const j = obj(reply.json);
  return ['msg', 'message', 'error_description'].some((k) => str(j?.[k]).toLowerCase().includes('not confirmed'));
}

async function ownRow(table: 'teachers' | 'admins', uid: string, token: string): Promise<Obj | null> {
  const r = await sb(`/rest/v1/${table}?select=*&id=eq.${encodeURIComponent(uid)}`, { token });
  return Array.isArray(r.json) ? obj(r.json[0]) : null;
}

/** Signs a teacher in; the first sign-in after confirming writes the rows from the sign-up data. */
export async function teacherLogIn(email: string, password: string): Promise<AccountResult> {
  const signIn = await authSignInRemote(email.toLowerCase(), password);
  const g = grantOf(signIn);
  if (!g) {
    if (signIn.offline) return failed(T('e.offline'));
    if (unconfirmedReply(signIn)) return { error: T('e.emailUnconfirmed'), unconfirmed: true };
    return failed(T('e.noTeacherOrPw'));
  }
  let row = await ownRow('teachers', g.uid, g.token);
  let name = str(row?.full_name);
  let school: string | null = row ? ((row.school as string | null) ?? null) : null;
  if (!row && g.meta.role === 'teacher') {
    name = str(g.meta.full_name);
    school = str(g.meta.school) || null;
    const made = await teacherEnsureRows(g.uid, g.token, { full_name: name, school });
    if (made.error) return made;
    row = {};
  }
  if (!row) return failed(T('e.noTeacher'));
  return { ok: true, uid: g.uid, token: g.token, refresh: g.refresh, teacher: { email, name, school } };
}

/** Signs an administrator in; decided before any session exists, so no other account opens the console. */
export async function adminLogIn(email: string, password: string): Promise<AccountResult> {
  const signIn = await authSignInRemote(email.toLowerCase(), password);
  const g = grantOf(signIn);
  if (!g) return failed(signIn.offline ? T('e.offline') : T('e.noTeacherOrPw'));
  const row = await ownRow('admins', g.uid, g.token);
  if (!row) return failed(T('e.notAdmin'));
  return {
    ok: true,
    uid: g.uid,
    token: g.token,
    refresh: g.refresh,
    admin: { email, name: str(row.full_name), office: (row.office as string | null) ?? null },
  };
}
