// Language families of the activities.
import type { I18nRow } from '../shell/i18n';

export const ACTIVITIES_TEXTS: Record<string, I18nRow> = {};
