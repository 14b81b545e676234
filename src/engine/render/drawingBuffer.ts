/**
 * Most pixels the canvas's drawing buffer holds: a full-HD phone screen (1080 × 1920), which a phone GPU fills at
 * 60 frames a second. A bigger screen, or a higher pixel ratio, draws at this size and the page scales it up.
 */
export const MAX_DRAWING_BUFFER_PIXELS = 1080 * 1920;

/** Highest pixel ratio drawn at, whatever the screen offers: past 2 the eye sees no more on a phone. */
export const MAX_PIXEL_RATIO = 2;

/**
 * The pixel ratio to draw a `width` × `height` (CSS pixels) canvas at on a screen of `devicePixelRatio`: the screen's
 * own, at most `MAX_PIXEL_RATIO`, lowered so the drawing buffer holds no more than `MAX_DRAWING_BUFFER_PIXELS`.
 */
export function drawingBufferRatio(width: number, height: number, devicePixelRatio: number): number {
  const screen = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = Math.max(1, width) * Math.max(1, height);
  return Math.min(screen, MAX_PIXEL_RATIO, Math.sqrt(MAX_DRAWING_BUFFER_PIXELS / area));
}
