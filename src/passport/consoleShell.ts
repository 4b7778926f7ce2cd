// The office console's frame: entering it, the side bar and header, the page dispatcher, the
// date line and range switch, relative times, the one-step-back of the back button, and the one
// sheet every console form opens in. Tabs and their pages come from a registry, so later screens
// plug in without touching the frame.
import './console.css';
import { authSignOut } from '../accounts/signOut';
import { byId, isShown } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { type AdminSession, sessionGet } from '../platform/session';
import { LANG, setLang, T } from '../shell/i18n';
import { toggleDarkMode } from '../shell/settings';
import { admLoad } from './consoleData';
import { admErrText, shortDate } from './consoleRecords';
import { ADM, type AdmRange, admRender, setAdmPainter } from './consoleState';

/** One tab of the console: its button and the page painted into the content box. */
export interface AdmTabDef {
  id: string;
  icon: string;
  /** language key of the button's label */
  label: string;
  /** language key of the label on narrow screens, when it differs */
  short?: string;
  /** `adm.t` / `adm.d` + word give the header's title and line */
  word: string;
  /** the page's markup; absent paints an empty page */
  html?: () => string;
  /** id of the page's search box, which keeps the focus while typing */
  searchId?: string;
}

const TABS: AdmTabDef[] = [];

/** Adds a tab, or replaces the one with the same id (its position stays). */
export function registerAdmTab(def: AdmTabDef): void {
  const at = TABS.findIndex((t) => t.id === def.id);
  if (at >= 0) TABS[at] = { ...TABS[at], ...def };
  else TABS.push(def);
}

/** Sets the page of a registered tab. */
export function registerAdmPage(tab: string, html: () => string, searchId?: string): void {
  const t = TABS.find((x) => x.id === tab);
  if (!t) throw new Error(`console tab "${tab}" is not registered`);
  t.html = html;
  if (searchId) t.searchId = searchId;
}

export const admTabs = (): readonly AdmTabDef[] => TABS;

const tabDef = (id: string): AdmTabDef | undefined => TABS.find((t) => t.id === id);

const adminSession = (): AdminSession | null => {
  const s = sessionGet();
  return s?.mode === 'admin' ? s : null;
};

/** The signed-in administrator's user id, written beside office stamps and registrations. */
export const admUid = (): string | null => adminSession()?.uid || null;

/** Start-up step: a saved administrator's session opens the console. */
export function admBoot(): void {
  if (adminSession()) admEnter();
}

/** Shows the console on its current tab and starts the full load without waiting. */
export function admEnter(): void {
  const app = byId('adminApp');
  if (!app) return;
  app.hidden = false;
  document.body.classList.add('adm-on');
  admPaintTabs();
  admPaintTop();
  admTab(ADM.tab || 'overview');
  void admLoad();
}

export const admShown = (): boolean => isShown(byId('adminApp'));

export function admSignOut(): void {
  if (confirm(T('adm.signOutQ'))) authSignOut();
}

/** Initials for an avatar: first letters of the first and the last word. */
export function admInitials(name: string | null | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  const first = [...words[0]!][0] ?? '?';
  const last = words.length > 1 ? ([...words[words.length - 1]!][0] ?? '') : '';
  return (first + last).toUpperCase();
}

export function admPaintTop(): void {
  const s = adminSession();
  const name = s?.name || s?.email || '';
  const set = (id: string, text: string) => {
    const el = byId(id);
    if (el) el.textContent = text;
  };
  set('adm-me-name', name);
  set('adm-me-sub', s?.office || T('g.admin'));
  set('adm-me-av', admInitials(s?.name || s?.email || 'A'));
  set('adm-lang', LANG === 'en' ? 'FIL' : 'EN');
  const icon = byId('adm-dark-ic');
  if (icon) icon.className = document.body.classList.contains('dark-mode') ? 'ti ti-sun' : 'ti ti-moon';
}

export function admToggleLang(): void {
  setLang(LANG === 'en' ? 'fil' : 'en');
  admPaintTabs();
  admPaintTop();
  admRender();
}

export function admToggleDark(): void {
  toggleDarkMode();
  admPaintTop();
}

