import fs from 'node:fs';
import type { Asset } from '../art/Asset';
import { typefaceFile } from '../art/typefaces';
import { formatBmFont } from './bmfontText';
import { FONT_STYLES } from './fontStyles';
import { renderBitmapFont } from './renderBitmapFont';

export { formatBmFont, parseBmFont, type BmFont, type BmGlyph } from './bmfontText';
export { FONT_CHARS, FONT_STYLES, type BitmapFontName, type BitmapFontStyle } from './fontStyles';

/** Draws the number fonts: for each, "Font/<name>.fnt" (BMFont text) and its page "Font/<name>.png". */
export async function drawBitmapFonts(): Promise<Asset[]> {
  const out: Asset[] = [];
  for (const style of FONT_STYLES) {
    const { font, page } = renderBitmapFont(style);
    out.push({ path: `Font/${style.name}.fnt`, data: Buffer.from(formatBmFont(font), 'utf8') });
    out.push({ path: `Font/${style.name}.png`, data: await page.encode('png') });
  }
  return out;
}

/** Where the page finds the game's lettering face, and the family its text names (the launcher loads it). */
export const LETTERING_FACE = { path: 'Font/lettering.ttf', family: 'PlimLettering' } as const;

/** The game's lettering face (the display face of its titles and buttons), shipped for the few lines of plain text. */
export function letteringFace(): Asset {
  return { path: LETTERING_FACE.path, data: fs.readFileSync(typefaceFile('display')) };
}
