// The local stand-in of the hosted backend, in the process that serves the page: auth, the REST
// subset and the server functions over an embedded Postgres. See README.md for the options.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { LEARNER_HOST } from '../../src/platform/constants';
import { type RouteHandler, startServer } from './app';
import { handleAuth } from './auth';
import type { BackendContext } from './context';
import { type Db, openDb } from './db';
import { handleDev } from './dev';
import { handleFunction, loadFunctions } from './functions';
import { Outbox } from './mail';
import { applyMigrations, loadMigrations, MIGRATIONS, type Migration } from './migrations';
import { servePage } from './page';
import { Cooldown, RateLimiter } from './rateLimit';
import { Failure, writeReply } from './reply';
import { handleRest } from './rest';
import { SchemaCache } from './schemaCache';
import { apiKey, loadSecrets } from './secrets';
import { type BackendSwitches, DEFAULT_SWITCHES, TEST_SWITCHES } from './settings';

export interface LocalBackendOptions {
  /** Keep the database in memory (tests); nothing is written to disk. */
  memory?: boolean;
  /** Data folder (database, secrets, mail outbox) when not in memory; default ".data". */
  dataDir?: string;
  /** Port on 127.0.0.1; 0 picks a free one. Default 8080. */
  port?: number;
  /** Folder of the built page; default "dist". */
  distDir?: string;
  /** Turns on the /__dev/ endpoints and wide rate limits. */
  testMode?: boolean;
  /** Starting values of the switches (see settings.ts). */
  switches?: Partial<BackendSwitches>;
  /** Suffix of learner login addresses; default the application's own. */
  codeDomain?: string;
  /** Where e-mail links land; default the server's own page. */
  siteUrl?: string;
  /** SQL run after the project's own files (test fixtures). */
  extraMigrations?: Migration[];
  /** Where messages go; default the console (nothing in test mode). */
  log?: (line: string) => void;
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  /** In-process only; never printed or sent to the page. */
  serviceKey: string;
  switches: BackendSwitches;
  outbox: Outbox;
  db: Db;
  close(): Promise<void>;
}

const BACKEND_PREFIXES = ['/auth/v1/', '/rest/v1/', '/functions/v1/'];

/** The live process (not this one) that holds a data folder, or null. */
function lockHolder(file: string): number | null {
  if (!existsSync(file)) return null;
  let pid: number;
  try {
    pid = (JSON.parse(readFileSync(file, 'utf8')) as { pid: number }).pid;
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid === process.pid) return null;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM' ? pid : null;
  }
}

/** Points the access rules at another learner host than the SQL files name. */
async function setLearnerHost(db: Db, host: string): Promise<void> {
  // DDL takes no parameters: the host is checked to be a plain host name before it is written in.
  if (!/^[a-z0-9]([a-z0-9.-]{0,200}[a-z0-9])?$/.test(host)) throw new Error(`not a host name: ${host}`);
  await db.exec(`create or replace function public.learner_host() returns text
    language sql immutable as $$ select '${host}'::text $$`);
}

