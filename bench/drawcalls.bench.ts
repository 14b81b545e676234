/**
 * In Chromium: draw calls of a display frame in every state of the game, counted by the renderer (3D scenes,
 * render targets and the UI): the loading panel, the main screen, the offer, along the run of each level, the
 * payout of the largest stack any level's best line brings in and of 5,000 notes, the car, and every panel.
 */
import type { Page } from 'playwright-core';
import { launch, serve, controlClock, advance, advanceUntil, panelOpen, tapControl, MAIN_SCREEN_READY } from '../test/helpers/browser';
import { installHandles, startRun, collectWin, loseRun, retryFail, popupShown } from '../test/helpers/gameInPage';
import { chestKey, type PanelName } from '../test/helpers/gamePage';
import { bestCounts } from './bestCounts';
import { quick, reportRow } from './report';

const GOAL = 100;
/** Points along the path (fractions of its clip) where a run frame is counted. */
const RUN_POINTS = quick ? 8 : 40;

/**
 * Page-side: the page's own frames stop drawing (the clock then runs through a payout quickly); a frame is
 * drawn only to be counted.
 */
const DRAW_ONLY_TO_COUNT = `(() => { const E = window.Engine; if (E.loop.render) { window.__draw = E.loop.render; E.loop.render = null; } })()`;

/** Page-side: taps reach the controls again (a panel that came or went has settled). */
const SETTLED = `!window.Engine.UIScene.settling()`;

/** Page-side: one display frame drawn now; its draw calls. */
const COUNT = `(() => {
  window.__draw();
  return window.Engine.renderStats.drawCalls;
})()`;

interface Tally { state: string; calls: number }

async function count(page: Page, state: string, tally: Tally[]): Promise<number> {
  const calls = await page.evaluate(COUNT) as number;
  tally.push({ state, calls });
  return calls;
}

/** Counts the popup `name` once its pop-in is over, then destroys it and waits until taps reach the main panel again. */
async function countAndClose(page: Page, name: PanelName, state: string, tally: Tally[]): Promise<void> {
  await popupShown(page, name);
  await count(page, state, tally);
  await page.evaluate(`window.__game.panel('${name}').destroy()`);
  await advanceUntil(page, SETTLED);
}

async function openLevel(page: Page, url: string, level: number): Promise<void> {
  await page.evaluate(`localStorage.setItem('8526047_userData', JSON.stringify({ GuanQia: ${level}, Gold: 5000, curDay: 15 }))`).catch(() => undefined);
  await page.goto(url);
  await advanceUntil(page, MAIN_SCREEN_READY, 60000);
  await installHandles(page);
  await page.evaluate(DRAW_ONLY_TO_COUNT);
}

/** Runs frames along the path of the level now in a run, counting at each point; returns the most. */
async function alongTheRun(page: Page, tally: Tally[], label: string): Promise<number> {
  let most = 0;
  const duration = await page.evaluate(`window.__game.ctrl().pathAni.action.getClip().duration`) as number;
  await page.evaluate(`window.__game.ctrl().chaoPiaoValue = 300`);
  for (let i = 0; i < RUN_POINTS; i++) {
    // jump the path follower ahead; a few frames let the runner and the camera settle there
    await page.evaluate(`window.__game.ctrl().pathAni.action.time = ${(duration * 0.97 * i) / RUN_POINTS}`);
    await advance(page, 50);
    if (await page.evaluate(`window.__game.ctrl()?.state !== 'run'`)) break;
    most = Math.max(most, await count(page, label, []));
  }
  tally.push({ state: label, calls: most });
  return most;
}

