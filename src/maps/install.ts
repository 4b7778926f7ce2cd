// The maps' part of start-up: the Map section, its search sources, layers, texts and actions.
import { hubMarkers, morvanaMarkers } from '../content/data';
import { registerActions } from '../platform/actions';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerSearchSource, SEARCH_JUMP_MS, searchHas } from '../shell/search';
import { gotoSection, onNavigate, registerSection } from '../shell/sections';
import { closeHeritagePanel, heritagePanelOpen, mountHeritageMap } from './heritageMap';
import { renderHubList, selectHubMarker } from './hubMap';
import {
  exitHeritageMap,
  heritageFsEl,
  installFullscreenListener,
  MAP_ACTIONS,
  type MapTab,
  mapTabButton,
  showMapTab,
} from './mapSection';
import { renderMarkerList, selectMarker } from './markersMap';
import { MAPS_TEXTS } from './texts';
import { loadLeaflet } from './tileMaps';

function pinSource(kind: 'marker' | 'hub') {
  const table = kind === 'marker' ? morvanaMarkers : hubMarkers;
  const tab = kind === 'marker' ? 'markers' : 'hub';
  return {
    kind,
    icon: kind === 'marker' ? 'ti-map-pin' : 'ti-building-community',
    word: kind === 'marker' ? 'sr.marker' : 'sr.hub',
    find: (q: string) =>
      table.flatMap((r, i) => (searchHas(q, r.name, r.place) ? [{ label: r.name, sub: r.place, target: i }] : [])),
    // The tab switch schedules the map's build; the pin is chosen once that has run.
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
  registerSection('map', { open: (tab) => showMapTab(tab, mapTabButton(tab as MapTab)) });
  registerSearchSource(pinSource('marker'));
  registerSearchSource(pinSource('hub'));
  registerLayer('mapFullscreen', { isOpen: () => !!heritageFsEl(), close: exitHeritageMap });
  registerLayer('heritagePanel', { isOpen: heritagePanelOpen, close: () => void closeHeritagePanel() });
  // The tile-map widget's own chunk starts loading when the Map section first opens.
  onNavigate((id) => {
    if (id === 'map') void loadLeaflet();
  });
  // The panels follow the language, built map or not; a marker's details give way to the list.
  onLangSwitch(() => {
    renderMarkerList();
    renderHubList();
  });
  installFullscreenListener();
}
