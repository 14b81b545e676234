import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import { HeadlessPage, type BootOptions } from '../../src/engine/headless';
import type { FakeElement } from '../../src/engine/headless';
import { RETRY_SCREEN_ID, TRY_AGAIN } from '../../src/shell/retryScreen';

/** The built page; tests run on what the build published. */
export const DIST = process.env.DIST ? path.resolve(process.env.DIST) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

if (!fs.existsSync(path.join(DIST, 'index.html'))) {
  throw new Error('dist/index.html is missing: run "npm run build" first (npm test does it)');
}

/** Boots the built page headless. */
export function bootPage(options: Partial<BootOptions> = {}): Promise<HeadlessPage> {
  return HeadlessPage.boot({ dist: DIST, ...options });
}

/** Boots the page and steps until its first panel is open (the loading panel, or the main panel it led to). */
export async function bootToFrist(options: Partial<BootOptions> = {}): Promise<HeadlessPage> {
  const page = await bootPage(options);
  await page.until(() => page.openScenes().length > 0, 120, 'the first panel');
  return page;
}

/** The published (content-hashed) path of a logical resource path in the built page. */
export function publishedPath(logical: string): string {
  const map = JSON.parse(fs.readFileSync(path.join(DIST, 'version.json'), 'utf8')) as Record<string, string>;
  return map[logical] ?? logical;
}

/** True once the main panel "GameRun" is open with its level in place (cover gone). */
export function mainReady(page: HeadlessPage): boolean {
  const main = page.scene('GameRun');
  return main !== undefined && main.loadPanel?.visible === false;
}

/** Boots the page and steps until the main panel "GameRun" is open with its level in place (cover gone). */
export async function bootToMain(options: Partial<BootOptions> = {}): Promise<HeadlessPage> {
  const page = await bootPage(options);
  await page.until(() => mainReady(page), 600, 'the main panel with its level');
  return page;
}

/** The page's retry screen while it shows: its words, and its "Try again" button to tap; null when it is not shown. */
export function retryScreen(page: HeadlessPage): { text: string; tryAgain(): void } | null {
  const root = (page.document.body as FakeElement).children.find((c) => c.id === RETRY_SCREEN_ID);
  if (!root) return null;
  const all: FakeElement[] = [];
  const walk = (e: FakeElement) => { all.push(e); e.children.forEach(walk); };
  walk(root);
  const button = all.find((e) => e.tagName === 'button' && e.textContent === TRY_AGAIN);
  if (!button) throw new Error('the retry screen has no "Try again" button');
  return {
    text: all.map((e) => e.textContent).join('').replace(/\s+/g, ' ').trim(),
    tryAgain: () => button.dispatchEvent(new Event('click')),
  };
}
