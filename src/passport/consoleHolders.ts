// The Holders tab: the searchable list, one holder's page with office stamps, the access code and
// its sheet, copying, and the holders CSV.
import { sb } from '../accounts/sb';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { toast } from '../shell/toast';
import { csvDeliver, csvRows, exportStamp } from '../teacher/fileDelivery';
import { admBooklets, admDone, admFailed, admHeldEds, admIndex, admLoad, admPassNos, admProg } from './consoleData';
import { admListedEds, admPassNoLine, admPassText, ROMAN } from './consolePasses';
import { ADM_EDITIONS, admErrText, admNewCode, admUuidish, type Holder, type Stamp, shortDate } from './consoleRecords';
import { admInitials, admSheet, admUid } from './consoleShell';
import { ADM, admRender } from './consoleState';

const esc = attrEsc;

/**
 * Null and undefined become the empty string, so a missing contact never turns into the searchable
 * word "null".
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();

/**
 * Every piece of the query must occur somewhere in the holder's joined fields, in any order and
 * not necessarily in the same field. "mar 104" finds Maria Santos with pass SP-1042, while "lopez
 * 104" does not find Maria Lopez with SP-777.
 */
export function admMatch(h: Holder, query: string): boolean {
  const pieces = lower(query).trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return true;
  // Pieces hold no white space and the fields are joined by a space, so no piece can match across
  // the border of two fields.
  const hay = [h.display_name, h.pass_no, ...admPassNos(h), h.contact, h.home_town, admPassText(h)]
    .map(lower)
    .join(' ');
  return pieces.every((p) => hay.includes(p));
}

/**
 * Gives 0 when the totals are not there yet or lack the edition, so a caller has to check before
 * dividing by it.
 */
const total = (ed: number) => ADM.edTotal?.[ed] ?? 0;

/**
 * One chip for each held edition: with editions 1 and 3 held, one of two sites stamped in the
 * first and the only site in the third, the chips read "I 1/2" and "✓ III 1/1".
 */
function chipsHtml(h: Holder): string {
  return admHeldEds(h)
    .map((e) => {
      const done = admDone(h.id, e.n);
      return `<span class="adm-ed${done ? ' done' : ''}">${done ? '✓ ' : ''}${ROMAN[e.n]} ${admProg(h.id, e.n)}/${total(e.n)}</span>`;
    })
    .join('');
}

/**
 * Filters by the search kept in ADM and writes that text back into the input, so freshly built
 * markup still shows what was typed.
 */
export function admHoldersHtml(): string {
  const q = ADM.q ?? '';
  const list = ADM.holders.filter((h) => admMatch(h, q));
  const rows = list
    .map((h) => {
      const town = h.home_town ? ` · ${esc(h.home_town)}` : '';
      return `<button type="button" class="adm-row" data-act="admOpenHolder" data-arg="${esc(h.id)}"><span class="adm-av">${esc(admInitials(h.display_name))}</span><span class="adm-row-main"><b>${esc(h.display_name)}</b><small>${admPassNoLine(h)}${town}</small></span><span class="adm-eds">${chipsHtml(h)}</span></button>`;
    })
    .join('');
  // Trimmed just as admMatch trims: a search of spaces alone filters nothing, so an empty list
  // then means there are no holders, not that none matched.
  const empty = `<p class="adm-empty">${esc(T(q.trim() ? 'adm.noMatch' : 'adm.noHolders'))}</p>`;
  return `<div class="adm-search"><i class="ti ti-search" aria-hidden="true"></i><input id="adm-q" type="search" autocomplete="off" data-input="admSearch" placeholder="${esc(T('adm.searchPh'))}" aria-label="${esc(T('adm.searchPh'))}" value="${esc(q)}"></div><div class="adm-list" id="adm-holder-list">${rows || empty}</div>`;
}

const backBtn = () =>
  `<button type="button" class="adm-back" data-act="admBack"><i class="ti ti-arrow-left" aria-hidden="true"></i>${esc(T('adm.tHolders'))}</button>`;

