// Sections and tabs, the full re-render, the hero counters and the toast.
import { renderStandaloneQuizzes } from '../activities/standaloneQuiz';
import { renderBooks } from '../content/books';
import { books, films, modules, morvanaMarkers, STANDALONE_QUIZZES } from '../content/data';
import { renderFilms } from '../content/filmArchive';
import { renderModels } from '../content/models3d';
import { ensureModulesRendered, renderModules } from '../content/moduleList';

import { renderSorvaniSites } from '../passport/passPage';
import { byId } from '../platform/dom';

export type SectionId = 'films' | 'books' | 'explore' | 'modules' | 'map' | 'models' | 'sorvani';

const RENDERERS: Partial<Record<SectionId, () => void>> = {
  films: () => renderFilms(),
  books: () => renderBooks(),
  modules: () => ensureModulesRendered(),
  models: () => renderModels(),
  sorvani: () => renderSorvaniSites(),
};

// Sections that no tab names are reached from Explore, so its tab stays marked.
const TAB_FALLBACK: Partial<Record<string, string>> = { models: 'explore', sorvani: 'explore' };

export function showSection(id: string, tab?: HTMLElement | null): void {
  for (const s of document.querySelectorAll('.section.active')) s.classList.remove('active');
  for (const t of document.querySelectorAll('.nav-tab.active')) t.classList.remove('active');
  byId('section-' + id)?.classList.add('active');
  tab?.classList.add('active');
  const hero = byId('heroArea');
  if (hero) hero.hidden = id !== 'films';
  RENDERERS[id as SectionId]?.();
  if (id === 'films') updateStats();
}

function tabFor(id: string): HTMLElement | null {
  const tabs = [...document.querySelectorAll<HTMLElement>('.nav-tab')];
  const named = (x: string) => tabs.find((t) => t.dataset.act === 'showSection' && t.dataset.arg === x) ?? null;
  return named(id) ?? (TAB_FALLBACK[id] ? named(TAB_FALLBACK[id]!) : null);
}

export function gotoSection(id: string): void {
  showSection(id, tabFor(id));
}

export function goHome(): void {
  showSection('films', byId('tab-films'));
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export function scrollToFilms(): void {
  if (!byId('section-films')?.classList.contains('active')) showSection('films', byId('tab-films'));
  (byId('films-container') ?? byId('section-films'))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

export function renderAll(): void {
  renderFilms();
  renderBooks();
  renderModules();
  renderStandaloneQuizzes();
  updateStats();
}

/**
 * Start-up's render: the same screens as `renderAll`, but the module list (the heaviest build by far)
 * waits for the first painted frame, while the boot splash is still up. A Modules tab pressed before
 * then builds the list itself, and the deferred step leaves a built list alone.
 */
export function renderAllAtStart(): void {
  renderFilms();
  renderBooks();
  updateStats();
  requestAnimationFrame(() =>
    setTimeout(() => {
      ensureModulesRendered();
      renderStandaloneQuizzes();
    }, 0),
  );
}

export function updateStats(): void {
  const put = (id: string, n: number) => {
    const el = byId(id);
    if (el) el.textContent = String(n);
  };
  put('stat-films', films.length);
  put('stat-books', books.length);
  put('stat-modules', modules.length + STANDALONE_QUIZZES.length);
  put('stat-markers', morvanaMarkers.length);
}

export const TOAST_MS = 3000;

export function toast(message: string): void {
  const box = byId('toast');
  const msg = byId('toast-msg');
  if (!box || !msg) return;
  msg.textContent = message;
  box.classList.add('show');
  setTimeout(() => box.classList.remove('show'), TOAST_MS);
}
