import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import * as THREE_RUNTIME from 'three';

/** The engine's page scripts, in page order; each fills the page-global `Engine`. */
export type EngineModule = 'core' | 'ui' | 'd3' | 'physics';
type Layer = EngineModule | 'render' | 'headless' | 'game' | 'AdSdk' | 'shell' | 'ads' | 'standin';

/** What each layer may import (besides itself); the build refuses anything else. */
const ALLOWED: Record<Layer, readonly Layer[]> = {
  core: [],
  ui: ['core'],
  d3: ['core'],
  physics: ['core', 'd3'],
  render: ['core', 'ui', 'd3', 'physics'],
  headless: ['core', 'ui', 'd3', 'physics', 'render'],
  // the game reads the facade's codes and types from AdSdk/facade.ts (constants only)
  game: ['core', 'ui', 'd3', 'physics', 'AdSdk'],
  AdSdk: ['core', 'ui'],
  shell: [],
  ads: [],
  standin: ['ads'],
};

export interface BundleSpec {
  /** Published path under dist/, e.g. "libs/engine-core.js". */
  out: string;
  /** Entry source files (relative to the repository); several are joined into one script. */
  entries: string[];
  /** Engine modules this bundle contains (the others are read from the page global). */
  owns?: EngineModule[];
  /** True when three.js is bundled here (else it is read from `Engine.THREE`). */
  ownsThree?: boolean;
  /** The core bundle creates `Engine`; the later engine bundles add to it. */
  publish?: 'create' | 'extend';
}

/** Every page script the build makes. */
export const BUNDLES: BundleSpec[] = [
  { out: 'libs/engine-core.js', entries: ['src/engine/core/index.ts'], owns: ['core'], publish: 'create' },
  { out: 'libs/engine-ui.js', entries: ['src/engine/ui/index.ts'], owns: ['ui'], publish: 'extend' },
  { out: 'libs/engine-3d.js', entries: ['src/engine/d3/index.ts', 'src/engine/render/index.ts'], owns: ['d3'], ownsThree: true, publish: 'extend' },
  { out: 'libs/engine-physics.js', entries: ['src/engine/physics/index.ts'], owns: ['physics'], publish: 'extend' },
  { out: 'api.js', entries: ['src/shell/api.ts'] },
  { out: 'index.js', entries: ['src/shell/index.ts'] },
  { out: 'adManager.js', entries: ['src/ads/adManager.ts'] },
  { out: 'AdSdk/Sdk.js', entries: ['src/AdSdk/Sdk.ts'] },
  { out: 'AdSdk/DumarSdk.js', entries: ['src/AdSdk/DumarSdk.ts'] },
  { out: 'js/bundle.js', entries: ['src/game/main.ts'] },
  { out: 'standin/phonebridge.js', entries: ['src/standin/phoneBridge.ts'] },
];

function layerOf(root: string, file: string): Layer | null {
  const rel = path.relative(path.join(root, 'src'), file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  if (rel[0] === 'engine') return rel[1] as Layer;
  return rel[0] as Layer;
}

/**
 * The three.js names our code uses (named imports from 'three' and `THREE.X` members anywhere in src/), kept to
 * those three.js exports at run time. The 3D script bundles only these, so the rest of three.js is shaken out,
 * and `Engine.THREE` holds exactly what the engine, the game and the facade can reach.
 */
export function usedThreeNames(root: string): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts')) {
        const code = fs.readFileSync(p, 'utf8');
        for (const m of code.matchAll(/\bTHREE\.([A-Za-z_][A-Za-z0-9_]*)/g)) names.add(m[1]);
        for (const m of code.matchAll(/import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]three['"]/g)) {
          for (const part of m[1].split(',')) {
            const n = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
            if (n && !part.trim().startsWith('type ')) names.add(n);
          }
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  const runtime = THREE_RUNTIME as unknown as Record<string, unknown>;
  return [...names].filter((n) => n in runtime).sort();
}

/** Maps imports of engine modules a bundle does not own to the page global, and enforces the layer rule. */
function pageGlobals(root: string, spec: BundleSpec): esbuild.Plugin {
  const owns = new Set<Layer>(spec.owns ?? []);
  if (spec.entries.some((e) => e.includes('engine/render'))) owns.add('render');
  return {
    name: 'page-globals',
    setup(build) {
      build.onResolve({ filter: /^three$/ }, () => (spec.ownsThree ? { path: 'three-used', namespace: 'three-used' } : { path: 'three', namespace: 'engine-global' }));
      build.onLoad({ filter: /.*/, namespace: 'three-used' }, () => ({
        contents: `export { ${usedThreeNames(root).join(', ')} } from 'three/src/Three.js';`,
        resolveDir: root,
        loader: 'js',
      }));
      build.onResolve({ filter: /^\.{1,2}\// }, (args) => {
        if (!args.importer) return undefined;
        const target = path.resolve(args.resolveDir, args.path);
        const from = layerOf(root, args.importer);
        const to = layerOf(root, target);
        if (!from || !to || from === to) return undefined;
        if (!ALLOWED[from]?.includes(to)) {
          return { errors: [{ text: `layer rule: ${from} may not import ${to} (${args.path})` }] };
        }
        const engineMod = ['core', 'ui', 'd3', 'physics', 'render'].includes(to);
        if (engineMod && !owns.has(to)) return { path: to, namespace: 'engine-global' };
        return undefined;
      });
      build.onLoad({ filter: /.*/, namespace: 'engine-global' }, (args) => ({
        contents: args.path === 'three' ? 'module.exports = globalThis.Engine.THREE;' : 'module.exports = globalThis.Engine;',
        loader: 'js',
      }));
    },
  };
}

/** Builds one page script into `outDir`; returns its minified size in bytes. */
export async function buildBundle(root: string, outDir: string, spec: BundleSpec, options: { minify?: boolean; maps?: boolean } = {}): Promise<number> {
  const { minify = true, maps = false } = options;
  const imports = spec.entries.map((e, i) => `import * as m${i} from ${JSON.stringify(path.join(root, e))};`).join('\n');
  const names = spec.entries.map((_, i) => `m${i}`);
  let contents: string;
  if (spec.publish === 'create') contents = `${imports}\nglobalThis.Engine = ${names[0]};`;
  else if (spec.publish === 'extend') contents = `${imports}\nconst E = globalThis.Engine;\n${names.map((n) => `Object.defineProperties(E, Object.getOwnPropertyDescriptors(${n}));`).join('\n')}`;
  else contents = spec.entries.map((e) => `import ${JSON.stringify(path.join(root, e))};`).join('\n');
  const result = await esbuild.build({
    stdin: { contents, resolveDir: root, sourcefile: spec.out.replace(/\.js$/, '.entry.ts'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    minify,
    // source maps are for previews; the shipped package leaves them out
    sourcemap: maps ? 'linked' : false,
    legalComments: 'none',
    outfile: path.join(outDir, spec.out),
    plugins: [pageGlobals(root, spec)],
    logLevel: 'silent',
    metafile: true,
  });
  const out = Object.entries(result.metafile.outputs).find(([f]) => f.endsWith('.js'));
  return out ? out[1].bytes : 0;
}
