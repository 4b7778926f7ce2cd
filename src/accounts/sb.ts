// The one way to the backend: fixed headers, the bearer picked from the call or the session,
// every outcome as one result record (never an exception), a time limit on every call, one token
// renewal at a time, long reads page by page, and failed replies worded from a table keyed by the
// service's error codes.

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
  /** Milliseconds before the call is given up as no network; `SB_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

/**
 * Why a call failed: no answer (no network, or none in time), a session that could not be renewed,
 * the service refusing the request (4xx), or the service failing (5xx).
 */
export type SbFailKind = 'offline' | 'expired' | 'refused' | 'server';

interface SbAnswer {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  /** The body parsed as JSON (the value of a good reply); null when empty; the raw text when it is not JSON. */
  json: unknown;
  /** Shorthands of a failure's `kind` 'offline' and 'expired'. */
  offline?: true;
  authExpired?: true;
}

export interface SbOk extends SbAnswer {
  ok: true;
}

export interface SbFail extends SbAnswer {
  ok: false;
  kind: SbFailKind;
  /** The service's error code (`error_code` of the auth service, SQLSTATE or `PGRST…` of the REST layer), or null. */
  code: string | null;
}

/** Every outcome of a backend call. */
export type SbReply = SbOk | SbFail;

export const SB_PAGE = 1000;

/** A call that has had no answer in this time is given up as no network: a stalled connection never keeps a button busy. */
export const SB_TIMEOUT_MS = 20000;

const field = (v: unknown, k: string): unknown =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[k] : undefined;

/** The service's error code in a body: the auth service's `error_code`, else a text `code`. */
export function sbCode(json: unknown): string | null {
  const auth = field(json, 'error_code');
  if (typeof auth === 'string' && auth) return auth;
  const code = field(json, 'code');
  return typeof code === 'string' && code ? code : null;
}

/** The result record of an answer. */
export function sbReply(status: number, json: unknown): SbReply {
  if (status >= 200 && status < 300) return { ok: true, status, json };
  return { ok: false, kind: status >= 500 ? 'server' : 'refused', status, json, code: sbCode(json) };
}

const offlineReply = (): SbReply => ({ ok: false, kind: 'offline', status: 0, json: null, code: null, offline: true });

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
      return sbReply(400, { message: 'The request could not be encoded.' });
    }
  }
  let text: string;
  let status: number;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? SB_TIMEOUT_MS);
  try {
    const res = await fetch(backendUrl() + path, {
      method: options.method ?? 'GET',
      headers,
      body,
      cache: 'no-store',
      keepalive: options.keepalive === true,
      signal: abort.signal,
    });
    status = res.status;
    // A connection that breaks (or stalls) while the body arrives left no usable reply: the same as no network.
    text = await res.text();
  } catch {
    return offlineReply();
  } finally {
    clearTimeout(timer);
  }
  if (text === '') return sbReply(status, null);
  try {
    return sbReply(status, JSON.parse(text));
  } catch {
    return sbReply(status, text);
  }
}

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
  if (!(await sbRefresh()))
    return { ok: false, kind: 'expired', status: 401, json: first.json, code: sbCode(first.json), authExpired: true };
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
    if (page.json.length < SB_PAGE) return sbReply(200, rows);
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

/**
 * The interface text of a failure, by the service's error code. Codes left out get the service's
 * own message (rate-limit waits, for one, say how long).
 */
export const SB_TEXT_BY_CODE: Readonly<Record<string, string>> = {
  user_already_exists: 'e.codeTaken',
  '23505': 'e.codeTaken',
  invalid_credentials: 'e.wrongPw',
  weak_password: 'e.pwShort',
  // Rules and the schema's own errors mean nothing to a user.
  '42501': 'e.serverBusy',
  '23502': 'e.serverBusy',
  '23503': 'e.serverBusy',
  '23514': 'e.serverBusy',
  '42P01': 'e.serverBusy',
  '42703': 'e.serverBusy',
  PGRST204: 'e.serverBusy',
};

/** The code of a reply: the one it carries, else the one in its body (replies written by hand). */
const codeOfReply = (reply: SbReply | SbAnswer): string | null =>
  'code' in reply && reply.code !== undefined ? reply.code : sbCode(reply.json);

/**
 * A failed reply as a message in the interface language (plain text: callers never write it as
 * markup). The wording comes from the code table; the service's English message is read only when
 * the reply carries no code (an older service, a proxy).
 */
export function sbError(reply: SbReply | SbAnswer): string {
  if (reply.offline || (reply as SbFail).kind === 'offline') return T('e.offline');
  const msg = sbMessage(reply.json);
  const code = codeOfReply(reply);
  if (code) {
    const key = SB_TEXT_BY_CODE[code];
    return key ? T(key) : msg || T('e.serverBusy');
  }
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
