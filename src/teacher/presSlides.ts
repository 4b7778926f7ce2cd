// The classroom presenter's slides, built from a module's own content at the moment of presenting:
// nothing is stored, so a changed module presents its changed text. Lessons are cut into slides at
// sentence ends on a budget of characters; the screen then sizes each slide's text to fit.
import { modules } from '../content/data';
import { galSrc } from '../content/gallery';
import { lbEmph, lessonTableHtml, lessonTitle } from '../content/lessons';
import type { LearningModule, Lesson, LessonTable, LessonTimelineEntry } from '../content/types';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';

export interface Slide {
  /** The slide's outline entry; only the first slide of a section has one. */
  label?: string;
  html: string;
  /** "is-title" for the cover and the end slide, else empty. */
  cls: string;
}

/** `own`: a block that always takes a slide of its own (one timeline stop, one table slice). */
export interface SlideUnit {
  t: 'p' | 'h' | 'li' | 'own';
  h: string;
  n: number;
}

/** Characters of plain prose per slide. */
export const PRES_BUDGET = 430;
/** Tables are denser than prose and get a little more per slide. */
const TABLE_BUDGET = PRES_BUDGET * 1.2;
// A heading or list item costs more than its letters, so that a run of one-word items fills a slide
// as surely as a long paragraph does.
const HEAD_COST = 60;
const ITEM_COST = 45;
const ROW_COST = 40;
const TERMS_PER_SLIDE = 12;

/** Modules that can be presented: those with at least one lesson, in table order. */
export function presModules(): LearningModule[] {
  return modules.filter((m) => Array.isArray(m.lessons) && m.lessons.length > 0);
}

/** The text with every tag removed. */
export function presText(h: string): string {
  return String(h ?? '').replace(/<[^>]*>/g, '');
}

const plainLen = (h: string) => presText(h).length;

export function presLi(h: string): SlideUnit {
  return { t: 'li', h, n: plainLen(h) + ITEM_COST };
}

const OPEN_TAG = /<(?:b|i|em|strong)\b/gi;
const CLOSE_TAG = /<\/(?:b|i|em|strong)>/gi;

/** More bold or italic runs opened than closed: a cut here would split a run. */
function leavesRunOpen(s: string): boolean {
  return (s.match(OPEN_TAG)?.length ?? 0) > (s.match(CLOSE_TAG)?.length ?? 0);
}

/** One paragraph as slide-sized pieces, cut only at sentence ends and never inside a bold or italic run. */
export function presSplit(html: string): string[] {
  if (plainLen(html) <= PRES_BUDGET) return [html];
  const sentences: string[] = [];
  for (const s of html.split(/(?<=[.!?…])\s+/)) {
    const last = sentences.length - 1;
    if (last >= 0 && leavesRunOpen(sentences[last]!)) sentences[last] += ' ' + s;
    else sentences.push(s);
  }
  const pieces: string[] = [];
  let piece = '';
  for (const s of sentences) {
    if (piece && plainLen(piece) + 1 + plainLen(s) > PRES_BUDGET) {
      pieces.push(piece);
      piece = s;
    } else piece = piece ? piece + ' ' + s : s;
  }
  pieces.push(piece);
  return pieces;
}

const isRec = (b: unknown): b is Record<string, unknown> => !!b && typeof b === 'object';

function timelineStopHtml(e: LessonTimelineEntry, terms: readonly string[], seen: Set<string>): string {
  const body = Array.isArray(e?.body) ? e.body.map((p) => `<p>${lbEmph(p, terms, seen)}</p>`).join('') : '';
  return (
    `<div class="pres-date">${e?.date ?? ''}</div>` + (e?.title ? `<div class="pres-sub">${e.title}</div>` : '') + body
  );
}

