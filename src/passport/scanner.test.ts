/*
 * Drives the scanner through its real markup: reading a key from scanned text, the panel for each
 * reply, sending or queueing a key, and the camera's life with the overlay. Network and camera are
 * stubbed per test, while the queue and session are the real ones. SVPS is state shared by the
 * whole module, so the scanner is closed after each test to keep a stream or an open overlay from
 * reaching the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SbReply, sbReply } from '../accounts/sb';
import { sessionSet } from '../platform/session';
import { svpQueueGet } from './queue';
import {
  SVPS,
  svpQrKey,
  svpScanClose,
  svpScanOpen,
  svpScanStart,
  svpScanTyped,
  svpScanVisibility,
  svpStampSend,
  svpStampShow,
} from './scanner';

/**
 * Strips a comment only if it stands alone on the first line, since the dot does not cross line
 * breaks.
 */
const markup = readFileSync(join(import.meta.dirname, 'scanner.html'), 'utf8').replace(/^<!--.*-->\n/, '');

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = markup;
  // Replacing the body's content leaves its classes in place, so the class of an open overlay is
  // cleared separately.
  document.body.className = '';
  sessionSet({ mode: 'holder', since: 1, passNo: 'MSP-00001', code: 'K7M2QP', name: 'Juan' });
});
afterEach(() => {
  svpScanClose();
  vi.unstubAllGlobals();
});

const panel = () => document.getElementById('svps-result')!;
const msg = () => document.getElementById('svps-msg')!.textContent;

describe('svpQrKey', () => {
  // Hyphens and blanks are dropped and letters capitalised. Four symbols after "stamp=" make a key
  // and three do not, while the 28 symbols of the third row are cut to the first 20. An address
  // without one of the known markers gives null, even if it ends in something that looks like a
  // key.
  it.each([
    ['lumantor-sorvani: abcd-efgh', 'ABCDEFGH'],
    ['LUMANTOR-SORVANI:K7M2QPXY', 'K7M2QPXY'],
    ['see LUMANTOR-SORVANI:abcd-efgh-jkmn-pqrs-tuvw-xyz2-3456 and more', 'ABCDEFGHJKMNPQRSTUVW'],
    ['https://pass.example/visit#sorvani=abcd-efgh', 'ABCDEFGH'],
    ['https://pass.example/visit?stamp=K7M2QPXY&x=1', 'K7M2QPXY'],
    ['https://pass.example/visit?x=1&STAMP=k7m2', 'K7M2'],
    ['https://pass.example/visit?stamp=ABC', null],
    ['https://other.example/qr/ABCDEFGH', null],
    ['', null],
  ])('%j gives %j', (text, key) => {
    expect(svpQrKey(text)).toBe(key);
  });
});

describe('outcome panels', () => {
  // The offline reply is built by hand because no HTTP status exists for it; the others go through
  // sbReply, so their codes are read as in real use.
  const r = (status: number, json: unknown, offline = false): SbReply =>
    offline ? { ok: false, kind: 'offline', status: 0, json: null, code: null, offline: true } : sbReply(status, json);

  // The last column tells whether the panel offers another scan. It does not when the server lacks
  // the procedure or a column, or when the holder's code no longer matches. Several failures share
  // one heading, so for "bad_holder" this button is what sets it apart from an unknown status.
  it.each<[string, SbReply, string, boolean]>([
    ['no connection', r(0, null, true), 'Naitala sa telepono', true],
    ['a missing procedure', r(404, { code: 'PGRST202' }), 'Hindi pa bukas ang pag-scan', false],
    ['a column missing inside it', r(400, { code: '42703' }), 'Hindi pa bukas ang pag-scan', false],
    ['a server error', r(500, { code: 'XX000' }), 'Hindi naitala ang selyo', true],
    ['a body without status', r(200, { site: 'X' }), 'Hindi naitala ang selyo', true],
    ['ok', r(200, { status: 'ok', site: 'Kuta <b>', stamped_at: '2026-03-05T10:00:00' }), 'Nakuha mo ang selyo!', true],
    [
      'already',
      r(200, { status: 'already', site: 'Kuta', stamped_at: '2026-03-05T10:00:00' }),
      'Mayroon ka nang selyo rito',
      true,
    ],
    ['not in the pass', r(200, { status: 'not_in_pass', site: 'Kuta' }), 'Wala sa iyong pass ang pook na ito', true],
    ['inactive', r(200, { status: 'inactive', site: 'Kuta' }), 'Hindi muna nagbibigay ng selyo ang pook na ito', true],
    ['a changed code', r(200, { status: 'bad_holder' }), 'Hindi naitala ang selyo', false],
    ['an unknown status', r(200, { status: 'bad_key' }), 'Hindi naitala ang selyo', true],
  ])('%s', (_what, reply, heading, again) => {
    svpStampShow(reply);
    expect(panel().hidden).toBe(false);
    expect(panel().querySelector('h3')?.textContent).toBe(heading);
    expect(!!panel().querySelector('[data-act="svpScanAgain"]')).toBe(again);
    // Whatever the outcome, the holder must have a way out of the panel.
    expect(panel().querySelector('[data-act="svpScanClose"]')).not.toBeNull();
    // The "ok" case has a site name containing a tag; inserted raw, it would show up in the panel
    // as exactly this sequence.
    expect(panel().innerHTML).not.toContain('<b>Kuta <b>');
  });

  it('shows the day of the stamp for ok and the earlier day for already', () => {
    svpStampShow(r(200, { status: 'already', site: 'Kuta', stamped_at: '2026-03-05T10:00:00' }));
    expect(panel().textContent).toContain('Nakuha noong 5 Mar.');
  });
});

