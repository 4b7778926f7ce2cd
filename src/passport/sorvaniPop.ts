// The administrator's pass dashboard: one pop-up over the three aggregate views (who registered,
// where they went, how many finished, what they claimed), with the per-site table as a CSV.

import { type SbReply, sb } from '../accounts/sb';
import { authSignOut } from '../accounts/signOut';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { sessionGet } from '../platform/session';
import { T } from '../shell/i18n';
import { csvDeliver, csvRows, exportStamp } from '../teacher/fileDelivery';
import { replyCode } from './errText';
import { shortDate } from './records';

const esc = attrEsc;

/**
 * The order is set in the query and kept on screen: sites by their number, partners from most to
 * fewest claims. The sites path also serves the CSV.
 */
export const SVP_READS = {
  overview: '/rest/v1/sorvani_overview?select=*',
  sites: '/rest/v1/sorvani_site_visits?select=*&order=ord',
  partners: '/rest/v1/sorvani_partner_claims?select=*&order=claims.desc',
};

/** A missing relation: the SQL error (42P01) or the REST layer's schema-cache miss (PGRST205). */
const NO_SCHEMA = new Set(['42P01', 'PGRST205']);

/**
 * The fields may be missing or null, so the counts go through num before they are used.
 */
export interface SvpOverview {
  visitors?: number | null;
  visitors_started?: number | null;
  visitors_completed?: number | null;
  stamps?: number | null;
  sites?: number | null;
  redemptions?: number | null;
}

export interface SvpSiteRow {
  ord?: number | null;
  name?: string | null;
  town?: string | null;
  stamps?: number | null;
  visitors?: number | null;
  last_stamp?: string | null;
}

export interface SvpPartnerRow {
  name?: string | null;
  kind?: string | null;
  town?: string | null;
  claims?: number | null;
}

/**
 * Gives a finite number whatever comes in: "12" becomes 12, while null, undefined and "abc" become
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A successful status is not enough: the views answer with a list, so a body of another shape is a
 * failure as well.
 */
const failed = (r: SbReply): boolean => !!r.offline || !!r.authExpired || r.status >= 300 || !Array.isArray(r.json);

function failureHtml(r: SbReply): string {
  const text = r.offline ? 'e.offline' : r.authExpired ? 'e.sessionExpired' : 'e.serverBusy';
  // An expired session gets a sign-in button, because repeating the read with it would not help;
  // the other failures get a retry that runs openSorvani again.
  const btn = r.authExpired
    ? `<button type="button" class="adm-btn adm-primary" data-act="sorvaniSignIn">${esc(T('g.login'))}</button>`
    : `<button type="button" class="adm-btn adm-primary" data-act="openSorvani">${esc(T('g.retry'))}</button>`;
  return `<div class="svp-dash-fail"><p>${esc(T(text))}</p>${btn}</div>`;
}

export function sorvaniHtml(
  overview: SvpOverview | null | undefined,
  sites: readonly SvpSiteRow[],
  partners: readonly SvpPartnerRow[],
): string {
  const o = overview ?? {};
  const visitors = num(o.visitors);
  const started = num(o.visitors_started);
  const completed = num(o.visitors_completed);
  const stamps = num(o.stamps);
  const siteCount = num(o.sites);
  const claims = num(o.redemptions);
  // The share of those who started, not of those who registered: 1 of 3 gives 33. With nobody
  // started it is 0 and the division is skipped.
  const rate = started > 0 ? Math.round((100 * completed) / started) : 0;
  // v goes into the markup as it is, so callers pass strings built from num results; the label is
  // escaped here.
  const fig = (v: string, key: string, cls = '') =>
    `<div class="svp-fig${cls}"><b>${v}</b><small>${esc(T(key))}</small></div>`;
  const head = `<div class="svp-band"><div class="svp-band-title"><span class="svp-tile"><i class="ti ti-rubber-stamp" aria-hidden="true"></i></span><div><h3>${esc(T('svp.title'))}</h3><p>${esc(T('svp.sub'))}</p></div></div><div class="svp-figs">${fig(String(visitors), 'svp.visitors')}${fig(String(started), 'svp.started')}${fig(`${completed}/${started}`, 'svp.completed', ' gold')}</div></div>`;
  // With no visitors a single line replaces the card. The bar's width is capped at 100, while the
  // printed rate is not.
  const rateCard =
    visitors > 0
      ? `<section class="svp-card"><div class="svp-card-head"><h4>${esc(T('svp.rate'))}</h4><small>${siteCount} ${esc(T('svp.sites'))}</small></div><b class="svp-rate">${rate}%</b><span class="svp-bar"><span style="width:${Math.min(100, rate)}%"></span></span><div class="svp-mini">${fig(String(stamps), 'svp.stamps')}${fig(String(claims), 'svp.claims')}${fig(String(completed), 'svp.completed')}</div></section>`
      : `<p class="svp-nobody">${esc(T('svp.nobody'))}</p>`;
  // The leading 0 matters for an empty list, where Math.max without arguments would give
  // -Infinity.
  const most = Math.max(0, ...sites.map((s) => num(s.stamps)));
  const siteRows = sites
    .map((s) => {
      // Length relative to the busiest site, not to a total: with 8 and 4 stamps the bars are 100%
      // and 50%, and those under 60% are marked low. If no site has stamps, the bars are empty.
      const p = most > 0 ? Math.round((100 * num(s.stamps)) / most) : 0;
      const last = s.last_stamp ? `${esc(T('svp.lastStamp'))} ${esc(shortDate(s.last_stamp))}` : esc(T('svp.never'));
      return `<li class="svpd-site"><span class="svp-ord">${s.ord ?? ''}</span><span class="svpd-main"><b>${esc(s.name ?? '')}</b><small>${esc(s.town ?? '')} · ${last}</small><span class="svp-bar${p < 60 ? ' low' : ''}"><span style="width:${p}%"></span></span></span><b class="svp-n">${num(s.stamps)}</b></li>`;
    })
    .join('');
  const bySite = `<section class="svp-card"><div class="svp-card-head"><h4>${esc(T('svp.bySite'))}</h4><small>${sites.length}</small></div>${siteRows ? `<ul class="svpd-list">${siteRows}</ul>` : `<p class="svp-none">${esc(T('svp.noSites'))}</p>`}</section>`;
  const partnerRows = partners
    .map((x) => {
      // Empty parts are dropped before joining, so a partner with no town shows "cafe" and not a
      // stray separator in front.
      const sub = [x.town, x.kind].filter((v) => v !== null && v !== undefined && String(v) !== '').map(String);
      return `<li class="svp-partner"><i class="ti ti-gift" aria-hidden="true"></i><span class="svpd-main"><b>${esc(x.name ?? '')}</b><small>${esc(sub.join(' · '))}</small></span><b class="svp-n">${num(x.claims)}</b></li>`;
    })
    .join('');
  const byPartner = `<section class="svp-card"><div class="svp-card-head"><h4>${esc(T('svp.byPartner'))}</h4><small>${partners.length}</small></div>${partnerRows ? `<ul class="svpd-list">${partnerRows}</ul>` : `<p class="svp-none">${esc(T('svp.noPartners'))}</p>`}</section>`;
  const foot = sites.length
    ? `<div class="svp-foot"><button type="button" class="adm-btn adm-primary" data-act="exportSorvaniCsv"><i class="ti ti-download" aria-hidden="true"></i>${esc(T('k.export'))}</button></div>`
    : '';
  return `${head}${rateCard}<div class="svp-cols">${bySite}${byPartner}</div>${foot}`;
}

