// The content library's part of the first screen: films and books, their counters, search
// sources and layer. The rest of the library comes with the application's later chunk.
import { registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSearchSource, SEARCH_JUMP_MS, searchHas } from '../shell/search';
import { gotoSection, registerCounter, registerRenderStep, registerSection } from '../shell/sections';
import { BOOKS_ACTIONS, openBook, renderBooks } from './books';
import { books, films } from './data';
import { closeBookModal, FILMS_ACTIONS, renderFilms, showFilmDetail } from './filmArchive';
import { CONTENT_TEXTS } from './texts';

/**
 * Hands the library's first-screen parts to the shell's registries. The find, go and counter
 * callbacks run later, so they read films and books at call time.
 */
export function installContentFirst(): void {
  registerTexts(CONTENT_TEXTS);
  // Both maps are spread into one object, so an action name present in both would keep the books
  // handler.
  registerActions({ ...FILMS_ACTIONS, ...BOOKS_ACTIONS });

  registerSection('films', { render: renderFilms });
  registerSection('books', { render: renderBooks });
  registerRenderStep(renderFilms);
  registerRenderStep(renderBooks);
  registerCounter('stat-films', () => films.length);
  registerCounter('stat-books', () => books.length);

  registerSearchSource({
    kind: 'film',
    icon: 'ti-movie',
    word: 'sr.film',
    // The year is matched along with title and category, and the id is kept as target for go to
    // receive.
    find: (q) =>
      films
        .filter((f) => searchHas(q, f.title, f.category, f.year))
        .map((f) => ({ label: f.title, sub: `${f.year} · ${f.category}`, target: f.id })),
    // The section is switched at once and the detail opens after the delay, so the order of these
    // two calls matters.
    go: (id) => {
      gotoSection('films');
      setTimeout(() => showFilmDetail(id), SEARCH_JUMP_MS.film);
    },
  });
  registerSearchSource({
    kind: 'book',
    icon: 'ti-book',
    word: 'sr.book',
    find: (q) =>
      books
        .filter((b) => searchHas(q, b.title, b.author))
        .map((b) => ({ label: b.title, sub: b.author, target: b.id })),
    go: (id) => {
      gotoSection('books');
      setTimeout(() => openBook(id), SEARCH_JUMP_MS.book);
    },
  });

  // Whether the layer is open is read from the element's class, not from a separate flag; a
  // missing element counts as closed.
  registerLayer('mediaModal', {
    isOpen: () => !!byId('book-modal')?.classList.contains('open'),
    close: closeBookModal,
  });
}
