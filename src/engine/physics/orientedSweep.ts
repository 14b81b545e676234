import type * as THREE from 'three';

/** A box in the world: its centre, unit axes and half extents along them (scale included). */
interface OrientedBox {
  c: Float64Array; // centre x, y, z
  n: Float64Array; // three unit axes, 9 numbers
  h: Float64Array; // half extents along the axes
}

function makeBox(): OrientedBox {
  return { c: new Float64Array(3), n: new Float64Array(9), h: new Float64Array(3) };
}

const _a = makeBox();
const _b = makeBox();
const _t = { t0: 0, t1: 1 };
/** The two boxes' axes to test, each with the other box projected on them. */
const PAIRS = [[_b, _a], [_a, _b]] as const;

/** Fills `out` from a node's world matrix and a box's local size and centre. */
function orient(m: THREE.Matrix4, size: THREE.Vector3, center: THREE.Vector3, out: OrientedBox): void {
  const e = m.elements;
  out.c[0] = e[0] * center.x + e[4] * center.y + e[8] * center.z + e[12];
  out.c[1] = e[1] * center.x + e[5] * center.y + e[9] * center.z + e[13];
  out.c[2] = e[2] * center.x + e[6] * center.y + e[10] * center.z + e[14];
  for (let i = 0; i < 3; i++) {
    const x = e[i * 4], y = e[i * 4 + 1], z = e[i * 4 + 2];
    const len = Math.hypot(x, y, z) || 1;
    out.n[i * 3] = x / len;
    out.n[i * 3 + 1] = y / len;
    out.n[i * 3 + 2] = z / len;
    out.h[i] = (i === 0 ? size.x : i === 1 ? size.y : size.z) / 2 * len;
  }
}

/** Narrows [t0, t1] to the times the moving centre's projection on `axis` stays within `reach` of the still one. */
function clip(axis: Float64Array, k: number, d0x: number, d0y: number, d0z: number, mx: number, my: number, mz: number, reach: number): boolean {
  const ax = axis[k], ay = axis[k + 1], az = axis[k + 2];
  const s = ax * d0x + ay * d0y + az * d0z;
  const v = ax * mx + ay * my + az * mz;
  if (Math.abs(v) < 1e-12) return Math.abs(s) <= reach;
  let a = (-reach - s) / v;
  let b = (reach - s) / v;
  if (a > b) { const t = a; a = b; b = t; }
  if (a > _t.t0) _t.t0 = a;
  if (b < _t.t1) _t.t1 = b;
  return _t.t0 <= _t.t1;
}

/**
 * True when a box moving in a straight line (its centre from `from` to `to`, oriented as `moverMatrix` now) meets
 * a still box during the move. The separating axes tested are the six face normals of the two boxes, so turned
 * boxes are measured as they are, not by their world-aligned bounds.
 */
export function sweptBoxMeetsBox(
  moverMatrix: THREE.Matrix4, moverSize: THREE.Vector3, moverCenter: THREE.Vector3,
  from: { cx: number; cy: number; cz: number }, to: { cx: number; cy: number; cz: number },
  stillMatrix: THREE.Matrix4, stillSize: THREE.Vector3, stillCenter: THREE.Vector3,
): boolean {
  orient(moverMatrix, moverSize, moverCenter, _a);
  orient(stillMatrix, stillSize, stillCenter, _b);
  const d0x = from.cx - _b.c[0], d0y = from.cy - _b.c[1], d0z = from.cz - _b.c[2];
  const mx = to.cx - from.cx, my = to.cy - from.cy, mz = to.cz - from.cz;
  _t.t0 = 0;
  _t.t1 = 1;
  for (let p = 0; p < 2; p++) {
    const axes = PAIRS[p][0], other = PAIRS[p][1];
    for (let i = 0; i < 3; i++) {
      const k = i * 3;
      // the other box's reach along this axis, plus this box's own half extent
      let reach = axes.h[i];
      for (let j = 0; j < 3; j++) {
        const q = j * 3;
        reach += other.h[j] * Math.abs(axes.n[k] * other.n[q] + axes.n[k + 1] * other.n[q + 1] + axes.n[k + 2] * other.n[q + 2]);
      }
      if (!clip(axes.n, k, d0x, d0y, d0z, mx, my, mz, reach)) return false;
    }
  }
  return true;
}
