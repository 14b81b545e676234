import type { Browser, Page } from 'playwright-core';
import { LEVEL_DESIGNS } from '../../content/levels/index';
import { designPath } from '../../content/levels/buildLevel';
import { TRIGGERS, itemCentreX, layoutItems } from '../../content/levels/items';
import { bestLine } from '../content3d/helpers/bestLine';
import { recordErrors, controlClock, advanceUntil, panelOpen } from './browser';

/**
 * A scripted attempt at a level in Chromium, on the page's clock: the game boots at the level, the offer is
 * declined, and a scripted finger holds the design's best line; the page runs its logic without drawing until
 * `draw` asks for a frame. Shared by the framing test and the draw-call bench.
 */

/** Logic frames per second of the game. */
export const FPS = 60;

/** What the page reports at one moment: screen points in normalized device coordinates (−1 … 1 is the frame). */
export interface Moment {
  name: string;
  frame: number;
  drawCalls: number;
  runner: [number, number][];
  car: [number, number][] | null;
  /** The notes of the loss effect that show. */
  loss: [number, number][];
  stackTop: [number, number] | null;
  runnerHeight: number;
}

/** In the page: handles on the run (installed once the level is in), a scripted finger and a frame log. */
const INSTALL = `(line) => {
  const E = window.Engine;
  const T = E.THREE;
  const scene = E.stage.children.find((c) => c instanceof E.Scene3D);
  const root = scene.root;
  let ctl = null;
  for (const c of root.children) {
    const m = E.childByName(c, 'player1');
    const k = m && E.getComponents(m, E.Script3D).find((x) => typeof x.StartGame === 'function');
    if (k) ctl = k;
  }
  const camAnim = E.getAnimator(E.childByName(E.childByName(root, 'Camera'), 'Camera'));
  const pathAnim = E.getAnimator(E.childByName(root, 'playerpos'));
  const step = line.step;
  const run = { ctl, frames: 0, startMoveEnd: -1, log: [], lifted: false, render: E.loop.render, pilot: true };
  // the scripted finger: the design's best line, as a player holding the lanes would steer
  const update = ctl.onUpdate;
  ctl.onUpdate = function () {
    if (this.state === 'run') {
      const d = pathAnim.normalizedTime * line.length;
      if (run.pilot && !this.isMouseDown) this.curPosX = line.x[Math.min(line.x.length - 1, Math.max(0, Math.round(d / step)))];
      run.frames++;
      if (run.startMoveEnd < 0 && camAnim.currentState === 'camerastart' && camAnim.finished) run.startMoveEnd = run.frames;
      if (run.frames <= 180) run.log.push(d);
      if (this.tanQiKaiGuan) run.lifted = true;
    }
    update.call(this);
  };
  run.distance = () => pathAnim.normalizedTime * line.length;
  const ndc = (v, cam) => { const p = v.clone().project(cam); return [p.x, p.y]; };
  run.measure = (name) => {
    const cam = E.screenCamera(scene);
    cam.updateMatrixWorld();
    const model = ctl.moveTrans;
    model.updateMatrixWorld(true);
    const pts = [[0, 0, 0], [0, 1.75, 0], [0.3, 0.9, 0], [-0.3, 0.9, 0]].map((p) => ndc(model.localToWorld(new T.Vector3(...p)), cam));
    const car = root.children.find((c) => /^car0[1-8]$/.test(c.name));
    let carPts = null;
    if (car) {
      // every vertex of the car, so the whole body is tested, not a box around it
      carPts = [];
      car.updateMatrixWorld(true);
      car.traverse((o) => {
        const pos = o.isMesh && o.geometry.getAttribute('position');
        if (!pos) return;
        for (let k = 0; k < pos.count; k++) carPts.push(ndc(o.localToWorld(new T.Vector3().fromBufferAttribute(pos, k)), cam));
      });
      const xs = carPts.map((p) => p[0]), ys = carPts.map((p) => p[1]);
      carPts = [[Math.min(...xs), Math.min(...ys)], [Math.max(...xs), Math.max(...ys)]];
    }
    const notes = root.children.filter((c) => c.name === 'money');
    let top = null;
    for (const n of notes) if (!top || n.position.y > top.position.y) top = n;
    // the notes of every loss effect on the runner that are still showing
    const loss = [];
    for (const fx of model.children.filter((c) => c.name === 'CFX3_diaoqian')) {
      for (const note of fx.children) if (note.scale.x > 0.05) loss.push(ndc(note.getWorldPosition(new T.Vector3()), cam));
    }
    return {
      name, frame: run.frames, drawCalls: E.renderStats.drawCalls, runner: pts, car: carPts, loss,
      stackTop: top ? ndc(top.getWorldPosition(new T.Vector3()), cam) : null,
      runnerHeight: (pts[1][1] - pts[0][1]) / 2,
    };
  };
  window.__run = run;
}`;

