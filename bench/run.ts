/** Runs every benchmark script in bench/ (files named *.bench.ts), one after another. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';

const here = path.dirname(fileURLToPath(import.meta.url));
for (const f of fs.readdirSync(here).filter((n) => n.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${f}`);
  execFileSync(process.execPath, ['--import', 'tsx', path.join(here, f)], { stdio: 'inherit' });
}
