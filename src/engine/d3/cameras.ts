import * as THREE from 'three';
import { Texture } from '../core';
import { ResourceSet } from './ResourceSet';
import { activeSelf, onNodeDestroyed, peekState } from './nodeState';
import type { Scene3D } from './Scene3D';

/** How a camera renders into a texture. */
export interface RenderTargetOptions {
  /** Size of the target in pixels (1 to 4096). */
  width: number;
  height: number;
  /** Colour the target is cleared to before each frame; the camera's file colour, else black. */
  clearColor?: THREE.ColorRepresentation;
  /** Alpha the target is cleared to: 0 leaves everything but the models transparent. 1 by default. */
  clearAlpha?: number;
}

/** A camera that renders into a texture instead of the screen. */
export interface CameraTarget {
  readonly camera: THREE.Camera;
  readonly renderTarget: THREE.WebGLRenderTarget;
  /** The engine texture a UI sprite shows; its `gpu` is the target's three.js texture. */
  readonly texture: Texture;
  readonly clearColor: THREE.Color;
  clearAlpha: number;
}

const MAX_SIZE = 4096;
const targets = new Map<THREE.Camera, CameraTarget>();
const owned = new ResourceSet();

/**
 * Makes `camera` render into a texture of the given size each frame, cleared to the given colour and alpha,
 * instead of onto the screen. Returns the engine texture that shows the target (its `gpu` is the three.js
 * texture; like every render target it is stored bottom row first, and it reads back as linear light with
 * premultiplied alpha). A second call replaces the first.
 */
export function setRenderTarget(camera: THREE.Object3D, options: RenderTargetOptions): Texture {
  if (!(camera as THREE.Camera).isCamera) throw new Error(`setRenderTarget: node "${camera.name}" is not a camera`);
  const { width, height } = options;
  for (const [k, v] of [['width', width], ['height', height]] as const) {
    if (!Number.isInteger(v) || v < 1 || v > MAX_SIZE) throw new RangeError(`setRenderTarget: ${k} must be a whole number from 1 to ${MAX_SIZE}, not ${v}`);
  }
  const cam = camera as THREE.Camera;
  clearRenderTarget(cam);
  const rt = owned.add(new THREE.WebGLRenderTarget(width, height, {
    format: THREE.RGBAFormat, type: THREE.UnsignedByteType, depthBuffer: true, samples: 4,
  }));
  rt.texture.name = `camera "${cam.name}"`;
  // it holds linear light in eight bits a channel, and the UI pass brings it to the screen's sRGB: an sRGB target
  // would be finer in the darkest tones, but resolving one costs software renderers over 100 ms a frame
  const texture = new Texture(`rendertarget:${cam.name}`, width, height);
  texture.gpu = rt.texture;
  const fileColour = typeof cam.userData.clearColor === 'string' ? cam.userData.clearColor : '#000000';
  const alpha = options.clearAlpha ?? 1;
  const target: CameraTarget = {
    camera: cam, renderTarget: rt, texture,
    clearColor: new THREE.Color(options.clearColor ?? fileColour),
    clearAlpha: Math.min(1, Math.max(0, Number.isFinite(alpha) ? alpha : 1)),
  };
  targets.set(cam, target);
  if ((cam as THREE.PerspectiveCamera).isPerspectiveCamera) {
    const p = cam as THREE.PerspectiveCamera;
    p.aspect = width / height;
    p.updateProjectionMatrix();
  }
  return texture;
}

/** Sends `camera` back to the screen and disposes its render target. */
export function clearRenderTarget(camera: THREE.Object3D): void {
  const t = targets.get(camera as THREE.Camera);
  if (!t) return;
  targets.delete(t.camera);
  t.texture.gpu = null;
  owned.release(t.renderTarget);
}

/** The render target of `camera`, or null when it renders to the screen. */
export function renderTargetOf(camera: THREE.Object3D): CameraTarget | null {
  return targets.get(camera as THREE.Camera) ?? null;
}

/** Calls `fn` for every camera that renders into a target, in the order the targets were set. */
export function forEachRenderTarget(fn: (target: CameraTarget) => void): void {
  targets.forEach(fn);
}

/** The camera that draws `scene` on screen: its first active camera (depth-first) without a render target. */
export function screenCamera(scene: Scene3D): THREE.Camera | null {
  return findScreenCamera(scene.root);
}

function findScreenCamera(node: THREE.Object3D): THREE.Camera | null {
  if (!activeSelf(node) || peekState(node)?.destroyed) return null;
  if ((node as THREE.Camera).isCamera && !targets.has(node as THREE.Camera)) return node as THREE.Camera;
  for (const c of node.children) {
    const found = findScreenCamera(c);
    if (found) return found;
  }
  return null;
}

onNodeDestroyed((node) => {
  if ((node as THREE.Camera).isCamera) clearRenderTarget(node);
});
