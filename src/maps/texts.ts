// Language families of the maps subsystem.
import type { I18nRow } from '../shell/i18n';
import { OFFICE_NAME_EN, OFFICE_NAME_FIL } from '../shell/office';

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
};
