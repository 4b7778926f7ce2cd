import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_MODULES } from '../content/fixtures/moduleFixture';

const table = vi.hoisted(() => ({ modules: [] as unknown[] }));
vi.mock('../content/data', async (orig) => ({
  ...(await orig<typeof import('../content/data')>()),
  get modules() {
    return table.modules;
  },
}));

const { installActionDispatch, registerActions } = await import('../platform/actions');
const P = await import('./presenter');
const { PRES, PRES_ACTIONS, PRES_KEY, presClose, presLoad, presOpen, presScaleOf, presStep } = P;

const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const click = (sel: string) => $(sel)!.click();
const key = (k: string, target: EventTarget = document.body) => {
  const ev = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(ev);
  return ev;
};
const count = () => $('#pres-count')?.textContent;

/** Keys the rest of the page sees: the shell's Escape handling sits on the document. */
const pageKeys: string[] = [];

beforeAll(() => {
  installActionDispatch();
  registerActions(PRES_ACTIONS);
  document.addEventListener('keydown', (e) => pageKeys.push(e.key));
});

beforeEach(() => {
  table.modules = FIXTURE_MODULES;
  presClose();
  pageKeys.length = 0;
  localStorage.clear();
  PRES.scale = 1;
  PRES.light = false;
  PRES.swiped = 0;
});

describe('the stored settings', () => {
  it.each([
    ['{"scale":5,"light":true}', 1.6, true],
    ['{"scale":0}', 1, false],
    ['{"scale":"big"}', 1, false],
    ['{"scale":0.2,"light":1}', 0.7, true],
    ['{"scale":1.25}', 1.25, false],
    ['not json', 1, false],
    ['7', 1, false],
    [null, 1, false],
  ])('%s reads as scale %d, light %s', (stored, scale, light) => {
    if (stored != null) localStorage.setItem(PRES_KEY, stored);
    presLoad();
    expect([PRES.scale, PRES.light]).toEqual([scale, light]);
  });

  it('steps the scale by a tenth within 0.7..1.6, on one decimal', () => {
    expect([presStep(1.6, 1), presStep(0.7, -1), presStep(1.25, 1), presStep(1, -1), presStep(0.9, 1)]).toEqual([
      1.6, 0.7, 1.4, 0.9, 1,
    ]);
    expect(presScaleOf(undefined)).toBe(1);
  });

  it('writes the whole record after a change of size or theme', () => {
    presOpen(4);
    click('[data-act="presZoom"][data-arg="1"]');
    expect(JSON.parse(localStorage.getItem(PRES_KEY)!)).toEqual({ scale: 1.1, light: false });
    click('[data-act="presTheme"]');
    expect(JSON.parse(localStorage.getItem(PRES_KEY)!)).toEqual({ scale: 1.1, light: true });
    expect(PRES.el!.classList.contains('is-light')).toBe(true);
    expect($('.pres-bar .ti-moon')).not.toBeNull();
    expect($('.pres-bar .ti-sun')).toBeNull();
  });
});

describe('opening and closing', () => {
  it.each([[undefined], [5], [999]])('presOpen(%s) shows the picker of modules with lessons', (id) => {
    presOpen(id);
    expect(document.body.classList.contains('pres-open')).toBe(true);
    expect(PRES.mod).toBeNull();
    expect([...document.querySelectorAll('.pres-card')].map((c) => (c as HTMLElement).dataset.arg)).toEqual(['4', '6']);
    expect($('.pres-card-sub')!.textContent).toBe('4 aralin · Arkos, Morvana');
  });

  it('starts a module on its cover, from the picker or straight', () => {
    presOpen();
    click('.pres-card[data-arg="6"]');
    expect(PRES.mod?.id).toBe(6);
    expect(count()).toBe('1 / 4');
    click('[data-act="presPicker"]');
    expect($('.pres-grid')).not.toBeNull();
    presOpen(4);
    expect($('.pres-slide.is-title .pres-big')!.textContent).toBe('Simbahang Bato ng Pagsubok');
  });

  it('close reports whether it closed anything, and empties the layer', () => {
    expect(presClose()).toBe(false);
    presOpen(4);
    expect(presClose()).toBe(true);
    expect(PRES.el!.hidden).toBe(true);
    expect(PRES.el!.innerHTML).toBe('');
    expect(document.body.classList.contains('pres-open')).toBe(false);
    expect(presClose()).toBe(false);
  });
});

