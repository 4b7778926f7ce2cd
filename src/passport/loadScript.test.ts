/*
 * Checks that a library file is requested once and only when its global is missing, and that the
 * shipped QR decoder equals the installed package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SVP_DECODER_SRC, svpLoadScript } from './loadScript';

const root = join(import.meta.dirname, '..', '..');
const g = globalThis as Record<string, unknown>;

afterEach(() => {
  // A global left behind would make the next call answer true without loading.
  delete g.__svpLib;
  document.head.innerHTML = '';
});

describe('svpLoadScript', () => {
  it('answers at once when the global exists, without adding a script', async () => {
    g.__svpLib = () => {};
    expect(await svpLoadScript('vendor/lib/x.js', '__svpLib')).toBe(true);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('adds one script for callers that ask together, and answers false when it fails to load', async () => {
    const add = vi.spyOn(document.head, 'appendChild');
    // The second call starts while the first is still loading, so it shares that promise instead
    // of adding another element.
    const both = await Promise.all([
      svpLoadScript('vendor/lib/missing.js', '__svpLib'),
      svpLoadScript('vendor/lib/missing.js', '__svpLib'),
    ]);
    expect(both).toEqual([false, false]);
    expect(add.mock.calls.filter(([n]) => (n as Element).tagName === 'SCRIPT')).toHaveLength(1);
    expect((add.mock.calls[0]![0] as HTMLScriptElement).getAttribute('src')).toBe('vendor/lib/missing.js');
    add.mockRestore();
  });

  it('ships the decoder as the installed package has it', () => {
    // After jsqr is updated, the copy under public has to be replaced too, or this comparison
    // fails.
    expect(readFileSync(join(root, 'public', SVP_DECODER_SRC), 'utf8')).toBe(
      readFileSync(join(root, 'node_modules', 'jsqr', 'dist', 'jsQR.js'), 'utf8'),
    );
  });
});
