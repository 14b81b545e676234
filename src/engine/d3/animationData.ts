import * as THREE from 'three';
import type { AnimatorDef, ClipDef, TrackDef } from './format';

/** Property a prepared track drives: three.js names, with `animVisible` for clip-driven visibility. */
export type TrackProperty = 'position' | 'quaternion' | 'scale' | 'animVisible';

/** A keyframe track converted once per file: typed arrays shared by every animator that plays it. */
export interface PreparedTrack {
  /** The target node relative to the animator's node ("" for the node itself). */
  readonly path: string;
  readonly property: TrackProperty;
  readonly times: Float32Array;
  /** Numbers for position, quaternion (xyzw) and scale; booleans for visibility. */
  readonly values: Float32Array | boolean[];
  readonly interpolation: THREE.InterpolationModes;
}

/** A clip converted once per file. */
export interface PreparedClip {
  readonly name: string;
  readonly duration: number;
  readonly tracks: readonly PreparedTrack[];
}

/** A named animator state ready to play. */
export interface AnimatorStateData {
  readonly clip: PreparedClip;
  readonly loop: boolean;
  readonly speed: number;
}

/** An animator's states as built from a file; shared by the node and all its copies. */
export interface AnimatorData {
  readonly states: ReadonlyMap<string, AnimatorStateData>;
  readonly defaultState: string | null;
}

const DEG = Math.PI / 180;
const euler = new THREE.Euler();
const quat = new THREE.Quaternion();

function interpolationOf(t: TrackDef): THREE.InterpolationModes {
  if (t.interpolation === 'step' || t.property === 'visible') return THREE.InterpolateDiscrete;
  // quaternion tracks only slerp; smooth applies to vectors
  if (t.interpolation === 'smooth' && t.property !== 'rotation') return THREE.InterpolateSmooth;
  return THREE.InterpolateLinear;
}

function prepareTrack(t: TrackDef): PreparedTrack {
  const times = Float32Array.from(t.times);
  const interpolation = interpolationOf(t);
  if (t.property === 'visible') {
    return { path: t.path, property: 'animVisible', times, values: t.values.map((v) => v !== 0), interpolation };
  }
  if (t.property === 'rotation') {
    // Euler degrees in the file; quaternions interpolate without gimbal trouble
    const values = new Float32Array(t.times.length * 4);
    for (let k = 0; k < t.times.length; k++) {
      euler.set(t.values[k * 3] * DEG, t.values[k * 3 + 1] * DEG, t.values[k * 3 + 2] * DEG, 'YXZ');
      quat.setFromEuler(euler);
      // keep neighbouring keys on the same hemisphere so slerp takes the short way
      if (k > 0 && quat.x * values[k * 4 - 4] + quat.y * values[k * 4 - 3] + quat.z * values[k * 4 - 2] + quat.w * values[k * 4 - 1] < 0) {
        quat.set(-quat.x, -quat.y, -quat.z, -quat.w);
      }
      quat.toArray(values, k * 4);
    }
    return { path: t.path, property: 'quaternion', times, values, interpolation };
  }
  return { path: t.path, property: t.property, times, values: Float32Array.from(t.values), interpolation };
}

/** Converts a file's clip. */
export function prepareClip(name: string, def: ClipDef): PreparedClip {
  return { name, duration: def.duration, tracks: def.tracks.map(prepareTrack) };
}

/** Builds an animator's states from the file's prepared clips (the file was checked before). */
export function prepareAnimator(def: AnimatorDef, clipOf: (name: string) => PreparedClip): AnimatorData {
  const states = new Map<string, AnimatorStateData>();
  for (const [name, s] of Object.entries(def.states)) {
    states.set(name, { clip: clipOf(s.clip), loop: s.loop, speed: s.speed ?? 1 });
  }
  return { states, defaultState: def.defaultState ?? null };
}

/**
 * Finds a track's target under the animator's node: "" is the node itself; "a/b" walks exact child names one
 * level at a time; a plain name that is no child is looked for depth-first below.
 */
export function resolveTrackTarget(node: THREE.Object3D, path: string): THREE.Object3D | null {
  if (path === '') return node;
  let n: THREE.Object3D | null = node;
  for (const part of path.split('/')) {
    n = n.children.find((c) => c.name === part) ?? null;
    if (!n) break;
  }
  if (n) return n;
  if (path.includes('/')) return null;
  let found: THREE.Object3D | null = null;
  const search = (o: THREE.Object3D): void => {
    for (const c of o.children) {
      if (found) return;
      if (c.name === path) found = c;
      else search(c);
    }
  };
  search(node);
  return found;
}
