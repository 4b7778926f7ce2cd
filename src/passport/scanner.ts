// The QR stamp scanner: a full-screen overlay that runs the rear camera, reads a site's QR code a few
// times a second (the platform's detector where it has one, else the decoding library shipped with
// the application) or takes the key typed from under the code, and asks the server for the stamp.
// Without a connection the scan waits in the device's queue.
import { gateOpen, gateShow } from '../accounts/gatePanes';
import type { SbReply } from '../accounts/sb';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { sessionGet } from '../platform/session';
import { T } from '../shell/i18n';
import { replyObject, svpStampRpc } from './calls';
import { replyCode } from './errText';
import { SVP_DECODER_GLOBAL, SVP_DECODER_SRC, svpLoadScript } from './loadScript';
import { svpQueueAdd } from './queue';
import { admUuidish, shortDate } from './records';

/**
 * PREFIX_RE below spells this text out again instead of building on the constant, so a change here
 * must be made there as well.
 */
export const SVP_QR_PREFIX = 'LUMANTOR-SORVANI:';
/**
 * Milliseconds between the end of one decoding pass and the start of the next. The time a decode
 * takes comes on top, so the rate stays under 1000 / 220, about 4.5 passes a second.
 */
export const SVP_TICK_MS = 220;
/**
 * How long the "not ours" message stays up after the last foreign code was read, before the hint
 * returns.
 */
export const SVP_BAD_MS = 1800;

interface QrDetector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
interface QrDetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats?: () => Promise<string[]>;
}
type Decoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options: { inversionAttempts: string },
) => { data: string } | null;

/**
 * State shared by the whole scanner. A non-null stream doubles as the "running" flag: code that
 * resumes after an await checks it to learn whether the scan was stopped meanwhile. busy is true
 * while a stamp call is out, changed records that the pass page must be repainted on closing, and
 * badUntil is a clock time in milliseconds, 0 when no foreign-code message is showing.
 */
export const SVPS = {
  stream: null as MediaStream | null,
  timer: null as ReturnType<typeof setTimeout> | null,
  detector: null as QrDetector | null,
  busy: false,
  canvas: null as HTMLCanvasElement | null,
  changed: false,
  badUntil: 0,
};

/** Repaints the pass page; set by the install step (the page module imports this one). */
let repaint: () => void = () => {};
export function setScanRepaint(fn: () => void): void {
  repaint = fn;
}

const overlay = () => byId('svpScan');
const video = () => byId<HTMLVideoElement>('svps-video');

/**
 * Resets what the last opening left behind, then starts the camera for a holder session. The
 * session is checked first, so nobody without a pass is asked for camera permission.
 */
export function svpScanOpen(): void {
  const o = overlay();
  if (!o) return;
  o.hidden = false;
  document.body.classList.add('svps-open');
  SVPS.changed = false;
  SVPS.badUntil = 0;
  const type = byId('svps-type');
  if (type) type.hidden = true;
  if (sessionGet()?.mode !== 'holder') {
    svpScanNeedPass();
    return;
  }
  svpScanView('');
  void svpScanStart();
}

export function svpScanClose(): void {
  svpScanStop();
  const o = overlay();
  if (o) o.hidden = true;
  document.body.classList.remove('svps-open');
  // Repaints once, and just when a stamp was granted or queued since opening; the flag is cleared
  // before the call so that a second close does not repaint again.
  if (SVPS.changed) {
    SVPS.changed = false;
    repaint();
  }
}

/** True while the overlay is on the page and showing. */
export function svpScanShown(): boolean {
  const o = overlay();
  return !!o && !o.hidden;
}

/**
 * Can be called at any time, also when nothing runs: the timer, the stream and the video element
 * are each tested first. It leaves the overlay and its texts as they are.
 */
export function svpScanStop(): void {
  if (SVPS.timer) clearTimeout(SVPS.timer);
  SVPS.timer = null;
  const s = SVPS.stream;
  // Cleared before the tracks are stopped, so a pass or a start still waiting on a promise finds
  // null when it resumes and gives up.
  SVPS.stream = null;
  if (s) {
    for (const t of s.getTracks()) {
      try {
        t.stop();
      } catch {
        /* a track that will not stop is gone with the stream */
      }
    }
  }
  const v = video();
  if (v) {
    try {
      v.pause();
    } catch {
      /* not playing */
    }
    v.srcObject = null;
  }
}

export function svpScanMsg(msg?: string | null): void {
  const m = byId('svps-msg');
  if (m) m.textContent = msg ?? '';
}

/**
 * Switches between two layouts: an empty string brings back the camera stage, the manual entry and
 * the message line, while other text hides them and fills the panel. The text is set as HTML, so
 * callers must escape what they put in it.
 */
