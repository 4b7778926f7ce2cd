/*
 * Runs the account operations against a stubbed fetch and checks both the result record and the
 * requests sent. Each test gives `backend` a table of routes, calls one operation and then reads
 * the recorded requests for their order, bodies and tokens. The expected messages are written out
 * in Filipino, so they pin the wording a user sees as well as the branch taken. The last group
 * tests the functions that classify a reply on hand-made replies, and the sign-out request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adminLogIn,
  authDuplicate,
  authLogIn,
  authLogoutRemote,
  authSignUp,
  authTaken,
  teacherLogIn,
  teacherResendConfirm,
  teacherSignUp,
} from './accountOps';
import { CODE_DOMAIN } from './codes';
import { type SbReply, sbReply } from './sb';

/**
 * Returns the response to give, or an Error that the stub throws as a failed fetch.
 */
type Handler = (body: unknown, init: RequestInit & { headers: Record<string, string> }) => Response | Error;

/**
 * What one request carried. `bearer` is the whole Authorization header, for example 'Bearer ANON'.
 */
interface Seen {
  path: string;
  method: string;
  body: unknown;
  bearer: string;
  prefer?: string;
  keepalive?: boolean;
}

/** Answers by "METHOD path-prefix"; the first matching key wins. Records every request. */
function backend(routes: Record<string, Handler | Handler[]>) {
  // The stub keeps adding to this array after it is returned, so a test reads it once the
  // operation has been awaited.
  const seen: Seen[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
      // The origin is cut off so that routes and expectations can use bare paths.
      const path = url.replace(location.origin, '');
      const method = init.method ?? 'GET';
      const body = init.body ? JSON.parse(String(init.body)) : undefined;
      seen.push({
        path,
        method,
        body,
        bearer: init.headers.Authorization!,
        prefer: init.headers.Prefer,
        keepalive: init.keepalive,
      });
      // The method must match exactly and the path only by its start, so 'POST /rest/v1/' serves
      // the inserts into profiles, students and teachers alike.
      const key = Object.keys(routes).find((k) => {
        const [m, p] = k.split(' ');
        return m === method && path.startsWith(p!);
      });
      if (!key) throw new Error(`no route for ${method} ${path}`);
      const h = routes[key]!;
      // A list is used up one handler per call and its last entry then repeats: [a, b] answers a,
      // b, b.
      const fn = Array.isArray(h) ? (h.length > 1 ? h.shift()! : h[0]!) : h;
      const out = fn(body, init);
      if (out instanceof Error) throw out;
      return out;
    }),
  );
  return seen;
}

/**
 * Returns a function rather than a response, because a response body can be read only once and a
 * route may be called again.
 */
const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });
const empty = (status: number) => () => new Response('', { status });
/**
 * A TypeError is what fetch rejects with when the network fails, and the operations report it as
 * no connection.
 */
const down = () => new TypeError('Failed to fetch');
/**
 * A successful sign-in reply. The tokens are built from the uid, 'u1' giving 'at-u1' and 'rt-u1',
 * so a later request shows whose token it used. `meta` stands for the data saved at sign-up.
 */
const grant = (uid: string, meta: Record<string, unknown> = {}) =>
  json(200, {
    access_token: `at-${uid}`,
    refresh_token: `rt-${uid}`,
    token_type: 'bearer',
    user: { id: uid, user_metadata: meta },
  });
