import type { Texture } from '../core';
import { UINode } from './UINode';

/** A texture drawn into a sprite's graphics at a rectangle. */
export interface DrawnTexture {
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node whose graphics can show textures (a camera's render target, say). */
export class Sprite extends UINode {
  readonly graphics: DrawnTexture[] = [];

  /** Draws `texture` into this sprite's graphics at (x, y) with the given size; it stays until cleared. */
  drawTexture(texture: Texture, x = 0, y = 0, width = texture.width, height = texture.height): void {
    this.graphics.push({ texture, x, y, width, height });
  }

  /** Clears the graphics. */
  clearGraphics(): void {
    this.graphics.length = 0;
  }
}
