import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawLettering, layoutLine, measureLettering, type ColourStops, type LetteringStyle } from './lettering';
import { candy, palette, type CandyColour } from './palette';
import { drawPanel, type PanelStyle } from './panels';
import { roundRectPath, type Ctx } from './shapes';
import type { Typeface } from './typefaces';

/** Looks of a lettered label image. */
export interface WordStyle {
  face?: Typeface;
  /** Font size, px. */
  size: number;
  fill?: string | ColourStops;
  outline: string;
  outlineWidth?: number;
  extrude?: number;
  gloss?: number;
  tracking?: number;
}

/** White lettering outlined in the colour of the candy button it sits on. */
export function buttonWord(colour: CandyColour, size = 42): WordStyle {
  return { size, outline: candy[colour].outline, outlineWidth: 4, extrude: 3, fill: [[0, '#ffffff'], [1, '#f1f4ff']], tracking: 1 };
}

/** Gold title lettering with a dark outline, depth and gloss. */
export function titleWord(size: number): WordStyle {
  return {
    size, outline: palette.gold.outline, outlineWidth: 6, extrude: 5, gloss: 0.4, tracking: 0,
    fill: [[0, '#fffbd0'], [0.45, '#ffe040'], [1, '#f39200']],
  };
}

function letteringOf(s: WordStyle): LetteringStyle {
  return {
    face: s.face ?? 'display',
    size: s.size,
    fill: s.fill ?? '#ffffff',
    outline: s.outline,
    outlineWidth: s.outlineWidth ?? 4,
    extrude: s.extrude ? { depth: s.extrude, colour: s.outline } : undefined,
    shadow: { dx: 0, dy: 2, blur: 2, colour: 'rgba(0,0,0,0.35)' },
    gloss: s.gloss,
    tracking: s.tracking,
  };
}

/** A label image holding `text` on one line, sized to its lettering with room for the outline and depth. */
export function drawWord(text: string, s: WordStyle): Canvas {
  const probe = createCanvas(4, 4).getContext('2d');
  const style = letteringOf(s);
  const pad = Math.ceil((s.outlineWidth ?? 4) + 4);
  const w = Math.ceil(measureLettering(probe, text, style)) + pad * 2;
  const h = Math.ceil(s.size * 1.05 + (s.extrude ?? 0)) + pad * 2;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  drawLettering(ctx, layoutLine(ctx, text, style, w / 2, pad + Math.round(s.size * 0.8)), style);
  return canvas;
}

/** Draws `text` centred on (cx, baseline) straight into `ctx`. */
export function letterAt(ctx: Ctx, text: string, s: WordStyle, cx: number, baseline: number): void {
  const style = letteringOf(s);
  drawLettering(ctx, layoutLine(ctx, text, style, cx, baseline), style);
}

/** A `w`x`h` canvas with a rounded panel drawn over all of it. */
export function panelImage(w: number, h: number, style: PanelStyle): Canvas {
  const canvas = createCanvas(w, h);
  drawPanel(canvas.getContext('2d'), 0, 0, w, h, style);
  return canvas;
}

/**
 * Copies one middle column across the middle and one middle row down the middle, so a nine-slice
 * image stretches without smearing gradients' dither: `edge` px at every side stay as drawn.
 */
export function flattenMiddle(canvas: Canvas, edgeX: number, edgeY = edgeX, rows = true): Canvas {
  const ctx = canvas.getContext('2d');
  const { width: w, height: h } = canvas;
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const sx = Math.floor(w / 2);
  for (let y = 0; y < h; y++) {
    const s = (y * w + sx) * 4;
    for (let x = edgeX; x < w - edgeX; x++) {
      const t = (y * w + x) * 4;
      d[t] = d[s]; d[t + 1] = d[s + 1]; d[t + 2] = d[s + 2]; d[t + 3] = d[s + 3];
    }
  }
  if (rows) {
    const sy = Math.floor(h / 2);
    for (let y = edgeY; y < h - edgeY; y++) {
      for (let x = 0; x < w; x++) {
        const s = (sy * w + x) * 4;
        const t = (y * w + x) * 4;
        d[t] = d[s]; d[t + 1] = d[s + 1]; d[t + 2] = d[s + 2]; d[t + 3] = d[s + 3];
      }
    }
  }
  ctx.putImageData(img, 0, 0);
  return canvas;
}

