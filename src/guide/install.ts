// The guide's part of start-up: its texts, actions, layer and its own Escape listener.
import { registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { aiClose, GUIDE_ACTIONS, installGuideEscape } from './guide';
import { GUIDE_TEXTS } from './texts';

export function installGuide(): void {
  registerTexts(GUIDE_TEXTS);
  registerActions(GUIDE_ACTIONS);
  registerLayer('guide', { isOpen: () => byId('aiPop')?.hidden === false, close: () => void aiClose() });
  installGuideEscape();
}