/**
 * Looks the stamp up in the index ADM.byHolder, not in ADM.stamps, so admIndex must run after a
 * change to the stamps. A stamped row offers removal by the stamp's id; an unstamped one carries
 * the holder and site ids that admStamp needs.
 */
function stampRow(
  h: Holder,
  siteId: string,
  ord: number | null,
  name: string,
  town: string | null | undefined,
): string {
  const st: Stamp | undefined = ADM.byHolder?.[String(h.id)]?.sites[siteId];
  if (st) {
    // A source other than these two adds nothing after the date.
    const via =
      st.source === 'office' ? ` · ${esc(T('adm.atOffice'))}` : st.source === 'qr' ? ` · ${esc(T('adm.viaQr'))}` : '';
    return `<li class="adm-site stamped"><span class="adm-ord on">${ord ?? ''}</span><span class="adm-site-main"><b>${esc(name)}</b><small>${esc(T('svp.stamped'))} · ${esc(shortDate(st.stamped_at))}${via}</small></span><button type="button" class="adm-ic adm-unstamp" data-act="admUnstamp" data-arg="${esc(st.id)}" title="${esc(T('adm.unstamp'))}" aria-label="${esc(T('adm.unstamp'))}"><i class="ti ti-x" aria-hidden="true"></i></button></li>`;
  }
  return `<li class="adm-site"><span class="adm-ord">${ord ?? ''}</span><span class="adm-site-main"><b>${esc(name)}</b>${town ? `<small>${esc(town)}</small>` : ''}</span><button type="button" class="adm-btn adm-stamp" data-act="admStamp" data-arg="${esc(h.id)}" data-arg2="${esc(siteId)}"><i class="ti ti-rubber-stamp" aria-hidden="true"></i>${esc(T('adm.stamp'))}</button></li>`;
}

