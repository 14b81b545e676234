import type { AnimatorDef, NodeDef, TrackDef, Vec3 } from '../../src/engine/d3/format';
import { makeClip, sampledTrack } from '../scene3d/clips';
import { MeshBuilder } from '../scene3d/MeshBuilder';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { group } from '../scene3d/nodes';
import { OUTLINES } from '../scene3d/outlines';
import { palette3d } from '../scene3d/palette3d';
import type { Look } from './looks';

/** The animated joints of every character; clips address them by these names ("" is the character's root). */
export const JOINTS = ['', 'p01_body', 'p01_head', 'p01_armL', 'p01_armR', 'p01_legL', 'p01_legR'] as const;

/** One joint of the rig. */
export type Joint = (typeof JOINTS)[number];

/** A joint's offset from its rest position and its rotation (Euler degrees, YXZ). */
export interface JointPose {
  p?: Vec3;
  r?: Vec3;
}

/** Rest positions of the joints: feet on y 0, hips at 0.72, about 1.8 tall with hair or hat. */
const REST: Record<Joint, Vec3> = {
  '': [0, 0, 0],
  p01_body: [0, 0.72, 0],
  p01_head: [0, 0.63, 0],
  p01_armL: [0.3, 0.56, 0],
  p01_armR: [-0.3, 0.56, 0],
  p01_legL: [0.12, 0.72, 0],
  p01_legR: [-0.12, 0.72, 0],
};

/** The character's animator states, as the run controller plays them. */
export type CharacterState = 'wait' | 'run02' | 'hit' | 'die' | 'win03';

interface ClipSpec {
  duration: number;
  loop: boolean;
  steps: number;
  pose: (t: number) => Partial<Record<Joint, JointPose>>;
}

const TAU = Math.PI * 2;
const easeOut = (u: number): number => 1 - (1 - Math.min(1, Math.max(0, u))) ** 2;
const easeIn = (u: number): number => Math.min(1, Math.max(0, u)) ** 2;

/**
 * The five motions. Every clip keys every joint, so switching clips never leaves a joint where
 * another clip put it. Left is +x: the character faces +z.
 */
const CLIPS: Record<CharacterState, ClipSpec> = {
  // idle: slow breathing, arms hanging a little out, the head looking about
  wait: {
    duration: 2, loop: true, steps: 16,
    pose: (t) => {
      const s = Math.sin((TAU * t) / 2);
      return {
        p01_body: { p: [0, 0.012 * s, 0], r: [-1.5 * s, 0, 0] },
        p01_head: { r: [2 * s, 6 * Math.sin((TAU * t) / 2 + 1), 0] },
        p01_armL: { r: [3 * s, 0, 7 + 2 * s] },
        p01_armR: { r: [-3 * s, 0, -7 - 2 * s] },
      };
    },
  },
  // running: legs and arms swing opposite, two bounces per stride, leaning into the run
  run02: {
    duration: 0.6, loop: true, steps: 12,
    pose: (t) => {
      const ph = (TAU * t) / 0.6;
      const s = Math.sin(ph);
      return {
        '': { p: [0, 0.07 * (1 - Math.cos(2 * ph)) * 0.5, 0] },
        p01_body: { r: [11, 7 * s, 0] },
        p01_head: { r: [-7, -6 * s, 0] },
        p01_armL: { r: [45 * s, 0, 10] },
        p01_armR: { r: [-45 * s, 0, -10] },
        p01_legL: { r: [-42 * s, 0, 0] },
        p01_legR: { r: [42 * s, 0, 0] },
      };
    },
  },
  // a short flinch: thrown back, arms up, a little hop backwards, then back into the run stance
  hit: {
    duration: 0.4, loop: false, steps: 8,
    pose: (t) => {
      const u = t / 0.4;
      const k = u < 0.3 ? easeOut(u / 0.3) : 1 - easeOut((u - 0.3) / 0.7);
      return {
        '': { p: [0, 0.08 * k, -0.18 * k] },
        p01_body: { r: [11 - 36 * k, 0, 0] },
        p01_head: { r: [-7 - 18 * k, 0, 0] },
        p01_armL: { r: [-80 * k, 0, 10 + 40 * k] },
        p01_armR: { r: [-80 * k, 0, -10 - 40 * k] },
        p01_legL: { r: [-20 * k, 0, 0] },
        p01_legR: { r: [15 * k, 0, 0] },
      };
    },
  },
  // a stumble and a fall onto the back; the clip holds its last frame
  die: {
    duration: 1.1, loop: false, steps: 22,
    pose: (t) => {
      const fall = t < 0.15 ? -12 * easeOut(t / 0.15) : t < 0.7 ? -12 - 78 * easeIn((t - 0.15) / 0.55) : t < 0.85 ? -90 + 7 * Math.sin(((t - 0.7) / 0.15) * Math.PI) : -90;
      const down = Math.min(1, t / 0.7);
      return {
        '': { p: [0, 0.16 * down, -0.25 * down], r: [fall, 0, 0] },
        p01_body: { r: [-6 * down, 0, 0] },
        p01_head: { r: [18 * down, 0, 0] },
        p01_armL: { r: [-30 * down, 0, 85 * down] },
        p01_armR: { r: [-30 * down, 0, -85 * down] },
        p01_legL: { r: [-18 * down, 0, 6 * down] },
        p01_legR: { r: [8 * down, 0, -6 * down] },
      };
    },
  },
  // celebration: hop after hop with both arms up and waving
  win03: {
    duration: 0.9, loop: true, steps: 18,
    pose: (t) => {
      const u = t / 0.9;
      const hop = u < 0.6 ? Math.sin((u / 0.6) * Math.PI) : 0;
      const wave = Math.sin(TAU * u * 2);
      return {
        '': { p: [0, 0.5 * hop, 0] },
        p01_body: { p: [0, -0.03 * (1 - hop), 0], r: [-6 * hop, 10 * Math.sin(TAU * u), 0] },
        p01_head: { r: [-14, 0, 6 * wave] },
        p01_armL: { r: [-10, 0, 150 + 14 * wave] },
        p01_armR: { r: [-10, 0, -150 + 14 * wave] },
        p01_legL: { r: [-28 * hop, 0, 4] },
        p01_legR: { r: [-18 * hop, 0, -4] },
      };
    },
  },
};

