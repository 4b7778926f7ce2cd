import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_MODULES } from '../content/fixtures/moduleFixture';

const table = vi.hoisted(() => ({ modules: [] as unknown[] }));
vi.mock('../content/data', async (orig) => ({
  ...(await orig<typeof import('../content/data')>()),
  get modules() {
    return table.modules;
  },
}));

const {
  presFileName,
  presOfflineCss,
  presOfflineFonts,
  presOfflineHtml,
  presPictureSrcs,
  presStripIcons,
  presSwapSrcs,
  presDeliver,
} = await import('./presFile');
const { installActionDispatch, registerActions } = await import('../platform/actions');
const { PRES, PRES_ACTIONS, presClose, presOpen, presSaveOffline } = await import('./presenter');

const TEXTS = { outline: 'O', smaller: 'S', bigger: 'B', theme: 'T', full: 'F', prev: 'P &amp; Q', next: 'N' };

describe('the file name', () => {
  it.each([
    ['Simbahan ng Pagsubok', 'Lumantor-Slides-Simbahan-ng-Pagsubok.html'],
    ['Pañaan: Ermita ng Sto. Niño', 'Lumantor-Slides-Panaan-Ermita-ng-Sto-Nino.html'],
    ['  —Bahay/na «Bato»!  ', 'Lumantor-Slides-Bahay-na-Bato.html'],
    ['«»—!?', 'Lumantor-Slides-.html'],
  ])('%s gives %s', (name, file) => expect(presFileName(name)).toBe(file));
});

describe('slide markup for the file', () => {
  it('drops the icon font with the blank after it, and swaps only the pictures that were read', () => {
    expect(
      presStripIcons('<div><i class="ti ti-map-pin" aria-hidden="true"></i> Arkos</div><i class="tip">x</i>'),
    ).toBe('<div>Arkos</div><i class="tip">x</i>');
    const slides = [
      { html: '<img class="pres-img" src="a.webp" alt=""><img src="b.webp">' },
      { html: '<img src="a.webp">' },
    ];
    expect(presPictureSrcs(slides)).toEqual(['a.webp', 'b.webp']);
    expect(presSwapSrcs(slides[0]!.html, new Map([['a.webp', 'data:image/webp;base64,QQ==']]))).toBe(
      '<img class="pres-img" src="data:image/webp;base64,QQ==" alt=""><img src="b.webp">',
    );
  });
});

function runFile(html: string): void {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]!;
  document.body.innerHTML = '<div id="p"></div>';
  new Function(script)();
}

describe('the assembled file', () => {
  const evil = '</script><script>window.__pwned=1</script><!--';
  const slides = [
    { label: 'Pamagat', cls: 'is-title', html: `<h1 class="pres-big">${evil}</h1>` },
    { label: null, cls: '', html: '<p>Ikalawa</p>' },
    { label: 'Wakas', cls: 'is-title', html: '<p>Wakas</p>' },
  ];
  const file = () =>
    presOfflineHtml({
      name: 'Bahay "Luma" </script>',
      slides,
      texts: TEXTS,
      fonts: '@font-face{}',
      css: '.pres{}',
      lang: 'en',
    });

  it('is one document in the fixed order, its script closed only once', () => {
    const html = file();
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">')).toBe(true);
    expect(html).toContain('<title>Bahay &quot;Luma&quot; &lt;/script&gt; — Lumantor Morvana</title>');
    expect(html).toContain(
      '<style>@font-face{}\nhtml, body { margin: 0; height: 100%; background: #0E1626; }\n.pres{}</style>',
    );
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]!;
    expect(script).not.toContain('<!--');
    expect(presOfflineHtml({ name: 'x', slides, texts: TEXTS, fonts: '', css: '', lang: 'fil' })).toContain(
      '<html lang="fil">',
    );
  });

  it('its player shows the slides, keeps its own settings and moves by keys, taps and its buttons', () => {
    localStorage.clear();
    localStorage.setItem('lumantor-pres-file', '{"scale":9,"light":true}');
    localStorage.setItem('lumantor-pres', '{"scale":0.7}');
    runFile(file());
    const p = document.getElementById('p')!;
    const q = (s: string) => p.querySelector<HTMLElement>(s);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expect(p.className).toBe('pres is-light');
    expect(q('.pres-name')!.textContent).toBe('Bahay "Luma" </script>');
    expect(q('.pres-slide.is-title .pres-big')).not.toBeNull();
    expect(q('.pres-count')!.textContent).toBe('1 / 3');
    expect(q('[data-k="prev"]')!.getAttribute('title')).toBe('P & Q');
    const key = (k: string) => {
      const ev = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      document.body.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(key('ArrowRight')).toBe(true);
    expect(q('.pres-count')!.textContent).toBe('2 / 3');
    key('End');
    expect(q('.pres-count')!.textContent).toBe('3 / 3');
    expect((q('[data-k="next"]') as HTMLButtonElement).disabled).toBe(true);
    key('Home');
    expect(key('+')).toBe(false);
    // The outline: labelled slides only, Space goes forward even on one of its buttons.
    q('[data-k="menu"]')!.click();
    const items = [...p.querySelectorAll<HTMLElement>('.pres-mi')];
    expect(items.map((b) => b.textContent)).toEqual(['Pamagat', 'Wakas']);
    expect(key('Escape')).toBe(false);
    expect(q('.pres-menu')!.hidden).toBe(true);
    q('[data-k="menu"]')!.click();
    p.querySelectorAll<HTMLElement>('.pres-mi')[1]!.click();
    expect(q('.pres-count')!.textContent).toBe('3 / 3');
    q('[data-k="prev"]')!.click();
    expect(q('.pres-count')!.textContent).toBe('2 / 3');
    // Size and theme are its own, kept under its own key.
    q('[data-k="smaller"]')!.click();
    q('[data-k="theme"]')!.click();
    expect(JSON.parse(localStorage.getItem('lumantor-pres-file')!)).toEqual({ scale: 1.5, light: false });
    expect(localStorage.getItem('lumantor-pres')).toBe('{"scale":0.7}');
    expect(p.classList.contains('is-light')).toBe(false);
  });
});

