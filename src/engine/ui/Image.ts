import type { Texture } from '../core';
import { UINode } from './UINode';
import { requestTexture, parseSizeGrid } from './textures';

/** A picture from a texture path, optionally drawn with a nine-slice grid. */
export class Image extends UINode {
  texture: Texture | null = null;
  /** [top, right, bottom, left] fixed edges in texture pixels, or null. */
  grid: [number, number, number, number] | null = null;
  private _skin = '';

  /** The texture path; setting it loads the texture. */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    if (path === this._skin) return;
    this._skin = path;
    this.texture = null;
    if (!path) return;
    requestTexture(path, (tex) => {
      if (this._skin === path && !this.destroyed) this.texture = tex;
    });
  }

  /** The nine-slice grid as "top,right,bottom,left". */
  get sizeGrid(): string {
    return this.grid ? this.grid.join(',') : '';
  }
  set sizeGrid(v: string) {
    this.grid = parseSizeGrid(v);
  }

  protected override naturalWidth(): number {
    return this.texture?.width ?? 0;
  }
  protected override naturalHeight(): number {
    return this.texture?.height ?? 0;
  }
}
