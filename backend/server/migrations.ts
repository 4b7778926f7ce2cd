// The SQL files of the backend, in the one order they are applied. A later feature adds its
// tables, rules and procedures by writing one file in backend/ and appending its name here.
// The hosted deployment runs the same files by hand in this order, skipping the "-auth-local" one.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db';

export const BACKEND_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const MIGRATIONS: readonly string[] = [
  'accounts-00-auth-local.sql',
  'accounts-schema.sql',
  'accounts-policies.sql',
  'accounts-procedures.sql',
  'accounts-grants.sql',
  'accounts-guards.sql',
  'sorvani-schema.sql',
  'sorvani-patch-01-office.sql',
  'sorvani-patch-02-pass-type.sql',
  'sorvani-patch-03-views.sql',
  'sorvani-patch-04-site-keys.sql',
  'sorvani-patch-05-booklets.sql',
  'sorvani-patch-06-partners.sql',
  'sorvani-guide-log.sql',
  'sorvani-procedures.sql',
  'sorvani-seed-sites.sql',
  'sorvani-seed-partners.sql',
  'guide-limits.sql',
];

export interface Migration {
  name: string;
  sql: string;
}

export async function loadMigrations(names: readonly string[] = MIGRATIONS, dir = BACKEND_DIR): Promise<Migration[]> {
  return Promise.all(names.map(async (name) => ({ name, sql: await readFile(join(dir, name), 'utf8') })));
}

const sha = (s: string) => createHash('sha256').update(s).digest('hex');

/**
 * Applies, in order, each migration not applied yet, each in its own transaction. A file that
 * changed after it was applied is reported and left alone: the data folder keeps what ran.
 */
export async function applyMigrations(
  db: Db,
  list: Migration[],
  log: (line: string) => void = () => {},
): Promise<string[]> {
  await db.exec(`create schema if not exists local_meta;
    create table if not exists local_meta.migrations (
      name text primary key, sha256 text not null, applied_at timestamptz not null default now());`);
  const done = await db.run((q) =>
    q<{ name: string; sha256: string }>('select name, sha256 from local_meta.migrations'),
  );
  const applied = new Map(done.rows.map((r) => [r.name, r.sha256]));
  const ran: string[] = [];
  for (const m of list) {
    const hash = sha(m.sql);
    const before = applied.get(m.name);
    if (before) {
      if (before !== hash) log(`note: ${m.name} changed since it was applied; not applied again`);
      continue;
    }
    try {
      await db.tx(async (q) => {
        await q('set local search_path to public');
        await q.exec(m.sql);
        await q('insert into local_meta.migrations (name, sha256) values ($1, $2)', [m.name, hash]);
      });
    } catch (err) {
      throw new Error(`migration ${m.name} failed: ${(err as Error).message}`);
    }
    ran.push(m.name);
  }
  return ran;
}
