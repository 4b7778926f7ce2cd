// The pass page, holder sign-in, QR stamps from a fake camera, typed keys, the offline queue, the
// changed-code panel and the establishments, on the built page. The page's backend calls go to a
// backend of this file's own (in memory), so the test can seed holders with the service key, stop
// the connection and make one call fail.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../backend/server/index';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { anonKey } from './accountsKit';
import { openApp, type PageOptions } from './browser';

/**
 * One backend and one browser serve all the tests here, so stamps stay from one test to the next.
 * The camera test expects Juan's list to hold exactly one stamp and must run before the typed-key
 * test, which adds another for him.
 */
let b: LocalBackend;
let browser: Browser;
let tmp: string;
/**
 * The key the page sends with its calls; wire replaces it with the key of this file's backend.
 */
let pageKey = '';
/**
 * Keyed by edition and order within it, so '1.5' is the fifth site of edition 1. The key field is
 * the text its QR code carries.
 */
const sites = new Map<string, { id: string; name: string; key: string }>();

/**
 * Calls the backend directly from Node. Without a token, the service key goes into both headers;
 * with one, the anon key identifies the client and the token the user. A failed status does not
 * throw, so a caller that cares must look at status.
 */
async function rest(path: string, o: { method?: string; body?: unknown; prefer?: string; token?: string } = {}) {
  const headers: Record<string, string> = {
    apikey: o.token ? b.anonKey : b.serviceKey,
    Authorization: `Bearer ${o.token ?? b.serviceKey}`,
    'Content-Type': 'application/json',
  };
  if (o.prefer) headers.Prefer = o.prefer;
  const r = await fetch(b.url + path, {
    method: o.method ?? 'GET',
    headers,
    body: o.body ? JSON.stringify(o.body) : undefined,
  });
  // Read as text first because a write that returns no rows has an empty body, on which r.json()
  // would throw; json is null then.
  const text = await r.text();
  return { status: r.status, json: text ? JSON.parse(text) : null };
}

/**
 * Adds a visitor and then the booklets, which need the new visitor's id. The id and access code
 * are made by the backend, so the insert has to ask for the row back; without that Prefer header,
 * there would be no row to read them from.
 */
async function holder(passNo: string, name: string, editions: number[], booklets: [number, string][] = []) {
  const r = await rest('/rest/v1/sorvani_visitors', {
    method: 'POST',
    prefer: 'return=representation',
    body: { pass_no: passNo, display_name: name, editions },
  });
  const h = r.json[0] as { id: string; access_code: string };
  for (const [edition, pass_no] of booklets)
    await rest('/rest/v1/sorvani_passes', { method: 'POST', body: { visitor_id: h.id, edition, pass_no } });
  return h;
}

/** A Y4M clip of one frame showing a QR code of text, for the fake camera. */
async function qrClip(text: string, file: string): Promise<void> {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const W = 640;
  const H = 480;
  const cell = 10;
  // Four blank modules on each side form the quiet zone a reader needs. A code of 29 modules gives
  // (29 + 8) * 10 = 370 px, so x0 = 135 and y0 = 55. Above 40 modules, the square would be taller
  // than the 480 px frame.
  const size = (m.size + 8) * cell;
  const x0 = (W - size) / 2;
  const y0 = (H - size) / 2;
  // The brightness plane, one byte per pixel. 235 is white in video range, so the loop below
  // paints just the dark modules, with 16 for black.
  const y = Buffer.alloc(W * H, 235);
  // Each dark module becomes ten runs of ten bytes, one per pixel row. With 29 modules, the top
  // left one starts its first run at (55 + 40) * 640 + 135 + 40 = 60975 and ends before 60985, as
  // the end of fill is exclusive.
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++)
      if (m.get(r, c))
        for (let dy = 0; dy < cell; dy++)
          y.fill(
            16,
            (y0 + (r + 4) * cell + dy) * W + x0 + (c + 4) * cell,
            (y0 + (r + 4) * cell + dy) * W + x0 + (c + 5) * cell,
          );
  // Both colour planes at half width and half height, 320 * 240 * 2 = 153600 bytes; 128 is
  // neutral, so the picture is grey-scale.
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // The planes must follow the FRAME line in the order Y, U, V and with exactly these sizes. One
  // frame is enough, because Chromium plays the file in a loop.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\nFRAME\n`), y, uv]));
}

