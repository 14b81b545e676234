/*
 * Turns parsed scene data into a live tree of UI nodes with running timelines. Data is checked
 * first, then its texture paths can be gathered for loading, and finally the tree is built under
 * an owner node, with node props copied as each node is made. Building relies on the check having
 * passed, since it looks node kinds up and walks the lists without testing them again. An inline
 * layout held by a view class goes straight to building, so its correctness rests on the type
 * checker.
 */
import type { SceneDef, UINodeDef, UIProps } from './format';
import { UINode } from './UINode';
import { Box } from './Box';
import { Image } from './Image';
import { Button } from './Button';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { Timeline } from './Timeline';

/**
 * Both the check and the construction of nodes go through this table, so a kind added to
 * UINodeType must be added here too.
 */
const KINDS = { Box, Image, Button, Label, Sprite } as const;

/** Throws unless `data` has the shape of a UI scene file; the message names the file and the field. */
export function validateSceneDef(data: unknown, source: string): SceneDef {
  const d = data as SceneDef;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error(`${source}: not a JSON object`);
  if (d.format !== 'ui-scene') throw new Error(`${source}: field "format" must be "ui-scene"`);
  if (typeof d.width !== 'number' || typeof d.height !== 'number') throw new Error(`${source}: fields "width" and "height" must be numbers`);
  if (!Array.isArray(d.children)) throw new Error(`${source}: field "children" must be a list`);
  // A node is checked before its children, so the first error reported is the outermost one on its
  // branch.
  const walk = (n: UINodeDef, at: string) => {
    if (typeof n !== 'object' || n === null || !(n.type in KINDS)) throw new Error(`${source}: ${at}.type must be one of ${Object.keys(KINDS).join(', ')}`);
    if (n.props !== undefined && (typeof n.props !== 'object' || n.props === null)) throw new Error(`${source}: ${at}.props must be an object`);
    if (n.children !== undefined && !Array.isArray(n.children)) throw new Error(`${source}: ${at}.children must be a list`);
    // The position grows with each level: the third child of the first top-level node is reported
    // as "children[0].children[2]".
    n.children?.forEach((c, i) => walk(c, `${at}.children[${i}]`));
  };
  d.children.forEach((c, i) => walk(c, `children[${i}]`));
  if (d.animations !== undefined && !Array.isArray(d.animations)) throw new Error(`${source}: field "animations" must be a list`);
  d.animations?.forEach((a, i) => {
    if (typeof a?.name !== 'string' || typeof a.frameRate !== 'number' || ![0, 1, 2].includes(a.action) || !Array.isArray(a.tracks)) {
      throw new Error(`${source}: animations[${i}] needs "name", "frameRate", "action" 0/1/2 and "tracks"`);
    }
  });
  // This is the object passed in, not a copy, so later changes to either show in both.
  return d;
}

/** Every texture path a scene names (skins and its preload list). */
export function texturesOf(def: SceneDef): string[] {
  // The set drops repeats: a skin used by five nodes, or also listed in preload, is returned once.
  const out = new Set<string>(def.preload ?? []);
  const walk = (n: UINodeDef) => {
    if (n.props?.skin) out.add(n.props.skin);
    n.children?.forEach(walk);
  };
  def.children.forEach(walk);
  return [...out];
}

/** Copies the props of a scene file onto a node. */
export function applyProps(node: UINode, p: UIProps): void {
  // Testing against undefined rather than truthiness lets 0, false and an empty string through, so
  // alpha 0 is applied while an absent alpha keeps the node's own value.
  if (p.name !== undefined) node.name = p.name;
  if (p.skin !== undefined && node instanceof Image) node.skin = p.skin;
  if (p.sizeGrid !== undefined && node instanceof Image) node.sizeGrid = p.sizeGrid;
  if (node instanceof Label) {
    if (p.font !== undefined) node.font = p.font;
    if (p.fontFamily !== undefined) node.fontFamily = p.fontFamily;
    if (p.fontSize !== undefined) node.fontSize = p.fontSize;
    if (p.color !== undefined) node.color = p.color;
    if (p.bold !== undefined) node.bold = p.bold;
    if (p.align !== undefined) node.align = p.align;
    if (p.valign !== undefined) node.valign = p.valign;
    if (p.stroke !== undefined) node.stroke = p.stroke;
    if (p.strokeColor !== undefined) node.strokeColor = p.strokeColor;
    if (p.bgColor !== undefined) node.bgColor = p.bgColor;
    if (p.borderColor !== undefined) node.borderColor = p.borderColor;
    if (p.text !== undefined) node.text = p.text;
    node.changed();
  }
  if (p.width !== undefined) node.width = p.width;
  if (p.height !== undefined) node.height = p.height;
  if (p.x !== undefined) node.x = p.x;
  if (p.y !== undefined) node.y = p.y;
  if (p.anchorX !== undefined) node.anchorX = p.anchorX;
  if (p.anchorY !== undefined) node.anchorY = p.anchorY;
  if (p.scaleX !== undefined) node.scaleX = p.scaleX;
  if (p.scaleY !== undefined) node.scaleY = p.scaleY;
  if (p.rotation !== undefined) node.rotation = p.rotation;
  if (p.alpha !== undefined) node.alpha = p.alpha;
  if (p.visible !== undefined) node.visible = p.visible;
  if (p.zOrder !== undefined) node.zOrder = p.zOrder;
  if (p.left !== undefined) node.left = p.left;
  if (p.right !== undefined) node.right = p.right;
  if (p.top !== undefined) node.top = p.top;
  if (p.bottom !== undefined) node.bottom = p.bottom;
  if (p.centerX !== undefined) node.centerX = p.centerX;
  if (p.centerY !== undefined) node.centerY = p.centerY;
  if (p.mouseEnabled !== undefined) node.mouseEnabled = p.mouseEnabled;
}

/**
 * Builds the children of `def` under `owner`, binds every `var` to the owner's member of that name,
 * and returns the scene's timelines by name (those with action 1 or 2 already playing).
 */
export function buildView(owner: UINode, def: SceneDef, source: string): Map<string, Timeline> {
  // The owner takes the design size from the file, replacing any size it had.
  owner.width = def.width;
  owner.height = def.height;
  const members = owner as unknown as Record<string, unknown>;
  const make = (n: UINodeDef, parent: UINode) => {
    const node = new KINDS[n.type]();
    if (n.props) applyProps(node, n.props);
    parent.addChild(node);
    // If two nodes carry the same var, the one later in depth-first order ends up bound.
    if (n.props?.var) members[n.props.var] = node;
    n.children?.forEach((c) => make(c, node));
  };
  def.children.forEach((c) => make(c, owner));
  // Timelines come after the whole tree because their tracks refer to nodes by name or var.
  const timelines = new Map<string, Timeline>();
  for (const a of def.animations ?? []) {
    const tl = new Timeline(a, owner, source);
    timelines.set(a.name, tl);
    // The test also sees inherited members, so an animation named "close" in a scene does not hide
    // the close method; it is still reachable through the returned map.
    if (!(a.name in members)) members[a.name] = tl;
  }
  // Playing starts in a second pass, once every timeline exists. Should a constructor throw, the
  // owner never receives the map and could not stop a timeline already started.
  for (const tl of timelines.values()) {
    if (tl.def.action === 1) tl.play(0, false);
    else if (tl.def.action === 2) tl.play(0, true);
  }
  return timelines;
}
