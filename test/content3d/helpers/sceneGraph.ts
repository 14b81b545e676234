import { validateSceneFile } from '../../../src/engine/d3/validateSceneFile';
import { Euler, Matrix3, Object3D, Quaternion, Vector3 } from 'three';
import { OBB } from 'three/examples/jsm/math/OBB.js';
import type { ClipDef, NodeDef, SceneFile, TrackDef } from '../../../src/engine/d3/format';

const DEG = Math.PI / 180;

/** Parses a generated 3D asset. */
export function parseScene(data: Buffer): SceneFile {
  // through the engine's own check, which also unpacks the packed mesh arrays
  return validateSceneFile(JSON.parse(data.toString('utf8')), 'generated file');
}

/** The node at `names` below `root`, one exact child name at a time (as the game looks nodes up), or undefined. */
export function nodeAt(root: NodeDef, names: readonly string[]): NodeDef | undefined {
  let n: NodeDef | undefined = root;
  for (const name of names) n = n?.children?.find((c) => c.name === name);
  return n;
}

/** Every node under `root` (root included), depth first. */
export function allNodes(root: NodeDef): NodeDef[] {
  const out: NodeDef[] = [];
  const walk = (n: NodeDef): void => {
    out.push(n);
    n.children?.forEach(walk);
  };
  walk(root);
  return out;
}

/** Sets an object's local transform from a node's position, Euler degrees (YXZ) and scale. */
export function applyTransform(o: Object3D, def: Pick<NodeDef, 'position' | 'rotation' | 'scale'>): void {
  o.position.set(...(def.position ?? [0, 0, 0]));
  const r = def.rotation ?? [0, 0, 0];
  o.rotation.copy(new Euler(r[0] * DEG, r[1] * DEG, r[2] * DEG, 'YXZ'));
  o.scale.set(...(def.scale ?? [1, 1, 1]));
}

/** A three.js object tree mirroring the node tree (transforms and names only), with world matrices up to date. */
export function toObject3D(def: NodeDef): Object3D {
  const build = (n: NodeDef): Object3D => {
    const o = new Object3D();
    o.name = n.name;
    o.userData.def = n;
    applyTransform(o, n);
    n.children?.forEach((c) => o.add(build(c)));
    return o;
  };
  const root = build(def);
  root.updateMatrixWorld(true);
  return root;
}

/** Linear sample of a track at time t (held before the first and after the last key); rotation in degrees. */
export function sampleTrack(track: TrackDef, t: number): number[] {
  const w = track.property === 'visible' ? 1 : 3;
  const { times, values } = track;
  if (t <= times[0]) return values.slice(0, w);
  const last = times.length - 1;
  if (t >= times[last]) return values.slice(last * w, last * w + w);
  let lo = 0;
  let hi = last;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid;
  }
  const u = (t - times[lo]) / (times[hi] - times[lo]);
  const out: number[] = [];
  for (let i = 0; i < w; i++) out.push(values[lo * w + i] + (values[hi * w + i] - values[lo * w + i]) * u);
  return out;
}

/** The clip's track for `path`/`property`, if any. */
export function trackOf(clip: ClipDef, path: string, property: TrackDef['property']): TrackDef | undefined {
  return clip.tracks.find((t) => t.path === path && t.property === property);
}

/** A static trigger of a scene, as a world-space oriented box. */
export interface Trigger {
  name: string;
  obb: OBB;
  centre: Vector3;
}

/** Every collider on an active branch of the object tree, as world boxes (scale is folded into the box size). */
export function collectTriggers(root: Object3D): Trigger[] {
  const out: Trigger[] = [];
  const visit = (o: Object3D): void => {
    const def = o.userData.def as NodeDef;
    if (def.active === false) return;
    if (def.collider) out.push({ name: o.name, ...worldBox(o, def.collider.size, def.collider.center ?? [0, 0, 0]) });
    o.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** The world box of a collider of `size` centred at `centre` in `o`'s local space. */
export function worldBox(o: Object3D, size: readonly number[], centre: readonly number[]): { obb: OBB; centre: Vector3 } {
  const c = new Vector3(centre[0], centre[1], centre[2]).applyMatrix4(o.matrixWorld);
  const s = new Vector3();
  o.matrixWorld.decompose(new Vector3(), new Quaternion(), s);
  const half = new Vector3(size[0] / 2, size[1] / 2, size[2] / 2).multiply(s);
  const rot = new Matrix3().setFromMatrix4(o.matrixWorld);
  // strip the scale from the rotation's columns
  const e = rot.elements;
  for (let col = 0; col < 3; col++) {
    const k = [s.x, s.y, s.z][col] || 1;
    e[col * 3] /= k;
    e[col * 3 + 1] /= k;
    e[col * 3 + 2] /= k;
  }
  return { obb: new OBB(c, half, rot), centre: c };
}
