import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from './index';
import { call, makeUser, signIn } from './testkit';

let b: LocalBackend;
beforeAll(async () => {
  b = await startLocalBackend({ memory: true, port: 0, testMode: true });
});
afterAll(() => b?.close());

const post = (path: string, body: unknown, token?: string) => call(b, path, { method: 'POST', body, token });
const passwordGrant = (email: string, password: string) =>
  post('/auth/v1/token?grant_type=password', { email, password });
const refreshGrant = (refresh_token: string) => post('/auth/v1/token?grant_type=refresh_token', { refresh_token });

async function lastLink(to: string): Promise<{ link: string; linkText: string; subject: string }> {
  const r = await fetch(`${b.url}/__dev/mail?to=${encodeURIComponent(to)}`);
  expect(r.status).toBe(200);
  return (await r.json()) as { link: string; linkText: string; subject: string };
}

/** Opens an e-mail link; gives the landing address and its fragment read as the page reads it. */
async function openLink(link: string): Promise<{ base: string; frag: URLSearchParams }> {
  const r = await fetch(link, { redirect: 'manual' });
  expect(r.status).toBe(303);
  const loc = r.headers.get('location')!;
  const [base, frag] = loc.split('#') as [string, string];
  return { base, frag: new URLSearchParams(frag) };
}

const fields = (r: { json: unknown }) => r.json as Record<string, unknown>;

describe('teacher sign-up with confirmation', () => {
  const email = 'confirm.me@school.ph';

  it('answers 200 with the user itself, mails a link, and refuses sign-in until confirmed', async () => {
    const up = await post('/auth/v1/signup', {
      email: ' Confirm.Me@School.ph ',
      password: 'secret1',
      data: { role: 'teacher', full_name: 'Ana Cruz', school: null },
    });
    expect(up.status).toBe(200);
    expect(fields(up)).toMatchObject({
      email,
      user_metadata: { role: 'teacher', full_name: 'Ana Cruz', school: null },
    });
    expect(fields(up).id).toEqual(expect.any(String));
    expect(fields(up).access_token).toBeUndefined();
    const mail = await lastLink(email);
    expect(mail.linkText).toBe('Confirm your email');

    const early = await passwordGrant(email, 'secret1');
    expect(early.status).toBe(400);
    expect(fields(early)).toEqual({ code: 400, error_code: 'email_not_confirmed', msg: 'Email not confirmed' });
  });

  it('a second sign-up within the mail window is rate limited with the hosted wording', async () => {
    const again = await post('/auth/v1/signup', { email, password: 'other-pass' });
    expect(again.status).toBe(429);
    expect(fields(again).error_code).toBe('over_email_send_rate_limit');
    expect(String(fields(again).msg)).toMatch(/^For security purposes, you can only request this after \d+ seconds\.$/);
  });

  it('the link lands on the page with the tokens, once; a second use lands with the failure fragment', async () => {
    const { link } = await lastLink(email);
    const first = await openLink(link);
    expect(first.base).toBe(`${b.url}/`);
    expect([...first.frag.keys()]).toEqual([
      'access_token',
      'expires_at',
      'expires_in',
      'refresh_token',
      'token_type',
      'type',
    ]);
    expect(first.frag.get('type')).toBe('signup');
    expect(first.frag.get('token_type')).toBe('bearer');
    expect(first.frag.get('expires_in')).toBe('3600');
    const second = await openLink(link);
    expect(Object.fromEntries(second.frag)).toEqual({
      error: 'access_denied',
      error_code: 'otp_expired',
      error_description: 'Email link is invalid or has expired',
    });
  });

  it('after confirming: the sign-in carries the metadata; a new sign-up says already registered', async () => {
    const ok = await passwordGrant(email, 'secret1');
    expect(ok.status).toBe(200);
    expect(fields(ok)).toMatchObject({ token_type: 'bearer', user: { email, user_metadata: { role: 'teacher' } } });
    const dup = await post('/auth/v1/signup', { email, password: 'secret1' });
    expect(dup.status).toBe(422);
    expect(fields(dup)).toEqual({ code: 422, error_code: 'user_already_exists', msg: 'User already registered' });
  });

  it('an expired link fails, and links never lead away from this server', async () => {
    const who = 'late@school.ph';
    await post('/auth/v1/signup', { email: who, password: 'secret1' });
    const { link } = await lastLink(who);
    await b.db.run((q) =>
      q(
        `update auth.one_time_tokens set expires_at = now() - interval '1 minute'
          where user_id = (select id from auth.users where email = $1)`,
        [who],
      ),
    );
    const foreign = link.replace(/redirect_to=[^&]+/, `redirect_to=${encodeURIComponent('https://evil.example/')}`);
    const landed = await openLink(foreign);
    expect(landed.base).toBe(`${b.url}/`);
    expect(landed.frag.get('error_code')).toBe('otp_expired');
  });
});

