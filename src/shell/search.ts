// Global search over what the subsystems register (films, books, modules, markers, hubs), as the
// user types. Sources are searched in registration order, which is the order of the results.

import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from './i18n';

export interface SearchHit {
  label: string;
  sub: string;
  target: number;
}

export interface SearchResult extends SearchHit {
  kind: string;
}

export interface SearchSource {
  /** Result class `sr-<kind>` and the `searchGo` argument. */
  kind: string;
  /** Icon class (`ti-…`). */
  icon: string;
  /** Language key of the kind's word. */
  word: string;
  /** Every hit of a trimmed, lower-cased query, in the table's order. */
  find(q: string): SearchHit[];
  /** Opens a hit; runs after the search has closed and makes its own jump delays. */
  go(target: number): void;
}

const SOURCES = new Map<string, SearchSource>();

export function registerSearchSource(src: SearchSource): void {
  if (SOURCES.has(src.kind)) throw new Error(`search source "${src.kind}" registered twice`);
  SOURCES.set(src.kind, src);
}

export const SEARCH_CAP = 40;

/** True when one of the fields holds the (lower-case) query, ignoring case. */
export const searchHas = (q: string, ...fields: unknown[]): boolean =>
  fields.some((f) => f != null && String(f).toLowerCase().includes(q));

/** Every match of a trimmed, lower-cased query, in the fixed table order. */
export function searchAll(query: string): SearchResult[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  const out: SearchResult[] = [];
  for (const src of SOURCES.values()) for (const hit of src.find(q)) out.push({ kind: src.kind, ...hit });
  return out;
}

/**
 * Result rows drawn in the keystroke's own frame: as many as the box (72 % of the viewport high, a
 * header line, rows of about 60 px) shows unscrolled. The rest are in the box at once but skip
 * rendering (`sr-later`) until idle moments after that frame: drawing all forty doubled its time.
 */
export function firstScreenRows(): number {
  const h = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 900;
  return Math.min(SEARCH_CAP, Math.max(6, Math.ceil((h * 0.72 - 36) / 56)));
}

/** The box's markup; rows from `drawn` on carry `sr-later`. */
export function searchResultsHtml(query: string, results: SearchResult[], drawn = SEARCH_CAP): string {
  if (!results.length) {
    return `<div class="sr-none">${attrEsc(T('sr.none'))} “${attrEsc(query.trim().toLowerCase())}”</div>`;
  }
  const rows = results.slice(0, SEARCH_CAP).map((r, i) => {
    const src = SOURCES.get(r.kind);
    const later = i >= drawn ? ' sr-later' : '';
    return (
      `<button type="button" class="sr-item sr-${attrEsc(r.kind)}${later}" data-act="searchGo" data-arg="${attrEsc(r.kind)}" data-arg2="${r.target}">` +
      `<i class="ti ${attrEsc(src?.icon ?? '')} sr-ic"></i><span class="sr-text"><span class="sr-label">${attrEsc(r.label)}</span>` +
      `<span class="sr-sub">${attrEsc(r.sub)}</span></span><span class="sr-type">${attrEsc(src ? T(src.word) : r.kind)}</span></button>`
    );
  });
  const more =
    results.length > SEARCH_CAP
      ? `<div class="sr-more">+${results.length - SEARCH_CAP} ${attrEsc(T('sr.more'))}</div>`
      : '';
  return `<div class="sr-head">${results.length} ${attrEsc(T('sr.count'))}</div>${rows.join('')}${more}`;
}

/** Rows revealed per idle moment: each costs its style, layout and paint in the frame after. */
const REVEAL_STEP = 6;
let revealRun = 0;
const watched = new WeakSet<HTMLElement>();

const whenIdle = (fn: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 16);
};

function revealAll(box: HTMLElement): void {
  revealRun++;
  for (const el of box.querySelectorAll('.sr-later')) el.classList.remove('sr-later');
}

/** Reveals the later rows a few at a time, starting after the frame that shows the first ones. */
function revealLater(box: HTMLElement): void {
  const run = ++revealRun;
  if (!box.querySelector('.sr-later')) return;
  if (!watched.has(box)) {
    watched.add(box);
    // A scroll or a focus inside the box wants every row now.
    box.addEventListener('scroll', () => revealAll(box), { passive: true });
    box.addEventListener('focusin', () => revealAll(box));
  }
  const step = () => {
    if (run !== revealRun) return;
    const rest = box.querySelectorAll('.sr-later');
    for (let i = 0; i < rest.length && i < REVEAL_STEP; i++) rest[i]!.classList.remove('sr-later');
    if (rest.length > REVEAL_STEP) whenIdle(step);
  };
  const afterFrame = () => setTimeout(() => whenIdle(step), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
  else afterFrame();
}

export function globalSearch(text: string): void {
  const box = byId('searchResults');
  if (!box) return;
  revealRun++;
  if (!text.trim()) {
    box.hidden = true;
    box.innerHTML = '';
    return;
  }
  box.innerHTML = searchResultsHtml(text, searchAll(text), firstScreenRows());
  box.hidden = false;
  revealLater(box);
}

export function closeSearch(): void {
  byId('searchBox')?.classList.remove('open');
  revealRun++;
  const box = byId('searchResults');
  if (box) {
    box.hidden = true;
    box.innerHTML = '';
  }
  const input = byId<HTMLInputElement>('film-search');
  if (input) input.value = '';
}

let warmed = false;

/**
 * The first search of a page ran at half speed (its script not compiled yet, its fonts, styles and
 * icons never laid out). Once the field opens, in the idle moment before the first key, one search
 * runs and a hidden copy of a few of its rows is laid out and dropped, never shown.
 */
function warmSearch(): void {
  if (warmed) return;
  warmed = true;
  whenIdle(() => {
    const results = searchAll('a');
    const probe = document.createElement('div');
    probe.className = 'search-results';
    probe.setAttribute('aria-hidden', 'true');
    probe.style.visibility = 'hidden';
    // One row of each kind: each has its own icon and tint.
    const kinds = new Set<string>();
    const some = results.filter((r) => !kinds.has(r.kind) && kinds.add(r.kind));
    probe.innerHTML = searchResultsHtml('a', some);
    document.body.append(probe);
    void probe.offsetHeight;
    probe.remove();
  });
}

export function toggleSearch(): void {
  const box = byId('searchBox');
  if (!box) return;
  if (box.classList.toggle('open')) {
    byId<HTMLInputElement>('film-search')?.focus();
    warmSearch();
  } else closeSearch();
}

/** Delays before a jump lands, so the section has shown: films and books, modules, map pins. */
export const SEARCH_JUMP_MS = { film: 60, book: 60, module: 80, pin: 240 } as const;

export function searchGo(kind: string, target: number): void {
  closeSearch();
  SOURCES.get(kind)?.go(target);
}

export const SEARCH_ACTIONS = {
  globalSearch: (_a: string | undefined, el: HTMLElement) => globalSearch((el as HTMLInputElement).value),
  toggleSearch: () => toggleSearch(),
  searchGo: (kind: string | undefined, _el: HTMLElement, _ev: Event, target: string | undefined) =>
    searchGo(kind ?? '', Number(target)),
};
