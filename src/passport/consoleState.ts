// The office console's one state record and the hook through which every console screen repaints.
import type { SbReply } from '../accounts/sb';
import type { Booklet, Establishment, Holder, PassSite, Stamp } from './consoleRecords';

/** One holder's stamps, worked out from the stamps list. */
export interface HolderProgress {
  /** site id -> the holder's stamp there */
  sites: Record<string, Stamp>;
  /** edition -> stamps on active sites of that edition */
  ed: Record<number, number>;
  /** edition -> latest stamp time on any listed site of that edition */
  edLast: Record<number, string>;
  /** every stamp, also on sites no longer listed */
  total: number;
  last: string;
}

export interface AiLogRow {
  created_at: string;
  actor_kind: string;
  question: string;
}

export type AdmRange = '7' | '30' | 'all';

export interface AdmState {
  tab: string;
  loaded: boolean;
  err: SbReply | null;
  sites: PassSite[];
  holders: Holder[];
  stamps: Stamp[];
  passRows?: Booklet[];
  qr?: Record<string, string> | null;
  estRows?: Establishment[];
  ai?: AiLogRow[] | null;
  noEdCol?: boolean;
  noPassTbl?: boolean;
  noEstCols?: boolean;
  siteById?: Record<string, PassSite>;
  edTotal?: Record<number, number>;
  byHolder?: Record<string, HolderProgress>;
  siteStamps?: Record<string, number>;
  holderById?: Record<string, Holder>;
  passes?: Record<string, Record<number, Booklet>>;
  q: string;
  holder: string | null;
  holderEd: number;
  siteEd: number;
  siteQ?: string;
  estQ?: string;
  range?: AdmRange;
  focusSearch?: boolean;
  regForce?: boolean;
  kpiCsv?: { name: string; rows: (string | number | null)[][] };
}

export function admFresh(): AdmState {
  return {
    tab: 'overview',
    loaded: false,
    err: null,
    sites: [],
    holders: [],
    stamps: [],
    q: '',
    holder: null,
    holderEd: 1,
    siteEd: 1,
  };
}

export const ADM: AdmState = admFresh();

/** Puts the record back to its start (tests; a real run forgets it by reloading the page). */
export function admReset(): void {
  for (const k of Object.keys(ADM)) delete (ADM as unknown as Record<string, unknown>)[k];
  Object.assign(ADM, admFresh());
}

let painter: () => void = () => {};

/** The console frame installs its painter here, so data and screens repaint without importing it. */
export function setAdmPainter(fn: () => void): void {
  painter = fn;
}

/** Repaints the header and the current page. */
export function admRender(): void {
  painter();
}
