/** Typed lookups of the page's nodes: each checks what it found, so a renamed node fails here and says which. */
import type { Node } from '../../src/engine/core';
import type { UINode } from '../../src/engine/ui';
import type { Collider, THREE } from '../../src/engine/d3';
import type { EngineGlobal } from '../../src/engine/headless';

/** A class of the page (e.g. `page.Engine.Label`): what a found node must be an instance of. */
export type NodeKind<T> = abstract new (...args: never[]) => T;

/** `node`, which must be a `kind`; `what` names it in the error. */
export function asKind<T>(node: unknown, kind: NodeKind<T>, what: string): T {
  if (!(node instanceof kind)) throw new Error(`${what} is not of the kind asked for (it is ${node === null || node === undefined ? String(node) : (node as object).constructor.name})`);
  return node;
}

/** The child named `name` of `node` (one level), which must be a `kind`. */
export function childOf<T extends Node>(node: Node, name: string, kind: NodeKind<T>): T {
  const c = node.getChildByName(name);
  if (!(c instanceof kind)) throw new Error(`"${node.name}" has no child "${name}" of the kind asked for (found ${c ? c.constructor.name : 'none'})`);
  return c;
}

/** The first node named `name` under `node` (any depth), which must be a `kind`. */
export function findUnder<T extends UINode>(node: UINode, name: string, kind: NodeKind<T>): T {
  const c = node.findByName(name);
  if (!(c instanceof kind)) throw new Error(`"${node.name}" holds no node "${name}" of the kind asked for (found ${c ? c.constructor.name : 'none'})`);
  return c;
}

/** The child named `name` of a 3D node (one level, exact name); throws when there is none. */
export function child3D(E: EngineGlobal, node: THREE.Object3D, name: string): THREE.Object3D {
  const c = E.childByName(node, name);
  if (!c) throw new Error(`3D node "${node.name}" has no child "${name}"`);
  return c;
}

/** The first 3D node under `root` (itself included) whose name `test` accepts; throws when there is none. */
export function find3D(root: THREE.Object3D, test: (name: string) => boolean, what: string): THREE.Object3D {
  let found: THREE.Object3D | null = null;
  root.traverse((n) => { if (!found && test(n.name)) found = n; });
  if (!found) throw new Error(`no node ${what} under "${root.name}"`);
  return found;
}

/**
 * The other collider of a contact with `node`, as the physics hands it to `onTriggerEnter`: a collider of the
 * page's own kind whose `owner` is the node touched. It is not attached, so the physics never sees it.
 */
export function contactWith(E: EngineGlobal, node: THREE.Object3D): Collider {
  const other = Object.create(E.Collider.prototype) as Collider;
  other.owner = node;
  return other;
}