// ---- Style rules and typefaces from fake style sheets ----

const style = (selectorText: string, body = 'color: red;') => ({
  selectorText,
  cssText: `${selectorText} { ${body} }`,
});
const media = (mediaText: string, rules: ReturnType<typeof style>[]) => ({
  cssText: `@media ${mediaText} {}`,
  media: { mediaText },
  cssRules: rules,
});
const face = (props: Record<string, string>) => ({
  cssText: '@font-face { }',
  style: { getPropertyValue: (n: string) => props[n] ?? '' },
});
const unreadable = {
  href: 'https://elsewhere.example/x.css',
  get cssRules(): never {
    throw new DOMException('cross-origin', 'SecurityError');
  },
};

describe('the copied style rules', () => {
  it('copies the presenter and lesson-table rules, never the page-bound ones, and media blocks that hold some', () => {
    const sheets = [
      unreadable,
      {
        cssRules: [
          style('.pres'),
          style('.pres-slide b, .pres-slide strong'),
          style('.presPop'),
          style('.lb-table th'),
          style('body.pres-open .ai-fab'),
          style('body:not(.x) .pres-h'),
          style('.mod-card'),
          media('(max-width: 700px)', [style('.pres-lbl'), style('.mod-card')]),
          media('print', [style('.mod-card')]),
        ],
      },
    ];
    expect(presOfflineCss(sheets as never)).toBe(
      '.pres { color: red; }\n.pres-slide b, .pres-slide strong { color: red; }\n.lb-table th { color: red; }\n' +
        '@media (max-width: 700px) {\n.pres-lbl { color: red; }\n}\n',
    );
  });

  it('embeds the basic-Latin faces of Inter and Cinzel, reading each file once and skipping what fails', async () => {
    const sheets = [
      unreadable,
      {
        href: 'http://app.test/assets/fonts.css',
        cssRules: [
          face({ 'font-family': '"Inter"', src: 'url("inter.woff2") format("woff2")', 'font-weight': '300' }),
          face({
            'font-family': 'Inter',
            src: "url('inter.woff2')",
            'font-weight': '700',
            'unicode-range': 'U+0000-00FF, U+0131',
          }),
          face({ 'font-family': 'Inter', src: 'url(inter-ext.woff2)', 'unicode-range': 'U+0100-024F' }),
          face({ 'font-family': ' Cinzel ', src: 'url(/f/cinzel.woff2)', 'font-style': 'normal' }),
          face({ 'font-family': 'Roboto', src: 'url(roboto.woff2)' }),
          face({ 'font-family': 'Cinzel', src: 'url(missing.woff2)', 'font-weight': '600' }),
          style('.pres'),
        ],
      },
    ];
    const reads: string[] = [];
    const read = async (url: string) => {
      reads.push(url);
      if (url.includes('missing')) throw new Error('404');
      return `data:font/woff2;base64,${url.length}`;
    };
    const out = await presOfflineFonts(sheets as never, read);
    expect(reads).toEqual([
      'http://app.test/assets/inter.woff2',
      'http://app.test/f/cinzel.woff2',
      'http://app.test/assets/missing.woff2',
    ]);
    expect(out.split('\n')).toEqual([
      "@font-face{font-family:'Inter';font-style:normal;font-weight:300;font-display:swap;src:url(data:font/woff2;base64,34) format('woff2');}",
      "@font-face{font-family:'Inter';font-style:normal;font-weight:700;font-display:swap;src:url(data:font/woff2;base64,34) format('woff2');}",
      "@font-face{font-family:'Cinzel';font-style:normal;font-weight:400;font-display:swap;src:url(data:font/woff2;base64,30) format('woff2');}",
    ]);
  });
});

