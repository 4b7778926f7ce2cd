/*
 * Exercises the Partners tab from list to sheet to saved row, with the real console page in the
 * test DOM and a fake backend answering the requests. Rows are placed straight into ADM.estRows,
 * the sheet is opened so that its fields exist, and then save or delete is called. Results are
 * read from the request body, the sheet's state and ADM.estRows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, json } from '../accounts/testBackend';
import { LANG, setLang } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { installConsoleCore } from './consoleInstall';
import { admDeleteEst, admEstMatch, admEstSheet, admEstSorted, admPartnersHtml, admSaveEst } from './consolePartners';
import type { Establishment } from './consoleRecords';
import { ADM, admReset } from './consoleState';

const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * A complete visible row; more overrides single fields, so a test names just what matters to it.
 */
const est = (id: string, ord: number | null, name: string, more: Partial<Establishment> = {}): Establishment => ({
  id,
  ord,
  name,
  kind: 'cafe',
  town: 'Bayan',
  address: null,
  contact: '0917 123 4567',
  active: true,
  ...more,
});

// The page markup must be in place before the tests open a sheet, and ADM is emptied so rows don't
// carry over.
beforeEach(() => {
  admReset();
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  if (LANG !== 'en') setLang('en');
});

describe('the partners list', () => {
  // The row without a number is also the hidden one: it is still listed, but "2 of 3" leaves it
  // out of the shown count.
  it('sorts by number with unnumbered rows last, badges them "–", and counts hidden rows only in the total', () => {
    ADM.estRows = [est('x', 2, 'Two'), est('y', null, 'None', { active: false }), est('z', 1, 'One')];
    expect(admEstSorted(ADM.estRows).map((x) => x.name)).toEqual(['One', 'Two', 'None']);
    const box = document.createElement('div');
    box.innerHTML = admPartnersHtml();
    expect([...box.querySelectorAll('.adm-ord')].map((b) => b.textContent)).toEqual(['1', '2', '–']);
    expect(box.textContent).toContain('2 of 3 shown.');
    expect(box.querySelector('.adm-chip-off')!.textContent).toBe('Hidden');
  });

  // Words are matched separately: "123 45" finds both parts in the phone number, and "bayan two"
  // matches town and name in reverse order. "café" is found through the displayed kind name, since
  // the stored kind is "cafe".
  it.each([
    ['123 45', true],
    ['2', true],
    ['café', true],
    ['bayan two', true],
    ['hotel', false],
  ])('search %j -> %s', (q, want) => expect(admEstMatch(est('x', 2, 'Two'), q)).toBe(want));

  it('a missing table shows only the notice', () => {
    ADM.noEstCols = true;
    expect(admPartnersHtml()).toContain('Run patch 06 in Supabase first');
    expect(admPartnersHtml()).not.toContain('adm-eq');
  });
});

describe('the partner sheet', () => {
  it('suggests one past the highest number, reads an unknown kind as other, and saves 0 as no number', async () => {
    ADM.estRows = [est('x', 31, 'Old', { kind: 'bar' })];
    admEstSheet();
    expect(byId<HTMLInputElement>('adm-f-eord').value).toBe('32');
    const chosen = () => byId('adm-f-ekind').querySelector<HTMLOptionElement>('option[selected]')!.value;
    expect(chosen()).toBe('restaurant');
    // The stored kind "bar" isn't on offer in the select, so "other" is preselected.
    admEstSheet('x');
    expect(chosen()).toBe('other');
    // The test DOM misreads a preset last option; the page reads it as marked.
    byId<HTMLSelectElement>('adm-f-ekind').value = 'other';
    byId<HTMLInputElement>('adm-f-eord').value = '0';
    byId<HTMLInputElement>('adm-f-eactive').checked = false;
    // Echoes the sent body back as the saved row, which is what admSaveEst needs to treat the save
    // as done.
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_partners': (b) => json(200, [{ id: 'x', ...(b as object) }])(b, null!),
    });
    await admSaveEst('x');
    expect(seen[0]!.body).toEqual({
      name: 'Old',
      kind: 'other',
      town: 'Bayan',
      address: null,
      contact: '0917 123 4567',
      ord: null,
      active: false,
    });
    expect(ADM.estRows[0]!.active).toBe(false);
    expect(byId('adm-sheet').hidden).toBe(true);
  });

  it('an empty list answered to a save is a failure; a refused delete keeps the row', async () => {
    ADM.estRows = [est('x', 1, 'One')];
    // The PATCH answers 200 with no row; the two DELETE answers are used in turn, refused first
    // and accepted second.
    fakeBackend({
      'PATCH /rest/v1/sorvani_partners': json(200, []),
      'DELETE /rest/v1/sorvani_partners': [json(403, { code: '42501' }), json(204, null)],
    });
    admEstSheet('x');
    await admSaveEst('x');
    expect(byId('adm-sheet').hidden).toBe(false);
    expect(byId('adm-sheet-err').hidden).toBe(false);
    const asked: string[] = [];
    // push returns the new length, so this stub records the question and answers yes at once.
    vi.stubGlobal('confirm', (m: string) => asked.push(m) > 0);
    await admDeleteEst('x');
    expect(asked[0]).toBe('Delete this establishment from the list? To only hide it, untick "Show to holders".');
    expect(byId('adm-sheet-err').textContent).toBe('Not permitted. Make sure this account is an administrator.');
    // The refused delete leaves the row; the second attempt below removes it.
    expect(ADM.estRows).toHaveLength(1);
    await admDeleteEst('x');
    expect(ADM.estRows).toEqual([]);
    vi.unstubAllGlobals();
  });
});
