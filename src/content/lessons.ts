// Lesson reading: the blocks of a lesson, key-term emphasis, the in-lesson timeline and table.
import { attrEsc, reEsc } from '../platform/escape';
import type { Lesson, LessonTable, LessonTimelineEntry } from './types';

/** A bare text is its own title; a record its name; an empty or missing name reads "Aralin". */
export function lessonTitle(l: Lesson | string | null | undefined): string {
  if (typeof l === 'string') return l;
  return l?.name || 'Aralin';
}

const reCache = new Map<string, RegExp>();

/**
 * A term as a whole word, ignoring case, optionally followed by one Filipino linker ending
 * ("ng", "g", "n") that belongs to the hit. Never a longer word that merely begins or ends with it.
 */
export function lbTermRe(term: string): RegExp {
  let re = reCache.get(term);
  if (!re) {
    re = new RegExp(`(?<![\\p{L}\\p{N}])${reEsc(term)}(?:ng|g|n)?(?![\\p{L}\\p{N}])`, 'iu');
    reCache.set(term, re);
  }
  return re;
}

// The same rule without a Unicode-class regex per term: compiling one per key term cost more than
// a whole build of the list. A plain case-insensitive literal finds candidates; two shared
// classes check the word edges.
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const WORD_RUN = /[\p{L}\p{N}]*/uy;
const LINKERS = new Set(['', 'ng', 'g', 'n']);
const litCache = new Map<string, RegExp>();

function charBefore(text: string, i: number): string {
  const lo = text.charCodeAt(i - 1);
  return i >= 2 && lo >= 0xdc00 && lo <= 0xdfff ? text.slice(i - 2, i) : text.charAt(i - 1);
}

// Where text and term hold only Latin letters and common punctuation, lower-casing agrees with
// simple case folding (but for the long s and the dotted capital I) and keeps every length, so
// candidates can be found on the lower-cased text with indexOf.
const FOLD_UNSAFE = /[^\t\n\r\u0020-\u024f\u2000-\u206f]|[\u017f\u0130]/;

function atWordEdges(text: string, start: number, end: number): number {
  if (start > 0 && LETTER_OR_DIGIT.test(charBefore(text, start))) return -1;
  WORD_RUN.lastIndex = end;
  const run = WORD_RUN.exec(text)?.[0] ?? '';
  return LINKERS.has(run.toLowerCase()) ? end + run.length : -1;
}

/** Start and end of the term's first hit in `text` (the linker ending included), by `lbTermRe`'s rule. */
export function lbFind(text: string, term: string, lower?: string): [number, number] | null {
  if (term === '') return null;
  if (lower !== undefined || !FOLD_UNSAFE.test(text)) {
    if (!FOLD_UNSAFE.test(term)) {
      const hay = lower ?? text.toLowerCase();
      const needle = term.toLowerCase();
      for (let i = hay.indexOf(needle); i >= 0; i = hay.indexOf(needle, i + 1)) {
        const end = atWordEdges(text, i, i + needle.length);
        if (end >= 0) return [i, end];
      }
      return null;
    }
  }
  let re = litCache.get(term);
  if (!re) {
    re = new RegExp(reEsc(term), 'giu');
    litCache.set(term, re);
  }
  re.lastIndex = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    re.lastIndex = m.index + 1;
    const end = atWordEdges(text, m.index, m.index + m[0].length);
    if (end >= 0) return [m.index, end];
  }
  return null;
}

const orderCache = new WeakMap<readonly string[], string[]>();

/** Longest first; equal lengths keep their order (the sort is stable). */
function byLength(terms: readonly string[]): string[] {
  let out = orderCache.get(terms);
  if (!out) {
    out = terms.filter((t) => typeof t === 'string' && t !== '').sort((a, b) => b.length - a.length);
    orderCache.set(terms, out);
  }
  return out;
}

/**
 * Each term not yet in `seen` is set bold at its first occurrence in `text`; a term whose hit
 * overlaps one already taken is left for the texts that follow. Taken terms join `seen`, lower-cased.
 */
export function lbEmph(text: string, terms: readonly string[] | null | undefined, seen: Set<string>): string {
  if (typeof text !== 'string' || !terms || terms.length === 0) return text;
  const hits: { start: number; end: number; term: string }[] = [];
  const lower = FOLD_UNSAFE.test(text) ? undefined : text.toLowerCase();
  for (const term of byLength(terms)) {
    const low = term.toLowerCase();
    if (seen.has(low)) continue;
    const hit = lbFind(text, term, lower);
    if (!hit) continue;
    const [start, end] = hit;
    if (hits.some((h) => start < h.end && end > h.start)) continue;
    hits.push({ start, end, term: low });
  }
  if (hits.length === 0) return text;
  hits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const h of hits) {
    out = `${out.slice(0, h.start)}<b class="lb-key">${out.slice(h.start, h.end)}</b>${out.slice(h.end)}`;
    seen.add(h.term);
  }
  return out;
}

