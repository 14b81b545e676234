/*
 * Loads 3D scene and library files through a fake file server and checks what is built, when the
 * callback comes and how a bad file is turned down. Tests register file contents with the shared
 * server, load turns the callback into a promise, and scenes that come out go into made, which is
 * emptied after each test. Tests of failures collect messages from the engine's error channel
 * while the console is muted. The server and its record of fetched paths last for the whole run,
 * so the tests that count fetches use paths of their own.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest';
import { errors, stage } from '../../../src/engine/core';
import {
  loadScene3D, loadLibrary, sceneFromData, childByName, getAnimator, getComponent, Collider, Scene3D, ResourceSet,
  type THREE,
} from '../../../src/engine/d3';
import '../../../src/engine/physics';
import { serveFiles, settle, type FakeServer } from './fixtures/files';
import { doc, levelFile, libraryFile } from './fixtures/scenes';

const LEVEL = 'res/Scene/Conventional/Level1.ls';
const LIBRARY = 'res/Scene/Conventional/Model.lh';

/**
 * Resolves with whatever the callback gets, null included, so a failed load is a value to compare
 * and not a rejection.
 */
function load(path: string): Promise<Scene3D | null> {
  return new Promise((resolve) => loadScene3D(path, resolve));
}

/**
 * Gathers messages from the engine's error channel and mutes console.error meanwhile. The fresh
 * owner object lets stop remove this listener and no other. Call stop in a finally block, or the
 * listener and the mute carry on into later tests.
 */
function reportedErrors(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const owner = {};
  errors.on('error', owner, (e: Error) => messages.push(e.message));
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  return { messages, stop: () => { errors.offAllByOwner(owner); log.mockRestore(); } };
}

let server: FakeServer;
beforeAll(() => { server = serveFiles({ [LEVEL]: levelFile(), [LIBRARY]: libraryFile() }); });
afterAll(() => server.restore());
/**
 * Scenes waiting to be destroyed. splice(0) empties the list as it hands the scenes over, so a
 * later test does not destroy them a second time.
 */
const made: Scene3D[] = [];
afterEach(() => { for (const s of made.splice(0)) s.destroy(); });

