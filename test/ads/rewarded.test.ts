/*
 * Checks how a rewarded video request ends: which phone events and answers run its completion,
 * with what result, and when the next video is loaded. A request stores its completion and clears
 * the `receivedReward` flag; the reward event sets the flag, and a close or display failure passes
 * it to the stored completion. Neither the completion nor the flag is cleared by completing, which
 * explains the repeated completions in several cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWithFakeBridge } from './fixtures/FakePage';

const LOADED = 'OnRewardedAdLoadedEvent';
const LOAD_FAILED = 'OnRewardedAdLoadFailedEvent';
const CLICKED = 'OnRewardedAdClickedEvent';
const DISPLAYED = 'OnRewardedAdDisplayedEvent';
const FAILED = 'OnRewardedAdFailedToDisplayEvent';
const HIDDEN = 'OnRewardedAdHiddenEvent';
const REWARD = 'OnRewardedAdReceivedRewardEvent';

async function rewardedPage() {
  const up = await startWithFakeBridge();
  const results: boolean[] = [];
  // Makes a completion that notes its result twice: in `results` for the plain values, and in the
  // timeline with its tag, to show which request completed and where it falls among the bridge
  // calls.
  const record = (tag: string) => (rewarded: boolean) => {
    results.push(rewarded);
    up.page.timeline.push(`complete:${tag}:${rewarded}`);
  };
  return { ...up, results, record };
}

describe('adManager.showRewardedAd', () => {
  // The flag counts as it stands when the close or display failure arrives: reward then close
  // gives true, close then reward gives false. Each close or display failure also loads once, so a
  // failure followed by a close gives two completions and two new loads.
  it.each([
    { events: [REWARD, HIDDEN], completions: [true], newLoads: 1 },
    { events: [HIDDEN], completions: [false], newLoads: 1 },
    { events: [HIDDEN, REWARD], completions: [false], newLoads: 1 },
    { events: [FAILED], completions: [false], newLoads: 1 },
    { events: [FAILED, HIDDEN], completions: [false, false], newLoads: 2 },
    { events: [REWARD, FAILED], completions: [true], newLoads: 1 },
    { events: [LOADED, CLICKED, DISPLAYED], completions: [], newLoads: 0 },
  ])('events $events complete with $completions', async ({ events, completions, newLoads }) => {
    const { page, bridge, ads, results, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    expect(bridge.last('rewardAdShow').argument).toBe('');
    for (const e of events) page.dispatch(e);
    expect(results).toEqual(completions);
    // The 1 is the load made at start-up.
    expect(bridge.of('loadRewardAd')).toHaveLength(1 + newLoads);
  });

  it('asks for the next video before the completion runs', async () => {
    const { page, ads, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    const from = page.timeline.length;
    page.dispatch(REWARD);
    page.dispatch(HIDDEN);
    expect(page.timeline.slice(from)).toEqual(['call:loadRewardAd()', 'complete:a:true']);
  });

  it('a reward after the close sets the flag until the next request clears it', async () => {
    const { page, ads, results, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    page.dispatch(HIDDEN);
    page.dispatch(REWARD);
    expect(results).toEqual([false]);
    // The late reward still sets the flag. Request `b` must clear it, or a close without a reward
    // would complete `b` with true.
    expect(ads.receivedReward).toBe(true);
    ads.showRewardedAd(record('b'));
    expect(ads.receivedReward).toBe(false);
  });

  it('a close with no request since the last completion runs that completion again with the stored flag', async () => {
    const { page, ads, results, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    page.dispatch(REWARD);
    page.dispatch(HIDDEN);
    page.dispatch(HIDDEN);
    // A display failure reads the same stored flag as a close, so even this one reports true.
    page.dispatch(FAILED);
    expect(results).toEqual([true, true, true]);
  });

  it('each request replaces the stored completion', async () => {
    const { page, ads, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    ads.showRewardedAd(record('b'));
    // `a` is dropped without being called at all; replacing a completion does not finish it with
    // false.
    page.dispatch(HIDDEN);
    expect(page.timeline.filter((t) => t.startsWith('complete:'))).toEqual(['complete:b:false']);
  });

  it('a failure answer completes its own request with false; a display failure after it completes again', async () => {
    const { page, bridge, ads, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    // Kept before `b` is requested, because afterwards `last` would give the call of `b`. The
    // failure answer is tied to its own request and completes `a`, while the display failure event
    // completes whatever is stored, here `b`.
    const first = bridge.last('rewardAdShow');
    ads.showRewardedAd(record('b'));
    first.fail('no fill');
    page.dispatch(FAILED);
    expect(page.timeline.filter((t) => t.startsWith('complete:'))).toEqual(['complete:a:false', 'complete:b:false']);
  });

  it('a success answer completes nothing', async () => {
    const { page, bridge, ads, results, record } = await rewardedPage();
    ads.showRewardedAd(record('a'));
    // A success answer does not mean the video was watched, so the request stays open until the
    // close.
    bridge.last('rewardAdShow').succeed({ ok: true });
    expect(results).toEqual([]);
    page.dispatch(HIDDEN);
    expect(results).toEqual([false]);
  });

  it('events before the first request complete nothing, but close and display failure still ask for a video', async () => {
    const { page, bridge, ads, results, record } = await rewardedPage();
    // With no completion stored, the failure and the close still load once each: 1 + 2 = 3. The
    // reward sets the flag as well, yet the later request ends with false because it clears the
    // flag first.
    for (const e of [LOADED, CLICKED, DISPLAYED, REWARD, FAILED, HIDDEN]) page.dispatch(e);
    expect(bridge.of('loadRewardAd')).toHaveLength(3);
    expect(ads.onComplete).toBeUndefined();
    ads.showRewardedAd(record('a'));
    page.dispatch(HIDDEN);
    expect(results).toEqual([false]);
  });

  it('a display failure after the reward logs the ad info and passes the event to the impression hook', async () => {
    const { page, ads, record } = await rewardedPage();
    const impression = vi.fn();
    ads.onAdImpression = impression;
    ads.showRewardedAd(record('a'));
    // Without a reward, a display failure neither logs the ad info nor reaches the hook. The
    // second round sends the reward first and expects both.
    page.dispatch(FAILED, { adUnitId: 'u1' });
    expect(impression).not.toHaveBeenCalled();
    expect(page.lines('log', 'ad info is ')).toEqual([]);

    ads.showRewardedAd(record('b'));
    page.dispatch(REWARD);
    // dispatch returns the event it sent, so the hook's argument can be compared with it.
    const event = page.dispatch(FAILED, { adUnitId: 'u2' });
    expect(impression).toHaveBeenCalledExactlyOnceWith(event);
    expect(page.lines('log', 'ad info is ')).toEqual([['ad info is ', { adUnitId: 'u2' }]]);
  });

  it('three failed loads give three new requests, each 3000 ms after its failure event', async () => {
    const { page, bridge } = await rewardedPage();
    // Failures at 0, 1000 and 1500 each start a timer of their own, so the loads follow at 3000,
    // 4000 and 4500. Stopping at 2999 proves that none comes early.
    page.dispatch(LOAD_FAILED);
    page.clock.advanceTo(1000);
    page.dispatch(LOAD_FAILED);
    page.clock.advanceTo(1500);
    page.dispatch(LOAD_FAILED);
    page.clock.advanceTo(2999);
    expect(bridge.of('loadRewardAd')).toHaveLength(1);
    page.clock.advanceTo(60000);
    expect(bridge.of('loadRewardAd').map((c) => c.at)).toEqual([0, 3000, 4000, 4500]);
  });

  it('a failure answer to a load is logged and not retried', async () => {
    const { page, bridge } = await rewardedPage();
    bridge.last('loadRewardAd').fail('offline');
    expect(page.lines('error', 'get local data error')).toEqual([['get local data error', 'offline']]);
    // Many times the 3000 ms retry delay, so a retry would have shown up by now.
    page.clock.advance(60000);
    expect(bridge.of('loadRewardAd')).toHaveLength(1);
  });
});
