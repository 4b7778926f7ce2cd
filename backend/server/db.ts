// The embedded Postgres. PGlite has one connection, so every use goes through one queue: a
// request's transaction (with its role and claims) can never interleave with another's.
import { PGlite } from '@electric-sql/pglite';

export interface QueryResult<R> {
  rows: R[];
  affectedRows?: number;
}

export interface Query {
  <R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<R>>;
  /** Several statements at once (a whole SQL file), no parameters. */
  exec(sql: string): Promise<void>;
}

interface PgLike {
  query(sql: string, params?: unknown[]): Promise<unknown>;
  exec(sql: string): Promise<unknown>;
}

function querier(pg: PgLike): Query {
  const q = ((sql: string, params?: unknown[]) => pg.query(sql, params)) as Query;
  q.exec = async (sql: string) => void (await pg.exec(sql));
  return q;
}

export interface Db {
  /** Runs `fn` alone on the connection, outside a transaction (as the owner). */
  run<T>(fn: (q: Query) => Promise<T>): Promise<T>;
  /** Runs `fn` alone in one transaction; a throw rolls it back. */
  tx<T>(fn: (q: Query) => Promise<T>): Promise<T>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof API_ROLES)[number];

export async function openDb(dataDir?: string): Promise<Db> {
  const pg = dataDir ? await PGlite.create(dataDir) : await PGlite.create();
  await pg.exec(`set timezone to 'UTC'`);
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  const serial = <T>(fn: () => Promise<T>): Promise<T> => {
    const p = tail.then(() => {
      if (closed) throw new Error('database closed');
      return fn();
    });
    tail = p.then(
      () => undefined,
      () => undefined,
    );
    return p;
  };
  const direct = querier(pg);
  return {
    run: (fn) => serial(() => fn(direct)),
    tx: (fn) => serial(() => pg.transaction((t) => fn(querier(t)))),
    exec: (sql) => serial(async () => void (await pg.exec(sql))),
    close: async () => {
      await serial(async () => undefined);
      closed = true;
      await pg.close();
    },
  };
}

/**
 * One transaction under an API role with the request's claims set, as the hosted REST layer does,
 * so that the SQL's grants and row rules decide.
 */
export function asRole<T>(db: Db, role: ApiRole, claims: object, fn: (q: Query) => Promise<T>): Promise<T> {
  if (!API_ROLES.includes(role)) return Promise.reject(new Error('unknown role'));
  return db.tx(async (q) => {
    // One round trip: set_config('role', …, true) is SET LOCAL ROLE.
    await q(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
              set_config('request.jwt.claim.sub', '', true), set_config('search_path', 'public', true)`,
      [role, JSON.stringify(claims)],
    );
    return fn(q);
  });
}
