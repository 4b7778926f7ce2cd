// What a careless or hostile caller on the same machine tries: taking over an address at sign-up,
// keeping sessions alive past a password change, racing refreshes, mass learner sign-ups, guessing
// join codes, writing rows for the wrong kind of account, impossible scores, malformed requests,
// and a foreign Host name.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from './index';
import {
  type Account,
  call,
  joinClass,
  makeClass,
  makeStudent,
  makeTeacher,
  makeUser,
  progressRow,
  pushProgress,
  signIn,
} from './testkit';

const LEARNER = '@learner.lumantor.local';
/**
 * Holds each message the shared backend logs. The malformed-request tests compare its length
 * before and after a call, so nothing may clear it in between.
 */
const lines: string[] = [];
/**
 * The backend and the two accounts below serve the whole file except the learner-limit block. Rows
 * and accounts stay from test to test, so each test needs its own addresses, codes and event ids.
 */
let b: LocalBackend;
let s: Account;
let t: Account;

// Port 0 lets the system pick a free port, so the tests take the address from `b.url`. The
// accounts come after the start because making them needs a running backend.
beforeAll(async () => {
  b = await startLocalBackend({ memory: true, port: 0, testMode: true, log: (l) => lines.push(l) });
  s = await makeStudent(b, 'abusestudent1');
  t = await makeTeacher(b, 'abuse.teacher@school.ph');
});
// `b` is still undefined when the start itself failed; the `?.` keeps the teardown from adding a
// second error.
afterAll(() => b?.close());

/**
 * These helpers read `b` when they are called, not when they are defined, so they may stand here
 * although `beforeAll` assigns it later.
 */
const post = (path: string, body: unknown, token?: string) => call(b, path, { method: 'POST', body, token });
const grant = (email: string, password: string) => post('/auth/v1/token?grant_type=password', { email, password });
const refresh = (refresh_token: string) => post('/auth/v1/token?grant_type=refresh_token', { refresh_token });
const fields = (r: { json: unknown }) => r.json as Record<string, unknown>;

/**
 * Callers count on getting the newest mail to the address, so a link that is needed later must be
 * fetched before the next mail goes out. The address is encoded because a raw "+" in a query would
 * be read as a space.
 */
async function lastLink(to: string): Promise<string> {
  const r = await fetch(`${b.url}/__dev/mail?to=${encodeURIComponent(to)}`);
  return ((await r.json()) as { link: string }).link;
}

/**
 * The outcome stands in the fragment of the redirect target, so the redirect must not be followed.
 * A target such as `…#type=signup` gives `type` = `signup`; one without a fragment gives empty
 * parameters, and a missing Location header throws.
 */
async function openLink(link: string): Promise<URLSearchParams> {
  const r = await fetch(link, { redirect: 'manual' });
  return new URLSearchParams(r.headers.get('location')!.split('#')[1]);
}

describe('sign-up of an address not confirmed yet', () => {
  it('takes the password of the sign-up whose link is followed; the earlier link is dead', async () => {
    const email = 'owner@school.ph';
    // Two sign-ups for one address follow each other at once here, which the mail limit would
    // otherwise get in the way of. The `finally` puts the window back to 60 even when an
    // expectation fails, because later tests share this backend.
    b.switches.mailRateWindow = 0;
    try {
      expect((await post('/auth/v1/signup', { email, password: 'squatter-pass' })).status).toBe(200);
      // Must be fetched before the second sign-up, after which `lastLink` would return the owner's
      // link instead.
      const squattersLink = await lastLink(email);
      const mine = await post('/auth/v1/signup', { email, password: 'owner-pass-1', data: { full_name: 'Ana' } });
      expect(mine.status).toBe(200);
      expect(fields(mine).user_metadata).toEqual({ full_name: 'Ana' });
      // The earlier link is opened first, while the address is still unconfirmed. Its failure
      // therefore comes from the second sign-up and not from a confirmation that already happened.
      expect((await openLink(squattersLink)).get('error_code')).toBe('otp_expired');
      expect((await openLink(await lastLink(email))).get('type')).toBe('signup');
    } finally {
      b.switches.mailRateWindow = 60;
    }
    expect(fields(await grant(email, 'squatter-pass')).error_code).toBe('invalid_credentials');
    expect((await grant(email, 'owner-pass-1')).status).toBe(200);
  });
});

