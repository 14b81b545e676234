import { sound, stage, type SoundChannel } from '../engine/core';
import { loadScene3D, childByName, getAnimator, addScript, type Scene3D, type Animator, type THREE } from '../engine/d3';
import { UserDataStore } from './UserDataStore';
import { LevelManager } from './LevelManager';
import type { PlayerControl } from './PlayerControl';
import { MAP_COUNT, levelPath } from '../rules/files';

/** The file `loadScene` will load for `level`, or null when the map is drawn at the load (levels past the tenth). */
export function levelPathOf(level: number): string | null {
  return Number.isInteger(level) && level >= 1 && level <= MAP_COUNT ? levelPath(level) : null;
}

/** Game-wide state shared by the panels, the level manager and the run controller, and the game's services. */
export class GameManager {
  /** The level's 3D scene now on the stage. */
  static curScene: Scene3D | null = null;
  static curLevelManager: LevelManager | null = null;
  static curPlayerControl: PlayerControl | null = null;
  /** The model library's root. */
  static models: THREE.Object3D | null = null;
  /** The camera rig, the scene's node "Camera". */
  static cameraTrans: THREE.Object3D | null = null;
  /** The animator of the rig's child "Camera". */
  static cameraAnima: Animator | null = null;
  static curSelectLevel = 1;
  static curSelectMap = 1;
  static curGoldNum = 0;
  static preMusicName: string | undefined;
  static bjMusic: SoundChannel | null = null;

  /** Plays the effect "res/Sounds/" + name + ".mp3" unless effects are switched off; `loops` 1 plays once, 0 without end. */
  static PlaySound(name: string, loops = 1): void {
    if (UserDataStore.GetUserData('yinxiao') === 0) return;
    sound.playSound(`res/Sounds/${name}.mp3`, loops);
  }

  /** Plays music (one at a time; the same name again changes nothing) unless music is switched off. */
  static PlayMusic(name: string, loops = 0): void {
    if (name === GameManager.preMusicName) return;
    if (UserDataStore.GetUserData('beijing') === 0) return;
    GameManager.preMusicName = name;
    if (GameManager.bjMusic) {
      GameManager.bjMusic.stop();
      GameManager.bjMusic = null;
    }
    GameManager.bjMusic = sound.playMusic(`res/Sounds/${name}.mp3`, loops);
  }

  /** A whole number from lo to hi: lo + u × (hi − lo) rounded, halves up; both ends come half as often. */
  static RandomInt(lo: number, hi: number): number {
    return Math.round(lo + Math.random() * (hi - lo));
  }

  /**
   * Loads the level scene of `curSelectLevel` (levels above 10 draw one of the maps 2 to 10 at every load),
   * puts it under every panel, attaches the level manager to its camera rig and then calls `callback` once.
   * A failed load is started again at once.
   */
  static loadScene(callback?: () => void): void {
    if (GameManager.curScene) {
      GameManager.curScene.destroy();
      GameManager.curScene = null;
    }
    // levels up to the last map play their own map; every later one draws one of the maps from the second on
    GameManager.curSelectMap = GameManager.curSelectLevel > MAP_COUNT ? GameManager.RandomInt(2, MAP_COUNT) : GameManager.curSelectLevel;
    loadScene3D(levelPath(GameManager.curSelectMap), (scene) => {
      GameManager.curScene = scene;
      if (!scene) {
        GameManager.loadScene(callback);
        return;
      }
      stage.addChildAt(scene, 0);
      const rig = childByName(scene.root, 'Camera');
      if (!rig) throw new Error(`level scene "${scene.path}" has no node "Camera"`);
      GameManager.cameraAnima = getAnimator(childByName(rig, 'Camera')!);
      GameManager.cameraTrans = rig;
      GameManager.curLevelManager = addScript(rig, LevelManager);
      const cb = callback;
      callback = undefined;
      cb?.();
    });
  }
}
