// The heritage guide's chat: the floating button, the sheet, one question at a time to the guide
// function with the passages found on the device, and the answer with citations that open the
// cited item. The conversation lives in memory for the run only.
import './guide.css';
import { backendAnon } from '../accounts/config';
import { gateOpen, gateShow } from '../accounts/gate';
import { type SbReply, sb } from '../accounts/sb';
import { selectMarker, showMapTab } from '../maps/mapSection';
import { byId } from '../platform/dom';
import { attrEsc } from '../platform/escape';
import { type Session, sessionGet, sessionWho } from '../platform/session';
import { LANG, T } from '../shell/i18n';
import { searchGo } from '../shell/search';
import { gotoSection } from '../shell/sections';
import type { PassageKind } from './corpus';
import { aiFindIn, type GuideMatch } from './retrieval';
import { AI_STATE as AI, aiCorpus, type GuideMessage } from './state';

export type { GuideMessage };

export const AI_FN = '/functions/v1/heritage-guide';
/** A request that never ends must not hold the guide: after this long it counts as failed. */
export const AI_TIMEOUT_MS = 45000;
// The client's own limit comes later, so a slow answer reads as "try again later", not as no network.
const SB_LIMIT_MS = AI_TIMEOUT_MS + 5000;
/** The heritage map's panel and a marker's pin wait for their tab to show. */
export const AI_JUMP_MS = 450;
/**
 * Pause between showing the sheet and moving the focus into its field.
 */
const FOCUS_MS = 80;
/**
 * The number shown in the limit text when the reply does not give a usable one.
 */
const LIMIT_FALLBACK = 20;

/**
 * Typed by PassageKind, so adding a kind without an icon fails to compile.
 */
export const AI_ICON: Readonly<Record<PassageKind, string>> = {
  module: 'ti-school',
  film: 'ti-movie',
  book: 'ti-book',
  map: 'ti-map-pin',
  heroes: 'ti-users',
  sorvani: 'ti-rubber-stamp',
  establishment: 'ti-building-store',
};

/** The passages that best meet a question (the corpus is built on the first question with a meaning word). */
export function aiFind(q: string): GuideMatch[] {
  const t0 = performance.now();
  // Passed as a function so the corpus is built only if retrieval asks for it. Inside it,
  // aiCorpus() runs before estIntent is read; the non-null assertion depends on that order.
  const found = aiFindIn(q, () => ({ passages: aiCorpus(), estIntent: AI.estIntent! }));
  performance.measure?.('guide:find', { start: t0 });
  return found;
}

/**
 * Requires exactly what aiSend will need: pass number and code for a holder, a token for an
 * account. Empty strings count as missing, and a guest or no session gives false.
 */
export function aiCanUse(s: Session | null | undefined): boolean {
  if (!s) return false;
  if (s.mode === 'holder') return !!s.passNo && !!s.code;
  if (s.mode === 'student' || s.mode === 'teacher' || s.mode === 'admin') return !!s.token;
  return false;
}

/** The count of questions left belongs to one user; another user's session forgets it. */
function syncIdentity(s: Session | null): string {
  const who = sessionWho(s);
  // Only the count is dropped; the messages stay. aiPaint calls this before it reads the count, so
  // one user's number is not shown to the next.
  if (who !== AI.who) {
    AI.who = who;
    AI.remaining = undefined;
  }
  return who;
}

const pop = () => byId('aiPop');

export function aiOpen(): void {
  const p = pop();
  if (!p) return;
  p.hidden = false;
  document.body.classList.add('ai-open');
  // Painting on every opening picks up a session that changed while the sheet was closed.
  aiPaint();
  if (aiCanUse(sessionGet())) {
    // The sheet may be gone when the delay ends (closed, or the page torn down): then there is nothing to focus.
    setTimeout(() => globalThis.document && byId<HTMLInputElement>('ai-q')?.focus(), FOCUS_MS);
  }
}

/**
 * Returns true only if the sheet was open, so a caller can tell whether the call did anything. The
 * conversation is kept for the next opening.
 */
export function aiClose(): boolean {
  const p = pop();
  if (!p || p.hidden) return false;
  p.hidden = true;
  document.body.classList.remove('ai-open');
  return true;
}

