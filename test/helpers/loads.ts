/** Whole-page helpers for the tests of loads that fail or hang. */
import { expect } from 'vitest';
import { RETRY, retryDelay } from '../../src/shell/retryRule';
import { RETRY_SCREEN_ID, TRY_AGAIN } from '../../src/shell/retryScreen';
import type { FakeElement } from '../../src/engine/headless';
import { mainReady } from './boot';
import type { GamePage } from './gamePage';

const FRAME_MS = 1000 / 60;
/** Page time a file takes to use up its tries when every try times out: the longest way to the retry screen. */
export const GIVE_UP_MS = RETRY.tries * RETRY.timeoutMs + Array.from({ length: RETRY.tries }, (_, i) => retryDelay(i)).reduce((a, b) => a + b, 0);
/** Display frames to step for `ms` of page time, with a second to spare. */
export const frames = (ms: number) => Math.ceil(ms / FRAME_MS) + 60;

export { mainReady } from './boot';

/** The page's retry screen while it shows: its words, and its "Try again" button to tap; null when it is not shown. */
export function retryScreen(page: GamePage): { text: string; tryAgain(): void } | null {
  const root = (page.document.body as FakeElement).children.find((c) => c.id === RETRY_SCREEN_ID);
  if (!root) return null;
  const all: FakeElement[] = [];
  const walk = (e: FakeElement) => { all.push(e); e.children.forEach(walk); };
  walk(root);
  const button = all.find((e) => e.tagName === 'button' && e.textContent === TRY_AGAIN);
  if (!button) throw new Error('the retry screen has no "Try again" button');
  return {
    text: all.map((e) => e.textContent).join('').replace(/\s+/g, ' ').trim(),
    tryAgain: () => button.dispatchEvent(new Event('click')),
  };
}

/** Urls of the open panels, back to front. */
export const panels = (page: GamePage) => page.openScenes().map((s) => String(s.url));

/**
 * Steps until the main screen is up, tapping "Try again" whenever the retry screen shows (when `tapThrough`);
 * then taps the play area and waits for the offer panel, so the screen is known to take taps. Returns how often the
 * retry screen showed.
 */
export async function playerReachesMain(page: GamePage, { tapThrough = false, maxMs = 600000 } = {}): Promise<number> {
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
export function expectWholePage(page: GamePage): void {
  expect(panels(page)).toEqual(['UIPanel/GameRun.scene', 'UIPanel/Push.scene']);
  expect(page.overlapping).toEqual([]);
  expect(page.alerts).toEqual([]);
  expect(retryScreen(page)).toBeNull();
}
