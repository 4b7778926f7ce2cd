// The one-line notice at the bottom of the screen.
import { byId } from '../platform/dom';

export const TOAST_MS = 3000;

export function toast(message: string): void {
  const box = byId('toast');
  const msg = byId('toast-msg');
  if (!box || !msg) return;
  msg.textContent = message;
  box.classList.add('show');
  setTimeout(() => box.classList.remove('show'), TOAST_MS);
}
