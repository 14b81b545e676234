/*
 * Drives the end of a run through its payout, settlement and chest panel on one shared page. The
 * helpers put a chosen count on the controller, touch the end marker and step frames until the
 * stock `kuCunJinBi` is empty; the tests then count notes, sounds and cars under the level root.
 * The order matters: the count must be set before the contact, and the waits for the settlement
 * and the chest are counted from the frame of the last batch.
 */
import { describe, it, expect } from 'vitest';
import type { THREE } from '../../../src/engine/d3';
import { sharedLevel, findNode, touch, triggerNode, type RunPage } from './runPage';

/** One page for the file: each test plays a new attempt on it. */
const level = sharedLevel();

/**
 * Looks at direct children of the level root, so a note or car held anywhere else does not count
 * as placed.
 */
const notesOf = (rp: RunPage): THREE.Object3D[] => rp.root.children.filter((c) => c.name === 'money');
const carsOf = (rp: RunPage): THREE.Object3D[] => rp.root.children.filter((c) => /^car0\d$/.test(c.name));
const count = (list: string[], name: string) => list.filter((s) => s === name).length;

/** Starts a run, sets the count and touches the end marker; resolves with the page after the contact frame. */
async function finishWith(n: number): Promise<RunPage> {
  const rp = level();
  const c = rp.ctrl();
  c.StartGame();
  await rp.page.step(2);
  c.chaoPiaoValue = n;
  touch(rp, findNode(rp, 'end_obj'));
  return rp;
}

/** Steps frame by frame until the payout ends; returns how many batch frames it took. */
async function payout(rp: RunPage): Promise<number> {
  const c = rp.ctrl();
  let frames = 0;
  // The second condition forces one step even when the stock is already 0: a count of 0 still gets
  // one batch, which places one note.
  while (c.kuCunJinBi > 0 || frames === 0) {
    await rp.page.step(1);
    frames++;
    if (frames > 20000) throw new Error('the payout never ends');
  }
  return frames;
}

