import { describe, it, expect } from 'vitest';
import { Stage } from '../../../src/engine/core/Stage';

describe('Stage', () => {
  it.each([
    { screen: [360, 640], viewport: { x: 0, y: 0, width: 360, height: 640, scale: 0.5 } },
    { screen: [1280, 720], viewport: { x: 437.5, y: 0, width: 405, height: 720, scale: 0.5625 } },
    { screen: [720, 1600], viewport: { x: 0, y: 160, width: 720, height: 1280, scale: 1 } },
  ])('fits 720×1280 by "showall", centred, on a $screen screen', ({ screen, viewport }) => {
    const s = new Stage();
    s.scaleMode = 'showall'; s.alignH = 'center'; s.alignV = 'middle';
    s.setDesignSize(720, 1280);
    s.setScreenSize(screen[0], screen[1]);
    expect(s.viewport).toEqual(viewport);
  });

  it('maps screen points to stage pixels through the letterbox', () => {
    const s = new Stage();
    s.scaleMode = 'showall'; s.alignH = 'center'; s.alignV = 'middle';
    s.setScreenSize(1280, 720);
    expect(s.screenToStage(437.5, 0)).toEqual({ x: 0, y: 0 });
    expect(s.screenToStage(640, 360)).toEqual({ x: 360, y: 640 });
  });
});
