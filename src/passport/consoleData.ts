// The console's data: every passport table read whole into ADM, and the in-memory index that
// every tab's figures come from. Each paged read has a unique order (the id last), so a row never
// slips between two pages when others share its sort values.
import { type SbReply, sb, sbAll } from '../accounts/sb';
import { ADM_EDITIONS, type Booklet, type Holder, type PassEdition } from './consoleRecords';
import { ADM, admRender, type HolderProgress } from './consoleState';

/**
 * The `ai` address ends in an open filter, so the caller must append the encoded start time and
 * nothing may follow it. The holders read is built apart because its column list varies.
 */
export const ADM_READS = {
  sites: '/rest/v1/sorvani_sites?select=id,edition,ord,name,town,stamp_code,active&order=edition.asc,ord.asc,id.asc',
  stamps: '/rest/v1/sorvani_stamps?select=id,visitor_id,site_id,stamped_at,source&order=stamped_at.desc,id.desc',
  qr: '/rest/v1/sorvani_site_qr?select=site_id,qr_key&order=site_id.asc',
  passes: '/rest/v1/sorvani_passes?select=id,visitor_id,edition,pass_no&order=id.asc',
  partners:
    '/rest/v1/sorvani_partners?select=id,ord,name,kind,town,address,contact,active&order=ord.asc.nullslast,name.asc,id.asc',
  ai: '/rest/v1/ai_guide_log?select=created_at,actor_kind,question&order=created_at.desc,id.desc&created_at=gte.',
};

const HOLDER_BASE = 'id,pass_no,display_name,contact,home_town,notes,created_at,user_id';
const holdersPath = (cols: string) => `/rest/v1/sorvani_visitors?select=${cols}&order=created_at.desc,id.desc`;

/**
 * Length of the AI log window, in days back from the moment of loading.
 */
export const AI_DAYS = 30;
const DAY_MS = 86400000;

/**
 * The error code in a reply's body as text, or '' when the body is a list, is not an object or has
 * no code.
 */
const codeOf = (r: SbReply): string => {
  const j = r.json;
  return j && typeof j === 'object' && !Array.isArray(j) && (j as { code?: unknown }).code != null
    ? String((j as { code: unknown }).code)
    : '';
};

/**
 * A read counts as successful when its body is an array, whatever the status; an error object, a
 * null body or a missing reply all fail.
 */
const isList = (r: SbReply | null | undefined): r is SbReply & { json: unknown[] } => !!r && Array.isArray(r.json);

/** A write's outcome: offline or any status from 300 is a failure. */
export const admFailed = (r: SbReply): boolean => !!r.offline || r.status >= 300 || r.status === 0;

/** The holders read, falling back to narrower column lists on an older schema. */
export async function admLoadHolders(): Promise<SbReply> {
  // Cleared on each load, so a column added since the last one is picked up again.
  ADM.noEdCol = false;
  let r = await sbAll(holdersPath(`${HOLDER_BASE},editions,access_code`));
  // Just the missing-column code leads to a narrower read. Any other failure is returned as it is,
  // and admLoad then treats it as a failed main read.
  if (codeOf(r) === '42703') r = await sbAll(holdersPath(`${HOLDER_BASE},editions`));
  if (codeOf(r) === '42703') {
    ADM.noEdCol = true;
    r = await sbAll(holdersPath(HOLDER_BASE));
  }
  return r;
}

