import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import { HeadlessPage, type BootOptions } from '../../src/engine/headless';
import type { GamePage, GamePanels, GameWindow } from './gamePage';

/** The built page; tests run on what the build published. */
export const DIST = process.env.DIST ? path.resolve(process.env.DIST) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

if (!fs.existsSync(path.join(DIST, 'index.html'))) {
  throw new Error('dist/index.html is missing: run "npm run build" first (npm test does it)');
}

/** Boots the built page headless. */
export function bootPage(options: Partial<BootOptions> = {}): Promise<GamePage> {
  return HeadlessPage.boot<GameWindow, GamePanels>({ dist: DIST, ...options });
}

/** Boots the page and steps until its first panel is open (the loading panel, or the main panel it led to). */
export async function bootToFrist(options: Partial<BootOptions> = {}): Promise<GamePage> {
  const page = await bootPage(options);
  await page.until(() => page.openScenes().length > 0, 120, 'the first panel');
  return page;
}

/** The published (content-hashed) path of a logical resource path in the built page. */
export function publishedPath(logical: string): string {
  const map = JSON.parse(fs.readFileSync(path.join(DIST, 'version.json'), 'utf8')) as Record<string, string>;
  return map[logical] ?? logical;
}

/** Boots the page and steps until the main panel "GameRun" is open with its level in place (cover gone) and takes taps. */
export async function bootToMain(options: Partial<BootOptions> = {}): Promise<GamePage> {
  const page = await bootPage(options);
  await page.until(() => mainReady(page), 600, 'the main panel with its level, taking taps');
  return page;
}

/** True once the main panel "GameRun" is open with its level in place (cover gone) and takes taps. */
export function mainReady(page: GamePage): boolean {
  const main = page.scene('GameRun');
  return main !== undefined && main.loadPanel?.visible === false && !page.Engine.UIScene.settling?.();
}
