// The classroom presenter.
import { registerActions } from '../platform/actions';
import { storeGetJson } from '../platform/storage';
import { registerLayer } from '../shell/layers';

export const PRES = { scale: 1, light: false };

export function loadPres(): void {
  const v = storeGetJson<unknown>('lumantor-pres', null);
  const rec = v && typeof v === 'object' ? (v as { scale?: unknown; light?: unknown }) : {};
  const scale = typeof rec.scale === 'number' && Number.isFinite(rec.scale) ? rec.scale : 1;
  PRES.scale = Math.min(1.6, Math.max(0.7, scale));
  PRES.light = rec.light === true;
}

export function presOpen(_modId: number): void {}

export function presClose(): boolean {
  return false;
}

export function installPresenter(): void {
  loadPres();
  registerActions({ modPresent: (id) => presOpen(Number(id)) });
  registerLayer('presenter', {
    isOpen: () => document.body.classList.contains('pres-open'),
    close: () => void presClose(),
  });
}