/** The side bar's (or bottom bar's) tab buttons, from the registry. */
export function admPaintTabs(): void {
  const nav = byId('adm-tabs');
  if (!nav) return;
  nav.innerHTML = TABS.map((t) => {
    const label = t.short
      ? `<span class="adm-long">${attrEsc(T(t.label))}</span><span class="adm-short">${attrEsc(T(t.short))}</span>`
      : `<span>${attrEsc(T(t.label))}</span>`;
    const on = t.id === ADM.tab ? ' on' : '';
    return `<button type="button" class="adm-tab${on}" data-tab="${attrEsc(t.id)}" data-act="admTab" data-arg="${attrEsc(t.id)}"${on ? ' aria-current="page"' : ''}><i class="ti ${attrEsc(t.icon)}" aria-hidden="true"></i>${label}</button>`;
  }).join('');
}

function markTab(tab: string): void {
  for (const b of document.querySelectorAll<HTMLElement>('#adm-tabs [data-tab]')) {
    const on = b.dataset.tab === tab;
    b.classList.toggle('on', on);
    if (on) b.setAttribute('aria-current', 'page');
    else b.removeAttribute('aria-current');
  }
}

function scrollTop(): void {
  const main = byId('adm-main');
  if (main) main.scrollTop = 0;
}

export function admTab(tab: string): void {
  ADM.tab = tab;
  ADM.holder = null;
  markTab(tab);
  admRender();
  scrollTop();
}

/** Opens a holder's page from anywhere (the holders list, the overview, the statistics, a save). */
export function admOpenHolder(id: string): void {
  ADM.tab = 'holders';
  markTab('holders');
  ADM.holder = String(id);
  admRender();
  scrollTop();
}

const RANGES: readonly [AdmRange, string][] = [
  ['7', 'adm.r7'],
  ['30', 'adm.r30'],
  ['all', 'adm.rAll'],
];

export function admRangeLabel(): string {
  return T(RANGES.find(([r]) => r === (ADM.range ?? 'all'))?.[1] ?? 'adm.rAll');
}

export function admSetRange(range: string): void {
  if (!RANGES.some(([r]) => r === range)) return;
  ADM.range = range as AdmRange;
  admRender();
}

/** Today's date in words, in the interface language; empty when the platform cannot format it. */
export function admDateLine(now: Date = new Date()): string {
  try {
    return new Intl.DateTimeFormat(LANG === 'en' ? 'en-PH' : 'fil-PH', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }).format(now);
  } catch {
    return '';
  }
}

export function admPaintTitle(): void {
  const word = tabDef(ADM.tab)?.word ?? 'Overview';
  const set = (id: string, text: string) => {
    const el = byId(id);
    if (el) el.textContent = text;
  };
  set('adm-title', T(`adm.t${word}`));
  set('adm-subt', T(`adm.d${word}`));
  set('adm-date', admDateLine());
  const range = byId('adm-range');
  if (range) {
    range.hidden = ADM.tab !== 'overview';
    const cur = ADM.range ?? 'all';
    range.innerHTML = RANGES.map(
      ([r, key]) =>
        `<button type="button" class="adm-rng${r === cur ? ' on' : ''}" data-act="admSetRange" data-arg="${r}" aria-pressed="${r === cur}">${attrEsc(T(key))}</button>`,
    ).join('');
  }
}

function errorBoxHtml(): string {
  const err = ADM.err;
  const button = err?.authExpired
    ? `<button type="button" class="adm-btn adm-primary" data-act="admSignIn">${attrEsc(T('g.login'))}</button>`
    : `<button type="button" class="adm-btn adm-primary" data-act="admLoad">${attrEsc(T('g.retry'))}</button>`;
  return `<div class="adm-errbox" role="alert"><i class="ti ti-alert-triangle" aria-hidden="true"></i><p>${attrEsc(admErrText(err))}</p>${button}</div>`;
}

