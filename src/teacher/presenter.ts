// The classroom presenter: one module's slides full screen over everything, for a projector or TV.
// Moved by keys (a clicker sends PageDown/PageUp), taps and swipes; its text size and light or
// dark slides stay on the device.
import './presenter.css';
import type { LearningModule } from '../content/types';
import { registerActions } from '../platform/actions';
import { attrEsc } from '../platform/escape';
import { storeGetJson, storeSetJson } from '../platform/storage';
import { T } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { toast } from '../shell/toast';
import { presDeliver, presFileName, presOfflineFile } from './presFile';
import { presBuild, presModules, presText, type Slide } from './presSlides';

export const PRES_KEY = 'lumantor-pres';
export const SCALE_MIN = 0.7;
export const SCALE_MAX = 1.6;
/** A tap that ends a swipe must not move a second slide. */
export const SWIPE_GUARD_MS = 500;

export const PRES: {
  el: HTMLElement | null;
  mod: LearningModule | null;
  slides: Slide[];
  i: number;
  scale: number;
  light: boolean;
  swiped: number;
  saving: boolean;
} = { el: null, mod: null, slides: [], i: 0, scale: 1, light: false, swiped: 0, saving: false };

/** A stored scale as a number held to the range; missing, zero or not a number reads as 1. */
export function presScaleOf(v: unknown): number {
  const n = Number(v);
  if (!n || !Number.isFinite(n)) return 1;
  return Math.min(SCALE_MAX, Math.max(SCALE_MIN, n));
}

/** Read once at start-up; an unreadable store leaves scale 1 and dark slides. */
export function presLoad(): void {
  const v = storeGetJson<unknown>(PRES_KEY, null);
  const rec = v && typeof v === 'object' ? (v as { scale?: unknown; light?: unknown }) : {};
  PRES.scale = presScaleOf(rec.scale);
  PRES.light = !!rec.light;
}

export function presSave(): void {
  storeSetJson(PRES_KEY, { scale: PRES.scale, light: PRES.light });
}

/** One zoom step from `scale`, held to the range, on one decimal place. */
export function presStep(scale: number, d: number): number {
  const s = Math.min(SCALE_MAX, Math.max(SCALE_MIN, scale + 0.1 * d));
  return Math.round(s * 10 + 1e-9) / 10;
}

// ---- Fullscreen, with the prefixed form older web views still use ----

type FsDoc = Document & {
  webkitFullscreenElement?: Element | null;
  webkitFullscreenEnabled?: boolean;
  webkitExitFullscreen?: () => void;
};
type FsEl = HTMLElement & { webkitRequestFullscreen?: () => void };

export function fullscreenElement(): Element | null {
  const d = document as FsDoc;
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null;
}

export function fullscreenPossible(): boolean {
  const d = document as FsDoc;
  return !!(d.fullscreenEnabled || d.webkitFullscreenEnabled);
}

/** Refusals and failures are ignored: the presenter simply stays as it is. */
function settle(r: unknown): void {
  if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(() => {});
}

export function exitFullscreen(): void {
  const d = document as FsDoc;
  try {
    settle(d.exitFullscreen ? d.exitFullscreen() : d.webkitExitFullscreen?.());
  } catch {
    /* refused */
  }
}

function requestFullscreen(el: FsEl): void {
  try {
    settle(el.requestFullscreen ? el.requestFullscreen() : el.webkitRequestFullscreen?.());
  } catch {
    /* refused */
  }
}

// ---- Markup ----

const part = <E extends HTMLElement = HTMLElement>(id: string) => PRES.el?.querySelector<E>('#' + id) ?? null;
const icon = (cls: string) => `<i class="ti ${cls}" aria-hidden="true"></i>`;

function btn(act: string, inner: string, title: string, extra = ''): string {
  return `<button type="button" class="pres-btn" data-act="${act}" title="${attrEsc(title)}" aria-label="${attrEsc(title)}"${extra}>${inner}</button>`;
}

/** Theme, fullscreen (where the platform allows it) and close, on both screens. */
function presBarTools(): string {
  return (
    btn('presTheme', icon(PRES.light ? 'ti-moon' : 'ti-sun'), T('pres.theme')) +
    (fullscreenPossible() ? btn('presFull', icon('ti-arrows-maximize'), T('pres.full')) : '') +
    btn('presClose', icon('ti-x'), T('pres.close'))
  );
}

const label = (key: string) => `<span class="pres-lbl">${T(key)}</span>`;

