/*
 * Drives the console's holder forms as a clerk would, by filling the sheet's fields and calling
 * the save actions, against an in-memory service. The tests judge the result by the order and
 * bodies of the writes, the booklets kept, the error line and where ADM points afterwards. They
 * cover registering, with its look-alike question and the undo after a failed booklet, then
 * editing and adding passes. ADM is shared state, so a test that puts holders or booklets in it
 * calls admIndex before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, type Seen } from '../accounts/testBackend';
import { T } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { admIndex } from './consoleData';
import { installConsoleCore } from './consoleInstall';
import type { Booklet, Holder } from './consoleRecords';
import {
  admAddPasses,
  admAddPassSheet,
  admAddToExisting,
  admEditHolderSheet,
  admNotSame,
  admRegisterSheet,
  admSaveAddPass,
  admSaveHolder,
  admSaveRegister,
} from './consoleRegister';
import { admSheetOpen } from './consoleShell';
import { ADM, admReset } from './consoleState';

/**
 * The cast hides a missing element: an unknown id gives null and fails at its first use.
 */
const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * The record has no editions unless a test adds them, which is how a holder from before pass types
 * were recorded looks.
 */
const h = (id: string, more: Partial<Holder> = {}): Holder => ({
  id,
  display_name: `Holder ${id}`,
  created_at: '2026-02-03T04:05:06Z',
  pass_no: null,
  contact: null,
  home_town: null,
  notes: null,
  user_id: null,
  ...more,
});
/**
 * Sets the value without firing an input event, so the forms must read their fields at save time.
 */
const type = (id: string, v: string) => {
  byId<HTMLInputElement>(id).value = v;
};
/**
 * Without num the number field keeps whatever it holds.
 */
const tick = (ed: number, num?: string) => {
  const box = document.querySelector<HTMLInputElement>(`input[name="adm-f-pt"][value="${ed}"]`)!;
  box.checked = true;
  if (num !== undefined) type(`adm-f-pn-${ed}`, num);
};
/**
 * A hidden line counts as empty, even if an old message is still in it.
 */
const err = () => (byId('adm-sheet-err').hidden ? '' : byId('adm-sheet-err').textContent);
/**
 * Opens the sheet anew, so a second call in the same test starts from a fresh form. Passes are
 * ticked in the order given, which lets a test tick a higher edition first.
 */
const fill = (name: string, passes: [number, string][], consent = true, contact = '') => {
  admRegisterSheet();
  type('adm-f-name', name);
  type('adm-f-contact', contact);
  for (const [e, n] of passes) tick(e, n);
  byId<HTMLInputElement>('adm-f-consent').checked = consent;
};
/**
 * Finds the button by the start of its action name, so one helper serves the register, edit and
 * add-pass sheets.
 */
const saveBtn = () => byId('adm-sheet-card').querySelector<HTMLButtonElement>('[data-act^="admSave"]')!;

