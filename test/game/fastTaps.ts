import { describe, it, expect } from 'vitest';
import type { Node } from '../../src/engine/core';
import type { UINode } from '../../src/engine/ui';
import {
  bootPopups, sharedPopups, chestButton, fixRandom, levelScripts, spyOn, toChests, toFail, toWin, untilMainReady, untilTappable, untilUp, useKeys, type PopupPage,
} from './popups/harness';
import { childOf } from '../helpers/nodes';
import { stub } from '../helpers/stubs';
import type { GamePage, PanelName } from '../helpers/gamePage';
import type { PanelShop } from '../../src/game/panels/PanelShop';

/** How fast the finger is: taps at the same point, `gapMs` of page time apart (0: all in one frame). */
const PATTERNS = [
  { name: 'a double tap in one frame', taps: 2, gapMs: 0 },
  { name: 'a triple tap in one frame', taps: 3, gapMs: 0 },
  { name: 'two taps 40 ms apart', taps: 2, gapMs: 40 },
  { name: 'three taps 33 ms apart', taps: 3, gapMs: 33 },
];

/** Records the name of every panel that joins the stage from now on. */
export function watchArrivals(page: GamePage): string[] {
  const E = page.Engine;
  const arrived: string[] = [];
  const add = E.stage.addChild;
  stub(E.stage, 'addChild', function <T extends Node>(this: typeof E.stage, child: T): T {
    if (child instanceof E.UIScene) arrived.push(/UIPanel\/(\w+)\./.exec(child.url)?.[1] ?? child.url);
    return add.call(this, child) as T;
  });
  return arrived;
}

/** The centre of a control on the stage, after layout. */
function centreOf(page: GamePage, node: UINode): [number, number] {
  page.Engine.layoutStage();
  const m = node.world;
  return [m.tx + m.a * node.width / 2 + m.c * node.height / 2, m.ty + m.b * node.width / 2 + m.d * node.height / 2];
}

export const main = (p: PopupPage) => p.page.scene('GameRun')!;
const CARDS = ['Item01', 'Item02', 'Item03', 'Item04', 'Item05', 'Item06'] as const;
const card = (p: PopupPage, shop: PanelShop, n: number, child: string) => childOf(shop[CARDS[n - 1]], child, p.page.Engine.UINode);

/** Opens a panel with a real tap on a main-screen button and waits until it takes taps. */
async function openFromMain<N extends PanelName>(p: PopupPage, button: 'QianDaoBut' | 'shangDianBut' | 'bj', panel: N) {
  if (button === 'shangDianBut') main(p).shangDianBut.left = 200;
  await p.tap(main(p)[button]);
  return untilUp(p.page, panel);
}

interface Row {
  button: string;
  record?: { Gold?: number };
  /** Brings the game to the screen of the button and returns the button. */
  reach(p: PopupPage): Promise<UINode>;
  /** The coins the taps must change, paid once. */
  gold: number;
  /** The panels that must join the stage after the taps, once each. */
  arrive: string[];
  /** What else must have happened once, checked after the screen has settled. */
  check?(p: PopupPage, seen: { videos: number; swaps: number }): void;
}

