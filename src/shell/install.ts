// The shell's own part of start-up: its texts, actions and layers. Subsystems register theirs.
import { registerActions } from '../platform/actions';
import { byId, isShown } from '../platform/dom';
import { isNativeApp } from '../platform/nativeBridge';
import { onLangSwitch, registerTexts } from './i18n';
import { registerLayer } from './layers';
import { closeSearch, SEARCH_ACTIONS } from './search';
import { goHome, renderAll } from './sections';
import { closeAbout, closeSettings, registerDrawerRow, SETTINGS_ACTIONS } from './settings';
import { SHELL_ACTIONS } from './shellActions';
import { SHELL_TEXTS } from './texts';

const shown = (id: string) => isShown(byId(id));

/**
 * Must run only once, because registerLayer throws when a name is registered twice.
 */
export function installShell(): void {
  registerTexts(SHELL_TEXTS);
  registerActions(SHELL_ACTIONS);
  registerActions(SETTINGS_ACTIONS);
  registerActions(SEARCH_ACTIONS);
  // A tap inside the elements named here leaves the settings drawer open.
  registerLayer('about', { isOpen: () => shown('aboutPop'), close: closeAbout, inside: ['aboutPop'] });
  registerLayer('search', { isOpen: () => shown('searchResults'), close: closeSearch });
  registerLayer('settings', { isOpen: () => shown('settingsMenu'), close: closeSettings, inside: ['settingsMenu'] });
  // Home counts as open whenever the films section is not active. It stands last in the back
  // order, so a back press returns there before a further one exits the app.
  registerLayer('home', { isOpen: () => !byId('section-films')?.classList.contains('active'), close: goHome });
  // Runs after applyLang has rewritten the marked texts, with the new language already in force.
  onLangSwitch(() => renderAll());
  registerDrawerRow('setApkRow', () => !isNativeApp());
  registerDrawerRow('setAboutRow', () => true);
}
