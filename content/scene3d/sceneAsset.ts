import type { SceneFile } from '../../src/engine/d3/format';
import { packMeshArrays } from './packArrays';
import { extractTemplates } from './templates';

/**
 * Serialises a 3D file compactly: long mesh arrays packed, alike leaf nodes through templates, every other number
 * rounded to 3 decimals (millimetres, milliseconds, 0.001°).
 */
export function sceneAsset(path: string, file: SceneFile): { path: string; data: Buffer } {
  const text = JSON.stringify(extractTemplates(packMeshArrays(file)), (key, value: unknown) => {
    // a packed array's scale must stay exact
    if (typeof value !== 'number' || key === 'step' || key === 'offset') return value;
    const r = Math.round(value * 1000) / 1000;
    return r === 0 ? 0 : r;
  });
  return { path, data: Buffer.from(text) };
}
