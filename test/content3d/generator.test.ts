/*
 * Tests the level generator from its parts to its output. A small hand-written design, changed one
 * rule at a time, shows what buildLevelScene accepts and rejects, and TrackPath is checked for its
 * signs and directions. The real levels from built() are then sampled: path clips, finish, wall
 * clips and camera moves. The camera tests project points through a three.js camera posed as the
 * shot or clip says, so they fail when a change of framing loses the runner, the money or the car.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import type { NodeDef } from '../../src/engine/d3/format';
import { buildLevelScene } from '../../content/levels/buildLevel';
import { SHOT_END1, SHOT_END1_TOP, SHOT_END2, SHOT_RUN, SHOT_WAIT, LEVEL_FOV, shotPose, type CameraShot } from '../../content/levels/cameraRig';
import type { LevelDesign, RowDef } from '../../content/levels/design';
import { FINISH } from '../../content/levels/finish';
import { buildLevels } from '../../content/levels/index';
import { TrackPath } from '../../content/levels/TrackPath';
import { buildModelLibrary } from '../../content/models/index';
import { built } from './helpers/built';
import { allNodes, applyTransform, nodeAt, sampleTrack, trackOf } from './helpers/sceneGraph';

/** A small valid level: straight, a left bend, a straight run-out. */
const base: LevelDesign = {
  map: 1, theme: 'meadow', car: 'car01', seed: 1,
  track: [{ len: 40 }, { len: 40, turn: 60 }, { len: 40 }],
  rows: [[10, 'notes', 0, 5], [20, 'spikes', 1.2], [30, 'spring', 0]],
};
/**
 * Replaces the rows and keeps the rest, so a rejected design differs from the valid one only in
 * the rule under test.
 */
const withRows = (rows: readonly RowDef[]): LevelDesign => ({ ...base, rows });

describe('buildLevelScene', () => {
  it('builds a small valid design', () => {
    const { items } = buildLevelScene(base);
    // The count in a notes row becomes that many single items: a row with 5 gives five notes.
    expect(items.filter((i) => i.kind === 'note')).toHaveLength(5);
    expect(items.at(-1)?.kind).toBe('end');
  });

  it.each([
    ['a row outside the steering range', withRows([[10, 'notes', 1.6, 3]]), /outside −1.5 … 1.5/],
    ['a carpet whose outer column leaves the range', withRows([[10, 'carpet', 1.2, 3]]), /outside/],
    ['a row past the end marker', withRows([[110, 'notes', 0, 5]]), /must lie between/],
    ['a banknote line through an obstacle', withRows([[18, 'notes', 0, 6], [20, 'saw', 0]]), /overlaps the saw/],
    ['a hazard met during the start move', withRows([[12, 'spikes', 0]]), /after the start move/],
    ['a spring met during the start move', withRows([[8, 'spring', 0]]), /after the start move/],
    ['a spring on a slope', { ...base, track: [{ len: 30 }, { len: 30, rise: 3 }, { len: 30, rise: -3 }, { len: 20 }], rows: [[45, 'spring', 0]] }, /level ground/],
    ['a path that ends turning', { ...base, track: [{ len: 60 }, { len: 30, turn: 20 }] }, /last segment must be straight/],
    ['a path that dips below the ground', { ...base, track: [{ len: 30, rise: -2 }, { len: 30, rise: 2 }, { len: 30 }] }, /dips below/],
    ['a path that ends up in the air', { ...base, track: [{ len: 30, rise: 2 }, { len: 30 }] }, /end at height 0/],
    ['a road that loops back onto itself', { ...base, track: [{ len: 20 }, { len: 80, turn: 360 }, { len: 40 }] }, /comes back within/],
    ['a count that is not whole', withRows([[10, 'notes', 0, 2.5]]), /whole number/],
  ])('rejects %s with an error naming the level', (_what, design, message) => {
    // The first build must fail for the expected reason, not just any. The second checks that the
    // message starts with the level's name, so that a bad design can be found among several.
    expect(() => buildLevelScene(design as LevelDesign)).toThrow(message);
    expect(() => buildLevelScene(design as LevelDesign)).toThrow(/^Level1/);
  });
});