const badCredentials = json(400, { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' });
/**
 * 23505 is the PostgreSQL code for a unique violation, which the row inserts take as already
 * written.
 */
const duplicate = json(409, {
  code: '23505',
  message: 'duplicate key value violates unique constraint "profiles_pkey"',
});

/**
 * Already in normal form, as authSignUp and authLogIn expect. It serves both as the password and,
 * with CODE_DOMAIN added, as the address.
 */
const CODE = 'dalisayk7qm2';

// Requests made before there is an account token carry the key from this meta tag, which is why
// they show 'Bearer ANON'.
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '<meta name="lumantor-anon" content="ANON">';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('authSignUp', () => {
  it('makes the account through the function, signs in with the code and writes both rows', async () => {
    const seen = backend({
      'POST /functions/v1/student-signup': json(200, { ok: true }),
      'POST /auth/v1/token?grant_type=password': grant('u1'),
      'POST /rest/v1/profiles': empty(201),
      'POST /rest/v1/students': json(201, [{ id: 'u1', code: CODE }]),
    });
    expect(await authSignUp({ code: CODE })).toEqual({ ok: true, uid: 'u1', token: 'at-u1', refresh: 'rt-u1' });
    // The order matters: the rows are inserted with the account's own token, which exists only
    // after the sign-in.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /functions/v1/student-signup',
      'POST /auth/v1/token?grant_type=password',
      'POST /rest/v1/profiles',
      'POST /rest/v1/students',
    ]);
    expect(seen[0]).toMatchObject({ body: { code: CODE }, bearer: 'Bearer ANON' });
    expect(seen[1]).toMatchObject({ body: { email: CODE + CODE_DOMAIN, password: CODE }, bearer: 'Bearer ANON' });
    expect(seen[2]).toMatchObject({ body: { id: 'u1', role: 'student' }, bearer: 'Bearer at-u1' });
    expect(seen[3]).toMatchObject({
      body: { id: 'u1', code: CODE },
      bearer: 'Bearer at-u1',
      prefer: 'return=representation',
    });
  });

  // Each row stops the sign-up at one stage and gives the message for it. Only a 404 from the
  // function leads on to the public sign-up; a 500, or a 200 without ok, ends with the server
  // message. `existed` counts only when the code then fails to sign in, where it turns the message
  // into the one for a taken code.
  it.each<[string, Record<string, Handler | Handler[]>, string]>([
    [
      'the function says the code existed and the code does not open it',
      { 'POST /functions': json(200, { ok: true, existed: true }), 'POST /auth/v1/token': badCredentials },
      'Ginamit na ang pangalang panlihim na ito. Humingi ng bago sa iyong guro.',
    ],
    [
      'the function made it and the sign-in finds no network',
      { 'POST /functions': json(200, { ok: true }), 'POST /auth/v1/token': down },
      'Walang koneksyon. Suriin ang internet at subukan muli.',
    ],
    [
      'the function is unreachable',
      { 'POST /functions': down },
      'Walang koneksyon. Suriin ang internet at subukan muli.',
    ],
    ['the function fails', { 'POST /functions': json(500, { ok: false }) }, 'May problema sa server. Subukan muli.'],
    [
      'the function answers 200 without ok',
      { 'POST /functions': json(200, { ok: false }) },
      'May problema sa server. Subukan muli.',
    ],
    [
      'the function is absent and the public sign-up is refused',
      { 'POST /functions': json(404, {}), 'POST /auth/v1/signup': json(429, { msg: 'For security purposes, wait.' }) },
      'For security purposes, wait.',
    ],
    [
      'the function is absent and the taken code opens nothing',
      {
        'POST /functions': json(404, {}),
        'POST /auth/v1/signup': json(422, { msg: 'User already registered' }),
        'POST /auth/v1/token': badCredentials,
      },
      'Ginamit na ang pangalang panlihim na ito. Humingi ng bago sa iyong guro.',
    ],
    [
      'the students insert finds no network',
      {
        'POST /functions': json(200, { ok: true }),
        'POST /auth/v1/token': grant('u1'),
        'POST /rest/v1/profiles': empty(201),
        'POST /rest/v1/students': down,
      },
      'Walang koneksyon. Suriin ang internet at subukan muli.',
    ],
    [
      'the students insert is refused by a row rule',
      {
        'POST /functions': json(200, { ok: true }),
        'POST /auth/v1/token': grant('u1'),
        'POST /rest/v1/profiles': empty(201),
        'POST /rest/v1/students': json(403, { code: '42501', message: 'new row violates row-level security policy' }),
      },
      'May problema sa server. Subukan muli.',
    ],
  ])('fails when %s', async (_name, routes, error) => {
    backend(routes);
    // The error stands alone: even where the sign-in worked and only the students insert failed,
    // no uid or token comes back.
    expect(await authSignUp({ code: CODE })).toEqual({ error });
  });

  // The refused sign-up holds no tokens, so they come from a password sign-in with the same code.
  // The profiles insert then answers 409 with 23505, which must not stop the run before the
  // students row.
  it.each([400, 422])(
    'resumes a half-made account when the function is absent and the sign-up says %i already registered',
    async (status) => {
      const seen = backend({
        'POST /functions': json(404, {}),
        'POST /auth/v1/signup': json(status, {
          code: status,
          error_code: 'user_already_exists',
          msg: 'User already registered',
        }),
        'POST /auth/v1/token': grant('u9'),
        'POST /rest/v1/profiles': duplicate,
        'POST /rest/v1/students': json(201, []),
      });
      expect(await authSignUp({ code: CODE })).toEqual({ ok: true, uid: 'u9', token: 'at-u9', refresh: 'rt-u9' });
      // The existing profiles row counts as written: the students row follows.
      expect(seen.at(-1)!.path).toBe('/rest/v1/students');
    },
  );

  // Here the sign-up reply already carries the tokens. No sign-in route is given, since none
  // should be asked for.
  it('uses the tokens of the public sign-up when the function is absent', async () => {
    backend({
      'POST /functions': json(404, {}),
      'POST /auth/v1/signup': grant('u2'),
      'POST /rest/v1/': empty(201),
    });
    expect(await authSignUp({ code: CODE })).toEqual({ ok: true, uid: 'u2', token: 'at-u2', refresh: 'rt-u2' });
  });
});

