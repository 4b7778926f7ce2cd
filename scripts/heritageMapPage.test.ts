/*
 * Checks that writing the heritage map into a page fills the carrier and opens the page's script
 * policy for that one inline script. A minimal page is built from a policy string and a carrier
 * element, then passed through writeHeritageMap with the behaviour script read from disk. The
 * expected hash is worked out separately here, from the document before it is escaped for the
 * carrier.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { heritageMapDocument } from '../src/maps/heritageDoc';
import { CARRIER_SLOT, writeHeritageMap } from './heritageMapPage';

const BEHAVIOUR = readFileSync(join(import.meta.dirname, '../src/maps/heritageMapScript.js'), 'utf8');
const CSP =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'\">";
const page = (csp: string) =>
  `<head>${csp}</head><body><script type="text/html" id="heritage-map-src">${CARRIER_SLOT}</script></body>`;

describe('the heritage map on the page', () => {
  it("allows exactly the document's script by its hash, and nothing broader", () => {
    const out = writeHeritageMap(page(CSP), BEHAVIOUR);
    const script = /<script>([\s\S]*?)<\/script>/.exec(heritageMapDocument(BEHAVIOUR))![1]!;
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    const scriptSrc = /script-src ([^;"]*)/.exec(out)![1]!;
    // The hash lands right after 'self', since allowScripts inserts it before the rest of the
    // directive.
    expect(scriptSrc).toBe(`'self' 'sha256-${hash}' 'wasm-unsafe-eval'`);
    expect(out).toContain("style-src 'self' 'unsafe-inline'");
    expect(out).not.toContain(CARRIER_SLOT);
    // The carrier holds the document whole, with its closing script tag escaped.
    expect(out).toContain('const DATA =');
    // The one match is the carrier's own end tag; an unescaped one inside would end the carrier
    // early.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
  });

  it('leaves a page without the carrier as it is, and refuses a page without the policy', () => {
    expect(writeHeritageMap('<p>x</p>', BEHAVIOUR)).toBe('<p>x</p>');
    expect(() => writeHeritageMap(page(''), BEHAVIOUR)).toThrow(/Content-Security-Policy/);
  });
});
