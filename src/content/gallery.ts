// The module gallery strip and its full-screen photo viewer. Its texts are the module's, so Filipino.

import { attrEsc } from '../platform/escape';
import { T, TFil } from '../shell/i18n';
import { modules } from './data';
import { openModulePage } from './modulePage';
import type { GalleryItem, LearningModule } from './types';

/**
 * How long, in milliseconds, `galJump` leaves `les-lit` on the lesson it scrolled to.
 */
export const GAL_HIGHLIGHT_MS = 1600;

/**
 * Joins the name as it stands; both callers pass the result through `attrEsc` before it enters an
 * attribute.
 */
export function galSrc(file: string): string {
  return 'vendor/img/modules/' + file;
}

/**
 * An unknown module and one without a gallery array both give an empty list, so callers need only
 * test the length.
 */
const photos = (m: Pick<LearningModule, 'gallery'> | undefined): GalleryItem[] =>
  m && Array.isArray(m.gallery) ? m.gallery : [];

/**
 * Gives '' for a module without photos, so no empty strip is drawn. Each thumb sends its
 * zero-based position but is labelled from one: the third sends 2 and reads "larawan 3".
 */
export function galleryHtml(m: LearningModule): string {
  const list = photos(m);
  if (list.length === 0) return '';
  const label = TFil('gal.label');
  const id = attrEsc(m.id);
  const thumbs = list
    .map(
      (p, i) =>
        `<button type="button" class="gal-thumb" data-act="galOpen" data-arg="${id}" data-arg2="${i}" aria-label="${attrEsc(`${m.name} — larawan ${i + 1}`)}">` +
        `<img src="${attrEsc(galSrc(p.img))}" alt="" loading="lazy" decoding="async"></button>`,
    )
    .join('');
  return (
    `<div class="gal"><button type="button" class="gal-head" data-act="galOpen" data-arg="${id}" data-arg2="0" aria-label="${attrEsc(`${label} — ${list.length}`)}">` +
    `<i class="ti ti-photo" aria-hidden="true"></i><span class="gal-label">${label}</span>` +
    `<span class="gal-badge">${list.length}<i class="ti ti-arrows-maximize" aria-hidden="true"></i></span></button>` +
    `<div class="gal-row">${thumbs}</div></div>`
  );
}

/**
 * Null until `galPop` first runs, then the same element from there on. Whether the viewer is
 * showing is told by its `open` class, not by this being set.
 */
export let galPopEl: HTMLElement | null = null;
export let galKeyBound = false;

/**
 * Searches inside the layer only, and gives null while the layer has not been built.
 */
const part = <E extends HTMLElement = HTMLElement>(id: string) => galPopEl?.querySelector<E>('#' + id) ?? null;

/** The viewer layer, built on first use and kept on the body for the run, outside the module list. */
export function galPop(): HTMLElement {
  if (galPopEl) return galPopEl;
  const el = document.createElement('div');
  el.id = 'glb';
  el.className = 'glb';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', TFil('gal.label'));
  el.innerHTML =
    '<div class="glb-bar"><span id="glb-count" class="glb-count"></span>' +
    `<button type="button" id="glb-x" class="glb-x" data-act="galClose" aria-label="${attrEsc(T('film.close'))}"><i class="ti ti-x" aria-hidden="true"></i></button></div>` +
    '<div id="glb-strip" class="glb-strip"></div>' +
    '<button type="button" id="glb-prev" class="glb-arrow glb-prev" data-act="galStep" data-arg="-1" aria-label="Nakaraan"><i class="ti ti-chevron-left" aria-hidden="true"></i></button>' +
    '<button type="button" id="glb-next" class="glb-arrow glb-next" data-act="galStep" data-arg="1" aria-label="Susunod"><i class="ti ti-chevron-right" aria-hidden="true"></i></button>';
  // Only the dark area closes: the layer itself or a slide's empty space, never the photo or a button.
  el.addEventListener('click', (ev) => {
    const t = ev.target as HTMLElement;
    // A click in the bands still lands on the image element, so the target alone cannot tell photo
    // from dark area; `onPhoto` decides by coordinates.
    const beside = t instanceof HTMLImageElement && t.parentElement?.classList.contains('glb-slide') && !onPhoto(t, ev);
    if (t === el || t.classList.contains('glb-slide') || beside) galClose();
  });
  // Bound once to the strip itself, which stays in place: opening and closing replace only its
  // slides.
  el.querySelector('#glb-strip')!.addEventListener('scroll', galCount, { passive: true });
  document.body.appendChild(el);
  galPopEl = el;
  if (!galKeyBound) {
    galKeyBound = true;
    document.addEventListener('keydown', (ev) => {
      // The key listener stays on the document after closing, so this check keeps Escape and the
      // arrows from acting on a closed viewer.
      if (!galPopEl?.classList.contains('open')) return;
      if (ev.key === 'Escape') galClose();
      else if (ev.key === 'ArrowLeft') galStep(-1);
      else if (ev.key === 'ArrowRight') galStep(1);
    });
  }
  return el;
}

