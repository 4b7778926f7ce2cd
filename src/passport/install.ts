// The passport's part of start-up: the pass section with its texts and actions, the scanner layer,
// the listeners of the visitor side (connection regained, page hidden or shown, language switched),
// then the office console's own install step.
import { goToModule } from '../content/moduleList';
import { registerActions } from '../platform/actions';
import { onOnline } from '../platform/connection';
import { byId } from '../platform/dom';
import { sessionGet } from '../platform/session';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSection } from '../shell/sections';
import { installConsole } from './console';
import { svpEstSearch, svpEstSetTown } from './establishments';
import { gateDoHolderLogin } from './holderLogin';
import { renderSorvaniSites, svpShowSites, svpToggleEd } from './passPage';
import { svpQueueFlush, svpQueueGet } from './queue';
import {
  setScanRepaint,
  svpScanAgain,
  svpScanClose,
  svpScanManual,
  svpScanOpen,
  svpScanShown,
  svpScanSignIn,
  svpScanTyped,
  svpScanVisibility,
} from './scanner';
import { PASSPORT_TEXTS } from './texts';

export const SVP_ACTIONS = {
  gateDoHolderLogin: (_a: string | undefined, el: HTMLElement) => void gateDoHolderLogin(el),
  svpToggleEd: (n: string | undefined) => svpToggleEd(n ?? ''),
  svpShowSites: () => svpShowSites(),
  svpGoModule: (ref: string | undefined) => goToModule(Number(ref)),
  svpEstSetTown: (t: string | undefined) => svpEstSetTown(t),
  svpEstSearch: (_a: string | undefined, el: HTMLElement) => svpEstSearch((el as HTMLInputElement).value),
  svpScanOpen: () => svpScanOpen(),
  svpScanClose: () => svpScanClose(),
  svpScanAgain: () => svpScanAgain(),
  svpScanManual: () => svpScanManual(),
  svpScanTyped: () => svpScanTyped(),
  svpScanSignIn: () => svpScanSignIn(),
  svpScanKey: (_a: string | undefined, _el: HTMLElement, ev: Event) => {
    if ((ev as KeyboardEvent).key === 'Enter') svpScanTyped();
  },
};

/** When the connection returns, a signed-in holder's waiting scans go out; the page follows. */
export async function svpOnline(): Promise<void> {
  if (sessionGet()?.mode !== 'holder' || !svpQueueGet().length) return;
  if ((await svpQueueFlush()) > 0) void renderSorvaniSites();
}

export function installPassport(): void {
  registerTexts(PASSPORT_TEXTS);
  registerActions(SVP_ACTIONS);
  registerSection('sorvani', { render: () => void renderSorvaniSites(), tab: 'explore' });
  registerLayer('scanner', { isOpen: svpScanShown, close: svpScanClose });
  setScanRepaint(() => void renderSorvaniSites());
  onOnline(() => void svpOnline());
  document.addEventListener('visibilitychange', () => svpScanVisibility(document.hidden));
  // The script-built parts follow a language switch like the marked texts do.
  onLangSwitch(() => {
    if (byId('section-sorvani')?.classList.contains('active')) void renderSorvaniSites();
  });

  installConsole();
}
