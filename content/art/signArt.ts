import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { candy, palette } from './palette';
import { drawCoinHeap } from './popupArt';
import { drawSparkle, drawStar, roundRectPath } from './shapes';
import { CARD_STYLE, drawRibbon, drawWord, flattenMiddle, FRAME_STYLE, letterAt, panelImage, titleWord } from './uiKit';

/** Day cards are nine-sliced with this many fixed pixels on every side, so the mark fits the wide card too. */
export const SIGN_CARD_GRID = 30;

/** The 140x140 nine-slice source of the sign-in board (grid 56 on every side). */
export function drawSignBoard(): Canvas {
  return flattenMiddle(panelImage(140, 140, { ...FRAME_STYLE, top: '#ffb86a', bottom: '#f0702a', outline: '#6a2c05', rim: 'rgba(255,236,200,0.9)' }), 56);
}

/** The 107x77 close button at the board's top right: a red rounded square with a white cross. */
export function drawSignClose(): Canvas {
  const w = 107;
  const h = 77;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const c = candy.red;
  const x = 18;
  const s = 64;
  ctx.beginPath();
  roundRectPath(ctx, x, 6, s, s, 18);
  ctx.fillStyle = c.outline;
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, x + 4, 10, s - 8, s - 12, 14);
  const g = ctx.createLinearGradient(0, 10, 0, 64);
  g.addColorStop(0, c.top);
  g.addColorStop(1, c.bottom);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineCap = 'round';
  for (const [colour, width] of [[c.outline, 13], ['#ffffff', 7]] as const) {
    ctx.beginPath();
    ctx.moveTo(x + 20, 24);
    ctx.lineTo(x + s - 20, 52);
    ctx.moveTo(x + s - 20, 24);
    ctx.lineTo(x + 20, 52);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  return canvas;
}

/** The title holder: a purple ribbon, 560x120. */
export function drawSignTitleRibbon(): Canvas {
  return drawRibbon(560, 120, '#b18cff', '#6a3fe0', '#241060');
}

/** The title lettering "DAILY BONUS". */
export function drawSignTitleWord(): Canvas {
  return drawWord('DAILY BONUS', { size: 52, outline: '#241060', outlineWidth: 5, extrude: 4, gloss: 0.3, tracking: 1 });
}

/** Three stars over the title ribbon, 220x70. */
export function drawSignTitleStars(): Canvas {
  const canvas = createCanvas(220, 70);
  const ctx = canvas.getContext('2d');
  drawStar(ctx, 50, 44, 22, -0.3);
  drawStar(ctx, 170, 44, 22, 0.3);
  drawStar(ctx, 110, 34, 30, 0);
  return canvas;
}

/** A cream day card, 180x200, whose corners stay inside the nine-slice grid. */
export function drawDayCard(): Canvas {
  return flattenMiddle(panelImage(180, 200, { ...CARD_STYLE, radius: 24 }), SIGN_CARD_GRID, SIGN_CARD_GRID, false);
}

/** The wide day-7 card, 576x170. */
export function drawWideDayCard(): Canvas {
  return flattenMiddle(panelImage(576, 170, { ...CARD_STYLE, top: '#fff3c8', bottom: '#ffd58a', radius: 24 }), SIGN_CARD_GRID, SIGN_CARD_GRID, false);
}

/** The mark of the last claimed card, 180x200: a glowing golden card (nine-sliced like the others). */
export function drawMarkedCard(): Canvas {
  const canvas = panelImage(180, 200, {
    top: '#fff08a', bottom: '#ffb21f', outline: '#2fb52a', outlineWidth: 6, radius: 24, gloss: 0.45, rim: 'rgba(255,255,255,0.95)',
  });
  return flattenMiddle(canvas, SIGN_CARD_GRID, SIGN_CARD_GRID, false);
}

/** The "DAY" tab at the top of a card, 120x42; the day's number goes at its right. */
export function drawDayTab(): Canvas {
  const w = 120;
  const h = 42;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  ctx.fillStyle = palette.navy;
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, 5, 5, w - 10, h - 10, (h - 10) / 2);
  const g = ctx.createLinearGradient(0, 5, 0, h - 5);
  g.addColorStop(0, '#7fd8ff');
  g.addColorStop(1, '#2f8ff0');
  ctx.fillStyle = g;
  ctx.fill();
  letterAt(ctx, 'DAY', { size: 24, outline: palette.navy, outlineWidth: 3, tracking: 1 }, 44, 30);
  return canvas;
}

/** The claimed stamp, 84x84: a green disc with a white check. */
export function drawClaimedStamp(): Canvas {
  const s = 84;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const c = s / 2;
  ctx.beginPath();
  ctx.arc(c, c, c - 3, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, s);
  g.addColorStop(0, candy.green.top);
  g.addColorStop(1, candy.green.bottom);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = candy.green.outline;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(c - 20, c + 1);
  ctx.lineTo(c - 5, c + 16);
  ctx.lineTo(c + 21, c - 14);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [colour, width] of [[candy.green.outline, 15], ['#ffffff', 9]] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  return canvas;
}

/** The day-7 prize: a heap of coins, 180x135. */
export function drawBigPrizeIcon(): Canvas {
  const canvas = createCanvas(180, 135);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(drawCoinHeap(), 0, 0, 180, 135);
  drawSparkle(ctx, 160, 24, 12);
  return canvas;
}

/** The day-7 caption "BIG PRIZE!". */
export function drawBigPrizeWord(): Canvas {
  return drawWord('BIG PRIZE!', titleWord(44));
}
