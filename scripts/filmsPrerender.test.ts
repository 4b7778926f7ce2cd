// The Films screen that the build writes into the page is the one the script's own render builds,
// and the first render takes it over instead of rebuilding it, unless the language differs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { books, films } from '../src/content/data';
import { renderFilms } from '../src/content/filmArchive';
import { setLang } from '../src/shell/i18n';
import { prerenderFilms } from './filmsPrerender';
import { assemblePage, collectFragments } from './pageAssembly';

/**
 * Builds the page once from the template and the fragments, prerenders the films into it, and
 * compares that result with what renderFilms produces in the test's own document. The raw text in
 * page serves the text checks and the parsed copy in built serves the DOM checks. Tests that
 * render work on a copy of the section, so built stays as the build left it.
 */
let page: string;
let built: Document;
beforeAll(() => {
  const template = readFileSync(resolve('index.html'), 'utf8');
  page = prerenderFilms(assemblePage(template, collectFragments(resolve('src'))));
  // The test DOM loads no frames and says so loudly: the page's frames play no part here.
  built = new DOMParser().parseFromString(page.replace(/<iframe\b[\s\S]*?<\/iframe>/g, ''), 'text/html');
});
// The language is shared by the whole module, so the test that switches to English must not leave
// it set for the next one.
afterEach(() => setLang('fil'));

const SECTION = () => readFileSync(resolve('src/content/films.html'), 'utf8');
const container = () => document.getElementById('films-container')!;

/** The Films section as the build left it, in the test's document. */
function loadBuiltSection(): void {
  // Going through outerHTML makes new elements, and rendering into them does not alter the shared
  // built document.
  document.body.innerHTML = built.getElementById('section-films')!.outerHTML;
}

describe('the Films screen written at build time', () => {
  it('is the DOM that renderFilms builds in Filipino, with the films and books counters', () => {
    setLang('fil');
    document.body.innerHTML = SECTION();
    renderFilms();
    const own = container().innerHTML;
    expect(own).toContain('film-card');
    // Compared as whole markup, so any difference in attributes, order or text between the two
    // renders fails.
    expect(built.getElementById('films-container')!.innerHTML).toBe(own);
    expect(built.querySelectorAll('#films-container .film-card')).toHaveLength(films.length);
    expect(built.getElementById('stat-films')!.textContent).toBe(String(films.length));
    expect(built.getElementById('stat-books')!.textContent).toBe(String(books.length));
  });

  it('holds rendering until an element after the list has been parsed', () => {
    const link = built.querySelector<HTMLLinkElement>('head link[rel="expect"][blocking="render"]');
    const target = built.getElementById(link!.getAttribute('href')!.slice(1))!;
    const list = built.getElementById('films-container')!;
    // The position is a set of bits, hence the mask. An element inside the list would also count
    // as following it, with 16 and 4 both set, so the next check rules that out.
    expect(list.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(list.contains(target)).toBe(false);
    expect(page.match(/rel="expect"/g)).toHaveLength(1);
  });

  it('is taken over by the first render and rebuilt by every later one', () => {
    setLang('fil');
    loadBuiltSection();
    const first = container().querySelector('.film-card');
    renderFilms();
    // Compares identity, not content: the same element must still be there. The first render also
    // removes the data-prerendered mark, and the second, finding no mark, builds new cards.
    expect(container().querySelector('.film-card')).toBe(first);
    expect(container().hasAttribute('data-prerendered')).toBe(false);
    renderFilms();
    expect(container().querySelector('.film-card')).not.toBe(first);
    expect(container().querySelectorAll('.film-card')).toHaveLength(films.length);
  });

  it('is rebuilt by the first render in English', () => {
    loadBuiltSection();
    setLang('en');
    // Taken after the language change and before the render, so a different element afterwards
    // shows that the Filipino cards were replaced.
    const first = container().querySelector('.film-card');
    renderFilms();
    expect(container().querySelector('.film-card')).not.toBe(first);
    const badges = [...container().querySelectorAll('.flm-badge')].map((b) => b.textContent);
    expect(badges).toEqual(['No video', 'No video']);
    expect(container().querySelector('.flm-play')!.getAttribute('title')).toBe('Play');
  });

  it('refuses a page that lacks the empty list or a counter', () => {
    // The first page has a counter but no list, the second a list but no counter, and each error
    // must name the part that is absent.
    expect(() => prerenderFilms('<title>x</title><b id="stat-films">–</b>')).toThrow(/films-container/);
    expect(() =>
      prerenderFilms('<title>x</title><div id="films-container" class="films-container"></div><p id="next"></p>'),
    ).toThrow(/stat-films/);
  });
});
