/*
 * Runs trigger contacts through the real logic frame: nodes with box colliders are put in a scene,
 * moved between calls of `logicFrame`, and the enter calls that reach `Recorder` scripts are
 * compared with an expected log. The cases cover fast movers and thin triggers, turned boxes,
 * contact lifetime, handlers that change the scene while contacts are being delivered, and the
 * bounds of still colliders. The log is static and the scene is a variable of the module, so both
 * are renewed before each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { stage, errors } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import {
  THREE, Scene3D, addComponent, addScript, setActive, destroyNode, sceneFromData, childByName, getAnimator,
  Script3D, getComponent, setWorldPosition, type Collider,
} from '../../../src/engine/d3';
import { BoxCollider, setPhysicsDebug, isPhysicsDebug } from '../../../src/engine/physics';
import { doc } from '../d3/fixtures/scenes';

/** Records the trigger-enter calls of its node as "node<-other". */
class Recorder extends Script3D {
  /**
   * One log for all recorders, so calls on different nodes appear in the order they were
   * delivered.
   */
  static log: string[] = [];
  /**
   * Runs after the entry is logged, so a contact whose handler throws or switches nodes off is
   * still in the log.
   */
  react: ((other: Collider) => void) | null = null;
  override onTriggerEnter(other: Collider): void {
    Recorder.log.push(`${this.owner.name}<-${other.owner.name}`);
    this.react?.(other);
  }
}

let scene: Scene3D;
beforeEach(() => {
  Recorder.log = [];
  scene = new Scene3D();
  stage.addChild(scene);
});
// Reads the variable when the test ends, so a test that puts another scene in `scene` must destroy
// the first one itself.
afterEach(() => scene.destroy());

function box(name: string, z: number, size: [number, number, number] = [2, 2, 0.5], moving = false): THREE.Object3D {
  const node = new THREE.Object3D();
  node.name = name;
  node.position.set(0, 0, z);
  scene.root.add(node);
  addComponent(node, BoxCollider).set({ size, moving });
  return node;
}

/** A moving runner with a `Recorder`, measured once where it stands (a new mover is not swept from nowhere). */
function runner(z = 0): THREE.Object3D {
  const node = box('runner', z, [0.8, 1.8, 0.8], true);
  addScript(node, Recorder);
  logicFrame();
  return node;
}

function recorder(node: THREE.Object3D): Recorder {
  return getComponent(node, Recorder)!;
}

/** Moves `node` along z by `step` per frame for `frames` frames. */
function run(node: THREE.Object3D, step: number, frames: number): void {
  for (let i = 0; i < frames; i++) {
    node.position.z += step;
    logicFrame();
  }
}

