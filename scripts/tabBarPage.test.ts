/*
 * Holds the tab move done at build time to the one the shell does at start: both run on the real
 * page, assembled from index.html and the fragments under src, and the two bodies must match. Two
 * smaller cases use short HTML strings to check where the bar goes and that a page without a tab
 * row is refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moveTabsToBottomBar } from '../src/shell/mobileShell';
import { assemblePage, collectFragments } from './pageAssembly';
import { moveTabsAtBuild } from './tabBarPage';

const root = join(import.meta.dirname, '..');
const page = () => assemblePage(readFileSync(join(root, 'index.html'), 'utf8'), collectFragments(join(root, 'src')));
// The body alone, without its frames: nothing here is about them, and the test document loads nothing.
const bodyOf = (html: string) =>
  new DOMParser().parseFromString(
    html.slice(html.indexOf('<body')).replace(/<iframe[\s\S]*?<\/iframe>/g, ''),
    'text/html',
  ).body;

describe('the tab bar written at build time', () => {
  it('is the page as the shell leaves it at start, and the shell then moves nothing', () => {
    const moved = bodyOf(page());
    // The shell's function takes no argument and works on the global document, so the parsed body
    // has to be in place before the call.
    document.body.replaceWith(moved);
    moveTabsToBottomBar();
    // Kept as a string, since the built body replaces this one next.
    const atStart = document.body.innerHTML;
    const built = bodyOf(moveTabsAtBuild(page()));
    document.body.replaceWith(built);
    expect(document.querySelectorAll('#tabbar .nav-tab')).toHaveLength(5);
    expect(document.querySelectorAll('#navTabs *')).toHaveLength(0);
    expect(document.body.lastElementChild?.id).toBe('tabbar');
    // The same call on the built page must neither add a second bar nor change the markup.
    moveTabsToBottomBar();
    expect(document.querySelectorAll('#tabbar')).toHaveLength(1);
    // The build step adds a newline after the bar, so gaps between tags are dropped before
    // comparing.
    const norm = (html: string) => html.replace(/>\s+</g, '><').trim();
    expect(norm(document.body.innerHTML)).toBe(norm(atStart));
  });

  it('ends the page body, not a document the page carries as text', () => {
    // This page has two body ends. The bar must go before the last one and leave the one inside
    // the script alone.
    const html =
      '<body><header><nav class="nav-tabs" id="navTabs"><button class="nav-tab" id="t1"></button></nav></header>' +
      '<script type="text/html" id="doc"><html><body></body></html></script></body>';
    const built = moveTabsAtBuild(html);
    expect(built).toContain('<script type="text/html" id="doc"><html><body></body></html></script>');
    expect(
      built.endsWith('<nav id="tabbar" class="tabbar"><button class="nav-tab" id="t1"></button></nav>\n</body>'),
    ).toBe(true);
  });

  it('refuses a page without the tab row rather than shipping one without tabs', () => {
    expect(() => moveTabsAtBuild('<body><nav id="x"></nav></body>')).toThrow(/no tab row/);
  });
});
