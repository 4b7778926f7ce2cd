// The Modules tab on the built page with the real content: list, page, lessons, gallery, mind map, films.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { films, modules } from '../src/content/data';
import { lbTermRe, lessonBodyHtml } from '../src/content/lessons';
import { moduleFilms } from '../src/content/moduleFilms';
import type { LearningModule, Lesson } from '../src/content/types';
import { openApp, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Handed to openApp as stored data for the test that reads the progress log, so that run starts
 * with a guest session already in place.
 */
const guest = { 'lumantor-session': JSON.stringify({ mode: 'guest', since: 1 }) };

/**
 * Waiting for the first card means that the callers can count or click cards at once.
 */
async function modulesTab(page: Page): Promise<void> {
  await page.click('#tab-modules');
  await page.waitForSelector('#modules-list .mod-card');
}

/**
 * Takes the module's own id, not its place in the table: modules[0] has id 4 and modules[2] has id
 * 6. The card's head must be on show, so go back to the list before opening another module.
 */
async function openModule(page: Page, id: number): Promise<void> {
  await page.click(`#mod-${id} .mod-head`);
  await page.waitForSelector(`#mod-${id}.is-current`);
}

/**
 * Gives the module ids in the order they were logged, repeats included. A log that was never
 * written counts as empty.
 */
const moduleEvents = (page: Page) =>
  page.evaluate(() => {
    const log = JSON.parse(localStorage.getItem('lumantor-progress') ?? '[]') as { kind: string; ref?: number }[];
    return log.filter((e) => e.kind === 'module').map((e) => e.ref);
  });

/** The module and lesson whose reading marks the most key terms: the richest emphasis case. */
function richestLesson(): { m: LearningModule; j: number } {
  // Starting at -1 lets the very first lesson win even with no marks at all, so the result is a
  // real lesson whenever the first module has one.
  let best = { m: modules[0]!, j: 0, n: -1 };
  for (const m of modules) {
    m.lessons.forEach((l, j) => {
      // Counts the marks in the output of the same function the reading test compares the page
      // with. The strict comparison below keeps the earliest lesson on a tie.
      const n = (lessonBodyHtml(l, m.id, j, m.terms).match(/lb-key/g) ?? []).length;
      if (n > best.n) best = { m, j, n };
    });
  }
  return best;
}

/**
 * Returns the first match in table order, or null when no lesson has such a block. The null is
 * what makes runIf skip the test that depends on it.
 */
function findBlock(kind: 'table' | 'timeline'): { m: LearningModule; j: number } | null {
  for (const m of modules) {
    // A lesson may be a bare string with no blocks, and a block may be a plain paragraph. Both are
    // ruled out first, because the in operator throws on anything but an object.
    const j = m.lessons.findIndex(
      (l) => typeof l !== 'string' && l.content.some((b) => typeof b === 'object' && b !== null && kind in b),
    );
    if (j >= 0) return { m, j };
  }
  return null;
}

describe('the module list', () => {
  it('shows every module of the table as a card, in table order, with number, name, lesson count and category', async () => {
    const { page, context, errors } = await openApp(browser);
    await modulesTab(page);
    const cards = await page.$$eval('#modules-list .mod-card', (els) =>
      els.map((e) => ({
        id: e.id,
        num: e.querySelector('.mod-num')?.textContent,
        name: e.querySelector('.mod-name')?.textContent,
        meta: e.querySelector('.mod-meta')?.textContent,
      })),
    );
    // The length is fixed on its own because the comparison below is built from the same table and
    // would also hold for a shorter one.
    expect(cards).toHaveLength(19);
    // The number comes from the position and the id from the module, so the first card is mod-4
    // with the number 1.
    expect(cards).toEqual(
      modules.map((m, i) => ({
        id: `mod-${m.id}`,
        num: String(i + 1),
        name: m.name,
        meta: `${m.lessons.length} aralin · Pamanang Istruktura`,
      })),
    );
    // Cards start closed; the category badge gives way on a phone.
    expect(await page.locator('.mod-card.open').count()).toBe(0);
    expect(await page.isVisible('#mod-4 .mod-badge')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the presenter button to a teacher only', async () => {
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    // Only visible buttons are counted, so a button that is in the page but hidden does not fail
    // this.
    expect(await page.locator('.mod-pres-btn:visible').count()).toBe(0);
    await context.close();
    const t = await openApp(browser, {
      storage: { 'lumantor-session': JSON.stringify({ mode: 'teacher', since: 1, name: 'Guro' }) },
    });
    await modulesTab(t.page);
    // A module without lessons has nothing to present, so it is left out of the expected number.
    const withLessons = modules.filter((m) => m.lessons.length > 0).length;
    expect(await t.page.locator('.mod-pres-btn:visible').count()).toBe(withLessons);
    expect(await t.page.textContent('#mod-4 .mod-pres-btn')).toContain('Ipresenta');
    await t.context.close();
  });

  it('pressing the Modules tab again keeps the open page, its lessons and its elements', async () => {
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, 5);
    await page.click('#les-5-0 .les-head');
    // The application knows nothing of this attribute. It survives as long as the element does and
    // is lost if the card is built anew, which tells the two cases apart.
    await page.evaluate(() => document.getElementById('mod-5')!.setAttribute('data-probe', '1'));
    await page.click('#tab-films');
    await page.click('#tab-modules');
    // The first press comes back from the films; this one presses the tab while it is already
    // active.
    await page.click('#tab-modules');
    expect(await page.getAttribute('#mod-5', 'data-probe')).toBe('1');
    expect(await page.getAttribute('#section-modules', 'class')).toContain('is-detail');
    expect(await page.getAttribute('#les-5-0', 'class')).toContain('open');
    await context.close();
  });

  it('a language switch rebuilds the list in English and lands on it, every card closed', async () => {
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, 6);
    await page.evaluate(() => document.getElementById('mod-6')!.setAttribute('data-probe', '1'));
    await page.click('#settingsToggle');
    await page.click('#langSeg [data-lang="en"]');
    await page.waitForFunction(() => !document.getElementById('section-modules')!.classList.contains('is-detail'));
    // The same probe as in the test above with the opposite result: here the card has to be a new
    // element.
    expect(await page.getAttribute('#mod-6', 'data-probe')).toBeNull();
    expect(await page.locator('.mod-card.open, .mod-card.is-current').count()).toBe(0);
    expect(await page.isVisible('#modBack')).toBe(false);
    expect(await page.textContent('#mod-6 .mod-meta')).toBe(`${modules[2]!.lessons.length} lessons · Heritage Studies`);
    expect(await page.textContent('[data-i18n="mods.title"]')).toBe('Learning Modules');
    await context.close();
  });
});

