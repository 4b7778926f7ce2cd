/*
 * Makes the browser store fail, hold junk or work normally, and checks that the guarded helpers
 * answer with null, false, an empty list or the caller's fallback instead of throwing. Failures
 * come from mocks on Storage.prototype, so the shared cleanup has to undo them as well as empty
 * the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeGet, storeGetJson, storeKeys, storeSet, storeSetJson } from './storage';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('guarded storage', () => {
  it('a throwing store leaves defaults and never throws', () => {
    const spies = (['getItem', 'setItem', 'removeItem', 'key'] as const).map((m) =>
      vi.spyOn(Storage.prototype, m).mockImplementation(() => {
        throw new Error('denied');
      }),
    );
    expect(storeGet('a')).toBeNull();
    expect(storeSet('a', '1')).toBe(false);
    expect(storeGetJson('a', { d: 1 })).toEqual({ d: 1 });
    expect(storeKeys('a')).toEqual([]);
    for (const s of spies) s.mockRestore();
  });

  it.each(['{bad', '', 'null'])('corrupt JSON %j or a failed check gives the fallback', (raw) => {
    localStorage.setItem('k', raw);
    // 'null' is valid JSON, so it gets past JSON.parse; only the !!v in this check sends it to the
    // fallback.
    const isObj = (v: unknown): v is { n: number } => !!v && typeof v === 'object';
    expect(storeGetJson('k', { n: 0 }, isObj)).toEqual({ n: 0 });
  });

  it('round-trips JSON and lists keys by prefix', () => {
    expect(storeSetJson('p:1', { n: 2 })).toBe(true);
    storeSet('q', 'x');
    expect(storeGetJson('p:1', null)).toEqual({ n: 2 });
    expect(storeKeys('p:')).toEqual(['p:1']);
  });

  it('an unserialisable value is refused, not thrown', () => {
    const cyc: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so storeSet is never reached.
    cyc.self = cyc;
    expect(storeSetJson('c', cyc)).toBe(false);
  });
});
