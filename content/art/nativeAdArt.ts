import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { palette } from './palette';
import { drawPanel } from './panels';
import { roundRectPath } from './shapes';
import { buttonWord, drawWord } from './uiKit';

/** One image of the native-ad card: its logical path and how it is drawn. */
export interface NativeAdImage {
  path: string;
  draw: () => Canvas;
}

/** The card's backdrop, 120x120, stretched over the 419x210 card by a 40 px nine-slice grid. */
export function drawNativeCardBackdrop(): Canvas {
  const canvas = createCanvas(120, 120);
  drawPanel(canvas.getContext('2d'), 0, 0, 120, 120, {
    top: '#ffffff', bottom: '#eef2fa', outline: '#9aa6c4', outlineWidth: 3, radius: 18, gloss: 0, rim: 'rgba(255,255,255,0.9)',
  });
  return canvas;
}

/** The card's 35x35 close mark: a grey disc with a white cross. */
export function drawNativeClose(): Canvas {
  const s = 35;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s / 2 - 1, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(40,44,60,0.75)';
  ctx.fill();
  ctx.lineCap = 'round';
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = palette.white;
  ctx.beginPath();
  ctx.moveTo(11, 11);
  ctx.lineTo(s - 11, s - 11);
  ctx.moveTo(s - 11, 11);
  ctx.lineTo(11, s - 11);
  ctx.stroke();
  return canvas;
}

/** The 92 px strip along the card's bottom that holds the title and the description, 120 wide for stretching. */
export function drawNativeStrip(): Canvas {
  const w = 120;
  const h = 92;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(27,42,94,0.08)');
  g.addColorStop(1, 'rgba(27,42,94,0.18)');
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, w, h, 14);
  ctx.fillStyle = g;
  ctx.fill();
  return canvas;
}

/** The small "AD" mark of the card's bottom right corner, 40x22. */
export function drawNativeAdMark(): Canvas {
  const canvas = createCanvas(40, 22);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 1, 1, 38, 20, 5);
  ctx.fillStyle = 'rgba(29,20,66,0.55)';
  ctx.fill();
  ctx.fillStyle = palette.white;
  ctx.font = 'bold 14px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('AD', 20, 12);
  return canvas;
}

const UI = 'UIRes/mirvoTalDeku/';

/** Every image the native-ad card names; the two "add" labels letter its call to action for either button colour. */
export const NATIVE_AD_IMAGES: readonly NativeAdImage[] = [
  { path: 'ADRes/native_1.png', draw: drawNativeCardBackdrop },
  { path: 'ADRes/native_2.png', draw: drawNativeClose },
  { path: 'ADRes/native_3.png', draw: drawNativeStrip },
  { path: 'ADRes/native_6.png', draw: drawNativeAdMark },
  { path: `${UI}add/image_add_01.png`, draw: () => drawWord('OPEN', buttonWord('green', 40)) },
  { path: `${UI}add/image_add_02.png`, draw: () => drawWord('OPEN', buttonWord('orange', 40)) },
];
