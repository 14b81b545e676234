import { stage } from '../core';
import {
  Script3D, sceneFromData, addScript, childByName, getAnimator, instantiate, setActive,
  getLocalEuler, getLocalPosition, getWorldEuler, getWorldPosition, setLocalEuler, setLocalPosition, setWorldEuler, setWorldPosition,
  type SceneFile,
} from '../d3';
import { worldFrame } from './frame';

/**
 * A scene of the engine's own: a mover crossing a trigger under a script, animated nodes shown, played and hidden,
 * and a copy. The engine runs two logic frames of it when it starts and throws it away, so that the code of a
 * frame (scripts, transforms, animators, contacts, copies) is compiled before the first real level's first frame.
 */
const SCENE: SceneFile = {
  format: 'scene3d', version: 1, kind: 'scene',
  geometries: {}, materials: {},
  clips: { bob: { duration: 1, tracks: [
    { path: '', property: 'position', times: [0, 1], values: [0, 0, 0, 0, 1, 0] },
    { path: '', property: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 90, 0] },
    { path: '', property: 'scale', times: [0, 1], values: [1, 1, 1, 2, 2, 2] },
    { path: '', property: 'visible', times: [0, 1], values: [1, 1] },
  ] } },
  root: { name: 'rehearsal', children: [
    { name: 'camera', camera: { fov: 60, near: 0.1, far: 100 } },
    { name: 'trigger', position: [0, 0, 1], collider: { type: 'box', size: [1, 1, 0.2] } },
    { name: 'mover', collider: { type: 'box', size: [0.5, 0.5, 0.5], moving: true } },
    { name: 'bobber', animator: { states: { bob: { clip: 'bob', loop: true }, still: { clip: 'bob', loop: false } }, defaultState: 'bob' } },
    { name: 'shown', active: false, animator: { states: { bob: { clip: 'bob', loop: true } } }, children: [{ name: 'part' }, { name: 'part' }] },
  ] },
};

/** Walks the mover through the trigger with the engine's transform functions. */
class Walker extends Script3D {
  override onUpdate(): void {
    const n = this.owner;
    const p = getWorldPosition(n);
    p.z += 1;
    setWorldPosition(n, p);
    setWorldEuler(n, getWorldEuler(n));
    setLocalPosition(n, getLocalPosition(n));
    setLocalEuler(n, getLocalEuler(n));
  }

  /** What a finish does on a contact: a hidden effect shown and started, another put away. */
  override onTriggerEnter(): void {
    const root = this.owner.parent!;
    const shown = childByName(root, 'shown')!;
    setActive(shown, true);
    getAnimator(shown)!.play('bob', 0, 0);
    getAnimator(childByName(root, 'bobber')!)!.play('still', 0, 0);
    setActive(shown, false);
  }
}

/** Runs two logic frames of the rehearsal scene (timers left alone) and destroys it. */
export function rehearseFrames(): void {
  let scene;
  try {
    scene = sceneFromData(SCENE, 'engine rehearsal');
  } catch {
    return;
  }
  stage.addChildAt(scene, 0);
  try {
    const root = scene.root;
    addScript(childByName(root, 'mover')!, Walker);
    instantiate(childByName(root, 'bobber')!, root);
    worldFrame();
    worldFrame();
  } finally {
    scene.destroy();
  }
}
