import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const delivered = vi.hoisted(() => ({ files: [] as { name: string; csv: string }[] }));
vi.mock('../teacher/fileDelivery', async (orig) => ({
  ...(await orig<typeof import('../teacher/fileDelivery')>()),
  csvDeliver: (name: string, csv: string) => delivered.files.push({ name, csv }),
}));

import { fakeBackend, json } from '../accounts/testBackend';
import { T } from '../shell/i18n';
import consoleHtml from './console.html?raw';
import { admIndex } from './consoleData';
import {
  admCodeSheet,
  admCopyText,
  admExportCsv,
  admHolderHtml,
  admHoldersCsv,
  admHoldersHtml,
  admMatch,
  admResetCode,
  admStamp,
  admUnstamp,
} from './consoleHolders';
import { installConsoleCore } from './consoleInstall';
import type { Holder, PassSite } from './consoleRecords';
import { admSheetOpen, admTab } from './consoleShell';
import { ADM, admReset } from './consoleState';

const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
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
const site = (id: string, edition: number, ord: number): PassSite => ({
  id,
  edition,
  ord,
  name: `Site ${id}`,
  town: null,
  active: true,
});
const frag = (html: string) => {
  const d = document.createElement('div');
  d.innerHTML = html;
  return d;
};

beforeEach(() => {
  admReset();
  localStorage.setItem('lumantor-session', JSON.stringify({ mode: 'admin', since: 1, token: 't', uid: 'adm-1' }));
  document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
  installConsoleCore();
  ADM.loaded = true;
  ADM.sites = [site('a', 1, 1), site('b', 1, 2), site('c', 2, 1), site('d', 3, 1)];
  delivered.files = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('search', () => {
  const people = [
    h('1', { display_name: 'Maria Santos', pass_no: 'SP-1042', home_town: 'Baler' }),
    h('2', { display_name: 'Jose Rizal', home_town: 'Santa Maria', contact: '0917 104 2000' }),
    h('3', { display_name: 'Maria Lopez', pass_no: 'SP-777' }),
  ];
  it.each<[string, string[]]>([
    ['mar 104', ['1', '2']],
    ['104 MAR', ['1', '2']],
    ['   ', ['1', '2', '3']],
    ['lopez 104', []],
    ['sp-7', ['3']],
  ])('"%s" finds %j', (q, ids) => {
    expect(people.filter((p) => admMatch(p, q)).map((p) => p.id)).toEqual(ids);
  });

  it('finds a holder by a booklet number and by an edition title', () => {
    ADM.passRows = [{ id: 'p', visitor_id: '3', edition: 2, pass_no: 'K2-55' }];
    admIndex();
    const p = { ...people[2]!, editions: [1, 2] };
    expect(admMatch(p, 'k2-55')).toBe(true);
  });
});

describe('the list and the holder page', () => {
  it('shows chips only for held editions, all three without a recorded list, and a check when finished', () => {
    ADM.holders = [h('x', { editions: [1, 3] }), h('y')];
    ADM.stamps = [
      { id: 's1', visitor_id: 'x', site_id: 'd', stamped_at: '2026-03-01T00:00:00Z', source: 'qr' },
      { id: 's2', visitor_id: 'x', site_id: 'a', stamped_at: '2026-03-01T00:00:00Z', source: 'office' },
    ];
    admIndex();
    const rows = frag(admHoldersHtml()).querySelectorAll('.adm-row');
    expect([...rows[0]!.querySelectorAll('.adm-ed')].map((c) => c.textContent)).toEqual(['I 1/2', '✓ III 1/1']);
    expect(rows[0]!.querySelector('.adm-ed.done')).not.toBeNull();
    expect([...rows[1]!.querySelectorAll('.adm-ed')].map((c) => c.textContent)).toEqual(['I 0/2', 'II 0/1', 'III 0/1']);
  });

  it('an empty list says why', () => {
    expect(frag(admHoldersHtml()).textContent).toContain(T('adm.noHolders'));
    ADM.holders = [h('x')];
    ADM.q = 'zzz';
    expect(frag(admHoldersHtml()).textContent).toContain(T('adm.noMatch'));
  });

  it('opens on the first held edition when the chosen one is not held', () => {
    ADM.holders = [h('x', { editions: [1, 3] })];
    ADM.holderEd = 2;
    admIndex();
    const page = frag(admHolderHtml('x'));
    expect(ADM.holderEd).toBe(1);
    expect(page.querySelector('.adm-edbtn.on')?.getAttribute('data-arg')).toBe('1');
    expect(page.querySelectorAll('.adm-site')).toHaveLength(2);
  });

  it('a finished edition reads complete with a full bar; a stamp shows how it was given', () => {
    ADM.holders = [h('x', { editions: [3], access_code: 'ABC234' })];
    ADM.stamps = [{ id: 's1', visitor_id: 'x', site_id: 'd', stamped_at: '2026-03-01T00:00:00Z', source: 'qr' }];
    admIndex();
    const page = frag(admHolderHtml('x'));
    expect(page.querySelector('.adm-done')?.textContent).toBe(T('adm.editionDone'));
    expect(page.querySelector<HTMLElement>('.adm-meter span')!.style.width).toBe('100%');
    expect(page.querySelector('.adm-site.stamped small')?.textContent).toContain(T('adm.viaQr'));
    expect(page.querySelector('[data-act="admUnstamp"]')?.getAttribute('data-arg')).toBe('s1');
    expect(page.querySelector('.adm-code b')?.textContent).toBe('ABC234');
  });

  it('offers no add-a-pass button for three editions or an older schema, but does for no recorded list', () => {
    ADM.holders = [h('all', { editions: [1, 2, 3] }), h('none')];
    admIndex();
    expect(frag(admHolderHtml('all')).querySelector('[data-act="admAddPassSheet"]')).toBeNull();
    expect(frag(admHolderHtml('none')).querySelector('[data-act="admAddPassSheet"]')).not.toBeNull();
    ADM.noEdCol = true;
    expect(frag(admHolderHtml('none')).querySelector('[data-act="admAddPassSheet"]')).toBeNull();
  });

  it('an unknown id gives a back button and no match', () => {
    const page = frag(admHolderHtml('ghost'));
    expect(page.querySelector('[data-act="admBack"]')).not.toBeNull();
    expect(page.textContent).toContain(T('adm.noMatch'));
  });
});

describe('office stamps', () => {
  beforeEach(() => {
    ADM.holders = [h('x', { editions: [1] })];
    admIndex();
    admTab('holders');
    ADM.holder = 'x';
  });

  it('posts the stamp with its event id and puts the row first', async () => {
    const seen = fakeBackend({
      'POST /rest/v1/sorvani_stamps': (b) =>
        new Response(JSON.stringify([{ id: 'new', ...(b as object) }]), { status: 201 }),
    });
    const button = document.createElement('button');
    await admStamp('x', 'a', button);
    expect(seen[0]!.prefer).toBe('return=representation');
    expect(seen[0]!.body).toMatchObject({ visitor_id: 'x', site_id: 'a', source: 'office', stamped_by: 'adm-1' });
    expect(String((seen[0]!.body as { client_event_id: string }).client_event_id)).toMatch(/^office-.{8,}/);
    expect(ADM.stamps[0]!.id).toBe('new');
    expect(byId('adm-content').querySelector('[data-act="admUnstamp"]')).not.toBeNull();
  });

  it('a stamp given meanwhile elsewhere reloads silently; another failure alerts and frees the button', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const seen = fakeBackend({
      'POST /rest/v1/sorvani_stamps': [json(409, { code: '23505' }), json(500, { code: 'XX000' })],
      'GET /rest/v1/': json(200, []),
    });
    const button = document.createElement('button');
    await admStamp('x', 'a', button);
    expect(alert).not.toHaveBeenCalled();
    expect(seen.some((s) => s.path.startsWith('/rest/v1/sorvani_stamps?select'))).toBe(true);
    await admStamp('x', 'a', button);
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('XX000'));
    expect(button.disabled).toBe(false);
  });

  it('takes a stamp back only after a yes, and keeps it on a failure', async () => {
    ADM.stamps = [{ id: 's9', visitor_id: 'x', site_id: 'a', stamped_at: '2026-03-01T00:00:00Z', source: 'office' }];
    admIndex();
    const confirm = vi.fn(() => false);
    const alert = vi.fn();
    vi.stubGlobal('confirm', confirm);
    vi.stubGlobal('alert', alert);
    const seen = fakeBackend({ 'DELETE /rest/v1/sorvani_stamps': [json(500, {}), json(204, null)] });
    await admUnstamp('s9');
    expect(seen).toHaveLength(0);
    confirm.mockReturnValue(true);
    await admUnstamp('s9');
    expect(alert).toHaveBeenCalled();
    expect(ADM.stamps).toHaveLength(1);
    await admUnstamp('s9');
    expect(seen[1]!.path).toBe('/rest/v1/sorvani_stamps?id=eq.s9');
    expect(ADM.stamps).toHaveLength(0);
  });
});

