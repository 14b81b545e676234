import * as THREE from 'three';
import { stage, loop, renderStats, canvas as engineCanvas } from '../core';
import { layoutStage } from '../ui';
import { Scene3D } from '../d3';
import { UIPass } from './UIPass';
import { Scene3DPass } from './Scene3DPass';

/** Draws the stage's children in order with one WebGL renderer: 3D scenes through their cameras, UI over them. */
export class Renderer {
  readonly webgl: THREE.WebGLRenderer;
  private readonly ui: UIPass;
  private readonly pass3d: Scene3DPass;
  private readonly clearColor = new THREE.Color('#000000');

  constructor(canvas: HTMLCanvasElement) {
    this.webgl = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    this.webgl.autoClear = false;
    this.webgl.info.autoReset = false;
    this.ui = new UIPass(this.webgl);
    this.pass3d = new Scene3DPass(this.webgl);
    stage.on('resize', this, this.resize);
    this.resize();
  }

  /** Creates the renderer when the page has a canvas that gives WebGL; null headless. */
  static tryCreate(): Renderer | null {
    const c = engineCanvas;
    if (!c || typeof c.getContext !== 'function') return null;
    const probe = c.getContext('webgl2') ?? c.getContext('webgl');
    if (!probe) return null;
    return new Renderer(c);
  }

  /** One display frame. */
  render(): void {
    const gl = this.webgl;
    gl.info.reset();
    layoutStage();
    gl.setRenderTarget(null);
    gl.setScissorTest(false);
    gl.setClearColor(this.clearColor, 1);
    gl.clear(true, true, true);
    this.pass3d.renderTargets();
    const v = stage.viewport;
    const y = stage.screenHeight - v.y - v.height;
    gl.setRenderTarget(null);
    gl.setViewport(v.x, y, v.width, v.height);
    gl.setScissor(v.x, y, v.width, v.height);
    gl.setScissorTest(true);
    this.ui.textScale = v.scale * gl.getPixelRatio();
    this.ui.begin();
    for (const child of stage.sortedChildren()) {
      if (child instanceof Scene3D) {
        this.ui.flush();
        this.pass3d.draw(child);
      } else this.ui.add(child);
    }
    this.ui.flush();
    this.ui.endFrame();
    gl.setScissorTest(false);
    renderStats.drawCalls = gl.info.render.calls;
    renderStats.triangles = gl.info.render.triangles;
  }

  private resize(): void {
    this.webgl.setPixelRatio(Math.min(2, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1));
    this.webgl.setSize(stage.screenWidth, stage.screenHeight, false);
  }
}

/** Starts drawing when the platform has WebGL; nothing happens headless. */
export function startRenderer(): Renderer | null {
  const r = Renderer.tryCreate();
  if (r) loop.render = () => r.render();
  return r;
}
