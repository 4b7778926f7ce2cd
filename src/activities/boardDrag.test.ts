/*
 * Checks the drag layer with made-up browser events on a small page of two game boards. A single
 * registration lasts for all tests and writes each accepted drop into a shared list, so the hook
 * before each test ends any open drag, empties the list and rebuilds the markup. The tests then
 * send dragstart, dragover, dragleave and drop in turn, and look at the list, the marking classes
 * and whether the event was prevented.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerBoardDrag } from './boardDrag';

const drops: string[] = [];

/** A drag event carrying `text`, as the browser hands it over. */
function dragEvent(type: string, text = '', related: Element | null = null): Event {
  // It must bubble to reach the listeners on the document, and be cancelable so that
  // defaultPrevented can show whether the layer accepted it.
  const ev = new Event(type, { bubbles: true, cancelable: true });
  const data = new Map<string, string>([['text/plain', text]]);
  const dt = {
    setData: (k: string, v: string) => data.set(k, v),
    getData: (k: string) => data.get(k) ?? '',
    effectAllowed: '',
    dropEffect: '',
  };
  // A plain Event has neither property, so both are defined on the object by hand.
  Object.defineProperty(ev, 'dataTransfer', { value: dt });
  Object.defineProperty(ev, 'relatedTarget', { value: related });
  return ev;
}

const el = (sel: string) => document.querySelector<HTMLElement>(sel)!;

// The layer listens on the document for the page's life: one registration, fresh markup per test.
registerBoardDrag('x', {
  source: '[data-x-src]',
  target: '[data-x-place]',
  payload: (s) => s.dataset.xSrc!,
  drop: (p, text) => drops.push(`${p.dataset.xPlace}:${text}`),
  hold: 0,
});

beforeEach(() => {
  // The layer outlives each test, so a drag left open by the last one is ended here.
  document.dispatchEvent(new Event('dragend'));
  // Emptied in place, because the registered drop callback keeps pushing to this same array.
  drops.length = 0;
  document.body.innerHTML =
    `<div class="game-host" id="a"><button draggable="true" data-x-src="K1" id="src">K1</button>` +
    `<button data-x-src="K2" id="still">K2</button><div data-x-place="0" id="place"><span id="inner">—</span></div></div>` +
    `<div class="game-host" id="b"><button draggable="true" data-x-src="K3" id="other">K3</button>` +
    `<div data-x-place="9" id="place-b"></div></div><p id="outside">teksto</p>`;
});

describe('the drag layer', () => {
  it('a drag from a source of the board onto its place drops the source’s text and marks the place on the way', () => {
    el('#src').dispatchEvent(dragEvent('dragstart'));
    expect(el('#src').classList.contains('dragging')).toBe(true);
    const over = dragEvent('dragover', 'K1');
    // Sent to the span inside the place: the layer has to find the place from a descendant.
    el('#inner').dispatchEvent(over);
    expect(over.defaultPrevented).toBe(true);
    expect(el('#place').classList.contains('over')).toBe(true);
    // Moving from the inner span to the place itself is not leaving it, so the mark stays; only
    // the next event, going outside, removes it.
    el('#inner').dispatchEvent(dragEvent('dragleave', 'K1', el('#place')));
    expect(el('#place').classList.contains('over')).toBe(true);
    el('#place').dispatchEvent(dragEvent('dragleave', 'K1', el('#outside')));
    expect(el('#place').classList.contains('over')).toBe(false);
    const drop = dragEvent('drop', 'K1');
    el('#inner').dispatchEvent(drop);
    expect(drop.defaultPrevented).toBe(true);
    expect(drops).toEqual(['0:K1']);
    el('#src').dispatchEvent(dragEvent('dragend'));
    expect(document.querySelectorAll('.dragging, .over')).toHaveLength(0);
  });

  // Each case breaks one condition: a drag under way, the same text, the same board, a draggable
  // source, or a source on a board at all.
  it.each([
    ['a text dropped with no drag from the board', () => {}, 'K1'],
    ['a text other than the source’s', () => el('#src').dispatchEvent(dragEvent('dragstart')), 'K2'],
    ['a source of another board', () => el('#other').dispatchEvent(dragEvent('dragstart')), 'K3'],
    ['a source that is not draggable', () => el('#still').dispatchEvent(dragEvent('dragstart')), 'K2'],
    ['a selection from outside the boards', () => el('#outside').dispatchEvent(dragEvent('dragstart')), 'teksto'],
  ])('%s changes nothing', (_what, start, text) => {
    start();
    const over = dragEvent('dragover', text);
    el('#place').dispatchEvent(over);
    el('#place').dispatchEvent(dragEvent('drop', text));
    expect(drops).toEqual([]);
    expect(el('#place').classList.contains('over')).toBe(false);
  });

  it('a finished drag leaves nothing armed: a later foreign drop is still refused', () => {
    el('#src').dispatchEvent(dragEvent('dragstart'));
    el('#place').dispatchEvent(dragEvent('drop', 'K1'));
    // The same drop again, without a new dragstart. It must add nothing, since the first drop used
    // up the drag.
    el('#place').dispatchEvent(dragEvent('drop', 'K1'));
    expect(drops).toEqual(['0:K1']);
  });
});