/** A backend that keeps holders and booklets, answering writes as the service does. */
function backend(opts: { failPassPost?: number; passes?: boolean } = {}) {
  let n = 0;
  let posts = 0;
  const visitors: Holder[] = [];
  const passes: Booklet[] = [];
  const seen: Seen[] = fakeBackend({
    'POST /rest/v1/sorvani_visitors': (b) => {
      // The sent fields are spread last and would win over the defaults; ids count up from new1.
      const row = { id: `new${++n}`, created_at: '2026-03-01T00:00:00Z', access_code: 'NEWC0D', ...(b as object) };
      visitors.push(row as Holder);
      return new Response(JSON.stringify([row]), { status: 201 });
    },
    'PATCH /rest/v1/sorvani_visitors': (b, s) => {
      const id = decodeURIComponent(s.path.split('id=eq.')[1]!);
      // Holders that a test put straight into ADM are found first, then the ones posted here, and
      // the reply is the old row with the sent fields laid over it.
      const old = ADM.holders.find((x) => x.id === id) ?? visitors.find((x) => x.id === id);
      return new Response(JSON.stringify([{ ...old, ...(b as object) }]), { status: 200 });
    },
    'DELETE /rest/v1/sorvani_visitors': (_b, s) => {
      const id = s.path.split('id=eq.')[1]!;
      visitors.splice(
        visitors.findIndex((x) => x.id === id),
        1,
      );
      // Removing a holder removes its booklets too. The loop runs backwards so that a splice does
      // not shift rows still to be visited.
      for (let i = passes.length - 1; i >= 0; i--) if (passes[i]!.visitor_id === id) passes.splice(i, 1);
      return new Response('', { status: 204 });
    },
    'POST /rest/v1/sorvani_passes': (b) => {
      // Counted before the failure check, so failPassPost is 1 for the first booklet sent. The
      // refused post is not stored but uses up its number, and a later retry goes through.
      posts += 1;
      if (posts === opts.failPassPost) return new Response(JSON.stringify({ code: 'XX500' }), { status: 500 });
      passes.push({ id: `p${posts}`, ...(b as Omit<Booklet, 'id'>) });
      return new Response('', { status: 201 });
    },
    'PATCH /rest/v1/sorvani_passes': (b, s) => {
      // Booklets seeded in ADM.passRows are not in this list, so a patch to one changes nothing
      // here and still answers 204; tests on them look at the requests instead.
      const row = passes.find((p) => p.id === s.path.split('id=eq.')[1]);
      if (row) Object.assign(row, b);
      return new Response('', { status: 204 });
    },
    'DELETE /rest/v1/sorvani_passes': () => new Response('', { status: 204 }),
    'GET /rest/v1/sorvani_passes': () =>
      opts.passes === false
        ? new Response(JSON.stringify({ code: '42P01' }), { status: 404 })
        : new Response(JSON.stringify(passes.concat(ADM.passRows?.filter((p) => !passes.includes(p)) ?? [])), {
            status: 200,
          }),
  });
  // Reads and query strings are dropped, so a test can compare the order of the writes without
  // listing ids.
  const writes = () => seen.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path.split('?')[0]}`);
  return { seen, visitors, passes, writes };
}

beforeEach(() => {
  admReset();
  // The uid in this session is what the register test expects back as registered_by.
  localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'admin', since: 1, token: 't', uid: 'adm-1' }));
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  ADM.loaded = true;
  ADM.passRows = [];
  // Rebuilds the lookups from the emptied lists.
  admIndex();
});
// Runs after a failing test as well, so a stubbed alert cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe('registering', () => {
  it('ticks 3 then 1: the lower edition gives the primary number and its booklet goes first', async () => {
    const b = backend();
    fill('Ana Cruz', [
      [3, 'X-3'],
      [1, 'X-1'],
    ]);
    await admSaveRegister(saveBtn());
    const post = b.seen.find((s) => s.method === 'POST' && s.path === '/rest/v1/sorvani_visitors')!;
    // The editions go out sorted although 3 was ticked first, the primary number comes from
    // edition 1, and an empty contact is sent as null.
    expect(post.body).toMatchObject({ pass_no: 'X-1', editions: [1, 3], display_name: 'Ana Cruz', contact: null });
    expect(post.body).toMatchObject({ registered_by: 'adm-1' });
    expect(b.passes.map((p) => [p.edition, p.pass_no])).toEqual([
      [1, 'X-1'],
      [3, 'X-3'],
    ]);
    // After saving, the console points at the new holder with its lowest edition open.
    expect(ADM).toMatchObject({ tab: 'holders', holder: 'new1', holderEd: 1 });
    expect(byId('adm-code-val').textContent).toBe('NEWC0D');
  });

  it.each<[string, () => void, string]>([
    ['no name', () => fill('', [[1, 'A']]), 'adm.needName'],
    ['no pass type', () => fill('Ana', []), 'adm.needPassType'],
    ['a ticked pass without number', () => fill('Ana', [[1, '']]), 'adm.needPassNo'],
    ['no consent', () => fill('Ana', [[1, 'A']], false), 'adm.needConsent'],
  ])('refuses %s in the error line', async (_n, setUp, key) => {
    const b = backend();
    setUp();
    await admSaveRegister(saveBtn());
    expect(err()).toBe(T(key));
    // A refused form must stop before the first write, not be undone after it.
    expect(b.writes()).toEqual([]);
  });

  it('without the booklets table: two numbers are refused, one number registers with no booklet rows', async () => {
    ADM.noPassTbl = true;
    const b = backend();
    fill('Ana', [
      [1, 'Q-1'],
      [2, 'Q-2'],
    ]);
    await admSaveRegister(saveBtn());
    expect(err()).toBe(T('adm.needPatch05'));
    // Q-1 and q-1 count as one number because case is ignored, so this pair fits in the holder's
    // single pass_no and needs no booklet rows.
    fill('Ana', [
      [1, 'Q-1'],
      [2, 'q-1'],
    ]);
    await admSaveRegister(saveBtn());
    expect(b.writes()).toEqual(['POST /rest/v1/sorvani_visitors']);
  });

  it('a number another holder has in the same edition is refused as typed; in another edition it is fine', async () => {
    ADM.holders = [h('old', { editions: [1], pass_no: 'ZZ-9' })];
    ADM.passRows = [{ id: 'p', visitor_id: 'old', edition: 1, pass_no: 'ZZ-9' }];
    admIndex();
    const b = backend();
    // Differs from the stored ZZ-9 in case alone. The match ignores case, while the message
    // repeats what was typed.
    fill('Ben', [[1, 'zz-9']]);
    await admSaveRegister(saveBtn());
    expect(err()).toBe(T('adm.numTaken').replace('{p}', 'zz-9'));
    fill('Ben', [[2, 'zz-9']]);
    await admSaveRegister(saveBtn());
    expect(b.writes()[0]).toBe('POST /rest/v1/sorvani_visitors');
  });

  it('asks once about a look-alike, also across a failed save', async () => {
    // The name differs from the typed one in case and spacing and still matches. A contact on one
    // side only does not tell two people apart.
    ADM.holders = [h('old', { display_name: 'ana  CRUZ', contact: '0917', editions: [1], pass_no: 'A-1' })];
    admIndex();
    const b = backend({ failPassPost: 1 });
    fill('  Ana Cruz ', [[2, 'B-2']]);
    await admSaveRegister(saveBtn());
    expect(byId('adm-dupe').hidden).toBe(false);
    expect(byId('adm-dupe').textContent).toContain(T('adm.dupePerson').replace('{n}', 'ana  CRUZ'));
    expect(b.writes()).toEqual([]);
    const notSame = byId('adm-dupe').querySelector<HTMLButtonElement>('[data-act="admNotSame"]')!;
    // The answer starts the save again by itself and is not awaited here, hence the wait for the
    // error line.
    admNotSame(notSame);
    await vi.waitFor(() => expect(err()).not.toBe(''));
    expect(b.writes()).toEqual([
      'POST /rest/v1/sorvani_visitors',
      'POST /rest/v1/sorvani_passes',
      'DELETE /rest/v1/sorvani_visitors',
    ]);
    byId('adm-dupe').hidden = true;
    // The "not the same" answer outlives the failed attempt, so this save goes straight to the
    // writes; the second booklet post is let through.
    await admSaveRegister(saveBtn());
    // Saved straight away: the registered holder's code sheet replaced the form.
    expect(byId('adm-code-val')?.textContent).toBe('NEWC0D');
    // One holder, because the row from the failed attempt was deleted before the retry.
    expect(b.visitors).toHaveLength(1);
  });

  it('a different contact on both sides is someone else: no question', async () => {
    ADM.holders = [h('old', { display_name: 'Ana Cruz', contact: 'ana@x.ph' })];
    admIndex();
    const b = backend();
    fill('Ana Cruz', [[1, 'A-9']], true, 'cruz@y.ph');
    await admSaveRegister(saveBtn());
    expect(b.visitors).toHaveLength(1);
  });

  it('a failing second booklet takes the holder back and shows the booklet failure', async () => {
    const b = backend({ failPassPost: 2 });
    fill('Ana', [
      [1, 'A-1'],
      [2, 'A-2'],
    ]);
    const button = saveBtn();
    await admSaveRegister(button);
    // The delete comes last and undoes the holder already written; the first booklet goes with it.
    expect(b.writes()).toEqual([
      'POST /rest/v1/sorvani_visitors',
      'POST /rest/v1/sorvani_passes',
      'POST /rest/v1/sorvani_passes',
      'DELETE /rest/v1/sorvani_visitors',
    ]);
    expect(b.visitors).toEqual([]);
    expect(b.passes).toEqual([]);
    // The message is the booklet's error, although the delete that followed succeeded.
    expect(err()).toContain('XX500');
    // The form stays open with its input and a working button, so the clerk can try again.
    expect(button.disabled).toBe(false);
    expect(admSheetOpen()).toBe(true);
    expect(byId<HTMLInputElement>('adm-f-name').value).toBe('Ana');
    expect(ADM.holders).toEqual([]);
  });

  it('adds the ticked passes to the look-alike instead', async () => {
    ADM.holders = [h('old', { display_name: 'Ana', editions: [1], pass_no: 'A-1' })];
    ADM.passRows = [{ id: 'p1', visitor_id: 'old', edition: 1, pass_no: 'A-1' }];
    admIndex();
    const b = backend();
    fill('Ana', [
      [1, 'A-1'],
      [3, 'C-3'],
    ]);
    // This save only raises the question; the writes checked below come from admAddToExisting.
    await admSaveRegister(saveBtn());
    await admAddToExisting('old', null);
    // One booklet is posted, for edition 3: the holder already has edition 1 under A-1. The
    // holder's patch carries the editions alone, leaving the primary number as it was.
    expect(b.writes()).toEqual(['PATCH /rest/v1/sorvani_visitors', 'POST /rest/v1/sorvani_passes']);
    expect(b.seen.find((s) => s.method === 'PATCH')!.body).toEqual({ editions: [1, 3] });
    expect(ADM).toMatchObject({ holder: 'old', holderEd: 3 });
  });
});

describe('editing', () => {
  beforeEach(() => {
    ADM.holders = [h('x', { editions: [1, 2], pass_no: 'P-1' })];
    ADM.passRows = [
      { id: 'b1', visitor_id: 'x', edition: 1, pass_no: 'P-1' },
      { id: 'b2', visitor_id: 'x', edition: 2, pass_no: 'P-2' },
    ];
    admIndex();
  });

  it('keeps the primary number while any edition keeps it', async () => {
    const b = backend();
    admEditHolderSheet('x');
    // P-1 moves from edition 1 to edition 2, typed in lower case. Since an edition still carries
    // it, the primary number stays P-1 in its stored spelling.
    type('adm-f-pn-1', 'P-9');
    type('adm-f-pn-2', 'p-1');
    await admSaveHolder('x', saveBtn());
    expect(b.seen.find((s) => s.method === 'PATCH' && s.path.includes('visitors'))!.body).toMatchObject({
      pass_no: 'P-1',
    });
    expect(admSheetOpen()).toBe(false);
  });

  it('renaming the booklet that held it moves it to the lowest ticked edition', async () => {
    const b = backend();
    admEditHolderSheet('x');
    type('adm-f-pn-1', 'N-1');
    await admSaveHolder('x', saveBtn());
    // No edition keeps P-1 now, so the primary number comes from edition 1, the lowest ticked, and
    // becomes N-1.
    expect(b.seen.find((s) => s.method === 'PATCH' && s.path.includes('visitors'))!.body).toMatchObject({
      pass_no: 'N-1',
      editions: [1, 2],
    });
    // Edition 2 still has P-2, so a single booklet is patched.
    expect(b.writes()).toEqual(['PATCH /rest/v1/sorvani_visitors', 'PATCH /rest/v1/sorvani_passes']);
  });
});

describe('adding a pass', () => {
  it('to a holder registered before pass types were recorded keeps every edition it held', async () => {
    ADM.holders = [h('old', { pass_no: 'OLD-7' })];
    admIndex();
    const b = backend();
    // A null result means that no error came back.
    expect(await admAddPasses('old', { 2: 'NEW-2' })).toBeNull();
    // With no editions listed, the holder counts as having all three, so adding edition 2 must not
    // shrink the list to that one.
    expect(b.seen.find((s) => s.method === 'PATCH')!.body).toEqual({ editions: [1, 2, 3] });
    // Editions 1 and 3 get booklets under the old number, and edition 2 takes the new number in
    // place of OLD-7.
    expect(b.passes.map((p) => [p.edition, p.pass_no])).toEqual([
      [1, 'OLD-7'],
      [2, 'NEW-2'],
      [3, 'OLD-7'],
    ]);
    expect(ADM.holders[0]!.editions).toEqual([1, 2, 3]);
  });

  it('writes booklets for the held editions under the one number, and the new one', async () => {
    ADM.holders = [h('x', { editions: [1, 3], pass_no: 'ONE' })];
    admIndex();
    const b = backend();
    admAddPassSheet('x');
    // Editions 1 and 3 are held, so 2 is the one choice left.
    expect([...byId<HTMLSelectElement>('adm-f-aped').options].map((o) => o.value)).toEqual(['2']);
    type('adm-f-apno', 'TWO');
    await admSaveAddPass('x', saveBtn());
    // The holder had no booklet rows. Writing the new one alone would leave ONE without a row for
    // editions 1 and 3, so these are written too, in edition order.
    expect(b.passes.map((p) => [p.edition, p.pass_no])).toEqual([
      [1, 'ONE'],
      [2, 'TWO'],
      [3, 'ONE'],
    ]);
    expect(ADM).toMatchObject({ holder: 'x', holderEd: 2 });
  });

  it('a holder of every edition gets an alert and no sheet', () => {
    ADM.holders = [h('x', { editions: [1, 2, 3] })];
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    admAddPassSheet('x');
    // With nothing left to add, the alert replaces the sheet.
    expect(alert).toHaveBeenCalledWith(T('adm.allHeld'));
    expect(admSheetOpen()).toBe(false);
  });
});
