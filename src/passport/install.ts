// The passport's part of start-up: the pass section, the scanner and console layers, the drawer's
// pass-dashboard row, and the console's boot on an administrator's session.
import { byId, isShown } from '../platform/dom';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSection } from '../shell/sections';
import { installConsole } from './console';
import { installPassportListeners, renderSorvaniSites, svpScanClose } from './passPage';
import { PASSPORT_TEXTS } from './texts';

export function installPassport(): void {
  registerTexts(PASSPORT_TEXTS);
  registerSection('sorvani', { render: renderSorvaniSites, tab: 'explore' });
  registerLayer('scanner', { isOpen: () => isShown(byId('svpScan')), close: svpScanClose });
  installPassportListeners();
  installConsole();
}
