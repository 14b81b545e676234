/*
 * Answers rewarded videos late, mostly after the panel that asked has closed, and checks what
 * still takes effect. PAID holds the cases where the reward must still arrive, DROPPED those where
 * the answer must change nothing more because the player already took another way or the reward
 * was already paid. Each case plays its scene in run and hands what it noted to check. One
 * table-driven test runs both lists and also requires that no error went uncaught on the page.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, sharedPopups, chestButton, fixRandom, levelScripts, toChests, toFail, toWin, untilTappable, untilUp, useKeys, type PopupPage } from './harness';
import { childOf } from '../../helpers/nodes';
import type { PanelBaoXiang } from '../../../src/game/panels/PanelBaoXiang';
import type { PlayerControl } from '../../../src/game/PlayerControl';

/** What a case's run hands its check. */
interface Seen {
  /**
   * Saved coins noted before the video is answered, so a check can compare just the difference.
   */
  before?: number;
  box?: PanelBaoXiang;
  ctrl?: PlayerControl;
}

/**
 * Taken in UTC so that the machine's time zone cannot shift it. It comes to 15, the same day
 * number storedRecord writes.
 */
const TODAY = new Date('2026-06-15T10:00:00Z').getUTCDate();

/** Lets the frames run until the screen is settled and taps reach it again. */
async function settle(p: PopupPage): Promise<void> {
  await p.page.step(2);
  await untilTappable(p.page);
}

/** Asks for a video with `ask`, leaves the panel another way with `leave`, and then answers the video rewarded. */
async function answerAfterLeaving(p: PopupPage, ask: () => Promise<void>, leave: () => Promise<void>): Promise<void> {
  // Must be set before asking, because the host stub reads the mode at the moment of the request
  // and would otherwise answer at once.
  p.video.mode = 'hold';
  await ask();
  // Without a held request the later answer would do nothing, and the DROPPED cases would pass
  // without testing anything.
  expect(p.video.held).toHaveLength(1);
  await settle(p);
  await leave();
  await settle(p);
  p.video.mode = 'rewarded';
  // splice empties the list while handing over its callbacks, so none of them can be answered a
  // second time later.
  for (const answer of p.video.held.splice(0)) answer({ code: 10001 });
  await p.page.step(2);
}

interface Case {
  name: string;
  /**
   * A case with a record boots a page of its own; one without it plays on the shared page.
   */
  record?: Record<string, unknown>;
  /** Opens the panel, asks for the video and leaves; returns what the checks need. */
  run(p: PopupPage): Promise<Seen>;
  check(p: PopupPage, seen: Seen): void;
}

const PAID: Case[] = [
  {
    name: 'the shop\'s video unlock answered after closeBtn unlocks, equips and saves the look, and the runner wears it',
    run: async (p) => {
      const shop = await p.open('Shop');
      await answerAfterLeaving(p, () => p.tap(childOf(shop.Item03, 'adBtn', p.page.Engine.UINode)), () => p.tap(shop.closeBtn));
      return {};
    },
    check: (p) => {
      expect(p.saved()).toMatchObject({ EquipHat: 3, UnlockHat: { 1: 1, 3: 1 } });
      // The controller's owner sits inside the player node, so the parent's name tells which look
      // is in the level.
      expect(levelScripts(p.page).playerControl!.owner.parent!.name).toBe('player3');
      expect(p.events()).toContain('视频完成商城获取皮肤');
    },
  },
  {
    name: 'the sign-in\'s video claim answered after closeBtn2 pays twice the day\'s coins, marks the day and shows the coins',
    record: { Gold: 5 },
    run: async (p) => {
      const sign = await p.open('Sign');
      await answerAfterLeaving(p, () => p.tap(sign.signBtn), () => p.tap(sign.closeBtn2));
      return {};
    },
    check: (p) => {
      // 5 coins plus twice the first day's 300.
      expect(p.saved()).toMatchObject({ Gold: 605, isSign: 1, curDay: TODAY });
      expect(p.page.scene('GameRun')!.goldTex.text).toBe('605');
      expect(p.events()).toContain('视频完成签到');
    },
  },
  {
    name: 'a chest\'s video answered after btn_close pays that chest into the record',
    run: async (p) => {
      const box = await toChests(p);
      await useKeys(p, box);
      // Read only after the keys are spent, since the chests they open pay into the record too.
      // Chest 5 is still closed then and needs a video.
      const before = p.saved()!.Gold as number;
      await answerAfterLeaving(p, () => p.tap(chestButton(box, 5)), () => p.tap(box.btn_close));
      return { before };
    },
    check: (p, { before }) => {
      expect(p.saved()!.Gold).toBe(before! + 65);
      expect(p.events()).toContain('视频完成宝箱');
    },
  },
];

