/*
 * Runs the 3D model list and its full-screen viewer against the real section markup, with the
 * viewer component, the section switch and the module page replaced by stubs. Actions are
 * registered and the dispatcher installed once, so typing and clicking reach the module through it
 * rather than by direct calls. The search text and the open layer are module state that outlives a
 * page reset, so each test starts by clearing the search and ends by closing the viewer.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real component needs WebGL; the list and the layer's own handling are what is tested here.
vi.mock('@google/model-viewer', () => ({}));
/**
 * vi.mock calls are lifted to the top of the file, so the spies their factories return are hoisted
 * as well and exist whenever a factory runs.
 */
const goto = vi.hoisted(() => vi.fn());
const openPage = vi.hoisted(() => vi.fn());
vi.mock('../shell/sections', () => ({ gotoSection: goto }));
vi.mock('./moduleList', () => ({ openModulePage: openPage }));

const { MODELS3D } = await import('./data');
/**
 * Kept as a namespace object because the module reassigns m3dEl: m3d.m3dEl reads the current
 * value, while a destructured copy would stay null.
 */
const m3d = await import('./models3d');
const { installActionDispatch, registerActions } = await import('../platform/actions');
registerActions(m3d.M3D_ACTIONS);
installActionDispatch();

const SECTION = readFileSync('src/content/models.html', 'utf8');
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const names = () => $$('.m3d-name').map((n) => n.textContent);
/**
 * Setting value from code fires no event, so the input event is sent by hand, and it bubbles so
 * that a listener higher up the page receives it.
 */
const search = (q: string) => {
  const box = $<HTMLInputElement>('#m3d-q')!;
  box.value = q;
  box.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the stubbed component
 * import settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.className = '';
  document.body.innerHTML = `<main>${SECTION}</main>`;
  // Must follow the new markup, since it needs the search box; it resets the stored query and
  // draws the full list.
  search('');
  goto.mockClear();
  openPage.mockClear();
});
afterEach(() => m3d.m3dClose());

