/*
 * Exercises the console frame against the real page markup in a DOM, with a fake backend in place
 * of the server. Before each test the shared ADM state, local storage, page body and language are
 * put back, since all of them outlive a single test. The cases then write a session, enter the
 * console or paint it directly, and check what the user would see: the tabs, header, error box,
 * sheet and back steps. Most set ADM fields by hand, so that a page paints without waiting for the
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sbReply } from '../accounts/sb';
import { fakeBackend, json } from '../accounts/testBackend';
import { installActionDispatch, registerActions } from '../platform/actions';
import { LANG, setLang, T } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { CONSOLE_ACTIONS, installConsoleCore } from './consoleInstall';
import {
  admAgo,
  admBack,
  admBoot,
  admEnter,
  admField,
  admOpenHolder,
  admPaintTop,
  admQrHide,
  admSheet,
  admSheetOpen,
  admTab,
  admToggleLang,
  onQrViewEscape,
} from './consoleShell';
import { ADM, admRender, admReset } from './consoleState';

/**
 * The cast hides a possible null, so a missing element shows up as a thrown error in the test that
 * uses it.
 */
const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * Stores an administrator's session; `more` is spread last, so a test can blank or replace any
 * field.
 */
const admin = (more: Record<string, unknown> = {}) =>
  localStorage.setItem(
    'lumantor-session',
    JSON.stringify({ mode: 'admin', since: 1, token: 't', uid: 'u', email: 'desk@oksaro.ph', ...more }),
  );
/**
 * Hands back the fake backend's record of requests, which a test can search for the paths that
 * were asked for.
 */
const emptyTables = () =>
  fakeBackend({
    'GET /rest/v1/sorvani_visitors': json(200, []),
    'GET /rest/v1/': json(200, []),
  });
const blank = {
  created_at: '2026-01-01T00:00:00Z',
  pass_no: null,
  contact: null,
  home_town: null,
  notes: null,
  user_id: null,
};
/**
 * Lets promise callbacks that are already queued run first. It needs real timers: under fake ones
 * the wait would not end by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The actions and their dispatcher are installed a single time for all tests, whereas the body is
 * rebuilt before each of them.
 */
let registered = false;
beforeEach(() => {
  admReset();
  localStorage.clear();
  document.body.className = '';
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  if (!registered) {
    registerActions(CONSOLE_ACTIONS);
    installActionDispatch();
    registered = true;
  }
  // The language lives in a module and not in the DOM, so the test that switches to English would
  // otherwise leak into the next one.
  if (LANG !== 'fil') setLang('fil');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A QR view as the sites tab shows it: a body-level element, visible. */
function openQrView(): void {
  let v = document.getElementById('adm-qrview');
  if (!v) {
    v = document.createElement('div');
    v.id = 'adm-qrview';
    document.body.appendChild(v);
  }
  // The view gets some content so that a test can tell emptied from merely hidden.
  v.innerHTML = '<img alt="QR">';
  v.hidden = false;
}

describe('entering', () => {
  it.each(['guest', 'student', 'teacher', 'holder'])('a saved %s session leaves the console hidden', (mode) => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode, since: 1 }));
    // No routes are defined, and the empty request record at the end proves that other kinds of
    // session do not even start a load.
    const seen = fakeBackend({});
    admBoot();
    expect(byId('adminApp').hidden).toBe(true);
    expect(document.body.classList.contains('adm-on')).toBe(false);
    expect(seen).toEqual([]);
  });

  it("an administrator's session shows the console on the overview, waiting, and starts the load", async () => {
    admin();
    const seen = emptyTables();
    admBoot();
    expect(byId('adminApp').hidden).toBe(false);
    expect(document.body.classList.contains('adm-on')).toBe(true);
    // Checked before settle, because admEnter starts the load without awaiting it: with neither
    // data nor error yet, the painter shows the waiting line.
    expect(byId('adm-content').textContent).toBe(T('g.working'));
    expect(document.querySelector('#adm-tabs .on')?.getAttribute('data-tab')).toBe('overview');
    await settle();
    expect(seen.some((s) => s.path.startsWith('/rest/v1/sorvani_sites'))).toBe(true);
  });

  it('shows the e-mail, the administrator line and its first letter when the session has no name', () => {
    // Empty strings count as missing, so the name falls back to the e-mail and the office to the
    // administrator label. The e-mail is a single word, which gives a single initial.
    admin({ name: '', office: '' });
    admPaintTop();
    expect(byId('adm-me-name').textContent).toBe('desk@oksaro.ph');
    expect(byId('adm-me-sub').textContent).toBe(T('g.admin'));
    expect(byId('adm-me-av').textContent).toBe('D');
  });

  it('an expired session offers sign-in in the error box, anything else a retry', () => {
    // The choice of button hangs on authExpired alone; the second reply has a code instead, which
    // must appear in brackets in the text.
    ADM.err = { ok: false, kind: 'expired', status: 401, json: null, code: null, authExpired: true };
    admRender();
    expect(byId('adm-content').querySelector('[data-act="admSignIn"]')).not.toBeNull();
    ADM.err = sbReply(500, { code: 'XX' });
    admRender();
    expect(byId('adm-content').querySelector('[data-act="admLoad"]')).not.toBeNull();
    expect(byId('adm-content').textContent).toContain('(XX)');
  });
});

