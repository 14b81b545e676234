/*
 * Draws the pictures of the loading screen: the full backdrop, the title logo, the two parts of
 * the progress bar and the caption. Each exported function makes its own canvas, paints it and
 * returns it, so they can be called in any order. The backdrop is built by private helpers that
 * share one context and the horizon line, and they must run back to front because later layers
 * hide the lower edges of earlier ones. Scattered details come from generators with fixed seeds,
 * so the number and order of random draws decide the layout.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawBanknote, drawCoin } from './icons';
import { drawLettering, layoutArc, layoutLine, measureLettering, type LetteringStyle } from './lettering';
import { palette } from './palette';
import { seededRandom } from './seededRandom';
import { drawSparkle, drawStar, innerShadow, roundRectPath, type Ctx } from './shapes';

/**
 * Size of the backdrop only; the other pictures declare their own `w` and `h`.
 */
const W = 720;
const H = 1280;
/** Where the road meets the sky on the backdrop, px from the top. */
const HORIZON = 905;
/** The point the light rays fan out from: behind the logo. */
const SUN = { x: 360, y: 330 };

/**
 * Lays down the base layer, so it must run before the other backdrop helpers. The sun's glow is
 * transparent at 520 px from its centre, that is at y = 850, so it has faded out before the
 * horizon at 905.
 */
function sky(ctx: Ctx): void {
  const s = palette.sky;
  const g = ctx.createLinearGradient(0, 0, 0, HORIZON);
  g.addColorStop(0, s.top);
  g.addColorStop(0.45, s.mid);
  g.addColorStop(0.82, s.low);
  g.addColorStop(1, s.horizon);
  ctx.fillStyle = g;
  // Two rows past the horizon guard against a seam; ground() covers them later.
  ctx.fillRect(0, 0, W, HORIZON + 2);

  const sun = ctx.createRadialGradient(SUN.x, SUN.y, 0, SUN.x, SUN.y, 520);
  sun.addColorStop(0, 'rgba(255,252,225,0.95)');
  sun.addColorStop(0.25, 'rgba(255,240,190,0.55)');
  sun.addColorStop(1, 'rgba(255,240,190,0)');
  ctx.fillStyle = sun;
  ctx.fillRect(0, 0, W, HORIZON);
}

/**
 * Fans 18 wedges out from the sun. One step is 20 degrees and a wedge takes 0.8 of half a step, so
 * 8 degrees of light alternate with 12 degrees of gap.
 */
function rays(ctx: Ctx): void {
  ctx.save();
  const n = 18;
  // Longer than the way from the sun to the farthest corner, about 1016 px. The fade is already
  // fully transparent at 900, so the wedges' outer ends do not show.
  const reach = 1300;
  const fade = ctx.createRadialGradient(SUN.x, SUN.y, 40, SUN.x, SUN.y, 900);
  fade.addColorStop(0, 'rgba(255,255,240,0.32)');
  fade.addColorStop(0.6, 'rgba(255,255,240,0.1)');
  fade.addColorStop(1, 'rgba(255,255,240,0)');
  ctx.fillStyle = fade;
  ctx.filter = 'blur(6px)';
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2 + 0.08;
    const a1 = a0 + (Math.PI / n) * 0.8;
    ctx.moveTo(SUN.x, SUN.y);
    ctx.lineTo(SUN.x + Math.cos(a0) * reach, SUN.y + Math.sin(a0) * reach);
    ctx.lineTo(SUN.x + Math.cos(a1) * reach, SUN.y + Math.sin(a1) * reach);
    ctx.closePath();
  }
  // The wedges form one path and are filled once, so the blur runs once over the whole fan.
  ctx.fill();
  ctx.restore();
}

/**
 * Draws one cloud around (x, y), with `s` scaling both the offsets and the radii of its puffs. The
 * same puffs are painted twice, first in a warm shade 8 * s px lower and then in near white, which
 * leaves a shaded rim underneath.
 */
