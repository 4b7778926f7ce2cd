// Dragging on the game boards: HTML5 drag and drop for a mouse, and a pointer drag for touch and
// pen (a phone's web view starts no HTML5 drag from a finger). Every drag also has a tap path in
// the board's own markup. Listeners sit once on the document, so they reach a board wherever its
// host is (module or overlay) and survive every redraw and list rebuild.
//
// A drop is taken only when it comes from a drag that started on a source of the same board and
// carries that source's own text: a text dragged in from elsewhere (a selection, another board,
// another window) changes nothing. The board still checks the text against its data.

export interface BoardDrag {
  /** Selector of the elements that can be dragged. */
  source: string;
  /** Selector of the places a drag can be dropped on. */
  target: string;
  /** The plain text a source carries. */
  payload(source: HTMLElement): string;
  /** A drop of that text on a place. */
  drop(place: HTMLElement, text: string): void;
  /** Touch: how long a finger must rest on a source before moving it drags (0: at once; the
   *  source then needs `touch-action: none`). A quicker move scrolls the page as usual. */
  hold: number;
}

const specs = new Map<string, BoardDrag>();
let installed = false;

/** The drag in progress: its spec, its source and the text it carries. */
let current: { spec: BoardDrag; source: HTMLElement; text: string } | null = null;

interface TouchDrag {
  spec: BoardDrag;
  source: HTMLElement;
  pointerId: number;
  x0: number;
  y0: number;
  armed: boolean;
  moving: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  ghost: HTMLElement | null;
  dx: number;
  dy: number;
  over: HTMLElement | null;
  /** The finger's last position. */
  x: number;
  y: number;
  /** The list that scrolls under the finger near its edges, and the pinned tray that hides its foot. */
  scroller: HTMLElement | null;
  tray: HTMLElement | null;
  /** An edge scrolls only once the finger has been away from it (a drag begun in the tray does not run off). */
  upArmed: boolean;
  downArmed: boolean;
  /** The edge band the finger is in (-1 top, 1 foot, 0 none) and since when. */
  zone: number;
  zoneSince: number;
  frame: ReturnType<typeof setTimeout> | null;
}
let touch: TouchDrag | null = null;
/** A click that some web views still send after a finger drag lands on the source or the place. */
let swallow: { until: number; on: Element[] } | null = null;

const MOVE_SLOP = 8;
/** The band at the list's top edge and above the pinned tray where a dragging finger scrolls the list. */
const EDGE = 56;
/** Scroll speed at the edge itself, pixels a frame. */
const EDGE_SPEED = 12;
/** A finger only passing through a band on its way to a place does not scroll the list. */
const EDGE_DWELL = 250;

/** Registers a board's drag (once per name) and installs the document listeners on first use. */
export function registerBoardDrag(name: string, spec: BoardDrag): void {
  if (!specs.has(name)) specs.set(name, spec);
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('dragstart', onDragStart);
  document.addEventListener('dragover', onDragOver);
  document.addEventListener('dragleave', onDragLeave);
  document.addEventListener('drop', onDrop);
  document.addEventListener('dragend', onDragEnd);
  document.addEventListener('pointerdown', onPointerDown);
  document.addEventListener('pointermove', onPointerMove);
  document.addEventListener('pointerup', onPointerUp);
  document.addEventListener('pointercancel', () => endTouch(false));
  document.addEventListener('touchmove', onTouchMove, { passive: false });
  document.addEventListener('contextmenu', (ev) => {
    if (touch?.armed) ev.preventDefault();
  });
  globalThis.addEventListener?.('click', swallowClick, true);
}

const hostOf = (el: Element | null) => el?.closest<HTMLElement>('.game-host') ?? null;

function sourceAt(target: EventTarget | null): { spec: BoardDrag; source: HTMLElement } | null {
  if (!(target instanceof Element)) return null;
  for (const spec of specs.values()) {
    const source = target.closest<HTMLElement>(spec.source);
    if (source && source.getAttribute('draggable') === 'true' && hostOf(source)) return { spec, source };
  }
  return null;
}

/** The place of the current drag's board under an element, if any. */
function placeAt(el: Element | null): HTMLElement | null {
  if (!current || !el) return null;
  const place = el.closest<HTMLElement>(current.spec.target);
  if (!place || !current.source.isConnected) return null;
  const host = hostOf(place);
  return host && host === hostOf(current.source) ? place : null;
}

function clearOver(): void {
  for (const el of document.querySelectorAll('.game-host .over')) el.classList.remove('over');
}

