// The subset of the REST query language that the application uses, parsed into plain records and
// turned into SQL. Names are checked against a strict identifier pattern and always quoted;
// every value travels as a bound parameter, never inside the SQL text.
import { type Failure, isFailure, restFailure } from './reply';

export type FilterOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

/**
 * One condition on one column. `value` is an array just for `in`; for the other operators it is
 * the raw text after the operator, and Postgres converts it.
 */
export interface Filter {
  column: string;
  op: FilterOp;
  negate: boolean;
  value: string | string[];
}

export interface OrderTerm {
  column: string;
  dir: 'asc' | 'desc';
  /**
   * Left out when the query does not say, so that Postgres applies its own default: nulls last
   * when ascending, first when descending.
   */
  nulls?: 'first' | 'last';
}

/**
 * An absent optional field means the query did not set it, which is different from an empty list
 * or zero: limit 0 asks for no rows, no limit leaves the cap to the reader.
 */
export interface RestQuery {
  select: '*' | string[];
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  onConflict?: string[];
  columns?: string[];
  /** Asked for one object rather than an array (Accept: application/vnd.pgrst.object+json). */
  singular?: boolean;
}

export interface Prefer {
  return?: 'representation' | 'minimal' | 'headers-only';
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  count?: 'exact' | 'planned' | 'estimated';
}

/**
 * Plain ASCII names only, with no spaces, dots or quotes; a column named otherwise cannot be
 * addressed through this layer.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
const OPS: readonly string[] = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'in'];
/**
 * Holds only the operators that fit the pattern column, operator, parameter; `is` and `in` are
 * missing because whereSql builds them separately.
 */
const SQL_OP: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
};

const SELECT_MAX = 1600;

/**
 * Postgres cuts identifiers at 63 bytes by default, so a longer name could end up meaning a
 * different object.
 */
export const isIdent = (s: string): boolean => IDENT.test(s) && s.length <= 63;

/**
 * Doubling an inner quote keeps it part of the name: a"b becomes "a""b" and cannot end the
 * identifier early.
 */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

const parseError = (message: string, details: string | null = null) => restFailure(400, 'PGRST100', message, details);

/** Splits at commas outside double quotes. */
function splitOutsideQuotes(text: string, sep: string): string[] {
  // The pieces keep their quotes and backslashes, which unquoteName removes later. An empty text
  // gives one empty piece, and an unclosed quote swallows all later separators into the last one.
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // An escaped character is copied together with its backslash, so that \" does not count as the
    // closing quote.
    if (c === '\\' && quoted && i + 1 < text.length) {
      cur += c + text[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === sep && !quoted) {
      out.push(cur);
      cur = '';
    } else cur += c;
  }
  out.push(cur);
  return out;
}

/** A name as written in the query: bare, or in double quotes as the hosted client writes it. */
export function unquoteName(raw: string): string {
  // The length test below keeps a lone quote from serving as both the opening and the closing one.
  // Inside the quotes, \x gives x and a doubled quote gives one.
  const t = raw.trim();
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"'))
    return t.slice(1, -1).replace(/\\(.)|""/g, (_m, c) => c ?? '"');
  return t;
}

/**
 * Names are checked after unquoting, so quotes cannot carry in a name that would be refused bare.
 * One bad name fails the whole list, and so does an empty item, as in "a,,b".
 */
function identList(text: string, what: string): string[] | Failure {
  const names = splitOutsideQuotes(text, ',').map(unquoteName);
  for (const n of names) if (!isIdent(n)) return parseError(`failed to parse ${what} (${text})`, `unexpected "${n}"`);
  return names;
}

/** Splits "(a,b,"c,d")" into its items; quoted items may hold commas and escaped quotes. */
function parseInList(text: string): string[] | null {
  if (!text.startsWith('(') || !text.endsWith(')')) return null;
  const inner = text.slice(1, -1);
  // "()" is a valid list without items, which whereSql turns into a condition that matches
  // nothing.
  if (inner.trim() === '') return [];
  const out: string[] = [];
  let i = 0;
  // The bound includes the end itself, so a trailing comma yields a last empty item: "(a,)" gives
  // "a" and "".
  while (i <= inner.length) {
    if (inner[i] === '"') {
      let v = '';
      i++;
      while (i < inner.length && inner[i] !== '"') {
        if (inner[i] === '\\' && i + 1 < inner.length) i++;
        v += inner[i];
        i++;
      }
      // The loop above also stops at the end of the text, so this tells a closed quote from an
      // unclosed one.
      if (inner[i] !== '"') return null;
      i++;
      out.push(v);
      // After a closing quote only a comma or the end may follow; ("a"b) is refused.
      if (i < inner.length && inner[i] !== ',') return null;
      i++;
    } else {
      const end = inner.indexOf(',', i);
      const stop = end === -1 ? inner.length : end;
      out.push(inner.slice(i, stop).trim());
      i = stop + 1;
    }
  }
  return out;
}

