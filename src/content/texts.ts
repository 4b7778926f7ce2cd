// Language families of the content library.
import type { I18nRow } from '../shell/i18n';

export const CONTENT_TEXTS: Record<string, I18nRow> = {
  'film.close': ['Isara', 'Close'],
  'cat.Heritage Studies': ['Pamanang Istruktura', 'Heritage Studies'],
};
