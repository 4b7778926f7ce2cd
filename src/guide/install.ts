// The guide's part of start-up: its layer, texts and Escape.
import { byId } from '../platform/dom';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { aiClose, installGuideEscape } from './guide';
import { GUIDE_TEXTS } from './texts';

export function installGuide(): void {
  registerTexts(GUIDE_TEXTS);
  registerLayer('guide', { isOpen: () => byId('aiPop')?.hidden === false, close: () => void aiClose() });
  installGuideEscape();
}
