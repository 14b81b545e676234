import type { GeometryDef, Vec3 } from '../../src/engine/d3/format';
import { add, scale } from '../scene3d/math3d';
import { MeshBuilder } from '../scene3d/MeshBuilder';
import { ROAD_HALF_WIDTH } from './design';
import type { TrackPath } from './TrackPath';

/** Length of straight road laid behind the start, for the waiting camera's view. */
export const LEAD_IN = 15;

/** Height of the rails above the road. */
const RAIL_HEIGHT = 0.4;
const RAIL_WIDTH = 0.25;
/** Height of the ground plane; the rails' outer faces reach down to it, so raised stretches read as embankments. */
export const GROUND_Y = -0.05;

/** The three road meshes of a level, each one draw call. */
export interface RoadMeshes {
  surface: GeometryDef;
  /** Rail tops (white). */
  lines: GeometryDef;
  /** Rail faces (red). */
  rails: GeometryDef;
}

/**
 * Distances at which the road gets a cross-section: every `step` units where the path turns or climbs,
 * only the ends of straight flat stretches, from the lead-in behind the start to `extra` past the end.
 */
export function roadSections(path: TrackPath, step = 3.5, extra = 2): number[] {
  const out = new Set<number>([-LEAD_IN, 0]);
  path.segments.forEach((_seg, i) => {
    const a = path.segmentStarts[i];
    const b = path.segmentStarts[i + 1];
    out.add(a);
    out.add(b);
    if (!path.isStraight(i)) {
      const n = Math.ceil((b - a) / step);
      for (let k = 1; k < n; k++) out.add(a + ((b - a) * k) / n);
    }
  });
  out.add(path.length + extra);
  return [...out].sort((p, q) => p - q);
}

/** Builds the road surface, the white rail tops and the red rail faces along `path`. */
export function buildRoad(path: TrackPath): RoadMeshes {
  const sections = roadSections(path).map((d) => path.at(d));
  const w = ROAD_HALF_WIDTH;
  const at = (i: number, x: number, h: number): Vec3 => {
    const p = sections[i];
    return add(add(p.position, scale(p.side, x)), scale(p.up, h));
  };
  const ground = (i: number, x: number): Vec3 => {
    const q = at(i, x, 0);
    return [q[0], GROUND_Y, q[2]];
  };
  const rows = (f: (i: number) => Vec3[]): Vec3[][] => sections.map((_p, i) => f(i));
  const up: Vec3 = [0, 1, 0];

  const surface = new MeshBuilder({ digits: 2, normals: false });
  surface.strip(rows((i) => [at(i, w, 0), at(i, -w, 0)]), up);

  const lines = new MeshBuilder({ digits: 2, normals: false });
  for (const s of [1, -1]) lines.strip(rows((i) => [at(i, s * (w + RAIL_WIDTH), RAIL_HEIGHT), at(i, s * w, RAIL_HEIGHT)]), up);

  const rails = new MeshBuilder({ digits: 2, normals: false });
  // strips are checked on their first quad, so the facing hints use the first section's side direction
  const side = sections[0].side;
  for (const s of [1, -1]) {
    rails.strip(rows((i) => [at(i, s * w, RAIL_HEIGHT), at(i, s * w, 0)]), scale(side, -s));
    rails.strip(rows((i) => [at(i, s * (w + RAIL_WIDTH), RAIL_HEIGHT), ground(i, s * (w + RAIL_WIDTH))]), scale(side, s));
  }
  return { surface: surface.toGeometry(), lines: lines.toGeometry(), rails: rails.toGeometry() };
}
