/*
 * Checks the generated model library in two forms: the plain node data, for names, colours,
 * colliders and clips, and the three.js tree loaded from it, for measured sizes. Both come from
 * one built() call and are only read, so the tests share them in any order. Clip checks find a
 * state's clip through the node's animator, then pick a track by path and property and read its
 * keys or sample it in time. Size checks go through object() and bounds(), which measure in world
 * space.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import type { NodeDef } from '../../src/engine/d3/format';
import { libraryFromData } from '../../src/engine/d3/loadScene3D';
import { STACK_STEP } from '../../src/game/runTables';
import { LOSS_BURST_FROM, LOSS_EFFECT_HEIGHT, LOSS_NOTE_SCALE } from '../../content/models/lossEffect';
import { built } from './helpers/built';
import { allNodes, applyTransform, nodeAt, sampleTrack, trackOf } from './helpers/sceneGraph';

const { library } = built();
/**
 * The same data as `library`, turned into three.js objects so that real geometry can be measured.
 */
const lib = libraryFromData(library, 'Model.lh');
/**
 * Looks are numbered from 1 while lists of them start at 0, hence the `look - 1` and `a + 1`
 * further down.
 */
const LOOKS = [1, 2, 3, 4, 5, 6];

/**
 * Follows exact child names down from the library root and throws with the whole path when one is
 * absent. World matrices of the parents and children are refreshed before returning, as bounds()
 * measures in world space.
 */
function object(path: string[]): THREE.Object3D {
  let o: THREE.Object3D | undefined = lib;
  for (const n of path) o = o?.children.find((c) => c.name === n);
  if (!o) throw new Error(`no ${path.join('/')}`);
  o.updateWorldMatrix(true, true);
  return o;
}

/**
 * The `true` asks for the precise box, taken from each transformed vertex. Without it a rotated
 * part would count with the box around its turned box, which can be larger than the part.
 */
function bounds(o: THREE.Object3D): THREE.Box3 {
  return new THREE.Box3().setFromObject(o, true);
}

/** The colours a node's meshes are drawn in, by part name. */
function outfit(node: NodeDef): Record<string, string> {
  // Keyed by part name, so two meshes of one name leave a single entry, the colour of the later
  // one in depth-first order.
  const out: Record<string, string> = {};
  for (const n of allNodes(node)) if (n.mesh) out[n.name] = library.materials[n.mesh.material].color;
  return out;
}

/**
 * Resolves a state name to its clip data and loop flag; a missing state throws with its name
 * instead of failing later on undefined.
 */
function stateClip(node: NodeDef, state: string) {
  const s = node.animator?.states[state];
  if (!s) throw new Error(`no state ${state}`);
  return { clip: library.clips[s.clip], loop: s.loop };
}

