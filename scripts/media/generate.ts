// Writes every media file the content names into public/vendor/, from the compiled tables.
//   npx tsx scripts/media/generate.ts [--only posters|gallery|books|models|audio|brand|pins|draco|fonts[,…]]
// Output is deterministic: a file whose bytes would not change is left untouched, and files of a
// generated folder that the tables no longer name are removed. The sounds need the `lame` encoder
// (Debian package lame); text in the pictures uses the DejaVu fonts (Debian package fonts-dejavu-core).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { contentMediaFiles, FIXED_MEDIA, type MediaFile, posterFileName } from '../../src/content/data/mediaFiles';
import { compiledTables } from '../../src/content/validate';
import { CLIPS, hasLame, mp3 } from './audio';
import { brandPng, coverJpeg, galleryWebp, parseGalleryName, pinPng, posterJpeg } from './images';
import { modelGlb } from './models';
import { STYLES } from './scenes';
import { appIconClasses, dracoFiles, tablerFiles, textFontFiles } from './vendorCopy';

/**
 * The Group type, the check and error text in parseOnly, and the default selection are all derived
 * from this list. A name added here is accepted by --only at once, but nothing is built for it
 * until generate has a matching branch.
 */
export const GROUPS = ['posters', 'gallery', 'books', 'models', 'audio', 'brand', 'pins', 'draco', 'fonts'] as const;
export type Group = (typeof GROUPS)[number];

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

/**
 * Names from repeated flags add up, in either spelling, and the Set drops duplicates. Blank
 * entries are filtered out first, so an --only with no value, or with just a comma, selects all
 * groups, the same as no argument.
 */
export function parseOnly(args: readonly string[]): Set<Group> {
  const picked: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    // The ++i also steps over the value, so the loop does not go on to read it as an argument of
    // its own. A missing value becomes an empty string, which is filtered out below.
    if (a === '--only') picked.push(...(args[++i] ?? '').split(','));
    else if (a.startsWith('--only=')) picked.push(...a.slice(7).split(','));
    else throw new Error(`unknown argument ${a}`);
  }
  const wanted = picked.map((s) => s.trim()).filter(Boolean);
  for (const w of wanted)
    if (!(GROUPS as readonly string[]).includes(w))
      throw new Error(`--only: no group ${w} (groups: ${GROUPS.join(', ')})`);
  return new Set((wanted.length ? wanted : GROUPS) as Group[]);
}

/**
 * Shared by put and prune, and printed at the end of generate. Nothing resets it, so two generate
 * calls in one process would report running totals.
 */
const stats = { written: 0, same: 0, removed: 0 };

function put(rel: string, data: Uint8Array): void {
  const p = join(PUBLIC, rel);
  if (existsSync(p)) {
    const old = readFileSync(p);
    if (old.length === data.length && old.equals(data)) {
      stats.same++;
      return;
    }
  }
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
  stats.written++;
}

/** Removes files in a generated folder that are not in `keep` (paths relative to public/). */
function prune(folder: string, keep: Set<string>): void {
  const dir = join(PUBLIC, folder);
  if (!existsSync(dir)) return;
  // Looks at direct entries and skips subfolders, so a nested folder needs its own call. The key
  // is joined with a forward slash instead of join, because keep holds paths in that form on all
  // platforms.
  for (const f of readdirSync(dir)) {
    const rel = `${folder}/${f}`;
    if (!keep.has(rel) && statSync(join(dir, f)).isFile()) {
      rmSync(join(dir, f));
      stats.removed++;
      console.log(`removed ${rel}`);
    }
  }
}

async function pool<T>(items: readonly T[], limit: number, fn: (t: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      // The workers share next. The index is read and raised before the await gives up control, so
      // no two workers take the same item. With 3 items and a limit of 8, 3 workers start; an
      // empty list starts none.
      while (next < items.length) await fn(items[next++]!);
    }),
  );
}

function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let n = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const s = statSync(p);
    n += s.isDirectory() ? folderBytes(p) : s.size;
  }
  return n;
}

/**
 * The chosen groups run one after another in the order of the branches, not in the order given.
 * Where a group is pruned, that comes after its last write, so an error while drawing leaves the
 * old files in place. An error also stops the groups that follow.
 */