describe('a new password', () => {
  it('ends every other session of the account and keeps the one that changed it', async () => {
    const a = await makeUser(b, 'change.pw@school.ph', 'first-pass-1');
    // A second session beside the one `makeUser` returned: `a` will change the password and
    // `other` must end.
    const other = await signIn(b, a.email, 'first-pass-1');
    const put = await call(b, '/auth/v1/user', { method: 'PUT', token: a.token, body: { password: 'second-pass-2' } });
    expect(put.status).toBe(200);
    // Both halves of the ended session are tried: its refresh token is no longer known, and its
    // access token is refused at once instead of working until it expires.
    expect(fields(await refresh(other.refresh)).error_code).toBe('refresh_token_not_found');
    expect((await call(b, '/auth/v1/user', { token: other.token })).status).toBe(403);
    expect((await call(b, '/auth/v1/user', { token: a.token })).status).toBe(200);
    expect((await refresh(a.refresh)).status).toBe(200);
  });

  it('set through a recovery link ends the sessions signed in before it', async () => {
    const a = await makeUser(b, 'lost.pw@school.ph', 'first-pass-1');
    await post('/auth/v1/recover', { email: a.email });
    // The link brings an access token of its own, and the password is set with that one. The
    // session in `a` is thus one of the others and has to end.
    const token = (await openLink(await lastLink(a.email))).get('access_token')!;
    const put = await call(b, '/auth/v1/user', { method: 'PUT', token, body: { password: 'second-pass-2' } });
    expect(put.status).toBe(200);
    expect((await refresh(a.refresh)).status).toBe(400);
    expect((await call(b, '/auth/v1/user', { token: a.token })).status).toBe(403);
  });
});

describe('two refreshes of one token', () => {
  it('both succeed within the reuse window and hand out the same new refresh token, which works', async () => {
    const a = await makeUser(b, 'two.tabs@school.ph', 'tabs-pass-1');
    // Both requests are sent before either answer is awaited, as two browser tabs would do it.
    const [one, two] = await Promise.all([refresh(a.refresh), refresh(a.refresh)]);
    expect([one.status, two.status]).toEqual([200, 200]);
    expect(fields(one).refresh_token).toBe(fields(two).refresh_token);
    expect((await call(b, '/auth/v1/user', { token: fields(two).access_token as string })).status).toBe(200);
    // A retry after the new token was itself renewed gets the newest one.
    const third = await refresh(fields(one).refresh_token as string);
    // The first token is two renewals behind by now: it led to the token in `one`, which `third`
    // renewed again. The retry must answer with the token of `third`, not the one of `one`, and
    // the last line shows that this token still works.
    const retry = await refresh(a.refresh);
    expect([third.status, retry.status]).toEqual([200, 200]);
    expect(fields(retry).refresh_token).toBe(fields(third).refresh_token);
    expect((await refresh(fields(retry).refresh_token as string)).status).toBe(200);
  });
});

