import { describe, expect, it, vi } from 'vitest';
import type { AdManager } from '../../src/ads/createAdManager';
import type { PhoneBridgeStandIn } from '../../src/standin/PhoneBridgeStandIn';
import { readQuerySettings } from '../../src/standin/standInSettings';
import { FakePage, runAdManager, runStandIn } from './fixtures/FakePage';
import { FakePhoneBridge } from './fixtures/FakePhoneBridge';

/** The page's order: the ad bridge script, then the stand-in as the phone bridge script. */
async function standInPage(options: { settings?: unknown; search?: string } = {}) {
  const page = new FakePage({ search: options.search });
  // Must come before runStandIn, which picks the settings up. Without settings the property is not
  // set at all, so the defaults are tested on an untouched page.
  if (options.settings !== undefined) page.global.WkPluginsStandIn = options.settings;
  await runAdManager(page);
  await runStandIn(page);
  const bridge = page.get<PhoneBridgeStandIn>('PhoneBridge');
  return { page, bridge, standIn: bridge.standIn, ads: page.get<AdManager>('adManager') };
}

type StandIn = PhoneBridgeStandIn['standIn'];

function eventNames(standIn: StandIn, from = 0): string[] {
  return standIn.events.slice(from).map((e) => e.name);
}

/** Lets the start-up loads finish, asks for one video and lets it play out. */
function playRewarded(page: FakePage, ads: AdManager, standIn: StandIn): { results: boolean[]; events: string[] } {
  const results: boolean[] = [];
  page.clock.advance(1000);
  // Taken after the start-up loads have reported, so that their loaded events stay out of the
  // result. The 20 s that follow leave room for the video, its close and the load of the next one.
  const from = standIn.events.length;
  ads.showRewardedAd((rewarded) => results.push(rewarded));
  page.clock.advance(20_000);
  return { results, events: eventNames(standIn, from) };
}

