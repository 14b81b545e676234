import type { NodeDef, TrackDef, Vec3 } from '../../src/engine/d3/format';
import { seededRandom } from '../art/seededRandom';
import { makeClip, sampledTrack } from '../scene3d/clips';
import { group } from '../scene3d/nodes';
import type { SceneBuilder } from '../scene3d/SceneBuilder';

/** Seconds the burst lasts; the game removes the copy 100 frames (1.67 s) after it is made. */
export const LOSS_DURATION = 1.2;

/** Where the game puts the effect: this far above the runner's model node. */
export const LOSS_EFFECT_HEIGHT = 3;

/** Where the notes burst from, in the effect's space: the runner's chest, just behind its back. */
export const LOSS_BURST_FROM: Vec3 = [0, 1.25 - LOSS_EFFECT_HEIGHT, 0.2];

/** The largest scale a note reaches (of a 0.7-wide banknote). */
export const LOSS_NOTE_SCALE = 0.6;

/**
 * "CFX3_diaoqian": banknotes knocked out of the runner. The game places it 3 units above the runner's model,
 * turned to face backwards, so the effect's +z points behind the runner. The notes start at the runner's back,
 * hop out sideways and backwards, low, and land on the road behind and beside it, where the chasing camera sees
 * them under the runner and never over the road ahead; they shrink away once down. Its one state plays once at
 * creation and holds (all at scale 0).
 */
export function buildLossEffect(b: SceneBuilder, noteGeometry: string, noteMaterial: string): NodeDef {
  const rnd = seededRandom(31337);
  const count = 10;
  const ground = -LOSS_EFFECT_HEIGHT + 0.05;
  const [x0, y0, z0] = LOSS_BURST_FROM;
  const tracks: TrackDef[] = [];
  const notes: NodeDef[] = [];
  for (let i = 0; i < count; i++) {
    const name = `dq${i}`;
    // fanned over the back half: straight out to either side through to straight behind
    const a = ((i / (count - 1)) * 2 - 1) * 1.5 + (rnd() - 0.5) * 0.2;
    const speed = 1.6 + rnd() * 1.2;
    const vx = Math.sin(a) * speed;
    const vz = Math.abs(Math.cos(a)) * speed * 0.8 + 0.3;
    const vy = 1.2 + rnd() * 1.2;
    const spin = [300 + rnd() * 300, 200 + rnd() * 300, 250 + rnd() * 300].map((s, k) => (k === 1 && i % 2 ? -s : s));
    let landed = Infinity;
    tracks.push(sampledTrack(name, 'position', LOSS_DURATION, 10, (t) => {
      const y = y0 + vy * t - 4.9 * t * t;
      if (y <= ground && landed === Infinity) landed = t;
      const tt = Math.min(t, landed);
      return [x0 + vx * tt, Math.max(ground, y), z0 + vz * tt];
    }));
    tracks.push(sampledTrack(name, 'rotation', LOSS_DURATION, 10, (t) => spin.map((s) => s * Math.min(t, 0.8))));
    tracks.push(sampledTrack(name, 'scale', LOSS_DURATION, 10, (t) => {
      const peak = LOSS_NOTE_SCALE;
      const s = t < 0.08 ? peak * (0.4 + (0.6 * t) / 0.08) : t < 0.75 ? peak : Math.max(0, peak * (1 - (t - 0.75) / 0.45));
      return [s, s, s];
    }));
    notes.push(b.meshNode(name, noteGeometry, noteMaterial, { position: LOSS_BURST_FROM, scale: [0.24, 0.24, 0.24] }));
  }
  const clip = b.clip('diaoqian', makeClip(LOSS_DURATION, tracks));
  const node = group('CFX3_diaoqian', notes);
  node.animator = { states: { burst: { clip, loop: false } }, defaultState: 'burst' };
  return node;
}
