// Prints what the content check finds: `npx tsx scripts/checkContent.ts [moduleId] [--media] [--totals]`.
// With a module id only that module's checks run (plus the other tables); --media also checks the files;
// --totals prints the content totals (lessons, blocks by kind, reading characters, media bytes).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { contentMediaFiles, FIXED_MEDIA } from '../src/content/data/mediaFiles';
import { blockKind, compiledTables, validateContent, validateMedia } from '../src/content/validate';

/**
 * Runs the content checks over the compiled tables, collects their messages in one list, prints
 * them with a count and sets the exit status to 1 if there are any. The module ids narrow that
 * list, while the media check adds to it and the totals are only printed. Totals therefore never
 * affect the result.
 */
const args = process.argv.slice(2);
const media = args.includes('--media');
/**
 * Any argument made of digits alone counts as a module id, so several may be given; other words
 * are ignored.
 */
const ids = args.filter((a) => /^\d+$/.test(a)).map(Number);
const tables = compiledTables();
const messages = validateContent(tables, ids.length ? { moduleIds: ids } : {});
/**
 * With ids given, messages about the module table as a whole and about other modules are dropped,
 * and those about other tables stay. The space or colon after the number keeps id 1 from also
 * matching module 12.
 */
const shown = ids.length
  ? messages.filter(
      (m) =>
        !m.startsWith('modules:') &&
        (!m.startsWith('module ') || ids.some((id) => m.startsWith(`module ${id} `) || m.startsWith(`module ${id}:`))),
    )
  : messages;
if (media) {
  const root = join(import.meta.dirname, '..', 'public');
  // Added after the filter, so media messages are not narrowed by the ids. A file that does not
  // exist is handed over as null.
  shown.push(
    ...validateMedia(tables, (p) => (existsSync(join(root, p)) ? new Uint8Array(readFileSync(join(root, p))) : null)),
  );
}
if (args.includes('--totals')) {
  const count: Record<string, number> = {};
  let chars = 0;
  let lessons = 0;
  for (const m of tables.modules) {
    for (const l of m.lessons) {
      lessons++;
      // A lesson given as a plain string counts as a lesson but has no blocks to measure.
      if (typeof l === 'string') continue;
      for (const b of l.content) {
        const k = blockKind(b);
        count[k] = (count[k] ?? 0) + 1;
        // Text is measured by kind, without separators: a list of ab and cde adds 5. Kinds not
        // named here add nothing.
        if (typeof b === 'string') chars += b.length;
        else if ('list' in b) chars += b.list.join('').length;
        else if ('h' in b) chars += b.h.length;
        else if ('timeline' in b) chars += b.timeline.flatMap((e) => e.body).join('').length;
        else if ('table' in b) chars += b.table.rows.flat().join('').length;
      }
    }
  }
  const sum = (f: (m: (typeof tables.modules)[number]) => number) => tables.modules.reduce((n, m) => n + f(m), 0);
  const root = join(import.meta.dirname, '..', 'public');
  const files = [...contentMediaFiles(tables), ...FIXED_MEDIA];
  // A missing file adds 0, so the total covers only what is on the disk.
  const bytes = files.reduce((n, f) => n + (existsSync(join(root, f.path)) ? statSync(join(root, f.path)).size : 0), 0);
  console.log(`modules ${tables.modules.length}, lessons ${lessons}, blocks ${JSON.stringify(count)}`);
  console.log(
    `reading characters ${chars}, gallery items ${sum((m) => m.gallery.length)}, terms ${sum((m) => m.terms.length)}`,
  );
  console.log(`mind-map branches ${sum((m) => m.mindmap.nodes.length)}, objectives ${sum((m) => m.objectives.length)}`);
  console.log(
    `films ${tables.films.length}, editions ${tables.filmEditions.length}, books ${tables.books.length}, 3D models ${tables.MODELS3D.length}`,
  );
  console.log(
    `markers ${tables.morvanaMarkers.length}, hubs ${tables.hubMarkers.length}, old map points ${tables.markers.length}, marker quiz questions ${tables.STANDALONE_QUIZZES[0]?.quiz.length ?? 0}`,
  );
  console.log(`media files named ${files.length}, bytes present ${bytes}`);
}
for (const m of shown) console.log(m);
console.log(shown.length ? `${shown.length} problem(s).` : 'No problems found.');
// Setting the code instead of calling exit lets pending output finish.
process.exitCode = shown.length ? 1 : 0;