describe('authLogIn', () => {
  it('signs in and reads the learner row with the new token', async () => {
    const seen = backend({
      'POST /auth/v1/token': grant('u1'),
      'GET /rest/v1/students': json(200, [{ id: 'u1', code: CODE, class_id: 'c1' }]),
    });
    expect(await authLogIn(CODE)).toEqual({
      ok: true,
      uid: 'u1',
      token: 'at-u1',
      refresh: 'rt-u1',
      account: { code: CODE, classId: 'c1' },
    });
    // The row is read with the learner's new token, not the public key, and filtered by the uid
    // from the sign-in.
    expect(seen[1]).toMatchObject({ path: '/rest/v1/students?select=*&id=eq.u1', bearer: 'Bearer at-u1' });
  });

  // An empty list and a failed read end in the same message, because authLogIn only asks whether
  // it got a row. A lost network is told apart only at the sign-in itself.
  it.each<[string, Record<string, Handler>, string]>([
    [
      'wrong or unknown code',
      { 'POST /auth/v1/token': badCredentials },
      'Hindi tumugma ang pangalang panlihim. Pakisuri ang baybay.',
    ],
    ['no network', { 'POST /auth/v1/token': down }, 'Walang koneksyon. Suriin ang internet at subukan muli.'],
    [
      'an account without a learner row',
      { 'POST /auth/v1/token': grant('u1'), 'GET /rest/v1/students': json(200, []) },
      'Walang account na nakarehistro sa pangalang panlihim na ito.',
    ],
    [
      'a row read that fails',
      { 'POST /auth/v1/token': grant('u1'), 'GET /rest/v1/students': down },
      'Walang account na nakarehistro sa pangalang panlihim na ito.',
    ],
  ])('%s', async (_name, routes, error) => {
    backend(routes);
    expect(await authLogIn(CODE)).toEqual({ error });
  });
});