describe('PlayerControl finish', () => {
  it('the end marker stops the run at "end_pos" with no offset or lift, starts the fountain, the camera and the confetti', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.StartGame();
    await rp.page.step(5);
    // A lane offset and a lift are set on purpose, so the position check below fails if the finish
    // leaves either of them on the model.
    c.moveTrans.position.set(1.2, 1.5, 0);
    // Look the marker up before the contact, because the contact renames it to "xxx".
    const marker = findNode(rp, 'end_obj');
    touch(rp, marker);
    const end = rp.E.getWorldPosition(c.jieSUanDian);
    expect(marker.name).toBe('xxx');
    expect([c.state, c.playerAnima.currentState]).toEqual(['jieSuan', 'wait']);
    for (const node of [c.playerTrans, c.moveTrans, rp.child(rp.root, 'Camera')]) {
      expect(rp.E.getWorldPosition(node).distanceTo(end)).toBeLessThan(1e-6);
    }
    const fountain = rp.animator(c.faSheDeQian);
    expect([rp.E.isActive(c.faSheDeQian), fountain.currentState, fountain.speed, rp.E.isActive(c.caiDai1)]).toEqual([true, 'money1', 3, true]);
    expect(rp.animator(rp.child(rp.child(rp.root, 'Camera'), 'Camera')).currentState).toBe('cameraend1');
    // the run no longer follows the path
    const root = rp.E.getWorldPosition(c.playerTrans);
    await rp.page.step(3);
    expect(rp.E.getWorldPosition(c.playerTrans).distanceTo(root)).toBe(0);
  });

  // The sound plays on every sixth batch, not every sixth note: 199 batches give 33 sounds, 100
  // batches give 16. From a count of 200 a batch holds two notes, so 201 needs 101 batches and
  // places 202 notes, one more than the count.
  it.each([
    // count, batch frames, notes placed, payout sounds
    [0, 1, 1, 0],
    [5, 5, 5, 0],
    [6, 6, 6, 1],
    [199, 199, 199, 33],
    [200, 100, 200, 16],
    [201, 101, 202, 16],
  ])('count %i pays out in %i frames, %i notes, %i payout sounds', async (n, frames, notes, sounds) => {
    const rp = await finishWith(n);
    // The page is shared and notes may already stand under the root, so the payout's own notes are
    // those after this index.
    const before = notesOf(rp).length;
    expect(await payout(rp)).toBe(frames);
    const placed = notesOf(rp).slice(before);
    expect(placed).toHaveLength(notes);
    const base = rp.E.getWorldPosition(rp.ctrl().chaoPiaoCunFang);
    const top = Math.max(...placed.map((p) => rp.E.getWorldPosition(p).y));
    // Notes stack 0.02 apart, the first one already 0.02 above the base: 200 notes reach 4 units
    // up, 202 reach 4.04.
    expect(top - base.y).toBeCloseTo(0.02 * notes, 6);
    expect(count(rp.sounds(), 'faSheQian')).toBe(sounds);
    // the last batch's frame ends the fountain and starts the win clip
    expect([rp.E.isActive(rp.ctrl().faSheDeQian), rp.ctrl().playerAnima.currentState]).toEqual([false, 'win03']);
  });

  it('the settlement comes 2000 ms after the last batch and the chest 3000 ms after that, with "win"', async () => {
    const rp = await finishWith(30);
    await payout(rp);
    const c = rp.ctrl();
    const yaw = rp.E.getWorldEuler(c.playerTrans).y;
    const cam = rp.animator(rp.child(rp.child(rp.root, 'Camera'), 'Camera'));
    // At 60 frames a second, 2000 ms are 120 frames and 3000 ms are 180. Both waits are stepped to
    // one frame short, checked for nothing having happened, and then given the last frame.
    await rp.page.step(119);
    expect([carsOf(rp).length, cam.currentState]).toEqual([0, 'cameraend1']);
    await rp.page.step(1);
    expect([carsOf(rp).map((car) => car.name), cam.currentState]).toEqual([['car02'], 'cameraend2']);
    const turned = rp.E.getWorldEuler(c.playerTrans).y;
    // The cosine compares angles modulo 360, so a half turn read as −180 instead of 180 passes
    // too. Six digits allow an error of about 0.06 degrees.
    expect(Math.cos(((turned - yaw - 180) * Math.PI) / 180)).toBeCloseTo(1, 6);
    await rp.page.step(179);
    expect(count(rp.sounds(), 'win')).toBe(0);
    expect(rp.page.scene('Box')).toBeUndefined();
    await rp.page.step(1);
    expect(count(rp.sounds(), 'win')).toBe(1);
    await rp.page.until(() => rp.page.scene('Box') !== undefined, 30, 'the chest panel');
    expect(rp.page.scene('GameRun')).toBeDefined();
  });

  // The rows 556 and 557 sit on both sides of the border between two cars; of the three cars here,
  // "car07" alone takes an extra turn.
  it.each([
    [0, 'car01', 0],
    [556, 'car07', 60],
    [557, 'car08', 0],
  ])('count %i brings "%s" at the pose of "car_pos" turned %i more, dropping 0.2 a frame to 0.2 or below', async (n, name, turn) => {
    const rp = await finishWith(n);
    await payout(rp);
    await rp.page.step(120);
    const [car] = carsOf(rp);
    const c = rp.ctrl();
    expect(car.name).toBe(name);
    const pos = rp.E.getWorldPosition(c.chePos);
    const placed = rp.E.getWorldPosition(car);
    // In the settlement frame the car still stands at full height; the first drop of 0.2 comes one
    // frame later.
    expect([placed.x, placed.z]).toEqual([expect.closeTo(pos.x, 6), expect.closeTo(pos.z, 6)]);
    expect(placed.y).toBeCloseTo(pos.y, 6);
    const want = rp.E.getWorldEuler(c.chePos).y + turn;
    expect(Math.cos(((rp.E.getWorldEuler(car).y - want) * Math.PI) / 180)).toBeCloseTo(1, 6);
    await rp.page.step(1);
    expect(rp.E.getWorldPosition(car).y).toBeCloseTo(pos.y - 0.2, 6);
    // Number of drops until the height is 0.2 or less. From a height of 1 that is 0.8 / 0.2 = 4;
    // the 1e-9 keeps a rounding error from turning 4 into 5. The five extra frames below show that
    // the car has stopped.
    const frames = Math.max(1, Math.ceil((pos.y - 0.2) / 0.2 - 1e-9));
    await rp.page.step(frames + 5);
    const y = rp.E.getWorldPosition(car).y;
    expect(y).toBeLessThanOrEqual(0.2 + 1e-9);
    // A car starting between 0 and 0.2 would still take one drop, so it may end just above −0.2.
    expect(y).toBeGreaterThan(-0.2 - 1e-9);
  });

  it('makes its car and notes ready during the run, and still places the car and the notes the final count earns', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.StartGame();
    // a count worth "car02" for a while, then a loss takes it back below 28
    c.chaoPiaoValue = 40;
    await rp.page.step(60);
    c.chaoPiaoValue = 12;
    await rp.page.step(3);
    // Counted after the frames of preparation, so notes made ready during the run cannot pass for
    // notes of the payout.
    const before = notesOf(rp).length;
    expect(carsOf(rp)).toEqual([]);
    touch(rp, findNode(rp, 'end_obj'));
    await payout(rp);
    expect(notesOf(rp).length - before).toBe(12);
    await rp.page.step(120);
    expect(carsOf(rp).map((car) => car.name)).toEqual(['car01']);
    expect(carsOf(rp)[0].visible).toBe(true);
  });

  it('a car made ready while the level stands moved and turned still comes to the pose of "car_pos"', async () => {
    const rp = level();
    const c = rp.ctrl();
    c.StartGame();
    rp.root.position.set(3, 1, -2);
    // With the level pitched as well as turned, a pose that was right only for an upright level at
    // the origin would miss "car_pos" below.
    rp.root.rotation.set(0.2, 0.7, 0);
    // "car07" (turned 60 more) is made during the run, under the moved level
    c.chaoPiaoValue = 450;
    await rp.page.step(3);
    touch(rp, findNode(rp, 'end_obj'));
    await payout(rp);
    await rp.page.step(120);
    const [car] = carsOf(rp);
    expect(car.name).toBe('car07');
    expect(rp.E.getWorldPosition(car).distanceTo(rp.E.getWorldPosition(c.chePos))).toBeLessThan(1e-5);
    const want = rp.E.getWorldEuler(c.chePos);
    const got = rp.E.getWorldEuler(car);
    expect(Math.cos(((got.y - want.y - 60) * Math.PI) / 180)).toBeCloseTo(1, 6);
    // The extra 60 degrees go into the yaw alone; pitch and roll stay those of "car_pos".
    expect([got.x, got.z]).toEqual([expect.closeTo(want.x, 4), expect.closeTo(want.z, 4)]);
  });

  it('a second end marker during the payout starts no second payout', async () => {
    const rp = await finishWith(20);
    await rp.page.step(3);
    // Three batches of one note leave 17. A restarted payout would put the stock back to 20, so
    // the unchanged value shows that none began, although the second marker is renamed as well.
    const left = rp.ctrl().kuCunJinBi;
    const other = triggerNode(rp, 'end_obj2');
    touch(rp, other);
    expect([other.name, rp.ctrl().kuCunJinBi]).toEqual(['xxx', left]);
    expect(left).toBeLessThan(20);
  });

  it('a count of 30000 or more gets no car, yet the chest panel still opens', async () => {
    const rp = await finishWith(30000);
    await payout(rp);
    // 120 frames to the settlement and 180 more to the chest.
    await rp.page.step(300);
    expect(carsOf(rp)).toEqual([]);
    expect(count(rp.sounds(), 'win')).toBe(1);
    await rp.page.until(() => rp.page.scene('Box') !== undefined, 30, 'the chest panel');
  });

  it('a count beyond the batch table still ends its payout and reaches the settlement', async () => {
    const rp = await finishWith(80000);
    // Ending 80000 within 200 frames takes an average of at least 400 off the stock per frame.
    expect(await payout(rp)).toBeLessThanOrEqual(200);
    await rp.page.step(120);
    expect(rp.animator(rp.child(rp.child(rp.root, 'Camera'), 'Camera')).currentState).toBe('cameraend2');
  });
});
