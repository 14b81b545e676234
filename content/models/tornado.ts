import type { NodeDef } from '../../src/engine/d3/format';
import { keyTrack, makeClip } from '../scene3d/clips';
import { group } from '../scene3d/nodes';
import type { SceneBuilder } from '../scene3d/SceneBuilder';

/** One tier of the money tornado: a spiral ring of notes that spins about the runner. */
interface Tier {
  notes: number;
  radius: number;
  low: number;
  high: number;
  /** Seconds per turn. */
  period: number;
  noteScale: number;
}

/** Tiers 1, 2 and 3, each wider, taller, fuller and faster than the last. */
export const TIERS: readonly Tier[] = [
  { notes: 6, radius: 0.8, low: 0.5, high: 1.3, period: 1.0, noteScale: 0.75 },
  { notes: 10, radius: 1.1, low: 0.35, high: 1.9, period: 0.85, noteScale: 0.85 },
  { notes: 16, radius: 1.45, low: 0.25, high: 2.6, period: 0.7, noteScale: 0.95 },
];

/**
 * "longJuanQian": three children, tiers 1 to 3 in child order, each with its own looping spin
 * (keys a quarter turn apart, so quaternion and Euler interpolation agree).
 */
export function buildTornado(b: SceneBuilder, noteGeometry: string, noteMaterial: string): NodeDef {
  const tiers = TIERS.map((tier, i) => {
    const n = i + 1;
    const notes: NodeDef[] = [];
    for (let k = 0; k < tier.notes; k++) {
      const a = (k / tier.notes) * 360 + i * 17;
      const rad = (a * Math.PI) / 180;
      const h = tier.low + ((tier.high - tier.low) * k) / Math.max(1, tier.notes - 1);
      notes.push(b.meshNode(`juan${n}_${k}`, noteGeometry, noteMaterial, {
        position: [Math.sin(rad) * tier.radius, h, Math.cos(rad) * tier.radius],
        rotation: [18, a + 90, 28],
        scale: [tier.noteScale, tier.noteScale, tier.noteScale],
      }));
    }
    const p = tier.period;
    const spin = b.clip(`juanSpin${n}`, makeClip(p, [
      keyTrack('', 'rotation', [0, 1, 2, 3, 4].map((q) => [(p * q) / 4, 0, q * 90, 0])),
    ]));
    const node = group(`juan${n}`, notes);
    node.animator = { states: { spin: { clip: spin, loop: true } }, defaultState: 'spin' };
    return node;
  });
  return group('longJuanQian', tiers);
}