/** The painter behind `admRender`: the header, then the current page into the content box. */
export function admPaint(): void {
  admPaintTitle();
  const box = byId('adm-content');
  if (!byId('adm-main') || !box) return;
  const def = tabDef(ADM.tab) ?? tabDef('overview');
  let html: string;
  if (!ADM.loaded && !ADM.err) html = `<p class="adm-wait">${attrEsc(T('g.working'))}</p>`;
  else if (ADM.err) html = errorBoxHtml();
  else html = def?.html?.() ?? '';
  box.innerHTML = html;
  if (ADM.focusSearch && def?.searchId && !(def.id === 'holders' && ADM.holder)) {
    const q = byId<HTMLInputElement>(def.searchId);
    if (q) {
      q.focus();
      const end = q.value.length;
      try {
        q.setSelectionRange(end, end);
      } catch {
        /* a search field may refuse a selection */
      }
    }
  }
  ADM.focusSearch = false;
}

/** Relative time of a moment, from the device clock. */
export function admAgo(iso: string, now: number = Date.now()): string {
  const diff = now - Date.parse(iso);
  if (!(diff >= 0)) return shortDate(iso);
  const m = Math.floor(diff / 60000);
  if (m < 1) return T('adm.justNow');
  if (m < 60) return T('adm.minAgo').replace('{n}', String(m));
  const h = Math.floor(m / 60);
  if (h < 24) return T('adm.hrAgo').replace('{n}', String(h));
  const d = Math.floor(h / 24);
  if (d < 7) return T('adm.dayAgo').replace('{n}', String(d));
  return shortDate(iso);
}

// ---- the QR view's part in the back and Escape handling (the view itself belongs to the sites tab)

export const QR_VIEW_ID = 'adm-qrview';

/** Hides and empties the full-screen QR view; true when it was showing. */
export function admQrHide(): boolean {
  const v = byId(QR_VIEW_ID);
  if (!v || !isShown(v)) return false;
  v.hidden = true;
  v.innerHTML = '';
  return true;
}

export function onQrViewEscape(ev: KeyboardEvent): void {
  if (ev.key === 'Escape') admQrHide();
}

// ---- the sheet

let focusTimer: ReturnType<typeof setTimeout> | undefined;

export const admSheetOpen = (): boolean => isShown(byId('adm-sheet'));

export function admSheet(markup: string, wide = false): void {
  const sheet = byId('adm-sheet');
  const card = byId('adm-sheet-card');
  if (!sheet || !card) return;
  card.classList.toggle('wide', !!wide);
  card.innerHTML = markup;
  sheet.hidden = false;
  clearTimeout(focusTimer);
  focusTimer = setTimeout(() => {
    card
      .querySelector<HTMLElement>(
        'input:not([type=checkbox]):not([type=radio]):not([type=hidden]):not([type=button]), select, textarea',
      )
      ?.focus();
  }, 60);
}

export function admCloseSheet(): void {
  const sheet = byId('adm-sheet');
  if (sheet) sheet.hidden = true;
}

export function admVal(id: string): string {
  const el = byId<HTMLInputElement>(id);
  return el && typeof el.value === 'string' ? el.value.trim() : '';
}

export function admSheetErr(message: string): void {
  const el = byId('adm-sheet-err');
  if (!el) return;
  el.textContent = message;
  el.hidden = !message;
}

/** One labelled text box; the caller's extra attributes come first, so a `type` there wins. */
export function admField(id: string, label: string, value?: string | null, extra = ''): string {
  return `<label class="adm-field"><span>${attrEsc(label)}</span><input id="${attrEsc(id)}" ${extra} type="text" value="${attrEsc(value ?? '')}"></label>`;
}

/** One step back: the QR view, the sheet, the holder page, the overview; false at the top. */
export function admBack(): boolean {
  if (admQrHide()) return true;
  if (admSheetOpen()) {
    admCloseSheet();
    return true;
  }
  if (ADM.tab === 'holders' && ADM.holder) {
    ADM.holder = null;
    admRender();
    return true;
  }
  if (ADM.tab !== 'overview') {
    admTab('overview');
    return true;
  }
  return false;
}

/** Installs the painter behind `admRender` (once, from the console's install step). */
export function installConsolePainter(): void {
  setAdmPainter(admPaint);
}
