/*
 * Loads the game while requests fail, and checks that it ends either at a main screen that answers
 * a tap or at the retry screen. The failures are set up before the page is opened, so they apply
 * from its first request. Both tests finish with the same tap check, which proves more than the
 * main screen merely being visible.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserForFile, dropRequests, recordErrors, shot, controlClock, advance, advanceUntil, panelOpen, inPage, valueOf, anyOf,
  MAIN_SCREEN_READY as MAIN_READY, OPEN_PANELS,
} from '../helpers/browser';
import { RETRY_SCREEN_ID, RETRY_TEXT, TRY_AGAIN } from '../../src/shell/retryScreen';

const env = browserForFile();

const RETRY_SHOWN = inPage((w, id) => !!w.document.getElementById(id), RETRY_SCREEN_ID);

/** Taps the play area of the main screen and waits for the offer panel: the screen takes taps. */
async function expectTappableMain(page: Page): Promise<void> {
  await page.mouse.click(200, 500);
  await advanceUntil(page, panelOpen('Push'), 120000);
  const urls = await valueOf(page, OPEN_PANELS);
  // An exact match on the list: a panel opened twice by a repeated load would show up as an extra
  // entry.
  expect(urls).toEqual(['UIPanel/GameRun.scene', 'UIPanel/Push.scene']);
}

describe('loads in Chromium under a bad network', () => {
  it('with 30 % of requests dropped the page still reaches a tappable main screen, each panel once', async () => {
    const context = await env.browser().newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    const alerts: string[] = [];
    // Once a dialog has a listener, Playwright leaves it open until it is answered, and the page
    // would hang; the text is kept for the check at the end.
    page.on('dialog', (d) => { alerts.push(d.message()); void d.dismiss(); });
    await controlClock(page);
    const count = await dropRequests(page, 0.3, 30);
    await page.goto(env.url());
    // Waiting for either outcome lets a retry screen fail the next line at once, instead of
    // running out the whole wait.
    await advanceUntil(page, anyOf(MAIN_READY, RETRY_SHOWN), 300000);
    expect(await valueOf(page, RETRY_SHOWN)).toBe(false);
    await expectTappableMain(page);
    await advance(page, 900);
    await shot(page, 'loads-30-percent-dropped.png');
    await context.close();
    // Guards against a run in which hardly anything was dropped: at least four requests must have
    // failed for the result to count.
    expect(count.dropped).toBeGreaterThan(3);
    expect(errors.uncaught).toEqual([]);
    expect(alerts).toEqual([]);
  }, 240000);

  it('a script that never comes: the retry screen in words, then the game once "Try again" finds it', async () => {
    const context = await env.browser().newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await controlClock(page);
    const missing = '**/libs/engine-ui.js';
    await page.route(missing, (route) => route.abort('failed'));
    await page.goto(env.url());
    await advanceUntil(page, RETRY_SHOWN, 120000);
    const button = page.getByRole('button', { name: TRY_AGAIN });
    expect(await page.getByText(RETRY_TEXT).isVisible()).toBe(true);
    expect(await button.isVisible()).toBe(true);
    await shot(page, 'loads-retry-screen.png');

    // The block has to go before the click, or the new attempt would be aborted like the first.
    await page.unroute(missing);
    await button.click();
    expect(await valueOf(page, RETRY_SHOWN)).toBe(false);
    await advanceUntil(page, MAIN_READY, 120000);
    await expectTappableMain(page);
    await context.close();
    expect(errors.uncaught).toEqual([]);
  }, 240000);
});
