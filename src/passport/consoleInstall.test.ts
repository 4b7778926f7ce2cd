/*
 * Drives the installed console on its real markup: sign-ins go through sessionSet, taps through
 * the action dispatcher, and the backend and native bridge are fakes. The page is set up once, so
 * the tests share ADM and the session, and their order matters: the back-button test does not sign
 * in itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, json } from '../accounts/testBackend';
import { installActionDispatch } from '../platform/actions';
import { sessionSet } from '../platform/session';
import { onBackButton } from '../shell/layers';
import consoleHtml from './console.html?raw';
import { installConsole } from './consoleInstall';
import { ADM } from './consoleState';

const byId = (id: string) => document.getElementById(id)!;
const admin = (token: string) =>
  ({ mode: 'admin', since: 1, email: 'a@o.ph', name: 'A', uid: 'u1', token, refresh: 'r' }) as const;

document.body.innerHTML = consoleHtml.replace(/^<!--[^>]*-->/, '');
installConsole();
installActionDispatch();
afterEach(() => vi.unstubAllGlobals());

describe('the installed console', () => {
  it("opens at an administrator's sign-in, and a token renewal does not load it again", async () => {
    const seen = fakeBackend({ 'GET /rest/v1/': json(200, []) });
    sessionSet(admin('t1'));
    expect(byId('adminApp').hidden).toBe(false);
    await vi.waitFor(() => expect(ADM.loaded).toBe(true));
    const reads = seen.length;
    // Only the token differs, with uid u1 in both sessions, so the count of requests must stay the
    // same.
    sessionSet(admin('t2'));
    expect(seen.length).toBe(reads);
  });

  it('the back button steps back inside the console, then leaves the application at its top', () => {
    const exit = vi.fn();
    vi.stubGlobal('LumantorNative', { app: { exitApp: exit } });
    ADM.loaded = true;
    byId('adm-tabs').querySelector<HTMLElement>('[data-tab="sites"]')!.click();
    // Sites lies one level below the overview, so the first press returns there and only the
    // second leaves.
    onBackButton();
    expect(ADM.tab).toBe('overview');
    expect(exit).not.toHaveBeenCalled();
    onBackButton();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('Escape hides the QR view', () => {
    const v = document.createElement('div');
    v.id = 'adm-qrview';
    document.body.appendChild(v);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(v.hidden).toBe(true);
  });
});