export function svpScanView(result: string): void {
  const stage = byId('svps-stage');
  const manual = byId('svps-manual');
  const msg = byId('svps-msg');
  const panel = byId('svps-result');
  const on = result !== '';
  if (stage) stage.hidden = on;
  if (manual) manual.hidden = on;
  if (msg) msg.hidden = on;
  if (panel) {
    panel.hidden = !on;
    panel.innerHTML = result;
  }
}

const ICONS: Record<string, string> = {
  ok: '<span class="svps-ic is-ok"><i class="ti ti-rubber-stamp" aria-hidden="true"></i></span>',
  bad: '<span class="svps-ic is-bad"><i class="ti ti-alert-triangle" aria-hidden="true"></i></span>',
  wait: '<span class="svps-ic is-wait"><i class="ti ti-loader-2" aria-hidden="true"></i></span>',
  info: '<span class="svps-ic is-info"><i class="ti ti-clock" aria-hidden="true"></i></span>',
};
const INFO_ICON = '<span class="svps-ic is-info"><i class="ti ti-info-circle" aria-hidden="true"></i></span>';

/** Fills the result panel; lines are markup made by the caller from escaped texts. */
export function svpScanResult(kind: string, title: string, lines: string[], again = true): void {
  // A waiting panel gets no buttons, since the reply will replace it. Others get "done", and
  // "again" unless the caller passes false because another scan would not help.
  const actions =
    kind === 'wait'
      ? ''
      : '<div class="svps-actions">' +
        (again
          ? `<button type="button" class="svp-btn svp-btn-ghost" data-act="svpScanAgain"><i class="ti ti-scan" aria-hidden="true"></i>${attrEsc(T('scan.again'))}</button>`
          : '') +
        `<button type="button" class="svp-btn" data-act="svpScanClose">${attrEsc(T('scan.done'))}</button></div>`;
  svpScanView(
    `<div class="svps-res svps-${attrEsc(kind)}" role="status">${ICONS[kind] ?? INFO_ICON}` +
      `<h3>${attrEsc(title)}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}${actions}</div>`,
  );
}

/**
 * Builds its own panel instead of using svpScanResult, because its buttons lead to closing or
 * signing in, not to another scan.
 */
export function svpScanNeedPass(): void {
  svpScanStop();
  svpScanView(
    `<div class="svps-res svps-info">${INFO_ICON.replace('ti-info-circle', 'ti-id-badge-2')}` +
      `<h3>${attrEsc(T('g.holder'))}</h3><p>${attrEsc(T('scan.signInFirst'))}</p><div class="svps-actions">` +
      `<button type="button" class="svp-btn svp-btn-ghost" data-act="svpScanClose">${attrEsc(T('scan.close'))}</button>` +
      `<button type="button" class="svp-btn" data-act="svpScanSignIn"><i class="ti ti-login-2" aria-hidden="true"></i>${attrEsc(T('g.login'))}</button></div></div>`,
  );
}

export function svpScanSignIn(): void {
  // Closing comes first: it stops the camera and does any repaint still owed before the sign-in
  // pane opens.
  svpScanClose();
  gateOpen();
  gateShow('hlogin');
}

/**
 * The fallback when no camera or no decoder can be had: the stage goes, the message line says why,
 * and the typed-key field takes over.
 */
export function svpScanNoCam(): void {
  svpScanStop();
  const stage = byId('svps-stage');
  if (stage) stage.hidden = true;
  svpScanMsg(T('scan.noCam'));
  const type = byId('svps-type');
  if (type) type.hidden = false;
}

export function svpScanManual(): void {
  const type = byId('svps-type');
  if (type) type.hidden = false;
  // The field is looked up when the timer fires, so nothing happens if it has left the page by
  // then.
  setTimeout(() => byId<HTMLInputElement>('svps-code')?.focus(), 60);
}

export function svpScanAgain(): void {
  svpScanView('');
  const type = byId('svps-type');
  if (type) type.hidden = true;
  void svpScanStart();
}

/**
 * Gets a stream, then picks a decoder, then starts the tick loop. Closing or hiding the page can
 * happen during any of the awaits, so the state is checked again after each before going on.
 */
