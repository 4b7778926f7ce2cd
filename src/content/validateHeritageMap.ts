// Checks the heroes-and-heritage map's tables: their sizes, the districts and colours, the fixed
// label points, the tile outlines, and that the towns are those of the hub districts.
import type { HeritageMapTables, HeritageTown, TownHero } from './data/heritageMap';
import type { HeritageMarker, HubDistrict } from './types';

/**
 * Title, first town, last town, colour. The ranges run from 1 to 25 without gap or overlap, and
 * the row order matters: both the tables' districts and the hub districts are matched to these
 * rows by index.
 */
const DISTRICTS: readonly [string, number, number, string][] = [
  ['Unang Distrito', 1, 6, '#EFCB1B'],
  ['Ikalawang Distrito', 7, 9, '#A01786'],
  ['Ikatlong Distrito', 10, 13, '#3D32CC'],
  ['Ikaapat na Distrito', 14, 16, '#FF7415'],
  ['Ikalimang Distrito', 17, 20, '#21A00A'],
  ['Ikaanim na Distrito', 21, 23, '#C62626'],
  ['Lone District', 24, 24, '#8C7E7E'],
  ['Dating Bahagi ng Morvana', 25, 25, '#F915AD'],
];

/**
 * Zero-based, so town n sits at index n - 1; inserting or dropping a row shifts the expected point
 * of every later town.
 */
const CENTERS: readonly (readonly [number, number])[] = [
  [118.4, 418.7],
  [88.8, 505.3],
  [140.4, 505.9],
  [184.8, 400.4],
  [209.9, 541.2],
  [176.7, 478.4],
  [219.6, 364.1],
  [260.1, 387.7],
  [211.3, 442.9],
  [318.5, 276.8],
  [337.7, 175.5],
  [295.3, 341.5],
  [477.7, 259.5],
  [257.4, 594.2],
  [296.7, 540.1],
  [293.3, 572.3],
  [217.8, 477.5],
  [244.3, 494.3],
  [278.7, 440.0],
  [260.7, 518.0],
  [312.2, 474.9],
  [467.7, 440.7],
  [333.9, 387.7],
  [390.0, 500.1],
  [310.4, 611.0],
];

/**
 * Keyed by town number and deliberately sparse: its keys are also the exact set of towns that
 * `pinned` must hold. Some entries equal the town's centre (2, 6), others differ, as 14 does with
 * 248.3, 592.7 against 257.4, 594.2.
 */
const PINNED: Readonly<Record<number, readonly [number, number]>> = {
  2: [88.8, 505.3],
  6: [176.7, 478.4],
  10: [318.5, 276.8],
  12: [295.3, 341.5],
  13: [477.7, 259.5],
  14: [248.3, 592.7],
  15: [294.3, 532.3],
  16: [285.9, 569.0],
  18: [238.5, 487.2],
  23: [333.9, 387.7],
  25: [300.5, 597.5],
};

/** The covered extent of the artboard: x 22.9 to 591.1, y 97.7 to 631.0. */
const EXTENT = [22.9, 591.1, 97.7, 631.0] as const;

const TOWN_NUMBERS = Array.from({ length: 25 }, (_, i) => i + 1);

/** A tile outline's corners; null when the path is not a closed run of straight segments. */
export function pathPoints(d: string): [number, number][] | null {
  // Admits only absolute M and L commands and a final Z, with numbers split by spaces or signs; a
  // comma, a curve or a relative command gives null.
  if (!/^M[\d.\s-]+(L[\d.\s-]+)*Z$/.test(d.trim())) return null;
  const nums = d.match(/-?\d+(?:\.\d+)?/g)?.map(Number) ?? [];
  // The pattern checks characters, not counts, so this asks for whole x, y pairs and at least
  // three corners.
  if (nums.length < 6 || nums.length % 2) return null;
  const out: [number, number][] = [];
  for (let i = 0; i < nums.length; i += 2) out.push([nums[i]!, nums[i + 1]!]);
  return out;
}

/**
 * Even-odd test: count the edges crossed by a ray going right from the point, flipping `c` at
 * each; an odd count means inside. In a square from 0, 0 to 4, 4, the point 1, 2 has the edge at x
 * = 4 to its right but not the one at x = 0, so one flip leaves it true.
 */
export function insidePolygon(
  poly: readonly (readonly [number, number])[],
  [x, y]: readonly [number, number],
): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    // The first condition is true only when the edge's ends lie on different sides of y, which
    // skips horizontal edges and so keeps the divisor from being zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

