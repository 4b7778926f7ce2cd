// The offline slide file: one HTML document with a module's slides, its pictures and typefaces,
// the presenter's own style rules and a small player, so it opens anywhere without the application
// and without a network.
import { attrEsc, jsEsc } from '../platform/escape';
import { LANG, T } from '../shell/i18n';
import { handOverFile } from './fileDelivery';
import { type OfflineSlide, type OfflineTexts, presOfflinePlayer } from './presFilePlayer';
import type { Slide } from './presSlides';

export const PRES_FILE_MIME = 'text/html;charset=utf-8';
/** The download's temporary address outlives the click so the download can start. */
export const PRES_FILE_RELEASE_MS = 4000;

/** "Lumantor-Slides-" + the name folded to plain letters and digits + ".html". */
export function presFileName(name: string): string {
  const folded = String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `Lumantor-Slides-${folded}.html`;
}

/** Icons of the application's icon font do not travel: the file carries no icon font. */
export function presStripIcons(html: string): string {
  return html.replace(/<i class="ti [^"]*"[^>]*>\s*<\/i>\s*/g, '');
}

const SRC = /(\ssrc=")([^"]*)(")/g;

/** The distinct picture addresses of the slides, in order of first appearance. */
export function presPictureSrcs(slides: readonly Pick<Slide, 'html'>[]): string[] {
  const out = new Set<string>();
  for (const s of slides) for (const m of s.html.matchAll(SRC)) out.add(m[2]!);
  return [...out];
}

/** Every address that was read is replaced by its data; the others keep their path. */
export function presSwapSrcs(html: string, data: ReadonlyMap<string, string>): string {
  return html.replace(SRC, (all, a: string, v: string, b: string) => (data.has(v) ? a + data.get(v) + b : all));
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let k = 0; k < bytes.length; k += 0x8000) bin += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return btoa(bin);
}

/** A file of the application as a base64 data address of its media type; throws on any failure. */
export async function presAsData(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').split(';')[0]!.trim() || 'application/octet-stream';
  return `data:${type};base64,${base64(new Uint8Array(await res.arrayBuffer()))}`;
}

// ---- Style rules and typefaces, read from the page's own style sheets ----

interface RuleLike {
  cssText: string;
  selectorText?: string;
  media?: { mediaText: string };
  cssRules?: ArrayLike<RuleLike>;
  style?: { getPropertyValue(name: string): string };
}
interface SheetLike {
  href?: string | null;
  cssRules: ArrayLike<RuleLike>;
}

const PRES_SELECTOR = /\.pres\b|\.pres-|\.lb-table/;
// Rules tied to the application's page (its dark mode, its body classes) stay behind.
const PAGE_SELECTOR = /body\.|body:/;

const isStyleRule = (r: RuleLike) => typeof r.selectorText === 'string';
const qualifies = (r: RuleLike) =>
  isStyleRule(r) && PRES_SELECTOR.test(r.selectorText!) && !PAGE_SELECTOR.test(r.selectorText!);

/** Readable sheets only: a sheet from another origin refuses its rules. */
function readableSheets(sheets: ArrayLike<SheetLike>): { sheet: SheetLike; rules: RuleLike[] }[] {
  const out: { sheet: SheetLike; rules: RuleLike[] }[] = [];
  for (const sheet of Array.from(sheets)) {
    try {
      out.push({ sheet, rules: Array.from(sheet.cssRules) });
    } catch {
      // skipped
    }
  }
  return out;
}

/** The presenter's rules: the layer, bar, slides in both themes, outline, picker, lesson tables, narrow screens. */
export function presOfflineCss(sheets: ArrayLike<SheetLike> = document.styleSheets): string {
  let out = '';
  for (const { rules } of readableSheets(sheets)) {
    for (const r of rules) {
      if (isStyleRule(r)) {
        if (qualifies(r)) out += r.cssText + '\n';
      } else if (r.media && r.cssRules) {
        const inner = Array.from(r.cssRules).filter(qualifies);
        if (inner.length) out += `@media ${r.media.mediaText} {\n${inner.map((x) => x.cssText).join('\n')}\n}\n`;
      }
    }
  }
  return out;
}

