// The Map section: its three tabs, fullscreen for each map, and the list panel beside a tile map
// (a drawer over it on narrow screens).
import './maps.css';
import { byId } from '../platform/dom';
import { T } from '../shell/i18n';
import { toggleMapPanel } from './drawer';
import { closeHubPanel, hubMap, initHubMap, renderHubList, selectHubMarker, toggleHubNode } from './hubMap';
import { closeMarkerPanel, initMorvanaMap, morvanaMap, renderMarkerList, selectMarker } from './markersMap';

export { renderHubList, renderMarkerList, selectHubMarker, selectMarker, toggleMapPanel };

export type MapTab = 'heritage' | 'markers' | 'hub';

/** A tile map can only be built or measured in a visible, sized container. */
export const MAP_BUILD_MS = 60;
/** The second measure after a fullscreen change, past the transition. */
export const REMEASURE_MS = 260;
/** At or below this viewport width the list panel is a drawer. */
const DRAWER_MAX = 760;

export function showMapTab(tab: string, btn?: HTMLElement | null): void {
  for (const b of document.querySelectorAll('.map-tab')) b.classList.remove('active');
  btn?.classList.add('active');
  for (const p of document.querySelectorAll('.map-tab-panel')) p.classList.remove('active');
  byId('maptab-' + tab)?.classList.add('active');
  if (tab === 'markers') setTimeout(initMorvanaMap, MAP_BUILD_MS);
  else if (tab === 'hub') setTimeout(initHubMap, MAP_BUILD_MS);
}

/** The tab button of a tab, for callers that switch tabs from elsewhere. */
export function mapTabButton(tab: MapTab): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.map-tab[data-maptab="${tab}"]`);
}

// ---- Drawer ----

export function dismissMapPanel(panelId: string): void {
  const wrap = byId(panelId)?.closest('.markers-map-wrap');
  if (window.innerWidth <= DRAWER_MAX && wrap?.classList.contains('panel-open')) {
    toggleMapPanel(panelId, false);
    return;
  }
  if (panelId === 'hub-side-panel') closeHubPanel();
  else closeMarkerPanel();
}

// ---- Fullscreen ----

type FsDoc = Document & {
  webkitFullscreenElement?: Element | null;
  msFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
  msExitFullscreen?: () => void;
};
type FsEl = HTMLElement & { webkitRequestFullscreen?: () => void; msRequestFullscreen?: () => void };

export function heritageFsEl(): Element | null {
  const d = document as FsDoc;
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? d.msFullscreenElement ?? null;
}

export function exitHeritageMap(): void {
  const d = document as FsDoc;
  try {
    if (d.exitFullscreen) void d.exitFullscreen().catch(() => {});
    else if (d.webkitExitFullscreen) d.webkitExitFullscreen();
    else d.msExitFullscreen?.();
  } catch {
    /* the platform refused: the next change event shows the real state */
  }
}

function requestFs(el: FsEl): void {
  try {
    if (el.requestFullscreen) void el.requestFullscreen().catch(() => {});
    else if (el.webkitRequestFullscreen) el.webkitRequestFullscreen();
    else el.msRequestFullscreen?.();
  } catch {
    /* refused */
  }
}

export function toggleHeritageMap(): void {
  if (heritageFsEl()) {
    exitHeritageMap();
    return;
  }
  const wrap = byId('heritage-map-frame');
  if (!wrap) return;
  requestFs(wrap);
  wrap.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

export function toggleMapFull(wrapId: string): void {
  const el = byId(wrapId);
  if (!el) return;
  if (heritageFsEl() === el) exitHeritageMap();
  else requestFs(el);
}

export function syncMapFsBtn(): void {
  const fs = heritageFsEl();
  const say = (key: string, fallback: string) => {
    try {
      return T(key);
    } catch {
      return fallback;
    }
  };
  for (const btn of document.querySelectorAll<HTMLElement>('.map-fs-btn')) {
    const target = btn.closest('.markers-map-wrap') ?? btn.closest('.heritage-map-frame');
    const on = !!target && target === fs;
    const key = on ? 'map.exitfs' : 'map.fullscreen';
    const text = say(key, on ? 'Exit fullscreen' : 'Open fullscreen');
    const icon = btn.querySelector('i');
    if (icon) icon.className = 'ti ' + (on ? 'ti-arrows-diagonal-minimize-2' : 'ti-arrows-diagonal');
    btn.dataset.i18nTitle = key;
    btn.title = text;
    btn.setAttribute('aria-label', text);
  }
  remeasureMaps();
}

export function remeasureMaps(): void {
  const measure = () => {
    for (const m of [morvanaMap(), hubMap()]) {
      try {
        m?.invalidateSize();
      } catch {
        /* a map torn mid-transition measures again next time */
      }
    }
  };
  measure();
  setTimeout(measure, REMEASURE_MS);
}

export function installFullscreenListener(): void {
  for (const ev of ['fullscreenchange', 'webkitfullscreenchange', 'msfullscreenchange']) {
    document.addEventListener(ev, syncMapFsBtn);
  }
}

/** The painter of an older map list the page no longer has; the full re-render still calls it. */
export function renderMarkers(): void {}

export const MAP_ACTIONS = {
  showMapTab: (tab: string | undefined, el: HTMLElement) => showMapTab(tab ?? 'heritage', el),
  toggleMapPanel: (id: string | undefined) => toggleMapPanel(id ?? ''),
  dismissMapPanel: (id: string | undefined) => dismissMapPanel(id ?? ''),
  toggleHeritageMap: () => toggleHeritageMap(),
  toggleMapFull: (id: string | undefined) => toggleMapFull(id ?? ''),
  selectMarker: (i: string | undefined) => selectMarker(Number(i)),
  closeMarkerPanel: () => closeMarkerPanel(),
  selectHubMarker: (i: string | undefined) => selectHubMarker(Number(i)),
  closeHubPanel: () => closeHubPanel(),
  toggleHubNode: (_: string | undefined, el: HTMLElement) => toggleHubNode(el),
};
