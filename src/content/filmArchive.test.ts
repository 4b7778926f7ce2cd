import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Film, FilmEdition } from './types';

const table = vi.hoisted(() => ({ films: null as unknown, filmEditions: null as unknown }));
vi.mock('./data', async (orig) => {
  const real = await orig<typeof import('./data')>();
  return {
    ...real,
    get films() {
      return table.films ?? real.films;
    },
    get filmEditions() {
      return table.filmEditions ?? real.filmEditions;
    },
  };
});

const { films: realFilms } = await import('./data');
const fa = await import('./filmArchive');
const { installActionDispatch, registerActions } = await import('../platform/actions');

const SECTION = readFileSync('src/content/films.html', 'utf8');
const MODAL = readFileSync('src/content/mediaModal.html', 'utf8');
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const film = (id: number) => realFilms.find((f) => f.id === id)!;
const modalOpen = () => !!$('#book-modal')?.classList.contains('open');
const filmMode = () => !!$('#book-modal .modal-box')?.classList.contains('film-mode');

registerActions(fa.FILMS_ACTIONS);
installActionDispatch();

// The test DOM refuses to load the player's frame and says so on the console; that refusal is expected here.
const consoleError = console.error;
vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
});

beforeEach(() => {
  table.films = null;
  table.filmEditions = null;
  document.body.className = '';
  document.body.innerHTML = `<main>${SECTION}</main>${MODAL}`;
  fa.setFilmFilter('all');
});
afterEach(() => fa.closeBookModal());

const base: Omit<Film, 'id' | 'year'> = { title: 'T', category: 'Kinovara', desc: '', videoId: 'abcdefghijk' };

describe('poster file and address', () => {
  it.each([
    ['a bare stem', { poster: 'Kinovara2017_01', videoId: 'x' }, 'Kinovara2017_01.jpg'],
    ['an encoded .png', { poster: 'Bahay%20Kubo%2C%20Ikalawa.png', videoId: 'x' }, 'Bahay-Kubo-Ikalawa.jpg'],
    [
      'curly quotes',
      { poster: 'Sabi%20ni%20Lolo%2C%20%E2%80%9CAlalahanin%20Mo%E2%80%9D.jpg', videoId: 'x' },
      'Sabi-ni-Lolo-Alalahanin-Mo-.jpg',
    ],
    ['an ending exclamation mark', { poster: 'Tara%20Na%21.JPG', videoId: 'x' }, 'Tara-Na-.jpg'],
    ['an apostrophe', { poster: 'Ang%20Morvana%E2%80%99y%20Atin.jpg', videoId: 'x' }, 'Ang-Morvana-y-Atin.jpg'],
    ['no poster', { videoId: 'cJWfztObEHA' }, 'yt-cJWfztObEHA.jpg'],
  ])('%s', (_name, f, file) => {
    expect(fa.posterFile(f)).toBe(file);
  });

  it('reads the local folder, or the remote base and the video still when media are remote', () => {
    const f = film(45);
    expect(fa.posterUrl(f)).toBe('vendor/posters/Sabi-ni-Lolo-Alalahanin-Mo-.jpg');
    expect(fa.posterUrl(f, false)).toBe(fa.POSTER_BASE + f.poster);
    const still = film(26);
    expect(fa.posterUrl(still)).toBe('vendor/posters/yt-cJWfztObEHA.jpg');
    expect(fa.posterUrl(still, false)).toBe('https://i.ytimg.com/vi/cJWfztObEHA/hqdefault.jpg');
    expect(fa.posterUrl({ videoId: '' })).toBe('');
  });
});

