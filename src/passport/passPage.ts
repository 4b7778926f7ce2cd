// The pass page (section "sorvani"): the pass and its editions, the count, the scan button, the
// sites with their modules and map links, and the partner establishments. A holder sees their own
// passport; a signed-in learner whose login the office linked to a holder record sees its stamps.
import './passport.css';
import { backendAnon } from '../accounts/config';
import { type SbReply, sb } from '../accounts/sb';
import { byId } from '../platform/dom';
import { hasToken, sessionGet } from '../platform/session';
import { T } from '../shell/i18n';
import { svpEstLoad } from './establishments';
import { renderHolderPass } from './holderPass';
import { svpEdMarks, svpLine, svpProgress, svpSiteRow } from './passParts';
import { svpMapLink, svpMapUrl } from './places';

interface ActiveSite {
  id: string;
  ord?: number | null;
  name: string;
  town?: string | null;
  module_ref?: number | null;
}

export function svpToggleEd(n: number | string): void {
  const card = byId(`svp-ed-${n}`);
  const listEl = byId(`svp-ed-list-${n}`);
  if (!card || !listEl) return;
  listEl.hidden = !listEl.hidden;
  card.classList.toggle('is-open', !listEl.hidden);
  card.setAttribute('aria-expanded', String(!listEl.hidden));
}

export function svpShowSites(): void {
  byId('svp-sites-head')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/** One map link at the end of each place of the edition lists; repeated calls add none. */
export function svpEdListMaps(): void {
  for (const li of document.querySelectorAll<HTMLElement>('#section-sorvani .svp-ed-li')) {
    if (li.querySelector('.svp-ed-li-map')) continue;
    const name = li.querySelector('.svp-ed-li-name')?.textContent?.trim() ?? '';
    li.insertAdjacentHTML('beforeend', svpMapLink(svpMapUrl(name), 'svp-ed-li-map'));
  }
}

const idFilter = (id: unknown) => encodeURIComponent(String(id));

/** The stamped site ids of a learner's linked holder record; null when they could not be read. */
async function learnerStamps(uid: string): Promise<Set<string> | null> {
  const v: SbReply = await sb(`/rest/v1/sorvani_visitors?select=id&user_id=eq.${idFilter(uid)}`);
  if (!Array.isArray(v.json)) return null;
  const id = (v.json[0] as { id?: unknown } | undefined)?.id;
  if (id === undefined || id === null) return v.json.length ? null : new Set();
  const st = await sb(`/rest/v1/sorvani_stamps?select=site_id&visitor_id=eq.${idFilter(id)}`);
  if (!Array.isArray(st.json)) return null;
  return new Set(st.json.map((x) => String((x as { site_id?: unknown }).site_id)));
}

/** Repaints the script-built parts of the pass page. */
export async function renderSorvaniSites(): Promise<void> {
  const box = byId('sorvani-sites');
  if (!box) return;
  box.innerHTML = svpLine(T('g.working'), 'svp-wait');
  svpProgress(null, 0, false);
  svpEdMarks();
  void svpEstLoad();
  svpEdListMaps();
  const s = sessionGet();
  if (s?.mode === 'holder') {
    await renderHolderPass(box, s);
    return;
  }
  const r = await sb(
    '/rest/v1/sorvani_sites?select=id,ord,name,town,module_ref&active=eq.true&order=edition.asc,ord.asc',
    // The session's own token (renewed when it expired), else the public key.
    hasToken(s) ? {} : { token: backendAnon() },
  );
  const sites = Array.isArray(r.json) ? (r.json as ActiveSite[]) : [];
  if (!sites.length) {
    box.innerHTML = svpLine(T('svp.sitesSoon'));
    svpProgress(0, 0, false);
    return;
  }
  const set = s?.mode === 'student' && s.uid && s.token ? await learnerStamps(s.uid) : null;
  const got = set ? sites.filter((x) => set.has(String(x.id))).length : 0;
  svpProgress(got, sites.length, !!set);
  box.innerHTML = `<ol class="svp-sites">${sites.map((x) => svpSiteRow(x, !!set?.has(String(x.id)))).join('')}</ol>`;
}
