/*
 * Checks that a learner's code alone makes an account that the same code then opens. The first
 * group signs up over HTTP on one in-memory backend, where accounts stay from test to test, so
 * each test that makes one uses codes of its own. The second calls the handler directly with a
 * stubbed fetch, to produce auth service failures and to see the exact request sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../server/index';
import { call, makeUser, signIn } from '../server/testkit';
import { studentSignup } from './student-signup';

let b: LocalBackend;
beforeAll(async () => {
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
});
afterAll(() => b?.close());

const signup = (body: unknown) => call(b, '/functions/v1/student-signup', { method: 'POST', body });
/**
 * Must equal the domain the running backend appends to a code, or the sign-ins below would look
 * for another address.
 */
const DOMAIN = '@learner.lumantor.local';

describe('student-signup', () => {
  it('makes an account confirmed at once, which the code opens', async () => {
    const r = await signup({ code: 'aguinaldok7qm2' });
    expect([r.status, r.json]).toEqual([200, { ok: true }]);
    // Signing in straight away, with the code as both the name part and the password, works only
    // if the address needs no confirmation first.
    const g = await call(b, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: { email: `aguinaldok7qm2${DOMAIN}`, password: 'aguinaldok7qm2' },
    });
    expect(g.status).toBe(200);
    expect(g.json).toMatchObject({ user: { user_metadata: { role: 'student' } } });
  });

  it('says existed for a code that has an account, and never changes that account', async () => {
    // A learner address made some other way, with another password.
    await makeUser(b, `burgosk7qm2${DOMAIN}`, 'not-the-code');
    const r = await signup({ code: 'burgosk7qm2' });
    expect([r.status, r.json]).toEqual([200, { ok: true, existed: true }]);
    // The two sign-ins belong together: the old password still works and the code does not, so the
    // sign-up left the password as it was.
    await expect(signIn(b, `burgosk7qm2${DOMAIN}`, 'not-the-code')).resolves.toBeTruthy();
    await expect(signIn(b, `burgosk7qm2${DOMAIN}`, 'burgosk7qm2')).rejects.toThrow();
  });

  // 'abc1234' has seven characters and the long row 41. The number and the list would pass for
  // codes by their content, so there it is the type or the shape of the body that is refused.
  it.each<[string, unknown]>([
    ['too short', { code: 'abc1234' }],
    ['too long', { code: 'a'.repeat(41) }],
    ['capitals', { code: 'Dalisayk7qm2' }],
    ['an address of its own', { code: 'dalisayk7qm2@evil.example' }],
    ['a hyphen', { code: 'dalisay-k7qm2' }],
    ['a number', { code: 12345678 }],
    ['no code', {}],
    ['not an object', ['dalisayk7qm2']],
  ])('refuses %s', async (_n, body) => {
    const r = await signup(body);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ ok: false });
  });

  it('answers 404 while switched off, as when not deployed', async () => {
    b.switches.functionsOff = ['student-signup'];
    try {
      expect((await signup({ code: 'mabinik7qm2' })).status).toBe(404);
    } finally {
      // No hook resets the switches in this file, so without this the later sign-ups would get 404
      // as well.
      b.switches.functionsOff = [];
    }
    expect((await signup({ code: 'mabinik7qm2' })).status).toBe(200);
  });

  it('limits calls per client', async () => {
    // A backend of its own, since a limit of two calls would also stop the other tests. Port 0
    // lets the system pick a free port, so both can run side by side.
    const limited = await startLocalBackend({
      memory: true,
      port: 0,
      testMode: true,
      switches: { functionLimit: { max: 2, window: 600 } },
    });
    try {
      const go = (code: string) => call(limited, '/functions/v1/student-signup', { method: 'POST', body: { code } });
      expect((await go('lunak7qm2aa')).status).toBe(200);
      expect((await go('lunak7qm2bb')).status).toBe(200);
      // The third code is new and well formed like the first two, so only the count of calls can
      // refuse it.
      expect((await go('lunak7qm2cc')).status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('the handler on its own', () => {
  const env = (answer: () => Promise<Response>) => ({
    backendUrl: 'http://backend',
    serviceKey: 'svc',
    codeDomain: DOMAIN,
    fetch: (() => answer()) as typeof fetch,
  });
  // A function and not a constant, because the body of a Request can be read only once.
  const req = () => new Request('http://fn/', { method: 'POST', body: JSON.stringify({ code: 'dalisayk7qm2' }) });

  // The 422 row matters most: a refusal for another reason must not pass for an account that
  // already exists, or the learner would be told ok with no account to open.
  it.each<[string, () => Promise<Response>]>([
    ['the auth service fails', async () => new Response('{}', { status: 500 })],
    ['the auth service is unreachable', () => Promise.reject(new TypeError('refused'))],
    [
      'the auth service refuses for another reason',
      async () => new Response('{"error_code":"weak_password"}', { status: 422 }),
    ],
  ])('reports failure, never ok, when %s', async (_n, answer) => {
    const r = await studentSignup(env(answer))(req());
    expect(r.status).not.toBe(200);
    expect(await r.json()).toMatchObject({ ok: false });
  });

  it('sends the service key and builds the address itself', async () => {
    let seen: { url: string; init: RequestInit } | null = null;
    const handler = studentSignup({
      ...env(async () => new Response('{}', { status: 200 })),
      fetch: (async (url: string, init: RequestInit) => {
        seen = { url, init };
        return new Response('{}', { status: 200 });
      }) as unknown as typeof fetch,
    });
    expect((await handler(req())).status).toBe(200);
    expect(seen!.url).toBe('http://backend/auth/v1/admin/users');
    expect((seen!.init.headers as Record<string, string>).Authorization).toBe('Bearer svc');
    // Compared whole, so an added or missing field fails the test too.
    expect(JSON.parse(String(seen!.init.body))).toEqual({
      email: `dalisayk7qm2${DOMAIN}`,
      password: 'dalisayk7qm2',
      email_confirm: true,
      user_metadata: { role: 'student' },
    });
  });
});