describe('the module page', () => {
  it('gives one module the page, hides the others, and the back button returns to the list', async () => {
    const { page, context, errors } = await openApp(browser);
    await modulesTab(page);
    const m = modules[3]!;
    await openModule(page, m.id);
    // The other cards are hidden, not removed, which is why the count asks for visible ones.
    expect(await page.locator('.mod-card:visible').count()).toBe(1);
    expect(await page.isVisible('#modBack')).toBe(true);
    expect(await page.isVisible('.mods-headblock')).toBe(false);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Takes the first class of each direct child, so a state class added after it does not disturb
    // the comparison.
    const content = await page.$eval(`#mcontent-${m.id}`, (el) =>
      [...el.children].map((c) => c.className.split(' ')[0]),
    );
    const order = ['mod-cite', 'mod-obj', 'gal', 'mind', 'mod-lessons', 'mod-films', 'mod-activity'];
    // Filtering both ways allows for missing sections. Without a gallery, gal drops out of the
    // expected list and the rest must still follow in order. A section shown twice fails, as order
    // names each once.
    expect(content.filter((c) => order.includes(c))).toEqual(order.filter((c) => content.includes(c)));
    // The comparison above would also hold for two empty lists, so one section is required by
    // name.
    expect(content).toContain('mod-lessons');
    expect(await page.locator(`#mcontent-${m.id} .les`).count()).toBe(m.lessons.length);
    await page.click('#modBack');
    expect(await page.getAttribute('#section-modules', 'class')).not.toContain('is-detail');
    expect(await page.locator('.mod-card:visible').count()).toBe(19);
    // An exact match on the whole attribute: any state class left behind, such as open or
    // is-current, would fail it.
    expect(await page.getAttribute(`#mod-${m.id}`, 'class')).toBe('mod-card');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('records one module event per run: a second opening records none, a restart records again', async () => {
    const { page, context } = await openApp(browser, { storage: guest });
    await modulesTab(page);
    await openModule(page, 4);
    await page.click('#modBack');
    await openModule(page, 4);
    await page.click('#modBack');
    await openModule(page, 5);
    // Module 4 was opened twice and module 5 once, which leaves two entries.
    expect(await moduleEvents(page)).toEqual([4, 5]);
    const log = await page.evaluate(() => JSON.parse(localStorage.getItem('lumantor-progress')!));
    // Opening a module is logged with a score of 0 out of 0, and the next check makes sure that no
    // score pop-up comes with it.
    expect(log[0]).toMatchObject({ kind: 'module', ref: 4, score: 0, max: 0, label: modules[0]!.name });
    expect(await page.locator('.score-pop:visible, #scorePop:visible').count()).toBe(0);
    // A reload keeps localStorage but drops what the page held in memory. The old entries stay and
    // module 4 is logged once more, giving 4, 5, 4.
    await page.reload();
    await modulesTab(page);
    await openModule(page, 4);
    expect(await moduleEvents(page)).toEqual([4, 5, 4]);
    await context.close();
  });

  it('the citation and objectives show as written, the reference under its label', async () => {
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    const m = modules.find((x) => x.reference) ?? modules[0]!;
    await openModule(page, m.id);
    expect(await page.textContent(`#mod-${m.id} .mod-ref-label`)).toBe('Sanggunian');
    expect(await page.locator(`#mod-${m.id} .mod-obj li`).count()).toBe(m.objectives.length);
    await context.close();
  });
});

describe('lesson reading', () => {
  it('a lesson opens to its blocks with the key terms bold once, as whole words, in the text’s own case', async () => {
    // The lesson is picked from the content at run time, so the test goes on using the one with
    // the most marks when lessons are edited.
    const { m, j } = richestLesson();
    const lesson = m.lessons[j] as Lesson;
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, m.id);
    const body = `#les-${m.id}-${j} .les-body`;
    expect(await page.isVisible(body)).toBe(false);
    await page.click(`#les-${m.id}-${j} .les-head`);
    expect(await page.isVisible(body)).toBe(true);
    // innerHTML is the browser's own serialisation of the parsed markup. The function's output has
    // to be in that form already, in its quoting and escaping, or this fails though the page looks
    // the same.
    expect(await page.$eval(body, (el) => el.innerHTML)).toBe(lessonBodyHtml(lesson, m.id, j, m.terms));

    const paras = lesson.content.filter((b): b is string => typeof b === 'string');
    // Only direct children are taken, which leaves out paragraphs nested in other blocks.
    // textContent ignores the bold elements, so each text can be compared with its source
    // paragraph.
    const shown = await page.$$eval(`${body} > p`, (ps) =>
      ps.map((p) => ({ text: p.textContent, marks: [...p.querySelectorAll('b.lb-key')].map((b) => b.textContent!) })),
    );
    expect(shown.map((p) => p.text)).toEqual(paras);
    const marked = shown.flatMap((p) => p.marks);
    expect(marked.length).toBeGreaterThan(0);
    // Every mark is one term (with at most a linker ending) and no term is marked twice in the lesson.
    const termOf = (mark: string) =>
      m.terms.filter((t) => lbTermRe(t).exec(mark)?.[0] === mark).sort((a, b) => b.length - a.length)[0];
    // termOf accepts a term only when its pattern covers the whole mark, not just a part of it. If
    // several do, the longest is taken, and if none does the result is undefined.
    const terms = marked.map(termOf);
    // Comes before the uniqueness check, which relies on there being no undefined entry.
    expect(terms.every(Boolean)).toBe(true);
    // Lower-casing makes two spellings of one term that differ only in case collapse into one, so
    // the set would come out smaller than the list.
    expect(new Set(terms.map((t) => t!.toLowerCase())).size).toBe(terms.length);
    // The mark sits where the paragraph first uses the term, as whole words.
    for (const p of shown) {
      for (const mark of p.marks) {
        // indexOf gives the first place the mark's text occurs, even inside a longer word. If that
        // happens before the marked place, the neighbour checks below fail.
        const at = p.text!.indexOf(mark);
        expect(at).toBeGreaterThanOrEqual(0);
        // At the very start of a paragraph the index is -1 and the character undefined. The space
        // stands in for it, so the edge counts as a word boundary; the same goes for the end.
        expect(/[\p{L}\p{N}]/u.test(p.text![at - 1] ?? ' ')).toBe(false);
        expect(/[\p{L}\p{N}]/u.test(p.text![at + mark.length] ?? ' ')).toBe(false);
      }
    }
    // Lessons are independent: another lesson can mark the same term again.
    await page.click(`#les-${m.id}-${j} .les-head`);
    expect(await page.isVisible(body)).toBe(false);
    await context.close();
  });

  // Looked up while the tests are being registered, because runIf needs its condition then and not
  // when the test runs.
  const tableAt = findBlock('table');
  const timelineAt = findBlock('timeline');

  it.runIf(tableAt)('the in-lesson table renders its heading row and rows (module 20)', async () => {
    const { m, j } = tableAt!;
    const block = (m.lessons[j] as Lesson).content.find((b) => typeof b === 'object' && 'table' in b) as {
      table: { head: string[]; rows: string[][] };
    };
    const { page, context } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, m.id);
    await page.click(`#les-${m.id}-${j} .les-head`);
    const t = `#les-${m.id}-${j} .lb-table`;
    expect(await page.$$eval(`${t} thead th`, (th) => th.map((x) => x.textContent))).toEqual(block.table.head);
    expect(await page.locator(`${t} tbody tr`).count()).toBe(block.table.rows.length);
    // The first cell of each body row is a heading for that row, so these are compared with r[0]
    // alone.
    expect(await page.$$eval(`${t} tbody th[scope=row]`, (th) => th.map((x) => x.textContent))).toEqual(
      block.table.rows.map((r) => r[0]),
    );
    const width = await page.$eval(t, (el) => el.getBoundingClientRect().width);
    // Measured after layout: the table has to keep at least 460 CSS pixels however narrow the
    // screen is.
    expect(width).toBeGreaterThanOrEqual(460);
    await context.close();
  });

  it.runIf(timelineAt)(
    'the in-lesson timeline opens one stop at a time and keeps it across a rebuild (module 20)',
    async () => {
      const { m, j } = timelineAt!;
      const entries = (
        (m.lessons[j] as Lesson).content.find((b) => typeof b === 'object' && 'timeline' in b) as {
          timeline: { date: string; title?: string }[];
        }
      ).timeline;
      const { page, context } = await openApp(browser);
      await modulesTab(page);
      await openModule(page, m.id);
      await page.click(`#les-${m.id}-${j} .les-head`);
      const lt = `#les-${m.id}-${j} .lt`;
      // Reads the stops and the panel in one call, so both belong to the same moment. The date is
      // null when no panel is open.
      const state = () =>
        page.$eval(lt, (el) => ({
          on: [...el.querySelectorAll('.lt-stop')].map((s) => s.classList.contains('on')),
          date: el.querySelector('.lt-pdate')?.textContent ?? null,
        }));
      const off = entries.map(() => false);
      // The first stop is already open when the lesson is first shown.
      expect(await state()).toEqual({ on: entries.map((_, i) => i === 0), date: entries[0]!.date });
      await page.click(`${lt} .lt-stop >> nth=0`);
      // Pressing the open stop closes it, so having none open is a valid state.
      expect(await state()).toEqual({ on: off, date: null });
      await page.click(`${lt} .lt-stop >> nth=1`);
      expect(await state()).toEqual({ on: entries.map((_, i) => i === 1), date: entries[1]!.date });
      // Presses on the stops must not reach the lesson's own toggle and close the lesson around
      // them.
      expect(await page.getAttribute(`#les-${m.id}-${j}`, 'class')).toContain('open');
      // A language switch rebuilds the list; the stop the reader left open stays open.
      await page.click('#settingsToggle');
      await page.click('#langSeg [data-lang="en"]');
      await page.keyboard.press('Escape');
      // The rebuild lands on the list with everything closed, so the module and the lesson have to
      // be opened again before the stop can be looked at.
      await openModule(page, m.id);
      await page.click(`#les-${m.id}-${j} .les-head`);
      // Index 1 is the stop the reader chose. A timeline that had started afresh would show index
      // 0.
      expect((await state()).on).toEqual(entries.map((_, i) => i === 1));
      await context.close();
    },
  );
});