function pickerHtml(): string {
  const cards = presModules()
    .map((m) => {
      const sub = m.mindmap?.sub;
      const line = T('pres.lessons').replace('{n}', String(m.lessons.length)) + (sub ? ' · ' + attrEsc(sub) : '');
      return (
        `<button type="button" class="pres-card" data-act="presStart" data-arg="${m.id}">${icon('ti-book')}` +
        `<span class="pres-card-name">${attrEsc(m.name)}</span><span class="pres-card-sub">${line}</span></button>`
      );
    })
    .join('');
  return (
    `<div class="pres-bar"><div class="pres-name pres-brand">Lumantor Morvana</div>${presBarTools()}</div>` +
    `<div class="pres-pick"><h2 class="pres-pick-h">${T('pres.title')}</h2><p class="pres-pick-sub">${T('pres.pickSub')}</p>` +
    `<div class="pres-grid">${cards}</div></div>`
  );
}

function slidesHtml(m: LearningModule): string {
  return (
    '<div class="pres-bar">' +
    btn('presPicker', icon('ti-grid-dots') + label('pres.modules'), T('pres.modules')) +
    `<div class="pres-name">${attrEsc(m.name)}</div>` +
    btn(
      'presSaveOffline',
      icon('ti-download') + label('pres.offline'),
      T('pres.offlineTip'),
      ` id="pres-dl"${PRES.saving ? ' disabled' : ''}`,
    ) +
    btn('presMenu', icon('ti-menu-2') + label('pres.outline'), T('pres.outline'), ' aria-expanded="false"') +
    btn('presZoom', 'A−', T('pres.smaller'), ' data-arg="-1"') +
    btn('presZoom', 'A+', T('pres.bigger'), ' data-arg="1"') +
    presBarTools() +
    '</div>' +
    '<div id="pres-menu" class="pres-menu" hidden></div>' +
    '<div id="pres-stage" class="pres-stage" data-act="presTap"><div id="pres-slide" class="pres-slide"></div></div>' +
    '<div class="pres-foot">' +
    btn('presGo', icon('ti-chevron-left') + label('pres.prev'), T('pres.prev'), ' id="pres-prev" data-arg="-1"') +
    '<div class="pres-track"><div id="pres-prog" class="pres-prog"></div></div>' +
    '<div id="pres-count" class="pres-count"></div>' +
    `<button type="button" id="pres-next" class="pres-btn pres-next" data-act="presGo" data-arg="1" title="${attrEsc(T('pres.next'))}">${label('pres.next')}${icon('ti-chevron-right')}</button>` +
    '</div>'
  );
}

// ---- Screens ----

export function presPicker(): void {
  PRES.mod = null;
  PRES.slides = [];
  if (PRES.el) PRES.el.innerHTML = pickerHtml();
}

export function presStart(id: number): void {
  const m = presModules().find((x) => x.id === id);
  if (!m || !PRES.el) {
    presPicker();
    return;
  }
  PRES.mod = m;
  PRES.slides = presBuild(m);
  PRES.i = 0;
  PRES.el.innerHTML = slidesHtml(m);
  presRender();
}

export function presRender(): void {
  const slide = PRES.slides[PRES.i];
  const stage = part('pres-stage');
  if (!slide || !stage) return;
  const n = PRES.slides.length;
  stage.innerHTML = `<div id="pres-slide" class="pres-slide${slide.cls ? ' ' + slide.cls : ''}"><div class="pres-in">${slide.html}</div></div>`;
  const count = part('pres-count');
  if (count) count.textContent = `${PRES.i + 1} / ${n}`;
  const prog = part('pres-prog');
  if (prog) prog.style.width = `${Math.round(((PRES.i + 1) / n) * 100)}%`;
  const prev = part<HTMLButtonElement>('pres-prev');
  const next = part<HTMLButtonElement>('pres-next');
  if (prev) prev.disabled = PRES.i === 0;
  if (next) next.disabled = PRES.i === n - 1;
  menuShow(false);
  // A picture that arrives after the fit changes the slide's height.
  for (const img of stage.querySelectorAll('img')) {
    if (!img.complete) img.addEventListener('load', () => presFit(), { once: true });
  }
  presFit();
}

const overflows = (el: HTMLElement) => el.scrollHeight - el.clientHeight > 1 || el.scrollWidth - el.clientWidth > 1;

/** The largest text the back row can read that still fits; a slide that cannot fit at 16 px scrolls. */
export function presFit(): void {
  const stage = part('pres-stage');
  const slide = part('pres-slide');
  if (!stage || !slide) return;
  const w = stage.clientWidth;
  const h = stage.clientHeight;
  let size = Math.max(18, Math.min(w / 30, h / 14)) * PRES.scale;
  slide.classList.remove('is-scroll');
  slide.style.fontSize = size + 'px';
  for (let k = 0; k < 40 && size > 16 && overflows(slide); k++) {
    size = Math.max(16, size * 0.93);
    slide.style.fontSize = size + 'px';
  }
  if (slide.scrollHeight - slide.clientHeight > 1) slide.classList.add('is-scroll');
}

