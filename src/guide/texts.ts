// Language families of the guide subsystem.
import type { I18nRow } from '../shell/i18n';

export const GUIDE_TEXTS: Record<string, I18nRow> = {};