export function admHolderHtml(id: string): string {
  const h = ADM.holders.find((x) => String(x.id) === String(id));
  if (!h) return `${backBtn()}<p class="adm-empty">${esc(T('adm.noMatch'))}</p>`;
  const held = admHeldEds(h);
  // Painting can change state here: if the chosen edition is not held, the first held one is
  // stored. With editions 1 and 3 held and 2 chosen, ADM.holderEd becomes 1, so the switch, the
  // bar and the site list below all agree.
  if (!held.some((e) => e.n === ADM.holderEd) && held[0]) ADM.holderEd = held[0].n;
  const ed = ADM.holderEd;
  const info = [h.contact, h.home_town].filter(Boolean).map((x) => esc(x));
  info.push(`${esc(T('adm.registered'))} ${esc(shortDate(h.created_at))}`);
  const listed = admListedEds(h);
  const numbers = admBooklets(h);
  const passes = listed.length
    ? listed
        .map(
          (e) =>
            `<li><i class="ti ${esc(e.icon)}" aria-hidden="true"></i>${esc(e.name)}${numbers[e.n] ? ` <b>${esc(numbers[e.n])}</b>` : ''}</li>`,
        )
        .join('')
    : `<li class="adm-muted">${esc(T('adm.passNone'))}</li>`;
  // Counts the recorded passes, not the held editions. A holder with no recorded list is shown all
  // three editions but has none listed, and so still gets the button.
  const addPass =
    ADM.noEdCol || listed.length >= 3
      ? ''
      : `<button type="button" class="adm-btn" data-act="admAddPassSheet" data-arg="${esc(h.id)}"><i class="ti ti-plus" aria-hidden="true"></i>${esc(T('adm.addPass'))}</button>`;
  const code = h.access_code
    ? `<div class="adm-code"><span>${esc(T('adm.accessCode'))}</span><b class="adm-mono">${esc(h.access_code)}</b><button type="button" class="adm-btn" data-act="admCodeSheet" data-arg="${esc(h.id)}">${esc(T('adm.show'))}</button><button type="button" class="adm-btn" data-act="admResetCode" data-arg="${esc(h.id)}"><i class="ti ti-key" aria-hidden="true"></i>${esc(T('adm.resetCode'))}</button></div>`
    : '';
  const notes = h.notes ? `<p class="adm-notes">${esc(h.notes)}</p>` : '';
  const card = `<section class="adm-card adm-holder"><button type="button" class="adm-btn adm-edit" data-act="admEditHolderSheet" data-arg="${esc(h.id)}">${esc(T('adm.edit'))}</button><h2>${esc(h.display_name)}</h2><p class="adm-line">${admPassNoLine(h)}</p><p class="adm-info">${info.join(' · ')}</p><ul class="adm-passes">${passes}</ul>${addPass}${code}${notes}</section>`;
  const sw = held
    .map((e) => {
      const done = admDone(h.id, e.n);
      return `<button type="button" class="adm-edbtn${e.n === ed ? ' on' : ''}" data-act="admHolderEd" data-arg="${e.n}" aria-pressed="${e.n === ed}">${done ? '✓ ' : ''}${esc(e.name)} · ${admProg(h.id, e.n)}/${total(e.n)}</button>`;
    })
    .join('');
  const count = admProg(h.id, ed);
  const all = total(ed);
  // Without the check for a total above 0, an edition with no sites would read as complete, 0 of
  // 0. The lower bound keeps the number left from going negative when stamps are counted against a
  // total of 0.
  const state =
    all > 0 && count >= all
      ? `<span class="adm-done">${esc(T('adm.editionDone'))}</span>`
      : `<span>${esc(T('adm.left').replace('{n}', String(Math.max(0, all - count))))}</span>`;
  // Capped at 100 so the bar cannot outgrow its track; one stamp of three gives 33, and a total of
  // 0 gives an empty bar without dividing.
  const pct = all > 0 ? Math.min(100, Math.round((100 * count) / all)) : 0;
  // Inactive sites are left out, stamped or not. The filter makes a new array, so sorting does not
  // reorder ADM.sites; a site without an order number sorts as 0.
  const sites = ADM.sites
    .filter((s) => Number(s.edition) === ed && s.active)
    .sort((a, b) => (a.ord ?? 0) - (b.ord ?? 0))
    .map((s) => stampRow(h, String(s.id), s.ord, s.name, s.town))
    .join('');
  const body = sites ? `<ul class="adm-sites">${sites}</ul>` : `<p class="adm-empty">${esc(T('adm.noSitesEd'))}</p>`;
  return `${backBtn()}${card}<div class="adm-edsw" role="group">${sw}</div><div class="adm-prog"><span><b>${count}</b>/${all} ${esc(T('adm.places'))}</span>${state}</div><div class="adm-meter"><span style="width:${pct}%"></span></div>${body}`;
}

/**
 * The button is disabled while the request runs, so a second tap cannot send another stamp. On
 * success it is not enabled again, because the repaint puts the stamped row in its place.
 */
export async function admStamp(holderId: string, siteId: string, button?: HTMLButtonElement | null): Promise<void> {
  if (button) button.disabled = true;
  const r = await sb('/rest/v1/sorvani_stamps', {
    method: 'POST',
    prefer: 'return=representation',
    body: {
      visitor_id: holderId,
      site_id: siteId,
      stamped_at: new Date().toISOString(),
      client_event_id: `office-${admUuidish()}`,
      source: 'office',
      stamped_by: admUid(),
    },
  });
  // Success is judged by the returned row, which the prefer header asks for. An error body is an
  // object, not an array, so it falls into the failure branch, as does an empty array.
  const row = Array.isArray(r.json) ? (r.json[0] as Stamp | undefined) : undefined;
  if (!row) {
    if (button) button.disabled = false;
    const code = r.json && typeof r.json === 'object' ? String((r.json as { code?: unknown }).code ?? '') : '';
    // Stamped meanwhile by a scan or another desk: show the stamp that exists.
    if (code === '23505') await admLoad();
    else alert(admErrText(r));
    return;
  }
  // The index has to be rebuilt before painting, since the holder page reads stamps through it.
  ADM.stamps.unshift(row);
  admIndex();
  admRender();
}

