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

/** Pointer ids the tests press with. */
const POINTER_IDS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * Where a page's time stands against its frames: how far the clock is past the last display frame, and how long
 * before the clock the next logic frame is due (both in ms, within one frame). When a tap is applied depends on
 * both, so a page shared by tests must be back at the phase it was booted at.
 */
export interface FramePhase {
  clock: number;
  logic: number;
}

const within = (ms: number, frame: number) => ((ms % frame) + frame) % frame;

/** The frame phase of `page` now. */
export function framePhase(page: GamePage): FramePhase {
  const frame = page.clock.frameMs;
  return { clock: within(page.clock.now, frame), logic: within(page.Engine.loop.nextFrameTime - page.clock.now, frame) };
}

/**
 * The next attempt on a booted page, as a player gets one: every finger lifted, the screen settled (no panel on
 * its way), the level with its runner and every panel destroyed, and a new main panel opened alone, which loads the
 * level again; then the clock is moved on to the frame phase `phase` (the one the page was booted at). The record
 * stays as it is. False when the logic frames no longer keep that phase (a pause moved them): the page then cannot
 * stand in for a freshly booted one.
 */
export async function nextAttempt(page: GamePage, phase: FramePhase, maxFrames = 900): Promise<boolean> {
  const E = page.Engine;
  // a lift for every id: a held finger lets go, one ignored since it pressed outside the stage is forgotten
  for (const id of POINTER_IDS) page.pointer('pointerout', 360, 640, id);
  await page.step(1);
  await page.until(() => !E.UIScene.settling(), 600, 'no panel on its way');
  // the level goes first, with its runner and the runner's timers: nothing of the last attempt runs on
  for (const c of [...E.stage.children]) if (c instanceof E.Scene3D) c.destroy();
  for (const s of E.UIScene.openScenes()) s.destroy();
  E.UIScene.open('UIPanel/GameRun.scene', true);
  await page.until(() => mainReady(page), maxFrames, 'the main panel with its level, taking taps');
  const ahead = within(phase.clock - framePhase(page).clock, page.clock.frameMs);
  if (ahead > 1e-6 && page.clock.frameMs - ahead > 1e-6) await page.advance(ahead);
  const now = framePhase(page);
  const same = (a: number, b: number) => Math.min(within(a - b, page.clock.frameMs), within(b - a, page.clock.frameMs)) < 1e-6;
  return same(now.clock, phase.clock) && same(now.logic, phase.logic);
}
