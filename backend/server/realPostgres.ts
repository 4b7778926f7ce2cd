// A throwaway real PostgreSQL server for the backend tests: a fresh cluster in a temp folder,
// reachable only through a unix socket in that folder, gone after stop(). The server refuses to
// run as root, so under root it runs as the "postgres" system user (or PG_RUN_AS).
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BACKEND_DIR, MIGRATIONS } from './migrations';

/** The cluster's own superuser; our files run as "postgres", which the preamble makes a plain owner. */
export const BOOTSTRAP_USER = 'platform_admin';
export const HOSTED_PREAMBLE = join(BACKEND_DIR, 'server', 'hosted-preamble.sql');

export const POSTGRES_MISSING =
  'PostgreSQL was not found: the real-database test needs its server programs (initdb, pg_ctl, postgres) ' +
  "and psql. Install Debian's package (as root: apt-get install postgresql; .ci/run does this), " +
  'or set PG_BIN to the folder that holds them.';

const SERVER_PROGRAMS = ['initdb', 'pg_ctl', 'postgres', 'psql'];

/** The bin folder of the newest installed PostgreSQL, or of PG_BIN; null when there is none. */
export function findPostgresBin(): string | null {
  const has = (dir: string) => SERVER_PROGRAMS.every((p) => existsSync(join(dir, p)));
  if (process.env.PG_BIN) return has(process.env.PG_BIN) ? process.env.PG_BIN : null;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => /^\d+(\.\d+)?$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  for (const v of versions) if (has(join(root, v, 'bin'))) return join(root, v, 'bin');
  return null;
}

/** The files the hosted deployment runs, in order: every listed file but the local auth stand-in. */
export function hostedMigrations(names: readonly string[] = MIGRATIONS): string[] {
  return names.filter((n) => !/-auth-local\.sql$/.test(n)).map((n) => join(BACKEND_DIR, n));
}

export interface PsqlResult {
  code: number;
  stdout: string;
  stderr: string;
}

export interface PsqlOptions {
  /** Database role to connect as (trust authentication on the socket). */
  user?: string;
  database?: string;
  /** A file to run, in one transaction; otherwise `sql` is fed on stdin. */
  file?: string;
  sql?: string;
}

export interface RealPostgres {
  bin: string;
  psql(o: PsqlOptions): Promise<PsqlResult>;
  stop(): void;
}

function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('PG')) env[k] = v;
  return { ...env, LC_ALL: 'C', PGCONNECT_TIMEOUT: '10', PGOPTIONS: '-c client_min_messages=warning' };
}

function run(cmd: string, args: string[], input?: string): Promise<PsqlResult> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: cleanEnv(), stdio: ['pipe', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => {
      stdout += d;
    });
    child.stderr.on('data', (d) => {
      stderr += d;
    });
    child.on('error', (err) => resolve({ code: -1, stdout, stderr: stderr + err.message }));
    child.on('close', (code) => resolve({ code: code ?? -1, stdout, stderr }));
    // psql may exit (a file run, a failed start) before it reads its input: the broken pipe is its answer.
    child.stdin.on('error', () => {});
    child.stdin.end(input ?? '');
  });
}

function userIds(name: string): { uid: number; gid: number } | null {
  const u = spawnSync('id', ['-u', name], { encoding: 'utf8' });
  const g = spawnSync('id', ['-g', name], { encoding: 'utf8' });
  if (u.status !== 0 || g.status !== 0) return null;
  return { uid: Number(u.stdout.trim()), gid: Number(g.stdout.trim()) };
}

export async function startRealPostgres(): Promise<RealPostgres> {
  const bin = findPostgresBin();
  if (!bin) throw new Error(POSTGRES_MISSING);

  const root = mkdtempSync(join(tmpdir(), 'realpg-'));
  const data = join(root, 'data');
  const sock = join(root, 'sock');
  mkdirSync(sock);
  // Only the socket file's name carries the port: nothing listens on TCP, so any number is free.
  const port = '5432';

  let asServer = (cmd: string, args: string[]) => run(cmd, args);
  if (process.getuid?.() === 0) {
    const name = process.env.PG_RUN_AS || 'postgres';
    const ids = userIds(name);
    if (!ids) {
      rmSync(root, { recursive: true, force: true });
      throw new Error(
        `PostgreSQL will not run as root and there is no "${name}" user to run it as: ` +
          "install Debian's postgresql package (it adds that user) or set PG_RUN_AS to another user.",
      );
    }
    for (const p of [root, sock]) chownSync(p, ids.uid, ids.gid);
    asServer = (cmd, args) => run('runuser', ['-u', name, '--', cmd, ...args]);
  }

  const fail = (what: string, r: PsqlResult) => {
    rmSync(root, { recursive: true, force: true });
    return new Error(`${what} failed (exit ${r.code}): ${r.stderr.trim() || r.stdout.trim()}`);
  };

  const init = await asServer(join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    BOOTSTRAP_USER,
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '-N',
  ]);
  if (init.code !== 0) throw fail('initdb', init);

  const opts = [
    `-k ${sock}`,
    `-p ${port}`,
    "-c listen_addresses=''",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  const ctl = join(bin, 'pg_ctl');
  const start = await asServer(ctl, [
    '-D',
    data,
    '-l',
    join(root, 'server.log'),
    '-w',
    '-t',
    '30',
    '-o',
    opts,
    'start',
  ]);
  if (start.code !== 0) throw fail('starting PostgreSQL', start);

  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    process.off('exit', stop);
    const args = ['-D', data, '-m', 'immediate', '-w', 'stop'];
    if (process.getuid?.() === 0)
      spawnSync('runuser', ['-u', process.env.PG_RUN_AS || 'postgres', '--', ctl, ...args], { stdio: 'ignore' });
    else spawnSync(ctl, args, { stdio: 'ignore' });
    rmSync(root, { recursive: true, force: true });
  };
  process.on('exit', stop);

  const psql = (o: PsqlOptions) => {
    const args = ['-X', '-q', '-A', '-t', '-v', 'ON_ERROR_STOP=1', '-h', sock, '-p', port];
    args.push('-U', o.user ?? BOOTSTRAP_USER, '-d', o.database ?? 'postgres');
    if (o.file) args.push('-1', '-f', o.file);
    return run(join(bin, 'psql'), args, o.file ? undefined : o.sql);
  };

  return { bin, psql, stop };
}
