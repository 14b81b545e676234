/*
 * Checks when an interstitial request goes out to the phone, when its callback runs and how failed
 * loads are repeated, all on a clock moved by hand. A permission gates each show: it comes 60 s
 * after start-up, is used up by a show that goes out, and returns 300 s after a close or display
 * failure. The tests mostly infer it by asking for another show and counting the `insertAdShow`
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWithFakeBridge } from './fixtures/FakePage';

const LOAD_FAILED = 'OnInterstitialLoadFailedEvent';
const FAILED = 'OnInterstitialAdFailedToDisplayEvent';
const HIDDEN = 'OnInterstitialHiddenEvent';
/**
 * The cool-down after start-up; LATER_MS is the one after a close or display failure. The ad
 * manager logs the same spans in seconds, as 60 and 300.
 */
const FIRST_MS = 60_000;
const LATER_MS = 300_000;

async function interstitialPage() {
  const up = await startWithFakeBridge();
  // A function rather than a number, so that each use counts the calls made up to that moment.
  const shows = () => up.bridge.of('insertAdShow').length;
  return { ...up, shows };
}

describe('adManager.showInterstitial', () => {
  it('a show in the first 60 s sends nothing and drops its callback; the first after it goes out', async () => {
    const { page, ads, bridge, shows } = await interstitialPage();
    const early = vi.fn();
    const first = vi.fn();
    // One millisecond before the permission comes: the show at 59,999 is refused and the one at
    // 60,000 goes out.
    page.clock.advanceTo(FIRST_MS - 1);
    ads.showInterstitial(early);
    expect(shows()).toBe(0);
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial(first);
    expect(shows()).toBe(1);
    expect(bridge.last('insertAdShow').argument).toBe('');
    expect(page.lines('log', 'cloudShowInterstitial is ')).toEqual([
      ['cloudShowInterstitial is ', false],
      ['cloudShowInterstitial is ', true],
    ]);
    // Only a show that goes out stores its callback, so this close reaches `first` and not
    // `early`.
    page.dispatch(HIDDEN);
    expect(first).toHaveBeenCalledOnce();
    expect(early).not.toHaveBeenCalled();
  });

  it('a second show before the first closes sends nothing and keeps the first callback', async () => {
    const { page, ads, shows } = await interstitialPage();
    const a = vi.fn();
    const b = vi.fn();
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial(a);
    // The first show has used up the permission, so this one is refused and must not overwrite the
    // stored `a`.
    ads.showInterstitial(b);
    expect(shows()).toBe(1);
    page.dispatch(HIDDEN);
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
  });

  it('a later close without a new show calls the same callback again; a show without one clears it', async () => {
    const { page, ads } = await interstitialPage();
    const a = vi.fn();
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial(a);
    page.dispatch(HIDDEN);
    page.dispatch(HIDDEN);
    expect(a).toHaveBeenCalledTimes(2);
    // Runs out the cool-down begun by the closes at 60,000, so the next show is accepted at
    // 360,000. Being accepted, it replaces `a` with undefined.
    page.clock.advance(LATER_MS);
    ads.showInterstitial();
    page.dispatch(HIDDEN);
    expect(a).toHaveBeenCalledTimes(2);
    expect(ads.interCallback).toBeUndefined();
  });

  it('a close loads anew, cools down, then calls back, then reaches the impression hook', async () => {
    const { page, ads } = await interstitialPage();
    ads.onAdImpression = (event) => void page.timeline.push(`impression:${event.type}`);
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial(() => void page.timeline.push('callback'));
    // Taken after the show, so that only what the close sets off is compared.
    const from = page.timeline.length;
    page.dispatch(HIDDEN);
    expect(page.timeline.slice(from)).toEqual([
      'call:loadInterAd()',
      'log: cool down ======================',
      'log: final cool time  down ======================',
      'log: cloudShowInterstitial ======================',
      'callback',
      `impression:${HIDDEN}`,
    ]);
    expect(page.lines('log', ' final cool time  down ======================').map((a) => a[1])).toEqual([60, 300]);
  });

  it('a display failure loads anew and cools down 300 s without calling back', async () => {
    const { page, ads, bridge, shows } = await interstitialPage();
    const callback = vi.fn();
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial(callback);
    page.dispatch(FAILED);
    expect(callback).not.toHaveBeenCalled();
    expect(bridge.of('loadInterAd')).toHaveLength(2);
    // The failure came at 60,000, so the permission returns at 360,000: a show at 359,999 is
    // refused, and one a millisecond later goes out.
    page.clock.advance(LATER_MS - 1);
    ads.showInterstitial(callback);
    expect(shows()).toBe(1);
    page.clock.advance(1);
    ads.showInterstitial(callback);
    expect(shows()).toBe(2);
    page.dispatch(HIDDEN);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([HIDDEN, FAILED])('%s while the permission is set restarts the timer and leaves the permission set', async (event) => {
    const { page, ads, shows } = await interstitialPage();
    // The permission has been there unused since 60,000 when the event arrives at 70,000. It is
    // kept, so the show right after goes out, but the next one must wait for 370,000, counted from
    // the event and not from the show.
    page.clock.advanceTo(FIRST_MS + 10_000);
    page.dispatch(event);
    ads.showInterstitial();
    expect(shows()).toBe(1);
    page.clock.advanceTo(FIRST_MS + 10_000 + LATER_MS - 1);
    ads.showInterstitial();
    expect(shows()).toBe(1);
    page.clock.advance(1);
    ads.showInterstitial();
    expect(shows()).toBe(2);
  });

  it('two closes within 300 s: the permission comes 300 s after the second', async () => {
    const { page, ads, shows } = await interstitialPage();
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial();
    page.clock.advanceTo(100_000);
    page.dispatch(HIDDEN);
    page.clock.advanceTo(200_000);
    page.dispatch(HIDDEN);
    // Only one cool-down timer runs at a time.
    expect(page.clock.pending).toBe(1);
    // The first close alone would have given the permission by now, at 400,000. The second close
    // at 200,000 replaced that timer, so shows are refused until 500,000.
    page.clock.advanceTo(100_000 + LATER_MS);
    ads.showInterstitial();
    page.clock.advanceTo(200_000 + LATER_MS - 1);
    ads.showInterstitial();
    expect(shows()).toBe(1);
    page.clock.advanceTo(200_000 + LATER_MS);
    ads.showInterstitial();
    expect(shows()).toBe(2);
  });

  it('a failure answer to the show changes nothing: no permission until a close or display failure', async () => {
    const { page, ads, bridge, shows } = await interstitialPage();
    page.clock.advanceTo(FIRST_MS);
    ads.showInterstitial();
    bridge.last('insertAdShow').fail('busy');
    // Ten full cool-downs pass without effect, because a failure answer starts no timer. Only the
    // display failure event below starts one.
    page.clock.advance(10 * LATER_MS);
    ads.showInterstitial();
    expect(shows()).toBe(1);
    page.dispatch(FAILED);
    page.clock.advance(LATER_MS);
    ads.showInterstitial();
    expect(shows()).toBe(2);
  });
});

describe('adManager interstitial loads', () => {
  it('every failed load asks again 30000 ms after its failure event', async () => {
    const { page, bridge } = await interstitialPage();
    page.dispatch(LOAD_FAILED);
    // Failures at 0 and 10,000 each keep their own timer, giving loads at 30,000 and 40,000 after
    // the start-up load at 0. Unlike the cool-down, a later failure does not replace the earlier
    // timer.
    page.clock.advanceTo(10_000);
    page.dispatch(LOAD_FAILED);
    page.clock.advanceTo(29_999);
    expect(bridge.of('loadInterAd')).toHaveLength(1);
    page.clock.advanceTo(120_000);
    expect(bridge.of('loadInterAd').map((c) => c.at)).toEqual([0, 30_000, 40_000]);
  });

  it('a failure answer to a load is logged and not retried', async () => {
    const { page, bridge } = await interstitialPage();
    // This fails the bridge call itself, which is separate from the load-failed event. Only the
    // event leads to a retry, so 120 s later there is still one load.
    bridge.last('loadInterAd').fail('offline');
    expect(page.lines('error', 'get local data error')).toEqual([['get local data error', 'offline']]);
    page.clock.advance(120_000);
    expect(bridge.of('loadInterAd')).toHaveLength(1);
  });
});
