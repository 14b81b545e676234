import type { SKRSContext2D } from '@napi-rs/canvas';

/** A 2D drawing context of the kit's canvases. */
export type Ctx = SKRSContext2D;

/** Adds a rounded rectangle to the current path; the radius is clamped to half the shorter side. */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** Adds a `points`-pointed star centred at (cx, cy) to the current path; radii in px. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, rotation = 0): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation - Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** Draws a four-pointed twinkle with a soft glow, `size` px from tip to centre. */
export function drawSparkle(ctx: Ctx, cx: number, cy: number, size: number, colour = '#ffffff', alpha = 1): void {
  ctx.save();
  ctx.globalAlpha *= alpha;
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, size * 0.9);
  glow.addColorStop(0, 'rgba(255,255,255,0.75)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(cx, cy, size * 0.9, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colour;
  ctx.beginPath();
  const waist = size * 0.16;
  ctx.moveTo(cx, cy - size);
  ctx.quadraticCurveTo(cx + waist, cy - waist, cx + size, cy);
  ctx.quadraticCurveTo(cx + waist, cy + waist, cx, cy + size);
  ctx.quadraticCurveTo(cx - waist, cy + waist, cx - size, cy);
  ctx.quadraticCurveTo(cx - waist, cy - waist, cx, cy - size);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** Draws a glossy gold star with a dark outline; `r` is the tip radius in px. */
export function drawStar(ctx: Ctx, cx: number, cy: number, r: number, rotation = 0): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  starPath(ctx, cx, cy, r, r * 0.48, 5, rotation);
  const body = ctx.createLinearGradient(cx, cy - r, cx, cy + r);
  body.addColorStop(0, '#fff7b8');
  body.addColorStop(0.45, '#ffd23f');
  body.addColorStop(1, '#f08c00');
  ctx.fillStyle = body;
  ctx.strokeStyle = '#7a3d00';
  ctx.lineWidth = Math.max(1.5, r * 0.16);
  ctx.stroke();
  ctx.fill();
  ctx.beginPath();
  starPath(ctx, cx, cy - r * 0.1, r * 0.55, r * 0.26, 5, rotation);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  ctx.restore();
}

/** Paints a soft inner shadow inside the shape that `path` traces, `blur` px soft, cast `offsetY` px downwards. */
export function innerShadow(ctx: Ctx, path: () => void, blur: number, colour: string, offsetY: number): void {
  ctx.save();
  ctx.beginPath();
  path();
  ctx.clip();
  // fill everything outside the shape: the fill itself is clipped away, only its shadow falls inside
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = offsetY;
  ctx.fillStyle = '#000000';
  ctx.beginPath();
  ctx.rect(-10000, -10000, 20000, 20000);
  path();
  ctx.fill('evenodd');
  ctx.restore();
}