describe('player looks', () => {
  // The node inside each look is called player1 whatever the look's number; only the outermost
  // name changes.
  const chars = LOOKS.map((n) => nodeAt(library.root, [`player${n}`, 'player1', 'p01']) as NodeDef);

  it('are six clearly different outfits: shirts, and hats or hair, differ between any two looks', () => {
    const outfits = chars.map(outfit);
    const shirts = new Set(outfits.map((o) => o.p01_torso));
    expect(shirts.size).toBe(6);
    for (let a = 0; a < 6; a++) for (let b = a + 1; b < 6; b++) {
      // Keeps only head parts, with their colours, and sorts them so that the order of parts in
      // the tree cannot make two equal heads look different. The same hat in another colour counts
      // as different.
      const head = (o: Record<string, string>): string => JSON.stringify(Object.entries(o).filter(([k]) => /hair|cap|brim|crown|band|helmet|spike|lock/.test(k)).sort());
      expect(head(outfits[a]), `looks ${a + 1} and ${b + 1}`).not.toBe(head(outfits[b]));
    }
  });

  it.each(LOOKS)('look %i is about 1.8 tall, feet on the ground, inside its runner box', (n) => {
    const box = bounds(object([`player${n}`, 'player1', 'p01']));
    expect(box.min.y).toBeGreaterThan(-0.03);
    expect(box.min.y).toBeLessThan(0.03);
    expect(box.max.y).toBeGreaterThan(1.7);
    expect(box.max.y).toBeLessThan(2.1);
    const col = nodeAt(library.root, [`player${n}`, 'player1'])?.collider;
    expect(col?.size).toEqual([0.8, 1.8, 0.8]);
    // A centre at 0.9, half the height of 1.8, puts the bottom of the box at the feet.
    expect(col?.center).toEqual([0, 0.9, 0]);
  });

  it('animate for real: a looping run with swinging legs and arms, a one-shot hit, a fall that ends lying down, looping idle and win', () => {
    const p01 = chars[0];
    // The swing of a joint is the spread of its x rotation over all keys, in degrees: keys at 35
    // and -35 give 70. A joint without a rotation track gives 0, which fails the lower bounds
    // below.
    const swing = (state: string, joint: string): number => {
      const tr = trackOf(stateClip(p01, state).clip, joint, 'rotation');
      if (!tr) return 0;
      // Track values lie flat as x, y, z triples, so index modulo 3 picks the axis: 0 is x here, 1
      // is y in the hop and yaw checks.
      const xs = tr.values.filter((_v, i) => i % 3 === 0);
      return Math.max(...xs) - Math.min(...xs);
    };
    expect(swing('run02', 'p01_legL')).toBeGreaterThan(60);
    expect(swing('run02', 'p01_armR')).toBeGreaterThan(60);
    expect(swing('hit', 'p01_body')).toBeGreaterThan(20);
    const loops = Object.fromEntries(['wait', 'run02', 'hit', 'die', 'win03'].map((s) => [s, stateClip(p01, s).loop]));
    expect(loops).toEqual({ wait: true, run02: true, hit: false, die: false, win03: true });
    const die = stateClip(p01, 'die').clip;
    // The empty path addresses the animated node itself, so this is the pitch of the whole body.
    // Sampling at the clip's duration gives the pose the fall is left in, as the clip does not
    // loop.
    const pitch = sampleTrack(trackOf(die, '', 'rotation')!, die.duration)[0];
    expect(pitch).toBeCloseTo(-90, 0);
    const hop = trackOf(stateClip(p01, 'win03').clip, '', 'position')!.values.filter((_v, i) => i % 3 === 1);
    expect(Math.max(...hop)).toBeGreaterThan(0.3);
    expect(p01.animator?.defaultState).toBe('wait');
  });

  it('every look shares the same five clips, so the run controller drives them alike', () => {
    const clipsOf = (c: NodeDef): string[] => Object.values(c.animator?.states ?? {}).map((s) => s.clip);
    // The lists are compared in order, so the states have to be declared in the same order on
    // every look, not just share their clips.
    for (const c of chars) expect(clipsOf(c)).toEqual(clipsOf(chars[0]));
  });
});

describe('money tornado', () => {
  it('has three tiers, each wider and fuller than the last, each spinning a full turn on its own loop', () => {
    const tiers = nodeAt(library.root, ['player1', 'player1', 'longJuanQian'])?.children ?? [];
    // The reach of a tier is the horizontal distance of its farthest child from the tier's axis,
    // height ignored: a note at x 3, z 4 reaches 5.
    const reach = tiers.map((t) => Math.max(...(t.children ?? []).map((c) => Math.hypot(c.position?.[0] ?? 0, c.position?.[2] ?? 0))));
    const counts = tiers.map((t) => t.children?.length ?? 0);
    expect(reach[1]).toBeGreaterThan(reach[0]);
    expect(reach[2]).toBeGreaterThan(reach[1]);
    expect(counts[1]).toBeGreaterThan(counts[0]);
    expect(counts[2]).toBeGreaterThan(counts[1]);
    for (const t of tiers) {
      const s = t.animator?.states[t.animator.defaultState ?? ''];
      expect(s?.loop).toBe(true);
      const yaw = trackOf(library.clips[s!.clip], '', 'rotation')!.values.filter((_v, i) => i % 3 === 1);
      // Exactly 360 between the first and last key means the loop restarts at the same angle
      // without a jump. The absolute value allows either direction of spin.
      expect(Math.abs(yaw[yaw.length - 1] - yaw[0])).toBe(360);
    }
  });
});