// ---- Making and handing over the file from the presenter ----

const toastText = () => document.getElementById('toast-msg')!.textContent;
const setBridge = (files?: object) => {
  (globalThis as { LumantorNative?: unknown }).LumantorNative = files ? { files } : undefined;
};
let downloads: { name: string; blob: Blob }[];

describe('saving the offline file', () => {
  let dispatched = false;
  beforeEach(() => {
    if (!dispatched) {
      installActionDispatch();
      registerActions(PRES_ACTIONS);
      dispatched = true;
    }
    table.modules = FIXTURE_MODULES;
    presClose();
    document.body.innerHTML = '<div id="toast"><span id="toast-msg"></span></div>';
    PRES.el = null;
    downloads = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      downloads.push({ name: '', blob: b as Blob });
      return 'blob:1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.at(-1)!.name = this.download;
    });
    // The application's files: every picture but the second of the fixture module.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.includes('pagsubok-2')
          ? new Response('', { status: 404 })
          : new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/webp' } }),
      ),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    setBridge();
  });

  async function settle(): Promise<void> {
    await vi.waitFor(() => expect(PRES.saving).toBe(false));
  }

  it('downloads the module on screen with its pictures written in; a missing one keeps its path', async () => {
    presOpen(4);
    const dl = document.getElementById('pres-dl') as HTMLButtonElement;
    dl.click();
    expect(PRES.saving).toBe(true);
    expect(dl.disabled).toBe(true);
    expect(toastText()).toBe('Inihahanda ang offline na kopya…');
    // A second tap meanwhile does nothing.
    void presSaveOffline();
    await settle();
    expect(downloads).toHaveLength(1);
    expect(downloads[0]!.name).toBe('Lumantor-Slides-Simbahang-Bato-ng-Pagsubok.html');
    expect(downloads[0]!.blob.type).toBe('text/html;charset=utf-8');
    const text = await downloads[0]!.blob.text();
    expect(text).toContain('data:image/webp;base64,AQID');
    expect(text).toContain('vendor/img/modules/01-pagsubok-2.webp');
    expect(text).not.toContain('01-pagsubok-1.webp');
    expect(text).not.toContain('ti-map-pin');
    expect(toastText()).toBe('Na-download na ang slides. Mabubuksan ang file kahit walang internet.');
    expect((document.getElementById('pres-dl') as HTMLButtonElement).disabled).toBe(false);
  });

  it('goes to the share sheet in the packaged application, titled with the file and "Download"', async () => {
    const share = vi.fn(async () => {});
    setBridge({ writeCache: async (name: string) => ({ uri: 'file:///cache/' + name }), share });
    presOpen(6);
    await presSaveOffline();
    expect(share).toHaveBeenCalledWith({
      uri: 'file:///cache/Lumantor-Slides-Tulay-ng-Ibang-Uri.html',
      title: 'Lumantor-Slides-Tulay-ng-Ibang-Uri.html',
      dialogTitle: 'I-download',
    });
    expect(downloads).toHaveLength(0);
    expect(toastText()).toBe('Na-download na ang slides. Mabubuksan ang file kahit walang internet.');
  });

  it('says it failed when the share fails and the download cannot run', async () => {
    setBridge({
      writeCache: async () => ({ uri: 'file:///cache/x' }),
      share: async () => Promise.reject(new Error('no')),
    });
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no object addresses here');
    });
    presOpen(6);
    await presSaveOffline();
    expect(toastText()).toBe('Hindi ma-download ngayon. Subukan muli.');
    expect(document.getElementById('toast')!.classList.contains('toast-error')).toBe(true);
    expect((document.getElementById('pres-dl') as HTMLButtonElement).disabled).toBe(false);
    expect(PRES.mod?.id).toBe(6);
    expect(await presDeliver('x.html', '<p>')).toBe(false);
  });

  it('does nothing on the picker', async () => {
    presOpen();
    await presSaveOffline();
    expect(PRES.saving).toBe(false);
    expect(downloads).toHaveLength(0);
  });
});
