import { createCanvas, type Canvas } from '@napi-rs/canvas';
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

const S = 150;
const SKIN = '#ffcf9e';
const INK = palette.ink;

function backdrop(ctx: Ctx, top: string, bottom: string): void {
  ctx.beginPath();
  ctx.arc(S / 2, S / 2, S / 2 - 3, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fill();
}

function shoulders(ctx: Ctx, colour: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(S / 2, S / 2, S / 2 - 3, 0, Math.PI * 2);
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(18, S);
  ctx.quadraticCurveTo(22, 112, S / 2, 108);
  ctx.quadraticCurveTo(S - 22, 112, S - 18, S);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.restore();
}

function head(ctx: Ctx, skin = SKIN): void {
  ctx.beginPath();
  ctx.ellipse(S / 2, 76, 30, 33, 0, 0, Math.PI * 2);
  ctx.fillStyle = skin;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function face(ctx: Ctx, smile = true): void {
  ctx.fillStyle = INK;
  for (const ex of [-11, 11]) {
    ctx.beginPath();
    ctx.ellipse(S / 2 + ex, 78, 3.6, 5, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(255,110,110,0.45)';
  for (const ex of [-19, 19]) {
    ctx.beginPath();
    ctx.arc(S / 2 + ex, 89, 5, 0, Math.PI * 2);
    ctx.fill();
  }
  if (smile) {
    ctx.beginPath();
    ctx.arc(S / 2, 88, 9, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.strokeStyle = INK;
    ctx.stroke();
  }
}

function outlined(ctx: Ctx, fill: string, trace: () => void, width = 4): void {
  ctx.beginPath();
  trace();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function portrait(draw: (ctx: Ctx) => void): () => Canvas {
  return () => {
    const canvas = createCanvas(S, S);
    draw(canvas.getContext('2d'));
    return canvas;
  };
}

/** Look 1: the street runner in a red cap and a blue hoodie. */
export const drawRunnerPortrait = portrait((ctx) => {
  backdrop(ctx, '#7fd0ff', '#3a8ee6');
  shoulders(ctx, '#2f6fe0');
  head(ctx);
  face(ctx);
  // cap crown and peak
  outlined(ctx, '#e8322f', () => {
    ctx.moveTo(44, 66);
    ctx.quadraticCurveTo(46, 36, S / 2, 36);
    ctx.quadraticCurveTo(S - 46, 36, S - 44, 66);
    ctx.closePath();
  });
  outlined(ctx, '#b81f22', () => {
    ctx.moveTo(S / 2 - 6, 64);
    ctx.quadraticCurveTo(S - 20, 58, S - 14, 70);
    ctx.quadraticCurveTo(S - 34, 72, S / 2 - 6, 68);
    ctx.closePath();
  });
  ctx.beginPath();
  ctx.arc(S / 2 - 4, 50, 7, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

/** Look 2: the cowboy in a brown hat and a red bandana. */
export const drawCowboyPortrait = portrait((ctx) => {
  backdrop(ctx, '#ffd98a', '#f0a040');
  shoulders(ctx, '#8a5a2b');
  outlined(ctx, '#e0403a', () => {
    ctx.moveTo(48, 104);
    ctx.lineTo(S - 48, 104);
    ctx.lineTo(S / 2, 124);
    ctx.closePath();
  });
  head(ctx);
  face(ctx);
  outlined(ctx, '#9a5e2a', () => {
    ctx.ellipse(S / 2, 58, 56, 12, 0, 0, Math.PI * 2);
  });
  outlined(ctx, '#b8743a', () => {
    ctx.moveTo(50, 58);
    ctx.quadraticCurveTo(50, 22, S / 2 - 8, 26);
    ctx.quadraticCurveTo(S / 2, 34, S / 2 + 8, 26);
    ctx.quadraticCurveTo(S - 50, 22, S - 50, 58);
    ctx.closePath();
  });
  ctx.fillStyle = '#5a3210';
  ctx.fillRect(51, 48, S - 102, 8);
});

/** Look 3: the ninja, hooded in black with a red headband and an eye slit. */
export const drawNinjaPortrait = portrait((ctx) => {
  backdrop(ctx, '#b8a8ff', '#5a48c8');
  shoulders(ctx, '#2a2838');
  outlined(ctx, '#2f2d40', () => ctx.ellipse(S / 2, 76, 33, 36, 0, 0, Math.PI * 2));
  // the eye slit shows skin
  ctx.beginPath();
  roundRectPath(ctx, S / 2 - 24, 68, 48, 20, 10);
  ctx.fillStyle = SKIN;
  ctx.fill();
  ctx.fillStyle = INK;
  for (const ex of [-11, 11]) {
    ctx.beginPath();
    ctx.ellipse(S / 2 + ex, 78, 3.4, 4.6, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(S / 2 - 22, 70);
  ctx.lineTo(S / 2 - 4, 74);
  ctx.moveTo(S / 2 + 22, 70);
  ctx.lineTo(S / 2 + 4, 74);
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
  outlined(ctx, '#e8322f', () => roundRectPath(ctx, S / 2 - 33, 52, 66, 11, 4), 3);
  outlined(ctx, '#e8322f', () => {
    ctx.moveTo(S / 2 + 30, 56);
    ctx.lineTo(S / 2 + 52, 48);
    ctx.lineTo(S / 2 + 48, 60);
    ctx.closePath();
  }, 3);
});

/** Look 4: the princess with golden hair, a tiara and a pink dress. */
export const drawPrincessPortrait = portrait((ctx) => {
  backdrop(ctx, '#ffc8e8', '#ff7fb8');
  outlined(ctx, '#ffd23f', () => ctx.ellipse(S / 2, 86, 42, 46, 0, 0, Math.PI * 2));
  shoulders(ctx, '#ff6fae');
  head(ctx);
  face(ctx);
  outlined(ctx, '#ffd23f', () => {
    ctx.moveTo(44, 80);
    ctx.quadraticCurveTo(40, 40, S / 2, 42);
    ctx.quadraticCurveTo(S - 40, 40, S - 44, 80);
    ctx.quadraticCurveTo(S - 54, 58, S / 2, 56);
    ctx.quadraticCurveTo(54, 58, 44, 80);
    ctx.closePath();
  });
  outlined(ctx, '#fff3a0', () => {
    ctx.moveTo(S / 2 - 20, 46);
    ctx.lineTo(S / 2 - 16, 28);
    ctx.lineTo(S / 2 - 7, 38);
    ctx.lineTo(S / 2, 22);
    ctx.lineTo(S / 2 + 7, 38);
    ctx.lineTo(S / 2 + 16, 28);
    ctx.lineTo(S / 2 + 20, 46);
    ctx.closePath();
  }, 3);
  ctx.beginPath();
  ctx.arc(S / 2, 36, 3.5, 0, Math.PI * 2);
  ctx.fillStyle = '#ff4da6';
  ctx.fill();
});

/** Look 5: the astronaut in a white helmet with a gold visor. */
export const drawAstronautPortrait = portrait((ctx) => {
  backdrop(ctx, '#3a3a8a', '#101040');
  ctx.fillStyle = '#ffffff';
  for (const [x, y, r] of [[28, 40, 2], [118, 30, 2.5], [126, 92, 1.6], [34, 100, 1.8], [100, 18, 1.4]] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  shoulders(ctx, '#e8eef6');
  outlined(ctx, '#f4f7fb', () => ctx.arc(S / 2, 72, 42, 0, Math.PI * 2));
  outlined(ctx, '#ffb43a', () => roundRectPath(ctx, S / 2 - 30, 52, 60, 40, 18));
  ctx.beginPath();
  roundRectPath(ctx, S / 2 - 22, 57, 22, 10, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
  outlined(ctx, '#ff5a5f', () => ctx.arc(S / 2 + 26, 124, 7, 0, Math.PI * 2), 3);
});

/** Look 6: the tycoon in a black top hat, monocle, moustache and bow tie. */
export const drawTycoonPortrait = portrait((ctx) => {
  backdrop(ctx, '#a8f0a0', '#3aa84a');
  shoulders(ctx, '#2a2a3a');
  outlined(ctx, '#ffffff', () => {
    ctx.moveTo(S / 2 - 16, 108);
    ctx.lineTo(S / 2 + 16, 108);
    ctx.lineTo(S / 2, 140);
    ctx.closePath();
  }, 3);
  outlined(ctx, '#e8322f', () => {
    ctx.moveTo(S / 2, 114);
    ctx.lineTo(S / 2 - 14, 106);
    ctx.lineTo(S / 2 - 14, 122);
    ctx.closePath();
    ctx.moveTo(S / 2, 114);
    ctx.lineTo(S / 2 + 14, 106);
    ctx.lineTo(S / 2 + 14, 122);
    ctx.closePath();
  }, 3);
  head(ctx);
  face(ctx, false);
  outlined(ctx, '#6a4020', () => {
    ctx.moveTo(S / 2, 88);
    ctx.quadraticCurveTo(S / 2 - 14, 82, S / 2 - 22, 94);
    ctx.quadraticCurveTo(S / 2 - 10, 92, S / 2, 92);
    ctx.quadraticCurveTo(S / 2 + 10, 92, S / 2 + 22, 94);
    ctx.quadraticCurveTo(S / 2 + 14, 82, S / 2, 88);
    ctx.closePath();
  }, 3);
  ctx.beginPath();
  ctx.arc(S / 2 + 11, 78, 9, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffc21f';
  ctx.stroke();
  outlined(ctx, '#26262e', () => ctx.ellipse(S / 2, 50, 44, 9, 0, 0, Math.PI * 2));
  outlined(ctx, '#26262e', () => roundRectPath(ctx, S / 2 - 26, 8, 52, 42, 5));
  ctx.fillStyle = '#e8322f';
  ctx.fillRect(S / 2 - 24, 36, 48, 8);
});