/** Contexts whose connection is cut: the page's backend calls fail as with no network. */
const netDown = new Set<BrowserContext>();
/**
 * Both switches are needed. setOffline tells the page it is offline, but wire fetches from Node,
 * which that does not touch, so netDown makes wire refuse as well. On the way up, netDown is
 * cleared first, or calls sent at the online event could still be aborted.
 */
async function setNet(context: BrowserContext, up: boolean): Promise<void> {
  if (up) netDown.delete(context);
  else netDown.add(context);
  await context.setOffline(!up);
}

/** Sends the page's backend calls to this file's backend; `fail` may answer one of them itself. */
async function wire(context: BrowserContext, fail?: (body: Record<string, unknown> | null) => number | null) {
  await context.route(/\/(rest|auth|functions)\/v1\//, async (route) => {
    const req = route.request();
    const url = new URL(req.url());
    const body = req.postData() ? (JSON.parse(req.postData()!) as Record<string, unknown>) : null;
    // Comes before fail and the fetch, so a cut connection reaches neither of them. The page sees
    // a network error, not an HTTP status.
    if (netDown.has(context)) return route.abort('internetdisconnected');
    // A null from fail lets the call through to the backend; a status such as 503 is answered
    // here, and the backend never sees the call.
    const status = fail?.(body);
    if (status) return route.fulfill({ status, contentType: 'application/json', body: '{"message":"busy"}' });
    const headers = { ...req.headers() };
    // The backend knows its own anon key, not the one the page sends. A header holding a signed-in
    // user's token does not contain the page's key, so it passes unchanged.
    for (const h of ['apikey', 'authorization']) if (headers[h]) headers[h] = headers[h]!.replace(pageKey, b.anonKey);
    // Path and query stay as the page sent them; only the origin changes to this file's backend.
    const r = await fetch(b.url + url.pathname + url.search, {
      method: req.method(),
      headers,
      body: req.postData() ?? undefined,
    });
    await route.fulfill({
      status: r.status,
      headers: Object.fromEntries(r.headers),
      body: Buffer.from(await r.arrayBuffer()),
    });
  });
}

/** A device whose camera never opens, so only typed keys are sent. */
const NO_CAMERA = `navigator.mediaDevices.getUserMedia = () => Promise.reject(new Error('no camera'));`;

/**
 * Storage that starts the page already signed in as a holder, without going through the gate. The
 * code is taken as given, so a test can also seed one that is no longer valid.
 */
const holderSession = (passNo: string, code: string) => ({
  'lumantor-session': JSON.stringify({ mode: 'holder', passNo, code, name: 'Tester', since: 1 }),
});
/**
 * The page removes the entry once the queue is sent, so a missing one is read as an empty list.
 */
const queue = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('lumantor-sorvani-queue'))) ?? '[]');
/**
 * Reads with the service key what the backend really holds, apart from what the page shows. No
 * order is asked for, so a test comparing several stamps sorts them first.
 */
const stampsOf = async (visitor: string) =>
  (await rest(`/rest/v1/sorvani_stamps?select=site_id,stamped_at,source&visitor_id=eq.${visitor}`)).json as {
    site_id: string;
    stamped_at: string;
  }[];

let h1: { id: string; access_code: string };
let h2: { id: string; access_code: string };
let h3: { id: string; access_code: string };

