/*
 * Checks text lookup, the choice of language at start and the repainting of marked elements on a
 * switch. The language lives in a module variable as well as in the store, so each test begins by
 * clearing the store and running initLang again, then builds a small page with one element for
 * each kind of marking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catLabel, I18N, i18nTable, initLang, LANG, setLang, T } from './i18n';

beforeEach(() => {
  localStorage.clear();
  initLang();
  document.body.innerHTML = `
    <nav><button data-i18n="nav.films">x</button></nav>
    <input id="q" data-i18n-ph="search.ph">
    <button id="s" data-i18n-title="tip.settings"></button>
    <div id="langSeg"><button data-lang="fil"></button><button data-lang="en"></button></div>`;
});
afterEach(() => vi.restoreAllMocks());

describe('lookup', () => {
  it('returns the key itself for a missing key', () => {
    expect(T('nope.missing')).toBe('nope.missing');
  });

  it.each([
    ['fil', 'Pamanang Istruktura'],
    ['en', 'Heritage Studies'],
  ])('catLabel in %s', (lang, want) => {
    setLang(lang);
    expect(catLabel('Heritage Studies')).toBe(want);
  });

  it('catLabel of an unknown category is the category', () => {
    expect(catLabel('Local Lore')).toBe('Local Lore');
  });

  it('every row has both texts and the same placeholders on both sides', () => {
    for (const [key, [fil, en]] of Object.entries(i18nTable())) {
      expect(fil, key).not.toBe('');
      expect(en, key).not.toBe('');
      // Sorting lets the two languages place their placeholders in a different order, while a
      // missing or extra one still fails.
      const ph = (s: string) => (s.match(/\{[a-z]\}/g) ?? []).sort().join();
      expect(ph(en), key).toBe(ph(fil));
    }
    // I18N is a proxy, so this goes through its has trap to the merged table.
    expect('nav.films' in I18N).toBe(true);
  });
});

describe('switching', () => {
  it('setLang("de") changes, stores and repaints nothing', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem');
    setLang('de');
    expect(LANG).toBe('fil');
    expect(spy).not.toHaveBeenCalled();
    // The markup's own x is still there, which shows that applyLang did not run.
    expect(document.querySelector('[data-i18n]')!.textContent).toBe('x');
  });

  it('English rewrites marked texts, placeholders, tooltips, the switch and the document language', () => {
    setLang('en');
    expect(document.querySelector('[data-i18n]')!.textContent).toBe('Films');
    expect((document.getElementById('q') as HTMLInputElement).placeholder).toBe('Search films, books, modules, maps…');
    expect(document.getElementById('s')!.title).toBe('Settings');
    expect(document.querySelector('[data-lang="en"]')!.classList.contains('on')).toBe(true);
    expect(document.querySelector('[data-lang="fil"]')!.classList.contains('on')).toBe(false);
    expect(document.documentElement.lang).toBe('en');
    expect(localStorage.getItem('lumantor-lang')).toBe('en');
  });

  it.each([
    ['en', 'en'],
    ['fil', 'fil'],
    ['EN', 'fil'],
    ['de', 'fil'],
    [null, 'fil'],
  ])('stored %s starts in %s', (stored, want) => {
    // The stored value must match exactly, so EN falls back to Filipino.
    if (stored !== null) localStorage.setItem('lumantor-lang', stored);
    initLang();
    expect(LANG).toBe(want);
  });

  it('a failing store leaves Filipino and still switches for this run', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    initLang();
    expect(LANG).toBe('fil');
    // setLang assigns LANG before it tries to store it and ignores the failed write, so the switch
    // holds until the next start.
    setLang('en');
    expect(LANG).toBe('en');
  });
});