// ---- In-lesson timeline ----

export interface TimelineSpec {
  entries: LessonTimelineEntry[];
  terms: readonly string[];
}

/** Timeline key to its open stop; `null` when the reader closed it; a missing key means stop 0. */
export const ltOpen: Record<string, number | null> = {};
/** Timeline key to what it is rebuilt from, written at every build of its lesson. */
export const ltSpecs: Record<string, TimelineSpec> = {};

function openStop(key: string): number | null {
  return key in ltOpen ? ltOpen[key]! : 0;
}

export function lessonTimelineHtml(key: string, entries: LessonTimelineEntry[], terms: readonly string[]): string {
  const open = openStop(key);
  const k = attrEsc(key);
  let rail = '';
  entries.forEach((e, i) => {
    const on = i === open;
    rail +=
      `<button type="button" class="lt-stop${on ? ' on' : ''}" aria-expanded="${on}" data-act="ltPick" data-arg="${k}" data-arg2="${i}">` +
      `<span class="lt-dot"></span><span class="lt-date">${e?.date ?? ''}</span></button>`;
  });
  let panel = '';
  const e = open == null ? undefined : entries[open];
  if (e) {
    const seen = new Set<string>();
    const body = Array.isArray(e.body) ? e.body.map((p) => `<p>${lbEmph(p, terms, seen)}</p>`).join('') : '';
    panel =
      `<div class="lt-panel"><div class="lt-pdate">${e.date ?? ''}</div>` +
      (e.title ? `<div class="lt-ptitle">${e.title}</div>` : '') +
      `${body}</div>`;
  }
  return `<div class="lt" id="${k}"><div class="lt-rail">${rail}</div>${panel}</div>`;
}

/** A tap on the open stop closes it, on another opens that one; only the timeline is redrawn. */
export function ltPick(key: string, i: number): void {
  ltOpen[key] = openStop(key) === i ? null : i;
  const el = document.getElementById(key);
  const spec = ltSpecs[key];
  if (el && spec) el.outerHTML = lessonTimelineHtml(key, spec.entries, spec.terms);
}

// ---- In-lesson table ----

export function lessonTableHtml(t: LessonTable | null | undefined, terms: readonly string[]): string {
  const seen = new Set<string>();
  const head =
    Array.isArray(t?.head) && t.head.length
      ? `<thead><tr>${t.head.map((h) => `<th scope="col">${h}</th>`).join('')}</tr></thead>`
      : '';
  let body = '';
  for (const row of Array.isArray(t?.rows) ? t.rows : []) {
    if (!Array.isArray(row)) continue;
    body += '<tr>';
    row.forEach((cell, c) => {
      body += c === 0 ? `<th scope="row">${cell}</th>` : `<td>${lbEmph(cell, terms, seen)}</td>`;
    });
    body += '</tr>';
  }
  return `<div class="lb-table-wrap"><table class="lb-table">${head}<tbody>${body}</tbody></table></div>`;
}

// ---- A lesson's reading ----

const isRec = (b: unknown): b is Record<string, unknown> => !!b && typeof b === 'object';

/**
 * The reading of lesson `li` of module `mid`: blocks recognised as paragraph, heading, numbered list,
 * timeline, table (the first that fits); paragraphs and list items share one seen-set in block order.
 */
export function lessonBodyHtml(
  l: Lesson | string | null | undefined,
  mid: number,
  li: number,
  terms: readonly string[],
): string {
  if (!isRec(l) || !Array.isArray(l.content)) return '';
  const seen = new Set<string>();
  let out = '';
  l.content.forEach((b: unknown, bi) => {
    if (typeof b === 'string') {
      if (b) out += `<p>${lbEmph(b, terms, seen)}</p>`;
    } else if (!isRec(b)) {
      // nothing to show
    } else if (typeof b.h === 'string' && b.h) {
      out += `<h4 class="lb-head">${b.h}</h4>`;
    } else if (Array.isArray(b.list)) {
      if (b.list.length)
        out += `<ol class="lb-list">${b.list.map((x: string) => `<li>${lbEmph(x, terms, seen)}</li>`).join('')}</ol>`;
    } else if (Array.isArray(b.timeline)) {
      const key = `lt-${mid}-${li}-${bi}`;
      const entries = b.timeline as LessonTimelineEntry[];
      ltSpecs[key] = { entries, terms };
      out += lessonTimelineHtml(key, entries, terms);
    } else if (isRec(b.table)) {
      out += lessonTableHtml(b.table as unknown as LessonTable, terms);
    }
  });
  return out;
}

export const LESSON_ACTIONS = {
  ltPick: (key: string | undefined, _el: HTMLElement, _ev: Event, i: string | undefined) => {
    if (key != null) ltPick(key, Number(i));
  },
};
