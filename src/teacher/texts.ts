// Language families of the teacher subsystem.
import type { I18nRow } from '../shell/i18n';

/**
 * Each row holds the Filipino wording first and the English second, so swapping a pair shows the
 * wrong language. The name must keep its `_TEXTS` ending and the file its place one folder below
 * `src`, because the test setup finds and registers the tables by both.
 */
export const TEACHER_TEXTS: Record<string, I18nRow> = {
  'k.teacher': ['Guro', 'Teacher'],
  'k.guest': ['Panauhin', 'Guest'],
  'k.guestSub': ['Sa device na ito lang ang progreso', 'Progress stays on this device'],
  'k.signOut': ['Mag-sign out', 'Sign out'],
  'k.soon': ['Hindi pa bukas ang bahaging ito sa bersyong ito.', 'This part is not open yet in this version.'],
  'k.export': ['I-export (CSV)', 'Export (CSV)'],
  'k.printSlips': ['I-print ang mga slip', 'Print slips'],
  'k.copied': ['Nakopya ang datos. I-paste sa Sheets.', 'Data copied. Paste it into Sheets.'],
  'k.copyFailed': [
    'Hindi makopya. Pindutin nang matagal upang piliin.',
    'Could not copy. Long-press to select it instead.',
  ],
  'k.exportFailed': [
    'Hindi mai-save ang file at hindi rin ito makopya.',
    'The file could not be saved, and it could not be copied either.',
  ],
  'pres.short': ['Ipresenta', 'Present'],
};
