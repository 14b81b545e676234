/*
 * Loads levels through a fake file server, uses them like a short game run, destroys them and
 * checks that their GPU resources are released. Two independent measures are used: live counts
 * kept by the engine, and dispose events listened for on each geometry, material and texture.
 * Resources of the shared model library are the counterpart, since they must outlive all the
 * levels that use copies of them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { stage } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import {
  THREE, loadScene3D, loadLibrary, instantiate, childByName, setRenderTarget, addScript, ResourceSet, Scene3D,
  Script3D, getAnimator,
} from '../../../src/engine/d3';
import '../../../src/engine/physics';
import type { EventDispatcher } from 'three';
import { serveFiles, type FakeServer } from './fixtures/files';
import { levelFile, libraryFile } from './fixtures/scenes';

const LEVEL = 'res/Scene/Conventional/Level1.ls';
const LIBRARY = 'res/Scene/Conventional/Model.lh';

function load(path: string): Promise<Scene3D | null> {
  return new Promise((resolve) => loadScene3D(path, resolve));
}

/**
 * Geometries, materials and textures all send a dispose event, so this one type lets a single
 * listener loop handle them alike.
 */
type Disposable = EventDispatcher<{ dispose: object }>;

/** Every geometry, material and texture reachable from a tree, the sky included. */
function resourcesOf(root: THREE.Object3D): Set<Disposable> {
  const found = new Set<Disposable>();
  const sky = (root as THREE.Scene).background;
  if (sky instanceof THREE.Texture) found.add(sky);
  root.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!m.isMesh) return;
    found.add(m.geometry);
    // A mesh may hold one material or an array of them; wrapping and flattening covers both forms.
    for (const material of [m.material].flat()) found.add(material);
    const map = (m.material as THREE.MeshToonMaterial).map;
    if (map) found.add(map);
  });
  return found;
}

let server: FakeServer;
let library: THREE.Object3D;
beforeAll(async () => {
  server = serveFiles({ [LEVEL]: levelFile(30), [LIBRARY]: libraryFile() });
  library = (await new Promise<THREE.Object3D | null>((r) => loadLibrary(LIBRARY, r)))!;
});
afterAll(() => server.restore());

describe('Scene3D disposal', () => {
  it('leaves no owned geometry, material, texture or render target behind across 20 level loads', async () => {
    // Taken after the library has loaded, so its resources are part of the baseline and the final
    // count must match exactly.
    const baseline = ResourceSet.liveCounts();
    const libraryOwned = resourcesOf(library);
    const libraryDisposed = new Set<unknown>();
    for (const r of libraryOwned) r.addEventListener('dispose', () => libraryDisposed.add(r));
    let previous: Scene3D | null = null;
    let levelOwned = new Set<Disposable>();
    const levelDisposed = new Set<unknown>();
    for (let i = 0; i < 20; i++) {
      previous?.destroy();
      // On the first pass the set is empty and nothing is checked; from then on it holds what the
      // level just destroyed had owned.
      for (const r of levelOwned) expect(levelDisposed.has(r)).toBe(true);
      const scene = (await load(LEVEL))!;
      stage.addChildAt(scene, 0);
      // what a run leaves in the scene: a player, payout notes, a preview rendering into a texture, a script
      const player = instantiate(childByName(library, 'player1')!, scene.root);
      getAnimator(childByName(childByName(player, 'player1')!, 'p01')!)!.play('run02');
      for (let k = 0; k < 5; k++) instantiate(childByName(library, 'money')!, scene.root);
      const preview = instantiate(childByName(library, 'ShowPlayer')!, scene.root);
      setRenderTarget(childByName(preview, 'Camera')!, { width: 700, height: 700, clearAlpha: 0 });
      addScript(childByName(scene.root, 'Camera')!, Script3D);
      for (let k = 0; k < 3; k++) logicFrame();
      // Copies share geometry and materials with the library, so those are filtered out; what
      // remains belongs to the level. The listeners must be in place before the destroy, or the
      // events would be missed.
      levelOwned = new Set([...resourcesOf(scene.root)].filter((r) => !libraryOwned.has(r)));
      for (const r of levelOwned) r.addEventListener('dispose', () => levelDisposed.add(r));
      // Guards against an empty set, with which the disposal loops would pass without checking
      // anything.
      expect(levelOwned.size).toBeGreaterThan(3);
      previous = scene;
    }
    // The loop destroys each level at the start of the next pass, so the last one is still alive
    // here.
    previous!.destroy();
    for (const r of levelOwned) expect(levelDisposed.has(r)).toBe(true);
    expect(ResourceSet.liveCounts()).toEqual(baseline);
    // Twenty levels used library copies, and none of their destructions may dispose a resource the
    // library still needs.
    expect(libraryDisposed.size).toBe(0);
    expect(stage.children.filter((c) => c instanceof Scene3D)).toEqual([]);
  });

  it('frees the shadow maps of its lights, which three.js made when it first drew them', async () => {
    const scene = (await load(LEVEL))!;
    stage.addChildAt(scene, 0);
    const sun = childByName(scene.root, 'sun') as THREE.DirectionalLight;
    expect(sun.castShadow).toBe(true);
    // what the renderer gives a shadow-casting light on its first frame
    const map = new THREE.WebGLRenderTarget(16, 16);
    // A shadow map hangs on the light and not on a mesh, so the resource walk above would not find
    // it. It is set by hand because no renderer draws in this test.
    sun.shadow.map = map;
    let freed = false;
    map.addEventListener('dispose', () => { freed = true; });
    scene.destroy();
    expect(freed).toBe(true);
  });
});
