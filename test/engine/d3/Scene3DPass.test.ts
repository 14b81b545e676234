/*
 * Runs the 3D render pass against a fake renderer that records each draw: its calls, camera,
 * target, lights and background. A level scene is put on the stage, filled with copies from a
 * shared model library, and drawn either to the screen with draw or into camera textures with
 * renderTargets. The tests compare those records with the pass's own counters and check that scene
 * and renderer are left as they were. Helpers store the current scene in a shared variable, which
 * the cleanup after each test destroys.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { stage } from '../../../src/engine/core';
import {
  THREE, Scene3D, sceneFromData, libraryFromData, instantiate, childByName, setRenderTarget, clearRenderTarget,
  renderTargetOf, screenCamera, setActive, setWorldPosition, ResourceSet,
} from '../../../src/engine/d3';
import { Scene3DPass } from '../../../src/engine/render/Scene3DPass';
import { FakeRenderer } from './fixtures/FakeRenderer';
import { doc, levelFile, libraryFile } from './fixtures/scenes';

/**
 * One library serves all tests, and its copies share geometry, which is what lets the pass draw
 * them together as instances.
 */
const library = libraryFromData(libraryFile(), 'Model.lh');
let scene: Scene3D;
afterEach(() => scene?.destroy());

/**
 * Overwrites the shared scene variable, so a test that already holds another scene has to destroy
 * that one first, or the cleanup loses sight of it.
 */
function level(): Scene3D {
  scene = sceneFromData(levelFile(0), 'Level1.ls');
  stage.addChildAt(scene, 0);
  return scene;
}

/** Puts `n` banknote copies in a column in front of the level camera. */
function pile(n: number): THREE.Object3D[] {
  const notes: THREE.Object3D[] = [];
  for (let i = 0; i < n; i++) {
    const note = instantiate(childByName(library, 'money')!, scene.root);
    // Ten notes to a row, with rows 0.01 apart in height. Note 23 gets x = (3 - 5) * 0.1 = -0.2
    // and y = 0.02.
    setWorldPosition(note, { x: ((i % 10) - 5) * 0.1, y: 0.01 * Math.floor(i / 10), z: 4 });
    notes.push(note);
  }
  return notes;
}