export async function admUnstamp(stampId: string): Promise<void> {
  if (!confirm(T('adm.unstampQ'))) return;
  // A deletion brings back no row to look for, so admFailed judges the reply. The stamp leaves ADM
  // only after that check, and a failure keeps it on the page.
  const r = await sb(`/rest/v1/sorvani_stamps?id=eq.${encodeURIComponent(stampId)}`, { method: 'DELETE' });
  if (admFailed(r)) {
    alert(admErrText(r));
    return;
  }
  ADM.stamps = ADM.stamps.filter((s) => String(s.id) !== String(stampId));
  admIndex();
  admRender();
}

/**
 * The new code is made here and sent, but the page shows the one the server returns. If no row
 * comes back, the old code stays in ADM and no sheet opens.
 */
export async function admResetCode(id: string): Promise<void> {
  if (!confirm(T('adm.resetCodeQ'))) return;
  const r = await sb(`/rest/v1/sorvani_visitors?id=eq.${encodeURIComponent(id)}`, {
    method: 'PATCH',
    prefer: 'return=representation',
    body: { access_code: admNewCode() },
  });
  const row = Array.isArray(r.json) ? (r.json[0] as Partial<Holder> | undefined) : undefined;
  if (!row) {
    alert(admErrText(r));
    return;
  }
  // Merged over the old record, so fields the reply lacks, such as the name, are kept. This must
  // come before admCodeSheet, which reads the code from ADM.holders.
  ADM.holders = ADM.holders.map((h) => (String(h.id) === String(id) ? { ...h, ...row } : h));
  admIndex();
  admRender();
  admCodeSheet(id, false);
}

/**
 * Does nothing for an unknown holder or one without a code. The flag changes only the heading, the
 * icon and the label of the last button, which closes the sheet either way.
 */
export function admCodeSheet(id: string, justRegistered: boolean): void {
  const h = ADM.holders.find((x) => String(x.id) === String(id));
  if (!h?.access_code) return;
  const nos = admPassNos(h)
    .map((n) => `<b>${esc(n)}</b>`)
    .join('');
  const head = justRegistered ? T('adm.regDone') : T('adm.accessCode');
  const icon = justRegistered ? 'ti-circle-check' : 'ti-key';
  admSheet(
    `<div class="adm-sheet-head"><i class="ti ${icon}" aria-hidden="true"></i><div><h3>${esc(head)}</h3><p>${esc(h.display_name)}</p></div><button type="button" class="adm-ic" data-act="admCloseSheet" aria-label="${esc(T('adm.close'))}" title="${esc(T('adm.close'))}"><i class="ti ti-x" aria-hidden="true"></i></button></div>` +
      `<div class="adm-codecard"><div><span>${esc(T('adm.fPass'))}</span><div class="adm-big" id="adm-code-nos">${nos}</div></div><div><span>${esc(T('adm.accessCode'))}</span><div class="adm-big adm-mono" id="adm-code-val">${esc(h.access_code)}</div></div></div>` +
      `<p class="adm-note">${esc(T('adm.giveCode'))}</p>` +
      `<div class="adm-sheet-btns"><button type="button" class="adm-btn" data-act="admCopyCode" data-arg="${esc(h.id)}"><i class="ti ti-copy" aria-hidden="true"></i>${esc(T('adm.copy'))}</button><button type="button" class="adm-btn adm-primary" data-act="admCloseSheet">${esc(T(justRegistered ? 'adm.openPassport' : 'adm.close'))}</button></div>`,
  );
}

/**
 * Tries the clipboard API first; if it is absent or refuses, a temporary text field and the copy
 * command take over. Resolves to false instead of throwing when both fail.
 */
