// The heroes-and-heritage map as one whole document, written at build time into the page's carrier
// element and put into its frame at start-up. Pure text work: the build runs it in Node.
import {
  type HeritageMapTables,
  type HeritagePlace,
  type HeritageTown,
  heritageMapTables,
  type TownHero,
} from '../content/data/heritageMap.ts';
import { jsEsc } from '../platform/escape.ts';
import { escapeCarrier } from './carrier.ts';

/** The icon of a place without a star (named here, where the icon font's scan finds it). */
const PLACE_ICON = 'ti ti-building-bank';
/**
 * Writes a text as a double-quoted literal. The escaping keeps a quote, a line break or a script
 * end tag in the content from ending the string, the row or the whole inline script.
 */
const str = (s: string) => '"' + jsEsc(s) + '"';
const hero = (h: TownHero) => `{name: ${str(h.name)}, role: ${str(h.role)}}`;

/**
 * Writes one town as an object literal on a single line. Groups take precedence over the flat hero
 * list, the same order in which the script's countH and renderBayani look at them. A town with
 * only a name "A" becomes {name: "A", heroes: []}, and the panel then shows its no-heroes line.
 */
function townLiteral(t: HeritageTown): string {
  const parts = [`name: ${str(t.name)}`];
  // An empty groups array still counts as groups here and is written as groups: []; the script
  // counts it as 0 heroes.
  if (t.groups) {
    const gs = t.groups.map((g) => `{title: ${str(g.title)}, heroes: [${g.heroes.map(hero).join(', ')}]}`);
    parts.push(`groups: [${gs.join(', ')}]`);
  } else parts.push(`heroes: [${(t.heroes ?? []).map(hero).join(', ')}]`);
  // An empty note is treated like a missing one, so the key is left out and the panel draws no
  // note box.
  if (t.note) parts.push(`note: ${str(t.note)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * The key d is written only when it is set. The script tests it for truth, so a missing d reads as
 * a place without a star.
 */
const place = (p: HeritagePlace) => (p.d ? `{n: ${str(p.n)}, d: true}` : `{n: ${str(p.n)}}`);
/**
 * Coordinates are cut to one decimal, so 12.34 becomes 12.3 and 100 becomes 100.0. The script
 * writes its label positions with the same precision.
 */
const point = (p: readonly [number, number]) => `[${p[0].toFixed(1)}, ${p[1].toFixed(1)}]`;

/**
 * One row a line, keyed by the whole-number town, closed by a line that begins with "};": the guide
 * reads DATA and HERITAGE out of this text without running it.
 */
function table<T>(opening: string, rows: Readonly<Record<number, T>>, lit: (v: T) => string): string {
  // The comparer orders the keys as numbers; the default sort compares them as text and would put
  // 10 before 2.
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  // Indented rows and escaped line breaks inside the strings keep "};" away from the start of a
  // line until the table ends. A table without rows still comes out as a valid empty object, and
  // the comma after the last row is legal in a literal.
  return `${opening} {\n${keys.map((k) => `  ${k}: ${lit(rows[k]!)},`).join('\n')}\n};`;
}

/** The tables the document's script starts with. */
export function heritageTables(m: HeritageMapTables = heritageMapTables()): string {
  // Districts are an array and not a numbered table, because the script uses a district's position
  // as its identity in data-d and setDistrict. The order written here is also the order of the
  // list.
  const districts = m.districts.map(
    (d) => `  {title: ${str(d.title)}, tiles: [${d.tiles.join(', ')}], color: ${str(d.color)}},`,
  );
  // The openings are matched as exact text, so HERITAGE= has to stay without a space before the
  // equals sign. These constants share one scope with the behaviour script; declaring one of the
  // names again there would be a syntax error that stops the whole script.
  return [
    table('const DATA =', m.towns, townLiteral),
    table('const CENTERS =', m.centers, point),
    table('const PATHS =', m.paths, str),
    table('const COLORS =', m.colors, str),
    table('const POS_OVERRIDE =', m.pinned, point),
    table('const HERITAGE=', m.places, (ps) => `[${ps.map(place).join(', ')}]`),
    `const DISTRICTS = [\n${districts.join('\n')}\n];`,
    `const PLACE_ICON = ${str(PLACE_ICON)};`,
  ].join('\n');
}

/**
 * The behaviour script toggles classes defined here, such as zoomed, zooming, dim and open, so a
 * rename belongs in both places. The zoom arithmetic depends on transform-origin 0 0, and zooming
 * switches off the transition so the picture follows the pointer directly. The closing panel stays
 * visible for .34s, the length of its slide. On narrow screens the list's top is the picture's
 * height plus 16px: 99vw * 549.32 / 584.25 is about 93.08vw, so a new width or ratio needs a new
 * top as well.
 */
const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;height:100%;overflow:hidden;background:#f7f2e8;color:#2b211b;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#map-wrap{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;overflow:hidden;touch-action:pan-y;user-select:none;-webkit-user-select:none}
#map-wrap.zoomed{touch-action:none;cursor:grab}
#map-wrap.grabbing{cursor:grabbing}
#map-svg-container{width:min(77vh,96vw);aspect-ratio:584.25 / 549.32;transform-origin:0 0;transition:transform .18s ease-out}
#map-wrap.zooming #map-svg-container{transition:none}
#map-svg-container svg{display:block;width:100%;height:100%;overflow:visible}
.tile-area{cursor:pointer;outline:none}
.tile-area path{transition:filter .15s,opacity .2s}
.tile-area:hover path,.tile-area.hl path,.tile-area:focus-visible path{filter:brightness(1.12) drop-shadow(0 0 3px rgba(0,0,0,.35))}
.tile-area.active path{filter:brightness(1.22) drop-shadow(0 0 4px rgba(0,0,0,.45));stroke:#fff;stroke-width:2}
.tile-area.dim{opacity:.12;pointer-events:none}
.tile-area.dim text{visibility:hidden}
.tile-num{fill:#fff;font-weight:700;font-family:system-ui,Arial,sans-serif;text-anchor:middle;dominant-baseline:central;stroke:rgba(0,0,0,.38);stroke-width:1.2;paint-order:stroke;pointer-events:none}
#tooltip{position:fixed;z-index:30;pointer-events:none;background:rgba(30,22,18,.9);color:#fff;font-size:13px;padding:4px 8px;border-radius:6px;opacity:0;transition:opacity .12s;white-space:nowrap}
#tooltip.show{opacity:1}
#muni-list{position:fixed;left:0;top:0;bottom:0;width:220px;overflow:auto;background:rgba(255,252,246,.92);border-right:1px solid rgba(0,0,0,.08);padding:62px 8px 10px;z-index:5;-webkit-overflow-scrolling:touch}
#muni-list h2{font-size:13px;margin:2px 4px 8px;letter-spacing:.04em;text-transform:uppercase;color:#7a2e1d}
#muni-ol{list-style:none;margin:0;padding:0}
.d-head{margin:8px 0 4px}
.d-pill{border:0;color:#fff;font:600 12px/1.2 inherit;font-family:inherit;padding:5px 10px;border-radius:999px;cursor:pointer;display:inline-flex;gap:6px;align-items:center;text-shadow:0 1px 1px rgba(0,0,0,.35)}
.d-head.active .d-pill{box-shadow:0 0 0 2px #2b211b}
.d-head.collapsed .caret{display:inline-block;transform:rotate(-90deg)}
.muni{display:flex;align-items:center;gap:8px;padding:4px 6px;border-radius:6px;cursor:pointer;font-size:13px}
.muni:hover{background:rgba(0,0,0,.06)}
.chip{min-width:22px;height:22px;border-radius:6px;color:#fff;font:700 11px/22px system-ui,sans-serif;text-align:center;text-shadow:0 1px 1px rgba(0,0,0,.4)}
#overlay{position:fixed;inset:0;z-index:20;background:rgba(20,14,10,.35);backdrop-filter:blur(2px);-webkit-backdrop-filter:blur(2px);opacity:0;pointer-events:none;transition:opacity .34s}
#overlay.open{opacity:1;pointer-events:auto}
#panel{position:fixed;top:0;right:0;bottom:0;z-index:25;width:min(460px,100%);background:#fffdf8;box-shadow:-8px 0 24px rgba(0,0,0,.18);display:flex;flex-direction:column;transform:translateX(100%);visibility:hidden;transition:transform .34s ease,visibility 0s .34s}
#panel.open{transform:none;visibility:visible;transition:transform .34s ease}
#ph{position:relative;padding:16px 56px 12px 18px;background:#7a2e1d;color:#fff}
#ph-num{font-size:12px;opacity:.85;letter-spacing:.04em}
#ph-name{margin:4px 0;font-size:22px}
#ph-count{font-size:13px;opacity:.9}
#btn-close{position:absolute;top:10px;right:10px;width:40px;height:40px;border:0;border-radius:50%;background:rgba(255,255,255,.18);color:#fff;font-size:18px;cursor:pointer}
#ptabs{display:flex;border-bottom:1px solid #eadfce}
.ptab{flex:1;border:0;background:none;padding:12px 8px;font:600 14px system-ui,sans-serif;color:#6b5a4e;cursor:pointer;border-bottom:3px solid transparent}
.ptab.active{color:#7a2e1d;border-bottom-color:#7a2e1d}
#pb{flex:1;overflow:auto;padding:12px 18px 24px}
.note{background:#fbf1dc;border-left:4px solid #d9a441;padding:10px 12px;border-radius:6px;margin:0 0 12px;font-size:14px;line-height:1.45}
.g-title{font-size:14px;margin:14px 0 6px;color:#7a2e1d}
.heroes,.places{list-style:none;margin:0;padding:0}
.hero{display:flex;gap:10px;align-items:center;padding:7px 0;border-bottom:1px solid #f1e8da}
.badge{flex:0 0 36px;height:36px;border-radius:50%;background:#7a2e1d;color:#fff;font:700 13px/36px system-ui,sans-serif;text-align:center}
.h-name{font-weight:600;font-size:14px}
.h-role{font-size:12.5px;color:#6b5a4e;margin-top:2px}
.empty{color:#6b5a4e;font-style:italic}
.legend{display:flex;gap:8px;align-items:center;font-size:13px;color:#6b5a4e;margin:0 0 8px}
.star-chip{background:#d9a441;color:#fff;border-radius:6px;padding:0 6px}
.place{display:flex;gap:10px;align-items:center;padding:7px 0;border-bottom:1px solid #f1e8da;font-size:14px}
.bullet{flex:0 0 20px;text-align:center;color:#8c7e7e}
.bullet.star{color:#d9a441;font-size:16px}
#zoom-ctl{position:fixed;top:10px;right:10px;z-index:10;display:flex;flex-direction:column;gap:6px}
#zoom-ctl button{width:40px;height:40px;border:1px solid rgba(0,0,0,.15);border-radius:10px;background:#fffdf8;color:#2b211b;font:700 17px system-ui,sans-serif;cursor:pointer;box-shadow:0 1px 4px rgba(0,0,0,.12)}
#zoom-ctl button:disabled{opacity:.4;cursor:default}
#zoom-reset{font-size:12px!important}
#hint{position:fixed;right:10px;bottom:10px;z-index:5;background:rgba(255,252,246,.9);border-radius:8px;padding:6px 10px;font-size:12px;color:#6b5a4e;line-height:1.4;pointer-events:none}
@media (max-width:560px){
#map-wrap{align-items:flex-start;padding-top:6px}
#map-svg-container{width:min(99vw,68vh)}
#muni-list{top:calc(16px + min(93.08vw,63.94vh));left:0;right:0;width:auto;padding-top:8px;border-right:0;border-top:1px solid rgba(0,0,0,.08)}
#muni-ol{display:flex;flex-wrap:wrap;gap:2px 6px}
.d-head{flex-basis:100%}
#hint{display:none}
}
`;

/**
 * The ids are the contract with the behaviour script, which looks up several of them as it starts
 * and would stop at a missing button. The picture box, the list and the panel body are empty
 * because the script fills them. The data-tab values must match the ones setTab receives, and the
 * panel starts with aria-hidden true to agree with its missing open class.
 */
const BODY = `<div id="map-wrap"><div id="map-svg-container"></div></div>
<div id="zoom-ctl"><button type="button" id="zoom-in" title="Palakihin" aria-label="Palakihin">+</button><button type="button" id="zoom-out" title="Paliitin" aria-label="Paliitin">−</button><button type="button" id="zoom-reset" title="Ibalik sa dating laki" aria-label="Ibalik sa dating laki">1:1</button></div>
<nav id="muni-list"><h2>Mga Munisipalidad at Lungsod</h2><ol id="muni-ol"></ol></nav>
<div id="tooltip" role="tooltip"></div>
<div id="hint">I-hover para sa pangalan<br>I-click para sa mga bayani at pamanang pook</div>
<div id="overlay"></div>
<aside id="panel" aria-hidden="true"><div id="ph"><div id="ph-num"></div><h2 id="ph-name"></h2><div id="ph-count"></div><button type="button" id="btn-close" aria-label="Isara" title="Isara">✕</button></div>
<div id="ptabs"><button type="button" class="ptab active" data-tab="bayani">Mga Bayani</button><button type="button" class="ptab" data-tab="heritage">Pamanang Pook</button></div>
<div id="pb"></div></aside>`;

/** The document's one inline script: the tables, then the behaviour. */
export function heritageScript(behaviour: string, m?: HeritageMapTables): string {
  // The tables come first because the behaviour builds the picture while it is being run, and a
  // const can't be read before its declaration. With m left out, heritageTables falls back to the
  // site's own content.
  return `\n${heritageTables(m)}\n${behaviour.trim()}\n`;
}

/** The whole document, ready for the frame. */
export function heritageMapDocument(behaviour: string, m?: HeritageMapTables): string {
  // The script stands at the end of the body, so the elements it looks up already exist. The
  // behaviour text goes in unescaped and therefore must not contain a script end tag; only the
  // content passes through str. The stylesheet's relative path resolves against the embedding
  // page, as is usual for a srcdoc frame.
  return (
    '<!doctype html>\n<html lang="fil">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    '<title>Mga Bayani ng Morvana</title>\n' +
    '<link rel="stylesheet" href="vendor/fonts/tabler/tabler-icons.min.css">\n' +
    `<style>${STYLE}</style>\n</head>\n<body>\n${BODY}\n` +
    `<script>${heritageScript(behaviour, m)}</script>\n</body>\n</html>\n`
  );
}

/** The document as the carrier element holds it. */
export function heritageCarrierText(behaviour: string, m?: HeritageMapTables): string {
  // This escape covers the finished document, on top of the escapes inside its strings.
  // mountHeritageMap undoes just this outer layer, and the script engine reads the inner ones.
  return escapeCarrier(heritageMapDocument(behaviour, m));
}
