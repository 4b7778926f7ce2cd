// The content library's part of start-up: its sections, its steps of the full render, its
// counters, search sources, layers, texts and actions.
import { registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { sessionGet } from '../platform/session';
import { catLabel, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSearchSource, SEARCH_JUMP_MS, searchHas } from '../shell/search';
import { gotoSection, onNavigate, registerCounter, registerRenderStep, registerSection } from '../shell/sections';
import { BOOKS_ACTIONS, openBook, renderBooks } from './books';
import { books, films, modules, morvanaMarkers, STANDALONE_QUIZZES } from './data';
import { closeBookModal, FILMS_ACTIONS, renderFilms, showFilmDetail } from './filmArchive';
import { mindClose, mindOpen } from './mindMap';
import { M3D_ACTIONS, renderModels } from './models3d';
import { buildModulesWhenIdle, ensureModulesRendered, MODULES_ACTIONS, rebuildModules } from './moduleList';
import { closeModulePage, modulePageOpen, toggleModule } from './modulePage';
import { CONTENT_TEXTS } from './texts';

/** Modules with an open mind-map branch, in table order. */
const openMindModules = (): number[] => modules.map((m) => m.id).filter((id) => mindOpen[id] != null);

export function installContent(): void {
  registerTexts(CONTENT_TEXTS);
  registerActions(MODULES_ACTIONS);
  registerActions({ ...FILMS_ACTIONS, ...BOOKS_ACTIONS, ...M3D_ACTIONS });

  registerSection('films', { render: renderFilms });
  registerSection('books', { render: renderBooks });
  registerSection('modules', { render: ensureModulesRendered });
  registerSection('models', { render: renderModels, tab: 'explore' });
  registerRenderStep(renderFilms);
  registerRenderStep(renderBooks);
  // The list is large: it is built when first asked for, or in idle slices after the splash.
  registerRenderStep(rebuildModules);
  buildModulesWhenIdle();
  // A student's unfinished games come back when the list is built, the marker quiz on the Map tab
  // among them: the list is made whole before that quiz can be reached.
  onNavigate((id) => {
    if (id === 'map' && sessionGet()?.mode === 'student') ensureModulesRendered();
  });
  registerCounter('stat-films', () => films.length);
  registerCounter('stat-books', () => books.length);
  registerCounter('stat-modules', () => modules.length + STANDALONE_QUIZZES.length);
  registerCounter('stat-markers', () => morvanaMarkers.length);

  registerSearchSource({
    kind: 'film',
    icon: 'ti-movie',
    word: 'sr.film',
    find: (q) =>
      films
        .filter((f) => searchHas(q, f.title, f.category, f.year))
        .map((f) => ({ label: f.title, sub: `${f.year} · ${f.category}`, target: f.id })),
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
  registerSearchSource({
    kind: 'module',
    icon: 'ti-school',
    word: 'sr.module',
    find: (q) =>
      modules
        .filter((m) => searchHas(q, m.name, m.category))
        .map((m) => ({ label: m.name, sub: catLabel(m.category), target: m.id })),
    go: (id) => {
      gotoSection('modules');
      setTimeout(() => {
        const card = byId('mod-' + id);
        if (!card) return;
        if (!card.classList.contains('open')) toggleModule(id);
        card.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }, SEARCH_JUMP_MS.module);
    },
  });

  registerLayer('mediaModal', {
    isOpen: () => !!byId('book-modal')?.classList.contains('open'),
    close: closeBookModal,
  });
  registerLayer('mindBranch', {
    isOpen: () => openMindModules().length > 0,
    close: () => {
      for (const id of openMindModules()) mindClose(id);
    },
    back: () => mindClose(openMindModules()[0]!),
  });
  registerLayer('modulePage', { isOpen: modulePageOpen, close: closeModulePage });
}
