import type { ColliderDef, NodeDef, Vec3 } from '../../src/engine/d3/format';
import { Euler, Quaternion, Vector3 } from 'three';
import { keyTrack, makeClip } from '../scene3d/clips';
import { add, DEG, round, scale } from '../scene3d/math3d';
import { group } from '../scene3d/nodes';
import { OUTLINES, outlined } from '../scene3d/outlines';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { START_MOVE } from './cameraRig';
import {
  AIR_NOTE_HEIGHT, CARPET_COLUMN, CARPET_ROW, CLIP_SPEED, END_MARGIN, NOTE_HEIGHT, NOTE_SPACING, type LevelDesign, type RowDef,
} from './design';
import { RUN_FACTOR, STEER_LIMIT } from '../../src/rules/run';
import {
  archGeometry, barrelGeometry, sawBladeGeometry, sawFrameGeometry, spikesGeometry, springBaseGeometry, springPadGeometry, wallGeometry,
} from './props';
import { RUNNER_COLLIDER } from '../models/index';
import { FINISH } from './finish';
import type { TrackPath } from './TrackPath';

/** What stands on the road. */
export type ItemKind = 'note' | 'air' | 'saw' | 'spikes' | 'barrel' | 'wallL' | 'wallR' | 'spring' | 'end';

/** One item placed at distance `d` along the path and lateral offset `x`; `row` is its row in the design (−1 for the end marker). */
export interface PlacedItem {
  kind: ItemKind;
  d: number;
  x: number;
  row: number;
}

/** A trigger box in path terms: size [across, up, along] and the centre's height above the road. */
interface TriggerShape {
  size: Vec3;
  lift: number;
}

/**
 * Trigger boxes of each kind. The walls' boxes cover one half of the road: from −0.2 to 2.2 on the left (Qbox1),
 * mirrored on the right (Qbox2), leaving the other lanes free.
 */
export const TRIGGERS: Record<ItemKind, TriggerShape> = {
  note: { size: [0.7, 0.8, 0.5], lift: NOTE_HEIGHT },
  air: { size: [0.7, 0.8, 0.5], lift: AIR_NOTE_HEIGHT },
  saw: { size: [1.1, 1.3, 0.5], lift: 0.65 },
  spikes: { size: [1.1, 0.6, 0.9], lift: 0.3 },
  barrel: { size: [0.9, 1.0, 0.9], lift: 0.5 },
  wallL: { size: [2.4, 2.0, 0.6], lift: 1.0 },
  wallR: { size: [2.4, 2.0, 0.6], lift: 1.0 },
  spring: { size: [1.0, 0.5, 1.0], lift: 0.25 },
  end: { size: [4.6, 5.0, 0.6], lift: 2.5 },
};

/**
 * Where hazards and springs may begin: the runner covers START_MOVE × 9 units while the camera swings in behind it,
 * and gets at least another half second of the running view before the first of them.
 */
export const START_CLEAR = Math.ceil(START_MOVE * CLIP_SPEED * RUN_FACTOR + 6);

/** Lateral centre of a wall's half of the road. */
export const WALL_CENTRE = 1.0;

/** Node names by kind (the game's contact tests look for these substrings). */
export const TRIGGER_NAMES: Record<Exclude<ItemKind, 'note' | 'air' | 'end'>, string> = {
  saw: 'die_daoju01', spikes: 'die_daoju02', barrel: 'die_daoju03', wallL: 'Qbox1', wallR: 'Qbox2', spring: 'tan_01',
};

const HAZARDS: ReadonlySet<ItemKind> = new Set(['saw', 'spikes', 'barrel', 'wallL', 'wallR']);

/** Lateral centre of an item: walls stand on their half of the road. */
export function itemCentreX(item: PlacedItem): number {
  if (item.kind === 'wallL') return WALL_CENTRE;
  if (item.kind === 'wallR') return -WALL_CENTRE;
  return item.x;
}

