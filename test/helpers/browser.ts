import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { beforeAll, afterAll } from 'vitest';
import { createServer } from '../../tools/serve';

/** Where screenshots go for a person to look at. */
export const RESULTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** The Chromium to drive: $CHROMIUM_PATH, else chromium or chromium-browser on the PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch { /* not on the PATH */ }
  }
  throw new Error('No Chromium found for the browser tests. Install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH to its executable.');
}

/** Launches headless Chromium with WebGL on the software rasteriser. */
export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist',
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
    ],
  });
}

/** Serves dist/ on a free loopback port; `warm` has every file read and compressed before a measurement. */
export async function serve(options: { standin?: boolean } = {}): Promise<{ url: string; warm(): Promise<void>; close(): Promise<void> }> {
  const server = createServer(options);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, warm: () => server.warm(), close: () => new Promise((r) => server.close(() => r())) };
}

/** One Chromium and one server of dist/ for a test file: started before its tests, closed after them. */
export function useBrowser(): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  beforeAll(async () => {
    browser = await launch();
    server = await serve();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not up yet');
      return browser;
    },
    get url() {
      if (!server) throw new Error('the server is not up yet');
      return server.url;
    },
  };
}

/** Console errors and uncaught page errors, recorded from the moment the page opens. */
export function recordErrors(page: Page): { console: string[]; uncaught: string[] } {
  const out = { console: [] as string[], uncaught: [] as string[] };
  page.on('console', (m) => { if (m.type() === 'error') out.console.push(m.text()); });
  page.on('pageerror', (e) => out.uncaught.push(e.message));
  return out;
}

/** Saves a screenshot under test-results/. */
export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, name);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until a UI scene whose url names `panel` is open. */
export async function waitForPanel(page: Page, panel: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((p) => {
    const E = (window as unknown as { Engine?: { UIScene?: { openScenes(): { url: string }[] } } }).Engine;
    return !!E?.UIScene?.openScenes().some((s) => s.url.includes(`/${p}.`));
  }, panel, { timeout });
}

/** The page's clock at the start of a clock-driven test: a fixed day, so the day's rules are the same on every run. */
const CLOCK_START = new Date('2026-06-15T09:00:00Z').getTime();

/**
 * Takes the page's time (timers, animation frames, `Date`, `performance.now`) into the test's hands before it opens:
 * nothing moves until `advance` or `advanceUntil` says, so the game sees the same frames on a busy machine.
 */
export async function controlClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
}

/** Game milliseconds advanced per step while waiting: a few display frames, rendered one by one. */
const STEP_MS = 100;

/** Advances a clock-driven page by `ms`, firing every frame and timer on the way. */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) await page.clock.runFor(Math.min(STEP_MS, left));
}

/**
 * Advances a clock-driven page until `condition` (a page expression) holds; fails after `maxMs` of page time.
 * Loads still take real time, so each step also yields to the page's network.
 */
export async function advanceUntil(page: Page, condition: string, maxMs = 30000): Promise<void> {
  for (let waited = 0; ; waited += STEP_MS) {
    if (await page.evaluate(condition)) return;
    if (waited >= maxMs) throw new Error(`not reached within ${maxMs} ms of page time: ${condition}`);
    await page.clock.runFor(STEP_MS);
  }
}

/** A page expression: a UI scene whose url names `panel` is open. */
export function panelOpen(panel: string): string {
  return `!!window.Engine?.UIScene?.openScenes().some((s) => s.url.includes('/${panel}.'))`;
}

/** A page expression: the run screen is up and its loading cover has lifted. */
export const RUN_SCREEN_READY = `${panelOpen('GameRun')} && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)`;

/** Clicks the centre of `control` (a member or a node name) of the open panel `panel`, as a finger would. */
export async function tapControl(page: Page, panel: string, control: string): Promise<void> {
  const at = await page.evaluate(`(() => {
    const E = window.Engine;
    const s = E.UIScene.openScenes().find((x) => x.url.includes('/${panel}.'));
    if (!s) return null;
    E.layoutStage();
    const n = s['${control}'] || s.findByName('${control}');
    const m = n.world, v = E.stage.viewport;
    const x = m.tx + m.a * n.width / 2 + m.c * n.height / 2, y = m.ty + m.b * n.width / 2 + m.d * n.height / 2;
    return [v.x + x * v.scale, v.y + y * v.scale];
  })()`) as [number, number] | null;
  if (!at) throw new Error(`${panel} is not open`);
  await page.mouse.click(at[0], at[1]);
}
