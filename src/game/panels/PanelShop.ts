import { stage } from '../../engine/core';
import { UIScene, type Button, type Label, type Sprite, type UINode } from '../../engine/ui';
import type { THREE } from '../../engine/d3';
import { GameManager } from '../GameManager';
import { UserDataStore, PROP_GOLD, type RecordValue } from '../UserDataStore';
import { createLookPreview, destroyLookPreview, showLookAt, type LookPreview } from './lookPreview';
import { panelVideo } from './panelVideo';
import { LOOK_COUNT } from '../../rules/files';

/** A card's state, the first of these that holds: worn, owned, affordable, else unlockable by video. */
export type ShopCardState = 'equipped' | 'owned' | 'affordable' | 'video';

/** The card children that belong to each state; every other one is hidden. */
const SHOWN: Record<ShopCardState, readonly string[]> = {
  equipped: ['shiYongZhong', 'yiShiYong'],
  owned: ['useBtn'],
  affordable: ['buyBtn'],
  video: ['adBtn'],
};
const STATE_CHILDREN = ['shiYongZhong', 'yiShiYong', 'buyBtn', 'useBtn', 'adBtn'] as const;

/** The shop "Shop": six looks, equipped when owned, bought with coins or unlocked with a video; saved at once. */
export class PanelShop extends UIScene {
  closeBtn!: Button;
  goldTex!: Label;
  roleRender!: Sprite;
  Item01!: UINode;
  Item02!: UINode;
  Item03!: UINode;
  Item04!: UINode;
  Item05!: UINode;
  Item06!: UINode;
  /** Prices by look (entry n − 1 is look n); the seventh belongs to no look. */
  readonly jinBiNumBerArray: readonly string[] = ['300', '500', '600', '750', '1000', '1500', '2000'];
  /** The owned looks as the record held them at the last change. */
  unlockHat: Record<string, number> = { 1: 1 };
  /** The preview's copy of "ShowPlayer" in the level scene, destroyed when the shop leaves the stage. */
  showPlayer: THREE.Object3D | null = null;
  renwuShowArray: THREE.Object3D | null = null;
  private preview: LookPreview | null = null;

  override onEnable(): void {
    this.Init();
    this.closeBtn.on('click', this, this.onClose);
  }

  override onDisable(): void {
    if (this.preview) destroyLookPreview(this.preview, this.roleRender);
    this.preview = null;
    this.showPlayer = null;
    this.renwuShowArray = null;
  }

  /** Sets the coin label, wires the cards' buttons and shows every card's state. */
  Init(): void {
    this.goldTex.text = String(UserDataStore.GetUserData('Gold'));
    this.unlockHat = lookMap(UserDataStore.GetUserData('UnlockHat'));
    for (let n = 1; n <= LOOK_COUNT; n++) {
      this.cardChild(n, 'useBtn').on('click', this, () => this.onUse(n));
      this.cardChild(n, 'buyBtn').on('click', this, () => this.onBuy(n));
      this.cardChild(n, 'adBtn').on('click', this, () => this.onVideo(n));
    }
    this.UpdateItem();
  }

  /** Shows each card's state from the record and the equipped look in the preview. */
  UpdateItem(): void {
    const owned = lookMap(UserDataStore.GetUserData('UnlockHat'));
    const equipped = UserDataStore.GetUserData('EquipHat');
    const gold = UserDataStore.GetUserData('Gold') as number;
    for (let n = 1; n <= LOOK_COUNT; n++) {
      const state: ShopCardState = n === equipped ? 'equipped'
        : owned[n] === 1 ? 'owned'
          : gold >= this.price(n) ? 'affordable'
            : 'video';
      for (const name of STATE_CHILDREN) this.cardChild(n, name).visible = SHOWN[state].includes(name);
      if (state === 'equipped') this.showWuPin(n - 1);
      else if (state === 'affordable') {
        const label = this.cardChild(n, 'buyBtn').findByName('gold') as Label | null;
        if (label) label.text = this.jinBiNumBerArray[n - 1];
      }
    }
  }

  /** Shows the look at child `index` (look − 1) in the preview, making the preview on the first call. */
  showWuPin(index: number): void {
    if (!this.preview) {
      this.preview = createLookPreview(this.roleRender);
      if (!this.preview) return;
      this.showPlayer = this.preview.showPlayer;
      this.renwuShowArray = this.preview.renwuShowArray;
    }
    showLookAt(this.preview, index);
  }

  private onUse(n: number): void {
    GameManager.PlaySound('but');
    UserDataStore.SetUserData('EquipHat', n);
    this.swap();
    UserDataStore.SaveData();
    this.UpdateItem();
  }

  private onBuy(n: number): void {
    GameManager.PlaySound('but');
    const price = this.price(n);
    if (!UserDataStore.IsCanLessProp(PROP_GOLD, price)) return;
    this.unlock(n);
    UserDataStore.LessProp(PROP_GOLD, price);
    stage.event('UpdateGold', '');
    this.goldTex.text = String(UserDataStore.GetUserData('Gold'));
    UserDataStore.SetUserData('EquipHat', n);
    this.swap();
    UserDataStore.SaveData();
    this.UpdateItem();
  }

  private onVideo(n: number): void {
    GameManager.PlaySound('but');
    panelVideo(this, '商城获取皮肤', {
      earn: () => {
        this.unlock(n);
        UserDataStore.SetUserData('EquipHat', n);
        this.swap();
        UserDataStore.SaveData();
        return true;
      },
      show: () => this.UpdateItem(),
    });
  }

  private onClose(): void {
    GameManager.PlaySound('but');
    UserDataStore.SaveData();
    stage.event('PlayerChangeHat', '');
    this.destroy();
  }

  private unlock(n: number): void {
    // read afresh: a late video answer must not store back a set older than the record's
    this.unlockHat = lookMap(UserDataStore.GetUserData('UnlockHat'));
    this.unlockHat[n] = 1;
    UserDataStore.SetUserData('UnlockHat', { ...this.unlockHat });
  }

  /** The player in the level scene becomes the record's equipped look, unless the run has begun meanwhile. */
  private swap(): void {
    const control = GameManager.curPlayerControl;
    if (control && control.state !== 'wait') return;
    GameManager.curLevelManager?.qieHuanPlayer(UserDataStore.GetUserData('EquipHat') as number);
  }

  private price(n: number): number {
    return Number(this.jinBiNumBerArray[n - 1]);
  }

  private cardChild(n: number, name: string): UINode {
    const card = (this as unknown as Record<string, UINode | undefined>)[`Item0${n}`];
    if (!card) throw new Error(`shop "${this.url}": control "Item0${n}" is missing`);
    const child = card.getChildByName(name) as UINode | null;
    if (!child) throw new Error(`shop "${this.url}": card "Item0${n}" has no child "${name}"`);
    return child;
  }
}

/** The owned looks as a plain map (the record hands out a copy). */
function lookMap(v: RecordValue | undefined): Record<string, number> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? { ...(v as Record<string, number>) } : { 1: 1 };
}
