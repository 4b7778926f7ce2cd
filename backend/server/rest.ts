// /rest/v1/: tables, views and procedures of the public schema. Each request runs in one
// transaction under the caller's role with its claims set, so the SQL's grants and row rules
// decide what it reads and writes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from './context';
import { asRole, type Query } from './db';
import { type Caller, gateFailure, identify, isGateFailure } from './gateway';
import { headerText, parseJsonBody, readBody } from './http';
import { answer, type Failure, isFailure, type Reply, restFailure, writeReply } from './reply';
import {
  isIdent,
  orderSql,
  type Prefer,
  parsePrefer,
  parseRestQuery,
  quoteIdent,
  type RestQuery,
  selectSql,
  whereSql,
} from './restQuery';
import type { ProcInfo, RelationInfo } from './schemaCache';

/**
 * Serves bodies that fail to parse and also bodies of the wrong JSON shape, such as an insert of
 * [1] or an update whose body is an array.
 */
const invalidJson = () => restFailure(400, 'PGRST102', 'Empty or invalid json');

/** The body as JSON; a body over the limit throws, and `answer` words it. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const parsed = parseJsonBody(await readBody(req));
  // A parse failure comes back as a value, not an exception, so a caller must test isFailure
  // before it uses the body.
  return parsed.ok ? parsed.value : invalidJson();
}

/**
 * The caller is identified before the path, the body or the database is touched. The rest of the
 * work is handed to `answer` as a callback, so that an error thrown while it runs is turned into a
 * reply there.
 */
export async function handleRest(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  const caller = identify(ctx, req);
  if (isGateFailure(caller)) {
    // Nobody will read this body, so it is drained; left unread, it could hold up the next request
    // on a kept-alive connection.
    req.resume();
    return writeReply(res, gateFailure(caller));
  }
  await answer(res, 'rest', ctx.log, () => restReply(ctx, req, caller, rest), caller.role === 'anon');
}

/**
 * Picks the handler by path, then by method. The relation is looked up before the query string is
 * parsed, so an unknown table gives 404 even when its filters are malformed.
 */
