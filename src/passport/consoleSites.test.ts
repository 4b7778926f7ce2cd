/*
 * Exercises the Sites tab through its markup and its inputs. Tests fill the shared ADM record,
 * call the tab's functions, then look at the page or at ADM again, because those functions pass
 * their results on through both. Saving runs against a fake backend that records the requests
 * sent, so the order of checks and the exact body can be compared. The page and ADM are rebuilt
 * before every test, as a leftover key map or search would change the next result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, json } from '../accounts/testBackend';
import { LANG, setLang } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { installConsoleCore } from './consoleInstall';
import { holder, load, site } from './consoleOverviewKit';
import { admSaveSite, admSiteEd, admSiteMatch, admSiteSheet, admSitesHtml } from './consoleSites';
import { ADM, admReset } from './consoleState';

const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * Parses the tab's markup in a detached element, so it reflects ADM as it is now without needing
 * admRender to have run.
 */
const listNames = () => {
  const box = document.createElement('div');
  box.innerHTML = admSitesHtml();
  return [...box.querySelectorAll('#adm-site-list .adm-row b')].map((b) => b.textContent);
};

beforeEach(() => {
  admReset();
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  if (LANG !== 'en') setLang('en');
});

describe('the site search', () => {
  // Edition 2 supplies the word "museo" and the town supplies "lungsod", so that query passes with
  // its words in different fields. "bahay kubo" fails because one of its words is found nowhere.
  const s = { ...site('x', 2, 7), name: 'Bahay na Bató', town: 'Lungsod', stamp_code: 'OLD9' };
  it.each([
    ['', true],
    ['bahay', true],
    ['abcd2345', true],
    ['ABCD-2345', true],
    ['7', true],
    ['museo lungsod', true],
    ['old9', true],
    ['17', false],
    ['bahay kubo', false],
  ])('%j -> %s', (q, want) => {
    ADM.qr = { x: 'ABCD2345' };
    expect(admSiteMatch(s, q)).toBe(want);
  });

  it('searches across editions with each row labelled by its edition; an edition button clears the search', () => {
    // Number 7 exists in two editions and number 8 in one, so the query "7" must give a and b,
    // while edition 2 alone gives b and c.
    load([site('a', 1, 7), site('b', 2, 7), site('c', 2, 8)], [], []);
    ADM.qr = {};
    ADM.siteQ = '7';
    expect(listNames()).toEqual(['Site a', 'Site b']);
    expect(admSitesHtml()).toContain('2 place(s) found across all editions');
    expect(admSitesHtml()).toContain('1st Edition');
    admSiteEd(2);
    expect(ADM.siteQ).toBe('');
    expect(listNames()).toEqual(['Site b', 'Site c']);
  });

  it('offers printing only with keys, and says what to run without them', () => {
    load([], [], []);
    // Null stands for keys that are not available; an empty object would still show the print
    // button.
    ADM.qr = null;
    expect(admSitesHtml()).not.toContain('admQrPrint');
    expect(admSitesHtml()).toContain('Run patch 04');
    expect(admSitesHtml()).toContain('No sites in this edition yet.');
  });
});

describe('the site sheet', () => {
  it('proposes one past the highest number of the edition, 1 for an empty one', () => {
    // The inactive site holds number 9 and still counts, so the proposal is 10 and not 5.
    load([site('a', 1, 4), site('b', 1, 9, false)], [], []);
    ADM.siteEd = 1;
    admSiteSheet();
    expect(byId<HTMLInputElement>('adm-f-ord').value).toBe('10');
    ADM.siteEd = 3;
    admSiteSheet();
    expect(byId<HTMLInputElement>('adm-f-ord').value).toBe('1');
    expect(byId('adm-f-code')).toBeNull();
  });

  it('checks the name before the number and sends nothing', async () => {
    const seen = fakeBackend({});
    load([], [], []);
    admSiteSheet();
    // Both fields are wrong at this point, which shows that the name is reported first.
    byId<HTMLInputElement>('adm-f-ord').value = '0';
    await admSaveSite(undefined);
    expect(byId('adm-sheet-err').textContent).toBe('Enter the site name.');
    byId<HTMLInputElement>('adm-f-sname').value = 'Simbahan';
    await admSaveSite(undefined);
    expect(byId('adm-sheet-err').textContent).toBe('Enter its number in the pass.');
    // Both refusals return before any request is made.
    expect(seen).toEqual([]);
  });

  it('a site with a key shows no code box and never sends one; saving into another edition shows it', async () => {
    load([site('a', 1, 1)], [holder('h', '2026-01-01T00:00:00Z')], []);
    ADM.qr = { a: 'ABCD2345' };
    // The reply lays the sent body over a stored row, so the page receives back the values it has
    // just saved.
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_sites': (b) => json(200, [{ ...site('a', 2, 5, false), ...(b as object) }])(b, null!),
    });
    admSiteSheet('a');
    expect(byId('adm-f-code')).toBeNull();
    byId<HTMLSelectElement>('adm-f-ed').value = '2';
    byId<HTMLInputElement>('adm-f-ord').value = '5';
    byId<HTMLInputElement>('adm-f-active').checked = false;
    await admSaveSite('a');
    // toEqual on the whole body also proves that stamp_code is left out when the site has a key.
    expect(seen[0]!.body).toEqual({ edition: 2, ord: 5, name: 'Site a', town: 'Bayan', active: false });
    expect(seen[0]!.prefer).toBe('return=representation');
    // The one site moved from edition 1 to 2: the tab follows it, the recount leaves edition 1
    // with 0, and the sheet closes.
    expect([ADM.siteEd, ADM.edTotal?.[1], byId('adm-sheet').hidden]).toEqual([2, 0, true]);
  });

  it('a new site reads its key back; a refused save keeps the sheet with the table-specific wording', async () => {
    load([], [], []);
    ADM.qr = {};
    // The two POST replies are used in turn: the first save is refused, the second succeeds.
    fakeBackend({
      'POST /rest/v1/sorvani_sites': [json(409, { code: '23505' }), json(201, [site('n1', 1, 1)])],
      'GET /rest/v1/sorvani_site_qr': json(200, [{ site_id: 'n1', qr_key: 'WXYZ2345' }]),
    });
    admSiteSheet();
    byId<HTMLInputElement>('adm-f-sname').value = 'Bago';
    await admSaveSite(undefined);
    expect(byId('adm-sheet-err').textContent).toBe('This site is already recorded.');
    expect(ADM.sites).toEqual([]);
    // Nothing is typed again here; the refused save left the sheet and its values in place.
    await admSaveSite(undefined);
    expect(ADM.qr).toEqual({ n1: 'WXYZ2345' });
    expect(ADM.sites.map((s) => s.id)).toEqual(['n1']);
  });
});
