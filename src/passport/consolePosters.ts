// Site keys on paper: the key's display form, a new key, the poster drawn on an 800 x 1060 canvas,
// the QR block of a site's sheet, the full-screen view, the PNG download, the console's file
// hand-over and the printable page of an edition's posters, four to an A4 sheet.
import { attrEsc } from '../platform/escape';
import { nativeBridge } from '../platform/nativeBridge';
import { LANG, T } from '../shell/i18n';
import { ADM_EDITIONS, admNewCode, type PassSite } from './consoleRecords';
import { admQrHide, QR_VIEW_ID } from './consoleShell';
import { ADM } from './consoleState';
import { ADM_CODE_CHARS } from './records';
import { SVP_QR_PREFIX } from './scanner';

const esc = attrEsc;

export function admKeyFmt(key: unknown): string {
  const s = key === null || key === undefined ? '' : String(key);
  return s.length === 8 ? `${s.slice(0, 4)}-${s.slice(4)}` : s;
}

/** Eight symbols, each drawn on its own from the cryptographic source. */
export function admNewKey(): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += admNewCode()[0] ?? ADM_CODE_CHARS[0];
  return out;
}

export function admQrName(site: Pick<PassSite, 'edition' | 'ord' | 'name'>): string {
  const slug = String(site.name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 40);
  return `SorvaniPass-QR-${site.edition}-${String(site.ord ?? '').padStart(2, '0')}-${slug}`;
}

/** The module matrix of a code: n modules a side, dark(r, c). */
export interface QrMatrix {
  size: number;
  dark(r: number, c: number): boolean;
}

type Encoder = (text: string) => QrMatrix;

let encoder: Promise<Encoder | null> | null = null;

/** The encoder ships as its own chunk of the application and loads on the first poster. */
export function admQrEncoder(): Promise<Encoder | null> {
  encoder ??= import('qrcode')
    .then((m) => {
      const create = (m as { create?: typeof import('qrcode').create }).create ?? m.default?.create;
      if (typeof create !== 'function') return null;
      return (text: string): QrMatrix => {
        const q = create(text, { errorCorrectionLevel: 'M' });
        return { size: q.modules.size, dark: (r, c) => !!q.modules.get(r, c) };
      };
    })
    .catch(() => {
      // A failed load (the website offline) may succeed later.
      encoder = null;
      return null;
    });
  return encoder;
}

/** Greedy word wrap in the surface's current font; a word wider than the limit stands alone. */
export function admCanvasWrap(
  ctx: Pick<CanvasRenderingContext2D, 'measureText'>,
  text: string,
  width: number,
): string[] {
  const lines: string[] = [];
  let cur = '';
  for (const word of String(text ?? '')
    .split(/\s+/)
    .filter(Boolean)) {
    const tried = cur ? `${cur} ${word}` : word;
    if (ctx.measureText(tried).width > width && cur) {
      lines.push(cur);
      cur = word;
    } else cur = tried;
  }
  if (cur) lines.push(cur);
  return lines;
}

const NAVY = '#1A2744';
const GOLD = '#F0C84A';
const GREY = '#5A5A5A';

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'measureText'
  | 'fillRect'
  | 'fillText'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** Draws the poster of a site with its key and code onto an 800 x 1060 surface. */
export function admDrawPoster(ctx: Ctx, site: PassSite, key: string, qr: QrMatrix): void {
  const text = (t: string, y: number, font: string, color: string, base: CanvasTextBaseline = 'alphabetic') => {
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textBaseline = base;
    ctx.fillText(t, 400, y);
  };
  ctx.textAlign = 'center';
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, 800, 1060);
  ctx.fillStyle = NAVY;
  ctx.fillRect(0, 0, 800, 150);
  text('MORVANA SORVANI PASS', 58, '700 22px Inter, sans-serif', GOLD);
  const ed = (ADM_EDITIONS.find((e) => e.n === Number(site.edition)) ?? ADM_EDITIONS[0]!).name;
  let size = 38;
  ctx.font = `700 ${size}px Cinzel, serif`;
  while (ctx.measureText(ed).width > 740 && size > 22) {
    size -= 1;
    ctx.font = `700 ${size}px Cinzel, serif`;
  }
  text(ed, 110, `700 ${size}px Cinzel, serif`, '#FFFFFF');
  ctx.fillStyle = NAVY;
  ctx.beginPath();
  ctx.arc(400, 200, 30, 0, 2 * Math.PI);
  ctx.fill();
  text(String(site.ord ?? ''), 201, '700 28px Inter, sans-serif', GOLD, 'middle');
  ctx.font = '700 34px Cinzel, serif';
  const lines = admCanvasWrap(ctx, site.name ?? '', 700).slice(0, 2);
  for (const [i, l] of lines.entries()) text(l, 272 + 42 * i, '700 34px Cinzel, serif', NAVY);
  const top = 272 + 42 * lines.length + 6;
  const n = qr.size;
  const cell = Math.floor(540 / n);
  const side = cell * n;
  const left = Math.round((800 - side) / 2);
  ctx.fillStyle = '#000000';
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.dark(r, c)) ctx.fillRect(left + c * cell, top + r * cell, cell, cell);
  text(T('adm.qrKey').toUpperCase(), top + side + 44, '700 18px Inter, sans-serif', GREY);
  text(admKeyFmt(key), top + side + 92, '700 40px Consolas, Menlo, monospace', NAVY);
  ctx.font = '600 22px Inter, sans-serif';
  for (const [i, l] of admCanvasWrap(ctx, T('adm.qrPoster'), 680).slice(0, 2).entries())
    text(l, top + side + 140 + 30 * i, '600 22px Inter, sans-serif', GREY);
}

