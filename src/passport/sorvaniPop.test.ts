/*
 * Drives the pass dashboard through its exported functions, with the real pop-up markup in the
 * document and a fake backend answering the three view reads. The opening tests set a session,
 * choose the replies and then look at what was painted: nothing, a setup notice, an error with a
 * retry, or the full figures. The body is also built directly from empty data. The last tests
 * cover the scroll lock shared with the settings panel and the exact text handed over as a CSV.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { down, fakeBackend, json } from '../accounts/testBackend';
import { sessionSet } from '../platform/session';
import { LANG, setLang } from '../shell/i18n';
import * as delivery from '../teacher/fileDelivery';
import { closeSorvani, exportSorvaniCsv, openSorvani, sorvaniHtml } from './sorvaniPop';
import popHtml from './sorvaniPop.html?raw';

const byId = (id: string) => document.getElementById(id)!;
const admin = () =>
  sessionSet({ mode: 'admin', since: 1, email: 'a@o.ph', name: 'A', uid: 'u', token: 't', refresh: '' });
/**
 * Maps each view's request to its answer, so a test can let one read fail and the others succeed.
 */
const views = (overview: unknown, sites: unknown = [], partners: unknown = []) => ({
  'GET /rest/v1/sorvani_overview': overview as never,
  'GET /rest/v1/sorvani_site_visits': sites as never,
  'GET /rest/v1/sorvani_partner_claims': partners as never,
});

beforeEach(() => {
  localStorage.clear();
  document.body.className = '';
  // The markup's leading comment is cut off, and an empty settings panel is added because
  // closeSorvani looks at it before releasing the scroll lock.
  document.body.innerHTML = `${popHtml.replace(/^<!--[^>]*-->/, '')}<aside id="settingsMenu" hidden></aside>`;
  if (LANG !== 'en') setLang('en');
  vi.restoreAllMocks();
});

describe('opening the pass dashboard', () => {
  it('does nothing outside an administrator session', async () => {
    const seen = fakeBackend({});
    sessionSet({ mode: 'guest', since: 1 } as never);
    await openSorvani();
    // The pop-up stays hidden and no request goes out.
    expect([byId('sorvaniPop').hidden, seen.length]).toEqual([true, 0]);
  });

  it.each([
    ['42P01', 404],
    ['PGRST205', 404],
  ])('a missing view (%s) says the schema is not set up, with no button', async (code, status) => {
    admin();
    // Only the sites read fails here; one missing view is enough for the setup notice, though the
    // overview came back well.
    fakeBackend(views(json(200, [{}]), json(status, { code }), json(200, [])));
    await openSorvani();
    expect(byId('sorvani-body').textContent).toBe(
      'The Sorvani Pass database is not set up yet. Run backend/sorvani-schema.sql in Supabase.',
    );
    expect(byId('sorvani-body').querySelector('button')).toBeNull();
  });

  // The overview read carries the fault in these cases. The last one is a 200 whose body is an
  // object, which must count as a failure too.
  it.each([
    ['offline', down, 'No connection. Check your internet and try again.', 'openSorvani'],
    [
      'a server error',
      json(500, { code: 'XX000' }),
      'Something went wrong on the server. Please try again.',
      'openSorvani',
    ],
    ['not a list', json(200, { a: 1 }), 'Something went wrong on the server. Please try again.', 'openSorvani'],
  ])('%s shows its text and a retry', async (_n, answer, text, act) => {
    admin();
    fakeBackend(views(answer, json(200, []), json(200, [])));
    await openSorvani();
    expect(byId('sorvani-body').querySelector('p')!.textContent).toBe(text);
    expect(byId('sorvani-body').querySelector('button')!.dataset.act).toBe(act);
    // The page stays locked, since the pop-up is still open with its error.
    expect(document.body.classList.contains('menu-open')).toBe(true);
  });

  it('paints the views and takes the wide layout', async () => {
    admin();
    fakeBackend(
      views(
        json(200, [{ visitors: 4, visitors_started: 3, visitors_completed: 1, stamps: 9, sites: 2, redemptions: 0 }]),
        json(200, [
          {
            ord: 1,
            name: '<b>Simbahan</b>',
            town: 'Bayan',
            stamps: 8,
            visitors: 3,
            last_stamp: '2026-03-01T02:00:00Z',
          },
          { ord: 2, name: 'Museo', town: null, stamps: 4, visitors: 1, last_stamp: null },
        ]),
        json(200, [{ name: 'Kapihan', kind: 'cafe', town: '', claims: 0 }]),
      ),
    );
    await openSorvani();
    const body = byId('sorvani-body');
    expect(byId('sorvani-card').classList.contains('svp-wide')).toBe(true);
    expect(body.querySelector('.svp-rate')!.textContent).toBe('33%');
    expect(body.querySelector('.svp-fig.gold b')!.textContent).toBe('1/3');
    // Reading the tags back as plain text shows that the name was escaped and not parsed as
    // markup.
    expect(body.querySelector('.svpd-site b')!.textContent).toBe('<b>Simbahan</b>');
    const bars = [...body.querySelectorAll('.svpd-list .svp-bar')];
    // Bars are relative to the busiest site: 8 of 8 is 100%, 4 of 8 is 50%, which falls under the
    // 60 limit and gets "low".
    expect(bars.map((b) => b.className)).toEqual(['svp-bar', 'svp-bar low']);
    // A null town leaves the separator in a site row, while the partner row below drops its empty
    // town along with the separator.
    expect(body.querySelectorAll('.svpd-site small')[1]!.textContent).toBe(' · None yet');
    expect(body.querySelector('.svp-partner small')!.textContent).toBe('cafe');
  });
});

