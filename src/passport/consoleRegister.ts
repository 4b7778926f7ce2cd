// The holder sheets: register (with the look-alike check and the take-back of a half-made
// registration), edit, add a pass, and add the ticked passes to a holder already registered.
import { type SbReply, sb, sbReply } from '../accounts/sb';
import { attrEsc } from '../platform/escape';
import { T } from '../shell/i18n';
import { admBooklets, admIndex, admReloadPasses, admSyncPasses } from './consoleData';
import { admCodeSheet } from './consoleHolders';
import { admPassNoLine } from './consolePasses';
import { ADM_EDITIONS, admEdNo, admErrText, type Holder } from './consoleRecords';
import { admCloseSheet, admField, admOpenHolder, admSheet, admSheetErr, admTab, admUid, admVal } from './consoleShell';
import { ADM, admRender } from './consoleState';

const esc = attrEsc;
const byId = <E extends HTMLElement>(id: string) => document.getElementById(id) as E | null;

/**
 * The outcome of reading the number boxes: either a translated message ready for the sheet's error
 * line, or the numbers by edition plus the one stored as the holder's own pass_no. Callers tell
 * them apart with `'problem' in picked`.
 */
export type PassNumbers = { problem: string } | { nums: Record<number, string>; primary: string };

/**
 * Both sides are compared as strings, because ids also arrive from data-arg attributes, which hold
 * text.
 */
const holderOf = (id: string): Holder | undefined => ADM.holders.find((h) => String(h.id) === String(id));

/**
 * Editions recorded on the holder, limited to those in ADM_EDITIONS. An empty result therefore
 * covers a missing list, an empty one and one with unknown numbers only; admNumTaken and
 * admAddPasses give that case a meaning of its own.
 */
const listedEds = (h: Holder): number[] =>
  Array.isArray(h.editions) ? h.editions.map(Number).filter((n) => ADM_EDITIONS.some((e) => e.n === n)) : [];

/**
 * Undefined stands for both a failed request and a reply with an empty array, such as an update
 * that matched no row, so callers treat the two alike.
 */
const firstRow = (r: SbReply): Holder | undefined => (Array.isArray(r.json) ? (r.json[0] as Holder) : undefined);

// ---- the pass-type picker

export function admPassPicker(selected: readonly number[], numbers: Record<number, string> = {}): string {
  const cards = ADM_EDITIONS.map((e) => {
    const on = selected.includes(e.n);
    // Each number box is rendered even for an unticked edition, only hidden, and carries any known
    // number. The id `adm-f-pn-` plus the edition is what admPtToggle and admPassNums look up, so
    // the three must change together.
    return `<label class="adm-pt${on ? ' on' : ''}"><input type="checkbox" name="adm-f-pt" value="${e.n}"${on ? ' checked' : ''} data-change="admPtToggle"><i class="ti ${esc(e.icon)}" aria-hidden="true"></i><span><b>${esc(admEdNo(e.n))}</b> ${esc(e.name)}</span><i class="ti ti-check adm-pt-ck" aria-hidden="true"></i></label><div class="adm-pt-no" id="adm-pt-no-${e.n}"${on ? '' : ' hidden'}><i class="ti ti-id-badge" aria-hidden="true"></i><input id="adm-f-pn-${e.n}" type="text" autocomplete="off" placeholder="${esc(T('adm.fPassNoPh'))}" aria-label="${esc(`${admEdNo(e.n)} — ${T('adm.fPassNoPh')}`)}" value="${esc(numbers[e.n] ?? '')}"></div>`;
  }).join('');
  return `<div class="adm-field adm-ptpick"><span>${esc(T('adm.fPassType'))} *</span>${cards}<p class="adm-note">${esc(T('adm.passNumsNote'))}</p></div>`;
}

/**
 * Unticking only hides the number row. The typed text stays in the box and is back when the
 * edition is ticked again; a save leaves it out because admPassNums reads just the editions handed
 * to it.
 */
export function admPtToggle(box: HTMLInputElement): void {
  const n = box.value;
  const row = byId(`adm-pt-no-${n}`);
  if (row) row.hidden = !box.checked;
  box.closest('.adm-pt')?.classList.toggle('on', box.checked);
  // The box is looked up again when the timer fires, so a sheet replaced within those 30 ms simply
  // gets no focus.
  if (box.checked) setTimeout(() => byId<HTMLInputElement>(`adm-f-pn-${n}`)?.focus(), 30);
}

/**
 * Ascending order is part of the contract: the save functions take element 0 as the lowest edition
 * and open the holder page on it.
 */
