import fs from 'node:fs';
import path from 'node:path';
import { describe, it, expect, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { LEVEL_DESIGNS } from '../../content/levels/index';
import { designPath } from '../../content/levels/buildLevel';
import { CLIP_SPEED, RUN_FACTOR } from '../../content/levels/design';
import { TRIGGERS, itemCentreX, layoutItems } from '../../content/levels/items';
import { bestLine } from '../content3d/helpers/bestLine';
import { RESULTS, recordErrors, controlClock, advanceUntil, panelOpen } from '../helpers/browser';
import { browserForFile } from '../helpers/browserForFile';

/** Where this file's screenshots go: test-results/framing/, or the folder named by $FRAMING_SHOTS (e.g. "before"). */
const SHOTS = path.join(RESULTS, process.env.FRAMING_SHOTS ?? 'framing');

/** The draw-call budget of every frame. */
const DRAW_CALL_BUDGET = 100;

/** Logic frames per second of the game. */
const FPS = 60;

/** The levels played through; each has bends and at least one spring. */
const LEVELS = [1, 2, 3];

const chromium = browserForFile();
beforeAll(() => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

/** What the page reports at one moment: screen points in normalized device coordinates (−1 … 1 is the frame). */
interface Moment {
  name: string;
  frame: number;
  drawCalls: number;
  runner: [number, number][];
  car: [number, number][] | null;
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
    return {
      name, frame: run.frames, drawCalls: E.renderStats.drawCalls, runner: pts, car: carPts,
      stackTop: top ? ndc(top.getWorldPosition(new T.Vector3()), cam) : null,
      runnerHeight: (pts[1][1] - pts[0][1]) / 2,
    };
  };
  window.__run = run;
}`;

/** The scripted line of a level as a table of offsets every `step` units, and where its bends and hazards are. */
function planOf(map: number) {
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
async function untilFrame(page: Page, frames: number): Promise<void> {
  for (;;) {
    const f = await page.evaluate('window.__run.frames') as number;
    if (f >= frames) return;
    await page.clock.runFor(Math.max(17, Math.floor(((frames - f) * 1000) / FPS) - 17));
  }
}

/** Runs the page until `condition` holds, checking every `stepMs` of page time. */
async function runUntil(page: Page, condition: string, maxMs: number, stepMs = 250): Promise<void> {
  for (let waited = 0; !(await page.evaluate(condition)); waited += stepMs) {
    if (waited >= maxMs) throw new Error(`not reached within ${maxMs} ms of page time: ${condition}`);
    await page.clock.runFor(stepMs);
  }
}

/**
 * Draws one frame, saves the picture and measures where the runner, the car and the stack stand on screen.
 * Between pictures the page runs its logic without drawing (software WebGL is the slow part); what is drawn
 * changes nothing in the game.
 */
async function moment(page: Page, map: number, index: number, name: string): Promise<Moment> {
  await page.evaluate('window.Engine.loop.render = window.__run.render');
  await page.clock.runFor(17);
  await page.screenshot({ path: path.join(SHOTS, `L${map}-${index}-${name}.png`) });
  const m = await page.evaluate(`window.__run.measure(${JSON.stringify(name)})`) as Moment;
  await page.evaluate('window.Engine.loop.render = null');
  return m;
}

/** Taps a control of an open panel at its centre. */
async function tap(page: Page, panel: string, control: string): Promise<void> {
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

/** Plays level `map` from the main screen to the settlement, with pictures and measures at the fixed moments. */
async function playLevel(map: number): Promise<{ moments: Moment[]; startMoveEnd: number; log: number[]; errors: string[] }> {
  const plan = planOf(map);
  const width = 360, height = 640;
  const context = await chromium.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors = recordErrors(page);
  page.on('dialog', (d) => { void d.dismiss(); });
  await page.addInitScript((n) => { localStorage.setItem('8526047_userData', JSON.stringify({ GuanQia: n })); }, map);
  await controlClock(page);
  await page.goto(chromium.url);
  await advanceUntil(page, `${panelOpen('GameRun')} && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)`, 60000);
  await page.evaluate(`(${INSTALL})(${JSON.stringify(plan.line)})`);
  await page.clock.runFor(500);
  await page.mouse.click(width / 2, height * 0.7);
  await advanceUntil(page, panelOpen('Push'));
  await page.clock.runFor(900);
  await tap(page, 'Push', 'closeBtn');
  await advanceUntil(page, 'window.__run.frames > 0', 5000);
  await page.evaluate('window.Engine.loop.render = null');

  const moments: Moment[] = [];
  let i = 0;
  for (const [name, seconds] of [['start+0.5s', 0.5], ['start+1.0s', 1.0], ['start+1.5s', 1.5]] as const) {
    await untilFrame(page, Math.round(seconds * FPS) - 2);
    moments.push(await moment(page, map, ++i, name));
  }

  const firstSpring = plan.hazards.find((h) => h.kind === 'spring' && h.d > 1.5 * CLIP_SPEED * RUN_FACTOR);
  const waypoints: { d: number; name: string }[] = [
    { d: plan.line.length / 2, name: 'mid-run' },
    { d: plan.bend.d, name: 'bend' },
    ...(firstSpring ? [{ d: firstSpring.d - 1.2, name: 'spring' }] : []),
  ].sort((a, b) => a.d - b.d);
  for (const w of waypoints) {
    await runUntil(page, `window.__run.distance() >= ${w.d}`, 60000);
    if (w.name === 'mid-run') moments.push(await moment(page, map, ++i, 'mid-run'));
    else if (w.name === 'spring') {
      // the lift's height peaks about 22 frames after the spring
      await runUntil(page, 'window.__run.lifted', 3000, 17);
      let best = 0;
      for (let f = 0; f < 40; f++) {
        await page.clock.runFor(17);
        const y = await page.evaluate('window.__run.ctl.moveTrans.position.y') as number;
        if (y < best - 0.01) break;
        best = Math.max(best, y);
      }
      moments.push(await moment(page, map, ++i, 'spring-lift'));
    } else {
      // a real finger: held and dragged hard towards the clear edge for a third of a second
      const dir = plan.bend.side;
      const from = dir > 0 ? width * 0.85 : width * 0.15;
      await page.evaluate('window.__run.pilot = false');
      await page.mouse.move(from, height * 0.75);
      await page.mouse.down();
      await page.clock.runFor(17);
      for (let k = 1; k <= 20; k++) {
        await page.mouse.move(from - dir * k * 12, height * 0.75);
        await page.clock.runFor(17);
      }
      moments.push(await moment(page, map, ++i, 'full-steer-bend'));
      await page.mouse.up();
      await page.evaluate('window.__run.pilot = true');
    }
  }

  await runUntil(page, `window.__run.ctl.state !== 'run'`, 90000);
  expect(await page.evaluate('window.__run.ctl.state')).toBe('jieSuan');
  await runUntil(page, '!window.Engine.isActive(window.__run.ctl.faSheDeQian)', 20000, 100);
  await page.clock.runFor(1000);
  moments.push(await moment(page, map, ++i, 'finish-stack'));
  await runUntil(page, `window.Engine.stage.children.find((c) => c instanceof window.Engine.Scene3D).root.children.some((c) => /^car0/.test(c.name))`, 5000, 100);
  await page.clock.runFor(2400);
  moments.push(await moment(page, map, ++i, 'settlement'));
  const startMoveEnd = await page.evaluate('window.__run.startMoveEnd') as number;
  const log = await page.evaluate('window.__run.log') as number[];
  await context.close();
  return { moments, startMoveEnd, log, errors: errors.uncaught };
}

describe('the run camera in Chromium', () => {
  // driven by the page's clock, so a busy machine plays the same frames, only slower
  it.each(LEVELS)('Level%i: the runner stays in frame at every fixed moment, and nothing is met during the start move', async (map) => {
    const { moments, startMoveEnd, log, errors } = await playLevel(map);
    expect(errors).toEqual([]);
    const report = moments.map((m) => `${m.name}: runner ${(m.runnerHeight * 100).toFixed(0)}% of the height, ${m.drawCalls} draw calls`);
    console.log(`Level${map} (start move ends at frame ${startMoveEnd})\n  ${report.join('\n  ')}`);
    for (const m of moments) {
      for (const [x, y] of m.runner) {
        expect(Math.abs(x), `${m.name}: runner x`).toBeLessThan(1);
        expect(Math.abs(y), `${m.name}: runner y`).toBeLessThan(1);
      }
      expect(m.drawCalls, m.name).toBeLessThanOrEqual(DRAW_CALL_BUDGET);
    }
    const settle = moments.find((m) => m.name === 'settlement')!;
    expect(settle.car, 'a car stands at the settlement').not.toBeNull();
    for (const [x, y] of settle.car!) {
      expect(Math.abs(x), 'car x').toBeLessThan(1);
      expect(Math.abs(y), 'car y').toBeLessThan(1);
    }
    const stack = moments.find((m) => m.name === 'finish-stack')!;
    expect(stack.stackTop).not.toBeNull();
    expect(Math.abs(stack.stackTop![0]), 'the stack stands near the middle').toBeLessThan(0.5);
    expect(Math.abs(stack.stackTop![1]), 'the top of the stack is in frame').toBeLessThan(1);

    // every hazard and spring met in the first 2 s is met after the start move has ended
    const { hazards } = planOf(map);
    expect(startMoveEnd).toBeGreaterThan(0);
    const reach = 0.4;
    for (const h of hazards) {
      const frame = log.findIndex((d) => d + reach >= h.d - TRIGGERS[h.kind].size[2] / 2) + 1;
      if (frame === 0 || frame > 2 * FPS) continue;
      expect(frame, `${h.kind} at ${h.d}`).toBeGreaterThanOrEqual(startMoveEnd);
    }
  }, 400000);
});
