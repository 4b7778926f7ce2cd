// The Books section: the covers, the book opener and the card of access routes.
import './books.css';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { gotoSection } from '../shell/sections';
import { books, hubMarkers } from './data';
import { EMAIL, LIB_URL, PHONE } from './deployment';
import { bindMediaFallbacks, closeBookModal, openBookModal, setModalBody, setModalHeader } from './filmArchive';
import type { Book } from './types';

/**
 * The title stands as visible text beside the cover image, so when the image fails there is
 * already something in the card to show.
 */
const placeholder = (b: Book) =>
  `<div class="book-ph"><i class="ti ti-book-2" aria-hidden="true"></i><span>${attrEsc(b.title)}</span></div>`;

export function bookCardHtml(b: Book): string {
  // An empty or null coverUrl takes the second branch, which carries no-cover from the start. With
  // a cover, the placeholder still goes in after the image, and no-cover is added only once
  // loading fails.
  const cover = b.coverUrl
    ? `<div class="book-cover"><img src="${attrEsc(b.coverUrl)}" alt="${attrEsc(b.title)}" loading="lazy" decoding="async">${placeholder(b)}</div>`
    : `<div class="book-cover no-cover">${placeholder(b)}</div>`;
  const pdf = b.pdfUrl
    ? '<span class="book-pdf-badge"><i class="ti ti-file-type-pdf" aria-hidden="true"></i>PDF</span>'
    : '';
  // The data-act and data-keydown values must match keys of BOOKS_ACTIONS, and data-arg carries
  // the id as text. An empty year gives its line to the author, while the dash '—' counts as a
  // year here.
  return (
    `<div class="book-card" role="button" tabindex="0" data-act="openBook" data-keydown="bookCardKey" data-arg="${b.id}">` +
    cover +
    `<div class="book-info"><div class="book-title">${attrEsc(b.title)}</div>` +
    `<div class="book-line"><span class="book-year">${attrEsc(b.year || b.author)}</span>${pdf}</div></div>` +
    '</div>'
  );
}

export function booksGridHtml(list: readonly Book[]): string {
  if (list.length === 0) {
    return (
      '<div class="books-empty"><i class="ti ti-books-off" aria-hidden="true"></i>' +
      `<h3>${T('empty.books')}</h3><p>${T('empty.books.sub')}</p></div>`
    );
  }
  return list.map(bookCardHtml).join('');
}

export function renderBooks(): void {
  const grid = byId('books-grid');
  if (!grid) return;
  // Called before the covers enter the page, so the fallback is in place by the time an image can
  // fail.
  bindMediaFallbacks();
  grid.innerHTML = booksGridHtml(books);
}

/** The number of research hubs, read from the map's own table every time. */
function hubCount(): number {
  return Array.isArray(hubMarkers) ? hubMarkers.length : 0;
}

/**
 * The hub route has to stay second: the tests find its paragraph by position among the routes.
 */
export function bookAccessHtml(): string {
  // Head and body go in as ready markup, so each caller escapes its own values first.
  const route = (icon: string, head: string, body: string) =>
    `<div class="acc-route"><div class="acc-top"><div class="acc-icon"><i class="ti ${icon}" aria-hidden="true"></i></div>` +
    `<h4>${head}</h4></div><div class="acc-main">${body}</div></div>`;
  const lib = route(
    'ti-building-arch',
    T('access.lib'),
    `<p>${T('access.libDesc')}</p>` +
      `<a class="acc-btn" href="${attrEsc(LIB_URL)}" target="_blank" rel="noopener noreferrer"><i class="ti ti-external-link" aria-hidden="true"></i>${T('access.libBtn')}</a>`,
  );
  // The count replaces the first {n} only, and the finished sentence is then escaped: 78 markers
  // read "May 78 Research Hub".
  const hub = route(
    'ti-building-community',
    T('access.hub'),
    `<p>${attrEsc(T('access.hubDesc').replace('{n}', String(hubCount())))}</p>` +
      `<button type="button" class="acc-btn" data-act="goToHubMap"><i class="ti ti-map-pin" aria-hidden="true"></i>${T('access.hubBtn')}</button>`,
  );
  const office = route(
    'ti-phone',
    T('access.oksaro'),
    `<p>${T('access.oksaroDesc')}</p>` +
      `<p class="acc-div">${T('access.div')}</p><p class="acc-addr">${T('access.addr')}</p>` +
      `<a class="acc-contact" href="tel:${attrEsc(PHONE.intl)}"><i class="ti ti-phone" aria-hidden="true"></i>${attrEsc(PHONE.local)}</a>` +
      `<a class="acc-contact" href="mailto:${attrEsc(EMAIL)}"><i class="ti ti-mail" aria-hidden="true"></i>${attrEsc(EMAIL)}</a>`,
  );
  return `<div class="book-access"><h3 class="acc-title">${T('access.title')}</h3>${lib}${hub}${office}</div>`;
}

/**
 * '2019' gives "author · 2019"; an empty year or the dash '—' gives the author alone, with no
 * dangling dot.
 */
export function bookSubline(b: Pick<Book, 'author' | 'year'>): string {
  return b.year && b.year !== '—' ? `${b.author} · ${b.year}` : b.author;
}

export function openBook(id: number): void {
  // An id that is not a number arrives as NaN, which equals nothing, so it ends in the return
  // below like an unknown id.
  const b = books.find((x) => x.id === id);
  if (!b) return;
  // Every way out of a film's detail already dropped film mode; a book never shows in it.
  byId('book-modal')?.querySelector('.modal-box')?.classList.remove('film-mode');
  setModalHeader(b.title, bookSubline(b));
  setModalBody(
    b.pdfUrl
      ? `<iframe class="book-pdf" src="${attrEsc(b.pdfUrl)}" title="${attrEsc(b.title)}"></iframe>`
      : bookAccessHtml(),
  );
  openBookModal();
}

/**
 * The order matters: the modal closes first, then the Map section is asked for, and only then is
 * it scrolled to.
 */
export function goToHubMap(): void {
  closeBookModal();
  gotoSection('map', 'hub');
  byId('section-map')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

export const BOOKS_ACTIONS = {
  openBook: (id: string | undefined) => openBook(Number(id)),
  bookCardKey: (id: string | undefined, el: HTMLElement, ev: Event) => {
    const key = (ev as KeyboardEvent).key;
    // A key pressed on an element inside the card is left to that element.
    if (ev.target !== el || (key !== 'Enter' && key !== ' ')) return;
    // Keeps Space from also scrolling the page.
    ev.preventDefault();
    openBook(Number(id));
  },
  goToHubMap: () => goToHubMap(),
};
