import { expect } from 'vitest';
import { mainReady, retryScreen } from './boot';
import { RETRY, retryDelay } from '../../src/engine/core/retryRule';
import type { HeadlessPage } from '../../src/engine/headless';

/** Whole-page helpers for the tests of loads that fail or hang. */
const FRAME_MS = 1000 / 60;
/** Page time a file takes to use up its tries when every try times out: the longest way to the retry screen. */
export const GIVE_UP_MS = RETRY.tries * RETRY.timeoutMs + Array.from({ length: RETRY.tries }, (_, i) => retryDelay(i)).reduce((a, b) => a + b, 0);
/** Display frames to step for `ms` of page time, with a second to spare. */
export const frames = (ms: number) => Math.ceil(ms / FRAME_MS) + 60;

/** Urls of the open panels, back to front. */
export const panels = (page: HeadlessPage) => page.openScenes().map((s) => String(s.url));

/**
 * Steps until the main screen is up, tapping "Try again" whenever the retry screen shows (when `tapThrough`);
 * then taps the play area and waits for the offer panel, so the screen is known to take taps. Returns how often the
 * retry screen showed.
 */
export async function playerReachesMain(page: HeadlessPage, { tapThrough = false, maxMs = 600000 } = {}): Promise<number> {
  let screens = 0;
  await page.until(() => {
    const screen = retryScreen(page);
    if (screen) {
      if (!tapThrough) throw new Error(`the retry screen showed at ${Math.round(page.clock.now)} ms`);
      screens++;
      screen.tryAgain();
    }
    return mainReady(page);
  }, frames(maxMs), 'the main screen');
  page.tapNode(page.scene('GameRun')!.bj);
  await page.until(() => {
    const screen = retryScreen(page);
    if (screen && tapThrough) { screens++; screen.tryAgain(); }
    return page.scene('Push') !== undefined;
  }, frames(maxMs), 'the offer panel after a tap on the main screen');
  return screens;
}

/** The page is whole: the main screen under the offer, nothing open twice, no file asked for twice at once, no alert. */
export function expectWholePage(page: HeadlessPage): void {
  expect(panels(page)).toEqual(['UIPanel/GameRun.scene', 'UIPanel/Push.scene']);
  expect(page.overlapping).toEqual([]);
  expect(page.alerts).toEqual([]);
  expect(retryScreen(page)).toBeNull();
}
