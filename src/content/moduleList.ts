// The module list and the one-module page.
import { byId } from '../platform/dom';

export function renderModules(): void {
  const box = byId('modules-container');
  if (box) box.textContent = '';
}

/** Builds the list only while it is empty, so a second tab press keeps an open page and its games. */
export function ensureModulesRendered(): void {
  const box = byId('modules-container');
  if (box && !box.firstElementChild) renderModules();
}
