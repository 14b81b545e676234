/**
 * The build: page scripts (esbuild IIFE bundles), the page, and the package data generated from content/,
 * published under content-hashed names listed in "version.json", with the atlases in "fileconfig.json".
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { BUNDLES, buildBundle } from './bundles';
import { checkLayers } from './layers';
import { publishVersioned, writeFile, hashedName, type Asset } from './publish';
import { packAtlases } from './atlas';
import { shrinkPng } from './shrinkPng';
import { bootFiles, preloadLinks } from './bootPreload';
import { drawUiArt } from '../content/art/index';
import { drawBitmapFonts, letteringFace } from '../content/fonts/index';
import { buildUiScenes } from '../content/scenes/index';
import { buildModelLibrary } from '../content/models/index';
import { buildLevels } from '../content/levels/index';
import { buildSounds } from '../content/sounds/index';
import { shareGeometries } from '../content/scene3d/shareGeometries';

/**
 * Taken from this module's own location, one folder above tools/, so the build finds its sources
 * from any working directory. A relative $DIST, in contrast, resolves against the working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Output folder: dist/, or $DIST (so several builds can run side by side). */
const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.join(root, 'dist');
/** `--maps` (the preview server's build) adds source maps beside the scripts. */
const maps = process.argv.includes('--maps');

/** Files the page fetches under their plain names (not through the version map). */
const PLAIN = new Set(['Vantro.png']);

/** The page with its loader inlined, and hints that start the boot's files downloading as the page arrives. */
async function buildPage(boot: readonly string[]): Promise<void> {
  // With write off, esbuild keeps the script in memory as outputFiles[0], ready to be put inside
  // the page.
  const loader = await esbuild.build({
    entryPoints: [path.join(root, 'src/shell/loadLib.ts')],
    bundle: true, format: 'iife', target: 'es2020', minify: true, write: false, legalComments: 'none',
  });
  const template = fs.readFileSync(path.join(root, 'src/shell/index.html'), 'utf8');
  // The replacements are functions because replace() gives sequences such as $& in a replacement
  // string a special meaning, and minified code may contain them.
  const html = template.replace('/*LOADER*/', () => loader.outputFiles[0].text.trim()).replace('</head>', () => `${preloadLinks(boot)}\n</head>`);
  writeFile(dist, 'index.html', html);
}