// ---- Outline ----

const menuOpen = () => part('pres-menu')?.hidden === false;

function menuShow(on: boolean): void {
  const menu = part('pres-menu');
  if (menu) menu.hidden = !on;
  part('pres-menu')
    ?.closest('.pres')
    ?.querySelector('[data-act="presMenu"]')
    ?.setAttribute('aria-expanded', String(on));
}

/** The section of slide i: the last labelled slide at or before it. */
function sectionOf(i: number): number {
  for (let j = i; j >= 0; j--) if (PRES.slides[j]?.label) return j;
  return 0;
}

export function presMenu(): void {
  const menu = part('pres-menu');
  if (!menu) return;
  if (menuOpen()) {
    menuShow(false);
    return;
  }
  const on = sectionOf(PRES.i);
  menu.innerHTML = PRES.slides
    .map((s, j) =>
      s.label
        ? `<button type="button" class="pres-mi${j === on ? ' is-on' : ''}" data-act="presJump" data-arg="${j}">${attrEsc(presText(s.label))}</button>`
        : '',
    )
    .join('');
  menuShow(true);
}

// ---- Moving ----

export function presGo(d: number): void {
  if (!PRES.mod) return;
  const j = Math.min(PRES.slides.length - 1, Math.max(0, PRES.i + d));
  if (j === PRES.i) return;
  PRES.i = j;
  presRender();
}

export function presJump(j: number): void {
  if (!PRES.mod || !Number.isInteger(j) || j < 0 || j >= PRES.slides.length) return;
  PRES.i = j;
  presRender();
}

export function presTap(e: Event): void {
  if (Date.now() - PRES.swiped < SWIPE_GUARD_MS) return;
  if (menuOpen()) {
    menuShow(false);
    return;
  }
  const stage = part('pres-stage');
  if (!stage) return;
  const r = stage.getBoundingClientRect();
  const x = (e as MouseEvent).clientX - r.left;
  presGo(x < r.width / 3 ? -1 : 1);
}

// ---- Size, theme, fullscreen ----

export function presZoom(d: number): void {
  PRES.scale = presStep(PRES.scale, d);
  presSave();
  presFit();
}

export function presTheme(): void {
  PRES.light = !PRES.light;
  presSave();
  PRES.el?.classList.toggle('is-light', PRES.light);
  for (const i of PRES.el?.querySelectorAll('.pres-bar .ti-sun, .pres-bar .ti-moon') ?? []) {
    i.classList.toggle('ti-sun');
    i.classList.toggle('ti-moon');
  }
}

export function presFull(): void {
  if (fullscreenElement()) exitFullscreen();
  else if (PRES.el) requestFullscreen(PRES.el);
}

// ---- The offline slide file ----

function dlEnable(on: boolean): void {
  const b = part<HTMLButtonElement>('pres-dl');
  if (b) b.disabled = !on;
}

/**
 * Makes and hands over the file of the module on screen; one file at a time. The teacher may go on
 * presenting, or open another module, meanwhile: the file is of the module shown at the tap.
 */
export async function presSaveOffline(): Promise<void> {
  const m = PRES.mod;
  if (!m || PRES.saving) return;
  PRES.saving = true;
  dlEnable(false);
  toast(T('pres.saving'));
  let ok = false;
  try {
    ok = await presDeliver(presFileName(m.name), await presOfflineFile(m.name, presBuild(m)));
  } catch {
    ok = false;
  }
  if (ok) toast(T('pres.savedOk'));
  else toast(T('pres.saveFail'), 'error');
  PRES.saving = false;
  dlEnable(true);
}

// ---- Open and close ----

const presShown = () => !!PRES.el && !PRES.el.hidden;

/** True while the presenter is on screen. */
export function presIsOpen(): boolean {
  return presShown();
}

export function presClose(): boolean {
  if (!presShown() || !PRES.el) return false;
  if (fullscreenElement()) exitFullscreen();
  PRES.el.hidden = true;
  PRES.el.innerHTML = '';
  PRES.mod = null;
  PRES.slides = [];
  document.body.classList.remove('pres-open');
  return true;
}