describe('TrackPath', () => {
  it('turns left (towards +x) for a positive turn and right for a negative one', () => {
    const left = new TrackPath([{ len: 20, turn: 90 }]);
    const right = new TrackPath([{ len: 20, turn: -90 }]);
    // A quarter turn over a length of 20 at constant radius would end 20 / (π/2) ≈ 12.7 to the
    // side. The bound of 10 leaves room for a curve that eases in and out.
    expect(left.at(left.length).position[0]).toBeGreaterThan(10);
    expect(right.at(right.length).position[0]).toBeLessThan(-10);
    expect(left.at(left.length).yaw).toBeCloseTo(90);
  });

  it('climbs by the rise, level at both ends of the slope, nose up while climbing', () => {
    const p = new TrackPath([{ len: 30, rise: 4 }]);
    expect(p.at(p.length).position[1]).toBeCloseTo(4);
    expect(p.at(0).pitch).toBeCloseTo(0);
    // Negative pitch means nose up, so a climb must give a value below zero.
    expect(p.at(p.length / 2).pitch).toBeLessThan(-5);
    // Length is measured along the slope, not on the ground: even a straight ramp of 30 by 4 is
    // about 30.27 long.
    expect(p.length).toBeGreaterThan(30);
  });

  it('gives a forward that matches the way the path goes, and a side that points to the runner\'s left', () => {
    const p = new TrackPath([{ len: 20 }, { len: 40, turn: 70, rise: 3 }, { len: 20 }]);
    // The first distance lies on the opening straight, the other three in the bend that also
    // climbs, where yaw and pitch act together.
    for (const d of [5, 25, 40, 55]) {
      const a = p.at(d);
      const b = p.at(d + 0.5);
      const step = new THREE.Vector3(...b.position).sub(new THREE.Vector3(...a.position)).normalize();
      // The direction comes from two points half a unit apart, so it is a chord and not an exact
      // tangent. 0.999 allows about 2.6° between them.
      expect(step.dot(new THREE.Vector3(...a.forward))).toBeGreaterThan(0.999);
      // Rotations are stored in degrees. The order YXZ applies yaw around the upright axis before
      // pitch; another order would tilt the side vector on a sloping bend.
      const euler = new THREE.Euler(a.rotation[0] * Math.PI / 180, a.rotation[1] * Math.PI / 180, 0, 'YXZ');
      const localX = new THREE.Vector3(1, 0, 0).applyEuler(euler);
      expect(localX.distanceTo(new THREE.Vector3(...a.side))).toBeLessThan(1e-9);
    }
  });
});

describe('level files', () => {
  const { levels } = built();

  it('are the same bytes on every build (seeded randomness only)', () => {
    // Calls the generator directly instead of using built(), whose cached result would make both
    // sides the same object.
    const a = buildLevels().map((x) => x.data.toString('base64'));
    const b = buildLevels().map((x) => x.data.toString('base64'));
    expect(a).toEqual(b);
    expect(buildModelLibrary()[0].data.equals(buildModelLibrary()[0].data)).toBe(true);
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: "playerpos" rests on the first key of its path clip, which runs forward along +z', (map, level) => {
    const node = nodeAt(level.file.root, ['playerpos']);
    const clip = level.file.clips[node?.animator?.states[`L${map}`].clip ?? ''];
    const pos = trackOf(clip, '', 'position')!;
    const rot = trackOf(clip, '', 'rotation')!;
    // an identity transform is left out of the file
    expect(sampleTrack(pos, 0)).toEqual(node?.position ?? [0, 0, 0]);
    expect(sampleTrack(rot, 0)).toEqual(node?.rotation ?? [0, 0, 0]);
    expect(node?.animator?.states[`L${map}`].loop).toBe(false);
    const rig = nodeAt(level.file.root, ['Camera']);
    // The camera rig must start where the runner stands, or the two would be apart on the first
    // frame.
    expect(rig?.position).toEqual(node?.position);
    // Samples one second from each end and at the middle. 0.99 allows about 8° between the
    // movement and the facing, as the step of 0.05 s cuts across bends.
    for (const t of [1, clip.duration / 2, clip.duration - 1]) {
      const a = new THREE.Vector3(...sampleTrack(pos, t));
      const b = new THREE.Vector3(...sampleTrack(pos, t + 0.05));
      const r = sampleTrack(rot, t);
      const forward = new THREE.Vector3(0, 0, 1).applyEuler(new THREE.Euler(r[0] * Math.PI / 180, r[1] * Math.PI / 180, r[2] * Math.PI / 180, 'YXZ'));
      expect(b.sub(a).normalize().dot(forward)).toBeGreaterThan(0.99);
    }
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: the car drops from "car_pos" onto its podium and the finish stands level', (_map, level) => {
    const end = nodeAt(level.file.root, ['level', 'end']);
    expect(end).toBeDefined();
    expect(end!.rotation?.[0] ?? 0).toBe(0);
    // The fallback of 1 makes a missing position fail instead of passing as height 0.
    expect(Math.abs(end?.position?.[1] ?? 1)).toBeLessThan(0.01);
    let y = nodeAt(level.file.root, ['level', 'end', 'car_pos'])?.position?.[1] ?? 0;
    let frames = 0;
    // Replays a fall of 0.2 per frame that stops once the height is 0.2 or less. A start at 5.02
    // takes 25 frames and ends at 0.02. The start height must therefore be a multiple of 0.2 plus
    // 0.02, or the car comes to rest at another height.
    while (y > 0.2) {
      y -= 0.2;
      frames++;
    }
    expect(y).toBeCloseTo(0.02, 5);
    expect(frames).toBeGreaterThan(20);
    expect(nodeAt(level.file.root, ['level', 'end', 'money_ef'])?.active).toBe(false);
    expect(nodeAt(level.file.root, ['level', 'end', 'fx'])?.active).toBe(false);
  });
});

