import * as THREE from 'three';
import { stage, renderStats, canvas as engineCanvas, type Node, type Texture } from '../core';
import { UINode, coversStage, collectShownTextures } from '../ui';
import { UIPass } from './UIPass';
import { drawingBufferRatio } from './drawingBuffer';

/** Draws stage children of a kind the UI pass does not know (3D scenes). */
export interface StagePass {
  /** True when this pass draws `node`. */
  owns(node: Node): boolean;
  /** Renders, before the stage is drawn, the offscreen targets whose textures are among `shown` (what visible sprites show). */
  renderTargets(shown: ReadonlySet<Texture>): void;
  /** Draws `node` into the stage viewport; `depthClean` tells that nothing has written depth since the frame's clear. */
  draw(node: Node, depthClean: boolean): void;
}

/** Makes a stage pass for a renderer; installed by the 3D module's drawing. */
export type StagePassFactory = (webgl: THREE.WebGLRenderer) => StagePass;

const passFactories: StagePassFactory[] = [];

/** Adds a kind of stage drawing (before the renderer starts). */
export function addStagePass(factory: StagePassFactory): void {
  passFactories.push(factory);
}

/** Draws the stage's children in order with one WebGL renderer: 3D scenes through their cameras, UI over them. */
export class Renderer {
  readonly webgl: THREE.WebGLRenderer;
  private readonly ui: UIPass;
  private readonly passes: StagePass[];
  private readonly clearColor = new THREE.Color('#000000');
  private readonly shown = new Set<Texture>();

  constructor(canvas: HTMLCanvasElement) {
    this.webgl = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    this.webgl.autoClear = false;
    this.webgl.info.autoReset = false;
    this.ui = new UIPass(this.webgl);
    this.passes = passFactories.map((f) => f(this.webgl));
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

  /**
   * Draws the stage as the frame laid it out. What cannot be seen is not drawn: the stage children under the
   * topmost panel that covers the stage with an opaque picture, and render targets that no visible sprite shows.
   */
  render(): void {
    const gl = this.webgl;
    gl.info.reset();
    gl.setRenderTarget(null);
    gl.setScissorTest(false);
    gl.setClearColor(this.clearColor, 1);
    gl.clear(true, true, true);
    const children = stage.sortedChildren();
    let from = children.length - 1;
    while (from > 0 && !(children[from] instanceof UINode && coversStage(children[from] as UINode))) from--;
    const shown = this.shown;
    shown.clear();
    for (let i = Math.max(0, from); i < children.length; i++) {
      const c = children[i];
      if (c instanceof UINode) collectShownTextures(c, shown);
    }
    for (const p of this.passes) p.renderTargets(shown);
    const v = stage.viewport;
    const y = stage.screenHeight - v.y - v.height;
    gl.setRenderTarget(null);
    gl.setViewport(v.x, y, v.width, v.height);
    gl.setScissor(v.x, y, v.width, v.height);
    gl.setScissorTest(true);
    this.ui.textScale = v.scale * gl.getPixelRatio();
    this.ui.begin();
    // the UI writes no depth: only a 3D draw makes the next one clear it again
    let depthClean = true;
    for (let i = Math.max(0, from); i < children.length; i++) {
      const child = children[i];
      const pass = this.passFor(child);
      if (pass) {
        this.ui.flush();
        pass.draw(child, depthClean);
        depthClean = false;
        gl.setViewport(v.x, y, v.width, v.height);
      } else this.ui.add(child);
    }
    this.ui.flush();
    this.ui.endFrame();
    gl.setScissorTest(false);
    renderStats.drawCalls = gl.info.render.calls;
    renderStats.triangles = gl.info.render.triangles;
  }

  private passFor(node: Node): StagePass | null {
    for (const p of this.passes) if (p.owns(node)) return p;
    return null;
  }

  private resize(): void {
    const screenRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    this.webgl.setPixelRatio(drawingBufferRatio(stage.screenWidth, stage.screenHeight, screenRatio));
    this.webgl.setSize(stage.screenWidth, stage.screenHeight, false);
  }
}

/** The renderer drawing the page, or null (headless, or before the engine started). */
export let activeRenderer: Renderer | null = null;

/** Creates the page's renderer when the platform has WebGL (null headless); the engine's start-up calls it. */
export function startRenderer(): Renderer | null {
  const r = Renderer.tryCreate();
  activeRenderer = r;
  return r;
}