/** A table in slices on the table budget, each with the header row repeated. */
function tableUnits(t: LessonTable, terms: readonly string[]): SlideUnit[] {
  const rows = Array.isArray(t.rows) ? t.rows.filter(Array.isArray) : [];
  const slices: string[][][] = [];
  let slice: string[][] = [];
  let cost = 0;
  for (const row of rows) {
    const c = plainLen(row.join(' ')) + ROW_COST;
    if (slice.length > 0 && cost + c > TABLE_BUDGET) {
      slices.push(slice);
      slice = [];
      cost = 0;
    }
    slice.push(row);
    cost += c;
  }
  if (slice.length) slices.push(slice);
  return slices.map((s) => ({ t: 'own', h: lessonTableHtml({ head: t.head, rows: s }, terms), n: 0 }));
}

/** One lesson as measured units; key terms are bold where they first occur in the lesson. */
export function presUnits(lesson: Lesson | string | null | undefined, terms: readonly string[]): SlideUnit[] {
  if (!isRec(lesson) || !Array.isArray(lesson.content)) return [];
  const seen = new Set<string>();
  const out: SlideUnit[] = [];
  for (const b of lesson.content as unknown[]) {
    if (typeof b === 'string') {
      if (!b) continue;
      for (const piece of presSplit(lbEmph(b, terms, seen))) out.push({ t: 'p', h: piece, n: plainLen(piece) });
    } else if (!isRec(b)) {
      // nothing to show
    } else if ('h' in b) {
      // An empty heading would only paint an empty gold line.
      if (typeof b.h === 'string' && b.h) out.push({ t: 'h', h: b.h, n: plainLen(b.h) + HEAD_COST });
    } else if (Array.isArray(b.list)) {
      for (const item of b.list) if (typeof item === 'string') out.push(presLi(lbEmph(item, terms, seen)));
    } else if (Array.isArray(b.timeline)) {
      for (const e of b.timeline as LessonTimelineEntry[])
        out.push({ t: 'own', h: timelineStopHtml(e, terms, seen), n: 0 });
    } else if (isRec(b.table)) {
      out.push(...tableUnits(b.table as unknown as LessonTable, terms));
    }
  }
  return out;
}

/** Units into pages on the budget; a heading always starts a page and travels with the text after it. */
export function presPack(units: readonly SlideUnit[]): SlideUnit[][] {
  const pages: SlideUnit[][] = [];
  let page: SlideUnit[] = [];
  let cost = 0;
  const close = () => {
    if (page.length) pages.push(page);
    page = [];
    cost = 0;
  };
  for (const u of units) {
    if (u.t === 'own') {
      close();
      pages.push([u]);
      continue;
    }
    if (u.t === 'h') close();
    if (page.length && cost + u.n > PRES_BUDGET) {
      const head = page[page.length - 1]!.t === 'h' ? page.pop() : undefined;
      close();
      if (head) {
        page.push(head);
        cost = head.n;
      }
    }
    page.push(u);
    cost += u.n;
  }
  close();
  return pages;
}

export function presPageHtml(page: readonly SlideUnit[]): string {
  let out = '';
  let inList = false;
  for (const u of page) {
    if (u.t === 'li' && !inList) out += '<ul>';
    if (u.t !== 'li' && inList) out += '</ul>';
    inList = u.t === 'li';
    if (u.t === 'li') out += `<li>${u.h}</li>`;
    else if (u.t === 'h') out += `<div class="pres-sub">${u.h}</div>`;
    else if (u.t === 'p') out += `<p>${u.h}</p>`;
    else out += u.h;
  }
  if (inList) out += '</ul>';
  return out;
}

/** The small line above a heading; the page counter only when the section needs more than one slide. */
function eyebrow(text: string, k: number, n: number): string {
  return `<div class="pres-eyebrow">${text}${n > 1 ? ` · ${k + 1}/${n}` : ''}</div>`;
}

function sectionSlide(label: string | undefined, brow: string, heading: string, body: string): Slide {
  const s: Slide = { html: `${brow}<h2 class="pres-h">${heading}</h2><div class="pres-body">${body}</div>`, cls: '' };
  if (label !== undefined) s.label = label;
  return s;
}

/** Items as packed list slides, the label on the first only. */
function listSlides(label: string | undefined, brow: string, heading: string, items: readonly string[]): Slide[] {
  const pages = presPack(items.filter((x) => typeof x === 'string').map(presLi));
  return pages.map((p, k) =>
    sectionSlide(k === 0 ? label : undefined, eyebrow(brow, k, pages.length), heading, presPageHtml(p)),
  );
}