/** Registers the five character clips once (all looks share them) and returns the animator definition. */
function characterAnimator(b: SceneBuilder): AnimatorDef {
  const states: AnimatorDef['states'] = {};
  for (const [name, spec] of Object.entries(CLIPS) as [CharacterState, ClipSpec][]) {
    const tracks: TrackDef[] = [];
    for (const j of JOINTS) {
      tracks.push(sampledTrack(j, 'position', spec.duration, spec.steps, (t) => {
        const o = spec.pose(t)[j]?.p ?? [0, 0, 0];
        return [REST[j][0] + o[0], REST[j][1] + o[1], REST[j][2] + o[2]];
      }));
      tracks.push(sampledTrack(j, 'rotation', spec.duration, spec.steps, (t) => spec.pose(t)[j]?.r ?? [0, 0, 0]));
    }
    states[name] = { clip: b.clip(`chr_${name}`, makeClip(spec.duration, tracks)), loop: spec.loop };
  }
  return { states, defaultState: 'wait' };
}

/** A node drawing one primitive part. */
function part(b: SceneBuilder, name: string, geometry: string, color: string, position: Vec3, rotation: Vec3 = [0, 0, 0]): NodeDef {
  return b.meshNode(name, geometry, b.toon(color), { position, rotation, castShadow: true });
}

/** The torso: wider at the shoulders than at the waist. */
function torsoGeometry(b: SceneBuilder): string {
  return b.geometry('chrTorso', new MeshBuilder().taperedBox([0.44, 0.27], [0.52, 0.3], 0.5).toGeometry());
}

