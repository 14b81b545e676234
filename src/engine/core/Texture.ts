/** A rectangle of a texture page, in pixels. */
export interface TextureFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Every pixel of the frame is fully opaque (written by the atlas packer). */
  opaque?: boolean;
}

/** Pixels the GPU can draw: a whole image, or a frame of an atlas page. */
export class Texture {
  /** Decoded pixels (browser only); null in the headless platform. */
  source: ImageBitmap | HTMLCanvasElement | OffscreenCanvas | null;
  /** The atlas page this texture is a frame of, or null for a whole image. */
  readonly page: Texture | null;
  /** Where the frame lies in its page (the whole image for a page). */
  readonly frame: TextureFrame;
  /** Bumped when `source` changes, so the renderer uploads again. */
  version = 0;
  /** Renderer-owned GPU object, made on first draw. */
  gpu: unknown = null;
  /** True when every pixel is fully opaque (known from the file's format or the atlas), so what it hides need not be drawn. */
  opaque: boolean;

  constructor(readonly path: string, width: number, height: number, source: Texture['source'] = null, page: Texture | null = null, frame?: TextureFrame) {
    this.source = source;
    this.page = page;
    this.frame = frame ?? { x: 0, y: 0, w: width, h: height };
    this.opaque = frame?.opaque === true;
  }

  get width(): number {
    return this.frame.w;
  }

  get height(): number {
    return this.frame.h;
  }

  /** The texture whose pixels are uploaded: the page for a frame, else itself. */
  get base(): Texture {
    return this.page ?? this;
  }
}
