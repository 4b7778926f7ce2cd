// The settings drawer, its account card, dark mode and About.
import { gateOpen } from '../accounts/gate';
import { type Session, sessionGet } from '../accounts/session';
import { authSignOut } from '../accounts/signOut';
import { openSorvani } from '../passport/console';
import { byId } from '../platform/dom';
import { isNativeApp } from '../platform/nativeBridge';
import { storeGet, storeSet } from '../platform/storage';
import { openKlase, openProgress, openSched } from '../teacher/popups';
import { setLang, T } from './i18n';
import { OFFICE_SOCIAL_URL } from './office';

export const DARK_KEY = 'lumantor-dark';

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

const drawerHidden = () => byId('settingsMenu')?.hidden !== false;

export function paintSettings(open: boolean): void {
  if (open) paintAccount();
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

export function closeSettings(): void {
  const menu = byId('settingsMenu');
  if (menu) menu.hidden = true;
  paintSettings(false);
}

interface Card {
  icon: string;
  name: string;
  sub: string;
  button: string;
  act: string;
}

function cardFor(s: Session | null): Card {
  const name = s?.name ?? '';
  const with_ = (label: string, extra?: string) => (extra ? `${label} · ${extra}` : label);
  switch (s?.mode) {
    case 'admin':
      return {
        icon: 'ti-shield-lock',
        name,
        sub: with_(T('g.admin'), s.office),
        button: 'k.signOut',
        act: 'authSignOut',
      };
    case 'teacher':
      return { icon: 'ti-school', name, sub: with_(T('k.teacher'), s.school), button: 'k.signOut', act: 'authSignOut' };
    case 'holder':
      return {
        icon: 'ti-rubber-stamp',
        name,
        sub: `${T('hl.who')} · ${s.passNo ?? ''}`,
        button: 'k.signOut',
        act: 'authSignOut',
      };
    case 'student':
      return { icon: 'ti-user', name, sub: T('g.codeRule'), button: 'k.signOut', act: 'authSignOut' };
    default:
      return {
        icon: 'ti-user-question',
        name: T('k.guest'),
        sub: T('k.guestSub'),
        button: 'g.login',
        act: 'guestLogin',
      };
  }
}

export function paintAccount(): void {
  const s = sessionGet();
  const mode = s?.mode;
  const showRow = (id: string, on: boolean) => {
    const el = byId(id);
    if (el) el.hidden = !on;
  };
  showRow('setProgressRow', mode !== 'teacher' && mode !== 'admin');
  showRow('setKlaseRow', mode === 'teacher');
  showRow('setSorvaniRow', mode === 'admin');
  showRow('setSchedRow', true);
  showRow('setAboutRow', true);
  showRow('setApkRow', !isNativeApp());
  const box = byId('setAcct');
  if (!box) return;
  const c = cardFor(s);
  // Names, offices, schools and pass numbers come from the user or the server: text nodes only.
  box.replaceChildren();
  const icon = document.createElement('i');
  icon.className = `ti ${c.icon} acct-ic`;
  const who = document.createElement('div');
  who.className = 'acct-who';
  const nameEl = document.createElement('b');
  nameEl.className = 'acct-name';
  nameEl.textContent = c.name;
  const subEl = document.createElement('small');
  subEl.className = 'acct-sub';
  subEl.textContent = c.sub;
  who.append(nameEl, subEl);
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'acct-btn';
  btn.dataset.act = c.act;
  btn.textContent = T(c.button);
  box.append(icon, who, btn);
}

export function openAbout(): void {
  const pop = byId('aboutPop');
  if (!pop) return;
  const fb = byId<HTMLAnchorElement>('aboutFb');
  if (fb && !fb.href) fb.href = OFFICE_SOCIAL_URL;
  pop.hidden = false;
  document.body.classList.add('menu-open');
}

export function closeAbout(): void {
  const pop = byId('aboutPop');
  if (pop) pop.hidden = true;
  if (drawerHidden()) document.body.classList.remove('menu-open');
}

export function markDarkSwitch(dark: boolean): void {
  byId('darkSwitch')?.setAttribute('aria-checked', String(dark));
  const icon = byId('darkIcon');
  if (icon) icon.className = `ti ${dark ? 'ti-sun' : 'ti-moon'} set-ic`;
}

export function initDarkMode(): void {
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
    if (ev.target === el) closeAbout();
  },
  openSched: () => openSched(),
  openProgress: () => openProgress(),
  openKlase: () => openKlase(),
  openSorvani: () => openSorvani(),
  authSignOut: () => authSignOut(),
  guestLogin: () => {
    closeSettings();
    gateOpen();
  },
};