/** The full load. Optional reads switch their feature off on failure; a main read shows the error box. */
export async function admLoad(): Promise<void> {
  admRender();
  // The six reads run side by side and their replies are judged one by one below, so a failed
  // optional read does not discard the others.
  const [sites, holders, stamps, qr, passes, partners] = await Promise.all([
    sbAll(ADM_READS.sites),
    admLoadHolders(),
    sbAll(ADM_READS.stamps),
    sbAll(ADM_READS.qr),
    sbAll(ADM_READS.passes),
    sbAll(ADM_READS.partners),
  ]);
  ADM.noEstCols = !isList(partners);
  ADM.estRows = isList(partners) ? (partners.json as NonNullable<typeof ADM.estRows>) : [];
  ADM.ai = null;
  // The AI log is read apart from the rest; a failed reply and a thrown error both leave ADM.ai
  // null, and the load goes on.
  try {
    // 30 days × 86,400,000 ms is 2,592,000,000 ms before now. The ISO text contains colons, hence
    // the encoding on the next line.
    const since = new Date(Date.now() - AI_DAYS * DAY_MS).toISOString();
    const ai = await sbAll(ADM_READS.ai + encodeURIComponent(since));
    if (isList(ai)) ADM.ai = ai.json as NonNullable<typeof ADM.ai>;
  } catch {
    ADM.ai = null;
  }
  ADM.noPassTbl = !isList(passes);
  ADM.passRows = isList(passes) ? (passes.json as Booklet[]) : [];
  // Null means the keys could not be read, while an empty table gives an empty map. Ids become
  // strings so that lookups do not depend on their type.
  ADM.qr = null;
  if (isList(qr)) {
    const map: Record<string, string> = {};
    for (const row of qr.json as { site_id: unknown; qr_key: string }[]) map[String(row.site_id)] = row.qr_key;
    ADM.qr = map;
  }
  // The first failure in the order sites, holders, stamps becomes the error. Returning here leaves
  // those three lists and the index from the earlier load untouched.
  const failed = [sites, holders, stamps].find((r) => !isList(r));
  if (failed) {
    ADM.err = failed;
    ADM.loaded = false;
    admRender();
    return;
  }
  ADM.err = null;
  ADM.loaded = true;
  ADM.sites = sites.json as typeof ADM.sites;
  ADM.holders = holders.json as Holder[];
  ADM.stamps = stamps.json as typeof ADM.stamps;
  // The index has to follow the three assignments and precede the drawing, or the tabs would show
  // figures from the previous lists.
  admIndex();
  admRender();
}

/**
 * True when b should replace a. An empty or unreadable a gives way to b; an unreadable b, or one
 * equal to a, does not replace a readable a.
 */
const later = (a: string | undefined, b: string): boolean => {
  if (!a) return true;
  const ta = Date.parse(a);
  const tb = Date.parse(b);
  return Number.isNaN(ta) || tb > ta;
};

/** Rebuilds the whole index from the four lists. */
export function admIndex(): void {
  const siteById: NonNullable<typeof ADM.siteById> = {};
  const edTotal: Record<number, number> = {};
  // Each known edition starts at 0, so one without active sites reads as 0 rather than undefined.
  for (const e of ADM_EDITIONS) edTotal[e.n] = 0;
  for (const s of ADM.sites) {
    siteById[String(s.id)] = s;
    if (s.active) edTotal[s.edition] = (edTotal[s.edition] ?? 0) + 1;
  }
  const byHolder: Record<string, HolderProgress> = {};
  const siteStamps: Record<string, number> = {};
  for (const st of ADM.stamps) {
    const sid = String(st.site_id);
    // Counted before the site is looked up, so a stamp on an unlisted site still appears here.
    siteStamps[sid] = (siteStamps[sid] ?? 0) + 1;
    const hid = String(st.visitor_id);
    let p = byHolder[hid];
    if (!p) {
      p = { sites: {}, ed: {}, edLast: {}, total: 0, last: '' };
      byHolder[hid] = p;
    }
    p.sites[sid] = st;
    p.total += 1;
    if (later(p.last, st.stamped_at)) p.last = st.stamped_at;
    const site = siteById[sid];
    // An unlisted site adds to no edition. An inactive one moves the edition's last date but not
    // its progress, which is measured against active sites alone.
    if (site) {
      if (site.active) p.ed[site.edition] = (p.ed[site.edition] ?? 0) + 1;
      if (later(p.edLast[site.edition], st.stamped_at)) p.edLast[site.edition] = st.stamped_at;
    }
  }
  const holderById: Record<string, Holder> = {};
  for (const h of ADM.holders) holderById[String(h.id)] = h;
  const passes: Record<string, Record<number, Booklet>> = {};
  for (const b of ADM.passRows ?? []) {
    const hid = String(b.visitor_id);
    passes[hid] ??= {};
    // Should two rows share a holder and an edition, the later one in the list wins.
    passes[hid][Number(b.edition)] = b;
  }
  Object.assign(ADM, { siteById, edTotal, byHolder, siteStamps, holderById, passes });
}

/**
 * Gives 0 before the first index and for a holder without stamps.
 */
export function admProg(holderId: string, edition: number): number {
  return ADM.byHolder?.[String(holderId)]?.ed[edition] ?? 0;
}

