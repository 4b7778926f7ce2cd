// /auth/v1/: e-mail and password accounts with confirmation and recovery mails, password and
// refresh-token grants (refresh tokens are single use and rotate), sign-out, and the service-only
// user creation the learner sign-up function uses. Replies keep the hosted service's shapes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from './context';
import type { Query } from './db';
import { apiKeyOf, checkApiKey } from './gateway';
import { bearerOf, clientIp, parseJsonBody, readBody, urlOf } from './http';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { answer, authFailure, Failure, isFailure, ok, type Reply } from './reply';
import { opaqueToken, signJwt, tokenHash, verifyJwt } from './tokens';

/**
 * A row of auth.users as `select *` and `returning *` give it. It holds the password hash, so a
 * row goes into a reply only by way of userJson, which leaves that field out.
 */
interface UserRow {
  id: string;
  email: string;
  encrypted_password: string;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_user_meta_data: Record<string, unknown>;
  raw_app_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

/**
 * How a session began. The value is stored in auth.sessions.kind and read back on refresh, so a
 * renewed access token still names the first sign-in method, and putUser can tell a recovery
 * session from the others.
 */
type SessionKind = 'password' | 'signup' | 'recovery';

const SIGNUP_LINK_HOURS = 24;
const RECOVERY_LINK_HOURS = 1;
/**
 * Counted in code points by checkPassword, while PASSWORD_MAX is counted in UTF-8 bytes.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 72;
/**
 * Compared with the length of the metadata's JSON text, so quotes, braces and key names count
 * towards it too.
 */
const META_MAX = 4096;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const fail = authFailure;

const iso = (d: Date | null | undefined) => (d ? new Date(d).toISOString() : null);

/**
 * The public shape of a user, built field by field so that a column added to UserRow stays out of
 * replies until it is named here.
 */
function userJson(u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.email,
    email_confirmed_at: iso(u.email_confirmed_at),
    phone: '',
    confirmation_sent_at: iso(u.confirmation_sent_at),
    recovery_sent_at: iso(u.recovery_sent_at),
    confirmed_at: iso(u.email_confirmed_at),
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [],
    created_at: iso(u.created_at),
    updated_at: iso(u.updated_at),
    is_anonymous: false,
  };
}

function normEmail(v: unknown): string | Failure {
  if (typeof v !== 'string' || v.trim() === '') return fail(400, 'validation_failed', 'missing email or phone');
  const e = v.trim().toLowerCase();
  // The NUL test is separate because \s does not match that character, so the pattern alone would
  // let it through.
  if (e.length > 255 || !EMAIL_RE.test(e) || hasNul(e))
    return fail(400, 'validation_failed', 'Unable to validate email address: invalid format');
  return e;
}

/**
 * Hands the password back exactly as given. It is not trimmed, so spaces at either end are part of
 * it and count towards the length.
 */
function checkPassword(v: unknown): string | Failure {
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character.
  if (typeof v !== 'string' || [...v].length < PASSWORD_MIN)
    return fail(422, 'weak_password', `Password should be at least ${PASSWORD_MIN} characters.`);
  // Bytes, not characters: forty "é" are 80 bytes and are refused, while seventy-two "a" just fit.
  if (Buffer.byteLength(v) > PASSWORD_MAX)
    return fail(422, 'weak_password', `Password cannot be longer than ${PASSWORD_MAX} characters.`);
  return v;
}

const isFail = isFailure;

/**
 * The match is exact, so the address must already have been through normEmail. Taking `q` lets the
 * lookup run inside the caller's transaction and see its uncommitted writes.
 */
async function findUser(q: Query, email: string): Promise<UserRow | null> {
  return (await q<UserRow>('select * from auth.users where email = $1', [email])).rows[0] ?? null;
}

async function userById(q: Query, id: string): Promise<UserRow | null> {
  return (await q<UserRow>('select * from auth.users where id = $1', [id])).rows[0] ?? null;
}

function domainOf(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1);
}

/**
 * The entry '*' confirms every address. An address that matches gets a session straight from
 * signup, with no mail sent.
 */
function autoConfirms(ctx: BackendContext, email: string): boolean {
  const list = ctx.switches.autoConfirm;
  return list.includes('*') || list.includes(domainOf(email));
}

/**
 * Signs the claims without storing the token. Its session_id is what ties it to a row: userCaller
 * looks that session up on each call, so a revoked session stops the token there before `exp` is
 * reached.
 */
