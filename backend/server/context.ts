// Everything the routes of one running backend share.
import type { IncomingMessage } from 'node:http';
import type { Db } from './db';
import type { Outbox } from './mail';
import type { Cooldown, RateLimiter } from './rateLimit';
import type { SchemaCache } from './schemaCache';
import type { Secrets } from './secrets';
import type { BackendSwitches } from './settings';

export interface BackendContext {
  db: Db;
  schema: SchemaCache;
  secrets: Secrets;
  anonKey: string;
  serviceKey: string;
  switches: BackendSwitches;
  outbox: Outbox;
  /** The learner login addresses' suffix, "@" and host. */
  codeDomain: string;
  testMode: boolean;
  /** The server's own address, as links and token issuers name it. */
  publicUrl(): string;
  /** The page that e-mail links return to: the configured site, else the address the request came to. */
  siteUrl(req?: IncomingMessage): string;
  /** Where an e-mail link of a request points: the address the person opened the page at. */
  linkUrl(req?: IncomingMessage): string;
  signInLimiter: RateLimiter;
  /** The one limit on making learner accounts and on asking whether a code has one. */
  learnerGate: { take(client: string): boolean };
  mailCooldown: Cooldown;
  log(line: string): void;
}