describe('level clips', () => {
  const { levels } = built();
  // Gives the value a node has when the file leaves the property out: 1 on each axis for scale, 0
  // for position and rotation.
  const rest = (n: NodeDef, property: string): number[] =>
    (property === 'position' ? n.position : property === 'rotation' ? n.rotation : n.scale) ?? (property === 'scale' ? [1, 1, 1] : [0, 0, 0]);

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: props start every clip from where they stand, so nothing jumps when a wall falls', (_map, level) => {
    const camera = nodeAt(level.file.root, ['Camera', 'Camera']);
    let walls = 0;
    for (const n of allNodes(level.file.root)) {
      // The camera is left out because its clips follow one another, so most of them do not start
      // from its rest pose. The test of the camera chain covers them.
      if (!n.animator || n === camera) continue;
      if (n.name === 'wall_01') walls++;
      for (const [state, def] of Object.entries(n.animator.states)) {
        // Only tracks on the animator's own node are compared; tracks that move its descendants
        // are not checked here.
        for (const t of level.file.clips[def.clip].tracks.filter((x) => x.path === '')) {
          sampleTrack(t, 0).forEach((v, i) => expect(v, `${n.name} ${state} ${t.property}`).toBeCloseTo(rest(n, t.property)[i], 3));
        }
      }
    }
    // Ties the number of animated walls to the wall rows of the design, which also shows that the
    // loop really met them.
    expect(walls).toBe(level.design.rows.filter((r) => r[1] === 'wallL' || r[1] === 'wallR').length);
  });
});

