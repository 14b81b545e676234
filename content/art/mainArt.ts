import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { COUNTER_PILL, drawCounterPill } from './commonArt';
import { drawBanknote } from './icons';
import { palette } from './palette';
import { drawStar, roundRectPath, type Ctx } from './shapes';
import { buttonWord, drawRoundButton, drawWord, letterAt } from './uiKit';

/** Where the main screen puts the two counter plates (their top left corners, stage px). */
export const COUNTER_PLACES = { coin: { x: 30, y: 30 }, note: { x: 198, y: 23 } } as const;

/** How much higher the banknote plate is set than the coin plate. */
const NOTE_PLATE_RAISE = COUNTER_PLACES.coin.y - COUNTER_PLACES.note.y;

/**
 * The 186x62 banknote counter plate: the coin plate's pill, as long as the coin plate shows it, with a banknote
 * over its left end. The main screen sets this plate 7 px higher than the coin plate, so its pill lies 7 px
 * lower in the picture and the two pills stand on one line.
 */
export function drawNoteCounter(): Canvas {
  const canvas = createCanvas(186, 62);
  const ctx = canvas.getContext('2d');
  const y = COUNTER_PILL.top + NOTE_PLATE_RAISE;
  drawCounterPill(ctx, 20, y, 164);
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.3)';
  ctx.shadowBlur = 3;
  ctx.shadowOffsetY = 2;
  const mid = y + COUNTER_PILL.height / 2;
  drawBanknote(ctx, 30, mid + 3, 54, 28, -0.35);
  drawBanknote(ctx, 33, mid - 1, 54, 28, -0.12);
  ctx.restore();
  return canvas;
}

/** The 130x60 level plate: a gold-edged purple pill reading "LEVEL", with a dark well at its right end for the number. */
export function drawLevelPlate(): Canvas {
  const w = 130;
  const h = 60;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 2, 4, w - 4, h - 8, (h - 8) / 2);
  ctx.fillStyle = palette.gold.outline;
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, 5, 7, w - 10, h - 14, (h - 14) / 2);
  const g = ctx.createLinearGradient(0, 7, 0, h - 7);
  g.addColorStop(0, '#8a63ff');
  g.addColorStop(1, '#4a2bb8');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, 14, 10, w - 28, 12, 6);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, w - 56, 11, 48, h - 22, (h - 22) / 2);
  ctx.fillStyle = 'rgba(20,10,60,0.55)';
  ctx.fill();
  letterAt(ctx, 'LEVEL', { size: 22, outline: '#241060', outlineWidth: 3, tracking: 0.5 }, 42, 38);
  return canvas;
}

function drawHandShape(ctx: Ctx, x: number, y: number, s: number): void {
  // a glove pointing up: finger, folded fingers, thumb, cuff
  const trace = (): void => {
    ctx.beginPath();
    roundRectPath(ctx, x + 22 * s, y, 20 * s, 60 * s, 10 * s);
    roundRectPath(ctx, x + 14 * s, y + 38 * s, 50 * s, 46 * s, 18 * s);
    ctx.moveTo(x + 20 * s, y + 56 * s);
    ctx.ellipse(x + 10 * s, y + 54 * s, 8 * s, 16 * s, -0.5, 0, Math.PI * 2);
    roundRectPath(ctx, x + 18 * s, y + 78 * s, 42 * s, 18 * s, 5 * s);
  };
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.translate(0, 3 * s);
  trace();
  ctx.lineWidth = 8 * s;
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.stroke();
  ctx.restore();
  trace();
  ctx.lineWidth = 6 * s;
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  // knuckle creases and cuff shade
  ctx.strokeStyle = 'rgba(29,20,66,0.45)';
  ctx.lineWidth = 2.5 * s;
  for (const kx of [44, 54]) {
    ctx.beginPath();
    ctx.moveTo(x + kx * s, y + 44 * s);
    ctx.lineTo(x + kx * s, y + 58 * s);
    ctx.stroke();
  }
  ctx.beginPath();
  roundRectPath(ctx, x + 18 * s, y + 78 * s, 42 * s, 18 * s, 5 * s);
  ctx.fillStyle = '#ffd23f';
  ctx.fill();
  ctx.lineWidth = 4 * s;
  ctx.strokeStyle = palette.ink;
  ctx.stroke();
}

