// How a holder's passes and numbers read elsewhere in the console (lists, search, CSV, sheets).
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { admBooklets, admPassNos } from './consoleData';
import { ADM_EDITIONS, type Holder, type PassEdition } from './consoleRecords';

export const ROMAN: Record<number, string> = { 1: 'I', 2: 'II', 3: 'III' };

/** The editions the holder's record lists, in edition order; none when it lists none. */
export function admListedEds(h: Holder): PassEdition[] {
  const eds = Array.isArray(h.editions) ? h.editions.map(Number) : [];
  return ADM_EDITIONS.filter((e) => eds.includes(e.n));
}

export function admPassChips(h: Holder): string {
  const eds = admListedEds(h);
  if (eds.length === 0) return `<span class="adm-chip adm-chip-none">${attrEsc(T('adm.passNone'))}</span>`;
  return eds
    .map(
      (e) => `<span class="adm-chip"><i class="ti ${attrEsc(e.icon)}" aria-hidden="true"></i>${attrEsc(e.name)}</span>`,
    )
    .join('');
}

export function admPassText(h: Holder): string {
  const eds = admListedEds(h);
  if (eds.length === 0) return '';
  const nums = admBooklets(h);
  return eds.map((e) => (nums[e.n] ? `${e.name} (${nums[e.n]})` : e.name)).join(' + ');
}

/** Markup: the numbers line, escaped. */
export function admPassNoLine(h: Holder): string {
  const nos = admPassNos(h);
  if (nos.length === 0) return attrEsc(T('adm.noPassNo'));
  return `${attrEsc(T('adm.passNo'))} ${nos.map(attrEsc).join(' · ')}`;
}
