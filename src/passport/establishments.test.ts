/*
 * Loads the establishment list against a fake backend and checks what gets painted into a mounted
 * pass page. The list, town and search words live in module variables and the last server list in
 * localStorage, so both are cleared before each test. The expected numbers come from the built-in
 * rows, which are shown when the backend is offline and nothing is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../shell/i18n';
import { SVP_EST_CACHE, svpEstLoad, svpEstReset, svpEstSearch, svpEstSetTown, svpEstTown } from './establishments';
import { fakeBackend, mountPassPage } from './testKit';

/**
 * These helpers query the document on each call, because a paint replaces the markup and elements
 * kept from before it would be stale.
 */
const rows = () => [...document.querySelectorAll('#svp-est-list .svp-est')];
const chips = () => [...document.querySelectorAll('#svp-est-towns button')].map((b) => b.textContent!.trim());
const count = () => document.querySelector('.svp-est-count')?.textContent;

beforeEach(() => {
  localStorage.clear();
  mountPassPage();
  svpEstReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLang('fil');
});

describe('svpEstLoad', () => {
  it('opens on the built-in list with no connection', async () => {
    const seen = fakeBackend([[/./, 'offline']]);
    await svpEstLoad();
    expect(seen[0]!.url).toContain(
      '/rest/v1/sorvani_partners?select=id,ord,name,kind,town,address,contact&active=eq.true&order=ord.asc.nullslast,name.asc',
    );
    expect(rows()).toHaveLength(31);
    // Eleven different towns plus the chip for all of them.
    expect(chips()).toHaveLength(12);
    expect(chips()[0]).toBe('Lahat 31');
    const bare = rows().find((r) => !r.querySelector('.svp-est-map'))!;
    expect(bare.textContent).toContain('Hindi pa nakatala ang lokasyon');
    // The map link needs an address or a town, and just one built-in row has neither.
    expect(rows().filter((r) => !r.querySelector('.svp-est-map'))).toHaveLength(1);
    // Only a list from the server is stored; the built-in one is not, so a later version of it is
    // not hidden by an old copy.
    expect(localStorage.getItem(SVP_EST_CACHE)).toBeNull();
  });

  it('stores an empty server list and shows it with no matches', async () => {
    fakeBackend([[/sorvani_partners/, { status: 200, body: [] }]]);
    await svpEstLoad();
    expect(count()).toBe('0 establisimyento');
    expect(document.getElementById('svp-est-list')!.textContent).toContain('Walang tugma.');
    expect(chips()).toEqual(['Lahat 0']);
    expect(localStorage.getItem(SVP_EST_CACHE)).toBe('[]');
    // The stored list opens the next page offline.
    svpEstReset();
    fakeBackend([[/./, 'offline']]);
    await svpEstLoad();
    expect(count()).toBe('0 establisimyento');
  });

  it('falls back to all towns when a new list lacks the chosen one', async () => {
    fakeBackend([[/./, 'offline']]);
    await svpEstLoad();
    svpEstSetTown('Bantiwag');
    expect(rows()).toHaveLength(3);
    fakeBackend([
      [/sorvani_partners/, { status: 200, body: [{ id: 'p1', name: 'Bago', kind: 'hotel', town: 'Arkos' }] }],
    ]);
    // This second load starts with Bantiwag still chosen. The new list holds Arkos alone, so the
    // paint has to drop the choice or the page would show no rows.
    await svpEstLoad();
    expect(svpEstTown).toBe('');
    expect(rows()).toHaveLength(1);
  });
});

describe('the filter', () => {
  beforeEach(async () => {
    fakeBackend([[/./, 'offline']]);
    await svpEstLoad();
  });

  it('keeps only rows holding every word, the kind label included, in the current language', () => {
    svpEstSearch('  kapihan   arkos ');
    expect(rows().map((r) => r.querySelector('.svp-est-name')!.textContent)).toEqual(['Kapihan sa Plaza Arkos']);
    svpEstSearch('resort');
    expect(rows()).toHaveLength(7);
    setLang('en');
    // Names such as "Tulay Cafe" have no accent, so these nine rows match through the English kind
    // label alone.
    svpEstSearch('café');
    expect(rows()).toHaveLength(9);
    // Chip counts ignore the words.
    expect(chips()[0]).toBe('All 31');
  });

  it('gives a landline and two mobile numbers joined by " / " three call links', () => {
    svpEstSearch('Bantiwag Beach');
    expect([...rows()[0]!.querySelectorAll('a[href^="tel:"]')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:0425550112',
      'tel:09245550113',
      'tel:09365550131',
    ]);
  });
});
