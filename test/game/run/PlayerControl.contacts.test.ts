/*
 * Checks what touching things does to a running player. Tests build or find a node with a telling
 * name, pass it to the controller through touch, and read the banknote count, run state, clips,
 * sounds and effects. The node's name decides the outcome, and a used obstacle, wall or spring is
 * renamed "xxx" so that it cannot act twice. A survived hit opens a window of 24 frames in which
 * further obstacles cost nothing, so several tests step exact numbers of frames.
 */
import { describe, it, expect } from 'vitest';
import type { THREE } from '../../../src/engine/d3';
import { bootLevel, sharedLevel, findNode, touch, triggerNode, yawOf, type RunPage } from './runPage';

/** One page for the file with the record as booted: each test plays a new attempt on it. */
const level = sharedLevel();

/** A run under way: on the shared page, or on a page of its own booted with `record`. */
async function running(record?: Record<string, unknown>): Promise<RunPage> {
  // A record of its own needs a fresh boot, since the shared page keeps the one it was booted
  // with.
  const rp = record ? await bootLevel(record) : level();
  rp.ctrl().StartGame();
  return rp;
}

/**
 * The tornado's first three children are its tiers, read as on or off from the lowest up.
 */
function tiers(rp: RunPage): boolean[] {
  const tornado = rp.child(rp.ctrl().moveTrans, 'longJuanQian');
  return [0, 1, 2].map((i) => rp.E.isActive(tornado.children[i]));
}

/**
 * Effects stay under the model for 100 frames, so the list can hold those of several recent hits.
 */
function lossEffects(rp: RunPage): THREE.Object3D[] {
  return rp.ctrl().moveTrans.children.filter((c) => c.name === 'CFX3_diaoqian');
}

