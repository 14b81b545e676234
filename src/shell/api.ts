/*
 * Publishes the page-global `h5api` and runs its domain check once as the script loads. Ad calls
 * go to `adManager` and the review prompt to `PhoneBridge`, while `checkWord`, `gameMode` and
 * `showGuide` are passed to the parent page's `h5api` when it can be read. The remaining methods
 * answer locally with fixed values or do nothing, so callers can use the whole interface without a
 * portal.
 */
import { hostSettings } from './hostSettings';
import { AD_CODE_FAILED, AD_CODE_FINISHED, type AdAnswer } from './adCodes';
/** Answer of `canPlayAd`. */
export interface AdCountAnswer { canPlayAd: boolean; remain: number }

interface AdBridge {
  showRewardedAd(onComplete: (rewarded: boolean) => void): void;
  showInterstitial(callback?: () => void): void;
  showBanner(): void;
  hideBanner(): void;
}
interface NativeBridge {
  call(onSuccess: (data: unknown) => void, onFailure: (error: unknown) => void, service: string, action: string, argument: string): void;
}
/**
 * All optional and read at the moment of each call: this script runs before those that bring the
 * ad and phone bridges, so a value cached at load could stay undefined.
 */
interface HostWindow {
  adManager?: AdBridge;
  PhoneBridge?: NativeBridge;
  h5api?: HostApi;
}
/** The page-global `h5api` as this script publishes it. */
export type HostApi = typeof h5api;

const win = window as unknown as Window & HostWindow;
const noop = (): void => {};

/** The embedding portal page's host API, or null when not embedded or not reachable (another origin). */
function portalApi(): HostApi | null {
  try {
    // A top-level page is its own parent. Without this test the lookup would return this very
    // `h5api`, and `checkWord` would call itself without end.
    if (window.parent === window) return null;
    return (window.parent as unknown as HostWindow).h5api ?? null;
  } catch {
    // a parent of another origin refuses every property read
    return null;
  }
}

/** The host API: answers locally and hands ads to the native ad bridge when there is one. */
const h5api = {
  // `void num` only marks the parameter as used; the signature stays for callers.
  progress(num?: number): void { void num; },
  submitScore(score?: number, callback?: unknown): void { void score; void callback; },
  getRank(callback?: unknown): void { void callback; },
  showReview(): void {
    const bridge = win.PhoneBridge;
    if (!bridge) return;
    bridge.call(noop, (error) => console.error('get local data error', error), 'WkPlugins', 'showReview', '');
  },
  // The callback runs before the method returns, and `remain` is a constant that no ad reduces.
  canPlayAd(callback?: (answer: AdCountAnswer) => void): boolean {
    if (typeof callback === 'function') callback({ canPlayAd: true, remain: 1000 });
    return true;
  },
  // Reports only the end of an ad, finished or failed; `AD_CODE_STARTED` is not sent from here.
  playAd(callback?: (answer: AdAnswer) => void): void {
    console.log('[aaaaaaaaa] 广告开始');
    const answer = (a: AdAnswer) => { if (typeof callback === 'function') callback(a); };
    const ads = win.adManager;
    if (ads) {
      ads.showRewardedAd((rewarded) => {
        console.info('====> show RewardedVideo success');
        if (rewarded) answer({ code: AD_CODE_FINISHED });
        else {
          // Answered before the alert, which blocks the script until it is dismissed.
          answer({ code: AD_CODE_FAILED });
          alert('Ad failed to play. Please try again later...');
        }
      });
      // Keeps the fallback below from answering the same call a second time.
      return;
    }
    console.log('广告无法播放');
    // With no ad bridge the callback gets the finished code at once, inside the `playAd` call.
    answer({ code: AD_CODE_FINISHED });
  },
  playMiddleAd(): void {
    console.log('[aaaaaaaaa] 广告开始');
    const ads = win.adManager;
    if (ads) ads.showInterstitial();
    else console.log('广告无法播放');
  },
  playInterstitialAd(): void {},
  showBanner(): void {
    console.log('[aaaaaaaaa] 展示banner');
    win.adManager?.showBanner();
  },
  hideBanner(): void {
    console.log('[aaaaaaaaa] 隐藏banner');
    win.adManager?.hideBanner();
  },
  share(): void {},
  isLogin(): boolean { return true; },
  login(callback?: unknown): void { void callback; },
  // User 42 with no size gives a path ending in `42/middle`.
  getUserAvatar(uid: string | number, size?: string): string {
    return `${hostSettings.avatarBase}${uid}/${size ? size : 'middle'}`;
  },
  getUserSmallAvatar(uid: string | number): string { return h5api.getUserAvatar(uid, 'small'); },
  getUserBigAvatar(uid: string | number): string { return h5api.getUserAvatar(uid, 'big'); },
  submitRanking(score?: number, callback?: unknown): void { void score; void callback; },
  submitRankScore(rankId?: unknown, score?: number, callback?: unknown): void { void rankId; void score; void callback; },
  getMyRanking(callback?: unknown): void { void callback; },
  getRanking(callback?: unknown, page?: number, step?: number): void { void callback; void page; void step; },
  showRanking(): void {},
  showRankList(): void {},
  getNearRanking(callback?: unknown, step?: number): void { void callback; void step; },
  checkWord(word: string, callback?: unknown): void {
    portalApi()?.checkWord(word, callback);
  },
  showRecommend(): void {},
  save(params?: { callback?: (code: number) => void }): void {
    if (typeof params?.callback === 'function') params.callback(AD_CODE_FINISHED);
  },
  gameMode(mode: unknown): void {
    // The cast lets the method itself be absent, so a portal without `gameMode` is skipped like no
    // portal at all.
    (portalApi()?.gameMode as ((m: unknown) => void) | undefined)?.(mode);
  },
  showGuide(callback?: unknown, index?: number): void {
    (portalApi()?.showGuide as ((c: unknown, i?: number) => void) | undefined)?.(callback, index);
  },
  checkAPI(): void {
    console.log(' check ai =');
    if (window.parent === window) {
      console.error('不支持本地测试，请尽快提交游戏到Quarnel预览');
      return;
    }
    const portal = hostSettings.portalDomain;
    if (document.domain === portal) return;
    let refused = false;
    // A refusal shows either as an exception or as an unchanged value, so both paths set
    // `refused`.
    try {
      document.domain = portal;
      // browsers with origin-keyed pages ignore the change without an error
      refused = document.domain !== portal;
    } catch {
      refused = true;
    }
    // A refusal is reported only when the current domain contains none of these three names.
    const known = [portal, hostSettings.developerDomain, hostSettings.apiDomain];
    if (refused && !known.some((d) => document.domain.includes(d))) {
      console.error('当前地址并非在Vantro域下，可能导致部分API接口产生异常。');
    }
  },
};

win.h5api = h5api;
h5api.checkAPI();
