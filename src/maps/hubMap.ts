// The research hubs on their own tile map, with the tree of districts, towns and hubs and one hub's details.
import { HUB_DISTRICTS, hubMarkers } from '../content/data';
import type { HubDistrict, ResearchHub } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { toggleMapPanel } from './drawer';
import { MAP_SERVICE } from './markersMap';
import { hasCoords, initTileMap, num, selectOnMap, type TileMapSlot } from './tileMaps';

/**
 * initHubMap and selectHubMarker pass this same record to the tile-map helpers, so a selection
 * sees the map that the build works on.
 */
const slot: TileMapSlot = { map: null, building: null };

/**
 * Read through a call, since the map is null at load time; remeasureMaps asks again on every
 * measure and skips a null.
 */
export const hubMap = () => slot.map;

/** The town a hub belongs to: its place up to the first comma; a hub with no town goes under "Other". */
export function hubTown(h: ResearchHub): string {
  // "Arkos, Morvana" gives "Arkos"; a null place, an empty one and ", Morvana" all give "Other".
  // Splitting on a comma yields at least one element, so the assertion holds.
  return (h.place ?? '').split(',')[0]!.trim() || 'Other';
}

export function mapSearchUrl(lat: number, lng: number): string {
  return `${MAP_SERVICE}/maps/search/?api=1&query=${num(lat)},${num(lng)}`;
}

/**
 * Positions are indexes into the rows given to hubTree, and count is the sum of their lengths over
 * the towns.
 */
export interface HubTreeDistrict {
  title: string;
  towns: { town: string; positions: number[] }[];
  count: number;
}

/** The tree's districts in order: listed towns that have hubs, then the towns no district lists. */
export function hubTree(rows: readonly ResearchHub[], districts: readonly HubDistrict[]): HubTreeDistrict[] {
  // Rows are grouped by exact town name. The Map keeps first-seen order, which later becomes the
  // order of the unlisted towns.
  const byTown = new Map<string, number[]>();
  rows.forEach((h, i) => {
    const t = hubTown(h);
    const list = byTown.get(t);
    if (list) list.push(i);
    else byTown.set(t, [i]);
  });
  const out: HubTreeDistrict[] = [];
  const listed = new Set<string>();
  // Towns without hubs are dropped first, which makes the lookup assertion valid, and a district
  // left with no town is not pushed. Two towns with 2 and 3 hubs give a count of 5.
  const node = (title: string, towns: string[]) => {
    const kept = towns.filter((t) => byTown.has(t)).map((town) => ({ town, positions: byTown.get(town)! }));
    if (kept.length) out.push({ title, towns: kept, count: kept.reduce((s, t) => s + t.positions.length, 0) });
  };
  for (const d of districts) {
    // Marked even when the town has no hubs. The leftover node below depends on this set being
    // complete, so it must come after the loop.
    for (const t of d.towns) listed.add(t);
    node(d.title, d.towns);
  }
  node(
    T('hub.other'),
    [...byTown.keys()].filter((t) => !listed.has(t)),
  );
  return out;
}

/**
 * Positions must index hubMarkers itself: each one is read from that table here and comes back
 * through data-arg to selectHubMarker. A filtered or sorted copy would select the wrong hub.
 */
export function renderHubTown(town: string, positions: readonly number[]): string {
  const items = positions
    .map((i) => {
      const h = hubMarkers[i]!;
      return (
        `<li><button type="button" class="mp-item${hasCoords(h) ? '' : ' pending'}" data-act="selectHubMarker" data-arg="${i}">` +
        `<i class="ti ti-map-pin" aria-hidden="true"></i><span>${attrEsc(h.name)}</span></button></li>`
      );
    })
    .join('');
  return (
    `<li class="hub-node hub-town collapsed"><button type="button" class="hub-head" data-act="toggleHubNode">` +
    `<i class="ti ti-chevron-right hub-caret" aria-hidden="true"></i><span>${attrEsc(town)}</span>` +
    `<span class="hub-count">${positions.length}</span></button><ul class="mp-list hub-body">${items}</ul></li>`
  );
}

