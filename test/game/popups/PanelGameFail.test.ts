/*
 * Opens the fail panel over the main panel and follows its two ways out, retry and skip by video.
 * Both end in a new main panel; retry keeps the saved level, while a rewarded skip saves the next
 * one first.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, type PopupPage } from './harness';
import { asKind } from '../../helpers/nodes';
import { levelPath } from '../../../src/rules/files';

const backOnMain = async (p: PopupPage) => {
  // The scene alone is not enough: its loadPanel must be hidden too before a test reads the level
  // shown.
  await p.page.until(() => p.page.scene('GameRun') !== undefined && p.page.scene('GameRun')!.loadPanel.visible === false, 600, 'a new main panel');
  return p.page.scene('GameRun')!;
};

describe('PanelGameFail', () => {
  it('shows the saved coins and reports the level lost on opening', async () => {
    const p = await bootPopups({ Gold: 42, GuanQia: 6 });
    const fail = await p.open('Fail');
    expect(fail.goldTex.text).toBe('42');
    expect(p.sent.failed).toEqual([['6', '']]);
  });

  it('retry saves nothing and reloads the same level in a new main panel, without a sound', async () => {
    const p = await bootPopups({ GuanQia: 6 });
    const main = p.page.scene('GameRun')!;
    const fail = await p.open('Fail');
    // The raw text is kept, so any rewrite that changes a member or even their order would be
    // noticed.
    const before = p.page.storage.getItem('8526047_userData');
    await p.tap(fail.closeBtn);
    const fresh = await backOnMain(p);
    expect([fail.destroyed, main.destroyed]).toEqual([true, true]);
    expect(p.page.openScenes().map((s) => s.url)).toEqual(['UIPanel/GameRun.scene']);
    expect(fresh.guanQiaNum.text).toBe('6');
    // The level scene lies at the bottom of the stage, and its path proves which map was really
    // loaded, beyond the number on the label.
    expect(asKind(p.page.Engine.stage.children[0], p.page.Engine.Scene3D, 'the bottom child of the stage').path).toBe(levelPath(6));
    expect(p.page.storage.getItem('8526047_userData')).toBe(before);
    expect(p.sounds('but')).toBe(0);
  });

  it('a refused skip video changes nothing; a rewarded one saves the next level and goes there', async () => {
    const p = await bootPopups({ GuanQia: 10 });
    const fail = await p.open('Fail');
    // The refused attempt comes first on the same panel, which shows that its button still works
    // for the rewarded one.
    p.video.mode = 'failed';
    await p.tap(fail.getBtn);
    expect(fail.destroyed).toBe(false);
    expect(p.events()).toContain('视频点击跳关');
    expect(p.events()).not.toContain('视频完成跳关');
    p.video.mode = 'rewarded';
    await p.tap(fail.getBtn);
    expect(p.events()).toContain('视频完成跳关');
    expect(p.saved()!.GuanQia).toBe(11);
    const fresh = await backOnMain(p);
    // no upper bound: level 11 plays one of the maps 2 to 10
    expect(fresh.guanQiaNum.text).toBe('11');
    expect(p.sounds('but')).toBe(0);
  });
});
