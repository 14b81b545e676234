import * as THREE from 'three';
import { errors, loader, type Texture } from '../core';
import { Scene3D } from './Scene3D';
import { ResourceSet } from './ResourceSet';
import { validateSceneFile } from './validateSceneFile';
import { buildLibraryTree, buildSceneTree, mapPathsOf } from './buildScene';
import type { SceneFile } from './format';

/** Called with the loaded scene, or null when it could not be loaded. */
export type SceneLoaded = (scene: Scene3D | null) => void;
/** Called with the library's root node, or null when it could not be loaded. */
export type LibraryLoaded = (root: THREE.Object3D | null) => void;

/** What every loaded library owns: kept for the page's life, never disposed by a scene. */
const libraryResources = new ResourceSet();
const reported = new Set<string>();

function reject(path: string, err: unknown): void {
  // a caller that retries at once must fetch afresh (after the retry delay), not spin on the cached bad document
  loader.discard(path);
  const e = err instanceof Error ? err : new Error(String(err));
  if (reported.has(path)) console.error(e.message);
  else {
    reported.add(path);
    errors.report(e);
  }
}

function imagesFromCache(data: SceneFile): Map<string, Texture | null> {
  const images = new Map<string, Texture | null>();
  for (const p of mapPathsOf(data)) images.set(p, loader.getRes<Texture>(p) ?? null);
  return images;
}

/** The path of the file whose geometries `raw` borrows, if it names one. */
function geometriesFromOf(raw: unknown): string | null {
  const from = typeof raw === 'object' && raw !== null ? (raw as { geometriesFrom?: unknown }).geometriesFrom : undefined;
  return typeof from === 'string' && from !== '' ? from : null;
}

/** Calls `done` with the document `raw` borrows geometries from (loaded first when it is not yet), or undefined. */
function withGeometrySource(raw: unknown, done: (source: unknown) => void): void {
  const from = geometriesFromOf(raw);
  if (from === null) done(undefined);
  // the game has the library loaded by the time it asks for a level; anyone else waits for one request
  else loader.load<unknown>(from, done);
}

function loadDocument(path: string, kind: SceneFile['kind'], build: (data: SceneFile, images: Map<string, Texture | null>) => void, fail: () => void): void {
  const checked = (raw: unknown, source: unknown) => {
    let data: SceneFile;
    try {
      data = validateSceneFile(raw, path, kind, source);
    } catch (e) {
      reject(path, e);
      fail();
      return;
    }
    const paths = mapPathsOf(data);
    Promise.all(paths.map((p) => loader.loadAsync<Texture>(p))).then((list) => {
      const images = new Map<string, Texture | null>();
      paths.forEach((p, i) => images.set(p, list[i]));
      build(data, images);
    });
  };
  loader.load<unknown>(path, (raw) => {
    if (raw === null) {
      fail();
      return;
    }
    withGeometrySource(raw, (source) => checked(raw, source));
  });
}

/** The document `raw` borrows geometries from, when it is loaded already. */
function sourceFromCache(raw: unknown): unknown {
  const from = geometriesFromOf(raw);
  return from === null ? undefined : loader.getRes(from);
}

/** Builds a scene from a document already in memory (checked first; throws an error naming `path` and the field). */
export function sceneFromData(raw: unknown, path: string): Scene3D {
  const data = validateSceneFile(raw, path, 'scene', sourceFromCache(raw));
  return buildScene(data, path, imagesFromCache(data));
}

/** Builds the model library from a document already in memory (checked first; throws on a bad document). */
export function libraryFromData(raw: unknown, path: string): THREE.Object3D {
  const data = validateSceneFile(raw, path, 'library', sourceFromCache(raw));
  return buildLibraryTree(data, path, libraryResources, imagesFromCache(data));
}

function buildScene(data: SceneFile, path: string, images: ReadonlyMap<string, Texture | null>): Scene3D {
  const resources = new ResourceSet();
  try {
    const root = buildSceneTree(data, path, new THREE.Scene(), resources, images);
    return new Scene3D({ root, path, resources, environment: data.environment ?? null });
  } catch (e) {
    resources.dispose();
    throw e;
  }
}

/**
 * Loads the level scene at `path` (".ls") and calls `done` in a later turn with a new scene built from it, or
 * with null when the file is missing or malformed (a malformed file is reported with its name and field).
 * Every call builds a fresh scene; add it to the stage to show it and run it.
 */
export function loadScene3D(path: string, done: SceneLoaded): void {
  loadDocument(path, 'scene', (data, images) => {
    let scene: Scene3D | null = null;
    try {
      scene = buildScene(data, path, images);
    } catch (e) {
      reject(path, e);
    }
    done(scene);
  }, () => done(null));
}

/**
 * Loads the model library at `path` (".lh") and calls `done` in a later turn with its root node, whose children
 * are the entries, or with null on failure. What the library owns is kept for the page's life.
 */
export function loadLibrary(path: string, done: LibraryLoaded): void {
  loadDocument(path, 'library', (data, images) => {
    let root: THREE.Object3D | null = null;
    try {
      root = buildLibraryTree(data, path, libraryResources, images);
    } catch (e) {
      reject(path, e);
    }
    done(root);
  }, () => done(null));
}