export async function svpScanStart(): Promise<void> {
  svpScanMsg(T('scan.starting'));
  const stage = byId('svps-stage');
  // svpScanNoCam may have hidden the stage in an earlier attempt.
  if (stage) stage.hidden = false;
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) {
    svpScanNoCam();
    return;
  }
  svpScanStop();
  let stream: MediaStream;
  try {
    // These are "ideal" wishes, not demands: a device without a rear camera or this resolution
    // still gives the nearest stream it has instead of rejecting.
    stream = await media.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch {
    svpScanNoCam();
    return;
  }
  // Closed while the permission prompt was open: no camera stays on behind a closed scanner.
  if (!svpScanShown() || SVPS.stream) {
    // A stream already in SVPS means an overlapping start got there first. This one was not
    // stored, so svpScanStop could not reach it and its tracks must be stopped here.
    for (const t of stream.getTracks()) t.stop();
    return;
  }
  SVPS.stream = stream;
  const v = video();
  if (v) {
    v.srcObject = stream;
    // A refused play() needs no handling here, as the tick reads a frame only once the video has
    // data.
    v.play()?.catch(() => {});
  }
  SVPS.detector = null;
  const BD = (globalThis as { BarcodeDetector?: QrDetectorClass }).BarcodeDetector;
  try {
    // A detector class without getSupportedFormats yields undefined here and is passed over, which
    // leads to the decoding library below.
    if (BD && (await BD.getSupportedFormats?.())?.includes('qr_code')) SVPS.detector = new BD({ formats: ['qr_code'] });
  } catch {
    SVPS.detector = null;
  }
  if (!SVPS.stream) return;
  // The library is fetched only when the platform has no usable detector; if it cannot be loaded
  // there is nothing to read frames with, so the typed key remains.
  if (!SVPS.detector && !(await svpLoadScript(SVP_DECODER_SRC, SVP_DECODER_GLOBAL))) {
    svpScanNoCam();
    return;
  }
  if (!SVPS.stream) return;
  svpScanMsg(T('scan.hint'));
  void svpScanTick();
}

/**
 * Gives the text of the first code in the current frame, or null. The platform detector reads the
 * video element directly; the library needs pixels, so the frame is first drawn on a canvas kept
 * between passes.
 */
