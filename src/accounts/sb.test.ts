/*
 * Checks the backend caller in sb.ts against a stubbed global fetch, so no request leaves the
 * test. A test stores a session in localStorage, queues answers by URL pattern, makes the call,
 * then checks both the reply record and the list of recorded requests. The blocks climb the
 * layers: one request, the 401 renewal around it, paged reads on top of that, and last the wording
 * of failures. localStorage and the key's meta tag are set afresh before each test, and the stub
 * is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEY, type Session, type StudentSession, sessionGet } from '../platform/session';
import { type SbReply, sb, sbAll, sbError, sbRaw, sbRefresh, sbReply } from './sb';

/**
 * RequestInit also allows a Headers object or an array of pairs. Narrowing headers to a plain
 * record lets the tests read a header by name.
 */
interface Call {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

/**
 * A Response is cloned at each use, an Error is thrown as fetch would reject, and a function runs
 * when the request arrives, so it can wait or change the session in the middle of a call.
 */
type Answer = Response | (() => Response | Promise<Response>) | Error;

/** A fetch double: answers by URL pattern, in order, and records every call. */
function fakeFetch(routes: [RegExp, Answer[]][]) {
  // The first matching pattern wins. Its answers are taken off the front until one is left, and
  // that one then serves every further call: a list of one answers any number of requests. The
  // call is recorded before the answer is chosen, so failed requests count too. Inside sbRaw an
  // unrouted URL does not stop the test, because the catch around fetch turns the throw into an
  // offline reply; look for a missing route when OFFLINE turns up unexpectedly.
  const calls: Call[] = [];
  const fn = vi.fn(async (url: string, init: Call['init']) => {
    calls.push({ url, init });
    const route = routes.find(([re]) => re.test(url));
    const next = route?.[1].length && route[1].length > 1 ? route[1].shift() : route?.[1][0];
    if (!next) throw new Error(`unexpected ${url}`);
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next.clone();
  });
  vi.stubGlobal('fetch', fn);
  return calls;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Builds a new object each time with fixed values, so a test can compare the whole stored session
 * after a renewal and name only the fields that should differ.
 */
const student = (over: Partial<StudentSession> = {}): StudentSession => ({
  mode: 'student',
  since: 5,
  code: 'dalisayabcde',
  name: 'Dalisay-ABCDE',
  uid: 'u1',
  token: 'old-token',
  refresh: 'r1',
  ...over,
});

/**
 * Writes the storage entry directly, without going through sessionSet; null stands for signed out.
 */
function setSession(s: Session | null) {
  if (s) localStorage.setItem(SESSION_KEY, JSON.stringify(s));
  else localStorage.removeItem(SESSION_KEY);
}

const bearer = (c: Call) => c.init.headers.Authorization;

const OFFLINE: SbReply = { ok: false, kind: 'offline', status: 0, json: null, code: null, offline: true };

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '<meta name="lumantor-anon" content="ANON">';
});

afterEach(() => {
  // Puts the real fetch back, so that one test's queued answers cannot reach the next.
  vi.unstubAllGlobals();
});

