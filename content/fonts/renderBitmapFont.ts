import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawLettering, type LetteringStyle } from '../art/lettering';
import { fontOf } from '../art/typefaces';
import type { BmFont, BmGlyph } from './bmfontText';
import { FONT_CHARS, type BitmapFontStyle } from './fontStyles';

/** Gap between glyphs on the page, px; matches the "spacing" the .fnt declares. */
const SPACING = 1;

interface GlyphCell {
  glyph: BmGlyph;
  ink: Canvas | null;
}

/** Pixels the lettering reaches beyond the letter outline: outline, depth and shadow. */
function reach(style: Omit<LetteringStyle, 'size'>): { up: number; down: number; side: number } {
  const sh = style.shadow;
  const blur = sh ? sh.blur * 2 : 0;
  const side = Math.ceil(style.outlineWidth + (sh ? Math.abs(sh.dx) + blur : 0));
  return {
    up: Math.ceil(style.outlineWidth + blur),
    down: Math.ceil(style.outlineWidth + (style.extrude?.depth ?? 0) + (sh ? sh.dy + blur : 0)),
    side,
  };
}

/** Finds the font size whose digits, with outline and shadow, fill the line height. */
function sizeFor(style: BitmapFontStyle): number {
  const probe = createCanvas(8, 8).getContext('2d');
  probe.font = fontOf(style.lettering.face, 100);
  const digitRatio = probe.measureText('0').actualBoundingBoxAscent / 100;
  const r = reach(style.lettering);
  // one px of air above and below the ink
  return Math.floor((style.lineHeight - 2 - r.up - r.down) / digitRatio);
}

/** Smallest power of two not below `n`. */
function pow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/** Rows glyph cells into a page `width` wide; returns the height used, or Infinity when a glyph is wider. */
function shelf(cells: readonly GlyphCell[], width: number, place: boolean): number {
  let x = 0;
  let y = 0;
  let row = 0;
  for (const c of cells) {
    const { width: w, height: h } = c.glyph;
    if (w === 0) continue;
    if (w > width) return Infinity;
    if (x + w > width) {
      x = 0;
      y += row + SPACING;
      row = 0;
    }
    if (place) {
      c.glyph.x = x;
      c.glyph.y = y;
    }
    x += w + SPACING;
    row = Math.max(row, h);
  }
  return y + row;
}

/** Draws one number font: its glyphs cropped to their ink, packed onto one power-of-two page. */
export function renderBitmapFont(style: BitmapFontStyle): { font: BmFont; page: Canvas } {
  const size = sizeFor(style);
  const lettering: LetteringStyle = { ...style.lettering, size };
  const r = reach(style.lettering);
  const measure = createCanvas(8, 8).getContext('2d');
  measure.font = fontOf(lettering.face, size);
  const digitAscent = Math.ceil(measure.measureText('0').actualBoundingBoxAscent);
  const base = 1 + r.up + digitAscent;
  const gap = Math.round(style.lettering.outlineWidth * 0.6);
  // digits share one advance so counters do not jiggle as their values change
  let digitW = 0;
  for (const d of '0123456789') digitW = Math.max(digitW, measure.measureText(d).width);

  const cells: GlyphCell[] = [];
  for (const ch of FONT_CHARS) {
    const own = measure.measureText(ch).width;
    const isDigit = ch >= '0' && ch <= '9';
    const xadvance = Math.round((isDigit ? digitW : own) + gap);
    const glyph: BmGlyph = { id: ch.codePointAt(0) ?? 0, x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance };
    if (ch === ' ') {
      glyph.xadvance = Math.round(digitW * 0.5);
      cells.push({ glyph, ink: null });
      continue;
    }
    const pad = r.side + 4;
    const scratch = createCanvas(Math.ceil(xadvance + pad * 2), style.lineHeight + r.down + pad * 2);
    const sc = scratch.getContext('2d');
    const penX = pad + (xadvance - own) / 2;
    drawLettering(sc, [{ ch, x: penX, y: pad + base, angle: 0 }], lettering);
    const { data, width, height } = sc.getImageData(0, 0, scratch.width, scratch.height);
    let x0 = width;
    let y0 = height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
    if (x1 < 0) throw new Error(`bitmap font ${style.name}: glyph "${ch}" drew nothing`);
    glyph.width = x1 - x0 + 1;
    glyph.height = y1 - y0 + 1;
    glyph.xoffset = x0 - pad;
    glyph.yoffset = y0 - pad;
    const ink = createCanvas(glyph.width, glyph.height);
    ink.getContext('2d').drawImage(scratch, x0, y0, glyph.width, glyph.height, 0, 0, glyph.width, glyph.height);
    cells.push({ glyph, ink });
  }

  // tallest first keeps the rows tight; ids break ties so the layout never varies
  const order = [...cells].sort((a, b) => b.glyph.height - a.glyph.height || a.glyph.id - b.glyph.id);
  let best = { w: 0, h: 0 };
  for (const w of [64, 128, 256, 512, 1024]) {
    const used = shelf(order, w, false);
    if (!Number.isFinite(used)) continue;
    const h = pow2(used);
    if (best.w === 0 || w * h < best.w * best.h || (w * h === best.w * best.h && Math.max(w, h) < Math.max(best.w, best.h))) best = { w, h };
  }
  if (best.w === 0) throw new Error(`bitmap font ${style.name}: glyphs do not fit a 1024 px page`);
  shelf(order, best.w, true);
  const page = createCanvas(best.w, best.h);
  const pc = page.getContext('2d');
  for (const c of cells) if (c.ink) pc.drawImage(c.ink, c.glyph.x, c.glyph.y);
  return {
    font: {
      face: style.name,
      size,
      lineHeight: style.lineHeight,
      base,
      scaleW: best.w,
      scaleH: best.h,
      page: `${style.name}.png`,
      glyphs: cells.map((c) => c.glyph),
    },
    page,
  };
}
