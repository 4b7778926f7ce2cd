// The film archive (Films section): editions and subgroups, the film detail and the embedded player,
// all inside the shared film and book modal.
import './films.css';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { LANG, T } from '../shell/i18n';
import { films } from './data';
import { MEDIA_LOCAL, POSTER_BASE } from './deployment';
import { awardList, filmsListHtml, PRERENDERED, posterHtml, showDuration } from './filmList';
import type { Film } from './types';

export {
  editionFilms,
  filmCardHtml,
  filmsGridHtml,
  filmsListHtml,
  posterFile,
  posterUrl,
  videoStill,
} from './filmList';
export { MEDIA_LOCAL, POSTER_BASE };
export const SHOW_FILM_SYNOPSIS = false;

const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';
const PLAYER_QUERY = 'autoplay=1&rel=0&modestbranding=1&playsinline=1';
const PLAYER_ALLOW =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share; fullscreen';
export const PLAYER_SUBLINE = 'Lumantor Morvana Film Archive';
const SYNOPSIS_CUT = 220;

/** The year select's value; "all" shows every edition. Lasts for the run. */
export let filmFilter = 'all';

let fallbackBound = false;

/** A poster that fails is replaced once by the video still in `data-fb`; a book cover by its placeholder. */
function fallBack(img: HTMLImageElement): void {
  if (img.closest('.film-card, .fd')) {
    const next = img.dataset.fb;
    if (!next) return;
    delete img.dataset.fb;
    img.src = next;
  } else if (img.closest('.book-cover')) {
    img.hidden = true;
    img.closest('.book-cover')?.classList.add('no-cover');
  }
}

export function bindMediaFallbacks(): void {
  if (fallbackBound) return;
  fallbackBound = true;
  document.addEventListener(
    'error',
    (ev) => {
      if (ev.target instanceof HTMLImageElement) fallBack(ev.target);
    },
    true,
  );
}

/** Posters of the page's built list that failed before the script was listening get their fallback now. */
function fallBackFailedEarly(box: HTMLElement): void {
  for (const img of box.querySelectorAll<HTMLImageElement>('img[data-fb]')) {
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) fallBack(img);
  }
}

export function renderFilms(): void {
  const box = byId('films-container');
  if (!box) return;
  bindMediaFallbacks();
  // The build wrote the whole list in one language into the page: the first render keeps it when
  // it is what this render would build, so start-up neither rebuilds nor re-lays it out.
  const pre = box.dataset[PRERENDERED];
  if (pre !== undefined) delete box.dataset[PRERENDERED];
  if (pre !== LANG || filmFilter !== 'all') box.innerHTML = filmsListHtml(filmFilter);
  else if (pre !== undefined) fallBackFailedEarly(box);
  const select = byId<HTMLSelectElement>('film-year-select');
  if (select && select.value !== filmFilter) select.value = filmFilter;
}

export function setFilmFilter(value: string): void {
  filmFilter = value || 'all';
  renderFilms();
}

export function toggleSubgroup(elementId: string): void {
  const block = byId(elementId);
  if (!block) return;
  const collapsed = block.classList.toggle('collapsed');
  const btn = block.querySelector('.fsg-btn');
  btn?.setAttribute('aria-expanded', String(!collapsed));
  const icon = btn?.querySelector('.ti');
  if (icon) icon.className = `ti ${collapsed ? 'ti-plus' : 'ti-minus'}`;
}

// ---- The shared modal ----

const modalBox = () => byId('book-modal')?.querySelector<HTMLElement>('.modal-box') ?? null;

function onModalKey(ev: KeyboardEvent): void {
  if (ev.key === 'Escape' && byId('book-modal')?.classList.contains('open')) closeBookModal();
}

/** Opens the modal around a body its opener has filled; Escape closes it while it is open. */
export function openBookModal(): void {
  byId('book-modal')?.classList.add('open');
  document.removeEventListener('keydown', onModalKey);
  document.addEventListener('keydown', onModalKey);
}

/** Sets the header's title and sub-line as plain text. */
export function setModalHeader(title: string, sub: string): void {
  const t = byId('modal-book-title');
  const s = byId('modal-book-author');
  if (t) t.textContent = title;
  if (s) s.textContent = sub;
}

export function setModalBody(html: string): void {
  const body = byId('modal-book-body');
  if (body) {
    body.innerHTML = html;
    body.scrollTop = 0;
  }
}

export function closeBookModal(): void {
  byId('book-modal')?.classList.remove('open');
  modalBox()?.classList.remove('film-mode');
  // Emptying the body removes the player's frame, which stops a playing film.
  setModalBody('');
  setModalHeader(T('modal.title'), T('modal.author'));
  document.removeEventListener('keydown', onModalKey);
}

/** The overlay's own tap handler: only a tap on the dark overlay itself closes. */
export function closeModal(ev: Event): void {
  if (ev.target instanceof HTMLElement && ev.target === byId('book-modal')) closeBookModal();
}

// ---- Detail and player ----