describe('Scene3DPass', () => {
  it('keeps draw calls bounded as identical copies multiply', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    pile(10);
    pass.draw(scene);
    const withTen = r.draws[0].calls;
    pile(990);
    pass.draw(scene);
    // A hundred times as many notes must cost no extra call, because all 1000 go into a single
    // instanced group.
    expect(r.draws[1].calls).toBe(withTen);
    expect(pass.lastDraw).toMatchObject({ groups: 1, instances: 1000 });
  });

  it('draws every copy separately below the batching threshold, so batching is what bounds the calls', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    pile(2);
    pass.draw(scene);
    pile(1);
    pass.draw(scene);
    expect(r.draws[0].calls).toBeGreaterThan(1);
    expect(pass.lastDraw.groups).toBe(1);
    // Two notes take one call each. The third makes them a group drawn with one call, so the total
    // falls by one although there is more to show.
    expect(r.draws[1].calls).toBe(r.draws[0].calls - 1);
  });

  it('leaves the scene as it was: copies visible again, no stray children, culled copies left out', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    const notes = pile(5);
    const far = instantiate(childByName(library, 'money')!, scene.root);
    // Far outside the camera's view, so this copy must be missing from the instance count, which
    // stays at 5.
    setWorldPosition(far, { x: 0, y: 0, z: -500 });
    // children is a live array, so a slice is needed; comparing the array with itself would prove
    // nothing.
    const before = scene.root.children.slice();
    pass.draw(scene);
    expect(scene.root.children).toEqual(before);
    expect(notes.every((n) => n.visible && n.parent === scene.root)).toBe(true);
    expect(pass.lastDraw.instances).toBe(5);
  });

  it('draws through the first active camera with the stage aspect, under the sky; nothing without a camera', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    pass.draw(scene);
    const cam = r.draws[0].camera as THREE.PerspectiveCamera;
    expect(cam).toBe(screenCamera(scene));
    expect(cam.aspect).toBeCloseTo(stage.width / stage.height, 9);
    expect(r.draws[0].background).toBe(true);
    setActive(childByName(scene.root, 'Camera')!, false);
    pass.draw(scene);
    // The count is still 1 because the second draw, with the camera inactive, never reached the
    // renderer.
    expect(r.draws).toHaveLength(1);
  });

  it('adds a fill light and a sun where a scene lacks them, and nothing where it has both', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    scene = sceneFromData(doc('scene', { name: 'bare', children: [{ name: 'cam', camera: { fov: 50, near: 0.1, far: 50 } }] }), 'bare.ls');
    stage.addChild(scene);
    pass.draw(scene);
    // The bare scene has no light of its own, so both recorded lights come from the pass. The
    // child list checked next shows that they do not stay in the scene.
    expect(r.draws[0].lights).toBe(2);
    expect(scene.root.children.map((c) => c.name)).toEqual(['cam']);
    scene.destroy();
    level();
    pass.draw(scene);
    expect(r.draws[1].lights).toBe(2);
    const fill = new THREE.HemisphereLight('#ffffff', '#888888', 1);
    scene.root.add(fill);
    pass.draw(scene);
    // The count does not grow with the added hemisphere light: the scene's own fill light now
    // takes the place of the one the pass supplied.
    expect(r.draws[2].lights).toBe(2);
  });

  it('renders the preview camera into its target first: cleared to alpha 0, no sky, the screen state restored', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    const preview = instantiate(childByName(library, 'ShowPlayer')!, scene.root);
    setWorldPosition(preview, { x: 30000, y: 30000, z: 30000 });
    const cam = childByName(preview, 'Camera')!;
    const texture = setRenderTarget(cam, { width: 700, height: 700, clearColor: '#000000', clearAlpha: 0 });
    const target = renderTargetOf(cam)!;
    expect(texture.gpu).toBe(target.renderTarget.texture);
    expect([texture.width, texture.height]).toEqual([700, 700]);
    // a target no visible sprite shows is not drawn
    pass.renderTargets(new Set());
    expect(r.draws).toHaveLength(0);
    const shown = new Set([texture]);
    pass.renderTargets(shown);
    expect(r.draws).toHaveLength(1);
    expect(r.draws[0]).toMatchObject({ target: target.renderTarget, camera: cam, background: false, clearAlpha: 0 });
    // The pass has to put back the target, the clear alpha and the sky it changed for the preview;
    // otherwise the next screen draw would go to the texture or lack its background.
    expect(r.getRenderTarget()).toBeNull();
    expect(r.getClearAlpha()).toBe(1);
    expect(scene.root.background).not.toBeNull();
    // the preview camera no longer counts for the screen
    expect(screenCamera(scene)).not.toBe(cam);
    // The texture is still in the shown set, yet nothing is drawn while the preview is inactive.
    // The same holds below when it is active again but its scene is off the stage.
    setActive(preview, false);
    pass.renderTargets(shown);
    expect(r.draws).toHaveLength(1);
    stage.removeChild(scene);
    setActive(preview, true);
    pass.renderTargets(shown);
    expect(r.draws).toHaveLength(1);
  });

  it('replaces a camera target on a second call and frees it when asked', () => {
    level();
    const cam = childByName(instantiate(childByName(library, 'ShowPlayer')!, scene.root), 'Camera')!;
    // The live count covers every resource set in the process, so the test compares against a
    // starting value and not against zero.
    const before = ResourceSet.liveCounts().renderTargets;
    setRenderTarget(cam, { width: 64, height: 64 });
    const first = renderTargetOf(cam)!.renderTarget;
    setRenderTarget(cam, { width: 128, height: 64 });
    expect(renderTargetOf(cam)!.renderTarget).not.toBe(first);
    // One more than before, not two: setting the second target has released the first.
    expect(ResourceSet.liveCounts().renderTargets).toBe(before + 1);
    clearRenderTarget(cam);
    expect(ResourceSet.liveCounts().renderTargets).toBe(before);
    expect(() => setRenderTarget(childByName(scene.root, 'playerpos')!, { width: 8, height: 8 })).toThrow(/not a camera/);
    expect(() => setRenderTarget(cam, { width: 0, height: 8 })).toThrow(RangeError);
  });

  it('drops its instance pools when the scene that owns their geometry is destroyed', () => {
    const r = new FakeRenderer();
    const pass = new Scene3DPass(r.asWebGL());
    level();
    const note = childByName(childByName(scene.root, 'level')!, 'road')!;
    // The road's geometry belongs to the level, unlike that of library copies, so destroying the
    // scene also ends the life of what the pool draws.
    for (let i = 0; i < 4; i++) instantiate(note, scene.root);
    pass.draw(scene);
    // The cast reaches a member the class does not expose, because the pool count cannot be read
    // any other way here.
    const pools = (pass as unknown as { batcher: { poolCount: number } }).batcher;
    expect(pools.poolCount).toBe(1);
    scene.destroy();
    // No draw happens between the destroy and this check, so the pool must go as part of the
    // destruction and not at the next frame.
    expect(pools.poolCount).toBe(0);
  });
});
