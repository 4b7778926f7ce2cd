// Files taken as they are from installed packages: the 3D viewer's mesh decoder and the icon font.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** A package's folder, found the way Node looks for it: node_modules of this folder and each one above. */
function pkgDir(name: string): string {
  for (let dir = import.meta.dirname; ; dir = dirname(dir)) {
    const p = join(dir, 'node_modules', name);
    if (existsSync(join(p, 'package.json'))) return p;
    if (dirname(dir) === dir) throw new Error(`package ${name} is not installed`);
  }
}

/**
 * The decoder the viewer's loader asks for: the WebAssembly build with its wrapper, and the plain
 * JavaScript build it falls back to where WebAssembly is missing. Taken from the three.js copy the
 * viewer itself is built against, so decoder and loader agree.
 */
export const DRACO_FILES = ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js'] as const;

export function dracoFiles(): { name: string; data: Buffer }[] {
  const dir = join(pkgDir('three'), 'examples', 'jsm', 'libs', 'draco', 'gltf');
  return DRACO_FILES.map((name) => ({ name, data: readFileSync(join(dir, name)) }));
}

/** The icon font's stylesheet with its font face reduced to the woff2 file, which every supported browser reads. */
export function tablerCss(css: string): string {
  const face =
    '@font-face{font-family:"tabler-icons";font-style:normal;font-weight:400;font-display:block;src:url("./fonts/tabler-icons.woff2") format("woff2")}';
  const out = css.replace(/@font-face\{[^}]*\}/, face);
  if (out === css) throw new Error('the icon font stylesheet has no @font-face rule to rewrite');
  return out;
}

export function tablerFiles(): { path: string; data: Buffer }[] {
  const dist = join(pkgDir('@tabler/icons-webfont'), 'dist');
  return [
    {
      path: 'tabler-icons.min.css',
      data: Buffer.from(tablerCss(readFileSync(join(dist, 'tabler-icons.min.css'), 'utf8'))),
    },
    { path: 'fonts/tabler-icons.woff2', data: readFileSync(join(dist, 'fonts', 'tabler-icons.woff2')) },
  ];
}
