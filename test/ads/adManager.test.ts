/*
 * Checks how the ad bridge starts up on a page and how its banner and mediation members answer,
 * with a fake page and a fake phone bridge around it. Cases that need a running ad manager start
 * through startWithFakeBridge; those about a missing, late or broken bridge build a FakePage and
 * run the script themselves. The page's timeline keeps log lines, listener registrations and
 * bridge calls in one ordered list, so the order of steps can be asserted as well as their
 * content. What the ad manager asked of the phone is read from the fake bridge's recorded calls.
 */
import { describe, expect, it } from 'vitest';
import type { AdManager } from '../../src/ads/createAdManager';
import type { PhoneBridge, PhoneBridgeMediation } from '../../src/ads/PhoneBridge';
import { FakePage, runAdManager, startWithFakeBridge } from './fixtures/FakePage';
import { FakePhoneBridge } from './fixtures/FakePhoneBridge';

/**
 * The order matters: the start-up test spreads this list into the expected timeline, so it must
 * match the order in which the listeners are added.
 */
const INTERSTITIAL_EVENTS = [
  'OnInterstitialLoadedEvent',
  'OnInterstitialLoadFailedEvent',
  'OnInterstitialClickedEvent',
  'OnInterstitialDisplayedEvent',
  'OnInterstitialAdFailedToDisplayEvent',
  'OnInterstitialHiddenEvent',
];
/**
 * These seven names and the six above make up the 13 listeners that the start-up tests count.
 */
const REWARDED_EVENTS = [
  'OnRewardedAdLoadedEvent',
  'OnRewardedAdLoadFailedEvent',
  'OnRewardedAdClickedEvent',
  'OnRewardedAdDisplayedEvent',
  'OnRewardedAdFailedToDisplayEvent',
  'OnRewardedAdHiddenEvent',
  'OnRewardedAdReceivedRewardEvent',
];

/**
 * The `On` in the prefix keeps only ad events: a listener for `phonebridgeready` would not be
 * counted.
 */
function adListeners(page: FakePage): string[] {
  return page.timeline.filter((t) => t.startsWith('listen:On'));
}