export function admPassPicked(): number[] {
  return [...document.querySelectorAll<HTMLInputElement>('input[name="adm-f-pt"]')]
    .filter((b) => b.checked)
    .map((b) => Number(b.value))
    .sort((a, b) => a - b);
}

/** The first other holder with that number on that edition. */
export function admNumTaken(edition: number, number: string, exceptId?: string | null): Holder | undefined {
  const want = number.trim().toUpperCase();
  // An empty number never counts as taken; without this exit it would match holders that have no
  // number.
  if (!want) return undefined;
  return ADM.holders.find((h) => {
    // When a holder is edited or extended, its own numbers must not block it. A new registration
    // passes null, so nobody is skipped.
    if (exceptId != null && String(h.id) === String(exceptId)) return false;
    if (String(admBooklets(h)[edition] ?? '').toUpperCase() === want) return true;
    // Without the pass table a holder has the single number in pass_no, so the edition no longer
    // matters: "A7" held by one person blocks "a7" for another on every edition.
    if (ADM.noPassTbl) return String(h.pass_no ?? '').toUpperCase() === want;
    // A holder without a recorded list has its one number on every edition it holds.
    return (
      listedEds(h).length === 0 &&
      !ADM.passes?.[String(h.id)]?.[edition] &&
      String(h.pass_no ?? '').toUpperCase() === want
    );
  });
}

/**
 * Expects at least one edition, which callers check first. The checks run from cheap to broad:
 * every box filled, then one shared number if there is no pass table, then a clash with another
 * holder loaded in ADM.holders.
 */
export function admPassNums(editions: readonly number[], exceptId?: string | null): PassNumbers {
  const nums: Record<number, string> = {};
  for (const e of editions) nums[e] = admVal(`adm-f-pn-${e}`);
  if (editions.some((e) => !nums[e])) return { problem: T('adm.needPassNo') };
  // With no pass table only one number can be kept per holder. Numbers "A7" and "a7" make a set of
  // size 1 and pass; "A7" and "B9" make size 2 and stop here.
  if (ADM.noPassTbl && new Set(editions.map((e) => nums[e]!.toUpperCase())).size > 1) {
    return { problem: T('adm.needPatch05') };
  }
  // Going through a sorted copy makes the reported clash that of the lowest edition, and leaves
  // the caller's array untouched.
  for (const e of [...editions].sort((a, b) => a - b)) {
    if (admNumTaken(e, nums[e]!, exceptId)) return { problem: T('adm.numTaken').replace('{p}', nums[e]!) };
  }
  // The lowest edition supplies the main number: editions 3 and 1 with "C2" and "A7" give low = 1
  // and primary "A7".
  const low = Math.min(...editions);
  return { nums, primary: nums[low] ?? '' };
}

// ---- register

export function admQuickRegister(): void {
  admTab('holders');
  admRegisterSheet();
}

/**
 * admSheetErr finds this element by id and does nothing when it is absent, so every form that
 * reports errors has to include it.
 */
const errLine = '<p id="adm-sheet-err" class="adm-sheet-err" role="alert" hidden></p>';

function buttons(saveAct: string, arg = ''): string {
  const a = arg ? ` data-arg="${esc(arg)}"` : '';
  return `<div class="adm-sheet-btns"><button type="button" class="adm-btn" data-act="admCloseSheet">${esc(T('adm.cancel'))}</button><button type="button" class="adm-btn adm-primary" data-act="${saveAct}"${a}>${esc(T('adm.save'))}</button></div>`;
}

export function admRegisterSheet(): void {
  // Clears the "not the same person" answer of an earlier registration; left set, it would switch
  // off the look-alike check for the next person.
  ADM.regForce = false;
  admSheet(
    `<h3>${esc(T('adm.register'))}</h3><p class="adm-note">${esc(T('adm.registerNote'))}</p>` +
      admField('adm-f-name', `${T('adm.fName')} *`, '', 'autocomplete="off"') +
      admField('adm-f-contact', T('adm.fContact'), '', 'inputmode="email" autocomplete="off"') +
      admField('adm-f-town', T('adm.fTown'), '', 'autocomplete="off"') +
      admPassPicker([]) +
      `<label class="adm-consent"><input type="checkbox" id="adm-f-consent"><span>${esc(T('adm.consent'))}</span></label>` +
      `<div id="adm-dupe" class="adm-dupe" hidden></div>${errLine}${buttons('admSaveRegister')}`,
  );
}

/**
 * Makes spelling differences in case and spacing vanish: "  Ana   CRUZ " becomes "ana cruz", and
 * null becomes an empty string.
 */
