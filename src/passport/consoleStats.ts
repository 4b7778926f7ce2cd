// The sheets behind the overview's numbers: one list per figure card and one statistics sheet per
// edition, each keeping the CSV of every row it lists (the sheet shows the first 300).
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { exportStamp } from '../teacher/fileDelivery';
import { admBooklets, admDone, admHolds, admProg } from './consoleData';
import {
  admBegan,
  admDay8,
  admEdStamps,
  admNum,
  admPct,
  admRangeSets,
  DAY_MS,
  type RangeSets,
} from './consoleOverview';
import { admPassChips, admPassNoLine, admPassText, ROMAN } from './consolePasses';
import { ADM_EDITIONS, admEdNo, type Holder, type Stamp, shortDate } from './consoleRecords';
import { admAgo, admInitials, admRangeLabel, admSheet } from './consoleShell';
import { ADM } from './consoleState';

const esc = attrEsc;
/**
 * Caps the rows drawn in a sheet; counts and CSV files use the full lists.
 */
export const SHEET_LIMIT = 300;

type Cell = string | number | null;
type KpiKind = 'reg' | 'started' | 'finished' | 'stamps';

/**
 * Also decides which kinds admKpiSheet accepts. Titles are language keys, translated when a sheet
 * is drawn.
 */
const KINDS: Record<KpiKind, { title: string; icon: string }> = {
  reg: { title: 'adm.sRegistered', icon: 'ti-users' },
  started: { title: 'adm.sStarted', icon: 'ti-map-pin' },
  finished: { title: 'adm.sFinished', icon: 'ti-trophy' },
  stamps: { title: 'adm.sStamps', icon: 'ti-rubber-stamp' },
};

const edName = (n: number): string => ADM_EDITIONS.find((e) => e.n === Number(n))?.name ?? '';
/**
 * Cuts the date out of the stored text without shifting the zone. 2026-03-09T22:00:00Z gives
 * 2026-03-09 here, while admEdDays counts that stamp on 10 March at UTC+8.
 */
const d10 = (iso: string | null | undefined): string => (iso ? String(iso).slice(0, 10) : '');
/**
 * Turns null and undefined into an empty cell and keeps 0 as 0.
 */
const cell = (v: unknown): Cell => (v === null || v === undefined ? '' : (v as Cell));

/** A holder row: initials, name, lines under it, an end column; opens the holder's page. */
function holderRow(id: string, initials: string, name: string, lines: string, end: string, ed?: number): string {
  // With an edition given, the holder's page opens on that edition; without one the attribute is
  // left out.
  const edArg = ed ? ` data-arg2="${ed}"` : '';
  // The id and name are escaped here, but initials, lines and end go in as markup, so callers must
  // escape the text inside those three.
  return `<button type="button" class="adm-row" data-act="admSheetHolder" data-arg="${esc(id)}"${edArg}><span class="adm-av">${initials}</span><span class="adm-row-main"><b>${esc(name)}</b>${lines}</span><span class="adm-row-end">${end}</span></button>`;
}

const passLine = (h: Holder): string =>
  `<small>${admPassNoLine(h)}${h.home_town ? ` · ${esc(h.home_town)}` : ''}</small>`;

/**
 * Takes finished markup; callers escape names and translated words first.
 */
const chip = (text: string, cls = '') => `<span class="adm-chip${cls}">${text}</span>`;

function closeBtn(): string {
  return `<button type="button" class="adm-ic adm-x" data-act="admCloseSheet" aria-label="${esc(T('adm.close'))}" title="${esc(T('adm.close'))}"><i class="ti ti-x" aria-hidden="true"></i></button>`;
}

/**
 * The export button needs rows, since the file would otherwise hold just a header. It passes no
 * data: admKpiExport takes what the open sheet left in ADM.kpiCsv.
 */
function actions(hasRows: boolean): string {
  const exp = hasRows
    ? `<button type="button" class="adm-btn adm-primary" data-act="admKpiExport"><i class="ti ti-download" aria-hidden="true"></i>${esc(T('adm.export'))}</button>`
    : '';
  return `<div class="adm-sheet-btns">${exp}<button type="button" class="adm-btn" data-act="admCloseSheet">${esc(T('adm.close'))}</button></div>`;
}

/**
 * The note starts above the limit: 300 rows show none, 301 do.
 */
const firstN = (n: number) =>
  n > SHEET_LIMIT
    ? `<p class="adm-note adm-firstn">${esc(T('adm.firstN').replace('{n}', String(SHEET_LIMIT)))}</p>`
    : '';

