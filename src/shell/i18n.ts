// The language table and the switch between Filipino and English. Each subsystem registers the
// families of its own texts in its install step.
import { storeGet, storeSet } from '../platform/storage';

/** Filipino first, English second. */
export type I18nRow = readonly [string, string];
export type Lang = 'fil' | 'en';

export const LANG_KEY = 'lumantor-lang';

const FAMILIES: Record<string, I18nRow>[] = [];
const table: Record<string, I18nRow> = {};

/** Adds a subsystem's texts (once per family). A key defined by two subsystems is a build fault. */
export function registerTexts(family: Record<string, I18nRow>): void {
  if (FAMILIES.includes(family)) return;
  for (const k of Object.keys(family)) if (k in table) throw new Error(`language key "${k}" defined twice`);
  FAMILIES.push(family);
  Object.assign(table, family);
}

/** The merged table of every registered family. */
export function i18nTable(): Record<string, I18nRow> {
  return table;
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

/**
 * Rewrites every marked text. A key no family has registered yet (its subsystem arrives in the later
 * chunk) keeps the markup's own text until the pass runs again.
 */
export function applyLang(root: ParentNode = document): void {
  // A text already right is left alone: rewriting it would make the page restyle it for nothing.
  const known = (k: string | undefined): k is string => k != null && k in table;
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n]')) {
    const k = el.dataset.i18n;
    if (known(k) && el.textContent !== T(k)) el.textContent = T(k);
  }
  for (const el of root.querySelectorAll<HTMLInputElement>('[data-i18n-ph]')) {
    const k = el.dataset.i18nPh;
    if (known(k) && el.placeholder !== T(k)) el.placeholder = T(k);
  }
  for (const el of root.querySelectorAll<HTMLElement>('[data-i18n-title]')) {
    const k = el.dataset.i18nTitle;
    if (known(k) && el.title !== T(k)) el.title = T(k);
  }
  for (const b of document.querySelectorAll<HTMLElement>('#langSeg [data-lang]')) {
    b.classList.toggle('on', b.dataset.lang === LANG);
  }
  const lang = LANG === 'en' ? 'en' : 'fil';
  // The page is authored in Filipino: rewriting the same value would restyle the whole document.
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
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
