/*
 * Checks the sheets behind the overview's figures by loading small sets of sites, holders and
 * stamps, opening a sheet, and reading the drawn card beside the CSV rows kept in ADM.kpiCsv.
 * Times are given relative to a fixed NOW that is also passed to the sheet functions, so the
 * periods do not depend on the day of the run. The page, ADM and the language are put back before
 * each test. Several cases turn on which figures follow the chosen period and which cover all
 * time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LANG, setLang } from '../shell/i18n';
import * as delivery from '../teacher/fileDelivery';
import consoleHtml from './console.html?raw';
import { installConsoleCore } from './consoleInstall';
import { admKpiExport } from './consoleOverview';
import { ago, holder, load, NOW, site, stamp } from './consoleOverviewKit';
import { ADM, admReset } from './consoleState';
import { admBucket, admDayHeight, admEdDays, admEdSheet, admKpiSheet } from './consoleStats';

/**
 * Looked up at each call, because the page body is replaced before every test.
 */
const card = () => document.getElementById('adm-sheet-card')!;
const texts = (sel: string) => [...card().querySelectorAll(sel)].map((e) => e.textContent);

beforeEach(() => {
  admReset();
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  if (LANG !== 'en') setLang('en');
  // Removes the csvDeliver spy of the export test, which would otherwise stay in place for the
  // tests after it.
  vi.restoreAllMocks();
});

describe('the figure sheets', () => {
  it('301 stamps show 300 rows with the note, and the CSV holds all 301 under its header', () => {
    // One stamp more than the sheet's limit, the smallest set that shows the note and cuts a row.
    const stamps = Array.from({ length: 301 }, (_, i) => stamp('h1', 'a', ago(0, i % 20), i % 2 ? 'office' : 'qr'));
    load([site('a', 1, 1)], [holder('h1', ago(1))], stamps);
    admKpiSheet('stamps', NOW);
    expect(card().querySelectorAll('.adm-row')).toHaveLength(300);
    expect(card().textContent).toContain('Showing the first 300. Export to see them all.');
    // 302 is the header plus 301 stamps: the limit applies to the drawn rows and not to the CSV.
    expect(ADM.kpiCsv!.rows).toHaveLength(302);
    expect(ADM.kpiCsv!.rows[0]).toEqual(['Pass number', 'Full name', 'Site name', 'Edition', 'Stamped on', 'Source']);
    expect(ADM.kpiCsv!.name).toMatch(/^SorvaniPass-stamps-\d{4}-\d\d-\d\d\.csv$/);
    const deliver = vi.spyOn(delivery, 'csvDeliver').mockImplementation(() => {});
    admKpiExport();
    expect(deliver).toHaveBeenCalledWith(ADM.kpiCsv!.name, expect.stringContaining('P-h1,Holder h1,Site a,'));
  });

  it('an empty range says so and offers no export; an unknown kind is the stamps list', () => {
    // The one stamp is 40 days old, so a range of 7 days leaves the sheet empty.
    load([site('a', 1, 1)], [holder('h1', ago(40))], [stamp('h1', 'a', ago(40))]);
    ADM.range = '7';
    admKpiSheet('nonsense', NOW);
    expect(card().textContent).toContain('Total stamps');
    expect(card().textContent).toContain('Nothing in this period.');
    expect(card().querySelector('[data-act="admKpiExport"]')).toBeNull();
  });

  it('words office and app stamps from the language table in either language', () => {
    load(
      [site('a', 1, 1)],
      [holder('h1', ago(1))],
      [stamp('h1', 'a', ago(0, 1), 'office'), stamp('h1', 'a', ago(0, 2))],
    );
    admKpiSheet('stamps', NOW);
    // Both stamps are on edition 1, hence 2, 0, 0; by source the same two split into 1 and 1.
    expect(texts('.adm-chip')).toEqual([
      'Mga Pamanang Istruktura · 2',
      'Mga Museo ng Morvana · 0',
      'Mga Bayani ng Morvana · 0',
      'at the office · 1',
      'via the app · 1',
    ]);
    expect(card().querySelector('.adm-row small')!.textContent).toContain(' · at the office');
    admEdSheet(1, NOW);
    expect(card().querySelectorAll('.adm-tile small')[0]!.textContent).toBe('by QR 1 · at the office 1');
    // Text is translated while the sheet is built, so it has to be opened again after the switch.
    setLang('fil');
    admEdSheet(1, NOW);
    expect(card().querySelectorAll('.adm-tile small')[0]!.textContent).toBe('sa QR 1 · sa tanggapan 1');
  });

  it('lists a holder who finished two editions twice on the finished sheet', () => {
    // With one active site per edition, a single stamp finishes an edition, so two stamps make two
    // rows.
    load(
      [site('a', 1, 1), site('c', 2, 1)],
      [holder('h1', ago(3))],
      [stamp('h1', 'a', ago(2)), stamp('h1', 'c', ago(1))],
    );
    admKpiSheet('finished', NOW);
    expect(card().querySelectorAll('.adm-row')).toHaveLength(2);
    // Latest finish first: edition 2 was completed a day ago, edition 1 two days ago.
    expect(ADM.kpiCsv!.rows.slice(1).map((r) => r[2])).toEqual(['Mga Museo ng Morvana', 'Mga Pamanang Istruktura']);
  });

  it('the started sheet counts the range but shows progress over all time', () => {
    load(
      [site('a', 1, 1), site('b', 1, 2)],
      [holder('h1', ago(30))],
      [stamp('h1', 'a', ago(20)), stamp('h1', 'b', ago(1))],
    );
    ADM.range = '7';
    admKpiSheet('started', NOW);
    // One stamp falls within the 7 days, yet progress reads 2/2 because the older stamp counts
    // there. The editions without sites read 0/0.
    expect(ADM.kpiCsv!.rows[1]).toEqual(['P-h1', 'Holder h1', 1, ago(1).slice(0, 10), '2/2', '0/0', '0/0']);
  });

  it('the registered sheet counts each edition chip from recorded editions only', () => {
    // The second holder has no recorded editions, so that row is listed but adds to no chip.
    load([site('a', 1, 1)], [holder('h1', ago(1), [1, 2]), holder('h2', ago(1))], []);
    admKpiSheet('reg', NOW);
    expect(texts('.adm-chips .adm-chip')).toEqual([
      'Mga Pamanang Istruktura · 1',
      'Mga Museo ng Morvana · 1',
      'Mga Bayani ng Morvana · 0',
    ]);
  });
});

