import type { AdEventName, AdInfo, PhoneBridgeFailure, PhoneBridgeSuccess } from '../ads/PhoneBridge';
import { DEFAULT_STAND_IN_SETTINGS, readSettingsPatch, type StandInSettings } from './standInSettings';

/** One call the stand-in received, as the caller passed it. */
export interface StandInCall {
  service: string;
  action: string;
  argument: string;
}

/** One native event the stand-in raised on the window. */
export interface StandInRaisedEvent {
  name: AdEventName;
  detail: AdInfo;
}

/** The web-view services the stand-in needs: its timers and raising window events. */
export interface StandInPage {
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  dispatchEvent(event: Event): boolean;
}

const SERVICE = 'WkPlugins';
const NETWORK = 'StandIn';
// Gap between the show answer and the first event, and between events of one show, in ms.
const STEP_MS = 50;

/**
 * Plays the native service `WkPlugins` and the mediation plug-in: answers calls and raises
 * the ad events on the window after small web-view delays, as the chosen behaviour says.
 */
export class WkPluginsStandIn {
  /** Every call received, in order (mediation calls under the service "mediation"). */
  readonly calls: StandInCall[] = [];
  /** Every ad event raised, in order. */
  readonly events: StandInRaisedEvent[] = [];
  private current: StandInSettings = { ...DEFAULT_STAND_IN_SETTINGS };
  private rewardedFailuresLeft = 0;
  private interFailuresLeft = 0;
  private rewardedLoaded = false;
  private interLoaded = false;
  private readonly timers = new Set<number>();
  private destroyed = false;

  constructor(private readonly page: StandInPage) {}

  /** A copy of the behaviour in force. */
  get settings(): StandInSettings {
    return { ...this.current };
  }

  /**
   * Changes the behaviour from now on; a load-failure count given here restarts that count.
   * Throws a TypeError naming every bad key or value, and then changes nothing.
   */
  configure(input: Partial<StandInSettings>): void {
    const { patch, problems } = readSettingsPatch(input);
    if (problems.length > 0) throw new TypeError(`WkPluginsStandIn.configure: ${problems.join('; ')}`);
    this.apply(patch);
  }

  /** Like `configure`, but for a person's or a page's input: bad parts are warned about and skipped. */
  configureLeniently(input: unknown, source: string): void {
    const { patch, problems } = readSettingsPatch(input);
    for (const problem of problems) console.warn(`[standin] ${source}: ${problem} (ignored)`);
    this.apply(patch);
  }

  /** Answers one phone-bridge call; only the service `WkPlugins` is known. */
  receive(
    onSuccess: PhoneBridgeSuccess,
    onFailure: PhoneBridgeFailure,
    service: string,
    action: string,
    argument: string,
  ): void {
    this.calls.push({ service: String(service), action: String(action), argument: String(argument) });
    if (typeof onSuccess !== 'function' || typeof onFailure !== 'function') {
      throw new TypeError('PhoneBridge.call: onSuccess and onFailure must be functions');
    }
    if (this.destroyed) return;
    if (service !== SERVICE) {
      this.answer(onFailure, `phone bridge stand-in: unknown service "${String(service)}"`);
      return;
    }
    if (typeof argument !== 'string') {
      this.answer(onFailure, `${SERVICE} stand-in: the argument of "${String(action)}" must be a text`);
      return;
    }
    switch (action) {
      case 'loadRewardAd':
        this.answer(onSuccess, undefined);
        this.load('rewarded', argument);
        break;
      case 'rewardAdShow':
        this.showRewarded(onSuccess, onFailure, argument);
        break;
      case 'loadInterAd':
        this.answer(onSuccess, undefined);
        this.load('interstitial', argument);
        break;
      case 'insertAdShow':
        this.showInterstitial(onSuccess, onFailure, argument);
        break;
      case 'showReview':
        if (this.current.review === 'ok') this.answer(onSuccess, undefined);
        else this.answer(onFailure, `${SERVICE} stand-in: review unavailable`);
        break;
      default:
        this.answer(onFailure, `${SERVICE} stand-in: unknown action "${String(action)}"`);
    }
  }

  /** Mediation: true while a rewarded video is loaded and not yet shown. */
  isRewardedAdReady(unitId: string): boolean {
    this.calls.push({ service: 'mediation', action: 'isRewardedAdReady', argument: String(unitId) });
    return this.rewardedLoaded;
  }

  /** Mediation: records the banner request; the stand-in draws no banner. */
  recordBanner(action: 'createBanner' | 'showBanner' | 'hideBanner', unitId: string): void {
    this.calls.push({ service: 'mediation', action, argument: String(unitId) });
  }

