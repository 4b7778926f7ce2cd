/*
 * Checks that markup fragments read from disk land in a template's slots in the right order,
 * nested slots included, and that a bad fragment raises an error. Each case writes its own small
 * tree into a fresh temporary directory, collects the fragments from it and compares the assembled
 * string exactly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assemblePage, collectFragments } from './pageAssembly';

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'frag-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent, 'b' for 'b/x.html', which must exist before the write.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('page assembly', () => {
  it('fills each slot with its fragments in order', () => {
    // The end fragment has no order, counts as 0 and is collected first, yet its text comes last
    // because its slot does.
    const dir = tree({
      'b/x.html': '<!-- slot:main order:20 -->\n<p>two</p>',
      'a/y.html': '<!-- slot:main order:10 -->\n<p>one</p>',
      'c/z.html': '<!-- slot:end -->\n<i>end</i>',
    });
    const page = assemblePage('<body><!-- slot:main --><!-- slot:end --></body>', collectFragments(dir));
    expect(page).toBe('<body><p>one</p>\n<p>two</p><i>end</i></body>');
  });

  it('fills slots that a fragment itself holds', () => {
    const dir = tree({
      'a.html': '<!-- slot:main -->\n<header><!-- slot:tools --></header>',
      'b.html': '<!-- slot:tools -->\n<input>',
    });
    expect(assemblePage('<!-- slot:main -->', collectFragments(dir))).toBe('<header><input></header>');
  });

  it.each([
    [{ 'a.html': '<p>no head</p>' }, /must start with/],
    [{ 'a.html': '<!-- slot:nowhere -->x' }, /no slot named "nowhere"/],
  ])('refuses a bad fragment', (files, msg) => {
    // The missing head throws while collecting and the unknown slot while assembling, so both
    // calls sit inside the arrow.
    expect(() => assemblePage('<!-- slot:main -->', collectFragments(tree(files)))).toThrow(msg);
  });
});
