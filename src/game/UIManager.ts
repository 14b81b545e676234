import { UIScene } from '../engine/ui';
import type { PanelGameRun } from './panels/PanelGameRun';

/** Opens panels by short name; holds the main panel the run controller writes to. */
export class UIManager {
  /**
   * Milliseconds the screen takes to settle after a panel comes or goes, during which a tap reaches no control:
   * longer than a quick double tap, shorter than a player takes to see the new screen.
   */
  static readonly settleMs = 200;
  /** The main panel now in use, or null. */
  static gameUI: PanelGameRun | null = null;
  static mainUI: UIScene | null = null;
  static garageUI: UIScene | null = null;
  static curUI: UIScene | null = null;
  /** Scene paths asked for and not yet on the stage. */
  private static onTheWay = new Set<string>();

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

  /**
   * Opens "UIPanel/" + name + ".scene"; with `closeOther` every other panel is closed first. Returns at once.
   * A panel of that name on its way or open already is not opened again, however fast its button is tapped.
   */
  static ShowUIPanel(name: string, closeOther = true, param?: unknown): void {
    const path = `UIPanel/${name}.scene`;
    if (UIManager.onTheWay.has(path) || UIScene.openScenes().some((s) => s.url === path)) return;
    UIManager.onTheWay.add(path);
    UIScene.open(path, closeOther, param, () => UIManager.onTheWay.delete(path));
  }
}
