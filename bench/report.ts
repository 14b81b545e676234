/**
 * What every benchmark shares: the quick mode (a short run for CI: figures printed, no goal enforced) and the
 * rows of the summary table that `bench/run.ts` prints at the end.
 */
import fs from 'node:fs';

/** True for the short run (`npm run bench -- --quick`, or BENCH_QUICK=1). */
export const quick = process.env.BENCH_QUICK === '1' || process.argv.includes('--quick');

/** One row of the summary table: a figure, its goal, what was measured and whether it meets the goal. */
export interface Row {
  figure: string;
  goal: string;
  measured: string;
  met: boolean;
}

/** Prints a row and hands it to the runner's table (the file named by BENCH_ROWS). */
export function reportRow(row: Row): void {
  console.log(`  => ${row.figure}: ${row.measured} (goal ${row.goal}${row.met ? ', met' : ', NOT met'})`);
  const file = process.env.BENCH_ROWS;
  if (file) fs.appendFileSync(file, JSON.stringify(row) + '\n');
}

/** The value at quantile q (0 to 1) of `xs`, by nearest rank. */
export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))];
}

/** The median of `xs`. */
export function median(xs: readonly number[]): number {
  return quantile(xs, 0.5);
}

/** `ms` with two decimals and its unit. */
export function ms(x: number): string {
  return `${x.toFixed(2)} ms`;
}
