import { UIScene, type Box, type Button, type Label } from '../../engine/ui';
import { MISSION_COMPLETED, NATIVE_AD_SLOT_WIN } from '../../AdSdk/facade';
import { GameManager } from '../GameManager';
import { UIManager } from '../UIManager';
import { UserDataStore, PROP_GOLD } from '../UserDataStore';
import { sdk } from '../sdk';
import { panelVideo } from './panelVideo';

/** The win panel "Win": moves the player on to the next level at once and pays the run's coins, or three times after a video. */
export class PanelGameWin extends UIScene {
  goldTex!: Label;
  rewardGold!: Label;
  getBtn!: Button;
  closeBtn!: Button;
  /** The native-ad card; only some channel layouts have one. */
  ADPanel?: Box;

  override onEnable(): void {
    this.Init();
    const facade = sdk();
    facade.TDGuanQia(MISSION_COMPLETED, GameManager.curSelectLevel);
    if (typeof facade.IsShowShareBtn === 'function') facade.IsShowShareBtn();
    if (this.ADPanel && typeof facade.ShowNeiZhiAD === 'function') facade.ShowNeiZhiAD(this.ADPanel, NATIVE_AD_SLOT_WIN);
    facade.ShowChaPing();
    facade.ShowBanner();
    // the level advances before the player chooses, so leaving the app here still moves on
    GameManager.curSelectLevel++;
    UserDataStore.SetUserData('GuanQia', GameManager.curSelectLevel);
    UserDataStore.SaveData();
  }

  override onDisable(): void {}

  /** Fills the coin and reward labels and wires the two buttons. */
  Init(): void {
    this.UpdateGold();
    this.rewardGold.text = String(GameManager.curGoldNum);
    this.getBtn.on('click', this, this.onTriple);
    this.closeBtn.on('click', this, this.onCollect);
  }

  /** The coin label shows the record's coins. */
  UpdateGold(): void {
    this.goldTex.text = String(UserDataStore.GetUserData('Gold'));
  }

  /** Destroys this panel and the held main panel, then opens a new main panel alone. */
  BackMainUI(): void {
    UIManager.BackToMain(this);
  }

  private onCollect(): void {
    GameManager.PlaySound('but');
    UserDataStore.AddProp(PROP_GOLD, GameManager.curGoldNum);
    UserDataStore.SaveData();
    this.BackMainUI();
  }

  private onTriple(): void {
    GameManager.PlaySound('but');
    panelVideo(this, '双倍金币', {
      earn: () => {
        // the panel left by its collect, which paid the run's coins once already
        if (this.destroyed) return false;
        UserDataStore.AddProp(PROP_GOLD, 3 * GameManager.curGoldNum);
        UserDataStore.SaveData();
        return true;
      },
      show: () => this.BackMainUI(),
    });
  }
}
