/*
 * Checks how lesson data becomes HTML: which key terms turn bold, which blocks are shown, and how
 * the in-lesson timeline reacts to taps. Emphasis is driven through a seen-set that the caller
 * passes in, so several tests reuse one set across calls to show what carries over. The fast term
 * search is held against the regex that states the same rule, on hand-made texts and on the real
 * modules. The timeline tests need a DOM and share module-level state, which is reset before each
 * of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { modules } from './data';
import {
  lbEmph,
  lbFind,
  lbTermRe,
  lessonBodyHtml,
  lessonTableHtml,
  lessonTimelineHtml,
  lessonTitle,
  ltOpen,
  ltPick,
  ltSpecs,
} from './lessons';
import type { Lesson } from './types';

/**
 * The expected markup has to equal what lbEmph writes character for character, class attribute
 * included.
 */
const b = (s: string) => `<b class="lb-key">${s}</b>`;

describe('lbEmph on one text', () => {
  // In "Ang simbahang bato." the literal "simbahan" sits at 4 to 12 and the letter run after it is
  // "g", a linker, so the hit ends at 13. In "simbahanan" the run is "an", which is no linker, so
  // nothing is marked.
  it.each<[string, string, string[], string]>([
    ['start of the text', 'Kampanaryo ang nakatayo.', ['kampanaryo'], `${b('Kampanaryo')} ang nakatayo.`],
    ['own capitals kept', 'Ang BATONG KORAL ay matibay.', ['batong koral'], `Ang ${b('BATONG KORAL')} ay matibay.`],
    ['first occurrence only', 'simbahan at simbahan', ['simbahan'], `${b('simbahan')} at simbahan`],
    ['linker -ng joins the hit', 'Ang simbahang bato.', ['simbahan'], `Ang ${b('simbahang')} bato.`],
    ['linker -g joins the hit', 'ang kampanaryog luma', ['kampanaryo'], `ang ${b('kampanaryog')} luma`],
    ['linker -n joins the hit', 'Ang kutan sa isla', ['kuta'], `Ang ${b('kutan')} sa isla`],
    ['linker in capitals', 'ANG SIMBAHANG BATO', ['simbahan'], `ANG ${b('SIMBAHANG')} BATO`],
    ['no other ending', 'mga simbahanan', ['simbahan'], 'mga simbahanan'],
    ['not before a digit', 'Gusali1 at Gusali', ['gusali'], `Gusali1 at ${b('Gusali')}`],
    ['not the end of a longer word', 'tagapaglingkod lingkod', ['lingkod'], `tagapaglingkod ${b('lingkod')}`],
    ['not inside a word', 'pamanahan', ['mana'], 'pamanahan'],
    [
      'a term with a full stop, brackets and a dash',
      'Si P. Reyes (1880-1890) ay dumating.',
      ['P. Reyes', '(1880-1890)'],
      `Si ${b('P. Reyes')} ${b('(1880-1890)')} ay dumating.`,
    ],
    ['a dot is not a wildcard', 'Si PX Reyes', ['P. Reyes'], 'Si PX Reyes'],
    [
      'regex operators match literally',
      'ang a+b* at [x] | {y} ^z$',
      ['a+b*', '[x]', '{y}'],
      `ang ${b('a+b*')} at ${b('[x]')} | ${b('{y}')} ^z$`,
    ],
    ['unicode letters bound words', 'ñsanto Santo', ['santo'], `ñsanto ${b('Santo')}`],
    ['accented letters are case-folded', 'ANG ÑORA', ['ñora'], `ANG ${b('ÑORA')}`],
    [
      'longer first: only the phrase, not its first word later on',
      'batong koral at batong',
      ['batong', 'batong koral'],
      `${b('batong koral')} at batong`,
    ],
    ['hyphen is a word boundary', 'neo-gotiko', ['gotiko'], `neo-${b('gotiko')}`],
    ['no terms', 'teksto', [], 'teksto'],
  ])('%s', (_name, text, terms, out) => {
    // A new set for each row keeps one row's hits from hiding terms in the next.
    expect(lbEmph(text, terms, new Set())).toBe(out);
  });

  // Terms are tried longest first. "Simbahan ng Arkos" takes 4 to 21, so "Arkos ng Bayan" at 16 to
  // 30 and "Simbahan" at 4 to 12 both overlap it and are dropped without joining the set. That is
  // why the second call can still mark them.
  it('an overlapping shorter term is skipped for this text only and stays free for the next', () => {
    const seen = new Set<string>();
    const terms = ['Simbahan', 'Simbahan ng Arkos', 'Arkos ng Bayan'];
    // "Arkos ng Bayan" overlaps the longer hit; "Simbahan" is inside it.
    expect(lbEmph('Ang Simbahan ng Arkos ng Bayan ay luma.', terms, seen)).toBe(
      `Ang ${b('Simbahan ng Arkos')} ng Bayan ay luma.`,
    );
    expect([...seen]).toEqual(['simbahan ng arkos']);
    expect(lbEmph('Simbahan at Arkos ng Bayan.', terms, seen)).toBe(`${b('Simbahan')} at ${b('Arkos ng Bayan')}.`);
    // Compared as sets because order is not part of the rule: hits are applied from the end of the
    // text backwards, so "arkos ng bayan" joins before "simbahan".
    expect(seen).toEqual(new Set(['simbahan ng arkos', 'simbahan', 'arkos ng bayan']));
  });

  // The hits 0 to 5 and 3 to 8 share "cd", so only one can be marked. Both terms have five
  // characters, and the stable sort leaves the choice to list order.
  it('equal lengths keep their order in terms: the first listed takes an overlap', () => {
    expect(lbEmph('ab cd ef', ['ab cd', 'cd ef'], new Set())).toBe(`${b('ab cd')} ef`);
    expect(lbEmph('ab cd ef', ['cd ef', 'ab cd'], new Set())).toBe(`ab ${b('cd ef')}`);
  });

  // Lookups use the lower-cased term, so a set filled by hand must hold lower case too, or the
  // term would be marked again.
  it('a term already seen is not marked again; the seen set holds lower case', () => {
    const seen = new Set(['kampanaryo']);
    expect(lbEmph('Kampanaryo at Simbahan', ['Kampanaryo', 'Simbahan'], seen)).toBe(`Kampanaryo at ${b('Simbahan')}`);
    expect(seen.has('simbahan')).toBe(true);
  });

  it.each([undefined, null, []])('terms %j leave the text unchanged', (terms) => {
    expect(lbEmph('Ang simbahan', terms as string[] | undefined, new Set())).toBe('Ang simbahan');
  });

  // The type check comes before any string method is called, so malformed lesson data passes
  // through instead of throwing.
  it('a value that is not a text comes back unchanged', () => {
    expect(lbEmph(42 as unknown as string, ['x'], new Set())).toBe(42);
  });
});

