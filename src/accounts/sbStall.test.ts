// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sbRaw } from './sb';

// A server that takes connections and never finishes an answer: one path sends nothing at all,
// the other sends its headers and then stalls in the body.
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/half')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[{"id":');
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

describe('a backend that never answers', () => {
  it.each(['/rest/v1/x', '/half'])('%s is given up as no network after the time limit', async (path) => {
    const started = Date.now();
    const r = await sbRaw(base + path, { timeoutMs: 300 });
    expect(r).toMatchObject({ ok: false, kind: 'offline', status: 0, offline: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });
});
