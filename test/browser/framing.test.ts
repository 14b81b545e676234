import fs from 'node:fs';
import path from 'node:path';
import { describe, it, expect, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { CLIP_SPEED } from '../../content/levels/design';
import { RUN_FACTOR } from '../../src/rules/run';
import { TRIGGERS } from '../../content/levels/items';
import { RESULTS, browserForFile } from '../helpers/browser';
import { FPS, planOf, runUntil, startRun, untilFrame, type Moment } from '../helpers/scriptedRun';

/** Where this file's screenshots go: test-results/framing/, or the folder named by $FRAMING_SHOTS (e.g. "before"). */
const SHOTS = path.join(RESULTS, process.env.FRAMING_SHOTS ?? 'framing');

/** The draw-call budget of every frame. */
const DRAW_CALL_BUDGET = 100;

/** The levels played through; each has bends and at least one spring. */
const LEVELS = [1, 2, 3];

const chromium = browserForFile();
beforeAll(() => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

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

/** Plays level `map` from the main screen to the settlement, with pictures and measures at the fixed moments. */
async function playLevel(map: number): Promise<{ moments: Moment[]; startMoveEnd: number; log: number[]; errors: string[] }> {
  const width = 360, height = 640;
  const { plan, context, page, errors } = await startRun(chromium.browser(), chromium.url(), map, { width, height });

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
    if (w.name === 'mid-run') {
      moments.push(await moment(page, map, ++i, 'mid-run'));
      // a costed hit's loss effect, as the game shows it, at the height of its burst
      await page.evaluate('window.__run.ctl.saBi()');
      await page.clock.runFor(250);
      moments.push(await moment(page, map, ++i, 'loss-effect'));
    }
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
    const loss = moments.find((m) => m.name === 'loss-effect')!;
    expect(loss.loss.length, 'the loss effect shows').toBeGreaterThan(5);
    const head = loss.runner[1][1];
    for (const [, y] of loss.loss) expect(y, 'no note of the loss effect over the road ahead').toBeLessThan(head);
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
