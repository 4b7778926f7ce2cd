// The packaged-application shell: boot splash, offline bar, update notice, bottom tab bar,
// status bar and the hardware back button. The splash, offline bar and tab bar work on the website too.

import { isOnline, onConnectionChange } from '../platform/connection';
import { byId, whenReady } from '../platform/dom';
import { nativeBridge } from '../platform/nativeBridge';
import { storeGet, storeSet } from '../platform/storage';
import { T } from './i18n';
import { onBackButton } from './layers';

/**
 * Shortest stay of the splash in milliseconds, counted from the mobileShell call and not from page
 * load.
 */
export const BOOT_MIN = 900;
export const BOOT_AFTER_LOAD = 120;
/**
 * Bounds the wait when the load event is late or never comes. It lies beyond the 900 ms floor, so
 * reaching it lifts the splash at once.
 */
export const BOOT_CEILING = 6000;
export const SKIP_UPDATE_KEY = 'lumantor-skip-update';
export const UPDATE_URL: string =
  import.meta.env.VITE_UPDATE_URL ?? 'https://updates.oksaro-morvana.example/lumantor/update.json';
export const STATUS_BAR_COLOR = '#1A2744';

export interface UpdateManifest {
  versionCode: number;
  url: string;
  note?: string;
}

/**
 * One-way flags: nothing sets them back to false. The floor and the ready signal may therefore
 * arrive in either order, and whichever comes second lifts the splash.
 */
const boot = { floor: false, ready: false, lifted: false };

/**
 * Both gates call this, and it acts only when the two are open. If the element is missing, lifted
 * stays false, so a later call can still do the work.
 */
export function liftBoot(): void {
  const el = byId('boot-splash');
  if (boot.lifted || !boot.floor || !boot.ready || !el) return;
  boot.lifted = true;
  el.classList.add('gone');
  setTimeout(() => el.remove(), 400);
}

export function runFinished(): void {
  boot.floor = true;
  liftBoot();
}

export function hideBoot(): void {
  boot.ready = true;
  liftBoot();
}

export function paintOnline(): void {
  document.body.classList.toggle('is-offline', !isOnline());
}

export function buildOfflineBar(): void {
  if (byId('offline-bar')) return;
  const bar = document.createElement('div');
  bar.id = 'offline-bar';
  bar.className = 'offline-bar';
  bar.setAttribute('role', 'status');
  const icon = document.createElement('i');
  icon.className = 'ti ti-wifi-off';
  const text = document.createElement('span');
  text.dataset.i18n = 'offline.note';
  text.textContent = T('offline.note');
  bar.append(icon, text);
  document.body.appendChild(bar);
  // Sets the body class from the present state, without waiting for the connection to change.
  paintOnline();
}

/** Only an https address may be followed out of the application. */
export function safeUpdateUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    // Returns the parser's normalised form, which can differ from the input: a bare host gains a
    // trailing slash and an upper-case scheme becomes lower case. Text without a scheme makes the
    // constructor throw and ends as null.
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

function asManifest(v: unknown): UpdateManifest | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  // Accepts the version as a number or as text, so 42 and "42" both give 42. A missing value
  // becomes NaN, and that or a fraction such as 4.5 fails the integer test below.
  const code = typeof m.versionCode === 'number' ? m.versionCode : Number.parseInt(String(m.versionCode ?? ''), 10);
  if (!Number.isInteger(code) || typeof m.url !== 'string' || !m.url) return null;
  return { versionCode: code, url: m.url, note: typeof m.note === 'string' ? m.note : undefined };
}

/** The installed build number, or null when the bridge cannot say (then no notice is shown). */
async function buildNumber(): Promise<number | null> {
  try {
    const info = await nativeBridge()?.app?.getInfo();
    const n = Number.parseInt(String(info?.build ?? ''), 10);
    return Number.isFinite(n) && n > 0 ? n : null;
  } catch {
    return null;
  }
}

export async function checkForUpdate(): Promise<void> {
  if (!nativeBridge()?.app || !isOnline()) return;
  try {
    const build = await buildNumber();
    // The build is settled before the request, so an unknown build costs no network traffic.
    if (build == null) return;
    // Bypasses the HTTP cache, so that a newly published manifest is not hidden behind an older
    // stored reply.
    const res = await fetch(UPDATE_URL, { cache: 'no-store' });
    if (!res.ok) return;
    const manifest = asManifest(await res.json());
    if (!manifest || manifest.versionCode <= build) return;
    // A missing or unreadable entry counts as 0. The manifest version is already above a positive
    // build here, so 0 never suppresses a notice.
    const skipped = Number.parseInt(storeGet(SKIP_UPDATE_KEY) ?? '', 10) || 0;
    // A dismissal covers the stored version and any lower one: with 5 stored, 5 stays quiet and 6
    // is shown.
    if (manifest.versionCode <= skipped) return;
    showUpdateBar(manifest);
  } catch {
    /* the check fails silently */
  }
}

