// Writes the Films screen into the page at build time (scripts/filmsPrerender.ts). The content tables
// are TypeScript of the application, loaded through tsx rather than bundled into the build's config.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

export function filmsPage(scriptsDir: string): Plugin {
  const entry = pathToFileURL(join(scriptsDir, 'filmsPrerender.ts')).href;
  return {
    name: 'films-page',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { tsImport } = await import('tsx/esm/api');
        const mod = (await tsImport(entry, import.meta.url)) as typeof import('./filmsPrerender.ts');
        return mod.prerenderFilms(html);
      },
    },
  };
}
