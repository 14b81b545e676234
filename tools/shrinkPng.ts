import UPNG from 'upng-js';

/** Most colours a palette image holds. */
const PALETTE = 256;

/** True when the RGBA pixels hold at most `limit` distinct colours. */
function fewColours(rgba: Uint32Array, limit: number): boolean {
  const seen = new Set<number>();
  for (let i = 0; i < rgba.length; i++) {
    seen.add(rgba[i]);
    if (seen.size > limit) return false;
  }
  return true;
}

/**
 * Re-encodes a PNG with at most 256 colours (a palette image), which keeps the cartoon art's look at a fraction
 * of the bytes; the original is kept when that is not smaller. An image that has 256 colours or fewer keeps them
 * exactly: the quantiser merges the colours of such images wrongly.
 */
export function shrinkPng(data: Buffer): Buffer {
  const ab = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  const img = UPNG.decode(ab);
  const rgba = UPNG.toRGBA8(img)[0];
  const exact = fewColours(new Uint32Array(rgba), PALETTE);
  const out = Buffer.from(UPNG.encode([rgba], img.width, img.height, exact ? 0 : PALETTE));
  return out.length < data.length ? out : data;
}
