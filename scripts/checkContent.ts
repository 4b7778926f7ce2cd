// Prints what the content check finds: `npx tsx scripts/checkContent.ts [moduleId] [--media]`.
// With a module id only that module's checks run (plus the other tables); --media also checks the files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compiledTables, validateContent, validateMedia } from '../src/content/validate';

const args = process.argv.slice(2);
const media = args.includes('--media');
const ids = args.filter((a) => /^\d+$/.test(a)).map(Number);
const tables = compiledTables();
const messages = validateContent(tables, ids.length ? { moduleIds: ids } : {});
const shown = ids.length
  ? messages.filter(
      (m) =>
        !m.startsWith('modules:') &&
        (!m.startsWith('module ') || ids.some((id) => m.startsWith(`module ${id} `) || m.startsWith(`module ${id}:`))),
    )
  : messages;
if (media) {
  const root = join(import.meta.dirname, '..', 'public');
  shown.push(
    ...validateMedia(tables, (p) => (existsSync(join(root, p)) ? new Uint8Array(readFileSync(join(root, p))) : null)),
  );
}
for (const m of shown) console.log(m);
console.log(shown.length ? `${shown.length} problem(s).` : 'No problems found.');
process.exitCode = shown.length ? 1 : 0;
