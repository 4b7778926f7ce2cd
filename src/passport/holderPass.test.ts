/*
 * Runs holder sign-in and the drawing of the holder's passport against a faked backend and a
 * mounted pass page. A test chooses the reply to the passport procedure, calls gateDoHolderLogin
 * or renderHolderPass, and then reads the page, the stored session, the device's copy or the
 * recorded requests. Storage is cleared before each test, so a test that needs a cached passport
 * or a waiting scan has to write it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLDER_CACHE } from '../accounts/signOut';
import { type HolderSession, sessionGet, sessionSet } from '../platform/session';
import { gateDoHolderLogin } from './holderLogin';
import { holderCacheGet, holderCacheSet, renderHolderPass, svpPassNos } from './holderPass';
import type { HolderPassport } from './records';
import { fakeBackend, mountPassPage, text } from './testKit';

/**
 * Built so that the filters matter: s9 belongs to edition 3, which is not held, and s2 is stamped
 * twice. The expected count is therefore 2 of 3 sites, with edition 1 finished and edition 2 still
 * open because s3 has no stamp.
 */
const PASSPORT: HolderPassport = {
  pass_no: 'MSP-10007',
  name: 'Maria Clara Santos',
  editions: [1, 2],
  passes: [
    { edition: 1, pass_no: 'MSP-10007' },
    { edition: 2, pass_no: 'MSP-20042' },
  ],
  sites: [
    { id: 's1', edition: 1, ord: 1, name: 'Simbahang Bato', town: 'Arkos', module_ref: 4 },
    { id: 's2', edition: 1, ord: 2, name: 'Bahay na Bato', town: 'Dalumpit' },
    { id: 's3', edition: 2, ord: 1, name: 'Museo', town: null },
    { id: 's9', edition: 3, ord: 1, name: 'Not held', town: 'X' },
  ],
  stamps: [
    { site_id: 's1', stamped_at: '2026-03-01T02:00:00' },
    { site_id: 's2', stamped_at: '2026-03-02T02:00:00' },
    { site_id: 's2', stamped_at: '2026-03-04T02:00:00' },
  ],
};

/**
 * Stores the session as well as returning it: renderHolderPass takes it as an argument, while
 * other code reads the stored one.
 */
const holder = (): HolderSession => {
  const s: HolderSession = { mode: 'holder', since: 1, passNo: 'MSP-10007', code: 'K7M2QP', name: 'Maria' };
  sessionSet(s);
  return s;
};
const box = () => document.getElementById('sorvani-sites')!;
/**
 * Answers the passport procedure alone and returns the list of requests seen. The parameter type
 * is taken from the second element of a fakeBackend route, so it follows that helper when it
 * changes.
 */
const rpcRoute = (a: Parameters<typeof fakeBackend>[0][number][1]) =>
  fakeBackend([[/rpc\/sorvani_holder_passport/, a]]);

beforeEach(() => {
  localStorage.clear();
  mountPassPage();
});
afterEach(() => vi.unstubAllGlobals());

