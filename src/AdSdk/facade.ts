/** The facade's contract with the game: answer codes and the shape of `SdkUtil`. Constants only, no state. */

/** Passed to the game's video callback: the video started; the callback stays armed. */
export const VIDEO_STARTED = 100;
/** Passed to the game's video callback: the video finished, grant the reward. */
export const VIDEO_REWARDED = 1;
/** Passed to the game's video callback: no reward. */
export const VIDEO_FAILED = 0;
/** `GetConfig` answers. */
export const CONFIG_ON = 100;
export const CONFIG_OFF = 0;
/** Native-ad slots of the panels. */
export const NATIVE_AD_SLOT_PUSH = 1;
export const NATIVE_AD_SLOT_WIN = 2;
export const NATIVE_AD_SLOT_FAIL = 3;
export const NATIVE_AD_SLOT_BOX = 4;
/** `TDGuanQia` states. */
export const MISSION_BEGIN = 1;
export const MISSION_COMPLETED = 2;
export const MISSION_FAILED = 3;

/** A video callback: gets VIDEO_STARTED, VIDEO_REWARDED or VIDEO_FAILED. */
export type VideoCallback = (code: number) => void;

/** The facade as the game calls it (the page-global `SdkUtil`). */
export interface SdkUtilApi {
  ADInit(): void;
  ShowVideo(callback?: VideoCallback): void;
  TDEvent(id: string): void;
  TDGuanQia(state: number, level: number): void;
  GetConfig(key: string): number;
  ShowNeiZhiAD(panel: { visible: boolean }, slot: number): boolean;
  ShowChaPing(id?: unknown): void;
  ShowBanner(): void;
  luzhiKaishi(): void;
  ShowAddIcon?: () => void;
  IsShowShareBtn?: () => void;
  LoadSubpackage?: (done: () => void) => void;
  ReportMonitor?: (n: number) => void;
}

/** The optional analytics service the facade reports to (page-global `gameAnalytics`). */
export interface GameAnalytics {
  /** The device id the service gives. */
  getDeviceId(): string;
  registerAccount(id: string, accountType: number): void;
  levelBegin(level: string): void;
  levelCompleted(level: string): void;
  levelFailed(level: string, cause: string): void;
  customEvent(id: string, attributes: Record<string, string>): void;
}
