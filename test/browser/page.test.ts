import { describe, it, expect } from 'vitest';
import { browserForFile, recordErrors, shot, waitForPanel } from '../helpers/browser';

const chromium = browserForFile();

/** Keeps the model library from arriving, so the loading screen stays up with its bar looping. */
async function holdModelLibrary(page: import('playwright-core').Page): Promise<void> {
  await page.route(/Model\.[0-9a-f]+\.lh$/, () => { /* never answered */ });
}

/** Errors the page is expected to log: the domain check outside a portal, and the phone app's absent bridge script. */
const EXPECTED = [/不支持本地测试/, /Failed to load resource.*404/];

describe('the page in Chromium', () => {
  it.each([
    ['portrait', { width: 405, height: 720 }],
    ['landscape', { width: 1280, height: 720 }],
  ])('loads with no uncaught error and shows the loading screen letterboxed by "showall" (%s)', async (name, viewport) => {
    const context = await chromium.browser().newContext({ viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await holdModelLibrary(page);
    await page.goto(chromium.url());
    await waitForPanel(page, 'Frist');
    await page.waitForTimeout(700);
    const file = await shot(page, `frist-${name}.png`);
    const viewportInfo = await page.evaluate(() => (window as unknown as { Engine: { stage: { viewport: object } } }).Engine.stage.viewport);
    await context.close();
    expect(errors.uncaught).toEqual([]);
    expect(errors.console.filter((e) => !EXPECTED.some((re) => re.test(e)))).toEqual([]);
    const scale = Math.min(viewport.width / 720, viewport.height / 1280);
    expect(viewportInfo).toMatchObject({ scale, width: 720 * scale, height: 1280 * scale, x: (viewport.width - 720 * scale) / 2 });
    expect(file).toMatch(/frist-/);
  });
});

describe('facade views in Chromium', () => {
  it('shows the watermark and the focus-loss overlay over the loading screen', async () => {
    const context = await chromium.browser().newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await holdModelLibrary(page);
    await page.goto(chromium.url());
    await waitForPanel(page, 'Frist');
    await page.waitForTimeout(300);
    await shot(page, 'facade-watermark.png');
    await page.evaluate('window.dispatchEvent(new Event("blur"))');
    await page.waitForTimeout(600);
    await shot(page, 'facade-blur-overlay.png');
    const shown = await page.evaluate('!!window.SdkUtil.curBlurUI');
    // the overlay's line and the loading screen's credit are set in the game's lettering, not a system face
    const lettering = await page.evaluate('[...document.fonts].some((f) => f.family === "PlimLettering" && f.status === "loaded")');
    await page.mouse.click(200, 300);
    await page.waitForTimeout(100);
    const after = await page.evaluate('window.SdkUtil.curBlurUI');
    await context.close();
    expect(errors.uncaught).toEqual([]);
    expect(shown).toBe(true);
    expect(lettering).toBe(true);
    expect(after).toBeNull();
  });
});
