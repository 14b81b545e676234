import { stage } from '../../engine/core';
import { UIScene, Image, type Button, type Label, type UINode } from '../../engine/ui';
import { GameManager } from '../GameManager';
import { UserDataStore, PROP_GOLD } from '../UserDataStore';
import { panelVideo } from './panelVideo';

const CARDS = 7;
/** The marked card's picture, in place of the card's own. */
const MARK_SKIN = 'UIRes/mirvoTalDeku/sign/image_common_01.png';

/** The sign-in "Sign": once a day the coins of the current slot, or twice that after a video. */
export class PanelSign extends UIScene {
  closeBtn!: Button;
  closeBtn2!: Button;
  signBtn!: Button;
  Item01!: UINode;
  Item02!: UINode;
  Item03!: UINode;
  Item04!: UINode;
  Item05!: UINode;
  Item06!: UINode;
  Item07!: UINode;
  /** Coins of slot s at entry s; the eighth entry is never used. */
  readonly signGold: readonly number[] = [300, 800, 2000, 3500, 5500, 8000, 20000, 20000];
  /** The marked card: the record's slot, plus 1 once today's claim is made. */
  signNum = 0;

  override onEnable(): void {
    this.Init();
    this.closeBtn.on('click', this, this.onClaim);
    this.signBtn.on('click', this, this.onVideoClaim);
    this.closeBtn2.on('click', this, this.onCloseOnly);
  }

  override onDisable(): void {}

  /** Fills in the amounts and marks the card of the last claimed slot. */
  Init(): void {
    const s = UserDataStore.GetUserData('signNum') as number;
    this.signNum = UserDataStore.GetUserData('isSign') === 1 ? s + 1 : s;
    for (let n = 1; n <= CARDS; n++) {
      const card = this.card(n);
      const label = card.getChildByName('goldTex') as Label | null;
      if (label) label.text = String(this.signGold[n - 1]);
      const got = card.getChildByName('get') as UINode | null;
      if (n === this.signNum) {
        if (card instanceof Image) card.skin = MARK_SKIN;
        if (got) got.visible = true;
      } else if (got) got.visible = false;
    }
  }

  private onClaim(): void {
    GameManager.PlaySound('but');
    if (this.claimed()) {
      this.destroy();
      return;
    }
    this.pay(this.signGold[this.signNum]);
    stage.event('UpdateGold', '');
    this.destroy();
  }

  private onVideoClaim(): void {
    GameManager.PlaySound('but');
    if (this.claimed()) {
      this.destroy();
      return;
    }
    const amount = 2 * this.signGold[this.signNum];
    panelVideo(this, '签到', {
      earn: () => {
        // a plain claim may have been made while the video ran: one claim a day
        if (this.claimed()) return false;
        this.pay(amount);
        stage.event('UpdateGold', '');
        return true;
      },
      show: () => this.destroy(),
    });
  }

  private onCloseOnly(): void {
    GameManager.PlaySound('but');
    this.destroy();
  }

  private claimed(): boolean {
    return UserDataStore.GetUserData('isSign') === 1;
  }

  /** Marks today claimed, pays `amount` and saves. */
  private pay(amount: number): void {
    UserDataStore.SetUserData('isSign', 1);
    UserDataStore.SetUserData('curDay', new Date().getDate());
    UserDataStore.AddProp(PROP_GOLD, amount);
    UserDataStore.SaveData();
  }

  private card(n: number): UINode {
    const card = (this as unknown as Record<string, UINode | undefined>)[`Item0${n}`];
    if (!card) throw new Error(`sign-in "${this.url}": control "Item0${n}" is missing`);
    return card;
  }
}
