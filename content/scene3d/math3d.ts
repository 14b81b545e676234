import type { Vec3 } from '../../src/engine/d3/format';

/** Degrees to radians. */
export const DEG = Math.PI / 180;

/** a + b. */
export function add(a: Vec3, b: Vec3): Vec3 {
  return [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
}

/** a − b. */
export function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

/** v × s. */
export function scale(v: Vec3, s: number): Vec3 {
  return [v[0] * s, v[1] * s, v[2] * s];
}

/** Linear blend from a (u = 0) to b (u = 1). */
export function lerp3(a: Vec3, b: Vec3, u: number): Vec3 {
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
}

/** Linear blend of two numbers. */
export function lerp(a: number, b: number, u: number): number {
  return a + (b - a) * u;
}

/** Euclidean length. */
export function length(v: Vec3): number {
  return Math.hypot(v[0], v[1], v[2]);
}

/** Cubic ease 0→1 with zero slope at both ends. */
export function smoothstep(u: number): number {
  const t = Math.min(1, Math.max(0, u));
  return t * t * (3 - 2 * t);
}

/** Which local axis a node looks along: +Z for characters, props and the path; −Z for cameras (three's convention). */
export type Facing = '+z' | '-z';

/**
 * Yaw and pitch in degrees (Euler order YXZ, roll 0) that turn a node at `from` to look at `to`.
 * Positive pitch tilts a +Z-facing node's nose down, a −Z-facing one's up, as three's rotation.x does.
 */
export function lookAngles(from: Vec3, to: Vec3, facing: Facing): { yaw: number; pitch: number } {
  const d = sub(to, from);
  const flat = Math.hypot(d[0], d[2]);
  if (facing === '+z') return { yaw: Math.atan2(d[0], d[2]) / DEG, pitch: Math.atan2(-d[1], flat) / DEG };
  return { yaw: Math.atan2(-d[0], -d[2]) / DEG, pitch: Math.atan2(d[1], flat) / DEG };
}

/** Shifts each angle by whole turns so that consecutive values never jump by more than 180 degrees. */
export function unwrapDegrees(values: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < values.length; i++) {
    if (i === 0) {
      out.push(values[0]);
      continue;
    }
    let v = values[i];
    const prev = out[i - 1];
    while (v - prev > 180) v -= 360;
    while (v - prev < -180) v += 360;
    out.push(v);
  }
  return out;
}

/** Rounds to `digits` decimals, turning −0 into 0 so the files stay tidy. */
export function round(n: number, digits = 3): number {
  const f = 10 ** digits;
  const r = Math.round(n * f) / f;
  return r === 0 ? 0 : r;
}