describe('teacher accounts', () => {
  it('asks for confirmation when the sign-up reply is the user itself, writing no rows', async () => {
    // With confirmation required the reply has the id at its top level, no `user` and no access
    // token. teacherSignUp takes the reply as the user and the missing token as a sign to ask for
    // confirmation.
    const seen = backend({ 'POST /auth/v1/signup': json(200, { id: 't1', email: 'ana@school.ph' }) });
    expect(await teacherSignUp({ name: 'Ana', school: '', email: 'Ana@School.ph', password: 'secret1' })).toEqual({
      ok: true,
      confirm: true,
      email: 'ana@school.ph',
    });
    // One request only, as there is no token to insert rows with. The name and school travel in
    // `data`, and the empty school becomes null.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.body).toEqual({
      email: 'ana@school.ph',
      password: 'secret1',
      data: { role: 'teacher', full_name: 'Ana', school: null },
    });
  });

  it('writes the rows at once when the sign-up signs in', async () => {
    const seen = backend({ 'POST /auth/v1/signup': grant('t1'), 'POST /rest/v1/': empty(201) });
    expect(await teacherSignUp({ name: 'Ana', school: 'MNHS', email: 'ana@school.ph', password: 'secret1' })).toEqual({
      ok: true,
      uid: 't1',
      token: 'at-t1',
      refresh: 'rt-t1',
    });
    // The first request is the sign-up itself; the inserts after it must come as profiles, then
    // teachers.
    expect(seen.slice(1).map((s) => [s.path, s.body])).toEqual([
      ['/rest/v1/profiles', { id: 't1', role: 'teacher' }],
      ['/rest/v1/teachers', { id: 't1', full_name: 'Ana', school: 'MNHS' }],
    ]);
  });

  it('words a refused teacher sign-up', async () => {
    backend({ 'POST /auth/v1/signup': json(422, { msg: 'Password should be at least 6 characters.' }) });
    expect(await teacherSignUp({ name: 'A', email: 'a@b.ph', password: 'x' })).toEqual({
      error: 'Dapat hindi bababa sa 6 na karakter ang password.',
    });
  });

  // The first body is recognised by its error code. The second has none, so its text is searched
  // for 'not confirmed' in any letter case.
  it.each([
    { error_code: 'email_not_confirmed', msg: 'Email not confirmed' },
    { error_description: 'Email NOT CONFIRMED yet' },
  ])('reports an unconfirmed address (%j)', async (body) => {
    backend({ 'POST /auth/v1/token': json(400, body) });
    expect(await teacherLogIn('ana@school.ph', 'secret1')).toEqual({
      error:
        'Hindi pa na-confirm ang email na ito. Buksan ang link na ipinadala namin sa iyong email, o ipadala ito muli.',
      unconfirmed: true,
    });
  });

  it('writes the rows from the sign-up data at the first sign-in after confirming', async () => {
    // The empty teachers list and the role in the sign-up data together make teacherLogIn write
    // the rows; either one alone would not.
    const seen = backend({
      'POST /auth/v1/token': grant('t1', { role: 'teacher', full_name: 'Ana Cruz', school: null }),
      'GET /rest/v1/teachers': json(200, []),
      'POST /rest/v1/': empty(201),
    });
    expect(await teacherLogIn('Ana@school.ph', 'secret1')).toEqual({
      ok: true,
      uid: 't1',
      token: 'at-t1',
      refresh: 'rt-t1',
      teacher: { email: 'Ana@school.ph', name: 'Ana Cruz', school: null },
    });
    // The request has the address in lower case, while the result above keeps it as typed.
    expect(seen[0]!.body).toEqual({ email: 'ana@school.ph', password: 'secret1' });
    expect(seen.at(-1)).toMatchObject({
      path: '/rest/v1/teachers',
      body: { id: 't1', full_name: 'Ana Cruz', school: null },
    });
  });

  // The row wins over the sign-up data: 'Ana' is returned, not 'Old'. No insert route is given
  // because an existing row needs none.
  it('reads name and school from the teacher row', async () => {
    backend({
      'POST /auth/v1/token': grant('t1', { role: 'teacher', full_name: 'Old' }),
      'GET /rest/v1/teachers': json(200, [{ id: 't1', full_name: 'Ana', school: 'MNHS' }]),
    });
    expect((await teacherLogIn('ana@school.ph', 'pw')).teacher).toEqual({
      email: 'ana@school.ph',
      name: 'Ana',
      school: 'MNHS',
    });
  });

  // A student's sign-up data must not create teacher rows, so that account is refused. In the last
  // case the failed read looks like a missing row; the insert is then tried, and its failure gives
  // the network message.
  it.each<[string, Record<string, Handler>, string]>([
    ['wrong credentials', { 'POST /auth/v1/token': badCredentials }, 'Mali ang email o password.'],
    [
      'an account with no teacher row or sign-up data',
      { 'POST /auth/v1/token': grant('s1', { role: 'student' }), 'GET /rest/v1/teachers': json(200, []) },
      'Walang account na nakarehistro sa email na ito.',
    ],
    [
      'no network while the rows are written',
      {
        'POST /auth/v1/token': grant('t1', { role: 'teacher' }),
        'GET /rest/v1/teachers': down,
        'POST /rest/v1/': down,
      },
      'Walang koneksyon. Suriin ang internet at subukan muli.',
    ],
  ])('teacher sign-in fails on %s', async (_name, routes, error) => {
    backend(routes);
    expect(await teacherLogIn('ana@school.ph', 'pw')).toEqual({ error });
  });

  it('sends the resend request with the address trimmed and lower-cased', async () => {
    const seen = backend({ 'POST /auth/v1/resend': json(200, {}) });
    const r: SbReply = await teacherResendConfirm('  Ana@School.PH ');
    // This operation hands back the raw reply instead of a result record, so the status is checked
    // directly.
    expect(r.status).toBe(200);
    expect(seen[0]).toMatchObject({ body: { type: 'signup', email: 'ana@school.ph' }, bearer: 'Bearer ANON' });
  });
});