async function loadFaces(): Promise<void> {
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  if (!fonts?.load) return;
  await Promise.allSettled([fonts.load('700 40px Cinzel'), fonts.load('700 28px Inter')]);
}

/** The site's poster, or null without a key or an encoder. */
export async function admQrPoster(site: PassSite): Promise<HTMLCanvasElement | null> {
  const key = ADM.qr?.[String(site.id)];
  if (!key) return null;
  const encode = await admQrEncoder();
  if (!encode) return null;
  await loadFaces();
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 1060;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  admDrawPoster(ctx, site, key, encode(SVP_QR_PREFIX + key));
  return canvas;
}

async function posterUrl(site: PassSite): Promise<string | null> {
  const c = await admQrPoster(site);
  if (!c) return null;
  try {
    return c.toDataURL('image/png');
  } catch {
    return null;
  }
}

export function admQrBlock(site: PassSite): string {
  const key = ADM.qr?.[String(site.id)] ?? '';
  const id = esc(site.id);
  return `<div class="adm-qrblock"><img id="adm-qr-img" alt="QR" title="${esc(T('adm.qrShow'))}" data-act="admQrShow" data-arg="${id}"><div class="adm-qrside"><small>${esc(T('adm.qrKey'))}</small><b class="adm-mono adm-qrkey">${esc(admKeyFmt(key))}</b><div class="adm-qrbtns"><button type="button" class="adm-btn adm-primary" data-act="admQrShow" data-arg="${id}"><i class="ti ti-qrcode" aria-hidden="true"></i>${esc(T('adm.qrShow'))}</button><button type="button" class="adm-btn" data-act="admQrDownload" data-arg="${id}"><i class="ti ti-download" aria-hidden="true"></i>${esc(T('adm.qrDownload'))}</button><button type="button" class="adm-link" data-act="admQrRotate" data-arg="${id}"><i class="ti ti-refresh" aria-hidden="true"></i>${esc(T('adm.qrNew'))}</button></div></div></div>`;
}

export async function admQrPaint(id: string): Promise<void> {
  const site = ADM.siteById?.[String(id)];
  if (!site) return;
  const url = await posterUrl(site);
  const img = document.getElementById('adm-qr-img') as HTMLImageElement | null;
  if (url && img) img.src = url;
}

let showing = 0;

export async function admQrShow(id: string): Promise<void> {
  const site = ADM.siteById?.[String(id)];
  if (!site) return;
  let view = document.getElementById(QR_VIEW_ID);
  if (!view) {
    view = document.createElement('div');
    view.id = QR_VIEW_ID;
    view.className = 'adm-qrview';
    view.dataset.act = 'admQrViewTap';
    document.body.appendChild(view);
  }
  const mine = ++showing;
  view.innerHTML = `<p class="adm-qrview-line">${esc(T('g.working'))}</p>`;
  view.hidden = false;
  const url = await posterUrl(site);
  if (mine !== showing || view.hidden) return;
  if (!url) {
    view.innerHTML = `<p class="adm-qrview-line">${esc(T('e.offline'))}</p>`;
    return;
  }
  view.innerHTML = `<button type="button" class="adm-qrview-x" aria-label="${esc(T('adm.close'))}"><i class="ti ti-x" aria-hidden="true"></i></button><img src="${esc(url)}" alt="QR"><p class="adm-qrview-hint">${esc(T('adm.qrShowHint'))}</p>`;
}

/** Closes the view (and makes a drawing still under way show nothing). */
export function admQrClose(): void {
  showing++;
  admQrHide();
}

