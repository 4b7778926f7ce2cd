/*
 * Checks section switching, the toast and the start-up render on a page that is rebuilt before
 * each test. The registrations made at the top, and the state inside the imported modules, last
 * for the whole file, so the order of the tests matters. The start-up cases count calls from zero
 * and must come before the last test, which expects those steps to have run already. The chunk
 * case changes how unregistered sections behave and therefore follows the plain navigation cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gotoSection, registerCounter, registerRenderStep, registerSection, showSection } from './sections';
import { toast } from './toast';

/**
 * Pairs of button id and section name. They do not always agree: the button tab-models opens
 * explore, while the sections models and sorvani have no button of their own.
 */
const TABS = [
  ['tab-films', 'films'],
  ['tab-books', 'books'],
  ['tab-models', 'explore'],
  ['tab-modules', 'modules'],
  ['tab-map', 'map'],
];

beforeEach(() => {
  document.body.innerHTML = `
    <section id="heroArea"></section>
    ${TABS.map(([id, s]) => `<button id="${id}" class="nav-tab" data-act="showSection" data-arg="${s}"></button>`).join('')}
    ${['films', 'books', 'explore', 'modules', 'map', 'models', 'sorvani'].map((s) => `<section id="section-${s}" class="section"></section>`).join('')}
    <b id="stat-films">9</b><b id="stat-books"></b><b id="stat-modules"></b><b id="stat-markers"></b>
    <div id="toast" class="toast"><i class="ti ti-circle-check"></i><span id="toast-msg"></span></div>`;
});
afterEach(() => vi.useRealTimers());

const shown: string[] = [];
// Naming explore as the tab makes that section's button light up for models, so
// gotoSection('models') marks tab-models.
registerSection('models', { tab: 'explore', render: () => shown.push('models') });
registerSection('sorvani', { tab: 'explore' });
// Differs from the 9 in the markup, so a painted counter can be told from an untouched one.
registerCounter('stat-films', () => 75);
const now = vi.fn();
const full = vi.fn();
const later = vi.fn();
registerRenderStep(now);
// A heavy step has two forms: full is the normal one, and later takes its place during the
// start-up render, once the first frame is over.
registerRenderStep(full, { afterFirstFrame: later });

/**
 * Lists ids in document order. The buttons come before the sections in the markup, so the tab is
 * expected first.
 */
const active = () => [...document.querySelectorAll('.active')].map((e) => e.id);

describe('sections', () => {
  it('exactly one section and its tab are active; the hero shows only with Films', () => {
    showSection('books', document.getElementById('tab-books'));
    expect(active()).toEqual(['tab-books', 'section-books']);
    expect(document.getElementById('heroArea')!.hidden).toBe(true);
    showSection('films', document.getElementById('tab-films'));
    expect(active()).toEqual(['tab-films', 'section-films']);
    expect(document.getElementById('heroArea')!.hidden).toBe(false);
    // Any whole number passes, including the 9 from the markup, so this does not depend on whether
    // the counters have been painted.
    expect(document.getElementById('stat-films')!.textContent).toMatch(/^\d+$/);
  });

  it.each([
    ['explore', 'tab-models'],
    ['books', 'tab-books'],
    ['models', 'tab-models'],
    ['sorvani', 'tab-models'],
  ])('gotoSection(%s) marks %s', (id, tab) => {
    gotoSection(id);
    expect(active()).toEqual([tab, 'section-' + id]);
  });
});

describe('toast', () => {
  it('a second toast replaces the text at once and vanishes when the first one times out', () => {
    vi.useFakeTimers();
    const box = document.getElementById('toast')!;
    toast('one');
    vi.advanceTimersByTime(1000);
    toast('two');
    expect(document.getElementById('toast-msg')!.textContent).toBe('two');
    expect(box.classList.contains('show')).toBe(true);
    // The second toast came at 1000 ms, so this step reaches 2999 and the next one 3000. The
    // notice ends three seconds after the first toast; the second does not extend it.
    vi.advanceTimersByTime(1999);
    expect(box.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.classList.contains('show')).toBe(false);
  });

  it.each([
    ['ok', 'ti ti-circle-check', 'status', ''],
    ['warn', 'ti ti-alert-triangle', 'alert', 'toast-warn'],
    ['error', 'ti ti-alert-circle', 'alert', 'toast-error'],
  ] as const)('a %s notice has its own icon and look, and the next one drops it', (kind, icon, role, cls) => {
    const box = document.getElementById('toast')!;
    toast('x', kind);
    expect([box.querySelector('.ti')!.className, box.getAttribute('role')]).toEqual([icon, role]);
    expect([...box.classList].filter((c) => c.startsWith('toast-'))).toEqual(cls ? [cls] : []);
    toast('y');
    expect(box.querySelector('.ti')!.className).toBe('ti ti-circle-check');
    // Comparing the whole class string shows that the look of the previous kind is gone, not
    // merely joined by another.
    expect(box.className).toBe('toast show');
  });

  it('writes the message as text, never as markup', () => {
    toast('<img src=x>');
    // The serialised form has escaped brackets only if the message was stored as text; a parsed
    // image would come back as a tag.
    expect(document.getElementById('toast-msg')!.innerHTML).toBe('&lt;img src=x&gt;');
  });
});