/** The photo is scaled to fit inside its element; the bands beside it are the dark area. */
function onPhoto(img: HTMLImageElement, ev: MouseEvent): boolean {
  const r = img.getBoundingClientRect();
  const nw = img.naturalWidth;
  const nh = img.naturalHeight;
  // Without sizes, as before the image has loaded, there is no photo area to hit and the scale
  // could not be computed; the click then counts as beside the photo and closes.
  if (!nw || !nh || !r.width || !r.height) return false;
  // The smaller ratio makes the whole photo fit. A 1600×1200 photo in a 400×800 element gets 0.25,
  // so it is drawn 400×300 with bands of 250 above and below.
  const k = Math.min(r.width / nw, r.height / nh);
  const w = nw * k;
  const h = nh * k;
  const left = r.left + (r.width - w) / 2;
  const top = r.top + (r.height - h) / 2;
  return ev.clientX >= left && ev.clientX <= left + w && ev.clientY >= top && ev.clientY <= top + h;
}

export function galOpen(moduleId: number, index?: number): void {
  const m = modules.find((x) => x.id === moduleId);
  const list = photos(m);
  if (!m || list.length === 0) return;
  const pop = galPop();
  const strip = part('glb-strip')!;
  const more = TFil('gal.more');
  // The type test on `lesson` lets index 0 keep its button, which a plain truth test would drop.
  strip.innerHTML = list
    .map(
      (p) =>
        `<div class="glb-slide"><img src="${attrEsc(galSrc(p.img))}" alt="" decoding="async">` +
        (typeof p.lesson === 'number'
          ? `<button type="button" class="glb-more" data-act="galJump" data-arg="${attrEsc(m.id)}" data-arg2="${attrEsc(p.lesson)}">${more}<i class="ti ti-arrow-right" aria-hidden="true"></i></button>`
          : '') +
        '</div>',
    )
    .join('');
  // Opened before the offsets below are read, because an element that is not laid out measures 0.
  pop.classList.add('open');
  document.body.classList.add('glb-open');
  pop.classList.toggle('glb-solo', list.length < 2);
  // A missing or unreadable index becomes 0 and the rest is clamped: with five photos, 9 gives 4,
  // -2 gives 0 and 2.7 gives 2.
  const i = Math.min(Math.max(0, Math.trunc(Number(index) || 0)), list.length - 1);
  const slide = strip.children[i] as HTMLElement | undefined;
  const first = strip.firstElementChild as HTMLElement;
  // At once, without the smooth behaviour of a step.
  strip.scrollTo({ left: slide ? slide.offsetLeft - first.offsetLeft : 0, behavior: 'instant' });
  // Called directly because a strip already at the wanted position fires no scroll event, which
  // would leave the previous count standing.
  galCount();
}

/** The photo in view: the strip's scroll divided by one slide's width, rounded. */
export function galAt(strip: HTMLElement): number {
  // The division holds for slides of equal width with no gap. At 390 wide, a scroll of 600 gives
  // 1.54 and so index 1 becomes 2 once past the halfway point. An empty or unmeasured strip gives
  // 0.
  const first = strip.firstElementChild as HTMLElement | null;
  const w = first?.offsetWidth ?? 0;
  if (!first || !w) return 0;
  return Math.max(0, Math.round(strip.scrollLeft / w));
}

export function galCount(): void {
  const strip = part('glb-strip');
  const count = part('glb-count');
  if (!strip || !count) return;
  const n = strip.children.length;
  count.textContent = n ? `${Math.min(galAt(strip) + 1, n)} / ${n}` : '';
}

export function galStep(delta: number): void {
  const strip = part('glb-strip');
  const n = strip?.children.length ?? 0;
  if (!strip || n === 0) return;
  // Steps from the photo now in view and stops at the ends without wrapping: on the last of five,
  // 4 + 1 is held at 4.
  const to = Math.min(Math.max(0, galAt(strip) + delta), n - 1);
  const w = (strip.firstElementChild as HTMLElement).offsetWidth;
  strip.scrollTo({ left: to * w, behavior: 'smooth' });
}

/** Empties the strip, so a closed viewer holds no decoded photos. */
export function galClose(): void {
  if (!galPopEl) return;
  galPopEl.classList.remove('open');
  document.body.classList.remove('glb-open');
  const strip = part('glb-strip');
  if (strip) strip.textContent = '';
}

/**
 * Closes the viewer and calls `openModulePage` first, then looks the lesson up; if it is not
 * found, the jump ends there without scrolling.
 */
export function galJump(moduleId: number, lessonIndex: number): void {
  galClose();
  openModulePage(moduleId);
  const el = document.getElementById(`les-${moduleId}-${lessonIndex}`);
  if (!el) return;
  el.classList.add('open');
  // Kept in step with the `open` class, so assistive technology hears the lesson as expanded.
  el.querySelector('.les-head')?.setAttribute('aria-expanded', 'true');
  el.scrollIntoView({ behavior: 'smooth', block: 'start' });
  el.classList.add('les-lit');
  setTimeout(() => el.classList.remove('les-lit'), GAL_HIGHLIGHT_MS);
}

/**
 * Arguments arrive as text and are converted here. An absent photo index turns into NaN, which
 * `galOpen` treats as the first photo.
 */
export const GALLERY_ACTIONS = {
  galOpen: (id: string | undefined, _el: HTMLElement, _ev: Event, i: string | undefined) =>
    galOpen(Number(id), Number(i)),
  galClose: () => galClose(),
  galStep: (d: string | undefined) => galStep(Number(d)),
  galJump: (id: string | undefined, _el: HTMLElement, _ev: Event, li: string | undefined) =>
    galJump(Number(id), Number(li)),
};
