/*
 * Pins down the rules for student codes: the hero list, the generator, and the functions that
 * normalise, display and read back a typed code. These must agree, because a generated code has to
 * survive being copied off paper, typed in and normalised into a login. Most tests are tables of
 * input and expected text. The generator's tests replace the random source, and the last test runs
 * suPaint on a small page of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CODE_DOMAIN,
  CODE_HERO,
  CODE_HERO_BY_LEN,
  CODE_NAME_MIN,
  CODE_TAIL,
  codeNorm,
  codePretty,
  codeTitle,
  makeStudentCode,
  suIssued,
  suPaint,
} from './codes';

afterEach(() => {
  // The fixed random words and the missing crypto object must not reach the next test, which draws
  // 300 real codes.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the hero list', () => {
  it('keeps its count rules: 34 entries, lengths 3 to 10 in the fixed numbers, shortest CODE_NAME_MIN', () => {
    expect(CODE_HERO).toHaveLength(34);
    const byLen: Record<number, number> = {};
    for (const h of CODE_HERO) byLen[h.length] = (byLen[h.length] ?? 0) + 1;
    // The numbers add up to the 34 entries: 1+1+5+10+5+5+5+2.
    expect(byLen).toEqual({ 3: 1, 4: 1, 5: 5, 6: 10, 7: 5, 8: 5, 9: 5, 10: 2 });
    expect(Math.min(...CODE_HERO.map((h) => h.length))).toBe(CODE_NAME_MIN);
  });

  it('holds only capitalised letters, five run-together names, and no entry equal to or a prefix of another', () => {
    for (const h of CODE_HERO) expect(h).toMatch(/^[A-Z][A-Za-z]+$/);
    expect(CODE_HERO.filter((h) => /[A-Z].*[A-Z]/.test(h))).toHaveLength(5);
    const low = CODE_HERO.map((h) => h.toLowerCase());
    // If no entry begins another, at most one hero can match the start of a code. Equal entries
    // are skipped here, so the set size below is what catches a duplicate.
    for (const a of low) for (const b of low) if (a !== b) expect(b.startsWith(a), `${a} / ${b}`).toBe(false);
    expect(new Set(low).size).toBe(34);
  });

  it('sorts longest first and keeps list order among equal lengths', () => {
    expect(CODE_HERO_BY_LEN.map((h) => h.length)).toEqual(
      [...CODE_HERO_BY_LEN.map((h) => h.length)].sort((a, b) => b - a),
    );
    const sixes = CODE_HERO.filter((h) => h.length === 6);
    expect(CODE_HERO_BY_LEN.filter((h) => h.length === 6)).toEqual(sixes);
  });

  it('uses a login host under .local', () => {
    expect(CODE_DOMAIN).toMatch(/^@[a-z0-9.-]+\.local$/);
  });
});

describe('makeStudentCode', () => {
  it('picks the hero and the tail from the random words by index', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      // The first word picks the hero: 41 % 34 = 7. The others pick from the 32 tail characters: 0
      // gives A, 31 gives 9, 40 % 32 = 8 gives J, 4294967295 % 32 = 31 gives 9 again, and 23 gives
      // Z.
      (a as unknown as Uint32Array).set([34 + 7, 0, 31, 32 + 8, 4294967295, 23]);
      return a;
    });
    expect(makeStudentCode()).toBe(`${CODE_HERO[7]}-A9J9${CODE_TAIL[23]}`);
  });

  it('always gives a whole code whose normal form has 8 to 15 characters', () => {
    for (let i = 0; i < 300; i++) {
      const c = makeStudentCode();
      expect(c).toMatch(/^[A-Za-z]{3,10}-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{5}$/);
      // The bounds are the shortest and longest hero plus the tail, 3+5 and 10+5; the hyphen is
      // dropped.
      expect(codeNorm(c).length).toBeGreaterThanOrEqual(8);
      expect(codeNorm(c).length).toBeLessThanOrEqual(15);
      expect(suIssued(c)).toBe(c);
    }
  });

  it('refuses without a cryptographic source instead of using a weaker one', () => {
    vi.stubGlobal('crypto', undefined);
    const weak = vi.spyOn(Math, 'random');
    expect(makeStudentCode()).toBe('');
    expect(weak).not.toHaveBeenCalled();
  });
});

describe('codeNorm', () => {
  it.each([
    ['Dalisay-K7QM2', 'dalisayk7qm2'],
    ['  dalisay - k7qm2 ', 'dalisayk7qm2'],
    ['DALISAYK7QM2', 'dalisayk7qm2'],
    ['Niño-AB2CD', 'nioab2cd'],
    ['', ''],
  ])('%j -> %j', (text, want) => {
    expect(codeNorm(text)).toBe(want);
  });

  it('reads an absent text as empty', () => {
    expect(codeNorm(undefined)).toBe('');
    expect(codeNorm(null)).toBe('');
  });
});

describe('codePretty', () => {
  // With a known hero the length must fit exactly. "Mabini 77K" normalises to 9 characters, not
  // the 11 that Mabini needs, so the last five are cut off blindly and give "Mabi-NI77K". Below 8
  // characters the text comes back as typed.
  it.each([
    ['lopezjaenaq3x7z', 'LopezJaena-Q3X7Z'],
    ['limab2cd', 'Lim-AB2CD'],
    ['dalisayk7qm2', 'Dalisay-K7QM2'],
    // Begins with "Lim" but is longer than Lim plus five: split five from the end.
    ['limbagab2cd', 'Limbag-AB2CD'],
    ['ZAMORAXXXXX', 'Zamora-XXXXX'],
    ['already-Hyphen', 'already-Hyphen'],
    ['abc1234', 'abc1234'],
    ['', ''],
    ['Mabini 77K', 'Mabi-NI77K'],
    ['mabini77k2c', 'Mabini-77K2C'],
  ])('%j -> %j', (text, want) => {
    expect(codePretty(text)).toBe(want);
  });
});

describe('codeTitle', () => {
  it.each([
    ['juan dela', 'JuanDela'],
    ['JUAN', 'JUAN'],
    // Accented letters split the name, as any other character does.
    ['  maría--cruz ', 'MarACruz'],
    ['mcArthur', 'McArthur'],
    ['', ''],
  ])('%j -> %j', (text, want) => {
    expect(codeTitle(text)).toBe(want);
  });
});

describe('suIssued', () => {
  // The name need not be on the hero list: "Any3" passes.
  it.each([
    ['Dalisay-K7QM2', 'Dalisay-K7QM2'],
    ['dalisay-k7qm2', 'Dalisay-K7QM2'],
    ['  lopez jaena  -  q3x7z  ', 'LopezJaena-Q3X7Z'],
    ['Any3-ABCDE', 'Any3-ABCDE'],
    ['Lim-AB2CD', 'Lim-AB2CD'],
  ])('reads back %j as %j', (text, want) => {
    expect(suIssued(text)).toBe(want);
  });

  // The pattern lets I, O, 0 and 1 through, and the check against CODE_TAIL refuses them. "Al"
  // also fits the pattern and fails on CODE_NAME_MIN.
  it.each([
    ['a tail with I', 'Dalisay-K7QMI'],
    ['a tail with O', 'Dalisay-O7QM2'],
    ['a tail with 0', 'Dalisay-K7QM0'],
    ['a tail with 1', 'Dalisay-K1QM2'],
    ['a tail of four', 'Dalisay-K7QM'],
    ['a tail of six', 'Dalisay-K7QM2A'],
    ['a name of two', 'Al-K7QM2'],
    ['a name starting with a digit', '7ab-K7QM2'],
    ['no hyphen', 'Dalisay K7QM2'],
    ['a run-on normal form', 'dalisayk7qm2'],
    ['two hyphens', 'Dal-isay-K7QM2'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(suIssued(text)).toBe('');
  });
});

describe('suPaint', () => {
  it('shows the read-back for a whole code and the prompt otherwise', () => {
    document.body.innerHTML = `<input id="su-secret"><div id="su-prompt"></div>
      <div id="su-preview" hidden><b id="su-out"></b></div>`;
    const box = document.getElementById('su-secret') as HTMLInputElement;
    box.value = ' lopez jaena - q3x7z ';
    suPaint();
    expect(document.getElementById('su-out')!.textContent).toBe('LopezJaena-Q3X7Z');
    expect(document.getElementById('su-preview')!.hidden).toBe(false);
    expect(document.getElementById('su-prompt')!.hidden).toBe(true);
    box.value = 'Lopez';
    // "Lopez" has no tail, so the preview is hidden; its old text stays in place, since suPaint
    // writes only a whole code.
    suPaint();
    expect(document.getElementById('su-preview')!.hidden).toBe(true);
    expect(document.getElementById('su-prompt')!.hidden).toBe(false);
  });
});