describe('PlayerControl contacts', () => {
  it('the first banknote is hidden without counting; the second counts 1 and shows tier 1', async () => {
    const rp = await running();
    const c = rp.ctrl();
    const a = triggerNode(rp, 'money_a'), b = triggerNode(rp, 'money_b');
    touch(rp, a);
    expect([rp.E.isActive(a), c.chaoPiaoValue, c.getQianPd]).toEqual([false, 0, 1]);
    expect(tiers(rp)).toEqual([false, false, false]);
    touch(rp, b);
    // getQianPd went to 1 on the first note and returns to 0 here, so it takes two notes to add 1
    // to the count.
    expect([rp.E.isActive(b), c.chaoPiaoValue, c.getQianPd, rp.main.chaoPiaoValue.text]).toEqual([false, 1, 0, '1']);
    expect(tiers(rp)).toEqual([true, false, false]);
  });

  // "die_daoju01" costs 10 and "die_daoju03" costs 5. A hit that would bring the count to 0
  // already loses, so 10 against a cost of 10 fails while 11 survives with 1.
  it.each([
    [0, 'die_daoju02', 'fail', 0],
    [10, 'die_daoju01', 'fail', 0],
    [11, 'die_daoju01', 'run', 1],
    [6, 'die_daoju03', 'run', 1],
    [5, 'die_daoju03', 'fail', 0],
  ])('count %i against "%s" leaves the run in "%s" with %i', async (count, name, state, left) => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = count;
    touch(rp, triggerNode(rp, name));
    expect([c.state, c.chaoPiaoValue, rp.main.chaoPiaoValue.text]).toEqual([state, left, String(left)]);
    expect(rp.sounds().filter((s) => s === 'zhaiAiWu')).toHaveLength(1);
  });

  it('death: "shiBai", the clip "die", the fail panel over the main panel, the tornado off and one loss effect', async () => {
    const rp = await running({ Gold: 77 });
    const c = rp.ctrl();
    c.chaoPiaoValue = 60;
    // Brings the tiers in line with the count just written by hand; 60 lies in the second tier.
    c.xianFengpanDuan();
    expect(tiers(rp)).toEqual([true, true, false]);
    touch(rp, triggerNode(rp, 'die_daoju01'));
    // Emptying the count makes the next obstacle fatal whatever it costs.
    c.chaoPiaoValue = 0;
    expect(c.state).toBe('run');
    // the hit window is closed only after 24 frames; wait it out, then lose
    await rp.page.step(24);
    touch(rp, triggerNode(rp, 'die_daoju02'));
    expect(c.state).toBe('fail');
    expect(rp.sounds()).toContain('shiBai');
    expect(c.playerAnima.currentState).toBe('die');
    expect([rp.main.chaoPiaoValue.text, rp.main.goldTex.text]).toEqual(['0', '77']);
    expect(tiers(rp)).toEqual([false, false, false]);
    await rp.page.until(() => rp.page.scene('Fail') !== undefined, 30, 'the fail panel');
    expect(rp.page.scene('GameRun')).toBeDefined();
    // One effect comes from the survived hit and one from the death. The first is at most 54
    // frames old here, so it has not been removed yet.
    expect(lossEffects(rp)).toHaveLength(2);
  });

  it('the hit window: an obstacle 10 frames after a survived hit is used up for nothing, one 30 frames after costs again', async () => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = 40;
    touch(rp, triggerNode(rp, 'die_daoju01'));
    expect([c.chaoPiaoValue, c.curPlayAnimaName, c.playerAnima.currentState]).toEqual([30, 'hit', 'hit']);
    await rp.page.step(10);
    const second = triggerNode(rp, 'die_daoju02');
    const soundsBefore = rp.sounds().length;
    touch(rp, second);
    // The obstacle is renamed as used, yet the count, the sounds and the effects stay as they
    // were.
    expect([second.name, c.chaoPiaoValue, rp.sounds().length, lossEffects(rp).length]).toEqual(['xxx', 30, soundsBefore, 1]);
    // 10 + 13 = 23 frames after the hit the window is still open, and the single frame that
    // follows closes it.
    await rp.page.step(13);
    expect(c.curPlayAnimaName).toBe('hit');
    await rp.page.step(1);
    expect([c.curPlayAnimaName, c.playerAnima.currentState]).toEqual(['run', 'run02']);
    // Brings the distance from the first hit to 24 + 6 = 30 frames, so the next obstacle takes its
    // 5 again: 30 becomes 25.
    await rp.page.step(6);
    touch(rp, triggerNode(rp, 'die_daoju02'));
    expect(c.chaoPiaoValue).toBe(25);
    expect(lossEffects(rp)).toHaveLength(2);
  });

  it('a name holding two obstacle kinds costs once', async () => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = 40;
    const node = triggerNode(rp, 'die_daoju01_die_daoju03');
    touch(rp, node);
    // Only the first kind's 10 is taken; charging both would leave 25.
    expect([c.chaoPiaoValue, node.name, lossEffects(rp).length]).toEqual([30, 'xxx', 1]);
  });

  it('a spring lifts and sounds inside the hit window too; a name without a known part, or "xxx", does nothing', async () => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = 40;
    // This hit takes 40 down to 35 and opens the window the spring is then touched in.
    touch(rp, triggerNode(rp, 'die_daoju02'));
    const spring = triggerNode(rp, 'tan_01');
    touch(rp, spring);
    expect([c.tanQiKaiGuan, spring.name]).toEqual([true, 'xxx']);
    expect(rp.sounds()).toContain('tanHuang');
    // Cleared by hand so that the used spring, touched again below, would show if it still worked.
    c.tanQiKaiGuan = false;
    const heard = rp.sounds().length;
    for (const name of ['tree', 'xxx']) touch(rp, triggerNode(rp, name));
    touch(rp, spring);
    expect([c.tanQiKaiGuan, c.chaoPiaoValue, rp.sounds().length]).toEqual([false, 35, heard]);
  });

  it.each([
    ['Qbox1', 'qiangl'],
    ['Qbox2', 'qiangr'],
  ])('a wall "%s" sounds "daota", plays "%s" on its wall_01 and costs 10; inside the window it plays nothing', async (name, clip) => {
    // Level 3 is booted because the test needs both wall boxes in it.
    const rp = await running({ GuanQia: 3 });
    const c = rp.ctrl();
    const box = findNode(rp, name);
    const wall = rp.animator(rp.child(box.parent!, 'wall_01'));
    c.chaoPiaoValue = 40;
    touch(rp, box);
    expect([wall.currentState, c.chaoPiaoValue, box.name]).toEqual([clip, 30, 'xxx']);
    expect(rp.sounds()).toContain('daota');
    // The opposite wall is touched with no frame in between, so its contact falls inside the first
    // wall's window.
    const other = findNode(rp, name === 'Qbox1' ? 'Qbox2' : 'Qbox1');
    const otherWall = rp.animator(rp.child(other.parent!, 'wall_01'));
    const before = otherWall.currentState;
    touch(rp, other);
    expect([otherWall.currentState, c.chaoPiaoValue]).toEqual([before, 30]);
  });

  it('the loss effect stands 3 above the model, turned 180 from its yaw, and goes after 100 frames', async () => {
    const rp = await running();
    const c = rp.ctrl();
    rp.E.setLocalEuler(c.moveTrans, { x: 0, y: 20, z: 0 });
    c.chaoPiaoValue = 40;
    touch(rp, triggerNode(rp, 'die_daoju02'));
    const [fx] = lossEffects(rp);
    expect([fx.position.x, fx.position.y, fx.position.z]).toEqual([0, 3, 0]);
    // The model's yaw of 20 plus the half turn gives 200.
    expect(yawOf(rp, fx)).toBeCloseTo(200, 4);
    await rp.page.step(99);
    expect(lossEffects(rp)).toHaveLength(1);
    await rp.page.step(1);
    expect(lossEffects(rp)).toHaveLength(0);
  });

  // The counts sit on both sides of each limit: tiers are added at 1, 50 and 100, and from 80000
  // on none is shown.
  it.each([
    [0, 0], [1, 1], [49, 1], [50, 2], [99, 2], [100, 3], [79999, 3], [80000, 0],
  ])('the tornado shows tier %i → %i', async (count, tier) => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = count;
    c.xianFengpanDuan();
    expect(tiers(rp)).toEqual([0, 1, 2].map((i) => i < tier));
  });

  it('a hit survived just before the end marker: the finish starts with "wait" and "run02" still plays 24 frames after the hit', async () => {
    const rp = await running();
    const c = rp.ctrl();
    c.chaoPiaoValue = 40;
    touch(rp, triggerNode(rp, 'die_daoju02'));
    await rp.page.step(10);
    touch(rp, findNode(rp, 'end_obj'));
    expect([c.state, c.playerAnima.currentState]).toEqual(['jieSuan', 'wait']);
    // 10 + 14 = 24 frames after the hit, the end of the window switches the clip even though the
    // finish has begun.
    await rp.page.step(14);
    expect(c.playerAnima.currentState).toBe('run02');
  });
});
