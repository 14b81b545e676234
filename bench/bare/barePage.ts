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
  /** Builds the scene from the game's export. */
  load(data: Exported): { meshes: number } {
    const canvas = document.querySelector('canvas')!;
    renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    renderer.setPixelRatio(data.pixelRatio);
    renderer.setSize(data.width, data.height, false);
    renderer.shadowMap.enabled = true;
    renderer.shadowMap.type = THREE.PCFShadowMap;
    const loader = new THREE.ObjectLoader();
    scene = loader.parse(data.scene) as THREE.Scene;
    camera = loader.parse(data.camera) as THREE.Camera;
    // a loaded matrix is not marked as changed: take it into the world matrix once
    camera.updateMatrixWorld(true);
    scene.traverse((o) => {
      const l = o as THREE.DirectionalLight;
      if (l.isDirectionalLight) l.target = scene.getObjectByName('sunTarget') ?? l.target;
    });
    let meshes = 0;
    scene.traverse((o) => { if ((o as THREE.Mesh).isMesh) meshes++; });
    return { meshes };
  },
  /** One frame, waited for to the last pixel; returns its milliseconds and draw calls. */
  frame(): { ms: number; calls: number } {
    const gl = renderer.getContext();
    const t0 = performance.now();
    renderer.render(scene, camera);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return { ms: performance.now() - t0, calls: renderer.info.render.calls };
  },
  screenshot(): string {
    renderer.render(scene, camera);
    return renderer.domElement.toDataURL('image/png');
  },
};
