/*
 * Checks the map document first as text and then as a running page. The behaviour script is read
 * from disk once and given to the builders, so both halves work on what the document embeds. The
 * text half cuts tables back out, evaluates them and compares them with the content, or with a
 * clone holding a hostile name. The page half rebuilds the DOM and runs the script before each
 * case, then drives it through clicks, a key event and the few names handed out of the script's
 * scope.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { type HeritageMapTables, heritageMapTables } from '../content/data/heritageMap';
import { escapeCarrier, unescapeCarrier } from './carrier';
import { heritageCarrierText, heritageMapDocument } from './heritageDoc';

const BEHAVIOUR = readFileSync(join(import.meta.dirname, 'heritageMapScript.js'), 'utf8');

/** A table's text as the guide reads it: after its opening, up to the first line that begins with "};". */
function tableText(doc: string, opening: string): string {
  const rest = doc.slice(doc.indexOf(opening) + opening.length);
  // The + 1 keeps the closing brace and drops the semicolon, leaving a bare object literal. Rows
  // are indented by two spaces, so no row can be taken for the end.
  return rest.slice(0, rest.search(/^\};/m) + 1);
}
const evalTable = (text: string): unknown => new Function(`return (${text});`)();
const plain = (v: unknown) => JSON.parse(JSON.stringify(v));

