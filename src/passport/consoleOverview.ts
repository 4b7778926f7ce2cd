// The console's overview tab: the figures over the chosen range, the edition cards with their
// rings, the most visited sites, the latest stamps and the guide's questions. Everything is worked
// out from the loaded data; the range function is shared with the statistics sheets so a card and
// its sheet always count alike.
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { csvDeliver, csvRows } from '../teacher/fileDelivery';
import { admDone, admProg } from './consoleData';
import { ADM_EDITIONS, admEdNo, type Stamp } from './consoleRecords';
import { admAgo, admInitials } from './consoleShell';
import { ADM, type AdmRange } from './consoleState';

const esc = attrEsc;
export const DAY_MS = 86400000;
/**
 * A fixed offset is enough, as UTC+8 is applied without daylight saving.
 */
const UTC8_MS = 8 * 3600000;

/** Whole numbers grouped by thousands with "," in both languages. */
export const admNum = (n: number): string => Math.round(n).toLocaleString('en-US');

/** a over b as a whole percentage, 0 over 0, never above 100. */
export const admPct = (a: number, b: number): number => (b > 0 ? Math.min(100, Math.round((100 * a) / b)) : 0);

/** The calendar day (YYYY-MM-DD) of a moment at UTC+8; "" for no valid time. */
export function admDay8(t: string | number | null | undefined): string {
  // The test names the empty cases one by one, because a plain falsy check would also reject the
  // number 0, which is a valid moment.
  if (t === null || t === undefined || t === '') return '';
  const ms = typeof t === 'number' ? t : Date.parse(t);
  // Without this check toISOString would throw a RangeError on an invalid date.
  if (Number.isNaN(ms)) return '';
  // Shifting the moment first makes the UTC date read as the date at UTC+8: 2026-03-09T23:00Z
  // becomes 07:00 on the 10th, giving "2026-03-10".
  return new Date(ms + UTC8_MS).toISOString().slice(0, 10);
}

/**
 * One evaluation of the chosen range, passed around so that figures and cards share the same cut.
 * The cut and S are fixed when it is made; doneIn still reads the live index in ADM.
 */
export interface RangeSets {
  R: AdmRange;
  inR: (iso: string | null | undefined) => boolean;
  /** stamps in range, newest first */
  S: Stamp[];
  /**
   * True when the holder has the edition complete and its last recorded stamp falls in the range.
   */
  doneIn: (holderId: string, edition: number) => boolean;
}

export function admRangeSets(now: number = Date.now()): RangeSets {
  const R: AdmRange = ADM.range ?? 'all';
  // The cut is a rolling span, not a calendar day: range 7 at 10 March 12:00 UTC starts at 3 March
  // 12:00 UTC, that instant included.
  const cut = R === 'all' ? null : now - Number(R) * DAY_MS;
  const inR = (iso: string | null | undefined): boolean => {
    // With "all" even a missing or unreadable date counts as in range, so this has to come before
    // the date checks.
    if (cut === null) return true;
    if (!iso) return false;
    const t = Date.parse(iso);
    // There is no upper bound; a time later than now also passes.
    return !Number.isNaN(t) && t >= cut;
  };
  // filter keeps the order, so S is newest first as long as ADM.stamps is.
  const S = ADM.stamps.filter((s) => inR(s.stamped_at));
  // admDone must come first: under "all", inR accepts an undefined date and would otherwise report
  // unfinished holders as done.
  const doneIn = (hid: string, ed: number): boolean => admDone(hid, ed) && inR(ADM.byHolder?.[String(hid)]?.edLast[ed]);
  return { R, inR, S, doneIn };
}

/**
 * Gives null for a site that isn't loaded, which equals no edition number, so such stamps drop out
 * of the edition counts. Number() lets an edition held as text still match.
 */
const siteEd = (siteId: string): number | null => {
  const s = ADM.siteById?.[String(siteId)];
  return s ? Number(s.edition) : null;
};