/**
 * Reads [not.]operator.value. For "not.gte.3" the prefix sets `negate`, then gte becomes the
 * operator and "3" the value.
 */
export function parseFilter(column: string, raw: string): Filter | Failure {
  if (!isIdent(column)) return parseError(`failed to parse filter (${column})`);
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so values may contain dots themselves: "eq.a.b.c" has the value
  // "a.b.c".
  const dot = rest.indexOf('.');
  const op = dot === -1 ? rest : rest.slice(0, dot);
  if (dot === -1 || !OPS.includes(op))
    return parseError(`failed to parse filter (${raw})`, `unknown operator in ${column}=${raw}`);
  const value = rest.slice(dot + 1);
  if (op === 'in') {
    const list = parseInList(value);
    if (!list) return parseError(`failed to parse filter (${raw})`);
    return { column, op, negate, value: list };
  }
  // This check is what lets whereSql write the word straight into the SQL, so the list must stay
  // limited to fixed keywords.
  if (op === 'is' && !['null', 'true', 'false', 'unknown'].includes(value.toLowerCase())) {
    return parseError(`failed to parse filter (${raw})`, 'is takes null, true, false or unknown');
  }
  return { column, op: op as FilterOp, negate, value };
}

function parseOrder(text: string): OrderTerm[] | Failure {
  const terms: OrderTerm[] = [];
  for (const part of splitOutsideQuotes(text, ',')) {
    // Dots are split outside quotes too, so "completed_at".desc gives the quoted name and then its
    // modifiers, which may come in either order.
    const bits = splitOutsideQuotes(part.trim(), '.');
    const column = unquoteName(bits.shift() ?? '');
    if (!isIdent(column)) return parseError(`failed to parse order (${text})`);
    const term: OrderTerm = { column, dir: 'asc' };
    for (const b of bits) {
      if (b === 'asc' || b === 'desc') term.dir = b;
      else if (b === 'nullsfirst') term.nulls = 'first';
      else if (b === 'nullslast') term.nulls = 'last';
      else return parseError(`failed to parse order (${text})`, `unexpected "${b}"`);
    }
    terms.push(term);
  }
  return terms;
}

function nonNegative(text: string, what: string): number | Failure {
  // Takes digits only, so signs, fractions and exponents fail. Twelve digits stay well within
  // exact integers and print without an exponent when read puts the number into the SQL.
  if (!/^\d{1,12}$/.test(text)) return parseError(`failed to parse ${what} (${text})`);
  return Number(text);
}

