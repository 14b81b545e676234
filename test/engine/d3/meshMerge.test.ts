/*
 * Checks how a node with the merge flag gets its plain meshes joined into vertex-coloured ones,
 * and how an outline is added to a geometry. Small library files are put together in memory, built
 * by libraryFromData or checked by validateSceneFile, and their vertex and index buffers are read
 * directly. Each describe block builds its main library once, and its tests only read from it.
 * With an outline, the first half of a buffer is the surface and the second half its copy in the
 * same order, which is how the tests pair up corners.
 */
import { describe, it, expect } from 'vitest';
import * as THREE from 'three';
import { libraryFromData, validateSceneFile, getAnimator } from '../../../src/engine/d3';
import type { NodeDef, SceneFile } from '../../../src/engine/d3/format';

const OUTLINE = { width: 0.05, color: '#000000' };

/**
 * extra is spread over the defaults and replaces whole tables: a case that passes geometries no
 * longer has cube or tri. root is written last, so extra cannot override it.
 */
const file = (root: NodeDef, extra: Partial<SceneFile> = {}): SceneFile => ({
  format: 'scene3d', version: 1, kind: 'library', clips: {},
  geometries: {
    cube: { type: 'box', size: [1, 1, 1] },
    tri: { type: 'mesh', positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 2], colors: [1, 0, 0, 1, 0, 0, 1, 0, 0] },
  },
  materials: { red: { type: 'toon', color: '#ff0000' }, blue: { type: 'toon', color: '#0000ff' }, glass: { type: 'toon', color: '#ffffff', opacity: 0.5 } },
  ...extra,
  root,
});

/** A merging node: two plain boxes, a see-through one, one with a collider, and a child joint with its own boxes. */
const figure: NodeDef = {
  name: 'Lib', children: [{
    name: 'fig', merge: true, outline: OUTLINE, animator: { states: { nod: { clip: 'nod', loop: true } }, defaultState: 'nod' },
    children: [
      { name: 'a', mesh: { geometry: 'cube', material: 'red', castShadow: true } },
      { name: 'glass', mesh: { geometry: 'cube', material: 'glass' } },
      { name: 'b', position: [2, 0, 0], mesh: { geometry: 'cube', material: 'blue' } },
      { name: 'hit', mesh: { geometry: 'cube', material: 'red' }, collider: { type: 'box', size: [1, 1, 1] } },
      { name: 'head', position: [0, 2, 0], children: [{ name: 'c', mesh: { geometry: 'cube', material: 'blue' } }] },
    ],
  }],
};
/**
 * Each key has three values: 0, 0, 0 at time 0 and 10, 0, 0 at time 1. The track finds its target
 * by the name head, so merging must keep that node.
 */
const clips = { nod: { duration: 1, tracks: [{ path: 'head', property: 'rotation' as const, times: [0, 1], values: [0, 0, 0, 10, 0, 0] }] } };

describe('merged meshes', () => {
  const lib = libraryFromData(file(figure, { clips }), 'merge.lh');
  const fig = lib.children[0];

  it('join the plain meshes of a node and of every node below it into one vertex-coloured mesh each', () => {
    // a and b become fig_mesh, which comes first. glass stays apart for its opacity and hit for
    // its collider. head stays a node because its box c must go on moving with it, so c is joined
    // below head and not into fig_mesh.
    expect(fig.children.map((c) => c.name)).toEqual(['fig_mesh', 'glass', 'hit', 'head']);
    const merged = fig.children[0] as THREE.Mesh;
    expect((merged.material as THREE.MeshToonMaterial).vertexColors).toBe(true);
    // Of the two joined boxes only a casts a shadow, and the joined mesh still does.
    expect(merged.castShadow).toBe(true);
    const head = fig.children[3];
    expect(head.children.map((c) => c.name)).toEqual(['head_mesh']);
    // the animator still drives the joint it names
    expect(getAnimator(fig)?.stateNames).toEqual(['nod']);
  });

  it('keep each part where it stood, in its material\'s colour', () => {
    const g = (fig.children[0] as THREE.Mesh).geometry;
    const pos = g.getAttribute('position'), col = g.getAttribute('color');
    // the first half is the surface; the second half its outline
    const surface = pos.count / 2;
    // The channels of these two colours are all 0 or 1, which a float buffer holds exactly, so
    // they can be compared without a tolerance.
    const red = new THREE.Color('#ff0000'), blue = new THREE.Color('#0000ff');
    const xs: number[] = [];
    for (let k = 0; k < surface; k++) {
      xs.push(pos.getX(k));
      // Box a spans x from -0.5 to 0.5 and box b, moved by 2, from 1.5 to 2.5. Any limit between
      // them, such as 1, tells which box a vertex came from.
      const c = pos.getX(k) > 1 ? blue : red;
      expect([col.getX(k), col.getY(k), col.getZ(k)]).toEqual([c.r, c.g, c.b]);
    }
    expect(Math.min(...xs)).toBeCloseTo(-0.5);
    expect(Math.max(...xs)).toBeCloseTo(2.5);
  });

  it('leave alone a node without the flag, and refuse an outline that has no merge to go with', () => {
    const plain = libraryFromData(file({ name: 'Lib', children: [{ name: 'n', children: [
      { name: 'a', mesh: { geometry: 'cube', material: 'red' } }, { name: 'b', mesh: { geometry: 'cube', material: 'red' } },
    ] }] }), 'plain.lh');
    // Same geometry and same material, yet still two meshes: being alike is not enough without the
    // flag.
    expect(plain.children[0].children.map((c) => c.name)).toEqual(['a', 'b']);
    expect(() => validateSceneFile(file({ name: 'Lib', children: [{ name: 'n', outline: OUTLINE }] }), 'bad.lh')).toThrow(/bad\.lh.*root\.children\[0\]\.outline.*merge/);
  });
});

