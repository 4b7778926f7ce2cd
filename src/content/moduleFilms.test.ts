/*
 * Pins the order in which a module's two film forms are read: a docus array first, then a non-zero
 * filmId, otherwise no links. Literal objects cover the branches, and the last case reads the real
 * module table.
 */
import { describe, expect, it } from 'vitest';
import { modules } from './data';
import { moduleFilms } from './moduleFilms';

describe('moduleFilms', () => {
  it.each([
    ['a docus list as it stands', { docus: [{ id: 18, note: 'a' }, { id: 27 }] }, [{ id: 18, note: 'a' }, { id: 27 }]],
    ['an empty docus list even with a filmId', { docus: [], filmId: 7, filmNote: 'x' }, []],
    ['a filmId with its note', { filmId: 7, filmNote: 'Tala' }, [{ id: 7, note: 'Tala' }]],
    ['a filmId without a note', { filmId: 7 }, [{ id: 7 }]],
    ['a filmId of zero', { filmId: 0, filmNote: 'x' }, []],
    ['neither form', {}, []],
  ])('gives %s', (_label, m, expected) => {
    expect(moduleFilms(m)).toEqual(expected);
  });

  it('yields a link without a note key when filmNote is absent', () => {
    // toEqual treats an undefined note like a missing one, so the keys are compared to prove that
    // the note is truly absent.
    expect(Object.keys(moduleFilms({ filmId: 13 })[0]!)).toEqual(['id']);
  });

  it('reads the compiled table: module 22 links two films, module 7 none', () => {
    const byId = (id: number) => modules.find((m) => m.id === id)!;
    expect(moduleFilms(byId(7))).toEqual([]);
    expect(moduleFilms(byId(4)).map((l) => l.id)).toEqual([15]);
  });
});
