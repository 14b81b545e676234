/**
 * In Chromium (software WebGL): the cost of a run frame of Level10 against a bare three.js page drawing the same
 * frozen scene. The game's frame is caught as it hands its scene to three.js (the meshes and instanced draws it
 * chose, the camera, lights, shadow, sky and fog) and exported to a page that has nothing but three.js; the two
 * pages then draw in turn, each frame waited for to its last pixel, and the ratio of each pair is taken.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import * as esbuild from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';
import { launch, serve, tapControl, panelOpen, MAIN_SCREEN_READY } from '../test/helpers/browser';
import { installHandles } from '../test/helpers/gameInPage';
import { quick, reportRow, median, quantile, ms } from './report';

const here = path.dirname(fileURLToPath(import.meta.url));
const VIEW = { width: 405, height: 720 };
const PAIRS = quick ? 30 : Number(process.env.BENCH_ROUNDS ?? 200);
const LEVEL = 10;

/** Page-side: catches the scene and camera the engine hands three.js for the screen and exports them as three.js JSON. */
const EXPORT = `(() => {
  const E = window.Engine, T = E.THREE, R = E.activeRenderer, gl = R.webgl;
  const level = window.__game.scene();
  const screenCam = E.screenCamera(level);
  let caught = null;
  const render = gl.render;
  gl.render = function (scene, camera) {
    if (camera === screenCam && !caught) {
      const out = new T.Scene();
      out.background = scene.background;
      out.fog = scene.fog;
      const visit = (o) => {
        if (!o.visible) return;
        if (o.isMesh) {
          const m = o.isInstancedMesh ? new T.InstancedMesh(o.geometry, o.material, o.count) : new T.Mesh(o.geometry, o.material);
          if (o.isInstancedMesh) { m.instanceMatrix.array.set(o.instanceMatrix.array.subarray(0, o.count * 16)); m.count = o.count; }
          m.matrixAutoUpdate = false;
          m.matrix.copy(o.matrixWorld);
          m.castShadow = o.castShadow; m.receiveShadow = o.receiveShadow;
          m.frustumCulled = o.frustumCulled; m.renderOrder = o.renderOrder;
          out.add(m);
        } else if (o.isDirectionalLight) {
          const l = new T.DirectionalLight(o.color, o.intensity);
          l.position.setFromMatrixPosition(o.matrixWorld);
          const target = new T.Object3D();
          target.name = 'sunTarget';
          target.position.setFromMatrixPosition(o.target.matrixWorld);
          out.add(target);
          l.target = target;
          l.castShadow = o.castShadow;
          l.shadow.mapSize.copy(o.shadow.mapSize);
          for (const k of ['left', 'right', 'top', 'bottom', 'near', 'far']) l.shadow.camera[k] = o.shadow.camera[k];
          l.shadow.camera.updateProjectionMatrix();
          l.shadow.bias = o.shadow.bias; l.shadow.normalBias = o.shadow.normalBias; l.shadow.radius = o.shadow.radius;
          out.add(l);
        } else if (o.isHemisphereLight || o.isAmbientLight) {
          const l = o.clone(false);
          out.add(l);
        }
        for (const c of o.children) visit(c);
      };
      for (const c of scene.children) visit(c);
      const cam = new T.PerspectiveCamera(camera.fov, camera.aspect, camera.near, camera.far);
      cam.matrixAutoUpdate = false;
      cam.matrix.copy(camera.matrixWorld);
      cam.updateMatrixWorld(true);
      // the JSON carries each node's matrix: bring the ones set by position up to date first
      out.updateMatrixWorld(true);
      caught = { scene: out.toJSON(), camera: cam.toJSON() };
    }
    return render.call(this, scene, camera);
  };
  try { E.loop.render(); } finally { gl.render = render; }
  const v = E.stage.viewport;
  return JSON.stringify({ ...caught, pixelRatio: gl.getPixelRatio(), width: E.stage.screenWidth, height: E.stage.screenHeight });
})()`;

/** Page-side: one game frame as the page draws it (layout, 3D, UI), waited for to its last pixel. */
const GAME_FRAME = `(() => {
  const E = window.Engine, gl = E.activeRenderer.webgl.getContext();
  const px = window.__px || (window.__px = new Uint8Array(4));
  const t0 = performance.now();
  window.__render();
  const t1 = performance.now();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  const t2 = performance.now();
  return { ms: t2 - t0, cpu: t1 - t0, calls: E.renderStats.drawCalls, triangles: E.renderStats.triangles };
})()`;

/** One waited frame: in all, and the part before the wait for the pixels (the page's own work). */
interface Frame { ms: number; cpu: number; calls: number; triangles: number }

const BARE_FRAME = 'window.bare.frame()';

let bareCode: string | undefined;

/** A page with nothing but three.js, holding the exported scene. */
async function openBare(context: BrowserContext, exported: string): Promise<Page> {
  bareCode ??= (await esbuild.build({ entryPoints: [path.join(here, 'bare/barePage.ts')], bundle: true, format: 'iife', minify: true, write: false, logLevel: 'silent' })).outputFiles[0].text;
  const page = await context.newPage();
  await page.setContent('<!DOCTYPE html><html><body style="margin:0;background:#000"><canvas style="display:block;width:100%;height:100%"></canvas></body></html>');
  await page.addScriptTag({ content: bareCode });
  await page.evaluate(`window.bare.load(${exported})`);
  return page;
}