const norm = (v: unknown) =>
  String(v ?? '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');

/** The newest holder with the same name whose contact does not tell the two apart. */
export function admLooksLike(name: string, contact: string): Holder | undefined {
  const n = norm(name);
  const c = norm(contact);
  return ADM.holders.find((h) => {
    if (norm(h.display_name) !== n) return false;
    const hc = norm(h.contact);
    // A blank contact on either side cannot rule the match out, so it counts as a possible
    // duplicate. Only two filled, different contacts under the same name are taken as two people.
    return !c || !hc || hc === c;
  });
}

const setBusy = (b: HTMLButtonElement | null | undefined, busy: boolean) => {
  if (b) b.disabled = busy;
};

/**
 * Offers two ways on while the form stays open underneath: admAddToExisting and admNotSame both
 * read the ticks and numbers again from the same boxes, so the sheet must not be replaced here.
 */
function showDupe(h: Holder): void {
  const box = byId('adm-dupe');
  if (!box) return;
  const town = h.home_town ? ` · ${esc(h.home_town)}` : '';
  box.innerHTML = `<i class="ti ti-users" aria-hidden="true"></i><div><b>${esc(T('adm.dupePerson').replace('{n}', h.display_name))}</b><small>${admPassNoLine(h)}${town}</small><p>${esc(T('adm.dupePersonSub'))}</p><div class="adm-sheet-btns"><button type="button" class="adm-btn adm-primary" data-act="admAddToExisting" data-arg="${esc(h.id)}">${esc(T('adm.addToThem'))}</button><button type="button" class="adm-btn" data-act="admNotSame">${esc(T('adm.notSame'))}</button></div></div>`;
  box.hidden = false;
  try {
    box.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
  } catch {
    /* nothing to scroll */
  }
}

/**
 * Nothing is sent until every check has passed, and each early return leaves the sheet open with
 * what was typed. The look-alike check comes last because it asks a question instead of reporting
 * an error.
 */
export async function admSaveRegister(button?: HTMLButtonElement | null): Promise<void> {
  const name = admVal('adm-f-name');
  const contact = admVal('adm-f-contact');
  const town = admVal('adm-f-town');
  const ticked = admPassPicked();
  if (!name) return admSheetErr(T('adm.needName'));
  if (ticked.length === 0) return admSheetErr(T('adm.needPassType'));
  if (ADM.noEdCol) return admSheetErr(T('adm.needPatch02'));
  const picked = admPassNums(ticked, null);
  if ('problem' in picked) return admSheetErr(picked.problem);
  if (!byId<HTMLInputElement>('adm-f-consent')?.checked) return admSheetErr(T('adm.needConsent'));
  admSheetErr('');
  if (!ADM.regForce) {
    const like = admLooksLike(name, contact);
    if (like) return showDupe(like);
  }
  // The button stays disabled while requests run, so a second click cannot register the person
  // twice. Every exit below has to enable it again.
  setBusy(button, true);
  const r = await sb('/rest/v1/sorvani_visitors', {
    method: 'POST',
    prefer: 'return=representation',
    body: {
      pass_no: picked.primary,
      display_name: name,
      contact: contact || null,
      home_town: town || null,
      consent_at: new Date().toISOString(),
      registered_by: admUid(),
      editions: ticked,
    },
  });
  const row = firstRow(r);
  if (!row) {
    setBusy(button, false);
    return admSheetErr(admErrText(r));
  }
  // The booklets need the new row's id, so they can only be written after the holder. A non-null
  // result is the reply that failed.
  const failed = await admSyncPasses(String(row.id), ticked, picked.nums);
  if (failed) {
    // Take the registration back, so a retry never meets a half-registered person; the
    // booklets written so far go with the holder row.
    await sb(`/rest/v1/sorvani_visitors?id=eq.${encodeURIComponent(String(row.id))}`, { method: 'DELETE' });
    setBusy(button, false);
    return admSheetErr(admErrText(failed));
  }
  setBusy(button, false);
  // The new holder goes to the front, where admLooksLike searches first. The list and the passes
  // are both brought up to date before admIndex runs.
  ADM.holders.unshift(row);
  await admReloadPasses();
  admIndex();
  admCloseSheet();
  // Has to be set before admOpenHolder, which paints the page at once.
  ADM.holderEd = ticked[0]!;
  admOpenHolder(String(row.id));
  if (row.access_code) admCodeSheet(String(row.id), true);
}

/**
 * Runs the whole save again, reading the form afresh, so changes made since the question still go
 * through the checks. The flag stays set until admRegisterSheet opens a new form.
 */
