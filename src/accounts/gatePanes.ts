// The start gate's pane machinery: one pane shown at a time, Back through each pane's parent,
// the panes' message boxes, busy buttons and the eye buttons of password boxes.
import { byId, isShown } from '../platform/dom';
import { T } from '../shell/i18n';
import { suPaint } from './codes';

export const GATE_PANES = [
  'choose',
  'login',
  'signup',
  'tlogin',
  'tsignup',
  'alogin',
  'hlogin',
  'tcheck',
  'tforgot',
  'treset',
] as const;

export type GatePane = (typeof GATE_PANES)[number];

/** Back never crosses between the learners' side and the teachers'. */
export const GATE_PARENT: Readonly<Partial<Record<GatePane, GatePane>>> = {
  login: 'choose',
  signup: 'login',
  tlogin: 'choose',
  tsignup: 'tlogin',
  alogin: 'choose',
  hlogin: 'login',
  tcheck: 'tlogin',
  tforgot: 'tlogin',
  treset: 'tlogin',
};

const isPane = (name: string | undefined): name is GatePane =>
  !!name && (GATE_PANES as readonly string[]).includes(name);

export function gateOpen(): void {
  const gate = byId('authGate');
  if (!gate) return;
  addPasswordToggles(gate);
  gate.hidden = false;
  document.body.classList.add('gate-open');
  gateShow('choose');
}

export function gateClose(): void {
  const gate = byId('authGate');
  if (gate) gate.hidden = true;
  document.body.classList.remove('gate-open');
}

/** Shows one pane and hides the others; every password goes back to hidden. */
export function gateShow(name: string | undefined): void {
  if (!isPane(name)) return;
  for (const p of GATE_PANES) {
    const el = byId(`gate-${p}`);
    if (el) el.hidden = p !== name;
  }
  gateHidePasswords();
  if (name === 'signup' && byId('su-secret')) suPaint();
  const gate = byId('authGate');
  if (gate) gate.scrollTop = 0;
}

export function gateCurrent(): GatePane | null {
  for (const p of GATE_PANES) if (isShown(byId(`gate-${p}`))) return p;
  return null;
}

/** One pane back; false at the role choice or when no pane shows. */
export function gateBack(): boolean {
  const cur = gateCurrent();
  const parent = cur ? GATE_PARENT[cur] : undefined;
  if (!parent) return false;
  gateShow(parent);
  return true;
}

/**
 * Puts a message into a pane's box (text only: backend wording never becomes markup); an empty
 * message empties and hides the box. `ok` marks a message that reports success.
 */
export function gateErr(id: string, message?: string | null, ok = false): void {
  const box = byId(id);
  if (!box) return;
  const text = message ?? '';
  box.textContent = text;
  box.hidden = text === '';
  box.classList.toggle('is-ok', ok && text !== '');
}

const busyContent = new WeakMap<HTMLElement, string>();

/** On: the button reads "g.working" and is disabled. Off: its own content (icon and label) comes back whole. */
export function gateBusy(button: HTMLElement | null | undefined, on: boolean): void {
  if (!button) return;
  const b = button as HTMLButtonElement;
  if (on) {
    if (!busyContent.has(b)) busyContent.set(b, b.innerHTML);
    b.textContent = T('g.working');
    b.disabled = true;
    b.setAttribute('aria-busy', 'true');
    return;
  }
  const saved = busyContent.get(b);
  if (saved !== undefined) {
    b.innerHTML = saved;
    busyContent.delete(b);
  }
  b.disabled = false;
  b.removeAttribute('aria-busy');
}

function paintEye(btn: HTMLElement, shown: boolean): void {
  const key = shown ? 'g.hidePw' : 'g.showPw';
  btn.innerHTML = `<i class="ti ${shown ? 'ti-eye-off' : 'ti-eye'}" aria-hidden="true"></i>`;
  btn.title = T(key);
  btn.setAttribute('aria-label', T(key));
  btn.setAttribute('aria-pressed', String(shown));
  // The language switch rewrites the tooltip from this key.
  btn.dataset.i18nTitle = key;
}

/** Gives each unmarked password box inside a `gate-field` under root its eye button; safe to call again. */
export function addPasswordToggles(root?: ParentNode | null): void {
  const scope = root ?? document;
  for (const input of scope.querySelectorAll<HTMLInputElement>('.gate-field input[type="password"]')) {
    if (input.dataset.pwToggle === '1') continue;
    const field = input.closest<HTMLElement>('.gate-field');
    if (!field) continue;
    input.dataset.pwToggle = '1';
    field.classList.add('gate-pw');
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = 'gate-pw-btn';
    btn.dataset.act = 'gateTogglePw';
    if (input.id) btn.setAttribute('aria-controls', input.id);
    paintEye(btn, false);
    field.appendChild(btn);
  }
}

const fieldInput = (btn: HTMLElement): HTMLInputElement | null =>
  btn.closest('.gate-field')?.querySelector<HTMLInputElement>('input[data-pw-toggle="1"]') ?? null;

/** The eye button: shows a hidden password or hides a shown one, then gives the box its focus back. */
export function gateTogglePw(btn: HTMLElement | null | undefined): void {
  if (!btn) return;
  const input = fieldInput(btn);
  if (!input) return;
  const show = input.type === 'password';
  input.type = show ? 'text' : 'password';
  paintEye(btn, show);
  input.focus();
}

export function gateHidePasswords(): void {
  const gate = byId('authGate');
  if (!gate) return;
  for (const input of gate.querySelectorAll<HTMLInputElement>('input[data-pw-toggle="1"]')) input.type = 'password';
  for (const btn of gate.querySelectorAll<HTMLElement>('.gate-pw-btn')) paintEye(btn, false);
}

/** The trimmed value of a gate box ("" when missing). */
export function gateValue(id: string, trim = true): string {
  const v = byId<HTMLInputElement>(id)?.value ?? '';
  return trim ? v.trim() : v;
}
