/*
 * Checks when scripts attached to 3D nodes receive their enable, update and disable hooks. A
 * logging script writes tag and hook name into one shared list, and each test changes the tree,
 * steps logic frames and compares the list with the exact expected order. A script is live while
 * its node is active, has active ancestors and belongs to a scene on the stage. The nested group
 * changes scripts from inside an update or enable hook, where the order of calls matters most.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { stage, errors } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import { THREE, Scene3D, addScript, setActive, destroyNode, isActive, activeInHierarchy, childByName, instantiate } from '../../../src/engine/d3';
import { LogScript } from './fixtures/LogScript';

/**
 * The tag has to be set on the class before addScript, since the enable hook can run and log
 * during that call.
 */
function tagged(node: THREE.Object3D, tag: string): LogScript {
  LogScript.nextTag = tag;
  return addScript(node, LogScript);
}

/**
 * Builds root with children a and b, and child below a. The scene is not on the stage yet, so each
 * test chooses whether scripts are attached before or after that.
 */
function tree(): { scene: Scene3D; a: THREE.Object3D; b: THREE.Object3D; child: THREE.Object3D } {
  const scene = new Scene3D();
  const a = new THREE.Object3D(); a.name = 'a';
  const b = new THREE.Object3D(); b.name = 'b';
  const child = new THREE.Object3D(); child.name = 'child';
  a.add(child);
  scene.root.add(a, b);
  return { scene, a, b, child };
}

let scene: Scene3D;
// The log is static and shared by all scripts, so entries of an earlier test would otherwise show
// up in the next one.
beforeEach(() => { LogScript.log = []; });
afterEach(() => scene?.destroy());

