/*
 * Runs the pass page for guests and learners against faked tables, and checks the edition cards of
 * the mounted page. Visitors read the list of active sites, and a learner's stamps take two more
 * reads: the linked record by user id, then its stamps by record id. The tests follow how each
 * outcome of those reads changes the count, the note and the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionSet } from '../platform/session';
import { setLang } from '../shell/i18n';
import { svpEstReset } from './establishments';
import { renderSorvaniSites, svpEdListMaps, svpToggleEd } from './passPage';
import { fakeBackend, mountPassPage, text } from './testKit';

/**
 * Ten sites keep the sums simple: one stamp is 10% of the bar. Only the first has a module, and
 * every second one has a town, so rows with and without these parts are drawn.
 */
const SITES = Array.from({ length: 10 }, (_, i) => ({
  id: `s${i + 1}`,
  ord: i + 1,
  name: `Pook ${i + 1}`,
  town: i % 2 ? 'Arkos' : null,
  module_ref: i === 0 ? 4 : null,
}));
const sitesRoute: [RegExp, { status: number; body: unknown }] = [/sorvani_sites\?/, { status: 200, body: SITES }];
const partners: [RegExp, { status: number; body: unknown }] = [/sorvani_partners/, { status: 200, body: [] }];

const box = () => document.getElementById('sorvani-sites')!;
/**
 * The slash in the uid is deliberate: it must be encoded before it goes into a filter.
 */
const student = () =>
  sessionSet({
    mode: 'student',
    since: 1,
    code: 'dalisayaaaa2',
    name: 'Dalisay-AAAA2',
    uid: 'u/1',
    token: 't',
    refresh: 'r',
  });

beforeEach(() => {
  localStorage.clear();
  mountPassPage();
  svpEstReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The language outlives a single test, so the one that switches to English would otherwise
  // change the texts expected after it.
  setLang('fil');
});

