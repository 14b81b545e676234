import { execFileSync } from 'node:child_process';
import { beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page, type Request } from 'playwright-core';
import { createServer } from '../../tools/serve';
import { seededRandom } from '../../content/art/seededRandom';
import type { BrowserGameWindow, ControlOf, GamePanels, PanelName } from './gamePage';
import type { UIScene } from '../../src/engine/ui';

/**
 * A page expression (its text) whose value is an `R`. Made by `inPage` from a typed function, so a renamed member
 * of the engine or the game fails the type-check; as text it also goes where any page expression goes (a devtools
 * session, `&&` with another).
 */
export type PageExpr<R> = string & { readonly valueType?: R };

/**
 * The page expression that calls `fn` in the page with its global and `arg` (sent as JSON). `fn` runs in the page,
 * so it may use only its parameters; a helper name the test's compiler wrapped around a function is stubbed.
 */
export function inPage<R, A = undefined>(fn: (w: BrowserGameWindow, arg: A) => R, arg?: A): PageExpr<Awaited<R>> {
  return `((__name) => (${fn.toString()})(window, ${arg === undefined ? 'undefined' : JSON.stringify(arg)}))((f) => f)`;
}

/** The value of a page expression. */
export function valueOf<R>(page: Page, expr: PageExpr<R>): Promise<R> {
  return page.evaluate(expr) as Promise<R>;
}

/** A page expression that holds when every one given holds. */
export function allOf(...exprs: PageExpr<boolean>[]): PageExpr<boolean> {
  return exprs.map((e) => `(${e})`).join(' && ');
}

/** A page expression that holds when any one given holds. */
export function anyOf(...exprs: PageExpr<boolean>[]): PageExpr<boolean> {
  return exprs.map((e) => `(${e})`).join(' || ');
}

/** A page expression that holds when `expr` does not. */
export function not(expr: PageExpr<boolean>): PageExpr<boolean> {
  return `!(${expr})`;
}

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

/** Chromium and the served dist/ for the tests of one file: launched before the first, closed after the last. */
export function browserForFile(): { browser(): Browser; url(): string } {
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
    browser: () => { if (!browser) throw new Error('the browser is not up yet'); return browser; },
    url: () => { if (!server) throw new Error('the server is not up yet'); return server.url; },
  };
}

/** The screen point (CSS pixels) of the centre of the control `control` of the open panel `panel`. */
export async function screenPoint<N extends PanelName>(page: Page, panel: N, control: ControlOf<GamePanels[N]>): Promise<[number, number]> {
  const at = await valueOf(page, inPage((w, [p, c]) => {
    const E = w.Engine;
    const s = E.UIScene.openScenes().find((x) => x.url.includes(`/${p}.`));
    if (!s) return `${p} is not open`;
    E.layoutStage();
    const n = (s as unknown as Record<string, unknown>)[c];
    if (!(n instanceof E.UINode)) return `${p} has no control "${c}"`;
    const m = n.world, v = E.stage.viewport;
    const x = m.tx + m.a * n.width / 2 + m.c * n.height / 2, y = m.ty + m.b * n.width / 2 + m.d * n.height / 2;
    return [v.x + x * v.scale, v.y + y * v.scale] as [number, number];
  }, [panel, control] as const));
  if (typeof at === 'string') throw new Error(at);
  return at;
}

/** Clicks the centre of the control `control` of the open panel `panel`, as a finger would. */
export async function tapControl<N extends PanelName>(page: Page, panel: N, control: ControlOf<GamePanels[N]>): Promise<void> {
  const [x, y] = await screenPoint(page, panel, control);
  await page.mouse.click(x, y);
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

/**
 * Makes every request but the page itself fail as a dropped connection, with chance `rate` drawn from `seed`
 * (request interception); returns the running count of dropped requests.
 */
export async function dropRequests(page: Page, rate: number, seed: number): Promise<{ dropped: number }> {
  const draw = seededRandom(seed);
  const count = { dropped: 0 };
  await page.route('**/*', (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname !== '/' && pathname !== '/index.html' && draw() < rate) {
      count.dropped++;
      return route.abort('failed');
    }
    return route.continue();
  });
  return count;
}

/** Waits, on the real clock, until the panel `panel` is open. */
export async function waitForPanel(page: Page, panel: PanelName, timeout = 20000): Promise<void> {
  await page.waitForFunction(panelOpen(panel), undefined, { timeout });
}

/** The page's clock at the start of a clock-driven test: a fixed day, so the day's rules are the same on every run. */
const CLOCK_START = new Date('2026-06-15T09:00:00Z').getTime();

/**
 * Takes the page's time (timers, animation frames, `Date`, `performance.now`) into the test's hands before it opens:
 * nothing moves until `advance` or `advanceUntil` says, so the game sees the same frames on a busy machine.
 */
