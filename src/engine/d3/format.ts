/**
 * The 3D file format of our engine: level scenes (".ls") and the model library (".lh") are JSON
 * documents of this shape. Angles are degrees; Euler order is "YXZ" (yaw, then pitch, then roll).
 * Lengths are scene units (one unit is about one metre; the road is about 4 units wide).
 */

/** A 3D vector as [x, y, z]. */
export type Vec3 = [number, number, number];

/** Shared geometry, referenced by id from meshes. Primitive kinds are built with three.js geometries. */
export type GeometryDef =
  | { type: 'box'; size: Vec3 }
  | { type: 'sphere'; radius: number; widthSegments?: number; heightSegments?: number }
  | { type: 'cylinder'; radiusTop: number; radiusBottom: number; height: number; radialSegments?: number }
  | { type: 'cone'; radius: number; height: number; radialSegments?: number }
  | { type: 'capsule'; radius: number; length: number; capSegments?: number; radialSegments?: number }
  | { type: 'plane'; width: number; height: number }
  | { type: 'torus'; radius: number; tube: number; radialSegments?: number; tubularSegments?: number }
  /**
   * Indexed triangles; `colors` optional per-vertex RGB in 0..1. Each array may be given packed. A mesh with
   * `colors` may carry an `outline`, built into it at load.
   */
  | { type: 'mesh'; positions: NumberArray; indices: NumberArray; normals?: NumberArray; colors?: NumberArray; uvs?: NumberArray; outline?: OutlineDef };

/**
 * A dark edge round a vertex-coloured mesh: an inverted hull `width` units out, in `color`, built into the mesh's
 * geometry at load, so it costs no draw call of its own.
 */
export interface OutlineDef {
  width: number;
  /** CSS colour text. */
  color: string;
}

/**
 * A number array packed as base64 of little-endian whole numbers of `packed`'s kind; each number stands for
 * `offset` + n × `step` (0 and 1 when left out). Long mesh arrays are written this way to keep files small.
 */
export interface PackedNumbers {
  packed: 'u8' | 'u16' | 'u32' | 'i16';
  data: string;
  step?: number;
  offset?: number;
}

/** A number array, plain or packed. */
export type NumberArray = number[] | PackedNumbers;

/** Shared material, referenced by id. 'toon' is the default look (cel-shaded). */
export interface MaterialDef {
  type: 'toon' | 'basic' | 'standard';
  /** CSS colour text, e.g. "#33cc66". */
  color: string;
  emissive?: string;
  opacity?: number;
  transparent?: boolean;
  /** true: colours come from the geometry's vertex colours (times `color`). */
  vertexColors?: boolean;
  /** Texture by logical resource path (loaded through the version map). */
  map?: string;
  doubleSided?: boolean;
}

/** One keyframe track of a clip; `path` is the target node's name ("" for the animator's own node). */
export interface TrackDef {
  path: string;
  property: 'position' | 'rotation' | 'scale' | 'visible';
  /** Seconds, ascending. */
  times: number[];
  /** position/scale: 3 numbers per key; rotation: 3 Euler degrees per key (YXZ); visible: 1 number (0/1) per key. */
  values: number[];
  /** Interpolation between keys; 'linear' by default. */
  interpolation?: 'linear' | 'step' | 'smooth';
}

/** An animation clip. */
export interface ClipDef {
  duration: number;
  tracks: TrackDef[];
}

/** A named animator state: plays `clip`; `loop` false holds the last frame. */
export interface AnimatorStateDef {
  clip: string;
  loop: boolean;
  /** Speed of this state relative to the animator's speed; 1 by default. */
  speed?: number;
}

/** An animator on a node: its named states and the state it plays when the node is built (none by default). */
export interface AnimatorDef {
  states: Record<string, AnimatorStateDef>;
  defaultState?: string;
}

/** A trigger collider in the node's local space. 'moving' colliders are swept each frame against the others. */
export interface ColliderDef {
  type: 'box';
  size: Vec3;
  center?: Vec3;
  moving?: boolean;
}

export interface CameraDef {
  fov: number;
  near: number;
  far: number;
  /** Clear colour of the camera when it renders into a target ("#rrggbb"). */
  clearColor?: string;
}

export type LightDef =
  | { type: 'directional'; color: string; intensity: number; castShadow?: boolean; target?: Vec3 }
  | { type: 'ambient'; color: string; intensity: number }
  | { type: 'hemisphere'; sky: string; ground: string; intensity: number };

/** A node of the tree. Everything but `name` is optional. */
export interface NodeDef {
  name: string;
  /** A template of the file's `templates`: the fields this node does not set come from it. */
  template?: string;
  active?: boolean;
  position?: Vec3;
  /** Euler degrees, order YXZ. */
  rotation?: Vec3;
  scale?: Vec3;
  mesh?: { geometry: string; material: string; castShadow?: boolean; receiveShadow?: boolean };
  camera?: CameraDef;
  light?: LightDef;
  collider?: ColliderDef;
  animator?: AnimatorDef;
  /**
   * true: in this node and every node below it, the plain meshes among the node's children (active leaf mesh
   * nodes with no collider or animator, in opaque toon materials without a picture) are joined at load into one
   * vertex-coloured mesh, one draw instead of many. Nothing may look those children up or animate them.
   */
  merge?: boolean;
  /** With `merge`: an outline round every joined mesh. */
  outline?: OutlineDef;
  children?: NodeDef[];
}

/** Scene-wide settings (level scenes only). */
export interface EnvironmentDef {
  /** Sky gradient colours, top and horizon. */
  skyTop: string;
  skyHorizon: string;
  fog?: { color: string; near: number; far: number };
}

/** A ".ls" or ".lh" document. */
export interface SceneFile {
  format: 'scene3d';
  version: 1;
  kind: 'scene' | 'library';
  /**
   * Logical path of another 3D file (the model library) whose geometries this file's meshes may name besides its
   * own, which come first: geometries several levels hold alike are written there once.
   */
  geometriesFrom?: string;
  environment?: EnvironmentDef;
  geometries: Record<string, GeometryDef>;
  materials: Record<string, MaterialDef>;
  clips: Record<string, ClipDef>;
  /** Shared node fields by id, for the many nodes that differ only in name and placement (banknotes, props). */
  templates?: Record<string, Omit<NodeDef, 'name' | 'template'>>;
  root: NodeDef;
}
