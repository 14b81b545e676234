import { describe, it, expect } from 'vitest';
import type { BootOptions } from '../../src/engine/headless';
import type { UINode } from '../../src/engine/ui';
import { CLIP_SPEED } from '../../content/levels/design';
import { FONT_CHARS } from '../../content/fonts/fontStyles';
import { level1 } from '../../content/levels/maps/level1';
import { bestLine } from '../content3d/helpers/bestLine';
import { bootToMain } from '../helpers/boot';
import { chestButton, levelScripts } from './popups/harness';
import { childOf } from '../helpers/nodes';
import type { GamePage, GamePanels, PanelName } from '../helpers/gamePage';
import type { PanelGameRun } from '../../src/game/panels/PanelGameRun';

const KEY = '8526047_userData';
const BACKUP = '8526047_userData_unreadable';
/** A record saved today (the headless clock starts on the 15th), so loading it makes no day change. */
const RECORD = JSON.stringify({ Gold: 500, curDay: 15 });
/** Room of a full origin in the table below. */
const ORIGIN_CHARS = 200_000;

/** Warnings the page logged about its local storage. */
const storageWarnings = (page: GamePage) => page.lines('warn').filter((l) => /storage/i.test(l));

/** The main panel once its level is in place. */
async function mainReady(page: GamePage): Promise<PanelGameRun> {
  await page.until(() => page.scene('GameRun')?.loadPanel?.visible === false && !page.Engine.UIScene.settling(), 900, 'the main panel with its level');
  return page.scene('GameRun')!;
}

async function tap(page: GamePage, node: UINode): Promise<void> {
  page.tapNode(node);
  await page.step(1);
}

async function open<N extends PanelName>(page: GamePage, name: N): Promise<GamePanels[N]> {
  // taps reach a panel once the screen has settled after it came
  await page.until(() => page.scene(name) !== undefined && !page.Engine.UIScene.settling(), 600, `panel "${name}"`);
  return page.scene(name)!;
}

/** Plays Level1 from the start of the run with a finger held on the play area, steering along the level's best line. */
async function steerToTheEnd(page: GamePage): Promise<void> {
  const ctrl = levelScripts(page).playerControl!;
  expect(ctrl.state).toBe('run');
  const line = bestLine(level1);
  let x = 360;
  // a press reaches the play area once the screen has settled after the offer left
  await page.until(() => !page.Engine.UIScene.settling(), 60, 'the screen to settle');
  page.pointer('pointerdown', x, 1000);
  for (let frame = 0; ctrl.state === 'run'; frame++) {
    if (frame > 6000) throw new Error('the run never ended');
    const d = ctrl.pathAni['action']!.time * CLIP_SPEED;
    x += Math.max(-20, Math.min(20, (ctrl.curPosX - line(d)) / 0.01));
    page.pointer('pointermove', x, 1000);
    await page.step(1);
  }
  page.pointer('pointerup', x, 1000);
  expect(ctrl.state).toBe('jieSuan');
}

/**
 * One whole attempt as a player makes it: main screen, offer declined, a steered run of Level1, every chest the keys
 * open and one more for a video, the triple payout, the next level, a video sign-in and a purchase in the shop.
 * Checks at every step that the coins shown are the coins earned; returns them.
 */
