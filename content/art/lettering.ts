import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from './shapes';
import { fontOf, type Typeface } from './typefaces';

/** One letter placed for drawing: its pen position on the baseline (px) and its tilt (radians). */
export interface GlyphPlacement {
  ch: string;
  x: number;
  y: number;
  angle: number;
}

/** Gradient stops, top (0) to bottom (1) of the cap height. */
export type ColourStops = readonly (readonly [number, string])[];

/** How lettering looks: face, size, fill, outline and the optional depth, shadow and gloss. */
export interface LetteringStyle {
  face: Typeface;
  /** Font size in px. */
  size: number;
  fill: string | ColourStops;
  outline: string;
  /** Outline thickness outside the letter, px. */
  outlineWidth: number;
  /** A thin rim just inside the outline that lifts the letter off its outline. */
  rim?: { colour: string; width: number };
  /** A solid 3D underside, `depth` px tall. */
  extrude?: { depth: number; colour: string };
  shadow?: { dx: number; dy: number; blur: number; colour: string };
  /** Alpha of the white gloss over the letters' upper half; 0 or absent for none. */
  gloss?: number;
  /** Extra space between letters, px. */
  tracking?: number;
}

/** Horizontal anchoring of a laid-out line. */
export type LetteringAlign = 'left' | 'center' | 'right';

function capHeight(ctx: Ctx, style: LetteringStyle): number {
  ctx.font = fontOf(style.face, style.size);
  return ctx.measureText('H').actualBoundingBoxAscent;
}

/** Width of `text` in px as laid out by `layoutLine`, outline excluded. */
export function measureLettering(ctx: Ctx, text: string, style: LetteringStyle): number {
  ctx.font = fontOf(style.face, style.size);
  const tracking = style.tracking ?? 0;
  let w = 0;
  for (const ch of text) w += ctx.measureText(ch).width + tracking;
  return w - tracking;
}

/** Lays `text` out on a straight baseline at `y`, anchored at `x` by `align`. */
export function layoutLine(ctx: Ctx, text: string, style: LetteringStyle, x: number, y: number, align: LetteringAlign = 'center'): GlyphPlacement[] {
  const total = measureLettering(ctx, text, style);
  let pen = align === 'left' ? x : align === 'right' ? x - total : x - total / 2;
  const tracking = style.tracking ?? 0;
  const out: GlyphPlacement[] = [];
  for (const ch of text) {
    out.push({ ch, x: pen, y, angle: 0 });
    pen += ctx.measureText(ch).width + tracking;
  }
  return out;
}

/**
 * Lays `text` out along an upward arch centred on `cx`: the baseline's middle sits at `y`
 * and curves down towards both ends on a circle of `radius` px.
 */
export function layoutArc(ctx: Ctx, text: string, style: LetteringStyle, cx: number, y: number, radius: number): GlyphPlacement[] {
  const total = measureLettering(ctx, text, style);
  const tracking = style.tracking ?? 0;
  const out: GlyphPlacement[] = [];
  let s = -total / 2;
  for (const ch of text) {
    const w = ctx.measureText(ch).width;
    // place by the letter's centre so each letter stands square to the arch
    const a = (s + w / 2) / radius;
    const mx = cx + Math.sin(a) * radius;
    const my = y + radius - Math.cos(a) * radius;
    out.push({ ch, x: mx - Math.cos(a) * (w / 2), y: my - Math.sin(a) * (w / 2), angle: a });
    s += w + tracking;
  }
  return out;
}

function eachGlyph(ctx: Ctx, glyphs: readonly GlyphPlacement[], dx: number, dy: number, draw: (g: GlyphPlacement) => void): void {
  for (const g of glyphs) {
    ctx.save();
    ctx.translate(g.x + dx, g.y + dy);
    ctx.rotate(g.angle);
    draw(g);
    ctx.restore();
  }
}

/** Draws laid-out lettering in passes (shadow, depth, outline, fill, rim, gloss) so neighbours' outlines never cover a letter. */
export function drawLettering(ctx: Ctx, glyphs: readonly GlyphPlacement[], style: LetteringStyle): void {
  const font = fontOf(style.face, style.size);
  const cap = capHeight(ctx, style);
  const stroke = style.outlineWidth * 2;
  ctx.save();
  ctx.font = font;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.lineJoin = 'round';
  ctx.miterLimit = 2;

  const depth = style.extrude?.depth ?? 0;
  if (style.shadow) {
    const sh = style.shadow;
    ctx.save();
    ctx.filter = `blur(${sh.blur}px)`;
    ctx.fillStyle = sh.colour;
    ctx.strokeStyle = sh.colour;
    ctx.lineWidth = stroke;
    eachGlyph(ctx, glyphs, sh.dx, sh.dy + depth, (g) => {
      ctx.strokeText(g.ch, 0, 0);
      ctx.fillText(g.ch, 0, 0);
    });
    ctx.restore();
  }
  ctx.lineWidth = stroke;
  if (style.extrude) {
    ctx.fillStyle = style.outline;
    ctx.strokeStyle = style.outline;
    for (let d = depth; d >= 1; d--) eachGlyph(ctx, glyphs, 0, d, (g) => ctx.strokeText(g.ch, 0, 0));
    ctx.fillStyle = style.extrude.colour;
    for (let d = depth; d >= 1; d--) eachGlyph(ctx, glyphs, 0, d, (g) => ctx.fillText(g.ch, 0, 0));
  }
  ctx.strokeStyle = style.outline;
  eachGlyph(ctx, glyphs, 0, 0, (g) => ctx.strokeText(g.ch, 0, 0));
  ctx.restore();

  // the face goes on a layer of its own so rim and gloss can be clipped to the letters' ink
  const layer = createCanvas(ctx.canvas.width, ctx.canvas.height);
  const lc = layer.getContext('2d');
  lc.setTransform(ctx.getTransform());
  lc.font = font;
  lc.textBaseline = 'alphabetic';
  lc.lineJoin = 'round';
  eachGlyph(lc, glyphs, 0, 0, (g) => {
    if (typeof style.fill === 'string') {
      lc.fillStyle = style.fill;
    } else {
      const grad = lc.createLinearGradient(0, -cap, 0, 0);
      for (const [at, colour] of style.fill) grad.addColorStop(at, colour);
      lc.fillStyle = grad;
    }
    lc.fillText(g.ch, 0, 0);
  });
  lc.globalCompositeOperation = 'source-atop';
  if (style.rim) {
    const rim = style.rim;
    lc.strokeStyle = rim.colour;
    lc.lineWidth = rim.width * 2;
    // offset down a touch: the rim reads as light catching the letter's top edge
    eachGlyph(lc, glyphs, 0, rim.width, (g) => lc.strokeText(g.ch, 0, 0));
  }
  if (style.gloss) {
    const gloss = style.gloss;
    eachGlyph(lc, glyphs, 0, 0, (g) => {
      const w = lc.measureText(g.ch).width;
      const grad = lc.createLinearGradient(0, -cap, 0, -cap * 0.4);
      grad.addColorStop(0, `rgba(255,255,255,${gloss})`);
      grad.addColorStop(1, `rgba(255,255,255,${gloss * 0.35})`);
      lc.fillStyle = grad;
      lc.beginPath();
      lc.moveTo(-4, -cap * 1.3);
      lc.lineTo(w + 4, -cap * 1.3);
      lc.lineTo(w + 4, -cap * 0.58);
      lc.quadraticCurveTo(w / 2, -cap * 0.42, -4, -cap * 0.58);
      lc.closePath();
      lc.fill();
    });
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer, 0, 0);
  ctx.restore();
}
