/*
 * Describes how each level theme looks: a set of colours plus a weighted list of roadside
 * decorations, looked up by theme name in `THEMES`. The model functions are factories: filling the
 * table only captures their colours and sizes, and a mesh is made when `scatterScenery` calls
 * `build`. That code also reads the weights, radii, distances and scales to choose and place each
 * decoration. The models are built around a foot at y = 0, so uniform scaling from the origin
 * keeps them on the ground.
 */
import type { GeometryDef } from '../../src/engine/d3/format';
import { MeshBuilder } from '../scene3d/MeshBuilder';
import type { ThemeName } from './design';
import { LEVEL_MESH } from './props';

/** One kind of roadside decoration and where it may stand. */
export interface PropKind {
  /**
   * Key of the geometry cache in `scatterScenery`, so it must be unique within a theme: a second
   * kind with the same id would be drawn with the first one's mesh. Different themes may reuse an
   * id, as `rock` does, because the cache lives for one call.
   */
  id: string;
  /**
   * Called when the first decoration of this kind is placed; later ones share the mesh and differ
   * only in position, turn and scale.
   */
  build: () => GeometryDef;
  /** Relative frequency. */
  weight: number;
  /** Footprint radius, kept clear of the road. */
  radius: number;
  /** Range of distances from the path's centre line. */
  near: number;
  /**
   * Draws lean towards `near`, because the random factor is raised to 1.5: with 4.5 to 26, a draw
   * of 0.5 gives about 12.1, not 15.25.
   */
  far: number;
  /** Range of uniform scales. */
  scale: [number, number];
}

/** Colours and decorations of a theme. */
export interface Theme {
  skyTop: string;
  skyHorizon: string;
  fog: string;
  ground: string;
  plaza: string;
  flag: string;
  sun: string;
  /**
   * Must not be empty, as the first entry is the fallback pick. Order matters too, since weights
   * are subtracted in turn: in the meadow (total 11) a draw of 0.6 gives 6.6, then 1.6 after the
   * tree, then -0.4, so a pine. Reordering changes the scenery a seed gives.
   */
  props: readonly PropKind[];
}

/**
 * The trunk ends at 1.4, inside the crown, which reaches down to 1.0, so its uncapped top stays
 * hidden.
 */
function roundTree(leaf: string, leafLight: string, trunk: string): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color(trunk).cylinder(0.16, 0.22, 1.4, 5, [0, 0.7, 0], 'none')
    .color(leaf).sphere(1.0, 6, 4, [0, 1.9, 0], [1, 0.9, 1])
    .color(leafLight).sphere(0.62, 5, 3, [0.25, 2.55, 0.15])
    .toGeometry();
}

/**
 * The three cones overlap (0.7 to 2.2, 1.55 to 2.85, 2.4 to 3.4), which leaves no gaps between the
 * tiers.
 */
function pine(leaf: string, tip: string, trunk: string): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color(trunk).cylinder(0.14, 0.18, 0.9, 5, [0, 0.45, 0], 'none')
    .color(leaf).cylinder(0, 1.1, 1.5, 7, [0, 1.45, 0])
    .color(leaf).cylinder(0, 0.85, 1.3, 7, [0, 2.2, 0])
    .color(tip).cylinder(0, 0.55, 1.0, 7, [0, 2.9, 0])
    .toGeometry();
}

/**
 * Both spheres reach below y = 0, so the rock looks embedded in the ground.
 */
function rock(colour: string, light: string): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color(colour).sphere(0.8, 6, 3, [0, 0.3, 0], [1.2, 0.7, 0.9])
    .color(light).sphere(0.45, 5, 3, [0.55, 0.25, 0.35], [1, 0.8, 1])
    .toGeometry();
}

function bush(colour: string, flower: string): () => GeometryDef {
  return () => {
    const m = new MeshBuilder(LEVEL_MESH).color(colour).sphere(0.6, 6, 3, [0, 0.35, 0], [1.3, 0.75, 1]);
    for (const [x, z] of [[0.3, 0.4], [-0.4, 0.2], [0.1, -0.45]]) m.color(flower).box([0.14, 0.14, 0.14], [x, 0.72, z]);
    return m.toGeometry();
  };
}

/**
 * Each box bridges from inside the trunk to the axis of its upright arm, so the arms stay joined.
 */
