/*
 * Checks the strings that the map links, the telephone links and the kind labels produce, with no
 * page or server involved. The expected words are Filipino, so the language is set back to 'fil'
 * after each test; the kind test switches it to English halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../shell/i18n';
import { svpEstKind, svpEstMap, svpEstTel, svpMapLink, svpMapUrl } from './places';

afterEach(() => setLang('fil'));

describe('map links', () => {
  it('search the name, the place and the province, leaving out empty parts', () => {
    expect(svpMapUrl('Kuta ng San Teobaldo', 'San Teobaldo')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Kuta%20ng%20San%20Teobaldo%2C%20San%20Teobaldo%2C%20Morvana',
    );
    expect(svpMapUrl('Plaza & Co', '  ')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Plaza%20%26%20Co%2C%20Morvana',
    );
    // A blank address falls back to the town, while a real one replaces the town instead of being
    // added to it.
    expect(svpEstMap({ name: 'A', kind: 'cafe', town: 'Arkos', address: ' ' })).toBe(svpMapUrl('A', 'Arkos'));
    expect(svpEstMap({ name: 'A', kind: 'cafe', town: 'Arkos', address: 'Daang Rizal' })).toBe(
      svpMapUrl('A', 'Daang Rizal'),
    );
  });

  it('open in a new page without an opener and escape the address', () => {
    const html = svpMapLink('https://x.test/?q="><script>', 'svp-site-map');
    expect(html).toContain('class="svp-site-map"');
    expect(html).toContain('target="_blank" rel="noopener noreferrer"');
    expect(html).not.toContain('<script>');
    expect(html).toContain('aria-label="Tingnan sa Google Maps"');
  });
});

describe('svpEstTel', () => {
  const links = (html: string) => [...html.matchAll(/href="(tel:[^"]*)"/g)].map((m) => m[1]);

  it('links a landline and two mobile numbers joined by " / ", each dialling digits only', () => {
    const html = svpEstTel('(042) 555-0101 / 0917 555 0102 (Gng. Reyes) / 0998 555 0103');
    expect(links(html)).toEqual(['tel:0425550101', 'tel:09175550102', 'tel:09985550103']);
    expect(html).toContain('(Gng. Reyes)');
  });

  // The mobile form needs blanks between its groups, may not touch a further digit on either side,
  // and "555 0101" has neither a bracketed area code nor a leading 0.
  it.each([
    ['hyphens between all groups', '0917-555-0102'],
    ['a mobile number inside a longer run of digits', '10917 555 01023'],
    ['other forms', '555 0101'],
  ])('leaves %s as plain text', (_what, contact) => {
    expect(links(svpEstTel(contact))).toEqual([]);
  });

  it('escapes the rest of the text and words a missing contact', () => {
    // Escaping comes first, so the number follows the ";" of "&gt;". That is neither a letter nor
    // a digit, and the pattern still accepts the number there.
    expect(svpEstTel('<b>0917 555 0102</b>')).toBe('&lt;b&gt;<a href="tel:09175550102">0917 555 0102</a>&lt;/b&gt;');
    expect(svpEstTel('  ')).toContain('Walang nakatalang numero');
  });
});

describe('svpEstKind', () => {
  it('reads unknown kinds as other, in the interface language', () => {
    expect(svpEstKind('cafe')).toBe('Kapihan');
    expect(svpEstKind('spa')).toBe('Iba pa');
    setLang('en');
    expect(svpEstKind('restaurant')).toBe('Restaurant');
    expect(svpEstKind(undefined)).toBe('Other');
  });
});
