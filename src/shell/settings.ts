// The settings drawer.
import { byId } from '../platform/dom';
import { setLang } from './i18n';

export function paintSettings(open: boolean): void {
  document.body.classList.toggle('menu-open', open);
  byId('settingsToggle')?.setAttribute('aria-expanded', String(open));
}

export function toggleSettings(ev?: Event): void {
  ev?.stopPropagation();
  const menu = byId('settingsMenu');
  if (!menu) return;
  menu.hidden = !menu.hidden;
  paintSettings(!menu.hidden);
}

export function closeSettings(): void {
  const menu = byId('settingsMenu');
  if (menu) menu.hidden = true;
  paintSettings(false);
}

export const SETTINGS_ACTIONS = {
  toggleSettings: (_a: string | undefined, _el: HTMLElement, ev: Event) => toggleSettings(ev),
  closeSettings: () => closeSettings(),
  setLang: (lang: string | undefined) => setLang(lang ?? ''),
};
