import { describe, expect, it } from 'vitest';
import { sharedPopups, spyOn, type PopupPage } from './popups/harness';
import { controlIn, type ControlOf, type GamePanels, type PanelName } from '../helpers/gamePage';

/** Each variant, the class its base registers, and a control its enable hook wires (none for the hookless PanelPush1). */
const VARIANTS: [variant: PanelName, runtime: string, wired: 'btn_close' | 'closeBtn' | null][] = [
  ['Box_qm', 'PanelBaoXiang.ts', 'btn_close'], ['Box_vexa', 'PanelBaoXiang.ts', 'btn_close'], ['Box_vexa1', 'PanelBaoXiang.ts', 'btn_close'],
  ['Fail_jq', 'PanelGameFail.ts', 'closeBtn'], ['Fail_qm', 'PanelGameFail.ts', 'closeBtn'],
  ['Fail_vexa', 'PanelGameFail.ts', 'closeBtn'], ['Fail_vexa1', 'PanelGameFail.ts', 'closeBtn'],
  ['Push_qm', 'PanelPush.ts', 'closeBtn'], ['Push_vexa', 'PanelPush.ts', 'closeBtn'], ['Push_vexa1', 'PanelPush.ts', 'closeBtn'],
  ['Push1_qm', 'PanelPush1.ts', null], ['Push1_vexa', 'PanelPush1.ts', null],
  ['Win_qm', 'PanelGameWin.ts', 'closeBtn'], ['Win_vexa', 'PanelGameWin.ts', 'closeBtn'], ['Win_vexa1', 'PanelGameWin.ts', 'closeBtn'],
];

/** The variants with the native-ad card and the slot their panel passes with it. */
const CARDS: [variant: 'Push_vexa' | 'Push_vexa1' | 'Win_vexa' | 'Win_vexa1' | 'Fail_vexa' | 'Box_vexa' | 'Box_vexa1', slot: number][] = [
  ['Push_vexa', 1], ['Push_vexa1', 1], ['Win_vexa', 2], ['Win_vexa1', 2], ['Fail_vexa', 3], ['Box_vexa', 4], ['Box_vexa1', 4],
];

/** The named controls a tap anywhere on the stage can reach, sampled every 10 px once the pop-in is over. */
async function reachable<T extends GamePanels[PanelName]>(p: PopupPage, panel: T, keys: ControlOf<T>[]): Promise<string[]> {
  await p.page.step(60);
  // taps lay the stage out before they hit-test; sampling directly must do the same
  p.page.Engine.layoutStage();
  const hit = new Set<string>();
  for (let y = 5; y < 1280; y += 10) {
    for (let x = 5; x < 720; x += 10) {
      const node = p.page.Engine.hitTest(x, y);
      for (const k of keys) if (node && node === controlIn(panel, k)) hit.add(k);
    }
  }
  return [...hit].sort();
}

describe('channel variant panels', () => {
  const shared = sharedPopups();
  it('each variant opens as a working panel of its base class', async () => {
    const p = shared();
    for (const [variant, runtime, wired] of VARIANTS) {
      // step() rethrows any error the page reports, so an enable hook that failed on a missing control fails here
      const panel = await p.open(variant);
      await p.page.step(2);
      const cls = p.page.Engine.classes.get(runtime);
      expect(cls, runtime).toBeDefined();
      expect(panel instanceof cls!, variant).toBe(true);
      if (wired) expect(controlIn(panel, wired).hasListener('click'), `${variant} ${wired}`).toBe(true);
      panel.destroy();
      await p.page.step(1);
      expect(p.page.scene(variant), variant).toBeUndefined();
    }
  });

  it('Fail_vexa: only closeBtn can be tapped, and it leads back to the main screen; Fail offers both', async () => {
    const p = shared();
    const base = await p.open('Fail');
    expect(await reachable(p, base, ['getBtn', 'closeBtn'])).toEqual(['closeBtn', 'getBtn']);
    base.destroy();
    await p.page.step(1);

    const fail = await p.open('Fail_vexa');
    expect(await reachable(p, fail, ['getBtn', 'closeBtn'])).toEqual(['closeBtn']);
    await p.tap(fail.closeBtn);
    await p.page.until(() => p.page.scene('GameRun')?.loadPanel?.visible === false && fail.destroyed, 600, 'a new main panel');
    expect(p.video.asked).toBe(0);
  });

  it.each(CARDS)('%s hands its card to ShowNeiZhiAD with slot %s, and the card stays hidden', async (variant, slot) => {
    const p = shared();
    const calls = spyOn(p.page.window.SdkUtil, 'ShowNeiZhiAD');
    const panel = await p.open(variant);
    await p.page.step(2);
    expect(calls).toEqual([[panel.ADPanel, slot]]);
    expect(panel.ADPanel!.visible).toBe(false);
  });

  it('a base scene without the card never asks for a native ad', async () => {
    const p = shared();
    const calls = spyOn(p.page.window.SdkUtil, 'ShowNeiZhiAD');
    await p.open('Win');
    await p.page.step(2);
    expect(calls).toEqual([]);
  });
});