describe('the learner limit', () => {
  // A backend of its own, because limits of 2 or 3 calls would stop the other tests from making
  // learners on the shared one.
  let lim: LocalBackend;
  beforeAll(async () => {
    lim = await startLocalBackend({ memory: true, port: 0, testMode: true });
  });
  afterAll(() => lim?.close());
  // Both tests below run on one backend, so calls counted earlier would use up the next test's
  // limit without this.
  const reset = () => fetch(`${lim.url}/__dev/reset-limits`, { method: 'POST' });
  // Builds address and password from the code just as the sign-up function does, so `login` works
  // for accounts made either way.
  const up = (code: string) =>
    call(lim, '/auth/v1/signup', { method: 'POST', body: { email: code + LEARNER, password: code } });
  const fn = (code: string) => call(lim, '/functions/v1/student-signup', { method: 'POST', body: { code } });
  const login = (code: string) =>
    call(lim, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: { email: code + LEARNER, password: code },
    });

  it('is one limit per client over public sign-up, the sign-up function and learner sign-in', async () => {
    // Three calls fit: a public sign-up, a call of the function and a sign-in. The fourth,
    // `limitcode03`, is the first one over, which shows that the three ways share one count.
    lim.switches.learnerLimit = { max: 3, window: 600 };
    await reset();
    expect((await up('limitcode01')).status).toBe(200);
    expect((await fn('limitcode02')).status).toBe(200);
    expect((await login('limitcode01')).status).toBe(200);
    const over = await up('limitcode03');
    expect([over.status, over.json]).toEqual([
      429,
      { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    ]);
    expect((await fn('limitcode04')).status).toBe(429);
    // `limitcode02` exists and the password is right, so the 429 can only come from the limit.
    expect((await login('limitcode02')).status).toBe(429);
    // Staff addresses are not learner calls.
    await makeUser(lim, 'staff@school.ph', 'staff-pass-1');
    expect(
      (
        await call(lim, '/auth/v1/token?grant_type=password', {
          method: 'POST',
          body: { email: 'staff@school.ph', password: 'staff-pass-1' },
        })
      ).status,
    ).toBe(200);
  });

  it('also holds over all clients together', async () => {
    // All calls here come from one client, whose own limit of 1000 is out of reach. The 429 on the
    // third call must therefore come from the total of 2.
    lim.switches.learnerLimit = { max: 1000, window: 600 };
    lim.switches.learnerTotal = { max: 2, window: 600 };
    await reset();
    expect((await up('totalcode01')).status).toBe(200);
    expect((await fn('totalcode02')).status).toBe(200);
    expect((await up('totalcode03')).status).toBe(429);
  });
});

describe('join codes', () => {
  it('a caller is refused with 429 after 10 failed joins, even with the right code; others are not', async () => {
    // A separate learner does the guessing, since its failures use up its right to join and `s`
    // still has to join below.
    const guesser = await makeStudent(b, 'guesser0001');
    const c = await makeClass(b, t, 'Hulaan');
    // Ten different wrong codes, from `MRV-HULA-AAAB` to `MRV-HULA-AAAM`. Each one just fails; the
    // refusal starts with the eleventh call.
    for (let i = 0; i < 10; i++) expect(await joinClass(b, guesser, `MRV-HULA-AAA${'BCDEFGHJKM'[i]}`)).toBeNull();
    const refused = await post('/rest/v1/rpc/join_class', { code: c.join_code }, guesser.token);
    expect([refused.status, fields(refused).code]).toEqual([429, 'PT429']);
    // Shows that the code was valid all along, and that failures count against the account: both
    // learners call from the same machine.
    expect(await joinClass(b, s, c.join_code)).toBe(c.id);
  });
});

describe('rows of the wrong kind of account', () => {
  it('a learner cannot make itself a teacher', async () => {
    const learner = await makeStudent(b, 'wannabeteach1');
    const row = await post('/rest/v1/teachers', { id: learner.id, full_name: 'Fake' }, learner.token);
    // 42501 is PostgreSQL's code for a missing privilege, which also covers a row that a policy
    // rejects.
    expect([row.status, fields(row).code]).toEqual([403, '42501']);
    // The row names the learner's own id as teacher, so it is not refused for pointing at somebody
    // else.
    const cls = await post(
      '/rest/v1/classes',
      { teacher_id: learner.id, name: 'x', join_code: 'MRV-X-AAAA' },
      learner.token,
    );
    expect(cls.status).toBe(403);
  });

  it('a fresh learner account cannot claim a teacher profile, nor a staff account a learner profile', async () => {
    // The function makes just the sign-in account and writes no profile row itself. Its answer is
    // not checked here; the sign-in on the next line would fail without the account.
    await call(b, '/functions/v1/student-signup', { method: 'POST', body: { code: 'freshlearner1' } });
    const learner = await signIn(b, `freshlearner1${LEARNER}`, 'freshlearner1');
    expect((await post('/rest/v1/profiles', { id: learner.id, role: 'teacher' }, learner.token)).status).toBe(403);
    const staff = await makeUser(b, 'staff.only@school.ph', 'staff-pass-1');
    expect((await post('/rest/v1/profiles', { id: staff.id, role: 'student' }, staff.token)).status).toBe(403);
  });

  it('a teacher cannot squat a learner code with a students row', async () => {
    // The part of the address before the "@" equals the code, and the row carries the teacher's
    // own id. Only the host tells this account from the learner who owns the code.
    const squat = await makeTeacher(b, 'dalisayq9w8e@school.ph');
    const row = await post('/rest/v1/students', { id: squat.id, code: 'dalisayq9w8e' }, squat.token);
    expect([row.status, fields(row).code]).toEqual([403, '42501']);
  });
});

