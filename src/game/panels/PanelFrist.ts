import { timer, loader } from '../../engine/core';
import { UIScene, BitmapFont, type Image } from '../../engine/ui';
import { loadLibrary } from '../../engine/d3';
import { GameManager, levelPathOf } from '../GameManager';
import { UIManager } from '../UIManager';
import { UserDataStore } from '../UserDataStore';
import { sdk } from '../sdk';
import { MODEL_LIBRARY_PATH } from '../../rules/files';

/** The bitmap fonts the panels name, loaded and registered by the loading panel. */
const FONTS = ['ziti_0', 'ziti_1', 'ziti_2'];
const MAIN_PANEL = 'GameRun';


/** The loading panel "Frist": starts the facade, loops its bar, loads the fonts, the record and the model library. */
export class PanelFrist extends UIScene {
  /** The bar's fill, bound from the scene file. */
  loadingImg!: Image;
  /** Ceiling of the bar's value: 0, then 1 once loading has begun. */
  loadValue = 0;
  /** The bar's value, 0 to just under 1. */
  curValue = 0;

  override onEnable(): void {
    sdk().TDEvent('游戏进度加载');
    sdk().ADInit();
    this.loadValue = 0;
    this.curValue = 0;
    this.onUpdate();
    timer.frameLoop(1, this, this.onUpdate);
    const facade = sdk();
    if (facade.LoadSubpackage) {
      this.loadValue = 1;
      facade.LoadSubpackage(() => this.LoadConfig());
    } else this.LoadConfig();
    for (const name of FONTS) {
      const font = new BitmapFont();
      font.loadFont(`Font/${name}.fnt`, (loaded) => {
        if (loaded) BitmapFont.register(name, loaded);
      });
    }
  }

  override onDisable(): void {}

  /** One step of the bar: it grows by 6 px a frame and falls back to empty every hundredth step. */
  onUpdate(): void {
    this.curValue += 0.01;
    if (this.curValue > this.loadValue) this.curValue = this.loadValue;
    if (this.curValue >= 1) this.curValue = 0;
    this.loadingImg.width = 600 * this.curValue;
  }

  /** Reads the saved record, then asks for the model library, and meanwhile for what the main screen will need. */
  LoadConfig(): void {
    UserDataStore.GetData();
    this.LoadModels();
    this.preloadMainScreen();
  }

  /** One request for the model library; asked again from its completion until it arrives. */
  LoadModels(): void {
    this.loadValue = 1;
    loadLibrary(MODEL_LIBRARY_PATH, (root) => {
      GameManager.models = root;
      if (GameManager.models) this.StartGame();
      else this.LoadModels();
    });
  }

  /**
   * Asks for the main panel's scene file with its pictures and the saved level's scene file, so that they are
   * on their way while the library loads instead of after it; the main panel opens and loads them as ever.
   */
  private preloadMainScreen(): void {
    UIScene.preload(`UIPanel/${MAIN_PANEL}.scene`);
    const level = levelPathOf(Number(UserDataStore.GetUserData('GuanQia')));
    if (level) loader.load(level, () => {});
  }

  /** Leaves the loading screen for the main screen. */
  StartGame(): void {
    timer.clearAll(this);
    UIManager.ShowUIPanel(MAIN_PANEL);
    sdk().ReportMonitor?.(1);
    sdk().TDEvent('游戏进度进入主界面');
  }
}
