// Writes the bottom tab bar into the page at build time, as the shell's start would leave it: the
// top bar's tab buttons moved, in their order, into `nav#tabbar` at the end of the body. The start
// then finds no tabs to move, and the first frame is not laid out a second time without them.
import type { Plugin } from 'vite';

const ROW = /(<nav class="nav-tabs" id="navTabs">)([\s\S]*?)(<\/nav>)/;

export function moveTabsAtBuild(html: string): string {
  const m = ROW.exec(html);
  if (!m) throw new Error('tab bar: the page has no tab row #navTabs');
  const tabs = m[2]!.trim();
  if (!tabs.includes('class="nav-tab')) throw new Error('tab bar: the tab row holds no tab');
  const page = html.replace(ROW, (_all, open: string, _tabs: string, close: string) => open + close);
  // The page's own body end is the last one: documents carried as text (the heritage map's) have theirs.
  const end = page.lastIndexOf('</body>');
  if (end < 0) throw new Error('tab bar: the page has no body end');
  return `${page.slice(0, end)}<nav id="tabbar" class="tabbar">${tabs}</nav>\n${page.slice(end)}`;
}

export function tabBarPage(): Plugin {
  // After the page is assembled from its fragments.
  return { name: 'tab-bar-page', transformIndexHtml: { order: 'post', handler: moveTabsAtBuild } };
}
