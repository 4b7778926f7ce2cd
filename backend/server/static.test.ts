import { describe, expect, it } from 'vitest';
import { resolveInside } from './static';

describe('resolveInside', () => {
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/vendor/a%20b.png', '/srv/dist/vendor/a b.png'],
    ['/', '/srv/dist'],
    ['/../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/a/../../b', '/srv/dist/b'],
  ])('%s stays inside the root', (url, want) => {
    expect(resolveInside('/srv/dist', url)).toBe(want);
  });

  it.each(['/%00.html', '/%E0%A4%A'])('refuses %s', (url) => {
    expect(resolveInside('/srv/dist', url)).toBeNull();
  });
});
