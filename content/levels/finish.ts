import type { NodeDef, TrackDef, Vec3 } from '../../src/engine/d3/format';
import { seededRandom } from '../art/seededRandom';
import { cyclicTrack, makeClip } from '../scene3d/clips';
import { group } from '../scene3d/nodes';
import { palette3d } from '../scene3d/palette3d';
import type { SceneBuilder } from '../scene3d/SceneBuilder';

/**
 * Places of the finish in the space of the node "end" (which stands on the path under the finish arch, facing on).
 * The runner stops a little past the arch, so the settlement camera on the road side sees it, its car and its
 * stack through the arch's opening.
 */
export const FINISH = {
  endPos: [0, 0, 1.6] as Vec3,
  /** Beside the runner on its right, a step ahead: the stack rises in the middle of the finish shot. */
  moneyStart: [-1.0, 0, 2.7] as Vec3,
  /** High above its podium behind the runner's left shoulder: the game drops the car 0.2 per frame until it is at most 0.2 up, so 8.02 lands it on 0.02. */
  carPos: [3.1, 8.02, 5.2] as Vec3,
  /** Turned to show its front three-quarters to the settlement camera. */
  carYaw: 210,
  fx: [0, 0, 2.5] as Vec3,
  plazaCentre: [0, 0, 3.5] as Vec3,
  plazaRadius: 9,
};

/** Seconds of one fountain cycle at speed 1; the game plays "money1" at speed 3. */
const FOUNTAIN_PERIOD = 3;
const CONFETTI_PERIOD = 2.4;

/**
 * "money_ef": bursts of notes shooting up around the runner and raining down, looping; inactive until the finish.
 * Each burst is one animated node carrying a few notes, which keeps the clip small.
 */
function fountain(b: SceneBuilder, note: string, noteMat: string): NodeDef {
  const rnd = seededRandom(4242);
  const tracks: TrackDef[] = [];
  const bursts: NodeDef[] = [];
  for (let i = 0; i < 5; i++) {
    const name = `burst${i}`;
    const a = (i / 5) * Math.PI * 2 + rnd() * 0.5;
    const reach = 1.6 + rnd() * 1.2;
    const vy = 8 + rnd() * 2.5;
    const phase = i / 5;
    const spin = (i % 2 ? -1 : 1) * (400 + rnd() * 200);
    tracks.push(cyclicTrack(name, 'position', FOUNTAIN_PERIOD, phase, 8, (u) => [Math.sin(a) * reach * u, Math.max(0.05, 0.9 + vy * u - (vy + 0.8) * u * u), Math.cos(a) * reach * u]));
    tracks.push(cyclicTrack(name, 'rotation', FOUNTAIN_PERIOD, phase, 8, (u) => [0, spin * u, 0]));
    tracks.push(cyclicTrack(name, 'scale', FOUNTAIN_PERIOD, phase, 8, (u) => {
      const s = u < 0.12 ? u / 0.12 : u > 0.85 ? Math.max(0, (1 - u) / 0.15) : 1;
      return [s, s, s];
    }));
    const notes = [0, 1, 2].map((k) => b.meshNode(`ef${i}_${k}`, note, noteMat, {
      position: [(k - 1) * 0.45, (k % 2) * 0.3, (rnd() - 0.5) * 0.4],
      rotation: [Math.round(rnd() * 90), Math.round(rnd() * 180), Math.round(rnd() * 60)],
      scale: [1.3, 1.3, 1.3],
    }));
    bursts.push(group(name, notes, { scale: [0, 0, 0] }));
  }
  const clip = b.clip('money1', makeClip(FOUNTAIN_PERIOD, tracks));
  const node = group('money_ef', bursts, { position: FINISH.endPos, active: false });
  node.animator = { states: { money1: { clip, loop: true } } };
  return node;
}

/**
 * "fx": confetti fluttering down over the finish, looping; inactive until the finish. Six swirling clouds of
 * pieces fall in turn, each cloud one animated node, which keeps the clip small.
 */
function confetti(b: SceneBuilder): NodeDef {
  const rnd = seededRandom(777);
  const geo = b.box([0.14, 0.012, 0.09]);
  const tracks: TrackDef[] = [];
  const clouds: NodeDef[] = [];
  for (let c = 0; c < 6; c++) {
    const name = `cloud${c}`;
    const x = (rnd() - 0.5) * 5;
    const z = (rnd() - 0.5) * 4;
    const phase = c / 6;
    const turn = (rnd() < 0.5 ? -1 : 1) * (300 + rnd() * 200);
    tracks.push(cyclicTrack(name, 'position', CONFETTI_PERIOD, phase, 8, (u) => [x + 0.6 * Math.sin(u * 8 + c), 7.5 - 7.2 * u, z]));
    tracks.push(cyclicTrack(name, 'rotation', CONFETTI_PERIOD, phase, 8, (u) => [0, turn * u, 0]));
    tracks.push(cyclicTrack(name, 'scale', CONFETTI_PERIOD, phase, 8, (u) => {
      const s = u < 0.06 ? u / 0.06 : u > 0.9 ? Math.max(0, (1 - u) / 0.1) : 1;
      return [s, s, s];
    }));
    const bits: NodeDef[] = [];
    for (let i = 0; i < 7; i++) {
      const a = rnd() * Math.PI * 2;
      const r = 0.4 + rnd() * 2.2;
      bits.push(b.meshNode(`cf${c}_${i}`, geo, b.toon(palette3d.confetti[(c + i) % palette3d.confetti.length]), {
        position: [Math.sin(a) * r, (rnd() - 0.5) * 1.6, Math.cos(a) * r],
        rotation: [Math.round(rnd() * 180), Math.round(rnd() * 180), Math.round(rnd() * 180)],
      }));
    }
    clouds.push(group(name, bits, { scale: [0, 0, 0] }));
  }
  const clip = b.clip('confetti', makeClip(CONFETTI_PERIOD, tracks));
  const node = group('fx', clouds, { position: FINISH.fx, active: false });
  node.animator = { states: { confetti: { clip, loop: true } }, defaultState: 'confetti' };
  return node;
}

/**
 * "end" with the children "end_pos", "money_ef", "moneystart", "car_pos" and "fx", then the plaza,
 * the car's podium and the pallet under the payout stack.
 */
export function buildFinish(b: SceneBuilder, note: string, noteMat: string, plaza: string): NodeDef {
  return group('end', [
    { name: 'end_pos', position: FINISH.endPos },
    fountain(b, note, noteMat),
    { name: 'moneystart', position: FINISH.moneyStart },
    { name: 'car_pos', position: FINISH.carPos, rotation: [0, FINISH.carYaw, 0] },
    confetti(b),
    b.meshNode('plaza', b.cylinder(FINISH.plazaRadius, FINISH.plazaRadius, 0.2, 24), b.toon(plaza), { position: [FINISH.plazaCentre[0], -0.11, FINISH.plazaCentre[2]], receiveShadow: true }),
    b.meshNode('podium', b.cylinder(3.3, 3.4, 0.14, 20), b.toon(palette3d.gold), { position: [FINISH.carPos[0], -0.05, FINISH.carPos[2]], receiveShadow: true }),
    b.meshNode('pallet', b.box([1.0, 0.06, 0.6]), b.toon(palette3d.wood), { position: [FINISH.moneyStart[0], -0.03, FINISH.moneyStart[2]], receiveShadow: true }),
  ]);
}
