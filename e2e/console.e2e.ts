// The office console on the built page, against a local backend on a data folder of its own, with
// an administrator made by `npm run admin`: opening at sign-in and after a restart, registering
// and finding holders, office stamps, new access codes, the look-alike question, the take-back of
// a half-made registration, paged reads at the 1,000-row limit, the back button and the CSV.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../backend/server/index';
import { useBrowser, whole } from './browser';
import { nativeDouble } from './nativeDouble';

/**
 * Shared by the tests below. Each test opens a context of its own through `open`, so stored
 * sessions don't pass from one to the next. The handle throws until the browser is launched, so
 * touch it only inside tests, not while the file is being read.
 */
const browser = useBrowser();

/**
 * One set of values for three places: the admin command that makes the account, the sign-in form,
 * and the token request of `adminToken`. The first test also compares name and office with the
 * console's header, so a change here carries through.
 */
const ADMIN = { email: 'desk@oksaro.gov.ph', password: 'office-desk-pw', name: 'Liza Manalo', office: 'OKSARO' };
const DESKTOP = { width: 1280, height: 860 };
const PHONE = { width: 360, height: 780 };

/**
 * Empty until the folder exists, which is how the clean-up tells whether there is anything to
 * remove.
 */
let tmp = '';
let backend: LocalBackend;
/**
 * Lies inside `tmp`, so the screenshots go when the run's data goes.
 */
let shots = '';

// The order matters: the folder first, then the server that stores its data there, then the
// command that needs both. The long limit leaves room for starting the server and a separate npm
// process.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'lumantor-console-'));
  shots = join(tmp, 'shots');
  mkdirSync(shots);
  const dataDir = join(tmp, 'data');
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url`
  // afterwards.
  backend = await startLocalBackend({ dataDir, port: 0, distDir: inject('distDir'), testMode: true });
  // The office's own command, talking to the running server (this process) through the data
  // folder; asynchronous, so the server can answer it.
  await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', ADMIN.email, ADMIN.name, ADMIN.office], {
    env: { ...process.env, DATA_DIR: dataDir, ADMIN_PASSWORD: ADMIN.password },
  });
}, 120_000);

// The server is closed before the folder holding its data is removed. Both steps allow for a
// set-up that failed half-way, when `backend` is still undefined or `tmp` still empty.
afterAll(async () => {
  await backend?.close();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/**
 * `errors` is a live list: the page's uncaught errors are added as they happen, so tests compare
 * it with an empty list at their end. Closing `context` is left to the caller.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Opens the built page in a fresh context and returns once start-up is over. Init scripts, the
 * route and the listeners are all set before `goto`, because the page's first scripts and requests
 * would otherwise run without them.
 */
async function open(
  opts: { storage?: Record<string, string>; viewport?: typeof PHONE; native?: boolean } = {},
): Promise<Opened> {
  const context = await browser.newContext({ viewport: opts.viewport ?? DESKTOP, acceptDownloads: true });
  // The tests compare English texts, so English is the default. `opts.storage` is spread last and
  // can override it.
  const storage = { 'lumantor-lang': 'en', ...(opts.storage ?? {}) };
  // An init script runs again at every load. The mark in sessionStorage outlives a reload of the
  // same tab, so the entries are written once and a reload finds what the page itself has stored
  // since, such as its session.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  // Must be in place before the page's own scripts. The back-button test calls `__nativeBack` and
  // reads `__native.exited` from the page.
  if (opts.native) await context.addInitScript(nativeDouble());
  // Only this test's own server is reachable.
  const host = new URL(backend.url).host;
  // `data:` and `blob:` addresses have an empty host, so they would fail the host comparison and
  // be aborted if they were not let through by protocol.
  await context.route(
    (url) => url.host !== host && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. A confirmation is therefore always answered with yes.
  page.on('dialog', (d) => void d.accept());
  await page.goto(backend.url);
  // Sign-ins and the console are the later chunk's: start from the whole page.
  await whole(page);
  return { context, page, errors };
}

/**
 * Starts from the gate, so the page must not be signed in yet. Returns only after the console is
 * visible and its first content has replaced the waiting text, so callers can read or click at
 * once.
 */
async function signInAdmin(page: Page): Promise<void> {
  await page.click('[data-act="gateShow"][data-arg="alogin"]');
  await page.fill('#al-email', ADMIN.email);
  await page.fill('#al-pw', ADMIN.password);
  await page.click('[data-act="gateDoAdminLogin"]');
  await page.waitForSelector('#adminApp', { state: 'visible' });
  await loaded(page);
}

/** The console has drawn a page (not its waiting text). */
async function loaded(page: Page): Promise<void> {
  // Compares the whole text with the waiting text in both languages, since a test may store
  // another language than English. While the box is missing or reads exactly "Working…", polling
  // goes on.
  await page.waitForFunction(() => {
    const box = document.getElementById('adm-content');
    return !!box && box.textContent !== 'Working…' && box.textContent !== 'Sandali lang…';
  });
}

/**
 * The usual start of a console test. The option type is taken from `open`, so the two can't drift
 * apart.
 */
async function consoleSignedIn(opts: Parameters<typeof open>[0] = {}): Promise<Opened> {
  const o = await open(opts);
  await signInAdmin(o.page);
  return o;
}

/** The administrator's token, for checking the server from the test. */
async function adminToken(): Promise<string> {
  // Sent from the test process and not from the page, so failures staged with `page.route` don't
  // touch it.
  const r = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ADMIN.email, password: ADMIN.password }),
  });
  return ((await r.json()) as { access_token: string }).access_token;
}

/**
 * Reads the server's tables as the administrator, signing in anew for each call. Like `adminToken`
 * it bypasses the page's routes, so it shows what was really stored even while a test is faking
 * answers to the page. `T` is only a cast; the body is returned as parsed.
 */
async function rest<T = unknown>(path: string): Promise<T> {
  const token = await adminToken();
  const r = await fetch(`${backend.url}/rest/v1/${path}`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
  return (await r.json()) as T;
}

/**
 * Fills in the register sheet but doesn't save it, so the caller decides when to save and what
 * outcome to wait for. Passes are pairs of edition and booklet number, entered in the given order:
 * `[2, 'E2-0001']` ticks the box with value 2 and fills `#adm-f-pn-2`.
 */
