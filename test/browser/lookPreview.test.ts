import { describe, it, expect } from 'vitest';
import { browserForFile, recordErrors, shot, controlClock, advance, advanceUntil, panelOpen } from '../helpers/browser';

const chromium = browserForFile();

type RGB = [number, number, number];

/**
 * In the page, with the offer open: the colour of the offered look's shirt as the offer's preview shows it, then
 * as the same preview camera shows the same pose straight on the screen (the way the level is drawn). Each is
 * the middle value of a small patch round the point where the shirt's centre lands.
 */
const SAMPLE = `(() => {
  const E = window.Engine;
  const T = E.THREE;
  const gl = E.activeRenderer.webgl;
  const ctx = gl.getContext();
  const scene = E.stage.children.find((c) => c instanceof E.Scene3D);
  const push = E.UIScene.openScenes().find((s) => s.url.includes('/Push.'));
  const rig = scene.root.children.find((c) => c.name === 'ShowPlayer');
  const camera = E.childByName(rig, 'Camera');
  const role = E.childByName(rig, 'Role');
  const look = role.children.findIndex((c) => E.isActive(c));
  // the middle of the shirt: the torso sits 0.37 up in the body joint (its parts are drawn as one mesh)
  const body = E.childByName(role.children[look], 'p01_body');
  const v = E.stage.viewport;
  const ratio = gl.getPixelRatio();
  const patch = (sx, sy) => {
    const x = Math.round((v.x + sx * v.scale) * ratio), y = Math.round(ctx.drawingBufferHeight - (v.y + sy * v.scale) * ratio);
    const px = new Uint8Array(7 * 7 * 4);
    ctx.readPixels(x - 3, y - 3, 7, 7, ctx.RGBA, ctx.UNSIGNED_BYTE, px);
    const mid = (k) => { const a = []; for (let i = 0; i < 49; i++) a.push(px[i * 4 + k]); a.sort((p, q) => p - q); return a[24]; };
    return [mid(0), mid(1), mid(2)];
  };
  const centre = () => { scene.root.updateMatrixWorld(true); camera.updateMatrixWorld(); return body.localToWorld(new T.Vector3(0, 0.37, 0)).project(camera); };

  // the offer's own preview: the camera's picture on the sprite "roleRender"
  E.loop.render();
  let p = centre();
  const s = push.roleRender, m = s.world, tx = (p.x + 1) / 2 * 700, ty = (1 - p.y) / 2 * 700;
  const preview = patch(m.tx + m.a * tx + m.c * ty, m.ty + m.b * tx + m.d * ty);

  // the same camera and pose drawn on the screen, as the level is: no target, the level's camera off, no panels
  E.clearRenderTarget(camera);
  E.setActive(E.childByName(scene.root, 'Camera'), false);
  for (const sc of E.UIScene.openScenes()) sc.visible = false;
  // the preview stands far outside the level's shadow area; leave shadows out so both pictures are lit alike
  gl.shadowMap.enabled = false;
  E.loop.render();
  p = centre();
  const screen = patch((p.x + 1) / 2 * E.stage.width, (1 - p.y) / 2 * E.stage.height);
  return { look: look + 1, preview, screen };
})()`;

describe('the look preview in Chromium', () => {
  // driven by the page's clock, so nothing moves between the two pictures
  it('shows a look in the colours the level shows it in, within a few levels of each channel', async () => {
    const context = await chromium.browser().newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = recordErrors(page);
    await controlClock(page);
    await page.goto(chromium.url());
    await advanceUntil(page, `${panelOpen('GameRun')} && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)`, 60000);
    await advance(page, 300);
    await page.mouse.click(206, 640);
    await advanceUntil(page, panelOpen('Push'));
    // whatever look the offer drew, show the first: a bright shirt makes a telling comparison
    await page.evaluate(`window.Engine.UIScene.openScenes().find((s) => s.url.includes('/Push.')).showWuPin(0)`);
    await advance(page, 1000);
    await shot(page, 'preview-offer.png');
    const { look, preview, screen } = await page.evaluate(SAMPLE) as { look: number; preview: RGB; screen: RGB };
    await context.close();
    console.log(`look ${look}: shirt ${preview.join(',')} in the preview, ${screen.join(',')} on the screen`);
    expect(errors.uncaught).toEqual([]);
    // a lit shirt, not a shadow: the comparison means something
    expect(look).toBe(1);
    expect(Math.max(...screen)).toBeGreaterThan(120);
    for (let k = 0; k < 3; k++) expect(Math.abs(preview[k] - screen[k]), `channel ${k}`).toBeLessThanOrEqual(4);
  }, 120000);
});