describe('progress values', () => {
  // Each change is laid over a valid row. NaN and Infinity are strings because JSON has no literal
  // for them, and Infinity is given for both fields so that "score not above maximum" alone would
  // let it pass. The label stays below the body limit, so the refusal comes from the table's check
  // (23514) and not as a 413.
  it.each<[string, Record<string, unknown>]>([
    ['a negative score', { score: -1 }],
    ['a score above the maximum', { score: 6, max_score: 5 }],
    ['NaN', { score: 'NaN' }],
    ['Infinity', { score: 'Infinity', max_score: 'Infinity' }],
    ['year 1', { completed_at: '0001-01-01T00:00:00Z' }],
    ['year 9999', { completed_at: '9999-01-01T00:00:00Z' }],
    ['a 900 KB label', { label: 'x'.repeat(900 * 1024) }],
  ])('refuses %s with 400 23514', async (_n, change) => {
    // The case title is part of the event id, so no two cases meet on the same row.
    const r = await pushProgress(b, s, [{ ...progressRow(s.id, `bad-${_n}`), ...change }]);
    expect([r.status, fields(r).code]).toEqual([400, '23514']);
  });

  it('keeps what the page writes: fractions, a finished module (0 of 0), a title as label', async () => {
    // The edges of the rules above: 0 of 0 is not above its maximum, and the label has 4 × 23 = 92
    // characters. The rows go as one batch, so the 201 covers all three.
    const rows = [
      { ...progressRow(s.id, 'good-1'), score: 2.5 },
      { ...progressRow(s.id, 'good-2'), kind: 'module', score: 0, max_score: 0 },
      { ...progressRow(s.id, 'good-3'), label: 'Ang Kasaysayan ng Bayan'.repeat(4) },
    ];
    expect((await pushProgress(b, s, rows)).status).toBe(201);
  });

  it('answers a batch that holds one event twice as the hosted service does', async () => {
    // PostgreSQL lets one upsert touch a row just once and answers 21000 otherwise. The sender has
    // to drop repeated events from a batch itself.
    const r = await pushProgress(b, s, [progressRow(s.id, 'twice'), progressRow(s.id, 'twice')]);
    expect([r.status, fields(r).code]).toEqual([400, '21000']);
  });
});

/** A raw request, so that the path and the headers go out exactly as written. */
function raw(
  path: string,
  o: { method?: string; headers?: Record<string, string>; body?: string | Buffer[] } = {},
): Promise<{ status: number; text: string }> {
  // `fetch` would normalise the path and does not reliably let a caller set Host, hence
  // `node:http` with host and port given separately.
  const u = new URL(b.url);
  return new Promise((ok, fail) => {
    // The caller's headers are spread last, so a test can replace a default or add Host. Without
    // that, the request carries a valid key and the learner's token.
    const req = request(
      {
        host: '127.0.0.1',
        port: u.port,
        path,
        method: o.method ?? 'GET',
        headers: { apikey: b.anonKey, authorization: `Bearer ${s.token}`, ...o.headers },
      },
      (res) => {
        let text = '';
        // Keeps a multi-byte character whole when it is split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          text += c;
        });
        res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
      },
    );
    // A dropped connection rejects the promise, so the test fails with the reason instead of
    // running into its timeout.
    req.on('error', fail);
    // Each buffer is a separate write, so a body can be sent in pieces without its total length
    // being announced.
    if (Array.isArray(o.body)) for (const chunk of o.body) req.write(chunk);
    else if (o.body !== undefined) req.write(o.body);
    req.end();
  });
}

