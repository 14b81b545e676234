import { UIScene, type Box, type Button, type Label, type UINode } from '../../engine/ui';
import { CONFIG_ON, NATIVE_AD_SLOT_BOX } from '../../AdSdk/facade';
import { GameManager } from '../GameManager';
import { UIManager } from '../UIManager';
import { UserDataStore, PROP_GOLD } from '../UserDataStore';
import { sdk } from '../sdk';
import { panelVideo } from './panelVideo';

/** One chest's own gift. */
export interface ChestGift {
  type: 'coin';
  num: number;
}

const CHESTS = 9;

/** The chest panel "Box": nine chests opened with free keys, then each with a video; one opening pays the best prize. */
export class PanelBaoXiang extends UIScene {
  btn_AD!: Button;
  btn_close!: Button;
  BoxBtn1!: UINode;
  BoxBtn2!: UINode;
  BoxBtn3!: UINode;
  BoxBtn4!: UINode;
  BoxBtn5!: UINode;
  BoxBtn6!: UINode;
  BoxBtn7!: UINode;
  BoxBtn8!: UINode;
  BoxBtn9!: UINode;
  /** The native-ad card; only some channel layouts have one. */
  ADPanel?: Box;

  /** Keys left; never saved. */
  KeyNum = 2;
  /** Percent threshold of the best-prize draw by the number of chests opened so far on this visit. */
  readonly zuijiaGL: Readonly<Record<number, number>> = { 1: 0, 2: 0, 3: 10, 4: 30, 5: 40, 6: 50, 7: 80, 8: 90, 9: 100 };
  /** Chests opened on this visit, by key or by video. */
  dianjiNum = 0;
  isGetZuiJia = false;
  isOpen: Record<number, 1> = {};
  allGift: Record<number, ChestGift> = {};
  zuijiaProp = 'coin';
  zuijiaPropNum = 0;
  /** The chest that paid the best prize on this visit; 0 while none has. */
  private bestChest = 0;

  override onEnable(): void {
    if (sdk().GetConfig('box') === CONFIG_ON) this.KeyNum = GameManager.RandomInt(1, 3);
    this.Init();
    this.btn_AD.on('click', this, this.onKeyVideo);
    this.btn_close.on('click', this, this.onClose);
    for (let n = 1; n <= CHESTS; n++) this.chest(n).on('click', this, () => this.onChest(n));
    const facade = sdk();
    if (typeof facade.ShowAddIcon === 'function') facade.ShowAddIcon();
    if (this.ADPanel && typeof facade.ShowNeiZhiAD === 'function') facade.ShowNeiZhiAD(this.ADPanel, NATIVE_AD_SLOT_BOX);
  }

  override onDisable(): void {
    this.getAnimation('ani_close')?.stop();
  }

  /** Draws the chest amounts and the best prize, and lays out the closed chests. */
  Init(): void {
    this.isOpen = {};
    this.allGift = {};
    this.UpdateYaoShi();
    for (let n = 1; n <= CHESTS; n++) this.allGift[n] = { type: 'coin', num: GameManager.RandomInt(30, 100) };
    this.zuijiaProp = 'coin';
    this.zuijiaPropNum = GameManager.RandomInt(100, 200);
    for (let n = 1; n <= CHESTS; n++) {
      const { open, close, mark } = this.parts(n);
      open.visible = false;
      this.numLabel(n).text = String(this.allGift[n].num);
      close.visible = true;
      if (mark) mark.visible = false;
    }
  }

  /** Shows the chests and the two buttons as the keys and the opened chests say. */
  UpdateYaoShi(): void {
    let opened = 0;
    for (let n = 1; n <= CHESTS; n++) {
      const { open, close, mark } = this.parts(n);
      if (this.isOpen[n]) {
        open.visible = true;
        close.visible = false;
        opened++;
      } else {
        open.visible = false;
        close.visible = true;
        if (mark) mark.visible = this.KeyNum <= 0;
      }
    }
    const shake = this.getAnimation('ani_close');
    if (this.KeyNum > 0) {
      this.btn_AD.visible = false;
      this.btn_close.visible = false;
      shake?.play(0, true);
    } else {
      this.btn_close.visible = true;
      this.btn_AD.visible = true;
      shake?.stop();
    }
    if (opened === CHESTS) {
      this.btn_AD.visible = false;
      this.btn_close.visible = true;
    }
  }

  /** Opens chest `n` and pays it, or the best prize when this opening wins the draw. */
  GetReward(n: number): void {
    if (this.payChest(n)) this.showChest(n);
  }

  /** Marks chest `n` opened and pays it, or the best prize, into the record; false when it was open already. */
  private payChest(n: number): boolean {
    // a second video answer for the same chest must not pay it twice
    if (this.isOpen[n]) return false;
    this.isOpen[n] = 1;
    this.dianjiNum++;
    let paid = this.allGift[n].num;
    if (!this.isGetZuiJia && GameManager.RandomInt(1, 100) <= (this.zuijiaGL[this.dianjiNum] ?? 100)) {
      this.isGetZuiJia = true;
      this.bestChest = n;
      paid = this.zuijiaPropNum;
    }
    UserDataStore.AddProp(PROP_GOLD, paid);
    UserDataStore.SaveData();
    return true;
  }

  /** Shows chest `n` opened with what it paid, refreshes the chests and buttons, and plays the sound. */
  private showChest(n: number): void {
    if (this.bestChest === n) this.numLabel(n).text = String(this.zuijiaPropNum);
    this.UpdateYaoShi();
    GameManager.PlaySound('but');
  }

  private onChest(n: number): void {
    if (this.isOpen[n]) return;
    if (this.KeyNum > 0) {
      this.KeyNum--;
      this.GetReward(n);
      return;
    }
    panelVideo(this, '宝箱', { earn: () => this.payChest(n), show: () => this.showChest(n) });
  }

  private onKeyVideo(): void {
    GameManager.PlaySound('but');
    panelVideo(this, '宝箱购买钥匙', {
      // the keys go with the panel: once it has gone there is nothing to give
      earn: () => !this.destroyed,
      show: () => {
        this.KeyNum = 3;
        this.UpdateYaoShi();
      },
    });
  }

  private onClose(): void {
    GameManager.PlaySound('but');
    this.destroy();
    UIManager.ShowUIPanel('Win', true);
  }

  private chest(n: number): UINode {
    const cell = (this as unknown as Record<string, UINode | undefined>)[`BoxBtn${n}`];
    if (!cell) throw new Error(`chest panel "${this.url}": control "BoxBtn${n}" is missing`);
    return cell;
  }

  /** The cell's "open" and "close" children and the video mark (first child of "close" › "ad"). */
  private parts(n: number): { open: UINode; close: UINode; mark: UINode | null } {
    const cell = this.chest(n);
    const open = cell.getChildByName('open') as UINode | null;
    const close = cell.getChildByName('close') as UINode | null;
    if (!open || !close) throw new Error(`chest panel "${this.url}": "BoxBtn${n}" needs the children "open" and "close"`);
    const ad = close.getChildByName('ad');
    return { open, close, mark: (ad?.getChildAt(0) as UINode | null) ?? null };
  }

  private numLabel(n: number): Label {
    const open = this.parts(n).open;
    const label = (open.getChildByName('num') ?? open.findByName('num')) as Label | null;
    if (!label) throw new Error(`chest panel "${this.url}": "BoxBtn${n}" › "open" needs the label "num"`);
    return label;
  }
}
