/*
 * Proves the escapers mostly by round trip: a hostile value is escaped, placed in real markup or
 * script, read back by the DOM parser or by `new Function`, and must come out unchanged. Small
 * tables pin the exact output for simple values, and pattern checks confirm that no dangerous
 * character is left in the raw output. The attribute and script suites share one list of values,
 * so a string added to it is tried in every quoting context.
 */
import { describe, expect, it } from 'vitest';
import { attrEsc, jsEsc, reEsc } from './escape';

// Values that try to leave their attribute, their element or their script string.
const HOSTILE = [
  `" onclick="alert(1)`,
  `' onmouseover='alert(1)`,
  `</b><img src=x onerror=alert(1)>`,
  `Tom & Jerry &amp; &lt;b&gt;`,
  `a\nb\r\nc\u2028d\u2029e`,
  `back\\slash\\' and \\"`,
  '`$' + '{tick}`',
  `</script><script>alert(1)</script>`,
  `<!-- comment -->`,
  `Simbahan ng "San Agustin" at ang 'Kampanaryo' — 1880 & 1890 <i>`,
];

describe('attrEsc', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['plain text', 'plain text'],
    ['a & b', 'a &amp; b'],
    ['"x"', '&quot;x&quot;'],
    ['<b>', '&lt;b&gt;'],
    ['&amp;', '&amp;amp;'],
    [`&<>"'`, '&amp;&lt;&gt;&quot;&#39;'],
    [12, '12'],
  ])('%j -> %j', (value, out) => {
    expect(attrEsc(value)).toBe(out);
  });

  it.each(HOSTILE)('%j reads back unchanged from a double- or single-quoted attribute and as text', (value) => {
    const host = document.createElement('div');
    // One value goes into three contexts at once. The trailing `title` acts as a sentinel: a quote
    // that ended an attribute early would change the list of attribute names checked below.
    host.innerHTML = `<span data-a="${attrEsc(value)}" data-b='${attrEsc(value)}' title="x">${attrEsc(value)}</span>`;
    const span = host.firstElementChild as HTMLElement;
    expect(host.children).toHaveLength(1);
    expect(span.getAttributeNames().sort()).toEqual(['data-a', 'data-b', 'title']);
    expect(span.dataset.a).toBe(value);
    expect(span.dataset.b).toBe(value);
    expect(span.textContent).toBe(value);
    expect(span.children).toHaveLength(0);
  });

  it('escaped output holds no character that could end an attribute or open a tag', () => {
    // `&` is missing from this pattern because the entities themselves begin with it.
    for (const v of HOSTILE) expect(attrEsc(v)).not.toMatch(/["'<>]/);
  });
});

describe('jsEsc', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [7, '7'],
    ['plain', 'plain'],
  ])('%j -> %j', (value, out) => {
    expect(jsEsc(value)).toBe(out);
  });

  it.each(HOSTILE)('%j round-trips through a single-, double- or back-quoted script string', (value) => {
    for (const q of [`'`, `"`, '`']) {
      expect(new Function(`return ${q}${jsEsc(value)}${q}`)()).toBe(value);
    }
  });

  it.each(HOSTILE)('%j inside a script string inside a quoted attribute reads back unchanged', (value) => {
    const host = document.createElement('div');
    host.innerHTML = `<i data-js="f('${jsEsc(value)}')"></i>`;
    const code = (host.firstElementChild as HTMLElement).dataset.js!;
    const f = (s: string) => s;
    // `f` is handed in as a parameter and returns its argument, so the result is the string
    // exactly as the script saw it.
    expect(new Function('f', `return ${code}`)(f)).toBe(value);
  });

  it('escaped output never ends a script element or holds a raw line break', () => {
    for (const v of HOSTILE) {
      const out = jsEsc(v);
      expect(out).not.toMatch(/<\/|[\n\r\u2028\u2029'"`$<>&]/);
    }
  });
});

describe('reEsc', () => {
  it('escapes exactly the operators', () => {
    // `-` and `/` stay as they are: neither is an operator in a pattern built from a string,
    // outside square brackets.
    expect(reEsc('a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o-p/q')).toBe(
      'a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o-p/q',
    );
  });
});
