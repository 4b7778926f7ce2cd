import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Book } from './types';

const table = vi.hoisted(() => ({ books: null as unknown, hubs: null as unknown }));
vi.mock('./data', async (orig) => {
  const real = await orig<typeof import('./data')>();
  return {
    ...real,
    get books() {
      return table.books ?? real.books;
    },
    get hubMarkers() {
      return table.hubs ?? real.hubMarkers;
    },
  };
});
const goto = vi.hoisted(() => vi.fn());
// The section switch is the shell's; here only that the jump asks for the Map section.
vi.mock('../shell/sections', () => ({ gotoSection: goto }));

const { books: realBooks } = await import('./data');
const bk = await import('./books');
const { closeBookModal } = await import('./filmArchive');

// The test DOM refuses to load document frames and says so on the console; that refusal is expected here.
const consoleError = console.error;
vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
});

const SECTION = readFileSync('src/content/books.html', 'utf8');
const MODAL = readFileSync('src/content/mediaModal.html', 'utf8');
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const modalOpen = () => !!$('#book-modal')?.classList.contains('open');

const book = (over: Partial<Book>): Book => ({
  id: 7,
  title: 'Aklat "Pito" ng Bayan',
  author: 'Lumantor Morvana',
  year: '2020',
  genre: 'Heritage Book',
  coverUrl: 'vendor/books/pito.jpg',
  pdfUrl: null,
  ...over,
});

beforeEach(() => {
  table.books = null;
  table.hubs = null;
  goto.mockClear();
  closeBookModal();
  document.body.innerHTML = `<main>${SECTION}<section id="section-map" class="section"><button data-maptab="hub"></button></section></main>${MODAL}`;
});

describe('the grid', () => {
  it('one card per book; a quoted title stays whole as alternative text and placeholder', () => {
    bk.renderBooks();
    const cards = [...document.querySelectorAll<HTMLElement>('.book-card')];
    expect(cards.map((c) => c.dataset.arg)).toEqual(['1', '2', '3']);
    for (const [i, b] of realBooks.entries()) {
      expect(cards[i]!.querySelector('img')?.getAttribute('alt')).toBe(b.title);
      expect(cards[i]!.querySelector('.book-ph span')?.textContent).toBe(b.title);
      expect(cards[i]!.querySelector('.book-year')?.textContent).toBe(b.year);
      expect(cards[i]!.querySelector('.book-pdf-badge')).toBeNull();
    }
  });

  it('a cover that fails gives way to the placeholder; no cover shows it at once', () => {
    table.books = [book({}), book({ id: 8, coverUrl: null, year: '' })];
    bk.renderBooks();
    const img = $<HTMLImageElement>('.book-card[data-arg="7"] img')!;
    expect($('.book-card[data-arg="7"] .book-cover')!.classList.contains('no-cover')).toBe(false);
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
    expect($('.book-card[data-arg="7"] .book-cover')!.classList.contains('no-cover')).toBe(true);
    expect($('.book-card[data-arg="8"] .book-cover')!.classList.contains('no-cover')).toBe(true);
    expect($('.book-card[data-arg="8"] .book-year')?.textContent).toBe('Lumantor Morvana');
  });

  it('an empty table shows the empty state', () => {
    table.books = [];
    bk.renderBooks();
    expect($('.books-empty h3')?.textContent).toBe('Wala pang aklat');
  });
});

describe('opening a book', () => {
  it('fills the header and the access card, never a frame, and names 78 hubs', () => {
    for (const b of realBooks) {
      bk.openBook(b.id);
      expect(modalOpen()).toBe(true);
      expect($('#book-modal .modal-box')!.classList.contains('film-mode')).toBe(false);
      expect($('#modal-book-title')?.textContent).toBe(b.title);
      expect($('#modal-book-author')?.textContent).toBe(`Lumantor Morvana · ${b.year}`);
      expect($('#modal-book-body iframe')).toBeNull();
      expect($('.acc-route:nth-of-type(2) p')?.textContent).toContain('May 78 Research Hub');
    }
  });

  it.each([
    ['—', 'Lumantor Morvana'],
    ['2019', 'Lumantor Morvana · 2019'],
  ])('year %s gives the sub-line %s', (year, sub) => {
    expect(bk.bookSubline({ author: 'Lumantor Morvana', year })).toBe(sub);
  });

  it('a book with a PDF shows the badge and a document frame', () => {
    table.books = [book({ pdfUrl: 'vendor/books/pito.pdf' })];
    bk.renderBooks();
    expect($('.book-pdf-badge')?.textContent).toBe('PDF');
    bk.openBook(7);
    expect($('#modal-book-body iframe.book-pdf')?.getAttribute('src')).toBe('vendor/books/pito.pdf');
  });

  it('an unknown id does nothing; a missing hub table names 0 hubs', () => {
    bk.openBook(42);
    expect(modalOpen()).toBe(false);
    table.hubs = [];
    expect(bk.bookAccessHtml()).toContain('May 0 Research Hub');
  });

  it('the library link opens apart from the application; the office rows dial and write', () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="acc">${bk.bookAccessHtml()}</div>`);
    const lib = $<HTMLAnchorElement>('#acc a.acc-btn')!;
    expect(lib.target).toBe('_blank');
    expect(lib.rel).toContain('noopener');
    expect($('#acc a[href^="tel:+"]')).not.toBeNull();
    expect($('#acc a[href^="mailto:"]')).not.toBeNull();
  });
});

describe('the jump to the hub map', () => {
  it('closes the modal, asks for the Map section, activates the hub tab and scrolls to it', () => {
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    bk.openBook(1);
    bk.goToHubMap();
    expect(modalOpen()).toBe(false);
    expect(goto).toHaveBeenCalledWith('map', 'hub');
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });
});
