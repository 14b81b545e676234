import type { NodeDef, Vec3 } from '../../src/engine/d3/format';
import { keyTrack, makeClip } from '../scene3d/clips';
import { DEG, lerp, lerp3, lookAngles, round, smoothstep } from '../scene3d/math3d';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { FINISH } from './finish';

/**
 * A camera pose in the rig's space (the rig stands on the runner's root, facing +z), given as an orbit round a
 * pivot: the eye stands `distance` from the pivot, `azimuth` degrees round from straight in front (0 is on +z,
 * 180 behind, positive towards the runner's left) and `elevation` degrees above it; the camera looks at the pivot
 * and then tilts up by `tilt` degrees, which puts the pivot below the middle of the picture.
 * Blending two such poses keeps the pivot on a steady line across the screen, so a move never loses it.
 */
export interface CameraShot {
  pivot: Vec3;
  azimuth: number;
  elevation: number;
  distance: number;
  tilt: number;
}

/** Vertical field of view of the level camera (degrees); the stage is a 720×1280 portrait. */
export const LEVEL_FOV = 60;

/** The runner's chest: what the camera keeps its eye on while it runs. */
const CHEST: Vec3 = [0, 0.9, 0];

/** The waiting view: in front of the runner and to its left, looking back at it, the runner in the middle. */
export const SHOT_WAIT: CameraShot = { pivot: [0, 1.0, 0], azimuth: 31, elevation: 12, distance: 5.6, tilt: 0 };

/**
 * The running view: high behind, tilted 40° down, the runner about an eighth of the picture's height in its
 * lower third, with some 35 units of road ahead in view and room to either side for full steer.
 */
export const SHOT_RUN: CameraShot = { pivot: CHEST, azimuth: 180, elevation: 54, distance: 7.6, tilt: 14 };

/** Where the paid-out stack stands in the rig's space at the finish (the rig then stands on "end_pos"). */
const STACK: Vec3 = [FINISH.moneyStart[0] - FINISH.endPos[0], 0, FINISH.moneyStart[2] - FINISH.endPos[2]];

/**
 * Reaching the finish: round to the front, low and close on the stack, which rises in the middle of the picture
 * beside the runner; the eye climbs slowly through the payout so a growing stack stays in view.
 */
export const SHOT_END1: CameraShot = { pivot: [STACK[0] * 0.75, 0.9, STACK[2] * 0.66], azimuth: 30, elevation: 6, distance: 5.8, tilt: 4 };
/** The end of the payout's slow climb. */
export const SHOT_END1_TOP: CameraShot = { ...SHOT_END1, pivot: [STACK[0] * 0.75, 1.7, STACK[2] * 0.66], elevation: 10, distance: 6.6 };

/**
 * The settlement: the runner has turned round to face back down the road; the camera stands on the road side,
 * high enough to look through the finish arch, with the runner in front, its car whole behind one shoulder and
 * the stack behind the other.
 */
export const SHOT_END2: CameraShot = { pivot: [0.5, 1.2, 2.3], azimuth: 190, elevation: 10, distance: 11, tilt: 6 };

/** The eye and the Euler rotation [pitch, yaw, 0] (degrees, YXZ) of a shot. */
export function shotPose(s: CameraShot): { eye: Vec3; rotation: Vec3 } {
  const az = s.azimuth * DEG;
  const el = s.elevation * DEG;
  const eye: Vec3 = [
    s.pivot[0] + s.distance * Math.sin(az) * Math.cos(el),
    s.pivot[1] + s.distance * Math.sin(el),
    s.pivot[2] + s.distance * Math.cos(az) * Math.cos(el),
  ];
  const { yaw, pitch } = lookAngles(eye, s.pivot, '-z');
  return { eye: eye.map((v) => round(v)) as Vec3, rotation: [round(pitch + s.tilt), round(yaw), 0] };
}