describe('access codes', () => {
  it('a new code is merged into the holder and shown in the code sheet', async () => {
    ADM.holders = [h('x', { pass_no: 'P-1', access_code: 'OLDOLD' })];
    admIndex();
    vi.stubGlobal('confirm', () => true);
    const seen = fakeBackend({
      'PATCH /rest/v1/sorvani_visitors': (b) =>
        new Response(JSON.stringify([{ access_code: (b as { access_code: string }).access_code }]), { status: 200 }),
    });
    await admResetCode('x');
    const sent = (seen[0]!.body as { access_code: string }).access_code;
    expect(sent).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
    expect(ADM.holders[0]).toMatchObject({ access_code: sent, display_name: 'Holder x' });
    expect(admSheetOpen()).toBe(true);
    expect(byId('adm-code-val').textContent).toBe(sent);
  });

  it('no sheet for a holder without an access code; copying joins the numbers and the code', () => {
    ADM.holders = [h('x', { editions: [1, 2], pass_no: 'A-1' }), h('y', { access_code: 'QWERTY' })];
    ADM.passRows = [{ id: 'p', visitor_id: 'x', edition: 2, pass_no: 'B-2' }];
    admIndex();
    admCodeSheet('x', false);
    expect(admSheetOpen()).toBe(false);
    expect(admCopyText({ ...ADM.holders[0]!, access_code: 'ZZZ999' })).toBe('A-1 · B-2 / ZZZ999');
    expect(admCopyText(ADM.holders[1]!)).toBe('QWERTY');
  });
});

