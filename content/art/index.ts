import type { Canvas } from '@napi-rs/canvas';
import type { Asset } from './Asset';
import { drawChannelMark, drawCoinIcon, drawCounterPlate, drawDimSquare, drawPopupBackdrop, drawSignButton, drawVideoIcon } from './commonArt';
import { drawLoadingBackdrop, drawLoadingCaption, drawLogo, drawProgressFill, drawProgressTrack } from './loadingArt';

export type { Asset } from './Asset';
export { drawContactSheet } from './sheet';

interface UiImage {
  path: string;
  format: 'png' | 'jpeg';
  draw: () => Canvas;
}

const UI = 'UIRes/mirvoTalDeku/';

const IMAGES: readonly UiImage[] = [
  { path: `${UI}loading/bg.jpg`, format: 'jpeg', draw: drawLoadingBackdrop },
  { path: `${UI}loading/logo.png`, format: 'png', draw: drawLogo },
  { path: `${UI}loading/image_loading_01.png`, format: 'png', draw: drawProgressTrack },
  { path: `${UI}loading/image_loading_02.png`, format: 'png', draw: drawProgressFill },
  { path: `${UI}loading/image_loading_03.png`, format: 'png', draw: drawLoadingCaption },
  { path: `${UI}main/image_common_01.png`, format: 'png', draw: drawCoinIcon },
  { path: `${UI}main/image_common_02.png`, format: 'png', draw: drawCounterPlate },
  { path: `${UI}win/image_bg.png`, format: 'png', draw: drawPopupBackdrop },
  { path: `${UI}sign/button_sign_01.png`, format: 'png', draw: () => drawSignButton('green') },
  { path: `${UI}sign/button_sign_02.png`, format: 'png', draw: () => drawSignButton('orange') },
  { path: `${UI}sign/image_sign_10.png`, format: 'png', draw: drawVideoIcon },
  { path: 'ADRes/heidi90.png', format: 'png', draw: drawDimSquare },
  { path: 'Vantro.png', format: 'png', draw: drawChannelMark },
];

/** JPEG quality of the photographic backdrops. */
const JPEG_QUALITY = 85;

/** Draws every UI image of the package; same bytes on every run. */
export async function drawUiArt(): Promise<Asset[]> {
  const out: Asset[] = [];
  for (const img of IMAGES) {
    const canvas = img.draw();
    const data = img.format === 'jpeg' ? await canvas.encode('jpeg', JPEG_QUALITY) : await canvas.encode('png');
    out.push({ path: img.path, data });
  }
  return out;
}