function headParts(b: SceneBuilder, look: Look): NodeDef[] {
  const face = look.extras.includes('mask') ? look.shirt : look.skin;
  const parts: NodeDef[] = [part(b, 'p01_face', b.box([0.4, 0.38, 0.36]), face, [0, 0.21, 0])];
  if (look.extras.includes('mask')) parts.push(part(b, 'p01_eyeBand', b.box([0.41, 0.11, 0.37]), look.skin, [0, 0.23, 0]));
  parts.push(part(b, 'p01_eyeL', b.box([0.07, 0.09, 0.02]), palette3d.black, [0.09, 0.23, 0.185]));
  parts.push(part(b, 'p01_eyeR', b.box([0.07, 0.09, 0.02]), palette3d.black, [-0.09, 0.23, 0.185]));
  if (!look.extras.includes('mask')) parts.push(part(b, 'p01_mouth', b.box([0.1, 0.025, 0.02]), '#b0403a', [0, 0.12, 0.185]));
  const hair = look.hair;
  if (hair.style !== 'none') {
    parts.push(part(b, 'p01_hairTop', b.box([0.43, 0.1, 0.38]), hair.color, [0, 0.42, -0.005]));
    parts.push(part(b, 'p01_hairBack', b.box([0.43, 0.26, 0.08]), hair.color, [0, 0.3, -0.165]));
  }
  if (hair.style === 'spiky') {
    [-0.12, 0, 0.12].forEach((x, i) => parts.push(part(b, `p01_spike${i}`, b.cone(0.07, 0.16, 5), hair.color, [x, 0.52, -0.03], [-15, 0, -x * 120])));
  }
  if (hair.style === 'long') {
    parts.push(part(b, 'p01_hairLong', b.box([0.45, 0.52, 0.1]), hair.color, [0, 0.14, -0.19]));
    parts.push(part(b, 'p01_lockL', b.box([0.06, 0.36, 0.3]), hair.color, [0.215, 0.2, -0.03]));
    parts.push(part(b, 'p01_lockR', b.box([0.06, 0.36, 0.3]), hair.color, [-0.215, 0.2, -0.03]));
  }
  const hat = look.hat;
  switch (hat.style) {
    case 'cap':
      parts.push(part(b, 'p01_cap', b.box([0.44, 0.14, 0.4]), hat.color, [0, 0.45, 0]));
      parts.push(part(b, 'p01_brim', b.box([0.38, 0.035, 0.22]), hat.accent, [0, 0.39, 0.28]));
      break;
    case 'cowboy':
      parts.push(part(b, 'p01_brim', b.cylinder(0.42, 0.42, 0.035, 12), hat.color, [0, 0.42, 0]));
      parts.push(part(b, 'p01_crown', b.cylinder(0.19, 0.23, 0.22, 10), hat.color, [0, 0.54, 0]));
      parts.push(part(b, 'p01_band', b.cylinder(0.235, 0.235, 0.05, 10), hat.accent, [0, 0.46, 0]));
      break;
    case 'headband':
      parts.push(part(b, 'p01_band', b.box([0.42, 0.07, 0.38]), hat.color, [0, 0.34, 0]));
      parts.push(part(b, 'p01_tailL', b.box([0.05, 0.2, 0.04]), hat.color, [0.06, 0.24, -0.22], [30, 0, 20]));
      parts.push(part(b, 'p01_tailR', b.box([0.05, 0.2, 0.04]), hat.color, [-0.06, 0.24, -0.22], [30, 0, -20]));
      break;
    case 'crown':
      parts.push(part(b, 'p01_crown', b.cylinder(0.17, 0.15, 0.1, 8), hat.color, [0, 0.5, 0]));
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        parts.push(part(b, `p01_point${i}`, b.cone(0.04, 0.1, 4), hat.color, [Math.sin(a) * 0.15, 0.6, Math.cos(a) * 0.15]));
      }
      parts.push(part(b, 'p01_gem', b.box([0.06, 0.06, 0.03]), hat.accent, [0, 0.5, 0.165]));
      break;
    case 'helmet':
      parts.push(part(b, 'p01_helmet', b.sphere(0.33, 10, 7), hat.color, [0, 0.22, 0]));
      parts.push(part(b, 'p01_visor', b.box([0.34, 0.2, 0.06]), hat.accent, [0, 0.24, 0.29]));
      parts.push(part(b, 'p01_antenna', b.cylinder(0.015, 0.015, 0.18, 4), palette3d.darkSteel, [0.16, 0.58, -0.05]));
      break;
    case 'tophat':
      parts.push(part(b, 'p01_brim', b.cylinder(0.29, 0.29, 0.035, 12), hat.color, [0, 0.42, 0]));
      parts.push(part(b, 'p01_crown', b.cylinder(0.18, 0.18, 0.24, 10), hat.color, [0, 0.55, 0]));
      parts.push(part(b, 'p01_band', b.cylinder(0.185, 0.185, 0.06, 10), hat.accent, [0, 0.47, 0]));
      break;
    case 'none':
      break;
  }
  if (look.extras.includes('glasses')) {
    parts.push(part(b, 'p01_glasses', b.box([0.36, 0.08, 0.03]), palette3d.black, [0, 0.24, 0.195]));
  }
  return parts;
}

