import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawBanknote, drawCameraIcon, drawCoin } from './icons';
import { palette } from './palette';
import { drawSparkle, drawStar, roundRectPath, type Ctx } from './shapes';
import { buttonWord, CARD_STYLE, drawRibbon, drawWord, flattenMiddle, FRAME_STYLE, letterAt, panelImage, titleWord } from './uiKit';

/** A title ribbon `w` px wide in gold, green, red or purple with `text` lettered on it. */
function titleRibbon(text: string, colour: 'gold' | 'green' | 'red' | 'purple', w = 560, size = 52): Canvas {
  const colours = {
    gold: ['#ffd25a', '#f08a00', '#6b3a10'],
    green: ['#8ef05a', '#2f9a24', '#123f14'],
    red: ['#ff8a7a', '#d8283a', '#5c0c16'],
    purple: ['#b18cff', '#6a3fe0', '#241060'],
  } as const;
  const [top, bottom, outline] = colours[colour];
  const h = 120;
  const canvas = drawRibbon(w, h, top, bottom, outline);
  const ctx = canvas.getContext('2d');
  letterAt(ctx, text, { size, outline, outlineWidth: 5, extrude: 4, gloss: 0.3, tracking: 1 }, w / 2, 48 + size * 0.36);
  return canvas;
}

/** The offer's title "NEW LOOK!" on a purple ribbon. */
export function drawPushTitle(): Canvas {
  return titleRibbon('NEW LOOK!', 'purple');
}

/** The 120x120 nine-slice source of the offer's preview card (grid 48 on every side). */
export function drawPushCard(): Canvas {
  return flattenMiddle(panelImage(120, 120, CARD_STYLE), 48);
}

/** The 120x120 nine-slice source of the chest frame (grid 50 on every side). */
export function drawChestFrame(): Canvas {
  return flattenMiddle(panelImage(120, 120, FRAME_STYLE), 50);
}

/** A lettered label for a button of the given colour, shrunk until it is at most `maxWidth` px wide. */
export function drawButtonLabel(text: string, colour: 'green' | 'orange', maxWidth: number): () => Canvas {
  return () => {
    let size = 42;
    let word = drawWord(text, buttonWord(colour, size));
    while (word.width > maxWidth && size > 20) word = drawWord(text, buttonWord(colour, (size -= 2)));
    return word;
  };
}

/** The win title "LEVEL COMPLETE" on a gold ribbon under three stars, 600x200. */
export function drawWinTitle(): Canvas {
  const w = 600;
  const h = 200;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  drawStar(ctx, w / 2 - 110, 62, 42, -0.25);
  drawStar(ctx, w / 2 + 110, 62, 42, 0.25);
  drawStar(ctx, w / 2, 50, 54, 0);
  ctx.drawImage(titleRibbon('LEVEL COMPLETE', 'gold', w, 50), 0, h - 120);
  drawSparkle(ctx, 60, 40, 14);
  drawSparkle(ctx, w - 70, 30, 12);
  return canvas;
}

/** The fail title "LEVEL FAILED" on a red ribbon, 560x120. */
export function drawFailTitle(): Canvas {
  return titleRibbon('LEVEL FAILED', 'red');
}

/** The chest screen's title "LUCKY CHESTS" on a gold ribbon, 520x120. */
export function drawChestTitle(): Canvas {
  return titleRibbon('LUCKY CHESTS', 'gold', 520, 48);
}

/** A soft golden burst of rays, 210 px square, shown at twice its size behind rewards. */
export function drawRewardGlow(): Canvas {
  // drawn at half size: the scene shows it at twice, and a soft glow loses nothing by it
  const s = 210;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const c = s / 2;
  ctx.save();
  const fade = ctx.createRadialGradient(c, c, 20, c, c, c);
  fade.addColorStop(0, 'rgba(255,240,150,0.85)');
  fade.addColorStop(0.6, 'rgba(255,200,60,0.35)');
  fade.addColorStop(1, 'rgba(255,200,60,0)');
  ctx.fillStyle = fade;
  ctx.beginPath();
  const n = 14;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = a0 + (Math.PI / n) * 0.9;
    ctx.moveTo(c, c);
    ctx.lineTo(c + Math.cos(a0) * c, c + Math.sin(a0) * c);
    ctx.lineTo(c + Math.cos(a1) * c, c + Math.sin(a1) * c);
    ctx.closePath();
  }
  ctx.fill();
  const core = ctx.createRadialGradient(c, c, 0, c, c, c * 0.55);
  core.addColorStop(0, 'rgba(255,255,220,0.9)');
  core.addColorStop(1, 'rgba(255,255,220,0)');
  ctx.fillStyle = core;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.55, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  return canvas;
}

