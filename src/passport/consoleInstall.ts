// The office console's registrations: its texts, actions, painter and the QR view's Escape.
import { authSignOut } from '../accounts/signOut';
import type { ActionFn } from '../platform/actions';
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
  admOpenHolder,
  admSetRange,
  admSignOut,
  admTab,
  admToggleDark,
  admToggleLang,
  installConsolePainter,
  registerAdmTab,
} from './consoleShell';
import { ADM } from './consoleState';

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

let installed = false;

/** Everything the console registers, once. */
export function installConsoleCore(): void {
  if (installed) return;
  installed = true;
  installConsolePainter();
  registerConsoleTabs();
}
