import { classes, type RegisteredClass } from '../engine/core';
import type { ScaleMode, ScreenMode, AlignH, AlignV } from '../engine/core';
import { PanelBaoXiang } from './panels/PanelBaoXiang';
import { PanelGameFail } from './panels/PanelGameFail';
import { PanelFrist } from './panels/PanelFrist';
import { PanelGameRun } from './panels/PanelGameRun';
import { PanelPush } from './panels/PanelPush';
import { PanelPush1 } from './panels/PanelPush1';
import { PanelShop } from './panels/PanelShop';
import { PanelSign } from './panels/PanelSign';
import { PanelGameWin } from './panels/PanelGameWin';

/** The extension of the runtime names that scene files give their panel class. */
export const SCRIPT_EXT = '.ts';

/** The panel classes in registration order, each with its own class name. */
export const PANEL_CLASSES: readonly [string, RegisteredClass][] = [
  ['PanelBaoXiang', PanelBaoXiang],
  ['PanelGameFail', PanelGameFail],
  ['PanelFrist', PanelFrist],
  ['PanelGameRun', PanelGameRun],
  ['PanelPush', PanelPush],
  ['PanelPush1', PanelPush1],
  ['PanelShop', PanelShop],
  ['PanelSign', PanelSign],
  ['PanelGameWin', PanelGameWin],
];

/** The stage values, set once before the launcher starts, and the panel registry. */
export class StageConfig {
  static width: number;
  static height: number;
  static scaleMode: ScaleMode;
  static screenMode: ScreenMode;
  static alignV: AlignV;
  static alignH: AlignH;
  static startScene: string;
  static sceneRoot: string;
  static debug: boolean;
  static stat: boolean;
  static physicsDebug: boolean;
  static exportSceneToJson: boolean;

  /** Registers every panel class under its class name and the script extension. */
  static init(): void {
    for (const [name, cls] of PANEL_CLASSES) classes.register(name + SCRIPT_EXT, cls);
  }
}
