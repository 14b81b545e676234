/*
 * Drives the ad facade published as `window.SdkUtil` on booted pages and checks what it returns,
 * logs and passes to callbacks: video answers, panel path choice, the delayed ad count, day of the
 * year and analytics reports. Tests that read or lightly change the facade share one page, and the
 * scripted video tests share another whose `playAd` is replaced; a reset clears what the next test
 * would notice. Tests that depend on boot time, on the real host API or on installed analytics
 * boot a page of their own.
 */
import { describe, it, expect } from 'vitest';
import { bootToFrist, bootPage } from '../helpers/boot';
import { installAnalytics } from '../helpers/analytics';
import { sharedPage } from '../helpers/sharedPage';
import type { GamePage } from '../helpers/gamePage';
import type { AdAnswer } from '../../src/shell/adCodes';

/** An answer of the host, as a host may send it: any code, or none. */
type HostAnswer = Partial<AdAnswer>;

/** A page whose host API answers playAd with the codes a test gives it. */
async function withScriptedHost(): Promise<{ page: GamePage; answer: (a: HostAnswer) => void }> {
  const page = await bootToFrist();
  // Holds the callback of the latest `playAd` call, so a test must call `ShowVideo` before it
  // answers; until then an answer goes nowhere.
  let reply: (a: HostAnswer) => void = () => {};
  // the host may answer with any code at all, or none: the facade must cope
  page.window.h5api.playAd = (cb) => { reply = cb as (a: HostAnswer) => void; };
  // The wrapper reads `reply` at each call. Returning `reply` itself would hand out the empty
  // starting function, as `playAd` replaces it only later.
  return { page, answer: (a) => reply(a) };
}

/**
 * Puts the facade's fields that come into being on first use back to not being there, as after a boot; the tests
 * of the offer count and of the lookups read nothing else of the facade that changes.
 */
async function forgetLateFields(page: GamePage): Promise<void> {
  const sdk = page.window.SdkUtil;
  // Deleted rather than set to undefined, because a test checks with `in` that the field does not
  // exist.
  delete sdk.PushNum;
  delete sdk.stopBanner;
  page.logs.length = 0;
}

