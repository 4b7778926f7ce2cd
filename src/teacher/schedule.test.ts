/*
 * Checks the planner's rules through its exported functions, using the real module data, a fake
 * page and the browser's local storage. Most clock-dependent cases pass a fixed time, so their
 * results don't depend on the day the tests run. Entries are written with the add function and
 * read back from storage, and the form cases render into the page and then inspect the resulting
 * elements. Storage, picker choice and page are shared by the cases, so they are reset before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { modules } from '../content/data';
import {
  renderSched,
  schedActivities,
  schedAdd,
  schedAddFromForm,
  schedByTime,
  schedDayLabel,
  schedDone,
  schedLoad,
  schedNextSlot,
  schedPickSet,
  schedSel,
  schedSlotDate,
  schedTimeLabel,
  schedToggle,
} from './schedule';

/**
 * Month 5 is June, since months count from zero, so this is 18 June 2025 in local time. The dates
 * and day labels expected below follow from it.
 */
const at = (h: number, m: number) => new Date(2025, 5, 18, h, m, 12);

// The picker choice lives at module level and outlasts a render, so a module picked in one case
// would otherwise still be picked in the next. The rebuilt markup supplies the container that
// rendering needs.
beforeEach(() => {
  localStorage.clear();
  schedSel.mod = '';
  schedSel.act = '';
  document.body.innerHTML = '<div id="schedPop"><div class="about-card"><div id="sched-body"></div></div></div>';
});

describe('times and days', () => {
  it.each([
    [14, 0, '14:30'],
    [14, 29, '14:30'],
    [14, 30, '15:00'],
    [23, 40, '00:00'],
  ])('%i:%i proposes %s', (h, m, slot) => expect(schedNextSlot(at(h, m))).toBe(slot));

  // At 23:40 the slot is 00:00, and hour 0 is below hour 23, which is what moves the date to the
  // 19th.
  it('a slot past midnight is proposed for tomorrow, never as a time already past today', () => {
    expect(schedSlotDate(at(23, 40))).toBe('2025-06-19');
    expect(schedSlotDate(at(14, 0))).toBe('2025-06-18');
  });

  it.each([
    ['14:30', '2:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:05', '12:05 PM'],
    ['', ''],
    ['xx:10', ''],
    ['9', '9:00 AM'],
  ])('%j reads %j', (t, label) => expect(schedTimeLabel(t)).toBe(label));

  it.each([
    ['2025-06-18', 'Ngayon'],
    ['2025-06-19', 'Bukas'],
    ['2025-06-17', 'Martes, Hun 17'],
    ['2025-07-04', 'Biyernes, Hul 4'],
    ['someday', 'someday'],
  ])('%s heads %j', (iso, label) => expect(schedDayLabel(iso, at(10, 0))).toBe(label));

  it('timed entries first by time, untimed last, ties in added order', () => {
    // The comparator reads nothing but the time; the id is there to identify each entry after
    // sorting.
    const e = (id: string, time: string) => ({ id, time }) as never;
    const list = [e('a', '09:00'), e('b', ''), e('c', '07:30'), e('d', '09:00')].sort(schedByTime);
    expect(list.map((x: { id: string }) => x.id)).toEqual(['c', 'a', 'd', 'b']);
  });
});

