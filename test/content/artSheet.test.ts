import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHECKER_COLOURS, drawContactSheet, drawUiArt } from '../../content/art/index';
import { drawBitmapFonts } from '../../content/fonts/index';
import { decode, pixelAt } from './fixtures/pixels';

/** The checkerboard's colours as RGB. */
const CHECKER = CHECKER_COLOURS.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));

describe('drawContactSheet', () => {
  it('writes every kit image and font page to test-results/art-sheet.png for a person to review', async () => {
    const art = [...(await drawUiArt()), ...(await drawBitmapFonts())];
    const { png, tiles } = await drawContactSheet(art);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/art-sheet.png', png);
    const sheet = await decode(png);
    // every picture of the kit has a place of its own on the sheet, and nothing else has one
    const pictures = art.filter((a) => /\.(png|jpe?g)$/i.test(a.path)).map((a) => a.path);
    expect(tiles.map((t) => t.path)).toEqual(pictures);
    for (const [i, t] of tiles.entries()) {
      expect(t.x >= 0 && t.y >= 0 && t.x + t.width <= sheet.width && t.y + t.height <= sheet.height, `${t.path} lies on the sheet`).toBe(true);
      for (const u of tiles.slice(i + 1)) {
        const apart = t.x + t.width <= u.x || u.x + u.width <= t.x || t.y + t.height <= u.y || u.y + u.height <= t.y;
        expect(apart, `${t.path} and ${u.path} do not overlap`).toBe(true);
      }
      // the picture was drawn there: its place holds more than the checkerboard behind it
      let drawn = 0;
      for (let y = t.y; y < t.y + t.height; y += 2) {
        for (let x = t.x; x < t.x + t.width; x += 2) {
          const [r, g, b] = pixelAt(sheet, x, y);
          if (!CHECKER.some(([cr, cg, cb]) => Math.abs(r - cr) + Math.abs(g - cg) + Math.abs(b - cb) < 6)) drawn++;
        }
      }
      expect(drawn, `${t.path} shows on the sheet`).toBeGreaterThan(0);
    }
  });
});