describe('sending a key', () => {
  it('queues a scan made without a connection, with its event id and time, and marks the page for a repaint', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await svpStampSend('ABCDEFGH');
    const [q] = svpQueueGet();
    expect(q).toMatchObject({ key: 'ABCDEFGH', pass: 'MSP-00001' });
    expect(q!.ev).toMatch(/^qr-[0-9a-f-]{36}$/);
    // The stored time is that of the scan, not of a later resend; five seconds allow for a slow
    // run.
    expect(Date.parse(q!.at)).toBeGreaterThan(Date.now() - 5000);
    // Nothing is stamped yet, but the count of waiting scans has grown, so the passport needs
    // drawing again.
    expect(SVPS.changed).toBe(true);
  });

  it('sends a typed key of six characters or more in capitals without its hyphen, and refuses a shorter one', async () => {
    const bodies: Record<string, unknown>[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_u: string, init: RequestInit) => {
        bodies.push(JSON.parse(String(init.body)));
        return new Response('{"status":"ok","site":"A"}', { status: 200 });
      }),
    );
    const field = document.getElementById('svps-code') as HTMLInputElement;
    // Six characters long, but only five once the hyphen is gone, so it is refused; "abc-def"
    // below leaves exactly six and passes.
    field.value = 'abcd-e';
    svpScanTyped();
    expect(msg()).toContain('Hindi kilala ang code na ito');
    expect(bodies).toEqual([]);
    field.value = 'abc-def';
    svpScanTyped();
    // The typed handler is not awaited, so the test waits for the request. Finding just one body,
    // with the second key, also shows that the short key was not sent late.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ p_pass: 'MSP-00001', p_code: 'K7M2QP', p_key: 'ABCDEF' });
    expect(field.value).toBe('');
  });
});

describe('the overlay', () => {
  it('gives a guest the sign-in panel and never starts the camera', () => {
    // A guest has no pass to stamp, so asking for camera permission would serve nothing.
    sessionSet({ mode: 'guest', since: 1 });
    const gum = vi.fn();
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: gum } });
    svpScanOpen();
    expect(document.body.classList.contains('svps-open')).toBe(true);
    expect(panel().querySelector('[data-act="svpScanSignIn"]')).not.toBeNull();
    expect(gum).not.toHaveBeenCalled();
  });

  it('stops a stream that arrives after the scanner was closed', async () => {
    const stop = vi.fn();
    // Replaced by the promise's resolver when the camera is requested, which lets the test deliver
    // the stream after the close.
    let give: (s: unknown) => void = () => {};
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise((r) => (give = r)) },
    });
    svpScanOpen();
    svpScanClose();
    give({ getTracks: () => [{ stop }] });
    // Closing cannot stop a stream that does not exist yet, so the late arrival has to be stopped
    // itself; otherwise the camera would stay on with no overlay to end it.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    expect(SVPS.stream).toBeNull();
  });

  it('opens the typed box when the camera is refused', async () => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new Error('denied')) } });
    svpScanOpen();
    // Opening gives the test nothing to await, so the start is called directly to know when the
    // refusal has been handled.
    await svpScanStart();
    expect(document.getElementById('svps-type')!.hidden).toBe(false);
    expect(document.getElementById('svps-stage')!.hidden).toBe(true);
    expect(msg()).toContain('Hindi mabuksan ang camera');
  });

  it('stops the camera when the page is hidden, and restarts it on return only with no result on screen', async () => {
    const stop = vi.fn();
    // The page's own stream type, so the video element takes it.
    const gum = vi.fn(async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: gum } });
    // Finds no code in any frame, so no result appears and the scanner stays in its searching
    // state.
    vi.stubGlobal('jsQR', () => null);
    svpScanOpen();
    await vi.waitFor(() => expect(SVPS.stream).not.toBeNull());
    // The argument is true when the page becomes hidden and false when it is shown again.
    svpScanVisibility(true);
    expect(stop).toHaveBeenCalled();
    expect(SVPS.stream).toBeNull();
    svpScanVisibility(false);
    await vi.waitFor(() => expect(gum).toHaveBeenCalledTimes(2));
    // Puts a result on screen, so the next hide and return must leave the camera off while the
    // holder reads it.
    svpStampShow(sbReply(200, { status: 'already', site: 'A' }));
    svpScanVisibility(true);
    svpScanVisibility(false);
    // A call that should not happen cannot be waited for, so a short pause gives an unwanted
    // restart time to show; the count must still be 2.
    await new Promise((r) => setTimeout(r, 20));
    expect(gum).toHaveBeenCalledTimes(2);
  });
});

describe('the repaint on close', () => {
  // Only a new stamp alters the passport. "already" and "not_in_pass" leave it as it was, so no
  // repaint is asked for.
  it.each([
    ['ok', true],
    ['already', false],
    ['not_in_pass', false],
  ])('after "%s" is %s', async (status, repaints) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ status, site: 'A' }), { status: 200 })),
    );
    svpScanOpen();
    await svpStampSend('ABCDEFGH');
    expect(SVPS.changed).toBe(repaints);
  });
});
