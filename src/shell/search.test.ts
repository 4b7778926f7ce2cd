/*
 * Tests the search against the sources that the content and map installs register, and takes
 * expected counts from the content tables so that they follow the data. The sources are installed
 * once when the file loads and are shared by all the tests, while each test that needs markup
 * builds its own. Rows are revealed in idle moments after a frame, so the tests that follow this
 * poll for the end state instead of counting time.
 */
import { describe, expect, it, vi } from 'vitest';
import { books, films, hubMarkers, modules, morvanaMarkers } from '../content/data';
import { installContent } from '../content/install';
import { installContentFirst } from '../content/installFirst';
import { installMaps } from '../maps/install';
import { firstScreenRows, globalSearch, SEARCH_CAP, searchAll, searchResultsHtml, toggleSearch } from './search';

// The sources as the page has them: content's films, books and modules, then the maps' pins.
installContentFirst();
// Registering a kind twice throws, so the installs run once here and not before each test. Their
// order also matters, because results come out in registration order.
installContent();
installMaps();

describe('searchAll', () => {
  it('ignores case and surrounding spaces, and a query of spaces finds nothing', () => {
    // An empty string is contained in every text, so without the early return a query of spaces
    // would match every row.
    expect(searchAll('   ')).toEqual([]);
    const lower = searchAll('simbahan');
    expect(searchAll('  SIMBAHAN ')).toEqual(lower);
  });

  it('collects in table order: films, books, modules, markers, hubs', () => {
    const order = ['film', 'book', 'module', 'marker', 'hub'];
    // Turns each hit into the position of its kind, so correct order means numbers that never
    // fall. An unknown kind becomes -1 and breaks the sequence if it follows any other hit.
    const all = searchAll('a').map((r) => order.indexOf(r.kind));
    expect(all).toEqual([...all].sort((x, y) => x - y));
    // Counts each record once even when several of its fields match, as the search does. The
    // joining bar cannot create a false match, because the query is a single letter.
    const total =
      films.filter((f) => `${f.title}|${f.category}|${f.year}`.toLowerCase().includes('a')).length +
      books.filter((b) => `${b.title}|${b.author}`.toLowerCase().includes('a')).length +
      modules.filter((m) => `${m.name}|${m.category}`.toLowerCase().includes('a')).length +
      morvanaMarkers.filter((m) => `${m.name}|${m.place}`.toLowerCase().includes('a')).length +
      hubMarkers.filter((m) => `${m.name}|${m.place}`.toLowerCase().includes('a')).length;
    expect(all.length).toBe(total);
  });

  it('matches a module by its stored English category', () => {
    if (!modules.length) return;
    // Holds only while every module matches these words; adding a module of another category would
    // fail here without the search being at fault.
    expect(searchAll('heritage studies').filter((r) => r.kind === 'module').length).toBe(modules.length);
  });
});

