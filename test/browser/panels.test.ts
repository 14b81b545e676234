import { describe, expect, it, beforeAll, afterAll, afterEach } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Node } from '../../src/engine/core';
import {
  browserForFile, openAtMainScreen, recordErrors, shot, advance, skipUntil, inPage, valueOf, allOf, panelOpen,
  MAIN_SCREEN_READY, OPEN_PANELS, type PageExpr,
} from '../helpers/browser';
import type { PanelName } from '../helpers/gamePage';

const chromium = browserForFile();

/** The popups opened over the main screen (the main screen itself is the game's own). */
const POPUPS = ['Push', 'Fail', 'Box', 'Win', 'Shop', 'Sign'] as const satisfies readonly PanelName[];

/** Opens the popup `panel` over whatever is on screen, as the panels open one another. */
const openOver = (panel: PanelName) => inPage((w, p) => { w.Engine.UIScene.open(`UIPanel/${p}.scene`, false); }, panel);

/** A page expression: the popup `panel` is open and its pop-in has played out. */
const poppedIn = (panel: PanelName): PageExpr<boolean> => allOf(panelOpen(panel), inPage((w, p) => {
  const s = w.Engine.UIScene.openScenes().find((x) => x.url.includes(`/${p}.`));
  return s?.getAnimation('ani1')?.isPlaying === false;
}, panel));

/** The open panel's url, and the skins its images name that drew no texture. */
const unresolvedSkins = (panel: PanelName) => inPage((w, p) => {
  const E = w.Engine;
  const scene = E.UIScene.openScenes().find((s) => s.url.includes(`/${p}.`));
  const missing: string[] = [];
  const walk = (n: Node): void => {
    if (n instanceof E.Image && n.skin && !n.texture) missing.push(n.skin);
    for (const c of n.children) walk(c);
  };
  if (scene) walk(scene);
  return { url: scene?.url ?? '', missing };
}, panel);

/** Leaves the main screen alone on the stage, as it was before a test opened its popup. */
const CLOSE_POPUPS = inPage((w) => {
  for (const s of w.Engine.UIScene.openScenes()) if (!s.url.includes('/GameRun.')) s.destroy();
});

const EXPECTED_ERRORS = [/不支持本地测试/, /Failed to load resource.*404/];

// one window for the file: each test opens its panel over the main screen and the popup goes again after it
let context: BrowserContext;
let page: Page;
let errors: ReturnType<typeof recordErrors>;
beforeAll(async () => {
  ({ context, page, errors } = await openAtMainScreen(chromium.browser(), chromium.url(), { width: 540, height: 960 }, { drawing: 'coarse' }));
}, 120000);
afterAll(async () => { await context?.close(); });
afterEach(async () => {
  await page.evaluate(CLOSE_POPUPS);
  await skipUntil(page, MAIN_SCREEN_READY, 10000);
  expect(await valueOf(page, OPEN_PANELS)).toEqual(['UIPanel/GameRun.scene']);
});

function expectNoErrors(): void {
  expect(errors.uncaught).toEqual([]);
  expect(errors.console.filter((e) => !EXPECTED_ERRORS.some((re) => re.test(e)))).toEqual([]);
}

describe('panel scenes in Chromium', () => {
  it('GameRun, the main screen, draws every image it names', async () => {
    await advance(page, 300);
    const probe = await valueOf(page, unresolvedSkins('GameRun'));
    await shot(page, 'panel-GameRun.png');
    expect(probe).toEqual({ url: 'UIPanel/GameRun.scene', missing: [] });
    expectNoErrors();
  }, 60000);

  it.each(POPUPS)('%s opens over the main screen and draws every image it names', async (panel) => {
    await page.evaluate(openOver(panel));
    await skipUntil(page, poppedIn(panel), 10000);
    // a frame drawn after the pop-in's last key
    await advance(page, 100);
    const probe = await valueOf(page, unresolvedSkins(panel));
    await shot(page, `panel-${panel}.png`);
    expect(probe).toEqual({ url: `UIPanel/${panel}.scene`, missing: [] });
    expectNoErrors();
  }, 60000);
});
