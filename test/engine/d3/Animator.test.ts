/*
 * Plays clips on a small scene built from plain data and reads the resulting node poses back. The
 * scene goes on the stage, a state is played, logic frames are stepped by hand, and position or
 * visibility is compared with the value the clip has at that time. Sixty frames make one second,
 * so a frame count divided by 60 gives the clip time at speed 1. The scene under test is held in a
 * shared variable, so that it is destroyed after each test even when an expectation fails.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { stage } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import { Scene3D, sceneFromData, childByName, getAnimator, setActive, type THREE } from '../../../src/engine/d3';
import { doc, slide } from './fixtures/scenes';

/** A scene with an animator on "mover" and a child "flag" whose visibility a clip drives. */
function animated(): { scene: Scene3D; mover: THREE.Object3D; flag: THREE.Object3D } {
  const scene = sceneFromData(doc('scene', {
    name: 'root',
    children: [{
      name: 'mover',
      animator: { states: {
        once: { clip: 'slide', loop: false }, loop: { clip: 'slide', loop: true },
        fast: { clip: 'slide', loop: false, speed: 2 }, blink: { clip: 'blink', loop: false },
      } },
      children: [{ name: 'flag' }],
    }],
  }, {
    slide: slide(10, 1),
    blink: { duration: 1, tracks: [{ path: 'flag', property: 'visible', times: [0, 0.5], values: [1, 0] }] },
  }), 'anim.ls');
  // Animators advance while their scene is on the stage, so it is added here before any test steps
  // frames.
  stage.addChild(scene);
  const mover = childByName(scene.root, 'mover')!;
  return { scene, mover, flag: childByName(mover, 'flag')! };
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) logicFrame();
}

let scene: Scene3D;
afterEach(() => scene?.destroy());

