/**
 * The bare three.js page of the frame benchmark: a WebGLRenderer set up as a plain three.js page would be
 * (antialiased, soft shadows) that loads a scene exported from the game's frozen frame and draws it on request.
 */
import * as THREE from 'three';

interface Exported {
  scene: unknown;
  camera: unknown;
  pixelRatio: number;
  width: number;
  height: number;
}

let renderer: THREE.WebGLRenderer;
let scene: THREE.Scene;
let camera: THREE.Camera;
const pixel = new Uint8Array(4);

(window as unknown as Record<string, unknown>).bare = {
  /** Meshes in the loaded scene. */
  meshes: 0,
  /** The page's renderer (for listing what it draws). */
  get renderer(): THREE.WebGLRenderer { return renderer; },
  /** Builds the scene from the game's export. */
  load(data: Exported): void {
    const canvas = document.querySelector('canvas')!;
    renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    renderer.setPixelRatio(data.pixelRatio);
    renderer.setSize(data.width, data.height, false);
    renderer.shadowMap.enabled = true;
    renderer.shadowMap.type = THREE.PCFShadowMap;
    // counted over the whole frame, the shadow pass included, as the game counts
    renderer.info.autoReset = false;
    const loader = new THREE.ObjectLoader();
    scene = loader.parse(data.scene) as THREE.Scene;
    camera = loader.parse(data.camera) as THREE.Camera;
    // a loaded matrix is not marked as changed: take it into the world matrix once
    camera.updateMatrixWorld(true);
    let meshes = 0;
    scene.traverse((o) => { if ((o as THREE.Mesh).isMesh) meshes++; });
    (window as unknown as { bare: { meshes: number } }).bare.meshes = meshes;
  },
  /** One frame, waited for to the last pixel: its milliseconds in all and before the wait, draw calls and triangles. */
  frame(): { ms: number; cpu: number; calls: number; triangles: number } {
    const gl = renderer.getContext();
    renderer.info.reset();
    const t0 = performance.now();
    renderer.render(scene, camera);
    const t1 = performance.now();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return { ms: performance.now() - t0, cpu: t1 - t0, calls: renderer.info.render.calls, triangles: renderer.info.render.triangles };
  },
  /** The picture of one frame, as a PNG data URL. */
  screenshot(): string {
    renderer.render(scene, camera);
    return renderer.domElement.toDataURL('image/png');
  },
};
