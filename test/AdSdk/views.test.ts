/*
 * Checks what the facade puts on the engine's stage: the watermark, the overlay shown on loss of
 * focus, the short-lived tips and the key presses turned into pointer events on buttons. Most
 * tests share one started page, which is brought back to a focused stage without tips between
 * them. The fail panel tests use the popup harness, and the keyboard tests start a fresh page
 * each, so their button and key mapping do not reach other tests.
 */
import { describe, it, expect } from 'vitest';
import type { Node, PointerData } from '../../src/engine/core';
import type { UIView } from '../../src/engine/ui';
import type { GameTipUI } from '../../src/AdSdk/GameTipUI';
import { bootPage } from '../helpers/boot';
import { sharedPopups } from '../game/popups/harness';
import type { GamePage } from '../helpers/gamePage';
import { sharedPage } from '../helpers/sharedPage';

/** A booted page with the facade started the way the loading panel starts it. */
async function started(): Promise<GamePage> {
  const page = await bootPage();
  // Waits for both, as the facade and the first panel need not appear in the same frame.
  await page.until(() => page.openScenes().length > 0 && page.window.SdkUtil !== undefined, 120, 'the first panel and the facade');
  // The loading panel may have run `ADInit` already; `add_icon` shows that it has, and the call is
  // not repeated.
  if (!page.window.SdkUtil.add_icon) page.window.SdkUtil.ADInit();
  await page.step(2);
  return page;
}

/** Views on the stage with a line of text `tex`: the facade's overlay. */
const overlays = (page: GamePage) => page.Engine.stage.children.filter((c): c is UIView => c instanceof page.Engine.UIView && 'tex' in c && !!c.tex);
/** The facade's tips on the stage: views whose label `value` says "tip…". */
const isTip = (page: GamePage, c: Node): c is GameTipUI =>
  c instanceof page.Engine.UIView && 'value' in c && c.value instanceof page.Engine.Label && c.value.text.startsWith('tip');

/** Back to the facade as started: focus regained (no overlay, the overlay field not there yet), no tip left, an empty console. */
async function refocused(page: GamePage): Promise<void> {
  // Focus lifts an overlay left by the last test but leaves `curBlurUI` at null. The delete then
  // makes the field absent again, which the overlay test expects at its start.
  page.focusEvent('focus');
  delete page.window.SdkUtil.curBlurUI;
  // Tips leave only by their own 120-frame life, so the reset waits for them; otherwise a leftover
  // would be counted by the tip test.
  await page.until(() => !page.Engine.stage.children.some((c) => isTip(page, c)), 240, 'the tips gone');
  page.logs.length = 0;
}

