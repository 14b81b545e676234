import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import type { Asset } from './Asset';
import type { Ctx } from './shapes';
import { fontOf } from './typefaces';

const SHEET_W = 1600;
const MARGIN = 24;
const GAP = 28;
const CAPTION_H = 40;
/** Largest side of an image on the sheet; bigger ones are shown scaled down. */
const MAX_SIDE = 460;

function isImage(path: string): boolean {
  return /\.(png|jpe?g)$/i.test(path);
}

function checkerboard(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const cell = 8;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.fillStyle = CHECKER_COLOURS[0];
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = CHECKER_COLOURS[1];
  for (let cy = 0; cy * cell < h; cy++) {
    for (let cx = cy % 2; cx * cell < w; cx += 2) ctx.fillRect(x + cx * cell, y + cy * cell, cell, cell);
  }
  ctx.restore();
}

interface Tile {
  asset: Asset;
  img: Image;
  scale: number;
  w: number;
  h: number;
}

/** Where one image stands on the contact sheet, in sheet pixels. */
export interface SheetTile {
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The checkerboard's two colours, behind every image. */
export const CHECKER_COLOURS = ['#cfcfd6', '#9c9ca8'] as const;

/**
 * Lays every PNG/JPEG of `assets` out on one PNG over a checkerboard, each captioned with its path and size.
 * Returns the PNG and where each image stands on it.
 */
export async function drawContactSheet(assets: Asset[]): Promise<{ png: Buffer; tiles: SheetTile[] }> {
  const tiles: Tile[] = [];
  for (const asset of assets) {
    if (!isImage(asset.path)) continue;
    const img = await loadImage(asset.data);
    const big = Math.max(img.width, img.height);
    // tiny images are blown up so their edges can be judged
    const scale = big > MAX_SIDE ? MAX_SIDE / big : big < 40 ? 4 : big < 80 ? 2 : 1;
    tiles.push({ asset, img, scale, w: Math.max(210, Math.round(img.width * scale)), h: Math.round(img.height * scale) });
  }
  // shelf layout: rows left to right in the given order
  const places: { x: number; y: number }[] = [];
  let x = MARGIN;
  let y = MARGIN + 50;
  let rowH = 0;
  for (const t of tiles) {
    if (x + t.w > SHEET_W - MARGIN && x > MARGIN) {
      x = MARGIN;
      y += rowH + CAPTION_H + GAP;
      rowH = 0;
    }
    places.push({ x, y });
    x += t.w + GAP;
    rowH = Math.max(rowH, t.h);
  }
  const height = y + rowH + CAPTION_H + MARGIN;
  const canvas = createCanvas(SHEET_W, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#24222e';
  ctx.fillRect(0, 0, SHEET_W, height);
  ctx.fillStyle = '#ffffff';
  ctx.font = fontOf('roundBold', 26);
  ctx.fillText(`UI kit: ${tiles.length} images`, MARGIN, MARGIN + 24);
  const drawn: SheetTile[] = [];
  tiles.forEach((t, i) => {
    const p = places[i];
    const iw = Math.round(t.img.width * t.scale);
    drawn.push({ path: t.asset.path, x: p.x, y: p.y, width: iw, height: t.h });
    checkerboard(ctx, p.x, p.y, iw, t.h);
    ctx.imageSmoothingEnabled = t.scale < 1;
    ctx.drawImage(t.img, p.x, p.y, iw, t.h);
    ctx.fillStyle = '#e8e8f0';
    ctx.font = fontOf('round', 13);
    const name = t.asset.path.split('/');
    ctx.fillText(name.pop() ?? '', p.x, p.y + t.h + 16);
    ctx.fillStyle = '#9a98b0';
    ctx.font = fontOf('round', 11);
    const scale = t.scale === 1 ? '' : ` shown x${t.scale.toFixed(2).replace(/\.?0+$/, '')}`;
    ctx.fillText(`${name.join('/')}/  ${t.img.width}x${t.img.height}${scale}`, p.x, p.y + t.h + 31);
  });
  return { png: await canvas.encode('png'), tiles: drawn };
}
