import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Scene3D, THREE } from '../../src/engine/d3';
import type { Sprite } from '../../src/engine/ui';
import { browserForFile, openAtMainScreen, recordErrors, shot, advance, advanceUntil, inPage, valueOf } from '../helpers/browser';
import type { BrowserGameWindow } from '../helpers/gamePage';
import { decode, type Pixels } from '../content/fixtures/pixels';
import { LOOK_COUNT, MAP_COUNT, MODEL_LIBRARY_PATH, levelPath } from '../../src/rules/files';

const chromium = browserForFile();

/** What these tests keep on the page's global between steps. */
interface WorldProbes {
  __lib?: THREE.Object3D | null;
  __level?: Scene3D | null;
  __player?: THREE.Object3D;
  __role?: THREE.Object3D;
  __preview?: Sprite;
}
/** The page's global with those probes (a type only: page functions can use nothing from outside). */
type WorldWindow = BrowserGameWindow & WorldProbes;

/** Takes the stage over and starts loading level `n` (and the model library, once). */
const startLevel = (n: number) => inPage((w, [levelFile, libraryFile]) => {
  const E = w.Engine;
  const p = w as WorldWindow;
  for (const s of E.UIScene.openScenes()) s.close();
  for (const c of [...E.stage.children]) if (c instanceof E.Scene3D) c.destroy();
  if (p.__lib === undefined) { p.__lib = null; E.loadLibrary(libraryFile, (lib) => { p.__lib = lib; }); }
  p.__level = null;
  E.loadScene3D(levelFile, (scene) => { p.__level = scene; });
}, [levelPath(n), MODEL_LIBRARY_PATH] as [string, string]);

const LOADED = inPage((w) => !!(w as WorldWindow).__lib && !!(w as WorldWindow).__level);

/** Puts the loaded level on the stage with a look-1 runner: at the start pose, or mid-run with the running camera. */
const poseLevel = (n: number, mid: boolean) => inPage((w, [level, running]) => {
  const E = w.Engine;
  const p = w as WorldWindow;
  const scene = p.__level!;
  E.stage.addChildAt(scene, 0);
  const root = scene.root;
  const rig = E.childByName(root, 'Camera')!;
  const cam = E.getAnimator(E.childByName(rig, 'Camera')!)!;
  const path = E.childByName(root, 'playerpos')!;
  const player = E.instantiate(E.childByName(p.__lib!, 'player1')!, root);
  p.__player = player;
  const model = E.childByName(player, 'player1')!;
  const body = E.getAnimator(E.childByName(model, 'p01')!)!;
  const tornado = E.childByName(model, 'longJuanQian')!;
  for (let i = 0; i < 3; i++) E.setActive(E.childAt(tornado, i)!, running && i < 2);
  if (running) {
    const pathAnim = E.getAnimator(path)!;
    pathAnim.play(`L${level}`, 0, 0.45);
    pathAnim.speed = 0.0001;
    cam.play('camerastart', 0, 0.999);
    body.play('run02');
  } else {
    cam.play('cameradaiji');
    body.play('wait');
  }
}, [n, mid] as const);

/** Stands the runner and the camera rig on the path node's pose (once the animators have posed it). */
const FOLLOW_PATH = inPage((w) => {
  const E = w.Engine;
  const p = w as WorldWindow;
  const root = p.__level!.root;
  const path = E.childByName(root, 'playerpos')!;
  const rig = E.childByName(root, 'Camera')!;
  for (const node of [p.__player!, rig]) {
    E.setWorldPosition(node, E.getWorldPosition(path));
    E.setWorldEuler(node, E.getWorldEuler(path));
  }
});

const DRAW_CALLS = inPage((w) => w.Engine.renderStats.drawCalls);

/** Page time of three display frames: each frame is drawn by software WebGL, so the tests advance only as far as they need. */
const FRAMES_3 = 50;

/** Shows level `n` as the tests see it: loaded, posed, the animators run a few frames, then drawn. */
async function showLevel(n: number, mid: boolean): Promise<number> {
  await page.evaluate(startLevel(n));
  await advanceUntil(page, LOADED, 30000);
  await page.evaluate(poseLevel(n, mid));
  // the animators pose the path node and the camera in the next logic frames; then a frame draws the pose
  await advance(page, FRAMES_3);
  await page.evaluate(FOLLOW_PATH);
  await advance(page, FRAMES_3);
  return valueOf(page, DRAW_CALLS);
}

