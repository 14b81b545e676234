/**
 * Runs every benchmark in bench/ (files named *.bench.ts), one after another, then prints the summary table of
 * the figures they report. `--quick` makes each a short run (CI). Exits 1 only when a benchmark fails to run:
 * timings are printed, never enforced.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import type { Row } from './report';

const here = path.dirname(fileURLToPath(import.meta.url));
const quick = process.argv.includes('--quick');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const rowsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'rows.jsonl');
const failed: string[] = [];
const t0 = Date.now();

for (const f of fs.readdirSync(here).filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  console.log(`\n== ${f}${quick ? ' (quick)' : ''}`);
  const t = Date.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', path.join(here, f)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_ROWS: rowsFile, BENCH_QUICK: quick ? '1' : '0' },
  });
  if (r.status !== 0) failed.push(`${f} (exit ${r.status ?? r.signal})`);
  console.log(`== ${f}: ${((Date.now() - t) / 1000).toFixed(1)} s`);
}

const rows: Row[] = fs.existsSync(rowsFile) ? fs.readFileSync(rowsFile, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l) as Row) : [];
rows.push({ figure: '`npm run bench`', goal: 'runs', measured: failed.length ? `failed: ${failed.join(', ')}` : `runs (${((Date.now() - t0) / 60000).toFixed(1)} min)`, met: failed.length === 0 });
console.log(`\n== summary${quick ? ' (quick run: short samples, figures only)' : ''}\n`);
console.log('| figure | goal | measured | |');
console.log('|---|---|---|---|');
for (const r of rows) console.log(`| ${r.figure} | ${r.goal} | ${r.measured} | ${r.met ? 'met' : 'NOT met'} |`);
process.exit(failed.length ? 1 : 0);
