/*
 * Checks the shop panel on booted pages by reading its six look cards, coin label and look
 * preview, then tapping card buttons and comparing the cards with the saved record. Each test
 * boots its own page, because the starting coins and owned looks decide what the cards show.
 * openShop puts its listeners on the stage before the panel opens, so the event counts cover
 * opening, tapping and closing. Tests that equip a look and check the swap replace the level's
 * swap method with a recorder before the shop opens.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, levelScripts, previewCopies, shownLooks, spyOn, type PopupPage } from './harness';
import { childOf, findUnder } from '../../helpers/nodes';
import type { PanelShop } from '../../../src/game/panels/PanelShop';

/**
 * This order fixes the joined text that states returns. The equipped card shows the first two
 * names together, and a card showing two buttons at once would give a joined name that matches no
 * expected value.
 */
const VISIBLE = ['shiYongZhong', 'yiShiYong', 'buyBtn', 'useBtn', 'adBtn'];
const CARDS = ['Item01', 'Item02', 'Item03', 'Item04', 'Item05', 'Item06'] as const;
/** A child of look `n`'s card. */
const cardChild = (p: PopupPage, shop: PanelShop, n: number, name: string) => childOf(shop[CARDS[n - 1]], name, p.page.Engine.UINode);
/** Each card's shown state children, by look. */
const states = (p: PopupPage, shop: PanelShop) =>
  [1, 2, 3, 4, 5, 6].map((n) => VISIBLE.filter((c) => cardChild(p, shop, n, c).visible).join('+'));
const price = (p: PopupPage, shop: PanelShop, n: number) => findUnder(cardChild(p, shop, n, 'buyBtn'), 'gold', p.page.Engine.Label).text;

/**
 * The heard object is both the listeners' owner and the place they count into, so a test can read
 * the totals after its taps.
 */
async function openShop(p: PopupPage) {
  const stage = p.page.Engine.stage;
  const heard = { UpdateGold: 0, PlayerChangeHat: 0 };
  stage.on('UpdateGold', heard, () => { heard.UpdateGold++; });
  stage.on('PlayerChangeHat', heard, () => { heard.PlayerChangeHat++; });
  const shop = await p.open('Shop');
  return { shop, heard };
}