let context: BrowserContext;
let page: Page;
let errors: ReturnType<typeof recordErrors>;

beforeAll(async () => {
  // the game's own main panel comes up with its level; the tests then take the stage over
  ({ context, page, errors } = await openAtMainScreen(chromium.browser(), chromium.url(), { width: 405, height: 720 }, { drawing: 'coarse' }));
}, 120000);
afterAll(async () => { await context?.close(); });

/** The preview rig far from the level, its camera rendering into a 700×700 target that a sprite shows at (10, 290). */
const SHOW_PREVIEW = inPage((w) => {
  const E = w.Engine;
  const p = w as WorldWindow;
  const scene = E.stage.children.find((c): c is Scene3D => c instanceof E.Scene3D)!;
  // the level stands still behind the preview: only the look changes from one picture to the next
  scene.root.traverse((n) => { const a = E.getAnimator(n); if (a) a.speed = 0; });
  const rig = E.instantiate(E.childByName(p.__lib!, 'ShowPlayer')!, scene.root);
  E.setWorldPosition(rig, { x: 30000, y: 30000, z: 30000 });
  const tex = E.setRenderTarget(E.childByName(rig, 'Camera')!, { width: 700, height: 700, clearColor: '#000000', clearAlpha: 0 });
  const sprite = new E.Sprite();
  sprite.size(700, 700).pos(10, 290);
  sprite.drawTexture(tex, 0, 0, 700, 700);
  E.stage.addChild(sprite);
  p.__role = E.childByName(rig, 'Role')!;
  p.__preview = sprite;
  const v = E.stage.viewport;
  return { x: v.x + 10 * v.scale, y: v.y + 290 * v.scale, width: 700 * v.scale, height: 700 * v.scale };
});

/** Switches the preview's look `look` (1 to 6) on and the others off; 0 switches every look off. */
const showLook = (look: number) => inPage((w, n) => {
  const E = w.Engine;
  const role = (w as WorldWindow).__role!;
  for (let i = 0; i < role.children.length; i++) E.setActive(E.childAt(role, i)!, i === n - 1);
}, look);

/** Share of the pixels of two same-sized pictures that differ clearly (by more than 24 in a channel). */
function changed(a: Pixels, b: Pixels): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2])) > 24) n++;
  }
  return n / (a.data.length / 4);
}

describe('the 3D world in Chromium', () => {
  it('draws every level from its camera at the start pose, and mid-run', async () => {
    const calls: number[] = [];
    for (let n = 1; n <= MAP_COUNT; n++) {
      calls.push(await showLevel(n, false));
      await shot(page, `level${String(n).padStart(2, '0')}-start.png`);
    }
    await showLevel(3, true);
    await shot(page, 'level03-midrun.png');
    await showLevel(9, true);
    await shot(page, 'level09-midrun.png');
    expect(errors.uncaught).toEqual([]);
    for (const c of calls) expect(c).toBeGreaterThan(3);
  }, 180000);

  it('shows the six looks through the preview camera rendering into a 700×700 target', async () => {
    await showLevel(9, true);
    const clip = await valueOf(page, SHOW_PREVIEW);
    const pictures: Pixels[] = [];
    for (let look = 0; look <= LOOK_COUNT; look++) {
      await page.evaluate(showLook(look));
      await advance(page, FRAMES_3);
      if (look > 0) await shot(page, `look${look}-preview.png`);
      pictures.push(await decode(await page.screenshot({ clip })));
    }
    const [none, ...looks] = pictures;
    // each look draws a figure into the target, and no two looks draw the same one
    for (const [i, p] of looks.entries()) expect(changed(p, none), `look ${i + 1} against no look`).toBeGreaterThan(0.05);
    for (let i = 0; i < looks.length; i++) {
      for (let j = i + 1; j < looks.length; j++) expect(changed(looks[i], looks[j]), `looks ${i + 1} and ${j + 1}`).toBeGreaterThan(0.005);
    }
    expect(errors.uncaught).toEqual([]);
  }, 60000);
});
