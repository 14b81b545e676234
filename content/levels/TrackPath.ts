import type { Vec3 } from '../../src/engine/d3/format';
import { DEG, smoothstep } from '../scene3d/math3d';

/**
 * One piece of a level's path: `len` units of ground distance, turning by `turn` degrees
 * (positive to the runner's left, at a constant rate) and climbing by `rise` units (eased in and out).
 */
export interface SegmentDef {
  len: number;
  turn?: number;
  rise?: number;
}

/**
 * A pose on the path. The path's forward is local +z, its local +x (`side`) is the runner's left and lateral
 * offsets are measured along it; `rotation` is the Euler pose [pitch, yaw, 0] in degrees (order YXZ).
 */
export interface PathPose {
  position: Vec3;
  yaw: number;
  pitch: number;
  rotation: Vec3;
  forward: Vec3;
  side: Vec3;
  up: Vec3;
  /** Index of the segment the pose lies in (−1 before the start, segments.length past the end). */
  segment: number;
}

interface Sample {
  dist: number;
  x: number;
  y: number;
  z: number;
  yaw: number;
  pitch: number;
  segment: number;
}

/**
 * The path of a level, integrated from its segments in small steps, starting at the origin heading +z.
 * Distances are along the path in 3D (so that a constant speed along them is a constant running speed).
 */
export class TrackPath {
  /** Length of the path in units. */
  readonly length: number;
  readonly segments: readonly SegmentDef[];
  /** Distance at which each segment starts (plus the total at the end). */
  readonly segmentStarts: readonly number[];
  private readonly samples: Sample[] = [];

  constructor(segments: readonly SegmentDef[], step = 0.25) {
    if (segments.length === 0) throw new Error('TrackPath: no segments');
    this.segments = segments;
    let x = 0;
    let y = 0;
    let z = 0;
    let yaw = 0;
    let dist = 0;
    const starts: number[] = [];
    this.samples.push({ dist: 0, x: 0, y: 0, z: 0, yaw: 0, pitch: 0, segment: 0 });
    segments.forEach((seg, si) => {
      if (!(seg.len > 0)) throw new Error(`TrackPath: segment ${si} needs a positive length`);
      starts.push(dist);
      const turn = seg.turn ?? 0;
      const rise = seg.rise ?? 0;
      const n = Math.max(1, Math.ceil(seg.len / step));
      const ds = seg.len / n;
      const y0 = y;
      const yaw0 = yaw;
      for (let i = 1; i <= n; i++) {
        const uMid = (i - 0.5) / n;
        const u = i / n;
        const heading = (yaw0 + turn * uMid) * DEG;
        x += Math.sin(heading) * ds;
        z += Math.cos(heading) * ds;
        const ny = y0 + rise * smoothstep(u);
        dist += Math.hypot(ds, ny - y);
        y = ny;
        yaw = yaw0 + turn * u;
        const slope = (rise * 6 * u * (1 - u)) / seg.len;
        this.samples.push({ dist, x, y, z, yaw, pitch: -Math.atan(slope) / DEG, segment: si });
      }
    });
    starts.push(dist);
    this.segmentStarts = starts;
    this.length = dist;
  }

  /** The pose at distance `d`; before 0 and past the end the path runs on straight. */
  at(d: number): PathPose {
    const s = this.samples;
    if (d <= 0 || d >= this.length) {
      const end = d <= 0 ? s[0] : s[s.length - 1];
      const over = d <= 0 ? d : d - this.length;
      return this.pose(end.x, end.y, end.z, end.yaw, over === 0 ? end.pitch : 0, over, d <= 0 ? -1 : this.segments.length);
    }
    let lo = 0;
    let hi = s.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (s[mid].dist <= d) lo = mid;
      else hi = mid;
    }
    const a = s[lo];
    const b = s[hi];
    const u = (d - a.dist) / (b.dist - a.dist);
    const l = (p: number, q: number): number => p + (q - p) * u;
    return this.pose(l(a.x, b.x), l(a.y, b.y), l(a.z, b.z), l(a.yaw, b.yaw), l(a.pitch, b.pitch), 0, b.segment);
  }

  /** True when the segment at `index` neither turns nor climbs. */
  isStraight(index: number): boolean {
    const seg = this.segments[index];
    return seg !== undefined && !seg.turn && !seg.rise;
  }

  /** Lowest and highest path height. */
  heightRange(): [number, number] {
    let lo = Infinity;
    let hi = -Infinity;
    for (const p of this.samples) {
      lo = Math.min(lo, p.y);
      hi = Math.max(hi, p.y);
    }
    return [lo, hi];
  }

  /** Every `every` units, the ground-plane points of the path (for keeping scenery off the road). */
  outline(every: number): [number, number][] {
    const out: [number, number][] = [];
    for (let d = 0; d <= this.length; d += every) {
      const p = this.at(d).position;
      out.push([p[0], p[2]]);
    }
    return out;
  }

  private pose(x: number, y: number, z: number, yaw: number, pitch: number, extra: number, segment: number): PathPose {
    const sy = Math.sin(yaw * DEG);
    const cy = Math.cos(yaw * DEG);
    const sp = Math.sin(pitch * DEG);
    const cp = Math.cos(pitch * DEG);
    const forward: Vec3 = [cp * sy, -sp, cp * cy];
    return {
      position: [x + forward[0] * extra, y + forward[1] * extra, z + forward[2] * extra],
      yaw, pitch, rotation: [pitch, yaw, 0], forward,
      side: [cy, 0, -sy],
      up: [sp * sy, cp, sp * cy],
      segment,
    };
  }
}
