/**
 * Atlas files and the atlas index: written by the build's packer, read by the loader.
 * See docs/formats.md for the description and an example.
 */

/** A packed image's rectangle on its atlas page, px. */
export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Every pixel is fully opaque: the renderer may skip what the picture hides. */
  opaque?: true;
}

/** An .atlas file: its page image (file name beside the .atlas) and every frame by file name. */
export interface AtlasFile {
  meta: { image: string; width: number; height: number };
  frames: Record<string, AtlasFrame>;
}

/** One atlas of the index: the .atlas path, the folder its images came from (with "/"), their file names. */
export interface AtlasIndexEntry {
  atlas: string;
  prefix: string;
  images: string[];
}

/** The atlas index ("fileconfig.json"): every atlas, for the loader to map image paths onto atlas frames. */
export interface AtlasIndex {
  atlases: AtlasIndexEntry[];
}