async function clipWrite(text: string): Promise<boolean> {
  try {
    const clip = globalThis.navigator?.clipboard;
    if (clip && typeof clip.writeText === 'function') {
      await clip.writeText(text);
      return true;
    }
  } catch {
    /* the fallback below */
  }
  try {
    const ta = document.createElement('textarea');
    ta.value = text;
    // Readonly keeps an on-screen keyboard away, and the fixed position avoids scrolling to the
    // end of the page. The field is made transparent rather than undisplayed because its text must
    // remain selectable.
    ta.setAttribute('readonly', '');
    ta.style.position = 'fixed';
    ta.style.opacity = '0';
    document.body.appendChild(ta);
    ta.select();
    const ok = document.execCommand('copy');
    ta.remove();
    return ok;
  } catch {
    return false;
  }
}

export const COPIED_MS = 1400;

/**
 * A failed copy shows a toast and leaves the button as it was. On success the button, if given,
 * shows the copied mark for COPIED_MS milliseconds.
 */
export async function admCopy(text: string, button?: HTMLElement | null): Promise<void> {
  if (!(await clipWrite(text))) {
    toast(T('k.copyFailed'));
    return;
  }
  if (!button) return;
  const before = button.innerHTML;
  button.innerHTML = `<i class="ti ti-check" aria-hidden="true"></i>${esc(T('adm.copied'))}`;
  setTimeout(() => {
    button.innerHTML = before;
  }, COPIED_MS);
}

/**
 * Numbers A-1 and B-2 with code ZZZ999 give "A-1 · B-2 / ZZZ999"; without any number the code
 * stands alone, with no slash.
 */
export function admCopyText(h: Holder): string {
  const nos = admPassNos(h);
  return nos.length ? `${nos.join(' · ')} / ${h.access_code ?? ''}` : String(h.access_code ?? '');
}

export function admCopyCode(id: string, button?: HTMLElement | null): void {
  const h = ADM.holders.find((x) => String(x.id) === String(id));
  if (h) void admCopy(admCopyText(h), button);
}

/** The holders CSV rows: every holder, newest first, whatever the search. */
export function admHoldersCsv(): (string | number)[][] {
  // Twelve columns: six about the holder, then progress for each of the three editions, then a
  // done mark for each. The rows below follow the same order, so a new column must go into both.
  const head: string[] = [
    T('adm.fPass'),
    T('adm.fName'),
    T('adm.fContact'),
    T('adm.fTown'),
    T('adm.passCol'),
    T('adm.registered'),
    ...ADM_EDITIONS.map((e) => e.name),
    ...ADM_EDITIONS.map((e) => `${e.name} — ${T('adm.done')}`),
  ];
  // The date is the first ten characters of the timestamp, 2026-02-03 from 2026-02-03T04:05:06Z.
  // An unfinished edition leaves its done cell empty.
  const rows = ADM.holders.map((h) => [
    h.pass_no ?? '',
    h.display_name ?? '',
    h.contact ?? '',
    h.home_town ?? '',
    admPassText(h),
    String(h.created_at ?? '').slice(0, 10),
    ...ADM_EDITIONS.map((e) => `${admProg(h.id, e.n)}/${total(e.n)}`),
    ...ADM_EDITIONS.map((e) => (admDone(h.id, e.n) ? 'oo' : '')),
  ]);
  return [head, ...rows];
}

/**
 * With no holders a file is still delivered, holding the header row alone.
 */
export function admExportCsv(): void {
  csvDeliver(`SorvaniPass-MayHawak-${exportStamp()}.csv`, csvRows(admHoldersCsv()));
}

/**
 * Both values are set before admRender, so the repaint already sees them.
 */
export function admSearch(value: string): void {
  ADM.q = value;
  ADM.focusSearch = true;
  admRender();
}

/**
 * Text that is not a number arrives as NaN and is dropped. A whole number for an edition not held
 * passes, and admHolderHtml corrects it at the next paint.
 */
export function admSetHolderEd(n: number): void {
  if (!Number.isInteger(n)) return;
  ADM.holderEd = n;
  admRender();
}
