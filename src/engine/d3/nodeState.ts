import type * as THREE from 'three';
import type { Component } from './Component';
import type { Scene3D } from './Scene3D';

/** What the engine keeps for a three.js node: the active flag, liveness, components, scene of a root. */
export interface NodeState {
  /** The node's own active flag. */
  active: boolean;
  /** Active in the whole hierarchy and in a scene on the stage: its components run. */
  live: boolean;
  /** True until `live` has been worked out once. */
  fresh: boolean;
  destroyed: boolean;
  readonly components: Component[];
  /** Set on the root node of a scene. */
  scene: Scene3D | null;
}

/** A node that a clip may show or hide: the clip writes `animVisible`, the node shows when also active. */
export type ClipShownNode = THREE.Object3D & { animVisible?: boolean };

const states = new WeakMap<THREE.Object3D, NodeState>();
const destroyHooks: ((node: THREE.Object3D) => void)[] = [];
// shared walk stacks: the walks re-enter (a hook may start another walk) and must not allocate per call
const nodeStack: THREE.Object3D[] = [];
const componentStack: Component[] = [];

/** The state of `node`, or undefined when the engine has never seen it. */
export function peekState(node: THREE.Object3D): NodeState | undefined {
  return states.get(node);
}

/** The state of `node`, made on first use; the node then reports children joining and leaving it. */
export function stateOf(node: THREE.Object3D): NodeState {
  let s = states.get(node);
  if (!s) {
    s = { active: true, live: false, fresh: true, destroyed: false, components: [], scene: null };
    states.set(node, s);
    node.addEventListener('childadded', onChildAdded);
    node.addEventListener('childremoved', onChildRemoved);
  }
  return s;
}

/** The node's own active flag (true for a node the engine has never seen). */
export function activeSelf(node: THREE.Object3D): boolean {
  return states.get(node)?.active ?? true;
}

/** True when the node is active and every ancestor is too. */
export function activeUpwards(node: THREE.Object3D): boolean {
  for (let n: THREE.Object3D | null = node; n; n = n.parent) if (!activeSelf(n)) return false;
  return true;
}

/** Works liveness out from the ancestors: active all the way up to the root of a scene that is shown. */
export function computeLive(node: THREE.Object3D): boolean {
  for (let n: THREE.Object3D | null = node; n; n = n.parent) {
    const s = states.get(n);
    if (s && (!s.active || s.destroyed)) return false;
    if (n.parent === null) return s?.scene?.shown ?? false;
  }
  return false;
}

/** True when components on `node` run now. */
export function isLive(node: THREE.Object3D): boolean {
  const s = stateOf(node);
  if (s.fresh) refreshLive(node);
  return s.live;
}

/** Brings `node` and everything under it up to date after its place, its flag or its scene changed. */
export function refreshLive(node: THREE.Object3D): void {
  applyLive(node, computeLive(node));
}

function applyLive(node: THREE.Object3D, live: boolean): void {
  const s = stateOf(node);
  if (s.live === live && !s.fresh) return;
  s.fresh = false;
  s.live = live;
  syncComponents(s);
  const start = nodeStack.length;
  for (const c of node.children) nodeStack.push(c);
  const end = nodeStack.length;
  for (let i = start; i < end; i++) {
    const child = nodeStack[i];
    // a hook may have moved the child or changed this node's flag meanwhile
    if (child.parent !== node) continue;
    const cs = stateOf(child);
    applyLive(child, s.live && cs.active && !cs.destroyed);
  }
  nodeStack.length = start;
}

/** Brings every component of a node in line with the node's liveness. */
export function syncComponents(s: NodeState): void {
  if (s.components.length === 0) return;
  const start = componentStack.length;
  for (const c of s.components) componentStack.push(c);
  const end = componentStack.length;
  try {
    for (let i = start; i < end; i++) componentStack[i].syncLive();
  } finally {
    componentStack.length = start;
  }
}

/** Runs `hook` for every node that is destroyed (cameras free their render targets this way). */
export function onNodeDestroyed(hook: (node: THREE.Object3D) => void): void {
  destroyHooks.push(hook);
}

/** Marks `node` and everything under it destroyed: components destroyed, listeners off, hooks run. */
export function tearDown(node: THREE.Object3D): void {
  for (const child of node.children.slice()) tearDown(child);
  const s = stateOf(node);
  if (!s.destroyed) {
    s.destroyed = true;
    s.live = false;
    for (const c of s.components.slice()) c.destroy();
    node.removeEventListener('childadded', onChildAdded);
    node.removeEventListener('childremoved', onChildRemoved);
  }
  for (const hook of destroyHooks) hook(node);
}

/** Makes the node's three.js visibility follow its active flag and what a clip asks for. */
export function syncVisible(node: ClipShownNode): void {
  node.visible = activeSelf(node) && node.animVisible !== false;
}

function onChildAdded(e: { child: THREE.Object3D }): void {
  refreshLive(e.child);
}

function onChildRemoved(e: { child: THREE.Object3D }): void {
  refreshLive(e.child);
}
