import { stage, loader, errors, debug, queryValue, timer } from '../engine/core';
import { init } from '../engine/frame';
import { UIScene, loadFontFace } from '../engine/ui';
import { StageConfig } from './StageConfig';
import { UIManager } from './UIManager';

/** Optional engine entries, present only when their page script was loaded. */
interface OptionalEngine {
  init3D?: (width: number, height: number, onReady: () => void) => void;
  enablePhysics2D?: () => void;
  enableDebugModule?: () => void;
  setPhysicsDebug?: (on: boolean) => void;
}

/** The game's lettering (the face of its titles and buttons) for the few lines drawn as plain text. */
export const LETTERING_FACE = { family: 'PlimLettering', path: 'Font/lettering.ttf' } as const;

/** Brings the engine up, loads the version map and the atlas index, and opens the loading panel. */
export class Launcher {
  constructor() {
    const engine = (globalThis as unknown as { Engine: OptionalEngine }).Engine;
    if (engine.init3D) engine.init3D(StageConfig.width, StageConfig.height, () => this.initMain());
    else {
      init(StageConfig.width, StageConfig.height);
      this.initMain();
    }
  }

  initMain(): void {
    const engine = (globalThis as unknown as { Engine: OptionalEngine }).Engine;
    engine.enablePhysics2D?.();
    engine.enableDebugModule?.();
    stage.scaleMode = StageConfig.scaleMode;
    stage.screenMode = StageConfig.screenMode;
    stage.alignV = StageConfig.alignV;
    stage.alignH = StageConfig.alignH;
    stage.fit();
    UIScene.sceneFromJson = StageConfig.exportSceneToJson;
    UIScene.settleMs = UIManager.settleMs;
    if (StageConfig.debug || queryValue('debug') === 'true') debug.showPanel();
    if (StageConfig.physicsDebug && engine.setPhysicsDebug) engine.setPhysicsDebug(true);
    if (StageConfig.stat) debug.showStats();
    errors.enableAlert(true);
    loader.enableVersionMap('version.json', () => this.onVersionLoaded());
  }

  onVersionLoaded(): void {
    // on its way while the loading panel comes up, whose engine credit is set in it
    loadFontFace(LETTERING_FACE.family, LETTERING_FACE.path);
    loader.enableAtlasIndex('fileconfig.json', () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    // the loading panel's first act is a call into the facade, whose script comes after the game's: on a slow
    // network it may still be on its way, so the panel waits for it (a frame at a time; the launcher calls nothing)
    if (!facadeInPlace()) {
      timer.frameOnce(1, this, this.onConfigLoaded);
      return;
    }
    UIManager.ShowUIPanel('Frist');
  }
}

function facadeInPlace(): boolean {
  return typeof (globalThis as { SdkUtil?: unknown }).SdkUtil === 'object';
}
