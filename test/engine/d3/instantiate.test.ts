/*
 * Copies entries of a model library into a scene and checks what a copy shares with its source and
 * what it gets for itself. Geometry and materials are the same objects, while animators, colliders
 * and active flags belong to each copy. The second group covers setActive, which takes a whole
 * subtree out of drawing, collision and animation and brings it back. The library is built once
 * and stays off the stage, so its own components are not live, and tests must not change it.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest';
import { stage } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import {
  THREE, Scene3D, libraryFromData, instantiate, childByName, childAt, getAnimator, getComponent, Collider, isActive,
  setActive, getWorldPosition, setWorldPosition, destroyNode, isDestroyed,
} from '../../../src/engine/d3';
import { BoxCollider } from '../../../src/engine/physics';
import { libraryFile } from './fixtures/scenes';

let library: THREE.Object3D;
let scene: Scene3D;
beforeAll(() => { library = libraryFromData(libraryFile(), 'Model.lh'); });
afterEach(() => scene?.destroy());

/**
 * Each name is looked up from the node the previous one found. This matters because the entry
 * "player1" contains another node called "player1".
 */
function path(root: THREE.Object3D, ...names: string[]): THREE.Object3D {
  return names.reduce((n, name) => childByName(n, name)!, root);
}

describe('instantiate', () => {
  it('copies the whole entry under the parent, sharing geometry and material and keeping child order and flags', () => {
    scene = new Scene3D();
    const entry = childByName(library, 'ShowPlayer')!;
    const copy = instantiate(entry, scene.root);
    expect(copy.parent).toBe(scene.root);
    expect(copy).not.toBe(entry);
    expect(childAt(path(copy, 'Role'), 1)!.name).toBe('look2');
    // The second look is switched off in the library, and the copy must carry both that flag and
    // the hidden state that follows from it.
    expect(isActive(childAt(path(copy, 'Role'), 1)!)).toBe(false);
    expect(childAt(path(copy, 'Role'), 1)!.visible).toBe(false);
    const p01 = path(library, 'player1', 'player1', 'p01') as THREE.Mesh;
    const copyP01 = path(instantiate(childByName(library, 'player1')!, scene.root), 'player1', 'p01') as THREE.Mesh;
    // Identity is meant here, not equality: a cloned geometry would cost memory per copy and could
    // not be drawn together with the others.
    expect(copyP01.geometry).toBe(p01.geometry);
    expect(copyP01.material).toBe(p01.material);
  });

  it('gives every copy its own animator and collider, so moving or animating one touches neither the entry nor other copies', () => {
    scene = new Scene3D();
    stage.addChild(scene);
    const entry = childByName(library, 'player1')!;
    const a = instantiate(entry, scene.root);
    const b = instantiate(entry, scene.root);
    setWorldPosition(a, { x: 5, y: 0, z: 0 });
    const animA = getAnimator(path(a, 'player1', 'p01'))!;
    const animB = getAnimator(path(b, 'player1', 'p01'))!;
    const animEntry = getAnimator(path(entry, 'player1', 'p01'))!;
    expect(animA).not.toBe(animB);
    // Played on the first copy alone; the second copy and the library entry must stay in "wait"
    // with an unchanged rotation.
    animA.play('hit');
    for (let i = 0; i < 30; i++) logicFrame();
    expect(animA.currentState).toBe('hit');
    expect(animB.currentState).toBe('wait');
    expect(animEntry.currentState).toBe('wait');
    expect(path(a, 'player1', 'p01').rotation.x).toBeGreaterThan(0.4);
    expect(path(b, 'player1', 'p01').rotation.x).toBeCloseTo(0, 9);
    expect(path(entry, 'player1', 'p01').rotation.x).toBeCloseTo(0, 9);
    expect(getWorldPosition(b).x).toBe(0);
    expect(getWorldPosition(entry).x).toBe(0);
    const colA = getComponent(path(a, 'player1'), BoxCollider)!;
    const colB = getComponent(path(b, 'player1'), BoxCollider)!;
    expect(colA).not.toBe(colB);
    // Both copies are on the stage and have live colliders, while the entry sits in the library,
    // which never enters it.
    expect([colA.isLive, colB.isLive, getComponent(path(entry, 'player1'), Collider)!.isLive]).toEqual([true, true, false]);
    expect(colA.size.toArray()).toEqual([0.8, 1.8, 0.8]);
    expect(colA.moving).toBe(true);
  });

  it('copies an animator in the state and time it is at', () => {
    scene = new Scene3D();
    stage.addChild(scene);
    const a = instantiate(childByName(library, 'player1')!, scene.root);
    const anim = getAnimator(path(a, 'player1', 'p01'))!;
    anim.play('run02', 0, 0.25);
    // The source is the running copy, not the library entry, so the new animator must take over
    // the state and time it finds there. No frame runs in between, which keeps the time at 0.25.
    const c = getAnimator(path(instantiate(a, scene.root), 'player1', 'p01'))!;
    expect(c.currentState).toBe('run02');
    expect(c.normalizedTime).toBeCloseTo(0.25, 5);
  });

  it('refuses to copy a destroyed node, and a destroyed node reports so', () => {
    scene = new Scene3D();
    const a = instantiate(childByName(library, 'money')!, scene.root);
    destroyNode(a);
    expect(isDestroyed(a)).toBe(true);
    expect(a.parent).toBeNull();
    // A destroyed node can still be referenced by game code, so copying it fails with an error
    // instead of producing a half-empty tree.
    expect(() => instantiate(a, scene.root)).toThrow(/destroyed/);
  });
});

describe('setActive', () => {
  it('hides the node and takes its collider, scripts and animator updates out until it is active again', () => {
    scene = new Scene3D();
    stage.addChild(scene);
    const player = instantiate(childByName(library, 'player1')!, scene.root);
    const model = path(player, 'player1');
    const p01 = path(model, 'p01');
    const col = getComponent(model, BoxCollider)!;
    const anim = getAnimator(p01)!;
    logicFrame();
    setActive(model, false);
    // Read after the node was switched off, so the ten frames that follow must leave this exact
    // value unchanged.
    const t = anim.normalizedTime;
    for (let i = 0; i < 10; i++) logicFrame();
    // The animator sits on a child of the deactivated node, so this also shows that the state
    // reaches down the tree.
    expect([model.visible, col.isLive, anim.isLive]).toEqual([false, false, false]);
    expect(anim.normalizedTime).toBe(t);
    setActive(model, true);
    for (let i = 0; i < 10; i++) logicFrame();
    expect([model.visible, col.isLive, anim.isLive]).toEqual([true, true, true]);
    // Time goes on from where it stopped; a larger value than before shows that the animator is
    // being updated again.
    expect(anim.normalizedTime).toBeGreaterThan(t);
  });

  it('keeps each tier of a parent independent: three children switched by index', () => {
    scene = new Scene3D();
    stage.addChild(scene);
    const tornado = path(instantiate(childByName(library, 'player1')!, scene.root), 'player1', 'longJuanQian');
    for (let tier = 0; tier <= 3; tier++) {
      // Every child is set on each pass, on or off. With tier 2 the result is true, true, false;
      // tier 0 hides all three and tier 3 shows them all.
      for (let n = 0; n < 3; n++) setActive(childAt(tornado, n)!, n < tier);
      expect(tornado.children.map((c) => c.visible)).toEqual([0, 1, 2].map((n) => n < tier));
    }
  });
});
