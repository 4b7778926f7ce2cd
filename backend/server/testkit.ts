// Helpers for the backend's own tests and the load benchmark: calls over HTTP as a given caller,
// and accounts made the way the application makes them.
import type { LocalBackend } from './index';

export interface Reply {
  status: number;
  json: unknown;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  prefer?: string;
  /** Bearer token; the public key when absent. */
  token?: string;
  /** The apikey header; the public key when absent, none when null. */
  apikey?: string | null;
  headers?: Record<string, string>;
}

export async function call(b: { url: string; anonKey: string }, path: string, o: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...o.headers };
  const key = o.apikey === undefined ? b.anonKey : o.apikey;
  if (key !== null) headers.apikey = key;
  headers.Authorization = `Bearer ${o.token ?? key ?? ''}`;
  if (o.prefer) headers.Prefer = o.prefer;
  const res = await fetch(b.url + path, {
    method: o.method ?? 'GET',
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
    redirect: 'manual',
  });
  const text = await res.text();
  let json: unknown = null;
  if (text) {
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
  }
  return { status: res.status, json, headers: res.headers };
}

export interface Account {
  id: string;
  email: string;
  password: string;
  token: string;
  refresh: string;
}

export async function signIn(b: LocalBackend, email: string, password: string): Promise<Account> {
  const r = await call(b, '/auth/v1/token?grant_type=password', { method: 'POST', body: { email, password } });
  const j = r.json as { access_token?: string; refresh_token?: string; user?: { id: string } };
  if (r.status !== 200 || !j.access_token)
    throw new Error(`sign-in of ${email} failed: ${r.status} ${JSON.stringify(r.json)}`);
  return { id: j.user!.id, email, password, token: j.access_token, refresh: j.refresh_token! };
}

function must(r: Reply, what: string): Reply {
  if (r.status >= 300) throw new Error(`${what}: ${r.status} ${JSON.stringify(r.json)}`);
  return r;
}

/** A learner as the application makes one: the function, a sign-in with the code, then its rows. */
export async function makeStudent(b: LocalBackend, code: string): Promise<Account> {
  must(await call(b, '/functions/v1/student-signup', { method: 'POST', body: { code } }), `student-signup ${code}`);
  const a = await signIn(b, `${code}@learner.lumantor.local`, code);
  must(
    await call(b, '/rest/v1/profiles', { method: 'POST', token: a.token, body: { id: a.id, role: 'student' } }),
    'profile',
  );
  must(await call(b, '/rest/v1/students', { method: 'POST', token: a.token, body: { id: a.id, code } }), 'student row');
  return a;
}

/** A confirmed user made with the service key, signed in. */
export async function makeUser(b: LocalBackend, email: string, password: string, meta: object = {}): Promise<Account> {
  must(
    await call(b, '/auth/v1/admin/users', {
      method: 'POST',
      apikey: b.serviceKey,
      body: { email, password, email_confirm: true, user_metadata: meta },
    }),
    `user ${email}`,
  );
  return signIn(b, email, password);
}

/** A teacher with its rows, written with its own token as the application does. */
export async function makeTeacher(b: LocalBackend, email: string, name = 'Guro'): Promise<Account> {
  const a = await makeUser(b, email, 'teacher-pass-1', { role: 'teacher', full_name: name });
  must(
    await call(b, '/rest/v1/profiles', { method: 'POST', token: a.token, body: { id: a.id, role: 'teacher' } }),
    'profile',
  );
  must(
    await call(b, '/rest/v1/teachers', {
      method: 'POST',
      token: a.token,
      body: { id: a.id, full_name: name, school: null },
    }),
    'teacher row',
  );
  return a;
}

/** A class made as the application makes one: a join code from the server, then the row. */
export async function makeClass(
  b: LocalBackend,
  teacher: Account,
  name: string,
): Promise<{ id: string; join_code: string }> {
  const code = must(
    await call(b, '/rest/v1/rpc/make_join_code', { method: 'POST', token: teacher.token, body: { tag: name } }),
    'join code',
  ).json as string;
  const r = must(
    await call(b, '/rest/v1/classes', {
      method: 'POST',
      token: teacher.token,
      prefer: 'return=representation',
      body: { teacher_id: teacher.id, name, join_code: code },
    }),
    'class',
  );
  return (r.json as { id: string; join_code: string }[])[0]!;
}

export async function joinClass(b: LocalBackend, student: Account, code: string): Promise<unknown> {
  return must(
    await call(b, '/rest/v1/rpc/join_class', { method: 'POST', token: student.token, body: { code } }),
    'join',
  ).json;
}

export function progressRow(studentId: string, eventId: string, score = 3, at = '2026-01-05T08:00:00.000Z') {
  return {
    student_id: studentId,
    kind: 'quiz',
    ref_id: 4,
    label: null,
    score,
    max_score: 5,
    client_event_id: eventId,
    completed_at: at,
  };
}

export const UPSERT_PATH = '/rest/v1/progress?on_conflict=student_id,client_event_id';
export const MERGE = 'resolution=merge-duplicates';

export async function pushProgress(b: LocalBackend, student: Account, rows: object[]): Promise<Reply> {
  return call(b, UPSERT_PATH, { method: 'POST', token: student.token, prefer: MERGE, body: rows });
}