/** A heap of gold coins, 240x180: the win screen's reward. */
export function drawCoinHeap(): Canvas {
  const canvas = createCanvas(240, 180);
  const ctx = canvas.getContext('2d');
  ctx.shadowColor = 'rgba(60,30,0,0.4)';
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  const coins: readonly (readonly [number, number, number])[] = [
    [60, 130, 38], [120, 138, 40], [180, 130, 38], [90, 100, 40], [150, 100, 40], [120, 62, 44],
  ];
  for (const [x, y, r] of coins) drawCoin(ctx, x, y, r);
  ctx.shadowColor = 'transparent';
  drawSparkle(ctx, 190, 50, 16);
  drawSparkle(ctx, 40, 80, 11);
  return canvas;
}

/** The fail screen's picture, 380x300: a cracked coin with banknotes blowing away. */
export function drawFailPicture(): Canvas {
  const w = 380;
  const h = 300;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.save();
  ctx.shadowColor = 'rgba(0,30,0,0.35)';
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  drawBanknote(ctx, 70, 70, 110, 56, -0.5);
  drawBanknote(ctx, 310, 90, 110, 56, 0.45);
  drawBanknote(ctx, 320, 220, 96, 48, -0.2);
  ctx.restore();
  const cx = w / 2;
  const cy = 160;
  const r = 110;
  ctx.save();
  ctx.shadowColor = 'rgba(60,30,0,0.4)';
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 6;
  drawCoin(ctx, cx, cy, r);
  ctx.restore();
  // the crack
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx - 10, cy - r + 6);
  ctx.lineTo(cx + 14, cy - 40);
  ctx.lineTo(cx - 16, cy - 2);
  ctx.lineTo(cx + 20, cy + 40);
  ctx.lineTo(cx + 2, cy + r - 8);
  ctx.lineWidth = 12;
  ctx.strokeStyle = palette.gold.outline;
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#ffe9a0';
  ctx.stroke();
  ctx.restore();
  return canvas;
}

/** The 136x136 base of a chest cell: a dark rounded well with a light rim. */
export function drawChestCell(): Canvas {
  const s = 136;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  roundRectPath(ctx, 3, 3, s - 6, s - 6, 22);
  const g = ctx.createLinearGradient(0, 0, 0, s);
  g.addColorStop(0, '#16286e');
  g.addColorStop(1, '#22409a');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(190,225,255,0.85)';
  ctx.stroke();
  const glow = ctx.createRadialGradient(s / 2, s * 0.6, 4, s / 2, s * 0.6, s * 0.5);
  glow.addColorStop(0, 'rgba(120,200,255,0.45)');
  glow.addColorStop(1, 'rgba(120,200,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(6, 6, s - 12, s - 12);
  return canvas;
}

function chestBody(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, 10);
  const wood = ctx.createLinearGradient(0, y, 0, y + h);
  wood.addColorStop(0, '#c8742a');
  wood.addColorStop(1, '#8a4a17');
  ctx.fillStyle = wood;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#4a220a';
  ctx.stroke();
  for (const bx of [x + w * 0.18, x + w * 0.82]) {
    ctx.beginPath();
    roundRectPath(ctx, bx - 7, y, 14, h, 3);
    ctx.fillStyle = '#ffc93a';
    ctx.fill();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = '#7a3d00';
    ctx.stroke();
  }
}

