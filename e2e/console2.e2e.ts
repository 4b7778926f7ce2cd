// The console's overview, sheets, sites, posters, partners and the pass dashboard on the built page,
// against a local backend on a data folder of its own with an administrator made by `npm run admin`.
// Rows the office would not type (old stamps, a guide question) are written with the service key.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../backend/server/index';
import { useBrowser, whole } from './browser';

const browser = useBrowser();

const ADMIN = { email: 'stats@oksaro.gov.ph', password: 'office-stats-pw', name: 'Rosa Dizon', office: 'OKSARO' };
const DESKTOP = { width: 1280, height: 860 };
const PHONE = { width: 360, height: 780 };
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000. The ages and stamp times of the seeded rows are
 * multiples of it.
 */
const DAY = 86400000;

let tmp = '';
let backend: LocalBackend;
let shots = '';

// The order matters: the temporary folder comes first, then the backend on its data folder, then
// the admin script with DATA_DIR pointing at that same folder, so the account lands in the store
// the backend serves. Port 0 lets the system pick a free port, which is why the tests read the
// address from backend.url.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'lumantor-console2-'));
  shots = join(tmp, 'shots');
  mkdirSync(shots);
  const dataDir = join(tmp, 'data');
  backend = await startLocalBackend({ dataDir, port: 0, distDir: inject('distDir'), testMode: true });
  // What follows `--` goes to the script itself: email, name and office as arguments, the password
  // through the environment. The promisified execFile rejects on a non-zero exit, so a failed
  // account creation stops the suite here and not at some later sign-in.
  await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', ADMIN.email, ADMIN.name, ADMIN.office], {
    env: { ...process.env, DATA_DIR: dataDir, ADMIN_PASSWORD: ADMIN.password },
  });
}, 120_000);