describe('malformed requests', () => {
  // `deep(2)` gives `[[]]`. With 20000 levels the text has only 40,000 characters, so the nesting
  // is what gets tested and not the size.
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const json = { 'content-type': 'application/json' };

  it.each<[string, () => Promise<{ status: number; text: string }>]>([
    ['a deeply nested REST body', () => raw('/rest/v1/progress', { method: 'POST', headers: json, body: deep(20000) })],
    [
      'deeply nested procedure arguments',
      () => raw('/rest/v1/rpc/join_class', { method: 'POST', headers: json, body: `{"code":${deep(20000)}}` }),
    ],
    [
      'deeply nested sign-up metadata',
      () =>
        raw('/auth/v1/signup', {
          method: 'POST',
          headers: json,
          body: `{"email":"deep@school.ph","password":"deep-pass-1","data":{"a":${deep(20000)}}}`,
        }),
    ],
    ['a malformed escape in a table path', () => raw('/rest/v1/progress%E0%A4%A')],
    ['a malformed escape in a procedure path', () => raw('/rest/v1/rpc/%ZZ', { method: 'POST', body: '{}' })],
    ['a malformed escape in a function path', () => raw('/functions/v1/%E0%A4%A', { method: 'POST', body: '{}' })],
    ['more select columns than the database allows', () => raw(`/rest/v1/progress?select=${'id,'.repeat(1700)}id`)],
    [
      'a NUL in an address',
      () =>
        raw('/auth/v1/signup', {
          method: 'POST',
          headers: json,
          body: '{"email":"nul\\u0000@school.ph","password":"nul-pass-1"}',
        }),
    ],
    [
      'a NUL in metadata',
      () =>
        raw('/auth/v1/signup', {
          method: 'POST',
          headers: json,
          body: '{"email":"nul@school.ph","password":"nul-pass-1","data":{"full_name":"a\\u0000b"}}',
        }),
    ],
  ])('answers %s with a 4xx in the service shape', async (_n, send) => {
    const before = lines.length;
    const r = await send();
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    const body = JSON.parse(r.text) as Record<string, unknown>;
    // REST answers carry the reason in `code`, auth answers in `error_code`; either will do.
    expect(body.code ?? body.error_code).toBeDefined();
    // A request that is merely malformed must not leave anything in the log either.
    expect(lines.slice(before)).toEqual([]);
  });

  it('answers a body over the limit sent without a length with 413, not a reset', async () => {
    // Five chunks of 256 KiB make 1.25 MiB. With no length header the server learns the size only
    // while reading, and must still send a proper answer.
    const chunk = Buffer.alloc(256 * 1024, 'a');
    const r = await raw('/rest/v1/progress', {
      method: 'POST',
      headers: { ...json, 'transfer-encoding': 'chunked' },
      body: [chunk, chunk, chunk, chunk, chunk],
    });
    expect(r.status).toBe(413);
    expect(JSON.parse(r.text)).toMatchObject({ code: 'PGRST102' });
  });
});

describe('the Host header', () => {
  // `localhost.evil.example` catches a comparison that looks only at the start of the name. Key
  // and token are valid in these requests, so the 421 depends on Host alone.
  it.each(['evil.example', 'evil.example:80', 'localhost.evil.example'])('refuses %s', async (host) => {
    expect((await raw('/', { headers: { host } })).status).toBe(421);
    expect((await raw('/rest/v1/progress', { headers: { host } })).status).toBe(421);
  });

  it('answers its own names', async () => {
    const port = new URL(b.url).port;
    // The port is known only at run time, and the upper-case form is there because host names
    // ignore case.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
      expect((await raw('/rest/v1/progress?select=id&limit=1', { headers: { host } })).status).toBe(200);
    }
  });
});
