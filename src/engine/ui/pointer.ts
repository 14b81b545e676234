import { stage, makePointerData, type Node, type PointerKind } from '../core';
import { UINode } from './UINode';
import { UIScene } from './UIScene';

/** Lays out every UI node on the stage against the stage's design size. */
export function layoutStage(): void {
  for (const c of stage.children) if (c instanceof UINode) c.updateLayout(stage.width, stage.height, null, 1);
}

/**
 * The node a tap at (x, y) goes to: the topmost visible node that takes input and contains the point;
 * an open popup scene takes every tap that reaches it. Null when the tap reaches the stage itself.
 */
export function hitTest(x: number, y: number): UINode | null {
  const list = stage.sortedChildren();
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (!(c instanceof UINode)) continue;
    const hit = hitNode(c, x, y);
    if (hit) return hit;
  }
  return null;
}

function hitNode(n: UINode, x: number, y: number): UINode | null {
  if (!n.visible || n.mouseEnabled === false && !(n instanceof UIScene)) return null;
  const kids = n.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!(c instanceof UINode)) continue;
    const hit = hitNode(c, x, y);
    if (hit) return hit;
  }
  if (n instanceof UIScene && n.takesInputAsPopup()) return n;
  return n.takesInput() && n.hitTestPoint(x, y) ? n : null;
}

const pressedNodes = new Map<number, Set<UINode>>();

/** Raises `kind` on `target` and each of its ancestors up to the stage, the stage last. */
function bubble(kind: PointerKind, target: UINode | null, x: number, y: number, touchId: number): void {
  const data = makePointerData(kind, x, y, touchId, target);
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  if (path[path.length - 1] !== stage) path.push(stage);
  if (kind === 'pointerdown') {
    const set = new Set<UINode>();
    for (const n of path) if (n instanceof UINode) set.add(n);
    pressedNodes.set(touchId, set);
  }
  for (const n of path) {
    if (data.stopped) break;
    if (n !== stage && n.destroyed) continue;
    data.currentTarget = n;
    n.event(kind, data);
  }
  if (kind === 'pointerup' || kind === 'pointerout') {
    // presses on nodes the release did not reach are forgotten, so they never click later
    const set = pressedNodes.get(touchId);
    if (set) for (const n of set) if (!path.includes(n)) n.clearPress(touchId);
    pressedNodes.delete(touchId);
  }
}

/**
 * Routes platform pointer input into the UI tree (the stage's `pointerRouter`), against the layout of the last
 * frame; while scenes come and go it reaches the stage alone. The settling is judged at the event's own time
 * (`time`, page ms), not at the frame that applies it.
 */
export function routePointer(kind: PointerKind, x: number, y: number, touchId: number, time: number): void {
  if (kind === 'pointerout' || UIScene.settling(time)) {
    bubble(kind, null, x, y, touchId);
    return;
  }
  bubble(kind, hitTest(x, y), x, y, touchId);
}
