// The Map section: its three tabs, the marker and hub selection, fullscreen.
import { hubMarkers, morvanaMarkers } from '../content/data';
import { byId } from '../platform/dom';

export type MapTab = 'heritage' | 'markers' | 'hub';

export function showMapTab(tab: string, button?: HTMLElement | null): void {
  for (const b of document.querySelectorAll('.map-tab.active')) b.classList.remove('active');
  for (const p of document.querySelectorAll('.map-tab-panel.active')) p.classList.remove('active');
  button?.classList.add('active');
  byId('maptab-' + tab)?.classList.add('active');
}

export function selectMarker(position: number): void {
  if (!morvanaMarkers[position]) return;
}

export function selectHubMarker(position: number): void {
  if (!hubMarkers[position]) return;
}

export function renderMarkerList(): void {}
export function renderHubList(): void {}

export function exitHeritageMap(): void {
  try {
    const d = document as Document & { webkitExitFullscreen?: () => void };
    if (d.exitFullscreen) void d.exitFullscreen().catch(() => {});
    else d.webkitExitFullscreen?.();
  } catch {
    /* not fullscreen */
  }
}

export function installFullscreenListener(): void {
  const sync = () => {};
  document.addEventListener('fullscreenchange', sync);
  document.addEventListener('webkitfullscreenchange', sync);
}

export const MAP_ACTIONS = {
  showMapTab: (tab: string | undefined, el: HTMLElement) => showMapTab(tab ?? 'heritage', el),
};
