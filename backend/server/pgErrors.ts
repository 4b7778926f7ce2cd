// Database errors as the hosted REST layer answers them: its status for each SQLSTATE and its
// body {code, message, details, hint}.

export class RestError {
  readonly body: { code: string; message: string; details: string | null; hint: string | null };
  constructor(
    readonly status: number,
    code: string,
    message: string,
    details: string | null = null,
    hint: string | null = null,
  ) {
    this.body = { code, message, details, hint };
  }
}

export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): RestError {
  return new RestError(status, code, message, details, hint);
}

/** The HTTP status for a SQLSTATE; `anon` marks a caller with the public key only. */
export function statusForSqlState(code: string, anon: boolean): number {
  // A code of PT and three digits carries its own status: PT402 answers 402.
  const custom = /^PT(\d{3})$/.exec(code);
  if (custom) return Number(custom[1]);
  // Missing privilege is 401 for a caller with only the public key, who may still sign in, and 403
  // for one already signed in.
  if (code === '42501') return anon ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '57014') return 500;
  if (code === 'P0001') return 400;
  // The first two characters are the error class. Exact codes are tested first because some differ
  // from their class: 25006 gives 405 and P0001 gives 400, while the rest of classes 25 and P0
  // give 500.
  const cls = code.slice(0, 2);
  if (cls === '08') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (['09', '25', '2D', '38', '39', '3B', '40', '53', '54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(cls)) {
    return cls === 'F0' || cls === 'HV' ? 400 : 500;
  }
  // Other classes count as the request's fault, such as 23502, a null in a required column.
  return 400;
}

interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

export function fromPgError(err: unknown, anon: boolean): RestError {
  const e = (err ?? {}) as PgErrorLike;
  // Anything not shaped like a SQLSTATE, such as Node's ECONNREFUSED or a missing code, becomes
  // XX000, whose class XX maps to 500.
  const code = typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) ? e.code : 'XX000';
  const message = typeof e.message === 'string' ? e.message : 'internal error';
  return restError(
    statusForSqlState(code, anon),
    code,
    message,
    typeof e.detail === 'string' ? e.detail : null,
    typeof e.hint === 'string' ? e.hint : null,
  );
}
