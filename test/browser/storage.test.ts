import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, recordErrors, shot, controlClock, advance, advanceUntil, panelOpen, tapControl, MAIN_SCREEN_READY } from '../helpers/browser';

const chromium = browserForFile();

/** A page expression: the text of `control` of the open panel `panel`. */
const textOf = (panel: string, control: string) =>
  `window.Engine.UIScene.openScenes().find((s) => s.url.includes('/${panel}.')).${control}.text`;

/**
 * Opens the game with the origin's local storage as `prepare` (a page expression run on a page of the same origin)
 * leaves it, on the page's clock, and waits for the run screen. Returns the page, its errors, its storage warnings
 * and its alerts.
 */
async function openWithStorage(prepare: string) {
  const context = await chromium.browser().newContext({ viewport: { width: 405, height: 720 } });
  const page = await context.newPage();
  await page.goto(`${chromium.url()}base.xml`);
  await page.evaluate(prepare);
  const errors = recordErrors(page);
  const warnings: string[] = [];
  const alerts: string[] = [];
  page.on('console', (m) => { if (m.type() === 'warning' && /storage/i.test(m.text())) warnings.push(m.text()); });
  page.on('dialog', (d) => { alerts.push(d.message()); void d.dismiss(); });
  await controlClock(page);
  await page.goto(chromium.url());
  await advanceUntil(page, MAIN_SCREEN_READY, 60000);
  await advance(page, 300);
  return { context, page, errors, warnings, alerts };
}

/** Fills the origin's storage to the last character with entries of its own (the browser's real quota). */
const FILL_ORIGIN = `(() => {
  localStorage.clear();
  const fill = (key) => {
    let lo = 0, hi = 12000000;
    while (hi - lo > 1) { const mid = (lo + hi) >> 1; try { localStorage.setItem(key, 'x'.repeat(mid)); lo = mid; } catch { hi = mid; } }
    if (lo > 0) localStorage.setItem(key, 'x'.repeat(lo));
  };
  fill('other'); fill('o');
})()`;

const chestsOpen = (page: Page) => page.evaluate(`(() => {
  const box = window.Engine.UIScene.openScenes().find((s) => s.url.includes('/Box.'));
  return Object.keys(box.isOpen).reduce((sum, n) => sum + Number(box['BoxBtn' + n].getChildByName('open').getChildByName('num').text), 0);
})()`) as Promise<number>;

describe('storage at its real quota in Chromium', () => {
  it('an origin another entry filled: chests, win and the next level play on with the coins right in memory', async () => {
    const { context, page, errors, warnings, alerts } = await openWithStorage(FILL_ORIGIN);
    expect(await page.evaluate(textOf('GameRun', 'goldTex'))).toBe('0');
    await page.evaluate(`window.Engine.UIScene.open('UIPanel/Box.scene', false)`);
    await advanceUntil(page, panelOpen('Box'));
    await advance(page, 900);
    let n = 1;
    for (; Number(await page.evaluate(`window.Engine.UIScene.openScenes().find((s) => s.url.includes('/Box.')).KeyNum`)) > 0; n++) {
      await tapControl(page, 'Box', `BoxBtn${n}`);
      await advance(page, 150);
    }
    // no key left: this chest opens for a video, granted at once without a phone bridge
    await tapControl(page, 'Box', `BoxBtn${n}`);
    await advance(page, 400);
    const chests = await chestsOpen(page);
    expect(await page.evaluate(`window.Engine.UIScene.openScenes().find((s) => s.url.includes('/Box.')).btn_close.visible`)).toBe(true);
    await shot(page, 'storage-full-chests.png');
    await tapControl(page, 'Box', 'btn_close');
    await advanceUntil(page, panelOpen('Win'));
    await advance(page, 900);
    expect(await page.evaluate(textOf('Win', 'goldTex'))).toBe(String(chests));
    await tapControl(page, 'Win', 'closeBtn');
    await advanceUntil(page, `${MAIN_SCREEN_READY} && !${panelOpen('Win')}`, 60000);
    const shown = [await page.evaluate(textOf('GameRun', 'guanQiaNum')), await page.evaluate(textOf('GameRun', 'goldTex'))];
    const stored = await page.evaluate('localStorage.getItem("8526047_userData")');
    await context.close();
    expect(shown).toEqual(['2', String(chests)]);
    expect(stored).toBeNull();
    expect(chests).toBeGreaterThan(0);
    expect(errors.uncaught).toEqual([]);
    expect(alerts).toEqual([]);
    expect(warnings).toHaveLength(1);
  }, 300000);

  it('an unreadable record of 2.7 M characters with no room for its copy: the game starts, says so once, and the next save replaces it', async () => {
    const { context, page, errors, warnings, alerts } = await openWithStorage(`localStorage.clear(); localStorage.setItem('8526047_userData', 'x'.repeat(2700000))`);
    expect(await page.evaluate(textOf('GameRun', 'goldTex'))).toBe('0');
    await tapControl(page, 'GameRun', 'QianDaoBut');
    await advanceUntil(page, panelOpen('Sign'));
    await advance(page, 900);
    await tapControl(page, 'Sign', 'closeBtn');
    await advanceUntil(page, `!${panelOpen('Sign')}`);
    const shown = await page.evaluate(textOf('GameRun', 'goldTex'));
    const stored = JSON.parse(await page.evaluate('localStorage.getItem("8526047_userData")') as string);
    const copy = await page.evaluate('localStorage.getItem("8526047_userData_unreadable")');
    await context.close();
    expect(shown).toBe('300');
    expect(stored).toMatchObject({ Gold: 300, isSign: 1 });
    expect(copy).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('8526047_userData_unreadable');
    expect(errors.uncaught).toEqual([]);
    expect(alerts).toEqual([]);
  }, 300000);
});
