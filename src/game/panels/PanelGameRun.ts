import { stage } from '../../engine/core';
import { UIScene, type Box, type Button, type Image, type Label } from '../../engine/ui';
import { MISSION_BEGIN } from '../../AdSdk/facade';
import { GameManager } from '../GameManager';
import { UIManager } from '../UIManager';
import { UserDataStore } from '../UserDataStore';
import { sdk } from '../sdk';

/** The main panel "GameRun": coins, level and banknote count, the level behind its cover, the taps that start a run. */
export class PanelGameRun extends UIScene {
  bj!: Box;
  goldTex!: Label;
  chaoPiaoValue!: Label;
  MainPanel!: Box;
  guideTip!: Image;
  guanQiaNum!: Label;
  shangDianBut!: Button;
  QianDaoBut!: Button;
  GamePanel!: Box;
  loadPanel!: Image;
  /** True once this panel has opened the pre-run offer. */
  isShowPush = false;

  override onEnable(): void {
    UIManager.gameUI = this;
    this.MainPanel.visible = true;
    this.GamePanel.visible = false;
    GameManager.curSelectLevel = UserDataStore.GetUserData('GuanQia') as number;
    this.UpdateGold();
    this.guanQiaNum.text = String(GameManager.curSelectLevel);
    sdk().TDGuanQia(MISSION_BEGIN, GameManager.curSelectLevel);
    this.loadPanel.visible = true;
    GameManager.loadScene(() => { this.loadPanel.visible = false; });
    this.isShowPush = false;
    this.bj.on('pointerdown', this, this.onTapPlayArea);
    stage.on('UpdateGold', this, this.UpdateGold);
    GameManager.PlayMusic('bgm');
    this.QianDaoBut.on('click', this, () => {
      GameManager.PlaySound('but');
      UIManager.ShowUIPanel('Sign', false);
    });
    this.shangDianBut.on('click', this, () => {
      GameManager.PlaySound('but');
      UIManager.ShowUIPanel('Shop', false);
    });
  }

  override onDisable(): void {
    stage.off('UpdateGold', this, this.UpdateGold);
  }

  /** The coin label shows the record's coins. */
  UpdateGold(): void {
    this.goldTex.text = String(UserDataStore.GetUserData('Gold'));
  }

  /** The first tap of an attempt opens the offer; the next starts the run. Only while the runner waits. */
  private onTapPlayArea(): void {
    const control = GameManager.curPlayerControl;
    if (!control || control.state !== 'wait') return;
    if (this.isShowPush) control.StartGame();
    else {
      UIManager.ShowUIPanel('Push', false);
      this.isShowPush = true;
    }
  }
}
