import { describe, it, expect } from 'vitest';
import {
  browserForFile, recordErrors, shot, controlClock, advance, advanceUntil, panelOpen, panelMember, tapControl, inPage, valueOf, allOf, not,
  MAIN_SCREEN_READY, type PageExpr,
} from '../helpers/browser';
import { chestKey, type ControlOf, type GamePanels, type PanelName } from '../helpers/gamePage';
import type { PanelBaoXiang } from '../../src/game/panels/PanelBaoXiang';

const chromium = browserForFile();

/** A page expression: the text of the label `control` of the open panel `panel`, or null. */
function textOf<N extends PanelName>(panel: N, control: ControlOf<GamePanels[N]>): PageExpr<string | null> {
  return inPage((w, [p, c]) => {
    const s = w.Engine.UIScene.openScenes().find((x) => x.url.includes(`/${p}.`));
    const label = s && (s as unknown as Record<string, unknown>)[c];
    return label instanceof w.Engine.Label ? label.text : null;
  }, [panel, control] as const);
}

/**
 * Opens the game with the origin's local storage as `prepare` (a page expression run on a page of the same origin)
 * leaves it, on the page's clock, and waits for the run screen. Returns the page, its errors, its storage warnings
 * and its alerts.
 */
async function openWithStorage(prepare: PageExpr<void>) {
  const context = await chromium.browser().newContext({ viewport: { width: 405, height: 720 } });
  const page = await context.newPage();
  await page.goto(`${chromium.url()}base.xml`);
  await page.evaluate(prepare);
  const errors = recordErrors(page);
  const warnings: string[] = [];
  const alerts: string[] = [];
  page.on('console', (m) => { if (m.type() === 'warning' && /storage/i.test(m.text())) warnings.push(m.text()); });
  page.on('dialog', (d) => { alerts.push(d.message()); void d.dismiss(); });
  await controlClock(page);
  await page.goto(chromium.url());
  await advanceUntil(page, MAIN_SCREEN_READY, 60000);
  await advance(page, 300);
  return { context, page, errors, warnings, alerts };
}

/** A page expression: the origin's stored item `key`, or null. */
const storedItem = (key: string) => inPage((w, k) => w.localStorage.getItem(k), key);

/** Fills the origin's storage to the last character with entries of its own (the browser's real quota). */
const FILL_ORIGIN = inPage((w) => {
  const storage = w.localStorage;
  storage.clear();
  const fill = (key: string) => {
    let lo = 0, hi = 12000000;
    while (hi - lo > 1) { const mid = (lo + hi) >> 1; try { storage.setItem(key, 'x'.repeat(mid)); lo = mid; } catch { hi = mid; } }
    if (lo > 0) storage.setItem(key, 'x'.repeat(lo));
  };
  fill('other'); fill('o');
});

/** The coins of the chests opened so far on the chest panel. */
const CHESTS_OPEN = inPage((w) => {
  const E = w.Engine;
  const box = E.UIScene.openScenes().find((s): s is PanelBaoXiang => s.url.includes('/Box.'))!;
  return Object.keys(box.isOpen).reduce((sum, n) => {
    const num = box[`BoxBtn${n}` as `BoxBtn${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`].getChildByName('open')?.getChildByName('num');
    return sum + (num instanceof E.Label ? Number(num.text) : Number.NaN);
  }, 0);
});

describe('storage at its real quota in Chromium', () => {
  it('an origin another entry filled: chests, win and the next level play on with the coins right in memory', async () => {
    const { context, page, errors, warnings, alerts } = await openWithStorage(FILL_ORIGIN);
    expect(await valueOf(page, textOf('GameRun', 'goldTex'))).toBe('0');
    await page.evaluate(inPage((w) => { w.Engine.UIScene.open('UIPanel/Box.scene', false); }));
    await advanceUntil(page, panelOpen('Box'));
    await advance(page, 900);
    let n = 1;
    for (; Number(await valueOf(page, panelMember('Box', 'KeyNum'))) > 0; n++) {
      await tapControl(page, 'Box', chestKey(n));
      await advance(page, 150);
    }
    // no key left: this chest opens for a video, granted at once without a phone bridge
    await tapControl(page, 'Box', chestKey(n));
    await advance(page, 400);
    const chests = await valueOf(page, CHESTS_OPEN);
    expect(await valueOf(page, inPage((w) => w.Engine.UIScene.openScenes().find((s): s is PanelBaoXiang => s.url.includes('/Box.'))?.btn_close.visible))).toBe(true);
    await shot(page, 'storage-full-chests.png');
    await tapControl(page, 'Box', 'btn_close');
    await advanceUntil(page, panelOpen('Win'));
    await advance(page, 900);
    expect(await valueOf(page, textOf('Win', 'goldTex'))).toBe(String(chests));
    await tapControl(page, 'Win', 'closeBtn');
    await advanceUntil(page, allOf(MAIN_SCREEN_READY, not(panelOpen('Win'))), 60000);
    const shown = [await valueOf(page, textOf('GameRun', 'guanQiaNum')), await valueOf(page, textOf('GameRun', 'goldTex'))];
    const stored = await valueOf(page, storedItem('8526047_userData'));
    await context.close();
    expect(shown).toEqual(['2', String(chests)]);
    expect(stored).toBeNull();
    expect(chests).toBeGreaterThan(0);
    expect(errors.uncaught).toEqual([]);
    expect(alerts).toEqual([]);
    expect(warnings).toHaveLength(1);
  }, 300000);

  it('an unreadable record of 2.7 M characters with no room for its copy: the game starts, says so once, and the next save replaces it', async () => {
    const { context, page, errors, warnings, alerts } = await openWithStorage(inPage((w) => {
      w.localStorage.clear();
      w.localStorage.setItem('8526047_userData', 'x'.repeat(2700000));
    }));
    expect(await valueOf(page, textOf('GameRun', 'goldTex'))).toBe('0');
    await tapControl(page, 'GameRun', 'QianDaoBut');
    await advanceUntil(page, panelOpen('Sign'));
    await advance(page, 900);
    await tapControl(page, 'Sign', 'closeBtn');
    await advanceUntil(page, not(panelOpen('Sign')));
    const shown = await valueOf(page, textOf('GameRun', 'goldTex'));
    const stored = JSON.parse((await valueOf(page, storedItem('8526047_userData')))!);
    const copy = await valueOf(page, storedItem('8526047_userData_unreadable'));
    await context.close();
    expect(shown).toBe('300');
    expect(stored).toMatchObject({ Gold: 300, isSign: 1 });
    expect(copy).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('8526047_userData_unreadable');
    expect(errors.uncaught).toEqual([]);
    expect(alerts).toEqual([]);
  }, 300000);
});
