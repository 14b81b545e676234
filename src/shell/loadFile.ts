import { RETRY, retryDelay, type LoadFileOptions } from './retryRule';
import { waitForTryAgain } from './retryScreen';

/** One file on its way; callers that ask for it meanwhile share it. */
interface FileRequest {
  url: string;
  /** False while every caller so far can go on without the file. */
  needed: boolean;
  bytes: Promise<ArrayBuffer | null>;
}

const onTheirWay = new Map<string, FileRequest>();

/** What one try brought: the bytes, or why it failed. */
type TryResult = { bytes: ArrayBuffer } | { status: number | null; why: string };

/**
 * Fetches `url` (relative to the page) under the retry rule and resolves with its bytes. One request per file at
 * a time: a caller that asks while the file is on its way gets the same answer.
 */
export function loadFile(url: string, options: LoadFileOptions = {}): Promise<ArrayBuffer | null> {
  const known = onTheirWay.get(url);
  if (known) {
    if (!options.optional) known.needed = true;
    return known.bytes;
  }
  const request: FileRequest = { url, needed: !options.optional, bytes: Promise.resolve(null) };
  request.bytes = fetchPatiently(request, options.failedBefore ?? 0).finally(() => onTheirWay.delete(url));
  onTheirWay.set(url, request);
  return request.bytes;
}

async function fetchPatiently(request: FileRequest, failedBefore: number): Promise<ArrayBuffer | null> {
  if (failedBefore > 0) await sleep(retryDelay(failedBefore));
  for (;;) {
    for (let failed = 0; failed < RETRY.tries; failed++) {
      if (failed > 0) await sleep(retryDelay(failed));
      const result = await tryOnce(request.url);
      if ('bytes' in result) return result.bytes;
      if (!request.needed && (result.status === 404 || result.status === 410)) return null;
      console.warn(`"${request.url}" did not load (${result.why}), try ${failed + 1} of ${RETRY.tries}`);
    }
    if (!request.needed) {
      console.error(`"${request.url}" did not load after ${RETRY.tries} tries; going on without it`);
      return null;
    }
    console.error(`"${request.url}" did not load after ${RETRY.tries} tries; waiting for "Try again"`);
    await waitForTryAgain();
  }
}

/** One request with its time-out; never rejects. */
async function tryOnce(url: string): Promise<TryResult> {
  // an abandoned request is aborted, so it does not hold a connection a retry needs
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<TryResult>((resolve) => {
    timer = setTimeout(() => {
      abort?.abort();
      resolve({ status: null, why: `no answer within ${RETRY.timeoutMs} ms` });
    }, RETRY.timeoutMs);
  });
  const answered = (async (): Promise<TryResult> => {
    const res = await fetch(url, abort ? { signal: abort.signal } : undefined);
    if (!res.ok) return { status: res.status, why: `HTTP ${res.status}` };
    return { bytes: await res.arrayBuffer() };
  })().catch((e: unknown): TryResult => ({ status: null, why: e instanceof Error ? e.message : String(e) }));
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
