// The settings drawer (its rows and account card registered by their owners), dark mode and About.
import { byId } from '../platform/dom';
import { storeGet, storeSet } from '../platform/storage';
import { setLang } from './i18n';
import { OFFICE_SOCIAL_URL } from './office';

export const DARK_KEY = 'lumantor-dark';

/**
 * The one scrim element, kept between calls and built again only if it has left the document.
 */
let scrim: HTMLElement | null = null;

export function menuScrim(): HTMLElement {
  if (scrim?.isConnected) return scrim;
  scrim = document.createElement('div');
  scrim.id = 'menuScrim';
  scrim.className = 'menu-scrim';
  scrim.dataset.act = 'closeSettings';
  document.body.appendChild(scrim);
  return scrim;
}

/**
 * A page without the drawer counts as hidden: undefined !== false is true.
 */
const drawerHidden = () => byId('settingsMenu')?.hidden !== false;

/**
 * Callers set the menu's own `hidden` first; this brings the scrim, the body class and the
 * toggle's aria state into line with it. Rows are painted only on opening, so their conditions are
 * read afresh each time.
 */
export function paintSettings(open: boolean): void {
  if (open) paintDrawer();
  menuScrim().classList.toggle('open', open);
  document.body.classList.toggle('menu-open', open);
  byId('settingsToggle')?.setAttribute('aria-expanded', String(open));
}

export function toggleSettings(ev?: Event): void {
  // The outside-tap handler listens on the document too, after the dispatcher.
  ev?.stopImmediatePropagation();
  const menu = byId('settingsMenu');
  if (!menu) return;
  menu.hidden = !menu.hidden;
  paintSettings(!menu.hidden);
}

/**
 * The scrim and body class are cleared even when the menu element is absent.
 */
export function closeSettings(): void {
  const menu = byId('settingsMenu');
  if (menu) menu.hidden = true;
  paintSettings(false);
}

const rows = new Map<string, () => boolean>();
const painters: Array<() => void> = [];

/** A row of the drawer (its markup in the owner's `drawer-rows` fragment), shown while `shown` holds. */
export function registerDrawerRow(elementId: string, shown: () => boolean): void {
  rows.set(elementId, shown);
}

/** Runs each time the drawer opens (the account card paints itself here). */
export function onDrawerPaint(fn: () => void): void {
  painters.push(fn);
}

/**
 * Row visibility is settled before the painters run, and a row whose element is not on the page is
 * skipped.
 */
export function paintDrawer(): void {
  for (const [id, shown] of rows) {
    const el = byId(id);
    if (el) el.hidden = !shown();
  }
  for (const fn of painters) fn();
}

export function openAbout(): void {
  const pop = byId('aboutPop');
  if (!pop) return;
  const fb = byId<HTMLAnchorElement>('aboutFb');
  // An anchor without an href attribute reads as an empty string, so the address is filled in on
  // the first opening and left alone afterwards.
  if (fb && !fb.href) fb.href = OFFICE_SOCIAL_URL;
  pop.hidden = false;
  document.body.classList.add('menu-open');
}

export function closeAbout(): void {
  const pop = byId('aboutPop');
  if (pop) pop.hidden = true;
  // The drawer and About share the `menu-open` class, so it stays on while the drawer is still
  // open beneath.
  if (drawerHidden()) document.body.classList.remove('menu-open');
}

export function markDarkSwitch(dark: boolean): void {
  byId('darkSwitch')?.setAttribute('aria-checked', String(dark));
  const icon = byId('darkIcon');
  // The whole class list is replaced, so any class the icon needs must be in this string.
  if (icon) icon.className = `ti ${dark ? 'ti-sun' : 'ti-moon'} set-ic`;
}

export function initDarkMode(): void {
  // Only a stored '1' means dark; with nothing stored the page starts light.
  const dark = storeGet(DARK_KEY) === '1';
  document.body.classList.toggle('dark-mode', dark);
  markDarkSwitch(dark);
}

export function toggleDarkMode(): void {
  const dark = document.body.classList.toggle('dark-mode');
  markDarkSwitch(dark);
  storeSet(DARK_KEY, dark ? '1' : '0');
}

export const SETTINGS_ACTIONS = {
  toggleSettings: (_a: string | undefined, _el: HTMLElement, ev: Event) => toggleSettings(ev),
  closeSettings: () => closeSettings(),
  setLang: (lang: string | undefined) => setLang(lang ?? ''),
  toggleDarkMode: () => toggleDarkMode(),
  openAbout: () => openAbout(),
  closeAbout: () => closeAbout(),
  aboutBackdrop: (_a: string | undefined, el: HTMLElement, ev: Event) => {
    // A tap inside the card bubbles up here with another target, and must not close the pop-up.
    if (ev.target === el) closeAbout();
  },
};
