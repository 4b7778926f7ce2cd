// The console's screens after the holders: the overview and its sheets, the sites with their
// posters, the partners, and the pass dashboard's own actions.
import './console2.css';
import { type ActionFn, registerActions } from '../platform/actions';
import { registerTexts } from '../shell/i18n';
import { CONSOLE2_TEXTS } from './console2Texts';
import { admKpiExport, admOverviewHtml } from './consoleOverview';
import { admDeleteEst, admEstSearch, admEstSheet, admPartnersHtml, admSaveEst } from './consolePartners';
import { admQrClose, admQrDownload, admQrPrint, admQrShow } from './consolePosters';
import { admCloseSheet, admOpenHolder, registerAdmPage } from './consoleShell';
import { admQrRotate, admSaveSite, admSiteEd, admSiteSearch, admSiteSheet, admSitesHtml } from './consoleSites';
import { ADM } from './consoleState';
import { admEdSheet, admKpiSheet } from './consoleStats';
import { svpOpenMap } from './places';
import { exportSorvaniCsv, sorvaniSignIn } from './sorvaniPop';

const btn = (el: HTMLElement) => el as HTMLButtonElement;
const enter = (ev: Event) => {
  const k = (ev as KeyboardEvent).key;
  return k === 'Enter' || k === ' ';
};

export const CONSOLE2_ACTIONS: Record<string, ActionFn> = {
  admKpiSheet: (kind) => admKpiSheet(kind ?? 'stamps'),
  admEdSheet: (n) => admEdSheet(Number(n)),
  admKpiExport: () => admKpiExport(),
  // A holder row of a sheet: the sheet closes, the holder's page opens (on the sheet's edition).
  admSheetHolder: (id, _el, _ev, ed) => {
    if (!id) return;
    if (ed) ADM.holderEd = Number(ed);
    admCloseSheet();
    admOpenHolder(id);
  },
  admSiteSheet: (id) => admSiteSheet(id),
  admSiteSearch: (_a, el) => admSiteSearch((el as HTMLInputElement).value),
  admSiteEd: (n) => admSiteEd(Number(n)),
  admSaveSite: (id, el) => void admSaveSite(id, btn(el)),
  // Rows that hold a map control are not buttons; Enter or Space opens them as a click would.
  admRowKey: (_a, el, ev) => {
    if (ev.target === el && enter(ev)) {
      ev.preventDefault();
      el.click();
    }
  },
  admOpenMap: (url) => svpOpenMap(url ?? ''),
  admMapKey: (_a, _el, ev, url) => {
    if ((ev as KeyboardEvent).key === 'Enter') {
      ev.preventDefault();
      svpOpenMap(url ?? '');
    }
  },
  admQrShow: (id) => id && void admQrShow(id),
  admQrViewTap: () => admQrClose(),
  admQrDownload: (id, el) => id && void admQrDownload(id, btn(el)),
  admQrRotate: (id) => id && void admQrRotate(id),
  admQrPrint: (ed, el) => void admQrPrint(Number(ed ?? ADM.siteEd), btn(el)),
  admEstSheet: (id) => admEstSheet(id),
  admEstSearch: (_a, el) => admEstSearch((el as HTMLInputElement).value),
  admSaveEst: (id, el) => void admSaveEst(id, btn(el)),
  admDeleteEst: (id, el) => id && void admDeleteEst(id, btn(el)),
  exportSorvaniCsv: () => void exportSorvaniCsv(),
  sorvaniSignIn: () => sorvaniSignIn(),
};

/** The pages of the overview, sites and partners tabs (after the frame has registered its tabs). */
export function registerConsolePages(): void {
  registerAdmPage('overview', () => admOverviewHtml());
  registerAdmPage('sites', admSitesHtml, 'adm-sq');
  registerAdmPage('partners', admPartnersHtml, 'adm-eq');
}

/** Texts, actions and pages of these screens; called once by the console's install step. */
export function installConsoleScreens(): void {
  registerTexts(CONSOLE2_TEXTS);
  registerActions(CONSOLE2_ACTIONS);
  registerConsolePages();
}
