/**
 * In Chromium: what the GPU and the JS heap hold across level loads through the game's own way back (a won run
 * collected, a lost run retried, in turn), read while each next level load is held, so no level is in the page:
 * three.js's geometries, textures and shader programs, what engine owners hold, and the heap after a forced
 * collection.
 */
import { launch, serve, controlClock } from '../test/helpers/browser';
import { openToMain, playLevelLoads, gpuCounts, SAME_DRAWS, type GpuCounts } from '../test/helpers/gameInPage';
import { quick, reportRow } from './report';

const LOADS = quick ? 6 : 20;
/** Loads in which things are drawn for the first time (shader programs, shared models). */
const WARM_UP = 4;

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  try {
    const context = await browser.newContext({ viewport: { width: 90, height: 160 } });
    const page = await context.newPage();
    await page.addInitScript(SAME_DRAWS);
    await controlClock(page);
    await openToMain(page, server.url);
    const cdp = await context.newCDPSession(page);
    const heapMb = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
    };
    const again = async () => { await page.evaluate('window.__drawAgain()'); };
    const rows: (GpuCounts & { heap: number })[] = [];
    await playLevelLoads(page, {
      loads: LOADS,
      beforeStart: again,
      beforeLeaving: again,
      whileHeld: async (load) => {
        const c = { ...(await gpuCounts(page)), heap: await heapMb() };
        rows.push(c);
        console.log(`  after load ${String(load).padStart(2)} (${load % 2 ? 'win, collect' : 'fail, retry'}): ${c.geometries} geometries, ${c.textures} textures, ${c.programs} programs on the GPU; owned ${JSON.stringify(c.owned)}; JS heap ${c.heap.toFixed(2)} MB`);
      },
    });
    const start = rows[Math.min(WARM_UP, rows.length) - 1];
    const end = rows[rows.length - 1];
    const same = start.geometries === end.geometries && start.textures === end.textures && start.programs === end.programs && JSON.stringify(start.owned) === JSON.stringify(end.owned);
    reportRow({
      figure: `GPU textures after ${LOADS} level loads through the game's own way back (win or fail)`,
      goal: 'back to the start',
      measured: `after load ${WARM_UP} → after load ${LOADS}: textures ${start.textures} → ${end.textures}, geometries ${start.geometries} → ${end.geometries}, programs ${start.programs} → ${end.programs}; JS heap after GC ${start.heap.toFixed(1)} → ${end.heap.toFixed(1)} MB`,
      met: same,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