/** Taken before every other key handler of the page; the keys it handles go no further. */
export function presKey(e: KeyboardEvent): void {
  if (!presShown()) return;
  const take = () => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const k = e.key;
  if (k === 'Escape') {
    take();
    if (menuOpen()) menuShow(false);
    // In fullscreen Escape only leaves fullscreen (the platform does so too); the presenter stays.
    else if (fullscreenElement()) exitFullscreen();
    else presClose();
    return;
  }
  if (!PRES.mod) return;
  if (k === 'ArrowRight' || k === 'ArrowDown' || k === 'PageDown' || k === ' ' || k === 'Enter') {
    const t = e.target instanceof Element ? e.target : null;
    if ((k === ' ' || k === 'Enter') && t?.closest('#pres-menu button')) return;
    take();
    // A later space must not press the button that kept the focus.
    (document.activeElement as HTMLElement | null)?.blur?.();
    presGo(1);
  } else if (k === 'ArrowLeft' || k === 'ArrowUp' || k === 'PageUp' || k === 'Backspace') {
    take();
    presGo(-1);
  } else if (k === 'Home') {
    take();
    presJump(0);
  } else if (k === 'End') {
    take();
    presJump(PRES.slides.length - 1);
  } else if (k === 'f' || k === 'F') {
    take();
    presFull();
  } else if (k === '+' || k === '=') {
    take();
    presZoom(1);
  } else if (k === '-' || k === '_') {
    take();
    presZoom(-1);
  }
}

let touchStart: { x: number; y: number } | null = null;

function onTouchStart(e: TouchEvent): void {
  const t = e.touches[0];
  touchStart = t ? { x: t.clientX, y: t.clientY } : null;
}

function onTouchEnd(e: TouchEvent): void {
  const t = e.changedTouches[0];
  if (!PRES.mod || !touchStart || !t) return;
  const dx = t.clientX - touchStart.x;
  const dy = t.clientY - touchStart.y;
  touchStart = null;
  if (Math.abs(dx) > 50 && Math.abs(dx) > 1.5 * Math.abs(dy)) {
    PRES.swiped = Date.now();
    presGo(dx < 0 ? 1 : -1);
  }
}

let keysBound = false;

/** Capture phase on the window: ahead of every key handler of the document. */
function bindKeys(): void {
  if (keysBound) return;
  keysBound = true;
  window.addEventListener('keydown', presKey, true);
}

/** The layer and its listeners, made on the first opening and kept for the next. */
function presLayer(): HTMLElement {
  if (PRES.el) return PRES.el;
  const el = document.createElement('div');
  el.id = 'presPop';
  el.className = 'pres';
  el.hidden = true;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  document.body.append(el);
  PRES.el = el;
  bindKeys();
  const refit = () => {
    if (PRES.mod && presShown()) presFit();
  };
  window.addEventListener('resize', refit);
  // The typefaces arrive after the first fit (they swap in): their wider letters need a new one.
  document.fonts?.addEventListener('loadingdone', refit);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  return el;
}

/** Opens on that module's slides, or on the module picker when the id is no presentable module. */
export function presOpen(modId?: number | null): void {
  const el = presLayer();
  el.classList.toggle('is-light', PRES.light);
  el.hidden = false;
  document.body.classList.add('pres-open');
  if (modId != null && presModules().some((m) => m.id === modId)) presStart(modId);
  else presPicker();
}

/** The "Present to the Class" card of the teacher's class overview. */
export function presEntryHtml(): string {
  return (
    `<div class="pres-entry">${icon('ti-presentation')}<div class="pres-entry-text"><h3>${T('pres.title')}</h3>` +
    `<p>${T('pres.entrySub')}</p></div><button type="button" class="pres-entry-go" data-act="presOpen">` +
    `${T('pres.start')} ${icon('ti-arrow-right')}</button></div>`
  );
}

const num = (v: string | undefined) => (v == null || v === '' ? undefined : Number(v));

export const PRES_ACTIONS = {
  presOpen: (id: string | undefined) => presOpen(num(id)),
  presClose: () => void presClose(),
  presPicker: () => presPicker(),
  presStart: (id: string | undefined) => presStart(Number(id)),
  presMenu: () => presMenu(),
  presJump: (j: string | undefined) => presJump(Number(j)),
  presGo: (d: string | undefined) => presGo(Number(d)),
  presTap: (_a: string | undefined, _el: HTMLElement, ev: Event) => presTap(ev),
  presZoom: (d: string | undefined) => presZoom(Number(d)),
  presTheme: () => presTheme(),
  presFull: () => presFull(),
  presSaveOffline: () => void presSaveOffline(),
};

/** Start-up: the stored settings, the actions, the key listener and the layer's place in the back chain. */
export function installPresenter(): void {
  presLoad();
  registerActions(PRES_ACTIONS);
  bindKeys();
  registerLayer('presenter', { isOpen: presIsOpen, close: () => void presClose() });
}
