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

export function searchResultsHtml(query: string, results: SearchResult[]): string {
  if (!results.length) {
    return `<div class="sr-none">${attrEsc(T('sr.none'))} “${attrEsc(query.trim().toLowerCase())}”</div>`;
  }
  const rows = results.slice(0, SEARCH_CAP).map((r) => {
    const src = SOURCES.get(r.kind);
    return (
      `<button type="button" class="sr-item sr-${attrEsc(r.kind)}" data-act="searchGo" data-arg="${attrEsc(r.kind)}" data-arg2="${r.target}">` +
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

export function globalSearch(text: string): void {
  const box = byId('searchResults');
  if (!box) return;
  if (!text.trim()) {
    box.hidden = true;
    box.innerHTML = '';
    return;
  }
  box.innerHTML = searchResultsHtml(text, searchAll(text));
  box.hidden = false;
}

export function closeSearch(): void {
  byId('searchBox')?.classList.remove('open');
  const box = byId('searchResults');
  if (box) {
    box.hidden = true;
    box.innerHTML = '';
  }
  const input = byId<HTMLInputElement>('film-search');
  if (input) input.value = '';
}

export function toggleSearch(): void {
  const box = byId('searchBox');
  if (!box) return;
  if (box.classList.toggle('open')) byId<HTMLInputElement>('film-search')?.focus();
  else closeSearch();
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
