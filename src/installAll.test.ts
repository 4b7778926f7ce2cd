/*
 * Installs every subsystem once into a test page, then checks the result from outside: the layer
 * table, the link from recorded progress to the sync, the outside tap and the style sheet list.
 * The sync module is replaced before anything loads it. The tests share the one installation and
 * its layer registry, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the rest of the file, so the spy its factory uses has to be hoisted
 * too, or it would not exist yet.
 */
const push = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('./accounts/sync', () => ({ progressPush: push, progressPull: async () => {} }));

const { installAll } = await import('./installAll');
const { BACK_ORDER } = await import('./shell/layerOrder');
const layers = await import('./shell/layers');
installAll();

describe('the installed page', () => {
  it('registers every layer of the closing order, and nothing outside it', () => {
    // Has to run before the next test, which adds a stray layer and does not take it out again.
    expect(layers.layerTableProblems()).toEqual([]);
    // A set drops repeats, so a name listed twice would make it smaller than the list.
    expect(BACK_ORDER.length).toBe(new Set(BACK_ORDER).size);
  });

  it('a registered name outside the table is reported', () => {
    // @ts-expect-error a name the table does not have
    layers.registerLayer('nowhere', { isOpen: () => false, close: () => {} });
    // The whole list is compared, so this one message also shows that the installed layers add no
    // problem of their own.
    expect(layers.layerTableProblems()).toEqual(['layer "nowhere" is not in the closing order']);
  });

  it('a recorded result starts the sync', async () => {
    const { recordProgress } = await import('./progress/progressLog');
    // Forgets any earlier pushes, so the count below belongs to this one result.
    push.mockClear();
    recordProgress({ kind: 'module', ref: 4, score: 0, max: 0 });
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the outside tap', () => {
  it('a tap inside the pass dashboard, opened from the drawer, leaves the drawer open', () => {
    document.body.innerHTML =
      '<aside id="settingsMenu"></aside><div id="sorvaniPop"><button id="in"></button></div><p id="out"></p>';
    const menu = document.getElementById('settingsMenu')!;
    // The handler is called directly with an object that has just a `target`; no real event
    // travels through the page.
    const tap = (id: string) => layers.onDocumentClick({ target: document.getElementById(id) } as unknown as Event);
    // The inside tap comes first, because the outside tap closes the menu and would leave nothing
    // to check.
    tap('in');
    expect(menu.hidden).toBe(false);
    tap('out');
    expect(menu.hidden).toBe(true);
  });
});

describe('the first style sheet', () => {
  it('takes in every sheet of the subsystems, so the later chunk never restyles the page', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const src = join(import.meta.dirname);
    const main = readFileSync(join(src, 'main.ts'), 'utf8');
    // Looks one folder deep and builds paths as main.ts writes them, such as './guide/guide.css'.
    const sheets = readdirSync(src, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => readdirSync(join(src, d.name)).flatMap((f) => (f.endsWith('.css') ? [`./${d.name}/${f}`] : [])))
      // The tile maps' sheet comes with their kit, on demand.
      .filter((f) => f !== './maps/tileMaps.css');
    // Without this, a search that found no sheets would let the next check pass on an empty list.
    expect(sheets.length).toBeGreaterThan(10);
    // Matches the import statement as text, single quotes and semicolon included; a sheet left
    // over is named in the failure.
    expect(sheets.filter((f) => !main.includes(`import '${f}';`))).toEqual([]);
  });
});
