/*
 * Checks the panel that offers a look before the run: which look it draws, how it previews it, and
 * what declining or watching the video does. Calls on the level's scripts are recorded with spies,
 * because the effects land in the level and not in the panel. The last tests cover the ad slot of
 * a changed layout and the lifetime of the preview copy.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { DIST } from '../../helpers/boot';
import { bootPopups, sharedPopups, fixRandom, levelScripts, previewCopies, shownLooks, spyOn } from './harness';

/**
 * Counts log lines equal to this exact text; closing the panel must write it once, by either
 * button.
 */
const luzhi = (lines: string[]) => lines.filter((l) => l === 'luzhiKaishi------').length;

describe('PanelPush', () => {
  const shared = sharedPopups();

  // Columns: equipped look, random value, number drawn from 1 to 6, look offered. A draw equal to
  // the equipped look moves on by one and wraps after 6: 0.4 draws 3, which becomes 4 when 3 is
  // worn, and 6 becomes 1. Otherwise the draw stands.
  it.each([
    [6, 0.999, 6, 1], [3, 0.4, 3, 4], [1, 0.4, 3, 3], [2, 0, 1, 1],
  ])('with look %s equipped and a draw giving %s, offers look %s (the draw %s) and previews it', async (equipped, u, _drawn, offered) => {
    const p = await bootPopups({ EquipHat: equipped });
    fixRandom(p.page, u);
    const push = await p.open('Push');
    expect(push.offerLook).toBe(offered);
    const copies = previewCopies(p.page);
    expect(copies).toHaveLength(1);
    // The preview array counts from 0, so look 4 is shown at index 3.
    expect(shownLooks(p.page, push.renwuShowArray)).toEqual([offered - 1]);
    expect(push.roleRender.graphics).toHaveLength(1);
    expect(push.roleRender.graphics[0]).toMatchObject({ x: 0, y: 0, width: 700, height: 700 });
  });

  it('decline plays the sound, closes with one luzhiKaishi and starts the run when a run controller is in place', async () => {
    const p = shared();
    const started = spyOn(levelScripts(p.page).playerControl!, 'StartGame', false);
    const push = await p.open('Push');
    await p.tap(push.closeBtn);
    expect(push.destroyed).toBe(true);
    expect(luzhi(p.page.lines('log'))).toBe(1);
    expect(p.sounds('but')).toBe(1);
    expect(started).toHaveLength(1);
  });

  it('a refused video keeps the panel and its offer; a rewarded one closes it, swaps the look for this attempt only', async () => {
    const p = await bootPopups({ EquipHat: 2, UnlockHat: { 1: 1, 2: 1 } });
    const { levelManager, playerControl } = levelScripts(p.page);
    const swaps = spyOn(levelManager!, 'qieHuanPlayer', false);
    const started = spyOn(playerControl!, 'StartGame', false);
    fixRandom(p.page, 0.6); // draw 4
    const push = await p.open('Push');
    // Taken after the panel has opened, so the comparison at the end covers just the two video
    // attempts.
    const stored = p.page.storage.getItem('8526047_userData');
    p.video.mode = 'failed';
    await p.tap(push.getBtn);
    expect([push.destroyed, push.offerLook, luzhi(p.page.lines('log'))]).toEqual([false, 4, 0]);
    expect(p.events()).toContain('视频点击推送加手臂');
    expect(p.events()).not.toContain('视频完成推送加手臂');
    p.video.mode = 'rewarded';
    await p.tap(push.getBtn);
    expect(push.destroyed).toBe(true);
    expect(luzhi(p.page.lines('log'))).toBe(1);
    expect(p.events()).toContain('视频完成推送加手臂');
    // Look 4 goes to the level manager for this attempt, while the stored record keeps look 2 as
    // equipped.
    expect(swaps).toEqual([[4]]);
    // Unlike declining, this way out makes no StartGame call on the run controller.
    expect(started).toHaveLength(0);
    expect(p.page.storage.getItem('8526047_userData')).toBe(stored);
  });

  it('asks for the native-ad slot only in a layout with an ADPanel, which stays hidden', async () => {
    // a channel layout: the real scene plus an ad card
    const map = JSON.parse(fs.readFileSync(path.join(DIST, 'version.json'), 'utf8'));
    // version.json maps a plain path to the file name in the build; a path without an entry is
    // used as it is.
    const base = JSON.parse(fs.readFileSync(path.join(DIST, map['UIPanel/Push.json'] ?? 'UIPanel/Push.json'), 'utf8'));
    base.children.push({ type: 'Box', props: { var: 'ADPanel', name: 'ADPanel', width: 419, height: 210, visible: true } });
    const p = await bootPopups({}, { overrides: { 'UIPanel/Push_vexa.json': JSON.stringify(base) } });
    const calls = spyOn(p.page.window.SdkUtil, 'ShowNeiZhiAD');
    await p.open('Push');
    // The plain layout has no ADPanel, so the slot is not asked for.
    expect(calls).toHaveLength(0);
    const variant = await p.open('Push_vexa');
    expect(calls).toEqual([[variant.ADPanel, 1]]);
    // The added card starts with visible true in the layout, so it is the panel's code that hides
    // it.
    expect(variant.ADPanel!.visible).toBe(false);
  });

  it('leaves its preview copy in the level until the next level load removes it', async () => {
    const p = shared();
    const push = await p.open('Push');
    await p.tap(push.closeBtn);
    expect(previewCopies(p.page)).toHaveLength(1);
    // Destroying the main panel and opening it anew brings on the next level load, which takes the
    // copy away; closing the offer had left it there.
    p.page.scene('GameRun')!.destroy();
    p.page.Engine.UIScene.open('UIPanel/GameRun.scene', true);
    await p.page.until(() => p.page.scene('GameRun')?.loadPanel.visible === false, 600, 'the next level');
    expect(previewCopies(p.page)).toHaveLength(0);
  });
});
