import { candy, type CandyColour } from './palette';
import { innerShadow, roundRectPath, type Ctx } from './shapes';

/** Looks of a rounded panel. */
export interface PanelStyle {
  top: string;
  bottom: string;
  outline: string;
  /** Outline thickness, px; 0 for none. */
  outlineWidth: number;
  radius: number;
  /** Alpha of the white gloss over the upper part; 0 for none. */
  gloss: number;
  /** Colour of a thin light rim just inside the outline, if any. */
  rim?: string;
}

/** Draws a rounded panel `w`x`h` px at (x, y) with gradient body, gloss and outline; the outline lies inside the box. */
export function drawPanel(ctx: Ctx, x: number, y: number, w: number, h: number, style: PanelStyle): void {
  const o = style.outlineWidth;
  ctx.save();
  if (o > 0) {
    ctx.beginPath();
    roundRectPath(ctx, x, y, w, h, style.radius);
    ctx.fillStyle = style.outline;
    ctx.fill();
  }
  const ix = x + o;
  const iy = y + o;
  const iw = w - o * 2;
  const ih = h - o * 2;
  const ir = Math.max(0, style.radius - o);
  ctx.beginPath();
  roundRectPath(ctx, ix, iy, iw, ih, ir);
  const body = ctx.createLinearGradient(0, iy, 0, iy + ih);
  body.addColorStop(0, style.top);
  body.addColorStop(1, style.bottom);
  ctx.fillStyle = body;
  ctx.fill();
  if (style.rim) {
    ctx.beginPath();
    roundRectPath(ctx, ix + 1, iy + 1, iw - 2, ih - 2, Math.max(0, ir - 1));
    ctx.lineWidth = 2;
    ctx.strokeStyle = style.rim;
    ctx.stroke();
  }
  if (style.gloss > 0) {
    ctx.beginPath();
    const gx = ix + Math.min(ir * 0.5, iw * 0.1) + 2;
    roundRectPath(ctx, gx, iy + 3, iw - (gx - ix) * 2, ih * 0.42, Math.max(0, ir - 3));
    const gloss = ctx.createLinearGradient(0, iy, 0, iy + ih * 0.45);
    gloss.addColorStop(0, `rgba(255,255,255,${style.gloss})`);
    gloss.addColorStop(1, `rgba(255,255,255,${style.gloss * 0.2})`);
    ctx.fillStyle = gloss;
    ctx.fill();
  }
  ctx.restore();
}

/** Draws a glossy candy button skin `w`x`h` px at (x, y): outlined body over a darker lip, with a gloss cap. */
export function drawCandyButton(ctx: Ctx, x: number, y: number, w: number, h: number, colour: CandyColour): void {
  const c = candy[colour];
  const o = Math.max(3, Math.round(h * 0.05));
  const lip = Math.round(h * 0.1);
  const r = (h - lip) * 0.42;
  ctx.save();
  // outline around body and lip together
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r + o);
  ctx.fillStyle = c.outline;
  ctx.fill();
  // the lip: the button's darker underside
  ctx.beginPath();
  roundRectPath(ctx, x + o, y + o + lip, w - o * 2, h - o * 2 - lip, r);
  ctx.fillStyle = c.lip;
  ctx.fill();
  const bx = x + o;
  const by = y + o;
  const bw = w - o * 2;
  const bh = h - o * 2 - lip;
  const face = (): void => roundRectPath(ctx, bx, by, bw, bh, r);
  ctx.beginPath();
  face();
  const body = ctx.createLinearGradient(0, by, 0, by + bh);
  body.addColorStop(0, c.top);
  body.addColorStop(1, c.bottom);
  ctx.fillStyle = body;
  ctx.fill();
  // a soft darkening at the bottom of the face rounds it
  innerShadow(ctx, face, bh * 0.25, 'rgba(0,0,0,0.22)', -bh * 0.08);
  // gloss cap across the upper half
  ctx.beginPath();
  const gx = bx + r * 0.45;
  const gw = bw - r * 0.9;
  const gh = bh * 0.44;
  roundRectPath(ctx, gx, by + bh * 0.07, gw, gh, gh / 2);
  const gloss = ctx.createLinearGradient(0, by, 0, by + bh * 0.55);
  gloss.addColorStop(0, 'rgba(255,255,255,0.75)');
  gloss.addColorStop(1, 'rgba(255,255,255,0.08)');
  ctx.fillStyle = gloss;
  ctx.fill();
  // glints at the upper left
  ctx.fillStyle = c.gloss;
  ctx.beginPath();
  ctx.ellipse(bx + r * 0.62, by + bh * 0.3, bh * 0.07, bh * 0.045, -0.7, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(bx + r * 0.95, by + bh * 0.2, bh * 0.03, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}
