// Files taken from installed packages: the 3D viewer's mesh decoder as it is, and the icon font cut
// down to the icons the application names.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';

/** A package's folder, found the way Node looks for it: node_modules of this folder and each one above. */
function pkgDir(name: string): string {
  for (let dir = import.meta.dirname; ; dir = dirname(dir)) {
    const p = join(dir, 'node_modules', name);
    if (existsSync(join(p, 'package.json'))) return p;
    if (dirname(dir) === dir) throw new Error(`package ${name} is not installed`);
  }
}

/**
 * The decoder the viewer's loader asks for: the WebAssembly build with its wrapper, and the plain
 * JavaScript build it falls back to where WebAssembly is missing. Taken from the three.js copy the
 * viewer itself is built against, so decoder and loader agree.
 */
export const DRACO_FILES = ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js'] as const;

export function dracoFiles(): { name: string; data: Buffer }[] {
  const dir = join(pkgDir('three'), 'examples', 'jsm', 'libs', 'draco', 'gltf');
  return DRACO_FILES.map((name) => ({ name, data: readFileSync(join(dir, name)) }));
}

// ---- which icons the application names ----

export const SRC_DIR = join(import.meta.dirname, '..', '..', 'src');

/** An icon class: `ti-` and a name, not the tail of a longer word such as "multi-line". */
const ICON_CLASS = /(?<![\w-])ti-[a-z0-9]+(?:-[a-z0-9]+)*/g;
/** A class put together at run time (`'ti-' + x`, `'ti-eye-' + x`, `ti-${x}`, `ti-eye${off}`), whose names no scan can see. */
const BUILT_CLASS = /(?<![\w-])ti-(?:(?:[a-z0-9]+-)*['"`]|[a-z0-9-]*\$\{)/;

/**
 * The icon classes a source text names. Throws where a class is built from pieces, since the font
 * would then lack the icons it can become: such code must pick from whole `ti-…` names instead.
 */
export function iconClassesIn(text: string, where = 'text'): string[] {
  const built = BUILT_CLASS.exec(text);
  if (built) {
    const line = text.slice(0, built.index).split('\n').length;
    throw new Error(`${where}:${line}: an icon class built from pieces (${built[0]}…); write each whole ti- name`);
  }
  return [...new Set(text.match(ICON_CLASS) ?? [])];
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|html)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

/**
 * Every icon class the application can show, each with the first place that names it: the code and
 * markup under src/ (tests left out), and `extra` names from elsewhere (the content tables' mind-map
 * icons, which also lie in src/ but may be built by code).
 */
export function appIconClasses(extra: readonly string[] = [], root = SRC_DIR): Map<string, string> {
  const found = new Map<string, string>();
  for (const f of sourceFiles(root)) {
    const where = relative(join(root, '..'), f);
    for (const c of iconClassesIn(readFileSync(f, 'utf8'), where)) if (!found.has(c)) found.set(c, where);
  }
  for (const c of extra) if (!found.has(c)) found.set(c, 'content tables');
  return new Map([...found].sort(([a], [b]) => (a < b ? -1 : 1)));
}

// ---- the icon font ----

const FACE =
  '@font-face{font-family:"tabler-icons";font-style:normal;font-weight:400;font-display:block;src:url("./fonts/tabler-icons.woff2") format("woff2")}';

export interface TablerSheet {
  /** The licence comment at the top. */
  head: string;
  /** The `.ti` rule every icon shares. */
  base: string;
  /** Each icon's rule and code point, in the stylesheet's order. */
  icons: Map<string, { rule: string; cp: number }>;
}

/** Reads the package's minified stylesheet; anything but the shapes it is known to hold is an error. */
export function parseTablerCss(css: string): TablerSheet {
  const head = /^\s*\/\*[\s\S]*?\*\//.exec(css)?.[0].trim() ?? '';
  let rest = css.slice(css.indexOf(head) + head.length);
  let face = false;
  let base = '';
  const icons = new Map<string, { rule: string; cp: number }>();
  const RULE = /^\s*([^{}]+)\{([^{}]*)\}/;
  for (let m = RULE.exec(rest); m; rest = rest.slice(m[0].length), m = RULE.exec(rest)) {
    const sel = m[1]!.trim();
    const icon = /^\.(ti-[a-z0-9-]+):before$/.exec(sel);
    const cp = /^content:\s*"\\([0-9a-f]{2,6})"$/i.exec(m[2]!.trim());
    if (sel === '@font-face') face = true;
    else if (sel === '.ti') base = `.ti{${m[2]}}`;
    else if (icon && cp) icons.set(icon[1]!, { rule: `${sel}{${m[2]}}`, cp: Number.parseInt(cp[1]!, 16) });
    else throw new Error(`the icon font stylesheet has a rule this copy does not know: ${m[0].trim().slice(0, 80)}`);
  }
  if (rest.trim()) throw new Error(`the icon font stylesheet could not be read at: ${rest.trim().slice(0, 80)}`);
  if (!face) throw new Error('the icon font stylesheet has no @font-face rule to rewrite');
  if (!base) throw new Error('the icon font stylesheet has no .ti rule');
  return { head, base, icons };
}

/**
 * The stylesheet with its font face reduced to the woff2 file, which every supported browser reads,
 * and only the icons in `keep` (all when absent). Throws on a kept name the font does not have.
 */
export function tablerCss(css: string, keep?: Iterable<string>): string {
  const sheet = parseTablerCss(css);
  const wanted = keep ? new Set(keep) : new Set(sheet.icons.keys());
  const unknown = [...wanted].filter((n) => !sheet.icons.has(n));
  if (unknown.length) throw new Error(`icons the font does not have: ${unknown.join(', ')}`);
  const rules = [...sheet.icons].filter(([n]) => wanted.has(n)).map(([, r]) => r.rule);
  return sheet.head + FACE + sheet.base + rules.join('');
}

/** The code points a stylesheet's icon rules draw. */
export function cssCodePoints(css: string): number[] {
  return [...parseTablerCss(css).icons.values()].map((r) => r.cp).sort((a, b) => a - b);
}

// A few tables of a TrueType/OpenType file, read to check what the cut font holds.

function sfntTable(font: Buffer, tag: string): Buffer {
  const n = font.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === tag) {
      const off = font.readUInt32BE(rec + 8);
      return font.subarray(off, off + font.readUInt32BE(rec + 12));
    }
  }
  throw new Error(`the font has no ${tag} table`);
}