export function admNotSame(button?: HTMLButtonElement | null): void {
  ADM.regForce = true;
  void admSaveRegister(button);
}

/**
 * Adds editions with their numbers to a holder. A holder whose record lists no editions counts
 * as holding every edition, so those stay listed beside the new one, under the number it had.
 */
export async function admAddPasses(holderId: string, additions: Record<number, string>): Promise<SbReply | null> {
  const h = holderOf(holderId);
  // Answers like a server reply, so callers show a vanished holder through the same error path as
  // a failed request.
  if (!h) return sbReply(404, null);
  const listed = listedEds(h);
  // Three cases: a recorded list is kept as it is; no list but a pass number means every edition;
  // neither means the additions are all there is.
  const kept = listed.length ? listed : h.pass_no ? ADM_EDITIONS.map((e) => e.n) : [];
  const added = Object.keys(additions).map(Number);
  const list = [...new Set([...kept, ...added])].sort((a, b) => a - b);
  const numbers: Record<number, string> = { ...admBooklets(h) };
  // Fills only the gaps, so recorded booklets win over the general number, and the additions
  // applied next win over both. With editions 1 to 3, an unlisted holder of "A7" given "B9" for
  // edition 2 ends with A7, B9, A7.
  if (!listed.length && h.pass_no) for (const e of kept) numbers[e] ??= String(h.pass_no);
  Object.assign(numbers, additions);
  const body: Record<string, unknown> = { editions: list };
  // An existing main number is left out of the update and so stays as it was; only a holder
  // without one gets the number of its lowest edition.
  if (!h.pass_no) body.pass_no = numbers[list[0]!] ?? '';
  const r = await sb(`/rest/v1/sorvani_visitors?id=eq.${encodeURIComponent(holderId)}`, {
    method: 'PATCH',
    prefer: 'return=representation',
    body,
  });
  const row = firstRow(r);
  // At this point nothing in memory has changed, so the caller can report the reply and let the
  // user try again.
  if (!row) return r;
  ADM.holders = ADM.holders.map((x) => (String(x.id) === String(holderId) ? row : x));
  const failed = await admSyncPasses(
    holderId,
    list.filter((e) => numbers[e]),
    numbers,
  );
  // Reloads after a failure too, since some booklets may have been written by then. Unlike a
  // registration, the holder's new edition list is not taken back.
  await admReloadPasses();
  admIndex();
  return failed;
}

/**
 * Reached from the look-alike box. Only the ticked editions and their numbers are used; the name,
 * contact and town typed in the form are not copied to the existing holder.
 */
export async function admAddToExisting(holderId: string, button?: HTMLButtonElement | null): Promise<void> {
  const h = holderOf(holderId);
  if (!h) return;
  const have = listedEds(h);
  // Editions already listed are dropped: ticks 1 and 3 for a holder of 1 leave just 3. A holder
  // without a list loses none of them.
  const eds = admPassPicked().filter((e) => !have.includes(e));
  if (eds.length === 0) return admSheetErr(T('adm.alreadyHeld'));
  const picked = admPassNums(eds, holderId);
  if ('problem' in picked) return admSheetErr(picked.problem);
  // Without a pass table the addition must repeat the holder's one number. Comparing primary is
  // enough, because admPassNums has already made sure all the numbers agree.
  if (ADM.noPassTbl && h.pass_no && picked.primary.toUpperCase() !== String(h.pass_no).toUpperCase()) {
    return admSheetErr(T('adm.needPatch05'));
  }
  setBusy(button, true);
  const failed = await admAddPasses(holderId, picked.nums);
  setBusy(button, false);
  if (failed) return admSheetErr(admErrText(failed));
  admCloseSheet();
  ADM.holderEd = eds[0]!;
  admOpenHolder(holderId);
}

// ---- edit

export function admEditHolderSheet(id: string): void {
  const h = holderOf(id);
  if (!h) return;
  admSheet(
    `<h3>${esc(T('adm.edit'))}</h3>` +
      admField('adm-f-name', `${T('adm.fName')} *`, h.display_name, 'autocomplete="off"') +
      admField('adm-f-contact', T('adm.fContact'), h.contact, 'inputmode="email" autocomplete="off"') +
      admField('adm-f-town', T('adm.fTown'), h.home_town, 'autocomplete="off"') +
      admPassPicker(listedEds(h), admBooklets(h)) +
      `<label class="adm-field"><span>${esc(T('adm.fNotes'))}</span><textarea id="adm-f-notes" rows="2">${esc(h.notes ?? '')}</textarea></label>` +
      `${errLine}${buttons('admSaveHolder', String(h.id))}`,
  );
}