/** Latest first; a missing or bad time last. */
const byTimeDesc = (a: string | undefined, b: string | undefined): number =>
  (Date.parse(b ?? '') || -Infinity) - (Date.parse(a ?? '') || -Infinity);

/**
 * What each list builder returns: one html entry per row, and csv with its header line first, so
 * csv is one longer than html. An empty chips string means no chip line is drawn.
 */
interface KpiRows {
  html: string[];
  csv: Cell[][];
  chips: string;
}

function regRows(rs: RangeSets): KpiRows {
  // filter makes a new array, so sorting leaves the order of ADM.holders alone.
  const list = ADM.holders.filter((h) => rs.inR(h.created_at)).sort((a, b) => byTimeDesc(a.created_at, b.created_at));
  const chips = ADM_EDITIONS.map((e) => {
    // A holder counts once for each recorded edition, so the chips need not add up to the number
    // of rows. Without a recorded list a holder adds to none.
    const n = list.filter((h) => Array.isArray(h.editions) && h.editions.map(Number).includes(e.n)).length;
    return chip(`${esc(e.name)} · ${admNum(n)}`);
  }).join('');
  return {
    chips,
    html: list.map((h) =>
      holderRow(
        h.id,
        esc(admInitials(h.display_name)),
        h.display_name,
        `${passLine(h)}<span class="adm-eds">${admPassChips(h)}</span>`,
        `<small>${esc(shortDate(h.created_at))}</small>`,
      ),
    ),
    csv: [
      [T('adm.fPass'), T('adm.fName'), T('adm.fContact'), T('adm.fTown'), T('adm.passCol'), T('adm.registered')],
      ...list.map((h) => [
        cell(h.pass_no),
        cell(h.display_name),
        cell(h.contact),
        cell(h.home_town),
        admPassText(h),
        d10(h.created_at),
      ]),
    ],
  };
}

/**
 * Groups the period's stamps by holder, keeping a count and the latest time for each. The period
 * decides who is listed and the count shown; the progress figures beside it cover all time.
 */
function startedRows(rs: RangeSets): KpiRows {
  const per = new Map<string, { n: number; last: string }>();
  for (const st of rs.S) {
    const id = String(st.visitor_id);
    // Stamps of holders no longer listed are dropped here, which is what lets the lookups below
    // assume that the holder exists.
    if (!ADM.holderById?.[id]) continue;
    const p = per.get(id);
    if (!p) per.set(id, { n: 1, last: st.stamped_at });
    else {
      p.n += 1;
      // A negative result means this stamp is later than the one kept, so the latest time is found
      // whatever the order of the stamps.
      if (byTimeDesc(st.stamped_at, p.last) < 0) p.last = st.stamped_at;
    }
  }
  const list = [...per].sort((a, b) => byTimeDesc(a[1].last, b[1].last));
  // Progress over all time against the edition's total: with two sites and one stamp inside the
  // last 7 days, an older stamp still makes it 2/2.
  const prog = (id: string, e: number) => `${admProg(id, e)}/${ADM.edTotal?.[e] ?? 0}`;
  return {
    chips: '',
    html: list.map(([id, p]) => {
      const h = ADM.holderById![id]!;
      const eds = ADM_EDITIONS.map((e) => {
        const done = admDone(id, e.n);
        return `<span class="adm-ed${done ? ' done' : ''}">${done ? '✓ ' : ''}${ROMAN[e.n]} ${prog(id, e.n)}</span>`;
      }).join('');
      return holderRow(
        id,
        esc(admInitials(h.display_name)),
        h.display_name,
        `${passLine(h)}<span class="adm-eds">${eds}</span>`,
        `<b>${esc(T('adm.nStamps').replace('{n}', admNum(p.n)))}</b><small>${esc(admAgo(p.last))}</small>`,
      );
    }),
    csv: [
      [T('adm.fPass'), T('adm.fName'), T('adm.sStamps'), T('adm.lastStamp'), ...ADM_EDITIONS.map((e) => e.name)],
      ...list.map(([id, p]) => {
        const h = ADM.holderById![id]!;
        return [cell(h.pass_no), cell(h.display_name), p.n, d10(p.last), ...ADM_EDITIONS.map((e) => prog(id, e.n))];
      }),
    ],
  };
}

/**
 * One row for each pair of holder and edition finished in the period, so a holder who finished two
 * editions appears twice.
 */
