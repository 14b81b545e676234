import type { GeometryDef, PackedNumbers, SceneFile } from '../../src/engine/d3/format';

/** Arrays shorter than this stay plain: packing them saves nothing. */
const MIN_PACKED = 24;

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

/** Whole numbers (indices) in the narrowest kind that holds the largest: u8, u16 or u32. */
function packWhole(values: number[]): PackedNumbers {
  const max = values.reduce((m, v) => Math.max(m, v), 0);
  const kind = max <= 0xff ? 'u8' : max <= 0xffff ? 'u16' : 'u32';
  const size = kind === 'u8' ? 1 : kind === 'u16' ? 2 : 4;
  const bytes = new Uint8Array(values.length * size);
  const view = new DataView(bytes.buffer);
  values.forEach((v, i) => (kind === 'u8' ? view.setUint8(i, v) : kind === 'u16' ? view.setUint16(i * 2, v, true) : view.setUint32(i * 4, v, true)));
  return { packed: kind, data: base64(bytes) };
}

/**
 * Numbers in a known range as u8 (colours, 0..1 in 255ths) or u16 between the array's own least and greatest
 * value. `resolution` is the largest error allowed; the array stays plain when u16 cannot meet it.
 */
function packRange(values: number[], kind: 'u8' | 'u16', resolution: number): PackedNumbers | number[] {
  let lo = Infinity, hi = -Infinity;
  for (const v of values) { if (v < lo) lo = v; if (v > hi) hi = v; }
  const levels = kind === 'u8' ? 255 : 65535;
  const offset = kind === 'u8' ? 0 : lo;
  const step = kind === 'u8' ? 1 / 255 : (hi - lo) / levels || 1;
  if (step / 2 > resolution) return values;
  const bytes = new Uint8Array(values.length * (kind === 'u8' ? 1 : 2));
  const view = new DataView(bytes.buffer);
  values.forEach((v, i) => {
    const n = Math.max(0, Math.min(levels, Math.round((v - offset) / step)));
    if (kind === 'u8') view.setUint8(i, n);
    else view.setUint16(i * 2, n, true);
  });
  return kind === 'u8' ? { packed: 'u8', data: base64(bytes), step } : { packed: 'u16', data: base64(bytes), step, offset };
}

/** The file with the long arrays of its indexed meshes packed (positions to within 5 mm, colours in 255ths). */
export function packMeshArrays(file: SceneFile): SceneFile {
  const geometries: Record<string, GeometryDef> = {};
  for (const [id, g] of Object.entries(file.geometries)) {
    if (g.type !== 'mesh') { geometries[id] = g; continue; }
    const plain = (a: unknown): a is number[] => Array.isArray(a) && a.length >= MIN_PACKED;
    geometries[id] = {
      ...g,
      positions: plain(g.positions) ? packRange(g.positions, 'u16', 0.005) : g.positions,
      indices: plain(g.indices) ? packWhole(g.indices) : g.indices,
      ...(g.colors ? { colors: plain(g.colors) && g.colors.every((c) => c >= 0 && c <= 1) ? packRange(g.colors, 'u8', 1 / 255) : g.colors } : {}),
    };
  }
  return { ...file, geometries };
}
