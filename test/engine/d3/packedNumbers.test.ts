/*
 * Checks the compact form of mesh arrays, in which a base64 string of small integers stands for a
 * list of numbers. validateSceneFile turns such an array back into plain numbers or refuses it by
 * field, and packMeshArrays chooses the integer type. The last test sends arrays through both,
 * with JSON in between, and limits the rounding error.
 */
import { describe, it, expect } from 'vitest';
import { validateSceneFile } from '../../../src/engine/d3';
import { packMeshArrays } from '../../../content/scene3d/packArrays';
import type { SceneFile } from '../../../src/engine/d3/format';

/** A library file with one indexed mesh. */
function file(mesh: Record<string, unknown>): SceneFile {
  // The cast to never lets malformed arrays past the type check, so that the validator gets to see
  // them.
  return {
    format: 'scene3d', version: 1, kind: 'library', clips: {}, materials: { m: { type: 'basic', color: '#ffffff' } },
    geometries: { g: { type: 'mesh', ...mesh } as never },
    root: { name: 'root', children: [{ name: 'thing', mesh: { geometry: 'g', material: 'm' } }] },
  };
}

describe('packed mesh arrays', () => {
  it('unpack to the numbers they stand for: offset + n × step, little-endian', () => {
    const positions = { packed: 'i16', data: Buffer.from(new Int16Array([0, 1, -2, 10, 20, 30, 4, 5, 6]).buffer).toString('base64'), step: 0.5, offset: 1 };
    const indices = { packed: 'u16', data: Buffer.from(new Uint16Array([0, 1, 2]).buffer).toString('base64') };
    const g = validateSceneFile(file({ positions, indices }), 'a.lh').geometries.g as { positions: number[]; indices: number[] };
    // With offset 1 and step 0.5, the stored 1 gives 1 + 0.5 = 1.5, -2 gives 0 and 10 gives 6.
    expect(g.positions).toEqual([1, 1.5, 0, 6, 11, 16, 3, 3.5, 4]);
    // No step or offset was given for the indices, so they come back as stored.
    expect(g.indices).toEqual([0, 1, 2]);
  });

  it.each([
    [{ packed: 'f64', data: '' }, '"packed" must be one of u8, u16, i16, u32'],
    [{ packed: 'u16', data: 'AAAA' }, '"data" holds 3 bytes'],
    [{ packed: 'u16', data: '***' }, '"data" is not base64'],
  ])('a malformed packed array is refused naming the file and its field (%j)', (positions, message) => {
    expect(() => validateSceneFile(file({ positions, indices: [0, 1, 2] }), 'bad.lh')).toThrow(`3D file "bad.lh": field "geometries.g.positions" ${message}`);
  });

  it.each([
    [40, 'u8'],
    [300, 'u16'],
  ])('the generator packs long arrays within their resolution: positions to 5 mm, colours to 1/255, indices exactly (%i vertices)', (n, indexKind) => {
    const positions = Array.from({ length: n * 3 }, (_v, i) => Math.sin(i) * 200);
    const colors = Array.from({ length: n * 3 }, (_v, i) => (i % 7) / 6);
    // With 40 vertices the indices fit in one byte; with 300 they go as high as 296, past 255, and
    // need two.
    const indices = Array.from({ length: 36 }, (_v, i) => (i * 37) % n);
    const packed = packMeshArrays(file({ positions, colors, indices }));
    const p = packed.geometries.g as unknown as Record<string, { packed?: string }>;
    expect([p.positions.packed, p.colors.packed, p.indices.packed]).toEqual(['u16', 'u8', indexKind]);
    const back = validateSceneFile(JSON.parse(JSON.stringify(packed)), 'round.lh').geometries.g as unknown as Record<string, number[]>;
    // The positions span about 400 units. Over 65535 steps that is roughly 0.0061 a step, so
    // rounding is off by about 0.003 at most.
    back.positions.forEach((v, i) => expect(Math.abs(v - positions[i])).toBeLessThanOrEqual(0.005));
    // Half of a 1/255 step is 1/510; the tiny extra allows for floating-point error.
    back.colors.forEach((v, i) => expect(Math.abs(v - colors[i])).toBeLessThanOrEqual(1 / 510 + 1e-9));
    expect(back.indices).toEqual(indices);
  });
});
