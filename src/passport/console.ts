// The office console.

import { byId } from '../platform/dom';
import { sessionGet } from '../platform/session';

export function admBoot(): void {
  if (sessionGet()?.mode !== 'admin') return;
  const app = byId('adminApp');
  if (app) app.hidden = false;
  document.body.classList.add('adm-on');
}

export function admBack(): boolean {
  return false;
}

export function installQrViewEscape(): void {}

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
  closeSorvani: () => closeSorvani(),
  sorvaniBackdrop: (_a: string | undefined, el: HTMLElement, ev: Event) => {
    if (ev.target === el) closeSorvani();
  },
};