/** The scripted line of a level as a table of offsets every `step` units, and where its bends and hazards are. */
export function planOf(map: number) {
  const design = LEVEL_DESIGNS[map - 1];
  const track = designPath(design);
  const items = layoutItems(design, track);
  const steer = bestLine(design);
  const step = 0.25;
  const x: number[] = [];
  for (let d = 0; d <= track.length; d += step) x.push(steer(d));
  const hazards = items.filter((i) => i.kind !== 'note' && i.kind !== 'air' && i.kind !== 'end');
  // full steer on a bend: a turning stretch past the first third where one edge of the road stays clear for a while
  let bend: { d: number; side: 1 | -1 } | null = null;
  for (let s = 0; s < design.track.length && !bend; s++) {
    const seg = design.track[s];
    if (!seg.turn) continue;
    for (let d = track.segmentStarts[s] + 3; d < track.segmentStarts[s + 1] - 6 && !bend; d += 1) {
      if (d < track.length / 3) continue;
      for (const side of [1, -1] as const) {
        const clear = items.every((i) => i.d < d - 1 || i.d > d + 9 || i.kind === 'note' || i.kind === 'air'
          || Math.abs(itemCentreX(i) - 1.5 * side) > TRIGGERS[i.kind].size[0] / 2 + 0.6);
        if (clear) { bend = { d, side }; break; }
      }
    }
  }
  if (!bend) throw new Error(`Level${map}: no bend with a clear edge past the first third`);
  return { line: { step, length: track.length, x }, hazards, bend };
}

/** Runs the page until the run has lasted `frames` logic frames. */
export async function untilFrame(page: Page, frames: number): Promise<void> {
  for (;;) {
    const f = await page.evaluate('window.__run.frames') as number;
    if (f >= frames) return;
    await page.clock.runFor(Math.max(17, Math.floor(((frames - f) * 1000) / FPS) - 17));
  }
}

/** Runs the page until `condition` holds, checking every `stepMs` of page time. */
export async function runUntil(page: Page, condition: string, maxMs: number, stepMs = 250): Promise<void> {
  for (let waited = 0; !(await page.evaluate(condition)); waited += stepMs) {
    if (waited >= maxMs) throw new Error(`not reached within ${maxMs} ms of page time: ${condition}`);
    await page.clock.runFor(stepMs);
  }
}

/** Taps a control of an open panel at its centre. */
export async function tap(page: Page, panel: string, control: string): Promise<void> {
  const at = await page.evaluate(`(() => {
    const E = window.Engine;
    const s = E.UIScene.openScenes().find((x) => x.url.includes('/${panel}.'));
    E.layoutStage();
    const n = s['${control}'] || s.findByName('${control}');
    const m = n.world, v = E.stage.viewport;
    return [v.x + (m.tx + m.a * n.width / 2 + m.c * n.height / 2) * v.scale, v.y + (m.ty + m.b * n.width / 2 + m.d * n.height / 2) * v.scale];
  })()`) as [number, number];
  await page.mouse.click(at[0], at[1]);
}

/** Draws one frame (the page otherwise runs without drawing) and hands back the page's draw calls. */
export async function drawFrame(page: Page): Promise<number> {
  await page.evaluate('window.Engine.loop.render = window.__run.render');
  await page.clock.runFor(17);
  const calls = await page.evaluate('window.Engine.renderStats.drawCalls') as number;
  await page.evaluate('window.Engine.loop.render = null');
  return calls;
}

/** A level started as a player starts it, at a phone-sized window; the run is under way when this returns. */
export async function startRun(browser: Browser, url: string, map: number, viewport = { width: 360, height: 640 }) {
  const plan = planOf(map);
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = recordErrors(page);
  page.on('dialog', (d) => { void d.dismiss(); });
  await page.addInitScript((n) => { localStorage.setItem('8526047_userData', JSON.stringify({ GuanQia: n })); }, map);
  await controlClock(page);
  await page.goto(url);
  await advanceUntil(page, `${panelOpen('GameRun')} && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)`, 60000);
  await page.evaluate(`(${INSTALL})(${JSON.stringify(plan.line)})`);
  await page.clock.runFor(500);
  await page.mouse.click(viewport.width / 2, viewport.height * 0.7);
  await advanceUntil(page, panelOpen('Push'));
  await page.clock.runFor(900);
  await tap(page, 'Push', 'closeBtn');
  await advanceUntil(page, 'window.__run.frames > 0', 5000);
  await page.evaluate('window.Engine.loop.render = null');
  return { plan, context, page, errors };
}