function finishedRows(rs: RangeSets): KpiRows {
  const list: { h: Holder; e: number; at: string }[] = [];
  // The finish time is the holder's latest stamp on that edition. Without one it is empty, which
  // sorts last.
  for (const h of ADM.holders)
    for (const e of ADM_EDITIONS)
      if (rs.doneIn(String(h.id), e.n)) list.push({ h, e: e.n, at: ADM.byHolder?.[String(h.id)]?.edLast[e.n] ?? '' });
  list.sort((a, b) => byTimeDesc(a.at, b.at));
  return {
    chips: '',
    html: list.map((x) =>
      holderRow(
        x.h.id,
        esc(admInitials(x.h.display_name)),
        x.h.display_name,
        `${passLine(x.h)}<span class="adm-eds"><span class="adm-ed done">✓ ${esc(edName(x.e))}</span></span>`,
        `<small>${esc(shortDate(x.at))}</small>`,
      ),
    ),
    csv: [
      [T('adm.fPass'), T('adm.fName'), T('adm.fEdition'), T('adm.finishedOn')],
      ...list.map((x) => [cell(x.h.pass_no), cell(x.h.display_name), edName(x.e), d10(x.at)]),
    ],
  };
}

/** YYYY-MM-DD HH:MM of the stored UTC time. */
const stampTime = (iso: string): string =>
  String(iso ?? '')
    .replace('T', ' ')
    .slice(0, 16);

function stampRows(rs: RangeSets): KpiRows {
  // Whatever is not marked office is counted as through the app below, so the two source chips add
  // up to the number of stamps.
  const office = rs.S.filter((s) => s.source === 'office').length;
  const chips = [
    ...ADM_EDITIONS.map((e) => chip(`${esc(e.name)} · ${admNum(admEdStamps(rs, e.n).length)}`)),
    chip(`${esc(T('adm.atOffice'))} · ${admNum(office)}`),
    chip(`${esc(T('adm.viaApp'))} · ${admNum(rs.S.length - office)}`),
  ].join('');
  const row = (st: Stamp) => {
    // A stamp whose holder or site is no longer listed keeps its row, with a dash for the name;
    // the CSV leaves those cells empty.
    const h = ADM.holderById?.[String(st.visitor_id)];
    const site = ADM.siteById?.[String(st.site_id)];
    let line = esc(site?.name ?? '—');
    if (site) line += ` · ${esc(edName(site.edition))}`;
    if (st.source === 'office') line += ` · ${esc(T('adm.atOffice'))}`;
    return holderRow(
      st.visitor_id,
      '<i class="ti ti-rubber-stamp" aria-hidden="true"></i>',
      h?.display_name ?? '—',
      `<small>${line}</small>`,
      `<small>${esc(admAgo(st.stamped_at))}</small>`,
    );
  };
  return {
    chips,
    html: rs.S.map(row),
    csv: [
      [T('adm.fPass'), T('adm.fName'), T('adm.fSite'), T('adm.fEdition'), T('adm.stampedOn'), T('adm.source')],
      ...rs.S.map((st) => {
        const h = ADM.holderById?.[String(st.visitor_id)];
        const site = ADM.siteById?.[String(st.site_id)];
        return [
          cell(h?.pass_no),
          cell(h?.display_name),
          cell(site?.name),
          site ? edName(site.edition) : '',
          stampTime(st.stamped_at),
          cell(st.source),
        ];
      }),
    ],
  };
}

/**
 * Picks the list builder for a figure card, stores its CSV, then draws the sheet. The current time
 * is a parameter, so one moment fixes the whole period.
 */
export function admKpiSheet(kindArg: string, now: number = Date.now()): void {
  const kind: KpiKind = kindArg in KINDS ? (kindArg as KpiKind) : 'stamps';
  const rs = admRangeSets(now);
  const rows =
    kind === 'reg'
      ? regRows(rs)
      : kind === 'started'
        ? startedRows(rs)
        : kind === 'finished'
          ? finishedRows(rs)
          : stampRows(rs);
  // Holds the full rows and replaces the file of the sheet opened before, so an export belongs to
  // the sheet opened last.
  ADM.kpiCsv = { name: `SorvaniPass-${kind}-${exportStamp()}.csv`, rows: rows.csv };
  const k = KINDS[kind];
  const n = rows.html.length;
  // The cut is made while drawing. n stays the full count, so the heading and the note still tell
  // of the rows not shown.
  const list = n
    ? `<div class="adm-list adm-sheet-list">${rows.html.slice(0, SHEET_LIMIT).join('')}</div>${firstN(n)}`
    : `<div class="adm-emptyblock"><i class="ti ${k.icon}" aria-hidden="true"></i><p>${esc(T('adm.nothingInRange'))}</p></div>`;
  const head = `<div class="adm-sheet-head"><i class="ti ${k.icon}" aria-hidden="true"></i><div><h3>${esc(T(k.title))}</h3><p>${esc(admRangeLabel())} · ${admNum(n)}</p></div>${closeBtn()}</div>`;
  admSheet(`${head}${rows.chips ? `<div class="adm-chips">${rows.chips}</div>` : ''}${list}${actions(n > 0)}`, true);
}

