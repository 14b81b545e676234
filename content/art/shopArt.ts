import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { LOOKS } from '../models/looks';
import { PORTRAIT_SIZE, renderLookPortrait } from './modelPortrait';
import { drawCameraIcon, drawCoin } from './icons';
import { candy, palette, type CandyColour } from './palette';
import { roundRectPath, type Ctx } from './shapes';
import { drawCandyButton } from './panels';
import { buttonWord, CARD_STYLE, drawRoundButton, drawWord, flattenMiddle, FRAME_STYLE, panelImage } from './uiKit';

/** The 140x140 nine-slice source of the shop's board (grid 56 on every side). */
export function drawShopBoard(): Canvas {
  return flattenMiddle(panelImage(140, 140, FRAME_STYLE), 56);
}

/** The 196x250 look card: a cream card with a soft sky well where the portrait sits. */
export function drawLookCard(): Canvas {
  const canvas = panelImage(196, 250, { ...CARD_STYLE, radius: 22, outlineWidth: 5 });
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 18, 14, 160, 156, 18);
  const g = ctx.createLinearGradient(0, 14, 0, 170);
  g.addColorStop(0, '#bfe8ff');
  g.addColorStop(1, '#e9f7ff');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(138,74,18,0.35)';
  ctx.stroke();
  return canvas;
}

/** The 196x250 "equipped" overlay: a glowing green frame over the card with a check badge. */
export function drawEquippedFrame(): Canvas {
  const w = 196;
  const h = 250;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 3, 3, w - 6, h - 6, 20);
  ctx.shadowColor = 'rgba(140,255,90,0.9)';
  ctx.shadowBlur = 8;
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#5fe03a';
  ctx.stroke();
  ctx.shadowColor = 'transparent';
  const cx = w - 26;
  const cy = 26;
  ctx.beginPath();
  ctx.arc(cx, cy, 19, 0, Math.PI * 2);
  ctx.fillStyle = candy.green.bottom;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = candy.green.outline;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - 9, cy);
  ctx.lineTo(cx - 2, cy + 8);
  ctx.lineTo(cx + 10, cy - 7);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  return canvas;
}

/** A 170x64 candy pill at the foot of a card. */
export function drawCardButton(colour: CandyColour): () => Canvas {
  return () => {
    const canvas = createCanvas(170, 64);
    drawCandyButton(canvas.getContext('2d'), 1, 1, 168, 62, colour);
    return canvas;
  };
}

/** The 96x96 shop close button: a red round button; its cross is a label image of its own. */
export function drawShopCloseButton(): Canvas {
  return drawRoundButton(96, 'red', () => undefined);
}

/** The 48x48 white cross of the shop's close button. */
export function drawCross(): Canvas {
  const canvas = createCanvas(48, 48);
  const ctx = canvas.getContext('2d');
  ctx.lineCap = 'round';
  for (const [colour, width] of [[candy.red.outline, 16], ['#ffffff', 9]] as const) {
    ctx.beginPath();
    ctx.moveTo(11, 11);
    ctx.lineTo(37, 37);
    ctx.moveTo(37, 11);
    ctx.lineTo(11, 37);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  return canvas;
}

/** The 34x34 coin beside a price. */
export function drawSmallCoin(): Canvas {
  const canvas = createCanvas(34, 34);
  drawCoin(canvas.getContext('2d'), 17, 16.5, 15.5);
  return canvas;
}

/** The 40x32 camera on the video-unlock button. */
export function drawSmallCamera(): Canvas {
  const canvas = createCanvas(40, 32);
  drawCameraIcon(canvas.getContext('2d'), 1, 1, 38, 29, candy.green.outline);
  return canvas;
}

/** A card button's lettering. */
export function drawCardWord(text: string, colour: CandyColour): () => Canvas {
  return () => drawWord(text, buttonWord(colour, 30));
}

/** The shop's title "SHOP" on a red ribbon. */
export function drawShopTitle(): Canvas {
  return drawWord('SHOP', { size: 72, outline: palette.gold.outline, outlineWidth: 7, extrude: 6, gloss: 0.4, fill: [[0, '#fffbd0'], [0.45, '#ffe040'], [1, '#f39200']] });
}

// --- look portraits ---------------------------------------------------------------------------

const S = PORTRAIT_SIZE;

/** The backdrop of each look's portrait, top and bottom colours, in look order. */
const PORTRAIT_BACKDROPS: readonly [string, string][] = [
  ['#7fd0ff', '#3a8ee6'], ['#ffd98a', '#f0a040'], ['#b8a8ff', '#5a48c8'],
  ['#ffc8e8', '#ff7fb8'], ['#3a3a8a', '#101040'], ['#a8f0a0', '#3aa84a'],
];

/**
 * The shop portrait of look n (1 to 6): the look's own model, head and shoulders in the game's toon light and
 * outlines, on a round backdrop of the look's colours, ringed in ink.
 */
export function drawLookPortrait(n: number): () => Canvas {
  return () => {
    const canvas = createCanvas(S, S);
    const ctx = canvas.getContext('2d');
    const [top, bottom] = PORTRAIT_BACKDROPS[n - 1];
    ctx.beginPath();
    ctx.arc(S / 2, S / 2, S / 2 - 3, 0, Math.PI * 2);
    const g = ctx.createLinearGradient(0, 0, 0, S);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.drawImage(renderLookPortrait(LOOKS[n - 1], S), 0, 0);
    ctx.restore();
    ctx.beginPath();
    ctx.arc(S / 2, S / 2, S / 2 - 3, 0, Math.PI * 2);
    ctx.lineWidth = 4;
    ctx.strokeStyle = palette.ink;
    ctx.stroke();
    return canvas;
  };
}