/** Every button that pays or opens a panel, with what one tap of it does. */
const ROWS: Row[] = [
  {
    button: 'GameRun.bj', gold: 0, arrive: ['Push'], reach: async (p) => main(p).bj,
    check: (p) => {
      expect(levelScripts(p.page).playerControl!.state).toBe('wait');
      expect(p.page.openScenes().map((s) => s.url)).toEqual(['UIPanel/GameRun.scene', 'UIPanel/Push.scene']);
    },
  },
  { button: 'GameRun.QianDaoBut', gold: 0, arrive: ['Sign'], reach: async (p) => main(p).QianDaoBut },
  { button: 'GameRun.shangDianBut (moved onto the stage)', gold: 0, arrive: ['Shop'], reach: async (p) => { main(p).shangDianBut.left = 200; return main(p).shangDianBut; } },
  { button: 'Sign.closeBtn (plain claim)', gold: 300, arrive: [], reach: async (p) => (await openFromMain(p, 'QianDaoBut', 'Sign')).closeBtn },
  { button: 'Sign.signBtn (video claim)', gold: 600, arrive: [], reach: async (p) => (await openFromMain(p, 'QianDaoBut', 'Sign')).signBtn, check: (_p, seen) => expect(seen.videos).toBe(1) },
  {
    button: 'Shop buyBtn of look 2', record: { Gold: 500 }, gold: -500, arrive: [],
    reach: async (p) => card(p, await openFromMain(p, 'shangDianBut', 'Shop'), 2, 'buyBtn'),
    check: (p, seen) => { expect(p.saved()!.EquipHat).toBe(2); expect(seen.swaps).toBe(1); },
  },
  {
    button: 'Shop adBtn of look 3', gold: 0, arrive: [],
    reach: async (p) => card(p, await openFromMain(p, 'shangDianBut', 'Shop'), 3, 'adBtn'),
    check: (p, seen) => { expect(p.saved()!.EquipHat).toBe(3); expect([seen.videos, seen.swaps]).toEqual([1, 1]); },
  },
  {
    button: 'Push.getBtn (video look)', gold: 0, arrive: [],
    reach: async (p) => (await openFromMain(p, 'bj', 'Push')).getBtn,
    check: (p, seen) => {
      expect([seen.videos, seen.swaps]).toEqual([1, 1]);
      expect(levelScripts(p.page).playerControl!.state).toBe('wait');
    },
  },
  { button: 'Box chest opened with a key', gold: 65, arrive: [], reach: async (p) => chestButton(await toChests(p), 1) },
  {
    button: 'Box chest opened by video', gold: 65, arrive: [],
    reach: async (p) => { const box = await toChests(p); await useKeys(p, box); return chestButton(box, 9); },
    check: (_p, seen) => expect(seen.videos).toBe(1),
  },
  {
    button: 'Box.btn_AD (three keys)', gold: 0, arrive: [],
    reach: async (p) => { const box = await toChests(p); await useKeys(p, box); return box.btn_AD; },
    check: (p, seen) => { expect(seen.videos).toBe(1); expect(p.page.scene('Box')!.KeyNum).toBe(3); },
  },
  {
    button: 'Box.btn_close', gold: 0, arrive: ['Win'],
    reach: async (p) => { const box = await toChests(p); await useKeys(p, box); return box.btn_close; },
  },
  { button: 'Win.closeBtn (collect)', gold: 10, arrive: ['GameRun'], reach: async (p) => (await toWin(p)).closeBtn },
  { button: 'Win.getBtn (three times by video)', gold: 30, arrive: ['GameRun'], reach: async (p) => (await toWin(p)).getBtn, check: (_p, seen) => expect(seen.videos).toBe(1) },
  { button: 'Fail.closeBtn (retry)', gold: 0, arrive: ['GameRun'], reach: async (p) => (await toFail(p)).closeBtn, check: (p) => expect(p.saved()?.GuanQia ?? 1).toBe(1) },
  {
    button: 'Fail.getBtn (skip by video)', gold: 0, arrive: ['GameRun'], reach: async (p) => (await toFail(p)).getBtn,
    check: (p, seen) => { expect(seen.videos).toBe(1); expect(p.saved()!.GuanQia).toBe(2); },
  },
];

/** The cases of the rows `from` to `to` (exclusive): each row's button with each finger pattern. */
export function casesOf(from: number, to: number) {
  return ROWS.slice(from, to).flatMap((row) => PATTERNS.map((pattern) => [`${row.button}: ${pattern.name}`, { ...row, pattern }] as const));
}

/** The rows of the main screen and the panels it opens; the rest come after a run (chests, win, fail). */
export const MAIN_SCREEN_ROWS = ROWS.findIndex((r) => r.button.startsWith('Box'));
export const ALL_ROWS = ROWS.length;

/**
 * Fast taps on the buttons of `cases`, each case on the next attempt of a shared page. The rows are split over two
 * test files so that they run side by side.
 */
export function describeFastTaps(title: string, cases: ReturnType<typeof casesOf>): void {
  describe(title, () => {
    // a case whose taps changed the saved record leaves the next one a newly booted page
    const shared = sharedPopups();
    it.each(cases)('%s pays once and opens one panel; nothing reaches the screen beneath', async (_label, { record, reach, gold, arrive, check, pattern }) => {
      const p = record ? await bootPopups(record) : shared();
      if (process.env.TRACE_CASES) console.log('CASE', _label, p.page.clock.now);
      fixRandom(p.page, 0.5); // two keys, every chest 65, no early best prize, the offer is look 4
      const button = await reach(p);
      const goldBefore = (p.saved()?.Gold as number | undefined) ?? record?.Gold ?? 0;
      const videosBefore = p.video.asked;
      const swaps = spyOn(levelScripts(p.page).levelManager!, 'qieHuanPlayer');
      const arrived = watchArrivals(p.page);
      const [x, y] = centreOf(p.page, button);
      for (let i = 0; i < pattern.taps; i++) {
        if (i > 0 && pattern.gapMs > 0) await p.page.advance(pattern.gapMs);
        p.page.tap(x, y);
      }
      // settle: the screen the taps led to is up and takes taps again
      if (arrive.includes('GameRun')) await untilMainReady(p.page);
      await untilTappable(p.page);
      await p.page.step(30);
      expect(arrived).toEqual(arrive);
      expect(((p.saved()?.Gold as number | undefined) ?? record?.Gold ?? 0) - goldBefore).toBe(gold);
      check?.(p, { videos: p.video.asked - videosBefore, swaps: swaps.length });
    });
  });
}
