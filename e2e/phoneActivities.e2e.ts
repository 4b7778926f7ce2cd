// What a learner meets on a touch phone in the activities: typing over crossword letters, a drag to a
// statement hidden behind the matching tray, a long scrambled word on one row, curly apostrophes.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shuffledRange } from '../src/activities/random';
import { modules } from '../src/content/data';
import type { LearningModule } from '../src/content/types';
import { openModule, overlayHolds } from './activityKit';
import { baseURL, useBrowser, useShots } from './browser';

const browser = useBrowser();
const shot = useShots();

const mod = (id: number): LearningModule => modules.find((m) => m.id === id)!;

interface Phone {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
}

/** A guest on a touch phone of that width, with the DevTools channel that sends its fingers. */
async function phone(width = 360, height = 740): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'guest', since: 1 }));
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseURL() + '/');
  return { page, context, cdp: await context.newCDPSession(page), errors };
}

/** The random values, in the order drawn, that make the next shuffle of n put `first` in front. */
function leading(n: number, first: number): number[] {
  const arr = Array.from({ length: n }, (_, i) => i);
  const seq: number[] = [];
  for (let i = n - 1; i > 0; i--) {
    // Every step keeps its place, but the one that reaches `first` sends it to the front.
    const j = arr[i] === first ? 0 : i;
    seq.push(j === 0 ? 0 : 0.99999);
    [arr[i], arr[j]] = [arr[j]!, arr[i]!];
  }
  let k = 0;
  expect(shuffledRange(n, () => seq[k++]!)[0]).toBe(first);
  return seq;
}

/** Starts a game with the page's random source giving `seq` for its shuffle. */
async function startWith(page: Page, sel: string, seq: number[]): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as { __rand?: () => number };
    w.__rand = Math.random;
    let k = 0;
    Math.random = () => v[k++] ?? 0.5;
  }, seq);
  await page.tap(sel);
  await page.evaluate(() => {
    Math.random = (window as unknown as { __rand: () => number }).__rand;
  });
}

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