describe('entries', () => {
  it('offers reading, the documentary when linked, then the activity', () => {
    const withFilm = modules.find((m) => m.id === 4)!;
    const without = modules.find((m) => m.id === 7)!;
    expect(schedActivities(withFilm).map((a) => a.kind)).toEqual(['module', 'film', 'quiz']);
    expect(schedActivities(without).map((a) => a.kind)).toEqual(['module', 'piko']);
    expect(schedActivities(undefined)).toEqual([]);
  });

  it('refuses same-day duplicates of a module entry, keeps written tasks, trims notes to 140', () => {
    expect(schedAdd(4, 'quiz', '2025-06-18', '09:00', '')).toBe(true);
    // A different time and note don't make it a new entry, because only module, kind and date are
    // compared.
    expect(schedAdd(4, 'quiz', '2025-06-18', '15:00', 'again')).toBe(false);
    expect(schedAdd(4, 'quiz', '2025-06-19', '', '')).toBe(true);
    expect(schedAdd(null, null, '2025-06-18', '', 'Basahin')).toBe(true);
    expect(schedAdd(null, null, '2025-06-18', '', 'Basahin')).toBe(true);
    expect(schedAdd(null, null, '2025-06-18', '', '   ')).toBe(false);
    expect(schedAdd(4, 'quiz', '', '', '')).toBe(false);
    // The spaces are trimmed before the cut, so all 140 kept characters are x.
    expect(schedAdd(5, 'module', '2025-06-18', '', `  ${'x'.repeat(200)}  `)).toBe(true);
    expect(schedLoad().at(-1)!.note).toHaveLength(140);
  });

  it('reading ticks from the log (even an older event); clearing the log unticks; hand ticks toggle', () => {
    schedAdd(4, 'module', '2025-06-18', '', '');
    schedAdd(4, 'film', '2025-06-18', '', '');
    const [read, film] = schedLoad();
    expect(schedDone(read!)).toBe(false);
    // The event's time of 1 is far older than the entry, yet it still ticks it, since matching
    // uses kind and ref alone.
    const log = [{ id: 'e', t: 1, kind: 'module', ref: 4, label: '', score: 0, max: 0, sent: false }];
    localStorage.setItem('lumantor-progress', JSON.stringify(log));
    expect(schedDone(read!)).toBe(true);
    expect(schedDone(film!)).toBe(false);
    schedToggle(film!.id);
    // This toggle has no effect because reading isn't ticked by hand, so the stored flags end as
    // false for reading and true for the film.
    schedToggle(read!.id);
    expect(schedLoad().map((it) => it.done)).toEqual([false, true]);
    localStorage.removeItem('lumantor-progress');
    expect(schedDone(schedLoad()[0]!)).toBe(false);
  });
});

describe('the form', () => {
  it('opens on a written task; an empty note asks for words and adds nothing', () => {
    renderSched(at(10, 0));
    expect(document.getElementById('sch-mod-label')!.textContent).toBe('Sariling gawain');
    expect(document.getElementById('sch-act-wrap')!.hidden).toBe(true);
    expect((document.getElementById('sch-note') as HTMLTextAreaElement).placeholder).toBe('Ano ang gagawin mo?');
    schedAddFromForm();
    expect(document.getElementById('sch-msg')!.textContent).toBe('Isulat muna kung ano ang gagawin mo.');
    expect(schedLoad()).toEqual([]);
  });

  it('choosing a module picks reading; a duplicate says so and keeps the form', () => {
    renderSched();
    schedPickSet('mod', '4');
    expect(schedSel.act).toBe('module');
    expect(document.querySelectorAll('#sch-act-list .sch-opt')).toHaveLength(3);
    schedAddFromForm();
    expect(schedLoad()).toHaveLength(1);
    // The picks survive the redraw after the first add and the form proposes its date again, so
    // this second add hits the duplicate rule.
    schedAddFromForm();
    expect(document.getElementById('sch-msg')!.textContent).toBe('Nakatakda na ang gawaing ito sa petsang iyon.');
    expect(document.querySelectorAll('.sch-item')).toHaveLength(1);
  });

  it('a past day with something not done is late; today is highlighted', () => {
    schedAdd(null, null, '2025-06-10', '', 'old');
    schedAdd(null, null, '2025-06-18', '08:00', 'now');
    renderSched(at(10, 0));
    expect(document.querySelector('[data-date="2025-06-10"]')!.className).toContain('is-late');
    expect(document.querySelector('[data-date="2025-06-18"]')!.className).toContain('is-today');
    // The text has no spaces between parts because it joins the two counters: 2 left, then 0 done.
    expect(document.querySelector('.sch-sum')!.textContent).toBe('2natitira0tapos na');
  });
});
