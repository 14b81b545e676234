/**
 * In Chromium, on the page's clock: the draw calls of whole attempts at every level, as a player plays them
 * (the scripted finger of the framing test, UI included): sampled every half second of the run, at a costed hit's
 * loss effect, through the payout and at the settlement, and with the chest panel over the level.
 */
import { launch, serve, panelOpen } from '../test/helpers/browser';
import { drawFrame, runUntil, startRun } from '../test/helpers/scriptedRun';

/** The budget of every frame (ARCHITECTURE.md). */
const BUDGET = 100;

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  const rows: string[] = [];
  let worst = 0;
  try {
    for (let map = 1; map <= 10; map++) {
      const { page, context } = await startRun(browser, server.url, map);
      const run: number[] = [];
      for (;;) {
        run.push(await drawFrame(page));
        if (await page.evaluate('window.__run.ctl.state !== "run"')) break;
        if (run.length === 4) {
          await page.evaluate('window.__run.ctl.saBi()');
          await page.clock.runFor(250);
          run.push(await drawFrame(page));
        }
        await page.clock.runFor(500);
      }
      const finish: number[] = [];
      for (let k = 0; k < 6; k++) {
        finish.push(await drawFrame(page));
        await page.clock.runFor(500);
      }
      await runUntil(page, `window.Engine.stage.children.find((c) => c instanceof window.Engine.Scene3D).root.children.some((c) => /^car0/.test(c.name))`, 8000, 100);
      const settle: number[] = [];
      for (let k = 0; k < 5; k++) {
        await page.clock.runFor(500);
        settle.push(await drawFrame(page));
      }
      await runUntil(page, panelOpen('Box'), 8000, 100);
      await page.clock.runFor(900);
      const chest = await drawFrame(page);
      const state = await page.evaluate('window.__run.ctl.state') as string;
      await context.close();
      const max = (a: number[]): number => Math.max(...a);
      const med = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1];
      worst = Math.max(worst, max(run), max(finish), max(settle), chest);
      rows.push(`Level${String(map).padEnd(3)} run ${med(run)} median / ${max(run)} most (${run.length} frames, ${state})  finish ${max(finish)}  settlement ${max(settle)}  chest panel ${chest}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`draw calls per frame of scripted attempts (budget ${BUDGET}):\n  ${rows.join('\n  ')}`);
  console.log(`most in any sampled frame: ${worst} ${worst <= BUDGET ? '(within the budget)' : '(OVER THE BUDGET)'}`);
}

main().catch((e) => { console.error(e); process.exit(1); });