describe('on a touch phone', () => {
  it('crossword (360 px): a tapped square selects its letter, typing replaces it, Backspace empties a filled square; given and locked squares stay', async () => {
    const { page, context, errors } = await phone();
    await openModule(page, 9);
    await page.tap('#cw-9 [data-act="cwStart"]');
    expect(await overlayHolds(page, 'cw-9')).toBe(true);
    // 2 Pababa ARKO from (0,4): A given, then R, K and O (its crossing with MARMOL).
    const f = (rc: string) => `#cwi-9-${rc}`;
    const cls = (rc: string) => page.getAttribute(`#cwc-9-${rc}`, 'class');
    await page.tap(f('1-4'));
    await page.keyboard.insertText('x');
    expect(await cls('1-4')).toContain('bad');
    expect(await focusedId(page)).toBe('cwi-9-2-4');
    // Back on the red square: the tap selects its letter, the next one typed takes its place.
    await page.tap(f('1-4'));
    expect(
      await page.$eval(f('1-4'), (el) => [
        (el as HTMLInputElement).selectionStart,
        (el as HTMLInputElement).selectionEnd,
      ]),
    ).toEqual([0, 1]);
    await page.keyboard.insertText('r');
    expect(await page.inputValue(f('1-4'))).toBe('R');
    expect(await cls('1-4')).toContain('locked');
    expect(await focusedId(page)).toBe('cwi-9-2-4');
    // Typed with the caret after the letter (as a phone keyboard may leave it), the new letter wins too.
    await page.keyboard.insertText('q');
    await page.tap(f('2-4'));
    await page.$eval(f('2-4'), (el) => (el as HTMLInputElement).setSelectionRange(1, 1));
    await page.keyboard.insertText('z');
    expect(await page.inputValue(f('2-4'))).toBe('Z');
    expect(await cls('2-4')).toContain('bad');
    // Backspace on a filled square empties it wherever the caret stands, and keeps the focus there.
    await page.tap(f('2-4'));
    await page.$eval(f('2-4'), (el) => (el as HTMLInputElement).setSelectionRange(0, 0));
    await page.keyboard.press('Backspace');
    expect(await page.inputValue(f('2-4'))).toBe('');
    expect(await focusedId(page)).toBe('cwi-9-2-4');
    // On the empty square it steps back; on the locked and the given square it changes nothing.
    await page.keyboard.press('Backspace');
    expect(await focusedId(page)).toBe('cwi-9-1-4');
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('m');
    expect(await page.inputValue(f('1-4'))).toBe('R');
    await page.tap(f('0-4'));
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('m');
    expect(await page.inputValue(f('0-4'))).toBe('A');
    await page.screenshot({ path: shot('phone-cw.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('matching (360 px): a finger drag lands on a statement hidden behind the answer tray, and the placed answer shows its text', async () => {
    const m = mod(10);
    const { page, context, cdp, errors } = await phone();
    await openModule(page, 10);
    await page.tap('#match-10 [data-act="mmStart"]');
    expect(await overlayHolds(page, 'match-10')).toBe(true);
    // The first statement whose slot lies under the pinned tray.
    const hidden = await page.$$eval('#match-10 [data-mm-slot]', (slots) =>
      slots.findIndex((s) => {
        const r = s.getBoundingClientRect();
        return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.mm-b');
      }),
    );
    expect(hidden).toBeGreaterThan(0);
    const slot = `#match-10 [data-mm-slot="${hidden}"]`;
    const key = m.match!.bank[0]!.key;
    const chip = `#match-10 [data-mm-key="${key}"]`;
    const a = (await page.locator(chip).boundingBox())!;
    const trayTop = await page.$eval('#match-10 .mm-b', (el) => el.getBoundingClientRect().top);
    const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }];
    const x0 = a.x + a.width / 2;
    const y0 = a.y + a.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
    await page.waitForSelector(`${chip}.drag-ready`);
    // Lifted just above the tray, the finger waits while the list scrolls the statement into sight.
    const yWait = trayTop - 16;
    for (let s = 1; s <= 6; s++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x0, y0 + ((yWait - y0) * s) / 6),
      });
    }
    await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel)!;
        const r = el.getBoundingClientRect();
        const top = document.querySelector('.game-pop-card')!.getBoundingClientRect().top;
        const foot = document.querySelector('#match-10 .mm-b')!.getBoundingClientRect().top;
        const y = r.y + r.height / 2;
        return y > top + 80 && y < foot - 80 && el.contains(document.elementFromPoint(r.x + r.width / 2, y));
      },
      slot,
      { timeout: 8000 },
    );
    // Away from the edge the list stands still: the second reading is where the finger lands.
    for (let k = 0; k < 2; k++) {
      const b = (await page.locator(slot).boundingBox())!;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(b.x + b.width / 2, b.y + b.height / 2),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.getAttribute(slot, 'class')).toContain('filled');
    expect((await page.textContent(slot))!.trim()).toBe(key);
    const row = page.locator('#match-10 .mm-row').nth(hidden);
    expect((await row.locator('.mm-put').textContent())!.trim()).toBe(m.match!.bank[0]!.label);
    expect(await page.$(chip)).toBeNull();
    expect(await page.$('.drag-ghost')).toBeNull();
    await page.screenshot({ path: shot('phone-match.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('word scramble (360 px): HIMAGSIKAN keeps its ten tiles on one row, and a used tile stays readable in light mode', async () => {
    const list = mod(18).scramble!.items;
    const k = list.findIndex((it) => it.answer === 'HIMAGSIKAN');
    expect(k).toBeGreaterThanOrEqual(0);
    const { page, context, errors } = await phone();
    await openModule(page, 18);
    await startWith(page, '#sc-18 [data-act="scStart"]', leading(list.length, k));
    expect(await overlayHolds(page, 'sc-18')).toBe(true);
    expect((await page.textContent('#sc-18 .sc-clue'))!.trim()).toBe(list[k]!.clue);
    await page.tap('#sc-18 .sc-tile:not(.used)');
    const rows = await page.$$eval('#sc-18 .sc-answer, #sc-18 .sc-tiles', (boxes) =>
      boxes.map((box) => {
        const cells = [...box.querySelectorAll('.sc-tile, .sc-slot')].map((t) => t.getBoundingClientRect());
        const edge = box.getBoundingClientRect();
        return {
          n: cells.length,
          tops: new Set(cells.map((r) => Math.round(r.top))).size,
          inside: cells.every((r) => r.left >= edge.left - 0.5 && r.right <= edge.right + 0.5),
        };
      }),
    );
    expect(rows).toEqual([
      { n: 10, tops: 1, inside: true },
      { n: 10, tops: 1, inside: true },
    ]);
    // The used tiles' letters against what shows behind them, fading included.
    const ratios = await page.$$eval('#sc-18 .sc-tile.used', (tiles) => {
      const rgba = (s: string) => {
        const v = s.match(/[\d.]+/g)!.map(Number);
        return [v[0]!, v[1]!, v[2]!, v[3] ?? 1];
      };
      const over = (top: number[], under: number[], a: number) =>
        under.map((u, i) => (i < 3 ? top[i]! * a + u * (1 - a) : 1));
      const lum = (c: number[]) => {
        const [r, g, b] = c.slice(0, 3).map((x) => {
          const s = x / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      return tiles.map((t) => {
        let back = [255, 255, 255, 1];
        let opacity = 1;
        for (let el: Element | null = t; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        for (let el: Element | null = t.parentElement; el; el = el.parentElement) {
          const c = rgba(getComputedStyle(el).backgroundColor);
          if (c[3]! > 0) {
            back = c;
            break;
          }
        }
        const st = getComputedStyle(t);
        const bgC = rgba(st.backgroundColor);
        const bg = over(bgC, back, bgC[3]!);
        const fgC = rgba(st.color);
        const fg = over(fgC, bg, fgC[3]!);
        const [l1, l2] = [lum(over(fg, back, opacity)), lum(over(bg, back, opacity))];
        return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      });
    });
    expect(ratios.length).toBeGreaterThanOrEqual(2);
    for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: shot('phone-scramble.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('flashcards (360 px): "dalawampu’t apat" typed with a curly apostrophe is accepted as the straight one is', async () => {
    const cards = mod(8).flash!.cards;
    const k = cards.findIndex((c) => (c.alt ?? []).includes("dalawampu't apat"));
    expect(k).toBeGreaterThanOrEqual(0);
    const { page, context, errors } = await phone();
    await openModule(page, 8);
    await startWith(page, '#flash-8 [data-act="flashStart"]', leading(cards.length, k));
    expect(await overlayHolds(page, 'flash-8')).toBe(true);
    expect((await page.textContent('#flash-8 .flash-q'))!.trim()).toBe(cards[k]!.q);
    await page.tap('#fc-in-8');
    await page.keyboard.insertText('Dalawampu’t apat');
    await page.keyboard.press('Enter');
    expect(await page.textContent('#flash-8')).toContain('Tama!');
    expect(await page.textContent('#flash-8')).toContain('Puntos: 1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
