import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, recordErrors, shot, waitForPanel } from '../helpers/browser';

const chromium = browserForFile();

interface SceneProbe {
  url: string;
  missing: string[];
}

/** Opens `panel` over whatever is on screen and reports the skins of its images that drew no texture. */
async function openPanel(page: Page, panel: string): Promise<void> {
  await page.evaluate((p) => {
    const E = (window as unknown as { Engine: { UIScene: { open(path: string, closeOther: boolean): void } } }).Engine;
    E.UIScene.open(`UIPanel/${p}.scene`, false);
  }, panel);
  await waitForPanel(page, panel);
}

/** Skins named by the open scene's images that the loader could not resolve (no texture once loaded). */
function unresolvedSkins(page: Page, panel: string): Promise<SceneProbe> {
  return page.evaluate((p) => {
    type N = { skin?: string; texture?: unknown; numChildren?: number; getChildAt?(i: number): N };
    const E = (window as unknown as { Engine: { UIScene: { openScenes(): (N & { url: string })[] } } }).Engine;
    const scene = E.UIScene.openScenes().find((s) => s.url.includes(`/${p}.`));
    const missing: string[] = [];
    const walk = (n: N): void => {
      if (typeof n.skin === 'string' && n.skin && !n.texture) missing.push(n.skin);
      for (let i = 0; i < (n.numChildren ?? 0); i++) walk(n.getChildAt!(i));
    };
    if (scene) walk(scene);
    return { url: scene?.url ?? '', missing };
  }, panel);
}

type FontApi = { new (): { loadFont(path: string, done: (f: unknown) => void): void }; register(name: string, f: unknown): void; get(name: string): unknown };

/** Registers the three number fonts, as the loading panel does, so the labels show. */
async function registerFonts(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => {
    const BF = (window as unknown as { Engine: { BitmapFont: FontApi } }).Engine.BitmapFont;
    let left = 3;
    for (const name of ['ziti_0', 'ziti_1', 'ziti_2']) {
      if (BF.get(name)) { if (--left === 0) resolve(); continue; }
      new BF().loadFont(`Font/${name}.fnt`, (f) => {
        if (f) BF.register(name, f);
        if (--left === 0) resolve();
      });
    }
  }));
}

const EXPECTED_ERRORS = [/不支持本地测试/, /Failed to load resource.*404/];

describe('panel scenes in Chromium', () => {
  it.each(['GameRun', 'Push', 'Fail', 'Box', 'Win', 'Shop', 'Sign'])('%s opens over the loading screen and draws every image it names', async (panel) => {
    const context = await chromium.browser().newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await page.goto(chromium.url());
    await waitForPanel(page, 'Frist');
    await registerFonts(page);
    await openPanel(page, panel);
    // without the model library the level never loads: lift the loading cover to see the panel itself
    if (panel === 'GameRun') await page.evaluate(() => {
      const E = (window as unknown as { Engine: { UIScene: { openScenes(): { url: string; loadPanel?: { visible: boolean } }[] } } }).Engine;
      const run = E.UIScene.openScenes().find((s) => s.url.includes('/GameRun.'));
      if (run?.loadPanel) run.loadPanel.visible = false;
    });
    // past the pop-in (20 frames at 24 fps) and the level's loading cover
    await page.waitForTimeout(2500);
    const probe = await unresolvedSkins(page, panel);
    await shot(page, `panel-${panel}.png`);
    await context.close();
    expect(probe.url).toContain(panel);
    expect(probe.missing).toEqual([]);
    expect(errors.uncaught).toEqual([]);
    expect(errors.console.filter((e) => !EXPECTED_ERRORS.some((re) => re.test(e)))).toEqual([]);
  }, 60000);
});