describe('PanelShop', () => {
  // With no coins only look 1 is owned and the rest offer the video. With 500 coins look 2, priced
  // 500, turns to the buy button, so an exact match is enough. The third record owns only look 3,
  // so even look 1 is for sale there. In the last one, owned looks 1 and 6 can be used while look
  // 4 is equipped.
  it.each([
    [{}, ['shiYongZhong+yiShiYong', 'adBtn', 'adBtn', 'adBtn', 'adBtn', 'adBtn']],
    [{ Gold: 500 }, ['shiYongZhong+yiShiYong', 'buyBtn', 'adBtn', 'adBtn', 'adBtn', 'adBtn']],
    [{ Gold: 5000, EquipHat: 3, UnlockHat: { 3: 1 } }, ['buyBtn', 'buyBtn', 'shiYongZhong+yiShiYong', 'buyBtn', 'buyBtn', 'buyBtn']],
    [{ EquipHat: 4, UnlockHat: { 1: 1, 4: 1, 6: 1 } }, ['useBtn', 'adBtn', 'adBtn', 'shiYongZhong+yiShiYong', 'adBtn', 'useBtn']],
  ])('record %j shows the cards %j and previews the equipped look', async (record, expected) => {
    const p = await bootPopups(record);
    const { shop } = await openShop(p);
    expect(states(p, shop)).toEqual(expected);
    expect(shop.goldTex.text).toBe(String((record as { Gold?: number }).Gold ?? 0));
    // A record without these fields counts as 0 coins and look 1 equipped.
    const equipped = (record as { EquipHat?: number }).EquipHat ?? 1;
    // Looks count from 1 and the preview's children from 0, so equipped look 3 must show as child
    // 2.
    expect(shownLooks(p.page, shop.renwuShowArray)).toEqual([equipped - 1]);
    expect(previewCopies(p.page)).toHaveLength(1);
    for (let n = 1; n <= 6; n++) if (expected[n - 1] === 'buyBtn') expect(price(p, shop, n)).toBe(['300', '500', '600', '750', '1000', '1500'][n - 1]);
  });

  it('buying look 2 with exactly 500 coins leaves 0, raises "UpdateGold" once, equips, swaps and saves', async () => {
    const p = await bootPopups({ Gold: 500 });
    // The recorder does not call through, so the level keeps its player and only the requested
    // look number is seen.
    const swaps = spyOn(levelScripts(p.page).levelManager!, 'qieHuanPlayer', false);
    const main = p.page.scene('GameRun')!;
    const { shop, heard } = await openShop(p);
    await p.tap(cardChild(p, shop, 2, 'buyBtn'));
    expect(heard.UpdateGold).toBe(1);
    expect(main.goldTex.text).toBe('0');
    expect(shop.goldTex.text).toBe('0');
    // Look 1 appears as owned although the booted record never listed it.
    expect(p.saved()).toMatchObject({ Gold: 0, EquipHat: 2, UnlockHat: { 1: 1, 2: 1 } });
    expect(swaps).toEqual([[2]]);
    expect(states(p, shop)).toEqual(['useBtn', 'shiYongZhong+yiShiYong', 'adBtn', 'adBtn', 'adBtn', 'adBtn']);
    expect(shownLooks(p.page, shop.renwuShowArray)).toEqual([1]);
  });

  it('after a purchase the cards the rest no longer covers switch to the video button', async () => {
    const p = await bootPopups({ Gold: 1100 });
    const { shop } = await openShop(p);
    // 1100 coins cover 500, 600, 750 and 1000 but not 1500. Paying 600 for look 3 leaves 500,
    // which still just covers look 2 and nothing dearer.
    expect(states(p, shop).slice(1)).toEqual(['buyBtn', 'buyBtn', 'buyBtn', 'buyBtn', 'adBtn']);
    await p.tap(cardChild(p, shop, 3, 'buyBtn'));
    expect(p.saved()!.Gold).toBe(500);
    expect(states(p, shop).slice(1)).toEqual(['buyBtn', 'shiYongZhong+yiShiYong', 'adBtn', 'adBtn', 'adBtn']);
  });

  it('a video unlock of look 5 leaves the coins, raises no "UpdateGold", owns and equips it; a refused one changes nothing', async () => {
    const p = await bootPopups({ Gold: 40 });
    const swaps = spyOn(levelScripts(p.page).levelManager!, 'qieHuanPlayer', false);
    const { shop, heard } = await openShop(p);
    // The text is taken after the panel has opened, so anything saved while opening does not count
    // as a change made by the refused video.
    const stored = p.page.storage.getItem('8526047_userData');
    p.video.mode = 'failed';
    await p.tap(cardChild(p, shop, 5, 'adBtn'));
    expect(states(p, shop)[4]).toBe('adBtn');
    expect(p.page.storage.getItem('8526047_userData')).toBe(stored);
    p.video.mode = 'rewarded';
    await p.tap(cardChild(p, shop, 5, 'adBtn'));
    // Both taps report the click, but only the rewarded one reports the finish.
    expect(p.events().filter((e) => e.startsWith('视频'))).toEqual(['视频点击商城获取皮肤', '视频点击商城获取皮肤', '视频完成商城获取皮肤']);
    expect(p.saved()).toMatchObject({ Gold: 40, EquipHat: 5, UnlockHat: { 1: 1, 5: 1 } });
    expect(heard.UpdateGold).toBe(0);
    // The recorder spans both taps, so a single entry also shows that the refused video swapped
    // nothing.
    expect(swaps).toEqual([[5]]);
    expect(states(p, shop)[4]).toBe('shiYongZhong+yiShiYong');
  });

  it('equipping an owned look saves and swaps; closing saves, raises "PlayerChangeHat" once and removes the preview', async () => {
    const p = await bootPopups({ UnlockHat: { 1: 1, 6: 1 } });
    const swaps = spyOn(levelScripts(p.page).levelManager!, 'qieHuanPlayer', false);
    const { shop, heard } = await openShop(p);
    await p.tap(cardChild(p, shop, 6, 'useBtn'));
    expect(swaps).toEqual([[6]]);
    expect(p.saved()!.EquipHat).toBe(6);
    expect(previewCopies(p.page)).toHaveLength(1);
    await p.tap(shop.closeBtn);
    expect(shop.destroyed).toBe(true);
    // The total covers opening, equipping and closing, so an extra event at equip time would make
    // it 2.
    expect(heard.PlayerChangeHat).toBe(1);
    expect(previewCopies(p.page)).toHaveLength(0);
    expect(p.sounds('but')).toBe(2);
  });
});
