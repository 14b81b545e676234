import { stage, type Texture } from '../core';
import { UINode } from './UINode';
import { Image } from './Image';
import { Button } from './Button';
import { Sprite } from './Sprite';

/** Stage pixels an edge may fall short by and still count as covering. */
const EDGE = 0.5;

/**
 * True when `node`, as laid out this frame, shows a fully opaque picture over the whole stage at full alpha:
 * nothing drawn under it can be seen. Buttons never count (a pressed one dips).
 */
export function coversStage(node: UINode): boolean {
  if (!node.visible || node.worldAlpha < 1) return false;
  if (node instanceof Image && !(node instanceof Button) && node.texture?.opaque && coversRect(node)) return true;
  for (const c of node.children) if (c instanceof UINode && coversStage(c)) return true;
  return false;
}

/** Adds to `into` every texture that a visible sprite in `node`'s subtree shows this frame. */
export function collectShownTextures(node: UINode, into: Set<Texture>): void {
  if (!node.visible || node.worldAlpha <= 0) return;
  if (node instanceof Sprite) for (const g of node.graphics) into.add(g.texture);
  for (const c of node.children) if (c instanceof UINode) collectShownTextures(c, into);
}

function coversRect(n: UINode): boolean {
  const m = n.world;
  // turned pictures are left out: an axis-aligned rectangle is all this test knows
  if (Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6) return false;
  const x0 = m.tx, x1 = m.tx + m.a * n.width;
  const y0 = m.ty, y1 = m.ty + m.d * n.height;
  return Math.min(x0, x1) <= EDGE && Math.max(x0, x1) >= stage.width - EDGE && Math.min(y0, y1) <= EDGE && Math.max(y0, y1) >= stage.height - EDGE;
}