/** From a run: the end marker with `notes` banknotes; counts along the payout, at the car and in the chest panel. */
async function throughTheFinish(page: Page, notes: number, tally: Tally[]): Promise<void> {
  await page.evaluate(`(() => { window.__game.ctrl().chaoPiaoValue = ${notes}; window.__game.touch('end_obj'); })()`);
  let most = 0;
  const step = Math.max(100, Math.round(notes / 5 / 60 * 1000 / 6));
  while (await page.evaluate(`window.__game.ctrl()?.kuCunJinBi > 0`)) {
    await advance(page, step);
    most = Math.max(most, await count(page, '', []));
  }
  tally.push({ state: `payout of ${notes} notes (most in a frame)`, calls: most });
  await advance(page, 2300);
  await count(page, `car and ${notes} notes`, tally);
  await popupShown(page, 'Box', 20000);
  await count(page, `chest panel over ${notes} notes`, tally);
}

async function main(): Promise<void> {
  const counts = await bestCounts();
  const [stackLevel, stack] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  console.log(`best-line counts at the finish: ${[...counts.entries()].map(([m, c]) => `Level${m} ${c}`).join(', ')}`);
  const browser = await launch();
  const server = await serve();
  const tally: Tally[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 270, height: 480 } });
    await controlClock(page);
    // the loading panel stays up while the model library is held back
    let release = () => {};
    const held = new Promise<void>((r) => { release = r; });
    await page.route('**/Model.*.lh', async (route) => { await held; await route.continue().catch(() => undefined); });
    await page.goto(server.url);
    await advanceUntil(page, panelOpen('Frist'), 30000);
    await page.evaluate(DRAW_ONLY_TO_COUNT);
    await count(page, 'loading panel', tally);
    release();
    await page.unroute('**/Model.*.lh');

    const levels = quick ? [10] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    for (const level of levels) {
      await openLevel(page, server.url, level);
      if (level === levels[levels.length - 1]) {
        await count(page, 'main screen', tally);
        // the shop's button stands outside the stage: open the panel as the button would
        await page.evaluate(`window.Engine.UIScene.open('UIPanel/Shop.scene', false)`);
        await countAndClose(page, 'Shop', 'shop', tally);
        await tapControl(page, 'GameRun', 'QianDaoBut');
        await countAndClose(page, 'Sign', 'sign-in', tally);
        await tapControl(page, 'GameRun', 'bj');
        await popupShown(page, 'Push');
        await count(page, 'offer', tally);
        await page.evaluate(`window.__game.panel('Push').destroy(); window.__game.ctrl().StartGame()`);
      } else await startRun(page);
      await alongTheRun(page, tally, `run of Level${level} (most along the path)`);
    }
    await throughTheFinish(page, stack, tally);
    await collectWin(page);
    await startRun(page);
    await loseRun(page);
    await count(page, 'fail panel', tally);
    await retryFail(page);
    await startRun(page);
    await throughTheFinish(page, 5000, tally);
    await tapControl(page, 'Box', 'btn_close').catch(() => undefined);
    for (let i = 1; i <= 9 && !(await page.evaluate(panelOpen('Win'))); i++) {
      await tapControl(page, 'Box', chestKey(i));
      await advance(page, 50);
      await tapControl(page, 'Box', 'btn_close');
      await advance(page, 50);
    }
    await popupShown(page, 'Win');
    await count(page, 'win panel', tally);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`draw calls per frame (the largest stack: Level${stackLevel}'s best line, ${stack} notes):`);
  for (const t of tally) console.log(`  ${t.state.padEnd(44)} ${String(t.calls).padStart(4)}`);
  const worst = tally.reduce((a, b) => (b.calls > a.calls ? b : a));
  const byState = (re: RegExp) => Math.max(...tally.filter((t) => re.test(t.state)).map((t) => t.calls));
  reportRow({
    figure: 'draw calls per frame',
    goal: `≤ ${GOAL} in every state`,
    measured: `most ${worst.calls} (${worst.state}); run ${byState(/^run/)}, finish with ${stack} notes ${byState(new RegExp(`${stack} notes`))}, with 5,000 notes ${byState(/5000 notes/)}; Box ${byState(/chest/)}, Win ${byState(/win/)}, Fail ${byState(/fail/)}, offer ${byState(/offer/)}, shop ${byState(/shop/)}`,
    met: worst.calls <= GOAL,
  });
}

main().catch((e) => { console.error(e); process.exit(1); });
