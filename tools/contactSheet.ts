/**
 * Lays screenshots out on one sheet, one row per folder, for looking at a set at a glance or at two sets side by side:
 *   tsx tools/contactSheet.ts out.png "L1-*" test-results/before test-results/framing
 * picks the files matching the pattern (a `*` wildcard) in each folder, in name order, scaled to half size.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

async function main(): Promise<void> {
  const [out, pattern, ...folders] = process.argv.slice(2);
  if (!out || !pattern || folders.length === 0) throw new Error('usage: contactSheet out.png pattern folder...');
  const match = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
  const rows = folders.map((f) => fs.readdirSync(f).filter((n) => match.test(n) && n.endsWith('.png')).sort().map((n) => path.join(f, n)));
  const first = await loadImage(rows.find((r) => r.length > 0)?.[0] ?? '');
  const scale = Number(process.env.SHEET_SCALE ?? 0.5);
  const w = Math.round(first.width * scale), h = Math.round(first.height * scale), gap = 4, label = 14;
  const cols = Math.max(...rows.map((r) => r.length));
  const canvas = createCanvas(cols * (w + gap), rows.length * (h + gap + label));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#222';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.font = '11px sans-serif';
  for (let r = 0; r < rows.length; r++) {
    for (let c = 0; c < rows[r].length; c++) {
      const img = await loadImage(rows[r][c]);
      const x = c * (w + gap), y = r * (h + gap + label);
      ctx.fillStyle = '#ddd';
      ctx.fillText(path.basename(rows[r][c], '.png'), x + 2, y + 11);
      ctx.drawImage(img, x, y + label, w, h);
    }
  }
  fs.writeFileSync(out, canvas.toBuffer('image/png'));
}

main().catch((e) => { console.error(e); process.exit(1); });
