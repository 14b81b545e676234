import type { Page } from 'playwright-core';
import { advance, advanceUntil, panelOpen, tapControl, RUN_SCREEN_READY } from './browser';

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
  await advanceUntil(page, RUN_SCREEN_READY, maxMs);
  await installHandles(page);
}

/** From the main screen: the first tap opens the offer, whose decline starts the run. */
export async function startRun(page: Page): Promise<void> {
  await tapControl(page, 'GameRun', 'bj');
  await advanceUntil(page, panelOpen('Push'));
  // the pop-in takes 20 frames at 24 a second: tap the button where it stands
  await advance(page, 900);
  await tapControl(page, 'Push', 'closeBtn');
  await advanceUntil(page, `window.__game.ctrl()?.state === 'run'`);
}

/** In a run: the runner meets the end marker carrying `count` banknotes; returns once the chest panel is open. */
export async function finishRun(page: Page, count: number, maxMs = 30000): Promise<void> {
  await page.evaluate(`(() => { window.__game.ctrl().chaoPiaoValue = ${count}; window.__game.touch('end_obj'); })()`);
  await advanceUntil(page, panelOpen('Box'), maxMs);
}

/** With the chest panel open: opens chests while keys last, closes, and collects on the win panel; back on the main screen. */
export async function collectWin(page: Page): Promise<void> {
  for (let i = 1; i <= 9; i++) {
    if (!(await page.evaluate(`window.__game.panel('Box').KeyNum > 0`))) break;
    await tapControl(page, 'Box', `BoxBtn${i}`);
    await advance(page, 50);
  }
  await tapControl(page, 'Box', 'btn_close');
  await advanceUntil(page, panelOpen('Win'));
  await tapControl(page, 'Win', 'closeBtn');
  await advanceUntil(page, RUN_SCREEN_READY, 60000);
}

/** In a run with no banknotes: the runner hits an obstacle and the fail panel opens. */
export async function loseRun(page: Page): Promise<void> {
  await page.evaluate(`(() => { window.__game.ctrl().chaoPiaoValue = 0; window.__game.touch('die_daoju'); })()`);
  await advanceUntil(page, panelOpen('Fail'));
}

/** With the fail panel open: retries the level; back on the main screen. */
export async function retryFail(page: Page): Promise<void> {
  await tapControl(page, 'Fail', 'closeBtn');
  await advanceUntil(page, RUN_SCREEN_READY, 60000);
}
