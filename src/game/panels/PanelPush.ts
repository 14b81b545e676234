import { UIScene, type Box, type Button, type Sprite } from '../../engine/ui';
import { NATIVE_AD_SLOT_PUSH } from '../../AdSdk/facade';
import type { THREE } from '../../engine/d3';
import { GameManager } from '../GameManager';
import { UserDataStore } from '../UserDataStore';
import { sdk } from '../sdk';
import { createLookPreview, showLookAt, type LookPreview } from './lookPreview';
import { panelVideo } from './panelVideo';
import { LOOK_COUNT } from '../../rules/files';

/** The pre-run offer "Push": another look for this attempt for a video; declining starts the run. */
export class PanelPush extends UIScene {
  getBtn!: Button;
  closeBtn!: Button;
  roleRender!: Sprite;
  /** The native-ad card; only some channel layouts have one. */
  ADPanel?: Box;
  /** The look offered, 1 to 6, fixed when the panel opens. */
  offerLook = 1;
  /** The preview's copy of "ShowPlayer" in the level scene; left there until the level scene goes. */
  showPlayer: THREE.Object3D | null = null;
  renwuShowArray: THREE.Object3D | null = null;
  private preview: LookPreview | null = null;

  override onEnable(): void {
    let k = GameManager.RandomInt(1, LOOK_COUNT);
    // never offer the look already worn; ownership plays no part
    if (k === UserDataStore.GetUserData('EquipHat')) k = k === LOOK_COUNT ? 1 : k + 1;
    this.offerLook = k;
    this.showWuPin(k - 1);
    this.closeBtn.on('click', this, this.onDecline);
    this.getBtn.on('click', this, this.onVideo);
    const facade = sdk();
    if (this.ADPanel && typeof facade.ShowNeiZhiAD === 'function') facade.ShowNeiZhiAD(this.ADPanel, NATIVE_AD_SLOT_PUSH);
  }

  override onDisable(): void {
    sdk().luzhiKaishi();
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

  private onDecline(): void {
    GameManager.PlaySound('but');
    this.destroy();
    if (GameManager.curPlayerControl) GameManager.curPlayerControl.StartGame();
  }

  private onVideo(): void {
    GameManager.PlaySound('but');
    const look = this.offerLook;
    panelVideo(this, '推送加手臂', {
      // the panel left by its decline: the run is under way and keeps its runner
      earn: () => !this.destroyed,
      show: () => {
        this.destroy();
        // the swap is for this attempt only: nothing of the record changes
        if (GameManager.curPlayerControl) GameManager.curLevelManager?.qieHuanPlayer(look);
      },
    });
  }
}