export function showUpdateBar(manifest: UpdateManifest): void {
  if (byId('update-bar')) return;
  const bar = document.createElement('div');
  bar.id = 'update-bar';
  bar.className = 'update-bar';
  const icon = document.createElement('i');
  icon.className = 'ti ti-download';
  const msg = document.createElement('span');
  msg.className = 'update-msg';
  // The note comes from the server, so it goes in through textContent and any markup in it appears
  // as plain characters.
  msg.textContent = T('update.note') + (manifest.note ? ' ' + manifest.note : '');
  const get = document.createElement('button');
  get.type = 'button';
  get.className = 'update-get';
  get.textContent = T('update.get');
  get.addEventListener('click', () => {
    // The address is checked at the click, since the manifest parser only requires a non-empty
    // string. A refused address makes the button do nothing.
    const url = safeUpdateUrl(manifest.url);
    if (!url) return;
    const w = window.open(url, '_blank', 'noopener');
    if (!w) location.href = url;
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'update-x';
  close.setAttribute('aria-label', 'Isara');
  close.textContent = '×';
  close.addEventListener('click', () => {
    bar.remove();
    // Remembers the version that was offered, not the installed build, so the next higher version
    // brings the bar back.
    storeSet(SKIP_UPDATE_KEY, String(manifest.versionCode));
  });
  bar.append(icon, msg, get, close);
  document.body.appendChild(bar);
}

/**
 * Appending moves the existing nodes, so their ids, classes and listeners go with them and their
 * order is kept. A second call finds no tabs left under navTabs and returns before making another
 * bar.
 */
export function moveTabsToBottomBar(): void {
  const tabs = [...document.querySelectorAll<HTMLElement>('#navTabs .nav-tab')];
  if (!tabs.length) return;
  const bar = document.createElement('nav');
  bar.id = 'tabbar';
  bar.className = 'tabbar';
  bar.append(...tabs);
  document.body.appendChild(bar);
}

export function setupNativeShell(): void {
  const b = nativeBridge();
  if (!b) return;
  if (b.statusBar) {
    try {
      // Promise.resolve lets a plain return value and a promise be handled alike. The catch
      // absorbs a rejection, and the surrounding try absorbs a direct throw, which would also skip
      // the style call after it.
      void Promise.resolve(b.statusBar.setBackgroundColor(STATUS_BAR_COLOR)).catch(() => {});
      void Promise.resolve(b.statusBar.setStyle('DARK')).catch(() => {});
    } catch {
      /* ignored */
    }
  }
  if (b.app) {
    try {
      b.app.onBackButton(onBackButton);
    } catch {
      /* no back button */
    }
  }
}

/**
 * Starts the splash timers and queues the page work for when the document is ready. Each call adds
 * its own timers and listeners, so it belongs once in a page's life.
 */
export function mobileShell(): void {
  setTimeout(runFinished, BOOT_MIN);
  // A page that is already complete will not fire load again, so the delay starts directly. Load
  // at 2000 ms lifts the splash at 2120, while load at 300 still waits for the floor at 900.
  if (document.readyState === 'complete') setTimeout(hideBoot, BOOT_AFTER_LOAD);
  else window.addEventListener('load', () => setTimeout(hideBoot, BOOT_AFTER_LOAD), { once: true });
  setTimeout(hideBoot, BOOT_CEILING);
  onConnectionChange(() => paintOnline());
  whenReady(buildOfflineBar);
  whenReady(() => void checkForUpdate());
  whenReady(moveTabsToBottomBar);
  whenReady(setupNativeShell);
}

/**
 * Points the 3D viewer at the application's own mesh decoder. The component reads the global
 * `ModelViewerElement` settings when each element is made, so they are set before it loads, and its
 * static location once it exists.
 */
export function configureModelViewerDecoder(): void {
  // Resolved against the document's base, not this script's location: a page based at /app/ gets
  // /app/vendor/draco/.
  const location = new URL('vendor/draco/', document.baseURI).href;
  const g = globalThis as { ModelViewerElement?: Record<string, unknown> };
  // The spread keeps settings that were placed on the global earlier and replaces only the decoder
  // location.
  g.ModelViewerElement = { ...(g.ModelViewerElement ?? {}), dracoDecoderLocation: location };
  if (!globalThis.customElements) return;
  // Resolves at once if the element is already defined, and otherwise when it is registered. If
  // the component never loads, this stays pending and nothing waits for it.
  void customElements.whenDefined('model-viewer').then(() => {
    const ctor = customElements.get('model-viewer') as unknown as { dracoDecoderLocation?: string } | undefined;
    if (ctor) ctor.dracoDecoderLocation = location;
  });
}