/**
 * Label and sub are put in as markup and must be escaped by the caller. The width is the value's
 * share of max, so bars meant to be compared must be given the same max.
 */
function bar(label: string, sub: string, value: number, max: number, icon = ''): string {
  const ic = icon ? `<i class="ti ${icon}" aria-hidden="true"></i>` : '';
  return `<div class="adm-hbar"><span class="adm-hbar-label">${ic}<b>${label}</b>${sub ? `<small>${sub}</small>` : ''}</span><span class="adm-kbar"><span style="width:${admPct(value, max)}%"></span></span><b class="adm-hbar-n">${admNum(value)}</b></div>`;
}

/**
 * The label is escaped here, unlike in bar; value and sub go in as they are.
 */
const tile = (value: string, label: string, sub = '') =>
  `<div class="adm-tile"><b>${value}</b><span>${esc(label)}</span>${sub ? `<small>${sub}</small>` : ''}</div>`;

/** The 14 calendar days at UTC+8 ending today, oldest first, with each day's stamps on the edition. */
export function admEdDays(n: number, now: number = Date.now()): { day: string; count: number }[] {
  // i = 0 is 13 days back and i = 13 is today, which gives the list its order.
  const days = Array.from({ length: 14 }, (_, i) => admDay8(now - (13 - i) * DAY_MS));
  // Starting each day at 0 keeps days without stamps in the chart, and the same keys later tell
  // whether a stamp falls within the 14 days.
  const counts = new Map(days.map((d) => [d, 0]));
  for (const st of ADM.stamps) {
    // A stamp on an unlisted site has no edition; that becomes NaN, equals no number, and is
    // skipped. The loop runs over ADM.stamps, so the chosen range does not change this chart.
    if (Number(ADM.siteById?.[String(st.site_id)]?.edition) !== n) continue;
    const d = admDay8(st.stamped_at);
    if (counts.has(d)) counts.set(d, counts.get(d)! + 1);
  }
  return days.map((day) => ({ day, count: counts.get(day)! }));
}

/** A column's height: nothing for no stamp, else its share of the largest, at least 6 %. */
export const admDayHeight = (count: number, max: number): number =>
  count <= 0 ? 0 : Math.max(6, admPct(count, Math.max(1, max)));

/** Where a holder stands: 0, under half, half to under all, all (the percentage rounded first). */
export function admBucket(got: number, total: number): 0 | 1 | 2 | 3 {
  // An edition without sites gives 0 instead of a division by zero. Rounding comes before
  // grouping: 1 of 4 is 25 and falls under half, while 99 of 200 is 49.5, becomes 50 and goes to
  // the next group.
  const p = total > 0 ? Math.round((100 * got) / total) : 0;
  return p <= 0 ? 0 : p < 50 ? 1 : p < 100 ? 2 : 3;
}

/**
 * Draws one edition's statistics and keeps its CSV. Two time spans are mixed on purpose of the
 * data read: tiles, funnel and places use the chosen period, while spread and holder list use
 * progress over all time, and the day chart has its own 14 days.
 */