describe('PhoneBridgeStandIn', () => {
  it('arriving after the ad bridge script brings the ad bridge up and records its calls', async () => {
    const { page, standIn, ads } = await standInPage();
    expect(ads).toBeDefined();
    expect(standIn.calls).toEqual([
      { service: 'WkPlugins', action: 'loadInterAd', argument: '' },
      { service: 'WkPlugins', action: 'loadRewardAd', argument: '' },
    ]);
    page.clock.advance(1000);
    expect(eventNames(standIn)).toEqual(['OnInterstitialLoadedEvent', 'OnRewardedAdLoadedEvent']);
    expect(ads.isRewardedAdReady()).toBe(true);
  });

  // The closing `Loaded` is the next video, which the ad manager requests on a close or display
  // failure. `reject` has no events because the refusal comes as a failure answer, and `silent`
  // stops after `Displayed`, so its completion is not called.
  it.each([
    { rewarded: undefined, results: [true], events: ['Displayed', 'ReceivedReward', 'Hidden', 'Loaded'] },
    { rewarded: 'close-early', results: [false], events: ['Displayed', 'Hidden', 'Loaded'] },
    { rewarded: 'fail-display', results: [false], events: ['FailedToDisplay', 'Loaded'] },
    { rewarded: 'reject', results: [false], events: [] },
    { rewarded: 'reward-after-close', results: [false], events: ['Displayed', 'Hidden', 'ReceivedReward', 'Loaded'] },
    { rewarded: 'silent', results: [], events: ['Displayed'] },
  ])('rewarded behaviour $rewarded completes with $results', async ({ rewarded, results, events }) => {
    // The undefined row passes no settings, so it checks that the default behaviour is to give the
    // reward.
    const { page, standIn, ads } = await standInPage({ settings: rewarded ? { rewarded } : undefined });
    expect(playRewarded(page, ads, standIn)).toEqual({
      results,
      events: events.map((e) => `OnRewardedAd${e}Event`),
    });
  });

  it('a show before any video has loaded fails to display', async () => {
    const { page, standIn, ads } = await standInPage();
    const results: boolean[] = [];
    // No time has passed yet, so the start-up load is still under way and there is no video to
    // show.
    ads.showRewardedAd((rewarded) => results.push(rewarded));
    page.clock.advance(200);
    expect(results).toEqual([false]);
    expect(standIn.events.find((e) => e.name === 'OnRewardedAdFailedToDisplayEvent')?.detail.errorMessage).toBe(
      'no rewarded video loaded',
    );
  });

  it('rewarded loads failing N times are retried until one loads, and the video then plays', async () => {
    const { page, standIn, ads } = await standInPage({ settings: { rewardedLoadFailures: 2 } });
    // Each failure is retried 3000 ms later, so 10 s is enough for two failures and the third load
    // that succeeds.
    page.clock.advance(10_000);
    const loads = standIn.calls.filter((c) => c.action === 'loadRewardAd');
    expect(loads).toHaveLength(3);
    expect(eventNames(standIn).filter((n) => n.startsWith('OnRewarded'))).toEqual([
      'OnRewardedAdLoadFailedEvent',
      'OnRewardedAdLoadFailedEvent',
      'OnRewardedAdLoadedEvent',
    ]);
    expect(playRewarded(page, ads, standIn).results).toEqual([true]);
  });

  // Only a close runs the callback. The failure name carries an extra `Ad` because the
  // interstitial event is `OnInterstitialAdFailedToDisplayEvent`, and the prefix added below has
  // none.
  it.each([
    { interstitial: 'close', callbacks: 1, events: ['Displayed', 'Hidden', 'Loaded'] },
    { interstitial: 'fail-display', callbacks: 0, events: ['AdFailedToDisplay', 'Loaded'] },
    { interstitial: 'reject', callbacks: 0, events: [] },
  ])('interstitial behaviour $interstitial after the first cool-down', async ({ interstitial, callbacks, events }) => {
    const { page, standIn, ads } = await standInPage({ settings: { interstitial } });
    const callback = vi.fn();
    page.clock.advanceTo(60_000);
    const from = standIn.events.length;
    ads.showInterstitial(callback);
    page.clock.advance(10_000);
    expect(callback).toHaveBeenCalledTimes(callbacks);
    expect(eventNames(standIn, from)).toEqual(events.map((e) => `OnInterstitial${e}Event`));
  });

  it('interstitial loads failing N times are retried 30 s apart until one loads', async () => {
    const { page, standIn } = await standInPage({ settings: { interLoadFailures: 1 } });
    // Still inside the 30 s wait, so there is one load so far. At 39,000 the retry has been made
    // and has had time to succeed.
    page.clock.advance(29_000);
    expect(standIn.calls.filter((c) => c.action === 'loadInterAd')).toHaveLength(1);
    page.clock.advance(10_000);
    expect(standIn.calls.filter((c) => c.action === 'loadInterAd')).toHaveLength(2);
    expect(eventNames(standIn).filter((n) => n.startsWith('OnInterstitial'))).toEqual([
      'OnInterstitialLoadFailedEvent',
      'OnInterstitialLoadedEvent',
    ]);
  });

  it('the query string chooses the behaviour and beats the settings object', async () => {
    const { page, standIn, ads } = await standInPage({
      settings: { rewarded: 'reward', rewardedLoadFailures: 0 },
      search: '?level=3&wk.rewarded=close-early&wk.rewardedLoadFailures=1',
    });
    expect(standIn.settings).toMatchObject({ rewarded: 'close-early', rewardedLoadFailures: 1 });
    // The first load fails and is retried 3000 ms later, so a video is ready by the time
    // playRewarded asks for one.
    page.clock.advance(5000);
    expect(playRewarded(page, ads, standIn).results).toEqual([false]);
  });

  it('the platform setting makes the ad bridge use the iOS units', async () => {
    const { bridge, standIn } = await standInPage({ settings: { platform: 'ios' } });
    expect(bridge.platform).toBe('ios');
    // Both start-up loads, interstitial and rewarded, carry the same iOS argument.
    expect(standIn.calls.map((c) => c.argument)).toEqual(['test-ios-rewarded-request', 'test-ios-rewarded-request']);
  });

  it('bad settings from the page are warned about and skipped', async () => {
    const { page, standIn } = await standInPage({ settings: { rewarded: 'sometimes', colour: 'red', videoMs: 500 } });
    // Each setting is judged separately: the bad `rewarded` falls back to its default and the
    // unknown `colour` is skipped, while the valid `videoMs` still applies.
    expect(standIn.settings).toMatchObject({ rewarded: 'reward', videoMs: 500 });
    const warnings = page.logs.filter((l) => l.level === 'warn').map((l) => String(l.args[0]));
    expect(warnings).toEqual([
      expect.stringContaining('rewarded must be one of'),
      expect.stringContaining('unknown setting "colour"'),
    ]);
  });

  it('configure changes the behaviour later; bad input throws and changes nothing', async () => {
    const { page, standIn, ads } = await standInPage();
    // Here the input is taken whole or not at all, unlike the page settings above: `videoMs: 1` is
    // valid, but it is dropped along with the bad `rewarded` and the value stays at 3000.
    expect(() => standIn.configure({ rewarded: 'maybe' as never, videoMs: 1 })).toThrow(
      /configure: rewarded must be one of/,
    );
    expect(standIn.settings.videoMs).toBe(3000);
    standIn.configure({ rewarded: 'reject' });
    expect(playRewarded(page, ads, standIn).results).toEqual([false]);
  });

  it('unknown services and actions get a failure answer naming them; showReview follows its setting', async () => {
    const { page, bridge, standIn } = await standInPage();
    const answers: string[] = [];
    const ok = (data: unknown) => answers.push(`ok:${String(data)}`);
    const no = (error: unknown) => answers.push(`no:${String(error)}`);
    bridge.call(ok, no, 'Camera', 'snap', '');
    bridge.call(ok, no, 'WkPlugins', 'dance', '');
    bridge.call(ok, no, 'WkPlugins', 'showReview', '');
    // Affects later calls only: the showReview made just before this line still answers ok, and
    // the one after it is refused.
    standIn.configure({ review: 'reject' });
    bridge.call(ok, no, 'WkPlugins', 'showReview', '');
    page.clock.advance(100);
    expect(answers).toEqual([
      'no:phone bridge stand-in: unknown service "Camera"',
      'no:WkPlugins stand-in: unknown action "dance"',
      'ok:undefined',
      'no:WkPlugins stand-in: review unavailable',
    ]);
    // Skips the two start-up loads. Calls that fail as unknown are recorded as well.
    expect(standIn.calls.slice(2).map((c) => `${c.service}.${c.action}`)).toEqual([
      'Camera.snap',
      'WkPlugins.dance',
      'WkPlugins.showReview',
      'WkPlugins.showReview',
    ]);
    // With a missing callback there is no way to answer, so this throws at once instead of
    // reporting a failure.
    expect(() => bridge.call(undefined as never, no, 'WkPlugins', 'showReview', '')).toThrow(/must be functions/);
  });

  it('destroy cancels pending answers and events, and twice is harmless', async () => {
    const { page, standIn, ads } = await standInPage();
    page.clock.advance(1000);
    const results: boolean[] = [];
    ads.showRewardedAd((rewarded) => results.push(rewarded));
    // The video has been requested but no time has passed, so its outcome is still pending when
    // destroy is called. The 20 s afterwards would have been enough to play it out.
    const before = standIn.events.length;
    standIn.destroy();
    standIn.destroy();
    page.clock.advance(20_000);
    expect(results).toEqual([]);
    expect(standIn.events).toHaveLength(before);
  });

  it('leaves a phone bridge that is already in place alone', async () => {
    const page = new FakePage();
    const real = new FakePhoneBridge(page);
    page.global.PhoneBridge = real;
    await runStandIn(page);
    // toBe compares identity, so even a wrapper around the real bridge would fail here.
    expect(page.get('PhoneBridge')).toBe(real);
    expect(page.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('stays out'))).toBe(true);
  });
});

describe('readQuerySettings', () => {
  // The last column counts problems. Keys without the `wk.` prefix, such as `debug`, are ignored
  // without one, and the leading `?` is optional. A word or a negative number for a numeric
  // setting, an unknown `wk.` key and a broken percent escape such as `%E0%A4%A` each count as one
  // and add nothing to the patch.
  it.each([
    ['?wk.rewarded=fail-display&wk.interLoadFailures=3&debug=1', { rewarded: 'fail-display', interLoadFailures: 3 }, 0],
    ['wk.platform=ios&wk.review=reject', { platform: 'ios', review: 'reject' }, 0],
    ['?wk.videoMs=fast', {}, 1],
    ['?wk.rewardedLoadFailures=-1', {}, 1],
    ['?wk.speed=2', {}, 1],
    ['?wk.rewarded=%E0%A4%A', {}, 1],
    ['', {}, 0],
  ])('%j gives %j with %i problem(s)', (search, patch, problems) => {
    const read = readQuerySettings(search);
    // Numeric settings must come back as numbers: the text `3` in the first row becomes 3.
    expect(read.patch).toEqual(patch);
    expect(read.problems).toHaveLength(problems);
  });
});