async function buildScripts(): Promise<Record<string, { bytes: number; gzip: number }>> {
  const sizes: Record<string, { bytes: number; gzip: number }> = {};
  await Promise.all(BUNDLES.map(async (b) => {
    await buildBundle(root, dist, b, { maps });
    // Read back from disk, so the sizes are those of the file as written. The bundles run in
    // parallel, and each fills in its own key of `sizes`.
    const code = fs.readFileSync(path.join(dist, b.out));
    sizes[b.out] = { bytes: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
  }));
  return sizes;
}

async function buildContent(): Promise<{ count: number; bytes: number; boot: string[] }> {
  const art = await drawUiArt();
  const fonts = await drawBitmapFonts();
  const plain = art.filter((a) => PLAIN.has(a.path));
  const packable = art.filter((a) => !PLAIN.has(a.path));
  const packed = await packAtlases(packable);
  // the packer ships its pages shrunk already
  const pages = new Set(packed.index.atlases.map((e) => e.atlas.replace(/\.atlas$/, '.png')));
  // Page names follow from the index: an entry "res/atlas/UI.atlas" puts "res/atlas/UI.png" in
  // `pages`, and that picture passes through untouched. Images the packer left single, and the
  // fonts' PNGs, are shrunk here.
  const pictures = [...packed.assets, ...fonts].map((a) => (a.path.endsWith('.png') && !pages.has(a.path) ? { path: a.path, data: shrinkPng(a.data) } : a));
  const [library, ...moreModels] = buildModelLibrary();
  // Sharing geometries returns a new library along with the levels. The two belong together, so
  // the resources below take scenes3d.library and not the `library` passed in.
  const scenes3d = shareGeometries(buildLevels(), library);
  const resources: Asset[] = [...pictures, letteringFace(), ...buildUiScenes(), scenes3d.library, ...moreModels, ...scenes3d.levels, ...buildSounds()];
  const map = publishVersioned(dist, resources);
  const atlasIndex = Buffer.from(JSON.stringify(packed.index));
  const indexName = hashedName('fileconfig.json', atlasIndex);
  writeFile(dist, indexName, atlasIndex);
  // The index gets its map entry before version.json is written and before bootFiles() looks names
  // up. Without the entry, the boot list would fall back to the plain "fileconfig.json", a name
  // not written here.
  map['fileconfig.json'] = indexName;
  writeFile(dist, 'version.json', JSON.stringify(map));
  for (const a of plain) writeFile(dist, a.path, a.path.endsWith('.png') ? shrinkPng(a.data) : a.data);
  writeFile(dist, 'base.xml', fs.readFileSync(path.join(root, 'content/channel/base.xml')));
  // The atlas index is the starting value of the sum. version.json and base.xml are not counted.
  const bytes = resources.reduce((n, a) => n + a.data.length, atlasIndex.length) + plain.reduce((n, a) => n + a.data.length, 0);
  return { count: Object.keys(map).length, bytes, boot: bootFiles(resources, map, packed.index) };
}

/** Bytes of the shipped package (source maps and the stand-in left out), raw and gzipped file by file. */
function packageSize(dir: string): { bytes: number; gzip: number; files: number } {
  const out = { bytes: 0, gzip: 0, files: 0 };
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      // Compares the path relative to `dir`, so only a top-level "standin" folder is skipped; a
      // deeper folder of that name would still be counted.
      if (e.isDirectory()) { if (path.relative(dir, p) !== 'standin') walk(p); continue; }
      if (e.name.endsWith('.map') || e.name === 'build-report.json') continue;
      const data = fs.readFileSync(p);
      out.bytes += data.length;
      // Each file is compressed separately at level 6, while buildScripts() uses level 9, so the
      // two gzip figures for one script can differ.
      out.gzip += zlib.gzipSync(data, { level: 6 }).length;
      out.files++;
    }
  };
  walk(dir);
  return out;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  // Runs before the output folder is cleared, so a layer breach stops the build with the previous
  // output still in place.
  const breaches = checkLayers(root);
  if (breaches.length) throw new Error(`layer rule (docs/layers.md):\n${breaches.join('\n')}`);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.mkdirSync(dist, { recursive: true });
  // The two halves can run side by side because they write different files, but both need the
  // emptied folder from the lines above.
  const [sizes, content] = await Promise.all([buildScripts(), buildContent()]);
  // The page has to wait for the content: its preload hints carry published names, known only once
  // the map is filled.
  await buildPage(content.boot);
  // Measured after the page is written so that index.html counts, and before the report, which
  // holds the result.
  const pkg = packageSize(dist);
  writeFile(dist, 'build-report.json', JSON.stringify({ scripts: sizes, content: { count: content.count, bytes: content.bytes }, boot: content.boot, package: pkg }, null, 2));
  const js = Object.values(sizes).reduce((n, s) => n + s.gzip, 0);
  console.log(`built dist/ in ${Date.now() - t0} ms: ${Object.keys(sizes).length} scripts (${(js / 1024).toFixed(1)} KB gzipped), ${content.count} resources (${(content.bytes / 1024).toFixed(0)} KB); package ${(pkg.bytes / 1048576).toFixed(2)} MB, ${(pkg.gzip / 1048576).toFixed(2)} MB gzipped`);
}

// The non-zero exit code tells the calling command that the build failed.
main().catch((e) => {
  console.error(e instanceof Error ? e.stack ?? e.message : e);
  process.exit(1);
});
