// The administrator's pass dashboard pop-up, opened from the drawer's Sorvani Pass row.
import { byId } from '../platform/dom';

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
