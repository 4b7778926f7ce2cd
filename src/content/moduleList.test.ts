import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_FILMS, FIXTURE_MODULES } from './fixtures/moduleFixture';

const table = vi.hoisted(() => ({ modules: [] as unknown[], films: [] as unknown[] }));
vi.mock('./data', async (orig) => ({
  ...(await orig<typeof import('./data')>()),
  get modules() {
    return table.modules;
  },
  get films() {
    return table.films;
  },
}));
const recorded = vi.hoisted(() => [] as unknown[]);

const {
  renderModules,
  ensureModulesRendered,
  goToModule,
  onModuleListBuild,
  onModuleListBuilt,
  setActivityBlocksBuilder,
  rebuildModules,
  buildModulesWhenIdle,
  SLICE_QUIET_MS,
  moduleListBuilt,
  moduleListPending,
  openModulePage: openFromAnywhere,
} = await import('./moduleList');
const { openModulePage, closeModulePage, modulePageOpen, moduleSeen, moduleFilmsHtml, objectivesHtml } = await import(
  './modulePage'
);
const { onModuleFirstOpen } = await import('./modulePage');
onModuleFirstOpen((id) => recorded.push({ kind: 'module', ref: id, score: 0, max: 0 }));
const gallery = await import('./gallery');
const { galClose, galJump, galOpen } = gallery;
const { mindClose, mindGoto, mindmapHtml, mindOpen, mindPick, mindShow, mindToggle } = await import('./mindMap');

const SECTION = readFileSync('src/content/modules.html', 'utf8');
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const has = (sel: string, cls: string) => !!$(sel)?.classList.contains(cls);

beforeEach(() => {
  table.modules = FIXTURE_MODULES;
  table.films = FIXTURE_FILMS;
  document.body.className = '';
  document.body.innerHTML = `<main>${SECTION}</main>`;
  // The viewer lives on the body for the whole run; keep it across the page resets.
  if (gallery.galPopEl) document.body.append(gallery.galPopEl);
  galClose();
  for (const k of Object.keys(mindOpen)) delete mindOpen[Number(k)];
  for (const k of Object.keys(mindShow)) delete mindShow[Number(k)];
});

