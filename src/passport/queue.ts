// Scans made without a connection wait on the device, each with the event id and the time it got
// when it was made, and are sent again when the holder's passport is drawn and when the
// connection returns. The server counts an event id once, so a resend is harmless.

import type { SbReply } from '../accounts/sb';
import { attrEsc } from '../platform/escape';
import { sessionGet } from '../platform/session';
import { storeGetJson, storeRemove, storeSetJson } from '../platform/storage';
import { T } from '../shell/i18n';
import { replyObject, svpStampRpc } from './calls';
import { replyCode } from './errText';
import type { QueuedScan } from './records';

export const SVP_QUEUE = 'lumantor-sorvani-queue';

let svpFlushing = false;

const isScan = (x: unknown): x is QueuedScan =>
  !!x &&
  typeof x === 'object' &&
  ['key', 'ev', 'at', 'pass'].every((k) => typeof (x as Record<string, unknown>)[k] === 'string');

export function svpQueueGet(): QueuedScan[] {
  const v = storeGetJson<unknown>(SVP_QUEUE, []);
  return Array.isArray(v) ? v.filter(isScan) : [];
}

export function svpQueueSet(q: QueuedScan[]): void {
  if (q.length) storeSetJson(SVP_QUEUE, q);
  else storeRemove(SVP_QUEUE);
}

const samePass = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** At most one entry per site key and pass: the first scan, with its own time, is the one sent. */
export function svpQueueAdd(x: QueuedScan): void {
  const q = svpQueueGet();
  if (q.some((e) => e.key === x.key && samePass(e.pass, x.pass))) return;
  q.push(x);
  svpQueueSet(q);
}

export function svpQueueMine(passNo: string): QueuedScan[] {
  return svpQueueGet().filter((e) => samePass(e.pass, passNo));
}

/** Codes by which a server shows it lacks the procedure or something it needs. */
const NOT_READY_CODES = ['42703', 'PGRST204', 'PGRST202', '42883', '42P01'];

/**
 * Whether an answer decides the scan. A failure that passes (no connection, a server error, a
 * missing procedure, a refused or throttled request, a schema behind the app, a reply without a
 * status) keeps it, and so does a pair that no longer matches: the holder signs in again with the
 * office's new code and the scan goes out then. Every other answer, "ok" and "already" and the
 * refusals of the site, ends it.
 */
function settles(r: SbReply): boolean {
  if (r.offline || r.status === 0) return false;
  if (r.status >= 500 || [401, 403, 404, 408, 429].includes(r.status)) return false;
  if (NOT_READY_CODES.includes(replyCode(r))) return false;
  if (r.status >= 300) return true;
  const status = replyObject(r)?.status;
  if (typeof status !== 'string' || status === '') return false;
  return status !== 'bad_holder';
}

/** Sends this holder's waiting scans, one at a time; gives how many were settled. */
export async function svpQueueFlush(): Promise<number> {
  const s = sessionGet();
  if (svpFlushing || s?.mode !== 'holder' || !s.passNo) return 0;
  const q = svpQueueGet();
  if (!q.length) return 0;
  svpFlushing = true;
  const settled = new Set<string>();
  try {
    for (const e of q) {
      if (!samePass(e.pass, s.passNo)) continue;
      const r = await svpStampRpc(s, e.key, e.ev, e.at);
      if (settles(r)) settled.add(e.ev);
    }
    // Scans queued while this flush ran are in the stored list now and stay.
    if (settled.size) svpQueueSet(svpQueueGet().filter((e) => !settled.has(e.ev)));
  } finally {
    svpFlushing = false;
  }
  return settled.size;
}

export function svpPendingNote(passNo: string): string {
  const n = svpQueueMine(passNo).length;
  if (!n) return '';
  return `<p class="svp-pending"><i class="ti ti-cloud-upload" aria-hidden="true"></i>${attrEsc(T('scan.pending').replace('{n}', String(n)))}</p>`;
}
