/*
 * Opens the main panel from a saved record and checks what it shows, which level scene it loads
 * and which taps it accepts. The loading cover is normally gone quickly, so `holdLevel` keeps back
 * the level's request to leave it standing for as long as a test needs. Results are read from the
 * panel's fields, the scene at the bottom of the stage, the sound history and the recorded
 * analytics.
 */
import { describe, it, expect } from 'vitest';
import { bootPage, bootToMain } from '../helpers/boot';
import { installAnalytics } from '../helpers/analytics';
import { asKind } from '../helpers/nodes';
import type { PageWindow } from '../../src/engine/headless';
import type { GamePage } from '../helpers/gamePage';
import { levelPath } from '../../src/rules/files';

/** The level scene at the bottom of the stage. */
const bottomScene = (page: GamePage) => asKind(page.Engine.stage.children[0], page.Engine.Scene3D, 'the bottom child of the stage');

/** Holds back the level scene's fetch until `release` is called, so the loading cover can be seen. */
function holdLevel(): { install: (w: PageWindow) => void; release: () => void } {
  // Does nothing until the level is requested, when the wrapped `fetch` puts in the function that
  // lets it through. Releasing earlier has no effect on a later request.
  let release = () => {};
  return {
    install: (w) => {
      const fetch0 = w.fetch;
      w.fetch = (url: string) => (/Level\d+\./.test(url) ? new Promise((r) => { release = () => r(fetch0(url)); }) : fetch0(url));
    },
    // Calls through the variable; handing out `release` itself would fix the empty function it
    // starts with.
    release: () => release(),
  };
}

/**
 * The day is taken in UTC from a UTC time, so the test machine's time zone cannot shift it. Fields
 * in `r` are spread last and win over it.
 */
const record = (r: Record<string, unknown>) => ({ '8526047_userData': JSON.stringify({ curDay: new Date('2026-06-15T10:00:00Z').getUTCDate(), ...r }) });

describe('PanelGameRun', () => {
  it('shows the saved coins and level, reports the level begun, and loads the level behind its cover', async () => {
    let sent: ReturnType<typeof installAnalytics> | undefined;
    const hold = holdLevel();
    const page = await bootPage({ storage: record({ Gold: 345, GuanQia: 3 }), beforeScripts: (w) => { sent = installAnalytics(w); hold.install(w); } });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    const main = page.scene('GameRun')!;
    await page.step(5);
    // The level's request is still held, so the cover must be up however fast loading would be.
    expect(main.loadPanel.visible).toBe(true);
    hold.release();
    // Read straight after the release with no step in between, so these values come from the
    // record and do not depend on the level scene.
    expect([main.goldTex.text, main.guanQiaNum.text, main.chaoPiaoValue.text]).toEqual(['345', '3', '0']);
    expect(sent!.begun).toEqual(['3']);
    expect(page.scene('Frist')).toBeUndefined();
    await page.until(() => main.loadPanel.visible === false, 600, 'the level');
    expect(bottomScene(page).path).toBe(levelPath(3));
    // Filtering and comparing the whole list also proves that the music was started only once.
    expect(page.Engine.sound.history.filter((s) => s.path === 'res/Sounds/bgm.mp3')).toEqual([{ path: 'res/Sounds/bgm.mp3', loops: 0, music: true }]);
  });

  it('level 12 shows 12 on its plate while one of the maps 2 to 10 loads', async () => {
    const page = await bootToMain({ storage: record({ GuanQia: 12 }) });
    expect(page.scene('GameRun')!.guanQiaNum.text).toBe('12');
    // The number is taken from the path of the scene really loaded. Plate and map may differ:
    // level 12 keeps its number while its map is one of 2 to 10.
    const map = Number(/Level(\d+)\.ls$/.exec(bottomScene(page).path)![1]);
    expect(map).toBeGreaterThanOrEqual(2);
    expect(map).toBeLessThanOrEqual(10);
  });

  it('takes no tap while its cover shows: the sign-in button cannot be reached', async () => {
    const hold = holdLevel();
    const page = await bootPage({ beforeScripts: hold.install });
    await page.until(() => page.scene('GameRun') !== undefined, 600, 'the main panel');
    const main = page.scene('GameRun')!;
    expect(main.loadPanel.visible).toBe(true);
    page.tapNode(main.QianDaoBut);
    await page.step(5);
    expect(page.scene('Sign')).toBeUndefined();
    // The click sound is checked too, so a tap that reached the button without opening anything
    // would not go unnoticed.
    expect(page.Engine.sound.history.some((s) => s.path.endsWith('but.mp3'))).toBe(false);
  });

  it('a tap in the letterbox beside the stage reaches nothing: the shop button out there never opens the shop', async () => {
    const page = await bootToMain();
    const main = page.scene('GameRun')!;
    page.tapNode(main.shangDianBut);
    await page.step(30);
    expect(page.scene('Shop')).toBeUndefined();
    expect(page.Engine.sound.history.some((s) => s.path.endsWith('but.mp3'))).toBe(false);
    // The same page then takes a tap on a button inside the stage, which shows that input works
    // and that the first tap was turned away for its place.
    page.tapNode(main.QianDaoBut);
    await page.until(() => page.scene('Sign') !== undefined, 60, 'the sign-in');
  });

  it('places the shop button wholly outside the 720-wide stage', async () => {
    const page = await bootToMain();
    const main = page.scene('GameRun')!;
    // Brings the world transforms up to date before they are read.
    page.Engine.layoutStage();
    const b = main.shangDianBut;
    // Origin plus scaled width is the button's right edge; below 0, the whole button lies to the
    // left of the stage.
    expect(b.world.tx + b.width * b.world.a).toBeLessThan(0);
  });
});
