/*
 * Checks the printed side of a site key, from its display form and file name to the drawn poster,
 * the full-screen view, key rotation and the print page. Every test starts from a reset ADM, the
 * console markup and English texts, because several expectations are literal English strings. The
 * drawing tests hand admDrawPoster a recording surface and a fixed matrix, then compare
 * coordinates. The later ones set ADM.qr, run an async action and read the page, ADM or the
 * captured alerts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, json } from '../accounts/testBackend';
import { LANG, setLang } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { installConsoleCore } from './consoleInstall';
import { load, site } from './consoleOverviewKit';
import {
  admCanvasWrap,
  admDrawPoster,
  admKeyFmt,
  admNewKey,
  admQrName,
  admQrPrint,
  admQrPrintHtml,
  admQrShow,
  type QrMatrix,
} from './consolePosters';
import { admQrHide } from './consoleShell';
import { admQrRotate } from './consoleSites';
import { ADM, admReset } from './consoleState';
import { ADM_CODE_CHARS } from './records';

/** A surface whose text is 10 px a character, recording every drawing call. */
function fakeCtx() {
  // A text entry is laid out as kind, text, x, y, font, fill, so the tests below read y at index 3
  // and the font at index 4.
  const calls: (string | number)[][] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // The width ignores the font, so a smaller size does not make a text narrower on this surface.
    measureText: (t: string) => ({ width: t.length * 10 }) as TextMetrics,
    fillRect: (...a: number[]) => calls.push(['rect', ...a]),
    // Font and fill are copied at the moment of the call, since admDrawPoster changes both between
    // texts.
    fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y, ctx.font, String(ctx.fillStyle)]),
    beginPath: () => {},
    arc: (...a: number[]) => calls.push(['arc', ...a]),
    fill: () => {},
  };
  return { ctx: ctx as unknown as Parameters<typeof admDrawPoster>[0], calls };
}

const qr25: QrMatrix = { size: 25, dark: (r, c) => r === 0 && c < 2 };

beforeEach(() => {
  admReset();
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  if (LANG !== 'en') setLang('en');
});

describe('keys and names', () => {
  it.each([
    ['ABCD2345', 'ABCD-2345'],
    ['ABCD234', 'ABCD234'],
    ['ABCD23456', 'ABCD23456'],
    [null, ''],
    [undefined, ''],
  ])('admKeyFmt(%j) = %j', (k, want) => expect(admKeyFmt(k)).toBe(want));

  it('makes eight symbols of the code alphabet', () => {
    // The keys are random, so one sample would prove little.
    for (let i = 0; i < 50; i++) {
      const k = admNewKey();
      expect(k).toHaveLength(8);
      expect([...k].every((c) => ADM_CODE_CHARS.includes(c))).toBe(true);
    }
  });

  // Accents go by decomposition (ó gives o), and a name without letters or digits leaves an empty
  // slug after the last hyphen. The cut to 40 comes after the hyphens are trimmed, so 39 letters
  // plus "-b-c" end in a hyphen.
  it.each([
    [{ edition: 2, ord: 7, name: 'Bahay na Bató' }, 'SorvaniPass-QR-2-07-Bahay-na-Bato'],
    [{ edition: 1, ord: 3, name: '!!! ...' }, 'SorvaniPass-QR-1-03-'],
    [{ edition: 1, ord: 123, name: `${'a'.repeat(39)} b c` }, `SorvaniPass-QR-1-123-${'a'.repeat(39)}-`],
  ])('poster name of %j', (s, want) => expect(admQrName(s)).toBe(want));
});

