// What the two tile maps share: loading the widget, and building one map once from its rows.
import type * as Leaflet from 'leaflet';
import { MORVANA_CENTER } from '../content/data';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';

type LeafletNs = typeof Leaflet;

export interface PinRow {
  name: string;
  lat: number | null;
  lng: number | null;
}

export interface TileMapSpec<R extends PinRow> {
  containerId: string;
  rows: () => readonly R[];
  /** Pin image and its high-density twin. */
  icon: readonly [string, string];
  cluster: 'blue' | 'red';
  onPin: (row: R) => void;
  onBackground: () => void;
  paintList: () => void;
}

/** One tile map: none until its first build, then the same object for the rest of the run. */
export interface TileMapSlot {
  map: Leaflet.Map | null;
  building: Promise<void> | null;
}

export const TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
export const TILE_ATTRIBUTION = '\u00a9 OpenStreetMap contributors';
export const FLY_ZOOM = 15;
export const FLY_SECONDS = 0.8;

let kit: Promise<LeafletNs | null> | null = null;

/** The widget, loaded once; null when its chunk cannot be loaded (then there is no map). */
export function loadLeaflet(): Promise<LeafletNs | null> {
  kit ??= import('./leafletKit').then(
    (m) => m.L,
    () => {
      kit = null;
      return null;
    },
  );
  return kit;
}

export const hasCoords = (r: PinRow): r is PinRow & { lat: number; lng: number } =>
  typeof r.lat === 'number' && Number.isFinite(r.lat) && typeof r.lng === 'number' && Number.isFinite(r.lng);

function build<R extends PinRow>(L: LeafletNs, el: HTMLElement, spec: TileMapSpec<R>): Leaflet.Map {
  const map = L.map(el, { scrollWheelZoom: true }).setView([MORVANA_CENTER[0], MORVANA_CENTER[1]], 10);
  L.tileLayer(TILE_URL, { subdomains: 'abc', maxZoom: 19, attribution: TILE_ATTRIBUTION }).addTo(map);
  const icon = L.icon({
    iconUrl: spec.icon[0],
    iconRetinaUrl: spec.icon[1],
    shadowUrl: 'vendor/images/marker-shadow.png',
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    tooltipAnchor: [0, -30],
    shadowSize: [41, 41],
  });
  const group: Leaflet.LayerGroup =
    typeof L.markerClusterGroup === 'function'
      ? L.markerClusterGroup({
          maxClusterRadius: 45,
          showCoverageOnHover: false,
          spiderfyOnMaxZoom: true,
          iconCreateFunction: (c) =>
            L.divIcon({
              html: `<span>${c.getChildCount()}</span>`,
              className: `map-cluster map-cluster-${spec.cluster}`,
              iconSize: [40, 40],
            }),
        })
      : L.layerGroup();
  const points: [number, number][] = [];
  for (const row of spec.rows()) {
    if (!hasCoords(row)) continue;
    const pin = L.marker([row.lat, row.lng], { icon, title: row.name, alt: row.name });
    pin.bindTooltip(attrEsc(row.name), { direction: 'top' });
    pin.on('click', () => spec.onPin(row));
    group.addLayer(pin);
    points.push([row.lat, row.lng]);
  }
  group.addTo(map);
  map.on('click', () => spec.onBackground());
  if (points.length) map.fitBounds(L.latLngBounds(points).pad(0.3), { maxZoom: 13 });
  return map;
}

/**
 * Builds the map on its first call and only re-measures it afterwards. Calls made while the widget
 * is still loading wait for that one build.
 */
export function initTileMap<R extends PinRow>(slot: TileMapSlot, spec: TileMapSpec<R>): Promise<void> {
  if (slot.map) {
    slot.map.invalidateSize();
    return Promise.resolve();
  }
  if (slot.building) return slot.building;
  if (!byId(spec.containerId)) return Promise.resolve();
  slot.building = loadLeaflet().then((L) => {
    slot.building = null;
    const el = byId(spec.containerId);
    if (!L || !el || slot.map) return;
    slot.map = build(L, el, spec);
    spec.paintList();
  });
  return slot.building;
}

/** Flies to a row when the map exists; a selection made while the map is being built waits for it. */
export function selectOnMap<R extends PinRow>(slot: TileMapSlot, row: R, open: (row: R) => void): void {
  if (slot.building) {
    void slot.building.then(() => selectOnMap(slot, row, open));
    return;
  }
  if (slot.map && hasCoords(row)) slot.map.flyTo([row.lat, row.lng], FLY_ZOOM, { duration: FLY_SECONDS });
  open(row);
}

/** A number in its shortest decimal form. */
export const num = (v: number) => String(v);
