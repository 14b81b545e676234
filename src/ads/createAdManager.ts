import type { AdUnitSettings } from './adUnits';
import type {
  AdEventName,
  PhoneBridge,
  PhoneBridgeFailure,
  PhoneBridgeSuccess,
  WkPluginsAction,
  WkPluginsService,
} from './PhoneBridge';

/** Completion of a rewarded-video request: true when the reward was earned. */
export type RewardedCompletion = (rewarded: boolean) => void;

/** Called without arguments when a shown interstitial closes. */
export type InterstitialCallback = () => void;

/** The native ad bridge published as the page global `adManager`. */
export interface AdManager {
  /** Logs the start line and loads the ads. */
  init(): void;
  /** Sets up interstitials, then rewarded videos; banners stay unset. */
  loadAds(): void;
  /** Impression hook; receives the ad event and does nothing. */
  onAdImpression(event: Event): void;
  /** Registers the six interstitial handlers, loads one and starts the first cool-down. */
  initializeInterstitialAds(): void;
  /** Shows an interstitial when the cool-down has passed; `callback` runs on its close. */
  showInterstitial(callback?: InterstitialCallback): void;
  /** Starts an interstitial cool-down: 60 s the first time, 300 s after that. */
  coolTime(): void;
  /** Registers the seven rewarded handlers and loads a rewarded video. */
  initializeRewardedAds(): void;
  /** The reward event has come for the current rewarded video. */
  receivedReward: boolean;
  /** Completion of the latest rewarded request; replaced by each request, never cleared. */
  onComplete: RewardedCompletion | undefined;
  /** Asks for a rewarded video; `onComplete` gets true when the reward was earned. */
  showRewardedAd(onComplete: RewardedCompletion): void;
  /** Asks the mediation plug-in whether a rewarded video is ready; false without it. */
  isRewardedAdReady(): boolean;
  /** Asks the mediation plug-in for a banner at the bottom centre. */
  initializeBannerAds(): void;
  /** Returns at once: the mediation set-up it needs is never made. */
  showBanner(): void;
  /** Hides the banner when a banner unit is set. */
  hideBanner(): void;
  /** Callback of the latest interstitial shown; replaced by each show, never cleared. */
  interCallback: InterstitialCallback | undefined;
}

