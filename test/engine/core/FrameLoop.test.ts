import { describe, it, expect } from 'vitest';
import { FrameLoop } from '../../../src/engine/core/FrameLoop';
import { FRAME_MS } from '../../../src/engine/core/Timer';

function drive(loop: FrameLoop, hz: number, seconds: number): number {
  let renders = 0;
  loop.render = () => { renders++; };
  const step = 1000 / hz;
  for (let i = 0; i <= hz * seconds; i++) loop.displayFrame(i * step);
  return renders;
}

describe('FrameLoop', () => {
  it.each([30, 60, 120, 144])('runs 60 logic frames a second on a %i Hz display and renders once per display frame', (hz) => {
    const loop = new FrameLoop();
    const renders = drive(loop, hz, 2);
    expect(loop.timer.currentFrame).toBe(120);
    expect(renders).toBe(hz * 2 + 1);
  });

  it('runs the phases in their fixed order whatever order they were installed in', () => {
    const loop = new FrameLoop();
    const seen: string[] = [];
    for (const p of ['destroys', 'physics', 'scripts', 'timelines', 'animators'] as const) loop.setPhase(p, () => seen.push(p));
    loop.timer.frameOnce(1, null, () => seen.push('timers'));
    loop.runLogicFrame();
    expect(seen).toEqual(['timers', 'scripts', 'animators', 'physics', 'timelines', 'destroys']);
  });

  it('caps the catch-up after a long stall instead of spiralling', () => {
    const loop = new FrameLoop();
    loop.displayFrame(0);
    loop.displayFrame(5000);
    expect(loop.timer.currentFrame).toBeLessThanOrEqual(8);
    loop.displayFrame(5000 + FRAME_MS);
    expect(loop.timer.currentFrame).toBeLessThanOrEqual(9);
  });
});