function cactus(colour: string, flower: string): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color(colour).cylinder(0.26, 0.3, 2.4, 7, [0, 1.2, 0])
    .color(colour).cylinder(0.16, 0.18, 0.8, 6, [0.55, 1.5, 0])
    .color(colour).box([0.45, 0.2, 0.2], [0.32, 1.12, 0])
    .color(colour).cylinder(0.14, 0.16, 0.6, 6, [-0.5, 1.1, 0])
    .color(colour).box([0.4, 0.18, 0.18], [-0.3, 0.82, 0])
    .color(flower).box([0.18, 0.12, 0.18], [0, 2.45, 0])
    .toGeometry();
}

/**
 * The upper block starts at 2.2, exactly where the lower one ends; change their heights together.
 */
function mesa(colour: string, band: string): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color(colour).cylinder(2.2, 2.8, 2.2, 7, [0, 1.1, 0])
    .color(band).cylinder(2.25, 2.25, 0.35, 7, [0, 1.6, 0])
    .color(colour).cylinder(1.6, 2.0, 1.4, 7, [0.3, 2.9, 0.2])
    .toGeometry();
}

function building(wall: string, window: string, roof: string, floors: number, width: number): () => GeometryDef {
  return () => {
    const m = new MeshBuilder(LEVEL_MESH);
    const h = floors * 1.4 + 0.6;
    // Windows sit 0.02 in front of the wall to avoid flickering against it; the offset must
    // survive rounding to two digits.
    const half = width / 2 + 0.02;
    m.color(wall).box([width, h, width], [0, h / 2, 0]);
    for (let f = 0; f < floors; f++) {
      // With 6 floors `h` is 9 and the top row is centred at 8.1, always 0.9 below the wall's top.
      const y = 1.1 + f * 1.4;
      m.color(window).rect(width * 0.8, 0.55, [0, y, half], '+z').rect(width * 0.8, 0.55, [0, y, -half], '-z');
      m.color(window).rect(width * 0.8, 0.55, [half, y, 0], '+x').rect(width * 0.8, 0.55, [-half, y, 0], '-x');
    }
    m.color(roof).box([width + 0.3, 0.3, width + 0.3], [0, h + 0.15, 0]);
    // Rests on the roof slab, which ends at `h + 0.3`; its size and offset follow `width`.
    m.color(roof).box([width * 0.3, 0.6, width * 0.3], [width * 0.2, h + 0.6, -width * 0.15]);
    return m.toGeometry();
  };
}

/**
 * Takes no colours but still returns a function, to fit `PropKind.build`. The spheres overlap, and
 * the hat starts at 2.175, below the head's top at 2.25.
 */
function snowman(): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color('#ffffff').sphere(0.6, 6, 4, [0, 0.55, 0])
    .color('#ffffff').sphere(0.42, 6, 3, [0, 1.35, 0])
    .color('#ffffff').sphere(0.3, 5, 3, [0, 1.95, 0])
    .color('#ff8a1c').cylinder(0, 0.06, 0.3, 4, [0, 1.95, 0.4])
    .color('#242033').cylinder(0.22, 0.22, 0.35, 6, [0, 2.35, 0], 'top')
    .toGeometry();
}

/**
 * Squashed to a half-height of 0.4 around y = 0.4, so it just touches the ground; the stem starts
 * inside it.
 */
function pumpkin(): () => GeometryDef {
  return () => new MeshBuilder(LEVEL_MESH)
    .color('#ff8a1c').sphere(0.5, 8, 4, [0, 0.4, 0], [1.2, 0.8, 1.2])
    .color('#4a7a2a').cylinder(0.06, 0.08, 0.25, 5, [0, 0.85, 0])
    .toGeometry();
}