describe('renderSorvaniSites for visitors', () => {
  it('gives a guest every active site with the count at zero and a prompt to sign in', async () => {
    sessionSet({ mode: 'guest', since: 1 });
    const seen = fakeBackend([sitesRoute, partners]);
    await renderSorvaniSites();
    // The partners are requested first, as the page starts loading them before it reads the sites;
    // the site list is therefore the second request.
    expect(seen[1]!.url).toContain(
      '/rest/v1/sorvani_sites?select=id,ord,name,town,module_ref&active=eq.true&order=edition.asc,ord.asc',
    );
    expect(box().querySelectorAll('.svp-site')).toHaveLength(10);
    expect(text('svp-prog-n')).toBe('0');
    expect(text('svp-prog-of')).toBe('sa 10 na selyo ang nakolekta');
    expect(text('svp-prog-note')).toBe(
      'Mag-log in bilang May-hawak ng Sorvani Pass upang maitala ang iyong mga selyo.',
    );
    expect(box().querySelector('.svp-chip')).toBeNull();
    // Editions are marked only from a holder's passport, so a guest's cards stay plain.
    expect(document.querySelectorAll('.svp-ed.is-held, .svp-ed.is-locked, .svp-ed.is-done')).toHaveLength(0);
    // No linked-record read for a guest.
    expect(seen.some((s) => s.url.includes('sorvani_visitors'))).toBe(false);
  });

  it('counts a linked learner record: 2 of 10 stamped', async () => {
    student();
    const seen = fakeBackend([
      sitesRoute,
      partners,
      [/sorvani_visitors\?select=id&user_id=eq\.u%2F1$/, { status: 200, body: [{ id: 'v 1' }] }],
      [
        /sorvani_stamps\?select=site_id&visitor_id=eq\.v%201$/,
        { status: 200, body: [{ site_id: 's2' }, { site_id: 's5' }] },
      ],
    ]);
    await renderSorvaniSites();
    // s2 and s5 are stamped: 2 of 10 fills 20% of the bar and leaves 8 to go.
    expect(text('svp-prog-n')).toBe('2');
    expect(text('svp-prog-of')).toBe('sa 10 na selyo ang nakolekta');
    expect(document.getElementById('svp-prog-fill')!.style.width).toBe('20%');
    expect(text('svp-prog-note')).toBe('8 pa upang makumpleto ang iyong passport');
    expect(box().querySelectorAll('.svp-site.is-stamped')).toHaveLength(2);
    // This read brings site ids without times, so the chip names no day.
    expect(box().querySelector('.svp-site.is-stamped .svp-chip')?.textContent).toBe('May selyo');
    // The record is read with the learner's own token, not the public key.
    expect(seen.find((s) => s.url.includes('sorvani_visitors'))!.auth).toBe('Bearer t');
  });

  it('counts an unlinked learner as signed in with nothing stamped', async () => {
    student();
    // An empty list is a valid answer meaning no linked record. It gives an empty set of stamps,
    // so the learner gets the "10 to go" note and not the prompt to sign in.
    fakeBackend([sitesRoute, partners, [/sorvani_visitors/, { status: 200, body: [] }]]);
    await renderSorvaniSites();
    expect(text('svp-prog-n')).toBe('0');
    expect(text('svp-prog-note')).toBe('10 pa upang makumpleto ang iyong passport');
  });

  it('shows a learner the sites with the count at zero and the sign-in note when its record cannot be read', async () => {
    student();
    // The error body is not a list, so the stamps count as unknown rather than as none. The sites
    // are still drawn, but with the note a guest sees.
    fakeBackend([sitesRoute, partners, [/sorvani_visitors/, { status: 500, body: { code: 'XX000' } }]]);
    await renderSorvaniSites();
    expect(box().querySelectorAll('.svp-site')).toHaveLength(10);
    expect(text('svp-prog-n')).toBe('0');
    expect(text('svp-prog-note')).toBe(
      'Mag-log in bilang May-hawak ng Sorvani Pass upang maitala ang iyong mga selyo.',
    );
  });

  it('offline, says the sites come soon and keeps the static parts', async () => {
    sessionSet({ mode: 'guest', since: 1 });
    fakeBackend([[/./, 'offline']]);
    await renderSorvaniSites();
    // A failed read and an empty site list lead to the same line, since both leave no sites to
    // draw.
    expect(box().textContent).toBe('Malapit nang mailista rito ang mga pook ng Sorvani Pass.');
    expect(text('svp-prog-n')).toBe('0');
    expect(text('svp-prog-of')).toBe('selyo ang nakolekta');
    expect(text('svp-prog-note')).toBe('Magsisimula ang bilang kapag nailista na ang mga pook.');
    // The place lists belong to the mounted page and need no backend: 20, 24 and 10 places make
    // 54.
    expect(document.querySelectorAll('.svp-ed-li')).toHaveLength(54);
    expect(document.querySelectorAll('#svp-est-list .svp-est')).toHaveLength(31);
  });

  it('redraws the rows and counts in the new language', async () => {
    sessionSet({ mode: 'guest', since: 1 });
    fakeBackend([sitesRoute, partners]);
    // The language is set before the render because the rows and counts take their texts at the
    // moment they are drawn.
    setLang('en');
    await renderSorvaniSites();
    expect(text('svp-prog-of')).toBe('of 10 stamps collected');
    expect(box().querySelector('[data-act="svpGoModule"]')?.textContent).toBe('Open the module');
  });
});

describe('the edition cards', () => {
  it('open and close their place list, reporting it', () => {
    // The list's hidden state decides the other two: the card's class and aria-expanded are set
    // from it after each toggle, so they cannot drift apart.
    svpToggleEd(2);
    const card = document.getElementById('svp-ed-2')!;
    expect(document.getElementById('svp-ed-list-2')!.hidden).toBe(false);
    expect([card.classList.contains('is-open'), card.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    svpToggleEd(2);
    expect(document.getElementById('svp-ed-list-2')!.hidden).toBe(true);
    expect(card.getAttribute('aria-expanded')).toBe('false');
    // There is no card 9; the call must simply return without throwing.
    svpToggleEd(9);
  });

  it('get one map link per place however often they are drawn', () => {
    // Each render of the page adds the links again, so a place that already has one must be
    // skipped.
    svpEdListMaps();
    svpEdListMaps();
    const li = document.querySelectorAll('.svp-ed-li');
    expect(document.querySelectorAll('.svp-ed-li-map')).toHaveLength(li.length);
    // The place name is encoded for the address: spaces become %20 and the comma %2C.
    expect(li[0]!.querySelector('a')!.getAttribute('href')).toContain(
      'query=Simbahang%20Bato%20ng%20Arkos%2C%20Morvana',
    );
  });

  it('list 20, 24 and 10 places', () => {
    expect([1, 2, 3].map((n) => document.querySelectorAll(`#svp-ed-list-${n} .svp-ed-li`).length)).toEqual([
      20, 24, 10,
    ]);
  });
});
