// Language families of the maps subsystem.
import type { I18nRow } from '../shell/i18n';

export const MAPS_TEXTS: Record<string, I18nRow> = {};
