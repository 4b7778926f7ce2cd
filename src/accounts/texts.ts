// Language families of the accounts subsystem.
import type { I18nRow } from '../shell/i18n';

export const ACCOUNTS_TEXTS: Record<string, I18nRow> = {};
