// Global search over films, books, modules, markers and hubs, as the user types.
import { openBook } from '../content/books';
import { books, films, hubMarkers, modules, morvanaMarkers } from '../content/data';
import { showFilmDetail } from '../content/filmArchive';
import { toggleModule } from '../content/modulePage';
import { selectHubMarker, selectMarker, showMapTab } from '../maps/mapSection';
import { byId } from '../platform/dom';
import { catLabel, T } from './i18n';
import { gotoSection } from './sections';

export type SearchKind = 'film' | 'book' | 'module' | 'marker' | 'hub';

export interface SearchResult {
  kind: SearchKind;
  label: string;
  sub: string;
  target: number;
}

export const SEARCH_CAP = 40;

const ICON: Record<SearchKind, string> = {
  film: 'ti-movie',
  book: 'ti-book',
  module: 'ti-school',
  marker: 'ti-map-pin',
  hub: 'ti-building-community',
};

const WORD: Record<SearchKind, string> = {
  film: 'sr.film',
  book: 'sr.book',
  module: 'sr.module',
  marker: 'sr.marker',
  hub: 'sr.hub',
};

export function srEscape(text: unknown): string {
  if (text == null) return '';
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const has = (q: string, ...fields: unknown[]) => fields.some((f) => f != null && String(f).toLowerCase().includes(q));

/** Every match of a trimmed, lower-cased query, in the fixed table order. */
export function searchAll(query: string): SearchResult[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  const out: SearchResult[] = [];
  for (const f of films) {
    if (has(q, f.title, f.category, f.year))
      out.push({ kind: 'film', label: f.title, sub: `${f.year} · ${f.category}`, target: f.id });
  }
  for (const b of books) {
    if (has(q, b.title, b.author)) out.push({ kind: 'book', label: b.title, sub: b.author, target: b.id });
  }
  for (const m of modules) {
    if (has(q, m.name, m.category))
      out.push({ kind: 'module', label: m.name, sub: catLabel(m.category), target: m.id });
  }
  morvanaMarkers.forEach((r, i) => {
    if (has(q, r.name, r.place)) out.push({ kind: 'marker', label: r.name, sub: r.place, target: i });
  });
  hubMarkers.forEach((r, i) => {
    if (has(q, r.name, r.place)) out.push({ kind: 'hub', label: r.name, sub: r.place, target: i });
  });
  return out;
}

export function searchResultsHtml(query: string, results: SearchResult[]): string {
  if (!results.length) {
    return `<div class="sr-none">${srEscape(T('sr.none'))} “${srEscape(query.trim().toLowerCase())}”</div>`;
  }
  const rows = results
    .slice(0, SEARCH_CAP)
    .map(
      (r) =>
        `<button type="button" class="sr-item sr-${r.kind}" data-act="searchGo" data-arg="${r.kind}" data-arg2="${r.target}">` +
        `<i class="ti ${ICON[r.kind]} sr-ic"></i><span class="sr-text"><span class="sr-label">${srEscape(r.label)}</span>` +
        `<span class="sr-sub">${srEscape(r.sub)}</span></span><span class="sr-type">${srEscape(T(WORD[r.kind]))}</span></button>`,
    );
  const more =
    results.length > SEARCH_CAP
      ? `<div class="sr-more">+${results.length - SEARCH_CAP} ${srEscape(T('sr.more'))}</div>`
      : '';
  return `<div class="sr-head">${results.length} ${srEscape(T('sr.count'))}</div>${rows.join('')}${more}`;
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

export const SEARCH_JUMP_MS = { film: 60, book: 60, module: 80, pin: 240 } as const;

export function searchGo(kind: string, target: number): void {
  closeSearch();
  switch (kind) {
    case 'film':
      gotoSection('films');
      setTimeout(() => showFilmDetail(target), SEARCH_JUMP_MS.film);
      break;
    case 'book':
      gotoSection('books');
      setTimeout(() => openBook(target), SEARCH_JUMP_MS.book);
      break;
    case 'module':
      gotoSection('modules');
      setTimeout(() => {
        const card = byId('mod-' + target);
        if (!card) return;
        if (!card.classList.contains('open')) toggleModule(target);
        card.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }, SEARCH_JUMP_MS.module);
      break;
    case 'marker':
    case 'hub': {
      gotoSection('map');
      const tab = kind === 'marker' ? 'markers' : 'hub';
      showMapTab(tab, document.querySelector<HTMLElement>(`#section-map [data-maptab="${tab}"]`));
      setTimeout(() => (kind === 'marker' ? selectMarker(target) : selectHubMarker(target)), SEARCH_JUMP_MS.pin);
      break;
    }
  }
}

export const SEARCH_ACTIONS = {
  globalSearch: (_a: string | undefined, el: HTMLElement) => globalSearch((el as HTMLInputElement).value),
  toggleSearch: () => toggleSearch(),
  searchGo: (kind: string | undefined, _el: HTMLElement, _ev: Event, target: string | undefined) =>
    searchGo(kind ?? '', Number(target)),
};
