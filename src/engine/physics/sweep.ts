/** A world-aligned box as centre and half extents. */
export interface Bounds {
  cx: number;
  cy: number;
  cz: number;
  hx: number;
  hy: number;
  hz: number;
}

/** Makes an empty bounds record. */
export function makeBounds(): Bounds {
  return { cx: 0, cy: 0, cz: 0, hx: 0, hy: 0, hz: 0 };
}

function axis(s: number, e: number, h: number, range: { t0: number; t1: number }): boolean {
  const d = e - s;
  if (Math.abs(d) < 1e-12) return s >= -h && s <= h;
  let a = (-h - s) / d;
  let b = (h - s) / d;
  if (a > b) { const t = a; a = b; b = t; }
  if (a > range.t0) range.t0 = a;
  if (b < range.t1) range.t1 = b;
  return range.t0 <= range.t1;
}

const range = { t0: 0, t1: 1 };

/**
 * True when box A, moving from `a0` to `a1`, meets box B, moving from `b0` to `b1`, at any moment of the move
 * (both move in straight lines over the same time). Boxes that touch count as meeting. Each box is taken with
 * the larger of its two half extents per axis, so a box that turns or grows is still covered.
 */
export function sweptOverlap(a0: Bounds, a1: Bounds, b0: Bounds, b1: Bounds): boolean {
  // B stands still in B's frame; A moves along the relative segment against B grown by A's size
  const hx = Math.max(a0.hx, a1.hx) + Math.max(b0.hx, b1.hx);
  const hy = Math.max(a0.hy, a1.hy) + Math.max(b0.hy, b1.hy);
  const hz = Math.max(a0.hz, a1.hz) + Math.max(b0.hz, b1.hz);
  range.t0 = 0;
  range.t1 = 1;
  return axis(a0.cx - b0.cx, a1.cx - b1.cx, hx, range)
    && axis(a0.cy - b0.cy, a1.cy - b1.cy, hy, range)
    && axis(a0.cz - b0.cz, a1.cz - b1.cz, hz, range);
}