export async function admSaveHolder(id: string, button?: HTMLButtonElement | null): Promise<void> {
  const h = holderOf(id);
  if (!h) return;
  const name = admVal('adm-f-name');
  const ticked = admPassPicked();
  if (!name) return admSheetErr(T('adm.needName'));
  if (ticked.length === 0) return admSheetErr(T('adm.needPassType'));
  if (ADM.noEdCol) return admSheetErr(T('adm.needPatch02'));
  const picked = admPassNums(ticked, id);
  if ('problem' in picked) return admSheetErr(picked.problem);
  const old = String(h.pass_no ?? '').toUpperCase();
  // The main number survives as long as some ticked edition still uses it. With old "A7" and
  // numbers 1: "B9", 3: "a7", the stored "A7" stays although primary is "B9"; once no edition has
  // it, primary takes over.
  const keep = !!old && ticked.some((e) => picked.nums[e]!.toUpperCase() === old);
  const pass_no = keep ? h.pass_no : picked.primary;
  setBusy(button, true);
  const r = await sb(`/rest/v1/sorvani_visitors?id=eq.${encodeURIComponent(id)}`, {
    method: 'PATCH',
    prefer: 'return=representation',
    body: {
      pass_no,
      display_name: name,
      contact: admVal('adm-f-contact') || null,
      home_town: admVal('adm-f-town') || null,
      notes: admVal('adm-f-notes') || null,
      editions: ticked,
    },
  });
  const row = firstRow(r);
  if (!row) {
    setBusy(button, false);
    return admSheetErr(admErrText(r));
  }
  // The holder row is saved by now, so memory takes it over before the booklets are tried,
  // whatever their outcome.
  ADM.holders = ADM.holders.map((x) => (String(x.id) === String(id) ? row : x));
  const failed = await admSyncPasses(id, ticked, picked.nums);
  await admReloadPasses();
  setBusy(button, false);
  admIndex();
  // The sheet stays open with the error while the page behind it is repainted with what was saved.
  if (failed) {
    admRender();
    return admSheetErr(admErrText(failed));
  }
  admCloseSheet();
  admRender();
}

// ---- add a pass

export function admAddPassSheet(id: string): void {
  const h = holderOf(id);
  if (!h) return;
  const have = listedEds(h);
  const free = ADM_EDITIONS.filter((e) => !have.includes(e.n));
  // No sheet is open yet, so there is no error line to write to and a plain alert is used.
  if (free.length === 0) {
    alert(T('adm.allHeld'));
    return;
  }
  const options = free
    .map((e, i) => `<option value="${e.n}"${i === 0 ? ' selected' : ''}>${esc(`${admEdNo(e.n)} — ${e.name}`)}</option>`)
    .join('');
  admSheet(
    `<h3>${esc(T('adm.addPass'))}</h3><p class="adm-note">${esc(h.display_name)} · ${admPassNoLine(h)}</p><p class="adm-note">${esc(T('adm.addPassNote'))}</p>` +
      `<label class="adm-field"><span>${esc(T('adm.fEdition'))} *</span><select id="adm-f-aped">${options}</select></label>` +
      admField('adm-f-apno', `${T('adm.fPass')} *`, '', 'autocomplete="off"') +
      `${errLine}${buttons('admSaveAddPass', String(h.id))}`,
  );
}

export async function admSaveAddPass(id: string, button?: HTMLButtonElement | null): Promise<void> {
  const h = holderOf(id);
  if (!h) return;
  const ed = Number.parseInt(admVal('adm-f-aped'), 10);
  const num = admVal('adm-f-apno');
  if (!num) return admSheetErr(T('adm.needPassNo'));
  if (ADM.noEdCol) return admSheetErr(T('adm.needPatch02'));
  // The same one-number rule as in admAddToExisting: without a pass table a further edition can
  // only carry the number the holder already has.
  if (ADM.noPassTbl && h.pass_no && num.toUpperCase() !== String(h.pass_no).toUpperCase()) {
    return admSheetErr(T('adm.needPatch05'));
  }
  if (admNumTaken(ed, num, id)) return admSheetErr(T('adm.numTaken').replace('{p}', num));
  setBusy(button, true);
  // The single edition goes in as a one-entry record, so this form and the look-alike box share
  // the same saving path in admAddPasses.
  const failed = await admAddPasses(id, { [ed]: num });
  setBusy(button, false);
  if (failed) return admSheetErr(admErrText(failed));
  admCloseSheet();
  ADM.holderEd = ed;
  admOpenHolder(id);
}
