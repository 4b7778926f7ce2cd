// The guide's passages: built once per run from the content tables, the map's towns and the
// passport, each passage carrying its word lists ready for scoring, so a question costs one pass.
import { aiNorm, aiWords, EST_WORDS } from './words';

export type PassageKind = 'module' | 'film' | 'book' | 'map' | 'heroes' | 'sorvani' | 'establishment';

/** Where a citation leads: a module, film or book id, a marker position, a town number, or no key. */
export type GuideGo =
  readonly ['module' | 'film' | 'book' | 'marker' | 'heritage', number] | readonly ['markers'] | readonly ['sorvani'];

export interface GuidePassage {
  id: string;
  kind: PassageKind;
  title: string;
  text: string;
  go: GuideGo;
  /** Establishments: the intent words of their kind; searched, never sent. */
  extra?: string;
  /** Establishments: the words of their town. */
  town?: string[];
  tw: string[];
  words: string[];
  flat: string;
  /** How often each distinct word of `words` occurs. */
  counts: Map<string, number>;
}

export interface TownHero {
  name: string;
  role?: string;
}

export interface GuideTown {
  num: number;
  name: string;
  note: string;
  heroes: TownHero[];
  places: string[];
}

/** A town record of the heroes-and-heritage tables: a flat hero list or titled groups. */
export interface HeritageTownRecord {
  name: string;
  note?: string;
  heroes?: readonly TownHero[];
  groups?: readonly { title?: string; heroes: readonly TownHero[] }[];
}

export interface HeritagePlaceRecord {
  n: string;
  d?: boolean;
}

export interface EditionBlock {
  name: string;
  desc: string;
  sites: string[];
}

export interface GuideEstablishment {
  ord?: number | null;
  name: string;
  kind?: string | null;
  town?: string | null;
  address?: string | null;
  contact?: string | null;
}

interface ModuleLike {
  id: number;
  name: string;
  desc?: string;
  objectives?: unknown;
  terms?: unknown;
  lessons: readonly unknown[];
}

export interface CorpusSources {
  modules: readonly ModuleLike[];
  lessonTitle: (lesson: never) => string;
  films: readonly { id: number; title: string; category?: string; year?: string; award?: unknown; desc?: string }[];
  books: readonly { id: number; title: string; author?: string; year?: string; genre?: string }[];
  oldPoints: readonly { id: number; name: string; place?: string; desc?: string }[];
  markers: readonly { name: string; place?: string; unveiled?: string; desc?: string }[];
  towns: readonly GuideTown[];
  /** The pass's own paragraph, in the language in force. */
  passAbout: string;
  editions: readonly EditionBlock[];
  establishments: readonly GuideEstablishment[];
  estKind: (kind: string) => string;
}

const SKIP_FIELDS = new Set(
  ['img', 'image', 'url', 'src', 'file', 'poster', 'videoId', 'id', 'icon', 'color', 'lesson', 'correct', 'answer'].map(
    (f) => f.toLowerCase(),
  ),
);
const LINK_TEXT = /^(https?|data):/i;
const FILE_TEXT = /\.(webp|jpe?g|png|gif|glb|mp3|mp4|pdf)$/i;

/** Every readable text of a value, depth first; addresses, file names and keys are left out. */
export function aiFlat(x: unknown, out: string[] = []): string[] {
  if (x === null || x === undefined) return out;
  if (typeof x === 'string') {
    if (!LINK_TEXT.test(x) && !FILE_TEXT.test(x)) out.push(x);
  } else if (Array.isArray(x)) {
    for (const v of x) aiFlat(v, out);
  } else if (typeof x === 'object') {
    for (const [k, v] of Object.entries(x)) if (!SKIP_FIELDS.has(k.toLowerCase())) aiFlat(v, out);
  }
  return out;
}

/** The map's towns as the guide reads them, in ascending number; heroes of grouped towns in group order. */
export function aiHeritageMap(
  data: Readonly<Record<number, HeritageTownRecord>> | null | undefined,
  heritage: Readonly<Record<number, readonly HeritagePlaceRecord[]>> | null | undefined,
): GuideTown[] {
  if (!data) return [];
  return Object.keys(data)
    .map(Number)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b)
    .map((num) => {
      const t = data[num]!;
      const heroes = t.groups ? t.groups.flatMap((g) => [...g.heroes]) : [...(t.heroes ?? [])];
      return {
        num,
        name: t.name,
        note: t.note ?? '',
        heroes,
        places: (heritage?.[num] ?? []).map((p) => p.n),
      };
    });
}

const joined = (parts: unknown[], sep: string) =>
  parts
    .map((p) => (p === null || p === undefined ? '' : String(p)))
    .filter((p) => p !== '')
    .join(sep);

type Built = Omit<GuidePassage, 'tw' | 'words' | 'flat' | 'counts'>;

