/*
 * Follows the loading panel from the first script to the opening of the main panel on a booted
 * page. The tests step in by adding lines to the facade script, replacing or withholding files,
 * and wrapping `fetch` before the page's scripts run; they then read the page's log, requests and
 * open scenes. What they pin down is mostly order: which event, record read or request must come
 * before which, and what the panel waits for or does not.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { bootPage, DIST, publishedPath } from '../helpers/boot';
import { installAnalytics } from '../helpers/analytics';
import { MODEL_LIBRARY_PATH } from '../../src/rules/files';

/** The facade script with a few lines of a test's own after it (to watch or extend `SdkUtil`). */
const facadeWith = (extra: string) => fs.readFileSync(path.join(DIST, 'AdSdk/DumarSdk.js'), 'utf8') + '\n' + extra;

describe('PanelFrist', () => {
  it('sends the first event before ADInit, reads the record and asks for the library before the fonts, and the second event before the main panel opens', async () => {
    // the main panel's files and the saved level are asked for while the library loads: they are on their way sooner
    const page = await bootPage({
      storage: { '8526047_userData': '{"Gold":77,"curDay":1}' },
      overrides: {
        'AdSdk/DumarSdk.js': facadeWith(`
          const init = SdkUtil.ADInit; SdkUtil.ADInit = function () { console.log('trace ADInit'); init.call(SdkUtil); };
          const ev = SdkUtil.TDEvent; SdkUtil.TDEvent = function (id) { console.log('trace event ' + id); ev.call(SdkUtil, id); };
          const lv = SdkUtil.TDGuanQia; SdkUtil.TDGuanQia = function (s, n) { console.log('trace main panel enabled'); lv.call(SdkUtil, s, n); };`),
      },
      // Wrapping `fetch` before any script runs catches the very first request. It writes to the
      // page's console like the facade's trace lines, so requests and SDK calls share one ordered
      // log. Cutting the address at the first dot leaves the name without its extension.
      beforeScripts: (w) => {
        const fetch0 = w.fetch;
        w.fetch = (url: string) => { if (/Model\.|Font\/|UIPanel\/GameRun|Level\d/.test(url)) w.console.log(`trace fetch ${url.split('.')[0]}`); return fetch0(url); };
      },
    });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    const trace = page.lines('log').filter((l) => l.startsWith('trace'));
    expect(trace.slice(0, 6)).toEqual([
      'trace event 游戏进度加载', 'trace ADInit', 'trace fetch res/Scene/Conventional/Model',
      'trace fetch UIPanel/GameRun', 'trace fetch res/Scene/Conventional/Level1', 'trace fetch Font/ziti_0',
    ]);
    // `indexOf` gives -1 for a missing line, which would pass this comparison; the count of
    // exactly one below rules that out.
    expect(trace.indexOf('trace event 游戏进度进入主界面')).toBeLessThan(trace.indexOf('trace main panel enabled'));
    expect(page.lines('log').filter((l) => l === 'trace event 游戏进度进入主界面')).toHaveLength(1);
    // each file once: the main panel and its level are found loaded
    expect(trace.filter((l) => l === 'trace fetch UIPanel/GameRun')).toHaveLength(1);
    expect(trace.filter((l) => l === 'trace fetch res/Scene/Conventional/Level1')).toHaveLength(1);
  });

  it('runs the bar 6, 12 … 594 px, then 0, in cycles of exactly 100 frames', async () => {
    // a library that never arrives keeps the loading screen up
    const page = await bootPage({ strict: false, overrides: { [publishedPath(MODEL_LIBRARY_PATH)]: null } });
    await page.until(() => page.scene('Frist') !== undefined, 120, 'the loading panel');
    const fill = page.scene('Frist')!.loadingImg;
    const widths: number[] = [];
    // Runs the loop directly, one logic frame at a time, so that every single width of the bar is
    // sampled.
    const loop = page.Engine.loop;
    // Goes on to the end of a cycle, so sampling starts with the first step: index 0 is 6, index
    // 98 is 99 × 6 = 594 and index 99 is the drop to 0.
    while (Math.round(fill.width) !== 0) loop.runLogicFrame();
    for (let i = 0; i < 200; i++) { loop.runLogicFrame(); widths.push(Math.round(fill.width)); }
    expect(widths.slice(0, 3)).toEqual([6, 12, 18]);
    expect(widths[98]).toBe(594);
    expect(widths[99]).toBe(0);
    expect(widths.slice(100)).toEqual(widths.slice(0, 100));
    expect(Math.max(...widths)).toBe(594);
  });

  it('asks for the library again after each failure and opens the main panel once', async () => {
    let sent: ReturnType<typeof installAnalytics> | undefined;
    let fails = 2;
    // With `fails` at 2, the first two requests get null and fail, and the third gets the built
    // file: three requests in all.
    const page = await bootPage({
      overrides: { [publishedPath(MODEL_LIBRARY_PATH)]: (built) => (fails-- > 0 ? null : built) },
      beforeScripts: (w) => { sent = installAnalytics(w); },
    });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    // Leaves time for a second opening or a repeated event to show up before they are counted.
    await page.step(30);
    const libraryFetches = page.requests.filter((r) => r.includes('Model.'));
    expect(libraryFetches).toHaveLength(3);
    expect(page.openScenes().filter((s) => String(s.url).includes('GameRun'))).toHaveLength(1);
    expect(sent!.events.map((e) => e[0])).toEqual(['游戏进度加载', '游戏进度进入主界面']);
  });

  it('with LoadSubpackage, waits for its completion before reading the record and asking for the library', async () => {
    // The replacement keeps the completion callback on the window and does not call it, so the
    // test decides when the subpackage is done.
    const page = await bootPage({ overrides: { 'AdSdk/DumarSdk.js': facadeWith('SdkUtil.LoadSubpackage = function (done) { window.__sub = done; };') } });
    await page.until(() => page.scene('Frist') !== undefined, 120, 'the loading panel');
    await page.step(20);
    expect(page.requests.some((r) => r.includes('Model.'))).toBe(false);
    // The panel is up but has not moved on: 20 steps later its value is still 1 and the library
    // has not been requested.
    expect(page.scene('Frist')!.loadValue).toBe(1);
    const finishSubpackage = page.window.__sub;
    // Gives a clear message if the hook was not used, and narrows the type for the call below.
    if (typeof finishSubpackage !== 'function') throw new Error('LoadSubpackage was never called');
    finishSubpackage();
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
  });

  it('registers fonts that arrive after the main panel opened', async () => {
    let release: (() => void) | undefined;
    const page = await bootPage({
      beforeScripts: (w) => {
        const fetch0 = w.fetch;
        // Only the `.fnt` file of one font is held back, and its real request starts on release.
        // The other fonts load as usual, so `ziti_0` is there to compare with.
        w.fetch = (url: string) => (url.includes('ziti_2.') && url.endsWith('.fnt') ? new Promise((r) => { release = () => r(fetch0(url)); }) : fetch0(url));
      },
    });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    // The main panel is already open at this point, so it cannot have waited for this font.
    expect(page.Engine.BitmapFont.get('ziti_2')).toBeUndefined();
    expect(page.Engine.BitmapFont.get('ziti_0')).toBeDefined();
    release!();
    await page.step(3);
    expect(page.Engine.BitmapFont.get('ziti_2')).toBeDefined();
  });
});
