import { describe, expect, it, vi } from 'vitest';

const push = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('./accounts/sync', () => ({ progressPush: push, progressPull: async () => {} }));

const { installAll } = await import('./installAll');
const { BACK_ORDER } = await import('./shell/layerOrder');
const layers = await import('./shell/layers');
installAll();

describe('the installed page', () => {
  it('registers every layer of the closing order, and nothing outside it', () => {
    expect(layers.layerTableProblems()).toEqual([]);
    expect(BACK_ORDER.length).toBe(new Set(BACK_ORDER).size);
  });

  it('a registered name outside the table is reported', () => {
    // @ts-expect-error a name the table does not have
    layers.registerLayer('nowhere', { isOpen: () => false, close: () => {} });
    expect(layers.layerTableProblems()).toEqual(['layer "nowhere" is not in the closing order']);
  });

  it('a recorded result starts the sync', async () => {
    const { recordProgress } = await import('./progress/progressLog');
    push.mockClear();
    recordProgress({ kind: 'module', ref: 4, score: 0, max: 0 });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
