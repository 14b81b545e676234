/*
 * Plays the chest panel by tapping its nine chests and its two buttons, and follows keys, coins
 * and videos. Most tests fix the random source to one value, which settles the number of keys, the
 * coins per chest and the best-prize draws in advance. Results are then read from the chest
 * labels, from the saved record and from the reported events. Tests that need a known starting
 * balance boot their own page, and the others take the shared one.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, sharedPopups, chestButton as chest, fixRandom, type PopupPage } from './harness';
import { stub } from '../../helpers/stubs';
import { childOf } from '../../helpers/nodes';
import type { PanelBaoXiang } from '../../../src/game/panels/PanelBaoXiang';

/**
 * Each chest holds an "open" and a "close" child, and exactly one of them is visible at a time in
 * the states checked here.
 */
const part = (p: PopupPage, box: PanelBaoXiang, n: number, name: 'open' | 'close') => childOf(chest(box, n), name, p.page.Engine.UINode);
const amount = (p: PopupPage, box: PanelBaoXiang, n: number) => childOf(part(p, box, n, 'open'), 'num', p.page.Engine.Label).text;
/**
 * The video mark is the first child of "ad" inside the closed half. The type check narrows the
 * plain node so that visible can be read, and names the chest if the layout differs.
 */
const mark = (p: PopupPage, box: PanelBaoXiang, n: number) => {
  const first = childOf(part(p, box, n, 'close'), 'ad', p.page.Engine.UINode).getChildAt(0);
  if (!(first instanceof p.page.Engine.UINode)) throw new Error(`chest ${n} has no video mark`);
  return first;
};
/**
 * There may be no saved record yet, which counts as 0 coins.
 */
const gold = (p: PopupPage) => p.saved()?.Gold ?? 0;

