/** What the stand-in does with "rewardAdShow". */
export type RewardedBehaviour =
  /** displayed, reward, hidden */
  | 'reward'
  /** displayed, hidden without reward */
  | 'close-early'
  /** failed to display */
  | 'fail-display'
  /** failure answer, no events */
  | 'reject'
  /** displayed, hidden, then the reward */
  | 'reward-after-close'
  /** success answer and displayed, then nothing: the request never completes */
  | 'silent';

/** What the stand-in does with "insertAdShow". */
export type InterstitialBehaviour = 'close' | 'fail-display' | 'reject' | 'silent';

/** What the stand-in answers to "showReview". */
export type ReviewBehaviour = 'ok' | 'reject';

/** The stand-in's behaviour; every duration in ms of web-view time. */
export interface StandInSettings {
  /** Platform id the bridge reports. */
  platform: string;
  rewarded: RewardedBehaviour;
  /** How many rewarded loads fail (load-failed event) before loads succeed. */
  rewardedLoadFailures: number;
  interstitial: InterstitialBehaviour;
  /** How many interstitial loads fail before loads succeed. */
  interLoadFailures: number;
  review: ReviewBehaviour;
  /** Delay of every success or failure answer. */
  answerMs: number;
  /** Time from a load request's answer to its loaded or load-failed event. */
  loadMs: number;
  /** Play time of a video or interstitial, from displayed to hidden. */
  videoMs: number;
}

/** Behaviour when nothing is chosen: videos rewarded then closed, every load succeeds. */
export const DEFAULT_STAND_IN_SETTINGS: Readonly<StandInSettings> = Object.freeze({
  platform: 'android',
  rewarded: 'reward',
  rewardedLoadFailures: 0,
  interstitial: 'close',
  interLoadFailures: 0,
  review: 'ok',
  answerMs: 10,
  loadMs: 300,
  videoMs: 3000,
});

/** A checked partial settings object and what was wrong with the input. */
export interface SettingsPatch {
  patch: Partial<StandInSettings>;
  problems: string[];
}

const REWARDED: readonly RewardedBehaviour[] = [
  'reward',
  'close-early',
  'fail-display',
  'reject',
  'reward-after-close',
  'silent',
];
const INTERSTITIAL: readonly InterstitialBehaviour[] = ['close', 'fail-display', 'reject', 'silent'];
const REVIEW: readonly ReviewBehaviour[] = ['ok', 'reject'];
const COUNTS = ['rewardedLoadFailures', 'interLoadFailures', 'answerMs', 'loadMs', 'videoMs'] as const;

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

/**
 * Checks a settings object from a test, a page or the query string: numbers may come as
 * digit texts; unknown keys and bad values are reported in `problems` and left out.
 */
export function readSettingsPatch(input: unknown): SettingsPatch {
  const patch: Partial<StandInSettings> = {};
  const problems: string[] = [];
  if (input === undefined || input === null) return { patch, problems };
  if (typeof input !== 'object') {
    problems.push(`settings must be an object, got ${typeof input}`);
    return { patch, problems };
  }
  for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
    if (key === 'platform') {
      if (typeof value === 'string' && value !== '') patch.platform = value;
      else problems.push(`platform must be a non-empty text, got ${JSON.stringify(value)}`);
    } else if (key === 'rewarded') {
      const b = oneOf(value, REWARDED);
      if (b) patch.rewarded = b;
      else problems.push(`rewarded must be one of ${REWARDED.join(', ')}; got ${JSON.stringify(value)}`);
    } else if (key === 'interstitial') {
      const b = oneOf(value, INTERSTITIAL);
      if (b) patch.interstitial = b;
      else problems.push(`interstitial must be one of ${INTERSTITIAL.join(', ')}; got ${JSON.stringify(value)}`);
    } else if (key === 'review') {
      const b = oneOf(value, REVIEW);
      if (b) patch.review = b;
      else problems.push(`review must be one of ${REVIEW.join(', ')}; got ${JSON.stringify(value)}`);
    } else if ((COUNTS as readonly string[]).includes(key)) {
      const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
      if (typeof n === 'number' && Number.isInteger(n) && n >= 0) patch[key as (typeof COUNTS)[number]] = n;
      else problems.push(`${key} must be a whole number of 0 or more, got ${JSON.stringify(value)}`);
    } else {
      problems.push(`unknown setting "${key}"`);
    }
  }
  return { patch, problems };
}

const QUERY_PREFIX = 'wk.';

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Picks the "wk."-prefixed values of a query string (e.g. "?wk.rewarded=close-early"). */
export function readQuerySettings(search: string): SettingsPatch {
  const raw: Record<string, string> = {};
  const problems: string[] = [];
  // Parsed by hand so the script needs no URL API from its host.
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    try {
      const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
      if (key.startsWith(QUERY_PREFIX)) raw[key.slice(QUERY_PREFIX.length)] = value;
    } catch {
      problems.push(`query part "${pair}" is not valid percent-encoding`);
    }
  }
  const read = readSettingsPatch(raw);
  return { patch: read.patch, problems: problems.concat(read.problems) };
}
