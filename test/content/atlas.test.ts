/*
 * Runs packAtlases on a small set of solid-colour images made in memory and checks the atlases,
 * pages and index it returns. The set is packed once before the tests, which share that result and
 * only read it. Frames are looked up by parsing the atlas JSON among the output assets, then
 * compared with the index or with the decoded pixels of the page. The order, error and capacity
 * checks make packing runs of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Asset } from '../../content/art/Asset';
import { packAtlases } from '../../tools/atlas';
import type { AtlasFile, AtlasFrame } from '../../src/engine/core/format';
import { decode, pixelAt, solidImage } from './fixtures/pixels';

/** The fixture: two packable folders, plus everything that must stay a single file. */
async function fixture(): Promise<Asset[]> {
  // Each image has one flat colour of its own, so a pixel read from a page tells which image it
  // came from. The widths 512 and 513 sit on either side of the size limit. The .fnt text names
  // f.png as its page, while nothing names other.png, so the two PNGs in Font/ must be treated
  // differently.
  return [
    { path: 'UI/a/red.png', data: await solidImage(20, 10, '#ff0000') },
    { path: 'UI/a/green.png', data: await solidImage(30, 30, '#00ff00') },
    { path: 'UI/a/blue.png', data: await solidImage(12, 40, '#0000ff') },
    { path: 'UI/a/photo.jpg', data: await solidImage(40, 40, '#808080', 'jpeg') },
    { path: 'UI/a/wide.png', data: await solidImage(513, 8, '#ffff00') },
    { path: 'UI/a/edge.png', data: await solidImage(512, 8, '#00ffff') },
    { path: 'UI/a/sub/deep.png', data: await solidImage(8, 8, '#ff00ff') },
    { path: 'ADRes/dim.png', data: await solidImage(24, 24, 'rgba(0,0,0,0.9)') },
    { path: 'Top.png', data: await solidImage(16, 16, '#ffffff') },
    { path: 'Font/f.fnt', data: Buffer.from('info face="f"\ncommon lineHeight=4\npage id=0 file="f.png"\nchars count=0\n') },
    { path: 'Font/f.png', data: await solidImage(16, 16, '#123456') },
    { path: 'Font/other.png', data: await solidImage(6, 6, '#654321') },
  ];
}

/**
 * Fails with the list of paths present, so a wrongly named atlas shows up as such and not as a
 * JSON or property error.
 */
function atlasOf(assets: Asset[], path: string): AtlasFile {
  const a = assets.find((x) => x.path === path);
  if (!a) throw new Error(`no ${path} among ${assets.map((x) => x.path).join(', ')}`);
  return JSON.parse(a.data.toString('utf8')) as AtlasFile;
}

function inflate(f: AtlasFrame, by: number): AtlasFrame {
  return { x: f.x - by, y: f.y - by, w: f.w + by * 2, h: f.h + by * 2 };
}

/**
 * Strict comparisons: rectangles that merely share an edge do not overlap. The spacing check
 * relies on this to accept the smallest allowed gap.
 */
