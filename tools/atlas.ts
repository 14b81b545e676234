import { createCanvas, ImageData, loadImage } from '@napi-rs/canvas';
import UPNG from 'upng-js';
import type { Asset } from '../content/art/Asset';
import type { AtlasFile, AtlasFrame, AtlasIndex } from '../src/engine/core/format';
import { shrinkPng } from './shrinkPng';

/** Images larger than this on either side stay single files, px. */
export const MAX_PACKED_SIDE = 512;
/** Largest atlas page side, px. */
export const MAX_PAGE_SIDE = 2048;
/** Clear pixels between neighbouring images' extruded edges. */
const PADDING = 2;
/** Edge pixels repeated around each image so bilinear sampling at its border never reads a neighbour. */
const EXTRUDE = 1;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Packable {
  name: string;
  data: Buffer;
  w: number;
  h: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header; throws naming `path` when the bytes are not a PNG. */
function pngSize(path: string, data: Buffer): { w: number; h: number } {
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE) || data.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`atlas: "${path}" is named .png but is not a PNG image`);
  }
  return { w: data.readUInt32BE(16), h: data.readUInt32BE(20) };
}

function isJpeg(path: string, data: Buffer): boolean {
  return /\.jpe?g$/i.test(path) || (data.length > 2 && data[0] === 0xff && data[1] === 0xd8);
}

/** Page images that bitmap fonts name: packing them would break the font's page reference. */
function fontPages(images: readonly Asset[]): Set<string> {
  const pages = new Set<string>();
  for (const a of images) {
    if (!a.path.toLowerCase().endsWith('.fnt')) continue;
    const folder = a.path.slice(0, a.path.lastIndexOf('/') + 1);
    for (const m of a.data.toString('utf8').matchAll(/^page\s.*?file="([^"]+)"/gm)) pages.add(folder + m[1]);
  }
  return pages;
}

/** Places `items` into a `binW`x`binH` bin by max-rects best-short-side fit; null when one does not fit. */
function maxRects(items: readonly { w: number; h: number }[], binW: number, binH: number): Rect[] | null {
  let free: Rect[] = [{ x: 0, y: 0, w: binW, h: binH }];
  const placed: Rect[] = [];
  for (const it of items) {
    let best: Rect | null = null;
    let bestShort = Infinity;
    let bestLong = Infinity;
    for (const f of free) {
      if (it.w > f.w || it.h > f.h) continue;
      const short = Math.min(f.w - it.w, f.h - it.h);
      const long = Math.max(f.w - it.w, f.h - it.h);
      // ties go to the top-left-most spot so the layout is stable
      if (short < bestShort || (short === bestShort && (long < bestLong || (long === bestLong && best && (f.y < best.y || (f.y === best.y && f.x < best.x)))))) {
        best = { x: f.x, y: f.y, w: it.w, h: it.h };
        bestShort = short;
        bestLong = long;
      }
    }
    if (!best) return null;
    placed.push(best);
    const next: Rect[] = [];
    for (const f of free) {
      if (best.x >= f.x + f.w || best.x + best.w <= f.x || best.y >= f.y + f.h || best.y + best.h <= f.y) {
        next.push(f);
        continue;
      }
      if (best.x > f.x) next.push({ x: f.x, y: f.y, w: best.x - f.x, h: f.h });
      if (best.x + best.w < f.x + f.w) next.push({ x: best.x + best.w, y: f.y, w: f.x + f.w - best.x - best.w, h: f.h });
      if (best.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: best.y - f.y });
      if (best.y + best.h < f.y + f.h) next.push({ x: f.x, y: best.y + best.h, w: f.w, h: f.y + f.h - best.y - best.h });
    }
    // drop free rectangles that another one contains
    free = next.filter(
      (a, i) => !next.some((b, j) => j !== i && b.x <= a.x && b.y <= a.y && b.x + b.w >= a.x + a.w && b.y + b.h >= a.y + a.h && (j < i || b.w * b.h > a.w * a.h)),
    );
  }
  return placed;
}

/** Candidate page sizes, smallest area first, squarer first among equals. */
function pageSizes(): { w: number; h: number }[] {
  const sides: number[] = [];
  for (let s = 1; s <= MAX_PAGE_SIDE; s *= 2) sides.push(s);
  const out: { w: number; h: number }[] = [];
  for (const w of sides) for (const h of sides) out.push({ w, h });
  return out.sort((a, b) => a.w * a.h - b.w * b.h || Math.max(a.w, a.h) - Math.max(b.w, b.h) || b.w - a.w);
}

const PAGE_SIZES = pageSizes();

/** Finds the smallest power-of-two page holding every image with its extrusion and padding; throws naming `folder`. */
function layout(folder: string, images: readonly Packable[]): { w: number; h: number; frames: Rect[] } {
  const slots = images.map((im) => ({ w: im.w + EXTRUDE * 2 + PADDING, h: im.h + EXTRUDE * 2 + PADDING }));
  const area = slots.reduce((s, r) => s + r.w * r.h, 0);
  for (const size of PAGE_SIZES) {
    // the last slot's trailing padding may hang over the page edge
    const binW = size.w + PADDING;
    const binH = size.h + PADDING;
    if (binW * binH < area || slots.some((s) => s.w > binW || s.h > binH)) continue;
    const placed = maxRects(slots, binW, binH);
    if (placed) return { w: size.w, h: size.h, frames: placed.map((p, i) => ({ x: p.x + EXTRUDE, y: p.y + EXTRUDE, w: images[i].w, h: images[i].h })) };
  }
  throw new Error(`atlas: the images of folder "${folder}" do not fit one ${MAX_PAGE_SIDE}x${MAX_PAGE_SIDE} page`);
}

