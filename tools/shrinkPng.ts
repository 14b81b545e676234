import UPNG from 'upng-js';

/**
 * Re-encodes a PNG with at most 256 colours (a palette image), which keeps the cartoon art's look at a fraction
 * of the bytes; the original is kept when that is not smaller.
 */
export function shrinkPng(data: Buffer): Buffer {
  const ab = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  const img = UPNG.decode(ab);
  const rgba = UPNG.toRGBA8(img)[0];
  const out = Buffer.from(UPNG.encode([rgba], img.width, img.height, 256));
  return out.length < data.length ? out : data;
}
