import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { drawCameraIcon } from './icons';
import { candy } from './palette';
import { drawButtonLabel, PLAIN_LABEL_WIDTH, VIDEO_LABEL_WIDTH } from './popupArt';

/** One image that only the channel variants of the panels name. */
export interface VariantImage {
  path: string;
  draw: () => Canvas;
}

/** The 50x40 camera icon for a video button drawn on the orange close-button art. */
export function drawOrangeVideoIcon(): Canvas {
  const canvas = createCanvas(50, 40);
  drawCameraIcon(canvas.getContext('2d'), 1, 1, 48, 36, candy.orange.outline);
  return canvas;
}

const UI = 'UIRes/mirvoTalDeku/';

/** Every image the variants add to the popups' art: each action lettered for the other button colour, and a camera for the orange art. */
export const VARIANT_IMAGES: readonly VariantImage[] = [
  { path: `${UI}fail/image_fail_05.png`, draw: drawButtonLabel('RETRY', 'green', PLAIN_LABEL_WIDTH) },
  { path: `${UI}fail/image_fail_06.png`, draw: drawButtonLabel('SKIP LEVEL', 'orange', VIDEO_LABEL_WIDTH) },
  { path: `${UI}win/image_win_07.png`, draw: drawButtonLabel('CLAIM', 'green', PLAIN_LABEL_WIDTH) },
  { path: `${UI}win/image_win_08.png`, draw: drawButtonLabel('GET x3', 'orange', VIDEO_LABEL_WIDTH) },
  { path: `${UI}push/image_push_05.png`, draw: drawButtonLabel('GET IT', 'green', VIDEO_LABEL_WIDTH) },
  { path: `${UI}sign/image_sign_15.png`, draw: drawOrangeVideoIcon },
];