function cloud(ctx: Ctx, x: number, y: number, s: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  // Each entry is an x offset, a y offset and a radius, before scaling.
  const puffs: readonly (readonly [number, number, number])[] = [
    [-60, 10, 38], [-25, -12, 48], [22, -20, 54], [64, -2, 42], [96, 14, 30], [10, 16, 46], [-88, 20, 26],
  ];
  ctx.fillStyle = 'rgba(255,190,140,0.45)';
  ctx.beginPath();
  for (const [px, py, r] of puffs) {
    // Jumps to the point where the arc starts; otherwise a line would join this puff to the
    // previous one and be filled with it.
    ctx.moveTo(x + px * s + r * s, y + py * s + 8 * s);
    ctx.arc(x + px * s, y + py * s + 8 * s, r * s, 0, Math.PI * 2);
  }
  // One fill for all puffs keeps their overlaps from becoming denser under the cloud's alpha.
  ctx.fill();
  ctx.fillStyle = '#fffaf2';
  ctx.beginPath();
  for (const [px, py, r] of puffs) {
    ctx.moveTo(x + px * s + r * s, y + py * s);
    ctx.arc(x + px * s, y + py * s, r * s, 0, Math.PI * 2);
  }
  ctx.fill();
  ctx.restore();
}

function skyline(ctx: Ctx): void {
  // distant city blocks in haze give the horizon a sense of place
  const rnd = seededRandom(7);
  // Both rows of blocks draw from the same generator, first a width and then a height. An extra
  // draw anywhere would change every block after it.
  ctx.save();
  ctx.fillStyle = 'rgba(150,140,210,0.45)';
  let x = -10;
  while (x < W + 10) {
    const w = 26 + rnd() * 46;
    // The last factor grows from 0.4 at the centre to 0.9 at x = 0, keeping the city low behind
    // the road. With a random value of 1 the height is 88 px in the middle and 148 px at the left
    // edge.
    const h = 40 + rnd() * 120 * (0.4 + Math.abs(x - W / 2) / W);
    ctx.beginPath();
    // The extra 4 px push the rounded lower corners below the horizon, where ground() paints over
    // them.
    roundRectPath(ctx, x, HORIZON - h, w - 4, h + 4, 4);
    ctx.fill();
    x += w;
  }
  ctx.fillStyle = 'rgba(175,165,225,0.55)';
  x = -30;
  while (x < W + 10) {
    const w = 40 + rnd() * 50;
    const h = 20 + rnd() * 55;
    ctx.beginPath();
    roundRectPath(ctx, x, HORIZON - h, w - 6, h + 4, 6);
    ctx.fill();
    x += w + rnd() * 20;
  }
  ctx.restore();
}

/**
 * Paints everything below the horizon, in this order: grass, white curb strip, red blocks,
 * asphalt, lane dashes, haze and bushes. It has to follow skyline(), whose blocks reach slightly
 * below the horizon.
 */
