import { UIScene, type Box, type Button, type Label } from '../../engine/ui';
import { MISSION_FAILED, NATIVE_AD_SLOT_FAIL } from '../../AdSdk/facade';
import { GameManager } from '../GameManager';
import { UIManager } from '../UIManager';
import { UserDataStore } from '../UserDataStore';
import { sdk } from '../sdk';
import { panelVideo } from './panelVideo';

/** The fail panel "Fail": retry the same level, or skip to the next after a video. Its buttons play no sound. */
export class PanelGameFail extends UIScene {
  goldTex!: Label;
  getBtn!: Button;
  closeBtn!: Button;
  /** The native-ad card; only some channel layouts have one. */
  ADPanel?: Box;

  override onEnable(): void {
    this.Init();
    const facade = sdk();
    facade.TDGuanQia(MISSION_FAILED, GameManager.curSelectLevel);
    if (typeof facade.IsShowShareBtn === 'function') facade.IsShowShareBtn();
    facade.ShowChaPing();
    facade.ShowBanner();
    if (this.ADPanel && typeof facade.ShowNeiZhiAD === 'function') facade.ShowNeiZhiAD(this.ADPanel, NATIVE_AD_SLOT_FAIL);
  }

  override onDisable(): void {}

  /** Fills the coin label and wires the two buttons. */
  Init(): void {
    this.UpdateGold();
    this.getBtn.on('click', this, this.onSkip);
    this.closeBtn.on('click', this, this.BackMainUI);
  }

  /** The coin label shows the record's coins. */
  UpdateGold(): void {
    this.goldTex.text = String(UserDataStore.GetUserData('Gold'));
  }

  /** Destroys this panel and the held main panel, then opens a new main panel alone; nothing is saved here. */
  BackMainUI(): void {
    UIManager.BackToMain(this);
  }

  private onSkip(): void {
    panelVideo(this, '跳关', {
      earn: () => {
        // the panel left by its retry: the level now played stays the one tried again
        if (this.destroyed) return false;
        GameManager.curSelectLevel++;
        UserDataStore.SetUserData('GuanQia', GameManager.curSelectLevel);
        UserDataStore.SaveData();
        return true;
      },
      show: () => this.BackMainUI(),
    });
  }
}
