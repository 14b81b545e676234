/*
 * Draws the bitmap fonts once and checks each text descriptor against its decoded page, then feeds
 * hand-written descriptors to the parser. The outer hook fills the shared asset list; for each
 * font a nested hook looks up its two files, parses one and decodes the other, and the checks
 * compare the two views. The parser cases need no drawing, as they work on a five-line fixture.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Asset } from '../../content/art/Asset';
import { drawBitmapFonts, FONT_CHARS, parseBmFont, type BmFont } from '../../content/fonts/index';
import { decode, type Pixels } from './fixtures/pixels';

/**
 * The order counts: the drawn assets must come in this order, with the .fnt before the .png for
 * each name.
 */
const LINE_HEIGHTS: [string, number][] = [
  ['ziti_0', 40],
  ['ziti_1', 48],
  ['ziti_2', 36],
];

function file(assets: Asset[], path: string): Buffer {
  const a = assets.find((x) => x.path === path);
  if (!a) throw new Error(`no ${path}`);
  return a.data;
}

/**
 * Counts pixels whose alpha is above 128, so faint edges do not pass for ink. Pixels take four
 * bytes each in row order: on a page 16 px wide, the alpha of (2, 1) is at (16 + 2) * 4 + 3 = 75.
 */
function inkIn(page: Pixels, x: number, y: number, w: number, h: number): number {
  let n = 0;
  for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) if (page.data[(yy * page.width + xx) * 4 + 3] > 128) n++;
  return n;
}

describe('drawBitmapFonts', () => {
  let assets: Asset[];
  beforeAll(async () => {
    assets = await drawBitmapFonts();
  });

  it('writes a .fnt and its page for each of the three fonts', () => {
    expect(assets.map((a) => a.path)).toEqual(LINE_HEIGHTS.flatMap(([n]) => [`Font/${n}.fnt`, `Font/${n}.png`]));
  });

  describe.each(LINE_HEIGHTS)('%s', (name, lineHeight) => {
    let text: string;
    let font: BmFont;
    let page: Pixels;
    // The outer hook has finished by the time this one runs, so the assets are there to look up.
    beforeAll(async () => {
      text = file(assets, `Font/${name}.fnt`).toString('utf8');
      font = parseBmFont(text, name);
      page = await decode(file(assets, `Font/${name}.png`));
    });

    it('has the standard text header lines', () => {
      const lines = text.split('\n');
      expect(lines[0]).toMatch(
        new RegExp(`^info face="${name}" size=\\d+ bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1$`),
      );
      expect(lines[1]).toMatch(/^common lineHeight=\d+ base=\d+ scaleW=\d+ scaleH=\d+ pages=1 packed=0$/);
      expect(lines[2]).toBe(`page id=0 file="${name}.png"`);
      expect(lines.filter((l) => l.startsWith('char ')).every((l) => / page=0 chnl=15$/.test(l))).toBe(true);
      expect(font.lineHeight).toBe(lineHeight);
      expect(font.base).toBeLessThan(lineHeight);
    });

    it('describes a power-of-two page that matches the PNG', () => {
      expect([page.width, page.height]).toEqual([font.scaleW, font.scaleH]);
      // A power of two has a whole logarithm: 256 gives 8, while 300 gives about 8.23 and fails.
      expect(Math.log2(font.scaleW) % 1).toBe(0);
      expect(Math.log2(font.scaleH) % 1).toBe(0);
    });

    it('carries every glyph once, each rectangle inside the page, inked and apart from the others', () => {
      // Sorting drops the order but keeps repeats, so a missing, extra or doubled glyph makes the
      // lists differ.
      expect(font.glyphs.map((g) => String.fromCodePoint(g.id)).sort()).toEqual([...FONT_CHARS].sort());
      // The space, id 32, has an empty rectangle and would fail the size and ink checks.
      const drawn = font.glyphs.filter((g) => g.id !== 32);
      for (const g of drawn) {
        const ch = String.fromCodePoint(g.id);
        expect(g.x >= 0 && g.y >= 0 && g.x + g.width <= font.scaleW && g.y + g.height <= font.scaleH, ch).toBe(true);
        expect(g.width > 0 && g.height > 0, ch).toBe(true);
        expect(inkIn(page, g.x, g.y, g.width, g.height), ch).toBeGreaterThan(0);
        expect(g.xadvance, ch).toBeGreaterThan(0);
      }
      for (let i = 0; i < drawn.length; i++) {
        for (let j = i + 1; j < drawn.length; j++) {
          const a = drawn[i];
          const b = drawn[j];
          // At least one clear pixel must separate the two on some axis. With a.x = 0 and a.width
          // = 5, b passes from x = 6; at x = 5 it touches a and must be clear of it vertically
          // instead.
          const apart = a.x + a.width + 1 <= b.x || b.x + b.width + 1 <= a.x || a.y + a.height + 1 <= b.y || b.y + b.height + 1 <= a.y;
          expect(apart, `${a.id} vs ${b.id}`).toBe(true);
        }
      }
    });

    it('sits digits on the baseline with one shared advance; the space is an advance only', () => {
      const byChar = new Map(font.glyphs.map((g) => [String.fromCodePoint(g.id), g]));
      // Equal advances collapse into one set entry, so a number keeps its width while its digits
      // change.
      const advances = new Set([...'0123456789'].map((d) => byChar.get(d)!.xadvance));
      expect(advances.size).toBe(1);
      for (const d of '0123456789') {
        const g = byChar.get(d)!;
        // ink straddles the baseline by no more than outline and shadow, and stays on the line
        expect(g.yoffset).toBeGreaterThanOrEqual(0);
        // yoffset is measured down from the top of the line, which makes yoffset + height the
        // lower edge of the glyph.
        expect(g.yoffset + g.height).toBeGreaterThan(font.base);
        expect(g.yoffset + g.height).toBeLessThanOrEqual(lineHeight);
      }
      const space = byChar.get(' ')!;
      expect([space.width, space.height]).toEqual([0, 0]);
      expect(space.xadvance).toBeGreaterThan(0);
    });
  });

  it('draws the same bytes every time', async () => {
    const again = await drawBitmapFonts();
    expect(again.map((a) => a.data.toString('base64'))).toEqual(assets.map((a) => a.data.toString('base64')));
  });
});

