// Sections and tabs, the full re-render and the hero counters. The shell draws none of the
// subsystems' screens itself: each registers its section's render step, its part of `renderAll`
// and its counters in its install step.
import { byId } from '../platform/dom';
import { T } from './i18n';

export interface SectionDef {
  /** Runs each time the section shows. */
  render?: () => void;
  /** The tab to mark when no tab names the section (sections reached from Explore). */
  tab?: string;
  /** A place inside the section that `gotoSection(id, place)` opens (a map's tab, say). */
  open?: (place: string) => void;
}

const SECTIONS = new Map<string, SectionDef>();

/** Sections the later chunk registers: they show as loading until all of it has installed. */
const late = new Set<string>();
let arriving = false;

export function registerSection(id: string, def: SectionDef): void {
  if (SECTIONS.has(id)) throw new Error(`section "${id}" registered twice`);
  SECTIONS.set(id, def);
  if (arriving) late.add(id);
}

const navigated: Array<(id: string) => void> = [];

/** Called after every section switch, with the section's id. */
export function onNavigate(fn: (id: string) => void): void {
  navigated.push(fn);
}

/**
 * While `until` is pending (the application's later chunk), a section that is not registered yet,
 * or only part of that chunk is, shows a loading state; once it settles, the section on screen is
 * shown again in full.
 */
export function sectionsArriveWith(until: Promise<unknown>): void {
  arriving = true;
  const done = () => {
    arriving = false;
    late.clear();
    const waiting = [...document.querySelectorAll<HTMLElement>('.section[data-loading]')];
    for (const el of waiting) {
      delete el.dataset.loading;
      el.removeAttribute('aria-busy');
    }
    const active = waiting.find((el) => el.classList.contains('active'));
    if (active) showSection(active.id.replace(/^section-/, ''), document.querySelector<HTMLElement>('.nav-tab.active'));
  };
  until.then(done, done);
}

export function showSection(id: string, tab?: HTMLElement | null): void {
  for (const s of document.querySelectorAll('.section.active')) s.classList.remove('active');
  for (const t of document.querySelectorAll('.nav-tab.active')) t.classList.remove('active');
  const section = byId('section-' + id);
  section?.classList.add('active');
  tab?.classList.add('active');
  const hero = byId('heroArea');
  if (hero) hero.hidden = id !== 'films';
  if (arriving && section && (!SECTIONS.has(id) || late.has(id))) {
    section.dataset.loading = T('app.loading');
    section.setAttribute('aria-busy', 'true');
    // Its render and the listeners run once the whole chunk is in.
    return;
  }
  SECTIONS.get(id)?.render?.();
  if (id === 'films') updateStats();
  for (const fn of navigated) fn(id);
}

function tabFor(id: string): HTMLElement | null {
  const tabs = [...document.querySelectorAll<HTMLElement>('.nav-tab')];
  const named = (x: string) => tabs.find((t) => t.dataset.act === 'showSection' && t.dataset.arg === x) ?? null;
  const fallback = SECTIONS.get(id)?.tab;
  return named(id) ?? (fallback ? named(fallback) : null);
}

/** Shows a section with its tab marked; `place` is handed to the section's own `open`. */
export function gotoSection(id: string, place?: string): void {
  showSection(id, tabFor(id));
  if (place != null) SECTIONS.get(id)?.open?.(place);
}

export function goHome(): void {
  showSection('films', byId('tab-films'));
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export function scrollToFilms(): void {
  if (!byId('section-films')?.classList.contains('active')) showSection('films', byId('tab-films'));
  (byId('films-container') ?? byId('section-films'))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

interface RenderStep {
  run: () => void;
  /** At start-up, the step that runs once the first frame is painted (under the splash), if any. */
  later?: () => void;
}

const STEPS: RenderStep[] = [];
/** Steps that start-up has run: the later chunk's start runs only the steps it added. */
let started = 0;

/**
 * A step of `renderAll`, run in registration order. `afterFirstFrame` (the heavy builds) runs at
 * start-up in its place once the first frame is painted; it must leave alone what a tap built
 * meanwhile (the module list builds itself when its tab is pressed first).
 */
export function registerRenderStep(run: () => void, opts: { afterFirstFrame?: () => void } = {}): void {
  STEPS.push({ run, later: opts.afterFirstFrame });
}

export function renderAll(): void {
  for (const s of STEPS) s.run();
  updateStats();
}

/**
 * Start-up's render: the same steps as `renderAll`, the heavy ones after the first painted frame.
 * Run again once the later chunk has installed, it runs only the steps registered since.
 */
export function renderAllAtStart(): void {
  const fresh = STEPS.slice(started);
  started = STEPS.length;
  for (const s of fresh) if (!s.later) s.run();
  updateStats();
  const later = fresh.flatMap((s) => (s.later ? [s.later] : []));
  if (!later.length) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const fn of later) fn();
    }, 0),
  );
}

const COUNTERS = new Map<string, () => number>();

/** A hero counter: the element's text is the count, painted by `updateStats`. */
export function registerCounter(elementId: string, count: () => number): void {
  COUNTERS.set(elementId, count);
}

export function updateStats(): void {
  for (const [id, count] of COUNTERS) {
    const el = byId(id);
    const text = String(count());
    // The built page already holds the counts: an unchanged one is not rewritten.
    if (el && el.textContent !== text) el.textContent = text;
  }
}