/** A round glossy icon button `size` px across in a candy colour; `icon` draws inside a circle of radius r at (c, c). */
export function drawRoundButton(size: number, colour: CandyColour, icon: (ctx: Ctx, c: number, r: number) => void): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const c = size / 2;
  const k = candy[colour];
  const r = c - 2;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fillStyle = k.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c + r * 0.06, r - 5, 0, Math.PI * 2);
  ctx.fillStyle = k.lip;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c - r * 0.03, r - 7, 0, Math.PI * 2);
  const body = ctx.createLinearGradient(0, c - r, 0, c + r);
  body.addColorStop(0, k.top);
  body.addColorStop(1, k.bottom);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(c, c - r * 0.45, r * 0.62, r * 0.3, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  icon(ctx, c, r * 0.62);
  return canvas;
}

/** A ribbon banner `w`x`h` px in `top`→`bottom` colours with folded tails; the band spans the middle 80%. */
export function drawRibbon(w: number, h: number, top: string, bottom: string, outline: string): Canvas {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const tail = w * 0.12;
  const bandY = h * 0.08;
  const bandH = h * 0.72;
  ctx.lineJoin = 'round';
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? 4 : w - 4;
    const x1 = side < 0 ? tail * 1.6 : w - tail * 1.6;
    ctx.beginPath();
    ctx.moveTo(x1, bandY + h * 0.2);
    ctx.lineTo(x0, bandY + h * 0.2);
    ctx.lineTo(x0 + side * -tail * 0.5, bandY + h * 0.2 + bandH * 0.45);
    ctx.lineTo(x0, h - 4);
    ctx.lineTo(x1, h - 4);
    ctx.closePath();
    ctx.fillStyle = bottom;
    ctx.strokeStyle = outline;
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x1, h - 4);
    ctx.lineTo(x1 + side * -tail * 0.7, bandY + bandH);
    ctx.lineTo(x1, bandY + bandH);
    ctx.closePath();
    ctx.fillStyle = outline;
    ctx.fill();
  }
  ctx.beginPath();
  roundRectPath(ctx, tail, bandY, w - tail * 2, bandH, 12);
  const g = ctx.createLinearGradient(0, bandY, 0, bandY + bandH);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.strokeStyle = outline;
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, tail + 10, bandY + 6, w - tail * 2 - 20, bandH * 0.32, 8);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fill();
  return canvas;
}

/** The popup card look: cream face, gold-brown outline, glossy top. */
export const CARD_STYLE: PanelStyle = {
  top: '#fff9e8', bottom: '#ffe6b0', outline: '#8a4a12', outlineWidth: 6, radius: 28, gloss: 0.35, rim: 'rgba(255,255,255,0.8)',
};

/** The popup frame look: a deep blue board with a light rim. */
export const FRAME_STYLE: PanelStyle = {
  top: '#4fb2ff', bottom: '#2b62d9', outline: '#13235e', outlineWidth: 7, radius: 40, gloss: 0.22, rim: 'rgba(220,240,255,0.9)',
};

/**
 * Rounds every channel to a multiple of `step`: the canvas dithers its gradients, and that noise
 * is what makes soft art expensive as PNG; at 4 the banding stays invisible.
 */
export function posterize(canvas: Canvas, step = 4): Canvas {
  const ctx = canvas.getContext('2d');
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  for (let i = 0; i < d.length; i++) d[i] = Math.min(255, Math.round(d[i] / step) * step);
  ctx.putImageData(img, 0, 0);
  return canvas;
}
