// The provincial heritage markers on their tile map, with the list and one marker's details.
import { morvanaMarkers } from '../content/data';
import type { HeritageMarker } from '../content/types';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { toggleMapPanel } from './drawer';
import { hasCoords, initTileMap, num, selectOnMap, type TileMapSlot } from './tileMaps';

/** The public map service of the street-level view and the map searches. */
export const MAP_SERVICE = 'https://www.google.com';

/**
 * Shared by initMorvanaMap and selectMarker, so a selection works on the same record as the build.
 */
const slot: TileMapSlot = { map: null, building: null };

export const morvanaMap = () => slot.map;

/** The street-level panorama at the marker's camera point. */
export function streetViewUrl(m: HeritageMarker): string {
  // The camera point counts only when both halves are numbers; with one missing, the marker's own
  // position is used for both. A coordinate of 0 is still accepted.
  const cam = typeof m.svLat === 'number' && typeof m.svLng === 'number' ? [m.svLat, m.svLng] : [m.lat, m.lng];
  // Heading 47 and pitch -5 give "cbp=11,47,0,-5,0"; when absent, each angle becomes 0.
  const q = [
    'q=',
    'layer=c',
    `cbll=${num(Number(cam[0]))},${num(Number(cam[1]))}`,
    `cbp=11,${num(m.heading ?? 0)},0,${num(m.pitch ?? 0)},0`,
    'output=svembed',
  ];
  return `${MAP_SERVICE}/maps?${q.join('&')}`;
}

function head(name: string, place: string): void {
  const n = byId('mp-name');
  const p = byId('mp-place');
  if (n) n.textContent = name;
  if (p) {
    p.textContent = place;
    p.hidden = !place;
  }
}

/**
 * Redraws title, count and list together, so a language switch needs just this call. Each button
 * carries its table position, which selectMarker takes back.
 */
export function renderMarkerList(): void {
  const body = byId('mp-body');
  if (!byId('mp-name') || !body) return;
  head(T('mk.title'), `${morvanaMarkers.length} ${T('mk.locations')}`);
  body.innerHTML =
    '<ul class="mp-list">' +
    morvanaMarkers
      .map(
        (m, i) =>
          `<li><button type="button" class="mp-item${hasCoords(m) ? '' : ' pending'}" data-act="selectMarker" data-arg="${i}">` +
          `<i class="ti ti-map-pin" aria-hidden="true"></i><span>${attrEsc(m.name)}</span></button></li>`,
      )
      .join('') +
    '</ul>';
}

/**
 * Opens the drawer and replaces the list with the details. If the panel's elements are not in the
 * page, it returns before touching the drawer.
 */
export function openMarkerPanel(m: HeritageMarker): void {
  const body = byId('mp-body');
  if (!byId('mp-name') || !body) return;
  toggleMapPanel('marker-side-panel', true);
  head(m.name, m.place ?? '');
  let html = `<button type="button" class="mp-back" data-act="closeMarkerPanel"><i class="ti ti-arrow-left" aria-hidden="true"></i>${attrEsc(T('mk.all'))}</button>`;
  if (hasCoords(m)) {
    html +=
      `<p class="mp-label">${attrEsc(T('mk.streetview'))}</p>` +
      `<iframe class="mp-sv" src="${attrEsc(streetViewUrl(m))}" loading="lazy" allowfullscreen referrerpolicy="no-referrer-when-downgrade" title="${attrEsc(T('mk.streetview'))}"></iframe>`;
    // The inscription is compiled content and may carry a line break.
    if (m.desc) html += `<p class="mp-desc">${m.desc}</p>`;
    if (m.unveiled) html += `<p class="mp-label">${attrEsc(T('mk.unveiled'))}</p><p>${attrEsc(m.unveiled)}</p>`;
  } else {
    // A marker without coordinates shows this line alone, even when it has a description or an
    // unveiling date.
    html += `<p class="mp-muted">${attrEsc(T('mk.pending'))}</p>`;
  }
  body.innerHTML = html;
}

/**
 * Returns to the list without closing the drawer; also the handler for a background click on the
 * map.
 */
export function closeMarkerPanel(): void {
  renderMarkerList();
}

export function initMorvanaMap(): Promise<void> {
  return initTileMap(slot, {
    containerId: 'morvana-map',
    // Passed as a function, so the table is read when the map code asks for it.
    rows: () => morvanaMarkers,
    icon: ['vendor/images/marker-icon.png', 'vendor/images/marker-icon-2x.png'],
    cluster: 'blue',
    onPin: openMarkerPanel,
    onBackground: closeMarkerPanel,
    paintList: renderMarkerList,
  });
}

/**
 * Reached from list buttons and from search. A position outside the table, or NaN, leaves panel
 * and map untouched.
 */
export function selectMarker(i: number): void {
  const m = morvanaMarkers[i];
  if (!m) return;
  selectOnMap(slot, m, openMarkerPanel);
}