  /** Cancels every pending answer and event; later calls are recorded but not answered. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const handle of this.timers) this.page.clearTimeout(handle);
    this.timers.clear();
  }

  private apply(patch: Partial<StandInSettings>): void {
    this.current = { ...this.current, ...patch };
    if (patch.rewardedLoadFailures !== undefined) this.rewardedFailuresLeft = patch.rewardedLoadFailures;
    if (patch.interLoadFailures !== undefined) this.interFailuresLeft = patch.interLoadFailures;
  }

  private later(ms: number, fn: () => void): void {
    const handle = this.page.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  private answer(to: (value: unknown) => void, value: unknown): void {
    this.later(this.current.answerMs, () => to(value));
  }

  private raise(name: AdEventName, detail: AdInfo, afterMs: number): void {
    this.later(afterMs, () => {
      this.events.push({ name, detail });
      console.info(`[standin] ${name}`);
      this.page.dispatchEvent(new CustomEvent(name, { detail }));
    });
  }

  private load(kind: 'rewarded' | 'interstitial', unitId: string): void {
    const rewarded = kind === 'rewarded';
    const at = this.current.answerMs + this.current.loadMs;
    const left = rewarded ? this.rewardedFailuresLeft : this.interFailuresLeft;
    if (left > 0) {
      if (rewarded) this.rewardedFailuresLeft--;
      else this.interFailuresLeft--;
      const detail = { adUnitId: unitId, networkName: NETWORK, errorCode: 204, errorMessage: 'no fill' };
      this.raise(rewarded ? 'OnRewardedAdLoadFailedEvent' : 'OnInterstitialLoadFailedEvent', detail, at);
      return;
    }
    // The ad counts as loaded when its event comes, not when it is asked for.
    this.later(at, () => {
      if (rewarded) this.rewardedLoaded = true;
      else this.interLoaded = true;
    });
    this.raise(rewarded ? 'OnRewardedAdLoadedEvent' : 'OnInterstitialLoadedEvent', this.info(unitId), at);
  }

  private showRewarded(onSuccess: PhoneBridgeSuccess, onFailure: PhoneBridgeFailure, unitId: string): void {
    const behaviour = this.current.rewarded;
    if (behaviour === 'reject') {
      this.answer(onFailure, `${SERVICE} stand-in: rewardAdShow rejected`);
      return;
    }
    this.answer(onSuccess, undefined);
    const t0 = this.current.answerMs + STEP_MS;
    const video = this.current.videoMs;
    const info = this.info(unitId);
    const loaded = this.rewardedLoaded;
    this.rewardedLoaded = false;
    if (!loaded || behaviour === 'fail-display') {
      const message = loaded ? 'display failed' : 'no rewarded video loaded';
      this.raise('OnRewardedAdFailedToDisplayEvent', { ...info, errorCode: -1, errorMessage: message }, t0);
      return;
    }
    this.raise('OnRewardedAdDisplayedEvent', info, t0);
    if (behaviour === 'reward') {
      this.raise('OnRewardedAdReceivedRewardEvent', info, t0 + video);
      this.raise('OnRewardedAdHiddenEvent', info, t0 + video + STEP_MS);
    } else if (behaviour === 'close-early') {
      this.raise('OnRewardedAdHiddenEvent', info, t0 + Math.floor(video / 2));
    } else if (behaviour === 'reward-after-close') {
      this.raise('OnRewardedAdHiddenEvent', info, t0 + video);
      this.raise('OnRewardedAdReceivedRewardEvent', info, t0 + video + STEP_MS);
    }
  }

  private showInterstitial(onSuccess: PhoneBridgeSuccess, onFailure: PhoneBridgeFailure, unitId: string): void {
    const behaviour = this.current.interstitial;
    if (behaviour === 'reject') {
      this.answer(onFailure, `${SERVICE} stand-in: insertAdShow rejected`);
      return;
    }
    this.answer(onSuccess, undefined);
    const t0 = this.current.answerMs + STEP_MS;
    const info = this.info(unitId);
    const loaded = this.interLoaded;
    this.interLoaded = false;
    if (!loaded || behaviour === 'fail-display') {
      const message = loaded ? 'display failed' : 'no interstitial loaded';
      this.raise('OnInterstitialAdFailedToDisplayEvent', { ...info, errorCode: -1, errorMessage: message }, t0);
      return;
    }
    this.raise('OnInterstitialDisplayedEvent', info, t0);
    if (behaviour === 'close') this.raise('OnInterstitialHiddenEvent', info, t0 + this.current.videoMs);
  }

  private info(unitId: string): AdInfo {
    return { adUnitId: unitId, networkName: NETWORK };
  }
}