function accessToken(
  ctx: BackendContext,
  u: UserRow,
  sessionId: string,
  method: SessionKind,
): { token: string; exp: number } {
  // JWT times are whole seconds while Date.now() is in milliseconds: 1700000000999 gives
  // 1700000000, and with a tokenTtl of 3600 the token expires at 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const exp = now + ctx.switches.tokenTtl;
  // In `amr` a session begun by a sign-up link is reported as 'otp'; 'password' and 'recovery' go
  // in under their own names.
  const token = signJwt(
    {
      aud: 'authenticated',
      exp,
      iat: now,
      iss: `${ctx.publicUrl()}/auth/v1`,
      sub: u.id,
      email: u.email,
      phone: '',
      app_metadata: u.raw_app_meta_data,
      user_metadata: u.raw_user_meta_data,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: method === 'signup' ? 'otp' : method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    ctx.secrets.jwtSecret,
  );
  return { token, exp };
}

/**
 * expires_in is a span in seconds and expires_at a point in time in Unix seconds. Both come from
 * the same tokenTtl, so the two must change together.
 */
interface Grant {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/**
 * Only the hash reaches the table. The clear token exists in the return value alone and cannot be
 * read back later, which is why refreshGrant needs the in-memory rotations to repeat one.
 */
async function newRefresh(q: Query, sessionId: string, userId: string): Promise<string> {
  const refresh = opaqueToken(24);
  await q('insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)', [
    tokenHash(refresh),
    sessionId,
    userId,
  ]);
  return refresh;
}

/** A fresh access token and refresh token for a session, in the grant's reply shape. */
async function grantFor(
  ctx: BackendContext,
  q: Query,
  u: UserRow,
  sessionId: string,
  kind: SessionKind,
): Promise<Grant> {
  // Written through the caller's `q`, so the refresh token stands or falls with the rest of that
  // transaction.
  const refresh = await newRefresh(q, sessionId, u.id);
  const { token, exp } = accessToken(ctx, u, sessionId, kind);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ctx.switches.tokenTtl,
    expires_at: exp,
    refresh_token: refresh,
    user: userJson(u),
  };
}

/**
 * The session row comes first because both tokens carry its id. Pass a row read after the latest
 * update, since its fields go into the reply and the token's claims as they are.
 */
async function startSession(ctx: BackendContext, q: Query, u: UserRow, kind: SessionKind): Promise<Grant> {
  const s = await q<{ id: string }>('insert into auth.sessions (user_id, kind) values ($1, $2) returning id', [
    u.id,
    kind,
  ]);
  return grantFor(ctx, q, u, s.rows[0]!.id, kind);
}

/**
 * Makes the link but does not send it. Call it inside a transaction, so that removing the old
 * token, storing the new one and stamping the user happen together, and mail the result only after
 * that transaction ends.
 */
async function oneTimeLink(
  ctx: BackendContext,
  q: Query,
  u: UserRow,
  kind: 'signup' | 'recovery',
  req: IncomingMessage,
): Promise<string> {
  const token = opaqueToken(24);
  const hours = kind === 'signup' ? SIGNUP_LINK_HOURS : RECOVERY_LINK_HOURS;
  // Only the newest link of a kind works, as with the hosted service.
  await q('delete from auth.one_time_tokens where user_id = $1 and kind = $2', [u.id, kind]);
  // The database's clock sets the expiry, and verify compares it with the same clock. A sign-up
  // link made at 10:00 works until 10:00 the next day, a recovery link until 11:00.
  await q(
    `insert into auth.one_time_tokens (token_hash, user_id, kind, expires_at)
     values ($1, $2, $3, now() + make_interval(hours => $4::int))`,
    [tokenHash(token), u.id, kind, hours],
  );
  // A column name cannot be a bound parameter, so it is picked from two fixed names; no request
  // text enters the statement. The caller's `u` does not show the new stamp afterwards.
  await q(
    `update auth.users set ${kind === 'signup' ? 'confirmation_sent_at' : 'recovery_sent_at'} = now() where id = $1`,
    [u.id],
  );
  // The link returns to the address the page was opened at, where the person's session lives.
  const site = ctx.siteUrl(req);
  return `${ctx.linkUrl(req)}/auth/v1/verify?token=${token}&type=${kind}&redirect_to=${encodeURIComponent(site)}`;
}

/** Takes the address's turn for a mail, or the refusal while its cool-down runs. */
function takeMailTurn(ctx: BackendContext, email: string): Failure | null {
  // The wait is read before the mark, since marking first would make the address wait on its own
  // turn. A turn is spent when it is granted, whether or not a mail follows.
  const wait = ctx.mailCooldown.wait(email);
  if (wait > 0)
    return fail(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${wait} seconds.`,
    );
  ctx.mailCooldown.mark(email);
  return null;
}

/**
 * A failed send is logged and swallowed. By now the token is already stored, so the caller still
 * answers as usual, and the person can ask for another link once the cool-down has passed.
 */
async function sendMail(ctx: BackendContext, to: string, kind: 'signup' | 'recovery', link: string): Promise<void> {
  try {
    await ctx.outbox.send(to, kind, link);
  } catch (err) {
    ctx.log(`could not save a mail to ${to}: ${(err as Error).message}`);
  }
}

/**
 * A missing or null body counts as an empty object, so the caller's own field checks word the
 * error. Arrays need their own test because typeof reports them as 'object'.
 */
async function readObject(req: IncomingMessage): Promise<Record<string, unknown> | Failure> {
  // A body over the limit throws; the one error mapper words it (413 request_too_large).
  const p = parseJsonBody(await readBody(req, 64 * 1024));
  if (!p.ok) return fail(400, 'bad_json', 'Could not parse request body as JSON');
  if (p.value === undefined || p.value === null) return {};
  if (typeof p.value !== 'object' || Array.isArray(p.value))
    return fail(400, 'bad_json', 'Request body must be a JSON object');
  return p.value as Record<string, unknown>;
}

/** A NUL character: Postgres text cannot hold one, so it is refused before it gets there. */
const hasNul = (text: string) => text.includes('\u0000');

/**
 * Absent metadata becomes {}, so the column gets an object and not null. The value must be a plain
 * JSON object; a list, string or number is refused.
 */
function metadataOf(v: unknown): Record<string, unknown> | Failure {
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) return fail(400, 'validation_failed', 'data must be an object');
  const text = JSON.stringify(v);
  if (text.length > META_MAX) return fail(400, 'validation_failed', 'data is too large');
  if (hasNul(text)) return fail(400, 'validation_failed', 'data holds a character that cannot be stored');
  return v as Record<string, unknown>;
}

/**
 * codeDomain has to include the "@" and be in lower case: addresses arrive lowercased, and
 * learnerRule expects what is left after cutting it off to be the bare code.
 */
const isLearnerAddress = (ctx: BackendContext, email: string) => email.endsWith(ctx.codeDomain);

/** Learner addresses hold their code, and the code is the password; nothing else may claim one. */
function learnerRule(ctx: BackendContext, email: string, password: string): Failure | null {
  // Null means there is no objection, here because the rule does not concern this address.
  if (!isLearnerAddress(ctx, email)) return null;
  const local = email.slice(0, -ctx.codeDomain.length);
  return /^[a-z0-9]{8,40}$/.test(local) && password === local
    ? null
    : fail(422, 'validation_failed', 'A learner account takes its code as its password.');
}

const overLimit = () => fail(429, 'over_request_rate_limit', 'Request rate limit reached');

/**
 * Every call that makes a learner account or tells whether a code has one takes a turn of the
 * learner limit (per client and overall): a code is also its account's password.
 */
function learnerTurn(ctx: BackendContext, req: IncomingMessage, email: string): Failure | null {
  // Other addresses pass without using up a turn, so ordinary sign-ups cannot exhaust the
  // learners' limit.
  if (!isLearnerAddress(ctx, email)) return null;
  return ctx.learnerGate.take(clientIp(req)) ? null : overLimit();
}

/**
 * The checked fields of an account request. `body` is kept beside them for fields only one caller
 * reads, such as email_confirm.
 */
interface NewAccount {
  body: Record<string, unknown>;
  email: string;
  password: string;
  meta: Record<string, unknown>;
}

/** The body of a request that makes an account, with its metadata under `metaField`. */
async function newAccountOf(req: IncomingMessage, metaField: string): Promise<NewAccount | Failure> {
  // The checks run in a fixed order and the first refusal is the answer, so a request with a bad
  // address and a weak password hears only about the address.
  const body = await readObject(req);
  if (isFail(body)) return body;
  const email = normEmail(body.email);
  if (isFail(email)) return email;
  const password = checkPassword(body.password);
  if (isFail(password)) return password;
  const meta = metadataOf(body[metaField]);
  if (isFail(meta)) return meta;
  return { body, email, password, meta };
}

/**
 * Expects a normalised address and a finished hash, never the clear password. `confirmed` chooses
 * between two fixed SQL words, so the confirmation time comes from the database's clock.
 */
async function insertUser(
  q: Query,
  email: string,
  hash: string,
  meta: Record<string, unknown>,
  confirmed: boolean,
): Promise<UserRow> {
  const r = await q<UserRow>(
    `insert into auth.users (email, encrypted_password, raw_user_meta_data, email_confirmed_at)
     values ($1, $2, $3::jsonb, ${confirmed ? 'now()' : 'null'}) returning *`,
    [email, hash, JSON.stringify(meta)],
  );
  return r.rows[0]!;
}

/** Ends every session of a user (and so its refresh tokens) but `keep`. */
async function endOtherSessions(q: Query, userId: string, keep: string | null): Promise<void> {
  // A null `keep` ends them all. The ::uuid casts give Postgres a type for the parameter when it
  // is null. Sessions already revoked are skipped and keep their first revocation time.
  await q(
    `update auth.sessions set revoked_at = now()
      where user_id = $1 and revoked_at is null and ($2::uuid is null or id <> $2::uuid)`,
    [userId, keep],
  );
}

/**
 * Ends in one of three ways: a refusal, a grant when the address confirms itself, or a mailed link
 * with the user and no tokens. The limit and the learner rule come before hashing, so refused
 * requests skip that work.
 */
async function signup(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const account = await newAccountOf(req, 'data');
  if (isFail(account)) return account;
  const { email, password, meta } = account;
  const limited = learnerTurn(ctx, req, email);
  if (limited) return limited;
  const learner = learnerRule(ctx, email, password);
  if (learner) return learner;
  const confirmNow = autoConfirms(ctx, email);
  // Hashed before the transaction opens, so the slow work does not hold it open.
  const hash = await hashPassword(password);
  const out = await ctx.db.tx(async (q): Promise<Failure | { grant: Grant } | { user: UserRow; link: string }> => {
    const existing = await findUser(q, email);
    if (existing) {
      if (existing.email_confirmed_at) return fail(422, 'user_already_exists', 'User already registered');
      // The turn is taken before any write, so a refusal during the cool-down leaves the earlier
      // password, data and link as they were.
      const wait = takeMailTurn(ctx, email);
      if (wait) return wait;
      // A second sign-up of an unconfirmed address takes over its password and data, and its new
      // link replaces the earlier ones: whoever follows the link confirms the password it was sent
      // for, never one that somebody else chose before.
      await q(
        `update auth.users set encrypted_password = $2, raw_user_meta_data = $3::jsonb, updated_at = now()
          where id = $1`,
        [existing.id, hash, JSON.stringify(meta)],
      );
      // The user is read again after this because oneTimeLink changes confirmation_sent_at, and
      // `existing` still holds the values from before the update.
      const link = await oneTimeLink(ctx, q, existing, 'signup', req);
      return { user: (await userById(q, existing.id))!, link };
    }
    // An address that confirms itself gets no mail, so it takes no mail turn.
    const wait = confirmNow ? null : takeMailTurn(ctx, email);
    if (wait) return wait;
    const u = await insertUser(q, email, hash, meta, confirmNow);
    if (confirmNow) return { grant: await startSession(ctx, q, u, 'password') };
    const link = await oneTimeLink(ctx, q, u, 'signup', req);
    return { user: (await userById(q, u.id))!, link };
  });
  if (isFail(out)) return out;
  if ('grant' in out) return ok(200, out.grant);
  // Sent once the transaction is over, so the link in the mail refers to a stored token and a slow
  // outbox does not keep the transaction open.
  await sendMail(ctx, email, 'signup', out.link);
  return ok(200, userJson(out.user));
}

/**
 * Failed attempts count against the client's address in signInLimiter. A learner address also
 * takes a learner turn before the lookup, whether or not the password is right.
 */
async function passwordGrant(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const ip = clientIp(req);
  if (ctx.signInLimiter.blocked(ip)) return overLimit();
  const body = await readObject(req);
  if (isFail(body)) return body;
  // One answer serves a malformed address, an unknown one and a wrong password, so the reply does
  // not tell which of them it was.
  const bad = fail(400, 'invalid_credentials', 'Invalid login credentials');
  const email = normEmail(body.email);
  const password = typeof body.password === 'string' ? body.password : '';
  // The cap of 1024 bytes bounds the input to the password check. It is looser than the limit for
  // new passwords, and a longer one counts as a failed attempt.
  if (isFail(email) || password === '' || Buffer.byteLength(password) > 1024) {
    ctx.signInLimiter.hit(ip);
    return bad;
  }
  const limited = learnerTurn(ctx, req, email);
  if (limited) return limited;
  const u = await ctx.db.run((q) => findUser(q, email));
  let good = false;
  // An address without an account goes through burnPasswordCheck rather than being refused at
  // once, so a missing account is not given away by a skipped check.
  if (u) good = await verifyPassword(password, u.encrypted_password);
  else await burnPasswordCheck(password);
  if (!u || !good) {
    ctx.signInLimiter.hit(ip);
    return bad;
  }
  // Tested only after the password was found right, so nobody else learns that an account is
  // waiting for confirmation. This refusal does not count as a failed attempt.
  if (!u.email_confirmed_at) return fail(400, 'email_not_confirmed', 'Email not confirmed');
  const grant = await ctx.db.tx(async (q) => {
    // The returned row carries the new last_sign_in_at, so the reply shows this sign-in and not
    // the one before.
    const fresh = await q<UserRow>('update auth.users set last_sign_in_at = now() where id = $1 returning *', [u.id]);
    return startSession(ctx, q, fresh.rows[0]!, 'password');
  });
  return ok(200, grant);
}

/**
 * The tokens that replaced spent ones in the last few seconds, by the spent token's hash. Kept in
 * memory only, so that no refresh token is ever stored in clear; after a restart a reuse ends the
 * session as it would outside the window.
 */
const rotations = new WeakMap<BackendContext, Map<string, { next: string; at: number }>>();

/**
 * Each context gets its own map on first use. The weak key lets the map go together with its
 * context.
 */
function rotationsOf(ctx: BackendContext): Map<string, { next: string; at: number }> {
  let m = rotations.get(ctx);
  if (!m) {
    m = new Map();
    rotations.set(ctx, m);
  }
  return m;
}

/**
 * Each call first drops entries older than the window, which replacementOf would ignore anyway, so
 * the map stays about as large as the recent rotations. The switch is in seconds: 10 becomes 10000
 * ms.
 */
function noteRotation(ctx: BackendContext, spentHash: string, next: string): void {
  const m = rotationsOf(ctx);
  const now = Date.now();
  const window = ctx.switches.refreshReuseWindow * 1000;
  for (const [k, v] of m) if (now - v.at > window) m.delete(k);
  m.set(spentHash, { next, at: now });
}

/** The live token a spent one was replaced by (following a quick second rotation), or null. */
function replacementOf(ctx: BackendContext, spentHash: string): string | null {
  const m = rotationsOf(ctx);
  const now = Date.now();
  const window = ctx.switches.refreshReuseWindow * 1000;
  let hop = m.get(spentHash);
  let next: string | null = null;
  // If A was replaced by B and B by C, presenting A walks two hops and returns C. The walk stops
  // at the first entry that is missing or too old, and after 16 hops at most. A window of 0 lets
  // no entry qualify.
  for (let i = 0; hop && now - hop.at < window && i < 16; i++) {
    next = hop.next;
    hop = m.get(tokenHash(next));
  }
  return next;
}

/**
 * used_at belongs to the token and revoked_at to its session, so ending a session disables all its
 * refresh tokens without touching their rows.
 */
interface RefreshRow {
  session_id: string;
  user_id: string;
  used_at: Date | null;
  revoked_at: Date | null;
  kind: SessionKind;
}

const refreshRow = async (q: Query, hash: string): Promise<RefreshRow | undefined> =>
  (
    await q<RefreshRow>(
      `select t.session_id, t.user_id, t.used_at, s.revoked_at, s.kind
         from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id where t.token_hash = $1`,
      [hash],
    )
  ).rows[0];

/**
 * A first use marks the token spent and issues a successor. A second use either repeats that
 * successor, while the reuse window lasts, or ends the session.
 */
async function refreshGrant(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const body = await readObject(req);
  if (isFail(body)) return body;
  const notFound = fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  if (typeof body.refresh_token !== 'string' || body.refresh_token === '') return notFound;
  const hash = tokenHash(body.refresh_token);
  const out = await ctx.db.tx(async (q): Promise<Failure | Grant> => {
    const row = await refreshRow(q, hash);
    // An unknown token and one from a revoked session get the same answer.
    if (!row || row.revoked_at) return notFound;
    const u = await userById(q, row.user_id);
    if (!u) return notFound;
    if (row.used_at) {
      // Two tabs renewing at once, or a retry after a lost reply: within the window the spent
      // token gets the one that replaced it, with a fresh access token.
      const next = replacementOf(ctx, hash);
      // The map is only a hint; the database decides. The replacement must exist, be unspent and
      // belong to the same session, or this counts as a late reuse.
      const live = next ? await refreshRow(q, tokenHash(next)) : undefined;
      if (next && live && !live.used_at && live.session_id === row.session_id) {
        // Only the access token is new here. The refresh token is the one already issued, so a
        // repeated request adds no row and both tabs end up holding the same token.
        const { token, exp } = accessToken(ctx, u, row.session_id, row.kind);
        return {
          access_token: token,
          token_type: 'bearer',
          expires_in: ctx.switches.tokenTtl,
          expires_at: exp,
          refresh_token: next,
          user: userJson(u),
        };
      }
      // Later, a spent token presented again means two holders of one session: end the session.
      await q('update auth.sessions set revoked_at = now() where id = $1', [row.session_id]);
      // Returned rather than thrown, so the transaction's callback finishes normally with the
      // revocation in it.
      return fail(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    await q('update auth.refresh_tokens set used_at = now() where token_hash = $1', [hash]);
    const g = await grantFor(ctx, q, u, row.session_id, row.kind);
    // Noted before the next request's transaction can run, so a racing second refresh finds it.
    noteRotation(ctx, hash, g.refresh_token);
    return g;
  });
  if (isFail(out)) return out;
  return ok(200, out);
}

/**
 * Mails a new link of a kind to the body's address when `wants` the user it names. The answer is
 * the same whether or not the address has such an account.
 */
async function mailLink(
  ctx: BackendContext,
  req: IncomingMessage,
  body: Record<string, unknown>,
  kind: 'signup' | 'recovery',
  wants: (u: UserRow) => boolean,
): Promise<Reply> {
  const email = normEmail(body.email);
  if (isFail(email)) return email;
  // The turn is taken before the lookup, so an unknown address runs into the same cool-down as a
  // known one.
  const wait = takeMailTurn(ctx, email);
  if (wait) return wait;
  const link = await ctx.db.tx(async (q) => {
    const u = await findUser(q, email);
    return u && wants(u) ? oneTimeLink(ctx, q, u, kind, req) : null;
  });
  // The link is null when there is no account or `wants` turned it down. Nothing is mailed then,
  // and the reply stays the same empty object.
  if (link) await sendMail(ctx, email, kind, link);
  return ok(200, {});
}

async function resend(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const body = await readObject(req);
  if (isFail(body)) return body;
  if (body.type !== 'signup') return fail(400, 'validation_failed', 'Only type "signup" can be resent');
  return mailLink(ctx, req, body, 'signup', (u) => !u.email_confirmed_at);
}

async function recover(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const body = await readObject(req);
  if (isFail(body)) return body;
  // Unconfirmed accounts qualify as well, since following a recovery link also confirms the
  // address.
  return mailLink(ctx, req, body, 'recovery', () => true);
}

function landing(ctx: BackendContext, req: IncomingMessage, redirectTo: string | null): string {
  const site = ctx.siteUrl(req);
  if (!redirectTo) return site;
  try {
    // A relative path such as "/learn" makes the constructor throw and falls back to the site.
    // From an accepted address the path and query are kept but any fragment is dropped, because
    // verify appends its own.
    const want = new URL(redirectTo);
    // Links only ever return to this server's own page.
    if (want.origin === new URL(site).origin) return want.origin + want.pathname + want.search;
  } catch {
    /* not an address */
  }
  return site;
}

/**
 * Opened by a browser from a mail, so success and failure alike are redirects. The result travels
 * in the URL fragment, which browsers do not send to the server, so the tokens stay out of the
 * request for the page.
 */
async function verify(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const url = urlOf(req);
  const token = url.searchParams.get('token') ?? '';
  const type = url.searchParams.get('type');
  const base = landing(ctx, req, url.searchParams.get('redirect_to'));
  const go = (fragment: string): Reply => ({
    status: 303,
    headers: { Location: `${base}#${fragment}`, 'Cache-Control': 'no-store' },
  });
  const failed = 'error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired';
  if ((type !== 'signup' && type !== 'recovery') || token === '') return go(failed);
  const grant = await ctx.db.tx(async (q) => {
    // Checking and spending the token is one statement, so when a link is opened twice at once
    // only one request gets a row back. Unknown, spent, expired and wrong-kind tokens all return
    // none.
    const r = await q<{ user_id: string }>(
      `update auth.one_time_tokens set used_at = now()
        where token_hash = $1 and kind = $2 and used_at is null and expires_at > now() returning user_id`,
      [tokenHash(token), type],
    );
    const row = r.rows[0];
    if (!row) return null;
    // Read before the update below, because afterwards there is no telling whether the address was
    // already confirmed.
    const before = await userById(q, row.user_id);
    if (!before) return null;
    // Opening either link proves the mailbox, so it confirms the address too.
    const u = await q<UserRow>(
      'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1 returning *',
      [row.user_id],
    );
    // Confirming settles who holds the account: no session from before it lives on.
    if (!before.email_confirmed_at) await endOtherSessions(q, row.user_id, null);
    // Must come after the older sessions are ended, or the new session would be revoked along with
    // them.
    return startSession(ctx, q, u.rows[0]!, type);
  });
  if (!grant) return go(failed);
  const f = new URLSearchParams({
    access_token: grant.access_token,
    expires_at: String(grant.expires_at),
    expires_in: String(grant.expires_in),
    refresh_token: grant.refresh_token,
    token_type: 'bearer',
    type,
  });
  return go(f.toString());
}