describe('adManager start-up', () => {
  it('comes up at once when the phone bridge is already there, in the documented order', async () => {
    const { page, bridge, ads } = await startWithFakeBridge();
    // The whole timeline is compared, so an extra log, listener or call fails the test too. The
    // listeners of each ad kind come before its first load, so an event that answers the load
    // finds them in place.
    expect(page.timeline).toEqual([
      'log:adManager init',
      ...INTERSTITIAL_EVENTS.map((e) => `listen:${e}`),
      'call:loadInterAd()',
      'log: cool down ======================',
      'log: final cool time  down ======================',
      'log: cloudShowInterstitial ======================',
      ...REWARDED_EVENTS.map((e) => `listen:${e}`),
      'call:loadRewardAd()',
    ]);
    // The timeline shows just the text of a log, so its second argument is checked here: a first
    // cool-down of 60 seconds, and a show permission that starts as false.
    expect(page.lines('log', ' final cool time  down ======================')).toEqual([[' final cool time  down ======================', 60]]);
    expect(page.lines('log', ' cloudShowInterstitial ======================')).toEqual([[' cloudShowInterstitial ======================', false]]);
    expect(bridge.calls.every((c) => c.service === 'WkPlugins')).toBe(true);
    // Object.keys gives these names in the order they were added, so the test pins the order too.
    // `onComplete` must exist as a key even while its value is undefined.
    expect(Object.keys(ads)).toEqual([
      'init',
      'loadAds',
      'onAdImpression',
      'initializeInterstitialAds',
      'showInterstitial',
      'coolTime',
      'initializeRewardedAds',
      'receivedReward',
      'onComplete',
      'showRewardedAd',
      'isRewardedAdReady',
      'initializeBannerAds',
      'showBanner',
      'hideBanner',
      'interCallback',
    ]);
    expect(ads.receivedReward).toBe(false);
    expect(ads.onComplete).toBeUndefined();
  });

  it('stays absent without a phone bridge, then comes up once when the bridge arrives', async () => {
    const page = new FakePage();
    await runAdManager(page);
    expect(page.get('adManager')).toBeUndefined();
    expect(adListeners(page)).toEqual([]);

    const bridge = new FakePhoneBridge(page);
    page.global.PhoneBridge = bridge;
    // Sent twice on purpose: the second event must not start anything again, which would show as
    // four loads and 26 listeners.
    page.dispatch('phonebridgeready');
    page.dispatch('phonebridgeready');

    expect(page.get<AdManager>('adManager')).toBeDefined();
    expect(bridge.calls.map((c) => c.action)).toEqual(['loadInterAd', 'loadRewardAd']);
    expect(adListeners(page)).toHaveLength(13);
  });

  it('keeps waiting when the ready event comes without a usable bridge', async () => {
    const page = new FakePage();
    await runAdManager(page);
    // This object has a platform but no `call`, so it can't be used. The script must warn and go
    // on listening, or the second ready event below would find nobody waiting.
    page.global.PhoneBridge = { platform: 'android' };
    page.dispatch('phonebridgeready');
    expect(page.get('adManager')).toBeUndefined();
    expect(page.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('phonebridgeready'))).toBe(true);

    page.global.PhoneBridge = new FakePhoneBridge(page);
    page.dispatch('phonebridgeready');
    expect(page.get('adManager')).toBeDefined();
  });

  it('a second copy of the script registers nothing twice', async () => {
    const { page, bridge } = await startWithFakeBridge();
    await runAdManager(page);
    expect(bridge.of('loadRewardAd')).toHaveLength(1);
    expect(adListeners(page)).toHaveLength(13);
    expect(page.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('already in place'))).toBe(true);
  });

  it('a bridge that throws on call does not stop start-up; its errors are logged as load errors', async () => {
    const page = new FakePage();
    const throwing: PhoneBridge = {
      platform: 'android',
      // Throws straight away instead of using the failure callback, so the ad manager has to catch
      // the error itself to get through start-up.
      call() {
        throw new Error('bridge down');
      },
    };
    page.global.PhoneBridge = throwing;
    await runAdManager(page);
    expect(page.get('adManager')).toBeDefined();
    expect(adListeners(page)).toHaveLength(13);
    const errors = page.lines('error', 'get local data error');
    // One error for each start-up load, interstitial and rewarded. The thrown error is the second
    // log argument, after the label.
    expect(errors).toHaveLength(2);
    expect(String(errors[0][1])).toContain('bridge down');
  });

  // Only `ios`, in whatever letter case, selects the iOS argument. The null and 42 rows are not
  // strings, so the platform check must not rely on string methods being there.
  it.each([
    ['android', ''],
    ['ANDROID', ''],
    ['ios', 'test-ios-rewarded-request'],
    ['IOS', 'test-ios-rewarded-request'],
    ['iOS', 'test-ios-rewarded-request'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('platform id %j sends the argument %j with every ad request', async (platform, argument) => {
    // The cast only quiets the type checker; null and 42 still reach the bridge as they are.
    const { bridge, ads } = await startWithFakeBridge(platform as string);
    ads.showRewardedAd(() => {});
    expect(bridge.calls.map((c) => c.action)).toEqual(['loadInterAd', 'loadRewardAd', 'rewardAdShow']);
    expect(bridge.calls.map((c) => c.argument)).toEqual([argument, argument, argument]);
  });
});

describe('adManager mediation members', () => {
  function recordingMediation(ready: boolean): PhoneBridgeMediation & { seen: string[] } {
    const seen: string[] = [];
    return {
      seen,
      // The comma expression records the question first and then gives `ready` as the answer. In
      // the members below, `void` drops the number that push returns.
      isRewardedAdReady: (unit) => (seen.push(`ready(${unit})`), ready),
      createBanner: (unit, position) => void seen.push(`create(${unit},${position})`),
      showBanner: (unit) => void seen.push(`show(${unit})`),
      hideBanner: (unit) => void seen.push(`hide(${unit})`),
    };
  }

  it('isRewardedAdReady gives the mediation answer for the rewarded unit, false without mediation', async () => {
    const { bridge, ads } = await startWithFakeBridge('ios');
    // The answer changes from false to true once a mediation is attached after start-up, so the ad
    // manager must look it up at each call and not keep what it found at the start.
    expect(ads.isRewardedAdReady()).toBe(false);
    const mediation = recordingMediation(true);
    bridge.mediation = mediation;
    expect(ads.isRewardedAdReady()).toBe(true);
    expect(mediation.seen).toEqual(['ready(test-ios-rewarded-unit)']);
  });

  it('banners: created at the bottom centre, hidden only with a banner unit, never shown', async () => {
    const ios = await startWithFakeBridge('ios');
    const iosMediation = recordingMediation(false);
    ios.bridge.mediation = iosMediation;
    ios.ads.initializeBannerAds();
    ios.ads.showBanner();
    ios.ads.hideBanner();
    // Three calls leave two entries: showBanner passes nothing on, even with a mediation and a
    // banner unit present.
    expect(iosMediation.seen).toEqual(['create(test-ios-banner-unit,bottom_center)', 'hide(test-ios-banner-unit)']);

    const android = await startWithFakeBridge('android');
    const androidMediation = recordingMediation(false);
    android.bridge.mediation = androidMediation;
    // On Android hideBanner sends nothing either. initializeBannerAds is not called here, so this
    // half says nothing about creating a banner there.
    android.ads.showBanner();
    android.ads.hideBanner();
    expect(androidMediation.seen).toEqual([]);
  });

  it('banner members without a mediation plug-in do nothing and do not throw', async () => {
    const { page, bridge, ads } = await startWithFakeBridge('ios');
    // The timeline is copied because the page goes on adding to the same array; without the copy
    // it would be compared with itself and always match.
    const [timeline, calls] = [[...page.timeline], bridge.calls.length];
    expect(() => {
      ads.initializeBannerAds();
      ads.showBanner();
      ads.hideBanner();
    }).not.toThrow();
    // nothing asked of the phone, nothing logged, nothing listened to
    expect([page.timeline, bridge.calls.length]).toEqual([timeline, calls]);
  });
});
