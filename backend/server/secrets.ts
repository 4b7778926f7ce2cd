// The signing secret lives in the data folder, generated at first start and never built in.
// The public key (role anon) and the service key are tokens signed with it.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { signJwt } from './tokens';

export interface Secrets {
  jwtSecret: string;
  /** Issue time of the long-lived keys, kept so the public key stays the same across restarts. */
  keysIssuedAt: number;
}

export const SECRETS_FILE = 'secrets.json';
export const KEY_ISSUER = 'lumantor-local';

function fresh(): Secrets {
  return { jwtSecret: randomBytes(48).toString('base64url'), keysIssuedAt: Math.floor(Date.now() / 1000) };
}

function valid(v: unknown): v is Secrets {
  const s = v as Secrets;
  return !!s && typeof s.jwtSecret === 'string' && s.jwtSecret.length >= 32 && Number.isInteger(s.keysIssuedAt);
}

/** Reads the data folder's secrets, creating them (readable by the owner only) when missing. */
export async function loadSecrets(dataDir?: string): Promise<Secrets> {
  if (!dataDir) return fresh();
  const file = join(dataDir, SECRETS_FILE);
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (!valid(parsed)) throw new Error(`${file} is damaged; move it away to generate new keys`);
    return parsed;
  }
  await mkdir(dataDir, { recursive: true });
  const s = fresh();
  await writeFile(file, JSON.stringify(s, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
  await chmod(file, 0o600);
  return s;
}

const TEN_YEARS = 10 * 365 * 24 * 3600;

export function apiKey(secrets: Secrets, role: 'anon' | 'service_role'): string {
  return signJwt(
    { iss: KEY_ISSUER, role, iat: secrets.keysIssuedAt, exp: secrets.keysIssuedAt + TEN_YEARS },
    secrets.jwtSecret,
  );
}
