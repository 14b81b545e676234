/*
 * Checks that time spent in the background is not caught up: `tenSecondsAway` hides the page, lets
 * ten seconds pass, and returns how many logic frames ran by the end of the first display frame
 * back. The run and the payout must both go on by one step.
 */
import { describe, it, expect } from 'vitest';
import { sharedLevel, findNode, touch, type RunPage } from './runPage';

const level = sharedLevel();

/** Ten seconds in the background: the page is hidden, no animation frame comes, then it is seen again. */
async function tenSecondsAway(rp: RunPage): Promise<number> {
  rp.page.setHidden(true);
  const frame = rp.E.timer.currentFrame;
  await rp.page.advance(10_000);
  expect(rp.E.timer.currentFrame).toBe(frame);
  rp.page.setHidden(false);
  await rp.page.step(1);
  return rp.E.timer.currentFrame - frame;
}

describe('back from the background', () => {
  it('the run goes on from where it was: one logic frame in the first display frame back, the runner one step on', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.StartGame();
    await rp.page.step(30);
    const p = rp.E.getWorldPosition(c.playerTrans);
    await rp.page.step(1);
    const oneStep = rp.E.getWorldPosition(c.playerTrans).distanceTo(p);
    // Guards the comparison below: a runner that hardly moves would pass it whatever happened.
    expect(oneStep).toBeGreaterThan(0.1);
    const before = rp.E.getWorldPosition(c.playerTrans);
    expect(await tenSecondsAway(rp)).toBe(1);
    expect(rp.E.getWorldPosition(c.playerTrans).distanceTo(before)).toBeCloseTo(oneStep, 2);
    // and on at the usual pace
    const frame = rp.E.timer.currentFrame;
    await rp.page.step(60);
    expect(rp.E.timer.currentFrame - frame).toBe(60);
  });

  it('a payout goes on by one batch in the first display frame back, not a burst', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.StartGame();
    await rp.page.step(2);
    c.chaoPiaoValue = 400;
    touch(rp, findNode(rp, 'end_obj'));
    await rp.page.step(20);
    // The batch size is measured in a normal frame first, then compared with the frame after the
    // return. The stock must not run out before that, or the last batch could differ.
    const left = c.kuCunJinBi;
    await rp.page.step(1);
    const batch = left - c.kuCunJinBi;
    expect(batch).toBeGreaterThan(0);
    const stock = c.kuCunJinBi;
    expect(await tenSecondsAway(rp)).toBe(1);
    expect(stock - c.kuCunJinBi).toBe(batch);
  });
});