describe('start-up render', () => {
  it('paints the counters and the light steps at once, the heavy ones in their start form after the first frame', async () => {
    // No module reset happens in this file, so the import returns the same instance that holds the
    // steps registered at the top.
    const { renderAllAtStart, renderAll } = await import('./sections');
    vi.useFakeTimers();
    renderAllAtStart();
    expect(document.getElementById('stat-films')!.textContent).toBe('75');
    expect([now.mock.calls.length, full.mock.calls.length, later.mock.calls.length]).toEqual([1, 0, 0]);
    // Runs the pending timers and lets promise callbacks run between them, which carries the
    // render past its first frame.
    await vi.runAllTimersAsync();
    expect([now.mock.calls.length, full.mock.calls.length, later.mock.calls.length]).toEqual([1, 0, 1]);
    renderAll();
    // An ordinary render uses the full form: now rises to 2 and full to 1, while the start form
    // stays at 1.
    expect([now.mock.calls.length, full.mock.calls.length, later.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it("runs a section's render step each time it shows", () => {
    // Earlier navigation to models has already pushed entries. The array is emptied in place
    // because the registered render step holds this same one.
    shown.length = 0;
    gotoSection('models');
    gotoSection('models');
    expect(shown).toEqual(['models', 'models']);
  });
});

describe('sections of the later chunk', () => {
  it('shows its loading state until the chunk registers it, then its render and the navigate listeners', async () => {
    const { onNavigate, sectionsArriveWith } = await import('./sections');
    // Takes the resolver out of the promise so that the test chooses the moment of arrival. The
    // executor runs synchronously, so it is assigned before anything can call it.
    let arrive!: () => void;
    const chunk = new Promise<void>((ok) => {
      arrive = ok;
    });
    sectionsArriveWith(chunk);
    const map = document.getElementById('section-map')!;
    gotoSection('map');
    expect(active()).toEqual(['tab-map', 'section-map']);
    expect(map.dataset.loading).toBe('Naglo-load…');
    expect(map.getAttribute('aria-busy')).toBe('true');
    // A section the first screen registered never waits.
    gotoSection('models');
    expect(document.getElementById('section-models')!.dataset.loading).toBeUndefined();
    gotoSection('map');
    const drawn = vi.fn();
    const seen: string[] = [];
    registerSection('map', { render: drawn });
    onNavigate((id) => seen.push(id));
    // Registered, but the rest of the chunk is not in yet: still loading, nothing drawn.
    gotoSection('map');
    expect(map.dataset.loading).toBe('Naglo-load…');
    expect([drawn.mock.calls.length, seen.length]).toEqual([0, 0]);
    arrive();
    await chunk;
    // Gives one more microtask turn, so that work chained a step behind the chunk is done before
    // the checks.
    await Promise.resolve();
    expect(map.dataset.loading).toBeUndefined();
    expect(map.hasAttribute('aria-busy')).toBe(false);
    // Three visits to the map were made during the wait, yet its render and the listener each run
    // once.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['map']);
    expect(active()).toEqual(['tab-map', 'section-map']);
    // This section was never registered, but with the chunk in there is nothing left to wait for,
    // so it shows no loading state.
    gotoSection('explore');
    expect(document.getElementById('section-explore')!.dataset.loading).toBeUndefined();
  });

  it('a second start-up render runs only the steps registered since', async () => {
    const { renderAllAtStart } = await import('./sections');
    const added = vi.fn();
    registerRenderStep(added);
    // Earlier tests have already called this step, so the comparison needs a starting count and
    // not a fixed number.
    const before = now.mock.calls.length;
    // The first call runs the newly added step and the second finds nothing new. Run alone, this
    // test would fail, since the older steps would then still be waiting for their first render.
    renderAllAtStart();
    renderAllAtStart();
    expect(added).toHaveBeenCalledTimes(1);
    expect(now.mock.calls.length).toBe(before);
  });
});