describe('Script3D', () => {
  it('runs enable during the attachment when the node is on the stage, update every frame, disable when destroyed', () => {
    const t = tree(); scene = t.scene;
    stage.addChildAt(scene, 0);
    addScript(t.a, LogScript);
    // No frame has run, so the enable entry must come from addScript itself.
    expect(LogScript.log).toEqual(['a:enable']);
    logicFrame();
    logicFrame();
    destroyNode(t.a);
    logicFrame();
    expect(LogScript.log).toEqual(['a:enable', 'a:update', 'a:update', 'a:disable']);
  });

  it('waits for the stage: attached off stage it enables when the scene is added and disables when it leaves', () => {
    const t = tree(); scene = t.scene;
    addScript(t.child, LogScript);
    logicFrame();
    expect(LogScript.log).toEqual([]);
    stage.addChild(scene);
    logicFrame();
    stage.removeChild(scene);
    logicFrame();
    expect(LogScript.log).toEqual(['child:enable', 'child:update', 'child:disable']);
  });

  it('is taken out by an inactive ancestor and comes back with it', () => {
    const t = tree(); scene = t.scene;
    stage.addChild(scene);
    addScript(t.child, LogScript);
    setActive(t.a, false);
    logicFrame();
    expect(t.a.visible).toBe(false);
    // The child's own flag stays true; it is out because of its parent. That is why reactivating
    // the parent is enough to bring it back.
    expect([isActive(t.child), activeInHierarchy(t.child)]).toEqual([true, false]);
    setActive(t.a, true);
    logicFrame();
    // The frame stepped while the parent was inactive leaves no update; the single one comes from
    // the frame after the return.
    expect(LogScript.log).toEqual(['child:enable', 'child:disable', 'child:enable', 'child:update']);
  });

  it('destroys the scene with its scripts: every disable runs once, and twice is harmless', () => {
    const t = tree(); scene = t.scene;
    stage.addChild(scene);
    addScript(t.a, LogScript); addScript(t.child, LogScript); addScript(t.b, LogScript);
    scene.destroy();
    scene.destroy();
    logicFrame();
    // Sorting keeps the test independent of the order in which a scene takes its scripts down,
    // while a hook that ran twice would still show as an extra entry.
    expect(LogScript.log.filter((l) => l.endsWith('disable')).sort()).toEqual(['a:disable', 'b:disable', 'child:disable']);
    expect(LogScript.log.filter((l) => l.endsWith('update'))).toEqual([]);
  });

  it('follows nodes moved with plain three.js calls', () => {
    const t = tree(); scene = t.scene;
    stage.addChild(scene);
    addScript(t.child, LogScript);
    // The node is moved without setActive or destroyNode, so the scripts have to follow the tree
    // itself. The frame stepped while it is detached gives no update.
    t.a.remove(t.child);
    logicFrame();
    t.b.add(t.child);
    logicFrame();
    expect(LogScript.log).toEqual(['child:enable', 'child:disable', 'child:enable', 'child:update']);
  });

  it('does not copy scripts into deep copies', () => {
    const t = tree(); scene = t.scene;
    stage.addChild(scene);
    addScript(t.a, LogScript);
    const copy = instantiate(t.a, scene.root);
    logicFrame();
    // The copy is on the stage too, so a copied script would have added a second enable and a
    // second update.
    expect(LogScript.log).toEqual(['a:enable', 'a:update']);
    expect(childByName(copy, 'child')).not.toBeNull();
  });

  describe('in the update loop', () => {
    it('a script destroyed by an earlier one is not called; one added waits for the next frame; nobody runs twice', () => {
      const t = tree(); scene = t.scene;
      stage.addChild(scene);
      const first = tagged(t.a, 'first');
      const second = tagged(t.b, 'second');
      tagged(t.child, 'third');
      // Runs inside the first update: it removes a script that is still due this frame and adds a
      // new one. The new script enables at once, yet its first update belongs to the next frame.
      first.onNextUpdate = () => { second.destroy(); tagged(t.b, 'late'); };
      logicFrame();
      expect(LogScript.log).toEqual(['first:enable', 'second:enable', 'third:enable', 'first:update', 'second:disable', 'late:enable', 'third:update']);
      LogScript.log = [];
      logicFrame();
      // Update order follows the order of enabling, so the late script comes after the third.
      expect(LogScript.log).toEqual(['first:update', 'third:update', 'late:update']);
    });

    it('a script that turns itself off and on again in its update runs once that frame', () => {
      const t = tree(); scene = t.scene;
      stage.addChild(scene);
      const s = tagged(t.a, 'flip');
      tagged(t.b, 'other');
      // Going off and on moves the script to the end of the order. It must not be reached a second
      // time this frame, and from the next frame on it runs after the other one.
      s.onNextUpdate = () => { setActive(t.a, false); setActive(t.a, true); };
      logicFrame();
      expect(LogScript.log.filter((l) => l.endsWith('update'))).toEqual(['flip:update', 'other:update']);
      LogScript.log = [];
      logicFrame();
      expect(LogScript.log).toEqual(['other:update', 'flip:update']);
    });

    it('a script whose update throws is reported once and taken out of the frame; the others run on', () => {
      const t = tree(); scene = t.scene;
      stage.addChild(scene);
      class Broken extends LogScript {
        /**
         * The base hook logs before the throw, so the failing update leaves exactly one entry,
         * which the last check counts.
         */
        override onUpdate(): void { super.onUpdate(); throw new Error('broken update'); }
      }
      LogScript.nextTag = 'broken';
      addScript(t.a, Broken);
      tagged(t.b, 'other');
      const reported: string[] = [];
      const onError = (e: unknown) => reported.push((e as Error).message);
      errors.on('error', null, onError);
      const log = console.error;
      // The reported error would otherwise clutter the test output. The finally block puts the
      // console back and removes the listener even if a frame throws.
      console.error = () => {};
      try {
        for (let i = 0; i < 3; i++) logicFrame();
      } finally {
        console.error = log;
        errors.off('error', null, onError);
      }
      expect(reported).toEqual(['broken update']);
      // Three frames give the healthy script three updates, including the frame in which the other
      // one failed.
      expect(LogScript.log.filter((l) => l.endsWith('update'))).toEqual(['broken:update', 'other:update', 'other:update', 'other:update']);
    });

    it('a script whose enable hook adds another script enables both during the call', () => {
      const t = tree(); scene = t.scene;
      stage.addChild(scene);
      class Spawner extends LogScript {
        override onEnable(): void { super.onEnable(); tagged(t.b, 'spawned'); }
      }
      addScript(t.a, Spawner);
      // The outer hook logs before it adds the second script, which fixes this order, and no frame
      // is needed for either entry.
      expect(LogScript.log).toEqual(['a:enable', 'spawned:enable']);
    });
  });
});
