/*
 * Checks the pixel ratio a canvas is drawn at: the screen's ratio, held to 2 and lowered where the
 * buffer would exceed its pixel limit, with 1 for a ratio that is not a number.
 */
import { describe, it, expect } from 'vitest';
import { drawingBufferRatio, MAX_DRAWING_BUFFER_PIXELS } from '../../../src/engine/render/drawingBuffer';

describe('drawingBufferRatio', () => {
  it.each([
    // CSS size, the screen's pixel ratio, the ratio drawn at
    [412, 915, 2.625, 2],
    [720, 1280, 1, 1],
    [360, 640, 3, 2],
    [1440, 2560, 3, 0.75],
    [1080, 1920, 2, 1],
    [412, 915, Number.NaN, 1],
  ])('draws a %i × %i canvas at pixel ratio %d at %d', (w, h, dpr, ratio) => {
    expect(drawingBufferRatio(w, h, dpr)).toBeCloseTo(ratio, 9);
    expect(Math.floor(w * ratio) * Math.floor(h * ratio)).toBeLessThanOrEqual(MAX_DRAWING_BUFFER_PIXELS);
  });
});
