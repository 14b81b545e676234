/**
 * In Chromium (software WebGL): draw calls and render time of a run frame of the longest level, and of a frame
 * with 1,000 banknote copies stacked at the finish.
 */
import { launch, serve, waitForPanel } from '../test/helpers/browser';

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await page.goto(server.url);
    // The page-side code below needs window.Engine running, so nothing is evaluated until the
    // first panel is open.
    await waitForPanel(page, 'Frist');
    // Page-side, run once per pose: 60 renders back to back, each timed around the render call
    // alone, with no wait for the pixels. After the ascending sort, times[30] is the upper of the
    // two middle values and times[59] the slowest. The counts are read once, after the last
    // render.
    const measure = `(() => {
      const E = window.Engine;
      const times = [];
      for (let i = 0; i < 60; i++) { const t0 = performance.now(); E.loop.render(); times.push(performance.now() - t0); }
      times.sort((a, b) => a - b);
      const pass = E.activeRenderer.passes[0];
      return { drawCalls: E.renderStats.drawCalls, triangles: E.renderStats.triangles, medianMs: times[30], worstMs: times[59], batches: JSON.stringify(pass.lastDraw) };
    })()`;
    // Poses the run frame by hand, without starting a run. The path animator is stopped before its
    // node's position is read, so player and camera rig are placed from the same held point. The
    // scene and library stay on window for the finish pose.
    await page.evaluate(`(async () => {
      const E = window.Engine;
      for (const s of E.UIScene.openScenes()) s.close();
      const lib = await new Promise((r) => E.loadLibrary('res/Scene/Conventional/Model.lh', r));
      const scene = await new Promise((r) => E.loadScene3D('res/Scene/Conventional/Level10.ls', r));
      E.stage.addChildAt(scene, 0);
      const root = scene.root;
      const rig = E.childByName(root, 'Camera');
      const pathNode = E.childByName(root, 'playerpos');
      const player = E.instantiate(E.childByName(lib, 'player1'), root);
      E.getAnimator(pathNode).play('L10', 0, 0.3);
      E.getAnimator(E.childByName(rig, 'Camera')).play('camerastart', 0, 0.999);
      await new Promise((r) => setTimeout(r, 100));
      E.getAnimator(pathNode).speed = 0;
      E.setWorldPosition(player, E.getWorldPosition(pathNode));
      E.setWorldPosition(rig, E.getWorldPosition(pathNode));
      E.setWorldEuler(rig, E.getWorldEuler(pathNode));
      window.__scene = scene; window.__lib = lib;
    })()`);
    await page.waitForTimeout(300);
    const run = await page.evaluate(measure);
    // Reuses the loaded scene, so it must follow the run measurement: the notes are never removed.
    // They stand 0.02 apart, from 0.02 above moneystart for k = 1 to 20 above it for k = 1000.
    await page.evaluate(`(async () => {
      const E = window.Engine;
      const root = window.__scene.root;
      const level = E.childByName(root, 'level');
      const end = E.childByName(level, 'end');
      const base = E.getWorldPosition(E.childByName(end, 'moneystart'));
      const money = E.childByName(window.__lib, 'money');
      for (let k = 1; k <= 1000; k++) { const m = E.instantiate(money, root); E.setWorldPosition(m, { x: base.x, y: base.y + 0.02 * k, z: base.z }); }
      const rig = E.childByName(root, 'Camera');
      E.setWorldPosition(rig, E.getWorldPosition(E.childByName(end, 'end_pos')));
      E.getAnimator(E.childByName(rig, 'Camera')).play('cameraend1', 0, 0.999);
      await new Promise((r) => setTimeout(r, 200));
    })()`);
    const stack = await page.evaluate(measure);
    // A string evaluate returns an untyped value, so these fields must match what the measure code
    // returns.
    const fmt = (r: { drawCalls: number; triangles: number; medianMs: number; worstMs: number }) =>
      `${r.drawCalls} draw calls, ${r.triangles} triangles, render ${r.medianMs.toFixed(2)} ms median / ${r.worstMs.toFixed(2)} ms worst`;
    console.log(`run frame (Level10):          ${fmt(run as never)}`);
    // The finish's batches are printed first, then the run's, to compare.
    console.log(`finish with 1,000 banknotes:  ${fmt(stack as never)}`, (stack as { batches: string }).batches, (run as { batches: string }).batches);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
