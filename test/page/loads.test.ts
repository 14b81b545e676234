/*
 * Breaks chosen files of the page and checks how it recovers. Most tests follow one path: boot
 * with a fault on a path, step until the retry screen shows, lift the fault, tap "Try again", then
 * assert that the page is whole. The fault must be lifted before the tap, or the new tries fail
 * like the old ones. Waits are counted in frames of page time, with `GIVE_UP_MS` as the longest a
 * file can take to use up its tries. Fonts and sounds are the exceptions: they fail without the
 * retry screen.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { bootPage, bootToMain, DIST, publishedPath } from '../helpers/boot';
import { startupFiles } from './startupFiles';
import { expectWholePage, frames, GIVE_UP_MS, mainReady, panels, playerReachesMain, retryScreen } from '../helpers/loads';
import { RETRY } from '../../src/shell/retryRule';
import { SCREEN_COLOURS } from '../../src/shell/retryScreen';
import { candy, palette } from '../../content/art/palette';
import type { GamePage, PanelName } from '../helpers/gamePage';
import { asKind } from '../helpers/nodes';
import { MODEL_LIBRARY_PATH, levelPath } from '../../src/rules/files';

// A clean boot gives the files the page needs on its way to the main screen, and the order its scripts run in.
// (the start-up files other than fonts are tried in loads.scripts.test.ts and loads.files.test.ts, side by side)
const { files: STARTUP_FILES } = await startupFiles();
const isFont = (p: string) => p.startsWith('Font/');

describe('a file that cannot be had', () => {
  it.each(STARTUP_FILES.filter(isFont))('font file %s is not needed: the main screen comes without it and without the retry screen', async (file) => {
    const page = await bootPage({ faults: { paths: [[file, 'network']] } });
    // `tapThrough` is left off, so a retry screen on the way to the main screen throws instead of
    // being tapped away.
    await playerReachesMain(page, { maxMs: GIVE_UP_MS });
    expectWholePage(page);
    const name = /ziti_\d/.exec(file)![0];
    // The main screen may be up while the font is still being retried. Waiting for the last try
    // makes the missing font below a final result and not one still loading.
    await page.until(() => page.requests.filter((r) => r === file).length === RETRY.tries, frames(GIVE_UP_MS), 'the font\'s last try');
    await page.step(10);
    expect(page.Engine.BitmapFont.get(name)).toBeUndefined();
    // Only the faulted font may be missing: with `ziti_1` broken, `ziti_0` and `ziti_2` must both
    // be there.
    expect(['ziti_0', 'ziti_1', 'ziti_2'].filter((f) => f !== name).every((f) => page.Engine.BitmapFont.get(f))).toBe(true);
  });

  it('a request that hangs for good is timed out, tried again, and ends on the retry screen', async () => {
    const library = publishedPath(MODEL_LIBRARY_PATH);
    const page = await bootPage({ faults: { paths: [[library, 'hang']] } });
    await page.until(() => page.requests.includes(library), 600, 'the library request');
    // Read once the request has been seen, so up to a frame after it was made; the 100 ms of slack
    // below covers that.
    const asked = page.clock.now;
    await page.until(() => retryScreen(page) !== null, frames(GIVE_UP_MS), 'the retry screen');
    expect(page.clock.now - asked).toBeGreaterThanOrEqual(GIVE_UP_MS - 100);
    // The loading panel is still open while the retry screen shows, so the tap resumes the same
    // boot.
    expect(page.scene('Frist')).toBeDefined();
    page.setFault(library, null);
    retryScreen(page)!.tryAgain();
    await playerReachesMain(page, { maxMs: 20000 });
    expectWholePage(page);
  });

  // Push and Sign are opened by tapping the main screen, the other four straight through the
  // engine.
  it.each<[PanelName, (page: GamePage) => void]>([
    ['Push', (page) => page.tapNode(page.scene('GameRun')!.bj)],
    ['Sign', (page) => page.tapNode(page.scene('GameRun')!.QianDaoBut)],
    ['Shop', (page) => page.Engine.UIScene.open('UIPanel/Shop.scene', false)],
    ['Box', (page) => page.Engine.UIScene.open('UIPanel/Box.scene', false)],
    ['Win', (page) => page.Engine.UIScene.open('UIPanel/Win.scene', true)],
    ['Fail', (page) => page.Engine.UIScene.open('UIPanel/Fail.scene', false)],
  ])('panel scene %s: the retry screen instead of an alert, then the panel, once', async (name, open) => {
    const file = publishedPath(`UIPanel/${name}.json`);
    const page = await bootToMain({ faults: { paths: [[file, 503]] } });
    open(page);
    await page.until(() => retryScreen(page) !== null, frames(GIVE_UP_MS), 'the retry screen');
    expect(page.alerts).toEqual([]);
    expect(page.scene(name)).toBeUndefined();
    page.setFault(file, null);
    retryScreen(page)!.tryAgain();
    await page.until(() => page.scene(name) !== undefined, 600, `panel "${name}"`);
    // Half a second more, so that a second copy of the panel opened by a repeated load would have
    // time to appear.
    await page.step(30);
    expect(panels(page).filter((u) => u === `UIPanel/${name}.scene`)).toHaveLength(1);
    expect(page.overlapping).toEqual([]);
  });

  it('two loads waiting at once share one retry screen, and one tap restarts both', async () => {
    const level = publishedPath(levelPath(1));
    const scene = publishedPath('UIPanel/GameRun.json');
    const page = await bootPage({ faults: { paths: [[level, 'network'], [scene, 'network']] } });
    await page.until(() => retryScreen(page) !== null, frames(GIVE_UP_MS), 'the retry screen');
    // Counts the elements itself because `retryScreen` stops at the first match and would not
    // notice a second screen.
    expect(page.document.body.children.filter((c) => c.id === 'retry-screen')).toHaveLength(1);
    page.setFault(scene, null);
    page.setFault(level, null);
    retryScreen(page)!.tryAgain();
    // No tapping here: if the one tap had restarted only one load, the main screen would not come
    // within the 20 s, or a second retry screen would throw.
    await playerReachesMain(page, { maxMs: 20000 });
    expectWholePage(page);
  });
});

describe('the retry screen', () => {
  it('paints with the art kit\'s colours', () => {
    // Compares the whole object, so a colour added to `SCREEN_COLOURS` without a counterpart here
    // fails too.
    expect(SCREEN_COLOURS).toEqual({
      ink: palette.ink, navy: palette.navy, white: palette.white, cream: palette.cream, sky: palette.sky,
      bars: { face: palette.road.asphaltFar, shade: palette.road.asphalt }, green: candy.green, red: candy.red.bottom,
    });
  });
});

describe('pictures', () => {
  it('a picture asked for while the atlas index is still on its way waits for it, and comes from its atlas', async () => {
    const index = publishedPath('fileconfig.json');
    const picture = 'UIRes/mirvoTalDeku/main/image_common_01.png';
    const page = await bootPage({ faults: { paths: [[index, 'network']] } });
    await page.until(() => retryScreen(page) !== null, frames(GIVE_UP_MS), 'the retry screen');
    // Runs inside the page and leaves the texture on the window, where the test can poll for it.
    page.eval(`Engine.loader.load(${JSON.stringify(picture)}, (tex) => { window.__picture = tex; })`);
    await page.step(60);
    // After a second without the index the callback has not run, not even with an empty result:
    // the load is waiting, not failed.
    expect(page.window.__picture).toBeUndefined();
    page.setFault(index, null);
    retryScreen(page)!.tryAgain();
    await page.until(() => page.window.__picture !== undefined, 120, 'the picture');
    expect(asKind(page.window.__picture, page.Engine.Texture, 'the picture').width).toBeGreaterThan(0);
    // No request under the picture's own folder, so its pixels cannot have come from a separate
    // file.
    expect(page.requests.some((r) => r.startsWith('UIRes/mirvoTalDeku/main/'))).toBe(false);
  });
});

describe('the level load', () => {
  const LEVEL = levelPath(1);
  const scenes3D = (page: GamePage) => page.Engine.stage.children.filter((c) => c instanceof page.Engine.Scene3D);

  it('a level that fails twice is tried again; the cover lifts once, over one level', async () => {
    // Counts down per fetch: at 2 and at 1 the override gives null, a failed load; at 0 the built
    // file goes through, so the third fetch succeeds.
    let fails = 2;
    const page = await bootPage({ overrides: { [publishedPath(LEVEL)]: (built) => (fails-- > 0 ? null : built) } });
    await page.until(() => mainReady(page), frames(5000), 'the main screen');
    const asked = page.requests.filter((r) => r === publishedPath(LEVEL));
    // Two failures and one success. A fourth request would mean the level was fetched again after
    // it had arrived.
    expect(asked).toHaveLength(3);
    expect(scenes3D(page)).toHaveLength(1);
    expect(panels(page)).toEqual(['UIPanel/GameRun.scene']);
  });

  it('a level that arrives unusable is reported once and fetched again with growing pauses, never in a spin', async () => {
    // This body is delivered on each fetch, so the request itself succeeds and the failure comes
    // when the level is used.
    const page = await bootPage({ strict: false, overrides: { [publishedPath(LEVEL)]: '{"format":"scene3d","version":1}' } });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    // Advances a fixed time because this load has no end to wait for: the file stays unusable.
    await page.advance(20000);
    const fetched = page.requests.filter((r) => r === publishedPath(LEVEL)).length;
    // 0.5 + 1 + 2 + 4 + 8 s of pauses fit in 20 s: about six fetches
    expect(fetched).toBeGreaterThanOrEqual(4);
    // The upper bound is what catches missing growth: a steady half-second pause would give about
    // 40 fetches in the 20 s.
    expect(fetched).toBeLessThanOrEqual(8);
    expect(page.alerts).toHaveLength(1);
    expect(page.alerts[0]).toContain(LEVEL);
    expect(mainReady(page)).toBe(false);
  });
});

describe('sounds that fail', () => {
  it('a sound that could not be had is asked for again the next time it is played, and never stops the page', async () => {
    const file = publishedPath('res/Sounds/but.mp3');
    // The fake decoder sees only bytes, so the file's size is what tells this sound from others.
    const size = fs.statSync(path.join(DIST, file)).size;
    const decoded: number[] = [];
    const page = await bootToMain({
      faults: { paths: [[file, 'network']] },
      // Put in place before the page's scripts run, so the engine finds this class when it looks
      // for Web Audio.
      beforeScripts: (w) => { w.AudioContext = fakeAudioContext(decoded); },
    });
    const tries = () => page.requests.filter((r) => r === file).length;
    page.Engine.sound.playSound('res/Sounds/but.mp3');
    await page.until(() => tries() === RETRY.tries, frames(GIVE_UP_MS), 'the last try of the sound');
    // Leaves a second for a retry screen to appear after the last try, so its absence below means
    // something.
    await page.step(60);
    expect(retryScreen(page)).toBeNull();
    expect(decoded.filter((n) => n === size)).toEqual([]);
    page.setFault(file, null);
    page.Engine.sound.playSound('res/Sounds/but.mp3');
    await page.until(() => decoded.includes(size), 120, 'the sound decoded');
    // The second play costs exactly one request: the fault is gone, so its first try succeeds.
    expect(tries()).toBe(RETRY.tries + 1);
  });
});

/** Just enough of Web Audio for the engine to decode and start a sound; counts the decodes. */
function fakeAudioContext(decoded: number[]): unknown {
  // One shape serves as source, gain and destination. `connect` returns its argument, so chained
  // calls work.
  const node = () => ({ connect: (n: unknown) => n, disconnect() {}, gain: { value: 1 }, start() {}, stop() {}, onended: null, buffer: null, loop: false });
  return class {
    destination = node();
    createBufferSource() { return node(); }
    createGain() { return node(); }
    /**
     * Notes the byte length at the call, before the promise settles, so `decoded` lists what was
     * handed over for decoding.
     */
    decodeAudioData(bytes: ArrayBuffer) { decoded.push(bytes.byteLength); return Promise.resolve({ duration: 1 }); }
    resume() { return Promise.resolve(); }
  };
}

