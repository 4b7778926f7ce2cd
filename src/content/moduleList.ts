// The module list: every module's card, built when first needed (or in idle slices once the splash
// is gone), and the ways into a module page.
import './modules.css';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { presRole } from '../platform/session';
import { catLabel, T } from '../shell/i18n';
import { closeLayers } from '../shell/layers';
import { gotoSection } from '../shell/sections';
import { modules } from './data';
import { playFilm, showFilmDetail } from './filmArchive';
import { GALLERY_ACTIONS, galleryHtml } from './gallery';
import { LESSON_ACTIONS, lessonBodyHtml, lessonTitle } from './lessons';
import { MIND_ACTIONS, mindmapHtml, mindOpen, mindSyncContainment } from './mindMap';
import {
  citationHtml,
  closeModulePage,
  moduleFilmsHtml,
  modulePageOpen,
  objectivesHtml,
  openModulePage as openPage,
  toggleLesson,
  toggleModule,
} from './modulePage';
import type { LearningModule } from './types';

export { closeModulePage, modulePageOpen, toggleLesson, toggleModule };

/** A module's page from anywhere: the list is made whole first, since it may not be built yet. */
export function openModulePage(id: number): void {
  ensureModulesRendered();
  openPage(id);
}

// ---- The activity slot, filled by the game host ----

type BlocksBuilder = (m: LearningModule) => string;
let activityBlocks: BlocksBuilder = () => '';
const beforeBuild: Array<() => void> = [];
const afterBuild: Array<() => void> = [];

/** Markup of a module's activity blocks (the eleven builders in their order); '' when none plays. */
export function setActivityBlocksBuilder(fn: BlocksBuilder): void {
  activityBlocks = fn;
}
/** Runs first in every full build, while the old boards are still in the page. */
export function onModuleListBuild(fn: () => void): void {
  beforeBuild.push(fn);
}
/** Runs last in every full build, once the new cards are in the page. */
export function onModuleListBuilt(fn: () => void): void {
  afterBuild.push(fn);
}

// ---- Cards ----

export const LESSON_ICONS = [
  'ti-notes',
  'ti-file-text',
  'ti-map',
  'ti-photo',
  'ti-message',
  'ti-book',
  'ti-presentation',
];

function badgeStyle(category: string): string {
  if (category === 'Local History') return 'history';
  if (category === 'Heritage Studies') return 'heritage';
  return 'culture';
}

function lessonsHtml(m: LearningModule): string {
  const lessons = Array.isArray(m.lessons) ? m.lessons : [];
  const terms = Array.isArray(m.terms) ? m.terms : [];
  let out = '';
  lessons.forEach((l, j) => {
    const icon = `<i class="ti ${LESSON_ICONS[j % LESSON_ICONS.length]} les-icon" aria-hidden="true"></i>`;
    const title = `<span class="les-title">${lessonTitle(l)}</span>`;
    const body = lessonBodyHtml(l, m.id, j, terms);
    if (!body) {
      out += `<div class="les les-plain">${icon}${title}</div>`;
      return;
    }
    out +=
      `<div class="les" id="les-${m.id}-${j}"><button type="button" class="les-head" data-act="toggleLesson" aria-expanded="false">` +
      `${icon}${title}<i class="ti ti-chevron-down les-caret" aria-hidden="true"></i></button>` +
      `<div class="les-body">${body}</div></div>`;
  });
  return `<div class="mod-lessons">${out}</div>`;
}

export function moduleCardHtml(m: LearningModule, position: number): string {
  const id = attrEsc(m.id);
  const lessons = Array.isArray(m.lessons) ? m.lessons.length : 0;
  const cat = catLabel(m.category);
  const pres = lessons
    ? `<div class="mod-pres"><button type="button" class="mod-pres-btn" data-act="presOpen" data-arg="${id}"><i class="ti ti-presentation" aria-hidden="true"></i>${T('pres.short')}</button></div>`
    : '';
  const activity = activityBlocks(m);
  return (
    `<article class="mod-card" id="mod-${id}">` +
    `<button type="button" class="mod-head" data-act="toggleModule" data-arg="${id}" aria-expanded="false">` +
    `<span class="mod-num">${position}</span>` +
    `<span class="mod-titles"><span class="mod-name">${m.name}</span><span class="mod-meta">${lessons} ${T('mc.lessons')} · ${cat}</span></span>` +
    `<span class="mod-badge mod-badge-${badgeStyle(m.category)}">${cat}</span>` +
    '<i class="ti ti-chevron-down mod-chev" aria-hidden="true"></i></button>' +
    pres +
    `<div class="mod-content" id="mcontent-${id}">` +
    citationHtml(m) +
    objectivesHtml(m) +
    galleryHtml(m) +
    mindmapHtml(m) +
    lessonsHtml(m) +
    moduleFilmsHtml(m) +
    (activity ? `<div class="mod-activity" id="mact-${id}">${activity}</div>` : '') +
    '</div></article>'
  );
}