/** Reads the query string; `range` is the Range header ("0-9" or "items=0-9"), when sent. */
export function parseRestQuery(params: URLSearchParams, range?: string): RestQuery | Failure {
  const q: RestQuery = { select: '*', filters: [], order: [] };
  // Repeated keys behave differently: order terms and filters add up, while a later limit, offset
  // or column list replaces the earlier one.
  for (const [key, value] of params) {
    if (key === 'select') {
      if (value.trim() === '*' || value.trim() === '') continue;
      // Parentheses would embed another table, which is not supported; they get the relationship
      // error rather than a parse error.
      if (/[()]/.test(value))
        return restFailure(400, 'PGRST200', 'Could not find a relationship in the schema cache', null);
      const list = identList(value, 'select');
      if (!Array.isArray(list)) return list;
      // Postgres refuses longer target lists; a table has at most 1600 columns anyway.
      if (list.length > SELECT_MAX) return parseError(`failed to parse select: more than ${SELECT_MAX} columns`);
      q.select = list;
    } else if (key === 'order') {
      const o = parseOrder(value);
      if (!Array.isArray(o)) return o;
      q.order.push(...o);
    } else if (key === 'limit' || key === 'offset') {
      const n = nonNegative(value, key);
      if (typeof n !== 'number') return n;
      q[key] = n;
    } else if (key === 'on_conflict' || key === 'columns') {
      const list = identList(value, key);
      if (!Array.isArray(list)) return list;
      q[key === 'on_conflict' ? 'onConflict' : 'columns'] = list;
    } else if (key === 'apikey') {
      // the key may travel in the address; it is no filter
    } else if (key === 'or' || key === 'and') {
      return parseError(`logical filters are not supported (${key})`);
    } else {
      // Any key not recognised above is taken as a column name, so a misspelt parameter fails as a
      // malformed filter, or later as an unknown column.
      const f = parseFilter(unquoteName(key), value);
      if (isFailure(f)) return f;
      q.filters.push(f);
    }
  }
  // The header counts only when the query string sets neither limit nor offset; the two sources
  // are never mixed.
  if (range && q.limit === undefined && q.offset === undefined) {
    const m = /^(?:items=)?(\d+)-(\d*)$/.exec(range.trim());
    if (m) {
      q.offset = Number(m[1]);
      // Both ends are inclusive: 20-29 gives 29 - 20 + 1 = 10 rows. A reversed range such as 9-5
      // would give -3 and is raised to 0. With no end given, the limit stays unset.
      if (m[2] !== '') q.limit = Math.max(0, Number(m[2]) - q.offset + 1);
    }
  }
  return q;
}

/**
 * Unknown tokens and unknown values are passed over without an error, and when a preference is
 * repeated the last valid one wins.
 */
export function parsePrefer(header: string | undefined): Prefer {
  const p: Prefer = {};
  for (const part of (header ?? '').split(',')) {
    const [k, v] = part
      .trim()
      .split('=')
      .map((s) => s.trim());
    if (k === 'return' && (v === 'representation' || v === 'minimal' || v === 'headers-only')) p.return = v;
    if (k === 'resolution' && (v === 'merge-duplicates' || v === 'ignore-duplicates')) p.resolution = v;
    if (k === 'count' && (v === 'exact' || v === 'planned' || v === 'estimated')) p.count = v;
  }
  return p;
}

/** The WHERE clause of the filters (empty when none); values are appended to `params`. */
export function whereSql(filters: Filter[], params: unknown[], alias: string): string {
  // The list may already hold entries, as in an update, and numbering carries on from its current
  // length. The caller must therefore append in the same order as the SQL text is put together.
  if (!filters.length) return '';
  const parts = filters.map((f) => {
    const col = `${alias}.${quoteIdent(f.column)}`;
    let expr: string;
    if (f.op === 'is') {
      // `is` takes a keyword, not a bound parameter, so the word is written into the text;
      // parseFilter has limited it to null, true, false and unknown.
      expr = `${col} is ${(f.value as string).toLowerCase()}`;
    } else if (f.op === 'in') {
      const list = f.value as string[];
      // `in ()` is not valid SQL, so an empty list becomes false, and its negation matches every
      // row. Otherwise the mapped array turns into text joined by commas, as in $2,$3.
      expr = list.length
        ? `${col} in (${list.map((v) => {
            params.push(v);
            return '$' + params.length;
          })})`
        : 'false';
    } else {
      // The query language writes * as the wildcard because % is awkward in an address: ab*
      // becomes ab%. A % that is sent as such still works as a wildcard.
      const v = f.op === 'like' || f.op === 'ilike' ? (f.value as string).replace(/\*/g, '%') : f.value;
      params.push(v);
      expr = `${col} ${SQL_OP[f.op]} $${params.length}`;
    }
    // The parentheses make `not` cover the whole comparison. A null column still does not match,
    // since not null is null in SQL.
    return f.negate ? `not (${expr})` : expr;
  });
  return ' where ' + parts.join(' and ');
}

/**
 * Columns carry the alias so that they refer to the table's own columns and not to anything else
 * named alike in the query.
 */
export function orderSql(order: OrderTerm[], alias: string): string {
  if (!order.length) return '';
  return (
    ' order by ' +
    order.map((o) => `${alias}.${quoteIdent(o.column)} ${o.dir}${o.nulls ? ` nulls ${o.nulls}` : ''}`).join(', ')
  );
}

export function selectSql(select: '*' | string[], alias: string): string {
  return select === '*' ? `${alias}.*` : select.map((c) => `${alias}.${quoteIdent(c)}`).join(', ');
}
