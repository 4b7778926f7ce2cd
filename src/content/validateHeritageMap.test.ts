/*
 * Runs the validator over the real tables, where an empty list means every rule holds, then feeds
 * it damaged copies. Each damaging case pairs one mutation with a fragment of the message it must
 * cause. The hub districts and markers stay the real ones throughout, so a case can only differ by
 * what it changes in the tables.
 */
import { describe, expect, it } from 'vitest';
import { HUB_DISTRICTS, morvanaMarkers } from './data';
import { type HeritageMapTables, heritageMapTables } from './data/heritageMap';
import { pathPoints, validateHeritageMap } from './validateHeritageMap';

const t = heritageMapTables();
const check = (m: HeritageMapTables) => validateHeritageMap(m, HUB_DISTRICTS, morvanaMarkers);
/**
 * A deep copy per case keeps a mutation from leaking into `t`, which the first test and the later
 * cases also rely on.
 */
const clone = (): HeritageMapTables => structuredClone(t) as HeritageMapTables;
type Mut = { -readonly [K in keyof HeritageMapTables]: Record<number, unknown> | unknown[] };

describe('the heroes-and-heritage map tables', () => {
  it('keep every rule', () => {
    expect(check(t)).toEqual([]);
  });

  it('read tile outlines as closed runs of straight segments', () => {
    expect(pathPoints('M1 2L3 4L5 6Z')).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    // The letter C falls outside what the outline pattern admits, so a curve is refused even
    // though its eight numbers would pair up.
    expect(pathPoints('M1 2C3 4 5 6 7 8Z')).toBeNull();
  });

  it.each([
    [
      'a hero too few',
      (m: HeritageMapTables) => {
        (m.towns[1]!.heroes as unknown[]).pop();
      },
      'heritage map: 232 heroes, must be 233',
    ],
    [
      'a hero listed in two towns',
      (m: HeritageMapTables) => {
        (m.towns[2]!.heroes as { name: string }[])[0]!.name = m.towns[1]!.heroes![0]!.name;
      },
      'is also listed in town 1',
    ],
    [
      'a third note',
      (m: HeritageMapTables) => {
        (m.towns[3] as { note?: string }).note = 'Tala.';
      },
      '3 towns with a note, must be 2',
    ],
    [
      'a lost star',
      (m: HeritageMapTables) => {
        delete (m.places[1] as unknown as { d?: true }[])[0]!.d;
      },
      '17 starred places, must be 18',
    ],
    [
      'a tile in the wrong colour',
      (m: HeritageMapTables) => {
        // Tile 7 belongs to the second district; the first district's colour is valid in itself,
        // so only the comparison per tile can catch it.
        (m as unknown as Mut).colors = { ...m.colors, 7: '#EFCB1B' };
      },
      "heritage map tile 7: colour #EFCB1B, must be its district's #A01786",
    ],
    [
      'a moved label point',
      (m: HeritageMapTables) => {
        (m as unknown as Mut).centers = { ...m.centers, 4: [1, 1] };
      },
      'heritage map tile 4: label point must be 184.8, 400.4',
    ],
    [
      'a label point outside its tile',
      (m: HeritageMapTables) => {
        // Tile 11 borrows tile 13's outline while keeping its own label point, which breaks
        // containment but leaves the outline well formed.
        (m as unknown as Mut).paths = { ...m.paths, 11: m.paths[13] };
      },
      'heritage map tile 11: label point 337.7, 175.5 lies outside the tile',
    ],
    [
      'a town renamed away from the hub districts',
      (m: HeritageMapTables) => {
        (m.towns[9] as { name: string }).name = 'Tubig';
      },
      "must be the hub district's Liwanagan, Santa Ermelinda, Tubiran",
    ],
    [
      'a marker site missing from its town',
      (m: HeritageMapTables) => {
        (m as unknown as Mut).places = { ...m.places, 5: m.places[5]!.slice(1) };
      },
      'marker "Parola ng Punta Bantiwag" must be one of its starred places',
    ],
  ])('catch %s', (_l, breakIt, expected) => {
    const m = clone();
    breakIt(m);
    // Joined and searched, not compared whole, because one mutation may break several rules: a
    // label point at 1, 1 is both moved and outside its tile.
    expect(check(m).join('\n')).toContain(expected);
  });
});