/** The 84x110 pointing hand of the steering hint. */
export function drawHand(): Canvas {
  const canvas = createCanvas(84, 110);
  const ctx = canvas.getContext('2d');
  drawHandShape(ctx, 6, 6, 1);
  return canvas;
}

/** The 420x140 steering hint: "SWIPE TO STEER" over a double-headed arrow; the hand slides along the arrow. */
export function drawGuideTip(): Canvas {
  const w = 420;
  const h = 140;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const cy = 104;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  const arrow = (): void => {
    ctx.beginPath();
    ctx.moveTo(30, cy);
    ctx.lineTo(70, cy - 30);
    ctx.lineTo(70, cy - 13);
    ctx.quadraticCurveTo(w / 2, cy - 34, w - 70, cy - 13);
    ctx.lineTo(w - 70, cy - 30);
    ctx.lineTo(w - 30, cy);
    ctx.lineTo(w - 70, cy + 30);
    ctx.lineTo(w - 70, cy + 13);
    ctx.quadraticCurveTo(w / 2, cy - 8, 70, cy + 13);
    ctx.lineTo(70, cy + 30);
    ctx.closePath();
  };
  arrow();
  ctx.lineWidth = 8;
  ctx.strokeStyle = 'rgba(29,20,66,0.75)';
  ctx.stroke();
  const g = ctx.createLinearGradient(0, cy - 30, 0, cy + 30);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, '#cfe6ff');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  const word = drawWord('SWIPE TO STEER', { size: 40, outline: palette.ink, outlineWidth: 5, extrude: 3, tracking: 1 });
  ctx.drawImage(word, (w - word.width) / 2, 0);
  return canvas;
}

function cartIcon(ctx: Ctx, c: number, r: number): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = r * 0.16;
  ctx.beginPath();
  ctx.moveTo(c - r, c - r * 0.6);
  ctx.lineTo(c - r * 0.7, c - r * 0.6);
  ctx.lineTo(c - r * 0.4, c + r * 0.4);
  ctx.lineTo(c + r * 0.75, c + r * 0.4);
  ctx.lineTo(c + r * 0.95, c - r * 0.3);
  ctx.lineTo(c - r * 0.55, c - r * 0.3);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  for (const wx of [-0.25, 0.6]) {
    ctx.beginPath();
    ctx.arc(c + r * wx, c + r * 0.75, r * 0.16, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function calendarIcon(ctx: Ctx, c: number, r: number): void {
  ctx.save();
  const x = c - r * 0.95;
  const y = c - r * 0.8;
  const w = r * 1.9;
  const h = r * 1.75;
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r * 0.25);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineWidth = r * 0.1;
  ctx.strokeStyle = '#0e2e6a';
  ctx.stroke();
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h * 0.3, r * 0.25);
  ctx.fillStyle = '#ff5a5f';
  ctx.fill();
  ctx.stroke();
  for (const rx of [-0.45, 0.45]) {
    ctx.beginPath();
    roundRectPath(ctx, c + r * rx - r * 0.09, y - r * 0.25, r * 0.18, r * 0.45, r * 0.09);
    ctx.fillStyle = '#0e2e6a';
    ctx.fill();
  }
  // a check mark: today is claimable
  ctx.beginPath();
  ctx.moveTo(c - r * 0.45, c + r * 0.35);
  ctx.lineTo(c - r * 0.1, c + r * 0.65);
  ctx.lineTo(c + r * 0.5, c - r * 0.05);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = r * 0.2;
  ctx.strokeStyle = '#2fb52a';
  ctx.stroke();
  ctx.restore();
  drawStar(ctx, c + r * 1.0, c - r * 0.95, r * 0.38, 0.2);
}

/** The 120x120 shop button: an orange round button with a cart. */
export function drawShopButton(): Canvas {
  return drawRoundButton(120, 'orange', cartIcon);
}

/** The 120x120 sign-in button: a blue round button with a calendar. */
export function drawSignInButton(): Canvas {
  return drawRoundButton(120, 'blue', calendarIcon);
}

/** The caption under the shop button. */
export function drawShopCaption(): Canvas {
  return drawWord('SHOP', buttonWord('orange', 30));
}

/** The caption under the sign-in button. */
export function drawSignInCaption(): Canvas {
  return drawWord('SIGN IN', buttonWord('blue', 30));
}