describe('Animator', () => {
  // x is 10 times the clip time, which is frames / 60 * state speed * speed factor. "loop" at
  // factor 3 for 50 frames reaches 2.5 s, wraps to 0.5 and gives 5; "once" after 90 frames reaches
  // 1.5 s, is held at 1 and gives 10.
  it.each([
    // state, speed factor, frames, expected x (clip: 0 → 10 over 1 s)
    ['once', 1, 30, 5],
    ['once', 1, 90, 10],
    ['loop', 1, 90, 5],
    ['fast', 1, 15, 5],
    ['once', 0.5, 60, 5],
    ['loop', 3, 50, 5],
  ] as const)('plays "%s" at speed factor %s: after %i frames x is %s', (state, speed, n, x) => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.speed = speed;
    anim.play(state);
    frames(n);
    expect(a.mover.position.x).toBeCloseTo(x, 4);
  });

  it('holds the last frame of a state that does not loop', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('once');
    frames(120);
    expect([a.mover.position.x, anim.normalizedTime, anim.finished]).toEqual([10, 1, true]);
  });

  it('starts from the normalized time and applies that pose at once', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('once', 0, 0.75);
    // No frame has run yet, so this pose can come only from the play call itself: 0.75 of the way
    // from 0 to 10.
    expect(a.mover.position.x).toBeCloseTo(7.5, 5);
    frames(6);
    // Six frames add 0.1 s to a clip of one second, so 0.75 becomes 0.85.
    expect(anim.normalizedTime).toBeCloseTo(0.85, 4);
    anim.play('once');
    expect(a.mover.position.x).toBe(0);
  });

  it('hands over between states: what only the old state drove goes back to rest, what both drive takes the new pose', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    const pose = () => [a.mover.position.x, a.flag.visible];
    anim.play('blink', 0, 0.75);
    // Time 0.75 is past the key at 0.5 that turns the flag off, while x is not driven by this clip
    // and keeps its rest value.
    expect(pose()).toEqual([0, false]);
    anim.play('once', 0, 0.25);
    // "once" has no track for the flag, so the flag must return to visible instead of keeping what
    // "blink" left behind.
    expect(pose()).toEqual([2.5, true]);
    anim.play('loop', 0, 0.5);
    // Both states drive x, so it goes straight to the new pose, 0.5 * 10 = 5, and not to the rest
    // value 0.
    expect(pose()).toEqual([5, true]);
    frames(6);
    expect(a.mover.position.x).toBeCloseTo(6, 4);
    anim.play('blink', 0, 0.75);
    expect(pose()).toEqual([0, false]);
  });

  it('restarts a state played again from its start', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('loop');
    frames(40);
    anim.play('loop');
    frames(12);
    // Counted from the second play, 12 frames are 0.2 s and x is 2. Had the state simply run on,
    // 52 frames would have put it near 8.7.
    expect(a.mover.position.x).toBeCloseTo(2, 4);
  });

  it('shows and hides nodes a clip drives, and an inactive node stays hidden whatever the clip says', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('blink');
    expect(a.flag.visible).toBe(true);
    // 35 frames are about 0.58 s, just past the key at 0.5 that hides the flag.
    frames(35);
    expect(a.flag.visible).toBe(false);
    anim.play('blink');
    // The replayed clip stands at time 0 and asks for a visible flag, so hiding it here shows that
    // the active flag wins. The clip's value takes effect again once the node is active.
    setActive(a.flag, false);
    expect(a.flag.visible).toBe(false);
    setActive(a.flag, true);
    expect(a.flag.visible).toBe(true);
  });

  it('does not advance while its scene is off the stage', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('once');
    stage.removeChild(scene);
    frames(30);
    expect(a.mover.position.x).toBe(0);
    stage.addChild(scene);
    frames(30);
    // The 30 frames spent off the stage do not count: time goes on from 0, so x is 5 and not 10.
    expect(a.mover.position.x).toBeCloseTo(5, 4);
  });

  it('names the node and the state it does not have, and refuses layers other than 0', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    expect(() => anim.play('qiangl')).toThrow('animator on "mover" has no state "qiangl"');
    expect(() => anim.play('once', 1)).toThrow(/layer 1/);
    expect(anim.hasState('once')).toBe(true);
  });

  it('binds tracks to the exact node even when names repeat down the tree', () => {
    scene = sceneFromData(doc('scene', {
      name: 'root',
      children: [{ name: 'Camera', children: [{
        name: 'Camera', animator: { states: { go: { clip: 'lift', loop: false } }, defaultState: 'go' },
        children: [{ name: 'Camera', camera: { fov: 60, near: 0.1, far: 100 } }],
      }] }],
    }, { lift: { duration: 1, tracks: [{ path: '', property: 'position', times: [0, 1], values: [0, 0, 0, 0, 3, 0] }] } }), 'cams.ls');
    stage.addChild(scene);
    frames(60);
    const rig = childByName(scene.root, 'Camera')!;
    const mid = childByName(rig, 'Camera')!;
    // Of three nested nodes that share a name, the middle one carries the animator. Its default
    // state starts without a play call and reaches y 3 after one second, while the nodes above and
    // below stay at 0.
    expect([rig.position.y, mid.position.y, childByName(mid, 'Camera')!.position.y]).toEqual([0, 3, 0]);
  });

  it('gets every state ready when it is built and leaves the pose as the file has it', () => {
    // the file places "mover" at x 4; none of its states plays by itself
    scene = sceneFromData(doc('scene', {
      name: 'root',
      children: [{ name: 'mover', position: [4, 0, 0], animator: { states: { once: { clip: 'slide', loop: false }, back: { clip: 'slide', loop: true } } } }],
    }, { slide: slide(10, 1) }), 'ready.ls');
    stage.addChild(scene);
    const mover = childByName(scene.root, 'mover')!;
    frames(10);
    expect(mover.position.x).toBe(4);
    const anim = getAnimator(mover)!;
    anim.play('once', 0, 0.5);
    // The clip's values replace the position from the file and are not added to it: the result is
    // 5, not 4 + 5.
    expect(mover.position.x).toBeCloseTo(5, 5);
  });

  it('holds a finished state without advancing it, and moves again when a state is played', () => {
    const a = animated(); scene = a.scene;
    const anim = getAnimator(a.mover)!;
    anim.play('once');
    // The clip ends after 60 frames, so ten more make sure the state is already being held.
    frames(70);
    expect(a.mover.position.x).toBe(10);
    // nothing advances a held state: a pose set meanwhile stays
    a.mover.position.x = 3;
    frames(5);
    expect(a.mover.position.x).toBe(3);
    anim.play('once', 0, 0.5);
    frames(6);
    // Playing again ends the hold: start at 0.5, add 6 / 60, and x is 6 whatever was written to it
    // before.
    expect(a.mover.position.x).toBeCloseTo(6, 4);
  });
});