export function moduleListHtml(list: readonly LearningModule[]): string {
  if (list.length === 0) {
    return (
      '<div class="mods-empty"><i class="ti ti-school" aria-hidden="true"></i>' +
      `<h3>${T('empty.mods')}</h3><p>${T('empty.mods.sub')}</p></div>`
    );
  }
  return list.map((m, i) => moduleCardHtml(m, i + 1)).join('');
}

// ---- Building ----

let posterFallbackBound = false;

/** A poster that fails is replaced once by the video still named in `data-fb`. */
function bindPosterFallback(): void {
  if (posterFallbackBound) return;
  posterFallbackBound = true;
  document.addEventListener(
    'error',
    (ev) => {
      const img = ev.target;
      if (!(img instanceof HTMLImageElement) || !img.dataset.fb || !img.closest('.mf-card')) return;
      const next = img.dataset.fb;
      delete img.dataset.fb;
      img.src = next;
    },
    true,
  );
}

/** The list container while its cards are built slice by slice (cards in, games not restored yet). */
const BUILDING = 'building';

/** True once every card is in and the hooks after the build have run (unfinished games restored). */
export function moduleListBuilt(): boolean {
  const box = byId('modules-list');
  return !!box?.firstElementChild && box.dataset.state !== BUILDING;
}

/** True while the page has a module list that is not whole yet (never built, or built in slices). */
export function moduleListPending(): boolean {
  return !!byId('modules-list') && !moduleListBuilt();
}

function startBuild(): void {
  for (const fn of beforeBuild) fn();
  closeModulePage();
  presRole();
  bindPosterFallback();
}

function finishBuild(box: HTMLElement): void {
  delete box.dataset.state;
  for (const id of Object.keys(mindOpen)) mindSyncContainment(Number(id));
  for (const fn of afterBuild) fn();
}

/** The slice build in progress: the container it fills, the next module's index and its markup once made. */
let slices: { box: HTMLElement; next: number; markup?: string } | null = null;

/** The full build: leaves the page and the game overlay, replaces every card at once, restores games. */
export function renderModules(): void {
  const t0 = performance.now();
  slices = null;
  const box = byId('modules-list');
  startBuild();
  if (!box) return;
  box.innerHTML = moduleListHtml(modules);
  finishBuild(box);
  // Read by the benchmark: one entry per full build.
  performance.measure?.('modules:build', { start: t0 });
}

/**
 * Makes the list whole before anything uses it: builds it when it was never built, finishes a slice
 * build at once, and leaves a built list (its open page and its games) alone.
 */
export function ensureModulesRendered(): void {
  const box = byId('modules-list');
  if (!box) return;
  const s = slices?.box === box ? slices : null;
  if (s && box.dataset.state === BUILDING) {
    slices = null;
    const t0 = performance.now();
    box.insertAdjacentHTML(
      'beforeend',
      modules
        .slice(s.next)
        .map((m, i) => moduleCardHtml(m, s.next + i + 1))
        .join(''),
    );
    finishBuild(box);
    performance.measure?.('modules:build', { start: t0 });
    return;
  }
  if (!box.firstElementChild || box.dataset.state === BUILDING) renderModules();
}

/**
 * The full render's step: a list that was built is rebuilt (new language, new session); one never
 * built stays unbuilt until it is asked for, and a slice build starts over.
 */
export function rebuildModules(): void {
  const box = byId('modules-list');
  if (box && slices?.box === box && box.dataset.state === BUILDING) {
    slices = { box, next: 0 };
    return;
  }
  if (box?.firstElementChild) renderModules();
  else presRole();
}

type Idle = (fn: (deadline?: IdleDeadline) => void) => void;
const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 16);
};

/** After a key or a tap, slices wait this long: the learner is typing or tapping, and their frames come first. */
export const SLICE_QUIET_MS = 250;
let lastInput = Number.NEGATIVE_INFINITY;
let inputWatched = false;

