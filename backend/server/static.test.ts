/*
 * Checks the static file server at two levels. The path resolver and the header parser are called
 * directly with tables of inputs, while compression is tested over HTTP against a server started
 * on a temporary folder. That folder is written before the server starts and removed after it
 * closes. Requests go through a small helper that returns the raw body, so the tests can compare
 * the bytes sent with the declared length and encoding.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app';
import { acceptsGzip, resolveInside } from './static';

describe('resolveInside', () => {
  // Steps up are clamped at the root and not refused: "/a/../../b" ends as "b" under it. Percent
  // codes are decoded first, so "%2e%2e" acts like "..". The expected values are POSIX paths.
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/vendor/a%20b.png', '/srv/dist/vendor/a b.png'],
    ['/', '/srv/dist'],
    ['/../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/a/../../b', '/srv/dist/b'],
  ])('%s stays inside the root', (url, want) => {
    expect(resolveInside('/srv/dist', url)).toBe(want);
  });

  // The first decodes to a NUL character; the second is a cut-off UTF-8 sequence, on which
  // `decodeURIComponent` throws.
  it.each(['/%00.html', '/%E0%A4%A'])('refuses %s', (url) => {
    expect(resolveInside('/srv/dist', url)).toBeNull();
  });
});

describe('acceptsGzip', () => {
  // In "gzip;q=0, *" the explicit refusal wins over the wildcard. A missing header counts as a
  // client that takes no gzip.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['GZIP', true],
    ['*', true],
    ['br', false],
    ['', false],
    [undefined, false],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
  ])('%s -> %s', (header, want) => {
    expect(acceptsGzip(header)).toBe(want);
  });
});

describe('compressed static files', () => {
  let dir: string;
  let srv: RunningServer;
  // Long and repetitive, so the gzipped body is sure to be shorter than the plain one.
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html><p>${'page '.repeat(400)}</p>`);
    writeFileSync(join(dir, 'assets', 'app-1.js'), script);
    writeFileSync(join(dir, 'assets', 'app-1.css'), `body{color:red}${' '.repeat(2000)}`);
    writeFileSync(join(dir, 'logo.png'), png);
    srv = await startServer({ distDir: dir, port: 0 });
  });
  // The server is closed before its folder is deleted, so no request can still be reading from it.
  afterAll(async () => {
    await srv.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // node:http, not fetch: fetch would take the encoding off before the test sees it.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (ok, fail) => {
        const req = request(srv.url + path, { method, headers }, (res) => {
          // Chunks are kept as buffers and joined at the end; turning them into strings would
          // damage the compressed bytes.
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        });
        req.on('error', fail);
        req.end();
      },
    );

  it.each([
    ['/assets/app-1.js', 'text/javascript'],
    ['/assets/app-1.css', 'text/css'],
    ['/', 'text/html'],
  ])('%s goes out gzipped to a client that takes gzip, and plain to one that does not', async (path, type) => {
    const zipped = await get(path, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.headers['content-type']).toContain(type);
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // `Vary` must be on the plain answer too, or a shared cache could hand it to clients that
    // would have got the other form.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(Number(plain.headers['content-length'])).toBe(plain.body.length);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    // A second request is served the same bytes (from the kept copy).
    expect((await get(path, { 'Accept-Encoding': 'gzip' })).body.equals(zipped.body)).toBe(true);
  });

  it('a refused gzip, an image and HEAD', async () => {
    const refused = await get('/assets/app-1.js', { 'Accept-Encoding': 'gzip;q=0, br' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.body.toString()).toBe(script);
    const img = await get('/logo.png', { 'Accept-Encoding': 'gzip' });
    expect(img.headers['content-encoding']).toBeUndefined();
    // An image goes out the same way whatever the client accepts, so its answer does not vary.
    expect(img.headers.vary).toBeUndefined();
    expect(img.body.equals(png)).toBe(true);
    // HEAD must announce the headers of the matching GET, with the compressed length, but send no
    // body.
    const head = await get('/assets/app-1.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });
});
