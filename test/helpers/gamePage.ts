/**
 * The built game's page as the tests see it, typed from the sources' own exports: the globals its scripts publish and
 * the class of every panel. The game bundle publishes nothing on the page's global, so its objects are reached
 * through the engine (the stage, the scene list, a node's scripts) and typed here by the class that built them; a
 * renamed member or control then fails the type-check instead of making a test check nothing.
 */
import type { HeadlessPage, PageWindow, EngineGlobal } from '../../src/engine/headless';
import type { Scene3D, Script3D, THREE } from '../../src/engine/d3';
import type { UINode } from '../../src/engine/ui';
import type { SdkUtilObject } from '../../src/AdSdk/DumarSdk';
import type { GameParameterRecord } from '../../src/AdSdk/GameParameter';
import type { GameAnalytics } from '../../src/AdSdk/facade';
import type { HostApi } from '../../src/shell/api';
import type { AdManager } from '../../src/ads/createAdManager';
import type { PhoneBridge } from '../../src/ads/PhoneBridge';
import type { PhoneBridgeStandIn } from '../../src/standin/PhoneBridgeStandIn';
import type { WkPluginsStandIn } from '../../src/standin/WkPluginsStandIn';
import type { PanelBaoXiang } from '../../src/game/panels/PanelBaoXiang';
import type { PanelFrist } from '../../src/game/panels/PanelFrist';
import type { PanelGameFail } from '../../src/game/panels/PanelGameFail';
import type { PanelGameRun } from '../../src/game/panels/PanelGameRun';
import type { PanelGameWin } from '../../src/game/panels/PanelGameWin';
import type { PanelPush } from '../../src/game/panels/PanelPush';
import type { PanelPush1 } from '../../src/game/panels/PanelPush1';
import type { PanelShop } from '../../src/game/panels/PanelShop';
import type { PanelSign } from '../../src/game/panels/PanelSign';
import type { LevelManager } from '../../src/game/LevelManager';
import type { PlayerControl } from '../../src/game/PlayerControl';

/** What the page's scripts publish on its global: the host API, the channel record, the facade and, on a phone, the ad bridge. */
export interface GameGlobals {
  h5api: HostApi;
  GameParameter: GameParameterRecord;
  SdkUtil: SdkUtilObject;
  /** Present once the phone bridge came and the ad bridge came up on it. */
  adManager?: AdManager;
  PhoneBridge?: PhoneBridge;
  /** The analytics service, when a test stands one in. */
  gameAnalytics?: GameAnalytics;
  loadLib(path: string): void;
  /** The boot script's orientation hint and its late flag (nothing reads them). */
  screenOrientation: string;
  canShowMiddle: boolean;
}

/** The headless page's global once its scripts ran. */
export interface GameWindow extends PageWindow, GameGlobals {}

/** The page's global in a browser once its scripts ran: the engine and the game's globals. */
export type BrowserGameWindow = Window & GameGlobals & { Engine: EngineGlobal };

/** The game's panels by scene name, each with the class its scene file names. */
interface BasePanels {
  Frist: PanelFrist;
  GameRun: PanelGameRun;
  Push: PanelPush;
  Push1: PanelPush1;
  Box: PanelBaoXiang;
  Win: PanelGameWin;
  Fail: PanelGameFail;
  Shop: PanelShop;
  Sign: PanelSign;
}

/** The channel variants shipped beside the base scenes, each built of its base's class. */
interface VariantPanels {
  Box_qm: PanelBaoXiang; Box_vexa: PanelBaoXiang; Box_vexa1: PanelBaoXiang;
  Fail_jq: PanelGameFail; Fail_qm: PanelGameFail; Fail_vexa: PanelGameFail; Fail_vexa1: PanelGameFail;
  Push_qm: PanelPush; Push_vexa: PanelPush; Push_vexa1: PanelPush;
  Push1_qm: PanelPush1; Push1_vexa: PanelPush1;
  Win_qm: PanelGameWin; Win_vexa: PanelGameWin; Win_vexa1: PanelGameWin;
}

/** Every panel scene the build ships, by name. */
export type GamePanels = BasePanels & VariantPanels;
/** A panel's scene name. */
export type PanelName = keyof GamePanels;

/** Names of the members of a panel class that hold its controls (UI nodes); of each class, for a union. */
export type ControlOf<T> = T extends unknown ? { [K in keyof T]-?: NonNullable<T[K]> extends UINode ? K : never }[keyof T] & string : never;

/** The control `name` of `panel`; throws when the panel's scene gave it none. */
export function controlIn<T extends object>(panel: T, name: ControlOf<T>): UINode {
  const n = (panel as Record<string, unknown>)[name];
  if (!n) throw new Error(`the panel has no control "${name}"`);
  return n as UINode;
}

/** The member name of chest button `n` of the chest panel. */
export type ChestKey = `BoxBtn${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** The member name of the chest panel's chest button `n` (1 to 9). */
export function chestKey(n: number): ChestKey {
  const key = `BoxBtn${n}`;
  if (!/^BoxBtn[1-9]$/.test(key)) throw new Error(`no chest ${n}`);
  return key as ChestKey;
}

/** The built game booted headless. */
export type GamePage = HeadlessPage<GameWindow, GamePanels>;

/** The level's scripts: the level manager on the camera rig and the run controller of the player now in place. */
export interface LevelScripts {
  levelManager?: LevelManager;
  playerControl?: PlayerControl;
}

// the page's classes are its own (another realm), so a script is told apart by what the class offers
const isLevelManager = (s: Script3D): s is LevelManager => typeof (s as Partial<LevelManager>).qieHuanPlayer === 'function';
const isPlayerControl = (s: Script3D): s is PlayerControl => typeof (s as Partial<PlayerControl>).StartGame === 'function';

/** The level's 3D scene on the stage, or undefined before it loaded. */
export function levelScene(E: EngineGlobal): Scene3D | undefined {
  return E.stage.children.find((c): c is Scene3D => c instanceof E.Scene3D);
}

/** The scripts of the level now on the stage: the first level manager and the first run controller found. */
export function levelScripts(page: GamePage): LevelScripts {
  const E = page.Engine;
  const out: LevelScripts = {};
  levelScene(E)?.root.traverse((n: THREE.Object3D) => {
    for (const s of E.getComponents(n, E.Script3D)) {
      if (isLevelManager(s)) out.levelManager ??= s;
      if (isPlayerControl(s)) out.playerControl ??= s;
    }
  });
  return out;
}

/** The run controller on `node`, when it carries one. */
export function playerControlOn(page: GamePage, node: THREE.Object3D): PlayerControl | undefined {
  return page.Engine.getComponents(node, page.Engine.Script3D).find(isPlayerControl);
}

/** The level manager on `node`, when it carries one. */
export function levelManagerOn(page: GamePage, node: THREE.Object3D): LevelManager | undefined {
  return page.Engine.getComponents(node, page.Engine.Script3D).find(isLevelManager);
}

/** The simulated plug-in service behind the page's phone bridge, when the page was booted with the stand-in. */
export function phoneStandIn(page: GamePage): WkPluginsStandIn {
  const bridge: (PhoneBridge & Partial<PhoneBridgeStandIn>) | undefined = page.window.PhoneBridge;
  if (!bridge?.standIn) throw new Error('the page has no phone-bridge stand-in');
  return bridge.standIn;
}
