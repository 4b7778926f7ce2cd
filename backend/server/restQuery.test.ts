/*
 * Pins down how query strings, Range headers and Prefer headers are read, and what SQL text comes
 * out of the filters. The cases need no database: they compare parsed records, generated text and
 * parameter lists directly. Refused input is expected as a returned Failure with status 400, not
 * as an exception.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from './reply';
import { parsePrefer, parseRestQuery, quoteIdent, type RestQuery, whereSql } from './restQuery';

/**
 * Goes through URLSearchParams as the server does, so percent-encoding is already undone when the
 * parser sees a value.
 */
const parse = (q: string, range?: string) => parseRestQuery(new URLSearchParams(q), range);

describe('parseRestQuery', () => {
  it('reads the terms the application sends', () => {
    expect(parse('select=*&order=completed_at.desc&limit=500')).toEqual({
      select: '*',
      filters: [],
      order: [{ column: 'completed_at', dir: 'desc' }],
      limit: 500,
    });
    // A term without a direction reads as ascending, and `nulls` is absent unless the query names
    // it.
    expect(
      parse('select=id,code&id=eq.abc&order=a.asc.nullslast,b&offset=1000&on_conflict=student_id,client_event_id'),
    ).toEqual({
      select: ['id', 'code'],
      filters: [{ column: 'id', op: 'eq', negate: false, value: 'abc' }],
      order: [
        { column: 'a', dir: 'asc', nulls: 'last' },
        { column: 'b', dir: 'asc' },
      ],
      offset: 1000,
      onConflict: ['student_id', 'client_event_id'],
    });
  });

  // The value starts after the first dot that follows the operator, so "a.b.c" stays whole. In a
  // list, bare items are trimmed while quoted ones keep their commas and escaped quotes.
  it.each([
    ['active=eq.true', { column: 'active', op: 'eq', negate: false, value: 'true' }],
    ['n=not.gte.3', { column: 'n', op: 'gte', negate: true, value: '3' }],
    ['v=eq.a.b.c', { column: 'v', op: 'eq', negate: false, value: 'a.b.c' }],
    ['k=in.(a,"b,c",  d )', { column: 'k', op: 'in', negate: false, value: ['a', 'b,c', 'd'] }],
    ['k=in.("say \\"hi\\"")', { column: 'k', op: 'in', negate: false, value: ['say "hi"'] }],
    ['x=is.NULL', { column: 'x', op: 'is', negate: false, value: 'NULL' }],
  ])('filter %s', (q, want) => {
    expect((parse(q) as { filters: unknown[] }).filters).toEqual([want]);
  });

  // Quoting does not widen what a name may be: "a b" in quotes is refused like a;b. An operator
  // without a value, an unclosed list and an unclosed quote fail as well.
  it.each([
    'select=a;b',
    'select=a"b',
    'na"me=eq.1',
    'x=regex.1',
    'x=eq',
    'x=is.maybe',
    'x=in.(a',
    'x=in.("a"b)',
    'order=a.up',
    'limit=1.5',
    'offset=-3',
    'or=(a.eq.1,b.eq.2)',
    'select="a b"',
    'select="a;drop table x"',
    'order="a.desc',
  ])('refuses %s', (q) => {
    const r = parse(q);
    expect(r).toBeInstanceOf(Failure);
    expect((r as Failure).status).toBe(400);
  });

  // The quotes must be gone from every result, including that of a quoted filter key.
  it('reads names in double quotes as the hosted client writes them', () => {
    expect(
      parse('select="id","kind"&order="completed_at".desc,"score"&"kind"=eq.quiz&on_conflict="a","b"&columns="a","b"'),
    ).toMatchObject({
      select: ['id', 'kind'],
      order: [
        { column: 'completed_at', dir: 'desc' },
        { column: 'score', dir: 'asc' },
      ],
      filters: [{ column: 'kind', op: 'eq', value: 'quiz' }],
      onConflict: ['a', 'b'],
      columns: ['a', 'b'],
    });
  });

  // Both ends of the range count, so 20-29 is ten rows. An open range sets no limit, and an
  // explicit limit makes the header ignored.
  it('reads a Range header unless limit or offset is given', () => {
    expect(parse('', 'items=20-29')).toMatchObject({ offset: 20, limit: 10 });
    expect(parse('', '5-')).toMatchObject({ offset: 5 });
    expect(parse('limit=2', '20-29')).toMatchObject({ limit: 2 });
  });
});

describe('SQL text', () => {
  it('never puts a value into the SQL text', () => {
    const params: unknown[] = [];
    const q = parse(`a=eq.${encodeURIComponent("1' or '1'='1")}&b=in.(x,y)&c=like.ab*&d=not.is.null`) as RestQuery;
    const sql = whereSql(q.filters, params, '_t');
    // Numbering runs on across the filters, with the list taking $2 and $3. The `is` test adds no
    // parameter, and its negation wraps the whole expression.
    expect(sql).toBe(' where _t."a" = $1 and _t."b" in ($2,$3) and _t."c" like $4 and not (_t."d" is null)');
    expect(params).toEqual(["1' or '1'='1", 'x', 'y', 'ab%']);
  });

  it('quotes names', () => {
    expect(quoteIdent('a"b')).toBe('"a""b"');
  });
});

describe('parsePrefer', () => {
  it('reads the tokens in use and ignores the rest', () => {
    // The unknown tx token must leave no trace in the result, and uneven spacing around commas
    // must not matter.
    expect(parsePrefer('return=representation, resolution=merge-duplicates,count=exact,tx=rollback')).toEqual({
      return: 'representation',
      resolution: 'merge-duplicates',
      count: 'exact',
    });
    expect(parsePrefer(undefined)).toEqual({});
  });
});
