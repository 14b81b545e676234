import {
  Script3D, THREE, childByName, instantiate, destroyNode, addScript, isDestroyed,
  getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler,
} from '../engine/d3';
import { GameManager } from './GameManager';
import { PlayerControl } from './PlayerControl';
import { UserDataStore } from './UserDataStore';
import { LOOK_COUNT } from '../rules/files';

const _pos = new THREE.Vector3();
const _rot = new THREE.Vector3();

function isLook(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= LOOK_COUNT;
}

/** Puts the player into a freshly loaded level and swaps it for another look on request. */
export class LevelManager extends Script3D {
  override onEnable(): void {
    const saved = Number(UserDataStore.GetUserData('EquipHat') ?? 1);
    // a damaged record must not keep the level from starting
    this.spawn(isLook(saved) ? saved : 1);
  }

  /** Replaces the current player by look `n` (1 to 6) at the start pose. */
  qieHuanPlayer(n: number): void {
    if (!isLook(n)) throw new Error(`qieHuanPlayer: look ${n} does not exist (1 to ${LOOK_COUNT})`);
    const current = GameManager.curPlayerControl;
    const root = current && !current.destroyed ? current.owner?.parent : null;
    if (root && !isDestroyed(root)) destroyNode(root);
    this.spawn(n);
  }

  /** Copies look `n` into the level at the pose of "playerpos", attaches its run controller and puts the camera rig there. */
  private spawn(n: number): void {
    const scene = GameManager.curScene;
    if (!scene) throw new Error('LevelManager: no level scene is loaded');
    const start = childByName(scene.root, 'playerpos');
    if (!start) throw new Error(`LevelManager: level scene "${scene.path}" has no node "playerpos"`);
    const entry = GameManager.models && childByName(GameManager.models, `player${n}`);
    if (!entry) throw new Error(`LevelManager: the model library has no "player${n}"`);

    const player = instantiate(entry, scene.root);
    setWorldPosition(player, getWorldPosition(start, _pos));
    setWorldEuler(player, getWorldEuler(start, _rot));
    const model = childByName(player, 'player1');
    if (!model) throw new Error(`LevelManager: "player${n}" has no child "player1"`);
    GameManager.curPlayerControl = addScript(model, PlayerControl);

    const rig = GameManager.cameraTrans;
    if (rig) {
      setWorldPosition(rig, _pos);
      setWorldEuler(rig, _rot);
    }
  }
}