/**
 * Goes through the input field because aiSend reads its question there, so a suggestion meets the
 * same checks as typed text.
 */
export function aiAsk(q: string): void {
  const field = byId<HTMLInputElement>('ai-q');
  if (field) field.value = q;
  void aiSend();
}

/**
 * Reads one key of a value of unknown shape; null, primitives and arrays give undefined instead of
 * throwing.
 */
const field = (v: unknown, k: string): unknown =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[k] : undefined;

/** The reply bubble for a reply (or for none: the time limit passed). */
export function aiReplyOf(
  reply: SbReply | null,
  found: GuideMatch[],
): { msg: GuideMessage; remaining?: number | 'keep' } {
  if (!reply) return { msg: { who: 'ai', err: T('ai.down') }, remaining: 'keep' };
  if (reply.offline) return { msg: { who: 'ai', err: T('ai.offline') }, remaining: 'keep' };
  // A body that is not a plain object counts as empty. A 404 with the text "Not found" therefore
  // has neither answer nor error code and is still recognised below by its status.
  const body = reply.json && typeof reply.json === 'object' && !Array.isArray(reply.json) ? reply.json : {};
  const answer = field(body, 'answer');
  const error = field(body, 'error');
  // Checked before any error, whatever the status, so a 500 that carries an answer is shown as
  // one. An empty answer falls through to the errors.
  if (typeof answer === 'string' && answer) {
    const cited = field(body, 'cited');
    const left = field(body, 'remaining');
    // All found passages are kept, not just the cited ones, because [n] in the text is a position
    // in this list; filtering it would make the numbers point at other items.
    return {
      msg: {
        who: 'ai',
        text: answer,
        sources: found.map((m) => m.src),
        cited: Array.isArray(cited) ? cited.filter((n): n is number => typeof n === 'number') : [],
      },
      remaining: typeof left === 'number' ? left : 'keep',
    };
  }
  // A limit of 5 puts 5 into the text; a missing, zero or non-numeric one puts 20. In both cases
  // nothing is left, so the count becomes 0.
  if (error === 'limit') {
    const limit = field(body, 'limit');
    const n = typeof limit === 'number' && limit ? limit : LIMIT_FALLBACK;
    return { msg: { who: 'ai', err: T('ai.limit').replace('{n}', String(n)) }, remaining: 0 };
  }
  let key = 'ai.down';
  // The order matters: an expired sign-in wins over the status and the other codes. Whatever
  // matches no branch keeps the general try-again text.
  if (error === 'sign_in' || reply.authExpired) key = 'ai.signIn';
  else if (error === 'not_configured' || reply.status === 404) key = 'ai.notReady';
  else if (error === 'ai_busy') key = 'ai.busy';
  return { msg: { who: 'ai', err: T(key) }, remaining: 'keep' };
}

/**
 * Settles with the value, or with null when the time passes or the promise rejects; it never
 * rejects itself. The work behind the promise is not cancelled. A result that comes too late is
 * ignored, since a promise settles only once.
 */
