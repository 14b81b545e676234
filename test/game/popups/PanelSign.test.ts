/*
 * Checks the sign-in panel by booting a record with a chosen day slot and claim flag, opening the
 * panel, and reading its seven cards or tapping one of its three ways out. The slot counts from 0
 * while the cards count from 1, and the flag tells whether the current slot is already paid.
 * Claims are followed into the saved record, the main screen's coins, the analytics events and the
 * look of a reopened panel.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, type PopupPage } from './harness';
import { asKind, childOf } from '../../helpers/nodes';
import type { PanelSign } from '../../../src/game/panels/PanelSign';

const MARK = 'UIRes/mirvoTalDeku/sign/image_common_01.png';
const CARDS = ['Item01', 'Item02', 'Item03', 'Item04', 'Item05', 'Item06', 'Item07'] as const;
/** The seven day cards, each a picture. */
const cards = (p: PopupPage, sign: PanelSign) => CARDS.map((k) => asKind(sign[k], p.page.Engine.Image, k));
const gets = (p: PopupPage, sign: PanelSign) => cards(p, sign).map((c) => childOf(c, 'get', p.page.Engine.UINode));
/** Numbers of the cards that show the mark with their "get" image. */
const marked = (p: PopupPage, sign: PanelSign) =>
  cards(p, sign).map((c, i) => (c.skin === MARK && gets(p, sign)[i].visible ? i + 1 : 0)).filter(Boolean);
/**
 * Complements marked, which skips a card whose "get" image shows over the wrong picture. Such a
 * card would still lower this count, so the tests check both.
 */
const hiddenGets = (p: PopupPage, sign: PanelSign) => gets(p, sign).filter((g) => !g.visible).length;

async function openSign(p: PopupPage) {
  const heard = { UpdateGold: 0 };
  p.page.Engine.stage.on('UpdateGold', heard, () => { heard.UpdateGold++; });
  return { sign: await p.open('Sign'), heard };
}

describe('PanelSign', () => {
  it('shows 300 to 20000 on the seven cards and never the eighth entry', async () => {
    const p = await bootPopups();
    const { sign } = await openSign(p);
    expect(cards(p, sign).map((c) => childOf(c, 'goldTex', p.page.Engine.Label).text)).toEqual(['300', '800', '2000', '3500', '5500', '8000', '20000']);
    expect(marked(p, sign)).toEqual([]);
    expect(hiddenGets(p, sign)).toBe(7);
  });

  // An unclaimed slot marks the card before it, so slot 3 gives card 3 and slot 0 gives none. Once
  // claimed, the slot's own card is marked, so slot 3 gives card 4.
  it.each([
    // slot, claimed, card marked
    [0, 0, []], [0, 1, [1]], [3, 0, [3]], [3, 1, [4]], [6, 0, [6]], [6, 1, [7]],
  ])('slot %s with isSign %s marks the cards %j and hides every other "get"', async (signNum, isSign, expected) => {
    const p = await bootPopups({ signNum, isSign });
    const { sign } = await openSign(p);
    expect(marked(p, sign)).toEqual(expected);
    expect(hiddenGets(p, sign)).toBe(7 - expected.length);
  });

  // closeBtn pays the day's plain amount and signBtn pays double after a video: 300 or 600 at slot
  // 0, 20000 or 40000 at slot 6.
  it.each([
    ['closeBtn', 0, 300, []], ['signBtn', 0, 600, ['视频点击签到', '视频完成签到']],
    ['closeBtn', 6, 20000, []], ['signBtn', 6, 40000, ['视频点击签到', '视频完成签到']],
  ] as const)('%s at slot %s pays %s, saves the claim, raises "UpdateGold" once after saving and closes', async (button, signNum, paid, events) => {
    const p = await bootPopups({ Gold: 5, signNum });
    const main = p.page.scene('GameRun')!;
    const { sign, heard } = await openSign(p);
    let savedWhenHeard: unknown = null;
    // Reads the record while the event is being raised. If the panel raised it before saving, this
    // would hold the old 5 coins instead of 5 plus the payment.
    p.page.Engine.stage.on('UpdateGold', null, () => { savedWhenHeard = p.saved()?.Gold; });
    await p.tap(sign[button]);
    expect(p.saved()).toMatchObject({ Gold: 5 + paid, isSign: 1, curDay: 15, signNum });
    expect(heard.UpdateGold).toBe(1);
    expect(savedWhenHeard).toBe(5 + paid);
    expect(main.goldTex.text).toBe(String(5 + paid));
    expect(p.events().filter((e) => e.includes('签到'))).toEqual(events);
    expect(sign.destroyed).toBe(true);
    const again = (await openSign(p)).sign;
    // The claim leaves signNum as it was, so the reopened panel marks the new card through isSign
    // alone.
    expect(marked(p, again)).toEqual([signNum + 1]);
  });

  it.each(['closeBtn', 'signBtn'] as const)('already claimed: %s only sounds and closes, paying, saving and sending nothing', async (button) => {
    const p = await bootPopups({ Gold: 5, isSign: 1, signNum: 2 });
    const { sign, heard } = await openSign(p);
    // Comparing the whole stored text catches a change to any field, not just to the coins.
    const stored = p.page.storage.getItem('8526047_userData');
    await p.tap(sign[button]);
    expect(sign.destroyed).toBe(true);
    expect(p.sounds('but')).toBe(1);
    expect(p.page.storage.getItem('8526047_userData')).toBe(stored);
    expect(heard.UpdateGold).toBe(0);
    expect(p.video.asked).toBe(0);
  });

  it('a refused video changes nothing and both claims stay possible; closeBtn2 closes without a claim', async () => {
    const p = await bootPopups({ Gold: 5 });
    const { sign, heard } = await openSign(p);
    const stored = p.page.storage.getItem('8526047_userData');
    p.video.mode = 'failed';
    await p.tap(sign.signBtn);
    // The panel must stay open after a refusal, or the player would lose the chance to claim from
    // it.
    expect([sign.destroyed, p.page.storage.getItem('8526047_userData'), heard.UpdateGold]).toEqual([false, stored, 0]);
    expect(p.events()).toEqual(expect.arrayContaining(['视频点击签到']));
    expect(p.events()).not.toContain('视频完成签到');
    // Unlike closeBtn, which claims the plain amount on its way out, this button leaves the record
    // untouched.
    await p.tap(sign.closeBtn2);
    expect(sign.destroyed).toBe(true);
    expect(p.page.storage.getItem('8526047_userData')).toBe(stored);
    const again = (await openSign(p)).sign;
    // The host is still set to refuse videos here, which does not matter because the plain claim
    // asks for none: 5 + 300 = 305.
    await p.tap(again.closeBtn);
    expect(p.saved()).toMatchObject({ Gold: 305, isSign: 1 });
  });
});
