import * as esbuild from 'esbuild';
import path from 'node:path';
import { layerOf } from './layers';

/** The engine's modules; each lives in one page script, and the page scripts fill the page-global `Engine`. */
export type EngineModule = 'core' | 'ui' | 'd3' | 'render' | 'physics' | 'frame';
export interface BundleSpec {
  /** Published path under dist/, e.g. "libs/engine-core.js". */
  out: string;
  /** Entry source files (relative to the repository); several are joined into one script. */
  entries: string[];
  /** Engine modules this bundle contains (the others are read from the page global). */
  owns?: EngineModule[];
  /** The core bundle creates `Engine`; the later engine bundles add to it. */
  publish?: 'create' | 'extend';
}

/** Every page script the build makes. */
export const BUNDLES: BundleSpec[] = [
  { out: 'libs/engine-core.js', entries: ['src/engine/core/index.ts'], owns: ['core'], publish: 'create' },
  { out: 'libs/engine-ui.js', entries: ['src/engine/ui/index.ts'], owns: ['ui'], publish: 'extend' },
  { out: 'libs/engine-3d.js', entries: ['src/engine/d3/index.ts', 'src/engine/render/index.ts'], owns: ['d3', 'render'], publish: 'extend' },
  // the frame calls every module, so it comes with the last engine script
  { out: 'libs/engine-physics.js', entries: ['src/engine/physics/index.ts', 'src/engine/frame/index.ts'], owns: ['physics', 'frame'], publish: 'extend' },
  { out: 'api.js', entries: ['src/shell/api.ts'] },
  { out: 'index.js', entries: ['src/shell/index.ts'] },
  { out: 'adManager.js', entries: ['src/ads/adManager.ts'] },
  { out: 'AdSdk/Sdk.js', entries: ['src/AdSdk/Sdk.ts'] },
  { out: 'AdSdk/DumarSdk.js', entries: ['src/AdSdk/DumarSdk.ts'] },
  { out: 'js/bundle.js', entries: ['src/game/main.ts'] },
  { out: 'standin/phonebridge.js', entries: ['src/standin/phoneBridge.ts'] },
];

const ENGINE_MODULES = new Set<string>(['core', 'ui', 'd3', 'render', 'physics', 'frame'] satisfies EngineModule[]);

/**
 * Maps imports of engine modules a bundle does not own to the page global. The layer rule itself is checked
 * over the sources before bundling (tools/layers.ts).
 */
function pageGlobals(root: string, spec: BundleSpec): esbuild.Plugin {
  const owns = new Set<string>(spec.owns ?? []);
  return {
    name: 'page-globals',
    setup(build) {
      build.onResolve({ filter: /^\.{1,2}\// }, (args) => {
        if (!args.importer) return undefined;
        const rel = path.relative(root, path.resolve(args.resolveDir, args.path)).split(path.sep).join('/');
        const to = layerOf(rel);
        const from = layerOf(path.relative(root, args.importer).split(path.sep).join('/'));
        if (!to || to === from || !ENGINE_MODULES.has(to) || owns.has(to)) return undefined;
        return { path: to, namespace: 'engine-global' };
      });
      build.onLoad({ filter: /.*/, namespace: 'engine-global' }, () => ({ contents: 'module.exports = globalThis.Engine;', loader: 'js' }));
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