/**
 * Counts openings, so that a slow earlier one can tell it has been overtaken.
 */
let opening = 0;

export async function openSorvani(): Promise<void> {
  if (sessionGet()?.mode !== 'admin') return;
  const pop = byId('sorvaniPop');
  const body = byId('sorvani-body');
  if (!pop || !body) return;
  // Taken before the first await; after the reads it is compared with the counter, and an
  // overtaken opening paints nothing.
  const mine = ++opening;
  pop.hidden = false;
  document.body.classList.add('menu-open');
  body.innerHTML = `<p class="svpd-wait">${esc(T('g.working'))}</p>`;
  const replies: SbReply[] = [];
  // Read one after another, so the replies stand in the order overview, sites, partners that the
  // destructuring below relies on.
  for (const path of [SVP_READS.overview, SVP_READS.sites, SVP_READS.partners]) replies.push(await sb(path));
  // A later opening owns the body.
  if (mine !== opening) return;
  // Tested before the general failures: a missing view also has an error status and would
  // otherwise show a retry button that cannot help.
  if (replies.some((r) => NO_SCHEMA.has(replyCode(r)))) {
    body.innerHTML = `<p class="svp-none">${esc(T('svp.noSchema'))}</p>`;
    return;
  }
  // The first failed reply, in reading order, decides the text and the button.
  const bad = replies.find(failed);
  if (bad) {
    body.innerHTML = failureHtml(bad);
    return;
  }
  byId('sorvani-card')?.classList.add('svp-wide');
  const [ov, sites, partners] = replies.map((r) => r.json as unknown[]);
  // The overview comes as a list with its figures in the first row; an empty list gives {} and
  // thus zeros.
  body.innerHTML = sorvaniHtml(
    (ov?.[0] as SvpOverview | undefined) ?? {},
    sites as SvpSiteRow[],
    partners as SvpPartnerRow[],
  );
}

export function closeSorvani(): void {
  const pop = byId('sorvaniPop');
  if (pop) pop.hidden = true;
  // The scroll lock is shared with the settings panel, so it is kept while that panel is open. A
  // page without the panel counts as closed.
  if (byId('settingsMenu')?.hidden !== false) document.body.classList.remove('menu-open');
}

export const sorvaniShown = (): boolean => byId('sorvaniPop')?.hidden === false;

/** The per-site table as the backend has it now; a failed read gives no file and no word. */
export async function exportSorvaniCsv(): Promise<void> {
  // Reads the sites afresh instead of using what the dashboard last painted, so the file may
  // differ from the screen.
  const r = await sb(SVP_READS.sites);
  if (!Array.isArray(r.json) || failed(r)) return;
  const rows = r.json as SvpSiteRow[];
  // Only null and undefined become empty cells; a count of 0 stays 0.
  const cell = (v: unknown) => (v === null || v === undefined ? '' : (v as string | number));
  csvDeliver(
    `SorvaniPass-${exportStamp()}.csv`,
    csvRows([
      [T('k.no'), 'Pook', 'Bayan', T('svp.stamps'), T('svp.visitors'), T('svp.lastStamp')],
      ...rows.map((s) => [
        cell(s.ord),
        cell(s.name),
        cell(s.town),
        cell(s.stamps),
        cell(s.visitors),
        cell(s.last_stamp),
      ]),
    ]),
  );
}

export function sorvaniSignIn(): void {
  // The pop-up is hidden and the scroll lock dealt with before the session ends.
  closeSorvani();
  authSignOut();
}
