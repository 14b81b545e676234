import { describe, it, expect } from 'vitest';
import { FrameLoop, PAUSE_GAP_MS } from '../../../src/engine/core/FrameLoop';
import { Stage } from '../../../src/engine/core/Stage';
import { FRAME_MS } from '../../../src/engine/core/Timer';

function drive(loop: FrameLoop, hz: number, seconds: number, from = 0): number {
  let renders = 0;
  loop.render = () => { renders++; };
  const step = 1000 / hz;
  for (let i = 0; i <= hz * seconds; i++) loop.displayFrame(from + i * step);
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
    loop.input = () => seen.push('input');
    loop.runLogicFrame();
    expect(seen).toEqual(['input', 'timers', 'scripts', 'animators', 'physics', 'timelines', 'destroys']);
  });

  it('resumes after a gap longer than the pause bound with one logic frame, and at 60 a second from there', () => {
    const loop = new FrameLoop();
    drive(loop, 60, 1);
    expect(loop.timer.currentFrame).toBe(60);
    // ten seconds in the background
    loop.displayFrame(11_000);
    expect(loop.timer.currentFrame).toBe(61);
    loop.displayFrame(11_000 + FRAME_MS);
    expect(loop.timer.currentFrame).toBe(62);
    drive(loop, 60, 1, 11_000 + 2 * FRAME_MS);
    expect(loop.timer.currentFrame).toBe(123);
  });

  it('catches up in full after a stall within the pause bound', () => {
    const loop = new FrameLoop();
    drive(loop, 60, 1);
    const stall = Math.floor(PAUSE_GAP_MS / FRAME_MS) * FRAME_MS;
    loop.displayFrame(1000 + stall);
    expect(loop.timer.currentFrame).toBe(60 + Math.floor(PAUSE_GAP_MS / FRAME_MS));
  });

  it('gives every logic frame the pointer input of its own time, at every display rate', () => {
    // a finger sampled every 5.3 ms moves 1 px a sample; each logic frame records where it found the pointer
    const seenAt = (hz: number) => {
      const loop = new FrameLoop();
      const stage = new Stage();
      stage.pointerRouter = () => undefined;
      loop.input = (until) => stage.applyPointers(until);
      const found: number[] = [];
      loop.setPhase('scripts', () => found.push(stage.pointer(1)?.x ?? -1));
      let t = 0.7;
      let x = 0;
      stage.queuePointer('pointerdown', x, 100, 1, t);
      const step = 1000 / hz;
      for (let frame = 0; frame <= hz; frame++) {
        const at = frame * step;
        for (; t + 5.3 <= at; ) { t += 5.3; stage.queuePointer('pointermove', ++x, 100, 1, t); }
        loop.displayFrame(at);
      }
      return found;
    };
    const at60 = seenAt(60);
    expect(at60.slice(0, 4)).toEqual([3, 6, 9, 12]);
    for (const hz of [30, 120, 144]) expect(seenAt(hz)).toEqual(at60);
  });
});