export function admDone(holderId: string, edition: number): boolean {
  const total = ADM.edTotal?.[edition] ?? 0;
  // Without the check on total, an edition with no active sites would count as finished, since 0
  // >= 0.
  return total > 0 && admProg(holderId, edition) >= total;
}

/**
 * An absent list and an empty one both give null. Number lets entries that arrive as text match
 * the numeric edition.
 */
const listed = (h: Holder): number[] | null =>
  Array.isArray(h.editions) && h.editions.length > 0 ? h.editions.map(Number) : null;

/** A holder without a recorded list holds every edition. */
export function admHolds(h: Holder, edition: number): boolean {
  const eds = listed(h);
  return !eds || eds.includes(edition);
}

export function admHeldEds(h: Holder): PassEdition[] {
  return ADM_EDITIONS.filter((e) => admHolds(h, e.n));
}

/** edition -> booklet number, for the listed editions and every edition with a booklet row. */
export function admBooklets(h: Holder): Record<number, string> {
  const rows = ADM.passes?.[String(h.id)] ?? {};
  const out: Record<number, string> = {};
  // Reads the raw list, not the "holds every edition" rule: a holder with no list gets entries
  // just for editions that have a booklet row.
  for (const e of (Array.isArray(h.editions) ? h.editions : []).map(Number)) {
    out[e] = rows[e] ? String(rows[e].pass_no ?? '') : String(h.pass_no ?? '');
  }
  for (const [e, row] of Object.entries(rows)) if (!(Number(e) in out)) out[Number(e)] = String(row.pass_no ?? '');
  return out;
}

/** The holder's distinct numbers in edition order; the first written form of a number wins. */
export function admPassNos(h: Holder): string[] {
  const map = admBooklets(h);
  const seen = new Set<string>();
  const out: string[] = [];
  // Object keys are strings, so they are turned into numbers to sort by value.
  for (const e of Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)) {
    const n = String(map[e] ?? '').trim();
    if (!n || seen.has(n.toUpperCase())) continue;
    seen.add(n.toUpperCase());
    out.push(n);
  }
  // Reached when no edition gave a usable number, for instance a holder with neither an edition
  // list nor booklet rows.
  if (out.length === 0 && h.pass_no) return [String(h.pass_no)];
  return out;
}

/** Makes the holder's booklet rows match the ticked editions; null on success, else the first failure. */
export async function admSyncPasses(
  holderId: string,
  editions: readonly number[],
  numbers: Record<number, string>,
): Promise<SbReply | null> {
  // Without the booklets table there is nothing to write, and that counts as success. The rows
  // compared below come from the index, which this method does not update; admReloadPasses
  // refreshes it.
  if (ADM.noPassTbl) return null;
  const rows = ADM.passes?.[String(holderId)] ?? {};
  const id = (b: Booklet) => encodeURIComponent(String(b.id));
  for (const e of editions) {
    const row = rows[e];
    const num = numbers[e] ?? '';
    let r: SbReply | null = null;
    // A row that already has the wanted number is not written. A ticked edition without an entry
    // in `numbers` gets an empty one.
    if (row && String(row.pass_no) !== num) {
      r = await sb(`/rest/v1/sorvani_passes?id=eq.${id(row)}`, { method: 'PATCH', body: { pass_no: num } });
    } else if (!row) {
      r = await sb('/rest/v1/sorvani_passes', {
        method: 'POST',
        body: { visitor_id: holderId, edition: e, pass_no: num },
      });
    }
    // Stops at the first failure; writes already made stay in place.
    if (r && admFailed(r)) return r;
  }
  // Removals come last, so a refused change or addition ends the sync before any booklet is
  // deleted.
  for (const [e, row] of Object.entries(rows)) {
    if (editions.includes(Number(e))) continue;
    const r = await sb(`/rest/v1/sorvani_passes?id=eq.${id(row)}`, { method: 'DELETE' });
    if (admFailed(r)) return r;
  }
  return null;
}

/** Re-reads the booklets; on failure the old rows stay. */
export async function admReloadPasses(): Promise<void> {
  if (ADM.noPassTbl) return;
  const r = await sbAll(ADM_READS.passes);
  if (!isList(r)) return;
  ADM.passRows = r.json as Booklet[];
  // The booklets by holder live in the index, so new rows have no effect on lookups until it is
  // rebuilt.
  admIndex();
}
