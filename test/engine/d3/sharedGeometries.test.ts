/*
 * Checks that content files can be made smaller and still read back as the same scene: shared
 * geometries move into the model library, identity transforms are left out and alike leaves go
 * through templates. The first block builds the levels and the library once, shares their
 * geometries, and validates the library before the levels, because its result is passed on as the
 * source they borrow from. The last test builds a written file and its plain form and compares the
 * node matrices.
 */
import { describe, it, expect } from 'vitest';
import { validateSceneFile, libraryFromData, type THREE } from '../../../src/engine/d3';
import type { NodeDef, SceneFile } from '../../../src/engine/d3/format';
import { sceneAsset } from '../../../content/scene3d/sceneAsset';
import { shareGeometries } from '../../../content/scene3d/shareGeometries';
import { buildLevels } from '../../../content/levels/index';
import { buildModelLibrary } from '../../../content/models/index';
import { doc } from './fixtures/scenes';

const parse = (data: Buffer): unknown => JSON.parse(data.toString('utf8'));

/** The tree with every mesh's geometry id replaced by the geometry it names. */
function resolved(file: SceneFile): unknown {
  // Copies each node and swaps the id for the geometry's content, so two trees can match even if
  // their ids differ. The lookup uses the file's own table, so a borrowed geometry shows up only
  // if validation has put it there.
  const walk = (n: NodeDef): unknown => ({
    ...n,
    ...(n.mesh ? { mesh: { ...n.mesh, geometry: file.geometries[n.mesh.geometry] } } : {}),
    ...(n.children ? { children: n.children.map(walk) } : {}),
  });
  return walk(file.root);
}

describe('geometries several levels hold alike', () => {
  const library = buildModelLibrary()[0];
  const levels = buildLevels();
  const shared = shareGeometries(levels, library);

  it('are written once into the library, and every level reads back the same scene', () => {
    const lib = validateSceneFile(parse(shared.library.data), library.path, 'library');
    const before = validateSceneFile(parse(library.data), library.path, 'library');
    // the library's own entries are untouched
    expect(lib.root).toEqual(before.root);
    const bytes = (list: { data: Buffer }[]) => list.reduce((n, a) => n + a.data.length, 0);
    // The library is counted on both sides because it grows by what the levels give up. The net
    // saving has to exceed 150,000 bytes.
    expect(bytes([...shared.levels, shared.library])).toBeLessThan(bytes([...levels, library]) - 150_000);
    levels.forEach((a, i) => {
      const raw = parse(shared.levels[i].data) as SceneFile;
      expect(raw.geometriesFrom).toBe(library.path);
      // The validated library goes in as the fourth argument; the original level below needs no
      // source, as it holds its own geometries.
      const back = validateSceneFile(raw, a.path, 'scene', lib);
      expect(resolved(back)).toEqual(resolved(validateSceneFile(parse(a.data), a.path, 'scene')));
    });
  });

  // Each setUp returns the source to borrow from, with undefined for one that is not loaded. A bad
  // geometry is reported against lib.lh, where it stands, and an id found in neither file against
  // the level.
  it.each<[string, (level: Record<string, any>) => unknown, RegExp]>([
    ['the file it names is not loaded', () => undefined, /"Level1\.ls": field "geometriesFrom" names a 3D file that is not loaded \("lib\.lh"\)/],
    ['that file holds a bad geometry', () => ({ format: 'scene3d', geometries: { g: { type: 'box', size: [1, -1, 1] } } }), /"lib\.lh": field "geometries\.g\.size\[1\]" must be at least 0/],
    ['neither holds the geometry', (level) => { level.root.children[0].mesh.geometry = 'ghost'; return { format: 'scene3d', geometries: {} }; }, /"Level1\.ls": field "root\.children\[0\]\.mesh\.geometry" names no geometry/],
  ])('a level that borrows is refused with a clear error when %s', (_case, setUp, error) => {
    const level = doc('scene', { name: 'L', children: [{ name: 'n', mesh: { geometry: 'g', material: 'red' } }] }, {}, { geometriesFrom: 'lib.lh' }) as Record<string, any>;
    // Must run before the validation, since one case also changes the level's geometry id.
    const source = setUp(level);
    expect(() => validateSceneFile(level, 'Level1.ls', 'scene', source)).toThrow(error);
  });
});

describe('a written file', () => {
  it('leaves identity transforms out and templates decorations of every size, and builds the same tree', () => {
    // Scales run from 1 to 1.7, so no two decorations have the same size and their mesh is what
    // they have in common.
    const decos: NodeDef[] = Array.from({ length: 8 }, (_v, i) => ({
      name: `deco${i}`, position: [i, 0, -i], rotation: [0, i * 40, 0], scale: [1 + i / 10, 1 + i / 10, 1 + i / 10], mesh: { geometry: 'box', material: 'red' },
    }));
    // A second group: the six share their scale and mesh and differ in name and height, 0 to 0.25.
    const stack: NodeDef[] = Array.from({ length: 6 }, (_v, i) => ({ name: `n${i}`, position: [0, i / 20, 0], scale: [1.3, 1.3, 1.3], mesh: { geometry: 'note', material: 'gold' } }));
    const file = doc('library', { name: 'Lib', children: [
      { name: 'still', position: [0, 0, 0], rotation: [0, 0, 0], scale: [1, 1, 1], children: [...decos, { name: 'stack', children: stack }] },
    ] });
    // Works on a clone, so that file is still in its plain form when it is built for the
    // comparison below.
    const written = parse(sceneAsset('w.lh', structuredClone(file)).data) as SceneFile;
    expect(written.root.children![0]).not.toHaveProperty('position');
    // One template for the decorations and one for the stack.
    expect(Object.keys(written.templates ?? {})).toHaveLength(2);
    const matrices = (root: THREE.Object3D) => {
      const out: Record<string, { m: number[]; geometry?: string }> = {};
      // World matrices are not current until computed, so this has to come before they are read.
      // The results are keyed by name, which works because the names in this tree are unique.
      root.updateMatrixWorld(true);
      root.traverse((o) => { out[o.name] = { m: o.matrixWorld.elements.map((v) => Math.round(v * 1e4) / 1e4), geometry: (o as THREE.Mesh).geometry?.name }; });
      return out;
    };
    expect(matrices(libraryFromData(written, 'w.lh'))).toEqual(matrices(libraryFromData(file, 'f.lh')));
  });
});
