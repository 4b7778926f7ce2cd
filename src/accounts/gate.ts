// The start gate (role choice and continuing as a guest).
import { byId } from '../platform/dom';
import { type Session, sessionSet } from './session';

export function gateOpen(): void {
  const gate = byId('authGate');
  if (!gate) return;
  gate.hidden = false;
  document.body.classList.add('gate-open');
}

export function gateClose(): void {
  const gate = byId('authGate');
  if (gate) gate.hidden = true;
  document.body.classList.remove('gate-open');
}

/** One pane back; false when the visible pane has no parent. */
export function gateBack(): boolean {
  return false;
}

export function gateGuest(): void {
  const s: Session = { mode: 'guest', since: Date.now() };
  sessionSet(s);
  gateClose();
}

/** Acts on the fragment an e-mail link leaves in the address. */
export function gateConfirmLanding(): void {}

export const GATE_ACTIONS = { gateGuest: () => gateGuest() };