/** The passages of every source, in the fixed order that also breaks ranking ties. */
export function buildPassages(src: CorpusSources): GuidePassage[] {
  const out: Built[] = [];
  for (const m of src.modules) {
    const go = ['module', m.id] as const;
    out.push({
      id: `mod${m.id}`,
      kind: 'module',
      title: m.name,
      text: joined([m.name, m.desc, ...aiFlat(m.objectives), ...aiFlat(m.terms)], ' '),
      go,
    });
    m.lessons.forEach((l, i) => {
      const content = l && typeof l === 'object' ? (l as { content?: unknown }).content : undefined;
      out.push({
        id: `mod${m.id}-${i}`,
        kind: 'module',
        title: `${m.name} — ${src.lessonTitle(l as never)}`,
        text: aiFlat(content).join(' '),
        go,
      });
    });
  }
  for (const f of src.films) {
    out.push({
      id: `film${f.id}`,
      kind: 'film',
      title: f.title,
      text: joined([f.title, f.category, f.year, aiFlat(f.award).join(', '), f.desc], ' · '),
      go: ['film', f.id],
    });
  }
  for (const b of src.books) {
    out.push({
      id: `book${b.id}`,
      kind: 'book',
      title: b.title,
      text: joined([b.title, b.author, b.year, b.genre], ' · '),
      go: ['book', b.id],
    });
  }
  for (const p of src.oldPoints) {
    out.push({
      id: `map${p.id}`,
      kind: 'map',
      title: p.name,
      text: joined([p.name, p.place, p.desc], ' · '),
      go: ['markers'],
    });
  }
  src.markers.forEach((mk, i) => {
    out.push({
      id: `mk${i}`,
      kind: 'map',
      title: `Panandang Pamana (marker): ${mk.name}`,
      text: joined(
        [
          mk.name,
          mk.place,
          mk.unveiled ? `Pinasinayaan ang marker noong ${mk.unveiled}` : '',
          (mk.desc ?? '').replace(/<[^>]*>/g, ' '),
        ],
        ' · ',
      ),
      go: ['marker', i],
    });
  });
  for (const t of src.towns) {
    const heroes = t.heroes.map((h) => (h.role ? `${h.name} (${h.role})` : h.name)).join('; ');
    out.push({
      id: `hero${t.num}`,
      kind: 'heroes',
      title: `Mga Bayani ng ${t.name}`,
      text: `${t.name}${t.note ? `. ${t.note}` : ''}. Mga bayani ng ${t.name}: ${heroes}.`,
      go: ['heritage', t.num],
    });
    if (t.places.length) {
      out.push({
        id: `pook${t.num}`,
        kind: 'heroes',
        title: `Pamanang Pook ng ${t.name}`,
        text: `Mga pamanang pook sa ${t.name}: ${t.places.join('; ')}.`,
        go: ['heritage', t.num],
      });
    }
  }
  out.push({ id: 'svp0', kind: 'sorvani', title: 'Morvana Sorvani Pass', text: src.passAbout, go: ['sorvani'] });
  src.editions.forEach((e, i) => {
    const sites = e.sites.map((s, j) => `${j + 1}. ${s}`).join('; ');
    out.push({
      id: `svp${i + 1}`,
      kind: 'sorvani',
      title: `Sorvani Pass — ${e.name}`,
      text: `${e.name}. ${e.desc} ${sites}`,
      go: ['sorvani'],
    });
  });
  for (const e of src.establishments) {
    const kind = e.kind ?? '';
    out.push({
      id: `est${e.ord ? e.ord : e.name}`,
      kind: 'establishment',
      title: e.name,
      text: joined([e.name, src.estKind(kind), e.town, e.address, e.contact ? `Tel. ${e.contact}` : ''], ' · '),
      go: ['sorvani'],
      extra: Object.hasOwn(EST_WORDS, kind) ? EST_WORDS[kind] : '',
      town: aiWords(e.town),
    });
  }
  return out.map((p) => {
    const words = aiWords(`${p.text} ${p.extra ?? ''}`);
    const counts = new Map<string, number>();
    for (const w of words) counts.set(w, (counts.get(w) ?? 0) + 1);
    return {
      ...p,
      tw: aiWords(p.title),
      words,
      flat: ` ${aiNorm(`${p.title} ${p.text}`).replace(/[^a-z0-9]+/g, ' ')} `,
      counts,
    };
  });
}

/** The edition blocks of the pass page as its markup shows them now. */
export function readEditionBlocks(root: ParentNode | null): EditionBlock[] {
  const section = root?.querySelector('#section-sorvani');
  if (!section) return [];
  const text = (el: Element | null) => (el?.textContent ?? '').trim();
  return [...section.querySelectorAll('.svp-ed-wrap')].map((w) => ({
    name: text(w.querySelector('.svp-ed-name')),
    desc: text(w.querySelector('.svp-ed-desc')),
    sites: [...w.querySelectorAll('.svp-ed-li-name')].map(text),
  }));
}
