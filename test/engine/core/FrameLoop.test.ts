/*
 * Feeds the loop made-up display times and checks which logic frames and renders come out. Logic
 * runs at a fixed 60 frames a second whatever the display rate, while each display frame renders
 * once. The first display frame only sets the starting time; later ones run the logic frames that
 * have come due. No real clock is involved, so the results are exact.
 */
import { describe, it, expect } from 'vitest';
import { FrameLoop, PAUSE_GAP_MS } from '../../../src/engine/core/FrameLoop';
import { Stage } from '../../../src/engine/core/Stage';
import { FRAME_MS } from '../../../src/engine/core/Timer';

/** A loop whose frame counts its logic frames and renders. */
function counted(): { loop: FrameLoop; count: { logic: number; renders: number } } {
  const loop = new FrameLoop();
  const count = { logic: 0, renders: 0 };
  loop.use({ logic: () => { count.logic++; }, render: () => { count.renders++; } });
  return { loop, count };
}

/**
 * Both ends are included, so 2 s at 60 Hz makes 121 display frames.
 */
function drive(loop: FrameLoop, hz: number, seconds: number, from = 0): void {
  const step = 1000 / hz;
  for (let i = 0; i <= hz * seconds; i++) loop.displayFrame(from + i * step);
}

describe('FrameLoop', () => {
  it.each([30, 60, 120, 144])('runs 60 logic frames a second on a %i Hz display and renders once per display frame', (hz) => {
    const { loop, count } = counted();
    drive(loop, hz, 2);
    expect(count.logic).toBe(120);
    expect(count.renders).toBe(hz * 2 + 1);
  });

  it('hands every logic frame the page time it is due at; a frame run by hand is due at once', () => {
    const loop = new FrameLoop();
    const dues: number[] = [];
    loop.use({ logic: (due) => { dues.push(due); }, render: () => undefined });
    loop.displayFrame(1000);
    loop.displayFrame(1000 + 2.5 * FRAME_MS);
    loop.runLogicFrame();
    // Two and a half frames of time yield two logic frames, and the half stays owed. Infinity lets
    // a frame run by hand take all queued input.
    expect(dues).toEqual([1000 + FRAME_MS, 1000 + 2 * FRAME_MS, Infinity]);
  });

  it('resumes after a gap longer than the pause bound with one logic frame, and at 60 a second from there', () => {
    const { loop, count } = counted();
    drive(loop, 60, 1);
    expect(count.logic).toBe(60);
    // ten seconds in the background
    loop.displayFrame(11_000);
    expect(count.logic).toBe(61);
    loop.displayFrame(11_000 + FRAME_MS);
    expect(count.logic).toBe(62);
    drive(loop, 60, 1, 11_000 + 2 * FRAME_MS);
    // 62 so far plus 61: the drive starts one frame after the last display frame and includes both
    // its ends.
    expect(count.logic).toBe(123);
  });

  it('catches up in full after a stall within the pause bound', () => {
    const { loop, count } = counted();
    drive(loop, 60, 1);
    // Rounded down to whole logic frames, so the gap stays within the bound and the expected count
    // is exact.
    const stall = Math.floor(PAUSE_GAP_MS / FRAME_MS) * FRAME_MS;
    loop.displayFrame(1000 + stall);
    expect(count.logic).toBe(60 + Math.floor(PAUSE_GAP_MS / FRAME_MS));
  });

  it('gives every logic frame the pointer input of its own time, at every display rate', () => {
    // a finger sampled every 5.3 ms moves 1 px a sample; each logic frame records where it found the pointer
    const seenAt = (hz: number) => {
      const loop = new FrameLoop();
      const stage = new Stage();
      stage.pointerRouter = () => undefined;
      const found: number[] = [];
      loop.use({
        logic: (due) => { stage.applyPointers(due); found.push(stage.pointer(1)?.x ?? -1); },
        render: () => undefined,
      });
      let t = 0.7;
      let x = 0;
      stage.queuePointer('pointerdown', x, 100, 1, t);
      const step = 1000 / hz;
      for (let frame = 0; frame <= hz; frame++) {
        const at = frame * step;
        // Queues every sample up to this display frame before the loop runs, as a slow display
        // would find them waiting.
        for (; t + 5.3 <= at; ) { t += 5.3; stage.queuePointer('pointermove', ++x, 100, 1, t); }
        loop.displayFrame(at);
      }
      return found;
    };
    const at60 = seenAt(60);
    // Samples fall at 0.7, 6.0, 11.3 and 16.6 ms, so the frame due at 16.67 ms sees x 3; the next,
    // due at 33.33 ms, sees the sample of 32.5 ms, x 6.
    expect(at60.slice(0, 4)).toEqual([3, 6, 9, 12]);
    for (const hz of [30, 120, 144]) expect(seenAt(hz)).toEqual(at60);
  });
});
