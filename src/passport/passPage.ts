// The pass page of the visitor side.
import { byId } from '../platform/dom';

export function renderSorvaniSites(): void {
  const box = byId('sorvani-container');
  if (box && !box.firstChild) box.textContent = '';
}

export function svpScanClose(): void {
  const scan = byId('svpScan');
  if (scan) scan.hidden = true;
  document.body.classList.remove('svps-open');
}

export function installPassportListeners(): void {}