function pictureSlide(img: string, title: string): Slide {
  const t = attrEsc(title);
  return {
    html:
      `<div class="pres-pic"><img class="pres-img" src="${attrEsc(galSrc(img))}" alt="${t}">` +
      `<div class="pres-cap">${T('pres.picture')} · ${t}</div></div>`,
    cls: '',
  };
}

const lessonIndex = (lesson: unknown, count: number): number =>
  typeof lesson === 'number' && Number.isInteger(lesson) && lesson >= 0 && lesson < count ? lesson : -1;

/** Every slide of one presentable module, cover to end; never empty. */
export function presBuild(m: LearningModule): Slide[] {
  const name = attrEsc(m.name);
  const terms = Array.isArray(m.terms) ? m.terms : [];
  const lessons = Array.isArray(m.lessons) ? m.lessons : [];
  const gallery = Array.isArray(m.gallery) ? m.gallery.filter((g) => g && typeof g.img === 'string') : [];
  const sub = m.mindmap?.sub;
  const slides: Slide[] = [];

  slides.push({
    label: T('pres.cover'),
    cls: 'is-title',
    html:
      eyebrow(T('pres.module'), 0, 1) +
      `<h1 class="pres-big">${name}</h1>` +
      (sub ? `<div class="pres-place"><i class="ti ti-map-pin" aria-hidden="true"></i> ${attrEsc(sub)}</div>` : '') +
      (m.desc ? `<p class="pres-lead">${m.desc}</p>` : ''),
  });

  const objectives = Array.isArray(m.objectives) ? m.objectives : [];
  if (objectives.length) slides.push(...listSlides(T('mc.objectives'), name, T('mc.objectives'), objectives));

  if (terms.length) {
    const n = Math.ceil(terms.length / TERMS_PER_SLIDE);
    for (let k = 0; k < n; k++) {
      const chips = terms
        .slice(k * TERMS_PER_SLIDE, (k + 1) * TERMS_PER_SLIDE)
        .map((t) => `<span class="pres-chip">${attrEsc(t)}</span>`)
        .join('');
      slides.push(
        sectionSlide(
          k === 0 ? T('pres.terms') : undefined,
          eyebrow(name, k, n),
          T('pres.terms'),
          `<div class="pres-chips">${chips}</div>`,
        ),
      );
    }
  }

  lessons.forEach((l, i) => {
    const tag = `${T('pres.lesson')} ${i + 1}`;
    const title = presText(lessonTitle(l));
    const packed = presPack(presUnits(l, terms));
    const pages = packed.length ? packed : [[]];
    pages.forEach((p, k) => {
      slides.push(
        sectionSlide(
          k === 0 ? `${tag} · ${title}` : undefined,
          eyebrow(tag, k, pages.length),
          attrEsc(title),
          presPageHtml(p),
        ),
      );
    });
    for (const g of gallery) if (lessonIndex(g.lesson, lessons.length) === i) slides.push(pictureSlide(g.img, title));
  });

  for (const g of gallery) if (lessonIndex(g.lesson, lessons.length) < 0) slides.push(pictureSlide(g.img, m.name));

  let recapLabel: string | undefined = T('pres.recap');
  for (const b of Array.isArray(m.mindmap?.nodes) ? m.mindmap.nodes : []) {
    const points = Array.isArray(b?.points) ? b.points : [];
    if (!points.length) continue;
    slides.push(...listSlides(recapLabel, T('pres.recap'), attrEsc(b.label), points));
    recapLabel = undefined;
  }

  slides.push({
    label: T('pres.end'),
    cls: 'is-title',
    html:
      eyebrow(name, 0, 1) +
      `<h1 class="pres-big">${T('pres.end')}</h1>` +
      (m.source ? `<p class="pres-lead">${m.source}</p>` : '') +
      (m.reference ? `<p class="pres-small">${T('pres.source')}: ${m.reference}</p>` : ''),
  });
  return slides;
}
