// Loaded console data for the screens' tests: sites, holders and stamps as the full load leaves them.
import { admIndex } from './consoleData';
import type { Holder, PassSite, Stamp } from './consoleRecords';
import { ADM } from './consoleState';

export const NOW = Date.parse('2026-03-10T12:00:00Z');
export const ago = (days: number, hours = 0) => new Date(NOW - days * 86400000 - hours * 3600000).toISOString();

export const site = (id: string, edition: number, ord: number, active = true): PassSite => ({
  id,
  edition,
  ord,
  name: `Site ${id}`,
  town: 'Bayan',
  active,
});
export const holder = (id: string, created: string, editions: number[] | null = null): Holder => ({
  id,
  pass_no: `P-${id}`,
  display_name: `Holder ${id}`,
  contact: null,
  home_town: null,
  notes: null,
  created_at: created,
  user_id: null,
  editions,
});
let n = 0;
export const stamp = (visitor: string, siteId: string, at: string, source: 'office' | 'qr' = 'qr'): Stamp => ({
  id: `st${++n}`,
  visitor_id: visitor,
  site_id: siteId,
  stamped_at: at,
  source,
});

/** Loads lists as the full load would (stamps newest first) and builds the index. */
export function load(sites: PassSite[], holders: Holder[], stamps: Stamp[]): void {
  ADM.sites = sites;
  ADM.holders = holders;
  ADM.stamps = [...stamps].sort((a, b) => Date.parse(b.stamped_at) - Date.parse(a.stamped_at));
  ADM.loaded = true;
  admIndex();
}