/** The five themes. */
export const THEMES: Record<ThemeName, Theme> = {
  meadow: {
    skyTop: '#3aa8f0', skyHorizon: '#bfe9ff', fog: '#cdeeff', ground: '#5fcf4a', plaza: '#fff4d6', flag: '#ff5a5f', sun: '#fff6e0',
    props: [
      { id: 'tree', build: roundTree('#3fae3a', '#7ad85a', '#8a5a2b'), weight: 5, radius: 1.2, near: 4.5, far: 26, scale: [0.8, 1.4] },
      { id: 'pine', build: pine('#2f8f4a', '#49b45a', '#7a4a23'), weight: 2, radius: 1.1, near: 5, far: 30, scale: [0.9, 1.5] },
      { id: 'bush', build: bush('#4cbf3a', '#ff8ad8'), weight: 3, radius: 0.8, near: 3.6, far: 14, scale: [0.7, 1.2] },
      { id: 'rock', build: rock('#9aa3b5', '#c9cdd8'), weight: 1, radius: 0.9, near: 4, far: 20, scale: [0.6, 1.3] },
    ],
  },
  desert: {
    skyTop: '#4aa0e8', skyHorizon: '#ffe1a8', fog: '#ffe6bd', ground: '#f2c46d', plaza: '#fff4d6', flag: '#3aa8f0', sun: '#fff0d0',
    props: [
      { id: 'cactus', build: cactus('#3f9a4a', '#ff5a8a'), weight: 4, radius: 0.8, near: 4, far: 24, scale: [0.8, 1.3] },
      { id: 'rock', build: rock('#d08a4a', '#e8a860'), weight: 3, radius: 1.0, near: 4, far: 24, scale: [0.7, 1.6] },
      { id: 'mesa', build: mesa('#d0743a', '#f0a060'), weight: 1, radius: 3.2, near: 12, far: 40, scale: [1, 2] },
    ],
  },
  city: {
    skyTop: '#5a8ff0', skyHorizon: '#ffd0e0', fog: '#f0dcf0', ground: '#8fd07a', plaza: '#e8e4f4', flag: '#ffd23f', sun: '#fff0f0',
    props: [
      { id: 'towerA', build: building('#7fb4ff', '#dff3ff', '#4a5a8a', 6, 3.2), weight: 2, radius: 2.6, near: 9, far: 34, scale: [1, 1.6] },
      { id: 'towerB', build: building('#ffb36a', '#fff1c8', '#a85a2a', 4, 3.6), weight: 2, radius: 2.8, near: 9, far: 34, scale: [1, 1.5] },
      { id: 'towerC', build: building('#c9a8ff', '#f4ecff', '#5a3a8a', 8, 2.8), weight: 1, radius: 2.4, near: 12, far: 40, scale: [1, 1.5] },
      { id: 'tree', build: roundTree('#3fae3a', '#7ad85a', '#8a5a2b'), weight: 3, radius: 1.2, near: 4.5, far: 10, scale: [0.7, 1.1] },
    ],
  },
  snow: {
    skyTop: '#6aa8e8', skyHorizon: '#eaf6ff', fog: '#eef6ff', ground: '#f4f8ff', plaza: '#dfe8f8', flag: '#e8322e', sun: '#ffffff',
    props: [
      { id: 'pine', build: pine('#2f7a5a', '#ffffff', '#6a4a33'), weight: 5, radius: 1.1, near: 4.5, far: 30, scale: [0.9, 1.6] },
      { id: 'rock', build: rock('#8a93a8', '#ffffff'), weight: 2, radius: 0.9, near: 4, far: 22, scale: [0.7, 1.4] },
      { id: 'snowman', build: snowman(), weight: 1, radius: 0.7, near: 4, far: 12, scale: [0.9, 1.2] },
    ],
  },
  autumn: {
    skyTop: '#4a98e0', skyHorizon: '#ffe0b0', fog: '#ffe8cc', ground: '#b8c85a', plaza: '#fff0d8', flag: '#9b4dff', sun: '#fff0d8',
    props: [
      { id: 'treeO', build: roundTree('#ff8a1c', '#ffb347', '#7a4a23'), weight: 3, radius: 1.2, near: 4.5, far: 26, scale: [0.8, 1.4] },
      { id: 'treeR', build: roundTree('#e8423e', '#ff7a5a', '#7a4a23'), weight: 2, radius: 1.2, near: 4.5, far: 26, scale: [0.8, 1.4] },
      { id: 'pumpkin', build: pumpkin(), weight: 2, radius: 0.7, near: 3.6, far: 10, scale: [0.8, 1.3] },
      { id: 'rock', build: rock('#a08a70', '#c8b090'), weight: 1, radius: 0.9, near: 4, far: 22, scale: [0.7, 1.4] },
    ],
  },
};
