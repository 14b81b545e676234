/*
 * Draws the interface art once, decodes each image into a map keyed by path, and checks the
 * pictures against what the screens need from them. The raw assets serve the checks on paths, file
 * format and repeatability, while the decoded pixels serve those on size, stretch bands and
 * opacity. The list of allowed paths comes partly from the scenes themselves, so art that nothing
 * names is reported.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { drawUiArt, type Asset } from '../../content/art/index';
import { UI_SCENES } from '../../content/scenes/index';
import { texturesOf } from '../../src/engine/ui/build';
import { column, decode, pixelAt, row, type Pixels } from './fixtures/pixels';

const UI = 'UIRes/mirvoTalDeku/';
/** Every image the kit must deliver with its exact size where the screens depend on it. */
const EXPECTED: [path: string, width: number | null, height: number | null][] = [
  [`${UI}loading/bg.jpg`, 720, 1280],
  [`${UI}loading/logo.png`, null, null],
  [`${UI}loading/image_loading_01.png`, 600, null],
  [`${UI}loading/image_loading_02.png`, 600, null],
  [`${UI}loading/image_loading_03.png`, null, null],
  [`${UI}main/image_common_01.png`, null, null],
  [`${UI}main/image_common_02.png`, null, null],
  [`${UI}win/image_bg.png`, null, null],
  [`${UI}sign/button_sign_01.png`, null, null],
  [`${UI}sign/button_sign_02.png`, null, null],
  [`${UI}sign/image_sign_10.png`, null, null],
  ['ADRes/heidi90.png', 24, 24],
  ['Vantro.png', null, null],
];

describe('drawUiArt', () => {
  let art: Asset[];
  const images = new Map<string, Pixels>();
  beforeAll(async () => {
    art = await drawUiArt();
    for (const a of art) images.set(a.path, await decode(a.data));
  });
  // Throws with the path, so a picture that was not drawn is easy to tell from one drawn wrongly.
  const img = (path: string): Pixels => {
    const p = images.get(path);
    if (!p) throw new Error(`no ${path}`);
    return p;
  };

  it('delivers the listed images in their formats and sizes, and otherwise only panel art that a scene or panel names', () => {
    const named = new Set([...Object.values(UI_SCENES).flatMap(texturesOf), `${UI}sign/image_common_01.png`, ...EXPECTED.map(([p]) => p)]);
    // Comparing the leftovers with an empty list makes a failure print the stray paths.
    expect(art.map((a) => a.path).filter((p) => !named.has(p))).toEqual([]);
    for (const [path] of EXPECTED) expect(art.some((a) => a.path === path), path).toBe(true);
    for (const [path, w, h] of EXPECTED) {
      const a = art.find((x) => x.path === path)!;
      // JPEG data starts with the bytes 0xff 0xd8, so this tests the real encoding and not just
      // the extension.
      const jpeg = a.data[0] === 0xff && a.data[1] === 0xd8;
      expect(jpeg, path).toBe(path.endsWith('.jpg'));
      // A null size means the screens do not depend on it, so it goes unchecked.
      if (w !== null) expect(img(path).width, path).toBe(w);
      if (h !== null) expect(img(path).height, path).toBe(h);
    }
  });

  it('fits the progress fill inside the track with a margin', () => {
    const track = img(`${UI}loading/image_loading_01.png`);
    const fill = img(`${UI}loading/image_loading_02.png`);
    // This is the sum of both margins: a centred fill has 3 to 8 px of track above and below it.
    expect(track.height - fill.height).toBeGreaterThanOrEqual(6);
    expect(track.height - fill.height).toBeLessThanOrEqual(16);
  });

  it('keeps the progress fill uniform wherever its nine-slice grid stretches or fixes it away from the round ends', () => {
    const fill = img(`${UI}loading/image_loading_02.png`);
    // The middle of the 600 px wide fill, well clear of both round ends.
    const ref = column(fill, 300);
    // the left cap's rounding ends by column 17, the right one's starts 17 px from the end
    for (const x of [17, 30, 56, 57, 150, 298, 299, 400, 582]) expect(column(fill, x) === ref, `column ${x}`).toBe(true);
    // The ends must differ from the middle, which also proves that the comparison above can tell
    // columns apart.
    expect(column(fill, 2) === ref).toBe(false);
    expect(column(fill, fill.width - 3) === ref).toBe(false);
  });

  it('draws the dim square black at 90% and uniform along its 5,8,5,7 stretch bands', () => {
    const dim = img('ADRes/heidi90.png');
    const [r, g, b, a] = pixelAt(dim, 12, 12);
    expect([r, g, b]).toEqual([0, 0, 0]);
    // 90% of 255 is 229.5, and the range allows about four steps of rounding either way.
    expect(a).toBeGreaterThanOrEqual(226);
    expect(a).toBeLessThanOrEqual(234);
    const midCol = column(dim, 7);
    // The grid reads top, right, bottom, left. With 7 fixed on the left and 8 on the right,
    // columns 7 to 15 stretch; with 5 at top and bottom, rows 5 to 18 do. A difference inside a
    // band would show as a smear once stretched.
    for (let x = 7; x < 24 - 8; x++) expect(column(dim, x), `column ${x}`).toBe(midCol);
    const midRow = row(dim, 5);
    for (let y = 5; y < 24 - 5; y++) expect(row(dim, y), `row ${y}`).toBe(midRow);
  });

  it.each([`${UI}win/image_bg.png`, `${UI}loading/bg.jpg`])('paints %s opaque edge to edge, as it covers the whole stage', (path) => {
    const p = img(path);
    // Starts at the first alpha byte and steps a whole pixel at a time. It throws at the first bad
    // one instead of making an assertion per pixel, as the stage has 921,600 of them; byte 43 is
    // reported as pixel 10.
    for (let i = 3; i < p.data.length; i += 4) if (p.data[i] !== 255) throw new Error(`${path}: pixel ${(i - 3) / 4} is not opaque`);
    expect(pixelAt(p, 0, 0)[3]).toBe(255);
  });

  it('draws the same bytes every time', async () => {
    const again = await drawUiArt();
    // Compared by position, so the drawing order has to be repeatable as well as the bytes.
    for (let i = 0; i < art.length; i++) expect(again[i].data.equals(art[i].data), art[i].path).toBe(true);
  });
});