describe('lbTermRe', () => {
  it('matches case-insensitively with the linker', () => {
    expect(lbTermRe('Kuta').exec('ang KUTANG bato')?.[0]).toBe('KUTANG');
  });
});

// lbFind is what lbEmph uses, while lbTermRe states the rule in a single regex. A change to the
// word edges or linkers in one must be made in the other, or these tests fail.
describe('lbFind agrees with lbTermRe', () => {
  // Each text strains an edge. In "aaa aa aaang aan" the term "aa" fails at 0 and 1 and first fits
  // at 4 to 6, so the search must advance by one character after a rejected candidate. The script
  // capital A takes two UTF-16 units, so the check before a hit must join both halves to see a
  // letter.
  const texts = [
    'Ang Simbahang bato ng simbahan at SIMBAHANG luma',
    'simbahanan simbahan1 1simbahan _simbahan_ simbahan',
    'ñsimbahan Ñsimbahan simbahanñ simbahan',
    '𝒜simbahan simbahang𝒜 simbahan',
    'aaa aa aaang aan',
    'Si P. Reyes (1880-1890) at si PX Reyes',
  ];
  const terms = ['simbahan', 'aa', 'P. Reyes', '(1880-1890)', 'Reyes', 'ñ'];
  it.each(texts)('%j', (text) => {
    for (const term of terms) {
      const m = lbTermRe(term).exec(text);
      // The matched length includes the linker, so both sides must agree on the end as well as the
      // start.
      expect(lbFind(text, term), term).toEqual(m ? [m.index, m.index + m[0].length] : null);
    }
  });

  // Runs the same comparison over the real data, where a Unicode regex is built for each distinct
  // term; hence the long timeout. Mismatches are collected, so one failure lists them all.
  it('on every term of every module against every paragraph of its lessons', () => {
    let checked = 0;
    const differ: string[] = [];
    for (const m of modules) {
      // Lessons that are bare titles have no blocks and add nothing; headings, lists, tables and
      // timelines are left out.
      const paras = m.lessons.flatMap((l) =>
        typeof l === 'string' ? [] : l.content.filter((b) => typeof b === 'string'),
      );
      for (const term of m.terms) {
        const re = lbTermRe(term);
        for (const p of paras as string[]) {
          re.lastIndex = 0;
          const hit = re.exec(p);
          const want = hit ? [hit.index, hit.index + hit[0].length] : null;
          const got = lbFind(p, term);
          if (JSON.stringify(got) !== JSON.stringify(want))
            differ.push(`${m.id} "${term}": ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
          checked++;
        }
      }
    }
    expect(differ).toEqual([]);
    // Without this, empty module data would let the test pass having compared nothing.
    expect(checked).toBeGreaterThan(0);
  }, 60_000);
});

// An empty name falls back just as a missing one does, because the fallback tests for a falsy
// value.
describe('lessonTitle', () => {
  it.each<[Lesson | string | undefined, string]>([
    ['Bare title', 'Bare title'],
    [{ name: 'Aralin 1: Ang Simula', content: [] }, 'Aralin 1: Ang Simula'],
    [{ name: '', content: [] }, 'Aralin'],
    [{ content: [] } as unknown as Lesson, 'Aralin'],
  ])('%j -> %s', (l, out) => expect(lessonTitle(l)).toBe(out));
});

describe('lessonBodyHtml', () => {
  // "koral" also ends "batong koral", so these terms can overlap within one text.
  const terms = ['kampanaryo', 'batong koral', 'koral'];

  // "kampanaryo" is spent in the first paragraph although the heading names it earlier. In the
  // second, "koral" lies inside "batong koral" and is skipped without being recorded, so the list
  // item can still mark it.
  it('paragraphs and list items share one seen-set; headings neither mark nor touch it', () => {
    const html = lessonBodyHtml(
      {
        name: 'L',
        content: [
          { h: 'Ang kampanaryo' },
          'Ang kampanaryo ay mataas. Kampanaryo muli.',
          'Ang kampanaryo sa ikalawa, at batong koral.',
          { list: ['koral na bato', 'kampanaryo'] },
        ],
      },
      4,
      0,
      terms,
    );
    expect(html).toBe(
      '<h4 class="lb-head">Ang kampanaryo</h4>' +
        `<p>Ang ${b('kampanaryo')} ay mataas. Kampanaryo muli.</p>` +
        `<p>Ang kampanaryo sa ikalawa, at ${b('batong koral')}.</p>` +
        `<ol class="lb-list"><li>${b('koral')} na bato</li><li>kampanaryo</li></ol>`,
    );
  });

  // "batong" first occurs inside the longer hit, and its later occurrence in the same paragraph is
  // not tried, so it waits for the next paragraph.
  it('the phrase first, its first word in a later paragraph', () => {
    const html = lessonBodyHtml({ name: 'L', content: ['batong koral at batong', 'ang batong puti'] }, 4, 0, [
      'batong',
      'batong koral',
    ]);
    expect(html).toBe(`<p>${b('batong koral')} at batong</p><p>ang ${b('batong')} puti</p>`);
  });

  // The seen-set is created within each call, so nothing carries over from one lesson to another.
  it('a term bold in the next lesson again', () => {
    const l: Lesson = { name: 'L', content: ['kampanaryo'] };
    expect(lessonBodyHtml(l, 4, 0, terms)).toContain(b('kampanaryo'));
    expect(lessonBodyHtml(l, 4, 1, terms)).toContain(b('kampanaryo'));
  });

  // The first block has both fields and the heading wins, so its list is dropped. An empty h is
  // falsy and falls through to the list branch. The number and null are turned away before any
  // property is read.
  it('recognition order: h before list; empty h is no heading; unknown blocks show nothing but do not stop the rest', () => {
    const html = lessonBodyHtml(
      {
        name: 'L',
        content: [
          { h: 'Pamagat', list: ['x'] },
          { h: '', list: ['isa', 'dalawa'] },
          { foo: 1 } as never,
          7 as never,
          null as never,
          'Huli.',
        ],
      },
      4,
      0,
      [],
    );
    expect(html).toBe(
      '<h4 class="lb-head">Pamagat</h4><ol class="lb-list"><li>isa</li><li>dalawa</li></ol><p>Huli.</p>',
    );
  });

  it.each<[string, Lesson | string]>([
    ['a bare text', 'Pamagat lamang'],
    ['content not a list', { name: 'x', content: 'abc' } as unknown as Lesson],
    ['no block shows anything', { name: 'x', content: [{ h: '' }, {} as never] }],
  ])('is empty for %s', (_n, l) => {
    expect(lessonBodyHtml(l, 4, 0, terms)).toBe('');
  });

  // Three marks are expected from five spots where a term could be bold: one in the paragraph, one
  // in the table cell and one in the panel. Row headings and timeline titles are written without
  // emphasis.
  it('a table and a timeline panel have seen-sets of their own', () => {
    const html = lessonBodyHtml(
      {
        name: 'L',
        content: [
          'Ang kampanaryo.',
          { table: { head: ['Taon', 'Pangyayari'], rows: [['kampanaryo', 'Ang kampanaryo at kampanaryo']] } },
          { timeline: [{ date: '1921', title: 'Kampanaryo', body: ['kampanaryo una', 'kampanaryo muli'] }] },
        ],
      },
      20,
      3,
      terms,
    );
    expect(html.match(/lb-key/g)).toHaveLength(3);
    expect(html).toContain(`<td>Ang ${b('kampanaryo')} at kampanaryo</td>`);
    expect(html).toContain('<th scope="row">kampanaryo</th>');
    expect(html).toContain(`<p>${b('kampanaryo')} una</p><p>kampanaryo muli</p>`);
    // The key is built from module 20, lesson 3 and block index 2, so moving a block within its
    // lesson changes its key.
    expect(html).toContain('id="lt-20-3-2"');
    // The spec is stored while the lesson is built; ltPick needs it to redraw the timeline later.
    // The terms array is kept by reference, not copied.
    expect(ltSpecs['lt-20-3-2']?.terms).toBe(terms);
  });
});

describe('lessonTableHtml', () => {
  // Without a heading row the first column is still marked up as headings, since that depends on
  // the cell's position alone.
  it('no heading row for an empty head; first cells stay row headings', () => {
    const html = lessonTableHtml(
      {
        head: [],
        rows: [
          ['A', 'b'],
          ['C', 'd'],
        ],
      },
      [],
    );
    expect(html).not.toContain('<thead>');
    expect(html.match(/<th scope="row">/g)).toHaveLength(2);
    expect(html).toContain('<td>b</td>');
  });
  // Missing rows are treated as an empty list, so the heading is still drawn.
  it('survives a table without rows', () => {
    expect(lessonTableHtml({ head: ['H'] } as never, [])).toContain('<th scope="col">H</th>');
  });
});

describe('in-lesson timeline', () => {
  const key = 'lt-99-0-0';
  const entries = [
    { date: '1921', title: 'Itinayo', body: ['Una.'] },
    { date: '1942–1945', body: ['Digmaan.'] },
  ];
  // ltOpen and ltSpecs outlive a test, so the open stop is cleared to get back to stop 0. The spec
  // is set by hand because lessonTimelineHtml does not store it; lessonBodyHtml does. The "keep"
  // element stands outside the timeline to show that a redraw leaves its surroundings alone.
  beforeEach(() => {
    delete ltOpen[key];
    ltSpecs[key] = { entries, terms: [] };
    document.body.innerHTML = `<main><div id="keep" class="open"></div>${lessonTimelineHtml(key, entries, [])}</main>`;
  });
  // Queries the document afresh at each call, because ltPick replaces the timeline's whole element
  // and nodes held from before would be stale.
  const state = () => ({
    on: [...document.querySelectorAll(`#${key} .lt-stop`)].map((s) => s.classList.contains('on')),
    panel: document.querySelector(`#${key} .lt-panel`)?.textContent ?? null,
  });

  // The open stop goes from a missing key, read as 0, to null, back to 0, then to 1. Null has to
  // differ from a missing key, or a closed timeline would reopen at stop 0 on the next build.
  it('starts on stop 0; a tap on it closes, a second tap opens; another stop opens instead', () => {
    expect(state()).toEqual({ on: [true, false], panel: '1921ItinayoUna.' });
    ltPick(key, 0);
    expect(state()).toEqual({ on: [false, false], panel: null });
    ltPick(key, 0);
    expect(state().on).toEqual([true, false]);
    ltPick(key, 1);
    expect(state()).toEqual({ on: [false, true], panel: '1942–1945Digmaan.' });
    // The second entry has no title, so its title element is left out altogether.
    expect(document.querySelector('.lt-ptitle')).toBeNull();
    expect(document.getElementById('keep')?.classList.contains('open')).toBe(true);
  });

  // The open stop is kept in ltOpen under the key, not in the markup. The expected string runs
  // from aria-expanded to data-arg2, which ties the expanded state to stop 1 and fixes the
  // attribute order.
  it('the open stop survives a rebuild of the markup', () => {
    ltPick(key, 1);
    expect(lessonTimelineHtml(key, entries, [])).toContain(
      'aria-expanded="true" data-act="ltPick" data-arg="lt-99-0-0" data-arg2="1"',
    );
  });
});