describe('loadScene3D', () => {
  it('builds the file into a scene whose nodes, animators and colliders are found by exact name', async () => {
    const scene = (await load(LEVEL))!;
    made.push(scene);
    // Three nodes in a row bear the name Camera: the rig, the node with the animator and the
    // camera itself. Each lookup therefore starts from the node found before it.
    const rig = childByName(scene.root, 'Camera')!;
    const camera = childByName(childByName(rig, 'Camera')!, 'Camera') as THREE.PerspectiveCamera;
    expect(camera.isPerspectiveCamera).toBe(true);
    expect(getAnimator(childByName(rig, 'Camera')!)!.stateNames).toEqual(['cameradaiji', 'camerastart', 'cameraend1', 'cameraend2']);
    const end = childByName(childByName(scene.root, 'level')!, 'end')!;
    expect(end.children.map((c) => c.name)).toEqual(['end_pos', 'money_ef', 'moneystart', 'car_pos', 'fx', 'end_obj']);
    expect(getComponent(childByName(end, 'end_obj')!, Collider)?.owner.name).toBe('end_obj');
    expect(scene.root.fog).not.toBeNull();
    expect(scene.root.background).not.toBeNull();
  });

  it('completes in a later turn, never inside the call', async () => {
    let called = false;
    loadScene3D(LEVEL, (s) => { called = true; if (s) made.push(s); });
    // Read before control goes back to the event loop, so a callback made inside the call would
    // already have set the flag.
    expect(called).toBe(false);
    await settle();
    expect(called).toBe(true);
  });

  it('yields a fresh scene at every load of a path after the previous one was destroyed', async () => {
    const first = (await load(LEVEL))!;
    // This scene is destroyed by the test itself and so is not pushed onto made. It goes on the
    // stage first, so that destroying it happens while it is in use.
    stage.addChildAt(first, 0);
    const firstRoot = first.root;
    first.destroy();
    const second = (await load(LEVEL))!;
    made.push(second);
    expect(second).not.toBe(first);
    expect(second.root).not.toBe(firstRoot);
    expect(second.destroyed).toBe(false);
    expect(childByName(second.root, 'playerpos')).not.toBeNull();
    stage.addChildAt(second, 0);
    expect(stage.getChildIndex(second)).toBe(0);
  });

  it('completes with null for a missing file, without an alert', async () => {
    const rep = reportedErrors();
    try {
      // The server was given no such path. Absence gives null and no message, unlike a malformed
      // file, which gives null and one message.
      expect(await load('res/Scene/Conventional/Level99.ls')).toBeNull();
      expect(rep.messages).toEqual([]);
    } finally { rep.stop(); }
  });

  // Shared pattern for the broken files. Users take a structuredClone before spoiling it,
  // otherwise one case's damage would show up in the next.
  const good = levelFile(1);
  // Each case holds a title, a function that spoils one field, and the field path the message must
  // name. The path points at the exact entry: with times 0, 2, 1 the error names times[2], the
  // first key that is earlier than the one before it.
  const broken: [string, (d: Record<string, any>) => void, string][] = [
    ['wrong format tag', (d) => { d.format = 'laya'; }, 'field "format"'],
    ['unknown geometry', (d) => { d.root.children[3].children[0].mesh.geometry = 'roadd'; }, 'field "root.children[3].children[0].mesh.geometry"'],
    ['state of a missing clip', (d) => { d.root.children[1].animator.states.L1.clip = 'nope'; }, 'field "root.children[1].animator.states.L1.clip"'],
    ['track values of the wrong length', (d) => { d.clips.path.tracks[0].values.pop(); }, 'field "clips.path.tracks[0].values"'],
    ['keys out of order', (d) => { d.clips.camIdle.tracks[0].times = [0, 2, 1]; }, 'field "clips.camIdle.tracks[0].times[2]"'],
    ['a node with a camera and a mesh', (d) => { d.root.children[3].children[0].camera = { fov: 60, near: 0.1, far: 10 }; }, 'field "root.children[3].children[0].camera"'],
    ['a bad colour', (d) => { d.materials.red.color = 'reddish'; }, 'field "materials.red.color"'],
    ['a position of two numbers', (d) => { d.root.children[2].position = [1, 2]; }, 'field "root.children[2].position"'],
    ['a track aimed at no node', (d) => { d.clips.path.tracks[0].path = 'ghost'; }, 'field "clips.path.tracks[0].path"'],
    ['a library where a scene belongs', (d) => { d.kind = 'library'; }, 'field "kind"'],
  ];
  it.each(broken)('rejects a file with %s, naming the file and the field', async (_what, spoil, field) => {
    const bad = structuredClone(good) as Record<string, any>;
    spoil(bad);
    // The field is part of the path, so each case has a file of its own and does not depend on
    // what an earlier case loaded or reported.
    const path = `res/Scene/broken-${field}.ls`;
    server.set(path, bad);
    const rep = reportedErrors();
    try {
      expect(await load(path)).toBeNull();
      expect(rep.messages).toHaveLength(1);
      expect(rep.messages[0]).toContain(`"${path}"`);
      expect(rep.messages[0]).toContain(field);
    } finally { rep.stop(); }
  });

  it('loads the file a level borrows geometries from first, once, and builds the level with them', async () => {
    const shapes = 'res/Scene/shapes.lh';
    server.set(shapes, doc('library', { name: 'Shapes' }, {}, { geometries: { plank: { type: 'box', size: [2, 0.1, 0.5] } } }));
    const path = 'res/Scene/borrowing.ls';
    // The level defines no plank itself; the id can be resolved only through the file named in
    // geometriesFrom.
    server.set(path, doc('scene', { name: 'B', children: [{ name: 'plank', mesh: { geometry: 'plank', material: 'red' } }] }, {}, { geometriesFrom: shapes }));
    // Two loads one after the other: the second has to build a new scene from shapes that were
    // fetched for the first.
    for (let i = 0; i < 2; i++) {
      const scene = (await load(path))!;
      made.push(scene);
      const plank = childByName(scene.root, 'plank') as THREE.Mesh;
      plank.geometry.computeBoundingBox();
      // The plank is 2 wide and centred on its origin, so its box reaches 2 / 2 = 1 along x. This
      // shows that the borrowed size was used.
      expect(plank.geometry.boundingBox!.max.x).toBeCloseTo(1);
    }
    expect(server.fetched.filter((p) => p === shapes)).toHaveLength(1);
  });

  it('alerts a malformed file once however often it is retried, and fetches it afresh each time', async () => {
    const path = 'res/Scene/retried.ls';
    server.set(path, { format: 'scene3d', version: 2 });
    const rep = reportedErrors();
    try {
      // Three loads give three fetches but a single message: the failed content is not kept, while
      // the fact that it was reported is.
      for (let i = 0; i < 3; i++) expect(await load(path)).toBeNull();
      expect(rep.messages).toHaveLength(1);
      expect(server.fetched.filter((p) => p === path)).toHaveLength(3);
    } finally { rep.stop(); }
  });

  it('leaves nothing owned behind when a file fails half-way through building', () => {
    const bad = structuredClone(good) as Record<string, any>;
    bad.clips.path.tracks[0].path = 'ghost';
    // Counts are compared with those before the call and not with zero, so resources held
    // elsewhere do not matter. Anything made before the throw must have been released by the time
    // it reaches the caller.
    const before = ResourceSet.liveCounts();
    expect(() => sceneFromData(bad, 'inline.ls')).toThrow(/inline\.ls.*clips\.path\.tracks\[0\]\.path/);
    expect(ResourceSet.liveCounts()).toEqual(before);
  });
});

describe('loadLibrary', () => {
  it('hands back the root whose children are the entries in file order', async () => {
    const root = await new Promise<THREE.Object3D | null>((r) => loadLibrary(LIBRARY, r));
    expect(root!.children.map((c) => c.name)).toEqual(['player1', 'money', 'ShowPlayer']);
  });

  it('rejects a level scene given as the library', async () => {
    const rep = reportedErrors();
    try {
      // The same file loads well as a scene in the first test, so its kind alone is what makes it
      // unfit here.
      expect(await new Promise((r) => loadLibrary(LEVEL, r))).toBeNull();
      expect(rep.messages[0]).toMatch(/Level1\.ls.*field "kind"/);
    } finally { rep.stop(); }
  });

  it('accepts a document made by the helpers without a sky, and builds it with no sky or fog', () => {
    // No server takes part: the data is passed in directly, and the second argument becomes the
    // scene's path.
    const scene = sceneFromData(doc('scene', { name: 'empty' }), 'empty.ls');
    made.push(scene);
    expect([scene.path, scene.environment, scene.root.background, scene.root.fog]).toEqual(['empty.ls', null, null, null]);
    expect([scene.root.name, scene.root.children.length]).toEqual(['empty', 0]);
  });
});
