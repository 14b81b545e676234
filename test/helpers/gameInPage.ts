import type { Page } from 'playwright-core';
import { advance, advanceUntil, not, panelOpen, tapControl, MAIN_SCREEN_READY } from './browser';
import { chestKey, type PanelName } from './gamePage';
import { MAP_COUNT, levelPath } from '../../src/rules/files';

/** Every level scene's file. */
const LEVEL_FILES = Array.from({ length: MAP_COUNT }, (_v, i) => levelPath(i + 1));

/**
 * Page-side handles on the running game, installed as `window.__game` (the game bundle publishes nothing, so they
 * are found through the engine's stage): the level scene, the live run controller, open panels by name.
 */
const HANDLES = `(() => {
  const E = window.Engine;
  const scene = () => E.stage.children.find((c) => c instanceof E.Scene3D && !c.destroyed) || null;
  const find = (root, part) => { let hit = null; root.traverse((n) => { if (!hit && n.name.includes(part)) hit = n; }); return hit; };
  window.__game = {
    scene,
    panel: (name) => E.UIScene.openScenes().find((s) => s.url.includes('/' + name + '.')) || null,
    ctrl() {
      const s = scene();
      if (!s) return null;
      for (const p of s.root.children) {
        if (!/^player\\d$/.test(p.name)) continue;
        const c = E.getComponents(E.childByName(p, 'player1'), E.Script3D)[0];
        if (c && c.isLive) return c;
      }
      return null;
    },
    /** Reports a contact of the runner with the first node whose name holds part, as the physics would. */
    touch(part) {
      const node = find(scene().root, part);
      if (!node) throw new Error('no node "' + part + '" in the level');
      window.__game.ctrl().onTriggerEnter({ owner: node });
    },
  };
  return true;
})()`;

/** Installs `window.__game` in a page whose engine is up. */
export async function installHandles(page: Page): Promise<void> {
  await page.evaluate(HANDLES);
}

/** Opens the game in a clock-driven page and advances until the main screen is tappable. */
export async function openToMain(page: Page, url: string, maxMs = 60000): Promise<void> {
  await page.goto(url);
  await advanceUntil(page, MAIN_SCREEN_READY, maxMs);
  await installHandles(page);
}

/** Page time a popup's pop-in takes (20 frames at 24 a second), and a little more: its buttons stand where they end. */
const POP_IN_MS = 900;

/** Advances until the popup `name` is open and its pop-in is over. */
export async function popupShown(page: Page, name: PanelName, maxMs = 30000): Promise<void> {
  await advanceUntil(page, panelOpen(name), maxMs);
  await advance(page, POP_IN_MS);
}

/** From the main screen: the first tap opens the offer, whose decline starts the run. */
export async function startRun(page: Page): Promise<void> {
  await tapControl(page, 'GameRun', 'bj');
  await popupShown(page, 'Push');
  await tapControl(page, 'Push', 'closeBtn');
  await advanceUntil(page, `window.__game.ctrl()?.state === 'run'`);
}

/** In a run: the runner meets the end marker carrying `count` banknotes; returns once the chest panel is open. */
export async function finishRun(page: Page, count: number, maxMs = 30000): Promise<void> {
  await page.evaluate(`(() => { window.__game.ctrl().chaoPiaoValue = ${count}; window.__game.touch('end_obj'); })()`);
  await popupShown(page, 'Box', maxMs);
}

/**
 * After a tap that leaves `panel` for a new main screen: the old main panel stays ready under it until the tap is
 * taken, so wait for the panel to go before waiting for the main screen.
 */
async function backOnMain(page: Page, panel: PanelName): Promise<void> {
  await advanceUntil(page, not(panelOpen(panel)));
  await advanceUntil(page, MAIN_SCREEN_READY, 60000);
}

/** With the chest panel open: opens chests while keys last, closes, and collects on the win panel; back on the main screen. */
export async function collectWin(page: Page): Promise<void> {
  await leaveThroughWin(page);
  await backOnMain(page, 'Win');
}

/** With the chest panel open: opens chests while keys last, closes, and taps collect on the win panel (`beforeLeaving` first). */
export async function leaveThroughWin(page: Page, beforeLeaving?: () => Promise<void>): Promise<void> {
  for (let i = 1; i <= 9; i++) {
    if (!(await page.evaluate(`window.__game.panel('Box').KeyNum > 0`))) break;
    await tapControl(page, 'Box', chestKey(i));
    await advance(page, 50);
  }
  await tapControl(page, 'Box', 'btn_close');
  await popupShown(page, 'Win');
  await beforeLeaving?.();
  await tapControl(page, 'Win', 'closeBtn');
}