describe('money', () => {
  it('is one stack step thick (its print aside), so the notes of the finish stack neither gap nor overlap', () => {
    const g = library.geometries[nodeAt(library.root, ['money'])!.mesh!.geometry];
    if (g.type !== 'mesh') throw new Error('the note of the stack is a mesh');
    const ys = (g.positions as number[]).filter((_v, i) => i % 3 === 1);
    // The underside sits half a step below the origin, so notes placed one step apart touch face
    // to face.
    expect(Math.min(...ys)).toBeCloseTo(-STACK_STEP / 2, 3);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThanOrEqual(STACK_STEP - 1e-6);
    // The print may add up to 15 % to the thickness; more would make stacked notes cut visibly
    // into each other.
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(STACK_STEP * 1.15);
  });
});

describe('cars', () => {
  const ids = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `car0${k}`);
  // Measured once for both tests below, so a car missing from the library throws while the tests
  // are being collected.
  const boxes = ids.map((id) => bounds(object(['car', id])));

  it('stand on y 0, between 1.4 and 2.6 high', () => {
    for (const [i, b] of boxes.entries()) {
      expect(b.min.y, ids[i]).toBeGreaterThan(-0.01);
      expect(b.min.y, ids[i]).toBeLessThan(0.05);
      expect(b.max.y, ids[i]).toBeGreaterThan(1.4);
      expect(b.max.y, ids[i]).toBeLessThan(2.6);
    }
  });

  it('grow from the small hatchback to the luxury car: each longer than the one before, the last the largest', () => {
    // Cars are modelled along z, so length is the z extent of the box.
    const lengths = boxes.map((b) => b.max.z - b.min.z);
    for (let i = 1; i < 8; i++) expect(lengths[i], ids[i]).toBeGreaterThan(lengths[i - 1]);
    const volume = (b: THREE.Box3): number => (b.max.x - b.min.x) * (b.max.y - b.min.y) * (b.max.z - b.min.z);
    // Box volume is compared only for the two ends of the range; the cars between need to grow in
    // length but not in volume.
    expect(volume(boxes[7])).toBeGreaterThan(Math.max(...boxes.slice(0, 7).map(volume)));
    expect(volume(boxes[0])).toBeLessThan(Math.min(...boxes.slice(1).map(volume)));
  });
});