function withTimeLimit<T>(p: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * Takes the question from the field, shows it with a waiting bubble, sends it with the found
 * passages and swaps the waiting bubble for the reply. Questions refused by the first check leave
 * the field and the conversation untouched.
 */
export async function aiSend(ev?: Event): Promise<void> {
  ev?.preventDefault();
  const input = byId<HTMLInputElement>('ai-q');
  const question = (input?.value ?? '').trim();
  // The length is counted after trimming, so "ab" is refused and three characters pass. The busy
  // flag keeps it to one question at a time.
  if (question.length < 3 || AI.busy) return;
  const s = sessionGet();
  // The session may have changed since the sheet was painted; repainting then hides the form and
  // shows the sign-in note.
  if (!aiCanUse(s)) {
    aiPaint();
    return;
  }
  if (input) input.value = '';
  const found = aiFind(question);
  const mine: GuideMessage = { who: 'me', text: question };
  const wait: GuideMessage = { who: 'ai', wait: true };
  AI.msgs.push(mine, wait);
  // Set before the first await, so a second call made meanwhile stops at the check above.
  AI.busy = true;
  aiPaint();
  const body: Record<string, unknown> = {
    question,
    lang: LANG === 'en' ? 'en' : 'fil',
    sources: found.map((m) => ({ id: m.src.id, title: m.src.title, text: m.text })),
  };
  // Remembered before waiting, because the session may belong to someone else when the reply
  // arrives.
  const asker = sessionWho(s);
  let call: Promise<SbReply>;
  // A holder has no session token, so the request carries the public key and identifies the holder
  // by pass number and code in the body.
  if (s!.mode === 'holder') {
    body.pass = s!.passNo;
    body.code = s!.code;
    call = sb(AI_FN, { method: 'POST', body, token: backendAnon(), timeoutMs: SB_LIMIT_MS });
  } else {
    call = sb(AI_FN, { method: 'POST', body, timeoutMs: SB_LIMIT_MS });
  }
  const reply = await withTimeLimit(call, AI_TIMEOUT_MS);
  const { msg, remaining } = aiReplyOf(reply, found);
  AI.busy = false;
  // The waiting bubble is found by identity, not by a remembered position. If it is no longer in
  // the list, the reply is dropped and nothing else is overwritten.
  const at = AI.msgs.indexOf(wait);
  if (at >= 0) AI.msgs[at] = msg;
  // The count belongs to whoever asked; a reply that arrives after a change of user says nothing of the new one.
  if (remaining !== 'keep' && remaining !== undefined && sessionWho(sessionGet()) === asker) AI.remaining = remaining;
  aiPaint();
}

const BOLD = /\*\*([^*]+)\*\*/g;
/**
 * One digit only: [3] is a citation, [12] stays plain text.
 */
const CITE = /\[(\d)\]/g;

export function aiAnswerHtml(m: GuideMessage, mi: number): string {
  const sources = m.sources ?? [];
  // Escaping must come first. The tags added by the later steps are then real markup, while any in
  // the answer show as text; in the reverse order the citation buttons themselves would be
  // escaped.
  let html = attrEsc(m.text ?? '')
    .replace(BOLD, '<b>$1</b>')
    .replace(CITE, (_all, d: string) => {
      // Citations count from 1 and the list from 0, so [1] reads index 0. [0] reads index -1,
      // finds nothing and is removed from the text.
      const src = sources[Number(d) - 1];
      if (!src) return '';
      return `<button type="button" class="ai-cite" data-act="aiGo" data-arg="${mi}" data-arg2="${Number(d) - 1}" title="${attrEsc(src.title)}">${d}</button>`;
    })
    .replace(/\n/g, '<br>');
  const chips = (m.cited ?? [])
    .filter((n) => Number.isInteger(n) && sources[n - 1])
    .map((n) => {
      const src = sources[n - 1]!;
      return `<button type="button" class="ai-chip" data-act="aiGo" data-arg="${mi}" data-arg2="${n - 1}"><i class="ti ${AI_ICON[src.kind] ?? 'ti-book'}"></i><b>${n}</b> ${attrEsc(src.title)}</button>`;
    });
  if (chips.length)
    html += `<div class="ai-srcs"><span class="ai-srcs-l">${attrEsc(T('ai.sources'))}</span>${chips.join('')}</div>`;
  return html;
}

function mapTab(tab: string): void {
  gotoSection('map');
  showMapTab(tab, document.querySelector<HTMLElement>(`#section-map [data-maptab="${tab}"]`));
}

/**
 * Calls functions that the framed map page defines on its own window. Optional calls cover a page
 * that does not define them yet, and the catch covers access or a call that throws.
 */
function openTown(num: number): void {
  try {
    const win = byId<HTMLIFrameElement>('heritage-map-iframe')?.contentWindow as
      | (Window & { openPanel?: (n: number, tile: unknown) => void; tileEl?: (n: number) => unknown })
      | null;
    win?.openPanel?.(num, win.tileEl?.(num));
  } catch {
    // The map not loaded, or no such tile: the tab alone shows.
  }
}

export function aiGo(mi: number, si: number): void {
  // The indexes come from button attributes. One that is not a number or is out of range finds no
  // source, and the sheet stays open.
  const src = AI.msgs[mi]?.sources?.[si];
  if (!src) return;
  aiClose();
  const [target, key] = src.go;
  switch (target) {
    case 'sorvani':
      gotoSection('sorvani');
      break;
    case 'markers':
      mapTab('markers');
      break;
    case 'marker':
      mapTab('markers');
      setTimeout(() => selectMarker(key), AI_JUMP_MS);
      break;
    case 'heritage':
      mapTab('heritage');
      setTimeout(() => openTown(key), AI_JUMP_MS);
      break;
    // The remaining targets, such as 'module', use the same navigation as a search result.
    default:
      searchGo(target, key);
  }
}

function bubble(m: GuideMessage, mi: number): string {
  // The checks run in this order because a message carries only some fields: own question,
  // waiting, error, and otherwise an answer.
  if (m.who === 'me') return `<div class="ai-b ai-me">${attrEsc(m.text)}</div>`;
  if (m.wait) {
    return `<div class="ai-b ai-bot ai-wait"><span class="ai-dots"><i></i><i></i><i></i></span> ${attrEsc(T('ai.thinking'))}</div>`;
  }
  if (m.err) return `<div class="ai-b ai-bot ai-err"><i class="ti ti-alert-circle"></i> ${attrEsc(m.err)}</div>`;
  return `<div class="ai-b ai-bot">${aiAnswerHtml(m, mi)}</div>`;
}

/**
 * Rebuilds the whole list from the session and the shared state, so callers change the state first
 * and then paint. Without the list element it does nothing.
 */
export function aiPaint(): void {
  const list = byId('ai-msgs');
  if (!list) return;
  const s = sessionGet();
  syncIdentity(s);
  const can = aiCanUse(s);
  const form = byId('ai-form');
  if (form) form.hidden = !can;
  const parts = [`<div class="ai-b ai-bot">${attrEsc(T('ai.hello'))}</div>`];
  if (!can) {
    parts.push(
      `<div class="ai-b ai-note">${attrEsc(T('ai.signIn'))}<button type="button" class="ai-login" data-act="aiLogin">${attrEsc(T('g.login'))}</button></div>`,
    );
  } else if (!AI.msgs.length) {
    // Each button carries its shown text as the argument, so a click asks exactly that sentence.
    const tries = ['ai.s1', 'ai.s2', 'ai.s3']
      .map(
        (k) =>
          `<button type="button" class="ai-try" data-act="aiAsk" data-arg="${attrEsc(T(k))}">${attrEsc(T(k))}</button>`,
      )
      .join('');
    parts.push(`<div class="ai-tries"><span>${attrEsc(T('ai.try'))}</span>${tries}</div>`);
  }
  // The index passed on is the one in AI.msgs, not in `parts`, which starts with the greeting. The
  // citation buttons carry it and aiGo looks the message up with it.
  AI.msgs.forEach((m, i) => {
    parts.push(bubble(m, i));
  });
  list.innerHTML = parts.join('');
  list.scrollTop = list.scrollHeight;
  const foot = byId('ai-foot');
  if (foot) {
    // Compared with undefined, so a count of 0 is still shown.
    const left = can && AI.remaining !== undefined ? `${T('ai.left').replace('{n}', String(AI.remaining))} · ` : '';
    foot.textContent = left + T('ai.disc');
  }
  const send = byId<HTMLButtonElement>('ai-send');
  if (send) send.disabled = AI.busy;
}

export function aiLogin(): void {
  aiClose();
  gateOpen();
  gateShow('choose');
}

/**
 * Handlers for the data-act names in the markup. Arguments arrive as strings from data-arg and
 * data-arg2, so aiGo turns both into numbers.
 */
export const GUIDE_ACTIONS = {
  aiOpen: () => aiOpen(),
  aiClose: () => void aiClose(),
  aiBackdrop: (_a: string | undefined, el: HTMLElement, ev: Event) => {
    // Only a click on the backdrop itself closes the sheet; one that bubbles up from inside has
    // another target.
    if (ev.target === el) aiClose();
  },
  aiSend: (_a: string | undefined, _el: HTMLElement, ev: Event) => void aiSend(ev),
  aiAsk: (q: string | undefined) => aiAsk(q ?? ''),
  aiGo: (mi: string | undefined, _el: HTMLElement, _ev: Event, si: string | undefined) => aiGo(Number(mi), Number(si)),
  aiLogin: () => aiLogin(),
};

/**
 * Every call adds one more listener to the document, so it belongs in start-up, which calls it
 * once.
 */
export function installGuideEscape(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') aiClose();
  });
}