/**
 * Groups win when a town carries both forms, and a town with neither yields an empty list, so the
 * counting below needs no special case.
 */
const heroesOf = (t: HeritageTown): TownHero[] => (t.groups ? t.groups.flatMap((g) => g.heroes) : (t.heroes ?? []));
const same = (a: readonly number[] | undefined, b: readonly number[]) =>
  !!a && a.length === b.length && a.every((v, i) => Math.abs(v - b[i]!) < 1e-9);

/**
 * Collects messages instead of stopping at the first failure; an empty array means the tables
 * pass. Later sections must therefore tolerate rows that an earlier one has already reported as
 * absent.
 */
export function validateHeritageMap(
  m: HeritageMapTables,
  hubDistricts: readonly HubDistrict[],
  markers: readonly HeritageMarker[],
): string[] {
  const out: string[] = [];
  // Compares the whole key set, so a missing and a surplus key both fail. Sorting by number
  // matches the ascending `want`; a key that is no number turns into NaN and fails too.
  const keysOk = (what: string, rows: object, want: readonly number[]) => {
    const keys = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    if (keys.join() !== want.join())
      out.push(`heritage map ${what}: keyed ${keys.join(',')}, must be ${want.join(',')}`);
  };
  keysOk('towns', m.towns, TOWN_NUMBERS);
  keysOk('places', m.places, TOWN_NUMBERS);
  keysOk('label points', m.centers, TOWN_NUMBERS);
  keysOk('colours', m.colors, TOWN_NUMBERS);
  keysOk('tiles', m.paths, TOWN_NUMBERS);
  keysOk('pinned label points', m.pinned, Object.keys(PINNED).map(Number));

  // Districts and colours.
  if (m.districts.length !== DISTRICTS.length) out.push(`heritage map districts: ${m.districts.length}, must be 8`);
  DISTRICTS.forEach(([title, from, to, color], i) => {
    const d = m.districts[i];
    const tiles = Array.from({ length: to - from + 1 }, (_, k) => from + k);
    if (!d || d.title !== title || !same(d.tiles, tiles) || d.color !== color) {
      out.push(`heritage map district ${i + 1}: must be "${title}", tiles ${from}-${to}, colour ${color}`);
      // A district that fails here gets one message, and its tile colours are not compared.
      return;
    }
    for (const n of tiles)
      if (m.colors[n] !== color)
        out.push(`heritage map tile ${n}: colour ${m.colors[n]}, must be its district's ${color}`);
  });

  // Towns, heroes and notes.
  let heroes = 0;
  let grouped = 0;
  let noted = 0;
  let noteOnly = 0;
  // Maps a hero's name to the first town listing it. A repeat within the same town is reported as
  // well, and repeats still count towards the total.
  const seen = new Map<string, number>();
  for (const n of TOWN_NUMBERS) {
    const t = m.towns[n];
    if (!t) continue;
    const say = (msg: string) => out.push(`heritage map town ${n} "${t.name}": ${msg}`);
    if (!t.name?.trim()) say('no name');
    if (t.groups && t.heroes) say('either heroes or groups, not both');
    if (!t.groups && !t.heroes) say('neither heroes nor groups');
    if (t.groups) {
      grouped++;
      if (t.groups.length !== 2 || t.groups.some((g) => !g.title?.trim() || !g.heroes.length))
        say('its groups must be two, each titled and with heroes');
    }
    if (t.note !== undefined) {
      noted++;
      if (!t.note.trim()) say('an empty note');
    }
    const hs = heroesOf(t);
    // Runs after `hs` is known: a town with a note may also have heroes, so the two note counts
    // are kept apart.
    if (t.note && !hs.length) noteOnly++;
    heroes += hs.length;
    for (const h of hs) {
      if (!h.name?.trim()) say('a hero without a name');
      if (typeof h.role !== 'string') say(`hero "${h.name}": role must be a text (empty for none)`);
      const at = seen.get(h.name);
      if (at !== undefined) say(`hero "${h.name}" is also listed in town ${at}`);
      else seen.set(h.name, n);
    }
    if (!hs.length && !t.note) say('no heroes and no note');
  }
  if (heroes !== 233) out.push(`heritage map: ${heroes} heroes, must be 233`);
  if (grouped !== 2) out.push(`heritage map: ${grouped} towns with groups, must be 2`);
  if (noted !== 2) out.push(`heritage map: ${noted} towns with a note, must be 2`);
  if (noteOnly !== 1) out.push(`heritage map: ${noteOnly} towns with a note and no heroes, must be 1`);

  // Places.
  const all = TOWN_NUMBERS.flatMap((n) => m.places[n] ?? []);
  // Counts rows that exist but are empty; an absent row is left to the key check.
  const empty = TOWN_NUMBERS.filter((n) => m.places[n] && !m.places[n]!.length).length;
  if (all.length !== 126) out.push(`heritage map: ${all.length} places, must be 126`);
  if (all.filter((p) => p.d === true).length !== 18)
    out.push(`heritage map: ${all.filter((p) => p.d === true).length} starred places, must be 18`);
  if (empty !== 2) out.push(`heritage map: ${empty} towns without places, must be 2`);
  for (const n of TOWN_NUMBERS)
    for (const p of m.places[n] ?? []) {
      if (!p.n?.trim()) out.push(`heritage map town ${n}: a place without a name`);
      if (p.d !== undefined && p.d !== true) out.push(`heritage map town ${n} "${p.n}": d is true or absent`);
    }

  // Label points and tiles.
  const corners: [number, number][] = [];
  for (const n of TOWN_NUMBERS) {
    if (!same(m.centers[n], CENTERS[n - 1]!))
      out.push(`heritage map tile ${n}: label point must be ${CENTERS[n - 1]!.join(', ')}`);
    const pin = PINNED[n];
    if (pin && !same(m.pinned[n], pin))
      out.push(`heritage map tile ${n}: pinned label point must be ${pin.join(', ')}`);
    const pts = pathPoints(m.paths[n] ?? '');
    if (!pts) {
      out.push(`heritage map tile ${n}: outline must be "M x y L x y … Z"`);
      // Without corners there is nothing to test containment against, and the tile adds nothing to
      // the overall extent.
      continue;
    }
    corners.push(...pts);
    // The points come from the tables, not the constants, so a wrong point can be reported both
    // for its value and for its position.
    for (const p of [m.centers[n], m.pinned[n]])
      if (p && !insidePolygon(pts, p))
        out.push(`heritage map tile ${n}: label point ${p.join(', ')} lies outside the tile`);
  }
  // With no corners, Math.min and Math.max would return infinities and add a meaningless message.
  if (corners.length) {
    const xs = corners.map((p) => p[0]);
    const ys = corners.map((p) => p[1]);
    const got = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    // `got` must keep EXTENT's order: lowest x, highest x, lowest y, highest y. A left edge of
    // 22.93 passes, while 23.0 is 0.1 off and fails.
    if (got.some((v, i) => Math.abs(v - EXTENT[i]!) > 0.05))
      out.push(
        `heritage map tiles: cover x ${got[0]}-${got[1]}, y ${got[2]}-${got[3]}; must be x 22.9-591.1, y 97.7-631.0`,
      );
  }

  // The same province as the hubs and the markers.
  hubDistricts.forEach((d, i) => {
    // Turns the district's range into town numbers, 7 to 9 for the second, whose names must equal
    // the hub list in the same order. A hub district beyond the known rows gets no tiles, so any
    // towns it lists are reported.
    const tiles = DISTRICTS[i]
      ? Array.from({ length: DISTRICTS[i]![2] - DISTRICTS[i]![1] + 1 }, (_, k) => DISTRICTS[i]![1] + k)
      : [];
    const names = tiles.map((n) => m.towns[n]?.name);
    if (names.join('|') !== d.towns.join('|'))
      out.push(
        `heritage map district ${i + 1}: towns ${names.join(', ')}, must be the hub district's ${d.towns.join(', ')}`,
      );
  });
  const townNo = new Map(TOWN_NUMBERS.map((n) => [m.towns[n]?.name, n]));
  for (const mk of markers) {
    // Only the text before the first comma is looked up, and it must equal a town name exactly.
    // Town numbers start at 1, so a falsy result can only mean no match.
    const n = townNo.get(mk.place.split(',')[0]!.trim());
    if (!n) out.push(`heritage map: no town for marker "${mk.name}"`);
    else if (!(m.places[n] ?? []).some((p) => p.n === mk.name && p.d))
      out.push(`heritage map town ${n}: marker "${mk.name}" must be one of its starred places`);
  }
  return out;
}
