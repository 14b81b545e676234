/*
 * Checks the helpers that read and write positions and rotations, in world and local space, with
 * angles in degrees and in order YXZ. Several tests work on a child whose parent is itself moved,
 * turned and scaled, so that the parent's transform has to be undone on writing and applied on
 * reading. Rotations are also compared as quaternions, which do not depend on the angle order.
 */
import { describe, it, expect } from 'vitest';
import {
  THREE, getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler, getLocalEuler, setLocalEuler,
  getLocalPosition, setLocalPosition,
} from '../../../src/engine/d3';

/** A child under a parent that is moved, turned and scaled. */
function nested(): { parent: THREE.Object3D; child: THREE.Object3D } {
  const root = new THREE.Object3D();
  const parent = new THREE.Object3D();
  parent.position.set(3, 1, -2);
  parent.rotation.set(0.3, 1.1, -0.2, 'YXZ');
  // The same factor on all axes. Unequal ones would shear a turned child, and its world rotation
  // would no longer be a plain turn.
  parent.scale.set(2, 2, 2);
  const child = new THREE.Object3D();
  root.add(parent);
  parent.add(child);
  return { parent, child };
}

function close(a: THREE.Vector3, b: { x: number; y: number; z: number }): void {
  expect(a.x).toBeCloseTo(b.x, 5);
  expect(a.y).toBeCloseTo(b.y, 5);
  expect(a.z).toBeCloseTo(b.z, 5);
}

describe('transforms', () => {
  it('sets a world position under a moved, turned and scaled parent and reads the same back', () => {
    const { child } = nested();
    setWorldPosition(child, { x: 10, y: -4, z: 7 });
    close(getWorldPosition(child), { x: 10, y: -4, z: 7 });
  });

  // The x angles stay between -90 and 90, where a YXZ reading gives the same three angles back. A
  // turn of 100, 0, 0 could be read as 80, 180, 180.
  it.each([
    [0, 90, 0], [30, -45, 10], [-80, 170, 0], [0, 0, 25],
  ])('sets world Euler degrees (%s, %s, %s) in order YXZ under a turned parent and reads them back', (x, y, z) => {
    const { child } = nested();
    setWorldEuler(child, { x, y, z });
    close(getWorldEuler(child), { x, y, z });
    const q = new THREE.Quaternion();
    child.getWorldQuaternion(q);
    const want = new THREE.Quaternion().setFromEuler(new THREE.Euler(x * Math.PI / 180, y * Math.PI / 180, z * Math.PI / 180, 'YXZ'));
    // A quaternion and its negative describe the same turn, so the sign of the dot product is
    // dropped and 1 means equal.
    expect(Math.abs(q.dot(want))).toBeCloseTo(1, 6);
  });

  it('hands out copies: changing what was read or what was passed moves nothing', () => {
    const { child } = nested();
    const p = new THREE.Vector3(1, 2, 3);
    setWorldPosition(child, p);
    // Changed after the call: if the helper had kept a reference to p, the child would move along
    // with it.
    p.set(100, 100, 100);
    const read = getWorldPosition(child);
    read.x = -50;
    close(getWorldPosition(child), { x: 1, y: 2, z: 3 });
    const e = getLocalEuler(child);
    e.y = 77;
    // Nothing has turned the child, so its yaw is still 0 unless the write to e reached it.
    expect(getLocalEuler(child).y).toBeCloseTo(0, 9);
    const lp = getLocalPosition(child);
    lp.z = 9;
    expect(child.position.z).not.toBe(9);
  });

  it('reads and sets local yaw on its own, leaving the other angles as they were', () => {
    const node = new THREE.Object3D();
    setLocalEuler(node, { x: 10, y: 20, z: 30 });
    const e = getLocalEuler(node);
    // All three angles are written at once, so x and z are passed back as read to keep them.
    setLocalEuler(node, { x: e.x, y: -45, z: e.z });
    close(getLocalEuler(node), { x: 10, y: -45, z: 30 });
    setLocalPosition(node, { x: 0.4, y: 0, z: 0 });
    expect(node.position.toArray()).toEqual([0.4, 0, 0]);
  });

  it('reads the local Euler of a node turned with another order in order YXZ', () => {
    const node = new THREE.Object3D();
    node.rotation.set(0.2, 0.5, 0.1, 'XYZ');
    // The same turn has different angles in another order, so these are not compared with 0.2,
    // 0.5, 0.1. They are put back into a quaternion, and the turns are compared.
    const e = getLocalEuler(node);
    const back = new THREE.Quaternion().setFromEuler(new THREE.Euler(e.x * Math.PI / 180, e.y * Math.PI / 180, e.z * Math.PI / 180, 'YXZ'));
    expect(Math.abs(back.dot(node.quaternion))).toBeCloseTo(1, 6);
  });
});