function finishDrop(place: HTMLElement, text: string): void {
  const drag = current;
  current = null;
  clearOver();
  if (!drag || text !== drag.text) return;
  try {
    drag.spec.drop(place, text);
  } catch {
    /* a refused drop leaves the board as it was */
  }
}

// ---- HTML5 drag and drop (mouse) ----

function onDragStart(ev: DragEvent): void {
  const hit = sourceAt(ev.target);
  if (!hit) {
    current = null;
    return;
  }
  const text = hit.spec.payload(hit.source);
  current = { ...hit, text };
  if (ev.dataTransfer) {
    ev.dataTransfer.setData('text/plain', text);
    ev.dataTransfer.effectAllowed = 'move';
  }
  hit.source.classList.add('dragging');
}

function onDragOver(ev: DragEvent): void {
  const place = placeAt(ev.target as Element);
  if (!place) return;
  ev.preventDefault();
  if (ev.dataTransfer) ev.dataTransfer.dropEffect = 'move';
  place.classList.add('over');
}

function onDragLeave(ev: DragEvent): void {
  if (!(ev.target instanceof Element)) return;
  for (const spec of specs.values()) {
    const place = ev.target.closest<HTMLElement>(spec.target);
    const into = ev.relatedTarget instanceof Node ? ev.relatedTarget : null;
    if (place && !(into && place.contains(into))) place.classList.remove('over');
  }
}

function onDrop(ev: DragEvent): void {
  if (!(ev.target instanceof Element)) return;
  let place: HTMLElement | null = null;
  for (const spec of specs.values()) place ??= ev.target.closest<HTMLElement>(spec.target);
  if (!place || !hostOf(place)) return;
  // A board place never lets the browser open or insert what was dropped on it.
  ev.preventDefault();
  const own = placeAt(place);
  const text = ev.dataTransfer?.getData('text/plain') ?? '';
  if (own) finishDrop(own, text);
  else clearOver();
}

function onDragEnd(): void {
  for (const el of document.querySelectorAll('.game-host .dragging')) el.classList.remove('dragging');
  current = null;
  clearOver();
}

// ---- pointer drag (touch, pen) ----

function onPointerDown(ev: PointerEvent): void {
  if (ev.pointerType === 'mouse' || !ev.isPrimary) return;
  endTouch(false);
  const hit = sourceAt(ev.target);
  if (!hit) return;
  touch = {
    ...hit,
    pointerId: ev.pointerId,
    x0: ev.clientX,
    y0: ev.clientY,
    armed: hit.spec.hold <= 0,
    moving: false,
    timer: null,
    ghost: null,
    dx: 0,
    dy: 0,
    over: null,
    x: ev.clientX,
    y: ev.clientY,
    scroller: null,
    tray: null,
    upArmed: false,
    downArmed: false,
    zone: 0,
    zoneSince: 0,
    frame: null,
  };
  if (!touch.armed) {
    const t = touch;
    t.timer = setTimeout(() => {
      t.armed = true;
      t.source.classList.add('drag-ready');
    }, hit.spec.hold);
  }
}

function onTouchMove(ev: TouchEvent): void {
  // Once a drag is armed the finger moves the card, not the page.
  if (touch?.armed && ev.cancelable) ev.preventDefault();
}

function onPointerMove(ev: PointerEvent): void {
  const t = touch;
  if (!t || ev.pointerId !== t.pointerId) return;
  if (!t.moving) {
    if (Math.hypot(ev.clientX - t.x0, ev.clientY - t.y0) < MOVE_SLOP) return;
    if (!t.armed) {
      endTouch(false); // moved before the hold: a scroll, not a drag
      return;
    }
    beginTouchDrag(t);
  }
  t.x = ev.clientX;
  t.y = ev.clientY;
  if (t.ghost) t.ghost.style.transform = `translate(${ev.clientX - t.dx}px, ${ev.clientY - t.dy}px)`;
  const { top, bottom } = edges(t);
  if (t.y > top + EDGE) t.upArmed = true;
  // Out of the pinned tray is enough: a finger lifted just above it wants the hidden statements.
  if (t.y < bottom - (t.tray ? 0 : EDGE)) t.downArmed = true;
  hover(t);
}

function hover(t: TouchDrag): void {
  const place = placeAt(document.elementFromPoint(t.x, t.y));
  if (place !== t.over) {
    t.over?.classList.remove('over');
    place?.classList.add('over');
    t.over = place;
  }
}

// ---- the list scrolls while a finger drags near its edges ----

const isSticky = (el: Element) => getComputedStyle(el).position === 'sticky';
const scrolls = (el: Element) =>
  /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;