interface Files {
  writeCache(name: string, data: string, mime: string): Promise<{ uri: string }>;
  share(opts: { uri: string; title?: string; dialogTitle?: string }): Promise<void>;
}

function nativeFiles(): Files | null {
  const f = nativeBridge()?.files as Partial<Files> | undefined;
  return f && typeof f.writeCache === 'function' && typeof f.share === 'function' ? (f as Files) : null;
}

/** The share sheet in the packaged app, else a download; reports nothing either way. */
export async function admDeliverFile(name: string, data: string, mime: string, isDataUrl: boolean): Promise<void> {
  const files = nativeFiles();
  if (files) {
    try {
      const body = isDataUrl ? data.slice(data.indexOf(',') + 1) : data;
      const w = await files.writeCache(name, body, mime);
      if (w && typeof w.uri === 'string' && w.uri) {
        await files.share({ uri: w.uri, title: name, dialogTitle: name });
        return;
      }
    } catch {
      /* the download below */
    }
  }
  try {
    const href = isDataUrl ? data : URL.createObjectURL(new Blob([data], { type: mime }));
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    if (!isDataUrl) setTimeout(() => URL.revokeObjectURL(href), 2000);
  } catch {
    /* nothing to report */
  }
}

export async function admQrDownload(id: string, button?: HTMLButtonElement | null): Promise<void> {
  const site = ADM.siteById?.[String(id)];
  if (!site) return;
  if (button) button.disabled = true;
  const url = await posterUrl(site);
  if (button) button.disabled = false;
  if (!url) {
    alert(T('e.offline'));
    return;
  }
  await admDeliverFile(`${admQrName(site)}.png`, url, 'image/png', true);
}

/** The printable page: the posters as images, two by two on A4; no script in it. */
export function admQrPrintHtml(ed: number, urls: readonly string[]): string {
  const name = ADM_EDITIONS.find((e) => e.n === Number(ed))?.name ?? '';
  const imgs = urls.map((u) => `<img src="${esc(u)}" alt="">`).join('');
  return `<!doctype html><html lang="${LANG === 'en' ? 'en' : 'fil'}"><head><meta charset="utf-8"><title>Sorvani Pass QR — ${esc(name)}</title><style>@page{size:A4;margin:10mm}body{margin:0;font-family:sans-serif}.hint{margin:0 0 6mm;padding:10px 14px;border-radius:10px;background:#FBF1D6;color:#1A2744;font-size:14px}.posters{display:flex;flex-wrap:wrap;justify-content:center;gap:6mm}.posters img{width:88mm;height:auto;border:1px dashed #999;break-inside:avoid;page-break-inside:avoid}@media print{.hint{display:none}}</style></head><body><p class="hint">${esc(T('adm.qrPrintHint'))}</p><div class="posters">${imgs}</div></body></html>`;
}

/** A delivered file opens the print dialog itself, once loaded; the script names no value. */
const PRINT_SCRIPT = '<script>addEventListener("load",function(){setTimeout(function(){print()},400)})</script>';

export async function admQrPrint(edArg: number | string, button?: HTMLButtonElement | null): Promise<void> {
  const ed = Number(edArg);
  // A browser allows a new window only while the tap is being handled: open it before any wait.
  let win: Window | null = null;
  if (!nativeFiles()) {
    try {
      win = window.open('', '_blank');
    } catch {
      win = null;
    }
  }
  if (button) button.disabled = true;
  const sites = ADM.sites.filter((s) => Number(s.edition) === ed && s.active && ADM.qr?.[String(s.id)]);
  const urls: string[] = [];
  for (const s of sites) {
    const u = await posterUrl(s);
    if (u) urls.push(u);
  }
  if (button) button.disabled = false;
  if (!urls.length) {
    win?.close();
    alert(T('adm.noSitesEd'));
    return;
  }
  const html = admQrPrintHtml(ed, urls);
  if (win) {
    try {
      win.document.open();
      win.document.write(html);
      win.document.close();
      const w = win;
      // The page has no script of its own (the policy it inherits allows none): print from here.
      setTimeout(() => {
        try {
          w.focus();
          w.print();
        } catch {
          /* a closed window */
        }
      }, 400);
      return;
    } catch {
      /* the file below */
    }
  }
  const name = ADM_EDITIONS.find((e) => e.n === ed)?.name ?? '';
  await admDeliverFile(
    `SorvaniPass-QR-${ed}-${name.replace(/[^A-Za-z0-9]+/g, '-')}.html`,
    html.replace('</body>', `${PRINT_SCRIPT}</body>`),
    'text/html',
    false,
  );
}
