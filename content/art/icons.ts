/*
 * Paints three small pictures, a coin, a banknote and a video camera, straight onto the caller's
 * 2D context. Each routine derives its inner measures from the size it is given, with a floor on
 * line widths so thin strokes survive at small sizes. Layers go down back to front, so the order
 * of fills and strokes matters. Styles, clip and transform are restored on exit, but the current
 * path is not part of the saved state and is left replaced.
 */
import { palette } from './palette';
import { roundRectPath, starPath, type Ctx } from './shapes';
import { fontOf } from './typefaces';

/** Draws a gold coin of radius `r` px, face-on, with a rim, an embossed star and a shine. */
export function drawCoin(ctx: Ctx, cx: number, cy: number, r: number): void {
  const g = palette.gold;
  ctx.save();
  // Rim width with a floor of 1 px: r = 34 gives 3.06, while r = 10 would give 0.9 and is raised
  // to 1.
  const edge = Math.max(1, r * 0.09);
  // underside gives the coin thickness
  ctx.beginPath();
  // Pulling the radius in by half the stroke puts the stroke's outer edge exactly at `r`. The
  // downward shift makes the whole coin reach 1.08 r below its centre, so leave that room under
  // it.
  ctx.arc(cx, cy + r * 0.08, r - edge * 0.5, 0, Math.PI * 2);
  ctx.fillStyle = g.dark;
  ctx.fill();
  ctx.lineWidth = edge;
  ctx.strokeStyle = g.outline;
  ctx.stroke();

  ctx.beginPath();
  ctx.arc(cx, cy, r - edge * 0.5, 0, Math.PI * 2);
  const rim = ctx.createLinearGradient(cx, cy - r, cx, cy + r);
  rim.addColorStop(0, '#fff3a0');
  rim.addColorStop(0.5, g.mid);
  rim.addColorStop(1, g.deep);
  ctx.fillStyle = rim;
  ctx.fill();
  // Reuses the line width and outline colour set for the underside.
  ctx.stroke();

  const inner = r * 0.72;
  ctx.beginPath();
  ctx.arc(cx, cy, inner, 0, Math.PI * 2);
  const face = ctx.createLinearGradient(cx, cy - inner, cx, cy + inner);
  // Runs dark to light, the reverse of the rim's gradient, which makes the face look sunken.
  face.addColorStop(0, g.deep);
  face.addColorStop(0.55, '#ffc21f');
  face.addColorStop(1, '#ffe066');
  ctx.fillStyle = face;
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.05);
  ctx.strokeStyle = 'rgba(140,70,0,0.55)';
  ctx.stroke();

  // embossed star: dark copy below, light copy on top
  ctx.beginPath();
  starPath(ctx, cx, cy + r * 0.05, r * 0.46, r * 0.2);
  ctx.fillStyle = 'rgba(150,75,0,0.7)';
  ctx.fill();
  ctx.beginPath();
  starPath(ctx, cx, cy - r * 0.02, r * 0.46, r * 0.2);
  const star = ctx.createLinearGradient(cx, cy - r * 0.5, cx, cy + r * 0.5);
  star.addColorStop(0, '#fffbd6');
  star.addColorStop(1, '#ffd84a');
  ctx.fillStyle = star;
  ctx.fill();

  // shine: a crescent on the upper left
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r - edge * 1.2, 0, Math.PI * 2);
  // A clip is lifted only by a restore, hence the shine's own save and restore pair.
  ctx.clip();
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.35, cy - r * 0.42, r * 0.55, r * 0.25, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  ctx.arc(cx + r * 0.42, cy + r * 0.42, r * 0.08, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
  ctx.restore();
}

