import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { PanelGameRun } from '../../src/game/panels/PanelGameRun';
import {
  browserForFile, openAtMainScreen, shot, advance, advanceUntil, panelOpen, panelMember, tapControl as tap, valueOf, anyOf, inPage,
  MAIN_SCREEN_READY,
} from '../helpers/browser';
import { chestKey } from '../helpers/gamePage';

const chromium = browserForFile();

const SAVED_RECORD = inPage((w) => w.localStorage.getItem('8526047_userData'));
/** The level plate of the open main panel. */
const LEVEL_PLATE = inPage((w) => w.Engine.UIScene.openScenes().find((x): x is PanelGameRun => x.url.includes('/GameRun.'))?.guanQiaNum.text);

/** Moves a held finger to `x` over `steps` display frames. */
async function dragTo(page: Page, from: number, x: number, y: number, steps: number): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from + ((x - from) * i) / steps, y);
    await advance(page, 17);
  }
}

/**
 * Draws only every `every`th display frame (1: every frame again). Software WebGL makes each drawing slow; the
 * logic still runs every frame, so the game is the same, and screenshots are taken with every frame drawn.
 */
async function drawEvery(page: Page, every: number): Promise<void> {
  await page.evaluate(`(() => {
    const loop = window.Engine.loop;
    window.__draw = window.__draw || loop.render;
    let n = 0;
    loop.render = ${every} === 1 ? window.__draw : () => { if (++n % ${every} === 0) window.__draw(); };
  })()`);
}

describe('a whole attempt in Chromium', () => {
  // driven by the page's clock, so a busy machine plays the same frames, only slower
  it('main screen, offer, run, chests, win, and back to the next level', async () => {
    const { context, page, errors } = await openAtMainScreen(chromium.browser(), chromium.url(), { width: 405, height: 720 });
    await advance(page, 500);
    await shot(page, 'play-1-main.png');

    await page.mouse.click(200, 500);
    await advanceUntil(page, panelOpen('Push'));
    await advance(page, 900);
    await shot(page, 'play-2-offer.png');
    await tap(page, 'Push', 'closeBtn');

    await advance(page, 2500);
    await page.mouse.move(200, 620);
    await page.mouse.down();
    await dragTo(page, 200, 150, 620, 8);
    await advance(page, 1500);
    await shot(page, 'play-3-run.png');
    await dragTo(page, 150, 230, 620, 8);
    await page.mouse.up();

    await drawEvery(page, 4);
    await advanceUntil(page, anyOf(panelOpen('Box'), panelOpen('Fail')), 60000);
    expect(await valueOf(page, panelOpen('Box'))).toBe(true);
    await drawEvery(page, 1);
    await advance(page, 900);
    await shot(page, 'play-4-chests.png');
    for (let i = 1; i <= 9; i++) {
      const keys = await valueOf(page, panelMember('Box', 'KeyNum'));
      if (!(Number(keys) > 0)) break;
      await tap(page, 'Box', chestKey(i));
      await advance(page, 150);
    }
    await advance(page, 400);
    await shot(page, 'play-5-chests-open.png');
    await tap(page, 'Box', 'btn_close');

    await advanceUntil(page, panelOpen('Win'));
    await advance(page, 900);
    await shot(page, 'play-6-win.png');
    await tap(page, 'Win', 'closeBtn');

    await advanceUntil(page, MAIN_SCREEN_READY, 60000);
    await advance(page, 500);
    await shot(page, 'play-7-next-level.png');
    const saved = JSON.parse((await valueOf(page, SAVED_RECORD))!) as { GuanQia?: number; Gold?: number };
    const plate = await valueOf(page, LEVEL_PLATE);
    await context.close();
    expect(errors.uncaught).toEqual([]);
    expect(saved.GuanQia).toBe(2);
    expect(saved.Gold).toBeGreaterThan(0);
    expect(plate).toBe('2');
  }, 400000);
});