async function playAttempt(page: GamePage, startGold: number): Promise<number> {
  let gold = startGold;
  let main = await mainReady(page);
  expect(main.goldTex.text).toBe(String(gold));

  await tap(page, main.bj);
  const push = await open(page, 'Push');
  await tap(page, push.closeBtn);
  await steerToTheEnd(page);

  const box = await open(page, 'Box');
  const opened = (n: number) => childOf(chestButton(box, n), 'open', page.Engine.UINode);
  const paid = (n: number) => Number(childOf(opened(n), 'num', page.Engine.Label).text);
  let n = 1;
  for (; box.KeyNum > 0; n++) {
    await tap(page, chestButton(box, n));
    gold += paid(n);
  }
  expect(box.btn_close.visible).toBe(true);
  await tap(page, chestButton(box, n));
  expect(opened(n).visible).toBe(true);
  gold += paid(n);
  await tap(page, box.btn_close);
  expect(box.destroyed).toBe(true);

  const win = await open(page, 'Win');
  expect(win.goldTex.text).toBe(String(gold));
  const reward = Number(win.rewardGold.text);
  expect(reward).toBeGreaterThan(0);
  await tap(page, win.getBtn);
  gold += 3 * reward;
  expect(win.destroyed).toBe(true);

  main = await mainReady(page);
  expect(main.guanQiaNum.text).toBe('2');
  expect(main.goldTex.text).toBe(String(gold));

  await tap(page, main.QianDaoBut);
  const sign = await open(page, 'Sign');
  await tap(page, sign.signBtn);
  gold += 600;
  expect(sign.destroyed).toBe(true);
  expect(main.goldTex.text).toBe(String(gold));

  // the main screen's shop button stands outside the stage: the shop opens as that button opens it
  page.Engine.UIScene.open('UIPanel/Shop.scene', false);
  const shop = await open(page, 'Shop');
  expect(shop.goldTex.text).toBe(String(gold));
  await tap(page, childOf(shop.Item02, 'buyBtn', page.Engine.UINode));
  gold -= 500;
  expect(shop.goldTex.text).toBe(String(gold));
  expect(childOf(shop.Item02, 'shiYongZhong', page.Engine.UINode).visible).toBe(true);
  await tap(page, shop.closeBtn);
  expect(shop.destroyed).toBe(true);
  expect(main.goldTex.text).toBe(String(gold));
  expect(page.openScenes().map((s) => s.url)).toEqual(['UIPanel/GameRun.scene']);
  return gold;
}

/** Storage as a phone web view may give it: [what, boot options, whether the stored record can be read]. */
const STORAGE_MODES: [string, Partial<BootOptions>, boolean][] = [
  ['open storage', {}, true],
  ['the localStorage getter throws', { storageAccess: 'getter-throws' }, false],
  ['localStorage is null', { storageAccess: 'null' }, false],
  ['getItem throws', { storageAccess: 'getItem-throws' }, false],
  ['every write exceeds the quota', { storageQuota: { writes: 0 } }, true],
  ['writes exceed the quota after two', { storageQuota: { writes: 2 } }, true],
  ['another entry fills the origin', { storageQuota: { chars: ORIGIN_CHARS }, storage: { other: 'x'.repeat(ORIGIN_CHARS - 'other'.length - KEY.length - RECORD.length) } }, true],
];

/** Boots with the record of 500 coins stored, in the given storage mode. */
const bootIn = (options: Partial<BootOptions>) => bootToMain({ ...options, storage: { [KEY]: RECORD, ...options.storage } });

describe('storage that fails', () => {
  it.each(STORAGE_MODES)('%s: a whole attempt plays to the end with the coins right in memory', async (mode, options, readable) => {
    const page = await bootIn(options);
    const gold = await playAttempt(page, readable ? 500 : 0);
    expect(page.alerts).toEqual([]);
    expect(storageWarnings(page)).toHaveLength(mode === 'open storage' ? 0 : 1);
    if (mode === 'open storage') expect(JSON.parse(page.storage.getItem(KEY)!)).toMatchObject({ Gold: gold, GuanQia: 2, EquipHat: 2 });
  }, 60000);

  it.each(STORAGE_MODES)('%s: the fail panel\'s skip moves one level on and leaves', async (_mode, options) => {
    const page = await bootIn(options);
    page.Engine.UIScene.open('UIPanel/Fail.scene', false);
    const fail = await open(page, 'Fail');
    await tap(page, fail.getBtn);
    expect(fail.destroyed).toBe(true);
    expect((await mainReady(page)).guanQiaNum.text).toBe('2');
    expect(page.alerts).toEqual([]);
  });

  it('a save the full origin refused lands with the next save once there is room', async () => {
    const [, options] = STORAGE_MODES[6];
    const page = await bootIn(options);
    page.Engine.UIScene.open('UIPanel/Win.scene', true);
    const win = await open(page, 'Win');
    expect(page.storage.getItem(KEY)).toBe(RECORD);
    page.storage.removeItem('other');
    await tap(page, win.closeBtn);
    expect(JSON.parse(page.storage.getItem(KEY)!)).toMatchObject({ Gold: 500, GuanQia: 2 });
  });
});

