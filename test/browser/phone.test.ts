import { describe, it, expect } from 'vitest';
import path from 'node:path';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import {
  RESULTS, browserForFile, openAtMainScreen, advance, advanceUntil, panelOpen, recordErrors, screenPoint, shot, inPage, valueOf, allOf,
  MAIN_SCREEN_READY, type PageExpr,
} from '../helpers/browser';

const chromium = browserForFile();

/** A phone as the game meets it: 412 × 915, touch input, the browser's own autoplay policy. */
const PHONE_SCREEN = { width: 412, height: 915 };
const PHONE = { deviceScaleFactor: 2.625, hasTouch: true, isMobile: true };

/** The page's audio context's state and time, or null before any sound made one. */
const AUDIO = inPage((w) => { const a = w.Engine.liveAudio(); return a && { state: a.state, time: a.currentTime }; });
const AUDIO_LIVE = inPage((w) => !!w.Engine.liveAudio());
const AUDIO_RUNNING = inPage((w) => w.Engine.liveAudio()?.state === 'running');

interface Audio {
  state: AudioContextState;
  time: number;
}

/** A clock-driven window with the game at its main screen; the alerts it shows are written down. */
async function atMainScreen(viewport: { width: number; height: number }, device: BrowserContextOptions) {
  const opened = await openAtMainScreen(chromium.browser(), chromium.url(), viewport, { device, drawing: 'coarse' });
  const dialogs: string[] = [];
  opened.page.on('dialog', (d) => { dialogs.push(d.message()); });
  await advance(opened.page, 300);
  return { ...opened, dialogs };
}

/**
 * Waits, on the real clock, until the page's audio is in `state` (the audio thread keeps real time whatever the
 * page's clock does); fails after `maxMs`.
 */
async function audioUntil(page: Page, state: AudioContextState, maxMs = 10000): Promise<Audio> {
  const from = Date.now();
  for (;;) {
    const a = await valueOf(page, AUDIO);
    if (a?.state === state) return a;
    if (Date.now() - from > maxMs) throw new Error(`the audio context stayed "${a?.state ?? 'none'}", not "${state}"`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The value of a page expression, read without counting as a user gesture. */
async function quietly<R>(cdp: CDPSession, expression: PageExpr<R>): Promise<R> {
  const r = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
  return r.result.value as R;
}

/** Waits, on the real clock, until a page expression holds, read without counting as a gesture; fails after `maxMs`. */
async function quietlyUntil(cdp: CDPSession, expression: PageExpr<boolean>, maxMs: number): Promise<void> {
  const from = Date.now();
  while (!(await quietly(cdp, expression))) {
    if (Date.now() - from > maxMs) throw new Error(`not reached within ${maxMs} ms: ${expression}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** A real touch (press and lift) at a screen point, as the phone's screen sends it. */
async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Tells the page it has gone to the background or come back (headless Chromium keeps every page visible). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('through a phone\'s life in Chromium', () => {
  // on the real clock: what starts audio is the browser's own rule about user gestures. Conditions are read through
  // the page's devtools session, which, unlike the test tool's own evaluation, does not count as a gesture.
  it('the first touch starts the music; hidden, the music stops; seen again, it goes on from where it stopped', async () => {
    const context = await chromium.browser().newContext({ viewport: PHONE_SCREEN, ...PHONE });
    const page = await context.newPage();
    const errors = recordErrors(page);
    try {
      const cdp = await context.newCDPSession(page);
      await page.goto(chromium.url());
      await quietlyUntil(cdp, allOf(MAIN_SCREEN_READY, AUDIO_LIVE), 60000);
      // the main screen asked for its music before anyone touched the page: the browser holds it
      expect(await quietly(cdp, AUDIO)).toMatchObject({ state: 'suspended' });
      await touchTap(cdp, 206, 600);
      await quietlyUntil(cdp, AUDIO_RUNNING, 10000);
      await quietlyUntil(cdp, panelOpen('Push'), 10000);
      await shot(page, 'phone-first-touch.png');

      await setHidden(page, true);
      const hidden = await audioUntil(page, 'suspended');
      // stay away a good while on the real clock, the audio thread's own
      const away = Date.now();
      while (Date.now() - away < 600) await new Promise((r) => setTimeout(r, 50));
      expect((await valueOf(page, AUDIO))!.time).toBe(hidden.time);
      await setHidden(page, false);
      const back = await audioUntil(page, 'running');
      expect(back.time - hidden.time).toBeLessThan(0.3);
      expect(errors.uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120000);

  it('a synthetic pointer-down on the canvas, which cannot be captured, still taps: the sign-in opens, no error alert', async () => {
    const { context, page, errors, dialogs } = await atMainScreen(PHONE_SCREEN, PHONE);
    try {
      const [x, y] = await screenPoint(page, 'GameRun', 'QianDaoBut');
      await page.evaluate(([cx, cy]) => {
        const c = document.getElementById('stage')!;
        for (const type of ['pointerdown', 'pointerup']) {
          c.dispatchEvent(new PointerEvent(type, { clientX: cx, clientY: cy, pointerId: 41, pointerType: 'touch', isPrimary: true, bubbles: true }));
        }
      }, [x, y]);
      await advanceUntil(page, panelOpen('Sign'), 5000);
      expect(dialogs).toEqual([]);
      expect(errors.uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120000);

  it('a 1440 × 2560 screen at pixel ratio 3 draws into a bounded buffer that fills the screen, and taps land where they aim', async () => {
    const { context, page, errors } = await atMainScreen({ width: 1440, height: 2560 }, { deviceScaleFactor: 3 });
    try {
      const canvas = await valueOf(page, inPage((w) => {
        const c = w.document.getElementById('stage') as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        return { width: c.width, height: c.height, css: [r.width, r.height], pixels: w.Engine.MAX_DRAWING_BUFFER_PIXELS };
      }));
      expect(canvas.css).toEqual([1440, 2560]);
      expect(canvas.width * canvas.height).toBeLessThanOrEqual(canvas.pixels);
      expect(canvas.width * canvas.height).toBeGreaterThan(canvas.pixels * 0.99);
      expect(canvas.width / canvas.height).toBeCloseTo(1440 / 2560, 3);
      // at CSS size: a picture of 4320 × 7680 would only weigh on the machine
      await page.screenshot({ path: path.join(RESULTS, 'phone-big-screen.png'), scale: 'css' });
      const [x, y] = await screenPoint(page, 'GameRun', 'QianDaoBut');
      await page.mouse.click(x, y);
      await advanceUntil(page, panelOpen('Sign'), 5000);
      expect(errors.uncaught).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180000);
});
