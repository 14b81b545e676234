import * as THREE from 'three';
import { peekState } from './nodeState';

/** Any {x, y, z}: a `THREE.Vector3` or a plain object. */
export interface XYZ {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Euler order of every angle at the engine's API: yaw, then pitch, then roll. */
export const EULER_ORDER = 'YXZ';

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const _v = new THREE.Vector3();
const _s = new THREE.Vector3();
const _q = new THREE.Quaternion();
const _pq = new THREE.Quaternion();
const _e = new THREE.Euler();

/** Tells the node's components it moved (a still trigger is indexed anew). */
function moved(node: THREE.Object3D): void {
  const list = peekState(node)?.components;
  if (list) for (let i = 0; i < list.length; i++) list[i].ownerMoved();
}

/** The node's position in world space, as a copy (written into `target` when given). */
export function getWorldPosition(node: THREE.Object3D, target = new THREE.Vector3()): THREE.Vector3 {
  node.updateWorldMatrix(true, false);
  return target.setFromMatrixPosition(node.matrixWorld);
}

/** Moves the node so that its world position is `p` (the value is copied). */
export function setWorldPosition(node: THREE.Object3D, p: XYZ): void {
  _v.set(p.x, p.y, p.z);
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.worldToLocal(_v);
  }
  node.position.copy(_v);
  moved(node);
}

/** The node's rotation in world space as Euler degrees (order "YXZ"), as a copy. */
export function getWorldEuler(node: THREE.Object3D, target = new THREE.Vector3()): THREE.Vector3 {
  node.updateWorldMatrix(true, false);
  node.matrixWorld.decompose(_v, _q, _s);
  _e.setFromQuaternion(_q, EULER_ORDER);
  return target.set(_e.x * RAD, _e.y * RAD, _e.z * RAD);
}

/** Turns the node so that its world rotation is the Euler degrees `r` (order "YXZ"; the value is copied). */
export function setWorldEuler(node: THREE.Object3D, r: XYZ): void {
  _e.set(r.x * DEG, r.y * DEG, r.z * DEG, EULER_ORDER);
  _q.setFromEuler(_e);
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.matrixWorld.decompose(_v, _pq, _s);
    _q.premultiply(_pq.invert());
  }
  node.rotation.order = EULER_ORDER;
  node.quaternion.copy(_q);
  moved(node);
}

/** The node's position relative to its parent, as a copy. */
export function getLocalPosition(node: THREE.Object3D, target = new THREE.Vector3()): THREE.Vector3 {
  return target.copy(node.position);
}

/** Sets the node's position relative to its parent (the value is copied). */
export function setLocalPosition(node: THREE.Object3D, p: XYZ): void {
  node.position.set(p.x, p.y, p.z);
  moved(node);
}

/** The node's rotation relative to its parent as Euler degrees (order "YXZ"), as a copy. */
export function getLocalEuler(node: THREE.Object3D, target = new THREE.Vector3()): THREE.Vector3 {
  const r = node.rotation;
  if (r.order === EULER_ORDER) return target.set(r.x * RAD, r.y * RAD, r.z * RAD);
  _e.setFromQuaternion(node.quaternion, EULER_ORDER);
  return target.set(_e.x * RAD, _e.y * RAD, _e.z * RAD);
}

/** Sets the node's rotation relative to its parent from Euler degrees (order "YXZ"; the value is copied). */
export function setLocalEuler(node: THREE.Object3D, r: XYZ): void {
  node.rotation.set(r.x * DEG, r.y * DEG, r.z * DEG, EULER_ORDER);
  moved(node);
}