async function readFrame(v: HTMLVideoElement): Promise<string | null> {
  if (SVPS.detector) {
    const codes = await SVPS.detector.detect(v);
    return codes[0]?.rawValue ?? null;
  }
  const decode = (globalThis as Record<string, unknown>)[SVP_DECODER_GLOBAL] as Decoder | undefined;
  if (!decode) return null;
  // Scales down to at most 640 wide, keeping proportions: 1280 x 720 becomes 640 x 360. A
  // videoWidth of 0 would make the height NaN; svpScanTick rules that out before calling.
  const w = Math.min(640, v.videoWidth);
  const h = Math.round((v.videoHeight * w) / v.videoWidth);
  SVPS.canvas ??= document.createElement('canvas');
  const c = SVPS.canvas;
  // Setting a canvas dimension clears and resets it even when the value is the same, so it is
  // touched only on a change.
  if (c.width !== w) c.width = w;
  if (c.height !== h) c.height = h;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(v, 0, 0, w, h);
  const img = ctx.getImageData(0, 0, w, h);
  return decode(img.data, w, h, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** One decoding pass; the next is planned when this one ends, so passes never overlap. */
export async function svpScanTick(): Promise<void> {
  SVPS.timer = null;
  const v = video();
  // Returning here plans no further pass, so the loop ends; svpScanStart begins it anew.
  if (!SVPS.stream || SVPS.busy || !v) return;
  let text: string | null = null;
  // From readyState 2 on there is a current frame. Until then the pass reads nothing and simply
  // plans the next one.
  if (v.readyState >= 2 && v.videoWidth > 0) {
    try {
      text = await readFrame(v);
    } catch {
      text = null;
    }
  }
  // Stopped while the frame was being decoded: the text is dropped and no timer is set.
  if (!SVPS.stream) return;
  if (text) {
    const key = svpQrKey(text);
    if (key) {
      // The camera stops before the call goes out, so the code still in view is not read and sent
      // a second time.
      svpScanStop();
      await svpStampSend(key);
      return;
    }
    svpScanMsg(T('scan.notOurs'));
    // Each further foreign code pushes the limit on, so the message holds while such a code stays
    // in view.
    SVPS.badUntil = Date.now() + SVP_BAD_MS;
  } else if (SVPS.badUntil && Date.now() > SVPS.badUntil) {
    SVPS.badUntil = 0;
    svpScanMsg(T('scan.hint'));
  }
  SVPS.timer = setTimeout(() => void svpScanTick(), SVP_TICK_MS);
}

const RUN = '([A-Za-z0-9-]{4,24})';
const PREFIX_RE = new RegExp(`LUMANTOR-SORVANI:\\s*${RUN}`, 'i');
const PARAM_RE = new RegExp(`[?&#](?:stamp|sorvani)=${RUN}`, 'i');

/** The site key in a decoded text: after the payload prefix, else in a link's parameter. */
export function svpQrKey(text: unknown): string | null {
  const t = String(text ?? '').trim();
  const m = PREFIX_RE.exec(t) ?? PARAM_RE.exec(t);
  if (!m) return null;
  // Example: "lumantor-sorvani: ab12-cd34" matches regardless of case, the run is "ab12-cd34" and
  // the key "AB12CD34". A run of nothing but dashes becomes empty and gives null, like a foreign
  // code.
  const key = m[1]!.replace(/-/g, '').toUpperCase();
  return key || null;
}

export function svpScanTyped(): void {
  const field = byId<HTMLInputElement>('svps-code');
  // Spaces, dashes and other signs may be typed freely; they are removed before the length is
  // judged, so "12-34-5" counts as five characters and is refused.
  const key = (field?.value ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  if (key.length < 6) {
    svpScanMsg(T('scan.badCode'));
    return;
  }
  svpScanStop();
  if (field) field.value = '';
  void svpStampSend(key);
}

/**
 * Codes of PostgREST and PostgreSQL for a missing function (PGRST202, 42883), table (42P01) or
 * column (42703): the backend has not been set up for stamps.
 */
const NOT_READY = ['PGRST202', '42883', '42P01', '42703'];

/**
 * Without a site the list is empty, so spreading it adds no blank paragraph.
 */
function siteLine(site: unknown): string[] {
  return site ? [`<b>${attrEsc(site)}</b>`] : [];
}

/** Shows the outcome of one stamp call. */
export function svpStampShow(r: SbReply): void {
  const body = replyObject(r);
  // A reply without a text status ends as a server failure below, even when its HTTP status is a
  // success. The branches run from the connection to the HTTP answer to the body, so a body status
  // counts only once the call itself has succeeded.
  const status = typeof body?.status === 'string' ? body.status : '';
  const site = body?.site;
  const day = attrEsc(shortDate(body?.stamped_at));
  if (r.offline) svpScanResult('info', T('scan.savedTitle'), [attrEsc(T('scan.queued'))]);
  else if (r.status === 404 || NOT_READY.includes(replyCode(r)))
    svpScanResult('bad', T('scan.notReadyTitle'), [attrEsc(T('scan.notReady'))], false);
  else if (r.status >= 300 || !status) svpScanResult('bad', T('scan.failTitle'), [attrEsc(T('e.serverBusy'))]);
  else if (status === 'ok')
    svpScanResult('ok', T('scan.ok'), [...siteLine(site), `${attrEsc(T('svp.stamped'))}${day ? ` · ${day}` : ''}`]);
  else if (status === 'already')
    svpScanResult('info', T('scan.already'), [
      ...siteLine(site),
      attrEsc(T('scan.alreadyOn').replace('{d}', shortDate(body?.stamped_at))),
    ]);
  else if (status === 'not_in_pass')
    svpScanResult('bad', T('scan.notInPass'), [...siteLine(site), attrEsc(T('scan.notInPassSub'))]);
  else if (status === 'inactive') svpScanResult('bad', T('scan.inactive'), siteLine(site));
  else if (status === 'bad_holder') svpScanResult('bad', T('scan.failTitle'), [attrEsc(T('hl.codeChanged'))], false);
  else svpScanResult('bad', T('scan.failTitle'), [attrEsc(T('scan.badCode'))]);
}

export async function svpStampSend(key: string): Promise<void> {
  // Read again here, because the session may have ended since the scanner was opened.
  const s = sessionGet();
  if (s?.mode !== 'holder') {
    svpScanNeedPass();
    return;
  }
  SVPS.busy = true;
  svpScanResult('wait', T('scan.working'), []);
  // Event id and time are fixed once, before the call. If the call turns out to be offline, the
  // queue gets the same two values, so the entry keeps the moment of the scan.
  const ev = `qr-${admUuidish()}`;
  const at = new Date().toISOString();
  let r: SbReply;
  try {
    // If the call throws, busy is still cleared, the error goes on to the caller and the waiting
    // panel stays.
    r = await svpStampRpc(s, key, ev, at);
  } finally {
    SVPS.busy = false;
  }
  if (r.offline) {
    // Queued before the outcome is shown, so the "saved" text appears once the entry has been
    // handed over.
    svpQueueAdd({ key, ev, at, pass: s.passNo ?? '' });
    SVPS.changed = true;
  } else if (replyObject(r)?.status === 'ok' && r.status < 300) SVPS.changed = true;
  svpStampShow(r);
}

/** Page hidden: the camera stops; shown again with no result on screen: scanning restarts. */
export function svpScanVisibility(hidden: boolean): void {
  if (!svpScanShown()) return;
  // A missing result panel counts as no result on screen. The busy and session tests keep the
  // camera off while a stamp call is out or when there is no holder.
  if (hidden) svpScanStop();
  else if (byId('svps-result')?.hidden !== false && !SVPS.busy && sessionGet()?.mode === 'holder') void svpScanStart();
}
