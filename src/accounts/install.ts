// The accounts' part of start-up: the gate and its layer, the account card, the progress sync's
// triggers, and the full repaint when another person signs in.
import { registerActions } from '../platform/actions';
import { onOnline } from '../platform/connection';
import { byId, isShown } from '../platform/dom';
import { exitApp } from '../platform/nativeBridge';
import { onSessionChange, sameUser } from '../platform/session';
import { onProgressRecorded } from '../progress/progressLog';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { renderAll } from '../shell/sections';
import { closeSettings, onDrawerPaint } from '../shell/settings';
import { paintAccount } from './accountCard';
import { GATE_ACTIONS, gateBack, gateClose, gateOpen } from './gate';
import { authSignOut } from './signOut';
import { progressPush } from './sync';
import { ACCOUNTS_TEXTS } from './texts';

export function installAccounts(): void {
  registerTexts(ACCOUNTS_TEXTS);
  registerActions(GATE_ACTIONS);
  registerActions({
    authSignOut: () => authSignOut(),
    guestLogin: () => {
      closeSettings();
      gateOpen();
    },
  });
  registerLayer('gate', {
    isOpen: () => isShown(byId('authGate')),
    close: gateClose,
    // One pane back; the role choice is the gate's top, where the back button leaves the app.
    back: () => {
      if (!gateBack()) exitApp();
    },
  });
  onDrawerPaint(paintAccount);
  onLangSwitch(paintAccount);
  // A sign-in paints every screen for the new person; a token renewal or a guest's choice does not.
  onSessionChange((next, prev) => {
    paintAccount();
    if (next && next.mode !== 'guest' && !sameUser(next, prev)) renderAll();
  });
  onProgressRecorded(() => {
    progressPush().catch(() => {});
  });
  onOnline(() => void progressPush());
}