describe('PanelBaoXiang', () => {
  // a test that paid a chest into the record leaves the next one a newly booted page
  const shared = sharedPopups();

  // Columns: random value, value of the "box" switch, expected keys. With the switch on, 0 gives 1
  // key, 0.5 gives 2 and 0.999 gives 3; with it off the number is 2 whatever the draw.
  it.each([
    [0, 100, 1], [0.999, 100, 3], [0.5, 100, 2], [0, 0, 2], [0.999, 0, 2],
  ])('starts with keys drawn from 1 to 3 only when "box" is on (random %s, switch %s → %s keys)', async (u, config, keys) => {
    const p = shared();
    stub(p.page.window.SdkUtil, 'GetConfig', (key) => (key === 'box' ? config : 0));
    fixRandom(p.page, u);
    const box = await p.open('Box');
    expect(box.KeyNum).toBe(keys);
    expect([box.btn_AD.visible, box.btn_close.visible]).toEqual([false, false]);
    expect(box.getAnimation('ani_close')!.isPlaying).toBe(true);
    for (let n = 1; n <= 9; n++) expect([part(p, box, n, 'open').visible, part(p, box, n, 'close').visible, mark(p, box, n).visible]).toEqual([false, true, false]);
  });

  it('with one key: one chest opens free and saves its coins, then both buttons and every video mark appear', async () => {
    const p = await bootPopups({ Gold: 5 });
    fixRandom(p.page, 0); // 1 key, every chest 30, best prize 100, and no early best prize
    const box = await p.open('Box');
    await p.tap(chest(box, 4));
    expect(part(p, box, 4, 'open').visible).toBe(true);
    expect(amount(p, box, 4)).toBe('30');
    // The 5 coins at boot plus 30 from the chest, saved at once and not when the panel closes.
    expect(gold(p)).toBe(35);
    expect(p.sounds('but')).toBe(1);
    expect(p.video.asked).toBe(0);
    expect([box.btn_AD.visible, box.btn_close.visible]).toEqual([true, true]);
    expect(box.getAnimation('ani_close')!.isPlaying).toBe(false);
    // Chest 4 is left out because it is open; the mark belongs to the closed half.
    for (const n of [1, 2, 3, 5, 6, 7, 8, 9]) expect(mark(p, box, n).visible).toBe(true);
  });

  it('a tapped open chest does nothing: no sound, no key, no video', async () => {
    const p = shared();
    // With two keys one is still left at the second tap, so a wrongly accepted tap would show as a
    // lost key or as extra coins.
    fixRandom(p.page, 0.5); // 2 keys
    const box = await p.open('Box');
    await p.tap(chest(box, 1));
    const before = { keys: box.KeyNum, gold: gold(p), sounds: p.sounds('but') };
    await p.tap(chest(box, 1));
    expect({ keys: box.KeyNum, gold: gold(p), sounds: p.sounds('but') }).toEqual(before);
    expect(before.sounds).toBe(1);
    expect(p.video.asked).toBe(0);
  });

  it('without keys a chest opens only on a rewarded video; a refused one changes nothing and can be tried again', async () => {
    const p = shared();
    fixRandom(p.page, 0);
    const box = await p.open('Box');
    await p.tap(chest(box, 1)); // the only key
    p.video.mode = 'failed';
    await p.tap(chest(box, 2));
    expect(part(p, box, 2, 'open').visible).toBe(false);
    expect(box.KeyNum).toBe(0);
    // Still the 30 coins of chest 1: the refused video paid nothing.
    expect(gold(p)).toBe(30);
    expect(p.events()).toContain('视频点击宝箱');
    expect(p.events()).not.toContain('视频完成宝箱');
    p.video.mode = 'rewarded';
    await p.tap(chest(box, 2));
    expect(part(p, box, 2, 'open').visible).toBe(true);
    // Counts the completions, since the refused attempt must not add one of its own.
    expect(p.events().filter((e) => e === '视频完成宝箱')).toHaveLength(1);
    expect(gold(p)).toBe(60);
  });

  it('the first two openings never pay the best prize; the third can (threshold 10) and relabels its chest', async () => {
    const p = shared();
    fixRandom(p.page, 0); // best-prize draws all give 1
    const box = await p.open('Box');
    // The chests are opened out of order to show that the count of openings decides, not the
    // chest's position. The single key pays for 9; the other two go through video.
    for (const n of [9, 5, 1]) await p.tap(chest(box, n));
    // Chest 1 held 30 like the others, and its label changes to the 100 actually paid.
    expect([9, 5, 1].map((n) => amount(p, box, n))).toEqual(['30', '30', '100']);
    expect(box.isGetZuiJia).toBe(true);
    expect(gold(p)).toBe(160);
  });

  it('when eight openings missed the best prize the ninth pays it; keys left after all nine are dropped', async () => {
    const p = shared();
    fixRandom(p.page, 0.999); // 3 keys, every chest 100, best prize 200, every draw 100
    const box = await p.open('Box');
    for (let n = 1; n <= 3; n++) await p.tap(chest(box, n));
    // Three keys per round: round 0 opens chests 4 to 6 and round 1 opens 7 to 9, which makes nine
    // openings with the first three.
    for (let round = 0; round < 2; round++) {
      await p.tap(box.btn_AD);
      expect(box.KeyNum).toBe(3);
      for (let i = 0; i < 3; i++) await p.tap(chest(box, 4 + round * 3 + i));
    }
    expect(p.events().filter((e) => e === '视频完成宝箱购买钥匙')).toHaveLength(2);
    // Every chest was paid for with a key, so no single-chest video was asked for.
    expect(p.events()).not.toContain('视频点击宝箱');
    const labels = Array.from({ length: 9 }, (_, i) => amount(p, box, i + 1));
    expect(labels).toEqual(['100', '100', '100', '100', '100', '100', '100', '100', '200']);
    // Eight chests at 100 make 800, and the best prize of 200 brings the total to 1000.
    expect(gold(p)).toBe(1000);
    // With no closed chest left there is nothing to buy keys for, so only the close button stays.
    expect([box.btn_AD.visible, box.btn_close.visible]).toEqual([false, true]);
  });

  it('after a key video with two chests left all nine open with a key to spare; close then opens the win panel alone', async () => {
    const p = shared();
    fixRandom(p.page, 0);
    const box = await p.open('Box');
    await p.tap(chest(box, 1));
    for (let n = 2; n <= 7; n++) await p.tap(chest(box, n)); // six chests by video
    await p.tap(box.btn_AD);
    await p.tap(chest(box, 8));
    await p.tap(chest(box, 9));
    // The video gave three keys and two chests were left: 3 - 2 = 1.
    expect(box.KeyNum).toBe(1);
    expect([box.btn_AD.visible, box.btn_close.visible]).toEqual([false, true]);
    // The animation stops when the last key is spent; here one key remains, so it is still
    // playing.
    expect(box.getAnimation('ani_close')!.isPlaying).toBe(true);
    await p.tap(box.btn_close);
    await p.page.until(() => p.page.scene('Win') !== undefined, 60, 'the win panel');
    expect(box.destroyed).toBe(true);
    expect(p.page.openScenes().map((s) => s.url)).toEqual(['UIPanel/Win.scene']);
  });

  it('raises no "UpdateGold": the main panel keeps its coin label during the visit', async () => {
    const p = await bootPopups({ Gold: 7 });
    const main = p.page.scene('GameRun')!;
    const box = await p.open('Box');
    await p.tap(chest(box, 1));
    // The random source is not fixed in this test, so only a rise can be expected, not an exact
    // sum.
    expect(gold(p)).toBeGreaterThan(7);
    expect(main.goldTex.text).toBe('7');
  });
});
