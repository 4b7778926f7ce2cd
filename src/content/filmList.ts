// The film list's markup: editions, subgroups and cards, with the posters' addresses. Plain text
// building with no page behind it, so the build can write the same list into the page that the
// script would build (the script then takes it over instead of rebuilding it).
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { filmEditions, films } from './data';
import { posterFileName } from './data/mediaFiles';
import { MEDIA_LOCAL, POSTER_BASE } from './deployment';
import type { Film, FilmEdition } from './types';

const IMG_HOST = 'https://i.ytimg.com';

/** The list container's data key naming the language of the list the build wrote into it. */
export const PRERENDERED = 'prerendered';

export function posterFile(film: Pick<Film, 'poster' | 'videoId'>): string {
  return posterFileName(film);
}

export function videoStill(videoId: string, size: 'hq' | 'maxres' = 'hq'): string {
  return `${IMG_HOST}/vi/${encodeURIComponent(videoId)}/${size}default.jpg`;
}

/** The one way to a film's poster; '' for a film that has neither a poster nor a video. */
export function posterUrl(film: Pick<Film, 'poster' | 'videoId'>, local = MEDIA_LOCAL): string {
  if (!film.poster && !film.videoId) return '';
  if (local) return 'vendor/posters/' + posterFile(film);
  return film.poster ? POSTER_BASE + film.poster : videoStill(film.videoId);
}

export const awardList = (f: Film): string[] =>
  Array.isArray(f.award) ? f.award.filter(Boolean) : f.award ? [f.award] : [];

export const showDuration = (f: Film): string => (f.duration && f.duration !== '—' ? f.duration : '');

/** The poster image with its one-time fallback, or the empty box of a film with nothing to show. */
export function posterHtml(f: Film, cls: string, still: 'hq' | 'maxres', lazy: boolean): string {
  const src = posterUrl(f);
  if (!src) return `<div class="${cls} film-noposter"><i class="ti ti-movie-off" aria-hidden="true"></i></div>`;
  const fb = f.videoId ? ` data-fb="${attrEsc(videoStill(f.videoId, still))}"` : '';
  const load = lazy ? ' loading="lazy"' : '';
  return `<img class="${cls}" src="${attrEsc(src)}" alt="${attrEsc(f.title)}"${load} decoding="async"${fb}>`;
}

// ---- The list ----

function emptyHtml(icon: string, head: string, sub: string): string {
  return (
    `<div class="films-empty"><i class="ti ${icon}" aria-hidden="true"></i>` +
    `<h3>${T(head)}</h3><p>${T(sub)}</p></div>`
  );
}

export function filmCardHtml(f: Film): string {
  const awards = awardList(f).join(' · ');
  const title = attrEsc(f.title);
  const badge = !f.videoId ? T('film.novideo') : showDuration(f);
  const meta = [f.year, f.category].filter(Boolean).map(attrEsc).join(' · ');
  const awardIcon = awards
    ? `<i class="ti ti-award flm-meta-award" title="${attrEsc(awards)}" aria-hidden="true"></i>`
    : '';
  return (
    `<div class="film-card" role="button" tabindex="0" data-act="showFilmDetail" data-keydown="filmCardKey" data-arg="${f.id}">` +
    '<div class="flm-poster">' +
    posterHtml(f, 'flm-img', 'hq', true) +
    (awards ? `<div class="flm-hover" aria-hidden="true">${attrEsc(awards)}</div>` : '') +
    (awards
      ? `<span class="flm-award" title="${attrEsc(awards)}"><i class="ti ti-award" aria-hidden="true"></i></span>`
      : '') +
    (badge ? `<span class="flm-badge">${attrEsc(badge)}</span>` : '') +
    (f.videoId
      ? `<button type="button" class="film-play flm-play" data-act="playFilm" data-arg="${attrEsc(f.videoId)}" data-arg2="${title}" title="${attrEsc(T('film.play'))}" aria-label="${attrEsc(T('film.play'))}"><i class="ti ti-player-play" aria-hidden="true"></i></button>`
      : '') +
    '</div>' +
    `<div class="flm-body"><div class="flm-title" title="${title}">${title}</div>` +
    `<div class="flm-meta">${awardIcon}<span>${meta}</span></div></div>` +
    '</div>'
  );
}

export function filmsGridHtml(list: readonly Film[]): string {
  if (list.length === 0) return emptyHtml('ti-movie-off', 'empty.films', 'empty.films.sub');
  return `<div class="films-grid">${list.map(filmCardHtml).join('')}</div>`;
}

/** The films of an edition without subgroups: same year, and the same key where either carries one. */
export function editionFilms(ed: FilmEdition, list: readonly Film[] = films): Film[] {
  return list.filter((f) => f.year === ed.year && ((!f.edition && !ed.key) || f.edition === ed.key));
}

function subgroupHtml(ed: FilmEdition, sg: { label: string; key: string }): string {
  const list = films.filter((f) => f.year === ed.year && f.edition === sg.key);
  const id = 'subgroup-' + sg.key;
  const min = attrEsc(T('film.minimize'));
  return (
    `<div class="film-subgroup" id="${attrEsc(id)}">` +
    `<div class="fsg-head" data-act="toggleSubgroup" data-arg="${attrEsc(id)}">` +
    `<i class="ti ti-medal" aria-hidden="true"></i><span class="fsg-label">${attrEsc(sg.label)}</span>` +
    `<span class="fsg-count">(${list.length})</span>` +
    `<button type="button" class="fsg-btn" title="${min}" aria-label="${min}" aria-expanded="true"><i class="ti ti-minus" aria-hidden="true"></i></button>` +
    `</div><div class="fsg-body">${filmsGridHtml(list)}</div></div>`
  );
}

function editionHtml(ed: FilmEdition): string {
  const body = ed.subgroups?.length
    ? ed.subgroups.map((sg) => subgroupHtml(ed, sg)).join('')
    : filmsGridHtml(editionFilms(ed));
  return (
    `<section class="film-edition${ed.subgroups?.length ? ' fe-split' : ''}">` +
    `<div class="fe-head"><div class="fe-year">${attrEsc(ed.year)} · Lumantor Kinovara</div>` +
    `<h3 class="fe-theme">${attrEsc(ed.theme)}</h3></div>${body}</section>`
  );
}

export function filmsListHtml(filter: string): string {
  const eds = filmEditions.filter((e) => filter === 'all' || e.filter === filter);
  if (eds.length === 0) return emptyHtml('ti-calendar-off', 'empty.ed', 'empty.ed.sub');
  return eds.map(editionHtml).join('');
}
