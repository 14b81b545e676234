/** The size of every page script and of the package, and the headless cost of a logic frame with the loading panel open. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HeadlessPage } from '../src/engine/headless';
import type { GamePanels, GameWindow } from '../test/helpers/gamePage';

/** The built page: dist/, or $DIST. */
const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');

async function main(): Promise<void> {
  const report = JSON.parse(fs.readFileSync(path.join(dist, 'build-report.json'), 'utf8')) as { scripts: Record<string, { bytes: number; gzip: number }>; package: { bytes: number; gzip: number; files: number } };
  console.log('page script sizes (minified / gzipped):');
  let total = 0;
  for (const [name, s] of Object.entries(report.scripts).sort()) {
    // the phone-bridge stand-in is for tests and previews, never part of the page
    const inPage = !name.startsWith('standin/');
    if (inPage) total += s.gzip;
    console.log(`  ${name.padEnd(26)} ${(s.bytes / 1024).toFixed(1).padStart(8)} KB ${(s.gzip / 1024).toFixed(1).padStart(8)} KB${inPage ? '' : '  (not in the page)'}`);
  }
  console.log(`  ${'page total gzipped'.padEnd(26)} ${''.padStart(11)} ${(total / 1024).toFixed(1).padStart(8)} KB`);
  const p = report.package;
  console.log(`package: ${p.files} files, ${(p.bytes / 1048576).toFixed(2)} MB (${(p.gzip / 1048576).toFixed(2)} MB gzipped)`);

  // a model library that never arrives keeps the loading panel up, its bar looping
  const map = JSON.parse(fs.readFileSync(path.join(dist, 'version.json'), 'utf8')) as Record<string, string>;
  const page = await HeadlessPage.boot<GameWindow, GamePanels>({ dist, strict: false, overrides: { [map['res/Scene/Conventional/Model.lh']]: null } });
  await page.until(() => page.scene('Frist') !== undefined, 300, 'the loading panel');
  const loop = page.Engine.loop;
  for (let i = 0; i < 300; i++) loop.runLogicFrame();
  const n = 5000;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) loop.runLogicFrame();
  const us = Number(process.hrtime.bigint() - t0) / 1000 / n;
  console.log(`logic frame with the loading panel open: ${us.toFixed(2)} µs (mean of ${n})`);
}

main().catch((e) => { console.error(e); process.exit(1); });