describe('the map document text', () => {
  const doc = heritageMapDocument(BEHAVIOUR);

  it('carries DATA and HERITAGE under their exact openings, once each, as plain literal tables', () => {
    // A text that occurs exactly once splits the document into two parts.
    expect(doc.split('const DATA =').length).toBe(2);
    expect(doc.split('const HERITAGE=').length).toBe(2);
    const m = heritageMapTables();
    expect(evalTable(tableText(doc, 'const DATA ='))).toEqual(plain(m.towns));
    expect(evalTable(tableText(doc, 'const HERITAGE='))).toEqual(plain(m.places));
    expect(tableText(doc, 'const DATA =')).toMatch(/^ \{\n {2}1: \{name: "Arkos", heroes: \[/);
  });

  it('keeps a hostile text inside its string, and the carrier closes only at its own end', () => {
    const m = structuredClone(heritageMapTables()) as HeritageMapTables;
    // Tries three ways out: the script's end tag, a quote that would end the string, and a line
    // beginning with "};" that would end the table for a text reader.
    const evil = '</script><img src=x onerror=alert(1)>"\n};';
    (m.towns[1] as { name: string }).name = evil;
    const d = heritageMapDocument(BEHAVIOUR, m);
    expect(d.match(/<\/script>/g)).toHaveLength(1);
    expect((evalTable(tableText(d, 'const DATA =')) as Record<number, { name: string }>)[1]!.name).toBe(evil);
    const carrier = heritageCarrierText(BEHAVIOUR, m);
    expect(carrier).not.toMatch(/<\/script/i);
    expect(unescapeCarrier(carrier)).toBe(d);
    // Two end tags, so an escape that stopped after the first one would still have to restore
    // both.
    expect(unescapeCarrier(escapeCarrier('a</script>b</script>'))).toBe('a</script>b</script>');
  });
});

interface DocApi {
  openPanel(n: number, tile: Element | null): void;
  tileEl(n: number): Element | null;
  setDistrict(d: number | null): void;
  /**
   * A function rather than a number, because the script reassigns zk and a copied value would stay
   * at 1.
   */
  zk(): number;
}

/**
 * Puts the markup into the DOM before running the script, which looks up its elements as it
 * starts. Run as a function body, the script gets new state each time, and the appended return is
 * the only way to reach its inner names. Listeners that earlier runs put on window and document
 * stay attached.
 */
function runDocument(): DocApi {
  const doc = heritageMapDocument(BEHAVIOUR);
  const body = /<body>([\s\S]*)<script>/.exec(doc)![1]!;
  const script = /<script>([\s\S]*)<\/script>/.exec(doc)![1]!;
  document.body.innerHTML = body;
  return new Function(`${script}\nreturn { openPanel, tileEl, setDistrict, zk: () => zk };`)() as DocApi;
}

const $ = (id: string) => document.getElementById(id)!;
const text = (id: string) => $(id).textContent;

describe('the map document', () => {
  let api: DocApi;
  beforeEach(() => {
    api = runDocument();
  });

  it('draws 25 numbered tiles and lists the towns under the eight districts', () => {
    expect(document.querySelectorAll('.tile-area')).toHaveLength(25);
    expect(document.querySelectorAll('.d-head')).toHaveLength(8);
    // Counted apart from the tiles: list rows come from the districts and need a DATA row, while
    // tiles come from PATHS.
    expect(document.querySelectorAll('.muni')).toHaveLength(25);
    expect(api.tileEl(7)?.querySelector('text')?.textContent).toBe('7');
  });

  it('opens a town with groups on its heroes tab, each title followed by its heroes, counted together', () => {
    api.openPanel(10, api.tileEl(10));
    expect($('panel').classList.contains('open')).toBe(true);
    expect(text('ph-num')).toBe('Munisipalidad Blg. 10');
    expect(text('ph-count')).toBe('20 na Bayani');
    const kids = [...$('pb').children].map((e) => e.className);
    expect(kids).toEqual(['note', 'g-title', 'heroes', 'g-title', 'heroes']);
    expect($('pb').querySelectorAll('.hero')).toHaveLength(20);
    // The badge holds the first letters of the first two words of the hero's name.
    expect($('pb').querySelector('.badge')?.textContent).toBe('HP');
  });

  it('shows the note-only town its note and the no-heroes line', () => {
    api.openPanel(25, api.tileEl(25));
    expect(text('ph-count')).toBe('Makasaysayang Tala');
    expect($('pb').querySelector('.note')).not.toBeNull();
    expect($('pb').querySelector('.empty')?.textContent).toBe('Wala pang nakatalang bayani sa pook na ito.');
  });

  // The rows take renderHeritage through its branches: 16 has no places, 6 has places but no star
  // and so no legend, and 1 has a starred place, which brings in the legend.
  it.each([
    [16, 'Pamanang Pook', 'Wala pang nakatalang pamanang pook sa pook na ito.', false],
    [6, '4 na Pamanang Pook', null, false],
    [1, '7 na Pamanang Pook', null, true],
  ])('paints town %i on the places tab', (n, count, empty, legend) => {
    api.openPanel(n, api.tileEl(n));
    ($('ptabs').querySelector('[data-tab="heritage"]') as HTMLElement).click();
    expect(text('ph-count')).toBe(count);
    expect($('pb').querySelector('.empty')?.textContent ?? null).toBe(empty);
    expect(!!$('pb').querySelector('.legend')).toBe(legend);
    if (legend) expect(($('pb').querySelector('.bullet.star') as HTMLElement).title).toBe('Natatanging pamanang pook');
  });

  it('moves the active mark to another town, starts it on the heroes tab, and closes on Escape', () => {
    api.openPanel(1, api.tileEl(1));
    ($('ptabs').querySelector('[data-tab="heritage"]') as HTMLElement).click();
    // Opened with no close in between, so openPanel itself has to clear town 1's mark and leave
    // the places tab.
    api.openPanel(2, api.tileEl(2));
    expect(api.tileEl(1)!.classList.contains('active')).toBe(false);
    expect(api.tileEl(2)!.classList.contains('active')).toBe(true);
    expect(document.querySelector('.ptab.active')?.getAttribute('data-tab')).toBe('bayani');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect($('panel').classList.contains('open')).toBe(false);
    expect($('overlay').classList.contains('open')).toBe(false);
    expect(document.querySelector('.tile-area.active')).toBeNull();
  });

  it('opens nothing for a number without a tile or a town', () => {
    // openPanel needs both a tile and a DATA row: for 26 the lookup finds no tile, and for 3 the
    // null is passed in.
    api.openPanel(26, api.tileEl(26));
    api.openPanel(3, null);
    expect($('panel').classList.contains('open')).toBe(false);
  });

  it('focuses a district from its head and restores every tile on a second click', () => {
    const head = document.querySelectorAll<HTMLElement>('.d-pill')[1]!;
    head.click();
    // The second district has three tiles, so 25 - 3 = 22 are dimmed.
    expect(document.querySelectorAll('.tile-area.dim')).toHaveLength(22);
    expect([...document.querySelectorAll<HTMLElement>('.muni')].filter((li) => !li.hidden)).toHaveLength(3);
    expect(document.querySelectorAll('.d-head.collapsed')).toHaveLength(7);
    head.click();
    expect(document.querySelectorAll('.tile-area.dim, .d-head.collapsed')).toHaveLength(0);
    expect([...document.querySelectorAll<HTMLElement>('.muni')].every((li) => !li.hidden)).toBe(true);
  });

  it('steps the zoom by 1.6 up to 6, and resets to 1, with the buttons enabled to match', () => {
    const zin = $('zoom-in') as HTMLButtonElement;
    expect([zin.disabled, ($('zoom-out') as HTMLButtonElement).disabled]).toEqual([false, true]);
    for (let i = 0; i < 3; i++) zin.click();
    // 1.6 * 1.6 * 1.6 is 4.096; a fourth step would reach 6.5536, which the upper limit cuts to 6.
    expect(api.zk()).toBeCloseTo(4.096, 6);
    zin.click();
    expect(api.zk()).toBe(6);
    expect(zin.disabled).toBe(true);
    $('zoom-reset').click();
    expect(api.zk()).toBe(1);
    expect([($('zoom-out') as HTMLButtonElement).disabled, ($('zoom-reset') as HTMLButtonElement).disabled]).toEqual([
      true,
      true,
    ]);
  });
});