describe('the list', () => {
  it('shows eight editions, ten groups and all 75 cards in table order', () => {
    fa.renderFilms();
    expect($$('.film-edition')).toHaveLength(8);
    const groups = $$('.film-edition').flatMap((e) => {
      const subs = [...e.querySelectorAll<HTMLElement>('.film-subgroup')];
      return subs.length ? subs : [e];
    });
    expect(groups.map((g) => g.querySelectorAll('.film-card').length)).toEqual([10, 8, 7, 3, 6, 5, 6, 15, 6, 9]);
    expect($$('.film-card').map((c) => Number(c.dataset.arg))).toEqual(realFilms.map((f) => f.id));
    expect($$('.fe-year').map((e) => e.textContent)[3]).toBe('2020–2021 · Lumantor Kinovara');
    expect($$('.fsg-head').map((h) => h.textContent)).toEqual([
      'Junior Category(6)',
      'Senior Category(15)',
      'Junior Category(6)',
      'Senior Category(9)',
    ]);
    expect($$('.film-subgroup').map((s) => s.id)).toEqual([
      'subgroup-2023j',
      'subgroup-2023s',
      'subgroup-2025j',
      'subgroup-2025s',
    ]);
  });

  it.each([
    ['2022', ['2022', '2022'], [29, 35], 11],
    ['2025', ['2024–2025'], [61], 15],
    ['2020', ['2020–2021'], [26], 3],
    ['2017', ['2017'], [1], 10],
  ])('the filter %s keeps its editions', (value, years, firsts, count) => {
    fa.setFilmFilter(value);
    expect(fa.filmFilter).toBe(value);
    expect($$('.fe-year').map((e) => e.textContent?.split(' · ')[0])).toEqual(years);
    const heads = $$('.film-edition').map((e) => Number(e.querySelector<HTMLElement>('.film-card')?.dataset.arg));
    expect(heads).toEqual(firsts);
    expect($$('.film-card')).toHaveLength(count);
  });

  it('a year with no edition shows the empty state', () => {
    fa.setFilmFilter('1999');
    expect($$('.film-edition')).toHaveLength(0);
    expect($('.films-empty h3')?.textContent).toBe('Walang natagpuang edisyon');
  });

  it('a keyless film never joins a keyed edition, and an empty subgroup is still drawn', () => {
    const eds: FilmEdition[] = [
      { year: '2022', key: '2022a', filter: '2022', theme: 'A' },
      { year: '2023', filter: '2023', theme: 'B', subgroups: [{ label: 'Junior Category', key: '2023j' }] },
    ];
    table.filmEditions = eds;
    table.films = [
      { ...base, id: 1, year: '2022' },
      { ...base, id: 2, year: '2022', edition: '2022a' },
      { ...base, id: 3, year: '2023', edition: '2023s' },
    ];
    fa.renderFilms();
    expect($$('.film-edition')[0]!.querySelectorAll('.film-card')).toHaveLength(1);
    expect($('.film-edition .film-card')?.dataset.arg).toBe('2');
    expect($('#subgroup-2023j .fsg-count')?.textContent).toBe('(0)');
    expect($('#subgroup-2023j .films-empty h3')?.textContent).toBe('Wala pang pelikula');
  });

  it('a collapsed subgroup shows a plus and opens again after a rebuild', () => {
    fa.renderFilms();
    $('#subgroup-2023s .fsg-label')!.click();
    expect($('#subgroup-2023s')!.classList.contains('collapsed')).toBe(true);
    expect($('#subgroup-2023s .fsg-btn .ti')!.className).toContain('ti-plus');
    $('#subgroup-2023s .fsg-btn')!.click();
    expect($('#subgroup-2023s')!.classList.contains('collapsed')).toBe(false);
    fa.toggleSubgroup('subgroup-2023s');
    fa.renderFilms();
    expect($('#subgroup-2023s')!.classList.contains('collapsed')).toBe(false);
    expect($('#subgroup-2023s .fsg-btn .ti')!.className).toContain('ti-minus');
  });
});