describe('adminLogIn', () => {
  // The password is right here, but without a row in admins the result is an error with no token
  // in it.
  it('refuses a teacher account before any session exists', async () => {
    backend({ 'POST /auth/v1/token': grant('t1', { role: 'teacher' }), 'GET /rest/v1/admins': json(200, []) });
    expect(await adminLogIn('ana@school.ph', 'pw')).toEqual({ error: 'Hindi administrador ang account na ito.' });
  });

  it('opens with the admin row', async () => {
    // The sign-in carries no role at all; the admins row alone opens the account and supplies the
    // name and office.
    backend({
      'POST /auth/v1/token': grant('a1'),
      'GET /rest/v1/admins': json(200, [{ id: 'a1', full_name: 'Lino', office: 'OKSARO' }]),
    });
    expect(await adminLogIn('lino@office.ph', 'pw')).toEqual({
      ok: true,
      uid: 'a1',
      token: 'at-a1',
      refresh: 'rt-a1',
      admin: { email: 'lino@office.ph', name: 'Lino', office: 'OKSARO' },
    });
  });
});

describe('reply tests', () => {
  // Without a code the English text is searched. With one the text is ignored, so 'Ya existe'
  // still counts as taken through its code.
  it.each<[unknown, boolean]>([
    [{ msg: 'User already registered' }, true],
    [{ message: 'A user with this email address already exists' }, true],
    [{ error: 'user_already_exists' }, true],
    [{ msg: 'Invalid login credentials' }, false],
    [null, false],
    [{ code: 422, error_code: 'user_already_exists', msg: 'Ya existe' }, true],
    // A code decides: another code is no taken address, whatever its English says.
    [{ code: 422, error_code: 'validation_failed', msg: 'User already registered?' }, false],
  ])('authTaken(%j) is %s', (json, want) => {
    expect(authTaken(sbReply(422, json))).toBe(want);
  });

  // The 23514 row says 'already exists' but is no duplicate, because its code decides. The plain
  // string has neither a code nor a message to match.
  it.each<[unknown, boolean]>([
    [{ code: '23505', message: 'x' }, true],
    [{ message: 'duplicate key value violates unique constraint' }, true],
    [{ msg: 'row already exists' }, true],
    [{ code: '42501', message: 'new row violates row-level security policy' }, false],
    [{ code: '23514', message: 'the row already exists, says the check' }, false],
    ['raw', false],
  ])('authDuplicate(%j) is %s', (json, want) => {
    expect(authDuplicate(sbReply(409, json))).toBe(want);
  });

  // The stub records a request without a body as undefined. The bearer is the token passed in, not
  // the public key used for signing in.
  it('sends the sign-out bodiless, with its own token, kept alive', async () => {
    const seen = backend({ 'POST /auth/v1/logout': empty(204) });
    await authLogoutRemote('at-u1');
    expect(seen[0]).toMatchObject({ body: undefined, bearer: 'Bearer at-u1', keepalive: true });
  });
});
