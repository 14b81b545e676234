/*
 * Clicks the real page at chosen points and then reads, from inside it, which panels are open and
 * what state the run is in. Both tests start from a main screen whose time moves on only when the
 * test advances it, so the gap between two clicks and the wait before a check are exact. The first
 * test covers clicks beside the stage, the second two quick clicks on it.
 */
import { describe, it, expect } from 'vitest';
import {
  browserForFile, openAtMainScreen, screenPoint, shot, advance, advanceUntil, panelOpen, inPage, valueOf, OPEN_PANELS,
} from '../helpers/browser';
import type { Scene3D } from '../../src/engine/d3';
import type { PlayerControl, RunState } from '../../src/game/PlayerControl';

const chromium = browserForFile();

/** The state of the live run controller, or null. */
const RUN_STATE = inPage((w) => {
  const E = w.Engine;
  const level = E.stage.children.find((c): c is Scene3D => c instanceof E.Scene3D);
  // Stays null when there is no 3D scene or no live controller in it. The controller is recognised
  // by its StartGame method, and if several are live the last one visited wins.
  let state: RunState | null = null;
  level?.root.traverse((n) => {
    for (const s of E.getComponents(n, E.Script3D)) if (typeof (s as Partial<PlayerControl>).StartGame === 'function' && s.isLive) state = (s as PlayerControl).state;
  });
  return state;
});
const VIEWPORT_LEFT = inPage((w) => w.Engine.stage.viewport.x);

/** A clock-driven window of `width` by `height` at the main screen, half a second after it took taps. */
async function mainScreen(width: number, height: number) {
  const opened = await openAtMainScreen(chromium.browser(), chromium.url(), { width, height }, { drawing: 'coarse' });
  await advance(opened.page, 500);
  return opened;
}

describe('taps in Chromium', () => {
  it('a click in the letterbox of a wide window reaches no control: the shop button out there stays shut', async () => {
    const { context, page, errors } = await mainScreen(1280, 720);
    try {
      const [x, y] = await screenPoint(page, 'GameRun', 'shangDianBut');
      const left = await valueOf(page, VIEWPORT_LEFT);
      // Precondition of the test: the button must lie inside the window but left of the stage, or
      // the click would prove nothing. At 1280 by 720 the scale is 720 / 1280 = 0.5625, the stage
      // is 405 wide and its left edge is at 437.5.
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(left);
      await page.mouse.click(x, y);
      await page.mouse.click(left / 2, 360);
      // A full second passes first, so a panel that was slow to open would still be caught by the
      // checks below.
      await advance(page, 1000);
      await shot(page, 'input-letterbox.png');
      expect(await valueOf(page, panelOpen('Shop'))).toBe(false);
      expect(await valueOf(page, panelOpen('Push'))).toBe(false);
      // the sign-in button inside the stage still opens its panel
      const [sx, sy] = await screenPoint(page, 'GameRun', 'QianDaoBut');
      await page.mouse.click(sx, sy);
      await advanceUntil(page, panelOpen('Sign'), 5000);
      expect(errors.uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120000);

  it('two clicks 40 ms apart on the play area open the offer and leave the runner waiting; the decline starts the run', async () => {
    const { context, page, errors } = await mainScreen(405, 720);
    try {
      await page.mouse.click(200, 450);
      await advance(page, 40);
      await page.mouse.click(200, 450);
      await advanceUntil(page, panelOpen('Push'), 5000);
      await advance(page, 900);
      await shot(page, 'input-double-tap-offer.png');
      expect(await valueOf(page, RUN_STATE)).toBe('wait');
      // The whole list is compared, so a second offer opened by the second click would fail here.
      expect(await valueOf(page, OPEN_PANELS)).toEqual(['UIPanel/GameRun.scene', 'UIPanel/Push.scene']);
      const [x, y] = await screenPoint(page, 'Push', 'closeBtn');
      await page.mouse.click(x, y);
      await advance(page, 300);
      expect(await valueOf(page, RUN_STATE)).toBe('run');
      expect(errors.uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120000);
});