export async function startLocalBackend(opts: LocalBackendOptions = {}): Promise<LocalBackend> {
  const log = opts.log ?? (opts.testMode ? () => {} : (line: string) => console.log(line));
  const dataDir = opts.memory ? null : resolve(opts.dataDir ?? '.data');
  if (dataDir) {
    await mkdir(dataDir, { recursive: true, mode: 0o700 });
    const other = lockHolder(join(dataDir, 'server.json'));
    // PGlite is one process's database: a second opener would damage it.
    if (other) throw new Error(`${dataDir} is in use by process ${other}; stop it first`);
  }
  const codeDomain = opts.codeDomain ?? `@${LEARNER_HOST}`;
  const switches: BackendSwitches = structuredClone({
    ...DEFAULT_SWITCHES,
    autoConfirm: [codeDomain.slice(1)],
    ...(opts.testMode ? TEST_SWITCHES : {}),
    ...opts.switches,
  });
  const fresh = dataDir ? !existsSync(join(dataDir, 'db')) : true;
  const secrets = await loadSecrets(dataDir ?? undefined);
  const db = await openDb(dataDir ? join(dataDir, 'db') : undefined);
  try {
    const ran = await applyMigrations(
      db,
      [...(await loadMigrations(MIGRATIONS)), ...(opts.extraMigrations ?? [])],
      log,
    );
    if (ran.length && !fresh) log(`applied ${ran.join(', ')}`);
    if (codeDomain !== `@${LEARNER_HOST}`) await setLearnerHost(db, codeDomain.slice(1));
  } catch (err) {
    await db.close();
    throw err;
  }
  const schema = new SchemaCache(db);
  await schema.reload();

  let publicUrl = '';
  let internalUrl = '';
  const signInLimiter = new RateLimiter(() => switches.signInLimit);
  const mailCooldown = new Cooldown(() => switches.mailRateWindow);
  const learnerPerClient = new RateLimiter(() => switches.learnerLimit);
  const learnerOverall = new RateLimiter(() => switches.learnerTotal);
  const learnerGate = {
    take: (client: string) => {
      if (learnerPerClient.blocked(client) || learnerOverall.blocked('all')) return false;
      learnerPerClient.hit(client);
      learnerOverall.hit('all');
      return true;
    },
  };
  let ownHosts = new Set<string>();
  /** The server's address as the request named it (one of its own names), else its usual one. */
  const askedFor = (req?: IncomingMessage): string => {
    const host = req?.headers.host?.toLowerCase();
    return host && ownHosts.has(host) ? `http://${host}` : publicUrl;
  };
  const ctx: BackendContext = {
    db,
    schema,
    secrets,
    anonKey: apiKey(secrets, 'anon'),
    serviceKey: apiKey(secrets, 'service_role'),
    switches,
    outbox: new Outbox(dataDir ? join(dataDir, 'mail') : null, log),
    codeDomain,
    testMode: !!opts.testMode,
    publicUrl: () => publicUrl,
    siteUrl: (req) => opts.siteUrl ?? `${askedFor(req)}/`,
    linkUrl: (req) => (opts.siteUrl ? publicUrl : askedFor(req)),
    signInLimiter,
    learnerGate,
    mailCooldown,
    log,
  };
  const functionCtx = { ...ctx, publicUrl: () => internalUrl };
  let functions: ReturnType<typeof loadFunctions> | null = null;
  const distDir = resolve(opts.distDir ?? 'dist');

  const route: RouteHandler = async (req: IncomingMessage, res: ServerResponse) => {
    // A server on the loopback address answers only to its own names: a page whose name was
    // rebound to 127.0.0.1 would otherwise read and write through it.
    const host = req.headers.host?.toLowerCase();
    if (host !== undefined && !ownHosts.has(host)) {
      req.resume();
      writeReply(res, new Failure(421, { message: 'Unknown host' }));
      return true;
    }
    const path = (req.url ?? '/').split('?')[0]!;
    if (ctx.testMode && path.startsWith('/__dev/')) {
      await handleDev(ctx, req, res, path.slice(7), () => {
        signInLimiter.reset();
        learnerPerClient.reset();
        learnerOverall.reset();
      });
      return true;
    }
    const backend = BACKEND_PREFIXES.some((p) => path.startsWith(p));
    if (!backend) return servePage(distDir, ctx.anonKey, req, res);
    if (switches.offline) {
      req.socket.destroy();
      return true;
    }
    if (req.method === 'OPTIONS') {
      writeReply(res, { status: 204 });
      return true;
    }
    if (path.startsWith('/auth/v1/')) await handleAuth(ctx, req, res, path.slice(9));
    else if (path.startsWith('/rest/v1/')) await handleRest(ctx, req, res, path.slice(9));
    else await handleFunction(ctx, functions!, req, res, path.slice(14));
    return true;
  };

  let running: Awaited<ReturnType<typeof startServer>>;
  try {
    running = await startServer({ distDir, port: opts.port ?? 8080 }, [route]);
  } catch (err) {
    await db.close();
    throw err;
  }
  publicUrl = running.url;
  const port = new URL(running.url).port;
  ownHosts = new Set([`localhost:${port}`, `127.0.0.1:${port}`]);
  internalUrl = running.url.replace('//localhost:', '//127.0.0.1:');
  functions = loadFunctions(functionCtx);
  const lock = dataDir ? join(dataDir, 'server.json') : null;
  if (lock) await writeFile(lock, JSON.stringify({ pid: process.pid, url: internalUrl }) + '\n', { mode: 0o600 });

  let closing: Promise<void> | null = null;
  return {
    url: running.url,
    anonKey: ctx.anonKey,
    serviceKey: ctx.serviceKey,
    switches,
    outbox: ctx.outbox,
    db,
    close: () => {
      closing ??= (async () => {
        running.server.closeAllConnections?.();
        await running.close();
        await db.close();
        if (lock) await rm(lock, { force: true });
      })();
      return closing;
    },
  };
}