function watchInput(): void {
  if (inputWatched) return;
  inputWatched = true;
  const seen = () => {
    lastInput = performance.now();
  };
  for (const type of ['keydown', 'pointerdown', 'input', 'wheel', 'touchstart'])
    window.addEventListener(type, seen, { capture: true, passive: true });
}

type Scheduling = { scheduling?: { isInputPending?: () => boolean } };

/** Input the page has not handled yet, or handled a moment ago. */
function inputNear(): boolean {
  const since = performance.now() - lastInput;
  if (since >= 0 && since < SLICE_QUIET_MS) return true;
  return typeof navigator !== 'undefined' && !!(navigator as Scheduling).scheduling?.isInputPending?.();
}

/**
 * One module's card per two idle slices (its markup, then its elements), so that taps and keys are
 * answered between them. A slice gives way to input that is pending or just handled (a slice can
 * take 30 ms on a slow phone, and would otherwise hold the frame a keystroke waits for back),
 * unless its idle callback timed out.
 */
function sliceStep(deadline?: IdleDeadline): void {
  const s = slices;
  if (!s) return;
  if (!deadline?.didTimeout && inputNear()) {
    whenIdle(sliceStep);
    return;
  }
  if (s.box !== byId('modules-list') || !s.box.isConnected) {
    slices = null;
    return;
  }
  if (modules.length === 0) {
    renderModules();
    return;
  }
  const t0 = performance.now();
  if (s.next === 0) {
    // Unlike a full build, nothing is left: an idle build starts only on an empty list, so no board
    // of it is in play, and the clean-up would take a game on the Map tab (the marker quiz) away.
    presRole();
    bindPosterFallback();
    s.box.replaceChildren();
    s.box.dataset.state = BUILDING;
  }
  if (s.markup == null) {
    s.markup = moduleCardHtml(modules[s.next]!, s.next + 1);
    whenIdle(sliceStep);
    performance.measure?.('modules:slice', { start: t0 });
    return;
  }
  s.box.insertAdjacentHTML('beforeend', s.markup);
  s.markup = undefined;
  s.next++;
  if (s.next >= modules.length) {
    slices = null;
    finishBuild(s.box);
  } else whenIdle(sliceStep);
  performance.measure?.('modules:slice', { start: t0 });
}

/** Builds the list in idle slices once the splash is gone, unless something asked for it first. */
export function buildModulesWhenIdle(): void {
  const begin = () => {
    const box = byId('modules-list');
    if (!box || box.firstElementChild || slices) return;
    watchInput();
    slices = { box, next: 0 };
    whenIdle(sliceStep);
  };
  const afterSplash = () => {
    if (byId('boot-splash')) setTimeout(afterSplash, 250);
    else setTimeout(begin, 250);
  };
  if (document.readyState === 'complete') afterSplash();
  else window.addEventListener('load', afterSplash, { once: true });
}

/** The way into a module from another screen (progress rows, passport sites). */
export function goToModule(id: number): void {
  closeLayers('progress', 'settings');
  gotoSection('modules');
  ensureModulesRendered();
  const card = byId(`mod-${id}`);
  if (!card) return;
  openModulePage(id);
  requestAnimationFrame(() => {
    const top = card.getBoundingClientRect().top + window.scrollY - 12;
    window.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  });
}

const num = (v: string | undefined) => Number(v);

export const MODULES_ACTIONS = {
  toggleModule: (id: string | undefined) => toggleModule(num(id)),
  closeModulePage: () => closeModulePage(),
  toggleLesson: (_a: string | undefined, el: HTMLElement) => toggleLesson(el),
  modFilmDetail: (id: string | undefined) => showFilmDetail(num(id)),
  // The card is a button for the keyboard too; keys on its play button stay the play button's.
  modFilmKey: (id: string | undefined, el: HTMLElement, ev: Event) => {
    const key = (ev as KeyboardEvent).key;
    if (ev.target !== el || (key !== 'Enter' && key !== ' ')) return;
    ev.preventDefault();
    showFilmDetail(num(id));
  },
  modFilmPlay: (videoId: string | undefined, _el: HTMLElement, _ev: Event, title: string | undefined) =>
    playFilm(videoId ?? '', title ?? ''),
  ...GALLERY_ACTIONS,
  ...MIND_ACTIONS,
  ...LESSON_ACTIONS,
};