interface UserCaller {
  user: UserRow;
  sessionId: string;
  kind: SessionKind;
}

/** The signed-in user behind the bearer, with a session that is still open. */
async function userCaller(ctx: BackendContext, req: IncomingMessage): Promise<UserCaller | Failure> {
  // Three stages: the signature and expiry, then the claims, then the rows in the database. The
  // first two need no query, so a malformed or expired token is refused cheaply.
  const token = bearerOf(req);
  if (!token) return fail(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const v = verifyJwt(token, ctx.secrets.jwtSecret);
  if (!v.ok) {
    return fail(
      401,
      'bad_jwt',
      v.reason === 'expired' ? 'invalid JWT: token is expired' : 'invalid JWT: unable to parse or verify signature',
    );
  }
  const { sub, session_id: sid, role } = v.claims as { sub?: unknown; session_id?: unknown; role?: unknown };
  // The service key is signed with the same secret, so a valid signature is not enough: the role
  // and the session id mark a token as a user's own.
  if (role !== 'authenticated' || typeof sub !== 'string' || typeof sid !== 'string') {
    return fail(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // The session must match both the id and the user from the token. Reading it on every call is
  // what makes a sign-out count at once, even though the access token has time left.
  const found = await ctx.db.run(async (q) => {
    const s = await q<{ kind: SessionKind; revoked_at: Date | null }>(
      'select kind, revoked_at from auth.sessions where id = $1 and user_id = $2',
      [sid, sub],
    );
    return { s: s.rows[0], u: await userById(q, sub) };
  });
  if (!found.s || found.s.revoked_at || !found.u) {
    return fail(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user: found.u, sessionId: sid, kind: found.s.kind };
}

async function getUser(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const who = await userCaller(ctx, req);
  if (isFail(who)) return who;
  return ok(200, userJson(who.user));
}

async function putUser(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const who = await userCaller(ctx, req);
  if (isFail(who)) return who;
  const body = await readObject(req);
  if (isFail(body)) return body;
  // The password is the one field this call changes; without it the user comes back as stored.
  if (body.password === undefined) return ok(200, userJson(who.user));
  const password = checkPassword(body.password);
  if (isFail(password)) return password;
  if (await verifyPassword(password, who.user.encrypted_password)) {
    return fail(422, 'same_password', 'New password should be different from the old password.');
  }
  // A learner's password must equal the code in the address, and the current password was refused
  // just above. An account whose password is its code therefore cannot change to another one.
  const learner = learnerRule(ctx, who.user.email, password);
  if (learner) return learner;
  const hash = await hashPassword(password);
  // The new hash and the end of the other sessions belong to one transaction, so the password
  // cannot change while old sessions stay open.
  const u = await ctx.db.tx(async (q) => {
    const r = await q<UserRow>(
      'update auth.users set encrypted_password = $2, updated_at = now() where id = $1 returning *',
      [who.user.id, hash],
    );
    // A new password ends every other session; a recovery link's own is good for one change.
    await endOtherSessions(q, who.user.id, who.kind === 'recovery' ? null : who.sessionId);
    return r.rows[0]!;
  });
  return ok(200, userJson(u));
}

async function logout(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  const who = await userCaller(ctx, req);
  if (isFail(who)) return who;
  // The body is not needed, but it has to be drained so that the connection can carry on.
  req.resume();
  const scope = urlOf(req).searchParams.get('scope');
  await ctx.db.run(async (q) => {
    // 'global' includes the calling session, as nothing is kept. With another scope or none, only
    // the calling session ends.
    if (scope === 'global') await endOtherSessions(q, who.user.id, null);
    else await q('update auth.sessions set revoked_at = now() where id = $1', [who.sessionId]);
  });
  return { status: 204 };
}

/** Service role only: make a user (the learner sign-up function's one use of the auth service). */
async function adminCreateUser(ctx: BackendContext, req: IncomingMessage): Promise<Reply> {
  // A missing bearer becomes an empty string, which fails verification like any bad token. The
  // role comes from the bearer, so passing the API key check in authReply is not enough.
  const token = bearerOf(req) ?? '';
  const v = verifyJwt(token, ctx.secrets.jwtSecret);
  if (!v.ok || v.claims.role !== 'service_role') return fail(403, 'not_admin', 'User not allowed');
  const account = await newAccountOf(req, 'user_metadata');
  if (isFail(account)) return account;
  const { body, email, password, meta } = account;
  const hash = await hashPassword(password);
  const out = await ctx.db.tx(async (q) => {
    // Unlike signup, an existing address is refused even when it is unconfirmed, so this call
    // never overwrites an account.
    if (await findUser(q, email))
      return fail(422, 'email_exists', 'A user with this email address has already been registered');
    // Only the JSON value true confirms the address; the string "true" leaves it unconfirmed. No
    // mail goes out in either case.
    return insertUser(q, email, hash, meta, body.email_confirm === true);
  });
  if (isFail(out)) return out;
  return ok(200, userJson(out));
}

/** Ends every session of an address (a test switch: a revoked refresh token). */
export async function revokeSessions(ctx: BackendContext, email: string): Promise<number> {
  // The address is normalised as in normEmail. An unknown one makes the subquery null, which
  // matches no session, so the result is 0; otherwise it is the number of sessions that were still
  // open.
  const r = await ctx.db.run((q) =>
    q(
      `update auth.sessions set revoked_at = now()
        where revoked_at is null and user_id = (select id from auth.users where email = $1)`,
      [email.trim().toLowerCase()],
    ),
  );
  return r.affectedRows ?? 0;
}

/**
 * The order matters: verify comes before the API key check because a link opened from a mail
 * carries no key, and health answers without one too. Everything below needs a key.
 */
async function authReply(ctx: BackendContext, req: IncomingMessage, rest: string): Promise<Reply> {
  const method = req.method ?? 'GET';
  const url = urlOf(req);
  if (rest === 'verify' && method === 'GET') return verify(ctx, req);
  if (rest === 'health') return ok(200, { name: 'auth', description: 'local auth service' });
  const key = checkApiKey(ctx, req);
  // checkApiKey gives a string when it accepts the key. On refusal the unread body is drained
  // before the answer.
  if (typeof key !== 'string') {
    req.resume();
    return new Failure(401, { message: apiKeyOf(req) ? 'Invalid API key' : 'No API key found in request' });
  }
  if (rest === 'signup' && method === 'POST') return signup(ctx, req);
  if (rest === 'token' && method === 'POST') {
    const grant = url.searchParams.get('grant_type');
    if (grant === 'password') return passwordGrant(ctx, req);
    if (grant === 'refresh_token') return refreshGrant(ctx, req);
    return fail(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }
  if (rest === 'resend' && method === 'POST') return resend(ctx, req);
  if (rest === 'recover' && method === 'POST') return recover(ctx, req);
  if (rest === 'user' && method === 'GET') return getUser(ctx, req);
  if (rest === 'user' && method === 'PUT') return putUser(ctx, req);
  if (rest === 'logout' && method === 'POST') return logout(ctx, req);
  if (rest === 'admin/users' && method === 'POST') return adminCreateUser(ctx, req);
  // Also reached by a known path with the wrong method, which gets 404 rather than 405.
  return fail(404, 'not_found', 'Not found');
}

/**
 * The work is passed as a function, so `answer` runs it and writes whatever Reply it yields to
 * `res`; the handlers themselves never touch the response.
 */
export async function handleAuth(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  await answer(res, 'auth', ctx.log, () => authReply(ctx, req, rest));
}
