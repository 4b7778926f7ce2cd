// Delegated event dispatch. Markup names its action in data attributes and one listener per
// event type looks the action up in a table that every subsystem fills at start-up, so no
// handler lives in markup or on `window` and the page runs under a strict CSP.
//
//   data-act="name" data-arg="x" data-arg2="y"     click
//   data-input="name"                               input
//   data-change="name"                              change
//   data-keydown="name"                             keydown
//   data-submit="name"                              submit (the default is always prevented)

export type ActionFn = (arg: string | undefined, el: HTMLElement, ev: Event, arg2: string | undefined) => void;

const ACTIONS = new Map<string, ActionFn>();

const EVENT_ATTR: Record<string, string> = {
  click: 'act',
  input: 'input',
  change: 'change',
  keydown: 'keydown',
  submit: 'submit',
};

/** Names the later chunk registers: they wait, like unknown names, until all of it has installed. */
const late = new Set<string>();
let arriving: Promise<unknown> | null = null;

export function registerActions(table: Record<string, ActionFn>): void {
  for (const [name, fn] of Object.entries(table)) {
    if (ACTIONS.has(name)) throw new Error(`action "${name}" registered twice`);
    ACTIONS.set(name, fn);
    if (arriving) late.add(name);
  }
}

export function hasAction(name: string): boolean {
  return ACTIONS.has(name);
}

/** Runs a registered action directly (for tests and for code that re-dispatches). */
export function runAction(name: string, arg?: string, el?: HTMLElement, ev?: Event, arg2?: string): boolean {
  const fn = ACTIONS.get(name);
  if (!fn) return false;
  fn(arg, el ?? document.body, ev ?? new Event('synthetic'), arg2);
  return true;
}

interface Held {
  name: string;
  el: HTMLElement;
  ev: Event;
}

const held: Held[] = [];

/**
 * While `until` is pending (the application's later chunk, which installs in several tasks), an
 * action that is not registered yet, or only part of that chunk is, waits for it instead of being
 * lost or running half-installed, and runs in its turn once the whole chunk has installed.
 */
export function holdActionsUntil(until: Promise<unknown>): void {
  arriving = until;
  const release = () => {
    if (arriving !== until) return;
    arriving = null;
    late.clear();
    for (const h of held.splice(0)) ACTIONS.get(h.name)?.(h.el.dataset.arg, h.el, h.ev, h.el.dataset.arg2);
  };
  until.then(release, release);
}

function dispatch(ev: Event): void {
  const attr = EVENT_ATTR[ev.type];
  const start = ev.target instanceof Element ? ev.target : null;
  if (!attr || !start) return;
  const el = start.closest<HTMLElement>(`[data-${attr}]`);
  if (!el) return;
  if (ev.type === 'submit') ev.preventDefault();
  const name = el.dataset[attr];
  const fn = name ? ACTIONS.get(name) : undefined;
  if (name && arriving && (!fn || late.has(name))) held.push({ name, el, ev });
  else if (fn) fn(el.dataset.arg, el, ev, el.dataset.arg2);
}

let installed = false;

export function installActionDispatch(root: Document = document): void {
  if (installed) return;
  installed = true;
  for (const type of Object.keys(EVENT_ATTR)) root.addEventListener(type, dispatch);
}