describe('sbRaw', () => {
  it('sends the fixed headers, JSON on GET too, and picks the bearer: option, session, public key', async () => {
    const calls = fakeFetch([[/./, [json(200, [])]]]);
    await sbRaw('/rest/v1/x?select=*');
    // The session is stored only after the first call: that one has neither option nor session and
    // falls back to the public key, while the third shows that an explicit token wins over the
    // stored one.
    setSession(student());
    await sbRaw('/rest/v1/x');
    await sbRaw('/rest/v1/x', { token: 'explicit', method: 'POST', body: [], prefer: 'return=representation' });
    expect(calls.map(bearer)).toEqual(['Bearer ANON', 'Bearer old-token', 'Bearer explicit']);
    for (const c of calls) {
      expect(c.init.headers.apikey).toBe('ANON');
      expect(c.init.headers['Content-Type']).toBe('application/json');
    }
    expect(calls[0]!.url).toBe(`${location.origin}/rest/v1/x?select=*`);
    expect(calls[0]!.init.method).toBe('GET');
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[0]!.init.headers.Prefer).toBeUndefined();
    // An empty array is still a body: only undefined and null are left out, so [] goes out as the
    // text "[]".
    expect(calls[2]!.init.body).toBe('[]');
    expect(calls[2]!.init.headers.Prefer).toBe('return=representation');
  });

  it.each<[string, Answer, SbReply]>([
    ['a JSON body', json(201, [{ id: 1 }]), { ok: true, status: 201, json: [{ id: 1 }] }],
    ['an empty body', new Response('', { status: 201 }), { ok: true, status: 201, json: null }],
    ['a body that is not JSON', new Response('ok', { status: 200 }), { ok: true, status: 200, json: 'ok' }],
    ['a refused connection', new TypeError('Failed to fetch'), OFFLINE],
    [
      'a connection that breaks while the body arrives',
      () => ({ status: 200, text: () => Promise.reject(new TypeError('network error')) }) as unknown as Response,
      OFFLINE,
    ],
    [
      'a refusal with a code',
      json(409, { code: '23505', message: 'duplicate' }),
      { ok: false, kind: 'refused', status: 409, code: '23505', json: { code: '23505', message: 'duplicate' } },
    ],
    [
      'an auth refusal (its numeric code is the status, error_code the code)',
      json(400, { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' }),
      {
        ok: false,
        kind: 'refused',
        status: 400,
        code: 'invalid_credentials',
        json: { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' },
      },
    ],
    [
      'a server failure',
      new Response('Bad gateway', { status: 502 }),
      { ok: false, kind: 'server', status: 502, code: null, json: 'Bad gateway' },
    ],
  ])('%s becomes a reply, never an exception', async (_name, answer, want) => {
    // In the 502 case, for instance, JSON.parse fails on "Bad gateway", the raw text is kept as
    // json, and a status of 500 or more makes the kind "server".
    fakeFetch([[/./, [answer]]]);
    await expect(sbRaw('/rest/v1/x')).resolves.toEqual(want);
  });

  it('refuses a body that cannot be written as JSON without sending it', async () => {
    const calls = fakeFetch([[/./, [json(200, {})]]]);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The object contains itself, so JSON.stringify throws before fetch is reached. The reply is a
    // 400 without the offline flag, which keeps it from being worded as a lost connection.
    const r = await sbRaw('/rest/v1/x', { method: 'POST', body: loop });
    expect(r.status).toBe(400);
    expect(r.offline).toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  it('asks the request to outlive the page when told to', async () => {
    const calls = fakeFetch([[/./, [new Response(null, { status: 204 })]]]);
    await sbRaw('/auth/v1/logout', { method: 'POST', token: 't', keepalive: true });
    expect(calls[0]!.init.keepalive).toBe(true);
    expect(calls[0]!.init.body).toBeUndefined();
  });
});

describe('sb and the token renewal', () => {
  it('renews once for two calls that both meet 401, then repeats each with the new token', async () => {
    setSession(student());
    let release!: () => void;
    // Holds the renewal's answer back until release() is called. If the renewal ended before the
    // second call met its 401, that call would find nothing pending and start a renewal of its
    // own. The executor runs at once, so release is set before it is used.
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    const calls = fakeFetch([
      [
        /grant_type=refresh_token/,
        [
          async () => {
            await gate;
            return json(200, { access_token: 'new-token', refresh_token: 'r2' });
          },
        ],
      ],
      [/rest/, [json(401, { code: 'PGRST303' }), json(401, { code: 'PGRST303' }), json(200, ['a']), json(200, ['b'])]],
    ]);
    const both = Promise.all([sb('/rest/v1/a'), sb('/rest/v1/b')]);
    await vi.waitFor(() => expect(calls.filter((c) => c.url.includes('refresh_token'))).toHaveLength(1));
    release();
    const [a, b] = await both;
    // The repeated calls take "a" and "b" in order of arrival, which is not tied to a path, hence
    // the sort.
    expect([a.json, b.json].sort()).toEqual([['a'], ['b']]);
    const renewals = calls.filter((c) => c.url.includes('refresh_token'));
    expect(renewals).toHaveLength(1);
    expect(renewals[0]!.init.body).toBe(JSON.stringify({ refresh_token: 'r1' }));
    // The renewal passes the public key as its explicit token; otherwise sbRaw would send the
    // session's old one.
    expect(bearer(renewals[0]!)).toBe('Bearer ANON');
    expect(calls.filter((c) => c.url.includes('/rest/')).map(bearer)).toEqual([
      'Bearer old-token',
      'Bearer old-token',
      'Bearer new-token',
      'Bearer new-token',
    ]);
    expect(sessionGet()).toEqual(student({ token: 'new-token', refresh: 'r2' }));
  });

  it('marks authExpired with the first body when the renewal is refused, keeping the old tokens', async () => {
    setSession(student());
    fakeFetch([
      [/refresh_token/, [json(400, { error_code: 'refresh_token_already_used' })]],
      [/rest/, [json(401, { code: 'PGRST303', message: 'JWT expired' })]],
    ]);
    const r = await sb('/rest/v1/progress');
    // Status, code and body come from the first 401, not from the renewal's 400, so the caller
    // sees why its own request failed. The session stays as it was because sbRefresh writes only
    // after a 200 with a token.
    expect(r).toEqual({
      ok: false,
      kind: 'expired',
      status: 401,
      code: 'PGRST303',
      json: { code: 'PGRST303', message: 'JWT expired' },
      authExpired: true,
    });
    expect(sessionGet()).toEqual(student());
  });

  it('sends no renewal for a session without a refresh token', async () => {
    setSession({ mode: 'holder', since: 1, passNo: 'P1', code: 'ABC', name: 'Ana' });
    const calls = fakeFetch([[/rest/, [json(401, {})]]]);
    // sbRefresh resolves false before sending anything, so the single recorded call is the read
    // itself, and the result still counts as expired.
    const r = await sb('/rest/v1/x');
    expect(r.authExpired).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('returns a 401 unchanged for a call with its own token', async () => {
    setSession(student());
    const calls = fakeFetch([[/auth/, [json(401, { msg: 'no' })]]]);
    // A session that could be renewed is stored, yet the explicit token switches renewal off. A
    // refused sign-in therefore stays "refused" and is not reported as an expired session.
    const r = await sb('/auth/v1/token?grant_type=password', { method: 'POST', token: 'ANON', body: {} });
    expect(r).toEqual(sbReply(401, { msg: 'no' }));
    expect(r).toMatchObject({ ok: false, kind: 'refused', code: null });
    expect(calls).toHaveLength(1);
  });

  it('returns a repeated 401 as it comes, with no second renewal', async () => {
    setSession(student());
    const calls = fakeFetch([
      [/refresh_token/, [json(200, { access_token: 'new-token' })]],
      [/rest/, [json(401, { n: 1 }), json(401, { n: 2 })]],
    ]);
    expect(await sb('/rest/v1/x')).toEqual({ ok: false, kind: 'refused', status: 401, code: null, json: { n: 2 } });
    // The read, the renewal and the repeat make three. The repeat goes through sbRaw rather than
    // sb, so a second 401 cannot start the cycle again.
    expect(calls).toHaveLength(3);
    // No new refresh token came: the old one stays.
    expect(sessionGet()).toMatchObject({ refresh: 'r1' });
  });

  it.each<[string, Answer]>([
    ['no network', new TypeError('Failed to fetch')],
    ['a 200 without access_token', json(200, {})],
  ])('a renewal that meets %s resolves false and clears the pending record', async (_n, answer) => {
    setSession(student());
    const calls = fakeFetch([[/refresh_token/, [answer]]]);
    expect(await sbRefresh()).toBe(false);
    // The second call proves the clearing: had the finished promise been kept, it would be handed
    // out again and only one request recorded.
    expect(await sbRefresh()).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('writes nothing when the session was removed while the renewal ran', async () => {
    setSession(student());
    fakeFetch([
      [
        /refresh_token/,
        [
          () => {
            // Runs after sbRefresh has read "r1" but before it reads the session again. That
            // second read finds no token and stops; saving the earlier copy would sign the person
            // back in.
            setSession(null);
            return json(200, { access_token: 'new-token', refresh_token: 'r2' });
          },
        ],
      ],
    ]);
    expect(await sbRefresh()).toBe(false);
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
  });
});

describe('sbAll', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ i: from + i }));

  // A full page cannot show whether more rows follow, so sbAll stops only at a page shorter than
  // 1,000. Here the second page, with 0 rows, ends the read.
  it('reads a table of exactly 1,000 rows in two pages, joining the paging terms with "&"', async () => {
    const calls = fakeFetch([[/./, [json(200, rows(1000)), json(200, [])]]]);
    const r = await sbAll('/rest/v1/stamps?select=*');
    expect(r.status).toBe(200);
    expect(r.json).toHaveLength(1000);
    expect(calls.map((c) => c.url.replace(location.origin, ''))).toEqual([
      '/rest/v1/stamps?select=*&limit=1000&offset=0',
      '/rest/v1/stamps?select=*&limit=1000&offset=1000',
    ]);
  });

  it('starts the query with "?" on a bare path and gathers pages in order', async () => {
    const calls = fakeFetch([[/./, [json(200, rows(1000)), json(200, rows(3, 1000))]]]);
    const r = await sbAll('/rest/v1/holders');
    // The last five of 1,003 rows span the seam between the pages at 999 and 1000, where a lost,
    // repeated or swapped row would show.
    expect((r.json as { i: number }[]).map((x) => x.i).slice(998)).toEqual([998, 999, 1000, 1001, 1002]);
    expect(calls[0]!.url).toContain('/rest/v1/holders?limit=1000&offset=0');
  });

  it('returns the failed page, not the rows gathered before it', async () => {
    fakeFetch([[/./, [json(200, rows(1000)), json(500, { message: 'boom' })]]]);
    // An error body is not an array, which is what makes sbAll hand the page back; a partial list
    // can then not pass for the whole table.
    expect(await sbAll('/rest/v1/x')).toEqual(sbReply(500, { message: 'boom' }));
  });
});

describe('sbError', () => {
  const BUSY = 'May problema sa server. Subukan muli.';
  const TAKEN = 'Ginamit na ang pangalang panlihim na ito. Humingi ng bago sa iyong guro.';
  it.each<[string, SbReply, string]>([
    ['no network', OFFLINE, 'Walang koneksyon. Suriin ang internet at subukan muli.'],
    [
      'already registered',
      sbReply(422, { code: 422, error_code: 'user_already_exists', msg: 'User already registered' }),
      TAKEN,
    ],
    ['wrong credentials', sbReply(400, { msg: 'Invalid login credentials' }), 'Mali ang password.'],
    [
      'a unique violation that also "violates" (duplicate wins)',
      sbReply(409, { code: '23505', message: 'duplicate key value violates unique constraint "students_code_key"' }),
      TAKEN,
    ],
    [
      'a short password',
      sbReply(422, { msg: 'Password should be at least 6 characters.' }),
      'Dapat hindi bababa sa 6 na karakter ang password.',
    ],
    [
      'a row rule',
      sbReply(403, { code: '42501', message: 'new row violates row-level security policy for table "students"' }),
      BUSY,
    ],
    ['a missing table', sbReply(404, { message: 'relation "public.x" does not exist' }), BUSY],
    ['a missing column', sbReply(400, { message: 'column "y" does not exist' }), BUSY],
    [
      'other backend wording, passed as it is',
      sbReply(429, { msg: 'For security purposes, you can only request this after 42 seconds.' }),
      'For security purposes, you can only request this after 42 seconds.',
    ],
    ['error_description when msg is empty', sbReply(400, { msg: '', error_description: 'Bad thing' }), 'Bad thing'],
    ['a raw text body', sbReply(502, 'Bad gateway'), BUSY],
    ['no body', sbReply(500, null), BUSY],
    // The code decides, whatever the English says.
    [
      'a code in the table, with wording the English rules would read otherwise',
      sbReply(422, { code: 422, error_code: 'weak_password', msg: 'Mahina ang password' }),
      'Dapat hindi bababa sa 6 na karakter ang password.',
    ],
    [
      'a check violation',
      sbReply(400, { code: '23514', message: 'new row for relation "progress" violates check constraint' }),
      BUSY,
    ],
    [
      'a code left out of the table keeps its own message, though it reads "already registered"',
      sbReply(422, { code: 422, error_code: 'email_exists', msg: 'User already registered elsewhere' }),
      'User already registered elsewhere',
    ],
    ['a code left out of the table with no message', sbReply(400, { code: 'PGRST100' }), BUSY],
  ])('%s', (_name, reply, want) => {
    // Offline is decided first, then the code, then the English wording. The 429 reply has no code
    // and matches none of the phrases, so its text with the 42 seconds comes through whole; "Bad
    // gateway" is plain text without message fields and falls to the general text.
    expect(sbError(reply)).toBe(want);
  });
});