describe('sign-up refusals', () => {
  it.each<[string, object, number, Record<string, unknown>]>([
    [
      'a short password',
      { email: 'x1@school.ph', password: '12345' },
      422,
      { error_code: 'weak_password', msg: 'Password should be at least 6 characters.' },
    ],
    [
      'a bad address',
      { email: 'not-an-address', password: 'secret1' },
      400,
      { msg: 'Unable to validate email address: invalid format' },
    ],
    [
      'a learner address whose password is not its code',
      { email: 'dalisayk7qm2@learner.lumantor.local', password: 'something' },
      422,
      { error_code: 'validation_failed' },
    ],
  ])('%s', async (_n, body, status, want) => {
    const r = await post('/auth/v1/signup', body);
    expect(r.status).toBe(status);
    expect(fields(r)).toMatchObject(want);
  });

  it('signs a learner address up at once, without a mail', async () => {
    const r = await post('/auth/v1/signup', { email: 'banaagk7qm2@learner.lumantor.local', password: 'banaagk7qm2' });
    expect(r.status).toBe(200);
    expect(fields(r)).toMatchObject({ access_token: expect.any(String), user: { id: expect.any(String) } });
  });
});

describe('resend and recovery', () => {
  it('resend answers {} and then 429 within the window; an unknown address gets the same {} and no mail', async () => {
    const who = 'resend@school.ph';
    await post('/auth/v1/signup', { email: who, password: 'secret1' });
    const stranger = await post('/auth/v1/resend', { type: 'signup', email: 'nobody@school.ph' });
    expect(stranger).toMatchObject({ status: 200, json: {} });
    expect((await fetch(`${b.url}/__dev/mail?to=nobody@school.ph`)).status).toBe(404);
    const again = await post('/auth/v1/resend', { type: 'signup', email: who });
    expect(again.status).toBe(429);
    expect(fields(again).error_code).toBe('over_email_send_rate_limit');
  });

  it('answers recovery the same for known and unknown addresses', async () => {
    const known = await makeUser(b, 'reset.me@school.ph', 'old-pass-1');
    const a = await post('/auth/v1/recover', { email: known.email });
    const c = await post('/auth/v1/recover', { email: 'ghost@school.ph' });
    expect([a.status, a.json]).toEqual([200, {}]);
    expect([c.status, c.json]).toEqual([200, {}]);
    expect((await lastLink(known.email)).linkText).toBe('Reset password');
  });

  it('a recovery link changes the password once; same password and spent links are refused', async () => {
    const email = 'reset.me@school.ph';
    const { frag } = await openLink((await lastLink(email)).link);
    expect(frag.get('type')).toBe('recovery');
    const token = frag.get('access_token')!;
    const put = (password: string) => call(b, '/auth/v1/user', { method: 'PUT', token, body: { password } });

    const same = await put('old-pass-1');
    expect(same.status).toBe(422);
    expect(fields(same)).toMatchObject({
      error_code: 'same_password',
      msg: 'New password should be different from the old password.',
    });
    expect((await put('abc')).status).toBe(422);

    const done = await put('new-pass-2');
    expect(done.status).toBe(200);
    expect(fields(done).email).toBe(email);
    expect([401, 403]).toContain((await put('newer-pass-3')).status);

    expect((await passwordGrant(email, 'old-pass-1')).status).toBe(400);
    expect((await passwordGrant(email, 'new-pass-2')).status).toBe(200);
  });

  it('refuses a password change with a token that is not one', async () => {
    const r = await call(b, '/auth/v1/user', { method: 'PUT', token: 'x.y.z', body: { password: 'whatever1' } });
    expect(r.status).toBe(401);
  });
});

