// The partner establishments on the pass page: a built-in list, the last list read from the server
// kept on the device, and the current list read with the public key; filtered by town and words.
import { backendAnon } from '../accounts/config';
import { sb } from '../accounts/sb';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { storeGetJson, storeSetJson } from '../platform/storage';
import { T } from '../shell/i18n';
import { SVP_EST_BUILTIN } from './estBuiltin';
import { svpEstIcon, svpEstKind, svpEstMap, svpEstTel } from './places';
import type { Establishment } from './records';

/**
 * Renaming this key orphans the lists already kept on devices, which would then open on the
 * built-in one until the server answers.
 */
export const SVP_EST_CACHE = 'lumantor-sorvani-est';

/** The list in use, none before the first load (the guide's passages read it). */
export let svpEst: Establishment[] | null = null;
/** The search text and the chosen town ("" for all); they live as long as the page. */
export let svpEstQ = '';
/**
 * Painting clears this when no listed row has the town. Importers see the new value, since exports
 * are live bindings, but must go through svpEstSetTown to change it.
 */
export let svpEstTown = '';

/** Back to the page's first state (tests). */
export function svpEstReset(): void {
  // Null makes the next load read the device storage again; the stored list itself stays.
  svpEst = null;
  svpEstQ = '';
  svpEstTown = '';
}

/**
 * Checks the outer array only; unusable entries are dropped when painting.
 */
const isList = (v: unknown): v is Establishment[] => Array.isArray(v);

/**
 * Paints twice: at once from memory, storage or the built-in list, then again if the server sends
 * a list, so the page is not blank while waiting.
 */
export async function svpEstLoad(): Promise<void> {
  if (!svpEst) svpEst = storeGetJson<Establishment[]>(SVP_EST_CACHE, [...SVP_EST_BUILTIN], isList);
  svpEstPaint();
  const r = await sb(
    '/rest/v1/sorvani_partners?select=id,ord,name,kind,town,address,contact&active=eq.true&order=ord.asc.nullslast,name.asc',
    { token: backendAnon() },
  );
  // An error body or a missing answer is not an array and leaves the first paint standing. An
  // empty array does pass, and replaces and stores the list as a valid result.
  if (!Array.isArray(r.json)) return;
  svpEst = r.json as Establishment[];
  storeSetJson(SVP_EST_CACHE, svpEst);
  svpEstPaint();
}

const text = (v: unknown) => String(v ?? '').trim();

export function svpEstPaint(): void {
  const listEl = byId('svp-est-list');
  if (!listEl) return;
  // Server and stored rows are unchecked until here. The first test is needed because typeof null
  // is also "object".
  const all = (svpEst ?? [...SVP_EST_BUILTIN]).filter((x) => x && typeof x === 'object' && text(x.name));
  const towns: string[] = [];
  for (const x of all) if (text(x.town) && !towns.includes(text(x.town))) towns.push(text(x.town));
  // Must run before the chips and the filter, which both read the town; a vanished one would leave
  // no chip marked and no rows.
  if (!towns.includes(svpEstTown)) svpEstTown = '';
  const chip = (town: string, label: string, n: number) =>
    `<button type="button" class="svp-chip-btn${svpEstTown === town ? ' is-on' : ''}" data-act="svpEstSetTown" data-arg="${attrEsc(town)}"` +
    ` aria-pressed="${svpEstTown === town}">${attrEsc(label)} <span class="svp-chip-n">${n}</span></button>`;
  const chips = byId('svp-est-towns');
  if (chips) {
    chips.innerHTML =
      chip('', T('svp.estAll'), all.length) +
      towns.map((t) => chip(t, t, all.filter((x) => text(x.town) === t).length)).join('');
  }
  // "  kapihan   arkos " becomes two words. A blank search gives none, and every() on an empty
  // list is true, so all rows of the town stay.
  const words = svpEstQ.toLowerCase().split(/\s+/).filter(Boolean);
  const shown = all.filter((x) => {
    if (svpEstTown && text(x.town) !== svpEstTown) return false;
    // The kind is searched by its translated label, so matches depend on the language. Words may
    // sit in different fields and match inside longer ones: "kapihan" finds "Kapihang".
    const hay = [x.name, x.town, x.address, svpEstKind(x.kind)].map(text).join(' ').toLowerCase();
    return words.every((w) => hay.includes(w));
  });
  const count = `<p class="svp-est-count">${attrEsc(T('svp.estCount').replace('{n}', String(shown.length)))}</p>`;
  if (!shown.length) {
    listEl.innerHTML = `${count}<p class="svp-empty">${attrEsc(T('svp.estNone'))}</p>`;
    return;
  }
  listEl.innerHTML =
    count +
    shown
      .map((x) => {
        // Escaped here, because the template below inserts it as markup.
        const where = text(x.address)
          ? attrEsc(text(x.address))
          : `<span class="svp-muted">${attrEsc(T('svp.estNoAddr'))}</span>`;
        const map =
          text(x.address) || text(x.town)
            ? `<a class="svp-est-map" href="${attrEsc(svpEstMap(x))}" target="_blank" rel="noopener noreferrer" title="${attrEsc(T('svp.estMap'))}"><i class="ti ti-map-2" aria-hidden="true"></i><span>${attrEsc(T('svp.estMap'))}</span></a>`
            : '';
        return (
          `<article class="svp-est"><span class="svp-est-ic"><i class="ti ${svpEstIcon(x.kind)}" aria-hidden="true"></i></span>` +
          `<div class="svp-est-main"><b class="svp-est-name">${attrEsc(text(x.name))}</b>` +
          `<span class="svp-est-kind">${attrEsc(svpEstKind(x.kind))}${text(x.town) ? ` · ${attrEsc(text(x.town))}` : ''}</span>` +
          `<span class="svp-est-line"><i class="ti ti-map-pin" aria-hidden="true"></i>${where}</span>` +
          `<span class="svp-est-line"><i class="ti ti-phone" aria-hidden="true"></i>${svpEstTel(x.contact)}</span>` +
          `</div>${map}</article>`
        );
      })
      .join('');
}

/**
 * No argument means all towns.
 */
export function svpEstSetTown(t?: string): void {
  svpEstTown = t ?? '';
  svpEstPaint();
}

export function svpEstSearch(q: string): void {
  svpEstQ = q;
  svpEstPaint();
}