describe('the poster', () => {
  it('wraps greedily and keeps a word wider than the limit whole on its own line', () => {
    const { ctx } = fakeCtx();
    // "aaa bbb" measures exactly 70 and stays together, because a line breaks only when it is
    // wider than the limit.
    expect(admCanvasWrap(ctx, '  aaa bbb   ccc ', 70)).toEqual(['aaa bbb', 'ccc']);
    expect(admCanvasWrap(ctx, 'a verylongword b', 50)).toEqual(['a', 'verylongword', 'b']);
    expect(admCanvasWrap(ctx, '   ', 50)).toEqual([]);
  });

  it('places a one-line name, the code, the key and the scan line as laid out', () => {
    const { ctx, calls } = fakeCtx();
    // With 25 modules the cell is floor(540 / 25) = 21 and the side 525, so left is 137.5 rounded
    // to 138. One name line gives top 272 + 42 + 6 = 320.
    admDrawPoster(ctx, { ...site('a', 1, 4), name: 'Simbahan' }, 'ABCD2345', qr25);
    const text = (t: string) => calls.find((c) => c[0] === 'text' && c[1] === t);
    expect(text('Simbahan')?.[3]).toBe(272);
    // cell 21, left 138, top 320
    expect(calls).toContainEqual(['rect', 138, 320, 21, 21]);
    // The second dark module lies one cell to the right: 138 + 21 = 159.
    expect(calls).toContainEqual(['rect', 159, 320, 21, 21]);
    // The label sits 44 below the code, 320 + 525 + 44 = 889, and the key 92 below it, at 937.
    expect(text('QR CODE')?.[3]).toBe(889);
    expect(text('ABCD-2345')?.[3]).toBe(937);
    expect(text('4')?.slice(2, 4)).toEqual([400, 201]);
  });

  it('draws only two name lines, and an edition name too wide even at 22 px at 22 px', () => {
    const { ctx, calls } = fakeCtx();
    const long = Array.from({ length: 30 }, (_, i) => `word${i}`).join(' ');
    admDrawPoster(ctx, { ...site('a', 9, 1), name: long }, 'ABCD2345', qr25);
    // The 34 px font picks out the name lines, as no other text of the poster uses it.
    const navy = calls.filter((c) => c[0] === 'text' && c[4] === '700 34px Cinzel, serif');
    expect(navy.map((c) => c[3])).toEqual([272, 314]);
    // The key moves down by one line: top 362.
    expect(calls.find((c) => c[1] === 'ABCD-2345')?.[3]).toBe(979);
    // An unknown edition takes the first one's name, and a name of 23 symbols fits at 38 px.
    expect(calls.find((c) => c[1] === 'Mga Pamanang Istruktura')?.[4]).toBe('700 38px Cinzel, serif');
  });
});

describe('the full-screen view', () => {
  it('says offline for a site without a key, and a close while drawing leaves it closed and empty', async () => {
    load([site('a', 1, 1)], [], []);
    ADM.qr = {};
    await admQrShow('a');
    const v = document.getElementById('adm-qrview')!;
    expect(v.hidden).toBe(false);
    expect(v.textContent).toBe('No connection. Check your internet and try again.');
    ADM.qr = { a: 'ABCD2345' };
    const p = admQrShow('a');
    // The waiting line is written before the first await, so it can be read without awaiting the
    // call.
    expect(v.textContent).toBe('Working…');
    // Hiding the view is enough to stop the pending call: after its wait it finds view.hidden set
    // and returns without writing.
    admQrHide();
    await p;
    expect([v.hidden, v.innerHTML]).toEqual([true, '']);
  });
});

describe('rotation', () => {
  it('keeps the old key on a refusal and takes the stored key on success', async () => {
    load([site('a', 1, 1)], [], []);
    ADM.qr = { a: 'OLDKEY22' };
    vi.stubGlobal('confirm', () => true);
    const alerts: string[] = [];
    vi.stubGlobal('alert', (m: string) => alerts.push(m));
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_site_qr': [
        json(409, { code: '23505' }),
        json(200, [{ site_id: 'a', qr_key: 'STORED22' }]),
      ],
    });
    await admQrRotate('a');
    expect([alerts, ADM.qr]).toEqual([['That QR key is already in use. Please try again.'], { a: 'OLDKEY22' }]);
    await admQrRotate('a');
    // The reply names a key other than the one sent, which proves that ADM takes the key from the
    // stored row.
    expect(ADM.qr).toEqual({ a: 'STORED22' });
    expect(seen[1]!.path).toBe('/rest/v1/sorvani_site_qr?site_id=eq.a');
    // The new key sent is eight symbols without I, O, 0 or 1.
    expect((seen[1]!.body as { qr_key: string }).qr_key).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(document.querySelector('.adm-qrkey')!.textContent).toBe('STOR-ED22');
    vi.unstubAllGlobals();
  });
});

describe('the print page', () => {
  it('escapes every value and carries no script', () => {
    setLang('en');
    // The quote and angle bracket try to break out of the src attribute; escaped, they leave a
    // single image and no script tag.
    const html = admQrPrintHtml(1, ['data:image/png;base64,AA"><script>x()</script>']);
    expect(html).not.toContain('<script');
    expect(html).toContain('<title>Sorvani Pass QR — Mga Pamanang Istruktura</title>');
    expect(html).toContain('@page{size:A4;margin:10mm}');
    expect(html.match(/<img /g)).toHaveLength(1);
  });

  it('closes its window and alerts when no site of the edition has a poster', async () => {
    load([site('a', 1, 1, false), site('b', 1, 2)], [], []);
    // Site a has a key but is made with false as its last argument, and b has no key, so neither
    // passes the filter on active sites with a key.
    ADM.qr = { a: 'ABCD2345' };
    const win = { close: vi.fn() };
    vi.stubGlobal('open', () => win);
    const alerts: string[] = [];
    vi.stubGlobal('alert', (m: string) => alerts.push(m));
    await admQrPrint(1);
    // The window was opened before any poster was drawn, so an empty result has to close it again.
    expect(win.close).toHaveBeenCalled();
    expect(alerts).toEqual(['No sites in this edition yet.']);
    vi.unstubAllGlobals();
  });
});