describe('tokens', () => {
  it('rotates refresh tokens: past the reuse window a spent one fails, and presenting it ends the session', async () => {
    const a = await makeUser(b, 'rotate@school.ph', 'rotate-pass');
    b.switches.refreshReuseWindow = 0;
    try {
      const r1 = await refreshGrant(a.refresh);
      expect(r1.status).toBe(200);
      const next = fields(r1).refresh_token as string;
      expect(next).not.toBe(a.refresh);
      expect(fields(r1).access_token).toEqual(expect.any(String));

      const reuse = await refreshGrant(a.refresh);
      expect(reuse.status).toBe(400);
      expect(fields(reuse)).toMatchObject({ code: 400, error_code: 'refresh_token_already_used' });
      // The whole session is ended, so the token handed out before the reuse is dead too.
      expect((await refreshGrant(next)).status).toBe(400);
      expect(fields(await refreshGrant('never-issued')).error_code).toBe('refresh_token_not_found');
    } finally {
      b.switches.refreshReuseWindow = 10;
    }
  });

  it('sign-out with a JSON content type and no body revokes the refresh token', async () => {
    const a = await makeUser(b, 'leave@school.ph', 'leave-pass');
    const out = await fetch(`${b.url}/auth/v1/logout`, {
      method: 'POST',
      headers: { apikey: b.anonKey, Authorization: `Bearer ${a.token}`, 'Content-Type': 'application/json' },
    });
    expect(out.status).toBe(204);
    expect((await refreshGrant(a.refresh)).status).toBe(400);
  });

  it('a revoked session (test switch) cannot renew', async () => {
    const a = await makeUser(b, 'revoked@school.ph', 'revoke-pass');
    const r = await fetch(`${b.url}/__dev/revoke`, { method: 'POST', body: JSON.stringify({ email: a.email }) });
    expect(await r.json()).toEqual({ revoked: 1 });
    expect((await refreshGrant(a.refresh)).status).toBe(400);
  });

  it('an expired access token gets 401 from the tables, and a renewal brings a working one', async () => {
    b.switches.tokenTtl = 1;
    try {
      const a = await makeUser(b, 'ttl@school.ph', 'ttl-pass-1');
      await new Promise((ok) => setTimeout(ok, 2100));
      const stale = await call(b, '/rest/v1/teachers?select=*', { token: a.token });
      expect(stale.status).toBe(401);
      expect(fields(stale).code).toBe('PGRST303');
      b.switches.tokenTtl = 3600;
      const fresh = fields(await refreshGrant(a.refresh)).access_token as string;
      expect((await call(b, '/rest/v1/teachers?select=*', { token: fresh })).status).toBe(200);
    } finally {
      b.switches.tokenTtl = 3600;
    }
  });

  it.each<[string, Record<string, string>]>([
    ['no key', {}],
    [
      'a key signed elsewhere',
      { apikey: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiIsImV4cCI6OTk5OTk5OTk5OX0.c2lnbmF0dXJl' },
    ],
  ])('auth refuses %s', async (_n, headers) => {
    const r = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ email: 'rotate@school.ph', password: 'rotate-pass' }),
    });
    expect(r.status).toBe(401);
  });
});

describe('sign-in', () => {
  it('gives one answer for an unknown address and a wrong password', async () => {
    await makeUser(b, 'known@school.ph', 'right-pass');
    const wrong = await passwordGrant('known@school.ph', 'wrong-pass');
    const unknown = await passwordGrant('unknown@school.ph', 'wrong-pass');
    const want = { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' };
    expect([wrong.status, wrong.json]).toEqual([400, want]);
    expect([unknown.status, unknown.json]).toEqual([400, want]);
  });

  it('limits failed sign-ins per client, then refuses even the right password', async () => {
    await fetch(`${b.url}/__dev/reset-limits`, { method: 'POST' });
    b.switches.signInLimit = { max: 3, window: 60 };
    try {
      await makeUser(b, 'guarded@school.ph', 'right-pass');
      for (let i = 0; i < 3; i++) expect((await passwordGrant('guarded@school.ph', `guess-${i}`)).status).toBe(400);
      const blocked = await passwordGrant('guarded@school.ph', 'right-pass');
      expect(blocked.status).toBe(429);
    } finally {
      b.switches.signInLimit = { max: 100000, window: 300 };
      await fetch(`${b.url}/__dev/reset-limits`, { method: 'POST' });
    }
    await expect(signIn(b, 'guarded@school.ph', 'right-pass')).resolves.toMatchObject({ email: 'guarded@school.ph' });
  });
});

describe('e-mail links', () => {
  it.each(['localhost', '127.0.0.1'])('return to the address the page was opened at (%s)', async (host) => {
    const port = new URL(b.url).port;
    const at = { url: `http://${host}:${port}`, anonKey: b.anonKey };
    const email = `link.${host.replace(/\W/g, '')}@school.ph`;
    const r = await call(at, '/auth/v1/signup', { method: 'POST', body: { email, password: 'Maayos-123', data: {} } });
    expect(r.status).toBe(200);
    const mail = await lastLink(email);
    expect(new URL(mail.link).host).toBe(`${host}:${port}`);
    const { base } = await openLink(mail.link);
    expect(base).toBe(`http://${host}:${port}/`);
  });
});
