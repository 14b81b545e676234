/*
 * Checks how pointer input, the spring and the run state move the runner, frame by frame. A press
 * anchors the steering, moves shift the target lane `curPosX` and the yaw, and each frame of the
 * run brings `moveTrans` part of the way to that target. Pointer events take effect in the next
 * stepped frame, so tests send them first, step, and then read the result. The expected numbers
 * follow from fixed factors per frame and change if one logic frame no longer matches one step.
 */
import { describe, it, expect } from 'vitest';
import { sharedLevel, passOffer, yawOf, type RunPage } from './runPage';

/** One page for the file: each test plays a new attempt on it. */
const level = sharedLevel();

/** Starts the run the way the offer's decline button does: no pointer held. */
function startDeclined(rp: RunPage) {
  const c = rp.ctrl();
  c.StartGame();
  return c;
}

/** Opens the offer with the first tap, closes it, and presses at `x` to start the run; the press reaches it in the next frame and stays held. */
async function startByTap(rp: RunPage, x: number) {
  await passOffer(rp, x);
  rp.page.pointer('pointerdown', x, 640);
  return rp.ctrl();
}

describe('PlayerControl', () => {
  it('waits at enable with the camera on its waiting move, the tornado off and the finish nodes hidden', async () => {
    const rp = level();
    const c = rp.ctrl();
    expect([c.state, c.chaoPiaoValue, c.getQianPd, c.getQianPd2, c.moveSpeed, c.tanQiKaiGuan]).toEqual(['wait', 0, 0, 1, 1.2, false]);
    expect(rp.animator(rp.child(rp.child(rp.root, 'Camera'), 'Camera')).currentState).toBe('cameradaiji');
    expect(c.playerAnima.currentState).toBe('wait');
    const tornado = rp.child(c.moveTrans, 'longJuanQian');
    expect([0, 1, 2].map((i) => rp.E.isActive(tornado.children[i]))).toEqual([false, false, false]);
    expect([rp.E.isActive(c.faSheDeQian), rp.E.isActive(c.caiDai1)]).toEqual([false, false]);
  });

  it('StartGame runs the path clip, hides the hint and the two buttons, and a second call restarts nothing', async () => {
    const rp = level();
    const c = startDeclined(rp);
    expect(c.state).toBe('run');
    expect([rp.main.guideTip.visible, rp.main.shangDianBut.visible, rp.main.QianDaoBut.visible]).toEqual([false, false, false]);
    expect([c.pathAni.currentState, c.pathAni.speed, c.playerAnima.currentState]).toEqual(['L1', 1.2, 'run02']);
    await rp.page.step(30);
    const t = c.pathAni.normalizedTime;
    expect(t).toBeGreaterThan(0);
    // Compared without a step in between, so any change in the clip's time could come only from
    // this second call.
    c.StartGame();
    expect(c.pathAni.normalizedTime).toBe(t);
  });

  it('a run started without a held pointer eases the model from 0.4 towards 0 and keeps the camera rig on the root', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.moveTrans.position.x = 0.4;
    c.StartGame();
    const xs: number[] = [];
    const rig = rp.child(rp.root, 'Camera');
    for (let i = 0; i < 3; i++) {
      await rp.page.step(1);
      xs.push(c.moveTrans.position.x);
      const a = rp.E.getWorldPosition(rig), b = rp.E.getWorldPosition(c.playerTrans);
      expect(a.distanceTo(b)).toBeLessThan(1e-6);
    }
    // Each frame closes 15% of the gap to the target lane, here 0: 0.4 × 0.85 = 0.34, then 0.289,
    // then 0.24565.
    expect(xs[0]).toBeCloseTo(0.34, 6);
    expect(xs[1]).toBeCloseTo(0.289, 6);
    expect(xs[2]).toBeCloseTo(0.24565, 6);
  });

  it('the tap that starts the run anchors the steering: 10 px to the right gives target −0.1 and yaw −3', async () => {
    const rp = level();
    const c = await startByTap(rp, 360);
    // Sent before the press has been handled: both events fall in the same frame, and the anchor
    // must still be 360, not 370.
    rp.page.pointer('pointermove', 370, 640);
    await rp.page.step(1);
    expect([c.state, c.isMouseDown]).toEqual(['run', true]);
    // One pixel to the right is −0.01 of lane and −0.3 degrees of yaw. The model then covers 15%
    // of the way to −0.1 in this frame, which gives −0.015.
    expect(c.curPosX).toBeCloseTo(-0.1, 9);
    expect(yawOf(rp, c.moveTrans)).toBeCloseTo(-3, 6);
    expect(c.moveTrans.position.x).toBeCloseTo(-0.015, 9);
  });

  it('one frame of 200 px clamps the target at −1.5 and the yaw at −50', async () => {
    const rp = level();
    const c = startDeclined(rp);
    rp.page.pointer('pointerdown', 100, 640);
    rp.page.pointer('pointermove', 300, 640);
    await rp.page.step(1);
    // Unclamped, 200 px would give a target of −2 and a yaw of −60. The model moves by 15% of the
    // clamped target: −0.225.
    expect(c.curPosX).toBe(-1.5);
    expect(yawOf(rp, c.moveTrans)).toBeCloseTo(-50, 6);
    expect(c.moveTrans.position.x).toBeCloseTo(-0.225, 9);
  });

  // The yaw keeps nine tenths of its value per frame and adds −0.3 per pixel: for 10 px, −3 × 0.9
  // − 3 = −5.7, then −8.13. It tends to −30 for 10 px and to −60 for 20 px, so only the second
  // drag meets the clamp.
  it.each([
    [10, [-3, -5.7, -8.13], 30],
    [20, [-6, -11.4, -16.26], 18],
  ])('a steady drag of %i px per frame applies the yaws %j ... over %i frames', async (dx, first, frames) => {
    const rp = level();
    const c = startDeclined(rp);
    let x = 100;
    rp.page.pointer('pointerdown', x, 640);
    const yaws: number[] = [];
    for (let i = 0; i < frames; i++) {
      x += dx;
      rp.page.pointer('pointermove', x, 640);
      await rp.page.step(1);
      yaws.push(yawOf(rp, c.moveTrans));
    }
    first.forEach((y, i) => expect(yaws[i]).toBeCloseTo(y, 6));
    if (dx === 10) {
      // settles towards −3 × d and never reaches it
      expect(yaws[frames - 1]).toBeCloseTo(-30 * (1 - 0.9 ** frames), 6);
    } else {
      // the clamp holds it at −50 from the 18th frame on
      expect(yaws[16]).toBeGreaterThan(-50);
      // The unclamped yaw is −60 × (1 − 0.9^n): about −49.99 in frame 17, and past −50 in frame
      // 18.
      expect(yaws[17]).toBeCloseTo(-50, 6);
    }
  });

  it.each(['pointerup', 'pointerout'] as const)('%s ends the steering: the turn falls by a tenth a frame and the lane stays', async (kind) => {
    const rp = level();
    const c = startDeclined(rp);
    rp.page.pointer('pointerdown', 100, 640);
    rp.page.pointer('pointermove', 150, 640);
    await rp.page.step(1);
    const target = c.curPosX;
    expect(target).toBeCloseTo(-0.5, 9);
    // The release comes 250 px away from the last move. That jump must not steer, so the target
    // has to stay at −0.5.
    rp.page.pointer(kind, 400, 640);
    const before = yawOf(rp, c.moveTrans);
    await rp.page.step(1);
    expect(c.isMouseDown).toBe(false);
    expect(yawOf(rp, c.moveTrans)).toBeCloseTo(before * 0.9, 6);
    await rp.page.step(60);
    expect(c.curPosX).toBe(target);
    // After 60 more frames at 15% each, what remains of the gap is far below the tolerance.
    expect(c.moveTrans.position.x).toBeCloseTo(target, 3);
  });

  it('steers with the finger that anchored: a second finger is ignored, and only the first one lifting ends it', async () => {
    const rp = level();
    const c = await startByTap(rp, 360);
    rp.page.pointer('pointerdown', 200, 640, 1);
    // Finger 0 made the first press; finger 1 moves last in this frame, so steering by the latest
    // pointer event would give a different target.
    rp.page.pointer('pointermove', 370, 640, 0);
    rp.page.pointer('pointermove', 100, 640, 1);
    await rp.page.step(1);
    expect(c.curPosX).toBeCloseTo(-0.1, 9);
    // the other finger sweeping from side to side moves nothing
    for (let i = 0; i < 6; i++) {
      rp.page.pointer('pointermove', i % 2 ? 650 : 50, 640, 1);
      await rp.page.step(1);
      expect(c.curPosX).toBeCloseTo(-0.1, 9);
    }
    rp.page.pointer('pointerup', 650, 640, 1);
    await rp.page.step(1);
    expect(c.isMouseDown).toBe(true);
    rp.page.pointer('pointermove', 380, 640, 0);
    await rp.page.step(1);
    // Ten more pixels from 370, where the first finger was last seen; the positions of the second
    // finger do not enter the difference.
    expect(c.curPosX).toBeCloseTo(-0.2, 9);
    rp.page.pointer('pointerup', 380, 640, 0);
    await rp.page.step(1);
    expect(c.isMouseDown).toBe(false);
  });

  it('a steering finger that slides off the stage into the letterbox ends the steering, and coming back does not resume it', async () => {
    const rp = level();
    const c = await startByTap(rp, 100);
    rp.page.pointer('pointermove', 60, 640);
    await rp.page.step(1);
    // 40 px to the left raise the target by 0.4.
    expect([c.isMouseDown, c.curPosX]).toEqual([true, expect.closeTo(0.4, 9)]);
    // A negative x lies left of the stage. Neither the way out nor the 330 px back may change the
    // target, which is still 0.4 at the end.
    rp.page.pointer('pointermove', -30, 640);
    await rp.page.step(1);
    expect(c.isMouseDown).toBe(false);
    rp.page.pointer('pointermove', 300, 640);
    await rp.page.step(1);
    expect([c.isMouseDown, c.curPosX]).toEqual([false, expect.closeTo(0.4, 9)]);
  });

  it.each(['wait', 'jieSuan', 'fail'] as const)('a pointer-down in "%s" changes nothing in the steering', async (state) => {
    const rp = level();
    const c = rp.ctrl();
    if (state !== 'wait') c.state = state;
    // Values that a press would overwrite, so an anchor taken in the wrong state shows up.
    Object.assign(c, { curPosX: 0.7, curRotaY: 12, lastMouseX: 5, isMouseDown: false });
    c.mouseDown();
    expect([c.isMouseDown, c.curPosX, c.curRotaY, c.lastMouseX]).toEqual([false, 0.7, 12, 5]);
    // the same call in "run" takes the anchor
    c.state = 'run';
    c.moveTrans.position.x = 0.3;
    rp.E.stage.mouseX = 222;
    c.mouseDown();
    // The anchor takes the model's present offset 0.3 as the new target in place of the old 0.7,
    // so pressing does not make the runner drift to another lane.
    expect([c.isMouseDown, c.curPosX, c.lastMouseX]).toEqual([true, 0.3, 222]);
  });

  it('a pointer still held when the run ends stops all motion but the turn', async () => {
    const rp = level();
    const c = startDeclined(rp);
    rp.page.pointer('pointerdown', 100, 640);
    rp.page.pointer('pointermove', 130, 640);
    await rp.page.step(1);
    c.state = 'fail';
    const x = c.moveTrans.position.x;
    const root = rp.E.getWorldPosition(c.playerTrans);
    const yaw = yawOf(rp, c.moveTrans);
    // The finger moves on after the end: the turn must fade by 0.9 per frame as if it were not
    // there, leaving 0.59 of the yaw after five frames.
    rp.page.pointer('pointermove', 300, 640);
    await rp.page.step(5);
    expect(c.moveTrans.position.x).toBe(x);
    expect(rp.E.getWorldPosition(c.playerTrans).distanceTo(root)).toBe(0);
    expect(yawOf(rp, c.moveTrans)).toBeCloseTo(yaw * 0.9 ** 5, 6);
    expect(c.isMouseDown).toBe(true);
    rp.page.pointer('pointerup', 300, 640);
    await rp.page.step(1);
    // The release is handled after the run has ended too; otherwise the held flag would stay set.
    expect(c.isMouseDown).toBe(false);
  });

  it('a spring on flat ground lifts the model for 22 frames, then it sinks by a tenth a frame', async () => {
    const rp = level();
    const c = startDeclined(rp);
    await rp.page.step(1);
    // The ground is at 0, so the model's local height below equals the world height that the limit
    // of 1.8 is compared with.
    expect(rp.E.getWorldPosition(c.playerTrans).y).toBeCloseTo(0, 6);
    c.tanQiKaiGuan = true;
    const heights: number[] = [];
    const speeds: number[] = [];
    for (let i = 0; i < 23; i++) {
      await rp.page.step(1);
      heights.push(c.moveTrans.position.y);
      speeds.push(c.pathAni.speed);
    }
    // Each frame rises by a tenth of the way to 2: 2 × (1 − 0.9^21) = 1.7812, still under 1.8. The
    // path clip runs at three times 1.2 meanwhile.
    expect(heights[20]).toBeCloseTo(1.7812, 4);
    expect(speeds.slice(0, 21).every((s) => Math.abs(s - 3.6) < 1e-9)).toBe(true);
    // Frame 22 rises to 1.8031, which passes 1.8 and ends the spring; the sinking starts in that
    // same frame, so 1.8031 × 0.9 = 1.6227 is what can be seen.
    expect(heights[21]).toBeCloseTo(1.6227, 4);
    expect(speeds[21]).toBe(1.2);
    expect(c.tanQiKaiGuan).toBe(false);
    expect(heights[22]).toBeCloseTo(1.6227 * 0.9, 4);
  });

  it('a spring met above world height 1.8 rises and settles in the same frame', async () => {
    const rp = level();
    const c = startDeclined(rp);
    await rp.page.step(1);
    c.moveTrans.position.y = 1.9;
    c.tanQiKaiGuan = true;
    await rp.page.step(1);
    expect(c.tanQiKaiGuan).toBe(false);
    expect(c.pathAni.speed).toBe(1.2);
    // Up to 1.91 first, then down to 1.719, so the rise happens once even when the limit is
    // already passed.
    expect(c.moveTrans.position.y).toBeCloseTo((1.9 + 0.1 * (2 - 1.9)) * 0.9, 9);
  });
});
