import * as THREE from 'three';
import type { Component } from './Component';
import type { Script3D } from './Script3D';
import type { Scene3D } from './Scene3D';
import { Animator } from './Animator';
import { attachComponent } from './attach';
import { activeSelf, activeUpwards, onNodeDestroyed, peekState, refreshLive, stateOf, syncVisible, tearDown, type ClipShownNode } from './nodeState';

/** The first child of `node` named exactly `name`, one level down, or null. */
export function childByName(node: THREE.Object3D, name: string): THREE.Object3D | null {
  for (const c of node.children) if (c.name === name) return c;
  return null;
}

/** The child of `node` at `index`, or null. */
export function childAt(node: THREE.Object3D, index: number): THREE.Object3D | null {
  return node.children[index] ?? null;
}

/**
 * Sets the node's own active flag. An inactive node is hidden, and it and everything under it have no
 * colliders, run no scripts (their disable hooks run) and advance no animators.
 */
export function setActive(node: THREE.Object3D, on: boolean): void {
  const s = stateOf(node);
  if (s.destroyed || (s.active === on && !s.fresh)) return;
  s.active = on;
  syncVisible(node as ClipShownNode);
  refreshLive(node);
}

/** The node's own active flag. */
export function isActive(node: THREE.Object3D): boolean {
  return activeSelf(node);
}

/** True when the node and all its ancestors are active. */
export function activeInHierarchy(node: THREE.Object3D): boolean {
  return activeUpwards(node);
}

/** True once the node was destroyed with `destroyNode` or with its scene. */
export function isDestroyed(node: THREE.Object3D): boolean {
  return peekState(node)?.destroyed ?? false;
}

/** Attaches a new `Type` to `node` and returns it; its enable hook runs during the call when the node runs. */
export function addComponent<T extends Component>(node: THREE.Object3D, Type: new () => T): T {
  return attachComponent(node, new Type());
}

/** Attaches a new script of class `Type` to `node` and returns it; `onEnable` runs during the call when the node is active on the stage. */
export function addScript<T extends Script3D>(node: THREE.Object3D, Type: new () => T): T {
  return attachComponent(node, new Type());
}

/** The first component of `node` that is a `Type`, or null. */
export function getComponent<T extends Component>(node: THREE.Object3D, Type: abstract new (...args: never[]) => T): T | null {
  const list = peekState(node)?.components;
  if (list) for (const c of list) if (c instanceof Type) return c;
  return null;
}

/** Every component of `node` that is a `Type`, in the order attached. */
export function getComponents<T extends Component>(node: THREE.Object3D, Type: abstract new (...args: never[]) => T): T[] {
  const list = peekState(node)?.components ?? [];
  return list.filter((c): c is T => c instanceof Type);
}

/** The node's animator, or null. */
export function getAnimator(node: THREE.Object3D): Animator | null {
  return getComponent(node, Animator);
}

/** The scene whose tree holds `node`, or null. */
export function sceneOfNode(node: THREE.Object3D): Scene3D | null {
  let n = node;
  while (n.parent) n = n.parent;
  return peekState(n)?.scene ?? null;
}

/**
 * Makes a deep copy of `entry` (a library entry or any node) as the last child of `parent` and returns it.
 * Geometry and materials are shared with the entry; active flags, animators (with their playing state) and
 * colliders are copied; scripts are not. The copy's components start when `parent` runs.
 */
export function instantiate(entry: THREE.Object3D, parent: THREE.Object3D): THREE.Object3D {
  if (isDestroyed(entry)) throw new Error(`cannot copy destroyed node "${entry.name}"`);
  if (isDestroyed(parent)) throw new Error(`cannot copy "${entry.name}" under destroyed node "${parent.name}"`);
  const copy = cloneTree(entry);
  copyFlags(entry, copy);
  copyComponents(entry, copy);
  parent.add(copy);
  // the parent may be a plain three.js node that does not report its children
  refreshLive(copy);
  return copy;
}

/**
 * `entry.clone(true)`, made cheaper for meshes: three.js's clone builds every mesh with a throwaway default
 * geometry and material before copying the shared ones in, which made a copy of a car cost a logic frame's budget.
 */
function cloneTree(entry: THREE.Object3D): THREE.Object3D {
  const copy = entry.constructor === THREE.Mesh
    ? new THREE.Mesh((entry as THREE.Mesh).geometry, (entry as THREE.Mesh).material).copy(entry as THREE.Mesh, false)
    : entry.clone(false);
  const kids = entry.children;
  for (let i = 0; i < kids.length; i++) copy.add(cloneTree(kids[i]));
  return copy;
}

function copyFlags(from: THREE.Object3D, to: THREE.Object3D): void {
  const s = stateOf(to);
  s.active = activeSelf(from);
  const shown = (from as ClipShownNode).animVisible;
  if (shown !== undefined) (to as ClipShownNode).animVisible = shown;
  for (let i = 0; i < from.children.length; i++) copyFlags(from.children[i], to.children[i]);
}

function copyComponents(from: THREE.Object3D, to: THREE.Object3D): void {
  const list = peekState(from)?.components;
  if (list) for (const c of list) c.copyTo(to);
  for (let i = 0; i < from.children.length; i++) copyComponents(from.children[i], to.children[i]);
}

/**
 * Destroys `node` with everything under it: it leaves its parent, every script's disable hook runs, every
 * component is destroyed, cameras free their render targets and lights their shadow maps. Shared geometry and
 * materials stay: the scene that owns them disposes them when it is destroyed. Harmless twice.
 */
export function destroyNode(node: THREE.Object3D): void {
  if (isDestroyed(node)) return;
  node.removeFromParent();
  refreshLive(node);
  tearDown(node);
}

// a light's shadow map is a render target of its own, which three.js frees only when told
onNodeDestroyed((node) => {
  if ((node as THREE.Light).isLight) (node as THREE.Light).dispose();
});