const FAMILIES = new Set(['Inter', 'Cinzel']);
const BASIC_LATIN = /U\+0+-0*FF\b/i;

/** The Inter and Cinzel faces of the basic Latin range, each with its font file written in. */
export async function presOfflineFonts(
  sheets: ArrayLike<SheetLike> = document.styleSheets,
  read: (url: string) => Promise<string> = presAsData,
): Promise<string> {
  const out: string[] = [];
  const cache = new Map<string, Promise<string>>();
  for (const { sheet, rules } of readableSheets(sheets)) {
    for (const r of rules) {
      if (!r.style || !/^\s*@font-face/i.test(r.cssText)) continue;
      const prop = (n: string) => r.style!.getPropertyValue(n).trim();
      const family = prop('font-family').replace(/["']/g, '').trim();
      const range = prop('unicode-range');
      if (!FAMILIES.has(family) || (range && !BASIC_LATIN.test(range))) continue;
      const src = /url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(prop('src'))?.[2];
      if (!src) continue;
      try {
        const url = new URL(src, sheet.href || document.baseURI).href;
        if (!cache.has(url)) cache.set(url, read(url));
        const data = await cache.get(url)!;
        out.push(
          `@font-face{font-family:'${family}';font-style:${prop('font-style') || 'normal'};` +
            `font-weight:${prop('font-weight') || '400'};font-display:swap;src:url(${data}) format('woff2');}`,
        );
      } catch {
        // The file shows that text in the reader's own fonts.
      }
    }
  }
  return out.join('\n');
}

// ---- The file ----

/** A value as script text: JSON read from a string literal that cannot close the script element. */
const scriptValue = (v: unknown) => `JSON.parse('${jsEsc(JSON.stringify(v))}')`;

export interface OfflineParts {
  name: string;
  slides: OfflineSlide[];
  texts: OfflineTexts;
  fonts: string;
  css: string;
  lang: string;
}

export function presOfflineHtml(p: OfflineParts): string {
  return (
    '<!DOCTYPE html>\n' +
    `<html lang="${p.lang === 'en' ? 'en' : 'fil'}">` +
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${attrEsc(p.name)} — Lumantor Morvana</title>` +
    `<style>${p.fonts}\nhtml, body { margin: 0; height: 100%; background: #0E1626; }\n${p.css}</style></head>` +
    '<body><div id="p"></div>' +
    `<script>(${presOfflinePlayer.toString()})(${scriptValue(p.slides)},${scriptValue(p.texts)},${scriptValue(p.name)});</script>` +
    '</body></html>'
  );
}

/** The control texts in the interface language of the moment, escaped for markup. */
export function presOfflineTexts(): OfflineTexts {
  const t = (k: string) => attrEsc(T(k));
  return {
    outline: t('pres.outline'),
    smaller: t('pres.smaller'),
    bigger: t('pres.bigger'),
    theme: t('pres.theme'),
    full: t('pres.full'),
    prev: t('pres.prev'),
    next: t('pres.next'),
  };
}

/** The whole file of a module's slides, its pictures read in one after the other. */
export async function presOfflineFile(name: string, built: readonly Slide[]): Promise<string> {
  const slides: OfflineSlide[] = built.map((s) => ({
    label: s.label ?? null,
    cls: s.cls,
    html: presStripIcons(s.html),
  }));
  const data = new Map<string, string>();
  for (const src of presPictureSrcs(slides)) {
    try {
      data.set(src, await presAsData(src.replace(/&amp;/g, '&')));
    } catch {
      // A picture that cannot be read leaves its slide with the caption.
    }
  }
  for (const s of slides) s.html = presSwapSrcs(s.html, data);
  const fonts = await presOfflineFonts();
  return presOfflineHtml({ name, slides, texts: presOfflineTexts(), fonts, css: presOfflineCss(), lang: LANG });
}

/** The share sheet in the packaged application, else a download; true only when one of them took it. */
export async function presDeliver(filename: string, html: string): Promise<boolean> {
  const route = await handOverFile(filename, {
    text: html,
    mime: PRES_FILE_MIME,
    dialogTitle: T('pres.offline'),
    releaseMs: PRES_FILE_RELEASE_MS,
  });
  return route !== null;
}
