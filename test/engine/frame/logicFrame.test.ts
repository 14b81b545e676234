/*
 * Checks that a logic frame runs its steps in a fixed order and that it lays the page out without
 * a browser. Overridden methods, listeners and a timer callback each leave a note in seen, which
 * is compared with the expected list. Only a repeat straight after itself is dropped, so a step
 * that ran again after another one would still show up.
 */
import { describe, it, expect } from 'vitest';
import { stage, timer } from '../../../src/engine/core';
import { Box, Timeline, type Matrix2D, type UINode } from '../../../src/engine/ui';
import { THREE, Scene3D, Script3D, Animator, addComponent, addScript, setWorldPosition } from '../../../src/engine/d3';
import { BoxCollider } from '../../../src/engine/physics';
import { logicFrame } from '../../../src/engine/frame';
import { bootToMain } from '../../helpers/boot';

const seen: string[] = [];
/** Notes a step once, however many nodes or callbacks make it. */
const note = (step: string) => { if (seen[seen.length - 1] !== step) seen.push(step); };

class NotingScript extends Script3D {
  override onUpdate(): void { note('scripts'); }
  override onTriggerEnter(): void { note('trigger contacts'); }
}

class NotingAnimator extends Animator {
  override advance(seconds: number): void {
    // Noted before the real work, so anything noted during super.advance comes after it.
    note('animators');
    super.advance(seconds);
  }
}

class NotingBox extends Box {
  override updateLayout(parentW: number, parentH: number, parentWorld: Matrix2D | null, parentAlpha: number): void {
    // Layout may reach this box more than once in a frame; repeats in a row count as one note.
    note('layout');
    super.updateLayout(parentW, parentH, parentWorld, parentAlpha);
  }
}

describe('logicFrame', () => {
  it('runs the input, the timers, the scripts, the animators, the trigger contacts, the UI timelines and the layout, in that order', () => {
    const scene = new Scene3D();
    stage.addChild(scene);
    const node = (z: number, moving: boolean) => {
      const n = new THREE.Object3D();
      n.position.set(0, 0, z);
      scene.root.add(n);
      addComponent(n, BoxCollider).set({ size: [1, 1, 1], moving });
      return n;
    };
    // A still box at z 3 and a moving one at 0. Each is 1 deep, so they end at 2.5 and 0.5 and do
    // not touch at first.
    node(3, false);
    const runner = node(0, true);
    addScript(runner, NotingScript);
    addComponent(runner, NotingAnimator);
    const box = new NotingBox();
    box.name = 'box';
    stage.addChild(box);
    // the runner is measured where it stands, then put on the trigger: the next frame meets it
    logicFrame();
    setWorldPosition(runner, { x: 0, y: 0, z: 3 });
    // Two keys one frame apart at 60 frames a second make the timeline complete within the single
    // frame under test.
    const fade = new Timeline({ name: 'fade', frameRate: 60, action: 0, tracks: [{ target: 'box', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 1, value: 0 }] }] }, box);
    fade.on('complete', null, () => note('UI timelines'));
    fade.play();
    timer.frameOnce(1, null, () => note('timers'));
    stage.on('pointerdown', null, () => note('input'));
    // Queued and not handled at once, so the input note is made inside the frame and not here.
    stage.queuePointer('pointerdown', 10, 10, 1, 0);
    // Drops the notes of the set-up frame, so that the list holds one frame only.
    seen.length = 0;

    logicFrame();

    expect(seen).toEqual(['input', 'timers', 'scripts', 'animators', 'trigger contacts', 'UI timelines', 'layout']);
    // Lets go of the pointer pressed above, so that it is not still held down for later tests.
    stage.handlePointer('pointerup', 10, 10, 1);
    scene.destroy();
    box.destroy();
  });

  it('lays the page out in every headless frame, as in a browser: a counter stands at its place with no pointer event', async () => {
    const page = await bootToMain();
    const label = page.scene('GameRun')!.chaoPiaoValue;
    const bar = label.parent as UINode;
    // the bar is placed by layout alone (left, top); the counter sits in it
    expect([bar.left, bar.top]).toEqual([198, 23]);
    // The world position is the bar's offset plus the counter's own: 198 + x and 23 + y. The test
    // makes no layout call itself before reading it.
    expect([label.world.tx, label.world.ty]).toEqual([bar.left! + label.x, bar.top! + label.y]);
  });
});