describe('PhysicsWorld', () => {
  it('reports trigger-enter once per contact, to the scripts on both nodes', () => {
    const r = runner();
    const note = box('money', 3);
    addScript(note, Recorder);
    // The runner covers 6 units and overlaps the note from about z 2.35 to 3.65, some 13 frames,
    // yet each side gets one call. The log is sorted because the order of the two sides is not
    // part of the check.
    run(r, 0.1, 60);
    expect(Recorder.log.sort()).toEqual(['money<-runner', 'runner<-money']);
  });

  it.each([0.14, 0.5, 1.8, 3])('does not tunnel through 0.05-thick triggers at %s units per frame', (speed) => {
    const r = runner();
    for (let i = 0; i < 10; i++) box(`wall${i}`, 2 + i * 3.7, [3, 2, 0.05]);
    // Forty units carry the runner beyond the last wall, at 2 + 9 × 3.7 = 35.3. At 3 units per
    // frame the overlap with a wall is only 0.85 long, so comparing end positions alone would miss
    // most walls; the path between frames has to be tested.
    run(r, speed, Math.ceil(40 / speed));
    expect(Recorder.log).toEqual([...Array(10).keys()].map((i) => `runner<-wall${i}`));
  });

  it('catches every thin trigger when an animator carries the runner along its path at 3.6 times speed', () => {
    scene.destroy();
    // Triggers stand at z 3 to 90 on a path that ends at 100. The clip moves 5 units a second, so
    // 3.6 times speed gives 18, or 0.3 per frame at 60 frames a second, and 360 frames are enough
    // to finish it.
    const triggers = [...Array(30).keys()].map((i) => ({ name: `money${i}`, position: [0, 0, 3 + i * 3] as [number, number, number], collider: { type: 'box' as const, size: [1, 1, 0.1] as [number, number, number] } }));
    scene = sceneFromData(doc('scene', { name: 'lvl', children: [
      { name: 'playerpos', animator: { states: { L1: { clip: 'path', loop: false } } }, children: [
        { name: 'runner', collider: { type: 'box', size: [0.8, 1.8, 0.8], moving: true } },
      ] },
      ...triggers,
    ] }, { path: { duration: 20, tracks: [{ path: '', property: 'position', times: [0, 20], values: [0, 0, 0, 0, 0, 100] }] } }), 'path.ls');
    stage.addChild(scene);
    const pathNode = childByName(scene.root, 'playerpos')!;
    addScript(childByName(pathNode, 'runner')!, Recorder);
    const anim = getAnimator(pathNode)!;
    anim.play('L1');
    anim.speed = 3.6;
    for (let i = 0; i < 360; i++) logicFrame();
    // Thirty entries that are all different mean that each trigger was reported exactly once.
    expect(Recorder.log).toHaveLength(30);
    expect(new Set(Recorder.log).size).toBe(30);
  });

  it.each([
    [0, true],
    [1.2, false],
  ])('on a road turned 45 degrees, a runner %s units to the side of an obstacle hits it: %s', (side, hits) => {
    // Across the road the half widths add up to 0.6 + 0.4 = 1.0, so 1.2 to the side is a miss.
    // Boxes squared to the world axes would still overlap there: their half extents sum to about
    // 1.17, while the offset is only 0.85 on each axis. The second row therefore fails unless the
    // turn is taken into account.
    const yaw = Math.PI / 4;
    const ahead = new THREE.Vector3(Math.sin(yaw), 0, Math.cos(yaw));
    const across = new THREE.Vector3(Math.cos(yaw), 0, -Math.sin(yaw));
    const obstacle = box('die_daoju01', 0, [1.2, 1, 0.5]);
    obstacle.rotation.y = yaw;
    obstacle.position.set(0, 0, 0);
    setWorldPosition(obstacle, { x: 0, y: 0, z: 0 });
    const r = box('runner', 0, [0.8, 1.8, 0.8], true);
    addScript(r, Recorder);
    r.rotation.y = yaw;
    // Starts 5 units before the obstacle; 40 steps of 0.25 end 5 units beyond it.
    r.position.copy(ahead).multiplyScalar(-5).addScaledVector(across, side);
    logicFrame();
    for (let i = 0; i < 40; i++) {
      r.position.addScaledVector(ahead, 0.25);
      logicFrame();
    }
    expect(Recorder.log).toEqual(hits ? ['runner<-die_daoju01'] : []);
  });

  it('keeps a contact until the two separate, then reports the next one afresh', () => {
    const r = runner();
    box('zone', 2, [2, 2, 2]);
    // Four steps put the runner at z 2, the centre of the zone, where 30 frames of standing still
    // must add nothing.
    run(r, 0.5, 4);
    run(r, 0, 30);
    expect(Recorder.log).toEqual(['runner<-zone']);
    // Walking on to z 7 ends the contact, since the boxes part at 3.4. Coming back to 2 is then a
    // new contact.
    run(r, 0.5, 10);
    run(r, -0.5, 10);
    expect(Recorder.log).toEqual(['runner<-zone', 'runner<-zone']);
  });

  it('gives an inactive node no collider, and its collider back when it is active again', () => {
    const r = runner();
    const note = box('money', 3);
    setActive(note, false);
    // The runner passes the note at 3 and stops at 7.5 unreported; the way back crosses it again
    // with the collider restored.
    run(r, 0.25, 30);
    expect(Recorder.log).toEqual([]);
    setActive(note, true);
    run(r, -0.25, 30);
    expect(Recorder.log).toEqual(['runner<-money']);
  });

  it('skips a collider that an earlier handler of the same frame destroyed or switched off', () => {
    const r = runner();
    box('first', 1, [2, 2, 0.2]);
    const second = box('second', 1.3, [2, 2, 0.2]);
    const third = box('third', 1.6, [2, 2, 0.2]);
    addScript(second, Recorder);
    const rec = recorder(r);
    // One step of 3 units sweeps over all three boxes, so they are contacts of the same frame.
    // Whether a collider still runs has to be checked just before its delivery, because the first
    // handler changes the other two. `second` has a recorder of its own, so a late call to its
    // side would show up too.
    rec.react = (other) => {
      if (other.owner.name === 'first') { destroyNode(second); setActive(third, false); }
    };
    run(r, 3, 1);
    expect(Recorder.log).toEqual(['runner<-first']);
  });

  it('stops delivering to a runner that a handler switched off in the same frame', () => {
    const r = runner();
    box('a', 1, [2, 2, 0.2]);
    box('b', 1.5, [2, 2, 0.2]);
    const rec = recorder(r);
    // Both boxes are crossed in the single step, so the contact with `b` is already due when the
    // runner goes inactive.
    rec.react = () => setActive(r, false);
    run(r, 3, 1);
    expect(Recorder.log).toEqual(['runner<-a']);
  });

  it('tests movers against each other along both paths', () => {
    const a = runner(0);
    const b = box('oncoming', 10, [0.8, 1.8, 0.8], true);
    addScript(b, Recorder);
    // The gap closes by 1.4 per frame from 10, so the two have met and passed each other when the
    // loop ends.
    for (let i = 0; i < 10; i++) {
      a.position.z += 0.7;
      b.position.z -= 0.7;
      logicFrame();
    }
    expect(Recorder.log.sort()).toEqual(['oncoming<-runner', 'runner<-oncoming']);
  });

  it('does not sweep a runner that was placed: a long jump, or a short one after resetSweep', () => {
    const r = runner();
    box('between', 20);
    // Jumps of 40 and then 18 units count as placing, so the box at 20 is not hit although it lies
    // between start and end both times.
    r.position.z = 40;
    run(r, 0, 1);
    r.position.z = 22;
    run(r, 0, 1);
    physicsCollider(r).resetSweep();
    r.position.z = 18;
    run(r, 0, 1);
    expect(Recorder.log).toEqual([]);
    // The same 4 units as the step before, but without `resetSweep`: now it counts as movement and
    // the box at 20 is met.
    r.position.z = 22;
    run(r, 0, 1);
    expect(Recorder.log).toEqual(['runner<-between']);
  });

  it('indexes a still collider anew after setWorldPosition moves it, and after updateBounds', () => {
    const r = runner();
    const note = box('money', 60);
    setWorldPosition(note, { x: 0, y: 0, z: 5 });
    run(r, 0.25, 30);
    expect(Recorder.log).toEqual(['runner<-money']);
    // Writing the position directly does not tell the index of still colliders; `updateBounds`
    // does. The runner goes from 7.5 to 22.5 here and meets the note a second time at 20.
    note.position.z = 20;
    physicsCollider(note).updateBounds();
    run(r, 0.25, 60);
    expect(Recorder.log).toEqual(['runner<-money', 'runner<-money']);
  });

  it('reports an error thrown by a handler and goes on with the other contacts', () => {
    const r = runner();
    box('a', 1, [2, 2, 0.2]);
    box('b', 1.5, [2, 2, 0.2]);
    const rec = recorder(r);
    const seen: unknown[] = [];
    const owner = {};
    errors.on('error', owner, (e: unknown) => seen.push(e));
    const log = console.error;
    // Keeps the expected error out of the test output; the `finally` block puts the real function
    // back even if the run throws.
    console.error = () => {};
    try {
      rec.react = (other) => { if (other.owner.name === 'a') throw new Error('handler broke'); };
      run(r, 3, 1);
    } finally {
      console.error = log;
      errors.offAllByOwner(owner);
    }
    expect(Recorder.log).toEqual(['runner<-a', 'runner<-b']);
    expect(String(seen[0])).toContain('handler broke');
  });

  it('draws an outline per running collider when debug drawing is on, and takes it away when off', () => {
    runner();
    box('a', 3);
    setActive(box('off', 6), false);
    setPhysicsDebug(true);
    try {
      logicFrame();
      const lines = scene.overlay.children[0] as THREE.LineSegments;
      // A box has 12 edges of 2 vertices each, so 24 per outline. The runner and `a` are drawn,
      // the inactive box is not.
      expect(lines.geometry.drawRange.count).toBe(2 * 24);
    } finally {
      // The switch is global to the physics module, so it is reset even when an assertion fails.
      // The overlay has to be empty right after this call, with no further frame.
      setPhysicsDebug(false);
    }
    expect(isPhysicsDebug()).toBe(false);
    expect(scene.overlay.children).toEqual([]);
  });
});

function physicsCollider(node: THREE.Object3D): BoxCollider {
  return getComponent(node, BoxCollider)!;
}