// The order matters: the backend must run before the site keys can be read, the clip needs the key
// of site 1.1, and the browser gets the clip's path at launch.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'lumantor-passport-'));
  // Port 0 lets the system choose a free port; the address is then taken from b.url.
  b = await startLocalBackend({ memory: true, port: 0, testMode: true, distDir: tmp });
  pageKey = await anonKey();
  const list = (await rest('/rest/v1/sorvani_sites?select=id,edition,ord,name&order=edition,ord')).json as {
    id: string;
    edition: number;
    ord: number;
    name: string;
  }[];
  const keys = (await rest('/rest/v1/sorvani_site_qr?select=site_id,qr_key')).json as {
    site_id: string;
    qr_key: string;
  }[];
  for (const s of list)
    sites.set(`${s.edition}.${s.ord}`, { id: s.id, name: s.name, key: keys.find((k) => k.site_id === s.id)!.qr_key });
  // Two editions with a booklet each: the second number, MSP-20002, is the one he signs in with
  // below.
  h1 = await holder(
    'MSP-10001',
    'Juan dela Cruz',
    [1, 2],
    [
      [1, 'MSP-10001'],
      [2, 'MSP-20002'],
    ],
  );
  h2 = await holder('MSP-10003', 'Liza Soberano Reyes', [1]);
  h3 = await holder('MSP-10004', 'Pedro Penduko', [1, 3]);
  // A known list of partners in place of the seeded ones.
  await rest('/rest/v1/sorvani_partners?name=neq.none', { method: 'DELETE' });
  // The filter and call-link tests count on this list: two places in Arkos, one in Bantiwag, one
  // contact with three numbers, and one with no address or contact.
  await rest('/rest/v1/sorvani_partners', {
    method: 'POST',
    body: [
      {
        ord: 1,
        name: 'Kapihan sa Plaza',
        kind: 'cafe',
        town: 'Arkos',
        address: 'Plaza',
        contact: '(042) 555-0101 / 0917 555 0102 / 0918 555 0103',
      },
      {
        ord: 2,
        name: 'Bantiwag Beach Resort',
        kind: 'resort',
        town: 'Bantiwag',
        address: 'Baybay',
        contact: '0919 555 0104',
      },
      { ord: 3, name: 'Lutong Arkos', kind: 'restaurant', town: 'Arkos', address: null, contact: null },
    ],
  });
  const clip = join(tmp, 'qr.y4m');
  // The camera can show just this one code, so tests that stamp other sites type the key instead.
  await qrClip(`LUMANTOR-SORVANI:${sites.get('1.1')!.key}`, clip);
  // Launched here rather than shared, because the fake camera is set by launch arguments. The
  // fake-ui flag grants the camera without a prompt that nobody could answer.
  browser = await chromium.launch({
    executablePath: findChromium()!,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
});

