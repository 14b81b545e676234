/**
 * Reads the pixel size of a PNG or JPEG from its bytes, and whether every pixel is opaque by the format alone (a
 * JPEG, or a PNG without an alpha channel or transparency chunk); null when the format is unknown.
 */
export function imageSize(bytes: Uint8Array): { width: number; height: number; opaque: boolean } | null {
  if (bytes.length >= 26 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20), opaque: pngOpaque(bytes, dv) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) { i++; continue; }
      const marker = bytes[i + 1];
      const len = (bytes[i + 2] << 8) | bytes[i + 3];
      // start-of-frame markers carry the size; skip DHT (c4), JPG (c8) and DAC (cc)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8], opaque: true };
      }
      i += 2 + len;
    }
  }
  return null;
}

/** Grey, RGB or palette colour without a "tRNS" chunk before the pixel data. */
function pngOpaque(bytes: Uint8Array, dv: DataView): boolean {
  const colourType = bytes[25];
  if (colourType !== 0 && colourType !== 2 && colourType !== 3) return false;
  for (let i = 8; i + 8 <= bytes.length;) {
    const len = dv.getUint32(i);
    const type = String.fromCharCode(bytes[i + 4], bytes[i + 5], bytes[i + 6], bytes[i + 7]);
    if (type === 'tRNS') return false;
    if (type === 'IDAT') return true;
    i += 12 + len;
  }
  return false;
}
