import type { Scene3DLike } from './types';

/** Game-wide state shared by the panels, the level manager and the run controller. */
export class GameManager {
  static curScene: Scene3DLike | null = null;
  static curLevelManager: unknown = null;
  static curPlayerControl: unknown = null;
  static models: unknown = null;
  static cameraTrans: unknown = null;
  static cameraAnima: unknown = null;
  static curSelectLevel = 1;
  static curSelectMap = 1;
  static curGoldNum = 0;
  static preMusicName: string | undefined;
  static bjMusic: { stop(): void } | null = null;
}