describe('the list', () => {
  it('one card per module in table order; number, meta, badge style, and the presenter row only with lessons', () => {
    renderModules();
    const cards = [...document.querySelectorAll('#modules-list .mod-card')];
    expect(cards.map((c) => c.id)).toEqual(['mod-4', 'mod-5', 'mod-6']);
    expect(cards.map((c) => c.querySelector('.mod-num')?.textContent)).toEqual(['1', '2', '3']);
    expect(cards.map((c) => c.querySelector('.mod-meta')?.textContent)).toEqual([
      '4 aralin · Pamanang Istruktura',
      '0 aralin · Lokal na Kasaysayan',
      '1 aralin · Oral Tradition',
    ]);
    expect(cards.map((c) => c.querySelector('.mod-badge')?.className)).toEqual([
      'mod-badge mod-badge-heritage',
      'mod-badge mod-badge-history',
      'mod-badge mod-badge-culture',
    ]);
    expect(cards.map((c) => !!c.querySelector('.mod-pres-btn[data-act="presOpen"]'))).toEqual([true, false, true]);
  });

  it('an empty table shows the empty state and no cards', () => {
    table.modules = [];
    renderModules();
    expect($('#modules-list .mod-card')).toBeNull();
    expect($('.mods-empty h3')?.textContent).toBe('Wala pang modyul');
  });

  it('the teacher mark follows the stored session at every build', () => {
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'teacher', since: 1 }));
    renderModules();
    expect(document.body.classList.contains('is-teacher')).toBe(true);
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
    renderModules();
    expect(document.body.classList.contains('is-teacher')).toBe(false);
    localStorage.removeItem('lumantor-session');
  });

  it('ensureModulesRendered builds only an empty list', () => {
    ensureModulesRendered();
    $('#mod-4')!.dataset.probe = '1';
    ensureModulesRendered();
    expect($('#mod-4')!.dataset.probe).toBe('1');
  });

  it('content blocks in their fixed order; a bare or empty lesson is a plain row without id', () => {
    renderModules();
    const blocks = [...$('#mcontent-4')!.children].map((c) => c.className);
    expect(blocks).toEqual(['mod-cite', 'mod-obj', 'gal', 'mind', 'mod-lessons', 'mod-films']);
    const rows = [...document.querySelectorAll('#mcontent-4 .les')];
    expect(rows.map((r) => r.id)).toEqual(['les-4-0', '', 'les-4-2', '']);
    expect(rows.map((r) => r.querySelector('.les-title')?.textContent)).toEqual([
      'Panimula',
      'Pamagat lamang',
      'Aralin',
      'Walang mababasa',
    ]);
    expect(rows.map((r) => r.querySelector('.les-icon')?.classList[1])).toEqual([
      'ti-notes',
      'ti-file-text',
      'ti-map',
      'ti-photo',
    ]);
    expect($('#mod-4 .mod-ref-label')?.textContent).toBe('Sanggunian');
    // A two-line source keeps its markup; no reference, no label.
    expect($('#mcontent-6 .mod-source')?.innerHTML).toBe('Isang linya<br>at <i>isa pa</i> &amp; huli');
    expect($('#mcontent-6 .mod-ref-label')).toBeNull();
  });

  it('the activity slot: builder markup last in the content, hooks before and after every build', () => {
    const calls: string[] = [];
    setActivityBlocksBuilder((m) => (m.quiz?.length ? `<div class="game-host" data-mod="${m.id}"></div>` : ''));
    onModuleListBuild(() => calls.push(`before:${document.querySelectorAll('.mod-card').length}`));
    onModuleListBuilt(() => calls.push(`after:${document.querySelectorAll('.mod-card').length}`));
    renderModules();
    renderModules();
    expect(calls).toEqual(['before:0', 'after:3', 'before:3', 'after:3']);
    expect($('#mcontent-4')!.lastElementChild?.outerHTML).toBe(
      '<div class="mod-activity" id="mact-4"><div class="game-host" data-mod="4"></div></div>',
    );
    expect($('#mact-5')).toBeNull();
    setActivityBlocksBuilder(() => '');
  });
});

describe('building when needed', () => {
  const cards = () => document.querySelectorAll('#modules-list .mod-card').length;
  let builds: number;
  onModuleListBuilt(() => builds++);
  beforeEach(() => {
    builds = 0;
    vi.useFakeTimers();
    // Idle callbacks as plain timers, so that each slice is one timer step.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 1));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('the full render leaves a list never built unbuilt, and rebuilds a built one', () => {
    rebuildModules();
    expect(cards()).toBe(0);
    expect(moduleListPending()).toBe(true);
    ensureModulesRendered();
    $('#mod-4')!.dataset.probe = '1';
    rebuildModules();
    expect($('#mod-4')!.dataset.probe).toBeUndefined();
    expect(builds).toBe(2);
    expect(moduleListPending()).toBe(false);
  });

  it('idle slices wait for the splash, add one card each, and run the after-build hooks once at the end', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="boot-splash"></div>');
    buildModulesWhenIdle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cards()).toBe(0);
    $('#boot-splash')!.remove();
    const seen: number[] = [];
    for (let i = 0; i < 2000 && !moduleListBuilt(); i++) {
      await vi.advanceTimersByTimeAsync(1);
      if (cards() !== (seen.at(-1) ?? 0)) seen.push(cards());
      if (!moduleListBuilt()) expect(builds).toBe(0);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(builds).toBe(1);
    expect(moduleListPending()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(builds).toBe(1);
  });

  it('idle slices give way to input pending or just handled, unless their idle callback timed out', async () => {
    let pending = true;
    Object.defineProperty(navigator, 'scheduling', {
      value: { isInputPending: () => pending },
      configurable: true,
    });
    try {
      buildModulesWhenIdle();
      await vi.advanceTimersByTimeAsync(3000);
      expect(cards()).toBe(0);
      pending = false;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      await vi.advanceTimersByTimeAsync(SLICE_QUIET_MS / 2);
      expect(cards()).toBe(0);
      for (let i = 0; i < 2000 && cards() < 1; i++) await vi.advanceTimersByTimeAsync(1);
      expect(cards()).toBe(1);
      // A slice whose callback timed out runs even with input pending: the list is not put off for ever.
      pending = true;
      vi.stubGlobal('requestIdleCallback', (fn: (d: IdleDeadline) => void) =>
        setTimeout(() => fn({ didTimeout: true, timeRemaining: () => 0 }), 1),
      );
      for (let i = 0; i < 2000 && !moduleListBuilt(); i++) await vi.advanceTimersByTimeAsync(1);
      expect(cards()).toBe(3);
      expect(builds).toBe(1);
    } finally {
      delete (navigator as { scheduling?: unknown }).scheduling;
    }
  });

  it('a need during the slices finishes them at once, keeping the cards already made', async () => {
    buildModulesWhenIdle();
    for (let i = 0; i < 2000 && cards() < 1; i++) await vi.advanceTimersByTimeAsync(1);
    expect(moduleListPending()).toBe(true);
    $('#mod-4')!.dataset.probe = '1';
    openFromAnywhere(6);
    expect(cards()).toBe(3);
    expect($('#mod-4')!.dataset.probe).toBe('1');
    expect(has('#mod-6', 'is-current')).toBe(true);
    expect(builds).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(builds).toBe(1);
    expect(cards()).toBe(3);
  });

  it('a module opened before the list was built builds it first', () => {
    openFromAnywhere(5);
    expect(cards()).toBe(3);
    expect(modulePageOpen()).toBe(true);
    expect(has('#mod-5', 'is-current')).toBe(true);
  });
});

