/** Ad-unit texts of one platform. */
export interface AdUnitSettings {
  /** Argument of every `WkPlugins` ad request. */
  readonly REWARDED_AD_TEST_ID: string;
  /** Unit asked about by `isRewardedAdReady`. */
  readonly REWARDED_AD_UNIT_ID: string;
  /** Kept for the native side's configuration; no request reads it. */
  readonly INTER_AD_UNIT_ID: string;
  /** Unit of the banner members. */
  readonly BANNER_AD_UNIT_ID: string;
}

/** Android: the app's native side holds the real units, so every text is empty. */
export const ANDROID_AD_UNITS: AdUnitSettings = Object.freeze({
  REWARDED_AD_TEST_ID: '',
  REWARDED_AD_UNIT_ID: '',
  INTER_AD_UNIT_ID: '',
  BANNER_AD_UNIT_ID: '',
});

/** iOS: placeholder test units until the app's real ones are known. */
export const IOS_AD_UNITS: AdUnitSettings = Object.freeze({
  REWARDED_AD_TEST_ID: 'test-ios-rewarded-request',
  REWARDED_AD_UNIT_ID: 'test-ios-rewarded-unit',
  INTER_AD_UNIT_ID: 'test-ios-interstitial-unit',
  BANNER_AD_UNIT_ID: 'test-ios-banner-unit',
});

/** Picks the iOS set when the platform id in capitals is "IOS", else the Android set. */
export function chooseAdUnits(platform: unknown): AdUnitSettings {
  // A bridge may hand over a non-text id; anything that is not iOS counts as Android.
  const id = typeof platform === 'string' ? platform.toUpperCase() : '';
  return id === 'IOS' ? IOS_AD_UNITS : ANDROID_AD_UNITS;
}
