/*
 * Runs the whole backend in process and checks it over real HTTP. The data-folder test starts
 * twice on one directory to show what survives a restart; the others use an in-memory database.
 * Port 0 gives each server a free port, and each is closed in a finally block so a failed
 * expectation leaves no server running. The folders made under the temporary directory are removed
 * after the last test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startLocalBackend } from './index';
import { SECRETS_FILE } from './secrets';
import { call, makeUser, signIn } from './testkit';

const tmp = mkdtempSync(join(tmpdir(), 'lumantor-backend-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Decodes the middle, payload part of a token without checking its signature, which is enough to
 * read the role.
 */
const claims = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8'));

describe('the data folder', () => {
  const dataDir = join(tmp, 'data');
  const distDir = join(tmp, 'dist');

  it('is made at first start with its secret, keeps accounts and the key across restarts', async () => {
    const first = await startLocalBackend({ dataDir, distDir, port: 0, log: () => {} });
    let key: string;
    try {
      key = first.anonKey;
      expect(claims(key)).toMatchObject({ role: 'anon' });
      // The mask drops the file-type bits that stat also puts in mode, leaving the permissions:
      // read and write for the owner alone.
      expect(statSync(join(dataDir, SECRETS_FILE)).mode & 0o777).toBe(0o600);
      expect(JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8'))).toMatchObject({ pid: process.pid });
      await makeUser(first, 'keep@school.ph', 'keep-pass-1');
      await call(first, '/auth/v1/recover', { method: 'POST', body: { email: 'keep@school.ph' } });
      const mails = readdirSync(join(dataDir, 'mail'));
      expect(mails).toHaveLength(1);
      expect(readFileSync(join(dataDir, 'mail', mails[0]!), 'utf8')).toContain('Reset password: http');
    } finally {
      // The database must be closed before the second start opens the same folder. The lock file
      // would not stop an overlap here, since a lock carrying this process's own pid is ignored.
      await first.close();
    }
    const lines: string[] = [];
    const second = await startLocalBackend({ dataDir, distDir, port: 0, log: (l) => lines.push(l) });
    try {
      expect(second.anonKey).toBe(key);
      await expect(signIn(second, 'keep@school.ph', 'keep-pass-1')).resolves.toBeTruthy();
      // An "applied" line is logged when migrations run on a database folder that already existed,
      // so none here means the second start found each file already recorded.
      expect(lines.filter((l) => l.startsWith('applied'))).toEqual([]);
      // Test endpoints exist only in test mode.
      expect((await fetch(`${second.url}/__dev/switches`)).status).toBe(404);
    } finally {
      await second.close();
    }
    // Two starts on disk, each applying every SQL file: slow on a busy machine.
  }, 120000);
});

describe('the served page', () => {
  it('carries the public key in a meta element, and /backend-config.json gives it too', async () => {
    const distDir = join(tmp, 'page');
    // Clearing the folder first matters because mkdirSync without the recursive option throws if
    // it exists.
    rmSync(distDir, { recursive: true, force: true });
    mkdirSync(distDir);
    writeFileSync(
      join(distDir, 'index.html'),
      '<!doctype html><html><head><title>x</title></head><body></body></html>',
    );
    const b = await startLocalBackend({ memory: true, port: 0, testMode: true, distDir });
    try {
      const html = await (await fetch(`${b.url}/`)).text();
      // The tag goes directly before the closing head tag with a newline between them, so this
      // match checks its position as well as its content.
      expect(html).toContain(`<meta name="lumantor-anon" content="${b.anonKey}">\n</head>`);
      expect(html).not.toContain('<script');
      expect(await (await fetch(`${b.url}/backend-config.json`)).json()).toEqual({ anonKey: b.anonKey });
      expect(JSON.stringify(await (await fetch(`${b.url}/backend-config.json`)).json())).not.toContain(b.serviceKey);
    } finally {
      await b.close();
    }
  });
});

describe('transport', () => {
  it('answers CORS preflight for the headers the client sends', async () => {
    const b = await startLocalBackend({ memory: true, port: 0, testMode: true });
    try {
      const r = await fetch(`${b.url}/rest/v1/progress`, { method: 'OPTIONS' });
      expect(r.status).toBe(204);
      const allowed = r.headers.get('access-control-allow-headers')!;
      for (const h of ['apikey', 'authorization', 'content-type', 'prefer']) expect(allowed).toContain(h);
      expect(r.headers.get('access-control-allow-methods')).toContain('PATCH');
    } finally {
      await b.close();
    }
  });

  it('drops backend connections in offline mode and serves again after', async () => {
    const b = await startLocalBackend({ memory: true, port: 0, testMode: true });
    try {
      const set = (offline: boolean) =>
        fetch(`${b.url}/__dev/switches`, { method: 'POST', body: JSON.stringify({ offline }) });
      expect((await set(true)).status).toBe(200);
      // Offline mode destroys the socket without replying, so fetch rejects instead of returning a
      // status. The switch endpoint is routed before that check, which is why the next call can
      // still turn the mode off.
      await expect(fetch(`${b.url}/rest/v1/progress`)).rejects.toThrow();
      await set(false);
      // A 401 for this keyless request is a real answer from the REST route, so connections are
      // being served again.
      expect((await fetch(`${b.url}/rest/v1/progress`)).status).toBe(401);
      const bad = await fetch(`${b.url}/__dev/switches`, {
        method: 'POST',
        body: JSON.stringify({ tokenTtl: 'soon' }),
      });
      expect(bad.status).toBe(400);
    } finally {
      await b.close();
    }
  });
});