export async function controlClock(page: Page): Promise<void> {
  trackRequests(page);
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
export async function advanceUntil(page: Page, condition: PageExpr<boolean>, maxMs = 30000): Promise<void> {
  for (let waited = 0; ; waited += STEP_MS) {
    if (await page.evaluate(condition)) return;
    if (waited >= maxMs) throw new Error(`not reached within ${maxMs} ms of page time: ${condition}`);
    await page.clock.runFor(STEP_MS);
  }
}

/** Page time a coarse step jumps: under the engine's pause gap, so logic still runs every frame it owes. */
const COARSE_MS = 200;

/** The requests of each clock-driven page that have not finished yet. */
const inFlight = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's requests in flight from now on. */
function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Real time a coarse step waits at most for the page's requests in flight (one held for good must not stop it). */
const NETWORK_WAIT_MS = 5000;

/** Waits, on the real clock, until the page has no request in flight, or `NETWORK_WAIT_MS` have passed. */
async function networkQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  for (const from = Date.now(); open && open.size > 0 && Date.now() - from < NETWORK_WAIT_MS;) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Advances a clock-driven page until `condition` holds, like `advanceUntil`, but draws only one display frame per
 * 200 ms of page time: the logic runs every frame it owes, only the drawing is coarse. For tests that look at where
 * the page ends up, not at the frames on the way (software WebGL draws a frame slowly). Page time then runs
 * well ahead of real time, so before each step the page's requests in flight are let finish: a load must not time
 * out on the page's clock only because the test's steps are quick.
 */
export async function skipUntil(page: Page, condition: PageExpr<boolean>, maxMs = 30000): Promise<void> {
  for (let waited = 0; ; waited += COARSE_MS) {
    if (await page.evaluate(condition)) return;
    if (waited >= maxMs) throw new Error(`not reached within ${maxMs} ms of page time: ${condition}`);
    await networkQuiet(page);
    await page.clock.fastForward(COARSE_MS);
  }
}

/** A page expression: the panel `panel` is open. */
export function panelOpen(panel: PanelName): PageExpr<boolean> {
  return inPage((w, p) => !!w.Engine?.UIScene?.openScenes().some((s) => s.url.includes(`/${p}.`)), panel);
}

/** A page expression: the open panel `panel`'s member `member`, read as it is (JSON), or null when the panel is not open. */
export function panelMember<N extends PanelName, K extends keyof GamePanels[N] & string>(panel: N, member: K): PageExpr<GamePanels[N][K] | null> {
  return inPage((w, [p, k]) => {
    const s: UIScene | undefined = w.Engine.UIScene.openScenes().find((x) => x.url.includes(`/${p}.`));
    return s ? (s as unknown as Record<string, unknown>)[k] ?? null : null;
  }, [panel, member] as const) as PageExpr<GamePanels[N][K] | null>;
}

/** A page expression: the urls of the open panels, back to front. */
export const OPEN_PANELS: PageExpr<string[]> = inPage((w) => w.Engine.UIScene.openScenes().map((s) => s.url));

/** A page expression: the main screen is up, its loading cover has lifted and taps reach its controls. */
export const MAIN_SCREEN_READY: PageExpr<boolean> = allOf(panelOpen('GameRun'), inPage((w) => {
  const E = w.Engine;
  return E.UIScene.openScenes().some((s) => 'loadPanel' in s && !(s as { loadPanel: { visible: boolean } }).loadPanel.visible) && !E.UIScene.settling?.();
}));

/** How a window opened by `openAtMainScreen` comes up. */
export interface OpenOptions {
  /** The rest of the device: pixel ratio 1 unless it says otherwise, touch. */
  device?: BrowserContextOptions;
  /**
   * 'every frame' (the default) draws each display frame on the way to the main screen; 'coarse' draws one every
   * 200 ms of page time (`skipUntil`), for tests that start at the main screen and look at nothing before it.
   */
  drawing?: 'every frame' | 'coarse';
}

/** A new window of `viewport` on the page's clock, with the game opened and driven to its main screen. */
export async function openAtMainScreen(browser: Browser, url: string, viewport: { width: number; height: number }, options: OpenOptions = {}): Promise<{
  context: BrowserContext; page: Page; errors: ReturnType<typeof recordErrors>;
}> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, ...options.device });
  const page = await context.newPage();
  const errors = recordErrors(page);
  page.on('dialog', (d) => { void d.dismiss(); });
  await controlClock(page);
  await page.goto(url);
  await (options.drawing === 'coarse' ? skipUntil : advanceUntil)(page, MAIN_SCREEN_READY, 60000);
  return { context, page, errors };
}
