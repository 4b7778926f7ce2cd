// The one-line notice at the bottom of the screen; a warning or an error has its own look and icon.
import { byId } from '../platform/dom';

export const TOAST_MS = 3000;

export type ToastKind = 'ok' | 'warn' | 'error';

const ICON: Record<ToastKind, string> = { ok: 'ti-circle-check', warn: 'ti-alert-triangle', error: 'ti-alert-circle' };

export function toast(message: string, kind: ToastKind = 'ok'): void {
  const box = byId('toast');
  const msg = byId('toast-msg');
  if (!box || !msg) return;
  msg.textContent = message;
  box.classList.toggle('toast-warn', kind === 'warn');
  box.classList.toggle('toast-error', kind === 'error');
  box.setAttribute('role', kind === 'ok' ? 'status' : 'alert');
  const icon = box.querySelector('.ti');
  if (icon) icon.className = `ti ${ICON[kind]}`;
  box.classList.add('show');
  setTimeout(() => box.classList.remove('show'), TOAST_MS);
}