/** `depth` arrays inside one another: JSON that parses but is too deep to be written back. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const LARGE_UNREADABLE = 'x'.repeat(2_700_000);

/**
 * Odd stored records: [what, stored text, boot options, the coins shown, the member the next save writes, what is
 * kept aside under "userData_unreadable" (null: nothing)].
 */
const ODD_RECORDS: [string, string, Partial<BootOptions>, number, Record<string, unknown>, string | null][] = [
  ['an unknown member nested 5000 deep', `{"Gold":900,"curDay":15,"deep":${nested(5000)}}`, {}, 900, { Gold: 1200 }, `{"Gold":900,"curDay":15,"deep":${nested(5000)}}`],
  ['an unknown member nested 50 deep', `{"Gold":900,"curDay":15,"deep":${nested(50)}}`, {}, 900, { Gold: 1200, deep: JSON.parse(nested(50)) }, null],
  ['a large unreadable record with no room to copy it', LARGE_UNREADABLE, { storageQuota: { chars: 5_000_000 } }, 0, { Gold: 300 }, null],
  ['Gold as the text "500"', '{"Gold":"500","curDay":15}', {}, 500, { Gold: 800 }, null],
  ['Gold as the text "900" and YaoShi as "3"', '{"Gold":"900","YaoShi":"3","curDay":15}', {}, 900, { Gold: 1200, YaoShi: 3 }, null],
  ['Gold as a text that is no number', '{"Gold":"lots","curDay":15}', {}, 0, { Gold: 300 }, '{"Gold":"lots","curDay":15}'],
  ['YaoShi as a negative number', '{"Gold":20,"YaoShi":-4,"curDay":15}', {}, 20, { Gold: 320 }, '{"Gold":20,"YaoShi":-4,"curDay":15}'],
  ['Gold 1e308', '{"Gold":1e308,"curDay":15}', {}, 999_999_999, { Gold: 999_999_999 }, '{"Gold":1e308,"curDay":15}'],
  ['GuanQia 1e300', '{"Gold":5,"GuanQia":1e300,"curDay":15}', {}, 5, { GuanQia: 999_999_999 }, '{"Gold":5,"GuanQia":1e300,"curDay":15}'],
];

describe('odd stored records', () => {
  it.each(ODD_RECORDS)('%s: the game starts, the counters show digits, the sign-in and the shop save and close', async (_what, text, options, shown, saved, aside) => {
    const page = await bootToMain({ ...options, storage: { [KEY]: text } });
    const main = page.scene('GameRun')!;
    expect(main.goldTex.text).toBe(String(shown));
    for (const label of [main.goldTex, main.guanQiaNum]) expect([...label.text].every((c: string) => FONT_CHARS.includes(c))).toBe(true);
    expect(page.requests.some((r) => r.includes('Model.'))).toBe(true);
    expect(page.storage.getItem(BACKUP)).toBe(aside);

    await tap(page, main.QianDaoBut);
    const sign = await open(page, 'Sign');
    await tap(page, sign.closeBtn);
    expect(sign.destroyed).toBe(true);
    page.Engine.UIScene.open('UIPanel/Shop.scene', false);
    const shop = await open(page, 'Shop');
    expect(shop.goldTex.text).toBe(main.goldTex.text);
    await tap(page, shop.closeBtn);
    expect(shop.destroyed).toBe(true);

    const record = JSON.parse(page.storage.getItem(KEY)!);
    expect(record).toMatchObject({ isSign: 1, ...saved });
    if (!('deep' in saved)) expect(record).not.toHaveProperty('deep');
    expect(page.storage.getItem(BACKUP)).toBe(aside);
    expect(page.alerts).toEqual([]);
  }, 30000);

  it('a large unreadable record that cannot be copied aside is said once in the console', async () => {
    const page = await bootToMain({ storageQuota: { chars: 5_000_000 }, storage: { [KEY]: LARGE_UNREADABLE } });
    expect(storageWarnings(page)).toHaveLength(1);
    expect(storageWarnings(page)[0]).toContain('userData_unreadable');
  });
});
