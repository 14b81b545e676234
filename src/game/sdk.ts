import type { SdkUtilApi } from '../AdSdk/facade';

/** The channel facade, looked up on the page at every call (it arrives after the game script). */
export function sdk(): SdkUtilApi {
  return (globalThis as unknown as { SdkUtil: SdkUtilApi }).SdkUtil;
}
