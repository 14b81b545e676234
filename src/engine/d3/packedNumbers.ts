/*
 * Turns base64 text holding little-endian integers into plain numbers, scaled by a step and
 * shifted by an offset. `isPacked` looks only at the outer shape, so the finer checks are left to
 * `unpackNumbers`, which throws.
 */
import type { PackedNumbers } from './format';

const BYTES: Record<PackedNumbers['packed'], number> = { u8: 1, u16: 2, i16: 2, u32: 4 };

/** True when `v` has the shape of a packed number array. */
export function isPacked(v: unknown): v is PackedNumbers {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as PackedNumbers).packed === 'string';
}

/** Unpacks a packed number array; throws a message (without the field) when it is malformed. */
export function unpackNumbers(v: PackedNumbers): number[] {
  const size = BYTES[v.packed];
  if (!size) throw new Error(`"packed" must be one of ${Object.keys(BYTES).join(', ')}`);
  if (typeof v.data !== 'string') throw new Error('"data" must be base64 text');
  const step = v.step ?? 1, offset = v.offset ?? 0;
  if (!Number.isFinite(step) || !Number.isFinite(offset)) throw new Error('"step" and "offset" must be numbers');
  let bin: string;
  try {
    bin = atob(v.data);
  } catch {
    throw new Error('"data" is not base64');
  }
  // Without this check a trailing part value would make `n` fractional, and `new Array(n)` would
  // throw a less helpful error.
  if (bin.length % size !== 0) throw new Error(`"data" holds ${bin.length} bytes, not a whole number of ${v.packed} values`);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const view = new DataView(bytes.buffer);
  const n = bin.length / size;
  const out = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const at = i * size;
    // The `true` fixes little-endian order, so the result does not depend on the machine's own
    // byte order.
    const raw = v.packed === 'u8' ? view.getUint8(at) : v.packed === 'u16' ? view.getUint16(at, true) : v.packed === 'i16' ? view.getInt16(at, true) : view.getUint32(at, true);
    // With step 0.01 and offset -1, a raw 200 becomes 1.
    out[i] = offset + raw * step;
  }
  return out;
}