/** The web-view services the ad bridge needs: its timers and its window events. */
export interface AdPage {
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/** What `createAdManager` works on. */
export interface AdManagerOptions {
  bridge: PhoneBridge;
  page: AdPage;
  units: AdUnitSettings;
}

const SERVICE: WkPluginsService = 'WkPlugins';
/** Delay before a failed rewarded load is asked for again, in ms. */
export const REWARDED_RETRY_MS = 3000;
/** Delay before a failed interstitial load is asked for again, in ms. */
export const INTERSTITIAL_RETRY_MS = 30000;
const NO_TIMER = -1;

function ignore(): void {}

function logLoadError(error: unknown): void {
  console.error('get local data error', error);
}

function detailOf(event: Event): unknown {
  return (event as CustomEvent<unknown>).detail;
}

/** Builds the ad bridge's object with its start-up state; registers nothing until `init`. */
export function createAdManager({ bridge, page, units }: AdManagerOptions): AdManager {
  const interstitialCoolTime = 300;
  const interstitialFirstCoolTime = 60;
  let interFirstShow = false;
  // Nothing sets it: the mediation set-up is not made on this page.
  const mediationInit: boolean = false;
  let coolTimer = NO_TIMER;
  let cloudShowInterstitial = false;

  function request(
    action: WkPluginsAction,
    argument: string,
    onSuccess: PhoneBridgeSuccess,
    onFailure: PhoneBridgeFailure,
  ): void {
    // A bridge that throws instead of answering would stop the caller midway (start-up
    // included); its error goes to the failure answer instead.
    try {
      bridge.call(onSuccess, onFailure, SERVICE, action, argument);
    } catch (error) {
      onFailure(error);
    }
  }

  function loadRewarded(): void {
    request('loadRewardAd', units.REWARDED_AD_TEST_ID, ignore, logLoadError);
  }

  function loadInterstitial(): void {
    request('loadInterAd', units.REWARDED_AD_TEST_ID, ignore, logLoadError);
  }

  function listen(name: AdEventName, handler: (event: Event) => void): void {
    page.addEventListener(name, handler);
  }

  const manager: AdManager = {
    init() {
      console.log('adManager init');
      manager.loadAds();
    },

    loadAds() {
      manager.initializeInterstitialAds();
      manager.initializeRewardedAds();
    },

    onAdImpression(_event: Event) {},

    initializeInterstitialAds() {
      listen('OnInterstitialLoadedEvent', ignore);
      listen('OnInterstitialLoadFailedEvent', () => {
        page.setTimeout(loadInterstitial, INTERSTITIAL_RETRY_MS);
      });
      listen('OnInterstitialClickedEvent', ignore);
      listen('OnInterstitialDisplayedEvent', ignore);
      listen('OnInterstitialAdFailedToDisplayEvent', () => {
        loadInterstitial();
        manager.coolTime();
      });
      listen('OnInterstitialHiddenEvent', (event) => {
        loadInterstitial();
        manager.coolTime();
        const callback = manager.interCallback;
        if (callback) callback();
        manager.onAdImpression(event);
      });
      loadInterstitial();
      manager.coolTime();
    },

    showInterstitial(callback?: InterstitialCallback) {
      console.log('cloudShowInterstitial is ', cloudShowInterstitial);
      if (!cloudShowInterstitial) return;
      cloudShowInterstitial = false;
      request('insertAdShow', units.REWARDED_AD_TEST_ID, ignore, ignore);
      manager.interCallback = callback;
    },

    coolTime() {
      console.log(' cool down ======================');
      if (coolTimer >= 0) page.clearTimeout(coolTimer);
      let seconds: number;
      if (interFirstShow) {
        seconds = interstitialCoolTime;
      } else {
        seconds = interstitialFirstCoolTime;
        interFirstShow = true;
      }
      console.log(' final cool time  down ======================', seconds);
      console.log(' cloudShowInterstitial ======================', cloudShowInterstitial);
      coolTimer = page.setTimeout(() => {
        cloudShowInterstitial = true;
      }, seconds * 1000);
    },

    initializeRewardedAds() {
      listen('OnRewardedAdLoadedEvent', ignore);
      listen('OnRewardedAdLoadFailedEvent', () => {
        page.setTimeout(loadRewarded, REWARDED_RETRY_MS);
      });
      listen('OnRewardedAdClickedEvent', ignore);
      listen('OnRewardedAdDisplayedEvent', ignore);
      listen('OnRewardedAdFailedToDisplayEvent', (event) => {
        loadRewarded();
        const complete = manager.onComplete;
        if (!complete) return;
        // Read before the completion runs: it may ask for the next video, which clears the flag.
        const rewarded = manager.receivedReward;
        complete(rewarded);
        if (rewarded) {
          console.log('ad info is ', detailOf(event));
          manager.onAdImpression(event);
        }
      });
      listen('OnRewardedAdHiddenEvent', () => {
        loadRewarded();
        const complete = manager.onComplete;
        if (complete) complete(manager.receivedReward);
      });
      listen('OnRewardedAdReceivedRewardEvent', () => {
        manager.receivedReward = true;
      });
      loadRewarded();
    },

    receivedReward: false,

    onComplete: undefined,

    showRewardedAd(onComplete: RewardedCompletion) {
      request('rewardAdShow', units.REWARDED_AD_TEST_ID, ignore, () => onComplete(false));
      manager.onComplete = onComplete;
      manager.receivedReward = false;
    },

    isRewardedAdReady() {
      const mediation = bridge.mediation;
      return mediation ? mediation.isRewardedAdReady(units.REWARDED_AD_UNIT_ID) === true : false;
    },

    initializeBannerAds() {
      bridge.mediation?.createBanner(units.BANNER_AD_UNIT_ID, 'bottom_center');
    },

    showBanner() {
      if (!mediationInit) return;
      bridge.mediation?.showBanner?.(units.BANNER_AD_UNIT_ID);
    },

    hideBanner() {
      if (units.BANNER_AD_UNIT_ID === '') return;
      bridge.mediation?.hideBanner(units.BANNER_AD_UNIT_ID);
    },

    interCallback: undefined,
  };
  return manager;
}