describe('SdkUtil', () => {
  // the lookups and the offer count need only the facade, started: one page for them
  const started = sharedPage(() => bootToFrist(), forgetLateFields);
  // a host that answers what each test tells it, on one page: each test asks for its own video
  const scripted = sharedPage(withScriptedHost, async (h) => { h.page.logs.length = 0; });

  it('is published with its data fields and operations in order, after the game script', async () => {
    const page = started();
    expect(page.executed.indexOf('AdSdk/DumarSdk.js')).toBeGreaterThan(page.executed.indexOf('js/bundle.js'));
    // fields that come into being on first use (the loading panel has run ADInit by now) are left aside
    const late = ['add_icon', 'curBlurUI', 'PushNum', 'stopBanner'];
    // `Object.keys` gives text keys in the order they were added, so this comparison pins the
    // order of the fields as well as their names.
    expect(Object.keys(page.window.SdkUtil).filter((k) => !late.includes(k))).toEqual([
      'shiping', 'banner', 'fenxiang', 'yuansheng', 'showChaping', 'AdNum', 'screenOrientation', 'xunijian', 'yingshekey',
      'ADInit', 'ChangeGamePanel', 'UpdateGamePanel', 'CloseGamePanel', 'GetConfig', 'GetFocus', 'ShowNeiZhiAD',
      'luzhiKaishi', 'luzhijieshu', 'fenxiangVideo', 'ShowChaPing', 'IsShowADBtn', 'getYearDay', 'ShowBanner',
      'CloseBanner', 'ShowVideo', 'ShowShuiYing', 'RandomInt', 'ShowTip', 'TDInit', 'TDGuanQia', 'TDEvent',
    ]);
    expect(page.window.SdkUtil.screenOrientation).toBe('1');
    for (const name of ['ShowAddIcon', 'IsShowShareBtn', 'LoadSubpackage', 'ReportMonitor']) expect(name in page.window.SdkUtil, name).toBe(false);
  });

  // Each row holds the host's answers and the codes the callback should hear. 10000 passes on 100
  // and leaves the video open; 10001 gives 1, while 10003, an unknown code or no code gives 0, and
  // each of these ends it. So 10000, 10000, 10003, 10000 is heard as 100, 100, 0: the last start
  // comes after the end and is dropped.
  it.each([
    ['started then finished', [{ code: 10000 }, { code: 10001 }], [100, 1]],
    ['finished then failed', [{ code: 10001 }, { code: 10003 }], [1]],
    ['an unknown code', [{ code: 123 }, { code: 10001 }], [0]],
    ['no code', [{}], [0]],
    ['started twice then failed', [{ code: 10000 }, { code: 10000 }, { code: 10003 }, { code: 10000 }], [100, 100, 0]],
  ])('ShowVideo: %s', async (_n, answers, heard) => {
    const { page, answer } = scripted();
    const got: number[] = [];
    page.window.SdkUtil.ShowVideo((c: number) => got.push(c));
    for (const a of answers) answer(a);
    expect(got).toEqual(heard);
    // Answers that come after the end are still logged: "finished then failed" calls back once but
    // writes two lines.
    expect(page.lines('log').filter((l) => l.startsWith('代码:'))).toHaveLength(answers.length);
  });

  it('ShowVideo logs each answer, message or none, and without a callback only logs', async () => {
    const { page, answer } = scripted();
    page.window.SdkUtil.ShowVideo();
    answer({ code: 10001 });
    answer({ code: 10003, message: 'no fill' });
    expect(page.lines('log')).toEqual(expect.arrayContaining(['代码:10001,消息:undefined', '播放结束', '代码:10003,消息:no fill', '广告异常']));
  });

  // Needs its own boot, since the scripted page has lost the real `playAd`. Nothing is awaited
  // between the call and the check, so the grant has to come synchronously.
  it('a video through the real host API without an ad bridge is granted before ShowVideo returns', async () => {
    const page = await bootToFrist();
    const got: number[] = [];
    page.window.SdkUtil.ShowVideo((c: number) => got.push(c));
    expect(got).toEqual([1]);
  });

  // Keys match by exact case: "box" and "Vantro" give 100, while "Box", "vantro" and the empty key
  // give 0.
  it.each([
    ['box', 100], ['xingxiang', 100], ['weixiantip', 100], ['Vantro', 100], ['Box', 0], ['', 0], ['vantro', 0],
  ])('GetConfig(%j) answers %i', async (key, code) => {
    const page = started();
    expect(page.window.SdkUtil.GetConfig(key)).toBe(code);
  });

  // Calls `ADInit` itself so that the 4000 ms start at a known moment. The checks fall at 3950 and
  // 4050 ms, 50 ms either side of the answer.
  it('asks the host for the ad count 4000 ms after ADInit', async () => {
    const page = await bootPage();
    await page.until(() => page.window.SdkUtil !== undefined, 60, 'the facade');
    const sdk = page.window.SdkUtil;
    sdk.ADInit();
    await page.advance(3950);
    expect(sdk.IsShowADBtn()).toBe(false);
    await page.advance(100);
    expect(sdk.AdNum).toBe(1000);
    expect(sdk.IsShowADBtn()).toBe(true);
  });

  it('ChangeGamePanel follows the offer count through Push, Box, Win, Push, Box, Win', async () => {
    const page = started();
    const sdk = page.window.SdkUtil;
    const p = (n: string) => `UIPanel/${n}.scene`;
    // Array items are evaluated left to right, so `PushNum` is read after the call has changed it.
    // Push raises the count to 1 and keeps its path, Box at 1 gets "_qm", Win at 1 stays plain and
    // keeps the count. The second Push makes it 2 and gets "_qm", Box at 2 stays plain, and Win at
    // 2 gets "_qm" and sets the count back to 0.
    const got = ['Push', 'Box', 'Win', 'Push', 'Box', 'Win'].map((n) => [sdk.ChangeGamePanel(p(n)), sdk.PushNum]);
    expect(got).toEqual([
      [p('Push'), 1], [p('Box_qm'), 1], [p('Win'), 1], [p('Push_qm'), 2], [p('Box'), 2], [p('Win_qm'), 0],
    ]);
  });

  // Fail goes the other way from Win: it gets "_qm" at a count of 1 and stays plain at 2, and it
  // clears the count in every row.
  it.each([
    [0, 'UIPanel/Fail.scene'], [1, 'UIPanel/Fail_qm.scene'], [2, 'UIPanel/Fail.scene'],
  ])('ChangeGamePanel(Fail) with PushNum %i gives %s and leaves PushNum 0', async (before, out) => {
    const page = started();
    const sdk = page.window.SdkUtil;
    // Raises the count through real Push calls. With 0 the loop does not run, so Fail meets a
    // facade that has no `PushNum` yet.
    for (let i = 0; i < before; i++) sdk.ChangeGamePanel('UIPanel/Push.scene');
    expect(sdk.ChangeGamePanel('UIPanel/Fail.scene')).toBe(out);
    expect(sdk.PushNum).toBe(0);
  });

  it('ChangeGamePanel: GameRun sets stopBanner, Push1 changes no count, an empty path makes no field', async () => {
    const page = started();
    const sdk = page.window.SdkUtil;
    expect(sdk.ChangeGamePanel('')).toBe('');
    // Has to be checked before any real path is passed, because those calls create the field.
    expect('PushNum' in sdk).toBe(false);
    expect(sdk.ChangeGamePanel('UIPanel/GameRun.scene')).toBe('UIPanel/GameRun.scene');
    expect(sdk.stopBanner).toBe(true);
    expect(sdk.ChangeGamePanel('UIPanel/Push1.scene')).toBe('UIPanel/Push1.scene');
    // Push1 contains "Push" but leaves the count at 0, and it turns off the `stopBanner` that
    // GameRun had set.
    expect([sdk.PushNum, sdk.stopBanner]).toEqual([0, false]);
  });

  // The logged day is one above the calendar's count: 10 January gives 11, and 29 April 2027, day
  // 31 + 28 + 31 + 29 = 119, gives 120. The result is false for the first date and true for the
  // second.
  it.each([
    ['2026-01-10T12:00:00Z', 11, false],
    ['2027-04-29T12:00:00Z', 120, true],
  ])('getYearDay at %s reports day %i', async (when, day, result) => {
    const page = await bootToFrist({ startTime: when });
    expect(page.window.SdkUtil.getYearDay()).toBe(result);
    expect(page.lines('log')).toContain(`今天是${when.slice(0, 4)}年中的第${day}天`);
  });

  it('reports levels and events to the analytics service looked up at each call', async () => {
    let sent: ReturnType<typeof installAnalytics> | undefined;
    const page = await bootToFrist();
    const sdk = page.window.SdkUtil;
    // Sent while no service is installed: it must not throw, and it is neither logged nor kept for
    // later delivery.
    sdk.TDEvent('before');
    sent = installAnalytics(page.window);
    sdk.TDGuanQia(1, 3);
    sdk.TDGuanQia(2, 3);
    sdk.TDGuanQia(3, 4);
    sdk.TDGuanQia(4, 5);
    sdk.TDEvent('视频完成签到');
    sdk.TDInit();
    // The first argument of `TDGuanQia` picks the report: 1 begun, 2 completed, 3 failed with an
    // empty reason. 4 reports nothing, and levels arrive as texts.
    expect(sent).toEqual({ begun: ['3'], completed: ['3'], failed: [['4', '']], events: [['视频完成签到', {}]], accounts: [['device-42', 1]] });
    const logs = page.lines('log');
    expect(logs).toEqual(expect.arrayContaining(['关卡开始3', '关卡胜利3', '关卡失败4', '统计事件名称：视频完成签到']));
    expect(logs.some((l) => l.includes('before'))).toBe(false);
    expect(logs.some((l) => l.includes('5'))).toBe(false);
  });

  it('hides a native-ad card and answers false; the small hooks only log or call back with 1', async () => {
    const page = started();
    const sdk = page.window.SdkUtil;
    const card = { visible: true };
    expect(sdk.ShowNeiZhiAD(card, 2)).toBe(false);
    // The card is hidden by changing the object passed in, so a plain object with `visible` is
    // enough here.
    expect(card.visible).toBe(false);
    const got: number[] = [];
    sdk.fenxiangVideo((c: number) => got.push(c));
    sdk.luzhiKaishi();
    sdk.luzhijieshu();
    expect(got).toEqual([1]);
    expect(page.lines('log')).toEqual(expect.arrayContaining(['fenxiangVideo------', 'luzhiKaishi------', 'luzhijieshu------']));
  });
});
