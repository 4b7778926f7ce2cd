/*
 * Checks the token, password and limit helpers by calling them directly, with no server involved.
 * Time is always supplied by the test: the JWT cases pass a fixed second count, and the limiter
 * and cooldown read a local variable that each test moves forward. No test waits for real time to
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';
import { Cooldown, RateLimiter } from './rateLimit';
import { signJwt, verifyJwt } from './tokens';

const SECRET = 'a-test-secret-that-is-long-enough-0123456789';
const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');

describe('verifyJwt', () => {
  const now = 1_000_000;
  const good = signJwt({ role: 'anon', exp: now + 60 }, SECRET);

  it('accepts its own tokens until they expire', () => {
    expect(verifyJwt(good, SECRET, now)).toEqual({ ok: true, claims: { role: 'anon', exp: now + 60 } });
    // The expiry second itself already counts as expired, so a token with 60 seconds left fails at
    // exactly now + 60.
    expect(verifyJwt(good, SECRET, now + 60)).toEqual({ ok: false, reason: 'expired' });
  });

  // Each row pins the reason as well as the refusal. The "alg none" token ends in an empty third
  // part, so it fails the shape test before its header is read, while the changed payload keeps
  // the old signature and fails there.
  it.each<[string, string, string]>([
    ['another secret', signJwt({ role: 'anon', exp: now + 60 }, 'x'.repeat(40)), 'signature'],
    ['alg none', `${b64({ alg: 'none' })}.${b64({ role: 'service_role', exp: now + 60 })}.`, 'malformed'],
    ['a changed payload', good.replace(/\.[^.]+\./, `.${b64({ role: 'service_role', exp: now + 60 })}.`), 'signature'],
    ['no expiry', signJwt({ role: 'anon' }, SECRET), 'expired'],
    ['not a token', 'hello', 'malformed'],
  ])('refuses %s', (_n, token, reason) => {
    expect(verifyJwt(token, SECRET, now)).toEqual({ ok: false, reason });
  });
});

describe('passwords', () => {
  it('stores a salted hash that only the right password matches', async () => {
    const a = await hashPassword('secret1');
    const b = await hashPassword('secret1');
    expect(a).not.toBe(b);
    expect(a).not.toContain('secret1');
    expect(await verifyPassword('secret1', a)).toBe(true);
    expect(await verifyPassword('secret2', a)).toBe(false);
    expect(await verifyPassword('secret1', 'plain')).toBe(false);
  });
});

describe('limits', () => {
  it('counts events in a sliding window per key', () => {
    let t = 0;
    const lim = new RateLimiter(
      () => ({ max: 2, window: 10 }),
      () => t,
    );
    expect([lim.take('a'), lim.take('a'), lim.take('a'), lim.take('b')]).toEqual([true, true, false, true]);
    // One millisecond past the 10 second window, so the earlier takes of "a" no longer count.
    t = 10_001;
    expect(lim.take('a')).toBe(true);
  });

  it('tells how many seconds a cooldown has left', () => {
    let t = 0;
    const cd = new Cooldown(
      () => 60,
      () => t,
    );
    expect(cd.wait('x')).toBe(0);
    cd.mark('x');
    t = 11_500;
    // 60 less 11.5 leaves 48.5 seconds, which is reported rounded up.
    expect(cd.wait('x')).toBe(49);
    t = 60_000;
    expect(cd.wait('x')).toBe(0);
  });
});
