// The language table and the switch between Filipino and English.
import { ACCOUNTS_TEXTS } from '../accounts/texts';
import { ACTIVITIES_TEXTS } from '../activities/texts';
import { CONTENT_TEXTS } from '../content/texts';
import { GUIDE_TEXTS } from '../guide/texts';
import { MAPS_TEXTS } from '../maps/texts';
import { PASSPORT_TEXTS } from '../passport/texts';
import { storeGet, storeSet } from '../platform/storage';
import { TEACHER_TEXTS } from '../teacher/texts';
import { SHELL_TEXTS } from './texts';

/** Filipino first, English second. */
export type I18nRow = readonly [string, string];
export type Lang = 'fil' | 'en';

export const LANG_KEY = 'lumantor-lang';

const FAMILIES: readonly Record<string, I18nRow>[] = [
  SHELL_TEXTS,
  CONTENT_TEXTS,
  ACTIVITIES_TEXTS,
  ACCOUNTS_TEXTS,
  MAPS_TEXTS,
  GUIDE_TEXTS,
  TEACHER_TEXTS,
  PASSPORT_TEXTS,
];

let table: Record<string, I18nRow> | null = null;

/** The merged table, built once on first use. A key defined by two subsystems is a build fault. */
export function i18nTable(): Record<string, I18nRow> {
  if (table) return table;
  const t: Record<string, I18nRow> = {};
  for (const fam of FAMILIES) {
    for (const [k, row] of Object.entries(fam)) {
      if (k in t) throw new Error(`language key "${k}" defined twice`);
      t[k] = row;
    }
  }
  table = t;
  return t;
}

export const I18N: { readonly [key: string]: I18nRow } = new Proxy({} as Record<string, I18nRow>, {
  get: (_t, k: string) => i18nTable()[k],
  has: (_t, k: string) => k in i18nTable(),
  ownKeys: () => Reflect.ownKeys(i18nTable()),
  getOwnPropertyDescriptor: (_t, k: string) => Object.getOwnPropertyDescriptor(i18nTable(), k),
});

export let LANG: Lang = 'fil';

/** Reads the stored language once, when the script starts. */
export function initLang(): void {
  const v = storeGet(LANG_KEY);
  LANG = v === 'en' || v === 'fil' ? v : 'fil';
}

export function T(key: string): string {
  const row = i18nTable()[key];
  if (!row) return key;
  const text = LANG === 'en' ? row[1] : row[0];
  return text || row[0];
}

/** The Filipino side of a row, whatever the interface language. */
export function TFil(key: string): string {
  const row = i18nTable()[key];
  return row ? row[0] : key;
}

export function catLabel(category: string): string {
  const key = 'cat.' + category;
  return key in i18nTable() ? T(key) : category;
}

export function applyLang(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n]')) el.textContent = T(el.dataset.i18n!);
  for (const el of root.querySelectorAll<HTMLInputElement>('[data-i18n-ph]')) el.placeholder = T(el.dataset.i18nPh!);
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n-title]')) el.title = T(el.dataset.i18nTitle!);
  for (const b of document.querySelectorAll<HTMLElement>('#langSeg [data-lang]')) {
    b.classList.toggle('on', b.dataset.lang === LANG);
  }
  document.documentElement.lang = LANG === 'en' ? 'en' : 'fil';
}

const afterSwitch: Array<() => void> = [];

/** Steps run after the marked texts are rewritten, in registration order (account card, renderAll, map lists, resume pill). */
export function onLangSwitch(fn: () => void): void {
  afterSwitch.push(fn);
}

export function setLang(lang: string): void {
  if (lang !== 'en' && lang !== 'fil') return;
  LANG = lang;
  storeSet(LANG_KEY, lang);
  applyLang();
  for (const fn of afterSwitch) fn();
}
