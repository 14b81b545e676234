/*
 * Pins what a game calling `window.h5api` gets back: return values, callback answers and their
 * timing, and the lines logged on the way. Tests that leave the API and its surroundings as they
 * were take the one page behind `plain`, which has no reset, so whatever they did to it would stay
 * for the next test. Tests that replace something on the window, or need another embedding, boot a
 * page of their own. Callbacks push into a local array, and comparing that array whole checks the
 * order and the absence of further answers together.
 */
import { describe, it, expect } from 'vitest';
import { bootPage } from '../helpers/boot';
import type { AdManager } from '../../src/ads/createAdManager';
import { sharedPage } from '../helpers/sharedPage';

describe('h5api', () => {
  // what only reads the host API, or calls it without changing it, shares one page
  const plain = sharedPage(() => bootPage());

  // `toEqual` on the key list compares positions too, so adding, dropping or moving a member of
  // `h5api` fails here.
  it('declares its members in order', async () => {
    const page = plain();
    expect(Object.keys(page.window.h5api)).toEqual([
      'progress', 'submitScore', 'getRank', 'showReview', 'canPlayAd', 'playAd', 'playMiddleAd', 'playInterstitialAd',
      'showBanner', 'hideBanner', 'share', 'isLogin', 'login', 'getUserAvatar', 'getUserSmallAvatar', 'getUserBigAvatar',
      'submitRanking', 'submitRankScore', 'getMyRanking', 'getRanking', 'showRanking', 'showRankList', 'getNearRanking',
      'checkWord', 'showRecommend', 'save', 'gameMode', 'showGuide', 'checkAPI',
    ]);
  });

  it('answers ad availability, login and saves at once; never calls back for login and rankings', async () => {
    const page = plain();
    const api = page.window.h5api;
    // Holds the answers that arrived, in order. The first `canPlayAd` has no callback and adds
    // nothing, the second adds the object and `save` adds 10001; a login, rank, score or ranking
    // answer would be a third entry.
    const answers: unknown[] = [];
    expect(api.canPlayAd()).toBe(true);
    expect(api.canPlayAd((a: unknown) => answers.push(a))).toBe(true);
    api.save({ callback: (c: unknown) => answers.push(c) });
    api.login(() => answers.push('login'));
    api.getRank(() => answers.push('rank'));
    api.submitScore(5, () => answers.push('score'));
    api.getRanking(() => answers.push('ranking'), 1, 10);
    // Ten frames give a delayed callback time to arrive, so the comparison below also rules out
    // late answers.
    await page.step(10);
    expect(answers).toEqual([{ canPlayAd: true, remain: 1000 }, 10001]);
    expect(api.isLogin()).toBe(true);
  });

  it('grants a rewarded video before playAd returns when no ad bridge is present, with no alert', async () => {
    const page = plain();
    expect(page.window.adManager).toBeUndefined();
    const answers: unknown[] = [];
    page.window.h5api.playAd((a: unknown) => answers.push(a));
    // No frame is stepped between the call and this check, so an answer given asynchronously would
    // come too late and fail.
    expect(answers).toEqual([{ code: 10001 }]);
    expect(page.alerts).toEqual([]);
    expect(page.lines('log')).toEqual(expect.arrayContaining(['[aaaaaaaaa] 广告开始', '广告无法播放']));
  });

  it('turns the ad bridge completion into codes, failure first then the alert, every time it completes', async () => {
    // Boots its own page because `adManager` and `alert` are replaced below, and the shared page
    // has nothing to put them back.
    const page = await bootPage();
    const order: string[] = [];
    // Receives the callback that `playAd` hands to the bridge. Until then it does nothing, so if
    // the bridge were not asked, `order` would stay empty and the comparison would fail.
    let complete: (v: boolean) => void = () => {};
    // the host API asks a present ad bridge only for the rewarded video here
    page.window.adManager = { showRewardedAd: (cb) => { complete = cb; } } satisfies Partial<AdManager> as AdManager;
    page.window.alert = (m) => order.push(`alert:${String(m)}`);
    page.window.h5api.playAd((a) => order.push(`code:${a.code}`));
    // One `playAd`, three completions: the callback must go on working after its first use. Each
    // false gives 10003 and then the alert, the true gives 10001 alone, five entries in all.
    complete(false);
    complete(true);
    complete(false);
    expect(order).toEqual([
      'code:10003', 'alert:Ad failed to play. Please try again later...',
      'code:10001',
      'code:10003', 'alert:Ad failed to play. Please try again later...',
    ]);
    // Expects one line per completion, three here, although two of them reported failure.
    expect(page.lines('info').filter((l) => l === '====> show RewardedVideo success')).toHaveLength(3);
  });

  // A missing size and an empty one both fall back to `middle`; a given size goes into the url as
  // it is.
  it.each<[[number, string | undefined], string]>([
    [[7, undefined], 'https://avatar.vantro.example/avatar/7/middle'],
    [[7, ''], 'https://avatar.vantro.example/avatar/7/middle'],
    [[7, 'big'], 'https://avatar.vantro.example/avatar/7/big'],
  ])('getUserAvatar%j gives %s', async (args, url) => {
    const page = plain();
    expect(page.window.h5api.getUserAvatar(...args)).toBe(url);
    expect(page.window.h5api.getUserSmallAvatar(7)).toBe('https://avatar.vantro.example/avatar/7/small');
    expect(page.window.h5api.getUserBigAvatar(7)).toBe('https://avatar.vantro.example/avatar/7/big');
  });

  it('in a page that is not embedded, the domain check logs its two lines and nothing else', async () => {
    // A default boot is not embedded. This test and the next expect opposite error lines, and each
    // also refuses the other's.
    const page = plain();
    expect(page.lines('log')).toContain(' check ai =');
    expect(page.lines('error')).toContain('不支持本地测试，请尽快提交游戏到Quarnel预览');
    expect(page.lines('error')).not.toContain('当前地址并非在Vantro域下，可能导致部分API接口产生异常。');
  });

  it('embedded in a portal of another domain: the refused domain change is reported', async () => {
    // How the page is embedded is fixed at boot, so the shared page cannot serve here.
    const page = await bootPage({ embedding: 'same-origin' });
    expect(page.lines('error')).toContain('当前地址并非在Vantro域下，可能导致部分API接口产生异常。');
    expect(page.lines('error')).not.toContain('不支持本地测试，请尽快提交游戏到Quarnel预览');
  });

  it('passes checkWord, gameMode and showGuide on to the portal, and never throws for a parent of another origin', async () => {
    // Collects what reaches the portal. The callbacks given to `checkWord` and `showGuide` are
    // left out, so the entries show only the word, the mode and the index.
    const seen: unknown[] = [];
    const portal = { checkWord: (w: string) => seen.push(['checkWord', w]), gameMode: (m: unknown) => seen.push(['gameMode', m]), showGuide: (_c: unknown, i: number) => seen.push(['showGuide', i]) };
    const same = await bootPage({ embedding: 'same-origin', portalApi: portal });
    same.window.h5api.checkWord('hi', () => {});
    same.window.h5api.gameMode(2);
    same.window.h5api.showGuide(() => {}, 3);
    expect(seen).toEqual([['checkWord', 'hi'], ['gameMode', 2], ['showGuide', 3]]);

    const other = await bootPage({ embedding: 'cross-origin' });
    // Read before the three calls, so it covers the boot alone; the calls are checked by
    // `not.toThrow` below.
    expect(other.uncaught).toEqual([]);
    expect(() => {
      other.window.h5api.checkWord('hi', () => {});
      other.window.h5api.gameMode(1);
      other.window.h5api.showGuide(() => {}, 0);
    }).not.toThrow();
  });

  it('asks the native service for "showReview" only when the phone bridge is present; a failure is logged', async () => {
    const page = await bootPage();
    // Called while there is no bridge: it must return without throwing, and must not be kept for
    // later, since `calls` below holds a single entry.
    page.window.h5api.showReview();
    const calls: unknown[] = [];
    // Takes the two callbacks off the front and records the remaining arguments. It fails at once,
    // so the logged error can be read without stepping a frame.
    page.window.PhoneBridge = { platform: 'android', call: (_ok: unknown, fail: (e: string) => void, ...rest: unknown[]) => { calls.push(rest); fail('boom'); } };
    page.window.h5api.showReview();
    expect(calls).toEqual([['WkPlugins', 'showReview', '']]);
    expect(page.lines('error')).toContain('get local data error boom');
  });
});
