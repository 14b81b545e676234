/*
 * Plays level after level in one page, records the GPU object counts once per load, and requires
 * them to stop changing after the warm-up. The comparison is exact, so even one texture or
 * geometry left behind by a load fails the test.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, recordErrors, controlClock } from '../helpers/browser';
import { openToMain, playLevelLoads, gpuCounts, SAME_DRAWS, type GpuCounts } from '../helpers/gameInPage';

const chromium = browserForFile();
const LOADS = 20;
/** Loads in which things are drawn for the first time (shader programs, shared models, three.js's own spare texture). */
const WARM_UP = 4;
const again = (page: Page) => async () => { await page.evaluate('window.__drawAgain()'); };

describe('GPU memory across level loads in Chromium', () => {
  // driven by the page's clock; a small canvas keeps the software rasteriser quick
  it(`is back where it started after ${LOADS} level loads through win and fail`, async () => {
    const context = await chromium.browser().newContext({ viewport: { width: 90, height: 160 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    page.on('dialog', (d) => { void d.dismiss(); });
    // Added before the page is opened, because an init script runs only in documents loaded after
    // it.
    await page.addInitScript(SAME_DRAWS);
    await controlClock(page);
    await openToMain(page, chromium.url());
    const counts: GpuCounts[] = [];
    await playLevelLoads(page, {
      loads: LOADS,
      beforeStart: again(page),
      beforeLeaving: again(page),
      whileHeld: async () => { counts.push(await gpuCounts(page)); },
    });
    await context.close();
    expect(errors.uncaught).toEqual([]);
    // With a warm-up of 4 this is counts[3], taken in the fourth load; loads 5 to 20 are each
    // compared with it.
    const start = counts[WARM_UP - 1];
    // Empty counts would match each other too, so the baseline must hold something.
    expect(start.textures).toBeGreaterThan(0);
    expect(start.programs).toBeGreaterThan(0);
    expect(start.owned.geometries).toBeGreaterThan(0);
    for (let i = WARM_UP; i < LOADS; i++) expect(counts[i], `after load ${i + 1}`).toEqual(start);
  }, 600000);
});