/** Page-side: draws one frame and lists what went to the GPU, by camera kind (C colour, S shadow), geometry and material. */
function listDraws(renderer: string, frame: string): string {
  return `(() => {
    const gl = ${renderer}, out = {}, direct = gl.renderBufferDirect;
    gl.renderBufferDirect = function (cam, scene, geo, mat, obj, group) {
      const k = (cam.isOrthographicCamera ? 'S ' : 'C ') + (geo.name || geo.type) + ' ' + mat.type + (obj.isInstancedMesh ? ' x' + obj.count : '');
      out[k] = (out[k] || 0) + 1;
      return direct.call(this, cam, scene, geo, mat, obj, group);
    };
    try { ${frame}; } finally { gl.renderBufferDirect = direct; }
    return Object.entries(out).sort().map(([k, v]) => v + ' ' + k).join('\\n');
  })()`;
}

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  try {
    const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
    const game = await context.newPage();
    await game.addInitScript(`localStorage.setItem('8526047_userData', JSON.stringify({ GuanQia: ${LEVEL} }))`);
    await game.goto(server.url);
    await game.waitForFunction(MAIN_SCREEN_READY, undefined, { timeout: 120000 });
    await installHandles(game);
    // the first tap opens the offer (its preview copy stays in the level); declining starts the run
    await tapControl(game, 'GameRun', 'bj');
    await game.waitForFunction(panelOpen('Push'));
    // the pop-in must have ended, or the tap misses the button
    await game.waitForFunction(`window.__game.panel('Push').findByName('content').scaleX === 1`, undefined, { timeout: 20000 });
    await tapControl(game, 'Push', 'closeBtn');
    await game.waitForFunction(`window.__game.ctrl()?.state === 'run'`);
    // enough cash that no obstacle ends the run before the frame is caught
    await game.evaluate(`window.__game.ctrl().chaoPiaoValue = 400`);
    await game.waitForFunction(`window.__game.ctrl().pathAni.action.time > 12`, undefined, { timeout: 120000, polling: 50 });
    // freeze: the page's own loop stops; frames are drawn only when asked
    await game.evaluate(`(() => { const E = window.Engine; window.__render = E.loop.render; E.loop.displayFrame = () => {}; })()`);
    const exported = await game.evaluate(EXPORT) as string;

    const bare = await openBare(context, exported);
    // a second bare page drawing the same: the ratio of the two bare pages shows what the method itself scatters
    const twin = await openBare(context, exported);
    const meshes = await bare.evaluate('window.bare.meshes') as number;
    if (process.env.BENCH_LIST) {
      console.log(`--- what the game drew\n${await game.evaluate(listDraws('window.Engine.activeRenderer.webgl', 'window.__render()'))}`);
      console.log(`--- what the bare page drew\n${await bare.evaluate(listDraws('window.bare.renderer', 'window.bare.frame()'))}`);
    }

    // warm all three (shader programs, shadow map, uploads), then take turns, the order changing every round
    const pages: [string, Page, string][] = [['game', game, GAME_FRAME], ['bare', bare, BARE_FRAME], ['twin', twin, BARE_FRAME]];
    for (let i = 0; i < 10; i++) for (const [, page, code] of pages) await page.evaluate(code);
    const frames: Record<string, Frame[]> = { game: [], bare: [], twin: [] };
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? pages : [...pages].reverse();
      for (const [name, page, code] of order) frames[name].push(await page.evaluate(code) as Frame);
    }
    const ratios = frames.game.map((f, i) => f.ms / frames.bare[i].ms);
    const noise = frames.twin.map((f, i) => f.ms / frames.bare[i].ms);
    const msOf = (name: string) => frames[name].map((f) => f.ms);
    const last = (name: string) => frames[name][frames[name].length - 1];

    fs.mkdirSync(path.join(here, '../test-results'), { recursive: true });
    await game.screenshot({ path: path.join(here, '../test-results/bench-frame-game.png') });
    const shot = await bare.evaluate('window.bare.screenshot()') as string;
    fs.writeFileSync(path.join(here, '../test-results/bench-frame-bare.png'), Buffer.from(shot.split(',')[1], 'base64'));

    const r = median(ratios);
    const spread = (xs: number[]) => `p10 ${quantile(xs, 0.1).toFixed(3)}, p90 ${quantile(xs, 0.9).toFixed(3)}`;
    console.log(`Level${LEVEL} run frame, ${VIEW.width}x${VIEW.height}, ${PAIRS} rounds of waited frames, taking turns:`);
    console.log(`  game       median ${ms(median(msOf('game')))} (p10 ${ms(quantile(msOf('game'), 0.1))}, p90 ${ms(quantile(msOf('game'), 0.9))}), ${last('game').calls} draw calls (3D and UI), ${last('game').triangles} triangles`);
    console.log(`  bare three median ${ms(median(msOf('bare')))} (p10 ${ms(quantile(msOf('bare'), 0.1))}, p90 ${ms(quantile(msOf('bare'), 0.9))}), ${last('bare').calls} draw calls, ${last('bare').triangles} triangles, ${meshes} meshes exported`);
    console.log(`  before the wait for the pixels: game ${ms(median(frames.game.map((f) => f.cpu)))}, bare ${ms(median(frames.bare.map((f) => f.cpu)))}`);
    console.log(`  ratio game / bare of each round: median ${r.toFixed(3)}x (${spread(ratios)})`);
    console.log(`  ratio bare / bare (the method's own scatter): median ${median(noise).toFixed(3)}x (${spread(noise)})`);
    reportRow({
      figure: `a run frame of Level${LEVEL} against a bare three.js page drawing the same frozen scene`,
      goal: '≤ 1.15×',
      measured: `median ${r.toFixed(2)}× (p10–p90 ${quantile(ratios, 0.1).toFixed(2)}–${quantile(ratios, 0.9).toFixed(2)}; bare against bare ${median(noise).toFixed(2)}×); game ${ms(median(msOf('game')))}, bare ${ms(median(msOf('bare')))}, ${last('game').calls} and ${last('bare').calls} draw calls`,
      met: r <= 1.15,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