function overlaps(a: AtlasFrame, b: AtlasFrame): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe('packAtlases', () => {
  let input: Asset[];
  let result: Awaited<ReturnType<typeof packAtlases>>;
  beforeAll(async () => {
    input = await fixture();
    result = await packAtlases(input);
  });

  it('passes JPEGs, images over 512 px, top-level files and font pages through unchanged', () => {
    for (const path of ['UI/a/photo.jpg', 'UI/a/wide.png', 'Top.png', 'Font/f.fnt', 'Font/f.png']) {
      const out = result.assets.find((a) => a.path === path);
      expect(out?.data.equals(input.find((a) => a.path === path)!.data), path).toBe(true);
    }
    // Prefix plus name gives back the original asset path, so index entries can be compared with
    // the input.
    const packed = result.index.atlases.flatMap((e) => e.images.map((n) => e.prefix + n));
    expect(packed).not.toContain('UI/a/wide.png');
    expect(packed).not.toContain('Font/f.png');
    // the 512 px one is still small enough, and a PNG no font names is packed
    expect(packed).toContain('UI/a/edge.png');
    expect(packed).toContain('Font/other.png');
    // A packed image must not be shipped a second time as a single file.
    for (const path of packed) expect(result.assets.some((a) => a.path === path), path).toBe(false);
  });

  it('makes one atlas per folder, named after the folder, with its page beside it', () => {
    expect(result.index.atlases).toEqual([
      { atlas: 'res/atlas/ADRes.atlas', prefix: 'ADRes/', images: ['dim.png'] },
      { atlas: 'res/atlas/Font.atlas', prefix: 'Font/', images: ['other.png'] },
      { atlas: 'res/atlas/UI/a.atlas', prefix: 'UI/a/', images: ['blue.png', 'edge.png', 'green.png', 'red.png'] },
      { atlas: 'res/atlas/UI/a/sub.atlas', prefix: 'UI/a/sub/', images: ['deep.png'] },
    ]);
    for (const e of result.index.atlases) {
      const file = atlasOf(result.assets, e.atlas);
      const page = e.atlas.replace(/\.atlas$/, '.png');
      expect(file.meta.image).toBe(page.slice(page.lastIndexOf('/') + 1));
      expect(result.assets.some((a) => a.path === page)).toBe(true);
      // Compares order too: the frames in the JSON follow the sorted names of the index, not the
      // input, where red.png comes first.
      expect(Object.keys(file.frames)).toEqual(e.images);
    }
  });

  it('keeps frames inside a power-of-two page, apart by the padding beyond their extruded edges', () => {
    for (const e of result.index.atlases) {
      const file = atlasOf(result.assets, e.atlas);
      const { width, height } = file.meta;
      expect(Math.log2(width) % 1).toBe(0);
      expect(Math.log2(height) % 1).toBe(0);
      const frames = Object.values(file.frames);
      for (const f of frames) {
        // The extruded rim must lie on the page as well, so a frame at x = 0 fails: its rim would
        // start at -1.
        const ext = inflate(f, 1);
        expect(ext.x >= 0 && ext.y >= 0 && ext.x + ext.w <= width && ext.y + ext.h <= height, JSON.stringify(f)).toBe(true);
      }
      // 1 px extrusion each plus 2 px clear between: frames inflated by 2 never touch
      for (let i = 0; i < frames.length; i++) {
        // With a frame ending at x = 22, the next may start at 26: inflated by 2, both meet at 24
        // and pass. A start at 25 would overlap and fail.
        for (let j = i + 1; j < frames.length; j++) expect(overlaps(inflate(frames[i], 2), inflate(frames[j], 2))).toBe(false);
      }
    }
  });

  it('copies each image to its frame and repeats its edge pixels one px outwards', async () => {
    const file = atlasOf(result.assets, 'res/atlas/UI/a.atlas');
    const page = await decode(result.assets.find((a) => a.path === 'res/atlas/UI/a.png')!.data);
    expect([page.width, page.height]).toEqual([file.meta.width, file.meta.height]);
    const cases: [string, number[]][] = [
      ['red.png', [255, 0, 0, 255]],
      ['green.png', [0, 255, 0, 255]],
      ['blue.png', [0, 0, 255, 255]],
      ['edge.png', [0, 255, 255, 255]],
    ];
    for (const [name, rgba] of cases) {
      const f = file.frames[name];
      // Two opposite corners inside the frame, then the four diagonal neighbours outside it, which
      // are filled only if the extrusion covers corners as well as sides.
      const probes: [number, number][] = [
        [f.x, f.y], [f.x + f.w - 1, f.y + f.h - 1],
        [f.x - 1, f.y - 1], [f.x + f.w, f.y + f.h], [f.x - 1, f.y + f.h], [f.x + f.w, f.y - 1],
      ];
      for (const [x, y] of probes) expect(pixelAt(page, x, y), `${name} at ${x},${y}`).toEqual(rgba);
      // beyond the extrusion lies clear padding
      if (f.x >= 2) expect(pixelAt(page, f.x - 2, f.y)[3]).toBe(0);
    }
  });

  it('marks the frames whose every pixel is opaque on the shipped page, and only those', () => {
    const a = atlasOf(result.assets, 'res/atlas/UI/a.atlas');
    for (const name of ['red.png', 'green.png', 'blue.png', 'edge.png']) expect(a.frames[name].opaque, name).toBe(true);
    // The flag is left out, not set to false, for an image with alpha 0.9.
    expect(atlasOf(result.assets, 'res/atlas/ADRes.atlas').frames['dim.png'].opaque).toBeUndefined();
  });

  it('gives the same bytes whatever order the images come in', async () => {
    // Reverses a copy, since reverse works in place and the input is shared. Keying by path then
    // leaves the order of the output list out of the comparison.
    const again = await packAtlases([...input].reverse());
    const byPath = (list: Asset[]) => Object.fromEntries(list.map((a) => [a.path, a.data.toString('base64')]));
    expect(byPath(again.assets)).toEqual(byPath(result.assets));
  });

  const tiles = async (n: number): Promise<Asset[]> => {
    const tile = await solidImage(512, 512, '#336699');
    return Array.from({ length: n }, (_, i) => ({ path: `Big/t${i}.png`, data: tile }));
  };
  // Both entries hold the same bytes, so the repeated path alone must cause the error.
  const twice = async (): Promise<Asset[]> => {
    const data = await solidImage(4, 4, '#000000');
    return [{ path: 'Twice/x.png', data }, { path: 'Twice/x.png', data }];
  };
  it.each([
    ['a folder that cannot fit one 2048 px page, naming the folder', () => tiles(10), /folder "Big\/".*2048/],
    ['a .png that is not a PNG, naming the file', async () => [{ path: 'Bad/x.png', data: Buffer.from('not really a png') }], /"Bad\/x\.png" .*not a PNG/],
    ['the same path twice', twice, /"Twice\/x\.png" is given twice/],
  ])('throws for %s', async (_, images: () => Promise<Asset[]>, message: RegExp) => {
    await expect(packAtlases(await images())).rejects.toThrow(message);
  });

  // Four tiles in a row would need 4 × 514 + 3 × 2 = 2062 px with rims and gaps, so three fit each
  // way (1546 px). Nine is therefore the most a page holds, and the ten tiles above must fail.
  it('packs nine 512 px images onto one 2048 px page', async () => {
    const { index, assets } = await packAtlases(await tiles(9));
    expect(index.atlases[0].images).toHaveLength(9);
    expect(atlasOf(assets, 'res/atlas/Big.atlas').meta).toEqual({ image: 'Big.png', width: 2048, height: 2048 });
  });
});
