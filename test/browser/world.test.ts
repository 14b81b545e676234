import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, serve, recordErrors, shot, waitForPanel } from '../helpers/browser';
import { LOOK_COUNT, MAP_COUNT, MODEL_LIBRARY_PATH, levelPath } from '../../src/rules/files';

let browser: Browser;
let server: Awaited<ReturnType<typeof serve>>;
let page: Page;
let errors: ReturnType<typeof recordErrors>;

/** In the page: shows a level with a look-1 runner at the start pose, or mid-run with the running camera. */
const SHOW_LEVEL = `async (n, file, mid) => {
  const E = window.Engine;
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  for (const s of E.UIScene.openScenes()) s.close();
  for (const c of [...E.stage.children]) if (c instanceof E.Scene3D) c.destroy();
  window.__lib = window.__lib || await new Promise((r) => E.loadLibrary(${JSON.stringify(MODEL_LIBRARY_PATH)}, r));
  const scene = await new Promise((r) => E.loadScene3D(file, r));
  E.stage.addChildAt(scene, 0);
  const root = scene.root;
  const rig = E.childByName(root, 'Camera');
  const cam = E.getAnimator(E.childByName(rig, 'Camera'));
  const path = E.childByName(root, 'playerpos');
  const player = E.instantiate(E.childByName(window.__lib, 'player1'), root);
  const model = E.childByName(player, 'player1');
  const body = E.getAnimator(E.childByName(model, 'p01'));
  const tornado = E.childByName(model, 'longJuanQian');
  for (let i = 0; i < 3; i++) E.setActive(E.childAt(tornado, i), mid && i < 2);
  if (mid) {
    const pathAnim = E.getAnimator(path);
    pathAnim.play('L' + n, 0, 0.45);
    pathAnim.speed = 0.0001;
    cam.play('camerastart', 0, 0.999);
    body.play('run02');
  } else {
    cam.play('cameradaiji');
    body.play('wait');
  }
  await wait(200);
  E.setWorldPosition(player, E.getWorldPosition(path));
  E.setWorldEuler(player, E.getWorldEuler(path));
  E.setWorldPosition(rig, E.getWorldPosition(path));
  E.setWorldEuler(rig, E.getWorldEuler(path));
  await wait(300);
  return { drawCalls: E.renderStats.drawCalls };
}`;

beforeAll(async () => {
  browser = await launch();
  server = await serve();
  page = await (await browser.newContext({ viewport: { width: 405, height: 720 } })).newPage();
  errors = recordErrors(page);
  await page.goto(server.url);
  // the game's own main panel comes up with its level; the test then takes the stage over
  await waitForPanel(page, 'GameRun');
  await page.waitForFunction('window.Engine.UIScene.openScenes().every((s) => !s.loadPanel || !s.loadPanel.visible)');
}, 60000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the 3D world in Chromium', () => {
  it('draws every level from its camera at the start pose, and mid-run', async () => {
    const calls: number[] = [];
    for (let n = 1; n <= MAP_COUNT; n++) {
      const r = await page.evaluate(`(${SHOW_LEVEL})(${n}, ${JSON.stringify(levelPath(n))}, false)`) as { drawCalls: number };
      calls.push(r.drawCalls);
      await shot(page, `level${String(n).padStart(2, '0')}-start.png`);
    }
    await page.evaluate(`(${SHOW_LEVEL})(3, ${JSON.stringify(levelPath(3))}, true)`);
    await shot(page, 'level03-midrun.png');
    await page.evaluate(`(${SHOW_LEVEL})(9, ${JSON.stringify(levelPath(9))}, true)`);
    await shot(page, 'level09-midrun.png');
    expect(errors.uncaught).toEqual([]);
    for (const c of calls) expect(c).toBeGreaterThan(3);
  }, 120000);

  it('shows the six looks through the preview camera rendering into a 700×700 target', async () => {
    await page.evaluate(`(async () => {
      const E = window.Engine;
      const scene = E.stage.children.find((c) => c instanceof E.Scene3D);
      const rig = E.instantiate(E.childByName(window.__lib, 'ShowPlayer'), scene.root);
      E.setWorldPosition(rig, { x: 30000, y: 30000, z: 30000 });
      const tex = E.setRenderTarget(E.childByName(rig, 'Camera'), { width: 700, height: 700, clearColor: '#000000', clearAlpha: 0 });
      const sprite = new E.Sprite();
      sprite.size(700, 700).pos(10, 290);
      sprite.drawTexture(tex, 0, 0, 700, 700);
      E.stage.addChild(sprite);
      window.__role = E.childByName(rig, 'Role');
    })()`);
    for (let look = 1; look <= LOOK_COUNT; look++) {
      await page.evaluate(`(() => { const E = window.Engine; const role = window.__role;
        for (let i = 0; i < role.children.length; i++) E.setActive(E.childAt(role, i), i === ${look - 1}); })()`);
      await page.waitForTimeout(300);
      await shot(page, `look${look}-preview.png`);
    }
    expect(errors.uncaught).toEqual([]);
  }, 60000);
});
