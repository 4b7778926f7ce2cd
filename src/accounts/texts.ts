// Language families of the accounts subsystem.
import type { I18nRow } from '../shell/i18n';

export const ACCOUNTS_TEXTS: Record<string, I18nRow> = {
  'g.admin': ['Administrador', 'Administrator'],
  'g.codeRule': ['Itago ito. Kung mawala, hingin muli sa iyong guro.', 'Keep it safe. If you lose it, ask your teacher for it again.'],
  'g.login': ['Mag-log in', 'Log in'],
};