describe('searchResultsHtml', () => {
  const fake = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ kind: 'film' as const, label: `F${i}`, sub: '', target: i }));

  it('caps at forty buttons with a closing line for the rest', () => {
    // Of 52 hits, 40 become buttons and the closing line accounts for the other 12, while the
    // heading still gives the full 52.
    const html = searchResultsHtml('x', fake(52));
    document.body.innerHTML = html;
    expect(document.querySelectorAll('.sr-item').length).toBe(SEARCH_CAP);
    expect(document.querySelector('.sr-head')!.textContent).toBe('52 resulta');
    expect(document.querySelector('.sr-more')!.textContent).toBe('+12 pa — magpatuloy sa pag-type upang paliitin.');
  });

  it('shows labels, sub-lines and the echoed query as plain text', () => {
    document.body.innerHTML = searchResultsHtml('x', [
      { kind: 'book', label: '<b>A & "B"</b>', sub: "O'Neil", target: 1 },
    ]);
    // Reading the text back through the parser checks that escaping happened exactly once: none
    // would create a bold element, and twice would leave visible entities.
    expect(document.querySelector('.sr-label')!.textContent).toBe('<b>A & "B"</b>');
    expect(document.querySelector('.sr-sub')!.textContent).toBe("O'Neil");
    document.body.innerHTML = searchResultsHtml('  <IMG SRC=x> ', []);
    expect(document.querySelector('.sr-none')!.textContent).toBe('Walang resulta para sa “<img src=x>”');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('globalSearch', () => {
  const later = () => document.querySelectorAll('#searchResults .sr-later').length;
  const items = () => document.querySelectorAll('#searchResults .sr-item').length;
  const box = () => document.getElementById('searchResults')!;

  it('puts every row in the box at once, drawing the first screen now and the rest after that frame', async () => {
    document.body.innerHTML = '<div id="searchResults" hidden></div>';
    // A precondition for the counts below: with 40 hits or fewer, the box could not show that the
    // cap was applied.
    expect(searchAll('a').length).toBeGreaterThan(SEARCH_CAP);
    globalSearch('a');
    expect(box().hidden).toBe(false);
    expect(items()).toBe(SEARCH_CAP);
    // At a viewport height of 768, for example, (768 × 0.72 − 36) / 56 is about 9.2, which rounds
    // up to 10 drawn rows and leaves 30 for later.
    expect(later()).toBe(SEARCH_CAP - firstScreenRows());
    expect(document.querySelector('#searchResults .sr-item:not(.sr-later) ~ .sr-later')).not.toBeNull();
    // Together with the check above, this shows that the drawn rows form one unbroken block at the
    // top: a later row follows a drawn one, but never the reverse.
    expect(document.querySelector('#searchResults .sr-later ~ .sr-item:not(.sr-later)')).toBeNull();
    // Rows are revealed six per idle moment, so 30 of them need five rounds, and polling avoids
    // tying the test to their timing.
    await vi.waitFor(() => expect(later()).toBe(0));
    expect(items()).toBe(SEARCH_CAP);
  });

  it('a scroll of the box draws every row at once; a new query starts over', () => {
    document.body.innerHTML = '<div id="searchResults" hidden></div>';
    globalSearch('a');
    expect(later()).toBeGreaterThan(0);
    box().dispatchEvent(new Event('scroll'));
    expect(later()).toBe(0);
    globalSearch('an');
    // A query with fewer hits than the first screen holds leaves no later rows, hence the floor of
    // zero.
    expect(later()).toBe(Math.max(0, Math.min(searchAll('an').length, SEARCH_CAP) - firstScreenRows()));
    globalSearch('  ');
    expect(box().hidden).toBe(true);
    expect(items()).toBe(0);
  });
});

describe('toggleSearch', () => {
  it('opening the field lays out a hidden copy of some rows once, in an idle moment, and leaves nothing behind', async () => {
    document.body.innerHTML =
      '<div id="searchBox" class="search-box"><input id="film-search"></div><div id="searchResults" hidden></div>';
    const added: string[] = [];
    // The copy is added and removed within one idle callback, so a query afterwards would miss it.
    // The observer's records still hold the node. Watching direct children is enough, as the copy
    // is appended to the body itself.
    const seen = new MutationObserver((recs) => {
      for (const r of recs) for (const n of r.addedNodes) if (n instanceof HTMLElement) added.push(n.className);
    });
    seen.observe(document.body, { childList: true });
    // The warm-up runs once per loaded module, so this has to be the first opening of the field in
    // the file.
    toggleSearch();
    expect(document.getElementById('searchBox')!.classList.contains('open')).toBe(true);
    await vi.waitFor(() => expect(added).toContain('search-results'));
    seen.disconnect();
    expect(document.querySelectorAll('.search-results, .sr-item').length).toBe(0);
    expect(document.getElementById('searchResults')!.hidden).toBe(true);
  });
});
