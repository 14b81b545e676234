import type { Sprite } from '../../engine/ui';
import {
  childByName, instantiate, destroyNode, setActive, setRenderTarget, setWorldPosition, setWorldEuler, type THREE,
} from '../../engine/d3';
import { GameManager } from '../GameManager';

/** Side of the square texture the preview camera draws into, in pixels. */
export const PREVIEW_SIZE = 700;
/** Far from the level, so neither the player nor the level's camera ever sees the preview rig. */
const FAR_POINT = { x: 30000, y: 30000, z: 30000 };
const NO_TURN = { x: 0, y: 0, z: 0 };

/** A look preview: the copied rig in the level scene and its "Role" node, whose child n − 1 is look n. */
export interface LookPreview {
  showPlayer: THREE.Object3D;
  renwuShowArray: THREE.Object3D;
}

/**
 * Copies the library's "ShowPlayer" into the current level scene at the far point, makes its "Camera" render
 * into a transparent 700×700 target and draws that target once into `roleRender`. Returns null when there is
 * no library, no level scene or the entry lacks "Camera" or "Role" (the preview then stays empty).
 */
export function createLookPreview(roleRender: Sprite): LookPreview | null {
  const models = GameManager.models;
  const scene = GameManager.curScene;
  if (!models || !scene || scene.destroyed) return null;
  const entry = childByName(models, 'ShowPlayer');
  if (!entry) {
    console.error('model library has no entry "ShowPlayer"; the look preview stays empty');
    return null;
  }
  const showPlayer = instantiate(entry, scene.root);
  setWorldPosition(showPlayer, FAR_POINT);
  setWorldEuler(showPlayer, NO_TURN);
  const camera = childByName(showPlayer, 'Camera');
  const role = childByName(showPlayer, 'Role');
  if (!camera || !role) {
    console.error('"ShowPlayer" needs the children "Camera" and "Role"; the look preview stays empty');
    destroyNode(showPlayer);
    return null;
  }
  const texture = setRenderTarget(camera, { width: PREVIEW_SIZE, height: PREVIEW_SIZE, clearColor: 0x000000, clearAlpha: 0 });
  roleRender.drawTexture(texture, 0, 0, PREVIEW_SIZE, PREVIEW_SIZE);
  return { showPlayer, renwuShowArray: role };
}

/** Switches every look of the preview off, then the one at child `index` on (look − 1). */
export function showLookAt(preview: LookPreview, index: number): void {
  const looks = preview.renwuShowArray.children;
  for (const look of looks) setActive(look, false);
  const chosen = looks[index];
  if (chosen) setActive(chosen, true);
}

/** Destroys the preview copy (its camera's render target goes with it) and clears the sprite. */
export function destroyLookPreview(preview: LookPreview, roleRender: Sprite | undefined): void {
  destroyNode(preview.showPlayer);
  roleRender?.clearGraphics();
}