describe('the module page', () => {
  beforeEach(() => renderModules());

  it('gives a card the page, records the module once per run, and leaves it on close', () => {
    moduleSeen.clear();
    recorded.length = 0;
    openModulePage(4);
    expect(has('#section-modules', 'is-detail')).toBe(true);
    expect($('#modBack')!.hidden).toBe(false);
    expect($('#mod-4')!.className).toBe('mod-card is-current open');
    expect(modulePageOpen()).toBe(true);
    openModulePage(6);
    expect(has('#mod-4', 'is-current')).toBe(false);
    expect(has('#mod-6', 'is-current')).toBe(true);
    openModulePage(4);
    expect(recorded).toEqual([
      { kind: 'module', ref: 4, score: 0, max: 0 },
      { kind: 'module', ref: 6, score: 0, max: 0 },
    ]);
    closeModulePage();
    expect(modulePageOpen()).toBe(false);
    expect($('#modBack')!.hidden).toBe(true);
    expect($('#mod-4')!.className).toBe('mod-card');
    // The card that lost the page to another stays open in the list.
    expect($('#mod-6')!.className).toBe('mod-card open');
  });

  it('an unknown id opens and records nothing', () => {
    recorded.length = 0;
    openModulePage(77);
    expect(modulePageOpen()).toBe(false);
    expect(recorded).toEqual([]);
  });

  it('a rebuild leaves the page and closes every card', () => {
    openModulePage(4);
    $('#les-4-0')!.classList.add('open');
    renderModules();
    expect(modulePageOpen()).toBe(false);
    expect(document.querySelectorAll('.mod-card.open, .les.open')).toHaveLength(0);
  });

  it('goToModule shows the Modules tab and the page; an unknown id leaves the tab as it was', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<button class="nav-tab" id="tab-modules" data-act="showSection" data-arg="modules"></button>',
    );
    openModulePage(6);
    goToModule(77);
    expect(has('#section-modules', 'active')).toBe(true);
    expect(has('#mod-6', 'is-current')).toBe(true);
    goToModule(4);
    expect(has('#tab-modules', 'active')).toBe(true);
    expect(has('#mod-4', 'is-current')).toBe(true);
    expect(has('#mod-6', 'is-current')).toBe(false);
  });
});