function ground(ctx: Ctx): void {
  const gr = palette.grass;
  const g = ctx.createLinearGradient(0, HORIZON, 0, H);
  g.addColorStop(0, gr.far);
  g.addColorStop(1, gr.near);
  ctx.fillStyle = g;
  ctx.fillRect(0, HORIZON, W, H - HORIZON);

  const vx = W / 2;
  // road edges converge on a vanishing point just above the horizon
  const farHalf = 46;
  const nearHalf = 520;
  // `t` runs from 0 at the horizon to 1 at the bottom edge, and this gives half the road's width
  // there. Together with yAt it places things on the road: t = 0.5 means a half width of 283 px at
  // y = 1092.5.
  const edge = (t: number): number => farHalf + (nearHalf - farHalf) * t;
  const yAt = (t: number): number => HORIZON + (H - HORIZON) * t;

  // Factor on the half width, so the curb widens with the road.
  const curb = 1.14;
  ctx.beginPath();
  ctx.moveTo(vx - farHalf * curb, HORIZON);
  ctx.lineTo(vx + farHalf * curb, HORIZON);
  ctx.lineTo(vx + nearHalf * curb, H);
  ctx.lineTo(vx - nearHalf * curb, H);
  ctx.closePath();
  ctx.fillStyle = palette.road.curbWhite;
  ctx.fill();
  // red curb blocks, getting longer towards the viewer
  ctx.fillStyle = palette.road.curbRed;
  for (let i = 0; i < 14; i++) {
    // The power crowds the blocks near the horizon: the first is about 1.3 px tall, the last about
    // 22. A block fills half of its step and the white strip beneath shows in the other half.
    const t0 = Math.pow(i / 14, 1.7);
    const t1 = Math.pow((i + 0.5) / 14, 1.7);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(vx + side * edge(t0), yAt(t0));
      ctx.lineTo(vx + side * edge(t0) * curb, yAt(t0));
      ctx.lineTo(vx + side * edge(t1) * curb, yAt(t1));
      ctx.lineTo(vx + side * edge(t1), yAt(t1));
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.beginPath();
  ctx.moveTo(vx - farHalf, HORIZON);
  ctx.lineTo(vx + farHalf, HORIZON);
  ctx.lineTo(vx + nearHalf, H);
  ctx.lineTo(vx - nearHalf, H);
  ctx.closePath();
  const asphalt = ctx.createLinearGradient(0, HORIZON, 0, H);
  asphalt.addColorStop(0, palette.road.asphaltFar);
  asphalt.addColorStop(1, palette.road.asphalt);
  ctx.fillStyle = asphalt;
  ctx.fill();
  // lane dashes
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  for (const lane of [-1 / 3, 1 / 3]) {
    for (let i = 0; i < 10; i++) {
      const t0 = Math.pow(i / 10, 1.8);
      const t1 = Math.pow((i + 0.45) / 10, 1.8);
      // These are half widths, starting at 1.5 px on the horizon; at t = 1 the value would be
      // 10.5.
      const w0 = 1.5 + 9 * t0;
      const w1 = 1.5 + 9 * t1;
      ctx.beginPath();
      ctx.moveTo(vx + lane * edge(t0) * 2 - w0, yAt(t0));
      ctx.lineTo(vx + lane * edge(t0) * 2 + w0, yAt(t0));
      ctx.lineTo(vx + lane * edge(t1) * 2 + w1, yAt(t1));
      ctx.lineTo(vx + lane * edge(t1) * 2 - w1, yAt(t1));
      ctx.closePath();
      ctx.fill();
    }
  }
  // haze where the road meets the sky
  const haze = ctx.createLinearGradient(0, HORIZON - 30, 0, HORIZON + 120);
  // Transparent at both ends so the band has no visible edge. It peaks 45 px down, which is 15 px
  // below the horizon.
  haze.addColorStop(0, 'rgba(255,226,170,0)');
  haze.addColorStop(0.3, 'rgba(255,226,170,0.55)');
  haze.addColorStop(1, 'rgba(255,226,170,0)');
  ctx.fillStyle = haze;
  ctx.fillRect(0, HORIZON - 30, W, 150);

  // bushes on the verges
  const rnd = seededRandom(11);
  // Goes from far to near, with `t` rising from 0.04 to about 0.51, so nearer and larger bushes
  // overlap those behind them. Odd and even turns take opposite sides of the road.
  for (let i = 0; i < 16; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const t = 0.04 + (i / 16) * 0.5;
    const y = yAt(t) + 6;
    const x = vx + side * (edge(t) * curb + 30 + rnd() * 60 + t * 120);
    const r = 14 + t * 90;
    ctx.fillStyle = '#2f9e3a';
    ctx.beginPath();
    // Going from PI to 0 draws only the upper half of the circle, giving the bush a flat base.
    ctx.arc(x, y, r, Math.PI, 0);
    ctx.arc(x + r * 0.8, y + r * 0.1, r * 0.7, Math.PI, 0);
    ctx.arc(x - r * 0.8, y + r * 0.15, r * 0.65, Math.PI, 0);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(190,255,150,0.5)';
    ctx.beginPath();
    ctx.arc(x - r * 0.2, y - r * 0.45, r * 0.35, 0, Math.PI * 2);
    ctx.fill();
  }
}

function floatingMoney(ctx: Ctx): void {
  const rnd = seededRandom(2024);
  // far ones first and blurred, near ones crisp: cheap depth of field
  const items: { kind: 'note' | 'coin'; x: number; y: number; s: number; a: number; blur: number }[] = [
    { kind: 'note', x: 90, y: 150, s: 0.8, a: -0.5, blur: 2 },
    { kind: 'note', x: 640, y: 120, s: 0.9, a: 0.45, blur: 1.5 },
    { kind: 'coin', x: 600, y: 560, s: 0.9, a: 0, blur: 0 },
    { kind: 'note', x: 70, y: 620, s: 1.05, a: 0.35, blur: 0 },
    { kind: 'coin', x: 150, y: 800, s: 0.7, a: 0, blur: 1 },
    { kind: 'note', x: 650, y: 780, s: 0.85, a: -0.6, blur: 1 },
    { kind: 'coin', x: 110, y: 410, s: 0.6, a: 0, blur: 2.5 },
    { kind: 'coin', x: 660, y: 330, s: 0.65, a: 0, blur: 2 },
    { kind: 'note', x: 600, y: 950, s: 1.1, a: 0.3, blur: 0 },
    { kind: 'coin', x: 96, y: 985, s: 1.1, a: 0, blur: 0 },
  ];
  // Array order is paint order. The save and restore around each item keep its blur and shadow
  // from carrying over to the next one or to the sparkles.
  for (const it of items) {
    ctx.save();
    ctx.filter = it.blur > 0 ? `blur(${it.blur}px)` : 'none';
    ctx.shadowColor = 'rgba(80,40,0,0.25)';
    ctx.shadowBlur = 10;
    ctx.shadowOffsetY = 8;
    // Filter and shadow are left alone by both icon routines, so they apply to each fill and
    // stroke inside them. The angle `a` is used for notes only.
    if (it.kind === 'note') drawBanknote(ctx, it.x, it.y, 150 * it.s, 74 * it.s, it.a);
    else drawCoin(ctx, it.x, it.y, 34 * it.s);
    ctx.restore();
  }
  for (let i = 0; i < 26; i++) {
    const x = rnd() * W;
    const y = 60 + rnd() * (HORIZON - 40);
    drawSparkle(ctx, x, y, 5 + rnd() * 12, '#ffffff', 0.5 + rnd() * 0.5);
  }
  // bokeh dots
  for (let i = 0; i < 22; i++) {
    // Carries on with the generator the sparkles used, so changing their number also moves these
    // dots.
    const x = rnd() * W;
    const y = rnd() * H * 0.8;
    const r = 8 + rnd() * 26;
    const b = ctx.createRadialGradient(x, y, 0, x, y, r);
    b.addColorStop(0, 'rgba(255,255,255,0.28)');
    b.addColorStop(0.7, 'rgba(255,255,255,0.12)');
    b.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = b;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The 720x1280 loading backdrop: sunny sky with rays, floating money and a road in perspective. */
export function drawLoadingBackdrop(): Canvas {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  // Each call paints over the ones before it: clouds cover the rays, the city covers the clouds,
  // and the money floats in front of all of them.
  sky(ctx);
  rays(ctx);
  cloud(ctx, 130, 560, 1.0, 0.95);
  cloud(ctx, 600, 470, 0.8, 0.9);
  cloud(ctx, 380, 760, 1.3, 0.8);
  cloud(ctx, 70, 250, 0.6, 0.7);
  skyline(ctx);
  ground(ctx);
  floatingMoney(ctx);
  // vignette keeps the eye in the middle
  const v = ctx.createRadialGradient(W / 2, H * 0.45, H * 0.35, W / 2, H * 0.45, H * 0.8);
  // Clear within 448 px of the centre. The bottom corners lie about 791 px away, where the tint
  // has reached an alpha of roughly 0.21.
  v.addColorStop(0, 'rgba(40,20,80,0)');
  v.addColorStop(1, 'rgba(40,20,80,0.35)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, W, H);
  return canvas;
}

/** Style of the title's big letters. */
const TITLE: LetteringStyle = {
  face: 'display',
  size: 128,
  fill: [[0, '#fffbd0'], [0.35, '#ffe34d'], [0.7, '#ffb21e'], [1, '#f07d00']],
  outline: '#2b1b05',
  outlineWidth: 9,
  rim: { colour: 'rgba(255,255,240,0.9)', width: 2.5 },
  extrude: { depth: 11, colour: '#b5560a' },
  shadow: { dx: 0, dy: 6, blur: 6, colour: 'rgba(40,20,0,0.45)' },
  gloss: 0.45,
  tracking: -2,
};

/** The title lettering "Plimsorra", about 560x300, gold on a banknote ribbon with coins. */
export function drawLogo(): Canvas {
  const w = 560;
  const h = 300;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');

  // fan of banknotes behind the title
  ctx.save();
  ctx.shadowColor = 'rgba(0,40,0,0.35)';
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 5;
  // The two tilted notes come first so that the upright middle one overlaps them.
  drawBanknote(ctx, 190, 88, 170, 84, -0.32);
  drawBanknote(ctx, 370, 88, 170, 84, 0.32);
  drawBanknote(ctx, 280, 70, 180, 88, 0);
  ctx.restore();

  // size the title to the box: outline and depth must stay inside the image
  const room = w - 2 * (TITLE.outlineWidth + 22);
  const natural = measureLettering(ctx, 'Plimsorra', TITLE);
  // Scales the font by the ratio of available to measured width: with 498 px of room, a measured
  // 600 px would turn size 128 into 106. Tracking, outline and depth stay fixed in px, so the fit
  // is approximate. The copy leaves TITLE untouched.
  const title: LetteringStyle = { ...TITLE, size: Math.floor((TITLE.size * room) / natural) };
  const glyphs = layoutArc(ctx, 'Plimsorra', title, w / 2, 196, 760);
  drawLettering(ctx, glyphs, title);

  // green ribbon under the title
  const ry = 226;
  ctx.save();
  ctx.lineJoin = 'round';
  // Adds the band's outline to the current path without starting one, so the caller must call
  // beginPath first. A control point 22 px lower makes the middle sag by 11 px.
  const ribbon = (): void => {
    ctx.moveTo(120, ry);
    ctx.quadraticCurveTo(280, ry + 22, 440, ry);
    ctx.lineTo(448, ry + 40);
    ctx.quadraticCurveTo(280, ry + 62, 112, ry + 40);
    ctx.closePath();
  };
  // banner tails tuck behind the band's ends, with a shaded fold where they meet
  for (const side of [-1, 1]) {
    // Mirrors a distance from the centre line: 130 becomes x = 150 on the left and 410 on the
    // right.
    const at = (dx: number): number => w / 2 + side * dx;
    ctx.beginPath();
    ctx.moveTo(at(130), ry + 16);
    ctx.lineTo(at(208), ry + 16);
    ctx.lineTo(at(190), ry + 38);
    ctx.lineTo(at(208), ry + 60);
    ctx.lineTo(at(130), ry + 60);
    ctx.closePath();
    const tail = ctx.createLinearGradient(0, ry + 16, 0, ry + 60);
    tail.addColorStop(0, palette.money.mid);
    tail.addColorStop(1, palette.money.dark);
    ctx.fillStyle = tail;
    ctx.lineWidth = 6;
    ctx.strokeStyle = palette.money.outline;
    // Stroked before the fill, which then hides the inner half and leaves 3 of the 6 px showing.
    ctx.stroke();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(at(160), ry + 38);
    ctx.lineTo(at(130), ry + 60);
    ctx.lineTo(at(130), ry + 38);
    ctx.closePath();
    ctx.fillStyle = palette.money.outline;
    ctx.fill();
  }
  // The band spans 112 to 448 and is painted last, so it covers the inner ends of the tails at 150
  // and 410.
  ctx.beginPath();
  ribbon();
  ctx.lineWidth = 7;
  ctx.strokeStyle = palette.money.outline;
  ctx.stroke();
  const rg = ctx.createLinearGradient(0, ry, 0, ry + 50);
  rg.addColorStop(0, '#8ff05e');
  rg.addColorStop(1, '#2a9e2a');
  ctx.fillStyle = rg;
  ctx.fill();
  ctx.restore();
  // stars riding the ribbon's curve
  drawStar(ctx, w / 2 - 62, ry + 27, 13, -0.15);
  drawStar(ctx, w / 2, ry + 30, 16, 0);
  drawStar(ctx, w / 2 + 62, ry + 27, 13, 0.15);

  // coins tumbling off the corners and a few stars and twinkles
  ctx.save();
  ctx.shadowColor = 'rgba(60,30,0,0.35)';
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  drawCoin(ctx, 42, 252, 25);
  drawCoin(ctx, 80, 276, 16);
  drawCoin(ctx, 518, 252, 25);
  drawCoin(ctx, 482, 277, 15);
  ctx.restore();
  drawStar(ctx, 40, 118, 16, -0.2);
  drawStar(ctx, 520, 112, 18, 0.25);
  drawSparkle(ctx, 470, 40, 14);
  drawSparkle(ctx, 100, 60, 10);
  drawSparkle(ctx, 236, 22, 9);
  return canvas;
}

/** The 600x46 progress track: a dark rounded trough with an inner shadow and a light rim. */
export function drawProgressTrack(): Canvas {
  const w = 600;
  const h = 46;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const r = h / 2;
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, w, h, r);
  const rim = ctx.createLinearGradient(0, 0, 0, h);
  rim.addColorStop(0, 'rgba(255,255,255,0.55)');
  rim.addColorStop(0.5, 'rgba(255,235,190,0.8)');
  rim.addColorStop(1, 'rgba(255,255,255,0.95)');
  ctx.fillStyle = rim;
  ctx.fill();
  // Path only, used for both the trough's fill and its inner shadow so the two match. Taking 3 px
  // off the radius as well keeps the rim evenly wide around the ends.
  const inner = (): void => roundRectPath(ctx, 3, 3, w - 6, h - 6, r - 3);
  ctx.beginPath();
  inner();
  const trough = ctx.createLinearGradient(0, 3, 0, h - 3);
  trough.addColorStop(0, '#1a1038');
  trough.addColorStop(1, '#3a2a6a');
  ctx.fillStyle = trough;
  ctx.fill();
  innerShadow(ctx, inner, 8, 'rgba(0,0,0,0.85)', 4);
  // faint reflection along the bottom of the trough
  ctx.beginPath();
  roundRectPath(ctx, 18, h - 12, w - 36, 4, 2);
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  ctx.fill();
  return canvas;
}

/**
 * The 600x34 progress fill: a glossy green bar with a gold edge. It is nine-sliced with fixed
 * ends of 57 px (left) and 301 px (right), so every column between the rounded ends is identical.
 */
export function drawProgressFill(): Canvas {
  const w = 600;
  const h = 34;
  const r = h / 2;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // The radius shrinks with the inset, so nested pills stay concentric: an inset of 2 gives a
  // height of 30 and a radius of 15.
  const pill = (inset: number): void => roundRectPath(ctx, inset, inset, w - inset * 2, h - inset * 2, r - inset);
  ctx.beginPath();
  pill(0);
  const edge = ctx.createLinearGradient(0, 0, 0, h);
  edge.addColorStop(0, '#fff3a0');
  edge.addColorStop(1, '#d98a00');
  ctx.fillStyle = edge;
  ctx.fill();
  ctx.beginPath();
  pill(2);
  const body = ctx.createLinearGradient(0, 2, 0, h - 2);
  body.addColorStop(0, '#c6ff7a');
  body.addColorStop(0.45, '#5fd836');
  body.addColorStop(0.55, '#3dbb24');
  body.addColorStop(1, '#24901c');
  ctx.fillStyle = body;
  ctx.fill();
  // gloss band: a pill of its own so it stays uniform along the stretched middle
  ctx.beginPath();
  // Its round ends lie within the outer 17 px at each side, clear of the columns that must be
  // identical.
  roundRectPath(ctx, 8, 5, w - 16, 10, 5);
  const gloss = ctx.createLinearGradient(0, 5, 0, 15);
  gloss.addColorStop(0, 'rgba(255,255,255,0.85)');
  gloss.addColorStop(1, 'rgba(255,255,255,0.2)');
  ctx.fillStyle = gloss;
  ctx.fill();
  // gradients come out dithered; copy one middle column across so the stretched part is truly uniform
  const px = ctx.getImageData(0, 0, w, h);
  const d = px.data;
  // Must be a whole number because it serves as a column index; the even width gives 300.
  const src = w / 2;
  for (let y = 0; y < h; y++) {
    const s = (y * w + src) * 4;
    // Covers columns 17 to 582 and leaves the rounded ends alone. The part stretched by the
    // nine-slice, columns 57 to 298, lies inside that range.
    for (let x = r; x < w - r; x++) {
      const t = (y * w + x) * 4;
      d[t] = d[s];
      d[t + 1] = d[s + 1];
      d[t + 2] = d[s + 2];
      d[t + 3] = d[s + 3];
    }
  }
  // Replaces the pixels outright, alpha included, instead of blending them over the old ones.
  ctx.putImageData(px, 0, 0);
  return canvas;
}

/** The caption "Loading..." in white with a dark outline, 260x60. */
export function drawLoadingCaption(): Canvas {
  const w = 260;
  const h = 60;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const style: LetteringStyle = {
    face: 'display',
    size: 44,
    fill: [[0, '#ffffff'], [1, '#e4ecff']],
    outline: palette.ink,
    outlineWidth: 5,
    shadow: { dx: 0, dy: 3, blur: 2, colour: 'rgba(0,0,0,0.4)' },
    tracking: 1,
  };
  // 46 is the baseline, which leaves 14 px below it for the tail of the g, the outline and the
  // shadow.
  drawLettering(ctx, layoutLine(ctx, 'Loading...', style, w / 2, 46), style);
  return canvas;
}
