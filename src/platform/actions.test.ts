import { describe, expect, it, vi } from 'vitest';
import { installActionDispatch, registerActions } from './actions';

describe('delegated actions', () => {
  it('dispatches clicks to the nearest named action with its arguments', () => {
    const hit = vi.fn();
    registerActions({ t1: hit });
    installActionDispatch();
    document.body.innerHTML = '<button data-act="t1" data-arg="a" data-arg2="b"><span id="in">x</span></button>';
    document.getElementById('in')!.click();
    expect(hit).toHaveBeenCalledTimes(1);
    expect(hit.mock.calls[0]![0]).toBe('a');
    expect(hit.mock.calls[0]![3]).toBe('b');
  });

  it('ignores unknown actions and refuses a second registration of a name', () => {
    installActionDispatch();
    document.body.innerHTML = '<button id="b" data-act="nobody">x</button>';
    expect(() => document.getElementById('b')!.click()).not.toThrow();
    registerActions({ t2: () => {} });
    expect(() => registerActions({ t2: () => {} })).toThrow(/twice/);
  });

  it('routes input events by data-input', () => {
    const hit = vi.fn();
    registerActions({ t3: hit });
    installActionDispatch();
    document.body.innerHTML = '<input id="i" data-input="t3">';
    document.getElementById('i')!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(hit).toHaveBeenCalledTimes(1);
  });
});