afterAll(async () => {
  // The backend is closed before its data folder is removed. The `?.` covers a setup that failed
  // before the backend was assigned.
  await backend?.close();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/** The REST layer as the service (seeding) or as the public (the visitors' view). */
async function rest<T = unknown>(
  path: string,
  opts: { method?: string; body?: unknown; key?: 'service' | 'anon' | 'admin' } = {},
): Promise<T> {
  // The service key is the default. The 'admin' choice signs in again on each call, so no token is
  // kept between tests. The apikey header stays the public key in each case; only the
  // Authorization header changes the role the request runs under.
  const key = opts.key === 'anon' ? backend.anonKey : opts.key === 'admin' ? await adminToken() : backend.serviceKey;
  const r = await fetch(`${backend.url}/rest/v1/${path}`, {
    method: opts.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${key}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Read as text first, because JSON.parse would throw on a reply without a body; such a reply
  // becomes null.
  const text = await r.text();
  // A refused request throws with its method, path and the server's answer, so a bad seed row
  // shows up where it was written and not as a wrong figure on the page later.
  if (r.status >= 300) throw new Error(`${opts.method ?? 'GET'} ${path}: ${r.status} ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

/** The administrator's token: the aggregate views answer only an administrator. */
async function adminToken(): Promise<string> {
  const r = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ADMIN.email, password: ADMIN.password }),
  });
  return ((await r.json()) as { access_token: string }).access_token;
}

/**
 * The columns the tests select from the site table. The edition and ord pair gives the reading
 * order and also appears in the poster's file name.
 */
interface SiteRow {
  id: string;
  edition: number;
  ord: number;
  name: string;
}
/**
 * The access code goes together with the pass number when a scan is sent.
 */
interface HolderRow {
  id: string;
  access_code: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Takes the registration's age in milliseconds, not a date: 2 * DAY means registered two days ago.
 * An omitted pass number is sent as null. The insert answers with an array of the written rows,
 * because rest() asks for the representation, so the first element is the new holder.
 */
async function addHolder(name: string, createdAgo: number, passNo = ''): Promise<HolderRow> {
  const [h] = await rest<HolderRow[]>('sorvani_visitors', {
    method: 'POST',
    body: { display_name: name, created_at: iso(Date.now() - createdAgo), pass_no: passNo || null },
  });
  return h!;
}

/**
 * Here `at` is a moment in epoch milliseconds, unlike the age that addHolder takes. The rows go in
 * one request after another, so a refused row stops the seeding with its own error.
 */
async function addStamps(rows: { visitor_id: string; site_id: string; at: number }[]): Promise<void> {
  for (const r of rows)
    await rest('sorvani_stamps', {
      method: 'POST',
      body: { visitor_id: r.visitor_id, site_id: r.site_id, stamped_at: iso(r.at), source: 'office' },
    });
}

/**
 * Gives each test a fresh context, hence its own storage and sign-in, and returns once the
 * administrator's first screen has content. The caller closes the context. The backend behind it
 * is shared, so rows written by one test are still there in the next.
 */
async function open(viewport = DESKTOP): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, acceptDownloads: true });
  // Init scripts run again on each navigation. The session marker limits the seeding to the first
  // one, so a language chosen later would outlast a reload.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('lumantor-lang', 'en');
  });
  // Requests to any host but the backend's are aborted, which keeps the run independent of the
  // network. data: and blob: URLs do not carry the backend's host, so they need their own
  // exceptions.
  const host = new URL(backend.url).host;
  await context.route(
    (url) => url.host !== host && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  // The listener keeps adding to this same array after open() has returned, so a test that
  // compares it with an empty list at its end covers its whole visit.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Without a listener Playwright dismisses dialogs, which would answer "no" to a confirmation.
  page.on('dialog', (d) => void d.accept());
  await page.goto(backend.url);
  // Sign-ins and the console are the later chunk's: start from the whole page.
  await whole(page);
  await page.click('[data-act="gateShow"][data-arg="alogin"]');
  await page.fill('#al-email', ADMIN.email);
  await page.fill('#al-pw', ADMIN.password);
  await page.click('[data-act="gateDoAdminLogin"]');
  await page.waitForSelector('#adminApp', { state: 'visible' });
  await loaded(page);
  return { context, page, errors };
}

/**
 * Waits until the content box exists and holds something other than the loading words, checked in
 * both English and Filipino. Reading figures before this could catch the placeholder.
 */
async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.getElementById('adm-content');
    return !!box && box.textContent !== 'Working…' && box.textContent !== 'Sandali lang…' && box.textContent !== '';
  });
}

/**
 * Returned in page order, so callers compare them by position: registered, started, finished,
 * stamps.
 */
const figures = (page: Page) => page.$$eval('#adm-kpis .adm-kpi-n', (bs) => bs.map((b) => b.textContent));

/**
 * path() resolves only when the download has finished, so the file is complete when it is read.
 */
const readDownload = async (d: Download) => readFileSync((await d.path())!, 'utf8');

/**
 * Filled by the first test and used by the 301-stamp test and the dashboard test, so those depend
 * on the first having run. It is not refreshed when a later test adds a site.
 */
let sites: SiteRow[] = [];

describe('the overview', () => {
  it('counts registered, started and stamps on each range from the seeded rows, and opens the figure lists', async () => {
    sites = await rest<SiteRow[]>('sorvani_sites?select=id,edition,ord,name&order=edition,ord');
    const ed3 = sites.filter((s) => s.edition === 3);
    const now = Date.now();
    // Worked through: within 7 days only Ana registered, while Ana (1 day) and Ben (5 days) have
    // stamps, giving 1, 2, 0, 2. Within 30 days Ben's registration and his 20-day stamp come in:
    // 2, 2, 0, 3. Carlo, at 40 days, counts only under "all": 3, 3, 0, 4. A holder counts as
    // started through a stamp inside the range, even if he registered or stamped before it.
    const a = await addHolder('Ana Reyes', 2 * DAY);
    const b = await addHolder('Ben Cruz', 10 * DAY);
    const c = await addHolder('Carlo Santos', 40 * DAY);
    await addStamps([
      { visitor_id: a.id, site_id: ed3[0]!.id, at: now - DAY },
      { visitor_id: b.id, site_id: ed3[0]!.id, at: now - 20 * DAY },
      { visitor_id: b.id, site_id: ed3[1]!.id, at: now - 5 * DAY },
      { visitor_id: c.id, site_id: ed3[1]!.id, at: now - 40 * DAY },
    ]);
    const { page, context, errors } = await open();
    // registered, started, finished, stamps
    const want: Record<string, string[]> = {
      '7': ['1', '2', '0', '2'],
      '30': ['2', '2', '0', '3'],
      all: ['3', '3', '0', '4'],
    };
    for (const [range, fig] of Object.entries(want)) {
      await page.click(`#adm-range [data-arg="${range}"]`);
      // The figures are read only after the chosen range button is marked, so the previous range's
      // numbers are not taken for the new ones.
      await page.waitForSelector(`#adm-range [data-arg="${range}"].on`);
      expect(await figures(page)).toEqual(fig);
    }
    await page.screenshot({ path: join(shots, 'overview.png') });
    // The loop left the range on "all"; going back to 30 days leaves Carlo out of the list that
    // the figure opens.
    await page.click('#adm-range [data-arg="30"]');
    await page.click('.adm-kpi-started');
    await page.waitForSelector('#adm-sheet-card .adm-row');
    expect(await page.$$eval('#adm-sheet-card .adm-row-main b', (bs) => bs.map((x) => x.textContent))).toEqual([
      'Ana Reyes',
      'Ben Cruz',
    ]);
    // nth counts from zero, so this is Ben's row. Both his stamps, 5 and 20 days old, fall within
    // the 30 days.
    expect(await page.textContent('#adm-sheet-card .adm-row >> nth=1')).toContain('2 stamps');
    await page.click('#adm-sheet-card .adm-row >> nth=1');
    await page.waitForSelector('.adm-holder h2');
    expect(await page.textContent('.adm-holder h2')).toBe('Ben Cruz');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the guide's questions as text, markup and all", async () => {
    // The question carries an element with an id, so the page itself can show whether it was
    // parsed: as markup, #injected would exist in the document; as text, the whole string reads
    // back unchanged.
    await rest('ai_guide_log', {
      method: 'POST',
      body: { actor_kind: 'holder', question: '<img src=x id=injected> Saan ang <b>simbahan</b>?' },
    });
    const { page, context, errors } = await open(PHONE);
    await page.waitForSelector('#adm-ai .adm-q');
    expect(await page.textContent('#adm-ai .adm-q')).toBe('<img src=x id=injected> Saan ang <b>simbahan</b>?');
    expect(await page.$('#injected')).toBeNull();
    expect(await page.textContent('#adm-ai .adm-chip')).toBe('Pass holder · 1');
    await page.screenshot({ path: join(shots, 'overview-phone.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('301 stamps give a 300-row sheet with its note and a CSV of all 301', async () => {
    // Counts what earlier tests left and tops it up to exactly 301. After the first test that is 4
    // stamps, so 297 are added. Six holders times the sites must reach that number, which takes at
    // least 50 sites; with fewer, the slice would come up short and the counts below would fail.
    const have = (await rest<unknown[]>('sorvani_stamps?select=id')).length;
    const holders: HolderRow[] = [];
    for (let i = 0; i < 6; i++) holders.push(await addHolder(`Bulk ${i}`, DAY));
    const pairs: { visitor_id: string; site_id: string; at: number }[] = [];
    const now = Date.now();
    // Each holder is paired with each site once, so the bulk rows contain no repeated stamp for
    // the same holder and site.
    for (const h of holders) for (const s of sites) pairs.push({ visitor_id: h.id, site_id: s.id, at: now - 3600000 });
    // One request with an array body inserts the whole batch, where addStamps would send 297
    // separate requests.
    await rest('sorvani_stamps', {
      method: 'POST',
      body: pairs
        .slice(0, 301 - have)
        .map((p) => ({ visitor_id: p.visitor_id, site_id: p.site_id, stamped_at: iso(p.at), source: 'qr' })),
    });
    const { page, context, errors } = await open();
    await page.click('#adm-range [data-arg="all"]');
    await page.click('.adm-kpi-stamps');
    await page.waitForSelector('#adm-sheet-card .adm-row');
    expect(await page.locator('#adm-sheet-card .adm-row').count()).toBe(300);
    expect(await page.textContent('#adm-sheet-card .adm-firstn')).toBe(
      'Showing the first 300. Export to see them all.',
    );
    // The wait for the download starts before the click. Clicked first, the event could fire with
    // nobody listening and the wait would time out.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.click('#adm-sheet-card [data-act="admKpiExport"]'),
    ]);
    expect(download.suggestedFilename()).toMatch(/^SorvaniPass-stamps-\d{4}-\d\d-\d\d\.csv$/);
    // The byte order mark is stripped so the header can be compared exactly. Splitting on CRLF
    // gives 302 parts, the header plus 301 rows; a line break after the last row would add an
    // empty 303rd.
    const lines = (await readDownload(download)).replace(/^\uFEFF/, '').split('\r\n');
    expect(lines).toHaveLength(302);
    expect(lines[0]).toBe('Pass number,Full name,Site name,Edition,Stamped on,Source');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The image's QR code read back with the application's own decoder. */
async function decodeImage(page: Page, selector: string): Promise<string | null> {
  // This function runs inside the page and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return page.evaluate(async (sel) => {
    const img = document.querySelector<HTMLImageElement>(sel)!;
    // Waits until the picture is ready to draw; drawn too early, the canvas would stay blank and
    // no code would be found.
    await img.decode();
    const g = globalThis as unknown as {
      jsQR?: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    };
    // The decoder is a global that a script tag leaves behind, so it is fetched once per page and
    // reused by a second call. It comes from the backend's own host, which the request filter in
    // open() lets through.
    if (!g.jsQR) {
      await new Promise<void>((ok, bad) => {
        const s = document.createElement('script');
        s.src = 'vendor/lib/jsQR.js';
        s.onload = () => ok();
        s.onerror = () => bad(new Error('no decoder'));
        document.head.appendChild(s);
      });
    }
    const c = document.createElement('canvas');
    // The canvas takes the picture's natural size, not its size on screen, so the squares of the
    // code are read without scaling.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height);
    return g.jsQR!(d.data, d.width, d.height)?.data ?? null;
  }, selector);
}

/**
 * Sends a scan as a visitor's device would, with the public key only. Each call makes a new event
 * id, so scanning the same code twice counts as two separate events. The returned status word is
 * what the tests compare.
 */
async function scan(pass: string, code: string, key: string): Promise<string> {
  const r = await fetch(`${backend.url}/rest/v1/rpc/sorvani_scan_stamp`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${backend.anonKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      p_pass: pass,
      p_code: code,
      p_key: key,
      p_event: `qr-${crypto.randomUUID()}`,
      p_at: iso(Date.now()),
    }),
  });
  return ((await r.json()) as { status: string }).status;
}

describe('sites and their posters', () => {
  it('adds a site that gets its key and a poster whose code holds it; a new key refuses the old poster', async () => {
    const { page, context, errors } = await open();
    await page.click('#adm-tabs [data-tab="sites"]');
    await page.click('[data-act="admSiteEd"][data-arg="3"]');
    // The button without a data-arg opens the sheet for a new site. The form proposes 11 as its
    // order number in edition 3, and the poster's file name below carries the same pair as 3-11.
    await page.click('[data-act="admSiteSheet"]:not([data-arg])');
    expect(await page.inputValue('#adm-f-ord')).toBe('11');
    await page.fill('#adm-f-sname', 'Bahay na Bató');
    await page.fill('#adm-f-stown', 'Lungsod');
    await page.click('#adm-sheet-card [data-act="admSaveSite"]');
    await page.waitForSelector('#adm-sheet', { state: 'hidden' });
    const [made] = await rest<{ id: string; sorvani_site_qr?: unknown }[]>(
      'sorvani_sites?select=id&name=eq.Bahay%20na%20Bat%C3%B3',
    );
    // The key is kept in a table of its own, looked up by the site's id, and is read here with the
    // service key to compare with what the console shows.
    const [{ qr_key: key }] = (await rest<{ qr_key: string }[]>(
      `sorvani_site_qr?select=qr_key&site_id=eq.${made!.id}`,
    )) as [{ qr_key: string }];
    // The console shows the key in two parts: ABCD2345, for instance, would appear as ABCD-2345.
    // The poster's code and the scan use it without the hyphen.
    const chip = `${key.slice(0, 4)}-${key.slice(4)}`;
    expect(await page.textContent('#adm-site-list')).toContain(chip);

    // Typed in lower case and without the hyphen, so the search has to match keys regardless of
    // case.
    await page.fill('#adm-sq', key.toLowerCase());
    await page.waitForSelector('#adm-site-list .adm-row >> nth=0');
    expect(await page.$$eval('#adm-site-list .adm-row b', (bs) => bs.map((b) => b.textContent))).toEqual([
      'Bahay na Bató',
    ]);
    await page.click('#adm-site-list .adm-row');
    await page.waitForFunction(() =>
      (document.getElementById('adm-qr-img') as HTMLImageElement | null)?.src.startsWith('data:image/png'),
    );
    expect(await decodeImage(page, '#adm-qr-img')).toBe(`LUMANTOR-SORVANI:${key}`);
    await page.screenshot({ path: join(shots, 'site-sheet.png') });

    const [png] = await Promise.all([page.waitForEvent('download'), page.click('[data-act="admQrDownload"]')]);
    // The name is built from edition, order number and site name, with the accent dropped and the
    // spaces turned into hyphens.
    expect(png.suggestedFilename()).toBe('SorvaniPass-QR-3-11-Bahay-na-Bato.png');

    await page.click('.adm-qrblock [data-act="admQrShow"].adm-btn');
    await page.waitForSelector('#adm-qrview img');
    expect(await decodeImage(page, '#adm-qrview img')).toBe(`LUMANTOR-SORVANI:${key}`);
    // Escape closes only the enlarged code; the site sheet beneath it has to stay open, since the
    // new key is requested from there.
    await page.keyboard.press('Escape');
    await page.waitForSelector('#adm-qrview', { state: 'hidden' });
    expect(await page.isVisible('#adm-sheet')).toBe(true);

    // A holder scans the posted code: it stamps; after a new key the same code no longer does.
    const holder = await addHolder('Dina Lopez', DAY, 'E2E-QR-1');
    const [{ access_code: code }] = (await rest<HolderRow[]>(
      `sorvani_visitors?select=access_code&id=eq.${holder.id}`,
    )) as [HolderRow];
    expect(await scan('E2E-QR-1', code, key)).toBe('ok');
    await page.click('[data-act="admQrRotate"]');
    // Waits for a key that is present and differs from the old one. Reading straight after the
    // click could return the old key and make the next scans meaningless.
    await page.waitForFunction((old) => {
      const k = document.querySelector('.adm-qrkey')?.textContent ?? '';
      return k !== '' && k !== old;
    }, chip);
    const fresh = (await page.textContent('.adm-qrkey'))!.replace('-', '');
    // The stamp from the first scan is removed, so the two answers that follow depend on the key
    // and not on an earlier stamp at this site.
    await rest(`sorvani_stamps?visitor_id=eq.${holder.id}`, { method: 'DELETE' });
    expect(await scan('E2E-QR-1', code, key)).toBe('bad_key');
    expect(await scan('E2E-QR-1', code, fresh)).toBe('ok');
    await page.click('#adm-sheet-card [data-act="admCloseSheet"]');
    // The old key no longer finds the site; the new one does, and its row shows it.
    expect(await page.textContent('#adm-site-list')).toBe('No match.');
    await page.fill('#adm-sq', fresh);
    await page.waitForSelector('#adm-site-list .adm-siterow');
    expect(await page.textContent('#adm-site-list')).toContain(`${fresh.slice(0, 4)}-${fresh.slice(4)}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prints the posters of an edition, four of them on the page', async () => {
    // Switches off the sites of edition 3 whose order number is above 4, including the one added
    // as number 11, which leaves four to print. The change stays in the shared backend for the
    // tests after this one.
    await rest('sorvani_sites?edition=eq.3&ord=gt.4', { method: 'PATCH', body: { active: false } });
    const { page, context, errors } = await open();
    await page.click('#adm-tabs [data-tab="sites"]');
    await page.click('[data-act="admSiteEd"][data-arg="3"]');
    const [popup] = await Promise.all([context.waitForEvent('page'), page.click('[data-act="admQrPrint"]')]);
    // The new window exists before its posters do, so the count waits until the first image is in
    // place.
    await popup.waitForFunction(() => document.querySelectorAll('.posters img').length > 0);
    expect(await popup.locator('.posters img').count()).toBe(4);
    expect(await popup.title()).toBe('Sorvani Pass QR — Mga Bayani ng Morvana');
    expect(await popup.$('script')).toBeNull();
    await popup.screenshot({ path: join(shots, 'print.png') });
    // On A4 the four fit one page.
    await popup.emulateMedia({ media: 'print' });
    expect(await popup.isVisible('.hint')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('partners', () => {
  it('a partner hidden in the editor leaves the visitors’ list', async () => {
    // Reads the list with the public key, so it gets what a visitor would get and not what the
    // service may see.
    const publicNames = async () =>
      (await rest<{ name: string }[]>('sorvani_partners?select=name', { key: 'anon' })).map((x) => x.name);
    const before = await publicNames();
    const { page, context, errors } = await open();
    await page.click('#adm-tabs [data-tab="partners"]');
    await page.waitForSelector('#adm-est-list .adm-row');
    // The name comes from the first row, the same row that is clicked and hidden below.
    const name = (await page.textContent('#adm-est-list .adm-row b'))!;
    expect(before).toContain(name);
    await page.click('#adm-est-list .adm-row');
    await page.uncheck('#adm-f-eactive');
    await page.click('#adm-sheet-card [data-act="admSaveEst"]');
    await page.waitForSelector('#adm-sheet', { state: 'hidden' });
    expect(await page.textContent('#adm-est-list .adm-row .adm-chip-off')).toBe('Hidden');
    expect(await publicNames()).not.toContain(name);
    // Exactly one fewer: hiding one partner must not take others off the public list.
    expect((await publicNames()).length).toBe(before.length - 1);
    await page.screenshot({ path: join(shots, 'partners.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the pass dashboard', () => {
  it("shows the aggregate views and exports the site table, opened from the drawer's row", async () => {
    // The expected figures come from the database view itself, so the test does not depend on how
    // many rows the earlier tests left. The view needs the administrator's token.
    const [view] = await rest<{ visitors: number; visitors_started: number; stamps: number }[]>(
      'sorvani_overview?select=*',
      { key: 'admin' },
    );
    const { page, context, errors } = await open();
    // The console covers the page; the drawer below it is reached with the console put aside.
    await page.evaluate(() => {
      document.getElementById('adminApp')!.hidden = true;
    });
    await page.click('#settingsToggle');
    await page.click('#setSorvaniRow');
    await page.waitForSelector('#sorvani-body .svp-rate');
    const figs = await page.$$eval('#sorvani-body .svp-band .svp-fig b', (bs) => bs.map((b) => b.textContent));
    expect(figs.slice(0, 2)).toEqual([String(view!.visitors), String(view!.visitors_started)]);
    // One more than `sites`, because the list was read before the poster test added its site. The
    // sites switched off for printing still have their rows.
    expect(await page.locator('#sorvani-body .svpd-site').count()).toBe(sites.length + 1);
    await page.screenshot({ path: join(shots, 'dashboard.png') });
    const [csv] = await Promise.all([page.waitForEvent('download'), page.click('[data-act="exportSorvaniCsv"]')]);
    const lines = (await readDownload(csv)).replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[0]).toBe('No.,Pook,Bayan,Stamps,Registered,Last stamp');
    // The header, the sites read at the start and the one added since make sites.length + 2 lines.
    expect(lines).toHaveLength(sites.length + 2);
    await page.click('#sorvaniPop [data-act="closeSorvani"]');
    expect(await page.isVisible('#sorvaniPop')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