/** In a run with no banknotes: the runner hits an obstacle and the fail panel opens. */
export async function loseRun(page: Page): Promise<void> {
  await page.evaluate(`(() => { window.__game.ctrl().chaoPiaoValue = 0; window.__game.touch('die_daoju'); })()`);
  await popupShown(page, 'Fail');
}

/** With the fail panel open: retries the level; back on the main screen. */
export async function retryFail(page: Page): Promise<void> {
  await tapControl(page, 'Fail', 'closeBtn');
  await backOnMain(page, 'Fail');
}

/** What the page's GPU holds, as three.js counts it, and what the engine's owners hold. */
export interface GpuCounts {
  geometries: number;
  textures: number;
  programs: number;
  /** Geometries, materials, textures and render targets that engine owners (levels, the library, cameras) hold. */
  owned: Record<string, number>;
}

/** Page-side: the counts now. */
const GPU_COUNTS = `(() => {
  const E = window.Engine, gl = E.activeRenderer.webgl;
  return { geometries: gl.info.memory.geometries, textures: gl.info.memory.textures, programs: gl.info.programs.length, owned: E.ResourceSet.liveCounts() };
})()`;

/** The page's GPU counts now. */
export async function gpuCounts(page: Page): Promise<GpuCounts> {
  return await page.evaluate(GPU_COUNTS) as GpuCounts;
}

/**
 * From now on every level load waits until `releaseLevelLoad`: between the old level's end and the new one's
 * start the page holds no level, so what is left on the GPU is what outlives levels.
 */
export async function holdLevelLoads(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const loader = window.Engine.loader, load = loader.load;
    window.__heldLoads = [];
    loader.load = function (path, done) {
      if (!${JSON.stringify(LEVEL_FILES)}.includes(path)) return load.call(this, path, done);
      window.__heldLoads.push(() => load.call(this, path, done));
    };
  })()`);
}

/** Advances until a level load is held (the old level is gone by then). */
export async function levelLoadHeld(page: Page, maxMs = 30000): Promise<void> {
  await advanceUntil(page, `window.__heldLoads.length > 0`, maxMs);
}

/** Lets the held level loads go on and advances until the main screen is tappable. */
export async function releaseLevelLoad(page: Page): Promise<void> {
  await page.evaluate(`window.__heldLoads.splice(0).forEach((go) => go())`);
  await advanceUntil(page, MAIN_SCREEN_READY, 60000);
}

/** Page time on the main screen's loading cover before the counts are read: the closed popups' pictures go unseen long enough to be freed. */
const SETTLE_MS = 2500;

/** What `playLevelLoads` does at its two points of each attempt. */
export interface LevelLoadsOptions {
  loads: number;
  /** Runs on the main screen just before the tap that opens the offer. */
  beforeStart?: () => Promise<void>;
  /** Runs on the win or fail panel just before the tap that leaves it. */
  beforeLeaving?: () => Promise<void>;
  /** Runs while the next level load is held: the old level is gone, the new one not yet there. */
  whileHeld: (load: number) => Promise<void>;
}

/**
 * Plays `loads` attempts from the main screen, a won run (chests, collect) and a lost one (retry) in turn, each
 * leaving through the game's own way back to the main screen, which loads the level again.
 */
export async function playLevelLoads(page: Page, options: LevelLoadsOptions): Promise<void> {
  await holdLevelLoads(page);
  for (let i = 1; i <= options.loads; i++) {
    await options.beforeStart?.();
    await startRun(page);
    if (i % 2 === 1) {
      await finishRun(page, 0);
      await leaveThroughWin(page, options.beforeLeaving);
    } else {
      await loseRun(page);
      await options.beforeLeaving?.();
      await tapControl(page, 'Fail', 'closeBtn');
    }
    await levelLoadHeld(page);
    await advance(page, SETTLE_MS);
    await options.whileHeld(i);
    await releaseLevelLoad(page);
  }
}

/**
 * An init script: a player past level 10, where every load draws its map, and the page's random numbers from a
 * generator that `window.__drawAgain()` starts over. Started over as an attempt begins and as it leaves for the
 * main screen, every load plays the same map and offers the same look, so every attempt draws the same models
 * of the library; those stay on the GPU once drawn (the library is shared and kept).
 */
export const SAME_DRAWS = `(() => {
  localStorage.setItem('8526047_userData', JSON.stringify({ GuanQia: 11, curDay: 15 }));
  let s = 1;
  window.__drawAgain = () => { s = 20260615; };
  Math.random = () => { s = (Math.imul(s, 1103515245) + 12345) >>> 1; return s / 0x80000000; };
})()`;