describe('a card', () => {
  const card = (id: number) => {
    fa.renderFilms();
    return $(`.film-card[data-arg="${id}"]`)!;
  };

  it('without a video: the no-video badge and no play button', () => {
    for (const id of [61, 67]) {
      const c = card(id);
      expect(c.querySelector('.flm-badge')?.textContent).toBe('Walang bidyo');
      expect(c.querySelector('.film-play')).toBeNull();
    }
  });

  it('with awards: badge, hover text and meta icon carry the joined award text', () => {
    const c = card(1);
    const text = (film(1).award as string[]).join(' · ');
    expect(c.querySelector('.flm-award')?.getAttribute('title')).toBe(text);
    expect(c.querySelector('.flm-hover')?.textContent).toBe(text);
    expect(c.querySelector('.flm-meta')?.textContent).toBe('2017 · Kinovara');
    const plain = card(2);
    expect(plain.querySelector('.flm-award, .flm-hover, .flm-meta-award')).toBeNull();
  });

  it.each([45, 75])('film %i keeps its quoted title whole in every attribute', (id) => {
    const c = card(id);
    const f = film(id);
    expect(c.querySelector('img')?.getAttribute('alt')).toBe(f.title);
    expect(c.querySelector('.flm-title')?.getAttribute('title')).toBe(f.title);
    expect(c.querySelector('.flm-title')?.textContent).toBe(f.title);
    expect(c.querySelector<HTMLElement>('.film-play')?.dataset.arg2).toBe(f.title);
  });

  it('a film with neither poster nor video shows the empty box; a duration shows as the badge', () => {
    table.films = [
      { ...base, id: 1, year: '2017', videoId: '' },
      { ...base, id: 2, year: '2017', duration: '12:30' },
      { ...base, id: 3, year: '2017', duration: '—' },
    ];
    fa.renderFilms();
    expect($('.film-card[data-arg="1"] .film-noposter')).not.toBeNull();
    expect($('.film-card[data-arg="1"] img')).toBeNull();
    expect($('.film-card[data-arg="2"] .flm-badge')?.textContent).toBe('12:30');
    expect($('.film-card[data-arg="3"] .flm-badge')).toBeNull();
  });

  it('a tap on the card opens the detail; on its play button it plays instead', () => {
    const c = card(12);
    c.querySelector<HTMLElement>('.flm-title')!.click();
    expect(filmMode()).toBe(true);
    fa.closeBookModal();
    c.querySelector<HTMLElement>('.film-play')!.click();
    expect(filmMode()).toBe(false);
    expect($('#modal-book-body iframe')).not.toBeNull();
  });

  it('while offline the play buttons take no taps, nor keys', () => {
    document.body.classList.add('is-offline');
    card(12).querySelector<HTMLElement>('.film-play')!.click();
    expect(modalOpen()).toBe(false);
  });
});

