// Parts of the pass page that both the visitor's list and the holder's own passport draw: the count
// card, the edition cards' marks and the site rows.

import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { svpMapLink, svpMapUrl } from './places';
import { shortDate } from './records';

/** Fills the count card; got null is the waiting state. */
export function svpProgress(got: number | null, total: number, signedIn: boolean): void {
  const n = byId('svp-prog-n');
  const of = byId('svp-prog-of');
  const fill = byId('svp-prog-fill');
  const note = byId('svp-prog-note');
  if (!n || !of || !fill || !note) return;
  if (got === null) {
    n.textContent = '–';
    of.textContent = T('g.working');
    fill.style.width = '0%';
    note.textContent = '';
    return;
  }
  n.textContent = String(got);
  of.textContent = total > 0 ? T('svp.progOf').replace('{t}', String(total)) : T('svp.progNone');
  fill.style.width = `${total > 0 ? Math.round((got / total) * 100) : 0}%`;
  if (!total) note.textContent = T('svp.progSoon');
  else if (!signedIn) note.textContent = T('svp.progSignIn');
  else if (got >= total) note.textContent = T('svp.progDone');
  else note.textContent = T('svp.progLeft').replace('{n}', String(total - got));
}

/** Marks the three edition cards; with no lists every mark and number is cleared. */
export function svpEdMarks(held?: readonly number[], done?: readonly number[], nums?: Record<number, string>): void {
  for (const n of [1, 2, 3]) {
    const card = byId(`svp-ed-${n}`);
    if (!card) continue;
    const own = card.querySelector<HTMLElement>('.svp-ed-own');
    if (own) {
      let no = byId(`svp-ed-own-no-${n}`);
      const text = nums?.[n] ? `· ${nums[n]}` : '';
      if (!no && text) {
        no = document.createElement('span');
        no.id = `svp-ed-own-no-${n}`;
        no.className = 'svp-ed-own-no';
        own.appendChild(no);
      }
      if (no) no.textContent = text;
    }
    card.classList.toggle('is-locked', !!held && !held.includes(n));
    card.classList.toggle('is-held', !!held && held.includes(n));
    card.classList.toggle('is-done', !!done && done.includes(n));
  }
}

export interface SiteRow {
  ord?: number | null;
  name: string;
  town?: string | null;
  module_ref?: number | null;
}

/** One site row; `stamped` true draws the chip without a date, a text draws it with that day. */
export function svpSiteRow(s: SiteRow, stamped: boolean | string): string {
  const chip =
    stamped === false
      ? ''
      : `<span class="svp-chip"><i class="ti ti-rubber-stamp" aria-hidden="true"></i>${attrEsc(T('svp.stamped'))}${
          typeof stamped === 'string' && shortDate(stamped) ? ` · ${attrEsc(shortDate(stamped))}` : ''
        }</span>`;
  const mod =
    s.module_ref !== null && s.module_ref !== undefined && String(s.module_ref) !== ''
      ? `<button type="button" class="svp-mod" data-act="svpGoModule" data-arg="${attrEsc(s.module_ref)}"><i class="ti ti-book-2" aria-hidden="true"></i>${attrEsc(T('m3d.module'))}</button>`
      : '';
  return (
    `<li class="svp-site${stamped === false ? '' : ' is-stamped'}">` +
    `<span class="svp-site-no">${s.ord === null || s.ord === undefined ? '' : attrEsc(s.ord)}</span>` +
    `<span class="svp-site-main"><b class="svp-site-name">${attrEsc(s.name)}</b>` +
    (s.town ? `<span class="svp-site-town">${attrEsc(s.town)}</span>` : '') +
    `${chip}${mod}</span>` +
    svpMapLink(svpMapUrl(s.name, s.town), 'svp-site-map') +
    '</li>'
  );
}

/** A box of one line of text. */
export function svpLine(text: string, cls = 'svp-empty'): string {
  return `<p class="${cls}">${attrEsc(text)}</p>`;
}
