/*
 * Builds the page through four local plugins, with relative asset URLs so the output also works
 * from a subfolder. The output folder, `OUT_DIR` or else `dist`, is emptied first, so never point
 * it at files worth keeping.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { filmsPage } from './scripts/filmsPage.ts';
import { heritageMapPage } from './scripts/heritageMapPage.ts';
import { pageAssembly } from './scripts/pageAssembly.ts';
import { tabBarPage } from './scripts/tabBarPage.ts';

export default defineConfig({
  base: './',
  plugins: [
    pageAssembly(resolve(import.meta.dirname, 'src')),
    heritageMapPage(resolve(import.meta.dirname, 'src')),
    filmsPage(resolve(import.meta.dirname, 'scripts')),
    tabBarPage(),
  ],
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
  },
});