/**
 * Expands a design's rows into items and checks them: offsets within the steering range, everything between
 * the start and the end marker, springs on level ground, and no banknote or spring overlapping a hazard.
 */
export function layoutItems(design: LevelDesign, path: TrackPath): PlacedItem[] {
  const items: PlacedItem[] = [];
  const rowText = (i: number): string => `row ${i} (${JSON.stringify(design.rows[i])})`;
  const where = (i: number): string => `Level${design.map}: ${rowText(i)}`;
  const endAt = path.length - END_MARGIN;
  design.rows.forEach((row: RowDef, i) => {
    const [d, kind] = row;
    const x = row.length > 2 ? (row[2] as number) : 0;
    const n = row.length > 3 ? (row[3] as number) : 1;
    const reach = kind === 'carpet' ? Math.abs(x) + CARPET_COLUMN : Math.abs(x);
    if (reach > STEER_LIMIT + 1e-9) throw new Error(`${where(i)}: lateral offset outside −${STEER_LIMIT} … ${STEER_LIMIT}`);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${where(i)}: count must be a whole number from 1`);
    const span = kind === 'notes' || kind === 'air' ? (n - 1) * NOTE_SPACING : kind === 'carpet' ? (n - 1) * CARPET_ROW : 0;
    if (d < 6 || d + span > endAt - 4) throw new Error(`${where(i)}: must lie between 6 and ${round(endAt - 4, 1)} (the end marker is at ${round(endAt, 1)})`);
    if (kind !== 'notes' && kind !== 'carpet' && kind !== 'air' && d < START_CLEAR) {
      throw new Error(`${where(i)}: hazards and springs must lie from ${START_CLEAR} on, after the start move`);
    }
    switch (kind) {
      case 'notes':
      case 'air':
        for (let k = 0; k < n; k++) items.push({ kind: kind === 'air' ? 'air' : 'note', d: d + k * NOTE_SPACING, x, row: i });
        break;
      case 'carpet':
        for (let k = 0; k < n; k++) for (const c of [-1, 0, 1]) items.push({ kind: 'note', d: d + k * CARPET_ROW, x: x + c * CARPET_COLUMN, row: i });
        break;
      case 'spring': {
        const p = path.at(d);
        // the lift ends once the runner is 1.8 up in the world: only on ground at height 0 does it last its ~22 frames
        if (Math.abs(p.position[1]) > 0.05 || Math.abs(p.pitch) > 0.5) throw new Error(`${where(i)}: springs need level ground at height 0`);
        items.push({ kind, d, x, row: i });
        break;
      }
      default:
        items.push({ kind, d, x, row: i });
    }
  });
  for (const a of items) {
    if (a.kind !== 'note' && a.kind !== 'air' && a.kind !== 'spring') continue;
    for (const h of items) {
      if (!HAZARDS.has(h.kind) || !overlaps(a, h, 0.25)) continue;
      throw new Error(`${where(a.row)} overlaps the ${h.kind} of ${rowText(h.row)}`);
    }
  }
  items.push({ kind: 'end', d: endAt, x: 0, row: -1 });
  return items;
}

/** True when the trigger boxes of a and b (in path terms) come within `margin` of each other. */
function overlaps(a: PlacedItem, b: PlacedItem, margin: number): boolean {
  const sa = TRIGGERS[a.kind];
  const sb = TRIGGERS[b.kind];
  const apart = (ca: number, cb: number, ea: number, eb: number): boolean => Math.abs(ca - cb) >= (ea + eb) / 2 + margin;
  return !(apart(itemCentreX(a), itemCentreX(b), sa.size[0], sb.size[0])
    || apart(sa.lift, sb.lift, sa.size[1], sb.size[1])
    || apart(a.d, b.d, sa.size[2], sb.size[2]));
}

/**
 * How far past its arch the end marker's box stands: a runner meets it just as it reaches "end_pos", so the
 * finish puts it where it already is.
 */
export const END_TRIGGER_AHEAD = FINISH.endPos[2] + (TRIGGERS.end.size[2] + RUNNER_COLLIDER.size[2]) / 2;

function collider(kind: ItemKind): ColliderDef {
  const t = TRIGGERS[kind];
  const c: ColliderDef = { type: 'box', size: t.size };
  // notes carry their box on their own centre; ground items stand on the road
  if (kind !== 'note' && kind !== 'air') c.center = [0, t.lift, kind === 'end' ? END_TRIGGER_AHEAD : 0];
  return c;
}

/** The shared geometries and materials of the road items, registered on first use. */
export interface ItemKit {
  note: string;
  mat: string;
}

/**
 * The fall of a wall standing at lateral offset `baseX`: it tips forward over its front foot while twisting off to
 * its side (left for "qiangl", right for "qiangr"), starting from where it stands.
 */
function wallFall(b: SceneBuilder, state: 'qiangl' | 'qiangr', baseX: number): string {
  const dir = state === 'qiangl' ? 1 : -1;
  const pivot = new Vector3(0, 0, 0.15);
  const keys: number[][] = [];
  const rotKeys: number[][] = [];
  const steps = 10;
  const duration = 0.7;
  for (let i = 0; i <= steps; i++) {
    const t = (duration * i) / steps;
    const u = Math.min(1, t / 0.55);
    const fall = u * u;
    // a small rebound as it lands
    const settle = t > 0.55 ? Math.sin(((t - 0.55) / 0.15) * Math.PI) * 4 : 0;
    const rot: Vec3 = [86 * fall - settle, 38 * dir * fall, -22 * dir * fall];
    const q = new Quaternion().setFromEuler(new Euler(rot[0] * DEG, rot[1] * DEG, rot[2] * DEG, 'YXZ'));
    const moved = pivot.clone().sub(pivot.clone().applyQuaternion(q));
    keys.push([t, baseX + moved.x + dir * 1.3 * fall, moved.y + 0.05 * fall, moved.z + 0.6 * fall]);
    rotKeys.push([t, ...rot]);
  }
  const side = baseX > 0 ? 'L' : 'R';
  return b.clip(`wall${side}_${state}`, makeClip(duration, [keyTrack('', 'position', keys), keyTrack('', 'rotation', rotKeys)]));
}

/** The nodes of all items, each on the path's pose at its distance, with static trigger boxes. */
export function buildItemNodes(b: SceneBuilder, path: TrackPath, items: readonly PlacedItem[], kit: ItemKit): NodeDef[] {
  const mat = kit.mat;
  // props are registered on first use, so a level carries only the shapes and motions it shows
  const once = <T>(make: () => T): (() => T) => {
    let v: T | undefined;
    return () => (v ??= make());
  };
  const geo = {
    sawBlade: once(() => b.geometry('sawBlade', outlined(sawBladeGeometry(), OUTLINES.prop))),
    sawFrame: once(() => b.geometry('sawFrame', outlined(sawFrameGeometry(), OUTLINES.prop))),
    spikes: once(() => b.geometry('spikes', outlined(spikesGeometry(), OUTLINES.prop))),
    barrel: once(() => b.geometry('barrel', outlined(barrelGeometry(), OUTLINES.prop))),
    springBase: once(() => b.geometry('springBase', outlined(springBaseGeometry(), OUTLINES.prop))),
    springPad: once(() => b.geometry('springPad', outlined(springPadGeometry(), OUTLINES.prop))),
    wall: once(() => b.geometry('wall', outlined(wallGeometry(), OUTLINES.prop))),
    arch: once(() => b.geometry('arch', archGeometry())),
  };
  const sawSpin = once(() => b.clip('sawSpin', makeClip(0.6, [keyTrack('', 'rotation', [0, 1, 2, 3, 4].map((q) => [0.15 * q, 0, 0, -90 * q]))])));
  const padBounce = once(() => b.clip('padBounce', makeClip(1.2, [keyTrack('', 'scale', [[0, 1, 1, 1], [0.3, 1.05, 1.6, 1.05], [0.6, 1, 0.7, 1], [0.9, 1, 1.1, 1], [1.2, 1, 1, 1]])])));
  // each side's walls get their own pair of falls, keyed from where those walls stand
  const falls = {
    wallL: { qiangl: once(() => wallFall(b, 'qiangl', WALL_CENTRE)), qiangr: once(() => wallFall(b, 'qiangr', WALL_CENTRE)) },
    wallR: { qiangl: once(() => wallFall(b, 'qiangl', -WALL_CENTRE)), qiangr: once(() => wallFall(b, 'qiangr', -WALL_CENTRE)) },
  };
  // banknotes of both heights share one numbering; every other kind counts on its own
  const counters: Partial<Record<ItemKind, number>> = {};
  const nextIndex = (k: ItemKind): number => {
    const key = k === 'air' ? 'note' : k;
    counters[key] = (counters[key] ?? 0) + 1;
    return counters[key] as number;
  };
  return items.map((item) => {
    const pose = path.at(item.d);
    const lift = item.kind === 'note' || item.kind === 'air' ? TRIGGERS[item.kind].lift : 0;
    const position = add(add(pose.position, scale(pose.side, item.kind === 'wallL' || item.kind === 'wallR' ? 0 : item.x)), scale(pose.up, lift));
    const base = { position: position.map((v) => round(v, 2)) as Vec3, rotation: pose.rotation.map((v) => round(v, 1)) as Vec3 };
    const n = nextIndex(item.kind);
    switch (item.kind) {
      case 'note':
      case 'air':
        return { name: `money_${n}`, ...base, mesh: { geometry: kit.note, material: mat }, collider: collider(item.kind) };
      case 'saw': {
        const blade = b.meshNode('blade', geo.sawBlade(), mat, { position: [0, 0.72, 0.02], castShadow: true });
        blade.animator = { states: { spin: { clip: sawSpin(), loop: true } }, defaultState: 'spin' };
        return { name: `${TRIGGER_NAMES.saw}_${n}`, ...base, collider: collider('saw'), children: [b.meshNode('frame', geo.sawFrame(), mat, { castShadow: true }), blade] };
      }
      case 'spikes':
        return { name: `${TRIGGER_NAMES.spikes}_${n}`, ...base, mesh: { geometry: geo.spikes(), material: mat, castShadow: true }, collider: collider('spikes') };
      case 'barrel':
        return { name: `${TRIGGER_NAMES.barrel}_${n}`, ...base, mesh: { geometry: geo.barrel(), material: mat, castShadow: true }, collider: collider('barrel') };
      case 'spring': {
        const pad = b.meshNode('pad', geo.springPad(), mat, { position: [0, 0.36, 0], castShadow: true });
        pad.animator = { states: { bounce: { clip: padBounce(), loop: true } }, defaultState: 'bounce' };
        return { name: `${TRIGGER_NAMES.spring}_${n}`, ...base, mesh: { geometry: geo.springBase(), material: mat }, collider: collider('spring'), children: [pad] };
      }
      case 'wallL':
      case 'wallR': {
        const x = itemCentreX(item);
        const wall = b.meshNode('wall_01', geo.wall(), mat, { position: [x, 0, 0], castShadow: true });
        const fall = falls[item.kind];
        wall.animator = { states: { qiangl: { clip: fall.qiangl(), loop: false }, qiangr: { clip: fall.qiangr(), loop: false } } };
        const box: NodeDef = { name: TRIGGER_NAMES[item.kind], position: [x, 0, 0], collider: collider(item.kind) };
        return group(`wall${n}`, [box, wall], base);
      }
      case 'end':
        return { name: 'end_obj', ...base, mesh: { geometry: geo.arch(), material: mat, castShadow: true }, collider: collider('end') };
    }
  });
}
