// Builds index.html from the markup fragments that each subsystem keeps beside its code.
// A fragment starts with `<!-- slot:NAME order:N -->`; index.html holds `<!-- slot:NAME -->` markers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

export interface Fragment {
  file: string;
  slot: string;
  order: number;
  html: string;
}

/**
 * The head must be the first thing in the file after optional whitespace. The order may be
 * negative or left out, and collectFragments then takes it as 0.
 */
const HEAD = /^\s*<!--\s*slot:([\w-]+)(?:\s+order:(-?\d+))?\s*-->/;

export function collectFragments(srcDir: string): Fragment[] {
  const out: Fragment[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) {
        const text = readFileSync(p, 'utf8');
        const m = HEAD.exec(text);
        if (!m) throw new Error(`${relative(srcDir, p)}: a markup fragment must start with <!-- slot:NAME order:N -->`);
        out.push({
          file: relative(srcDir, p),
          slot: m[1],
          order: Number(m[2] ?? 0),
          html: text.slice(m[0].length).trim(),
        });
      }
    }
  };
  walk(srcDir);
  // Lower orders come first and the path breaks ties. assemblePage only filters this list, so
  // fragments sharing a slot keep this order on the page.
  return out.sort((a, b) => a.order - b.order || a.file.localeCompare(b.file));
}

export function assemblePage(template: string, fragments: Fragment[]): string {
  const used = new Set<string>();
  // Fills the markers in a piece of HTML, then those inside the fragments it puts there. A marker
  // no fragment names becomes an empty string.
  const fill = (html: string, depth: number): string =>
    html.replace(/<!--\s*slot:([\w-]+)\s*-->/g, (_all, slot: string) => {
      // A fragment that holds its own slot would recurse without end. Markers at depths 0 (the
      // template) to 8 are filled; one at 9 throws.
      if (depth > 8) throw new Error(`slot "${slot}" nests too deeply`);
      used.add(slot);
      return fragments
        .filter((f) => f.slot === slot)
        .map((f) => fill(f.html, depth + 1))
        .join('\n');
    });
  const page = fill(template, 0);
  // Checked after the fill, because only then does the set include slots found inside fragments.
  const orphan = fragments.find((f) => !used.has(f.slot));
  if (orphan) throw new Error(`${orphan.file}: no slot named "${orphan.slot}" in index.html`);
  return page;
}

export function pageAssembly(srcDir: string): Plugin {
  return {
    name: 'page-assembly',
    transformIndexHtml: {
      order: 'pre',
      // Fragments are read again at each transform, so the reload below shows an edited one.
      handler(html) {
        return assemblePage(html, collectFragments(srcDir));
      },
    },
    handleHotUpdate(ctx) {
      if (ctx.file.endsWith('.html') && ctx.file.startsWith(srcDir)) ctx.server.ws.send({ type: 'full-reload' });
    },
  };
}
