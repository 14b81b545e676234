/*
 * Drives a timer by hand, one tick per logic frame, and compares the frame numbers at which
 * callbacks ran. No real time passes, so the expected lists are exact.
 */
import { describe, it, expect } from 'vitest';
import { Timer } from '../../../src/engine/core/Timer';

function run(t: Timer, frames: number): void {
  for (let i = 0; i < frames; i++) t.tick();
}

describe('Timer', () => {
  it('fires a frame timer exactly N frames later and a frame loop every N frames', () => {
    const t = new Timer();
    const once: number[] = [], loop: number[] = [];
    t.frameOnce(24, null, () => once.push(t.currentFrame));
    t.frameLoop(10, null, () => loop.push(t.currentFrame));
    run(t, 35);
    expect(once).toEqual([24]);
    expect(loop).toEqual([10, 20, 30]);
  });

  it('fires millisecond timers on the logic clock', () => {
    const t = new Timer();
    const at: number[] = [];
    // At 60 ticks per second 4000 ms is 240 frames and 1000 ms is 60, so both timers fall due on
    // frame 240, which therefore appears twice.
    t.once(4000, null, () => at.push(t.currentFrame));
    t.loop(1000, null, () => at.push(t.currentFrame));
    run(t, 241);
    expect(at).toEqual([60, 120, 180, 240, 240]);
  });

  it('clears one timer by owner and function, or all of an owner', () => {
    const t = new Timer();
    const a = {}, b = {};
    const calls: string[] = [];
    const fa = () => calls.push('a1');
    t.frameLoop(1, a, fa);
    t.frameLoop(1, a, () => calls.push('a2'));
    t.frameLoop(1, b, () => calls.push('b'));
    t.tick();
    t.clear(a, fa);
    t.tick();
    t.clearAll(a);
    t.tick();
    // The first tick gives a1, a2, b; with fa cleared the second gives a2, b; with owner a cleared
    // the third gives b.
    expect(calls).toEqual(['a1', 'a2', 'b', 'a2', 'b', 'b']);
    expect(t.count).toBe(1);
  });

  it('a handle cancels its timer, and a timer armed while timers run waits for the next frame', () => {
    const t = new Timer();
    const calls: number[] = [];
    const h = t.frameOnce(1, null, () => calls.push(99));
    h.cancel();
    // Armed during frame 1 with a delay of 1, the inner timer fires on frame 2, and the third tick
    // adds nothing.
    t.frameOnce(1, null, () => { calls.push(t.currentFrame); t.frameOnce(1, null, () => calls.push(t.currentFrame)); });
    run(t, 3);
    expect(calls).toEqual([1, 2]);
  });
});
