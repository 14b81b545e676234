import type { LetteringStyle } from '../art/lettering';

/** The three number fonts of the game by file name. */
export type BitmapFontName = 'ziti_0' | 'ziti_1' | 'ziti_2';

/** How one bitmap font is drawn: its lettering (size is derived) and its line height in px. */
export interface BitmapFontStyle {
  name: BitmapFontName;
  lineHeight: number;
  lettering: Omit<LetteringStyle, 'size'>;
}

/** The glyphs every number font carries; the space is an advance only. */
export const FONT_CHARS = '0123456789+-x/:,.% ';

/** Looks of the number fonts: counters, level and bonus numbers, prices. */
export const FONT_STYLES: readonly BitmapFontStyle[] = [
  {
    name: 'ziti_0',
    lineHeight: 40,
    lettering: {
      face: 'display',
      fill: [[0, '#ffffff'], [0.6, '#ffffff'], [1, '#dce6ff']],
      outline: '#1b2a5e',
      outlineWidth: 4,
      shadow: { dx: 0, dy: 2, blur: 1.5, colour: 'rgba(10,16,48,0.55)' },
    },
  },
  {
    name: 'ziti_1',
    lineHeight: 48,
    lettering: {
      face: 'display',
      fill: [[0, '#fffbd0'], [0.4, '#ffe040'], [1, '#f39200']],
      outline: '#5e300a',
      outlineWidth: 4,
      rim: { colour: 'rgba(255,255,235,0.85)', width: 1.2 },
      extrude: { depth: 3, colour: '#a24f08' },
      shadow: { dx: 0, dy: 2, blur: 1.5, colour: 'rgba(50,20,0,0.45)' },
      gloss: 0.3,
    },
  },
  {
    name: 'ziti_2',
    lineHeight: 36,
    lettering: {
      face: 'roundBold',
      fill: [[0, '#ffffff'], [1, '#eefde6']],
      outline: '#1f7a2e',
      outlineWidth: 3.5,
      shadow: { dx: 0, dy: 1.5, blur: 1, colour: 'rgba(10,60,20,0.45)' },
    },
  },
];
