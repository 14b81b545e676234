/*
 * Checks that rehearseFrames runs frames with the physics working and leaves the engine's shared
 * state as it found it.
 */
import { describe, it, expect } from 'vitest';
import { stage, timer, pageNow } from '../../../src/engine/core';
import { Timeline, UIScene } from '../../../src/engine/ui';
import { ResourceSet } from '../../../src/engine/d3';
import { rehearseFrames } from '../../../src/engine/frame';
import { liveAnimators, liveScripts } from '../../../src/engine/d3/frameLists';
import { physics } from '../../../src/engine/physics';

describe('the engine frame rehearsal', () => {
  it('leaves nothing behind: nothing on the stage, nothing running, nothing owned, no collider indexed, the stage\'s timers and the panels\' settling untouched', () => {
    // A function and not a value, because the same counters are read once before and once after
    // the rehearsal.
    const state = () => ({
      children: stage.children.length, scripts: liveScripts.size, animators: liveAnimators.size, owned: ResourceSet.liveCounts(),
      timers: timer.count, frame: timer.currentFrame, timelines: Timeline.playingCount, settling: UIScene.settling(pageNow()),
    });
    const before = state();
    // Colliders are counted by walking the physics index, so one left behind in it would raise the
    // second count.
    let colliders = 0;
    physics.forEachCollider(() => colliders++);
    rehearseFrames();
    let after = 0;
    physics.forEachCollider(() => after++);
    expect(state()).toEqual(before);
    expect(after).toBe(colliders);
  });

  it('runs its frames with the physics in place: the last of them swept its mover past the trigger', () => {
    // The stats describe the latest step. This one has no movers and sets the count to 0, so the 1
    // found later must come from the rehearsal's last frame.
    physics.step();
    expect(physics.stats.movers).toBe(0);
    rehearseFrames();
    expect(physics.stats.movers).toBe(1);
    expect(physics.stats.pairsTested).toBeGreaterThan(0);
  });
});
