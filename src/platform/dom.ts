// Small DOM helpers shared by every screen.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function show(el: HTMLElement | null, on: boolean): void {
  if (el) el.hidden = !on;
}

export function isShown(el: HTMLElement | null): boolean {
  return !!el && !el.hidden && el.style.display !== 'none';
}

/** The next task: a message, which no timer clamping delays. */
export const nextTask = (): Promise<void> =>
  new Promise((ok) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => ok();
    ch.port2.postMessage(0);
  });

/** Runs `fn` once the document is parsed (at once when it already is). */
export function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

/** The overlay host with this id, or, when the page has none, a new one with `className` at the end of the body. */
export function hostById(id: string, className: string, made?: (el: HTMLElement) => void): HTMLElement {
  let el = byId(id);
  if (el) return el;
  el = document.createElement('div');
  el.id = id;
  el.className = className;
  made?.(el);
  document.body.appendChild(el);
  return el;
}