describe('holder sign-in', () => {
  // Adds the fields and the error line of the sign-in form, and returns the button that the login
  // receives as the pressed element.
  const pane = () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="authGate"><input id="hl-pass"><input id="hl-code"><div id="hl-err" hidden></div><button id="hl-go"></button></div>',
    );
    return document.getElementById('hl-go')!;
  };
  const type = (pass: string, code: string) => {
    (document.getElementById('hl-pass') as HTMLInputElement).value = pass;
    (document.getElementById('hl-code') as HTMLInputElement).value = code;
  };

  it("keeps the reply's pass number, sends the code in capitals and the number as typed", async () => {
    const btn = pane();
    const seen = rpcRoute({ status: 200, body: PASSPORT });
    // The typed number is the booklet of edition 2, in small letters and with spaces around it.
    // Both fields are trimmed but only the code is put in capitals. The session must take the main
    // number MSP-10007 from the reply, because the cache is matched against that number and a kept
    // booklet number would miss it.
    type(' msp-20042 ', ' k7m2qp ');
    await gateDoHolderLogin(btn);
    expect(seen[0]!.body).toEqual({ p_pass: 'msp-20042', p_code: 'K7M2QP' });
    expect(sessionGet()).toMatchObject({
      mode: 'holder',
      passNo: 'MSP-10007',
      code: 'K7M2QP',
      name: 'Maria Clara Santos',
    });
    // Signing in has already filled the device's copy, and the lookup ignores case.
    expect(holderCacheGet('msp-10007')?.name).toBe('Maria Clara Santos');
    // No user token is sent: the public key is the bearer.
    expect(seen[0]!.auth).toBe('Bearer ');
  });

  // Each row holds a title, the typed number and code, the backend's answer, and the message or a
  // part of it. A null answer marks input that has to be refused before any request. With both
  // fields empty the number is asked for first, and a code of one space counts as empty.
  it.each<[string, string, string, Parameters<typeof rpcRoute>[0] | null, string]>([
    ['both empty', '', '', null, 'Ilagay ang numero ng iyong pass.'],
    ['no code', 'MSP-1', ' ', null, 'Ilagay ang iyong access code.'],
    ['no connection', 'MSP-1', 'ABC', 'offline', 'Walang koneksyon'],
    [
      'a missing procedure',
      'MSP-1',
      'ABC',
      { status: 404, body: { code: 'PGRST202' } },
      'Hindi pa bukas ang pag-log in',
    ],
    ['a missing column', 'MSP-1', 'ABC', { status: 400, body: { code: '42703' } }, 'Hindi pa bukas ang pag-log in'],
    ['throttling', 'MSP-1', 'ABC', { status: 429, body: { code: 'PT429' } }, 'May problema sa server'],
    ['a null answer', 'MSP-1', 'ABC', { status: 200, body: null }, 'Hindi tugma ang numero ng pass at access code.'],
    ['a passport without a number', 'MSP-1', 'ABC', { status: 200, body: { pass_no: '' } }, 'Hindi tugma'],
  ])('%s: says so and writes no session', async (_what, pass, code, answer, message) => {
    const btn = pane();
    // The 500 only fills the route for the rows that expect no request; the empty request list
    // below proves that it was not used.
    const seen = rpcRoute(answer ?? { status: 500 });
    type(pass, code);
    await gateDoHolderLogin(btn);
    expect(text('hl-err')).toContain(message);
    expect(sessionGet()).toBeNull();
    if (!answer) expect(seen).toEqual([]);
  });
});