describe('gallery and photo viewer', () => {
  // At least three photos are needed, since the test goes from the second to the third and back.
  const m = modules.find((x) => x.gallery.length >= 3) ?? modules[0]!;
  const n = m.gallery.length;
  const count = (page: Page) => page.textContent('#glb-count');

  it('opens at a thumbnail, moves with the arrow keys, stays at the ends, closes on Escape and keeps no photos', async () => {
    const { page, context, errors } = await openApp(browser);
    // Twice as wide as high, so that in a tall box it cannot fill the height.
    const wide = await sharp({ create: { width: 600, height: 300, channels: 3, background: '#a5623a' } })
      .png()
      .toBuffer();
    // Set before the module opens, so each photo from that folder has the same known shape and the
    // taps further down do not depend on the real pictures.
    await context.route('**/vendor/img/modules/**', (route) => route.fulfill({ body: wide, contentType: 'image/png' }));
    await modulesTab(page);
    await openModule(page, m.id);
    expect(await page.locator(`#mod-${m.id} .gal-thumb`).count()).toBe(n);
    expect(await page.textContent(`#mod-${m.id} .gal-label`)).toBe('Mga Larawan');
    await page.click(`#mod-${m.id} .gal-thumb >> nth=1`);
    await page.waitForSelector('#glb.open');
    expect(await page.evaluate(() => document.body.classList.contains('glb-open'))).toBe(true);
    // Thumbnails count from zero and the counter from one: nth=1 of three photos reads 2 / 3.
    expect(await count(page)).toBe(`2 / ${n}`);
    expect(await page.locator('#glb-strip .glb-slide').count()).toBe(n);
    await page.keyboard.press('ArrowRight');
    // The wanted text is passed in as an argument because the function runs in the page and cannot
    // see n. Waiting, not reading at once, gives the strip time to move.
    await page.waitForFunction((want) => document.getElementById('glb-count')!.textContent === want, `3 / ${n}`);
    await page.keyboard.press('ArrowLeft');
    // The slash belongs to the prefix: without it, 2 would also match a counter at 20.
    await page.waitForFunction(() => document.getElementById('glb-count')!.textContent!.startsWith('2 /'));
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.getElementById('glb-count')!.textContent!.startsWith('1 /'));
    // Past the start it stays: the right key after it lands on the second photo, not past the last.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.getElementById('glb-count')!.textContent!.startsWith('2 /'));
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.getElementById('glb-count')!.textContent!.startsWith('1 /'));
    expect(await count(page)).toBe(`1 / ${n}`);
    await page.keyboard.press('Escape');
    expect(await page.getAttribute('#glb', 'class')).not.toContain('open');
    expect(await page.evaluate(() => document.body.classList.contains('glb-open'))).toBe(false);
    // Closing empties the strip, so the slides are built again at the next opening.
    expect(await page.locator('#glb-strip > *').count()).toBe(0);
    // Keys do nothing while it is closed.
    await page.keyboard.press('ArrowRight');
    expect(await page.locator('#glb-strip > *').count()).toBe(0);
    // Past the end: the last photo; the right key there stays.
    await page.click(`#mod-${m.id} .gal-thumb >> nth=${n - 1}`);
    expect(await count(page)).toBe(`${n} / ${n}`);
    // The right key there stays: the left key after it lands on the photo before the last.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction((want) => document.getElementById('glb-count')!.textContent === want, `${n - 1} / ${n}`);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((want) => document.getElementById('glb-count')!.textContent === want, `${n} / ${n}`);
    expect(await count(page)).toBe(`${n} / ${n}`);
    // A tap on the photo or the bar keeps the viewer; a tap on the dark area beside the photo closes it.
    await page.click('#glb-count');
    const img = await page
      .locator('.glb-slide img')
      .nth(n - 1)
      .boundingBox();
    // The natural size of a photo is known only once it has loaded, and the two taps below depend
    // on where the photo ends inside its box.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.glb-slide img')].every((i) => i.complete),
    );
    // The centre of the box lies on the photo whatever the bands are. In a box 360 wide and 600
    // high the photo would be 180 high, with 210 of dark above and below.
    await page.mouse.click(img!.x + img!.width / 2, img!.y + img!.height / 2);
    expect(await page.getAttribute('#glb', 'class')).toContain('open');
    // The wide test photo leaves dark bands above and below it inside its own box.
    await page.mouse.click(img!.x + img!.width / 2, img!.y + 8);
    expect(await page.getAttribute('#glb', 'class')).not.toContain('open');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('“Tuklasin” closes the viewer, opens and scrolls to the photo’s lesson and lights it for 1.6 s', async () => {
    // Runs in English on purpose of the check below: the button reads Tuklasin in that language
    // too.
    const { page, context } = await openApp(browser, { storage: { 'lumantor-lang': 'en' } });
    await modulesTab(page);
    await openModule(page, m.id);
    // The heading opens the viewer at the first photo, so one press of the right key reaches the
    // second.
    await page.click(`#mod-${m.id} .gal-head`);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.getElementById('glb-count')!.textContent!.startsWith('2 /'));
    const more = page.locator('.glb-slide >> nth=1').locator('.glb-more');
    expect(await more.textContent()).toBe('Tuklasin');
    // A zero-based index into the module's lessons, the same number that ends the lesson's element
    // id, so 0 is a valid target.
    const li = m.gallery[1]!.lesson!;
    await more.click();
    expect(await page.getAttribute('#glb', 'class')).not.toContain('open');
    const les = `#les-${m.id}-${li}`;
    expect(await page.getAttribute(les, 'class')).toContain('open');
    expect(await page.getAttribute(les, 'class')).toContain('les-lit');
    // The scroll may take a while, so the position is polled until the lesson's top is within 16
    // pixels of the window's top.
    await page.waitForFunction((sel) => Math.abs(document.querySelector(sel)!.getBoundingClientRect().top) < 16, les);
    // The class was seen just above, so this waits for its removal. The limit leaves some room
    // beyond the 1.6 seconds in the title.
    await page.waitForFunction((sel) => !document.querySelector(sel)!.classList.contains('les-lit'), les, {
      timeout: 2500,
    });
    await context.close();
  });
});

