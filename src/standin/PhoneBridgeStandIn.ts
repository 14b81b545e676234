import type {
  BannerPosition,
  PhoneBridge,
  PhoneBridgeFailure,
  PhoneBridgeMediation,
  PhoneBridgeSuccess,
} from '../ads/PhoneBridge';
import type { WkPluginsStandIn } from './WkPluginsStandIn';

/** Our own `PhoneBridge` for tests and local previews; `standIn` chooses its behaviour. */
export class PhoneBridgeStandIn implements PhoneBridge {
  /** The ad-mediation plug-in, played by the stand-in. */
  readonly mediation: PhoneBridgeMediation;

  constructor(
    /** The simulated `WkPlugins`: its settings, `configure`, and the `calls` it received. */
    readonly standIn: WkPluginsStandIn,
  ) {
    this.mediation = {
      isRewardedAdReady: (unitId: string) => standIn.isRewardedAdReady(unitId),
      createBanner: (unitId: string, _position: BannerPosition) => standIn.recordBanner('createBanner', unitId),
      showBanner: (unitId: string) => standIn.recordBanner('showBanner', unitId),
      hideBanner: (unitId: string) => standIn.recordBanner('hideBanner', unitId),
    };
  }

  /** Platform id from the stand-in's settings ("android" unless chosen). */
  get platform(): string {
    return this.standIn.settings.platform;
  }

  /** Hands the call to the simulated service; it answers later, never inside this call. */
  call(
    onSuccess: PhoneBridgeSuccess,
    onFailure: PhoneBridgeFailure,
    service: string,
    action: string,
    argument: string,
  ): void {
    this.standIn.receive(onSuccess, onFailure, service, action, argument);
  }
}
