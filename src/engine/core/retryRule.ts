/**
 * How every load of the page is tried again: the page's own loader (which runs before the engine) bundles this
 * module too, so scripts, data files, pictures, fonts and sounds all follow the same numbers. It imports nothing.
 */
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
}

/**
 * The page's file loader, published by the page as `loadFile`: fetches `url` under the retry rule, one request per
 * file at a time, and resolves with its bytes. A file the page needs is waited for, through the retry screen if it
 * comes to that, so it resolves null only for an optional file.
 */
export type LoadFile = (url: string, options?: LoadFileOptions) => Promise<ArrayBuffer | null>;