describe('moving', () => {
  it('disables Back on the first slide and Next on the last; moving past the ends changes nothing', () => {
    presOpen(4);
    const n = PRES.slides.length;
    expect($<HTMLButtonElement>('#pres-prev')!.disabled).toBe(true);
    key('End');
    expect(count()).toBe(`${n} / ${n}`);
    expect($<HTMLButtonElement>('#pres-next')!.disabled).toBe(true);
    expect($('#pres-prog')!.style.width).toBe('100%');
    key('PageDown');
    expect(count()).toBe(`${n} / ${n}`);
    key('Home');
    expect(count()).toBe(`1 / ${n}`);
  });

  it.each([
    ['ArrowRight', 2],
    ['ArrowDown', 2],
    ['PageDown', 2],
    [' ', 2],
    ['Enter', 2],
    ['ArrowLeft', 0],
    ['ArrowUp', 0],
    ['PageUp', 0],
    ['Backspace', 0],
  ])('%s moves one slide and goes no further', (k, to) => {
    presOpen(4);
    P.presJump(1);
    const ev = key(k);
    expect(PRES.i).toBe(to);
    expect(ev.defaultPrevented).toBe(true);
    expect(pageKeys).toEqual([]);
  });

  it('zoom keys and fullscreen keys are taken; other keys and every key on the picker reach the page', () => {
    presOpen(4);
    key('+');
    key('=');
    key('-');
    expect(PRES.scale).toBe(1.1);
    key('x');
    expect(pageKeys).toEqual(['x']);
    presOpen();
    key('ArrowRight');
    key('End');
    expect(pageKeys).toEqual(['x', 'ArrowRight', 'End']);
  });

  it('taps: the left third goes back, the rest forward; a tap within 500 ms of a swipe is ignored', () => {
    presOpen(4);
    const stage = $('#pres-stage')!;
    stage.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 200 }) as DOMRect;
    const tap = (x: number) => stage.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x }));
    tap(250);
    tap(120);
    expect(PRES.i).toBe(2);
    tap(90);
    expect(PRES.i).toBe(1);
    PRES.swiped = Date.now();
    tap(250);
    expect(PRES.i).toBe(1);
  });

  it('a horizontal swipe moves one slide; a mostly vertical one does not', () => {
    presOpen(4);
    const swipe = (dx: number, dy: number) => {
      const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;
      const start = new Event('touchstart') as TouchEvent;
      Object.defineProperty(start, 'touches', { value: [at(200, 200)] });
      PRES.el!.dispatchEvent(start);
      const end = new Event('touchend') as TouchEvent;
      Object.defineProperty(end, 'changedTouches', { value: [at(200 + dx, 200 + dy)] });
      PRES.el!.dispatchEvent(end);
    };
    swipe(-80, 10);
    expect(PRES.i).toBe(1);
    expect(Date.now() - PRES.swiped).toBeLessThan(500);
    swipe(80, 0);
    expect(PRES.i).toBe(0);
    swipe(-60, 50);
    swipe(-40, 0);
    expect(PRES.i).toBe(0);
  });
});

describe('the outline and Escape', () => {
  it('lists the sections, marks the current one and jumps', () => {
    presOpen(4);
    P.presJump(5);
    click('[data-act="presMenu"]');
    const items = [...document.querySelectorAll<HTMLElement>('#pres-menu .pres-mi')];
    expect(items.map((b) => b.textContent)).toContain('Aralin 1 · Panimula');
    const on = items.find((b) => b.classList.contains('is-on'))!;
    expect(PRES.slides[Number(on.dataset.arg)]!.label).toBeDefined();
    expect(Number(on.dataset.arg)).toBeLessThanOrEqual(5);
    items.at(-1)!.click();
    expect(PRES.i).toBe(PRES.slides.length - 1);
    expect($('#pres-menu')!.hidden).toBe(true);
  });

  it('Space or Enter on an outline button act on the button, not as Next', () => {
    presOpen(4);
    click('[data-act="presMenu"]');
    const btn = $('#pres-menu .pres-mi:last-child')!;
    expect(key(' ', btn).defaultPrevented).toBe(false);
    expect(key('Enter', btn).defaultPrevented).toBe(false);
    expect(PRES.i).toBe(0);
  });

  it('a tap on the stage while the outline is open only closes it', () => {
    presOpen(4);
    click('[data-act="presMenu"]');
    click('#pres-stage');
    expect($('#pres-menu')!.hidden).toBe(true);
    expect(PRES.i).toBe(0);
  });

  it('Escape closes the outline first, then the presenter, and no other handler sees it', () => {
    presOpen(4);
    click('[data-act="presMenu"]');
    key('Escape');
    expect($('#pres-menu')!.hidden).toBe(true);
    expect(PRES.el!.hidden).toBe(false);
    key('Escape');
    expect(PRES.el!.hidden).toBe(true);
    expect(pageKeys).toEqual([]);
    // Closed, the presenter lets Escape through.
    key('Escape');
    expect(pageKeys).toEqual(['Escape']);
  });

  it('in fullscreen Escape leaves fullscreen and the presenter stays', () => {
    presOpen(4);
    const exit = vi.fn(async () => {});
    Object.defineProperty(document, 'fullscreenElement', { value: PRES.el, configurable: true });
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    try {
      key('Escape');
      expect(exit).toHaveBeenCalledOnce();
      expect(PRES.el!.hidden).toBe(false);
      // The back button leaves fullscreen and closes in one press.
      expect(presClose()).toBe(true);
      expect(exit).toHaveBeenCalledTimes(2);
    } finally {
      Reflect.deleteProperty(document, 'fullscreenElement');
      Reflect.deleteProperty(document, 'exitFullscreen');
    }
  });
});
