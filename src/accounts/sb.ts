// The one way to the backend: fixed headers, the bearer picked from the call or the session,
// every outcome as a reply record (never an exception), one token renewal at a time, long reads
// page by page, and failed replies worded for the sign-in screens.

import { hasToken, sessionGet, sessionSet } from '../platform/session';
import { T } from '../shell/i18n';
import { backendAnon, backendUrl } from './config';

export interface SbOptions {
  /** "GET" when absent. */
  method?: string;
  /** Explicit bearer; switches off renewal and repetition. */
  token?: string;
  /** Sent as JSON text; without it no body is sent. */
  body?: unknown;
  /** Value of a Prefer header, sent only when given. */
  prefer?: string;
  /** Lets the request outlive the page (sign-out right before a reload). */
  keepalive?: boolean;
}

export interface SbReply {
  /** The HTTP status; 0 when no request could be made. */
  status: number;
  /** The body parsed as JSON; null when empty; the raw text when it is not JSON. */
  json: unknown;
  offline?: true;
  authExpired?: true;
}

export const SB_PAGE = 1000;

const offlineReply = (): SbReply => ({ status: 0, json: null, offline: true });

const sessionToken = (): string | undefined => {
  const s = sessionGet();
  return hasToken(s) ? s.token : undefined;
};

let sbRefreshInFlight: Promise<boolean> | null = null;

/** One request, no renewal. */
export async function sbRaw(path: string, options: SbOptions = {}): Promise<SbReply> {
  const anon = backendAnon();
  const headers: Record<string, string> = {
    apikey: anon,
    'Content-Type': 'application/json',
    Authorization: `Bearer ${options.token || sessionToken() || anon}`,
  };
  if (options.prefer) headers.Prefer = options.prefer;
  let body: string | undefined;
  if (options.body !== undefined && options.body !== null) {
    try {
      body = JSON.stringify(options.body);
    } catch {
      // A value that cannot be written as JSON never reaches the network; it is a refused request.
      return { status: 400, json: { message: 'The request could not be encoded.' } };
    }
  }
  let text: string;
  let status: number;
  try {
    const res = await fetch(backendUrl() + path, {
      method: options.method ?? 'GET',
      headers,
      body,
      cache: 'no-store',
      keepalive: options.keepalive === true,
    });
    status = res.status;
    // A connection that breaks while the body arrives left no usable reply: the same as no network.
    text = await res.text();
  } catch {
    return offlineReply();
  }
  if (text === '') return { status, json: null };
  try {
    return { status, json: JSON.parse(text) };
  } catch {
    return { status, json: text };
  }
}

const field = (v: unknown, k: string): unknown =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[k] : undefined;

/** Renews the session's access token; one renewal at a time, shared by every caller. */
export function sbRefresh(): Promise<boolean> {
  if (sbRefreshInFlight) return sbRefreshInFlight;
  const s = sessionGet();
  if (!hasToken(s) || !s.refresh) return Promise.resolve(false);
  const refresh = s.refresh;
  const run = (async () => {
    try {
      const r = await sbRaw('/auth/v1/token?grant_type=refresh_token', {
        method: 'POST',
        token: backendAnon(),
        body: { refresh_token: refresh },
      });
      sbRefreshInFlight = null;
      const token = field(r.json, 'access_token');
      if (r.status !== 200 || typeof token !== 'string' || !token) return false;
      const now = sessionGet();
      if (!hasToken(now)) return false;
      now.token = token;
      const next = field(r.json, 'refresh_token');
      if (typeof next === 'string' && next) now.refresh = next;
      sessionSet(now);
      return true;
    } catch {
      sbRefreshInFlight = null;
      return false;
    }
  })();
  sbRefreshInFlight = run;
  return run;
}

/** The call every subsystem uses: a 401 on a session call renews the token once and repeats. */
export async function sb(path: string, options: SbOptions = {}): Promise<SbReply> {
  const first = await sbRaw(path, options);
  if (first.status !== 401 || options.token) return first;
  if (!(await sbRefresh())) return { status: 401, json: first.json, authExpired: true };
  return sbRaw(path, options);
}

/** Every row of a read, past the backend's page limit; the first failed page is returned as it is. */
export async function sbAll(path: string): Promise<SbReply> {
  const rows: unknown[] = [];
  const join = path.includes('?') ? '&' : '?';
  for (let offset = 0; ; offset += SB_PAGE) {
    const page = await sb(`${path}${join}limit=${SB_PAGE}&offset=${offset}`);
    if (!Array.isArray(page.json)) return page;
    rows.push(...page.json);
    if (page.json.length < SB_PAGE) return { status: 200, json: rows };
  }
}

/** The first non-empty of the body's message fields, as text. */
export function sbMessage(
  json: unknown,
  fields: readonly string[] = ['msg', 'message', 'error_description', 'error'],
): string {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return '';
  for (const f of fields) {
    const v = (json as Record<string, unknown>)[f];
    if (v !== undefined && v !== null && String(v) !== '') return String(v);
  }
  return '';
}

/** A failed reply as a message in the interface language (plain text: callers never write it as markup). */
export function sbError(reply: SbReply): string {
  if (reply.offline) return T('e.offline');
  const msg = sbMessage(reply.json);
  const m = msg.toLowerCase();
  if (m.includes('already registered') || m.includes('already exists')) return T('e.codeTaken');
  if (m.includes('invalid login credentials')) return T('e.wrongPw');
  if (m.includes('duplicate key') || m.includes('unique constraint')) return T('e.codeTaken');
  if (m.includes('password') && (m.includes('least') || m.includes('short'))) return T('e.pwShort');
  if (m.includes('violates') || m.includes('constraint') || m.includes('relation ') || m.includes('column ')) {
    return T('e.serverBusy');
  }
  return msg || T('e.serverBusy');
}