async function restReply(ctx: BackendContext, req: IncomingMessage, caller: Caller, rest: string): Promise<Reply> {
  // req.url holds just a path and query, which URL refuses without a base; the host is a filler
  // and only the search parameters are used.
  const url = new URL(req.url ?? '/', 'http://local');
  const method = req.method ?? 'GET';
  // This must come before the identifier check, which would refuse the slash. "rpc/add_score"
  // passes "add_score" on, and rpc checks that name itself.
  if (rest.startsWith('rpc/')) return rpc(ctx, req, caller, decodeURIComponent(rest.slice(4)), method);
  const name = decodeURIComponent(rest);
  // Checked ahead of the cache because a miss there rereads the catalog; a name that cannot be an
  // identifier is turned away without that cost.
  if (!isIdent(name)) return restFailure(404, 'PGRST125', `Invalid path specified in request URL`);
  const rel = await ctx.schema.relation(name);
  if (!rel) return restFailure(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  const query = parseRestQuery(url.searchParams, headerText(req, 'range'));
  if (isFailure(query)) return query;
  // The object form is asked for in a header, not in the query string, so it is added after
  // parsing. A substring test is used because Accept may list several types or carry parameters.
  query.singular = (headerText(req, 'accept') ?? '').toLowerCase().includes(OBJECT_TYPE);
  const prefer = parsePrefer(headerText(req, 'prefer'));
  if (method === 'GET' || method === 'HEAD') return read(ctx, caller, rel, query, prefer, method === 'HEAD');
  if (method === 'POST') return insert(ctx, req, caller, rel, query, prefer);
  if (method === 'PATCH') return update(ctx, req, caller, rel, query, prefer);
  if (method === 'DELETE') return remove(ctx, caller, rel, query, prefer);
  return restFailure(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/**
 * Statements that must run together have to share one callback, as the page and its count do in
 * read; two calls would be two separate runs.
 */
const inRole = <T>(ctx: BackendContext, caller: Caller, fn: (q: Query) => Promise<T>) =>
  asRole(ctx.db, caller.role, caller.claims, fn);

/**
 * The schema is always written out, so the search path of the session has no say in which table is
 * meant.
 */
const table = (rel: RelationInfo) => `public.${quoteIdent(rel.name)}`;

async function read(
  ctx: BackendContext,
  caller: Caller,
  rel: RelationInfo,
  query: RestQuery,
  prefer: Prefer,
  head: boolean,
): Promise<Reply> {
  const max = ctx.switches.maxRows;
  // The configured maximum is both the default and the ceiling: with a maximum of 1000, no limit
  // reads 1000 rows, limit=20 reads 20 and limit=5000 reads 1000.
  const limit = Math.min(query.limit ?? max, max);
  const offset = query.offset ?? 0;
  const params: unknown[] = [];
  const where = whereSql(query.filters, params, '_t');
  // Order, limit and offset sit in the inner query, so they apply before the rows are gathered
  // into one JSON text. json_agg gives null for no rows, hence the coalesce to an empty array. The
  // text goes out as it is, without being parsed here.
  const sql =
    `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n from (` +
    `select ${selectSql(query.select, '_t')} from ${table(rel)} as _t${where}${orderSql(query.order, '_t')}` +
    ` limit ${limit} offset ${offset}) as _r`;
  // The count is a statement of its own whose placeholders start again at $1, so it needs its own
  // parameter list. It leaves out limit and offset to count every matching row.
  const countParams: unknown[] = [];
  const countSql = `select count(*)::int as n from ${table(rel)} as _t${whereSql(query.filters, countParams, '_t')}`;
  const { body, n, total } = await inRole(ctx, caller, async (q) => {
    const r = (await q<{ body: string; n: number }>(sql, params)).rows[0]!;
    // Any of the three count modes leads to the same exact count; without one, the second query is
    // skipped and the total stays null.
    const t = prefer.count ? (await q<{ n: number }>(countSql, countParams)).rows[0]!.n : null;
    return { body: r.body, n: r.n, total: t };
  });
  const range = n > 0 ? `${offset}-${offset + n - 1}/${total ?? '*'}` : `*/${total ?? '*'}`;
  // Can only be judged when a count was requested. An offset equal to the total still passes and
  // yields an empty page; 58 of 57 is refused.
  if (total !== null && offset > total) {
    return restFailure(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
      null,
      { 'Content-Range': `*/${total}` },
    );
  }
  // n counts the page after limit and offset, so limit=1 lets a filter that matches many rows
  // succeed as an object.
  if (query.singular) {
    const one = singleRow(body, n);
    return isFailure(one) ? one : { ...one, headers: { ...one.headers, 'Content-Range': range }, head };
  }
  // With a known total, a read that returns part of it is a partial answer.
  const status = total !== null && n < total ? 206 : 200;
  return { status, jsonText: body, headers: { 'Content-Range': range }, head };
}

/**
 * Declared below restReply, which uses it; that works because restReply runs only after the module
 * has finished loading.
 */
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

/** The one row of a read or write asked for as an object, or the service's refusal of zero or many. */
function singleRow(rowsJson: string, n: number): Reply | Failure {
  // The database's own count decides, so the JSON text is parsed only when it holds exactly one
  // row.
  if (n !== 1) {
    return restFailure(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${n} rows`,
    );
  }
  const row = (JSON.parse(rowsJson) as unknown[])[0];
  return { status: 200, jsonText: JSON.stringify(row), headers: { 'Content-Type': `${OBJECT_TYPE}; charset=utf-8` } };
}

type Row = Record<string, unknown>;

/**
 * Decides which columns a write touches. A `columns` parameter wins over the body; otherwise it is
 * the union of the keys in order of first appearance, so [{a,b},{b,c}] gives a, b, c. A row that
 * lacks one of these columns writes null there, since the JSON is expanded from a null record.
 */
function payloadColumns(rel: RelationInfo, rows: Row[], query: RestQuery): string[] | Failure {
  const cols: string[] = query.columns ? [...query.columns] : [];
  if (!query.columns) {
    const seen = new Set<string>();
    for (const r of rows) {
      for (const k of Object.keys(r)) {
        if (seen.has(k)) continue;
        seen.add(k);
        cols.push(k);
      }
    }
  }
  // Every name must be a real column of the relation before it gets into the SQL; a single unknown
  // one refuses the whole write.
  for (const c of cols) {
    if (!rel.columns.has(c)) {
      return restFailure(400, 'PGRST204', `Could not find the '${c}' column of '${rel.name}' in the schema cache`);
    }
  }
  return cols;
}

async function insert(
  ctx: BackendContext,
  req: IncomingMessage,
  caller: Caller,
  rel: RelationInfo,
  query: RestQuery,
  prefer: Prefer,
): Promise<Reply> {
  const body = await readJson(req);
  if (isFailure(body)) return body;
  // A single object is treated as a list of one, so the code below handles just one shape.
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every((r) => r && typeof r === 'object' && !Array.isArray(r))) return invalidJson();
  const represent = prefer.return === 'representation';
  // An empty array is a valid insert of nothing: no SQL runs and the reply is still 201.
  if (rows.length === 0) return written(represent ? '[]' : null, true);
  const cols = payloadColumns(rel, rows as Row[], query);
  if (isFailure(cols)) return cols;
  // Rows without any keys, such as [{}], would leave an empty column list, which is not valid SQL.
  if (!cols.length) return invalidJson();
  const list = cols.map(quoteIdent).join(', ');
  let conflict = '';
  // A resolution preference turns the insert into an upsert. The conflict target is on_conflict
  // when given, else the primary key.
  if (prefer.resolution) {
    const target = query.onConflict ?? rel.primaryKey;
    // A view or a table without a primary key has an empty list here, and the clause cannot be
    // built without a target.
    if (!target.length)
      return restFailure(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT target');
    // `excluded` is the row that was proposed for insertion. For the columns id and score this
    // gives "id" = excluded."id", "score" = excluded."score", so columns absent from the payload
    // keep their stored values.
    const sets = cols.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`).join(', ');
    conflict =
      ` on conflict (${target.map(quoteIdent).join(', ')}) ` +
      (prefer.resolution === 'ignore-duplicates' ? 'do nothing' : `do update set ${sets}`);
  }
  // All rows travel as one JSON parameter, and the table's row type converts each field. The same
  // column list stands on both sides so that positions agree; columns outside it take their table
  // defaults.
  const ins =
    `insert into ${table(rel)} as _t (${list}) select ${list} from json_populate_recordset(null::${table(rel)}, $1::json)` +
    conflict;
  return writeAndReply(ctx, caller, ins, [JSON.stringify(rows)], represent, true, query.singular);
}

async function update(
  ctx: BackendContext,
  req: IncomingMessage,
  caller: Caller,
  rel: RelationInfo,
  query: RestQuery,
  prefer: Prefer,
): Promise<Reply> {
  const body = await readJson(req);
  if (isFailure(body)) return body;
  // Unlike insert, an update takes exactly one object, which is applied to every row the filters
  // match.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return invalidJson();
  const cols = payloadColumns(rel, [body as Row], query);
  if (isFailure(cols)) return cols;
  // Without a filter the statement would change every row the role may update, so it is refused
  // before any SQL is built.
  if (!query.filters.length) return restFailure(400, '21000', 'UPDATE requires a WHERE clause');
  const represent = prefer.return === 'representation';
  // An empty object changes nothing, so it is answered as a write that touched no rows.
  if (!cols.length) return written(represent ? '[]' : null, false);
  // The body has to be first because the SQL names it $1; whereSql then appends, so ?id=eq.abc
  // becomes _t."id" = $2.
  const params: unknown[] = [JSON.stringify(body)];
  // The target column stands without an alias because Postgres does not accept one on the left
  // side of `set`.
  const sets = cols.map((c) => `${quoteIdent(c)} = _j.${quoteIdent(c)}`).join(', ');
  const upd =
    `update ${table(rel)} as _t set ${sets} from (select * from json_populate_record(null::${table(rel)}, $1::json)) as _j` +
    whereSql(query.filters, params, '_t');
  return writeAndReply(ctx, caller, upd, params, represent, false, query.singular);
}

async function remove(
  ctx: BackendContext,
  caller: Caller,
  rel: RelationInfo,
  query: RestQuery,
  prefer: Prefer,
): Promise<Reply> {
  // The same guard as in update: an unfiltered delete would empty the table as far as the role is
  // allowed.
  if (!query.filters.length) return restFailure(400, '21000', 'DELETE requires a WHERE clause');
  const params: unknown[] = [];
  const del = `delete from ${table(rel)} as _t${whereSql(query.filters, params, '_t')}`;
  return writeAndReply(ctx, caller, del, params, prefer.return === 'representation', false, query.singular);
}

/** A write's reply: the rows as JSON text with return=representation (`rows`), else no body. */
function written(rows: string | null, created: boolean): Reply {
  // Null and '[]' are different here: null means no body, while '[]' is a body that lists no rows.
  return rows !== null ? { status: created ? 201 : 200, jsonText: rows } : { status: created ? 201 : 204 };
}

/** Runs a write whose target is aliased `_t`, returning its rows when asked to. */
async function writeAndReply(
  ctx: BackendContext,
  caller: Caller,
  sql: string,
  params: unknown[],
  represent: boolean,
  created: boolean,
  singular = false,
): Promise<Reply> {
  // The row count matters for a singular request even when no rows are sent back, so only a write
  // that needs neither takes this short way.
  if (!represent && !singular) {
    await inRole(ctx, caller, (q) => q(sql, params));
    return written(null, created);
  }
  // The write runs inside a CTE so that its returned rows can be gathered and counted in the same
  // statement. `returning _t.*` is why every statement passed in must alias its target as _t.
  const { body, n } = await inRole(ctx, caller, async (q) => {
    const r = await q<{ body: string; n: number }>(
      `with _w as (${sql} returning _t.*) select coalesce(json_agg(_w), '[]')::text as body, count(*)::int as n from _w`,
      params,
    );
    const out = r.rows[0]!;
    // Zero or many rows where one was asked for: refused, and the write is rolled back.
    if (singular && out.n !== 1) throw singleRow(out.body, out.n);
    return out;
  });
  // A singular write without representation had its count checked above, but still sends no body.
  if (!represent) return written(null, created);
  if (!singular) return written(body, created);
  // The cast holds because the callback has already thrown for any count other than one. singleRow
  // answers 200, which the next line replaces with 201 for an insert.
  const one = singleRow(body, n) as Reply;
  return { ...one, status: created ? 201 : 200 };
}

/** A JSON value as the text of a bound parameter. */
function argText(v: unknown): string | null {
  // Stays a real null, so that the parameter becomes SQL null and not the text "null".
  if (v === null || v === undefined) return null;
  // Passed on bare; JSON.stringify would wrap it in quotes that a cast to text would keep.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Returns the first overload that knows every given key and gets all its required ones. Defaults
 * belong to the last arguments: with a, b, c and one default, the keys a, b match and so do a, b,
 * c, but a alone does not, nor does a, b, d.
 */
function pickProc(procs: ProcInfo[], keys: string[]): ProcInfo | null {
  for (const p of procs) {
    const names = p.args.map((a) => a.name);
    const required = names.slice(0, names.length - p.defaults);
    if (keys.every((k) => names.includes(k)) && required.every((r) => keys.includes(r))) return p;
  }
  return null;
}

async function rpc(
  ctx: BackendContext,
  req: IncomingMessage,
  caller: Caller,
  name: string,
  method: string,
): Promise<Reply> {
  if (method !== 'POST') return restFailure(405, 'PGRST101', 'Only POST is supported for procedure calls');
  const body = await readJson(req);
  if (isFailure(body)) return body;
  // A call without arguments may send null; it is treated like an empty object.
  const args = body === undefined || body === null ? {} : body;
  if (typeof args !== 'object' || Array.isArray(args)) return invalidJson();
  // Sorting only gives the error message a steady order; pickProc does not depend on it.
  const keys = Object.keys(args).sort();
  const proc = isIdent(name) ? pickProc(await ctx.schema.proc(name), keys) : null;
  if (!proc) {
    return restFailure(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${keys.join(', ')}) in the schema cache`,
      `Searched for the function public.${name} with parameters ${keys.join(', ')} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    );
  }
  const params: unknown[] = [];
  // Arguments left out of the request are dropped before numbering, so placeholders have no gaps:
  // for a, b, c with a and c given, the result is "a" => $1, "c" => $2, and b falls back to its
  // default.
  const named = proc.args
    .filter((a) => keys.includes(a.name))
    .map((a) => {
      // The push comes first, so the list's new length is this value's placeholder number. For an
      // integer[] argument, [1,2] travels as JSON text, is split into text elements and is then
      // cast as a whole.
      params.push(argText((args as Row)[a.name]));
      const p = `$${params.length}`;
      // Types come from the catalog, never from the request.
      const value = a.type.endsWith('[]')
        ? `array(select json_array_elements_text(${p}::json))::${a.type}`
        : `${p}::${a.type}`;
      return `${quoteIdent(a.name)} => ${value}`;
    })
    .join(', ');
  const call = `public.${quoteIdent(proc.name)}(${named})`;
  // There is no value to send, so the call is run for its effects and answered with 204.
  if (proc.returnsVoid) {
    await inRole(ctx, caller, (q) => q(`select ${call}`, params));
    return { status: 204 };
  }
  // A set becomes a JSON array, empty when there are no rows; any other result becomes one JSON
  // value. A null result would leave the body null, so it is replaced by the JSON word null.
  const sql = proc.returnsSet
    ? `select coalesce(json_agg(_r), '[]')::text as body from ${call} as _r`
    : `select coalesce(to_json(${call})::text, 'null') as body`;
  const text = await inRole(ctx, caller, async (q) => (await q<{ body: string }>(sql, params)).rows[0]!.body);
  return { status: 200, jsonText: text };
}