describe('parseBmFont', () => {
  const good = [
    'info face="t" size=10 bold=0',
    'common lineHeight=12 base=9 scaleW=16 scaleH=16 pages=1 packed=0',
    'page id=0 file="t.png"',
    'chars count=1',
    'char id=48   x=0     y=0     width=5 height=8 xoffset=0 yoffset=1 xadvance=6 page=0 chnl=15',
  ];

  it('reads fields separated by any run of spaces', () => {
    // Joining with CRLF also shows that a carriage return does not end up in the last field of a
    // line, such as the page name.
    const f = parseBmFont(good.join('\r\n'));
    expect(f.glyphs).toEqual([{ id: 48, x: 0, y: 0, width: 5, height: 8, xoffset: 0, yoffset: 1, xadvance: 6 }]);
    expect([f.page, f.lineHeight, f.base]).toEqual(['t.png', 12, 9]);
  });

  // Each row spoils one line of the fixture and leaves the others valid, so the error must come
  // from that line.
  it.each([
    ['no common line', good.filter((l) => !l.startsWith('common')), /"common"/],
    ['a count that disagrees with the chars', good.map((l) => l.replace('count=1', 'count=2')), /count/],
    ['a char field that is not a number', good.map((l) => l.replace('width=5', 'width=five')), /"width"/],
  ])('rejects %s, naming the font', (_, lines, message) => {
    expect(() => parseBmFont(lines.join('\n'), 'broken')).toThrow(/broken/);
    expect(() => parseBmFont(lines.join('\n'), 'broken')).toThrow(message);
  });
});