export function synopsisHtml(desc: string): string {
  const text = desc || T('film.nosyn');
  if (text.length <= SYNOPSIS_CUT) return `<p class="fd-syn">${attrEsc(text)}</p>`;
  const short = text.slice(0, SYNOPSIS_CUT).trimEnd() + '… ';
  return (
    `<p class="fd-syn"><span class="fd-syn-short">${attrEsc(short)}</span>` +
    `<span class="fd-syn-full" hidden>${attrEsc(text)} </span>` +
    `<button type="button" class="fd-syn-btn" data-act="toggleFilmSynopsis">${T('film.more')}</button></p>`
  );
}

export function toggleFilmSynopsis(button: HTMLElement): void {
  const p = button.closest('.fd-syn');
  const short = p?.querySelector<HTMLElement>('.fd-syn-short');
  const full = p?.querySelector<HTMLElement>('.fd-syn-full');
  if (!short || !full) return;
  const open = full.hidden;
  full.hidden = !open;
  short.hidden = open;
  button.textContent = T(open ? 'film.less' : 'film.more');
}

export function filmDetailHtml(f: Film, showSynopsis = SHOW_FILM_SYNOPSIS): string {
  const awards = awardList(f);
  const chips = (awards.length ? awards : [T('film.finalist')])
    .map((a) => `<span class="fd-chip"><i class="ti ti-award" aria-hidden="true"></i>${attrEsc(a)}</span>`)
    .join('');
  const dur = showDuration(f);
  const meta =
    `<i class="ti ti-star" aria-hidden="true"></i><span>${attrEsc(f.year)}</span><span>·</span>` +
    `<span>${attrEsc(f.category)}</span>` +
    (dur ? `<span>·</span><span>${attrEsc(dur)}</span>` : '');
  const action = f.videoId
    ? `<button type="button" class="film-play fd-play" data-act="playFilm" data-arg="${attrEsc(f.videoId)}" data-arg2="${attrEsc(f.title)}"><i class="ti ti-player-play" aria-hidden="true"></i>${T('film.play')}</button>`
    : `<button type="button" class="fd-play fd-noplay" disabled><i class="ti ti-movie-off" aria-hidden="true"></i>${T('film.noplay')}</button>`;
  const close = attrEsc(T('film.close'));
  return (
    '<div class="fd">' +
    `<div class="fd-backdrop">${posterHtml(f, 'fd-img', 'maxres', false)}</div>` +
    '<div class="fd-fade"></div>' +
    `<button type="button" class="fd-x" data-act="closeBookModal" title="${close}" aria-label="${close}"><i class="ti ti-x" aria-hidden="true"></i></button>` +
    '<div class="fd-info">' +
    `<h2 class="fd-title">${attrEsc(f.title)}</h2>` +
    `<div class="fd-meta">${meta}</div>` +
    `<div class="fd-awards">${chips}</div>` +
    (showSynopsis ? synopsisHtml(f.desc) : '') +
    `<div class="fd-actions">${action}</div>` +
    '</div></div>'
  );
}

export function showFilmDetail(id: number): void {
  const f = films.find((x) => x.id === id);
  if (!f) return;
  bindMediaFallbacks();
  modalBox()?.classList.add('film-mode');
  setModalBody(filmDetailHtml(f));
  openBookModal();
}

/** The player's address; the origin key only for a page served over http or https. */
export function embedUrl(videoId: string, origin: string): string {
  let url = EMBED_BASE + encodeURIComponent(videoId) + '?' + PLAYER_QUERY;
  if (/^https?:\/\//i.test(origin)) url += '&origin=' + encodeURIComponent(origin);
  return url;
}

export function playFilm(videoId: string, title: string): void {
  if (!videoId) return;
  modalBox()?.classList.remove('film-mode');
  setModalHeader(title, PLAYER_SUBLINE);
  const src = embedUrl(videoId, location.origin);
  setModalBody(
    `<iframe class="film-player" src="${attrEsc(src)}" title="${attrEsc(title)}" allow="${PLAYER_ALLOW}" referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
  );
  openBookModal();
}

const offline = () => document.body.classList.contains('is-offline');

export const FILMS_ACTIONS = {
  showFilmDetail: (id: string | undefined) => showFilmDetail(Number(id)),
  // The card is a button for the keyboard too; keys on its play button stay the play button's.
  filmCardKey: (id: string | undefined, el: HTMLElement, ev: Event) => {
    const key = (ev as KeyboardEvent).key;
    if (ev.target !== el || (key !== 'Enter' && key !== ' ')) return;
    ev.preventDefault();
    showFilmDetail(Number(id));
  },
  // Playing needs the network: while offline the dimmed buttons take no taps, nor keys.
  playFilm: (videoId: string | undefined, _el: HTMLElement, _ev: Event, title: string | undefined) => {
    if (!offline()) playFilm(videoId ?? '', title ?? '');
  },
  setFilmFilter: (_a: string | undefined, el: HTMLElement) => setFilmFilter((el as HTMLSelectElement).value),
  toggleSubgroup: (id: string | undefined) => toggleSubgroup(id ?? ''),
  toggleFilmSynopsis: (_a: string | undefined, el: HTMLElement) => toggleFilmSynopsis(el),
  closeBookModal: () => closeBookModal(),
  closeModal: (_a: string | undefined, _el: HTMLElement, ev: Event) => closeModal(ev),
};