async function openRegister(page: Page, name: string, passes: [number, string][], contact = ''): Promise<void> {
  await page.click('#adm-register');
  await page.waitForSelector('#adm-f-name', { state: 'visible' });
  await page.fill('#adm-f-name', name);
  if (contact) await page.fill('#adm-f-contact', contact);
  for (const [ed, no] of passes) {
    await page.check(`input[name="adm-f-pt"][value="${ed}"]`);
    await page.fill(`#adm-f-pn-${ed}`, no);
  }
  await page.check('#adm-f-consent');
}

/**
 * Only clicks. Saving can end in the access code, the look-alike question or an error text, so
 * each caller waits for the one it expects.
 */
const save = (page: Page) => page.click('#adm-sheet-card [data-act="admSaveRegister"]');

/**
 * Returns the names listed for a search text, in list order. The wait concerns the field, not the
 * list: the names are read as they stand right after, which relies on the list following the input
 * at once.
 */
async function search(page: Page, text: string): Promise<string[]> {
  await page.fill('#adm-q', text);
  await page.waitForFunction((t) => (document.getElementById('adm-q') as HTMLInputElement | null)?.value === t, text);
  return page.$$eval('#adm-holder-list .adm-row b', (bs) => bs.map((b) => b.textContent ?? ''));
}

