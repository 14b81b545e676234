import { Matrix3, Object3D, Vector3 } from 'three';
import { OBB } from 'three/examples/jsm/math/OBB.js';
import type { ColliderDef, SceneFile } from '../../../src/engine/d3/format';
import { collectTriggers, nodeAt, sampleTrack, toObject3D, trackOf, type Trigger } from './sceneGraph';

const DEG = Math.PI / 180;
const FRAME = 1 / 60;
const RUN_FACTOR = 1.2;
/** Obstacle costs by name substring, in the contact table's order (walls included). */
const COSTS: readonly [string, number][] = [['die_daoju02', 5], ['die_daoju01', 10], ['Qbox1', 10], ['Qbox2', 10], ['tan_01', 0], ['die_daoju03', 5]];

/** How a scripted run ended. */
export type RunOutcome = 'end' | 'fail' | 'ranOut';

/** What happened on a scripted run. */
export interface RunResult {
  outcome: RunOutcome;
  /** The banknote count when the run ended. */
  count: number;
  pickups: number;
  /** Obstacles and walls that cost banknotes, in order, with the path distance (units) where each was met. */
  hits: { name: string; d: number }[];
  springs: number;
  frames: number;
  /** Clip time (s) at which the end marker was met; NaN when it was not. */
  endTime: number;
}

/** Options of a scripted run. */
export interface RunOptions {
  scene: SceneFile;
  map: number;
  /** The runner's collider (the library's "player1" collider). */
  runner: ColliderDef;
  /** Target lateral offset at path distance d (units): where the scripted finger wants the runner. */
  steer: (d: number) => number;
  /** Units per second of path clip time. */
  clipSpeed: number;
  /** Fastest drag of the scripted finger, stage pixels per frame. */
  maxDrag?: number;
}

/**
 * Plays one run the way the run controller does, frame by frame at 60 Hz: the player's root takes the path's pose,
 * the finger drags towards `steer`, the model eases sideways, springs lift it and speed the path up, the path
 * animator advances, and the runner's box is swept against the level's trigger boxes. Contacts are handled as the
 * game handles them: every second banknote counts, obstacles and walls cost or end the run, a hit opens a
 * 24-frame window in which further obstacles are used up for nothing.
 */
export function runLevel(opts: RunOptions): RunResult {
  const root = toObject3D(opts.scene.root);
  const triggers = collectTriggers(root);
  const grid = new Map<string, Trigger[]>();
  const cell = (x: number, z: number): string => `${Math.floor(x / 4)},${Math.floor(z / 4)}`;
  for (const t of triggers) {
    const key = cell(t.centre.x, t.centre.z);
    (grid.get(key) ?? grid.set(key, []).get(key)!).push(t);
  }
  const pathNode = nodeAt(opts.scene.root, ['playerpos']);
  const state = pathNode?.animator?.states[`L${opts.map}`];
  if (!state) throw new Error(`no path state L${opts.map}`);
  const clip = opts.scene.clips[state.clip];
  const posTrack = trackOf(clip, '', 'position');
  const rotTrack = trackOf(clip, '', 'rotation');
  if (!posTrack || !rotTrack) throw new Error('the path clip needs position and rotation');

  const player = new Object3D();
  const model = new Object3D();
  model.rotation.order = 'YXZ';
  player.rotation.order = 'YXZ';
  player.add(model);
  const size = opts.runner.size;
  const centre = opts.runner.center ?? [0, 0, 0];
  const half = new Vector3(size[0] / 2, size[1] / 2, size[2] / 2);
  const maxDrag = opts.maxDrag ?? 20;

  const used = new Set<Trigger>();
  let t = 0;
  let speed = RUN_FACTOR;
  let curPosX = 0;
  let curRotaY = 0;
  let lift = false;
  let count = 0;
  let pickups = 0;
  let getQianPd = 0;
  let hitOpen = false;
  let recoverAt = -1;
  let springs = 0;
  const hits: { name: string; d: number }[] = [];
  let prev: Vector3 | undefined;
  const maxFrames = Math.ceil((clip.duration / RUN_FACTOR + 10) * 60);
  const probe = new OBB();
  const rot = new Matrix3();
  const wp = new Vector3();

  for (let frame = 1; frame <= maxFrames; frame++) {
    if (frame === recoverAt) hitOpen = false;
    // follow the path: the root takes the path follower's pose (as it stood after the last animator step)
    player.position.fromArray(sampleTrack(posTrack, t));
    const r = sampleTrack(rotTrack, t);
    player.rotation.set(r[0] * DEG, r[1] * DEG, r[2] * DEG);
    // steer: the held finger moves towards the wanted offset
    const want = Math.max(-1.5, Math.min(1.5, opts.steer(t * opts.clipSpeed)));
    const drag = Math.max(-maxDrag, Math.min(maxDrag, (curPosX - want) / 0.01));
    curPosX = Math.max(-1.5, Math.min(1.5, curPosX - 0.01 * drag));
    curRotaY = Math.max(-50, Math.min(50, curRotaY - 0.3 * drag));
    model.rotation.y = curRotaY * DEG;
    curRotaY += 0.1 * (0 - curRotaY);
    model.position.x += 0.15 * (curPosX - model.position.x);
    if (lift) {
      model.position.y += 0.1 * (2 - model.position.y);
      player.updateMatrixWorld(true);
      if (model.getWorldPosition(wp).y > 1.8) lift = false;
      speed = 3 * RUN_FACTOR;
    }
    if (!lift) {
      model.position.y += 0.1 * (0 - model.position.y);
      speed = RUN_FACTOR;
    }
    player.updateMatrixWorld(true);
    t = Math.min(clip.duration, t + speed * FRAME);

    // sweep the runner's box from where it was last frame to where it is now
    const now = new Vector3(...centre).applyMatrix4(model.matrixWorld);
    rot.setFromMatrix4(model.matrixWorld);
    const from = prev ?? now;
    const steps = Math.max(1, Math.ceil(from.distanceTo(now) / 0.1));
    const met: Trigger[] = [];
    for (let k = 1; k <= steps; k++) {
      probe.set(from.clone().lerp(now, k / steps), half, rot);
      const cx = Math.floor(probe.center.x / 4);
      const cz = Math.floor(probe.center.z / 4);
      for (let gx = cx - 1; gx <= cx + 1; gx++) for (let gz = cz - 1; gz <= cz + 1; gz++) {
        for (const trig of grid.get(`${gx},${gz}`) ?? []) {
          if (used.has(trig) || met.includes(trig)) continue;
          if (probe.intersectsOBB(trig.obb)) met.push(trig);
        }
      }
    }
    prev = now;
    for (const trig of met) {
      used.add(trig);
      const name = trig.name;
      if (name.includes('money')) {
        pickups++;
        if (getQianPd >= 1) {
          count++;
          getQianPd = 0;
        } else getQianPd++;
      }
      for (const [key, cost] of COSTS) {
        if (!name.includes(key)) continue;
        if (key === 'tan_01') {
          lift = true;
          springs++;
          continue;
        }
        if (hitOpen) break;
        hitOpen = true;
        hits.push({ name, d: t * opts.clipSpeed });
        if (count > cost) {
          count -= cost;
          recoverAt = frame + 24;
        } else {
          return { outcome: 'fail', count: 0, pickups, hits, springs, frames: frame, endTime: NaN };
        }
      }
      if (name.includes('end_obj')) return { outcome: 'end', count, pickups, hits, springs, frames: frame, endTime: t };
    }
  }
  return { outcome: 'ranOut', count, pickups, hits, springs, frames: maxFrames, endTime: NaN };
}
