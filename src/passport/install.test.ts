/*
 * Checks what happens to waiting scans when the connection returns. A queue is written straight to
 * storage for a signed-in holder, svpOnline runs, and the recorded requests show whether anything
 * was sent or repainted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionSet } from '../platform/session';
import { svpOnline } from './install';
import { fakeBackend, mountPassPage } from './testKit';

const entry = (pass: string) => ({ key: 'ABCDEFGH', ev: `qr-${pass}`, at: '2026-03-01T00:00:00.000Z', pass });

beforeEach(() => {
  localStorage.clear();
  mountPassPage();
  sessionSet({ mode: 'holder', since: 1, passNo: 'MSP-1', code: 'K7M2QP', name: 'A' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the connection regained', () => {
  it("sends nothing and repaints nothing while only another pass's scans wait", async () => {
    localStorage.setItem('lumantor-sorvani-queue', JSON.stringify([entry('MSP-2')]));
    // The pattern matches any address, so a request of any kind would be recorded.
    const seen = fakeBackend([[/./, { status: 200, body: { status: 'ok' } }]]);
    await svpOnline();
    expect(seen).toEqual([]);
  });

  it('repaints the pass page once a scan of this pass is settled', async () => {
    localStorage.setItem('lumantor-sorvani-queue', JSON.stringify([entry('MSP-1')]));
    const seen = fakeBackend([
      [/sorvani_scan_stamp/, { status: 200, body: { status: 'ok' } }],
      [/sorvani_holder_passport/, { status: 200, body: null }],
      [/sorvani_partners/, { status: 200, body: [] }],
    ]);
    await svpOnline();
    // svpOnline does not wait for the repaint it starts, so the passport request may come after it
    // has returned.
    await vi.waitFor(() => expect(seen.some((s) => s.url.includes('sorvani_holder_passport'))).toBe(true));
    expect(localStorage.getItem('lumantor-sorvani-queue')).toBeNull();
  });
});
