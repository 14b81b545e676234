import type { SceneFile } from '../../src/engine/d3/format';

/** Serialises a 3D file compactly: every number is rounded to 3 decimals (millimetres, milliseconds, 0.001°). */
export function sceneAsset(path: string, file: SceneFile): { path: string; data: Buffer } {
  const text = JSON.stringify(file, (_key, value: unknown) => {
    if (typeof value !== 'number') return value;
    const r = Math.round(value * 1000) / 1000;
    return r === 0 ? 0 : r;
  });
  return { path, data: Buffer.from(text) };
}