describe('poster fallback', () => {
  it('swaps to the video still once, and never for a film without a video', () => {
    fa.renderFilms();
    const img = $<HTMLImageElement>('.film-card[data-arg="3"] img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(`https://i.ytimg.com/vi/${film(3).videoId}/hqdefault.jpg`);
    img.setAttribute('src', 'still-broken.jpg');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('still-broken.jpg');
    const none = $<HTMLImageElement>('.film-card[data-arg="61"] img')!;
    expect(none.dataset.fb).toBeUndefined();
    none.dispatchEvent(new Event('error'));
    expect(none.getAttribute('src')).toBe(fa.posterUrl(film(61)));
  });

  it('behind the detail it falls back to the largest still', () => {
    fa.showFilmDetail(3);
    const img = $<HTMLImageElement>('.fd-img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(`https://i.ytimg.com/vi/${film(3).videoId}/maxresdefault.jpg`);
  });
});

describe('the detail', () => {
  it('an unknown id does nothing', () => {
    fa.showFilmDetail(999);
    expect(modalOpen()).toBe(false);
    expect($('#modal-book-body')!.innerHTML).toBe('');
  });

  it.each([
    ['a list of awards', 1],
    ['one award', 4],
    ['no award', 2],
  ])('%s gives one chip each, or one Finalist chip', (_n, id) => {
    fa.showFilmDetail(id);
    const f = film(id);
    const want = Array.isArray(f.award) ? f.award : f.award ? [f.award] : ['Finalist'];
    expect($$('.fd-chip').map((c) => c.textContent)).toEqual(want);
    expect(modalOpen()).toBe(true);
    expect(filmMode()).toBe(true);
    expect($('.fd-meta')?.textContent).toBe(`${f.year}·${f.category}`);
  });

  it('films 61 and 67 show a disabled no-video button instead of Play', () => {
    for (const id of [61, 67]) {
      fa.showFilmDetail(id);
      const btn = $<HTMLButtonElement>('.fd-actions button')!;
      expect(btn.disabled).toBe(true);
      expect(btn.textContent).toBe('Walang Makuhang Bidyo');
      expect(btn.classList.contains('film-play')).toBe(false);
    }
  });

  it('Play replaces the detail with the player and shows the header', () => {
    fa.showFilmDetail(45);
    $('.fd-play')!.click();
    expect(filmMode()).toBe(false);
    expect(modalOpen()).toBe(true);
    expect($('#modal-book-title')?.textContent).toBe(film(45).title);
    expect($('#modal-book-author')?.textContent).toBe('Lumantor Morvana Film Archive');
    const frame = $<HTMLIFrameElement>('#modal-book-body iframe')!;
    expect(frame.getAttribute('src')).toContain(
      `/embed/${film(45).videoId}?autoplay=1&rel=0&modestbranding=1&playsinline=1`,
    );
    expect(frame.getAttribute('allow')).toContain('encrypted-media');
    expect($$('#modal-book-body > *')).toHaveLength(1);
  });

  it('the synopsis is cut at 220 characters with a toggle, and a short one shows whole', () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="s1">${fa.synopsisHtml('x'.repeat(219) + '   yz')}</div>`);
    expect($('#s1 .fd-syn-short')?.textContent).toBe('x'.repeat(219) + '… ');
    const btn = $('#s1 .fd-syn-btn')!;
    btn.click();
    expect($<HTMLElement>('#s1 .fd-syn-full')!.hidden).toBe(false);
    expect($<HTMLElement>('#s1 .fd-syn-short')!.hidden).toBe(true);
    expect(btn.textContent).toBe('Bawasan');
    fa.toggleFilmSynopsis(btn);
    expect(btn.textContent).toBe('Higit Pa');
    expect(fa.synopsisHtml('x'.repeat(220))).not.toContain('fd-syn-btn');
    expect(fa.synopsisHtml('')).toContain('Walang makuhang buod.');
    expect(fa.filmDetailHtml(film(1))).not.toContain('fd-syn');
  });
});

describe('the player address', () => {
  it.each([
    ['http://localhost:8080', '&origin=http%3A%2F%2Flocalhost%3A8080'],
    ['HTTPS://Example.org', '&origin=HTTPS%3A%2F%2FExample.org'],
    ['null', ''],
    ['file://', ''],
  ])('origin %s', (origin, tail) => {
    expect(fa.embedUrl('a b/c', origin)).toBe(
      'https://www.youtube-nocookie.com/embed/a%20b%2Fc?autoplay=1&rel=0&modestbranding=1&playsinline=1' + tail,
    );
  });
});

describe('closing the modal', () => {
  it('the ✕, the detail ✕ and Escape close it and empty the body', () => {
    fa.showFilmDetail(1);
    $('.fd-x')!.click();
    expect(modalOpen()).toBe(false);
    expect(filmMode()).toBe(false);
    expect($('#modal-book-body')!.innerHTML).toBe('');
    fa.playFilm('abcdefghijk', 'x');
    $('#book-modal .modal-x')!.click();
    expect(modalOpen()).toBe(false);
    expect($('#modal-book-body iframe')).toBeNull();
    fa.showFilmDetail(1);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(modalOpen()).toBe(false);
  });

  it('a tap on the overlay closes; a tap inside the box does not', () => {
    fa.showFilmDetail(1);
    $('.fd-title')!.click();
    $('#book-modal .modal-box')!.click();
    expect(modalOpen()).toBe(true);
    $('#book-modal')!.click();
    expect(modalOpen()).toBe(false);
  });
});
