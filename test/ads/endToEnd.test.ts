import { describe, it, expect } from 'vitest';
import { bootToFrist } from '../helpers/boot';
import { phoneStandIn, type GamePage } from '../helpers/gamePage';
import type { AdAnswer } from '../../src/shell/adCodes';

/** The built page with the stand-in in the phone-bridge slot, settled after start-up. */
async function withStandIn(settings: Record<string, unknown> = {}): Promise<GamePage> {
  const page = await bootToFrist({ phoneBridge: 'standin', beforeScripts: (w) => { w.WkPluginsStandIn = settings; } });
  await page.advance(1000);
  return page;
}

describe('rewarded videos through the real chain', () => {
  it('the phone bridge arrives after the ad bridge script, and the ad bridge comes up on it', async () => {
    const page = await withStandIn();
    // The later script has the higher index, so the ad manager could not find a bridge when it
    // first ran and had to wait for one.
    expect(page.executed.indexOf('phonebridge.js')).toBeGreaterThan(page.executed.indexOf('adManager.js'));
    expect(page.window.adManager).toBeDefined();
    const actions = phoneStandIn(page).calls.map((c) => c.action);
    expect(actions.slice(0, 2)).toEqual(['loadInterAd', 'loadRewardAd']);
  });

  it('a rewarded video asked for through h5api.playAd and SdkUtil.ShowVideo arrives as the right code', async () => {
    const page = await withStandIn();
    const host: unknown[] = [];
    const game: number[] = [];
    page.window.h5api.playAd((a) => host.push(a));
    // Lets the first video finish before the second is requested, since a new request replaces the
    // stored completion.
    await page.advance(5000);
    page.window.SdkUtil.ShowVideo((c) => game.push(c));
    expect(game).toEqual([]);
    await page.advance(5000);
    expect(host).toEqual([{ code: 10001 }]);
    expect(game).toEqual([1]);
    expect(page.alerts).toEqual([]);
  });

  // `reward-after-close` belongs here because the close completes the request with false before
  // the reward comes in.
  it.each(['close-early', 'fail-display', 'reject', 'reward-after-close'])('a video that goes wrong (%s) fails with the alert', async (rewarded) => {
    const page = await withStandIn({ rewarded });
    const game: number[] = [];
    page.window.SdkUtil.ShowVideo((c) => game.push(c));
    await page.advance(6000);
    expect(game).toEqual([0]);
    expect(page.alerts[0]).toBe('Ad failed to play. Please try again later...');
  });

  it('a repeated completion reaches the host API twice and the facade acts once', async () => {
    const page = await withStandIn();
    const host: unknown[] = [];
    const game: number[] = [];
    const api = page.window.h5api;
    const realPlayAd = api.playAd;
    // Records every answer and then hands it on, so the facade still sees all of them. It has to
    // be in place before ShowVideo is called.
    api.playAd = (cb) => realPlayAd((a: AdAnswer) => { host.push(a); cb?.(a); });
    page.window.SdkUtil.ShowVideo((c) => game.push(c));
    await page.advance(5000);
    // a late close event for the same request completes it again with the stored flag
    page.window.dispatchEvent(new page.window.CustomEvent('OnRewardedAdHiddenEvent', { detail: {} }));
    await page.advance(100);
    expect(host).toEqual([{ code: 10001 }, { code: 10001 }]);
    // Both answers went through the wrapper, so the single 1 shows that the repeat was dropped
    // between h5api and the game.
    expect(game).toEqual([1]);
    expect(page.lines('log').filter((l) => l === '播放结束')).toHaveLength(2);
  });
});