afterAll(async () => {
  // The optional calls and the check on tmp let the clean-up run even when beforeAll failed before
  // setting all three.
  await browser?.close();
  await b?.close();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/**
 * wire needs the context that openApp makes, so by then the page has loaded once without it. The
 * reload repeats the load with its backend calls routed. The language defaults to Filipino, which
 * the expected texts rely on, but a test's own storage can override it.
 */
async function page(opts: PageOptions = {}, fail?: Parameters<typeof wire>[1]) {
  const o = await openApp(browser, { ...opts, storage: { 'lumantor-lang': 'fil', ...opts.storage } });
  await wire(o.context, fail);
  await o.page.reload();
  return o;
}

const toPass = async (p: Page) => {
  await p.click('#tab-models');
  await p.click('[data-act="gotoSection"][data-arg="sorvani"]');
};

describe('the pass page', () => {
  it('shows a guest the active sites with the count at zero, and offline the static parts', async () => {
    const { page: p, context, errors } = await page();
    await toPass(p);
    await p.waitForSelector('#sorvani-sites .svp-site');
    expect(await p.locator('#sorvani-sites .svp-site').count()).toBe(54);
    expect(await p.textContent('#svp-prog-n')).toBe('0');
    expect(await p.textContent('#svp-prog-note')).toContain('Mag-log in bilang May-hawak');
    await setNet(context, false);
    // Leaving the section and coming back makes the page draw it again, now without a connection.
    await p.click('[data-act="gotoSection"][data-arg="explore"]');
    await p.click('[data-act="gotoSection"][data-arg="sorvani"]');
    await p.waitForSelector('#sorvani-sites .svp-empty');
    expect(await p.textContent('#sorvani-sites')).toContain('Malapit nang mailista');
    expect(await p.textContent('#svp-prog-note')).toBe('Magsisimula ang bilang kapag nailista na ang mga pook.');
    // The partners read online was stored and opens offline.
    expect(await p.locator('#svp-est-list .svp-est').count()).toBe(3);
    await p.click('#svp-ed-2');
    expect(await p.isVisible('#svp-ed-list-2')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('filters the establishments by town and words; three numbers give three call links', async () => {
    const { page: p, context } = await page();
    await toPass(p);
    await p.waitForSelector('#svp-est-towns button:has-text("Bantiwag")');
    await p.click('#svp-est-towns button:has-text("Arkos")');
    expect(await p.locator('#svp-est-list .svp-est').count()).toBe(2);
    // The word filter works on top of the chosen town: Arkos leaves two places, and "kapihan"
    // leaves one of those.
    await p.fill('#svp-est-q', 'kapihan');
    expect(await p.locator('#svp-est-list .svp-est').count()).toBe(1);
    const tels = await p.$$eval('#svp-est-list a[href^="tel:"]', (a) => a.map((x) => x.getAttribute('href')));
    // The contact is split at the slashes and stripped to digits, so "(042) 555-0101" becomes
    // tel:0425550101.
    expect(tels).toEqual(['tel:0425550101', 'tel:09175550102', 'tel:09185550103']);
    await p.fill('#svp-est-q', 'walang ganito');
    expect(await p.textContent('#svp-est-list')).toContain('Walang tugma.');
    await context.close();
  });
});

describe('a pass holder', () => {
  it('signs in with the booklet number of edition 2 and the code in small letters, and sees the editions', async () => {
    const { page: p, context, errors } = await page({ guest: false });
    await p.click('[data-act="gateShow"][data-arg="login"]');
    await p.click('#gate-login [data-arg="hlogin"]');
    await p.fill('#hl-pass', 'MSP-20002');
    await p.fill('#hl-code', h1.access_code.toLowerCase());
    await p.click('[data-act="gateDoHolderLogin"]');
    await p.waitForSelector('#sorvani-sites .svp-holder');
    const s = JSON.parse((await p.evaluate(() => localStorage.getItem('lumantor-session')))!);
    // Whatever was typed, the session keeps the holder's main number and the code as issued:
    // MSP-20002 with small letters is stored as MSP-10001 with the original code.
    expect(s).toMatchObject({ mode: 'holder', passNo: 'MSP-10001', code: h1.access_code });
    expect(await p.textContent('.svp-holder-no')).toBe('Pass Blg. MSP-10001 · MSP-20002');
    expect(await p.locator('.svp-hed').count()).toBe(2);
    // He holds editions 1 and 2, so the third stays locked.
    expect(await p.getAttribute('#svp-ed-3', 'class')).toContain('is-locked');
    expect(await p.textContent('#svp-prog-of')).toBe('sa 44 na selyo ang nakolekta');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stamps a site from the camera's QR code, and a second scan says already", async () => {
    const { page: p, context, errors } = await page({ storage: holderSession('MSP-10001', h1.access_code) });
    await toPass(p);
    await p.waitForSelector('.svp-holder');
    await p.click('[data-act="svpScanOpen"]');
    // The long limit leaves time for the camera to start and for a frame to be decoded.
    await p.waitForSelector('#svps-result h3:has-text("Nakuha mo ang selyo!")', { timeout: 20000 });
    expect(await p.textContent('#svps-result')).toContain(sites.get('1.1')!.name);
    // The clip still shows the same code, so scanning again reads site 1.1 a second time, and this
    // must not add a stamp.
    await p.click('[data-act="svpScanAgain"]');
    await p.waitForSelector('#svps-result h3:has-text("Mayroon ka nang selyo rito")', { timeout: 20000 });
    await p.click('#svps-result [data-act="svpScanClose"]');
    await p.waitForSelector('.svp-site.is-stamped');
    expect(await p.textContent('#svp-prog-n')).toBe('1');
    expect(await p.evaluate(() => document.body.classList.contains('svps-open'))).toBe(false);
    expect((await stampsOf(h1.id)).map((x) => x.site_id)).toEqual([sites.get('1.1')!.id]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a camera, stamps by the key typed from under the code', async () => {
    const {
      page: p,
      context,
      errors,
    } = await page({ storage: holderSession('MSP-10001', h1.access_code), initScript: NO_CAMERA });
    await toPass(p);
    await p.waitForSelector('.svp-holder');
    await p.click('[data-act="svpScanOpen"]');
    await p.waitForSelector('#svps-type:not([hidden])');
    expect(await p.textContent('#svps-msg')).toContain('Hindi mabuksan ang camera');
    // Typed as a person might: small letters and a hyphen after the fourth character, so a key
    // ABCDEFGH is entered as abcd-efgh. Neither may stop the page from finding the site.
    await p.fill(
      '#svps-code',
      sites
        .get('1.2')!
        .key.toLowerCase()
        .replace(/^(....)/, '$1-'),
    );
    await p.press('#svps-code', 'Enter');
    await p.waitForSelector('#svps-result h3:has-text("Nakuha mo ang selyo!")');
    expect(await p.textContent('#svps-result')).toContain(sites.get('1.2')!.name);
    // toContain rather than an exact list, because the camera test has already given this holder
    // site 1.1.
    expect((await stampsOf(h1.id)).map((x) => x.site_id)).toContain(sites.get('1.2')!.id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline, two scans of one site queue one entry; back online exactly one stamp arrives with its own time', async () => {
    const { page: p, context } = await page({
      storage: holderSession('MSP-10003', h2.access_code),
      initScript: NO_CAMERA,
    });
    await toPass(p);
    await p.waitForSelector('.svp-holder');
    // The connection is cut after the holder's details have loaded, so the scans below are made by
    // a known holder with no way to send them.
    await setNet(context, false);
    const key = sites.get('1.5')!.key;
    for (let i = 0; i < 2; i++) {
      await p.click('[data-act="svpScanOpen"]');
      await p.waitForSelector('#svps-type:not([hidden])');
      await p.fill('#svps-code', key);
      await p.click('[data-act="svpScanTyped"]');
      await p.waitForSelector('#svps-result h3:has-text("Naitala sa telepono")');
      await p.click('#svps-result [data-act="svpScanClose"]');
    }
    const q = await queue(p);
    expect(q).toHaveLength(1);
    await p.waitForSelector('.svp-pending');
    expect(await p.textContent('.svp-pending')).toContain('1 selyo ang hinihintay maipadala');
    await setNet(context, true);
    await p.waitForFunction(() => !localStorage.getItem('lumantor-sorvani-queue'));
    await p.waitForSelector('.svp-site.is-stamped');
    const st = await stampsOf(h2.id);
    expect(st).toHaveLength(1);
    // The stamp carries the time of the scan, as queued, not the time it was sent. Both are parsed
    // first because the same instant may be written in two formats.
    expect(Date.parse(st[0]!.stamped_at)).toBe(Date.parse(q[0].at));
    await context.close();
  });

  it('a 503 on one queued entry keeps only that one', async () => {
    const failKey = sites.get('1.7')!.key;
    // Three entries scanned 3, 2 and 1 hours ago are in storage before the page starts. The call
    // for the middle one gets a 503, so the test shows that a failure neither stops the entry
    // after it nor drops the failed one.
    const { page: p, context } = await page(
      {
        storage: {
          ...holderSession('MSP-10004', h3.access_code),
          'lumantor-sorvani-queue': JSON.stringify(
            ['1.6', '1.7', '1.8'].map((k, i) => ({
              key: sites.get(k)!.key,
              ev: `qr-e2e-${i}`,
              at: new Date(Date.now() - (3 - i) * 3600e3).toISOString(),
              pass: 'MSP-10004',
            })),
          ),
        },
      },
      (body) => (body?.p_key === failKey ? 503 : null),
    );
    await toPass(p);
    await p.waitForSelector('.svp-holder');
    // Read once, without polling, so the page must have finished sending by the time the holder's
    // details appear.
    expect((await queue(p)).map((e: { key: string }) => e.key)).toEqual([failKey]);
    expect(await p.textContent('.svp-pending')).toContain('1 selyo');
    expect((await stampsOf(h3.id)).map((s) => s.site_id).sort()).toEqual(
      [sites.get('1.6')!.id, sites.get('1.8')!.id].sort(),
    );
    await context.close();
  });

  it("after the office's new code, the pass page offers only the sign-out", async () => {
    const fresh = await holder('MSP-10005', 'Bagong Code', [2]);
    // fresh still holds the first code, so the session seeded below is one whose code the office
    // has since replaced.
    await rest(`/rest/v1/sorvani_visitors?id=eq.${fresh.id}`, { method: 'PATCH', body: { access_code: 'ZZZZZZ' } });
    const { page: p, context } = await page({ storage: holderSession('MSP-10005', fresh.access_code) });
    await toPass(p);
    await p.waitForSelector('.svp-changed');
    expect(await p.textContent('.svp-changed')).toContain('Napalitan na ang iyong access code');
    expect(await p.isVisible('#sorvani-sites [data-act="authSignOut"]')).toBe(true);
    // With the old code refused, the count falls back to zero, as for a guest.
    expect(await p.textContent('#svp-prog-n')).toBe('0');
    await context.close();
  });
});