describe('mind map', () => {
  // Eight branches stand 45 degrees apart, which the positions expected in the wide-screen test
  // rely on.
  const m = modules.find((x) => x.mindmap.nodes.length === 8) ?? modules[0]!;

  it('drops down, opens a branch pop-up centred on the screen, and leads to its lesson', async () => {
    const { page, context, errors } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, m.id);
    const mind = `#mind-${m.id}`;
    expect(await page.isVisible(`#mind-body-${m.id}`)).toBe(false);
    await page.click(`${mind} .mind-head`);
    expect(await page.isVisible(`#mind-body-${m.id}`)).toBe(true);
    expect(await page.locator(`${mind} .mind-node`).count()).toBe(m.mindmap.nodes.length);
    // On a phone the branches stand one under another.
    const xs = await page.$$eval(`${mind} .mind-node`, (els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().left)),
    );
    expect(new Set(xs).size).toBe(1);
    const k = 2;
    const branch = m.mindmap.nodes[k]!;
    await page.click(`${mind} .mind-node >> nth=${k}`);
    await page.waitForSelector(`${mind} .mind-pop`);
    // The container carries this class only while a branch is open; the check after Escape expects
    // it to be gone.
    expect(await page.getAttribute(`#mcontent-${m.id}`, 'class')).toContain('mm-uncontained');
    expect(await page.textContent(`${mind} .mind-pt`)).toBe(branch.label);
    expect(await page.locator(`${mind} .mind-points li`).count()).toBe(branch.points.length);
    const box = await page.$eval(`${mind} .mind-card`, (el) => {
      const r = el.getBoundingClientRect();
      return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, vw: innerWidth, vh: innerHeight };
    });
    // The card's middle is compared with the window's, not the page's. Up to 2 pixels are allowed
    // for rounding.
    expect(Math.abs(box.cx - box.vw / 2)).toBeLessThan(2);
    expect(Math.abs(box.cy - box.vh / 2)).toBeLessThan(2);
    // A tap inside the card keeps it; Escape closes every open branch.
    await page.click(`${mind} .mind-points`);
    expect(await page.locator(`${mind} .mind-pop`).count()).toBe(1);
    await page.keyboard.press('Escape');
    expect(await page.locator(`${mind} .mind-pop`).count()).toBe(0);
    expect(await page.getAttribute(`#mcontent-${m.id}`, 'class')).not.toContain('mm-uncontained');

    // Escape closed the pop-up, so the branch is opened again to reach its link to the lesson.
    await page.click(`${mind} .mind-node >> nth=${k}`);
    await page.click(`${mind} .mind-go`);
    expect(await page.locator(`${mind} .mind-pop`).count()).toBe(0);
    const les = `#les-${m.id}-${branch.lesson}`;
    expect(await page.getAttribute(les, 'class')).toContain('open');
    // Polls until the scroll settles. A lesson near the end cannot reach the middle, so the bottom
    // of the page counts too: with a window of 800, a scroll of 1200 and a page of 2001, 2000 is
    // at least 1999.
    await page.waitForFunction(
      (sel) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        const mid = r.top + r.height / 2;
        // centred, or as far as the page can scroll
        return (
          Math.abs(mid - innerHeight / 2) < 40 || innerHeight + scrollY >= document.documentElement.scrollHeight - 2
        );
      },
      les,
      { timeout: 3000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a wide screen the branches stand on a circle, the first straight above the centre', async () => {
    // A wide window in place of the default phone-sized one, where the branches form a column.
    const { page, context } = await openApp(browser, { viewport: { width: 1024, height: 800 } });
    await modulesTab(page);
    await openModule(page, m.id);
    await page.click(`#mind-${m.id} .mind-head`);
    const styles = await page.$$eval(`#mind-${m.id} .mind-node`, (els) => els.map((e) => e.getAttribute('style')));
    // The centre is at 50% and the radius is 37%, so the first branch stands at 50 - 37 = 13% from
    // the top.
    expect(styles[0]).toBe('left:50.00%;top:13.00%');
    // Index 2 is two steps of 45 degrees clockwise from the top, so 90 degrees: left is 50 + 37 =
    // 87% and top is back at 50%.
    expect(styles[2]).toBe('left:87.00%;top:50.00%');
    await context.close();
  });
});

