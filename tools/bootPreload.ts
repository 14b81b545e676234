import type { Asset } from './publish';
import type { AtlasFile, AtlasIndex } from '../src/engine/core/format';
import { BUNDLES } from './bundles';
import { FONT_STYLES } from '../content/fonts/index';
import { MODEL_LIBRARY_PATH } from '../src/rules/files';

/** The loading panel, which the launcher opens, and the main panel it leads to. */
const BOOT_PANELS = ['Frist', 'GameRun'] as const;
/** Scripts the page's own script tags fetch: the browser finds them itself. */
const IN_PAGE_TAGS = new Set(['api.js', 'adManager.js', 'index.js']);
/** The script the channel configuration asks the loader for. */
const FACADE = 'AdSdk/DumarSdk.js';

interface SceneNode { props?: { skin?: string; font?: string }; children?: SceneNode[] }

/**
 * The files the page reads before its main screen can be tapped, published names in the order they are needed:
 * the loaded scripts, the version map and atlas index, the loading and main panels' scene files with their
 * pictures (atlas files and pages), the bitmap fonts and the model library. The level is left out: which one
 * depends on the saved record.
 */
export function bootFiles(resources: readonly Asset[], map: Readonly<Record<string, string>>, atlases: AtlasIndex): string[] {
  const byPath = new Map(resources.map((a) => [a.path, a.data]));
  const out: string[] = [];
  const add = (logical: string) => {
    const published = map[logical] ?? logical;
    if (!out.includes(published)) out.push(published);
  };
  const picture = (path: string) => {
    const cut = path.lastIndexOf('/');
    const entry = atlases.atlases.find((a) => a.prefix === path.slice(0, cut + 1) && a.images.includes(path.slice(cut + 1)));
    if (!entry) { add(path); return; }
    add(entry.atlas);
    const file = JSON.parse(String(byPath.get(entry.atlas))) as AtlasFile;
    add(entry.atlas.slice(0, entry.atlas.lastIndexOf('/') + 1) + file.meta.image);
  };
  const scene = (name: string) => {
    const path = `UIPanel/${name}.json`;
    add(path);
    const walk = (n: SceneNode) => {
      if (n.props?.skin) picture(n.props.skin);
      n.children?.forEach(walk);
    };
    (JSON.parse(String(byPath.get(path))) as { children: SceneNode[] }).children.forEach(walk);
  };
  for (const b of BUNDLES) if (!b.out.startsWith('standin/') && !IN_PAGE_TAGS.has(b.out) && b.out !== FACADE) add(b.out);
  add(FACADE);
  add('version.json');
  add('fileconfig.json');
  scene(BOOT_PANELS[0]);
  add(MODEL_LIBRARY_PATH);
  for (const { name } of FONT_STYLES) {
    const fnt = `Font/${name}.fnt`;
    add(fnt);
    const page = /page id=0 file="([^"]+)"/.exec(String(byPath.get(fnt)))?.[1];
    if (page) add(`Font/${page}`);
  }
  scene(BOOT_PANELS[1]);
  return out;
}

/**
 * `<link rel="preload">` hints for `files`, fetched as the page's own `fetch` calls fetch them. Scripts keep their
 * high priority; the rest go low, so the page's own script tags, which run first, are not queued behind them.
 */
export function preloadLinks(files: readonly string[]): string {
  return files.map((f) => `<link rel="preload" href="${f}" as="fetch" crossorigin="anonymous"${f.endsWith('.js') ? '' : ' fetchpriority="low"'}>`).join('');
}