/** The pinned tray the source lies in, and the list around it that scrolls (a scrolling tray itself is not it). */
function scrollParts(source: HTMLElement): { scroller: HTMLElement; tray: HTMLElement | null } {
  let tray: HTMLElement | null = null;
  for (let el = source.parentElement; el; el = el.parentElement) {
    if (isSticky(el)) {
      tray = el;
      break;
    }
  }
  for (let el = (tray ?? source).parentElement; el && el !== document.body; el = el.parentElement) {
    if (scrolls(el)) return { scroller: el, tray };
  }
  return { scroller: (document.scrollingElement as HTMLElement | null) ?? document.documentElement, tray };
}

/** The visible top of the list, and its foot: the top of the pinned tray where there is one. */
function edges(t: TouchDrag): { top: number; bottom: number } {
  const s = t.scroller;
  if (!s) return { top: -Infinity, bottom: Infinity };
  const whole = s === document.scrollingElement || s === document.documentElement;
  const r = whole ? { top: 0, bottom: innerHeight } : s.getBoundingClientRect();
  let bottom = Math.min(r.bottom, innerHeight);
  if (t.tray) bottom = Math.min(bottom, t.tray.getBoundingClientRect().top);
  return { top: Math.max(r.top, 0), bottom };
}

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16);
const cancelFrame = (h: ReturnType<typeof setTimeout> | number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h as number) : clearTimeout(h);

function edgeScroll(t: TouchDrag): void {
  t.frame = null;
  if (touch !== t || !t.moving || !t.scroller) return;
  const { top, bottom } = edges(t);
  const speed = (depth: number) => Math.max(2, Math.min(EDGE_SPEED, Math.round((depth / EDGE) * EDGE_SPEED)));
  let step = 0;
  if (t.downArmed && t.y > bottom - EDGE) step = speed(t.y - (bottom - EDGE));
  else if (t.upArmed && t.y < top + EDGE) step = -speed(top + EDGE - t.y);
  const zone = Math.sign(step);
  if (zone !== t.zone) {
    t.zone = zone;
    t.zoneSince = Date.now();
  }
  if (step && Date.now() - t.zoneSince >= EDGE_DWELL) {
    const before = t.scroller.scrollTop;
    t.scroller.scrollTop = before + step;
    if (t.scroller.scrollTop !== before) hover(t);
  }
  t.frame = nextFrame(() => edgeScroll(t)) as ReturnType<typeof setTimeout>;
}

function beginTouchDrag(t: TouchDrag): void {
  t.moving = true;
  current = { spec: t.spec, source: t.source, text: t.spec.payload(t.source) };
  const r = t.source.getBoundingClientRect();
  t.dx = t.x0 - r.left;
  t.dy = t.y0 - r.top;
  const ghost = t.source.cloneNode(true) as HTMLElement;
  ghost.removeAttribute('id');
  for (const el of ghost.querySelectorAll('[id]')) el.removeAttribute('id');
  ghost.classList.add('drag-ghost');
  ghost.setAttribute('aria-hidden', 'true');
  ghost.style.width = `${r.width}px`;
  ghost.style.transform = `translate(${r.left}px, ${r.top}px)`;
  document.body.appendChild(ghost);
  t.ghost = ghost;
  t.source.classList.add('dragging');
  Object.assign(t, scrollParts(t.source));
  edgeScroll(t);
}

function onPointerUp(ev: PointerEvent): void {
  const t = touch;
  if (!t || ev.pointerId !== t.pointerId) return;
  endTouch(t.moving, ev.clientX, ev.clientY);
}

function endTouch(dropIt: boolean, x = 0, y = 0): void {
  const t = touch;
  if (!t) return;
  touch = null;
  if (t.timer) clearTimeout(t.timer);
  if (t.frame !== null) cancelFrame(t.frame);
  t.ghost?.remove();
  t.source.classList.remove('dragging', 'drag-ready');
  const place = dropIt ? placeAt(document.elementFromPoint(x, y)) : null;
  if (t.moving) swallow = { until: Date.now() + 350, on: place ? [t.source, place] : [t.source] };
  if (place && current) finishDrop(place, current.text);
  else if (t.moving) {
    current = null;
    clearOver();
  }
}

function swallowClick(ev: MouseEvent): void {
  const s = swallow;
  if (!s) return;
  swallow = null;
  const target = ev.target instanceof Node ? ev.target : null;
  // Only the lifted finger's own click; a later tap elsewhere (a redrawn board has new elements) goes through.
  if (Date.now() < s.until && target && s.on.some((el) => el.contains(target))) {
    ev.stopPropagation();
    ev.preventDefault();
  }
}