describe('back', () => {
  beforeEach(() => {
    admin();
    emptyTables();
    admEnter();
    // Set by hand because these tests run straight through without awaiting the load that admEnter
    // started.
    ADM.loaded = true;
  });

  it('on the overview with nothing open returns false', () => {
    expect(admBack()).toBe(false);
  });

  // Each call may undo one layer only, so the sheet has to be still open after the QR view goes,
  // and the tab unchanged after the sheet goes.
  it('with the QR view over a site sheet: the view, the sheet, the overview, then false', () => {
    admTab('sites');
    admSheet('<input id="x">');
    openQrView();
    expect(admBack()).toBe(true);
    expect(byId('adm-qrview').hidden).toBe(true);
    expect(byId('adm-qrview').innerHTML).toBe('');
    expect(admSheetOpen()).toBe(true);
    expect(admBack()).toBe(true);
    expect(admSheetOpen()).toBe(false);
    expect(ADM.tab).toBe('sites');
    expect(admBack()).toBe(true);
    expect(ADM.tab).toBe('overview');
    expect(admBack()).toBe(false);
  });

  it('on a holder page returns to the holders list, not the overview', () => {
    // No holder "h1" exists, which is fine here: the back step looks only at whether ADM.holder is
    // set.
    admOpenHolder('h1');
    expect(admBack()).toBe(true);
    expect(ADM).toMatchObject({ tab: 'holders', holder: null });
  });

  it('Escape hides the QR view only', () => {
    admSheet('<p>x</p>');
    openQrView();
    onQrViewEscape(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(byId('adm-qrview').hidden).toBe(true);
    expect(admSheetOpen()).toBe(true);
    // False means there was nothing left to hide, which confirms that Escape had already closed
    // the view.
    expect(admQrHide()).toBe(false);
  });
});

describe('header', () => {
  beforeEach(() => {
    admin();
    emptyTables();
    admEnter();
    ADM.loaded = true;
  });

  it('shows the range switch on the overview only, and the chosen range survives tab changes', () => {
    admRender();
    expect(byId('adm-range').hidden).toBe(false);
    byId('adm-range').querySelector<HTMLElement>('[data-arg="30"]')!.click();
    expect(ADM.range).toBe('30');
    for (const tab of ['holders', 'sites', 'partners']) {
      admTab(tab);
      expect(byId('adm-range').hidden).toBe(true);
    }
    // The range buttons are rebuilt at each paint, so the highlight can only come from the value
    // kept in ADM.range.
    admTab('overview');
    expect(byId('adm-range').querySelector('.on')?.getAttribute('data-arg')).toBe('30');
  });

  it('the language button names the other language and switches the header and page', () => {
    expect(byId('adm-lang').textContent).toBe('EN');
    admTab('holders');
    admToggleLang();
    expect(LANG).toBe('en');
    expect(byId('adm-lang').textContent).toBe('FIL');
    // T is called after the switch, so the expected texts are the English ones.
    expect(byId('adm-title').textContent).toBe(T('adm.tHolders'));
    expect(byId('adm-content').textContent).toContain(T('adm.noHolders'));
  });

  it('typing in the holders search repaints at every keystroke and keeps the caret at the end', () => {
    ADM.holders = [
      { ...blank, id: 'a', display_name: 'Ana Cruz' },
      { ...blank, id: 'b', display_name: 'Ben Ramos' },
    ];
    admTab('holders');
    for (const text of ['r', 'ra', 'ram']) {
      const q = byId<HTMLInputElement>('adm-q');
      q.value = text;
      // The event has to bubble to reach a listener placed above the input.
      q.dispatchEvent(new Event('input', { bubbles: true }));
      const now = byId<HTMLInputElement>('adm-q');
      // A different element proves the page was painted anew, so focus and caret must have been
      // restored on purpose. At the end "ram" fits Ramos but not Ana Cruz, leaving one row.
      expect(now).not.toBe(q);
      expect(document.activeElement).toBe(now);
      expect(now.selectionStart).toBe(text.length);
    }
    expect(document.querySelectorAll('#adm-holder-list .adm-row')).toHaveLength(1);
  });
});

describe('relative time', () => {
  const now = Date.parse('2026-03-20T12:00:00Z');
  const ago = (ms: number) => admAgo(new Date(now - ms).toISOString(), now);
  // The rows sit at the edges of the rounding, which goes down at each unit: 6 d 23 h is 10,020
  // minutes, then 167 hours, then 6 days.
  it.each<[string, number, string, string?]>([
    ['59 s', 59_000, 'adm.justNow'],
    ['60 min', 3_600_000, 'adm.hrAgo', '1'],
    ['23 h 59 min', 86_340_000, 'adm.hrAgo', '23'],
    ['6 d 23 h', 6 * 86_400_000 + 82_800_000, 'adm.dayAgo', '6'],
    ['59 min', 3_540_000, 'adm.minAgo', '59'],
  ])('%s ago', (_n, ms, key, n) => {
    expect(ago(ms)).toBe(T(key).replace('{n}', n ?? ''));
  });

  // A future moment gives a negative difference and an unreadable date gives NaN; both fail the
  // `diff >= 0` test and go to shortDate, which returns an empty text for the latter.
  it('gives the short date from 7 days on and for a moment in the future', () => {
    expect(ago(7 * 86_400_000)).toMatch(/^\d{1,2} \S+$/);
    expect(ago(-60_000)).toMatch(/^\d{1,2} \S+$/);
    expect(admAgo('not a date', now)).toBe('');
  });
});

describe('the sheet', () => {
  it('focuses the first text field 60 ms after opening, passing over tick boxes; the backdrop closes it', () => {
    // Fake timers make the 60 ms focus delay exact. The quote in the value checks that admField
    // escapes it, and the click on the card checks that only the backdrop itself closes the sheet.
    vi.useFakeTimers();
    admSheet(`<input type="checkbox" id="tick">${admField('f1', 'Name', 'a"b', 'inputmode="email"')}`);
    expect(byId<HTMLInputElement>('f1').value).toBe('a"b');
    expect(byId('f1').getAttribute('inputmode')).toBe('email');
    vi.advanceTimersByTime(60);
    expect(document.activeElement?.id).toBe('f1');
    byId('adm-sheet-card').click();
    expect(admSheetOpen()).toBe(true);
    byId('adm-sheet').click();
    expect(admSheetOpen()).toBe(false);
  });

  // HTML keeps the first of two equal attributes, so this holds only while admField puts the extra
  // ones before its own type.
  it("a field's extra type wins over the default text type", () => {
    admSheet(admField('f2', 'Mail', '', 'type="email"'));
    expect(byId<HTMLInputElement>('f2').type).toBe('email');
  });
});
