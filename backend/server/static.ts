// Serves the built page. Paths are resolved inside the root and never escape it.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

/**
 * The promise form runs off the main thread, so compressing a large file does not hold up other
 * requests.
 */
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentType(path: string): string {
  // The extension is matched in any case, so "A.PNG" is image/png. An unknown or missing one falls
  // back to plain bytes.
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Text types worth compressing; images, fonts, models and packages are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.gltf', '.wasm']);

export function compressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/** Whether an Accept-Encoding header takes gzip (an explicit q=0 refuses it, `*` stands for it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Null until a `*` entry is seen. It is used only when the loop ends without a gzip entry, which
  // is why "*, gzip;q=0" still gives false.
  let star: boolean | null = null;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q means accepted. A q that is not a number gives NaN, which is not above 0, so it counts
    // as a refusal.
    const ok = q == null || Number(q.slice(2)) > 0;
    if (name === 'gzip' || name === 'x-gzip') return ok;
    if (name === '*') star = ok;
  }
  return star === true;
}

// Compressed bodies by file, kept while the file is unchanged (the build writes new names).
const zipped = new Map<string, { mtime: number; size: number; body: Buffer }>();

async function gzipped(file: string, mtime: number, size: number): Promise<Buffer> {
  const hit = zipped.get(file);
  // Both time and size must match; otherwise the file is compressed again and the new entry
  // replaces the old one.
  if (hit && hit.mtime === mtime && hit.size === size) return hit.body;
  const body = await gzipAsync(await fs.readFile(file), { level: 9 });
  zipped.set(file, { mtime, size, body });
  return body;
}

/** The file under `root` that a URL path names, or null when it would leave the root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Query and fragment are cut before decoding, so an encoded "%3F" stays part of the file name.
    // A malformed percent code throws and gives null.
    decoded = decodeURIComponent(urlPath.split('?')[0]!.split('#')[0]!);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The leading slash makes `normalize` drop steps above the top: "/../etc/passwd" becomes
  // "/etc/passwd". The dot then makes it relative, so it resolves under the root.
  const full = resolve(base, '.' + normalize('/' + decoded));
  // The separator matters: without it "/srv/dist2" would pass as being inside "/srv/dist".
  return full === base || full.startsWith(base + sep) ? full : null;
}

export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let file = resolveInside(root, req.url ?? '/');
  if (!file) {
    res.writeHead(400).end('Bad path');
    return;
  }
  // A failed stat becomes null and ends as the 404 below. A folder is answered with its
  // index.html, which needs a stat of its own.
  let stat = await fs.stat(file).catch(() => null);
  if (stat?.isDirectory()) {
    file = join(file, 'index.html');
    stat = await fs.stat(file).catch(() => null);
  }
  if (!stat?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  // Files in an assets folder are cached for a year without asking again, so changed content there
  // needs a new name. The others must be revalidated on each use.
  const hashed = /[/\\]assets[/\\]/.test(file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType(file),
    'Content-Length': stat.size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible(file)) {
    // Set before the header is looked at, so the plain and the gzipped answer both carry it.
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding'])) {
      const body = await gzipped(file, stat.mtimeMs, stat.size);
      headers['Content-Encoding'] = 'gzip';
      // Replaces the size on disk set above; the length must be that of the bytes sent.
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, headers);
  // HEAD ends here with the headers of the plain file, before it is opened.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
