import type { NodeDef, Vec3 } from '../../src/engine/d3/format';
import { keyTrack, makeClip } from '../scene3d/clips';
import { lerp, lerp3, lookAngles, smoothstep } from '../scene3d/math3d';
import type { SceneBuilder } from '../scene3d/SceneBuilder';

/** A camera pose in the rig's space (the rig stands on the runner's root, facing +z): where it is and what it looks at. */
export interface CameraShot {
  eye: Vec3;
  target: Vec3;
}

/** The waiting view: in front of the runner and to its left, looking back at it. */
export const SHOT_WAIT: CameraShot = { eye: [2.8, 2.1, 4.6], target: [0, 1.0, 0] };
/** The running view: behind and above, looking ahead down the road. */
export const SHOT_RUN: CameraShot = { eye: [0, 3.6, -5.6], target: [0, 1.1, 4.5] };
/** Reaching the finish: pulled back and up, taking in the fountain and the stack beside the runner. */
export const SHOT_END1: CameraShot = { eye: [0.6, 6.2, -10.5], target: [-0.6, 2.0, 1.2] };
/** The settlement: the runner turned round, its new car on one side and the paid-out stack on the other. */
export const SHOT_END2: CameraShot = { eye: [-0.6, 3.9, -11.5], target: [0.8, 1.3, 1.6] };

/** Vertical field of view of the level camera (degrees); the stage is a 720×1280 portrait. */
export const LEVEL_FOV = 60;

function shotKey(t: number, s: CameraShot): { t: number; eye: Vec3; rot: Vec3 } {
  const { yaw, pitch } = lookAngles(s.eye, s.target, '-z');
  return { t, eye: s.eye, rot: [pitch, yaw, 0] };
}

function toTracks(keys: { t: number; eye: Vec3; rot: Vec3 }[]): ReturnType<typeof keyTrack>[] {
  return [
    keyTrack('', 'position', keys.map((k) => [k.t, ...k.eye])),
    keyTrack('', 'rotation', keys.map((k) => [k.t, ...k.rot])),
  ];
}

/** A move from shot a to shot b over `duration` s, eased, with the eye swinging round the runner on an arc. */
function orbitMove(a: CameraShot, b: CameraShot, duration: number, steps: number, arc: boolean): { t: number; eye: Vec3; rot: Vec3 }[] {
  const keys = [];
  const angA = Math.atan2(a.eye[0], a.eye[2]);
  let angB = Math.atan2(b.eye[0], b.eye[2]);
  // swing the short way round, through the runner's left side when the two shots face each other
  if (angB - angA > Math.PI) angB -= Math.PI * 2;
  if (angA - angB > Math.PI) angB += Math.PI * 2;
  const rA = Math.hypot(a.eye[0], a.eye[2]);
  const rB = Math.hypot(b.eye[0], b.eye[2]);
  for (let i = 0; i <= steps; i++) {
    const u = smoothstep(i / steps);
    const eye: Vec3 = arc
      ? [Math.sin(lerp(angA, angB, u)) * lerp(rA, rB, u), lerp(a.eye[1], b.eye[1], u), Math.cos(lerp(angA, angB, u)) * lerp(rA, rB, u)]
      : lerp3(a.eye, b.eye, u);
    keys.push(shotKey((duration * i) / steps, { eye, target: lerp3(a.target, b.target, u) }));
  }
  return keys;
}

/**
 * The level camera: the rig "Camera" (moved by the game onto the runner), its child "Camera" carrying the animator
 * with the moves relative to the rig, and under that the camera node "Camera" itself (three's cameras look along −z).
 */
export function buildCameraRig(b: SceneBuilder, start: { position: Vec3; rotation: Vec3 }): NodeDef {
  const sway: { t: number; eye: Vec3; rot: Vec3 }[] = [];
  for (let i = 0; i <= 8; i++) {
    const ph = (i / 8) * Math.PI * 2;
    sway.push(shotKey(i * 0.75, {
      eye: [SHOT_WAIT.eye[0] + 0.35 * Math.sin(ph), SHOT_WAIT.eye[1] + 0.12 * Math.sin(ph * 2), SHOT_WAIT.eye[2] - 0.2 * Math.sin(ph)],
      target: SHOT_WAIT.target,
    }));
  }
  const daiji = b.clip('cameradaiji', makeClip(6, toTracks(sway)));
  const start_ = b.clip('camerastart', makeClip(1.4, toTracks(orbitMove(SHOT_WAIT, SHOT_RUN, 1.4, 14, true))));
  const end1 = b.clip('cameraend1', makeClip(1.5, toTracks(orbitMove(SHOT_RUN, SHOT_END1, 1.5, 10, false))));
  const end2 = b.clip('cameraend2', makeClip(2.0, toTracks(orbitMove(SHOT_END1, SHOT_END2, 2.0, 12, true))));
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
