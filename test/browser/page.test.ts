import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserForFile, recordErrors, shot, controlClock, advance, advanceUntil, inPage, valueOf, not, panelOpen,
} from '../helpers/browser';
import { decode, pixelAt, type Pixels } from '../content/fixtures/pixels';

const chromium = browserForFile();

/** Keeps the model library from arriving, so the loading screen stays up with its bar looping. */
async function holdModelLibrary(page: Page): Promise<void> {
  await page.route(/Model\.[0-9a-f]+\.lh$/, () => { /* never answered */ });
}

/** Opens the page on its clock with the library held, and drives it to its loading screen. */
async function atLoadingScreen(page: Page): Promise<void> {
  await holdModelLibrary(page);
  await controlClock(page);
  await page.goto(chromium.url());
  await advanceUntil(page, panelOpen('Frist'), 20000);
}

/** Errors the page is expected to log: the domain check outside a portal, and the phone app's absent bridge script. */
const EXPECTED = [/不支持本地测试/, /Failed to load resource.*404/];

const VIEWPORT = inPage((w) => w.Engine.stage.viewport);
const OVERLAY_SHOWN = inPage((w) => !!w.SdkUtil.curBlurUI);

/** True when the pixel at (x, y) is the page's black (the letterbox, outside the stage). */
const isBlack = (p: Pixels, x: number, y: number) => pixelAt(p, x, y).slice(0, 3).every((c) => c < 8);

describe('the page in Chromium', () => {
  it.each([
    ['portrait', { width: 405, height: 720 }],
    ['landscape', { width: 1280, height: 720 }],
  ])('loads with no uncaught error and shows the loading screen letterboxed by "showall" (%s)', async (name, viewport) => {
    const context = await chromium.browser().newContext({ viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await atLoadingScreen(page);
    await advance(page, 700);
    const picture = await decode(await page.screenshot());
    await shot(page, `frist-${name}.png`);
    const viewportInfo = await valueOf(page, VIEWPORT);
    await context.close();
    expect(errors.uncaught).toEqual([]);
    expect(errors.console.filter((e) => !EXPECTED.some((re) => re.test(e)))).toEqual([]);
    const scale = Math.min(viewport.width / 720, viewport.height / 1280);
    const stage = { x: (viewport.width - 720 * scale) / 2, width: 720 * scale, height: 1280 * scale };
    expect(viewportInfo).toMatchObject({ scale, ...stage });
    // what was drawn: the loading art fills the stage's rectangle, and black bars fill the rest of the window
    const rows = [10, viewport.height / 2, viewport.height - 10].map(Math.round);
    const inside = [stage.x + 4, stage.x + stage.width / 2, stage.x + stage.width - 4].map(Math.round);
    for (const y of rows) for (const x of inside) expect(isBlack(picture, x, y), `stage pixel (${x}, ${y})`).toBe(false);
    const bars = stage.x >= 8 ? [4, Math.round(stage.x - 4), Math.round(viewport.width - stage.x + 4), viewport.width - 4] : [];
    for (const y of rows) for (const x of bars) expect(isBlack(picture, x, y), `letterbox pixel (${x}, ${y})`).toBe(true);
    expect(bars.length > 0).toBe(name === 'landscape');
  });
});

describe('facade views in Chromium', () => {
  it('shows the watermark and the focus-loss overlay over the loading screen', async () => {
    const context = await chromium.browser().newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await atLoadingScreen(page);
    await advance(page, 300);
    await shot(page, 'facade-watermark.png');
    await page.evaluate('window.dispatchEvent(new Event("blur"))');
    await advanceUntil(page, OVERLAY_SHOWN, 5000);
    const shown = await valueOf(page, OVERLAY_SHOWN);
    // its line of text pulses in: a moment for it to be seen
    await advance(page, 600);
    await shot(page, 'facade-blur-overlay.png');
    // the overlay's line and the loading screen's credit are set in the game's lettering, not a system face
    const lettering = await page.evaluate('[...document.fonts].some((f) => f.family === "PlimLettering" && f.status === "loaded")');
    await page.mouse.click(200, 300);
    await advanceUntil(page, not(OVERLAY_SHOWN), 5000);
    const after = await valueOf(page, inPage((w) => w.SdkUtil.curBlurUI));
    await context.close();
    expect(errors.uncaught).toEqual([]);
    expect(shown).toBe(true);
    expect(lettering).toBe(true);
    expect(after).toBeNull();
  });
});
