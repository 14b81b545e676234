import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawCameraIcon, drawCoin } from './icons';
import { drawLettering, layoutLine, type LetteringStyle } from './lettering';
import { palette } from './palette';
import { drawCandyButton } from './panels';
import { roundRectPath, type Ctx } from './shapes';

/** The 56x56 coin icon used wherever coins are counted. */
export function drawCoinIcon(): Canvas {
  const canvas = createCanvas(56, 56);
  const ctx = canvas.getContext('2d');
  ctx.shadowColor = 'rgba(0,0,0,0.3)';
  ctx.shadowBlur = 2;
  ctx.shadowOffsetY = 1.5;
  drawCoin(ctx, 28, 26.5, 25);
  return canvas;
}

/** Top of the pill in both counter plates, and its height: the two plates line up on the main screen. */
export const COUNTER_PILL = { top: 6, height: 44 } as const;

/** The dark translucent pill with a light rim and a soft gloss that both counters sit on, `w` wide at (x, y). */
export function drawCounterPill(ctx: Ctx, x: number, y: number, w: number): void {
  const ph = COUNTER_PILL.height;
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, ph, ph / 2);
  const body = ctx.createLinearGradient(0, y, 0, y + ph);
  body.addColorStop(0, 'rgba(20,12,50,0.62)');
  body.addColorStop(1, 'rgba(20,12,50,0.48)');
  ctx.fillStyle = body;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.stroke();
  ctx.beginPath();
  roundRectPath(ctx, x + 19, y + 4, w - 38, 10, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.1)';
  ctx.fill();
}

/** The 200x56 coin counter plate: the counters' pill; the coin icon sits on its left. */
export function drawCounterPlate(): Canvas {
  const canvas = createCanvas(200, 56);
  drawCounterPill(canvas.getContext('2d'), 1, COUNTER_PILL.top, 198);
  return canvas;
}

/** The 62x62 popup backdrop: a deep blue-purple radial glow, stretched over the stage. */
export function drawPopupBackdrop(): Canvas {
  // 62 px: with its extruded edges it still fits a 64 px atlas page
  const s = 62;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const g = ctx.createRadialGradient(s / 2, s * 0.42, 0, s / 2, s * 0.42, s * 0.75);
  g.addColorStop(0, palette.popup.centre);
  g.addColorStop(0.55, '#2a1a66');
  g.addColorStop(1, palette.popup.edge);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, s, s);
  return canvas;
}

/** A 260x100 candy button skin, green (the video button) or orange (the plain one). */
export function drawSignButton(colour: 'green' | 'orange'): Canvas {
  const canvas = createCanvas(260, 100);
  const ctx = canvas.getContext('2d');
  drawCandyButton(ctx, 2, 2, 256, 96, colour);
  return canvas;
}

/** The 50x40 video-camera icon shown on rewarded-video buttons. */
export function drawVideoIcon(): Canvas {
  const canvas = createCanvas(50, 40);
  const ctx = canvas.getContext('2d');
  drawCameraIcon(ctx, 1, 1, 48, 36, '#124a1a');
  return canvas;
}

/** The 24x24 focus-loss backdrop: black at 90% with corners inside its 5,8,5,7 nine-slice grid. */
export function drawDimSquare(): Canvas {
  const canvas = createCanvas(24, 24);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, 24, 24, 5);
  ctx.fillStyle = 'rgba(0,0,0,0.9)';
  ctx.fill();
  return canvas;
}

/** The 200x64 channel watermark reading "Vantro": light lettering with a thin outline and a play badge. */
export function drawChannelMark(): Canvas {
  const w = 200;
  const h = 64;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // the play badge
  const cx = 32;
  const cy = 32;
  ctx.beginPath();
  roundRectPath(ctx, cx - 22, cy - 22, 44, 44, 13);
  ctx.fillStyle = 'rgba(20,20,40,0.55)';
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, cx - 19, cy - 19, 38, 38, 11);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - 6, cy - 11);
  ctx.lineTo(cx + 11, cy);
  ctx.lineTo(cx - 6, cy + 11);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#2a2450';
  ctx.fillStyle = '#2a2450';
  ctx.stroke();
  ctx.fill();
  const style: LetteringStyle = {
    face: 'roundBold',
    size: 40,
    fill: [[0, '#ffffff'], [1, '#eaeaf4']],
    outline: 'rgba(20,20,40,0.55)',
    outlineWidth: 3,
    tracking: 0.5,
  };
  drawLettering(ctx, layoutLine(ctx, 'Vantro', style, 62, 46, 'left'), style);
  return canvas;
}