/** The shot `u` of the way from a to b (u from 0 to 1), blending the orbit and not the eye. */
export function blendShots(a: CameraShot, b: CameraShot, u: number): CameraShot {
  return {
    pivot: lerp3(a.pivot, b.pivot, u),
    azimuth: lerp(a.azimuth, b.azimuth, u),
    elevation: lerp(a.elevation, b.elevation, u),
    distance: lerp(a.distance, b.distance, u),
    tilt: lerp(a.tilt, b.tilt, u),
  };
}

interface Key {
  t: number;
  eye: Vec3;
  rot: Vec3;
}

function key(t: number, s: CameraShot): Key {
  const { eye, rotation } = shotPose(s);
  return { t: round(t, 4), eye, rot: rotation };
}

function toTracks(keys: Key[]): ReturnType<typeof keyTrack>[] {
  return [
    keyTrack('', 'position', keys.map((k) => [k.t, ...k.eye])),
    keyTrack('', 'rotation', keys.map((k) => [k.t, ...k.rot])),
  ];
}

/** A move from shot a to shot b over `duration` s, eased at both ends, keyed `steps` times. */
function move(a: CameraShot, b: CameraShot, duration: number, steps: number, t0 = 0, ease: (u: number) => number = smoothstep): Key[] {
  const keys: Key[] = [];
  for (let i = 0; i <= steps; i++) keys.push(key(t0 + (duration * i) / steps, blendShots(a, b, ease(i / steps))));
  return keys;
}

/** Length of the start move (s): short, so the level's first hazards come after it (see START_CLEAR). */
export const START_MOVE = 1.0;
/** Length of the swing to the finish shot, and of the climb that follows it through the payout (s). */
export const END1_MOVE = 1.2;
export const END1_CLIMB = 2.4;
/** Length of the swing to the settlement shot (s). */
export const END2_MOVE = 1.8;

/**
 * The level camera: the rig "Camera" (moved by the game onto the runner), its child "Camera" carrying the animator
 * with the moves relative to the rig, and under that the camera node "Camera" itself (three's cameras look along −z).
 */
export function buildCameraRig(b: SceneBuilder, start: { position: Vec3; rotation: Vec3 }): NodeDef {
  const sway: Key[] = [];
  for (let i = 0; i <= 8; i++) {
    const ph = (i / 8) * Math.PI * 2;
    sway.push(key(i * 0.75, { ...SHOT_WAIT, azimuth: SHOT_WAIT.azimuth + 4 * Math.sin(ph), elevation: SHOT_WAIT.elevation + 1.2 * Math.sin(ph * 2) }));
  }
  const daiji = b.clip('cameradaiji', makeClip(6, toTracks(sway)));
  const start_ = b.clip('camerastart', makeClip(START_MOVE, toTracks(move(SHOT_WAIT, SHOT_RUN, START_MOVE, 12))));
  // the swing to the front ends on the stack, and the climb goes on at a gentle pace while notes pile up
  const swing = move(SHOT_RUN, SHOT_END1, END1_MOVE, 12);
  const climb = move(SHOT_END1, SHOT_END1_TOP, END1_CLIMB, 4, END1_MOVE, (u) => u * (2 - u)).slice(1);
  const end1 = b.clip('cameraend1', makeClip(END1_MOVE + END1_CLIMB, toTracks([...swing, ...climb])));
  const end2 = b.clip('cameraend2', makeClip(END2_MOVE, toTracks(move(SHOT_END1_TOP, SHOT_END2, END2_MOVE, 12))));
  const first = sway[0];
  const animated: NodeDef = {
    name: 'Camera',
    position: first.eye,
    rotation: first.rot,
    animator: {
      states: {
        cameradaiji: { clip: daiji, loop: true },
        camerastart: { clip: start_, loop: false },
        cameraend1: { clip: end1, loop: false },
        cameraend2: { clip: end2, loop: false },
      },
      defaultState: 'cameradaiji',
    },
    children: [{ name: 'Camera', camera: { fov: LEVEL_FOV, near: 0.3, far: 400 } }],
  };
  return { name: 'Camera', position: start.position, rotation: start.rotation, children: [animated] };
}
