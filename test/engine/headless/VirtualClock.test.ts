/*
 * Checks the virtual clock without a page: time moves only through `advance`, and callbacks note
 * `clock.now` or the frame time they are handed, so the order and the moment of each run can be
 * compared with exact values.
 */
import { describe, it, expect } from 'vitest';
import { VirtualClock } from '../../../src/engine/headless';

describe('VirtualClock', () => {
  it('runs what falls due in time order, ties in the order they were set, a re-armed interval as set anew', () => {
    const clock = new VirtualClock();
    const seen: string[] = [];
    const poll = clock.setInterval(() => seen.push(`poll@${clock.now}`), 10);
    clock.setTimeout(() => seen.push(`a@${clock.now}`), 20);
    clock.setTimeout((what: unknown) => seen.push(`${String(what)}@${clock.now}`), 10, 'b');
    // The cleared timer was due at 5, before everything else, so it would head the list if
    // clearing failed.
    clock.clear(clock.setTimeout(() => seen.push('cleared'), 5));
    clock.advance(20);
    // at 20 the interval was re-armed (at 10) after "a" was set (at 0): "a" goes first
    expect(seen).toEqual(['poll@10', 'b@10', 'a@20', 'poll@20']);
    clock.clearInterval(poll);
    expect([clock.now, clock.pending]).toEqual([20, 0]);
  });

  it('gives animation frames the display frame times and holds them while the page is hidden; timers go on', () => {
    const clock = new VirtualClock();
    const frames: number[] = [];
    const onFrame = (t: number) => { frames.push(Math.round(t)); clock.requestAnimationFrame(onFrame); };
    clock.requestAnimationFrame(onFrame);
    let timers = 0;
    clock.setInterval(() => { timers++; }, 100);
    clock.advance(40);
    clock.holdFrames(true);
    clock.advance(500);
    clock.holdFrames(false);
    clock.advance(40);
    // Frames fall on multiples of 1000/60 ms. The hold lasts from 40 to 540, so the next one is
    // the 33rd, at 550, and no missed frames are made up. The interval still fires at 100, 200,
    // 300, 400 and 500.
    expect(frames).toEqual([17, 33, 550, 567]);
    expect(timers).toBe(5);
  });
});