/**
 * Both values go in as text, so callers pass them unescaped; an empty place hides its element.
 */
function head(name: string, place: string): void {
  const n = byId('hp-name');
  const p = byId('hp-place');
  if (n) n.textContent = name;
  if (p) {
    p.textContent = place;
    p.hidden = !place;
  }
}

/**
 * Replaces the whole body, so towns the reader had expanded are collapsed again after a return
 * from the details or a language switch.
 */
export function renderHubList(): void {
  const body = byId('hp-body');
  if (!byId('hp-name') || !body) return;
  head(T('hub.title'), hubMarkers.length ? `${hubMarkers.length} ${T('mk.locations')}` : '');
  if (!hubMarkers.length) {
    body.innerHTML = `<p class="mp-muted">${attrEsc(T('hub.none'))}</p>`;
    return;
  }
  body.innerHTML =
    '<ul class="hub-tree mp-list">' +
    hubTree(hubMarkers, HUB_DISTRICTS)
      .map(
        (d) =>
          `<li class="hub-node hub-district"><button type="button" class="hub-head" data-act="toggleHubNode">` +
          `<i class="ti ti-chevron-right hub-caret" aria-hidden="true"></i><span>${attrEsc(d.title)}</span>` +
          `<span class="hub-count">${d.count}</span></button>` +
          `<ul class="mp-list hub-body">${d.towns.map((t) => renderHubTown(t.town, t.positions)).join('')}</ul></li>`,
      )
      .join('') +
    '</ul>';
}

/**
 * Serves districts and towns alike, because closest stops at the innermost node around the clicked
 * button.
 */
export function toggleHubNode(headButton: HTMLElement): void {
  headButton.closest('.hub-node')?.classList.toggle('collapsed');
}

export function openHubPanel(h: ResearchHub): void {
  const body = byId('hp-body');
  if (!byId('hp-name') || !body) return;
  toggleMapPanel('hub-side-panel', true);
  head(h.name, h.place ?? '');
  let html = `<button type="button" class="mp-back" data-act="closeHubPanel"><i class="ti ti-arrow-left" aria-hidden="true"></i>${attrEsc(T('hub.all'))}</button>`;
  html += h.desc ? `<p class="mp-desc">${h.desc}</p>` : `<p class="mp-muted">${attrEsc(T('hub.nodesc'))}</p>`;
  // The check also narrows both coordinates to numbers for toFixed. Latitude 14.8 is shown as
  // 14.800000, while the link carries 14.8.
  if (hasCoords(h)) {
    html +=
      `<p class="mp-label">${attrEsc(T('hub.coords'))}</p><p class="hub-coords">${h.lat.toFixed(6)}, ${h.lng.toFixed(6)}</p>` +
      `<a class="mp-link" href="${attrEsc(mapSearchUrl(h.lat, h.lng))}" target="_blank" rel="noopener">` +
      `<i class="ti ti-external-link" aria-hidden="true"></i>${attrEsc(T('hub.gmaps'))}</a>`;
  } else {
    html += `<p class="mp-muted">${attrEsc(T('mk.pending'))}</p>`;
  }
  body.innerHTML = html;
}

/**
 * Brings back the list but leaves the drawer as it is; dismissMapPanel decides whether the drawer
 * closes instead.
 */
export function closeHubPanel(): void {
  renderHubList();
}

export function initHubMap(): Promise<void> {
  return initTileMap(slot, {
    containerId: 'hub-pin-map',
    rows: () => hubMarkers,
    icon: ['vendor/images/marker-icon-red.png', 'vendor/images/marker-icon-2x-red.png'],
    cluster: 'red',
    onPin: openHubPanel,
    onBackground: closeHubPanel,
    paintList: renderHubList,
  });
}

/**
 * A position outside the table, or NaN from a missing action argument, finds no hub and changes
 * nothing.
 */
export function selectHubMarker(i: number): void {
  const h = hubMarkers[i];
  if (!h) return;
  selectOnMap(slot, h, openHubPanel);
}