const DROPPED: Case[] = [
  {
    name: 'the sign-in\'s video claim answered after the plain claim pays nothing more',
    run: async (p) => {
      const sign = await p.open('Sign');
      await answerAfterLeaving(p, () => p.tap(sign.signBtn), () => p.tap(sign.closeBtn));
      return {};
    },
    // The plain claim paid 300; a late double on top would have made it 900.
    check: (p) => expect(p.saved()).toMatchObject({ Gold: 300, isSign: 1 }),
  },
  {
    name: 'the win panel\'s triple answered after the collect pays nothing more',
    run: async (p) => {
      const win = await toWin(p);
      const before = p.saved()!.Gold as number;
      await answerAfterLeaving(p, () => p.tap(win.getBtn), () => p.tap(win.closeBtn));
      return { before };
    },
    // toWin runs with 30 banknotes, a third of which are the run's coins, so the plain collect
    // adds 10.
    check: (p, { before }) => expect(p.saved()!.Gold).toBe(before! + 10),
  },
  {
    name: 'the fail panel\'s skip answered after the retry leaves the level as it is',
    run: async (p) => {
      const fail = await toFail(p);
      await answerAfterLeaving(p, () => p.tap(fail.getBtn), () => p.tap(fail.closeBtn));
      return {};
    },
    // A record that was never saved, or has no level in it, counts as level 1.
    check: (p) => expect(p.saved()?.GuanQia ?? 1).toBe(1),
  },
  {
    name: 'the offer\'s video answered after the run began swaps nothing',
    run: async (p) => {
      await p.tap(p.page.scene('GameRun')!.bj);
      const push = await untilUp(p.page, 'Push');
      // Kept to compare by identity, because a look swap puts a new controller in the level.
      const ctrl = levelScripts(p.page).playerControl!;
      await answerAfterLeaving(p, () => p.tap(push.getBtn), () => p.tap(push.closeBtn));
      return { ctrl };
    },
    check: (p, { ctrl }) => {
      expect(ctrl!.state).toBe('run');
      expect(levelScripts(p.page).playerControl).toBe(ctrl);
    },
  },
  {
    name: 'a second answer for a chest already opened pays it once',
    run: async (p) => {
      const box = await toChests(p);
      await useKeys(p, box);
      const before = p.saved()!.Gold as number;
      p.video.mode = 'hold';
      // Both taps come before any answer, so the chest is still closed at the second one and two
      // requests are held.
      await p.tap(chestButton(box, 5));
      await p.tap(chestButton(box, 5));
      expect(p.video.held).toHaveLength(2);
      for (const answer of p.video.held.splice(0)) answer({ code: 10001 });
      await p.page.step(2);
      return { before, box };
    },
    check: (p, { before, box }) => {
      expect(p.saved()!.Gold).toBe(before! + 65);
      // Two chests opened with keys and one by video make 3; the second answer must not add to it.
      expect(box!.dianjiNum).toBe(3);
    },
  },
];

describe('rewarded videos answered after their panel has gone', () => {
  // a case that paid into the record leaves the next one a newly booted page
  const shared = sharedPopups();
  it.each([...PAID, ...DROPPED].map((c) => [c.name, c] as const))('%s', async (_name, { record, run, check }) => {
    const p = record ? await bootPopups(record) : shared();
    fixRandom(p.page, 0.5); // two keys, every chest 65, no early best prize
    const ctx = await run(p);
    check(p, ctx);
    // An error inside a late callback may end up in the page's own list instead of failing the
    // test, so it is checked here.
    expect(p.page.uncaught).toEqual([]);
  });
});
