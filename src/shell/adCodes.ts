/** Rewarded-video result codes of the host API's `playAd`: what the host answers and the facade reads. */
export const AD_CODE_STARTED = 10000;
export const AD_CODE_FINISHED = 10001;
export const AD_CODE_FAILED = 10003;

/** Answer of `playAd`. */
export interface AdAnswer { code: number; message?: string }
