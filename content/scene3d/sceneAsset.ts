import type { NodeDef, SceneFile } from '../../src/engine/d3/format';
import { packMeshArrays } from './packArrays';
import { extractTemplates } from './templates';

/** Rounds as the file is written: millimetres, milliseconds, 0.001°. */
const round = (v: number): number => {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? 0 : r;
};

/**
 * The tree without the transforms that say nothing: a position or rotation of [0, 0, 0] and a scale of [1, 1, 1]
 * (as written) read the same as none. A node that names a template keeps its own, which may differ from the
 * template's.
 */
function withoutIdentity(n: NodeDef): NodeDef {
  const out: NodeDef = { ...n };
  if (!n.template) {
    if (n.position && n.position.every((v) => round(v) === 0)) delete out.position;
    if (n.rotation && n.rotation.every((v) => round(v) === 0)) delete out.rotation;
    if (n.scale && n.scale.every((v) => round(v) === 1)) delete out.scale;
  }
  if (n.children) out.children = n.children.map(withoutIdentity);
  return out;
}

/**
 * Serialises a 3D file compactly: long mesh arrays packed, identity transforms left out, alike leaf nodes
 * through templates, every other number rounded to 3 decimals.
 */
export function sceneAsset(path: string, file: SceneFile): { path: string; data: Buffer } {
  const text = JSON.stringify(extractTemplates(packMeshArrays({ ...file, root: withoutIdentity(file.root) })), (key, value: unknown) => {
    // a packed array's scale must stay exact
    if (typeof value !== 'number' || key === 'step' || key === 'offset') return value;
    return round(value);
  });
  return { path, data: Buffer.from(text) };
}