describe('outlines', () => {
  const lib = libraryFromData(file({ name: 'Lib', children: [{ name: 'box', merge: true, outline: OUTLINE, children: [{ name: 'a', mesh: { geometry: 'cube', material: 'red' } }] }] }), 'box.lh');
  const g = (lib.children[0].children[0] as THREE.Mesh).geometry;

  it('add a copy of the surface pushed out along each corner\'s normal, closed at the edges, in the outline colour', () => {
    const pos = g.getAttribute('position'), col = g.getAttribute('color');
    const n = pos.count / 2;
    // A box has 6 faces with 4 corners each, 24 vertices, and the outline doubles them to 48.
    expect(pos.count).toBe(48);
    for (let k = 0; k < n; k++) {
      const inner = new THREE.Vector3().fromBufferAttribute(pos, k);
      const outer = new THREE.Vector3().fromBufferAttribute(pos, n + k);
      // a box corner moves straight out along its diagonal, so the three faces meeting there stay joined
      expect(outer.distanceTo(inner)).toBeCloseTo(OUTLINE.width, 5);
      // The box is centred on the origin, so a corner's position is also its diagonal, and a dot
      // product of 1 means the move follows it. From 0.5, 0.5, 0.5 a move of 0.05 adds about 0.029
      // to each coordinate.
      expect(outer.clone().sub(inner).normalize().dot(inner.clone().normalize())).toBeCloseTo(1, 5);
      expect([col.getX(n + k), col.getY(n + k), col.getZ(n + k)]).toEqual([0, 0, 0]);
    }
  });

  it('turn the copy inside out, so only its far side shows round the silhouette', () => {
    const index = g.index!;
    // Half of the index entries, not a number of triangles: 36 for a box, read three at a time.
    const tris = index.count / 2;
    const n = g.getAttribute('position').count / 2;
    for (let t = 0; t < tris; t += 3) {
      // Swapping the last two corners reverses the winding, so the faces of the copy look inward.
      // With n at 24, a triangle 0, 2, 1 has 24, 25, 26 as its counterpart.
      expect([index.getX(tris + t), index.getX(tris + t + 1), index.getX(tris + t + 2)]).toEqual([n + index.getX(t), n + index.getX(t + 2), n + index.getX(t + 1)]);
    }
  });

  it('on a file mesh need its vertex colours, and are built into its geometry', () => {
    const outlined = { type: 'mesh' as const, positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 2], outline: OUTLINE };
    // The outline's colour is carried by the vertices, so a mesh without colours is refused at
    // validation, before anything is built.
    expect(() => validateSceneFile(file({ name: 'Lib' }, { geometries: { tri: outlined } }), 'nocolour.lh')).toThrow(/nocolour\.lh.*geometries\.tri\.outline.*colors/);
    const withColours = libraryFromData(file({ name: 'Lib', children: [{ name: 't', mesh: { geometry: 'tri', material: 'red' } }] }, {
      geometries: { tri: { ...outlined, colors: [1, 0, 0, 1, 0, 0, 1, 0, 0] } },
    }), 'tri.lh');
    // Three corners and their three pushed-out copies. No merge flag is needed here, as the
    // outline belongs to the geometry itself.
    expect((withColours.children[0] as THREE.Mesh).geometry.getAttribute('position').count).toBe(6);
  });
});
