import { stage, Timer, makePointerData, type PointerKind } from '../core';
import { Box, Button, Image, Label, Sprite, UIScene, hitTest, layoutStage } from '../ui';
import {
  Script3D, sceneFromData, addScript, childByName, getAnimator, instantiate, setActive,
  getLocalEuler, getLocalPosition, getWorldEuler, getWorldPosition, setLocalEuler, setLocalPosition, setWorldEuler, setWorldPosition, destroyNode,
  type SceneFile, type THREE,
} from '../d3';
import { worldFrame } from './frame';

/**
 * A scene of the engine's own: a mover crossing a trigger under a script, animated nodes shown, played and hidden,
 * and a copy. The engine runs a few logic frames of it when it starts and throws it away, so that the code of a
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
    // a turned and scaled rig, as a runner hangs under its path: world moves of nested nodes take other branches
    { name: 'rig', position: [1, 2, 3], rotation: [10, 200, 5], scale: [1.5, 1.5, 1.5], children: [
      { name: 'model', position: [0.5, 0, 0], rotation: [0, 30, 0], children: [{ name: 'part' }] },
    ] },
  ] },
};

/**
 * Walks the mover through the trigger, and moves it and the nested rig with the engine's transform functions, at
 * the root and under turned parents.
 */
class Walker extends Script3D {
  private copy: THREE.Object3D | null = null;

  override onUpdate(): void {
    const n = this.owner;
    const p = getWorldPosition(n);
    // in and out of the trigger, a contact every other frame
    p.z = p.z > 0.5 ? 0 : 1;
    setWorldPosition(n, p);
    const rig = childByName(n.parent!, 'rig')!;
    for (const m of [n, rig, childByName(rig, 'model')!]) {
      setWorldEuler(m, getWorldEuler(m));
      setWorldPosition(m, getWorldPosition(m));
      setLocalPosition(m, getLocalPosition(m));
      setLocalEuler(m, getLocalEuler(m));
    }
  }

  /** What a finish does on a contact: nested nodes put in place, a hidden effect shown and started, another put away, a copy placed. */
  override onTriggerEnter(): void {
    const root = this.owner.parent!;
    const rig = childByName(root, 'rig')!;
    const model = childByName(rig, 'model')!;
    setWorldPosition(rig, getWorldPosition(this.owner));
    setWorldPosition(model, getWorldPosition(rig));
    setWorldEuler(model, getWorldEuler(rig));
    if (this.copy) destroyNode(this.copy);
    const copy = (this.copy = instantiate(model, rig));
    root.add(copy);
    setWorldEuler(copy, getWorldEuler(model));
    setWorldPosition(copy, getWorldPosition(model));
    const shown = childByName(root, 'shown')!;
    setActive(shown, true);
    getAnimator(shown)!.play('bob', 0, 0);
    getAnimator(childByName(root, 'bobber')!)!.play('still', 0, 0);
    setActive(shown, false);
  }
}

const noop = (): void => {};
/** Logic frames of the rehearsal scene: the mover is in the trigger in every other one. */
const FRAMES = 4;

/** A pointer event on `node` as the stage's router raises it, with a touch id no finger has. */
function press(node: Button, kind: PointerKind): void {
  node.event(kind, makePointerData(kind, 1, 1, -1, node));
}

/**
 * What a panel's life does, on a scene of the engine's own (not opened, so the screen's settling is not touched):
 * built and laid out on the stage, hit, pressed and clicked, taken off and destroyed. The stage itself hears
 * nothing, and the taps reach only the rehearsal's button.
 */
function rehearseUI(): void {
  const view = new UIScene();
  view.size(stage.width, stage.height);
  view.zOrder = 1;
  const button = new Button();
  button.size(10, 10);
  button.on('click', null, noop);
  const label = new Label();
  label.text = '0';
  const card = new Box();
  card.addChild(new Image());
  card.addChild(new Sprite());
  card.addChild(label);
  view.addChild(card);
  view.addChild(button);
  stage.addChild(view);
  try {
    layoutStage();
    hitTest(1, 1);
    press(button, 'pointerdown');
    press(button, 'pointerup');
  } finally {
    view.destroy();
  }
}

/** Timers of every kind on a clock of the rehearsal's own, run and cancelled: the stage's timer is not touched. */
function rehearseTimers(): void {
  const clock = new Timer();
  const owner = {};
  clock.frameOnce(1, owner, noop, [1]);
  clock.frameLoop(1, owner, noop);
  clock.once(0, owner, noop);
  clock.loop(0, owner, noop);
  clock.tick();
  clock.tick();
  clock.clear(owner, noop);
  clock.clearAll(owner);
}

/**
 * The panel and timer rehearsals, then `FRAMES` logic frames of the rehearsal scene (the stage's timers left alone),
 * which it then destroys.
 */
export function rehearseFrames(): void {
  rehearseUI();
  rehearseTimers();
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
    for (let i = 0; i < FRAMES; i++) worldFrame();
  } finally {
    scene.destroy();
  }
}