describe('the holders CSV', () => {
  it('has the header row alone with no holders', () => {
    admExportCsv();
    expect(delivered.files).toHaveLength(1);
    expect(delivered.files[0]!.name).toMatch(/^SorvaniPass-MayHawak-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(delivered.files[0]!.csv.split('\r\n')).toHaveLength(1);
  });

  it('counts a holder without recorded passes for all three editions, and neutralises formula cells', () => {
    ADM.holders = [h('x', { display_name: '=HYPERLINK("http://x")', pass_no: '+63', contact: '@me' })];
    ADM.stamps = [
      { id: 's', visitor_id: 'x', site_id: 'c', stamped_at: '2026-03-01T00:00:00Z', source: 'qr' },
      { id: 't', visitor_id: 'x', site_id: 'd', stamped_at: '2026-03-01T00:00:00Z', source: 'qr' },
    ];
    admIndex();
    const [head, row] = admHoldersCsv();
    expect(head).toHaveLength(12);
    expect(row!.slice(4)).toEqual(['', '2026-02-03', '0/2', '1/1', '1/1', '', 'oo', 'oo']);
    admExportCsv();
    const line = delivered.files[0]!.csv.split('\r\n')[1]!;
    expect(line.startsWith(`'+63,"'=HYPERLINK(""http://x"")",'@me,`)).toBe(true);
  });
});
