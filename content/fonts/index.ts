import type { Asset } from '../art/Asset';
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
