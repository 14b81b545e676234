import { UIScene } from '../engine/ui';
import type { PanelGameRun } from './panels/PanelGameRun';

/** Opens panels by short name; holds the main panel the run controller writes to. */
export class UIManager {
  /** The main panel now in use, or null. */
  static gameUI: PanelGameRun | null = null;
  static mainUI: UIScene | null = null;
  static garageUI: UIScene | null = null;
  static curUI: UIScene | null = null;

  /** The way back to the main screen: destroys `panel`, then the held main panel, then opens a new main panel alone. */
  static BackToMain(panel: UIScene): void {
    panel.destroy();
    const main = UIManager.gameUI;
    if (main) {
      UIManager.gameUI = null;
      main.destroy();
    }
    UIManager.ShowUIPanel('GameRun', true);
  }

  /** Opens "UIPanel/" + name + ".scene"; with `closeOther` every other panel is closed first. Returns at once. */
  static ShowUIPanel(name: string, closeOther = true, param?: unknown): void {
    UIScene.open(`UIPanel/${name}.scene`, closeOther, param);
  }
}
