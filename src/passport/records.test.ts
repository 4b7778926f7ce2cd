/*
 * Checks the edition lookups, the access codes, the event ids and the short date, including the
 * paths taken when the platform's crypto is missing or fails. Stubs and the language are undone
 * after each test, since both are global and later expectations depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../shell/i18n';
import { ADM_CODE_CHARS, ADM_EDITIONS, admEdName, admEdNo, admNewCode, admUuidish, shortDate } from './records';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  setLang('fil');
});

describe('editions', () => {
  it('are three, in order, with their icons', () => {
    expect(ADM_EDITIONS.map((e) => [e.n, e.icon])).toEqual([
      [1, 'ti-building-bank'],
      [2, 'ti-ticket'],
      [3, 'ti-flag'],
    ]);
  });

  // Numbers and digit strings find the same edition; a value matching none comes back as text.
  it.each([
    [2, ADM_EDITIONS[1]!.name],
    ['2', ADM_EDITIONS[1]!.name],
    [7, '7'],
    ['x', 'x'],
  ])('admEdName(%j)', (n, want) => {
    expect(admEdName(n)).toBe(want);
  });

  it('admEdNo follows the interface language', () => {
    expect(admEdNo(1)).toBe('Unang Edisyon');
    setLang('en');
    expect(admEdNo(3)).toBe('3rd Edition');
  });
});

describe('admNewCode', () => {
  it('gives 6 symbols of the alphabet, never I, L, O, 0 or 1', () => {
    // The codes are random, so one sample could miss a forbidden symbol; 200 codes give 1200
    // symbols to check.
    for (let i = 0; i < 200; i++) {
      const c = admNewCode();
      expect(c).toMatch(/^[A-Z2-9]{6}$/);
      expect(c).not.toMatch(/[ILO01]/);
      expect([...c].every((ch) => ADM_CODE_CHARS.includes(ch))).toBe(true);
    }
  });

  it('still makes a code when the cryptographic source throws', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: () => {
        throw new Error('no entropy');
      },
    });
    expect(admNewCode()).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
  });
});

describe('admUuidish', () => {
  it('is the platform UUID where there is one', () => {
    expect(admUuidish()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is time and randomness in base 36 without one', () => {
    // With no randomUUID to call, the optional call gives undefined and the fallback runs without
    // an exception.
    vi.stubGlobal('crypto', {});
    const id = admUuidish();
    expect(id).toMatch(/^[0-9a-z]{9,17}$/);
    // The last three of the time's eight base-36 characters span 46,656 ms, so the first five
    // rarely change between the two clock readings.
    expect(id.startsWith(Date.now().toString(36).slice(0, 5))).toBe(true);
    expect(admUuidish()).not.toBe(id);
  });
});

describe('shortDate', () => {
  it('gives the local day and month, without a year', () => {
    // A date and time without a zone is read as local time, so the day is 5 wherever the test
    // runs.
    expect(shortDate('2026-03-05T10:00:00')).toBe('5 Mar');
    setLang('en');
    expect(shortDate('2026-12-25T10:00:00')).toBe('25 Dec');
  });

  it('takes the local calendar day (23:30 UTC on 31 January is 1 February at UTC+8)', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Asia/Manila';
    try {
      expect(shortDate('2026-01-31T23:30:00.000Z')).toBe('1 Peb');
      setLang('en');
      expect(shortDate('2026-01-31T23:30:00.000Z')).toBe('1 Feb');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });

  it.each([null, undefined, '', 'not a date'])('gives "" for %j', (v) => {
    expect(shortDate(v)).toBe('');
  });
});
