// The one-module page (detail mode of the Modules section) and the page's own blocks.

import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { films, modules } from './data';
import { posterUrl } from './filmArchive';
import { moduleFilms } from './moduleFilms';
import type { Film, LearningModule } from './types';

/** Module ids opened during this run; never cleared while the application runs. */
export const moduleSeen = new Set<number>();

const section = () => byId('section-modules');

/**
 * The open state lives only in the section's `is-detail` class, so there is no separate flag to
 * keep in step; without the section in the page the answer is false.
 */
export function modulePageOpen(): boolean {
  return !!section()?.classList.contains('is-detail');
}

/**
 * Works only on a card already in the page and otherwise returns with nothing changed, which is
 * why the list's own wrapper builds the cards before calling it.
 */
export function openModulePage(id: number): void {
  const card = byId(`mod-${id}`);
  if (!card) return;
  // At most one card may stay current, because closing looks up a single `.mod-card.is-current`
  // and resets just that one.
  for (const c of document.querySelectorAll('.mod-card.is-current')) if (c !== card) c.classList.remove('is-current');
  card.classList.add('is-current', 'open');
  card.querySelector('.mod-head')?.setAttribute('aria-expanded', 'true');
  section()?.classList.add('is-detail');
  const back = byId('modBack');
  if (back) back.hidden = false;
  window.scrollTo({ top: 0, behavior: 'instant' });
  // An id with a card but no entry in `modules` is not recorded. The id is added before the
  // callbacks run, so a callback that opens the same page again does not set off a second round.
  if (!moduleSeen.has(id)) {
    if (!modules.some((x) => x.id === id)) return;
    moduleSeen.add(id);
    for (const fn of firstOpen) fn(id);
  }
}

/**
 * Callbacks run in the order they were registered; one added late is not told of modules already
 * opened.
 */
const firstOpen: Array<(id: number) => void> = [];

/** Called the first time in a run that a module's page opens (the progress log records it). */
export function onModuleFirstOpen(fn: (id: number) => void): void {
  firstOpen.push(fn);
}

/**
 * Opens only: a second call for the same module leaves its page open and scrolls back to the top.
 * Leaving goes through `closeModulePage`.
 */
export function toggleModule(id: number): void {
  openModulePage(id);
}

/**
 * Can be called with no page open, as every full list build does: it then stops before the scroll,
 * so the reader's position is kept.
 */
export function closeModulePage(): void {
  section()?.classList.remove('is-detail');
  const back = byId('modBack');
  if (back) back.hidden = true;
  const card = document.querySelector<HTMLElement>('.mod-card.is-current');
  if (!card) return;
  card.classList.remove('is-current', 'open');
  card.querySelector('.mod-head')?.setAttribute('aria-expanded', 'false');
  // Comes last, so the scroll is worked out with the detail and open classes already removed.
  card.scrollIntoView({ behavior: 'instant', block: 'center' });
}

export function toggleLesson(header: HTMLElement): void {
  const les = header.closest('.les');
  if (!les) return;
  // `toggle` returns the new state, so `aria-expanded` follows the class. Other lessons are
  // untouched, and several can be open together.
  const open = les.classList.toggle('open');
  header.setAttribute('aria-expanded', String(open));
}

export function objectivesHtml(m: LearningModule): string {
  const list = Array.isArray(m.objectives) ? m.objectives : [];
  if (list.length === 0) return '';
  return (
    `<div class="mod-obj"><div class="mod-block-title"><i class="ti ti-target" aria-hidden="true"></i>${T('mc.objectives')}</div>` +
    `<ul>${list.map((o) => `<li>${o}</li>`).join('')}</ul></div>`
  );
}

export function citationHtml(m: LearningModule): string {
  if (!m.source && !m.reference) return '';
  return (
    '<div class="mod-cite">' +
    (m.source ? `<div class="mod-source">${m.source}</div>` : '') +
    (m.reference ? `<div class="mod-ref-label">${T('mc.refs')}</div><div class="mod-ref">${m.reference}</div>` : '') +
    '</div>'
  );
}

/** The video platform's still for a film, used once when the poster fails. */
export function videoStill(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

/**
 * Brings the two shapes of `award` to one list; an empty string or a missing value gives an empty
 * list.
 */
function awards(f: Film): string[] {
  if (Array.isArray(f.award)) return f.award;
  return typeof f.award === 'string' && f.award ? [f.award] : [];
}

/**
 * Joins the module's film links to `films` by id, keeping the order of the links; a link whose
 * film is not found is skipped.
 */
export function moduleFilmsHtml(m: LearningModule): string {
  let cards = '';
  for (const link of moduleFilms(m)) {
    const f = films.find((x) => x.id === link.id);
    if (!f) continue;
    const award = awards(f)[0];
    // Empty parts drop out before joining, so no stray separator appears: category "Drama", year
    // 1994 and no award give "Drama · 1994".
    const meta = [f.category, f.year, award].filter(Boolean).join(' · ');
    // The list's error listener reads `data-fb` and deletes it before swapping the image, so a
    // still that also fails is not retried.
    const fallback = f.videoId ? ` data-fb="${attrEsc(videoStill(f.videoId))}"` : '';
    const play = f.videoId
      ? `<button type="button" class="mf-play" data-act="modFilmPlay" data-arg="${attrEsc(f.videoId)}" data-arg2="${attrEsc(f.title)}" title="${attrEsc(T('film.play'))}" aria-label="${attrEsc(T('film.play'))}"><i class="ti ti-player-play" aria-hidden="true"></i></button>`
      : '';
    cards +=
      `<div class="mf-card" role="button" tabindex="0" data-act="modFilmDetail" data-keydown="modFilmKey" data-arg="${attrEsc(f.id)}">` +
      `<div class="mf-poster"><img src="${attrEsc(posterUrl(f))}" alt="${attrEsc(f.title)}" loading="lazy" decoding="async"${fallback}>${play}</div>` +
      `<div class="mf-info"><div class="mf-title">${f.title}</div><div class="mf-meta">${meta}</div>` +
      (link.note ? `<div class="mf-note">${link.note}</div>` : '') +
      '</div></div>';
  }
  // Tested after the loop, so the heading is also left out when links exist but none matched a
  // film.
  if (!cards) return '';
  return `<div class="mod-films"><div class="mod-block-title"><i class="ti ti-movie" aria-hidden="true"></i>${T('mc.films')}</div>${cards}</div>`;
}
