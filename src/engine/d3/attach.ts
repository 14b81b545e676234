import type * as THREE from 'three';
import type { Component } from './Component';
import { stateOf } from './nodeState';

/** Attaches `component` to `node`; it starts at once when the node runs (its enable hook runs inside this call). */
export function attachComponent<T extends Component>(node: THREE.Object3D, component: T): T {
  const s = stateOf(node);
  if (s.destroyed) throw new Error(`cannot add a component to destroyed node "${node.name}"`);
  if (component.owner && component.owner !== node) throw new Error(`component is already attached to "${component.owner.name}"`);
  if (s.components.includes(component)) return component;
  component.owner = node;
  s.components.push(component);
  component.syncLive();
  return component;
}