describe('level camera', () => {
  /** Where a point of the rig's space lands on a 720×1280 portrait screen seen from a pose, in normalised device coordinates. */
  function onScreen(pose: { eye: number[]; rotation: number[] }, point: readonly number[]): THREE.Vector3 {
    const cam = new THREE.PerspectiveCamera(LEVEL_FOV, 720 / 1280, 0.3, 400);
    applyTransform(cam, { position: pose.eye as [number, number, number], rotation: pose.rotation as [number, number, number] });
    // project() uses the inverse of the camera's world matrix, which this call refreshes. Without
    // it the point would be projected from the origin.
    cam.updateMatrixWorld(true);
    return new THREE.Vector3(...point).project(cam);
  }
  // Visible x and y lie between -1 and 1. A z of 1 or more means beyond the far plane, and points
  // behind the camera also come out above 1.
  const inside = (v: THREE.Vector3): boolean => Math.abs(v.x) < 1 && Math.abs(v.y) < 1 && v.z < 1;
  const level = built().levels[0];
  const cam = nodeAt(level.file.root, ['Camera', 'Camera']) as NodeDef;
  const clipOf = (state: string) => level.file.clips[cam.animator?.states[state].clip ?? ''];
  /** The camera's pose at time t of a state's clip. */
  const poseAt = (state: string, t: number) => ({
    eye: sampleTrack(trackOf(clipOf(state), '', 'position')!, t),
    rotation: sampleTrack(trackOf(clipOf(state), '', 'rotation')!, t),
  });
  // Gives 21 evenly spaced times with both ends included: a clip of 2 s is sampled every 0.1 s.
  const times = (state: string): number[] => Array.from({ length: 21 }, (_v, i) => (clipOf(state).duration * i) / 20);

  // the runner at full steer (1.5 to a side, turned), and lifted by a spring (2 up, head and all)
  const RUNNER = [[0, 0.05, 0], [0, 1.8, 0], [1.8, 0.9, 0], [-1.8, 0.9, 0], [1.5, 3.8, 0], [-1.5, 3.8, 0]];
  // Subtracting the z of endPos moves the point from the finish's space into the rig's, where the
  // runner stands at the origin.
  const stackFoot = [FINISH.moneyStart[0], 0, FINISH.moneyStart[2] - FINISH.endPos[2]];
  // a corner of the largest car's footprint (2.2 by 4.6), turned as "car_pos" turns it
  const carAt = (side: number, y: number, end: number) => {
    // side and end are -1 or 1 and choose the corner: 1.1 is half the width of 2.2, and 2.3 is
    // half the length of 4.6.
    const a = (FINISH.carYaw * Math.PI) / 180, dx = side * 1.1, dz = end * 2.3;
    // Turns the offset around the upright axis. At a yaw of 90° the corner (1.1, 2.3) becomes
    // (2.3, -1.1).
    return [FINISH.carPos[0] + dx * Math.cos(a) + dz * Math.sin(a), y, FINISH.carPos[2] - FINISH.endPos[2] - dx * Math.sin(a) + dz * Math.cos(a)];
  };

  it.each([
    ['waiting', SHOT_WAIT, [[0, 0.05, 0], [0, 1.8, 0]]],
    ['running', SHOT_RUN, [...RUNNER, [0, 0, 30], [2.2, 0, 12], [-2.2, 0, 12]]],
    ['finish', SHOT_END1, [[0, 0.05, 0], [0, 1.8, 0], stackFoot, [stackFoot[0], 2.4, stackFoot[2]]]],
    ['settlement', SHOT_END2, [[0, 0.05, 0], [0, 1.8, 0], carAt(-1, 0, -1), carAt(1, 0, -1), carAt(-1, 1.8, 1), carAt(1, 1.8, 1), carAt(-1, 1.8, -1), carAt(1, 0, 1), [stackFoot[0], 2.4, stackFoot[2]]]],
  ] as const)('the %s shot keeps what it is about in view', (_name, shot, points) => {
    for (const p of points) expect(inside(onScreen(shotPose(shot), p)), JSON.stringify(p)).toBe(true);
  });

  it('the running view looks 35–45° down from high behind, the runner an eighth of the height in the lower third', () => {
    const pose = shotPose(SHOT_RUN);
    // Looking down is a negative rotation around x, so the sign is turned to compare plain
    // degrees.
    expect(-pose.rotation[0]).toBeGreaterThanOrEqual(35);
    expect(-pose.rotation[0]).toBeLessThanOrEqual(45);
    const feet = onScreen(pose, [0, 0, 0]).y, head = onScreen(pose, [0, 1.75, 0]).y;
    // The screen is 2 units high in these coordinates, so half the difference is a share of its
    // height. The bounds 0.11 and 0.15 enclose one eighth, 0.125.
    expect((head - feet) / 2).toBeGreaterThan(0.11);
    expect((head - feet) / 2).toBeLessThan(0.15);
    // The lower third ends at -1/3; with the 0.1 of slack the head must stay below about -0.23.
    expect(head).toBeLessThan(-1 / 3 + 0.1);
  });

  it('the start move keeps the runner in view all the way, even when steered hard from the first frame', () => {
    for (const t of times('camerastart')) {
      // a finger at full steer from the start: the model closes 15 % of the way to the bound every frame
      const reach = 1.5 * (1 - 0.85 ** (60 * t)) + 0.3;
      for (const p of [[0, 0.05, 0], [0, 1.8, 0], [reach, 0.9, 0], [-reach, 0.9, 0]]) {
        expect(inside(onScreen(poseAt('camerastart', t), p)), `${t} s: ${JSON.stringify(p)}`).toBe(true);
      }
    }
  });

  it('the finish moves keep the runner in view all the way', () => {
    for (const state of ['cameraend1', 'cameraend2']) {
      for (const t of times(state)) {
        for (const p of [[0, 0.05, 0], [0, 1.8, 0]]) expect(inside(onScreen(poseAt(state, t), p)), `${state} ${t} s`).toBe(true);
      }
    }
  });

  it('the camera moves chain: each begins where the one before it ends, and ends on its shot', () => {
    // The order matters, as each entry is compared with the one before it. cameraend1 has to end
    // on SHOT_END1_TOP, not on SHOT_END1.
    const chain: [string, CameraShot][] = [['cameradaiji', SHOT_WAIT], ['camerastart', SHOT_RUN], ['cameraend1', SHOT_END1_TOP], ['cameraend2', SHOT_END2]];
    expect(poseAt('cameradaiji', 0).eye).toEqual(cam.position);
    for (let i = 1; i < chain.length; i++) {
      // The waiting clip loops, so the start move is joined to its pose at time 0; the later moves
      // are joined to the end of the clip before them.
      const before = poseAt(chain[i - 1][0], i === 1 ? 0 : clipOf(chain[i - 1][0]).duration).eye;
      poseAt(chain[i][0], 0).eye.forEach((v, k) => expect(v, chain[i][0]).toBeCloseTo(before[k], 3));
      const last = poseAt(chain[i][0], clipOf(chain[i][0]).duration).eye;
      // Two decimals allow a difference of 0.005 from the shot, a little looser than the three
      // decimals asked where two clips meet.
      last.forEach((v, k) => expect(v, chain[i][0]).toBeCloseTo(shotPose(chain[i][1]).eye[k], 2));
      expect(cam.animator?.states[chain[i][0]].loop).toBe(false);
    }
    expect(cam.animator?.states.cameradaiji.loop).toBe(true);
  });
});