function bodyParts(b: SceneBuilder, look: Look): NodeDef[] {
  const parts: NodeDef[] = [];
  if (look.extras.includes('skirt')) {
    parts.push(part(b, 'p01_skirt', b.cylinder(0.22, 0.38, 0.46, 10), look.shirt, [0, -0.08, 0]));
    parts.push(part(b, 'p01_hem', b.cylinder(0.39, 0.39, 0.05, 10), look.accent, [0, -0.3, 0]));
  } else {
    parts.push(part(b, 'p01_pelvis', b.box([0.44, 0.22, 0.28]), look.pants, [0, 0.02, 0]));
  }
  parts.push(b.meshNode('p01_torso', torsoGeometry(b), b.toon(look.shirt), { position: [0, 0.37, 0], castShadow: true }));
  if (look.extras.includes('belt')) {
    parts.push(part(b, 'p01_belt', b.box([0.46, 0.06, 0.3]), look.extras.includes('mask') ? look.accent : palette3d.black, [0, 0.14, 0]));
    parts.push(part(b, 'p01_buckle', b.box([0.08, 0.07, 0.02]), look.accent, [0, 0.14, 0.155]));
  }
  if (look.extras.includes('vest')) {
    parts.push(part(b, 'p01_vestL', b.box([0.17, 0.44, 0.05]), '#6b4423', [0.15, 0.38, 0.14]));
    parts.push(part(b, 'p01_vestR', b.box([0.17, 0.44, 0.05]), '#6b4423', [-0.15, 0.38, 0.14]));
  }
  if (look.extras.includes('bandana')) parts.push(part(b, 'p01_bandana', b.cone(0.13, 0.2, 4), look.accent, [0, 0.52, 0.13], [180, 45, 0]));
  if (look.extras.includes('tie')) {
    parts.push(part(b, 'p01_shirtFront', b.box([0.14, 0.42, 0.02]), palette3d.white, [0, 0.39, 0.145]));
    parts.push(part(b, 'p01_tie', b.box([0.06, 0.32, 0.02]), look.accent, [0, 0.42, 0.158]));
  }
  if (look.extras.includes('chain')) {
    parts.push(part(b, 'p01_chain', b.torus(0.15, 0.022, 4, 12), look.accent, [0, 0.55, 0.06], [65, 0, 0]));
    parts.push(part(b, 'p01_medal', b.cylinder(0.06, 0.06, 0.02, 8), look.accent, [0, 0.45, 0.17], [90, 0, 0]));
  }
  if (look.extras.includes('backpack')) {
    parts.push(part(b, 'p01_pack', b.box([0.38, 0.42, 0.16]), look.shirt, [0, 0.38, -0.22]));
    parts.push(part(b, 'p01_packLight', b.box([0.2, 0.06, 0.02]), look.accent, [0, 0.48, -0.305]));
  }
  return parts;
}

function armParts(b: SceneBuilder, look: Look, side: 'L' | 'R'): NodeDef[] {
  const short = look.sleeves === 'short';
  const parts = [part(b, `p01_arm${side}Mesh`, b.capsule(0.075, 0.3), short ? look.skin : look.shirt, [0, -0.24, 0])];
  if (short) parts.push(part(b, `p01_sleeve${side}`, b.box([0.19, 0.17, 0.19]), look.shirt, [0, -0.06, 0]));
  parts.push(part(b, `p01_hand${side}`, b.box([0.13, 0.13, 0.13]), look.hands ?? look.skin, [0, -0.5, 0]));
  return parts;
}

function legParts(b: SceneBuilder, look: Look, side: 'L' | 'R'): NodeDef[] {
  return [
    part(b, `p01_leg${side}Mesh`, b.capsule(0.1, 0.38), look.pants, [0, -0.33, 0]),
    part(b, `p01_shoe${side}`, b.box([0.19, 0.12, 0.3]), look.shoes, [0, -0.66, 0.04]),
  ];
}

/**
 * The character of `look`, a chunky low-poly figure about 1.8 tall with its feet at the node's origin and
 * facing +z, named `name`, with the animator states "wait", "run02", "hit", "die" and "win03" ("wait" plays at load).
 * Names inside it are unique, as its animator addresses joints by name.
 */
export function buildCharacter(b: SceneBuilder, look: Look, name: string): NodeDef {
  const joint = (j: Exclude<Joint, ''>, children: NodeDef[]): NodeDef => group(j, children, { position: REST[j] });
  const body = joint('p01_body', [
    ...bodyParts(b, look),
    joint('p01_head', headParts(b, look)),
    joint('p01_armL', armParts(b, look, 'L')),
    joint('p01_armR', armParts(b, look, 'R')),
  ]);
  const node = group(name, [body, joint('p01_legL', legParts(b, look, 'L')), joint('p01_legR', legParts(b, look, 'R'))]);
  node.animator = characterAnimator(b);
  // each joint's parts are drawn as one outlined mesh: a character costs six draws, not twenty
  node.merge = true;
  node.outline = { ...OUTLINES.character };
  return node;
}
