// The backend's seeds and the page's compiled lists must tell the same programme.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modules } from '../content/data/modules';
import { SVP_EST_BUILTIN } from './estBuiltin';

const backend = join(import.meta.dirname, '..', '..', 'backend');
/**
 * Turns each line made of four spaces and one bracketed tuple into an array of its values: (2,
 * 'It''s', null) gives [2, "It's", null]. Rows laid out otherwise are not picked up.
 */
const sqlValues = (file: string) =>
  [...readFileSync(join(backend, file), 'utf8').matchAll(/^ {4}\((.*)\),?$/gm)].map((m) =>
    [...m[1]!.matchAll(/'((?:[^']|'')*)'|(\d+)|(null)/g)].map((v) =>
      v[1] !== undefined ? v[1].replace(/''/g, "'") : v[2] !== undefined ? Number(v[2]) : null,
    ),
  );

describe('the seeded sites', () => {
  // Columns are used by position: 0 is the edition, 2 the name, 4 the module id or null.
  const rows = sqlValues('sorvani-seed-sites.sql');
  const page = readFileSync(join(import.meta.dirname, 'sorvani.html'), 'utf8');

  it('are the places the edition cards list, in order', () => {
    for (const n of [1, 2, 3]) {
      // Takes the markup from the list's id to the next closing tag; a missing id makes the test
      // throw.
      const list = page.split(`id="svp-ed-list-${n}"`)[1]!.split('</ol>')[0]!;
      const names = [...list.matchAll(/svp-ed-li-name">([^<]*)</g)].map((m) => m[1]);
      expect(names, `edition ${n}`).toEqual(rows.filter((r) => r[0] === n).map((r) => r[2]));
      // The count printed on the page must match the names listed.
      expect(page).toContain(`${names.length} <span data-i18n="svp.sitesWord">`);
    }
  });

  it('name existing modules, each first-edition site after its own module', () => {
    const ids = new Set(modules.map((m) => m.id));
    for (const r of rows) if (r[4] !== null) expect(ids.has(r[4] as number), String(r[2])).toBe(true);
    for (const r of rows.filter((x) => x[0] === 1 && x[4] !== null))
      expect(modules.find((m) => m.id === r[4])!.name).toBe(r[2]);
  });
});

describe('the seeded partners', () => {
  it('are the list the application carries', () => {
    // The destructuring follows the column order of the seed, and toEqual also compares the order
    // of the rows.
    expect(
      sqlValues('sorvani-seed-partners.sql').map(([ord, name, kind, town, address, contact]) => ({
        ord,
        name,
        kind,
        town,
        address,
        contact,
      })),
    ).toEqual(SVP_EST_BUILTIN);
  });
});
