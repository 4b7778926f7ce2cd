// Unit and DOM tests see the whole language table, as the page does once every subsystem is
// installed, also in tests that reload their modules (the table is filled again at every load).
import { vi } from 'vitest';
import type * as I18n from './shell/i18n';

vi.mock('./shell/i18n', async (orig) => {
  const mod = await orig<typeof I18n>();
  const families = import.meta.glob<Record<string, unknown>>(['./*/texts.ts', './*/*Texts.ts']);
  for (const load of Object.values(families)) {
    for (const [name, value] of Object.entries(await load())) {
      if (name.endsWith('_TEXTS')) mod.registerTexts(value as Record<string, I18n.I18nRow>);
    }
  }
  return mod;
});
