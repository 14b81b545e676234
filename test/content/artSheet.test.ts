import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawContactSheet, drawUiArt } from '../../content/art/index';
import { drawBitmapFonts } from '../../content/fonts/index';
import { decode } from './fixtures/pixels';

describe('drawContactSheet', () => {
  it('writes every kit image and font page to test-results/art-sheet.png for a person to review', async () => {
    const art = [...(await drawUiArt()), ...(await drawBitmapFonts())];
    const sheet = await drawContactSheet(art);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/art-sheet.png', sheet);
    const p = await decode(sheet);
    expect(p.width).toBeGreaterThan(720);
    expect(p.height).toBeGreaterThan(400);
  });
});
