// The office console's registrations: its texts, actions, tabs and painter, its layer in the back
// chain, the QR view's Escape, its boot on an administrator's sign-in, and the drawer's pass row.
import { authSignOut } from '../accounts/signOut';
import { type ActionFn, registerActions } from '../platform/actions';
import { exitApp } from '../platform/nativeBridge';
import { onSessionChange, sameUser, sessionGet } from '../platform/session';
import { registerTexts } from '../shell/i18n';
import { keepDrawerOpenInside, registerLayer } from '../shell/layers';
import { registerDrawerRow } from '../shell/settings';
import { installConsoleScreens } from './console2Install';
import { closeSorvani, openSorvani } from './consoleDashboard';
import { admLoad } from './consoleData';
import {
  admCodeSheet,
  admCopyCode,
  admExportCsv,
  admHolderHtml,
  admHoldersHtml,
  admResetCode,
  admSearch,
  admSetHolderEd,
  admStamp,
  admUnstamp,
} from './consoleHolders';
import {
  admAddPassSheet,
  admAddToExisting,
  admEditHolderSheet,
  admNotSame,
  admPtToggle,
  admQuickRegister,
  admSaveAddPass,
  admSaveHolder,
  admSaveRegister,
} from './consoleRegister';
import {
  admBack,
  admCloseSheet,
  admEnter,
  admOpenHolder,
  admQrHide,
  admSetRange,
  admShown,
  admSignOut,
  admTab,
  admToggleDark,
  admToggleLang,
  installConsolePainter,
  onQrViewEscape,
  registerAdmTab,
} from './consoleShell';
import { ADM } from './consoleState';
import { CONSOLE_TEXTS } from './consoleTexts';

const btn = (el: HTMLElement) => el as HTMLButtonElement;

export const CONSOLE_ACTIONS: Record<string, ActionFn> = {
  admTab: (tab) => admTab(tab ?? 'overview'),
  admSetRange: (r) => admSetRange(r ?? 'all'),
  admLoad: () => void admLoad(),
  admSignIn: () => authSignOut(),
  admSignOut: () => admSignOut(),
  admToggleLang: () => admToggleLang(),
  admToggleDark: () => admToggleDark(),
  admQuickRegister: () => admQuickRegister(),
  admExportCsv: () => admExportCsv(),
  admSheetBackdrop: (_a, el, ev) => {
    if (ev.target === el) admCloseSheet();
  },
  admCloseSheet: () => admCloseSheet(),
  admBack: () => void admBack(),
  admSearch: (_a, el) => admSearch((el as HTMLInputElement).value),
  admOpenHolder: (id) => id && admOpenHolder(id),
  admHolderEd: (n) => admSetHolderEd(Number(n)),
  admStamp: (holder, el, _ev, site) => holder && site && void admStamp(holder, site, btn(el)),
  admUnstamp: (id) => id && void admUnstamp(id),
  admResetCode: (id) => id && void admResetCode(id),
  admCodeSheet: (id) => id && admCodeSheet(id, false),
  admCopyCode: (id, el) => id && admCopyCode(id, el),
  admEditHolderSheet: (id) => id && admEditHolderSheet(id),
  admAddPassSheet: (id) => id && admAddPassSheet(id),
  admPtToggle: (_a, el) => admPtToggle(el as HTMLInputElement),
  admSaveRegister: (_a, el) => void admSaveRegister(btn(el)),
  admNotSame: (_a, el) => admNotSame(btn(el)),
  admAddToExisting: (id, el) => id && void admAddToExisting(id, btn(el)),
  admSaveHolder: (id, el) => id && void admSaveHolder(id, btn(el)),
  admSaveAddPass: (id, el) => id && void admSaveAddPass(id, btn(el)),
  openSorvani: () => openSorvani(),
  closeSorvani: () => closeSorvani(),
  sorvaniBackdrop: (_a, el, ev) => {
    if (ev.target === el) closeSorvani();
  },
};

/** The four tabs; the holders page is this file's, the others are filled in by their screens. */
export function registerConsoleTabs(): void {
  registerAdmTab({ id: 'overview', icon: 'ti-chart-bar', label: 'adm.tOverview', word: 'Overview' });
  registerAdmTab({
    id: 'holders',
    icon: 'ti-users',
    label: 'adm.tHolders',
    word: 'Holders',
    html: () => (ADM.holder ? admHolderHtml(ADM.holder) : admHoldersHtml()),
    searchId: 'adm-q',
  });
  registerAdmTab({ id: 'sites', icon: 'ti-map-pin', label: 'adm.tSites', word: 'Sites', searchId: 'adm-sq' });
  registerAdmTab({
    id: 'partners',
    icon: 'ti-building-store',
    label: 'adm.tPartners',
    short: 'adm.tPartnersS',
    word: 'Partners',
    searchId: 'adm-eq',
  });
}

let core = false;

/** The painter and the tabs (also for tests that paint the console without the whole page). */
export function installConsoleCore(): void {
  if (core) return;
  core = true;
  installConsolePainter();
  registerConsoleTabs();
}

/** Everything the console registers at start-up (called by the passport's install step). */
export function installConsole(): void {
  registerTexts(CONSOLE_TEXTS);
  registerActions(CONSOLE_ACTIONS);
  installConsoleCore();
  installConsoleScreens();
  registerLayer('console', {
    isOpen: admShown,
    // Closing from elsewhere folds the console's own pop-ups; the console itself stays.
    close: () => {
      admQrHide();
      admCloseSheet();
    },
    // One level back inside the console; at its top the back button leaves the app.
    back: () => {
      if (!admBack()) exitApp();
    },
  });
  // The QR view listens to Escape itself, whatever else is open.
  document.addEventListener('keydown', onQrViewEscape);
  // An administrator's sign-in opens the console; a token renewal changes nothing.
  onSessionChange((next, prev) => {
    if (next?.mode === 'admin' && !(admShown() && sameUser(next, prev))) admEnter();
  });
  registerDrawerRow('setSorvaniRow', () => sessionGet()?.mode === 'admin');
  // The pass dashboard opens from the drawer: a tap inside it is not a tap outside the drawer.
  keepDrawerOpenInside('sorvaniPop');
}