/** The closed chest, 116x104: wooden box with gold bands, an arched lid and a lock. */
export function drawClosedChest(): Canvas {
  const w = 116;
  const h = 104;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.shadowColor = 'rgba(0,0,0,0.35)';
  ctx.shadowBlur = 4;
  ctx.shadowOffsetY = 3;
  chestBody(ctx, 6, 48, w - 12, 50);
  ctx.shadowColor = 'transparent';
  // lid: an arch over the box
  ctx.beginPath();
  ctx.moveTo(4, 52);
  ctx.lineTo(4, 34);
  ctx.quadraticCurveTo(w / 2, -6, w - 4, 34);
  ctx.lineTo(w - 4, 52);
  ctx.closePath();
  const lid = ctx.createLinearGradient(0, 8, 0, 52);
  lid.addColorStop(0, '#e08a3a');
  lid.addColorStop(1, '#a65a1c');
  ctx.fillStyle = lid;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#4a220a';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(14, 30);
  ctx.quadraticCurveTo(w / 2, 2, w - 14, 30);
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(255,255,255,0.3)';
  ctx.stroke();
  // the lock plate
  ctx.beginPath();
  roundRectPath(ctx, w / 2 - 14, 40, 28, 32, 6);
  const lock = ctx.createLinearGradient(0, 40, 0, 72);
  lock.addColorStop(0, '#fff3a0');
  lock.addColorStop(1, '#f0a000');
  ctx.fillStyle = lock;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#7a3d00';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w / 2, 53, 4.5, 0, Math.PI * 2);
  ctx.moveTo(w / 2 - 2, 55);
  ctx.lineTo(w / 2 - 3, 64);
  ctx.lineTo(w / 2 + 3, 64);
  ctx.lineTo(w / 2 + 2, 55);
  ctx.fillStyle = '#4a220a';
  ctx.fill();
  return canvas;
}

/** The opened chest, 124x112: the lid thrown back and a golden glow rising from inside. */
export function drawOpenChest(): Canvas {
  const w = 124;
  const h = 112;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const glow = ctx.createRadialGradient(w / 2, 56, 4, w / 2, 56, 60);
  glow.addColorStop(0, 'rgba(255,250,190,0.95)');
  glow.addColorStop(1, 'rgba(255,220,90,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  // the lid, open behind the box
  ctx.beginPath();
  ctx.moveTo(12, 58);
  ctx.lineTo(20, 16);
  ctx.quadraticCurveTo(w / 2, 4, w - 20, 16);
  ctx.lineTo(w - 12, 58);
  ctx.closePath();
  ctx.fillStyle = '#7a3a10';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#4a220a';
  ctx.stroke();
  // the inside: gold showing over the rim
  ctx.beginPath();
  ctx.ellipse(w / 2, 58, w / 2 - 12, 12, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#ffd23f';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#a85a00';
  ctx.stroke();
  chestBody(ctx, 10, 58, w - 20, 48);
  drawSparkle(ctx, 26, 22, 10);
  drawSparkle(ctx, w - 24, 30, 8);
  return canvas;
}

/** The 56x56 video mark on a closed chest: a green disc with the camera. */
export function drawChestVideoMark(): Canvas {
  const s = 56;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s / 2 - 2, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, s);
  g.addColorStop(0, '#8ef05a');
  g.addColorStop(1, '#2fb52a');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#0f4a17';
  ctx.stroke();
  drawCameraIcon(ctx, 10, 14, 36, 28, '#124a1a');
  return canvas;
}

/** Widest label beside a video button's camera icon, and on a plain button, px. */
export const VIDEO_LABEL_WIDTH = 164;
export const PLAIN_LABEL_WIDTH = 214;

/** Labels of the popups' buttons by their image file; green ones sit beside the camera icon. */
export const BUTTON_LABELS: readonly (readonly [file: string, text: string, colour: 'green' | 'orange'])[] = [
  ['push/image_push_013.png', 'TRY IT', 'green'],
  ['push/image_push_04.png', 'NO THANKS', 'orange'],
  ['fail/image_fail_03.png', 'SKIP LEVEL', 'green'],
  ['fail/image_fail_04.png', 'RETRY', 'orange'],
  ['win/image_win_04.png', 'GET x3', 'green'],
  ['win/image_win_05.png', 'CLAIM', 'orange'],
  ['box/image_box_07.png', '3 KEYS', 'green'],
  ['box/image_box_08.png', 'CONTINUE', 'orange'],
  ['sign/image_sign_07.png', 'CLAIM x2', 'green'],
  ['sign/image_sign_08.png', 'CLAIM', 'orange'],
];

/** The soft round glow, 128x128, stretched behind the look preview. */
export function drawSpotGlow(): Canvas {
  const s = 128;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const g = ctx.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(0.5, 'rgba(255,236,170,0.55)');
  g.addColorStop(1, 'rgba(255,220,140,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, s, s);
  return canvas;
}

/** Gold "REWARD" lettering above the win screen's coins. */
export function drawRewardCaption(): Canvas {
  return drawWord('YOUR REWARD', titleWord(40));
}
