/** How every load of the page is tried again: the numbers of the page's `loadFile`, which every file goes through. */
export const RETRY = {
  /** Tries of one file before it counts as failed (the first one included). */
  tries: 8,
  /** Wait before the second try, in ms; it doubles before each later try... */
  firstDelayMs: 500,
  /** ...up to this many ms. */
  maxDelayMs: 8000,
  /** A request that has not been answered whole after this many ms is given up and counts as a failed try. */
  timeoutMs: 15000,
} as const;

/** Ms to wait before try number `failed` + 1, after `failed` failed tries (0 for the first try). */
export function retryDelay(failed: number): number {
  if (failed <= 0) return 0;
  return Math.min(RETRY.maxDelayMs, RETRY.firstDelayMs * 2 ** (failed - 1));
}

/** What a load asks of the page's file loader. */
export interface LoadFileOptions {
  /**
   * The page goes on without the file (a font, a sound, the phone app's bridge script): after its last try, or at
   * once when the server says it is not there (404, 410), the load completes with null instead of waiting for the
   * retry screen.
   */
  optional?: boolean;
  /** Times the file already failed the caller (it arrived unusable, say): the first request waits the pause that follows them. */
  failedBefore?: number;
}
