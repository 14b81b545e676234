import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import { HeadlessPage, type BootOptions } from '../../src/engine/headless';

/** The built page; tests run on what the build published. */
export const DIST = process.env.DIST ? path.resolve(process.env.DIST) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

if (!fs.existsSync(path.join(DIST, 'index.html'))) {
  throw new Error('dist/index.html is missing: run "npm run build" first (npm test does it)');
}

/** Boots the built page headless. */
export function bootPage(options: Partial<BootOptions> = {}): Promise<HeadlessPage> {
  return HeadlessPage.boot({ dist: DIST, ...options });
}

/** Boots the page and steps until the loading panel "Frist" is open. */
export async function bootToFrist(options: Partial<BootOptions> = {}): Promise<HeadlessPage> {
  const page = await bootPage(options);
  await page.until(() => page.scene('Frist') !== undefined, 120, 'the loading panel');
  return page;
}
