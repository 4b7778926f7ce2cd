// The passport's part of start-up: the pass section, the scanner and console layers, the drawer's
// pass-dashboard row, and the console's boot on an administrator's session.
import { registerActions } from '../platform/actions';
import { byId, isShown } from '../platform/dom';
import { exitApp } from '../platform/nativeBridge';
import { onSessionChange, sessionGet } from '../platform/session';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSection } from '../shell/sections';
import { registerDrawerRow } from '../shell/settings';
import { admBack, admBoot, installQrViewEscape, openSorvani, PASSPORT_ACTIONS } from './console';
import { installPassportListeners, renderSorvaniSites, svpScanClose } from './passPage';
import { PASSPORT_TEXTS } from './texts';

export function installPassport(): void {
  registerTexts(PASSPORT_TEXTS);
  registerActions(PASSPORT_ACTIONS);
  registerActions({ openSorvani: () => openSorvani() });
  registerSection('sorvani', { render: renderSorvaniSites, tab: 'explore' });
  registerDrawerRow('setSorvaniRow', () => sessionGet()?.mode === 'admin');
  registerLayer('scanner', { isOpen: () => isShown(byId('svpScan')), close: svpScanClose });
  registerLayer('console', {
    isOpen: () => isShown(byId('adminApp')),
    close: () => void admBack(),
    // One level back inside the console; at its top the back button leaves the app.
    back: () => {
      if (!admBack()) exitApp();
    },
  });
  onSessionChange((next) => {
    if (next?.mode === 'admin') admBoot();
  });
  installPassportListeners();
  installQrViewEscape();
}