describe('facade views', () => {
  const shared = sharedPage(started, refocused);

  it('puts the watermark "Vantro.png" on the stage at z-order 100, alpha 0.4, centred, 100 above the bottom', async () => {
    const page = shared();
    const icon = page.window.SdkUtil.add_icon!;
    // Position follows from `centerX` and `bottom`, so the layout is run before `x` and `y` are
    // read. The bottom edge should lie at 1180 and the middle at 360, half of 720.
    page.Engine.layoutStage();
    expect([icon.skin, icon.zOrder, icon.alpha, icon.centerX, icon.bottom]).toEqual(['Vantro.png', 100, 0.4, 0, 100]);
    expect(page.requests).toContain('Vantro.png');
    expect(icon.texture).not.toBeNull();
    expect(icon.y + icon.height).toBe(1280 - 100);
    expect(icon.x + icon.width / 2).toBe(360);
  });

  it('two losses of focus make one overlay over the whole stage; focus or a tap takes it away', async () => {
    const page = shared();
    const sdk = page.window.SdkUtil;
    page.focusEvent('focus');
    // Focus without an overlay does not even create the field; after an overlay has been lifted it
    // is null instead.
    expect(sdk.curBlurUI).toBeUndefined();
    page.focusEvent('blur');
    page.focusEvent('blur');
    expect(overlays(page)).toHaveLength(1);
    const ui = sdk.curBlurUI!;
    expect([ui.x, ui.y, ui.width, ui.height]).toEqual([0, 0, 720, 1280]);
    expect(ui.tex.text).toBe('Click on the screen to return to the game');
    expect(ui.getAnimation('ani1')!.isPlaying).toBe(true);
    page.focusEvent('focus');
    expect(sdk.curBlurUI).toBeNull();
    expect(ui.destroyed).toBe(true);
    // A second overlay is raised to try the other way out, a tap, which also asks the window for
    // focus.
    page.focusEvent('blur');
    page.tap(100, 100);
    await page.step(1);
    expect(sdk.curBlurUI).toBeNull();
    expect(overlays(page)).toHaveLength(0);
    expect(page.lines('debug')).toContain('window.focus()');
  });

  describe('over a panel', () => {
    // Hides the outer `shared` inside this block: these tests run on the popup harness's page.
    const shared = sharedPopups();
    it.each([
      ['open before the focus loss', true],
      ['opened while out of focus', false],
    ])('the tap that lifts the overlay is used up by it: the fail panel %s is not retried', async (_when, before) => {
      const p = shared();
      if (before) await p.open('Fail');
      p.page.focusEvent('blur');
      // The panel is added after the overlay here, yet the overlay must still take the first tap.
      if (!before) await p.open('Fail');
      const fail = p.page.scene('Fail')!;
      // Aimed at the close button, but the overlay takes it. Only the same tap repeated below
      // reaches the button and destroys the panel.
      await p.tap(fail.closeBtn);
      expect(p.page.window.SdkUtil.curBlurUI).toBeNull();
      expect(fail.destroyed).toBe(false);
      await p.tap(fail.closeBtn);
      expect(fail.destroyed).toBe(true);
    });
  });

  it('the watermark stays over the overlay', async () => {
    const page = shared();
    page.focusEvent('blur');
    const order = page.Engine.stage.sortedChildren();
    expect(order.indexOf(page.window.SdkUtil.add_icon!)).toBeGreaterThan(order.indexOf(page.window.SdkUtil.curBlurUI!));
  });

  it('three tips at once lie at the stage centre and each goes 120 frames after its own call', async () => {
    const page = shared();
    const sdk = page.window.SdkUtil;
    // A function, so each check looks at the stage afresh.
    const tips = () => page.Engine.stage.children.filter((c) => isTip(page, c));
    sdk.ShowTip('tip1');
    await page.step(10);
    sdk.ShowTip('tip2');
    sdk.ShowTip('tip3');
    expect(tips().map((t) => [t.x, t.y])).toEqual([[360, 640], [360, 640], [360, 640]]);
    // Now 120 frames after tip1 but only 110 after the other two, so two remain; 10 more frames
    // remove them.
    await page.step(110);
    expect(tips()).toHaveLength(2);
    await page.step(10);
    expect(tips()).toHaveLength(0);
  });

  describe('keyboard mapping', () => {
    async function mapped() {
      const page = await started();
      const sdk = page.window.SdkUtil;
      const button = new page.Engine.Button();
      const seen: string[] = [];
      button.on('pointerdown', null, (d: PointerData) => seen.push(`down${d.touchId}`));
      button.on('pointerup', null, (d: PointerData) => seen.push(`up${d.touchId}`));
      page.Engine.stage.addChild(button);
      // Maps a key code to the name of a panel field. It is set before `UpdateGamePanel` hands
      // over the panel's fields, where `btn` is the button and `other` is a value that no key
      // uses.
      sdk.yingshekey = { Space: 'btn' };
      sdk.UpdateGamePanel({ btn: button, other: 3 });
      return { page, sdk, seen };
    }

    it('a held key with repeats gives one press at the next poll and one release', async () => {
      const { page, sdk, seen } = await mapped();
      expect(sdk.xunijian.Space).toBeDefined();
      page.key('keydown', 'Space');
      // The key event alone sends no press; that waits for the poll, which runs while the clock
      // advances.
      expect(seen).toEqual([]);
      await page.advance(2);
      page.key('keydown', 'Space');
      page.key('keydown', 'Space');
      await page.advance(5);
      page.key('keyup', 'Space');
      // The repeats add no presses, and the release is there without advancing the clock, so it
      // comes straight from the key event.
      expect(seen).toEqual(['down0', 'up0']);
      expect(page.lines('log').filter((l) => l === '按下：Space' || l === '抬起：Space')).toEqual(['按下：Space', '抬起：Space']);
    });

    it('a key pressed and released before the poll gives the release alone; an unmapped key gives nothing', async () => {
      const { page, seen } = await mapped();
      page.key('keydown', 'Space');
      page.key('keyup', 'Space');
      page.key('keydown', 'KeyQ');
      await page.advance(5);
      page.key('keyup', 'KeyQ');
      // The release came before a poll, so the waiting press is dropped and does not turn up late
      // during the 5 ms.
      expect(seen).toEqual(['up0']);
      expect(page.lines('log').some((l) => l.includes('KeyQ'))).toBe(false);
    });
  });
});
