import type { NodeDef, Vec3 } from '../../src/engine/d3/format';

/** Transform and flags of a plain node. */
export interface GroupOptions {
  position?: Vec3;
  rotation?: Vec3;
  scale?: Vec3;
  active?: boolean;
}

/** A node that only groups `children` under a transform. */
export function group(name: string, children: NodeDef[], opts: GroupOptions = {}): NodeDef {
  const node: NodeDef = { name };
  if (opts.active === false) node.active = false;
  if (opts.position && opts.position.some((v) => v !== 0)) node.position = opts.position;
  if (opts.rotation && opts.rotation.some((v) => v !== 0)) node.rotation = opts.rotation;
  if (opts.scale && opts.scale.some((v) => v !== 1)) node.scale = opts.scale;
  if (children.length > 0) node.children = children;
  return node;
}