describe('CFX3_diaoqian', () => {
  const fx = nodeAt(library.root, ['CFX3_diaoqian']) as NodeDef;
  const state = fx.animator?.states[fx.animator.defaultState ?? ''];
  const clip = library.clips[state!.clip];
  const notes = fx.children ?? [];
  // 25 evenly spaced times with both ends included: a 1.2 s clip is sampled every 0.05 s.
  const times = Array.from({ length: 25 }, (_v, i) => (clip.duration * i) / 24);

  it('plays once on creation: notes burst outwards, land on the road and shrink to nothing', () => {
    expect(state?.loop).toBe(false);
    expect(notes.length).toBeGreaterThanOrEqual(6);
    for (const n of notes) {
      const end = sampleTrack(trackOf(clip, n.name, 'position')!, clip.duration);
      // Distance on the ground from where the burst starts; only z needs the start subtracted, as
      // x is measured from 0.
      expect(Math.hypot(end[0], end[2] - LOSS_BURST_FROM[2]), n.name).toBeGreaterThan(0.6);
      // Track positions are relative to the effect, so its height is added back to get the height
      // above the road.
      expect(end[1] + LOSS_EFFECT_HEIGHT, n.name).toBeLessThan(0.1);
      expect(sampleTrack(trackOf(clip, n.name, 'scale')!, clip.duration), n.name).toEqual([0, 0, 0]);
    }
    expect(clip.duration).toBeLessThan(100 / 60);
  });

  // the game turns the effect to face backwards, so its +z is behind the runner, towards the chasing camera
  it('stays small, below the runner\'s head and never ahead of it, so the road ahead stays clear', () => {
    for (const n of notes) {
      for (const t of times) {
        const [, y, z] = sampleTrack(trackOf(clip, n.name, 'position')!, t);
        expect(y + LOSS_EFFECT_HEIGHT, `${n.name} at ${t} s`).toBeLessThan(1.8);
        expect(z, `${n.name} at ${t} s`).toBeGreaterThanOrEqual(0);
        expect(Math.max(...sampleTrack(trackOf(clip, n.name, 'scale')!, t)), `${n.name} at ${t} s`).toBeLessThanOrEqual(LOSS_NOTE_SCALE);
      }
    }
  });
});

describe('ShowPlayer', () => {
  const rig = nodeAt(library.root, ['ShowPlayer']) as NodeDef;

  it('Role child n − 1 shows look n, idling, with only the first switched on', () => {
    const roles = nodeAt(rig, ['Role'])?.children ?? [];
    roles.forEach((r, i) => {
      // Comparing whole outfits covers part names as well as colours, so a preview that lacks a
      // part fails too.
      expect(outfit(r), `role ${i + 1}`).toEqual(outfit(nodeAt(library.root, [`player${i + 1}`, 'player1', 'p01']) as NodeDef));
      expect(r.animator?.defaultState).toBe('wait');
      // A node without an `active` field counts as switched on, so every role but the first has to
      // carry an explicit false.
      expect(r.active ?? true).toBe(i === 0);
    });
  });

  it('its camera frames each look whole and large in a square picture', () => {
    const cam = nodeAt(rig, ['Camera']) as NodeDef;
    const camera = new THREE.PerspectiveCamera(cam.camera?.fov, 1, cam.camera?.near, cam.camera?.far);
    applyTransform(camera, cam);
    // Projecting uses the inverse of the camera's world matrix, which this call refreshes; without
    // it the corners would be projected from the origin.
    camera.updateMatrixWorld(true);
    const role = object(['ShowPlayer', 'Role']);
    for (const look of LOOKS) {
      const b = bounds(role.children[look - 1]);
      // Projects all eight corners of the look's box. On the picture x and y run from -1 to 1, so
      // staying below 1 in size means the box is wholly in frame.
      const corners = [b.min.x, b.max.x].flatMap((x) => [b.min.y, b.max.y].flatMap((y) => [b.min.z, b.max.z].map((z) => new THREE.Vector3(x, y, z).project(camera))));
      for (const c of corners) {
        expect(Math.abs(c.x), `look ${look}`).toBeLessThan(1);
        expect(Math.abs(c.y), `look ${look}`).toBeLessThan(1);
      }
      const ys = corners.map((c) => c.y);
      // The picture is 2 high in these units, so 1.1 asks the look to fill more than 55 % of it.
      expect(Math.max(...ys) - Math.min(...ys), `look ${look} fills the picture`).toBeGreaterThan(1.1);
    }
  });

  it('keeps its own lights off, so a preview copied into a lit level does not brighten it', () => {
    const lights = allNodes(rig).filter((n) => n.light);
    // Makes sure the rig has lights at all, so the switched-off group below has something to hold
    // back.
    expect(lights.length).toBeGreaterThan(0);
    expect(nodeAt(rig, ['Lights'])?.active).toBe(false);
  });
});
