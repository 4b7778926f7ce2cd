// What the REST layer knows of the public schema: tables and views with their columns and keys,
// and the procedures with their named arguments. Read from the catalog after the migrations and
// again whenever a request names something the cache does not hold.
import type { Db } from './db';

export interface RelationInfo {
  name: string;
  /**
   * Maps each column name to its type as Postgres writes it, in table order.
   */
  columns: Map<string, string>;
  /**
   * In the key's own column order; empty for views and for tables without a primary key.
   */
  primaryKey: string[];
}

export interface ProcArg {
  name: string;
  type: string;
}

/**
 * One overload. `args` holds input arguments only, in declaration order, which is what lets
 * `defaults` count back from the end.
 */
export interface ProcInfo {
  name: string;
  args: ProcArg[];
  /** How many trailing arguments have defaults. */
  defaults: number;
  returnsSet: boolean;
  returnsVoid: boolean;
}

/**
 * Holds a snapshot of the catalog that is replaced as a whole. A lookup that misses rereads
 * everything once and tries again; a name already held is answered from the snapshot, even if its
 * definition has changed since.
 */
export class SchemaCache {
  relations = new Map<string, RelationInfo>();
  procs = new Map<string, ProcInfo[]>();
  /**
   * Set only while a read is under way, so that requests missing at the same moment wait for one
   * read together.
   */
  private loading: Promise<void> | null = null;

  constructor(private db: Db) {}

  async reload(): Promise<void> {
    // Cleared on failure as well as on success; otherwise one failed read would be handed to every
    // later caller.
    this.loading ??= this.read().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async relation(name: string): Promise<RelationInfo | null> {
    // A miss is not remembered, so each request for a name that does not exist costs a full
    // reread.
    if (!this.relations.has(name)) await this.reload();
    return this.relations.get(name) ?? null;
  }

  /**
   * Returns all overloads of the name, or an empty list; choosing among them by argument names is
   * left to the caller.
   */
  async proc(name: string): Promise<ProcInfo[]> {
    if (!this.procs.has(name)) await this.reload();
    return this.procs.get(name) ?? [];
  }

  private async read(): Promise<void> {
    // The three results are taken by position, so the queries must keep this order. System and
    // dropped columns are left out, key columns follow their place in the index, and prokind 'f'
    // keeps plain functions while excluding aggregates, window functions and procedures.
    const [cols, keys, procs] = await this.db.run(async (q) => [
      await q<{ rel: string; col: string; type: string }>(
        `select c.relname as rel, a.attname as col, format_type(a.atttypid, a.atttypmod) as type
           from pg_class c join pg_namespace n on n.oid = c.relnamespace
           join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
          where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
          order by c.relname, a.attnum`,
      ),
      await q<{ rel: string; col: string }>(
        `select c.relname as rel, a.attname as col
           from pg_index i join pg_class c on c.oid = i.indrelid
           join pg_namespace n on n.oid = c.relnamespace
           join lateral unnest(i.indkey) with ordinality as k(attnum, ord) on true
           join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
          where n.nspname = 'public' and i.indisprimary
          order by c.relname, k.ord`,
      ),
      await q<{
        name: string;
        argnames: string[] | null;
        argtypes: string[];
        modes: string[] | null;
        ndef: number;
        retset: boolean;
        rettype: string;
      }>(
        `select p.proname as name, p.proargnames as argnames,
                array(select format_type(t, null) from unnest(p.proargtypes) as t) as argtypes,
                p.proargmodes::text[] as modes, p.pronargdefaults as ndef, p.proretset as retset,
                format_type(p.prorettype, null) as rettype
           from pg_proc p join pg_namespace n on n.oid = p.pronamespace
          where n.nspname = 'public' and p.prokind = 'f'`,
      ),
    ]);
    const relations = new Map<string, RelationInfo>();
    for (const r of cols.rows) {
      // The first row of a relation creates its entry and later rows extend it; the sort by attnum
      // gives the columns their order.
      const rel = relations.get(r.rel) ?? { name: r.rel, columns: new Map<string, string>(), primaryKey: [] };
      relations.set(r.rel, rel);
      rel.columns.set(r.col, r.type);
    }
    for (const k of keys.rows) relations.get(k.rel)?.primaryKey.push(k.col);
    const procMap = new Map<string, ProcInfo[]>();
    for (const p of procs.rows) {
      // Only input arguments are named in a call; proargnames also lists OUT/TABLE columns.
      const names = p.argnames ?? [];
      // Postgres leaves the modes null when all arguments are plain inputs, so each name then
      // counts as 'i'.
      const modes = p.modes ?? names.map(() => 'i');
      const inNames = names.filter((_, i) => modes[i] === 'i' || modes[i] === 'b' || modes[i] === 'v');
      // argtypes covers input arguments only, so it lines up with the filtered names and not with
      // the full list. Names a, total with modes i, t leave just a, paired with the single type.
      // An unnamed argument gets an empty name.
      const args = p.argtypes.map((type, i) => ({ name: inNames[i] ?? '', type }));
      const list = procMap.get(p.name) ?? [];
      list.push({ name: p.name, args, defaults: p.ndef, returnsSet: p.retset, returnsVoid: p.rettype === 'void' });
      procMap.set(p.name, list);
    }
    // Swapped in only after everything has been read and built, so a failed read leaves the
    // previous snapshot in use and no lookup sees a half-filled map.
    this.relations = relations;
    this.procs = procMap;
  }
}