/** S(e): the range's stamps on loaded sites of an edition. */
export const admEdStamps = (rs: RangeSets, ed: number): Stamp[] => rs.S.filter((s) => siteEd(s.site_id) === ed);

/** Loaded holders with progress in the edition and a stamp of it in range (the cards' and sheets' began). */
export function admBegan(rs: RangeSets, ed: number): string[] {
  // A set, because a holder usually has several stamps in an edition but may count once.
  const seen = new Set<string>();
  for (const st of admEdStamps(rs, ed)) {
    const hid = String(st.visitor_id);
    // The progress test drops holders whose stamps are on retired sites alone: those stamps still
    // count in admEdStamps, but the holder hasn't begun. Stamps of visitors who aren't loaded are
    // dropped too.
    if (ADM.holderById?.[hid] && admProg(hid, ed) > 0) seen.add(hid);
  }
  return [...seen];
}

/**
 * registered, started, finished and stamps follow the chosen range; week, today and possible
 * don't.
 */
export interface AdmFigures {
  registered: number;
  week: number;
  started: number;
  finished: number;
  stamps: number;
  today: number;
  /**
   * Holders times active sites over the editions: 4 holders with editions of 2 and 1 sites make
   * 12.
   */
  possible: number;
}

/**
 * The two defaults read the clock separately, so a caller that needs one consistent moment passes
 * both, as admOverviewHtml does.
 */
export function admFigures(rs: RangeSets = admRangeSets(), now: number = Date.now()): AdmFigures {
  const week = now - 7 * DAY_MS;
  // Unique visitors in range, limited to loaded holders. The stamps figure has no such limit, so a
  // stamp of a removed holder raises stamps but not started.
  const started = new Set(rs.S.map((s) => String(s.visitor_id)).filter((id) => ADM.holderById?.[id]));
  const today = admDay8(now);
  const edSum = ADM_EDITIONS.reduce((a, e) => a + (ADM.edTotal?.[e.n] ?? 0), 0);
  return {
    registered: ADM.holders.filter((h) => rs.inR(h.created_at)).length,
    week: ADM.holders.filter((h) => Date.parse(h.created_at) >= week).length,
    started: started.size,
    finished: ADM.holders.filter((h) => ADM_EDITIONS.some((e) => rs.doneIn(String(h.id), e.n))).length,
    stamps: rs.S.length,
    today: ADM.stamps.filter((s) => admDay8(s.stamped_at) === today).length,
    possible: ADM.holders.length * edSum,
  };
}

const arrow = '<i class="ti ti-arrow-right adm-go" aria-hidden="true"></i>';

/**
 * label is a translation key and gets escaped here; foot is inserted as ready HTML, so the caller
 * must escape its text. A null pct leaves out the bar.
 */
function figureCard(
  kind: string,
  icon: string,
  label: string,
  value: number,
  pct: number | null,
  foot: string,
): string {
  const bar = pct === null ? '' : `<span class="adm-kbar"><span style="width:${pct}%"></span></span>`;
  return `<button type="button" class="adm-kpi adm-kpi-${kind}" data-act="admKpiSheet" data-arg="${kind}"><span class="adm-kpi-top"><i class="ti ${icon}" aria-hidden="true"></i><span>${esc(T(label))}</span>${arrow}</span><b class="adm-kpi-n">${admNum(value)}</b>${bar}<small class="adm-kpi-foot">${foot}</small></button>`;
}

/**
 * Circumference for the radius 26 used in admRing's circles; changing one without the other would
 * draw wrong shares.
 */
export const RING_C = 2 * Math.PI * 26;

/**
 * A fixed sample ring for the legend, with an arc of about 60 % that stands for no figure.
 */
const LEGEND_RING =
  '<svg class="adm-ring-mini" width="16" height="16" viewBox="0 0 64 64" aria-hidden="true"><circle class="adm-ring-track" cx="32" cy="32" r="26" fill="none" stroke-width="10"/><circle class="adm-ring-arc" cx="32" cy="32" r="26" fill="none" stroke-width="10" stroke-dasharray="98 164" transform="rotate(-90 32 32)"/></svg>';

