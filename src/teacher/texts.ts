// Language families of the teacher subsystem.
import type { I18nRow } from '../shell/i18n';

export const TEACHER_TEXTS: Record<string, I18nRow> = {
  'k.teacher': ['Guro', 'Teacher'],
  'k.guest': ['Panauhin', 'Guest'],
  'k.guestSub': ['Sa device na ito lang ang progreso', 'Progress stays on this device'],
  'k.signOut': ['Mag-sign out', 'Sign out'],
  'k.soon': ['Hindi pa bukas ang bahaging ito sa bersyong ito.', 'This part is not open yet in this version.'],
  'pres.short': ['Ipresenta', 'Present'],
};
