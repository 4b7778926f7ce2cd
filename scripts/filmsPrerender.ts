// The Films screen's whole list and the films and books counters, written into the page at build time
// in the default language, so that the parser draws the first screen and the script takes it over
// (the list's container names the language it was written in). Rendering waits until the parser is
// past the list, so that the first frame lays the screen out once, whole, instead of frame by frame
// while the list streams in.
import { books, films } from '../src/content/data';
import { filmsListHtml, PRERENDERED } from '../src/content/filmList';
import { CONTENT_TEXTS } from '../src/content/texts';
import { LANG, registerTexts } from '../src/shell/i18n';

const CONTAINER = '<div id="films-container" class="films-container"></div>';
const DATA_ATTR = 'data-' + PRERENDERED.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

function counter(html: string, id: string, value: number): string {
  const re = new RegExp(`(<b id="${id}">)[^<]*(</b>)`);
  if (!re.test(html)) throw new Error(`films prerender: the page has no counter #${id}`);
  return html.replace(re, `$1${value}$2`);
}

/** The first element id after the list, whose arrival in the parser says the list is whole. */
function idAfter(html: string, from: number): string {
  const m = /\sid="([^"]+)"/.exec(html.slice(from));
  if (!m) throw new Error('films prerender: no element with an id follows the film list');
  return m[1]!;
}

export function prerenderFilms(html: string): string {
  const at = html.indexOf(CONTAINER);
  if (at < 0) throw new Error('films prerender: the page has no empty #films-container');
  if (!html.includes('</title>')) throw new Error('films prerender: the page has no title');
  registerTexts(CONTENT_TEXTS);
  const list = filmsListHtml('all');
  const after = idAfter(html, at + CONTAINER.length);
  let page = html.replace(
    CONTAINER,
    () => `<div id="films-container" class="films-container" ${DATA_ATTR}="${LANG}">${list}</div>`,
  );
  page = page.replace('</title>', () => `</title>\n  <link rel="expect" href="#${after}" blocking="render">`);
  return counter(counter(page, 'stat-films', films.length), 'stat-books', books.length);
}
