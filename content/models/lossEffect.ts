import type { NodeDef, TrackDef } from '../../src/engine/d3/format';
import { seededRandom } from '../art/seededRandom';
import { makeClip, sampledTrack } from '../scene3d/clips';
import { group } from '../scene3d/nodes';
import type { SceneBuilder } from '../scene3d/SceneBuilder';

/** Seconds the burst lasts; the game removes the copy 100 frames (1.67 s) after it is made. */
export const LOSS_DURATION = 1.3;

/**
 * "CFX3_diaoqian": banknotes bursting away. The game places it 3 units above the runner's model,
 * turned to face backwards, so the notes fly out mostly along +z (behind the runner), tumble,
 * land about 3 units down and shrink away. Its one state plays once at creation and holds (all at scale 0).
 */
export function buildLossEffect(b: SceneBuilder, noteGeometry: string, noteMaterial: string): NodeDef {
  const rnd = seededRandom(31337);
  const count = 10;
  const tracks: TrackDef[] = [];
  const notes: NodeDef[] = [];
  for (let i = 0; i < count; i++) {
    const name = `dq${i}`;
    const a = ((i / count) * 2 - 1) * 1.4 + (rnd() - 0.5) * 0.3;
    const speed = 2.5 + rnd() * 1.8;
    const vx = Math.sin(a) * speed;
    const vz = Math.cos(a) * speed * 0.9 + 0.8;
    const vy = 2.4 + rnd() * 2.4;
    const spin = [300 + rnd() * 300, 200 + rnd() * 300, 250 + rnd() * 300].map((s, k) => (k === 1 && i % 2 ? -s : s));
    tracks.push(sampledTrack(name, 'position', LOSS_DURATION, 10, (t) => {
      const tt = Math.min(t, 1.1);
      return [vx * tt, Math.max(-2.95, vy * t - 4.9 * t * t), vz * tt];
    }));
    tracks.push(sampledTrack(name, 'rotation', LOSS_DURATION, 10, (t) => spin.map((s) => s * Math.min(t, 1.0))));
    tracks.push(sampledTrack(name, 'scale', LOSS_DURATION, 10, (t) => {
      const s = t < 0.08 ? 0.4 + (0.8 * t) / 0.08 : t < 0.8 ? 1.2 : Math.max(0, 1.2 * (1 - (t - 0.8) / 0.5));
      return [s, s, s];
    }));
    notes.push(b.meshNode(name, noteGeometry, noteMaterial, { scale: [0.4, 0.4, 0.4] }));
  }
  const clip = b.clip('diaoqian', makeClip(LOSS_DURATION, tracks));
  const node = group('CFX3_diaoqian', notes);
  node.animator = { states: { burst: { clip, loop: false } }, defaultState: 'burst' };
  return node;
}