describe('folding and search', () => {
  it.each([
    ['Bahay-Pulungan', 'bahay-pulungan'],
    ['KAWAYÁNIN', 'kawayanin'],
    ['Señora', 'senora'],
    ['', ''],
  ])('%s folds to %s', (text, folded) => {
    expect(m3d.m3dFold(text)).toBe(folded);
  });

  // Blanks alone leave no words, so every model matches. Otherwise each word must occur somewhere
  // in the name plus town: "simbahan arkos" finds one model, but "simbahan tubiran" finds none
  // because no single model holds both.
  it.each([
    ['   ', 20],
    ['BANTIUAG', 1],
    ['marikit', 2],
    ['kawayánin', 1],
    ['simbahan arkos', 1],
    ['simbahan tubiran', 0],
  ])('the query %j lists %i models', (q, n) => {
    search(q);
    if (n === 0) expect($('.m3d-empty p')?.textContent).toBe('Walang tugma.');
    else expect($$('.m3d-card')).toHaveLength(n);
  });

  it('a town finds a building whose name does not say it, and clearing lists every model again', () => {
    search('Kawayanin');
    expect(names()).toEqual(['Bahay ni Heneral Tomas Dumalaon']);
    search('');
    expect(names()).toEqual(MODELS3D.map((m) => m.name));
  });

  it('an empty table shows its own state', () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="x">${m3d.modelsListHtml('', [])}</div>`);
    expect($('#x .m3d-empty p')?.textContent).toBe('Wala pang modelong nakahanda.');
  });
});

describe('the cards', () => {
  it('sizes keep one decimal; the museum has no module button; the others open their module', () => {
    m3d.renderModels();
    const cards = $$('.m3d-card');
    expect(cards).toHaveLength(20);
    // With an empty query the cards stand in table order, so a table index is also a card index.
    const eight = MODELS3D.findIndex((m) => m.mb === 8);
    expect(cards[eight]!.querySelector('.m3d-sub')?.textContent).toBe('8.0 MB · Pindutin upang tingnan');
    expect(cards[19]!.querySelector('.m3d-mod')).toBeNull();
    expect(cards.slice(0, 19).map((c) => Number(c.querySelector<HTMLElement>('.m3d-mod')?.dataset.arg))).toEqual(
      MODELS3D.slice(0, 19).map((m) => m.module),
    );
  });

  it('the module button closes the viewer, shows Modules and opens that module', () => {
    m3d.renderModels();
    m3d.m3dOpen(2);
    // The list stays in the page beneath the layer, and click() reaches the button even though the
    // viewer covers it.
    $$('.m3d-mod')[2]!.click();
    expect($('#m3d-pop')).toBeNull();
    expect(goto).toHaveBeenCalledWith('modules');
    expect(openPage).toHaveBeenCalledWith(MODELS3D[2]!.module);
  });
});

describe('the viewer', () => {
  it('opens one layer with the name, the notice, the lock and the local file', async () => {
    m3d.m3dOpen(0);
    expect(document.body.classList.contains('m3d-lock')).toBe(true);
    expect($('.m3d-bar-name')?.textContent).toBe(MODELS3D[0]!.name);
    expect($('.m3d-note')?.textContent).toContain('paglalarawan lamang');
    expect($('.m3d-x')?.getAttribute('aria-label')).toBe('Isara');
    const viewer = $('model-viewer')!;
    for (const a of ['camera-controls', 'auto-rotate']) expect(viewer.hasAttribute(a)).toBe(true);
    expect(viewer.getAttribute('touch-action')).toBe('pan-y');
    expect(viewer.getAttribute('environment-image')).toBe('neutral');
    // The address is set only after the component promise resolves; the attributes checked above
    // are present as soon as the layer opens.
    await flush();
    expect(viewer.getAttribute('src')).toBe('vendor/models/' + MODELS3D[0]!.file);
    const cfg = (globalThis as { ModelViewerElement?: { dracoDecoderLocation?: string } }).ModelViewerElement;
    expect(cfg?.dracoDecoderLocation).toMatch(/\/vendor\/draco\/$/);
    // The packaged application's loading line carries only the percentage.
    expect($('.m3d-load-line')?.textContent).toBe('0%');
  });

  it('a second opening leaves exactly one viewer; an unknown position opens nothing', () => {
    m3d.m3dOpen(0);
    m3d.m3dOpen(5);
    expect($$('.m3d-pop')).toHaveLength(1);
    expect($('.m3d-bar-name')?.textContent).toBe(MODELS3D[5]!.name);
    // An unknown position returns before the open layer is closed, so the layer has to go first
    // for the null checks below to prove anything.
    m3d.m3dClose();
    // The table holds 20 models at positions 0 to 19, so 20 is the first position past the end.
    m3d.m3dOpen(20);
    m3d.m3dOpen(-1);
    expect($('.m3d-pop')).toBeNull();
    expect(m3d.m3dEl).toBeNull();
  });

  it('progress sets the percentage, load hides the panel, and the ✕ removes the layer and the lock', () => {
    m3d.m3dOpen(1);
    const viewer = $('model-viewer')!;
    // 0.426 × 100 is 42.6, which rounds to 43.
    viewer.dispatchEvent(new CustomEvent('progress', { detail: { totalProgress: 0.426 } }));
    expect($('.m3d-pct')?.textContent).toBe('43%');
    // A missing totalProgress becomes NaN and falls back to 0.
    viewer.dispatchEvent(new CustomEvent('progress', { detail: {} }));
    expect($('.m3d-pct')?.textContent).toBe('0%');
    viewer.dispatchEvent(new CustomEvent('progress', { detail: { totalProgress: 1 } }));
    expect($<HTMLElement>('.m3d-load')!.hidden).toBe(false);
    viewer.dispatchEvent(new Event('load'));
    expect($<HTMLElement>('.m3d-load')!.hidden).toBe(true);
    $('.m3d-x')!.click();
    expect($('#m3d-pop')).toBeNull();
    expect(document.body.classList.contains('m3d-lock')).toBe(false);
    // Closing with no open layer returns at once, so a repeated call does no harm.
    m3d.m3dClose();
  });

  it.each([
    [true, 'Hindi makuha ang modelo. Subukang muli mamaya.'],
    [false, 'Kailangan ng koneksyon para makuha ang modelong ito.'],
  ])('a load error while online=%s shows its text in the error panel', (online, text) => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    m3d.m3dOpen(3);
    const viewer = $('model-viewer')!;
    // The load event hides the panel first, so the checks below show that an error brings it back.
    viewer.dispatchEvent(new Event('load'));
    viewer.dispatchEvent(new Event('error'));
    const panel = $<HTMLElement>('.m3d-load')!;
    expect(panel.hidden).toBe(false);
    expect(panel.classList.contains('is-error')).toBe(true);
    expect(panel.textContent).toContain(text);
    expect(panel.querySelector('.ti-wifi-off')).not.toBeNull();
    expect($('#m3d-pop')).not.toBeNull();
    spy.mockRestore();
  });

  it('events of a viewer that was closed change nothing', () => {
    m3d.m3dOpen(0);
    const old = $('model-viewer')!;
    m3d.m3dOpen(1);
    // The old element is detached but keeps its listeners; they compare their own layer with the
    // open one and stop.
    old.dispatchEvent(new Event('error'));
    expect($('.m3d-load')!.classList.contains('is-error')).toBe(false);
  });

  it('remote files add the size to the loading line, and the museum is always local', () => {
    const museum = MODELS3D[19]!;
    // Passing false asks for the remote base; a model marked self ignores that and keeps the local
    // folder.
    expect(m3d.m3dSrc(MODELS3D[0]!, false)).toMatch(/^https:\/\/.+3D-Simbahang-Bato-ng-Arkos-Compressed\.glb$/);
    expect(m3d.m3dSrc(museum, false)).toBe('vendor/models/' + museum.file);
    const line = (html: string) => {
      const d = document.createElement('div');
      d.innerHTML = html;
      return d.querySelector('.m3d-load-line')?.textContent;
    };
    expect(line(m3d.m3dLoadingHtml(MODELS3D[6]!, false))).toBe('0% · 8.0 MB');
    expect(line(m3d.m3dLoadingHtml(MODELS3D[6]!, true))).toBe('0%');
    expect(line(m3d.m3dLoadingHtml(museum, false))).toBe('0%');
  });
});
