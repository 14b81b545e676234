import * as THREE from 'three';
import { stage, type Node, type Texture } from '../core';
import { Scene3D, activeInHierarchy, shapeSunShadow, forEachRenderTarget, getWorldPosition, sceneOfNode, screenCamera, setWorldPosition, type CameraTarget } from '../d3';
import { ToonBatcher } from './ToonBatcher';
import type { StagePass } from './Renderer';

/** How far ahead of the camera the shadow area is centred, and how far back the shadow light stands. */
const SHADOW_AHEAD = 7;
const SHADOW_DISTANCE = 40;

const _focus = new THREE.Vector3();
const _dir = new THREE.Vector3();
const _pos = new THREE.Vector3();
const _savedColor = new THREE.Color();

/**
 * Draws 3D scenes: cameras with render targets first, then each scene on the stage through its screen camera,
 * toon-shaded under a sky with fog and soft shadows. Copies sharing geometry and material go out as instanced
 * draws; a scene without a fill light gets a bright hemisphere, and one without a sun gets a shadow-casting sun.
 */
export class Scene3DPass implements StagePass {
  private readonly batcher = new ToonBatcher();
  /**
   * What three.js renders: a scene whose children are, for one render, the objects the batcher listed (they keep
   * their own parents); it never updates matrices itself, the batcher's walk did.
   */
  private readonly drawn = new THREE.Scene();
  private readonly hemisphere = new THREE.HemisphereLight('#eaf6ff', '#8c7d6b', 1.9);
  private readonly sun = new THREE.DirectionalLight('#fff6e0', 2.4);
  /** Direction from target to light, per shadow light, as authored. */
  private readonly lightDirections = new WeakMap<THREE.DirectionalLight, THREE.Vector3>();
  private readonly drawTarget = (t: CameraTarget): void => { if (this.shown?.has(t.texture)) this.renderTarget(t); };
  /** The textures visible sprites show this frame; a target none of them shows is not drawn. */
  private shown: ReadonlySet<Texture> | null = null;
  /** Counts of the last `draw`: separate meshes, instanced draws and the copies inside them. */
  readonly lastDraw = { meshes: 0, groups: 0, instances: 0 };

  constructor(private readonly renderer: THREE.WebGLRenderer) {
    this.drawn.matrixAutoUpdate = false;
    this.drawn.matrixWorldAutoUpdate = false;
    renderer.shadowMap.enabled = true;
    renderer.shadowMap.type = THREE.PCFShadowMap;
    // the shadow map is drawn once per display frame, with the screen camera
    renderer.shadowMap.autoUpdate = false;
    this.sun.position.set(-6, 14, 8);
    shapeSunShadow(this.sun);
  }

  /** True for the stage children this pass draws: 3D scenes. */
  owns(node: Node): boolean {
    return node instanceof Scene3D;
  }

  /** Renders every camera that has a render target, in scenes on the stage, whose texture is among `shown`. */
  renderTargets(shown: ReadonlySet<Texture>): void {
    this.shown = shown;
    forEachRenderTarget(this.drawTarget);
    this.shown = null;
  }

  /** Draws `scene` through its screen camera into the current viewport (the letterboxed stage), clearing depth first unless it is clean. */
  draw(node: Node, depthClean = false): void {
    if (!(node instanceof Scene3D) || !node.shown) return;
    const camera = screenCamera(node);
    if (!camera) return;
    if ((camera as THREE.PerspectiveCamera).isPerspectiveCamera) {
      const p = camera as THREE.PerspectiveCamera;
      const aspect = stage.width / stage.height;
      if (p.aspect !== aspect) {
        p.aspect = aspect;
        p.updateProjectionMatrix();
      }
    }
    if (!depthClean) this.renderer.clearDepth();
    this.renderScene(node, camera, true);
    const s = this.batcher.stats;
    this.lastDraw.meshes = s.meshes;
    this.lastDraw.groups = s.groups;
    this.lastDraw.instances = s.instances;
  }

  /** Frees the pass's own GPU objects. */
  dispose(): void {
    this.batcher.dispose();
    this.sun.dispose();
    this.hemisphere.dispose();
  }

  private renderTarget(t: CameraTarget): void {
    const scene = sceneOfNode(t.camera);
    if (!scene || !scene.shown || !activeInHierarchy(t.camera)) return;
    const r = this.renderer;
    const previous = r.getRenderTarget();
    r.getClearColor(_savedColor);
    const previousAlpha = r.getClearAlpha();
    r.setRenderTarget(t.renderTarget);
    r.setClearColor(t.clearColor, t.clearAlpha);
    r.clear(true, true, true);
    // the target shows the models alone: no sky behind them
    const background = scene.root.background;
    scene.root.background = null;
    try {
      this.renderScene(scene, t.camera, false);
    } finally {
      scene.root.background = background;
      r.setRenderTarget(previous);
      r.setClearColor(_savedColor, previousAlpha);
    }
  }

  private renderScene(scene: Scene3D, camera: THREE.Camera, onScreen: boolean): void {
    const root = scene.root;
    const drawn = this.drawn;
    // three.js gets the short list of what is drawn, never the level's tree of a thousand nodes
    const list = this.batcher.prepare(root, camera);
    for (let i = 0; i < list.length; i++) drawn.children.push(list[i]);
    // without a fill, toon shadows go black; without a sun, nothing has shape
    if (this.batcher.stats.fills === 0) this.addExtra(this.hemisphere);
    if (this.batcher.stats.suns === 0) {
      this.addExtra(this.sun);
      this.batcher.shadowLights.push(this.sun);
    }
    if (scene.overlay.children.length > 0) this.addExtra(scene.overlay);
    if (onScreen) {
      this.placeShadows(camera);
      this.renderer.shadowMap.needsUpdate = true;
    }
    drawn.background = root.background;
    drawn.fog = root.fog;
    try {
      this.renderer.render(drawn, camera);
    } finally {
      drawn.children.length = 0;
      drawn.background = null;
      drawn.fog = null;
    }
  }

  /** Joins a world-space object of the pass's own to this frame's list. */
  private addExtra(x: THREE.Object3D): void {
    x.updateMatrixWorld(true);
    this.drawn.children.push(x);
  }

  /** Keeps every shadow-casting sun's shadow area just ahead of the camera, in the sun's authored direction. */
  private placeShadows(camera: THREE.Camera): void {
    camera.getWorldDirection(_dir);
    getWorldPosition(camera, _focus).addScaledVector(_dir, SHADOW_AHEAD);
    for (const light of this.batcher.shadowLights) {
      let dir = this.lightDirections.get(light);
      if (!dir) {
        light.updateWorldMatrix(true, false);
        dir = getWorldPosition(light, new THREE.Vector3()).sub(light.target.position);
        if (dir.lengthSq() < 1e-6) dir.set(0, 1, 0);
        dir.normalize();
        this.lightDirections.set(light, dir);
      }
      light.target.position.copy(_focus);
      light.target.updateMatrixWorld();
      _pos.copy(_focus).addScaledVector(dir, SHADOW_DISTANCE);
      if (light.parent) setWorldPosition(light, _pos);
      else light.position.copy(_pos);
      light.updateMatrixWorld();
    }
  }
}