describe('the holder passport on the pass page', () => {
  it('draws the held editions, their sites, counts, booklet numbers and stamp days', async () => {
    rpcRoute({ status: 200, body: PASSPORT });
    await renderHolderPass(box(), holder());
    // s1 and s2 are stamped. The two entries for s2 count once, since stamps are keyed by site,
    // and s9 is missing from the total of 3.
    expect(text('svp-prog-n')).toBe('2');
    expect(text('svp-prog-of')).toBe('sa 3 na selyo ang nakolekta');
    expect(box().querySelectorAll('.svp-site')).toHaveLength(3);
    expect(box().textContent).not.toContain('Not held');
    expect(box().querySelector('.svp-holder-name')?.textContent).toBe('Maria Clara Santos');
    // First and last word only: the middle name gives no letter.
    expect(box().querySelector('.svp-holder-badge')?.textContent).toBe('MS');
    expect(box().querySelector('.svp-holder-no')?.textContent).toBe('Pass Blg. MSP-10007 · MSP-20042');
    // The later of two entries for one site is the day shown.
    expect(box().querySelectorAll('.svp-site.is-stamped')[1]?.textContent).toContain('May selyo · 4 Mar');
    // Only s1 carries a module_ref, so its button is the one found.
    expect(box().querySelector('[data-act="svpGoModule"]')?.getAttribute('data-arg')).toBe('4');
    // Edition 1 has both of its sites stamped, edition 2 has none of its one, and edition 3 is not
    // in the list of held editions.
    expect(document.getElementById('svp-ed-1')!.className).toContain('is-done');
    expect(document.getElementById('svp-ed-2')!.className).toMatch(/is-held/);
    expect(document.getElementById('svp-ed-2')!.className).not.toMatch(/is-done/);
    expect(document.getElementById('svp-ed-3')!.className).toContain('is-locked');
    expect(text('svp-ed-own-no-2')).toBe('· MSP-20042');
    expect(JSON.parse(localStorage.getItem(HOLDER_CACHE)!).pass_no).toBe('MSP-10007');
  });

  it('shows the changed-code panel for a null answer, without reading the cache', async () => {
    // A matching copy is put on the device on purpose: if the null answer fell through to the
    // cache, the sites would appear instead of the panel.
    holderCacheSet(PASSPORT);
    rpcRoute({ status: 200, body: null });
    await renderHolderPass(box(), holder());
    expect(box().textContent).toContain('Napalitan na ang iyong access code');
    expect(box().querySelector('[data-act="authSignOut"]')).not.toBeNull();
    expect(text('svp-prog-n')).toBe('0');
    expect(text('svp-prog-of')).toBe('selyo ang nakolekta');
    expect(text('svp-prog-note')).toBe('Magsisimula ang bilang kapag nailista na ang mga pook.');
    // The edition cards must carry no marks either, as no passport was drawn.
    expect(document.querySelectorAll('.svp-ed.is-held, .svp-ed.is-locked')).toHaveLength(0);
  });

  it('falls back to the copy on the device for the same pass only', async () => {
    holderCacheSet(PASSPORT);
    rpcRoute('offline');
    await renderHolderPass(box(), holder());
    expect(box().querySelector('.svp-stale')?.textContent).toBe('Offline — ipinapakita ang huling naitala.');
    expect(box().querySelectorAll('.svp-site')).toHaveLength(3);
    // The copy now belongs to another pass, so the same offline render must ignore it and show
    // only the connection message.
    holderCacheSet({ ...PASSPORT, pass_no: 'MSP-99999' });
    await renderHolderPass(box(), holder());
    expect(box().textContent).toBe('Walang koneksyon. Suriin ang internet at subukan muli.');
  });

  it('draws all three editions when none are listed; an edition without sites is not finished', async () => {
    rpcRoute({
      status: 200,
      body: { pass_no: 'MSP-1', name: 'Solo', editions: [], sites: [PASSPORT.sites![0]], stamps: [] },
    });
    await renderHolderPass(box(), holder());
    const heads = [...box().querySelectorAll('.svp-hed')];
    expect(heads).toHaveLength(3);
    // Edition 2 has no site in this reply.
    expect(heads[1]!.textContent).toContain('0 / 0');
    expect(heads[1]!.textContent).toContain('Malapit nang mailista');
    // Edition 1 stays open because s1 is unstamped. Editions 2 and 3 stay open because they have
    // no sites, although a bare "every site is stamped" test would hold for an empty list.
    expect(document.querySelectorAll('.svp-ed.is-done')).toHaveLength(0);
    // One number and no booklets: the number once, on every chip and card.
    expect(box().querySelector('.svp-holder-no')?.textContent).toBe('Pass Blg. MSP-1');
    expect([...box().querySelectorAll('.svp-hold-chip-no')].map((c) => c.textContent)).toEqual([
      'MSP-1',
      'MSP-1',
      'MSP-1',
    ]);
    // No booklet is listed for edition 3, so its card falls back to the main number.
    expect(text('svp-ed-own-no-3')).toBe('· MSP-1');
  });

  it('lists two booklet numbers that differ only in case once', () => {
    const p = {
      ...PASSPORT,
      passes: [
        { edition: 1, pass_no: 'msp-7' },
        { edition: 2, pass_no: 'MSP-7' },
      ],
    };
    // The first spelling met is the one kept.
    expect(svpPassNos(p, [1, 2])).toEqual(['msp-7']);
    // With no number at all the result is still one entry, the empty main number, and not an empty
    // list.
    expect(svpPassNos({ pass_no: '' }, [1])).toEqual(['']);
  });

  it('sends the waiting scans of this pass before it fetches the passport', async () => {
    localStorage.setItem(
      'lumantor-sorvani-queue',
      JSON.stringify([{ key: 'ABCDEFGH', ev: 'qr-1', at: '2026-03-01T00:00:00.000Z', pass: 'MSP-10007' }]),
    );
    const seen = fakeBackend([
      [/rpc\/sorvani_scan_stamp/, { status: 200, body: { status: 'ok' } }],
      [/rpc\/sorvani_holder_passport/, { status: 200, body: PASSPORT }],
    ]);
    await renderHolderPass(box(), holder());
    // The order matters: a stamp sent first can already be part of the passport fetched after it.
    // The addresses are cut down to the procedure names for the comparison.
    expect(seen.map((s) => s.url.replace(/.*rpc\//, ''))).toEqual(['sorvani_scan_stamp', 'sorvani_holder_passport']);
    // The scan was settled by the flush, so no waiting line is left to draw.
    expect(box().querySelector('.svp-pending')).toBeNull();
  });
});
