/*
 * Drives the dispatcher through real DOM events on the test page and watches which handlers run.
 * The action table and the installed flag live in the module and outlast each test, so every test
 * registers names of its own; a reused name would throw. Replacing the body's markup leaves
 * dispatch working, because the listeners sit on the document. The second group settles the
 * chunk's promise by hand to fix the moment at which held taps are released.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdActionsUntil, installActionDispatch, registerActions } from './actions';

describe('delegated actions', () => {
  it('dispatches clicks to the nearest named action with its arguments', () => {
    const hit = vi.fn();
    registerActions({ t1: hit });
    // Only the first call in this file adds listeners; the later ones return at once, so a click
    // is still dispatched a single time.
    installActionDispatch();
    document.body.innerHTML = '<button data-act="t1" data-arg="a" data-arg2="b"><span id="in">x</span></button>';
    // The click lands on the span, which names no action; the lookup climbs from there to the
    // button.
    document.getElementById('in')!.click();
    expect(hit).toHaveBeenCalledTimes(1);
    expect(hit.mock.calls[0]![0]).toBe('a');
    // Positions 1 and 2 are the element and the event, so the second argument comes last.
    expect(hit.mock.calls[0]![3]).toBe('b');
  });

  it('ignores unknown actions and refuses a second registration of a name', () => {
    installActionDispatch();
    document.body.innerHTML = '<button id="b" data-act="nobody">x</button>';
    expect(() => document.getElementById('b')!.click()).not.toThrow();
    registerActions({ t2: () => {} });
    // The name check throws before the table is written, so the first handler stays in place.
    expect(() => registerActions({ t2: () => {} })).toThrow(/twice/);
  });

  it('routes input events by data-input', () => {
    const hit = vi.fn();
    registerActions({ t3: hit });
    installActionDispatch();
    document.body.innerHTML = '<input id="i" data-input="t3">';
    // Without `bubbles` the event would stop at the input and never reach the listener on the
    // document.
    document.getElementById('i')!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(hit).toHaveBeenCalledTimes(1);
  });
});

describe('actions of the later chunk', () => {
  it('a tap before its action is registered runs, in order, once the chunk has registered it', async () => {
    installActionDispatch();
    document.body.innerHTML =
      '<button id="a" data-act="lateA" data-arg="1">a</button><button id="b" data-act="lateB">b</button>';
    // A promise runs its executor at once, so `arrive` is set before it is called below.
    let arrive!: () => void;
    const chunk = new Promise<void>((ok) => {
      arrive = ok;
    });
    // Must come before `registerActions`: only names registered while a chunk is pending are
    // marked as late and held.
    holdActionsUntil(chunk);
    const ran: string[] = [];
    document.getElementById('a')!.click();
    document.getElementById('b')!.click();
    document.getElementById('a')!.click();
    registerActions({ lateA: (arg) => ran.push('A' + arg), lateB: () => ran.push('B') });
    // Registered, but the rest of the chunk is not in yet: still held.
    document.getElementById('b')!.click();
    expect(ran).toEqual([]);
    arrive();
    // The release was attached to `chunk` before this await, so it has already run when the test
    // resumes.
    await chunk;
    await Promise.resolve();
    // Three taps from before the registration and one from after it, in tap order; the repeated
    // tap on `a` is kept, not merged.
    expect(ran).toEqual(['A1', 'B', 'A1', 'B']);
    // Once it has arrived, an unknown action is dropped again, as before.
    document.body.innerHTML = '<button id="c" data-act="neverThere">c</button>';
    // Nothing is pending now, so this tap is not queued and the registration that follows has
    // nothing to replay: the count stays at 4.
    document.getElementById('c')!.click();
    registerActions({ neverThere: () => ran.push('late') });
    await Promise.resolve();
    expect(ran).toHaveLength(4);
  });

  it('a chunk that fails to arrive drops the held taps', async () => {
    installActionDispatch();
    document.body.innerHTML = '<button id="x" data-act="lateX">x</button>';
    const chunk = Promise.reject(new Error('offline'));
    chunk.catch(() => {});
    holdActionsUntil(chunk);
    document.getElementById('x')!.click();
    // A rejection releases the queue too. `lateX` has no handler at that moment, so its tap is
    // taken out and nothing runs.
    await Promise.resolve();
    await Promise.resolve();
    const hit = vi.fn();
    registerActions({ lateX: hit });
    document.getElementById('x')!.click();
    // One call, from the second click alone; two would mean that the held tap had survived the
    // failure.
    expect(hit).toHaveBeenCalledTimes(1);
  });
});