/** The 64 px ring of a percentage: the track, and from the top clockwise an arc of p. */
export function admRing(p: number): string {
  // The arc is one dash of length p % followed by a gap of a full circumference: 50 gives "81.7
  // 163.4". At 0 it must be left out, since a round line cap would still paint a dot. An SVG
  // circle starts at three o'clock, hence the turn by -90 degrees.
  const arc =
    p > 0
      ? `<circle class="adm-ring-arc" cx="32" cy="32" r="26" fill="none" stroke-width="6" stroke-linecap="round" stroke-dasharray="${((RING_C * p) / 100).toFixed(1)} ${RING_C.toFixed(1)}" transform="rotate(-90 32 32)"/>`
      : '';
  return `<svg class="adm-ring" width="64" height="64" viewBox="0 0 64 64" aria-hidden="true"><circle class="adm-ring-track" cx="32" cy="32" r="26" fill="none" stroke-width="6"/>${arc}<text x="32" y="32" text-anchor="middle" dominant-baseline="central">${p}%</text></svg>`;
}

export function admEdCardHtml(ed: (typeof ADM_EDITIONS)[number], rs: RangeSets = admRangeSets()): string {
  const total = ADM.edTotal?.[ed.n] ?? 0;
  const began = admBegan(rs, ed.n).length;
  const done = ADM.holders.filter((h) => rs.doneIn(String(h.id), ed.n)).length;
  const stamps = admEdStamps(rs, ed.n).length;
  // The ring shows the finished share of those who began, not of all holders: 2 began and 1 done
  // gives 50 %. With nobody begun it is 0.
  const p = admPct(done, began);
  const num = (n: number, word: string) => `<span><b>${admNum(n)}</b><small>${esc(T(word))}</small></span>`;
  return `<button type="button" class="adm-edcard" data-act="admEdSheet" data-arg="${ed.n}"><span class="adm-edcard-head"><i class="ti ${esc(ed.icon)}" aria-hidden="true"></i><span><small>${esc(admEdNo(ed.n))}</small><b>${esc(ed.name)}</b><small><i class="ti ti-map-pin" aria-hidden="true"></i> ${admNum(total)} ${esc(T('adm.places'))}</small></span></span>${admRing(p)}<span class="adm-ednums">${num(began, 'adm.began')}${num(done, 'adm.done')}${num(stamps, 'adm.stampsWord')}</span><span class="adm-edfoot">${esc(T('adm.viewStats'))}${arrow}</span></button>`;
}

/**
 * title and text are translation keys, while icon goes in unescaped and must be a plain class
 * name.
 */
function emptyBlock(icon: string, title: string, text: string): string {
  return `<div class="adm-emptyblock"><i class="ti ${icon}" aria-hidden="true"></i><b>${esc(T(title))}</b><p>${esc(T(text))}</p></div>`;
}

