// The progress sync on the built page against the local backend in memory: an activity finished
// with the network cut stays owed and reaches the server once when the connection returns; a
// replay counts once; a second device pulls the events; a guest sends nothing.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { CODE_DOMAIN, codeNorm, makeStudentCode } from '../src/accounts/codes';
import { api, loopbackOnly, makeLearner, playMarkerQuiz, studentLog, waitLog } from './accountsKit';
import { COUNT_FETCHES, fetchesSettled, openApp, useBrowser } from './browser';

/**
 * The first two tests share one learner account and run in order: the first leaves a single quiz
 * event on the server and keeps its id in eventId, and the second looks for that id on a device
 * that has no log yet. The device's side is read from the learner's log in the page, the server's
 * side through a REST read with the learner's token, so the two are checked separately. The guest
 * test uses neither and watches the page's requests instead.
 */
const browser = useBrowser();

const code = codeNorm(makeStudentCode());
let learner: { uid: string; token: string };

beforeAll(async () => {
  learner = await makeLearner(code, CODE_DOMAIN);
});

/**
 * Throws on a reply that is not an array, so an error object from the service fails with its own
 * text instead of as a puzzling row mismatch.
 */
const serverRows = async () => {
  const r = await api('/rest/v1/progress?select=client_event_id,kind,ref_id,score,max_score', { token: learner.token });
  if (!Array.isArray(r.json)) throw new Error(`progress read: ${JSON.stringify(r.json)}`);
  return r.json as { client_event_id: string; kind: string; ref_id: number }[];
};

/**
 * The code is typed in upper case while the log is read under the codeNorm form, so the sign-in
 * must accept either spelling.
 */
async function signInAsLearner(page: Page): Promise<void> {
  await page.click('[data-act="gateShow"][data-arg="login"]');
  await page.fill('#li-code', code.toUpperCase());
  await page.click('#gate-login [data-act="gateDoLogin"]');
  await page.waitForSelector('#authGate', { state: 'hidden' });
}

describe('progress sync', () => {
  let eventId = '';

  it('an activity finished offline stays owed; the returning connection sends it once; a replay counts once', async () => {
    const { page, context, errors } = await openApp(browser, { guest: false, initScript: COUNT_FETCHES });
    await loopbackOnly(context);
    await signInAsLearner(page);

    await context.setOffline(true);
    await playMarkerQuiz(page);
    const owed = await waitLog(page, code, (l) => l.some((e) => e.kind === 'quiz'));
    expect(owed.filter((e) => e.kind === 'quiz')).toEqual([expect.objectContaining({ ref: 900, sent: false })]);
    eventId = owed.find((e) => e.kind === 'quiz')!.id;
    // Any push attempted offline must have ended before the flag is read again; otherwise sent
    // could be false only because the check came too early.
    await fetchesSettled(page);
    expect((await studentLog(page, code))!.find((e) => e.id === eventId)!.sent).toBe(false);
    expect(await serverRows()).toEqual([]);

    await context.setOffline(false);
    await waitLog(page, code, (l) => l.every((e) => e.sent));
    expect(await serverRows()).toEqual([
      expect.objectContaining({ client_event_id: eventId, kind: 'quiz', ref_id: 900 }),
    ]);

    // A lost reply is the same as a cleared flag: the start-up push sends the event again.
    await page.evaluate((key) => {
      const log = JSON.parse(localStorage.getItem(key)!) as { sent: boolean }[];
      for (const e of log) e.sent = false;
      localStorage.setItem(key, JSON.stringify(log));
    }, `lumantor-progress:${code}`);
    await page.reload();
    // The length check matters because every() is true for an empty log, which would end the wait
    // before there is anything to check.
    await waitLog(page, code, (l) => l.length > 0 && l.every((e) => e.sent));
    expect((await serverRows()).map((r) => r.client_event_id)).toEqual([eventId]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second device signing in as the same learner pulls the events, marked sent', async () => {
    // Fails here at once if the first test never recorded its event, rather than in a long wait
    // below.
    expect(eventId).not.toBe('');
    const { page, context, errors } = await openApp(browser, { guest: false });
    await loopbackOnly(context);
    // No log exists before the sign-in, so the event found afterwards can only have come from the
    // server.
    expect(await studentLog(page, code)).toBeNull();
    await signInAsLearner(page);
    const log = await waitLog(page, code, (l) => l.some((e) => e.id === eventId));
    expect(log.find((e) => e.id === eventId)).toMatchObject({ kind: 'quiz', ref: 900, sent: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a guest's finished activity sends nothing to the backend", async () => {
    const { page, context, errors } = await openApp(browser, { initScript: COUNT_FETCHES });
    await loopbackOnly(context);
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/(rest|auth|functions)\//.test(path)) calls.push(path);
    });
    await playMarkerQuiz(page);
    await fetchesSettled(page);
    expect(calls).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
