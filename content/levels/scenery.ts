import type { NodeDef, Vec3 } from '../../src/engine/d3/format';
import { seededRandom } from '../art/seededRandom';
import { add, round, scale } from '../scene3d/math3d';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { ROAD_HALF_WIDTH } from './design';
import { GROUND_Y, LEAD_IN } from './road';
import type { Theme } from './themes';
import type { TrackPath } from './TrackPath';

/** Decorations per unit of path (both sides together). */
const DENSITY = 0.45;

/** A flat keep-out disc on the ground (x, z, radius), e.g. the finish plaza. */
export type KeepOut = readonly [number, number, number];

/**
 * Scatters the theme's decorations along both sides of the road, seeded, never on the road, on the
 * lead-in or inside `keepOut`. Each decoration is a node on a geometry shared by all of its kind.
 */
export function scatterScenery(b: SceneBuilder, path: TrackPath, theme: Theme, seed: number, keepOut: readonly KeepOut[]): NodeDef[] {
  const rnd = seededRandom(seed);
  const mat = b.vertexToon();
  const outline: [number, number][] = path.outline(2);
  for (let d = -LEAD_IN; d < 0; d += 2) {
    const p = path.at(d).position;
    outline.push([p[0], p[2]]);
  }
  const placed: [number, number, number][] = [];
  const total = theme.props.reduce((s, p) => s + p.weight, 0);
  const target = Math.round(path.length * DENSITY);
  const nodes: NodeDef[] = [];
  const geometries = new Map<string, string>();
  for (let tries = 0; nodes.length < target && tries < target * 12; tries++) {
    let pick = rnd() * total;
    const kind = theme.props.find((p) => (pick -= p.weight) < 0) ?? theme.props[0];
    const s = kind.scale[0] + (kind.scale[1] - kind.scale[0]) * rnd();
    const r = kind.radius * s;
    const pose = path.at(-LEAD_IN + rnd() * (path.length + LEAD_IN + 10));
    const off = kind.near + (kind.far - kind.near) * rnd() ** 1.5;
    const p: Vec3 = add(pose.position, scale(pose.side, rnd() < 0.5 ? off : -off));
    const clear = ROAD_HALF_WIDTH + 0.8 + r;
    if (outline.some(([x, z]) => (x - p[0]) ** 2 + (z - p[2]) ** 2 < clear * clear)) continue;
    if (keepOut.some(([x, z, k]) => (x - p[0]) ** 2 + (z - p[2]) ** 2 < (k + r) ** 2)) continue;
    if (placed.some(([x, z, q]) => (x - p[0]) ** 2 + (z - p[2]) ** 2 < ((q + r) * 0.8) ** 2)) continue;
    placed.push([p[0], p[2], r]);
    let geometry = geometries.get(kind.id);
    if (geometry === undefined) {
      geometry = b.geometry(`deco_${kind.id}`, kind.build());
      geometries.set(kind.id, geometry);
    }
    const sc = round(s, 2);
    nodes.push(b.meshNode(`deco${nodes.length}`, geometry, mat, {
      position: [round(p[0], 2), GROUND_Y, round(p[2], 2)],
      rotation: [0, Math.round(rnd() * 360), 0],
      scale: [sc, sc, sc],
    }));
  }
  return nodes;
}
