// The Sites tab: the editions' places with their keys (or older stamp codes), a search across all
// editions, and the sheet that adds or edits a site.
import { sb } from '../accounts/sb';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { admIndex } from './consoleData';
import { admWriteErr } from './consoleErrors';
import { admKeyFmt, admNewKey, admQrBlock, admQrPaint } from './consolePosters';
import { ADM_EDITIONS, admEdName, admEdNo, type PassSite } from './consoleRecords';
import { admCloseSheet, admField, admSheet, admSheetErr, admVal } from './consoleShell';
import { ADM, admRender } from './consoleState';
import { svpMapUrl } from './places';

const esc = attrEsc;

/**
 * Gives an empty string both when keys are not loaded and when this site has none; callers then
 * fall back to the older stamp code.
 */
const keyOf = (s: PassSite): string => (ADM.qr ? (ADM.qr[String(s.id)] ?? '') : '');

/**
 * Splits the query into lower-case words and asks that each be found somewhere in the site's
 * fields, in any order. "museo lungsod" matches a site whose edition name has the first word and
 * whose town has the second.
 */
export function admSiteMatch(site: PassSite, query: string): boolean {
  const words = String(query ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  // A blank query matches every site.
  if (!words.length) return true;
  const key = keyOf(site);
  // The key goes in both plain and as admKeyFmt writes it, so ABCD2345 and ABCD-2345 both find the
  // site.
  const hay = [site.name, site.town, key, key ? admKeyFmt(key) : '', site.stamp_code, admEdName(site.edition)]
    .map((v) => String(v ?? ''))
    .join(' ')
    .toLowerCase();
  // The number stays out of the joined text and is compared whole: "7" finds number 7, but "17"
  // does not, nor does "7" find number 17 through its number. Digits inside a key or name still
  // match as text.
  const ord = site.ord === null || site.ord === undefined ? '' : String(site.ord);
  return words.every((w) => hay.includes(w) || w === ord);
}

/**
 * Sorts ADM.sites in place by edition, then number, with a missing number counted as 0. The list
 * and the search keep this order, so it must run again after a row is added or changed.
 */
const sortSites = () => ADM.sites.sort((a, b) => Number(a.edition) - Number(b.edition) || (a.ord ?? 0) - (b.ord ?? 0));

/**
 * The edition chip appears just for search results, where rows of several editions are mixed. A
 * key takes the place of the stamp code when both exist.
 */
function siteRow(s: PassSite, searching: boolean): string {
  const key = keyOf(s);
  const chips = [
    searching ? `<span class="adm-chip">${esc(admEdNo(s.edition))}</span>` : '',
    key
      ? `<span class="adm-chip adm-mono"><i class="ti ti-qrcode" aria-hidden="true"></i>${esc(admKeyFmt(key))}</span>`
      : `<span class="adm-chip">${esc(T('adm.code'))} ${esc(s.stamp_code || '—')}</span>`,
    s.active ? '' : `<span class="adm-chip adm-chip-off">${esc(T('adm.inactive'))}</span>`,
  ].join('');
  const map = esc(svpMapUrl(s.name, s.town));
  const label = esc(T('svp.onMap'));
  return `<div class="adm-row adm-siterow" role="button" tabindex="0" data-act="admSiteSheet" data-arg="${esc(s.id)}" data-keydown="admRowKey"><span class="adm-ord${s.active ? ' on' : ' off'}">${s.ord ?? ''}</span><span class="adm-row-main"><b>${esc(s.name)}</b><small>${esc(s.town || T('adm.noTown'))}</small><span class="adm-eds">${chips}</span></span><span class="adm-maplink" role="link" tabindex="0" title="${label}" aria-label="${label}" data-act="admOpenMap" data-arg="${map}" data-keydown="admMapKey" data-arg2="${map}"><i class="ti ti-map-pin" aria-hidden="true"></i></span><span class="adm-count"><i class="ti ti-rubber-stamp" aria-hidden="true"></i>${ADM.siteStamps?.[String(s.id)] ?? 0}</span></div>`;
}

export function admSitesHtml(): string {
  const q = ADM.siteQ ?? '';
  // A query of spaces alone counts as no search, so the edition list stays in view.
  const searching = q.trim() !== '';
  const sw = ADM_EDITIONS.map((e) => {
    const n = ADM.sites.filter((s) => Number(s.edition) === e.n).length;
    // No edition button is shown as pressed during a search, because the results cross editions.
    const on = !searching && ADM.siteEd === e.n;
    return `<button type="button" class="adm-edbtn${on ? ' on' : ''}" data-act="admSiteEd" data-arg="${e.n}" aria-pressed="${on}">${esc(e.name)} · ${n}</button>`;
  }).join('');
  // An empty key map still counts as available and keeps the button; null or undefined hides it.
  // The button carries the chosen edition, even while search results are listed.
  const print = ADM.qr
    ? `<button type="button" class="adm-btn" data-act="admQrPrint" data-arg="${ADM.siteEd}"><i class="ti ti-printer" aria-hidden="true"></i>${esc(T('adm.qrPrint'))}</button>`
    : '';
  const add = `<button type="button" class="adm-btn adm-primary" data-act="admSiteSheet"><i class="ti ti-plus" aria-hidden="true"></i>${esc(T('adm.addSite'))}</button>`;
  const list = searching
    ? ADM.sites.filter((s) => admSiteMatch(s, q))
    : ADM.sites.filter((s) => Number(s.edition) === ADM.siteEd);
  const note = searching
    ? T('adm.siteResults').replace('{n}', String(list.length))
    : T(ADM.qr ? 'adm.qrNote' : 'adm.qrNone');
  const rows = list.map((s) => siteRow(s, searching)).join('');
  const empty = `<p class="adm-empty">${esc(T(searching ? 'adm.noMatch' : 'adm.noSitesEd'))}</p>`;
  const ph = esc(T('adm.siteSearchPh'));
  return `<div class="adm-toolrow"><div class="adm-edsw" role="group">${sw}</div><div class="adm-tools">${print}${add}</div></div><div class="adm-search"><i class="ti ti-search" aria-hidden="true"></i><input id="adm-sq" type="search" autocomplete="off" data-input="admSiteSearch" placeholder="${ph}" aria-label="${ph}" value="${esc(q)}"></div><p class="adm-note">${esc(note)}</p><div class="adm-list" id="adm-site-list">${rows || empty}</div>`;
}

/**
 * The search box is part of the markup admSitesHtml builds, so the query must be stored before the
 * repaint for the new box to show it. The focus flag is set beforehand for the same reason.
 */
export function admSiteSearch(value: string): void {
  ADM.siteQ = value;
  ADM.focusSearch = true;
  admRender();
}

export function admSiteEd(n: number): void {
  // The comparison is strict, so the text "2" is ignored just like an edition that does not exist.
  if (!ADM_EDITIONS.some((e) => e.n === n)) return;
  ADM.siteEd = n;
  // Without this the list would stay on the search results and the chosen edition would not show.
  ADM.siteQ = '';
  admRender();
}

/**
 * Builds the sheet for a known site or a new one; an id that is not in ADM.sites opens the
 * new-site form. The element ids set here are the ones admSaveSite reads back.
 */
export function admSiteSheet(id?: string | null): void {
  const site = id ? ADM.sites.find((s) => String(s.id) === String(id)) : undefined;
  const ed = site ? Number(site.edition) : ADM.siteEd;
  // A new site is offered one past the highest number, inactive sites included: 4 and 9 give 10,
  // and an empty edition gives 1. An existing site without a number shows a blank field.
  const ord = site
    ? (site.ord ?? '')
    : ADM.sites.filter((s) => Number(s.edition) === ed).reduce((m, s) => Math.max(m, s.ord ?? 0), 0) + 1;
  const key = site ? keyOf(site) : '';
  const opts = ADM_EDITIONS.map(
    (e) => `<option value="${e.n}"${e.n === ed ? ' selected' : ''}>${esc(admEdNo(e.n))} — ${esc(e.name)}</option>`,
  ).join('');
  // The code box exists just for a saved site without a key. admSaveSite looks for the element
  // itself, so leaving it out here also keeps stamp_code out of the request.
  const code =
    site && !key
      ? admField(
          'adm-f-code',
          T('adm.code'),
          site.stamp_code ?? '',
          'autocomplete="off" autocapitalize="characters" class="adm-upper"',
        )
      : '';
  const active = site
    ? `<label class="adm-check"><input id="adm-f-active" type="checkbox"${site.active ? ' checked' : ''}><span>${esc(T('adm.activeLbl'))}</span></label>`
    : '';
  const map = site
    ? `<a class="adm-btn" href="${esc(svpMapUrl(site.name, site.town))}" target="_blank" rel="noopener noreferrer"><i class="ti ti-map-pin" aria-hidden="true"></i>${esc(T('svp.onMap'))}</a>`
    : '';
  const sid = site ? ` data-arg="${esc(site.id)}"` : '';
  admSheet(
    `<h3>${esc(T(site ? 'adm.editSite' : 'adm.addSite'))}</h3>${site && key ? admQrBlock(site) : ''}<label class="adm-field"><span>${esc(T('adm.fEdition'))}</span><select id="adm-f-ed">${opts}</select></label>${admField('adm-f-ord', `${T('adm.fOrd')} *`, String(ord), 'inputmode="numeric" min="1" type="number"')}${admField('adm-f-sname', `${T('adm.fSite')} *`, site?.name ?? '')}${admField('adm-f-stown', T('adm.fTown'), site?.town ?? '')}${code}${active}<p id="adm-sheet-err" class="adm-sheet-err" role="alert" hidden></p><div class="adm-sheet-btns">${map}<button type="button" class="adm-btn" data-act="admCloseSheet">${esc(T('adm.cancel'))}</button><button type="button" class="adm-btn adm-primary" data-act="admSaveSite"${sid}><i class="ti ti-check" aria-hidden="true"></i>${esc(T('adm.save'))}</button></div>`,
  );
  // The QR block has to be on the page before it can be painted, so this follows admSheet; nothing
  // here waits for it.
  if (site && key) void admQrPaint(site.id);
}

/**
 * Null for anything but a list whose first entry is an object. An error reply and an update that
 * touched no row therefore both count as a failed save.
 */
const firstRow = (json: unknown): PassSite | null =>
  Array.isArray(json) && json[0] && typeof json[0] === 'object' ? (json[0] as PassSite) : null;

/**
 * Checks the inputs, sends the row, and changes ADM after the backend has returned the saved row.
 * Everything kept locally comes from that row and not from the form.
 */
export async function admSaveSite(id: string | undefined, button?: HTMLButtonElement | null): Promise<void> {
  const name = admVal('adm-f-sname');
  const ord = Number.parseInt(admVal('adm-f-ord'), 10);
  if (!name) return admSheetErr(T('adm.needSite'));
  // A blank field parses to NaN, which this form of the test also refuses; "ord <= 0" would let it
  // through.
  if (!(ord > 0)) return admSheetErr(T('adm.needOrd'));
  const edition = Number.parseInt(admVal('adm-f-ed'), 10) || 1;
  const town = admVal('adm-f-stown');
  const body: Record<string, unknown> = { edition, ord, name, town: town || null };
  if (id) {
    // A missing or emptied code box adds nothing to the body, so the stored code stays as it was.
    const code = document.getElementById('adm-f-code') ? admVal('adm-f-code').toUpperCase() : '';
    if (code) body.stamp_code = code;
    const act = document.getElementById('adm-f-active') as HTMLInputElement | null;
    if (act) body.active = act.checked;
  }
  // Disabled while the request runs, so a second click cannot send the same new site twice. The
  // checks above return earlier and leave the button usable.
  if (button) button.disabled = true;
  const r = id
    ? await sb(`/rest/v1/sorvani_sites?id=eq.${encodeURIComponent(id)}`, {
        method: 'PATCH',
        body,
        prefer: 'return=representation',
      })
    : await sb('/rest/v1/sorvani_sites', { method: 'POST', body, prefer: 'return=representation' });
  if (button) button.disabled = false;
  const row = firstRow(r.json);
  // On refusal the sheet stays open with the typed values, and ADM is untouched.
  if (!row) return admSheetErr(admWriteErr(r, 'site'));
  // The POST carries no key, so a new site's key is read back by its new id, and just when keys
  // are in use. If this read brings none, the site is still kept and shows its stamp code.
  if (!id && ADM.qr) {
    const k = await sb(
      `/rest/v1/sorvani_site_qr?select=site_id,qr_key&site_id=eq.${encodeURIComponent(String(row.id))}`,
    );
    const got = Array.isArray(k.json) ? (k.json[0] as { qr_key?: string } | undefined) : undefined;
    if (got?.qr_key && ADM.qr) ADM.qr[String(row.id)] = got.qr_key;
  }
  const at = id ? ADM.sites.findIndex((s) => String(s.id) === String(id)) : -1;
  if (at >= 0) ADM.sites[at] = row;
  else ADM.sites.push(row);
  // The row must be in place before sorting and indexing, and both come before the repaint, which
  // reads their results. The tab moves to the saved edition, so a site moved from 1 to 2 stays in
  // view.
  sortSites();
  ADM.siteEd = Number(row.edition) || 1;
  admIndex();
  admCloseSheet();
  admRender();
}

/** A new key for the site: the posted code stops stamping, so the office confirms first. */
export async function admQrRotate(id: string): Promise<void> {
  if (!confirm(T('adm.qrNewQ'))) return;
  // The key is made here, but nothing local changes until the backend has returned the stored row.
  const r = await sb(`/rest/v1/sorvani_site_qr?site_id=eq.${encodeURIComponent(id)}`, {
    method: 'PATCH',
    body: { qr_key: admNewKey(), rotated_at: new Date().toISOString() },
    prefer: 'return=representation',
  });
  const row = Array.isArray(r.json) ? (r.json[0] as { qr_key?: string } | undefined) : undefined;
  if (!row?.qr_key) {
    alert(admWriteErr(r, 'key'));
    return;
  }
  // Copying the map also works when no keys were loaded. It must be set before the next two calls,
  // since the list and the reopened sheet both take the key from ADM.qr.
  ADM.qr = { ...(ADM.qr ?? {}), [String(id)]: row.qr_key };
  admRender();
  admSiteSheet(id);
}
