/*
 * Runs the shell against a fresh module instance and a small rebuilt page in each test, because
 * the splash flags live at module level and would otherwise carry over. The splash cases call the
 * two gate functions directly or on fake timers. The update cases go through a fake bridge on
 * globalThis and a stubbed fetch. Teardown puts back the real timers, the stubbed globals and the
 * bridge, so a later test starts without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Shell = typeof import('./mobileShell');
let shell: Shell;

beforeEach(async () => {
  // The reset has to come before the import: a cached module would return with its boot flags
  // already set, and the next splash would never lift.
  vi.resetModules();
  shell = await import('./mobileShell');
  localStorage.clear();
  document.body.innerHTML =
    '<div id="boot-splash"></div><header><nav id="navTabs"><button class="nav-tab" id="t1"></button><button class="nav-tab" id="t2"></button></nav></header>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (globalThis as { LumantorNative?: unknown }).LumantorNative;
});

describe('boot splash', () => {
  it.each([
    ['fast load: the floor decides', 300, 900],
    ['slow load: load plus 120 ms', 2000, 2120],
  ])('%s', (_name, loadAt, liftAt) => {
    vi.useFakeTimers();
    // These two timers copy the ones mobileShell sets, and the later one lifts the splash. Load at
    // 300 gives ready at 420, so the floor at 900 decides; load at 2000 gives 2120, well past the
    // floor.
    setTimeout(shell.hideBoot, loadAt + 120);
    setTimeout(shell.runFinished, 900);
    vi.advanceTimersByTime(liftAt - 1);
    expect(document.getElementById('boot-splash')!.classList.contains('gone')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('boot-splash')!.classList.contains('gone')).toBe(true);
    vi.advanceTimersByTime(400);
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('lifts exactly once', () => {
    shell.runFinished();
    shell.hideBoot();
    const el = document.getElementById('boot-splash')!;
    // The element is still in the page because its removal waits 400 ms. With the class taken off
    // by hand, only the lifted flag keeps the second hideBoot from adding it again.
    el.classList.remove('gone');
    shell.hideBoot();
    expect(el.classList.contains('gone')).toBe(false);
  });
});

describe('update check', () => {
  function bridge(build: unknown) {
    (globalThis as { LumantorNative?: unknown }).LumantorNative = {
      app: { getInfo: async () => ({ build }), onBackButton() {}, exitApp() {} },
    };
  }
  const manifest = (m: unknown, ok = true) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok, json: async () => m })),
    );

  it.each([
    ['equal build', '41', { versionCode: 41, url: 'https://x.example/a.apk' }, false],
    ['greater build', '41', { versionCode: 42, url: 'https://x.example/a.apk' }, true],
    ['no url', '41', { versionCode: 42 }, false],
    ['unreadable build number', 'abc', { versionCode: 42, url: 'https://x.example/a.apk' }, false],
  ])('%s', async (_n, build, m, shown) => {
    bridge(build);
    manifest(m);
    await shell.checkForUpdate();
    expect(!!document.getElementById('update-bar')).toBe(shown);
  });

  it('an error reply or a broken body shows nothing and throws nothing', async () => {
    bridge('1');
    // Version 9 would beat build 1, so only the failed status can keep the bar away here.
    manifest({ versionCode: 9, url: 'https://x.example' }, false);
    await shell.checkForUpdate();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, json: async () => Promise.reject(new SyntaxError('x')) })),
    );
    await shell.checkForUpdate();
    expect(document.getElementById('update-bar')).toBeNull();
  });

  it('without the bridge there is no check at all', async () => {
    const f = vi.fn();
    vi.stubGlobal('fetch', f);
    await shell.checkForUpdate();
    expect(f).not.toHaveBeenCalled();
  });

  it('dismissal is remembered for that version only', async () => {
    bridge('1');
    manifest({ versionCode: 5, url: 'https://x.example/a.apk', note: '<b>new</b>' });
    await shell.checkForUpdate();
    expect(document.querySelector('.update-msg')!.textContent).toContain('<b>new</b>');
    (document.querySelector('.update-x') as HTMLButtonElement).click();
    // The stored 5 silences version 5 on the next check, while 6 further down is greater and gets
    // its bar.
    expect(localStorage.getItem('lumantor-skip-update')).toBe('5');
    await shell.checkForUpdate();
    expect(document.getElementById('update-bar')).toBeNull();
    manifest({ versionCode: 6, url: 'https://x.example/a.apk' });
    await shell.checkForUpdate();
    expect(document.getElementById('update-bar')).not.toBeNull();
  });

  it.each([
    ['https://x.example/a.apk', 'https://x.example/a.apk'],
    ['http://x.example/a.apk', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['/relative', null],
    [42, null],
  ])('safeUpdateUrl(%j)', (url, want) => {
    // URL parsing lower-cases the scheme, so both spellings of the script address fail the same
    // test, and the relative path throws because no base is given.
    expect(shell.safeUpdateUrl(url)).toBe(want);
  });
});

describe('bottom tab bar', () => {
  it('moves the same tab elements, in order, into a bar on the body', () => {
    // Taken before the move, so the identity check below proves that the node itself travelled and
    // not a copy of it.
    const t1 = document.getElementById('t1');
    shell.moveTabsToBottomBar();
    const bar = document.getElementById('tabbar')!;
    expect(bar.parentElement).toBe(document.body);
    expect([...bar.children].map((c) => c.id)).toEqual(['t1', 't2']);
    expect(bar.firstElementChild).toBe(t1);
  });
});
