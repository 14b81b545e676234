// The phone bridge contract shared by the ad bridge and the stand-in. Types only.

/** Answer of a native service when it has done what was asked; receives the service's data. */
export type PhoneBridgeSuccess = (data: unknown) => void;

/** Answer of a native service when it refused or failed; receives the service's error. */
export type PhoneBridgeFailure = (error: unknown) => void;

/** Where the mediation plug-in places a banner. */
export type BannerPosition = 'bottom_center';

/** The ad-mediation plug-in of the phone bridge; only banner and readiness members use it. */
export interface PhoneBridgeMediation {
  /** True when a rewarded video is loaded for `unitId`. */
  isRewardedAdReady(unitId: string): boolean;
  /** Creates (without showing) a banner for `unitId` at `position`. */
  createBanner(unitId: string, position: BannerPosition): void;
  /** Shows the banner of `unitId`; only after a mediation set-up, which this page never makes. */
  showBanner?(unitId: string): void;
  /** Hides the banner of `unitId`. */
  hideBanner(unitId: string): void;
}

/** The page-global `PhoneBridge` the phone app provides (or the stand-in plays). */
export interface PhoneBridge {
  /** Platform id, "android" or "ios"; compared in capitals. */
  readonly platform: string;
  /**
   * Calls `action` of the native `service` with one text argument. Exactly one answer
   * comes later, never inside this call; events the action causes come on the window.
   */
  call(
    onSuccess: PhoneBridgeSuccess,
    onFailure: PhoneBridgeFailure,
    service: string,
    action: string,
    argument: string,
  ): void;
  /** The ad-mediation plug-in, when the app carries one. */
  readonly mediation?: PhoneBridgeMediation;
}

/** Name of the native ad service. */
export type WkPluginsService = 'WkPlugins';

/** Actions of `WkPlugins` the page asks for. */
export type WkPluginsAction = 'loadRewardAd' | 'rewardAdShow' | 'loadInterAd' | 'insertAdShow' | 'showReview';

/** What the plug-in tells about the ad an event concerns; every field may be missing. */
export interface AdInfo {
  adUnitId?: string;
  networkName?: string;
  errorCode?: number;
  errorMessage?: string;
}

/** Each native ad event raised on the window, mapped to its `detail`. */
export interface AdEventMap {
  OnRewardedAdLoadedEvent: AdInfo;
  OnRewardedAdLoadFailedEvent: AdInfo;
  OnRewardedAdClickedEvent: AdInfo;
  OnRewardedAdDisplayedEvent: AdInfo;
  OnRewardedAdFailedToDisplayEvent: AdInfo;
  OnRewardedAdHiddenEvent: AdInfo;
  OnRewardedAdReceivedRewardEvent: AdInfo;
  OnInterstitialLoadedEvent: AdInfo;
  OnInterstitialLoadFailedEvent: AdInfo;
  OnInterstitialClickedEvent: AdInfo;
  OnInterstitialDisplayedEvent: AdInfo;
  OnInterstitialAdFailedToDisplayEvent: AdInfo;
  OnInterstitialHiddenEvent: AdInfo;
}

/** One of the thirteen native ad event names. */
export type AdEventName = keyof AdEventMap;

/** Window event raised once the phone bridge script has set `window.PhoneBridge`. */
export type PhoneBridgeReadyEventName = 'phonebridgeready';

/** The page globals the phone bridge sets. */
export interface PhoneBridgePage {
  PhoneBridge?: PhoneBridge;
}