describe('blocks', () => {
  it('objectives: empty text without objectives', () => {
    expect(objectivesHtml(FIXTURE_MODULES[1]!)).toBe('');
    expect(objectivesHtml(FIXTURE_MODULES[0]!)).toContain('<li>Matukoy ang mga bahagi.</li>');
  });

  it('films: missing films are left out; only the first award; escaped attributes and play arguments', () => {
    const host = document.createElement('div');
    host.innerHTML = moduleFilmsHtml(FIXTURE_MODULES[0]!);
    const cards = host.querySelectorAll<HTMLElement>('.mf-card');
    expect(cards).toHaveLength(1);
    const film = FIXTURE_FILMS[0]!;
    expect(cards[0]!.dataset.arg).toBe('901');
    expect(host.querySelector('.mf-meta')?.textContent).toBe('Kinovara · 2018 · Gawad Madla');
    expect(host.querySelector('img')?.getAttribute('alt')).toBe(film.title);
    expect(host.querySelector('img')?.dataset.fb).toBe('https://i.ytimg.com/vi/AbCdEfGhIjK/hqdefault.jpg');
    const play = host.querySelector<HTMLElement>('.mf-play')!;
    expect([play.dataset.act, play.dataset.arg, play.dataset.arg2]).toEqual(['modFilmPlay', 'AbCdEfGhIjK', film.title]);
    expect(host.querySelector('.mf-note')?.textContent).toBe('Ipinapakita ang mga pader.');
    expect(host.querySelector('.mod-block-title')?.textContent).toBe('Kaugnay na Dokumentaryo');
  });

  it('films: an empty docus list wins over filmId; a film without a video id has no play button and no fallback', () => {
    expect(moduleFilmsHtml(FIXTURE_MODULES[1]!)).toBe('');
    const host = document.createElement('div');
    host.innerHTML = moduleFilmsHtml(FIXTURE_MODULES[2]!);
    expect(host.querySelectorAll('.mf-card')).toHaveLength(1);
    expect(host.querySelector('.mf-play')).toBeNull();
    expect(host.querySelector('img')?.hasAttribute('data-fb')).toBe(false);
    expect(host.querySelector('.mf-note')).toBeNull();
    expect(host.querySelector('.mf-meta')?.textContent).toBe('Docu Special · 2020–2021 · Espesyal na Pagkilala');
  });

  it('films: a module whose links all miss shows nothing', () => {
    table.films = [];
    expect(moduleFilmsHtml(FIXTURE_MODULES[0]!)).toBe('');
  });
});

describe('gallery', () => {
  beforeEach(() => renderModules());
  const glb = () => $('#glb')!;

  it('the strip: header and thumbnails open the viewer; no block without photos', () => {
    expect($('#mod-6 .gal')).toBeNull();
    const thumbs = [...document.querySelectorAll<HTMLElement>('#mod-4 .gal-thumb')];
    expect(thumbs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Simbahang Bato ng Pagsubok — larawan 1',
      'Simbahang Bato ng Pagsubok — larawan 2',
      'Simbahang Bato ng Pagsubok — larawan 3',
    ]);
    expect(thumbs[1]!.querySelector('img')?.getAttribute('src')).toBe('vendor/img/modules/01-pagsubok-2.webp');
    expect($('#mod-4 .gal-head')?.getAttribute('aria-label')).toBe('Mga Larawan — 3');
  });

  it('opens on the body with one slide per photo and a lesson button, and empties the strip on close', () => {
    galOpen(4, 1);
    expect(glb().parentElement).toBe(document.body);
    expect(glb().classList.contains('open')).toBe(true);
    expect(glb().classList.contains('glb-solo')).toBe(false);
    expect(document.body.classList.contains('glb-open')).toBe(true);
    expect(document.querySelectorAll('#glb-strip .glb-slide')).toHaveLength(3);
    expect([...document.querySelectorAll<HTMLElement>('.glb-more')].map((b) => b.dataset.arg2)).toEqual([
      '0',
      '2',
      '1',
    ]);
    expect($('.glb-more')?.textContent).toBe('Tuklasin');
    // The layer survives a rebuild of the list.
    renderModules();
    expect(glb().isConnected).toBe(true);
    galClose();
    expect(glb().classList.contains('open')).toBe(false);
    expect(document.body.classList.contains('glb-open')).toBe(false);
    expect($('#glb-strip')!.children).toHaveLength(0);
  });

  it('one photo is solo; an unknown module or one without photos opens nothing', () => {
    galOpen(5, 3);
    expect(glb().classList.contains('glb-solo')).toBe(true);
    expect($('#glb-count')?.textContent).toBe('1 / 1');
    galClose();
    galOpen(6, 0);
    galOpen(77, 0);
    expect(glb().classList.contains('open')).toBe(false);
  });

  it('Escape closes; keys do nothing once closed', () => {
    galOpen(4, 0);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(glb().classList.contains('open')).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect($('#glb-strip')!.children).toHaveLength(0);
  });

  it('the jump opens the page and the lesson; a lesson without an entry just opens the page', () => {
    galOpen(4, 0);
    galJump(4, 2);
    expect(glb().classList.contains('open')).toBe(false);
    expect(has('#mod-4', 'is-current')).toBe(true);
    expect($('#les-4-2')!.className).toBe('les open les-lit');
    galJump(5, 7);
    expect(has('#mod-5', 'is-current')).toBe(true);
  });
});