export async function generate(groups: Set<Group>): Promise<void> {
  const t = compiledTables();
  const named = contentMediaFiles(t);
  const byPath = new Map<string, MediaFile>(named.map((f) => [f.path, f]));

  if (groups.has('gallery')) {
    const items = named.filter((f) => f.path.startsWith('vendor/img/modules/'));
    await pool(items, 8, async (f) => put(f.path, await galleryWebp(f.path.split('/').pop()!, f.caption)));
    prune('vendor/img/modules', new Set(items.map((f) => f.path)));
  }
  if (groups.has('posters')) {
    const keep = new Set<string>();
    const films = t.films.filter((f) => f.poster || f.videoId);
    await pool(films, 8, async (film) => {
      const path = 'vendor/posters/' + posterFileName(film);
      // The path built here must also appear in the list from contentMediaFiles. A mismatch
      // between the two stops the run instead of writing a poster the tables do not name.
      if (!byPath.has(path)) throw new Error(`poster ${path} is not a file the tables name`);
      keep.add(path);
      put(path, await posterJpeg(film));
    });
    prune('vendor/posters', keep);
  }
  if (groups.has('books')) {
    const keep = new Set<string>();
    for (const b of t.books) {
      if (!b.coverUrl) continue;
      // The cover path is both the write target and the prune key, so it has to be spelled as
      // vendor/books/name. In another spelling the file would be written and then removed as
      // unknown.
      keep.add(b.coverUrl);
      put(b.coverUrl, await coverJpeg(b));
    }
    prune('vendor/books', keep);
  }
  if (groups.has('models')) {
    const keep = new Set<string>();
    for (const m of t.MODELS3D) {
      const path = 'vendor/models/' + m.file;
      keep.add(path);
      put(path, await modelGlb(m.name, STYLES[modelSlug(m.module, t.modules)]!));
    }
    prune('vendor/models', keep);
  }
  if (groups.has('audio')) {
    const clips = FIXED_MEDIA.filter((f) => f.format === 'mp3');
    // Checked before the loop, so a machine without the encoder fails before any sound is
    // synthesised.
    if (!hasLame()) {
      throw new Error('the sounds need the MP3 encoder `lame` (apt-get install lame); run with --only to skip audio');
    }
    for (const f of clips) {
      const name = f.path
        .split('/')
        .pop()!
        .replace(/\.mp3$/, '');
      const synth = CLIPS[name];
      if (!synth) throw new Error(`no synthesiser for the sound ${name}`);
      put(f.path, mp3(synth(), name === 'think' ? 64 : 96));
    }
  }
  if (groups.has('brand')) {
    put('vendor/brand/logo.png', await brandPng('logo'));
    put('vendor/brand/icon.png', await brandPng('icon'));
  }
  if (groups.has('pins')) {
    for (const f of FIXED_MEDIA.filter((f) => f.path.startsWith('vendor/images/'))) {
      put(f.path, await pinPng(f.path.split('/').pop()!));
    }
  }
  if (groups.has('draco')) for (const f of dracoFiles()) put(`vendor/draco/${f.name}`, f.data);
  if (groups.has('fonts')) {
    const icons = appIconClasses(mindMapIcons(t.modules));
    const files = await tablerFiles(icons);
    const keep = new Set(files.map((f) => `vendor/fonts/tabler/${f.path}`));
    for (const f of files) put(`vendor/fonts/tabler/${f.path}`, f.data);
    prune('vendor/fonts/tabler', keep);
    // A second call is needed because prune does not descend into folders. The same keep set
    // serves both, since it holds full paths below public.
    prune('vendor/fonts/tabler/fonts', keep);
    console.log(`icon font: ${icons.size} icons`);
    const text = textFontFiles();
    for (const f of text) put(`vendor/fonts/text/${f.path}`, f.data);
    prune('vendor/fonts/text', new Set(text.map((f) => `vendor/fonts/text/${f.path}`)));
  }

  console.log(`${stats.written} written, ${stats.same} unchanged, ${stats.removed} removed`);
  const vendor = join(PUBLIC, 'vendor');
  // Sizes are reported for each folder under vendor, whichever groups were chosen for this run.
  for (const d of readdirSync(vendor).sort()) {
    const p = join(vendor, d);
    if (statSync(p).isDirectory())
      console.log(`  ${relative(PUBLIC, p).padEnd(22)} ${(folderBytes(p) / 1024).toFixed(0).padStart(7)} KB`);
  }
  console.log(`  ${'vendor (total)'.padEnd(22)} ${(folderBytes(vendor) / 1024).toFixed(0).padStart(7)} KB`);
}

/** The icons of the modules' mind-map branches. */
export function mindMapIcons(modules: readonly { mindmap: { nodes: readonly { icon: string }[] } }[]): string[] {
  return modules.flatMap((m) => m.mindmap.nodes.map((n) => n.icon));
}

/** The drawing style of a model: its module's gallery slug, the museum for a row with no module. */
export function modelSlug(
  moduleId: number | undefined,
  modules: readonly { id: number; gallery: readonly { img: string }[] }[],
): string {
  // The slug comes from the module's first gallery picture, so 04-tulay-hinaluyan-2.webp gives
  // tulay-hinaluyan. An unknown module, an empty gallery, a name that does not parse or a slug
  // without a style all end at museo, so STYLES must keep that key for the lookup in generate.
  const m = modules.find((x) => x.id === moduleId);
  const slug = m?.gallery[0] ? parseGalleryName(m.gallery[0].img)?.slug : undefined;
  return slug && STYLES[slug] ? slug : 'museo';
}

// Runs when the script is started directly; an import, as in the tests, builds nothing. Setting
// exitCode instead of calling exit lets pending output finish.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  generate(parseOnly(process.argv.slice(2))).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
