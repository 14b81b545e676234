/*
 * Opens the win panel directly, without playing a run, and checks what it saves and how it leaves.
 * The next level is saved on opening, so both buttons only settle the coins and then go back to a
 * new main panel. Since no run was played, the reward is 0 and the balance must stay as it was.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, untilTappable, type PopupPage } from './harness';

/** Opens the win panel the way the chest panel does: alone, with the main panel held as gameUI. */
async function openWin(p: PopupPage) {
  // Taken before the win panel opens, because that removes the main panel from the open scenes;
  // the tests need the old object to see it destroyed.
  const main = p.page.scene('GameRun')!;
  p.page.Engine.UIScene.open('UIPanel/Win.scene', true);
  await p.page.until(() => p.page.scene('Win') !== undefined, 60, 'the win panel');
  await untilTappable(p.page);
  return { win: p.page.scene('Win')!, main };
}

const backOnMain = async (p: PopupPage) => {
  await p.page.until(() => p.page.scene('GameRun') !== undefined && p.page.scene('GameRun')!.loadPanel.visible === false, 600, 'a new main panel');
  return p.page.scene('GameRun')!;
};

describe('PanelGameWin', () => {
  it('on opening shows the saved coins, reports the level won, and saves the next level before any choice', async () => {
    const p = await bootPopups({ Gold: 250, GuanQia: 4 });
    const { win } = await openWin(p);
    expect(win.goldTex.text).toBe('250');
    expect(win.rewardGold.text).toBe('0');
    expect(p.sent.completed).toEqual(['4']);
    // Level 4 was reported as won and 5 is already stored, although no button has been tapped.
    expect(p.saved()).toMatchObject({ GuanQia: 5, Gold: 250 });
  });

  it.each(['closeBtn', 'getBtn'] as const)('%s with no run coins adds nothing and still goes back to a new main panel at the next level', async (button) => {
    const p = await bootPopups({ Gold: 250, GuanQia: 4 });
    const { win, main } = await openWin(p);
    await p.tap(win[button]);
    const fresh = await backOnMain(p);
    expect(win.destroyed).toBe(true);
    expect(main.destroyed).toBe(true);
    // The return builds a new panel rather than showing the old one again.
    expect(fresh).not.toBe(main);
    expect(p.page.openScenes().map((s) => s.url)).toEqual(['UIPanel/GameRun.scene']);
    expect(fresh.guanQiaNum.text).toBe('5');
    expect(p.saved()!.Gold).toBe(250);
    expect(p.sounds('but')).toBe(1);
  });

  it('a refused triple video changes nothing and leaves both buttons working; a rewarded one then leaves', async () => {
    const p = await bootPopups({ Gold: 10 });
    const { win } = await openWin(p);
    p.video.mode = 'failed';
    await p.tap(win.getBtn);
    expect(win.destroyed).toBe(false);
    expect(p.events()).toEqual(expect.arrayContaining(['视频点击双倍金币']));
    expect(p.events()).not.toContain('视频完成双倍金币');
    p.video.mode = 'rewarded';
    await p.tap(win.getBtn);
    expect(p.events()).toContain('视频完成双倍金币');
    expect(win.destroyed).toBe(true);
  });

  it('a video answered after the panel left pays nothing more', async () => {
    const p = await bootPopups({ Gold: 10 });
    const { win } = await openWin(p);
    // In this mode the video stays unanswered and its callback waits in held, so the panel can be
    // left before the answer comes.
    p.video.mode = 'hold';
    await p.tap(win.getBtn);
    await p.tap(win.closeBtn);
    expect(win.destroyed).toBe(true);
    // Delivers the answer by hand once the panel is destroyed; the completion event must then stay
    // out.
    p.video.held[0]({ code: 10001 });
    await p.page.step(2);
    expect(p.events()).not.toContain('视频完成双倍金币');
  });
});