describe('the edition sheet', () => {
  it('does nothing for an edition that does not exist', () => {
    admEdSheet(9, NOW);
    expect(document.getElementById('adm-sheet')!.hidden).toBe(true);
  });

  it('an edition without active sites: total 0, everyone not started, no places', () => {
    // The only site is inactive, so the total is 0 and nobody can finish. The stamp on it still
    // gives a last-stamp date in the CSV.
    load([site('r', 3, 1, false)], [holder('h1', ago(1))], [stamp('h1', 'r', ago(0, 1))]);
    admEdSheet(3, NOW);
    expect(card().textContent).toContain('No sites in this edition yet.');
    expect(card().querySelector('.adm-ed.done')).toBeNull();
    expect(ADM.kpiCsv!.rows[1]).toEqual(['P-h1', 'Holder h1', '', '0/0', 0, '', ago(0, 1).slice(0, 10)]);
  });

  it('names the most visited place with the lower number among equals and counts the unvisited', () => {
    // Sites a and b have one stamp each, so the lower number, a, is named; c is the one without a
    // stamp.
    load(
      [site('a', 1, 1), site('b', 1, 2), site('c', 1, 3)],
      [holder('h1', ago(1)), holder('h2', ago(1))],
      [stamp('h1', 'b', ago(0, 1)), stamp('h2', 'a', ago(0, 2))],
    );
    admEdSheet(1, NOW);
    expect(texts('.adm-card .adm-chips .adm-chip')).toEqual(['Most visited: Site a', '1 place(s) with no stamps yet']);
  });

  it('buckets progress after rounding and floors a busy fortnight column at 6 %', () => {
    // 99 of 200 is 49.5 %, which rounds to 50 and lands in the third group. 0 of 0 must give 0 and
    // not a failed division.
    expect([
      admBucket(0, 4),
      admBucket(1, 4),
      admBucket(99, 200),
      admBucket(2, 4),
      admBucket(4, 4),
      admBucket(0, 0),
    ]).toEqual([0, 1, 2, 2, 3, 0]);
    // One of 200 would be a sliver under 1 %, so it is raised to 6.
    expect([admDayHeight(0, 200), admDayHeight(1, 200), admDayHeight(200, 200)]).toEqual([0, 6, 100]);
  });

  it('puts a stamp at 06:00 at UTC+8 on that day, not the day before', () => {
    // 22:00 UTC on 9 March is 06:00 on 10 March at UTC+8, so the stamp belongs to the last column.
    load([site('a', 1, 1)], [holder('h1', ago(1))], [stamp('h1', 'a', '2026-03-09T22:00:00Z')]);
    const days = admEdDays(1, NOW);
    expect(days).toHaveLength(14);
    expect(days.at(-1)).toEqual({ day: '2026-03-10', count: 1 });
    expect(days.at(-2)!.count).toBe(0);
  });

  it('a holder row opens the holder on this edition', async () => {
    const { CONSOLE2_ACTIONS } = await import('./console2Install');
    load([site('c', 2, 1)], [holder('h1', ago(1))], []);
    admEdSheet(2, NOW);
    const row = card().querySelector<HTMLElement>('[data-act="admSheetHolder"]')!;
    // Passes the row's own data attributes to the action; the edition arrives as text and must end
    // up as the number 2 in ADM.holderEd.
    CONSOLE2_ACTIONS.admSheetHolder!(row.dataset.arg, row, new Event('click'), row.dataset.arg2);
    expect([ADM.tab, ADM.holder, ADM.holderEd]).toEqual(['holders', 'h1', 2]);
    expect(document.getElementById('adm-sheet')!.hidden).toBe(true);
  });
});