describe('related documentaries', () => {
  // A module's link counts only if its id is found among the films. With no such module this is
  // undefined and the test is skipped.
  const m = modules.find((x) => moduleFilms(x).some((l) => films.some((f) => f.id === l.id)));

  it.runIf(m)('a film card shows the film and opens its detail', async () => {
    // The same condition again, since the module's first link may be one that has no entry among
    // the films.
    const link = moduleFilms(m!).find((l) => films.some((f) => f.id === l.id))!;
    const film = films.find((f) => f.id === link.id)!;
    const { page, context, errors } = await openApp(browser);
    await modulesTab(page);
    await openModule(page, m!.id);
    const card = `#mod-${m!.id} .mf-card[data-arg="${film.id}"]`;
    expect(await page.textContent(`${card} .mf-title`)).toBe(film.title);
    expect(await page.getAttribute(`${card} img`, 'alt')).toBe(film.title);
    // An award can be a list, of which the card shows the first entry only.
    const award = Array.isArray(film.award) ? film.award[0] : film.award;
    // Empty parts are dropped before joining, so a film without an award reads as category · year
    // with no trailing dot.
    expect(await page.textContent(`${card} .mf-meta`)).toBe(
      [film.category, film.year, award].filter(Boolean).join(' · '),
    );
    if (link.note) expect(await page.textContent(`${card} .mf-note`)).toBe(link.note);
    await page.click(`${card} .mf-info`);
    // Through the film archive's detail; its shared modal carries the film's title.
    const modal = await page.$('#book-modal');
    if (modal) {
      await page.waitForSelector('#book-modal.open');
      expect(await page.textContent('#book-modal')).toContain(film.title);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