describe('mind map', () => {
  beforeEach(() => renderModules());

  it('no block without branches; eight branches on the circle from the top, clockwise', () => {
    expect(mindmapHtml(FIXTURE_MODULES[1]!)).toBe('');
    const left = [...document.querySelectorAll<HTMLElement>('#mind-4 .mind-node')].map((b) => [
      b.style.left,
      b.style.top,
    ]);
    expect(left).toEqual([
      ['50.00%', '13.00%'],
      ['76.16%', '23.84%'],
      ['87.00%', '50.00%'],
      ['76.16%', '76.16%'],
      ['50.00%', '87.00%'],
      ['23.84%', '76.16%'],
      ['13.00%', '50.00%'],
      ['23.84%', '23.84%'],
    ]);
    expect($('#mind-4 .mind-core small')?.textContent).toBe('Arkos, Morvana');
  });

  it('toggle, pick, pick again, close: only the block is replaced and the containment follows', () => {
    openModulePage(4);
    $('#les-4-0')!.classList.add('open');
    mindToggle(4);
    expect(has('#mind-4', 'open')).toBe(true);
    expect($('#mind-4 .mind-head')?.getAttribute('aria-expanded')).toBe('true');
    mindPick(4, 3);
    expect($('#mind-4 .mind-pop .mind-pt')?.textContent).toBe('Sanga 3');
    expect($('#mind-4 .mind-points')?.innerHTML).toBe(
      '<li>Unang <b>punto</b> 3</li><li>Ikalawang <i>punto</i> 3</li><li>Ikatlo 3</li>',
    );
    expect($('#mind-4 .mind-node.on')?.getAttribute('aria-pressed')).toBe('true');
    expect(has('#mcontent-4', 'mm-uncontained')).toBe(true);
    expect(has('#les-4-0', 'open')).toBe(true);
    mindPick(4, 3);
    expect($('#mind-4 .mind-pop')).toBeNull();
    expect(has('#mcontent-4', 'mm-uncontained')).toBe(false);
    mindPick(4, 1);
    mindClose(4);
    expect(mindOpen[4]).toBeUndefined();
    mindToggle(4);
    expect(has('#mind-4', 'open')).toBe(false);
  });

  it('the state survives a rebuild; the lesson button opens its lesson; unknown ids do nothing', () => {
    mindToggle(4);
    mindPick(4, 5);
    renderModules();
    expect(has('#mind-4', 'open')).toBe(true);
    expect($('#mind-4 .mind-pop')).not.toBeNull();
    expect(has('#mcontent-4', 'mm-uncontained')).toBe(true);
    mindGoto(4, 2);
    expect($('#mind-4 .mind-pop')).toBeNull();
    expect(has('#les-4-2', 'open')).toBe(true);
    for (const f of [mindToggle, mindClose]) f(77);
    mindPick(77, 0);
    mindGoto(77, 0);
    expect(Object.keys(mindShow)).toEqual(['4']);
  });
});
