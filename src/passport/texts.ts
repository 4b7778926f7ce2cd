// Language families of the heritage passport.
import type { I18nRow } from '../shell/i18n';

export const PASSPORT_TEXTS: Record<string, I18nRow> = {
  'svp.passName': ['Morvana Sorvani Pass', 'Morvana Sorvani Pass'],
  'svp.estNone': ['Walang tugma.', 'No matches.'],
  'hl.who': ['May-hawak ng Sorvani Pass', 'Sorvani Pass Holder'],
};