describe('signing in', () => {
  it('opens the console at sign-in and again after the application restarts', async () => {
    const { page, context, errors } = await open();
    await signInAdmin(page);
    expect(await page.evaluate(() => document.body.classList.contains('adm-on'))).toBe(true);
    expect(await page.textContent('#adm-title')).toBe('Overview');
    expect(await page.textContent('#adm-me-name')).toBe(ADMIN.name);
    expect(await page.textContent('#adm-me-sub')).toBe(ADMIN.office);
    await page.screenshot({ path: join(shots, 'console-desktop.png') });
    // The reload stands for a restart. No sign-in follows, so the console can only come back from
    // what the page stored at the first one.
    await page.reload();
    await page.waitForSelector('#adminApp', { state: 'visible' });
    await loaded(page);
    expect(await page.isVisible('#authGate')).toBe(false);
    await page.click('#adm-tabs [data-tab="holders"]');
    expect(await page.textContent('#adm-title')).toBe('Pass Holders');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('holders', () => {
  it('registers a holder with two editions and two numbers, finds, stamps and unstamps, and exports', async () => {
    const { page, context, errors } = await consoleSignedIn();
    // Edition 2 is entered before edition 1, yet the code sheet and the stored row below list
    // edition 1 first: the result must not depend on the order of ticking.
    await openRegister(page, 'Luz Villanueva', [
      [2, 'E2-0001'],
      [1, 'E1-0001'],
    ]);
    await save(page);
    await page.waitForSelector('#adm-code-val');
    expect(await page.textContent('#adm-sheet-card h3')).toBe('Registered!');
    expect(await page.$$eval('#adm-code-nos b', (bs) => bs.map((b) => b.textContent))).toEqual(['E1-0001', 'E2-0001']);
    const code = (await page.textContent('#adm-code-val'))!;
    // Six characters from an alphabet of 31: the capitals without I, L and O, and the digits
    // without 0 and 1, which are easily misread.
    expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
    await page.click('#adm-sheet-card >> text=Open passport');
    expect(await page.isVisible('#adm-sheet')).toBe(false);
    expect(await page.textContent('.adm-holder h2')).toBe('Luz Villanueva');
    const [row] = await rest<{ id: string; pass_no: string; editions: number[] }[]>(
      'sorvani_visitors?select=id,pass_no,editions&display_name=eq.Luz%20Villanueva',
    );
    // The holder's own row carries the number of edition 1, while the booklets have a row each in
    // `sorvani_passes`. With no row found, `row` is undefined and this check fails before `row!`
    // is used further down.
    expect(row).toMatchObject({ pass_no: 'E1-0001', editions: [1, 2] });
    const booklets = await rest<{ edition: number; pass_no: string }[]>(
      `sorvani_passes?select=edition,pass_no&visitor_id=eq.${row!.id}&order=edition`,
    );
    expect(booklets).toEqual([
      { edition: 1, pass_no: 'E1-0001' },
      { edition: 2, pass_no: 'E2-0001' },
    ]);

    await page.click('.adm-back');
    // Four kinds of search: part of a surname in lower case, the number of the second booklet,
    // words taken from both name and number, and a text that matches nobody.
    expect(await search(page, 'villa')).toEqual(['Luz Villanueva']);
    expect(await search(page, 'e2-0001')).toEqual(['Luz Villanueva']);
    expect(await search(page, 'luz 0001')).toEqual(['Luz Villanueva']);
    expect(await search(page, 'nobody here')).toEqual([]);
    expect(await page.textContent('#adm-holder-list')).toBe('No match.');
    // The last search left the list empty, so the holder is searched for again before its row can
    // be clicked.
    await search(page, 'Villanueva');
    await page.click('#adm-holder-list .adm-row');

    await page.click('.adm-site [data-act="admStamp"] >> nth=0');
    await page.waitForSelector('.adm-site.stamped');
    expect(await page.textContent('.adm-site.stamped small')).toContain('at the office');
    const stamps = await rest<{ source: string }[]>(`sorvani_stamps?select=source&visitor_id=eq.${row!.id}`);
    expect(stamps).toEqual([{ source: 'office' }]);
    // Only the count before the slash is checked; the total depends on how many sites the edition
    // has.
    expect(await page.textContent('.adm-prog')).toContain('1/');
    await page.click('.adm-site.stamped [data-act="admUnstamp"]');
    await page.waitForSelector('.adm-site.stamped', { state: 'detached' });
    expect(await rest(`sorvani_stamps?select=id&visitor_id=eq.${row!.id}`)).toEqual([]);

    // The wait for the download is set up before the click, as a download that starts quickly
    // could otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#adm-export')]);
    expect(download.suggestedFilename()).toMatch(/^SorvaniPass-MayHawak-\d{4}-\d{2}-\d{2}\.csv$/);
    const file = join(tmp, 'holders.csv');
    await download.saveAs(file);
    const bytes = readFileSync(file);
    // The three bytes are the UTF-8 byte order mark, which lets spreadsheet programs recognise the
    // encoding. They are cut off before decoding, so that the first line begins with its first
    // heading.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines[0]!.startsWith('Pass number,Full name,Email or mobile,Town or city,Passes received,Registered,')).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith('E1-0001,Luz Villanueva,'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks once whether a look-alike is someone else, also across a failed save', async () => {
    const { page, context, errors } = await consoleSignedIn();
    await openRegister(page, 'Ana Reyes', [[1, 'AR-1']]);
    await save(page);
    await page.waitForSelector('#adm-code-val');
    await page.click('#adm-sheet-card >> text=Open passport');

    // Differs from "Ana Reyes" in letter case, spacing and booklet number, and must still count as
    // a look-alike.
    await openRegister(page, '  ana   REYES ', [[2, 'AR-2']]);
    await save(page);
    await page.waitForSelector('#adm-dupe', { state: 'visible' });
    expect(await page.textContent('#adm-dupe')).toContain('Ana Reyes looks already registered.');
    // The first save after "someone else" fails on the server; the second must not ask again.
    let failed = false;
    // The pattern has to match the whole address, so requests with a query string pass by it. Of
    // the rest only the first POST gets the 503; later ones fall through to the real server.
    await page.route('**/rest/v1/sorvani_visitors', async (route) => {
      if (route.request().method() === 'POST' && !failed) {
        failed = true;
        return route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":"XX503"}' });
      }
      return route.fallback();
    });
    // Answering the question saves straight away, without another click on the save button. That
    // save is the one that fails.
    await page.click('#adm-dupe [data-act="admNotSame"]');
    await expectText(page, '#adm-sheet-err', '(XX503)');
    // Puts the answered question out of the way, so the next click is a plain save from the sheet.
    // Were the question asked again, no access code would appear and the wait for it would time
    // out.
    await page.evaluate(() => {
      document.getElementById('adm-dupe')!.hidden = true;
    });
    await save(page);
    await page.waitForSelector('#adm-code-val');
    // `ilike` ignores letter case, so both spellings are found. Exactly two rows means the failed
    // save left nothing behind and the repeated one wrote a single holder.
    const rows = await rest<unknown[]>('sorvani_visitors?select=id&display_name=ilike.*reyes*');
    expect(rows).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a holder back when its second booklet cannot be written', async () => {
    const { page, context, errors } = await consoleSignedIn();
    // Counts the booklet writes: the first reaches the server, the second is answered with a 500.
    // The registration thus breaks when one of its two booklets is already stored.
    let posts = 0;
    await page.route('**/rest/v1/sorvani_passes', async (route) => {
      if (route.request().method() === 'POST' && ++posts === 2) {
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"XX500"}' });
      }
      return route.fallback();
    });
    await openRegister(page, 'Rolando Bautista', [
      [1, 'RB-1'],
      [3, 'RB-3'],
    ]);
    await save(page);
    await expectText(page, '#adm-sheet-err', '(XX500)');
    // The sheet keeps what was typed, so the office can save again without filling it in anew. The
    // two reads that follow show that neither the holder nor its first booklet stayed on the
    // server.
    expect(await page.inputValue('#adm-f-name')).toBe('Rolando Bautista');
    expect(await rest('sorvani_visitors?select=id&display_name=eq.Rolando%20Bautista')).toEqual([]);
    expect(await rest('sorvani_passes?select=id&pass_no=in.(RB-1,RB-3)')).toEqual([]);
    await page.unroute('**/rest/v1/sorvani_passes');
    await save(page);
    await page.waitForSelector('#adm-code-val');
    // The same two numbers can be registered now, which shows that the take-back has freed them.
    expect(await rest<unknown[]>('sorvani_passes?select=id&pass_no=in.(RB-1,RB-3)')).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a new access code signs the holder's device out of its pass", async () => {
    const admin = await consoleSignedIn();
    await openRegister(admin.page, 'Pedro Garcia', [
      [1, 'PG-1'],
      [2, 'PG-2'],
    ]);
    await save(admin.page);
    await admin.page.waitForSelector('#adm-code-val');
    const oldCode = (await admin.page.textContent('#adm-code-val'))!;
    await admin.page.click('#adm-sheet-card >> text=Open passport');
    // The holder's device signs in with either booklet number and the code.
    expect(await holderPassport('PG-2', oldCode)).toMatchObject({ name: 'Pedro Garcia' });
    // A context of its own, so the holder's session and the administrator's don't share storage.
    const holder = await open({ viewport: PHONE });
    await holder.page.click('[data-act="gateShow"][data-arg="login"]');
    await holder.page.click('[data-act="gateShow"][data-arg="hlogin"]');
    await holder.page.fill('#hl-pass', 'PG-2');
    await holder.page.fill('#hl-code', oldCode);
    await holder.page.click('[data-act="gateDoHolderLogin"]');
    await holder.page.waitForSelector('#authGate', { state: 'hidden' });
    await expectText(holder.page, '#section-sorvani', 'Pedro Garcia');

    await admin.page.click('.adm-code [data-act="admResetCode"]');
    // The old code may still be on show when the button has just been clicked, so the wait is for
    // a code that is both present and different.
    await admin.page.waitForFunction((old) => {
      const v = document.getElementById('adm-code-val')?.textContent;
      return !!v && v !== old;
    }, oldCode);
    const newCode = (await admin.page.textContent('#adm-code-val'))!;
    expect(await admin.page.textContent('.adm-code b')).toBe(newCode);
    // The old code is refused for one booklet number and the new one accepted for the other: the
    // code belongs to the holder, not to a single booklet.
    expect(await holderPassport('PG-2', oldCode)).toBeNull();
    expect(await holderPassport('PG-1', newCode)).toMatchObject({ name: 'Pedro Garcia' });
    // The device learns it at its next passport fetch: only signing out is left to it.
    await holder.page.reload();
    // More than one element can carry this action, so the visible one is picked.
    await holder.page.click('[data-act="showSection"][data-arg="explore"] >> visible=true');
    await holder.page.click('.xp-pass');
    await expectText(holder.page, '#section-sorvani', 'Your access code has changed.');
    expect(await holder.page.isVisible('#section-sorvani [data-act="authSignOut"]')).toBe(true);
    expect(admin.errors).toEqual([]);
    expect(holder.errors).toEqual([]);
    await admin.context.close();
    await holder.context.close();
  });
});

/** The holder device's passport call, with the public key as the device makes it. */
async function holderPassport(pass: string, code: string): Promise<unknown> {
  const r = await fetch(`${backend.url}/rest/v1/rpc/sorvani_holder_passport`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${backend.anonKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ p_pass: pass, p_code: code }),
  });
  // A refused number or code is no HTTP error: the answer is still 200, with `null` as its body.
  // Any other status is a failure of the call itself and ends the test here.
  expect(r.status).toBe(200);
  return r.json();
}

describe('paged reads', () => {
  /** Holders registered in one batch, each stamped once at one site in the same second. */
  async function seed(from: number, to: number): Promise<void> {
    // Written straight to the database, as registering a thousand holders through the page would
    // take far too long. Both ends of the range are included. The `not exists` clause lets a
    // second call stamp only its new holders. As all the stamps share one time, that time alone
    // can't put them in a definite order across pages.
    await backend.db.exec(`
      insert into public.sorvani_visitors (display_name, pass_no, editions, created_at)
        select 'Seed ' || lpad(g::text, 4, '0'), 'SEED-' || g, '{1}', '2026-01-05T00:00:00Z'
        from generate_series(${from}, ${to}) g;
      insert into public.sorvani_stamps (visitor_id, site_id, stamped_at, source, client_event_id)
        select v.id, (select id from public.sorvani_sites where edition = 1 and active order by ord, id limit 1),
               '2026-02-01T00:00:00Z', 'office', 'seed-' || v.pass_no
        from public.sorvani_visitors v
        where v.display_name like 'Seed %'
          and not exists (select 1 from public.sorvani_stamps s where s.visitor_id = v.id);`);
  }

  // `once` counts the rows whose first edition badge shows exactly one stamp, such as "I 1/12". A
  // stamp lost between two pages would show as 0 and one read twice as 2, and either would make
  // `once` smaller than `rows`.
  async function seededRows(page: Page): Promise<{ rows: number; once: number }> {
    await search(page, 'seed');
    return page.$$eval('#adm-holder-list .adm-row', (rows) => ({
      rows: rows.length,
      once: rows.filter((r) => /^I 1\/\d+$/.test(r.querySelector('.adm-ed')?.textContent ?? '')).length,
    }));
  }

  it('counts 1,000 and then 1,001 stamps and holders exactly', async () => {
    const { page, context, errors } = await consoleSignedIn();
    // Other tests may have left stamps, so the number to add is worked out from the present count.
    // With 3 there already, holders 1 to 997 bring the table to 1,000, and number 998 then makes
    // 1,001.
    const before = await backend.db.run((q) =>
      q<{ n: number }>('select count(*)::int as n from public.sorvani_stamps'),
    );
    // Bring the whole stamps table to exactly one page, then one row past it.
    const base = before.rows[0]!.n;
    await seed(1, 1000 - base);
    await page.click('#adm-tabs [data-tab="holders"]');
    // The rows were added behind the console's back, so it has to read them anew.
    await page.click('#adm-refresh');
    await loaded(page);
    expect(await seededRows(page)).toEqual({ rows: 1000 - base, once: 1000 - base });
    await seed(1001 - base, 1001 - base);
    await page.click('#adm-refresh');
    // The search text "seed" is still in force after the refresh, so the list should grow by just
    // the one new holder. Waiting for that number, and not for `loaded`, makes sure the new read
    // has been drawn.
    await page.waitForFunction((n) => document.querySelectorAll('#adm-holder-list .adm-row').length === n, 1001 - base);
    expect(await seededRows(page)).toEqual({ rows: 1001 - base, once: 1001 - base });
    // Leaves no seeded holders in the database that the tests of this file share.
    await backend.db.exec(`delete from public.sorvani_visitors where display_name like 'Seed %';`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('back and Escape', () => {
  it('steps back through the QR view, the sheet, the holder page and the overview, then leaves', async () => {
    const { page, context, errors } = await open({ native: true, viewport: PHONE });
    await signInAdmin(page);
    await openRegister(page, 'Teresa Lim', [[3, 'TL-3']]);
    await save(page);
    await page.waitForSelector('#adm-code-val');
    await page.click('#adm-sheet-card >> text=Open passport');
    await page.click('.adm-holder [data-act="admEditHolderSheet"]');
    await page.waitForSelector('#adm-sheet', { state: 'visible' });
    await page.screenshot({ path: join(shots, 'console-phone-edit.png') });
    // The sites tab's full-screen QR view, shown over the sheet.
    const showQr = () =>
      page.evaluate(() => {
        let v = document.getElementById('adm-qrview');
        if (!v) {
          v = document.createElement('div');
          v.id = 'adm-qrview';
          document.body.appendChild(v);
        }
        v.innerHTML = '<img alt="QR">';
        v.hidden = false;
      });
    await showQr();
    // Escape closes just the topmost layer: the view goes and the sheet under it stays.
    await page.keyboard.press('Escape');
    expect(await page.isHidden('#adm-qrview')).toBe(true);
    expect(await page.isVisible('#adm-sheet')).toBe(true);
    await showQr();
    // Calls the back action of the native double, in place of a device's back button.
    const back = () => page.evaluate(() => (window as unknown as { __nativeBack(): void }).__nativeBack());
    const exited = () => page.evaluate(() => (window as unknown as { __native: { exited: number } }).__native.exited);

    // From here each step undoes one layer: the view, the sheet, the holder page, then the list in
    // favour of the overview.
    await back();
    expect(await page.isHidden('#adm-qrview')).toBe(true);
    expect(await page.isVisible('#adm-sheet')).toBe(true);
    await back();
    expect(await page.isVisible('#adm-sheet')).toBe(false);
    expect(await page.isVisible('.adm-holder')).toBe(true);
    await back();
    expect(await page.isVisible('#adm-q')).toBe(true);
    await back();
    expect(await page.textContent('#adm-title')).toBe('Overview');
    // Four steps back have been used up inside the console, so none may have reached the
    // application's exit yet.
    expect(await exited()).toBe(0);
    await back();
    // On the overview nothing is left to close, so the fifth step leaves. The double only counts
    // the exit, which is why the console is still visible afterwards.
    expect(await exited()).toBe(1);
    expect(await page.isVisible('#adminApp')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Waits until the first element matching the selector contains the text, and times out if it
 * doesn't. A missing element counts as empty text, so it may be called before the element is
 * drawn.
 */
async function expectText(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(([sel, t]) => (document.querySelector(sel!)?.textContent ?? '').includes(t!), [
    selector,
    text,
  ] as const);
}
