/*
 * Runs the device's sign-out against a scripted backend and a stubbed page reload. Storage is
 * seeded with the holder cache and three keys that must outlive a sign-out; each case adds its own
 * session, signs out, then looks at the requests sent, the keys left and the reload count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authSignOut, HOLDER_CACHE } from './signOut';
import { down, fakeBackend } from './testBackend';

let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  localStorage.clear();
  reload = vi.fn<() => void>();
  // The reload is replaced by a counter, so a case can go on checking storage after authSignOut
  // has asked for it.
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
  localStorage.setItem(HOLDER_CACHE, '{"pass_no":"MSP-00001"}');
  localStorage.setItem('lumantor-progress:abc12345', '[]');
  localStorage.setItem('lumantor-gamestate:abc12345', '{}');
  localStorage.setItem('lumantor-sorvani-queue', '[]');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('authSignOut', () => {
  it("sends the backend's sign-out with the token, removes the session and the holder cache only, and reloads", () => {
    localStorage.setItem(
      'lumantor-session',
      JSON.stringify({ mode: 'student', since: 1, code: 'abc12345', token: 'at' }),
    );
    const seen = fakeBackend({ 'POST /auth/v1/logout': () => new Response('', { status: 204 }) });
    authSignOut();
    // Nothing is awaited between the call and this check, so the request has to reach fetch before
    // authSignOut returns, and therefore before the reload.
    expect(seen.map((s) => [s.method, s.path, s.bearer, s.body])).toEqual([
      ['POST', '/auth/v1/logout', 'Bearer at', undefined],
    ]);
    expect(localStorage.getItem('lumantor-session')).toBeNull();
    expect(localStorage.getItem(HOLDER_CACHE)).toBeNull();
    for (const k of ['lumantor-progress:abc12345', 'lumantor-gamestate:abc12345', 'lumantor-sorvani-queue']) {
      expect(localStorage.getItem(k)).not.toBeNull();
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a pass holder (no token) sends nothing and is still signed out', () => {
    localStorage.setItem(
      'lumantor-session',
      JSON.stringify({ mode: 'holder', since: 1, passNo: 'MSP-00001', code: 'AB' }),
    );
    const seen = fakeBackend({});
    authSignOut();
    expect(seen).toEqual([]);
    expect(localStorage.getItem('lumantor-session')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('works offline: the failed request never stops the sign-out', async () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'teacher', since: 1, token: 'at' }));
    fakeBackend({ 'POST /auth/v1/logout': down });
    authSignOut();
    // One timer turn lets the failed request settle, so the checks below run after the failure and
    // not just before it.
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('lumantor-session')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