export function admEdSheet(nArg: number | string, now: number = Date.now()): void {
  const ed = ADM_EDITIONS.find((e) => e.n === Number(nArg));
  // An unknown edition leaves both the open sheet and the stored CSV as they were.
  if (!ed) return;
  const n = ed.n;
  const rs = admRangeSets(now);
  const total = ADM.edTotal?.[n] ?? 0;
  // Sorted by number because the places are drawn in this order and the most visited one is chosen
  // by it when counts are equal.
  const places = ADM.sites
    .filter((s) => Number(s.edition) === n && s.active)
    .sort((a, b) => (a.ord ?? 0) - (b.ord ?? 0));
  const Se = admEdStamps(rs, n);
  // Holders registered within the period; the list further down has no such limit.
  const holders = ADM.holders.filter((h) => admHolds(h, n) && rs.inR(h.created_at)).length;
  const beganIds = admBegan(rs, n);
  const began = beganIds.length;
  const done = ADM.holders.filter((h) => rs.doneIn(String(h.id), n)).length;
  const rate = admPct(done, began);
  // Averages the all-time percentages of those who began in the period: 50 % and 100 % give 75.
  // With nobody begun it is 0, which avoids dividing by zero.
  const avg = began ? Math.round(beganIds.reduce((a, id) => a + admPct(admProg(id, n), total), 0) / began) : 0;
  // Counted by exact source, so a stamp with any other source is in the total but in neither part.
  const byQr = Se.filter((s) => s.source === 'qr').length;
  const atOffice = Se.filter((s) => s.source === 'office').length;
  const tiles = [
    tile(admNum(holders), T('adm.esHolders')),
    tile(admNum(began), T('adm.began')),
    tile(admNum(done), T('adm.done')),
    tile(`${rate}%`, T('adm.esRate')),
    tile(
      admNum(Se.length),
      T('adm.stampsWord'),
      `${esc(T('adm.viaQr'))} ${admNum(byQr)} · ${esc(T('adm.atOffice'))} ${admNum(atOffice)}`,
    ),
    tile(`${avg}%`, T('adm.esAvg'), esc(T('adm.esAvgSub'))),
  ].join('');
  // One shared maximum makes the three bars comparable, and the 1 keeps it above zero when there
  // is nobody.
  const fmax = Math.max(holders, began, done, 1);
  const funnel = `<section class="adm-card"><h4>${esc(T('adm.esFunnel'))}</h4>${bar(esc(T('adm.esHolders')), '', holders, fmax, 'ti-users')}${bar(esc(T('adm.began')), esc(T('adm.esOfHold').replace('{p}', String(admPct(began, holders)))), began, fmax, 'ti-map-pin')}${bar(esc(T('adm.done')), esc(T('adm.esOfBegan').replace('{p}', String(rate))), done, fmax, 'ti-trophy')}</section>`;

  // Taken without regard to the period, so the groups and the holder list cover the same people.
  const held = ADM.holders.filter((h) => admHolds(h, n));
  const buckets = [0, 0, 0, 0];
  // The group number is the index into buckets and must match the order of the four labels below.
  for (const h of held) buckets[admBucket(admProg(h.id, n), total)]! += 1;
  const bmax = Math.max(...buckets, 1);
  const spread = `<section class="adm-card"><h4>${esc(T('adm.esSpread'))}</h4>${[
    ['adm.esNotYet', '0%'],
    ['adm.esUnderHalf', '1–49%'],
    ['adm.esOverHalf', '50–99%'],
    ['adm.done', '100%'],
  ]
    .map(([k, sub], i) => bar(esc(T(k!)), sub!, buckets[i]!, bmax))
    .join('')}</section>`;

  const days = admEdDays(n, now);
  // At least 1, so a fortnight without stamps still has a usable scale.
  const dmax = Math.max(1, ...days.map((d) => d.count));
  const dayTotal = days.reduce((a, d) => a + d.count, 0);
  // Every second column gets its day of the month, starting with the oldest; the others keep an
  // empty label, and the title gives the full date and count.
  const cols = days
    .map(
      (d, i) =>
        `<span class="adm-day" title="${d.day} · ${d.count}"><span class="adm-day-bar"><span style="height:${admDayHeight(d.count, dmax)}%"></span></span><small>${i % 2 === 0 ? d.day.slice(8, 10) : ''}</small></span>`,
    )
    .join('');
  const daysBox = `<section class="adm-card"><h4>${esc(T('adm.esDays'))} · ${admNum(dayTotal)}</h4><div class="adm-days">${cols}</div></section>`;

  // n counts stamps and who counts different holders: the bar's length comes from the first, the
  // percentage under the name from the second.
  const perPlace = places.map((s) => {
    const st = Se.filter((x) => String(x.site_id) === String(s.id));
    return { s, n: st.length, who: new Set(st.map((x) => String(x.visitor_id))).size };
  });
  let placesBox: string;
  if (!places.length) placesBox = `<p class="adm-empty">${esc(T('adm.noSitesEd'))}</p>`;
  else {
    // The comparison is strict and starts from 0. With equal counts the earlier place, the one
    // with the lower number, stays; with no stamps at all the result is null and no place is
    // named.
    const top = perPlace.reduce<(typeof perPlace)[number] | null>((a, x) => (x.n > (a?.n ?? 0) ? x : a), null);
    const unvisited = perPlace.filter((x) => x.n === 0).length;
    const pchips = [
      top ? chip(esc(T('adm.esTop').replace('{s}', top.s.name))) : '',
      unvisited ? chip(esc(T('adm.esUnvisited').replace('{n}', String(unvisited)))) : '',
    ].join('');
    const pmax = Math.max(1, ...perPlace.map((x) => x.n));
    // The percentage is the share of the holders who began the edition in the period, not of those
    // who hold it.
    placesBox = `<div class="adm-chips">${pchips}</div>${perPlace
      .map((x) =>
        bar(
          `<span class="adm-rank">${String(x.s.ord ?? '').padStart(2, '0')}</span> ${esc(x.s.name)}`,
          esc(T('adm.esOfBegan').replace('{p}', String(admPct(x.who, began)))),
          x.n,
          pmax,
        ),
      )
      .join('')}`;
  }

  // Most places first, and among equals the latest stamp first. This full list also feeds the CSV,
  // so file and sheet keep the same order.
  const list = held
    .map((h) => ({ h, got: admProg(h.id, n), last: ADM.byHolder?.[String(h.id)]?.edLast[n] }))
    .sort((a, b) => b.got - a.got || byTimeDesc(a.last, b.last));
  // The holder's number for this edition's booklet, or an empty string.
  const number = (h: Holder) => admBooklets(h)[n] || '';
  const rows = list.slice(0, SHEET_LIMIT).map(({ h, got, last }) => {
    const num = number(h);
    // Without the test on total, an edition with no active sites would show everyone as finished
    // at 0/0.
    const full = total > 0 && got >= total;
    const frac = `${got}/${total}`;
    return holderRow(
      h.id,
      esc(admInitials(h.display_name)),
      h.display_name,
      `<small>${num ? `${esc(T('adm.passNo'))} ${esc(num)}` : esc(T('adm.noPassNo'))}</small><span class="adm-kbar adm-thin"><span style="width:${admPct(got, total)}%"></span></span>`,
      `${full ? `<span class="adm-ed done">✓ ${frac}</span>` : `<b>${frac}</b>`}${last ? `<small>${esc(admAgo(last))}</small>` : ''}`,
      n,
    );
  });
  const holdersBox = `<section class="adm-card"><h4>${esc(T('adm.esHolderList'))} · ${admNum(list.length)}</h4>${
    rows.length
      ? `<div class="adm-list adm-sheet-list">${rows.join('')}</div>${firstN(list.length)}`
      : `<div class="adm-emptyblock"><i class="ti ti-users" aria-hidden="true"></i><p>${esc(T('adm.noHolders'))}</p></div>`
  }</section>`;

  // Built from the whole list, beyond the drawn rows. The first cell falls back to the holder's
  // general pass number when the edition has none. The finish date is filled in for complete
  // holders alone and equals their last stamp there.
  ADM.kpiCsv = {
    name: `SorvaniPass-Edisyon${n}-${exportStamp()}.csv`,
    rows: [
      [T('adm.fPass'), T('adm.fName'), T('adm.fTown'), T('adm.places'), '%', T('adm.finishedOn'), T('adm.lastStamp')],
      ...list.map(({ h, got, last }) => [
        number(h) || cell(h.pass_no),
        cell(h.display_name),
        cell(h.home_town),
        `${got}/${total}`,
        admPct(got, total),
        total > 0 && got >= total ? d10(last) : '',
        d10(last),
      ]),
    ],
  };
  const head = `<div class="adm-sheet-head"><i class="ti ${esc(ed.icon)}" aria-hidden="true"></i><div><h3>${esc(ed.name)}</h3><p>${esc(admEdNo(n))} · ${admNum(total)} ${esc(T('adm.places'))} · ${esc(admRangeLabel())}</p></div>${closeBtn()}</div>`;
  // Whether export is offered depends on the holder list, so it stays available when the chosen
  // period has no stamps.
  admSheet(
    `${head}<div class="adm-tiles">${tiles}</div><div class="adm-two">${funnel}${spread}</div>${daysBox}<section class="adm-card"><h4>${esc(T('adm.esPlaces'))}</h4>${placesBox}</section>${holdersBox}${actions(list.length > 0)}`,
    true,
  );
}
