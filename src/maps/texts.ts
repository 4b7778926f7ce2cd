// Language families of the maps subsystem.
import type { I18nRow } from '../shell/i18n';
import { OFFICE_NAME_EN, OFFICE_NAME_FIL } from '../shell/office';

/**
 * Appends the OpenStreetMap credit to a Filipino and an English sentence and returns them in the
 * order the table below uses, Filipino first. Both parameters are strings, so swapped arguments
 * would compile and put each sentence under the wrong language. As a const it must stay above the
 * table, which calls it while the module loads.
 */
const attrib = (fil: string, en: string): I18nRow => [
  `${fil} Datos ng mapa \u00a9 OpenStreetMap contributors.`,
  `${en} Map data \u00a9 OpenStreetMap contributors.`,
];

/**
 * Index 0 of a row is the Filipino wording and index 1 the English; a row keeps both entries even
 * where they are the same, as in 'mk.streetview'. The key type is plain string, so a misspelt key
 * still compiles here. 'mk.locations' is a lower-case fragment in both languages, not a label that
 * stands alone. The two attribution rows take their map credit from attrib, so a change to its
 * wording belongs there.
 */
export const MAPS_TEXTS: Record<string, I18nRow> = {
  'map.eyebrow': [OFFICE_NAME_FIL, OFFICE_NAME_EN],
  'map.title': ['Mapa ng Pananaliksik at Pamana', 'Research & Heritage Map'],
  'map.desc': [
    'Mga lokasyon ng Lumantor Research Hub at mga panandang pamana ng lalawigan sa buong Morvana.',
    'Lumantor Research Hub locations and provincial heritage markers across Morvana.',
  ],
  'map.tab.heritage': ['Mapa ng mga Bayani at Pamana', 'Heroes and Heritage Map'],
  'map.tab.markers': ['Mga Panandang Pamana ng Lalawigan', 'Provincial Heritage Markers'],
  'map.tab.hub': ['Lumantor Morvana Research Hub', 'Lumantor Morvana Research Hub'],
  'map.fullscreen': ['Buksan nang buong screen', 'Open fullscreen'],
  'map.exitfs': ['Isara ang buong screen', 'Exit fullscreen'],
  'mk.list': ['Listahan ng mga lokasyon', 'List of locations'],
  'mk.attrib': attrib(
    'Mga panandang pamana ng lalawigan sa buong Morvana — pindutin ang isang pin upang makita ang detalye.',
    'Provincial heritage markers across Morvana — click a pin to view details.',
  ),
  'hub.attrib': attrib(
    'Mga lokasyon ng Lumantor Research Hub sa buong Morvana — pindutin ang isang pin upang makita ang detalye.',
    'Lumantor Research Hub locations across Morvana — click a pin to view details.',
  ),
  'mk.eyebrow': ['Panandang Pamana', 'Heritage Marker'],
  'mk.title': ['Mga Panandang Pamana', 'Heritage Markers'],
  'mk.pick': [
    'Pumili ng panandang pamana sa mapa upang makita ang mga detalye nito.',
    'Select a marker on the map to view its details.',
  ],
  'mk.locations': ['na lokasyon', 'locations'],
  'mk.all': ['Lahat ng pananda', 'All markers'],
  'mk.streetview': ['Street View', 'Street View'],
  'mk.unveiled': ['Inilantad ang pananda', 'Marker unveiled'],
  'mk.pending': ['Nakabinbin ang lokasyon.', 'Location pending.'],
  'hub.title': ['Mga Research Hub', 'Research Hubs'],
  'hub.none': ['Wala pang naidaragdag na lokasyon.', 'No locations added yet.'],
  'hub.all': ['Lahat ng lokasyon', 'All locations'],
  'hub.nodesc': ['Wala pang paglalarawan.', 'No description available yet.'],
  'hub.coords': ['Koordinado', 'Coordinates'],
  'hub.gmaps': ['Buksan sa Google Maps', 'Open in Google Maps'],
  'hub.other': ['Iba pa', 'Other'],
};
