/*
 * Checks the learner's dashboard by rendering it and reading the resulting elements. Most cases
 * build events with ev, pass them through view with a fixed clock and compare texts, classes and
 * bar heights. The last case instead writes a log to storage and works through the real pop-up, so
 * it needs the page shell that is rebuilt before each test. Expected wording is in Filipino, so
 * these cases depend on that being the language in force.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressEvent } from '../progress/progressLog';
import { clearProgressAsk, initialsOf, openProgress, progressHtml } from './myProgress';

/**
 * Months count from zero, so this is 18 June 2025 at 15:00 local time. Events default to one hour
 * earlier, which keeps them on the same day.
 */
const now = new Date(2025, 5, 18, 15, 0);
const ev = (kind: string, ref: number, score: number, max: number, t = now.getTime() - 3600e3): ProgressEvent => ({
  id: `e${Math.random()}`,
  t,
  kind: kind as ProgressEvent['kind'],
  ref,
  label: '',
  score,
  max,
  sent: false,
});
/**
 * The fixed clock is passed in so that the week chart doesn't depend on the day the tests run.
 * Without a name the page is a guest's.
 */
const view = (log: ProgressEvent[], name: string | null = null) => {
  const d = document.createElement('div');
  d.innerHTML = progressHtml(log, name, now);
  return d;
};
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML =
    '<div id="progressPop" hidden><div class="about-card"><div id="prog-body"></div></div></div>';
});

describe('My Progress', () => {
  it('an empty log: 0 %, dashes, start now, three to attend, flat week, no tiles, no clear', () => {
    const v = view([]);
    expect(v.querySelector('.dash-overall')!.textContent).toBe('0%');
    expect(texts(v, '.dash-figs b')).toEqual(['0', '0', '—']);
    expect(v.querySelector('.dash-next small')!.textContent).toBe('Simulan na');
    // All twenty rows are untouched here, yet the list is cut at three.
    expect(v.querySelectorAll('.dash-need')).toHaveLength(3);
    expect([...v.querySelectorAll<HTMLElement>('.wk-bar')].map((b) => b.style.height)).toEqual(Array(7).fill('4%'));
    expect(v.querySelector('.wk-total')!.textContent).toBe('0 na natapos');
    expect(v.querySelector('.dash-empty')).not.toBeNull();
    expect(v.querySelectorAll('.dash-mod.band-none')).toHaveLength(20);
    expect(v.querySelector('[data-act="clearProgressAsk"]')).toBeNull();
    expect(v.querySelector('.dash-badge')!.textContent).toBe('P');
  });

  it('the first attempt is the mark; both attempts count in the week', () => {
    const v = view([ev('quiz', 4, 6, 10), ev('quiz', 4, 10, 10)], 'Rizal-ABCDE');
    expect(texts(v, '.dash-figs b')).toEqual(['1', '2', '6/10']);
    // The 5% is one finished activity out of the whole list, rounded; the 60% is the first
    // attempt's 6 of 10, untouched by the later 10.
    expect(v.querySelector('.dash-overall')!.textContent).toBe('5% 60% Marka');
    const card = v.querySelector('.dash-mod')!;
    expect(card.className).toContain('band-done');
    expect(card.querySelector('.mc-score')!.textContent).toBe('6/10');
    expect(v.querySelector('.wk-col.is-today .wk-n')!.textContent).toBe('2');
    expect(v.querySelector('.dash-tiles')!.className).toContain('is-one');
    expect(v.querySelector('.dash-badge')!.textContent).toBe('R');
  });

  it('a module opening changes no row and no chart column, but counts as a module', () => {
    const v = view([ev('module', 5, 0, 0)]);
    expect(texts(v, '.dash-figs b')).toEqual(['1', '0', '—']);
    expect(v.querySelector('.wk-total')!.textContent).toBe('0 na natapos');
    expect(v.querySelectorAll('.dash-mod.band-none')).toHaveLength(20);
  });

  it('the marker quiz row is last and numbered after the modules', () => {
    const v = view([]);
    // With an empty log no row is moved ahead of another, so the last card is also the last row of
    // the list.
    const last = [...v.querySelectorAll('.dash-mod')].at(-1)!;
    expect(last.getAttribute('data-arg')).toBe('900');
    expect(last.querySelector('small')!.textContent).toBe('M20');
  });

  it('initials', () => {
    expect(initialsOf('ana maria cruz', 'P')).toBe('AM');
    expect(initialsOf('  ', 'G')).toBe('G');
  });

  it('clearing asks first, then empties the log and repaints', () => {
    localStorage.setItem('lumantor-progress', JSON.stringify([ev('quiz', 4, 1, 2)]));
    openProgress();
    expect(document.querySelector('[data-act="clearProgressAsk"]')).not.toBeNull();
    // The first answer refuses and the second agrees, so one test sees the log both kept and
    // erased.
    const ask = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', ask);
    clearProgressAsk();
    expect(localStorage.getItem('lumantor-progress')).not.toBeNull();
    clearProgressAsk();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('lumantor-progress')).toBeNull();
    expect(document.querySelector('.dash-empty')).not.toBeNull();
    // Clearing repaints the pop-up and leaves it open, so the body class must still be there.
    expect(document.body.classList.contains('menu-open')).toBe(true);
    vi.unstubAllGlobals();
  });
});
