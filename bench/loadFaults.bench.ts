/**
 * Boot time to the main screen with no request failing and with 30 % of them failing (seeded), so the cost of the
 * retries is plain: in page time headless (the retry delays, nothing else) and in wall time in Chromium on loopback.
 * Runs by itself after a build: `npm run build && npx tsx bench/loadFaults.bench.ts`.
 */
import { bootPage } from '../test/helpers/boot';
import { mainReady } from '../test/helpers/loads';
import { seededRandom } from '../content/art/seededRandom';
import { dropRequests, launch, serve } from '../test/helpers/browser';

const RATES = [0, 0.3];
const HEADLESS_SEEDS = 10;
const BROWSER_SEEDS = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function headless(rate: number): Promise<number[]> {
  const times: number[] = [];
  for (let seed = 1; seed <= HEADLESS_SEEDS; seed++) {
    const page = await bootPage({ faults: rate ? { chance: { draw: seededRandom(seed * 7919), fail: rate } } : undefined });
    await page.until(() => mainReady(page), 60 * 600, 'the main screen');
    times.push(page.clock.now);
  }
  return times;
}

async function chromium(rate: number): Promise<number[]> {
  const browser = await launch();
  const server = await serve();
  const times: number[] = [];
  try {
    for (let seed = 1; seed <= BROWSER_SEEDS; seed++) {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
      if (rate) await dropRequests(page, rate, seed * 7919);
      const t0 = Date.now();
      await page.goto(server.url);
      await page.waitForFunction('window.Engine && window.Engine.UIScene && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)', undefined, { timeout: 300000, polling: 20 });
      times.push(Date.now() - t0);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

async function main(): Promise<void> {
  const parts = (results: number[][]) => RATES.map((r, i) => `${Math.round(r * 100)} % failing median ${secs(median(results[i]))} (max ${secs(Math.max(...results[i]))})`).join('; ');
  const pageTimes: number[][] = [];
  for (const r of RATES) pageTimes.push(await headless(r));
  // headless fetches take a virtual millisecond, so its page time is the retries' waiting and nothing else
  console.log(`boot to the main screen, headless page time over ${HEADLESS_SEEDS} seeds: ${parts(pageTimes)}`);
  const wallTimes: number[][] = [];
  for (const r of RATES) wallTimes.push(await chromium(r));
  console.log(`boot to the main screen, Chromium on loopback over ${BROWSER_SEEDS} seeds: ${parts(wallTimes)}; ratio ${(median(wallTimes[1]) / median(wallTimes[0])).toFixed(1)}×`);
}

main().catch((e) => { console.error(e); process.exit(1); });
