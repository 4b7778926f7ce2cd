// The page learns the public key from the server that serves it: the served index.html carries it
// in a meta element (no inline script, so the page's strict policy holds), and
// /backend-config.json gives it to tools.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { ANON_META } from '../../src/platform/constants';
import { escapeAttr } from './html';

export function injectAnonKey(html: string, anonKey: string): string {
  const tag = `<meta name="${ANON_META}" content="${escapeAttr(anonKey)}">`;
  const at = html.search(/<\/head>/i);
  return at === -1 ? tag + html : html.slice(0, at) + tag + '\n' + html.slice(at);
}

export async function servePage(
  distDir: string,
  anonKey: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = (req.url ?? '/').split('?')[0]!.split('#')[0]!;
  if (path === '/backend-config.json') {
    const text = JSON.stringify({ anonKey });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : text);
    return true;
  }
  if (path !== '/' && path !== '/index.html') return false;
  let html: string;
  try {
    html = await readFile(join(distDir, 'index.html'), 'utf8');
  } catch {
    return false;
  }
  const text = injectAnonKey(html, anonKey);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
  return true;
}