/** Decodes a PNG to straight RGBA pixels. */
async function pixels(path: string, data: Buffer, w: number, h: number): Promise<Uint8ClampedArray> {
  const img = await loadImage(data);
  if (img.width !== w || img.height !== h) throw new Error(`atlas: "${path}" decodes to ${img.width}x${img.height}, its header says ${w}x${h}`);
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, w, h).data;
}

/** Copies `src` into the page at `f`, repeating its edge pixels EXTRUDE px outwards. */
function blit(page: Uint8ClampedArray, pageW: number, src: Uint8ClampedArray, f: AtlasFrame): void {
  for (let y = -EXTRUDE; y < f.h + EXTRUDE; y++) {
    const sy = Math.min(f.h - 1, Math.max(0, y));
    for (let x = -EXTRUDE; x < f.w + EXTRUDE; x++) {
      const sx = Math.min(f.w - 1, Math.max(0, x));
      const s = (sy * f.w + sx) * 4;
      const d = ((f.y + y) * pageW + f.x + x) * 4;
      page[d] = src[s];
      page[d + 1] = src[s + 1];
      page[d + 2] = src[s + 2];
      page[d + 3] = src[s + 3];
    }
  }
}

/** True when every pixel of frame `f` of the decoded page is fully opaque. */
function opaqueFrame(rgba: Uint8Array, pageW: number, f: AtlasFrame): boolean {
  for (let y = f.y; y < f.y + f.h; y++) {
    for (let x = f.x; x < f.x + f.w; x++) if (rgba[(y * pageW + x) * 4 + 3] !== 255) return false;
  }
  return true;
}

/**
 * Packs the images of each folder into one atlas; big images and JPEGs stay single files. Pages come out shrunk
 * to palette images, and frames that stay fully opaque on the shipped page are marked so.
 */
export async function packAtlases(images: Asset[]): Promise<{ assets: Asset[]; index: AtlasIndex }> {
  const seen = new Set<string>();
  for (const a of images) {
    if (seen.has(a.path)) throw new Error(`atlas: "${a.path}" is given twice`);
    seen.add(a.path);
  }
  const pages = fontPages(images);
  const singles: Asset[] = [];
  const folders = new Map<string, Packable[]>();
  for (const a of images) {
    const cut = a.path.lastIndexOf('/');
    if (cut < 0 || !a.path.toLowerCase().endsWith('.png') || isJpeg(a.path, a.data) || pages.has(a.path)) {
      singles.push(a);
      continue;
    }
    const { w, h } = pngSize(a.path, a.data);
    if (w > MAX_PACKED_SIDE || h > MAX_PACKED_SIDE) {
      singles.push(a);
      continue;
    }
    const folder = a.path.slice(0, cut + 1);
    let list = folders.get(folder);
    if (!list) folders.set(folder, (list = []));
    list.push({ name: a.path.slice(cut + 1), data: a.data, w, h });
  }

  const assets: Asset[] = [...singles];
  const index: AtlasIndex = { atlases: [] };
  for (const folder of [...folders.keys()].sort()) {
    // biggest first packs tightest; names break ties so input order never changes the page
    const list = (folders.get(folder) ?? []).sort(
      (a, b) => Math.max(b.w, b.h) - Math.max(a.w, a.h) || b.w * b.h - a.w * a.h || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    );
    const { w, h, frames } = layout(folder, list);
    const page = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < list.length; i++) blit(page, w, await pixels(folder + list[i].name, list[i].data, list[i].w, list[i].h), frames[i]);
    const canvas = createCanvas(w, h);
    canvas.getContext('2d').putImageData(new ImageData(page, w, h), 0, 0);

    const base = 'res/atlas/' + folder.slice(0, -1);
    const names = list.map((im) => im.name).sort();
    const png = shrinkPng(await canvas.encode('png'));
    // opacity is read from the page as shipped: the palette may have changed an edge's alpha
    const shipped = new Uint8Array(UPNG.toRGBA8(UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer))[0]);
    const file: AtlasFile = { meta: { image: base.slice(base.lastIndexOf('/') + 1) + '.png', width: w, height: h }, frames: {} };
    for (const name of names) {
      const f = frames[list.findIndex((im) => im.name === name)];
      file.frames[name] = opaqueFrame(shipped, w, f) ? { ...f, opaque: true } : f;
    }
    assets.push({ path: base + '.atlas', data: Buffer.from(JSON.stringify(file), 'utf8') });
    assets.push({ path: base + '.png', data: png });
    index.atlases.push({ atlas: base + '.atlas', prefix: folder, images: names });
  }
  const out = new Set<string>();
  for (const a of assets) {
    if (out.has(a.path)) throw new Error(`atlas: output path "${a.path}" collides with another file`);
    out.add(a.path);
  }
  return { assets, index };
}