/** The code points a font maps to glyphs (cmap formats 4 and 12), ascending. */
export function fontCodePoints(font: Buffer): number[] {
  const cmap = sfntTable(font, 'cmap');
  const cps = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const t = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = t.readUInt16BE(0);
    if (format === 4) {
      const segs = t.readUInt16BE(6) / 2;
      const end = 14;
      const start = end + 2 * segs + 2;
      const delta = start + 2 * segs;
      const rangeOff = delta + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const a = t.readUInt16BE(start + 2 * s);
        const b = t.readUInt16BE(end + 2 * s);
        const d = t.readUInt16BE(delta + 2 * s);
        const ro = t.readUInt16BE(rangeOff + 2 * s);
        for (let c = a; c <= b && c !== 0xffff; c++) {
          const raw = ro ? t.readUInt16BE(rangeOff + 2 * s + ro + 2 * (c - a)) : c;
          const glyph = ro && raw === 0 ? 0 : (raw + d) & 0xffff;
          if (glyph !== 0) cps.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < t.readUInt32BE(12); g++) {
        const rec = 16 + 12 * g;
        for (let c = t.readUInt32BE(rec); c <= t.readUInt32BE(rec + 4); c++) cps.add(c);
      }
    }
  }
  return [...cps].sort((a, b) => a - b);
}

/** The font's family name (name id 1), as Windows or Mac records hold it. */
export function fontFamily(font: Buffer): string | null {
  const name = sfntTable(font, 'name');
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const r = 6 + 12 * i;
    if (name.readUInt16BE(r + 6) !== 1) continue;
    const s = name.subarray(
      strings + name.readUInt16BE(r + 10),
      strings + name.readUInt16BE(r + 10) + name.readUInt16BE(r + 8),
    );
    if (name.readUInt16BE(r) === 3) return Buffer.from(s).swap16().toString('utf16le');
    if (name.readUInt16BE(r) === 1) return s.toString('latin1');
  }
  return null;
}

/** A woff2 (or any) font as a plain TrueType file, every glyph kept, to read its tables. */
export async function fontAsSfnt(font: Buffer): Promise<Buffer> {
  return subsetFont(font, '', { keepAllGlyphs: true, targetFormat: 'sfnt' });
}

/**
 * The stylesheet and the woff2 font holding only the icons named (each with where it is named): the same family name and code points as
 * the package's, so the rules work unchanged. Checks that the cut font maps exactly those code points.
 */
export async function tablerFiles(icons: ReadonlyMap<string, string>): Promise<{ path: string; data: Buffer }[]> {
  const dist = join(pkgDir('@tabler/icons-webfont'), 'dist');
  const full = readFileSync(join(dist, 'tabler-icons.min.css'), 'utf8');
  const known = parseTablerCss(full).icons;
  const unknown = [...icons].filter(([n]) => !known.has(n)).map(([n, where]) => `${n} (${where})`);
  if (unknown.length) throw new Error(`icons the font does not have: ${unknown.join(', ')}`);
  const css = tablerCss(full, icons.keys());
  const cps = cssCodePoints(css);
  const font = readFileSync(join(dist, 'fonts', 'tabler-icons.woff2'));
  const woff2 = await subsetFont(font, String.fromCodePoint(...cps), { targetFormat: 'woff2' });
  const back = await fontAsSfnt(woff2);
  if (fontCodePoints(back).join() !== cps.join())
    throw new Error('the cut icon font does not map exactly the icons kept');
  if (fontFamily(back) !== 'tabler-icons') throw new Error(`the cut icon font is named ${fontFamily(back)}`);
  return [
    { path: 'tabler-icons.min.css', data: Buffer.from(css) },
    { path: 'fonts/tabler-icons.woff2', data: woff2 },
  ];
}

// ---- the text typefaces ----

/** Inter for text, Cinzel for titles: the presenter, its offline file and the QR posters name them. */
const TEXT_FACES = [
  {
    family: 'Inter',
    pkg: '@fontsource-variable/inter',
    file: 'inter-latin-wght-normal.woff2',
    weights: [300, 400, 500, 600, 700, 800],
  },
  {
    family: 'Cinzel',
    pkg: '@fontsource-variable/cinzel',
    file: 'cinzel-latin-wght-normal.woff2',
    weights: [400, 600, 700],
  },
] as const;

/**
 * The two typefaces' Latin files (variable, so one file serves every weight) and their sheet: one
 * rule per weight, each naming the family's one file, as the offline slide file reads them.
 */
export function textFontFiles(): { path: string; data: Buffer }[] {
  const rules = TEXT_FACES.flatMap((f) =>
    f.weights.map(
      (w) =>
        `@font-face{font-family:'${f.family}';font-style:normal;font-weight:${w};font-display:swap;src:url(./${f.file}) format('woff2')}`,
    ),
  );
  return [
    ...TEXT_FACES.map((f) => ({ path: f.file, data: readFileSync(join(pkgDir(f.pkg), 'files', f.file)) })),
    { path: 'fonts.css', data: Buffer.from(rules.join('\n') + '\n') },
  ];
}
