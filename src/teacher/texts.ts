// Language families of the teacher subsystem.
import type { I18nRow } from '../shell/i18n';

export const TEACHER_TEXTS: Record<string, I18nRow> = {};