/** Draws a green banknote `w`x`h` px centred at (cx, cy), turned by `angle` radians. */
export function drawBanknote(ctx: Ctx, cx: number, cy: number, w: number, h: number, angle = 0): void {
  const m = palette.money;
  ctx.save();
  // From here on the origin is the note's centre, so the rotation turns it about its middle.
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  const x = -w / 2;
  const y = -h / 2;
  const r = h * 0.12;
  const line = Math.max(1, h * 0.045);

  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
  const paper = ctx.createLinearGradient(0, y, 0, y + h);
  paper.addColorStop(0, m.light);
  paper.addColorStop(0.5, m.mid);
  paper.addColorStop(1, m.deep);
  ctx.fillStyle = paper;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.strokeStyle = m.outline;
  ctx.stroke();

  // inner frame
  ctx.beginPath();
  // The inset uses the height on both axes to keep the margin even: a 150x74 note gets 8.88 px on
  // all four sides.
  roundRectPath(ctx, x + h * 0.12, y + h * 0.12, w - h * 0.24, h - h * 0.24, r * 0.6);
  ctx.lineWidth = Math.max(1, h * 0.035);
  ctx.strokeStyle = 'rgba(20,80,20,0.55)';
  ctx.stroke();

  // portrait medallion
  const mr = h * 0.27;
  ctx.beginPath();
  ctx.ellipse(0, 0, mr * 1.15, mr, 0, 0, Math.PI * 2);
  ctx.fillStyle = m.light;
  ctx.fill();
  ctx.lineWidth = Math.max(1, h * 0.035);
  ctx.strokeStyle = m.dark;
  ctx.stroke();
  ctx.font = fontOf('display', Math.round(mr * 1.5));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = m.dark;
  ctx.fillText('$', 0, mr * 0.08);

  // corner value dots
  ctx.fillStyle = 'rgba(230,255,200,0.8)';
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      ctx.beginPath();
      // The signs pick the corner. At 150x74 the dots sit at x = ±55.76 and y = ±17.76.
      ctx.arc(sx * (w / 2 - h * 0.26), sy * (h / 2 - h * 0.26), h * 0.07, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // sheen across the upper half
  ctx.beginPath();
  roundRectPath(ctx, x + line, y + line, w - line * 2, h * 0.42, r);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fill();
  ctx.restore();
}

/** Draws a white video-camera pictogram filling `w`x`h` px at (x, y), outlined in `outline`. */
export function drawCameraIcon(ctx: Ctx, x: number, y: number, w: number, h: number, outline: string): void {
  ctx.save();
  const o = Math.max(2, h * 0.08);
  const bodyW = w * 0.66;
  const bodyH = h * 0.64;
  const by = y + (h - bodyH) / 2 + h * 0.04;
  const bx = x + o;
  // Only builds the path, starting a fresh one, so the shadow pass and the real pass share one
  // shape.
  const trace = (): void => {
    ctx.beginPath();
    roundRectPath(ctx, bx, by, bodyW - o, bodyH, bodyH * 0.22);
    // the lens hood: a trapezoid to the right of the body
    const lx = bx + bodyW - o + w * 0.03;
    ctx.moveTo(lx, by + bodyH * 0.38);
    ctx.lineTo(x + w - o, by + bodyH * 0.08);
    ctx.lineTo(x + w - o, by + bodyH * 0.92);
    ctx.lineTo(lx, by + bodyH * 0.62);
    ctx.closePath();
  };
  ctx.lineJoin = 'round';
  ctx.save();
  ctx.translate(0, o * 0.6);
  trace();
  ctx.lineWidth = o * 2;
  ctx.strokeStyle = 'rgba(0,0,0,0.3)';
  ctx.stroke();
  ctx.restore();
  trace();
  // Half of this stroke falls inside the path and is covered by the fill that follows, which
  // leaves `o` px showing outside. The body starts `o` px in from `x`, so the outline ends at the
  // icon's box.
  ctx.lineWidth = o * 2;
  ctx.strokeStyle = outline;
  ctx.stroke();
  const fill = ctx.createLinearGradient(0, by, 0, by + bodyH);
  fill.addColorStop(0, '#ffffff');
  fill.addColorStop(1, '#dfe8f0');
  ctx.fillStyle = fill;
  ctx.fill();
  // recording light
  ctx.beginPath();
  ctx.arc(bx + bodyH * 0.3, by + bodyH * 0.3, bodyH * 0.12, 0, Math.PI * 2);
  ctx.fillStyle = '#ff4d4d';
  ctx.fill();
  // play mark on the body
  const px = bx + (bodyW - o) * 0.56;
  const py = by + bodyH * 0.52;
  const s = bodyH * 0.24;
  ctx.beginPath();
  ctx.moveTo(px - s * 0.7, py - s);
  ctx.lineTo(px + s, py);
  ctx.lineTo(px - s * 0.7, py + s);
  ctx.closePath();
  ctx.fillStyle = outline;
  ctx.fill();
  ctx.restore();
}
