// The maps' part of start-up: the Map section, its search sources, layers, texts and actions.
import { hubMarkers, morvanaMarkers } from '../content/data';
import { registerActions } from '../platform/actions';
import { byId } from '../platform/dom';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSearchSource, SEARCH_JUMP_MS, searchHas } from '../shell/search';
import { gotoSection, registerSection } from '../shell/sections';
import { mountHeritageMap } from './heritageMap';
import {
  exitHeritageMap,
  installFullscreenListener,
  MAP_ACTIONS,
  renderHubList,
  renderMarkerList,
  selectHubMarker,
  selectMarker,
  showMapTab,
} from './mapSection';
import { MAPS_TEXTS } from './texts';

function fullscreenElement(): Element | null {
  const d = document as Document & { webkitFullscreenElement?: Element | null };
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null;
}

const tabButton = (tab: string) => document.querySelector<HTMLElement>(`#section-map [data-maptab="${tab}"]`);

/** The heritage map's own close button, when its town panel is open inside the frame. */
function heritagePanelClose(): HTMLElement | null {
  try {
    const doc = byId<HTMLIFrameElement>('heritage-map-iframe')?.contentDocument;
    const btn = doc?.getElementById('btn-close');
    return doc?.getElementById('panel')?.classList.contains('open') && btn ? btn : null;
  } catch {
    return null;
  }
}

function pinSource(kind: 'marker' | 'hub') {
  const table = kind === 'marker' ? morvanaMarkers : hubMarkers;
  const tab = kind === 'marker' ? 'markers' : 'hub';
  return {
    kind,
    icon: kind === 'marker' ? 'ti-map-pin' : 'ti-building-community',
    word: kind === 'marker' ? 'sr.marker' : 'sr.hub',
    find: (q: string) =>
      table.flatMap((r, i) => (searchHas(q, r.name, r.place) ? [{ label: r.name, sub: r.place, target: i }] : [])),
    go: (i: number) => {
      gotoSection('map', tab);
      setTimeout(() => (kind === 'marker' ? selectMarker(i) : selectHubMarker(i)), SEARCH_JUMP_MS.pin);
    },
  };
}

/** Start-up step: the heritage-map document goes into its frame early, before the content is drawn. */
export { mountHeritageMap };

export function installMaps(): void {
  registerTexts(MAPS_TEXTS);
  registerActions(MAP_ACTIONS);
  registerSection('map', { open: (tab) => showMapTab(tab, tabButton(tab)) });
  registerSearchSource(pinSource('marker'));
  registerSearchSource(pinSource('hub'));
  registerLayer('mapFullscreen', { isOpen: () => !!fullscreenElement(), close: exitHeritageMap });
  registerLayer('heritagePanel', {
    isOpen: () => !!heritagePanelClose(),
    close: () => heritagePanelClose()?.click(),
  });
  onLangSwitch(() => {
    if (byId('mp-name')) renderMarkerList();
    if (byId('hp-name')) renderHubList();
  });
  installFullscreenListener();
}
