// Writes the heroes-and-heritage map document into its carrier element on the page, and allows the
// document's inline script, and nothing broader, by adding its hash to the page's script-src.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { unescapeCarrier } from '../src/maps/carrier.ts';
import { heritageCarrierText } from '../src/maps/heritageDoc.ts';

/** Where the carrier element in the Map section's markup takes the document. */
export const CARRIER_SLOT = '@@heritage-map-document@@';
const CARRIER = /<script type="text\/html" id="heritage-map-src">([\s\S]*?)<\/script>/;

export function scriptHashes(doc: string): string[] {
  return [...doc.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`,
  );
}

/** Adds the hashes to script-src of the page's policy; a page without that policy is refused. */
export function allowScripts(html: string, hashes: string[]): string {
  let found = false;
  const out = html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')([^";]*)/,
    (_all, head: string, rest: string) => {
      found = true;
      return `${head} ${hashes.join(' ')}${rest}`;
    },
  );
  if (!found) throw new Error("heritage map: the page has no Content-Security-Policy with script-src 'self'");
  return out;
}

export function writeHeritageMap(html: string, behaviour: string): string {
  if (!html.includes(CARRIER_SLOT)) return html;
  const page = html.replace(CARRIER_SLOT, () => heritageCarrierText(behaviour));
  const carrier = CARRIER.exec(page);
  if (!carrier) throw new Error('heritage map: the carrier element is missing');
  return allowScripts(page, scriptHashes(unescapeCarrier(carrier[1]!)));
}

export function heritageMapPage(srcDir: string): Plugin {
  const file = join(srcDir, 'maps', 'heritageMapScript.js');
  return {
    name: 'heritage-map-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => writeHeritageMap(html, readFileSync(file, 'utf8')),
    },
  };
}