function topSitesPanel(rs: RangeSets): string {
  const count: Record<string, number> = {};
  for (const s of rs.S) count[String(s.site_id)] = (count[String(s.site_id)] ?? 0) + 1;
  // Ranking starts from the loaded sites, so stamps of unknown sites are ignored. Ties keep the
  // order of ADM.sites, and slice must follow the sort to get the real top five.
  const ranked = ADM.sites
    .map((s, i) => ({ s, i, n: count[String(s.id)] ?? 0 }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .slice(0, 5);
  // The leader sets the scale of the bars: with 8 stamps for the first, a site with 2 gets 25 %.
  const first = ranked[0]?.n ?? 0;
  const rows = ranked
    .map(
      (x, k) =>
        `<li class="adm-top"><span class="adm-rank">${String(k + 1).padStart(2, '0')}</span><span class="adm-top-main"><b>${esc(x.s.name)}</b><small>${esc(ADM_EDITIONS.find((e) => e.n === Number(x.s.edition))?.name ?? '')}</small><span class="adm-kbar"><span style="width:${admPct(x.n, first)}%"></span></span></span><b class="adm-top-n">${admNum(x.n)}</b></li>`,
    )
    .join('');
  const body = rows
    ? `<ol class="adm-tops">${rows}</ol>`
    : emptyBlock('ti-map-pin', 'adm.noStampsT', 'adm.emptyVisited');
  return `<section class="adm-card adm-panel"><div class="adm-panel-head"><h3>${esc(T('adm.topSites'))}</h3><button type="button" class="adm-link" data-act="admTab" data-arg="sites">${esc(T('adm.allSites'))}</button></div>${body}</section>`;
}

/**
 * Ignores the chosen range and takes the first six entries, so it relies on ADM.stamps being
 * newest first.
 */
function latestPanel(): string {
  const rows = ADM.stamps
    .slice(0, 6)
    .map((st) => {
      // Holder or site may be absent from the index; the row is still shown, with "?" and dashes
      // in their place.
      const h = ADM.holderById?.[String(st.visitor_id)];
      const site = ADM.siteById?.[String(st.site_id)];
      return `<button type="button" class="adm-row adm-feed" data-act="admOpenHolder" data-arg="${esc(st.visitor_id)}"><span class="adm-av">${esc(h ? admInitials(h.display_name) : '?')}</span><span class="adm-row-main"><b>${esc(h?.display_name ?? '—')}</b><small>${esc(T('adm.stampedAt').replace('{s}', site?.name ?? '—'))}</small></span><small class="adm-when">${esc(admAgo(st.stamped_at))}</small></button>`;
    })
    .join('');
  const body = rows
    ? `<div class="adm-feeds">${rows}</div>`
    : emptyBlock('ti-rubber-stamp', 'adm.noStampsT', 'adm.emptyLatest');
  return `<section class="adm-card adm-panel"><div class="adm-panel-head"><h3>${esc(T('adm.recent'))} <span class="adm-live">${esc(T('adm.live'))}</span></h3><button type="button" class="adm-link" data-act="admTab" data-arg="holders">${esc(T('adm.viewAll'))}</button></div>${body}</section>`;
}

const KIND_KEYS: Record<string, string> = {
  student: 'adm.kStudent',
  teacher: 'adm.kTeacher',
  admin: 'adm.kAdmin',
  holder: 'adm.kHolder',
};

/**
 * An unknown or missing kind is named like a student.
 */
export const actorKindName = (k: unknown): string => T(KIND_KEYS[String(k)] ?? 'adm.kStudent');

/** The guide's questions of the last 30 days; questions are text, never markup. */
export function admAiPanel(now: number = Date.now()): string {
  const rows = ADM.ai ?? [];
  const today = admDay8(now);
  const week = now - 7 * DAY_MS;
  // Today is a calendar day at UTC+8, while the week below is a rolling 168 hours.
  const nToday = rows.filter((r) => admDay8(r.created_at) === today).length;
  const n7 = rows.filter((r) => Date.parse(r.created_at) >= week).length;
  const stat = (n: number, key: string) => `<span><b>${admNum(n)}</b><small>${esc(T(key))}</small></span>`;
  let body: string;
  if (rows.length) {
    const kinds = new Map<string, number>();
    // Counted by displayed name, not raw kind, so unknown kinds share a chip with students: one
    // "student" and one "robot" give a single chip of 2. The map keeps first-seen order.
    for (const r of rows) kinds.set(actorKindName(r.actor_kind), (kinds.get(actorKindName(r.actor_kind)) ?? 0) + 1);
    const chips = [...kinds].map(([k, n]) => `<span class="adm-chip">${esc(k)} · ${admNum(n)}</span>`).join('');
    // Shows the first eight in the order ADM.ai holds them; nothing is sorted here.
    const list = rows
      .slice(0, 8)
      .map(
        (r) =>
          `<li><p class="adm-q">${esc(r.question)}</p><small>${esc(actorKindName(r.actor_kind))} · ${esc(admAgo(r.created_at, now))}</small></li>`,
      )
      .join('');
    body = `<div class="adm-chips">${chips}</div><h4>${esc(T('adm.aiLatest'))}</h4><ul class="adm-qs">${list}</ul>`;
  } else body = `<p class="adm-muted">${esc(T('adm.aiNone'))}</p>`;
  // The 30-day figure is the plain row count, so ADM.ai must already be limited to that period.
  return `<section class="adm-card adm-ai" id="adm-ai"><div class="adm-panel-head"><h3><i class="ti ti-sparkles" aria-hidden="true"></i> ${esc(T('adm.aiTitle'))}</h3></div><p class="adm-muted">${esc(T('adm.aiNote'))}</p><div class="adm-aistats">${stat(nToday, 'adm.aiToday')}${stat(n7, 'adm.ai7')}${stat(rows.length, 'adm.ai30')}</div>${body}</section>`;
}

export function admOverviewHtml(now: number = Date.now()): string {
  const rs = admRangeSets(now);
  const f = admFigures(rs, now);
  // Started holders may have registered before the range began, so the share can pass 100 and
  // relies on admPct's cap: 2 started against 1 registered shows 100. With no registration in
  // range the base is the whole list, e.g. 2 of 3 holders is 67 %.
  const startedPct = admPct(f.started, f.registered > 0 ? f.registered : ADM.holders.length);
  const finishedPct = admPct(f.finished, f.started);
  // Stamps on retired sites count above but not in possible, another case for the cap.
  const stampsPct = admPct(f.stamps, f.possible);
  const cards = [
    figureCard(
      'reg',
      'ti-users',
      'adm.sRegistered',
      f.registered,
      null,
      `<span class="adm-pill">${esc(T('adm.cWeek').replace('{n}', admNum(f.week)))}</span>`,
    ),
    figureCard(
      'started',
      'ti-map-pin',
      'adm.sStarted',
      f.started,
      startedPct,
      esc(T('adm.cOfReg').replace('{p}', String(startedPct))),
    ),
    figureCard(
      'finished',
      'ti-trophy',
      'adm.sFinished',
      f.finished,
      finishedPct,
      esc(T('adm.cOfStarted').replace('{p}', String(finishedPct))),
    ),
    figureCard(
      'stamps',
      'ti-rubber-stamp',
      'adm.sStamps',
      f.stamps,
      stampsPct,
      esc(T('adm.cToday').replace('{n}', admNum(f.today))),
    ),
  ].join('');
  // The notice is added to the page rather than replacing it; cards and panels still render with
  // zeros.
  const notice = ADM.sites.length
    ? ''
    : `<div class="adm-notice"><i class="ti ti-info-circle" aria-hidden="true"></i><p>${esc(T('adm.noSitesYet'))}</p></div>`;
  const eds = ADM_EDITIONS.map((e) => admEdCardHtml(e, rs)).join('');
  const editions = `<section class="adm-eds-panel"><div class="adm-panel-head"><h3>${esc(T('svp.editions'))}</h3><span class="adm-legend">${LEGEND_RING}${esc(T('adm.ringLegend'))}</span></div><div class="adm-edcards">${eds}</div></section>`;
  const panels = `<div class="adm-two">${topSitesPanel(rs)}${latestPanel()}</div>`;
  // An empty array is truthy, so the panel appears with its "none yet" text; null hides it.
  const ai = ADM.ai ? admAiPanel(now) : '';
  return `<div class="adm-kpis" id="adm-kpis">${cards}</div>${notice}${editions}${panels}${ai}`;
}

/** The Export button of the figure and edition sheets: the CSV of the sheet opened last. */
export function admKpiExport(): void {
  // With no sheet data stored, the button does nothing.
  const c = ADM.kpiCsv;
  if (c) csvDeliver(c.name, csvRows(c.rows));
}
