// The office console's entry points for the start-up, the back button and the drawer.
import { byId } from '../platform/dom';
import { CONSOLE_ACTIONS, installConsoleCore } from './consoleInstall';
import { admBack as consoleBack, admBoot as consoleBoot, onQrViewEscape } from './consoleShell';

export function admBoot(): void {
  installConsoleCore();
  consoleBoot();
}

export function admBack(): boolean {
  return consoleBack();
}

export function installQrViewEscape(): void {
  document.addEventListener('keydown', onQrViewEscape);
}

export function openSorvani(): void {
  const pop = byId('sorvaniPop');
  if (!pop) return;
  pop.hidden = false;
  document.body.classList.add('menu-open');
}

export function closeSorvani(): void {
  const pop = byId('sorvaniPop');
  if (pop) pop.hidden = true;
  if (byId('settingsMenu')?.hidden !== false) document.body.classList.remove('menu-open');
}

export const PASSPORT_ACTIONS = {
  ...CONSOLE_ACTIONS,
  closeSorvani: () => closeSorvani(),
  sorvaniBackdrop: (_a: string | undefined, el: HTMLElement, ev: Event) => {
    if (ev.target === el) closeSorvani();
  },
};