describe('the body', () => {
  it('with no overview row: zeros, the nobody line, and no export without sites', () => {
    const box = document.createElement('div');
    // An undefined overview must read as zeros and not throw.
    box.innerHTML = sorvaniHtml(undefined, [], []);
    expect(box.textContent).toContain('Nobody has registered yet.');
    expect(box.textContent).toContain('No sites are listed in the pass yet.');
    expect(box.textContent).toContain('No partner establishments yet.');
    expect(box.querySelector('[data-act="exportSorvaniCsv"]')).toBeNull();
  });
});

describe('closing and the CSV', () => {
  it('keeps the scroll lock while the settings panel is open', () => {
    document.body.classList.add('menu-open');
    byId('sorvaniPop').hidden = false;
    byId('settingsMenu').hidden = false;
    // With the settings panel open, closing the pop-up must leave the lock in place; the second
    // close, with the panel hidden, releases it.
    closeSorvani();
    expect(document.body.classList.contains('menu-open')).toBe(true);
    byId('settingsMenu').hidden = true;
    closeSorvani();
    expect(document.body.classList.contains('menu-open')).toBe(false);
  });

  it('writes the sites as the view has them, with two headers always in Filipino; a failed read writes nothing', async () => {
    const deliver = vi.spyOn(delivery, 'csvDeliver').mockImplementation(() => {});
    fakeBackend({
      'GET /rest/v1/sorvani_site_visits': [
        json(500, {}),
        json(200, [
          { ord: 1, name: 'Simbahan', town: null, stamps: 2, visitors: 2, last_stamp: '2026-03-01T02:00:00+00:00' },
        ]),
      ],
    });
    await exportSorvaniCsv();
    expect(deliver).not.toHaveBeenCalled();
    await exportSorvaniCsv();
    expect(deliver.mock.calls[0]![0]).toMatch(/^SorvaniPass-\d{4}-\d\d-\d\d\.csv$/);
    // The null town becomes an empty cell, and the time stays as the backend sent it, not
    // shortened as on screen.
    expect(deliver.mock.calls[0]![1]).toBe(
      'No.,Pook,Bayan,Stamps,Registered,Last stamp\r\n1,Simbahan,,2,2,2026-03-01T02:00:00+00:00',
    );
  });
});
