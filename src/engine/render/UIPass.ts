import * as THREE from 'three';
import { type Texture, type Node, stage } from '../core';
import { UINode, Image, Button, Label, Sprite, BitmapFont, fontFaceWaiting, fontFaceChanges } from '../ui';

const MAX_QUADS = 4096;
/** Display frames a GPU copy made by this pass may go undrawn before it is freed (drawing it again uploads it again). */
const UNSEEN_FRAMES = 120;
const FLOATS_PER_VERTEX = 6; // x, y, u, v, alpha, texture slot
/** Textures one UI draw samples from: the least every WebGL device offers a fragment shader. */
const SLOTS = 8;

/** Quads drawn in one call: up to `SLOTS` textures, each quad naming its slot. */
interface Batch {
  textures: THREE.Texture[];
  start: number;
  quads: number;
}

/** Where a quad's pixels come from on the GPU. */
interface GpuPicture {
  gpu: THREE.Texture;
  /** Render targets are stored bottom row first. */
  flipV: boolean;
  /** Size of the whole page, px. */
  pw: number;
  ph: number;
}

interface TextCache {
  version: number;
  /** `fontFaceChanges()` when drawn: a face that arrived since asks for a new drawing. */
  faces: number;
  w: number;
  h: number;
  scale: number;
  canvas: HTMLCanvasElement;
  tex: THREE.CanvasTexture;
  seen: number;
}

const VERT = `
attribute float alpha;
attribute float slot;
varying vec2 vUv;
varying float vAlpha;
varying float vSlot;
void main() {
  vUv = uv;
  vAlpha = alpha;
  vSlot = slot;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;
/**
 * Pictures (atlas pages, text) hold sRGB colour with straight alpha. A camera's picture (a render target) reads
 * back as linear light with premultiplied alpha, so its colour is brought back to the screen's sRGB here, as the
 * 3D pass does for what it draws on screen; `cameras[k]` is 1 for a slot that holds one.
 * A sampler array may only be indexed by a constant: the slot picks its texture through a chain of tests.
 */
const FRAG = `
uniform sampler2D maps[${SLOTS}];
uniform float cameras[${SLOTS}];
varying vec2 vUv;
varying float vAlpha;
varying float vSlot;
void main() {
  vec4 c;
  float camera;
  ${Array.from({ length: SLOTS }, (_, i) => `${i ? 'else ' : ''}${i < SLOTS - 1 ? `if (vSlot < ${i}.5) ` : ''}{ c = texture2D(maps[${i}], vUv); camera = cameras[${i}]; }`).join('\n  ')}
  if (camera > 0.5) c.rgb = c.a > 0.0 ? linearToOutputTexel(vec4(c.rgb / c.a, 1.0)).rgb : vec3(0.0);
  float a = c.a * vAlpha;
  gl_FragColor = vec4(c.rgb * a, a);
}`;

/** True for the texture of a render target: a camera's picture. */
function isCameraPicture(tex: THREE.Texture): boolean {
  return (tex as THREE.Texture & { isRenderTargetTexture?: boolean }).isRenderTargetTexture === true;
}

/**
 * Draws the UI tree as batched textured quads through an orthographic camera over the stage. A batch samples
 * up to eight textures, so atlas pages, font pages and label canvases that alternate down the tree still go
 * out in one draw.
 */
export class UIPass {
  private readonly camera = new THREE.OrthographicCamera(0, 720, 0, -1280, -10, 10);
  private readonly scene = new THREE.Scene();
  private readonly data = new Float32Array(MAX_QUADS * 4 * FLOATS_PER_VERTEX);
  private readonly buffer = new THREE.InterleavedBuffer(this.data, FLOATS_PER_VERTEX);
  private readonly geometry = new THREE.BufferGeometry();
  private readonly meshes: THREE.Mesh[] = [];
  /** One material per batch of a flush: each carries its own texture list. */
  private readonly materials: THREE.ShaderMaterial[] = [];
  /** GPU copies of the pictures this pass uploaded, with the frame each was last drawn in. */
  private readonly gpuTextures = new Map<Texture, { gpu: THREE.Texture; seen: number }>();
  private readonly texts = new Map<Label, TextCache>();
  private readonly batches: Batch[] = [];
  private readonly picture: GpuPicture = { gpu: null as unknown as THREE.Texture, flipV: false, pw: 1, ph: 1 };
  private quads = 0;
  private frame = 0;
  /** Stage pixels per device pixel of text canvases. */
  textScale = 1;

  constructor(private readonly renderer: THREE.WebGLRenderer) {
    this.buffer.setUsage(THREE.DynamicDrawUsage);
    this.geometry.setAttribute('position', new THREE.InterleavedBufferAttribute(this.buffer, 2, 0));
    this.geometry.setAttribute('uv', new THREE.InterleavedBufferAttribute(this.buffer, 2, 2));
    this.geometry.setAttribute('alpha', new THREE.InterleavedBufferAttribute(this.buffer, 1, 4));
    this.geometry.setAttribute('slot', new THREE.InterleavedBufferAttribute(this.buffer, 1, 5));
    const index = new Uint32Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) index.set([q * 4, q * 4 + 1, q * 4 + 2, q * 4, q * 4 + 2, q * 4 + 3], q * 6);
    this.geometry.setIndex(new THREE.BufferAttribute(index, 1));
    this.scene.matrixAutoUpdate = false;
  }

  /** Starts a frame of UI drawing. */
  begin(): void {
    this.frame++;
    this.camera.right = stage.width;
    this.camera.bottom = -stage.height;
    this.camera.updateProjectionMatrix();
  }

  /** Queues a UI subtree, back to front. */
  add(node: Node): void {
    if (!(node instanceof UINode) || !node.visible || node.worldAlpha <= 0) return;
    this.drawNode(node);
    for (const c of node.sortedChildren()) this.add(c);
  }

  /** Draws what was queued since the last flush. */
  flush(): void {
    if (this.quads === 0) return;
    this.buffer.needsUpdate = true;
    this.buffer.addUpdateRange(0, this.quads * 4 * FLOATS_PER_VERTEX);
    this.scene.clear();
    for (let i = 0; i < this.batches.length; i++) {
      const b = this.batches[i];
      let mesh = this.meshes[i];
      if (!mesh) {
        mesh = new THREE.Mesh(new THREE.BufferGeometry(), undefined);
        mesh.geometry.setAttribute('position', this.geometry.getAttribute('position'));
        mesh.geometry.setAttribute('uv', this.geometry.getAttribute('uv'));
        mesh.geometry.setAttribute('alpha', this.geometry.getAttribute('alpha'));
        mesh.geometry.setAttribute('slot', this.geometry.getAttribute('slot'));
        mesh.geometry.setIndex(this.geometry.getIndex());
        mesh.frustumCulled = false;
        mesh.matrixAutoUpdate = false;
        this.meshes[i] = mesh;
      }
      mesh.material = this.materialFor(i, b.textures);
      mesh.geometry.setDrawRange(b.start * 6, b.quads * 6);
      mesh.renderOrder = i;
      this.scene.add(mesh);
    }
    this.renderer.render(this.scene, this.camera);
    // drop the frame's textures: a panel's pictures must not stay referenced after it is gone
    for (let i = 0; i < this.batches.length; i++) (this.materials[i].uniforms.maps.value as (THREE.Texture | null)[]).fill(null);
    this.batches.length = 0;
    this.quads = 0;
  }

  /**
   * Frees what the views on the stage no longer draw: text canvases of labels destroyed or unseen, and the GPU
   * copies of pictures unseen, for `UNSEEN_FRAMES` frames; a closed panel's pictures go this way.
   */
  endFrame(): void {
    for (const [label, t] of this.texts) {
      if (label.destroyed || this.frame - t.seen > UNSEEN_FRAMES) {
        t.tex.dispose();
        this.texts.delete(label);
      }
    }
    for (const [base, g] of this.gpuTextures) {
      if (this.frame - g.seen > UNSEEN_FRAMES) {
        g.gpu.dispose();
        this.gpuTextures.delete(base);
      }
    }
  }

  private drawNode(n: UINode): void {
    if (n instanceof Image) this.drawImage(n);
    else if (n instanceof Label) this.drawLabel(n);
    else if (n instanceof Sprite) {
      for (const g of n.graphics) this.quad(n, g.texture, g.x, g.y, g.width, g.height, 0, 0, g.texture.width, g.texture.height);
    }
  }

  private drawImage(n: Image): void {
    const tex = n.texture;
    if (!tex) return;
    const w = n.width, h = n.height;
    let ox = 0, oy = 0, sw = w, sh = h;
    if (n instanceof Button && n.down) {
      // a pressed button dips a little around its centre
      ox = w * 0.03; oy = h * 0.03; sw = w * 0.94; sh = h * 0.94;
    }
    const g = n.grid;
    if (!g) { this.quad(n, tex, ox, oy, sw, sh, 0, 0, tex.width, tex.height); return; }
    const [top, right, bottom, left] = g;
    const kx = left + right > sw ? sw / (left + right) : 1;
    const ky = top + bottom > sh ? sh / (top + bottom) : 1;
    const xs = [0, left * kx, sw - right * kx, sw];
    const ys = [0, top * ky, sh - bottom * ky, sh];
    const us = [0, left, tex.width - right, tex.width];
    const vs = [0, top, tex.height - bottom, tex.height];
    for (let j = 0; j < 3; j++) for (let i = 0; i < 3; i++) {
      const dw = xs[i + 1] - xs[i], dh = ys[j + 1] - ys[j];
      if (dw <= 0 || dh <= 0) continue;
      this.quad(n, tex, ox + xs[i], oy + ys[j], dw, dh, us[i], vs[j], us[i + 1] - us[i], vs[j + 1] - vs[j]);
    }
  }

  private drawLabel(n: Label): void {
    if (!n.text && !n.bgColor) return;
    if (n.font) {
      const bf = n.bitmapFont;
      // a bitmap font still on its way: nothing shows until it is registered
      if (bf?.page) this.drawBitmapText(n, bf);
      return;
    }
    // a face on its way: nothing yet, rather than a line that changes its face under the player's eyes
    if (fontFaceWaiting(n.fontFamily)) return;
    const t = this.textTexture(n);
    if (t) this.quadGpu(n, t.tex, 0, 0, n.width, n.height, 0, 0, 1, 1);
  }

  private drawBitmapText(n: Label, bf: BitmapFont): void {
    const page = bf.page!;
    const lines = n.text.split('\n');
    const total = lines.length * bf.lineHeight;
    let y = n.valign === 'middle' ? (n.height - total) / 2 : n.valign === 'bottom' ? n.height - total : 0;
    for (const line of lines) {
      const lw = bf.measure(line);
      let x = n.align === 'center' ? (n.width - lw) / 2 : n.align === 'right' ? n.width - lw : 0;
      for (const ch of line) {
        const g = bf.glyphs.get(ch.codePointAt(0)!);
        if (!g) continue;
        if (g.width > 0 && g.height > 0) this.quad(n, page, x + g.xoffset, y + g.yoffset, g.width, g.height, g.x, g.y, g.width, g.height);
        x += g.xadvance;
      }
      y += bf.lineHeight;
    }
  }

  private textTexture(n: Label): TextCache | null {
    if (typeof document === 'undefined') return null;
    const scale = Math.min(3, Math.max(1, this.textScale));
    let t = this.texts.get(n);
    const w = Math.max(1, Math.ceil(n.width)), h = Math.max(1, Math.ceil(n.height));
    const faces = fontFaceChanges();
    if (!t || t.version !== n.version || t.faces !== faces || t.w !== w || t.h !== h || t.scale !== scale) {
      const canvas = t?.canvas ?? document.createElement('canvas');
      canvas.width = Math.ceil(w * scale);
      canvas.height = Math.ceil(h * scale);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.clearRect(0, 0, w, h);
      paintLabel(ctx, n, w, h);
      if (t) { t.tex.dispose(); }
      const tex = new THREE.CanvasTexture(canvas);
      tex.flipY = false;
      tex.generateMipmaps = false;
      tex.minFilter = THREE.LinearFilter;
      t = { version: n.version, faces, w, h, scale, canvas, tex, seen: this.frame };
      this.texts.set(n, t);
    }
    t.seen = this.frame;
    return t;
  }

  /** The GPU texture that draws `tex` (made on first use), written into a scratch record: no allocation per quad. */
  private gpuOf(tex: Texture): GpuPicture | null {
    const base = tex.base;
    const out = this.picture;
    out.pw = base.width;
    out.ph = base.height;
    if (base.gpu instanceof THREE.Texture) {
      out.gpu = base.gpu;
      out.flipV = isCameraPicture(base.gpu);
      return out;
    }
    if (!base.source) return null;
    let kept = this.gpuTextures.get(base);
    if (!kept) {
      const g = new THREE.Texture(base.source as THREE.Texture['image']);
      g.flipY = false;
      g.premultiplyAlpha = false;
      g.minFilter = THREE.LinearMipmapLinearFilter;
      g.magFilter = THREE.LinearFilter;
      g.generateMipmaps = true;
      g.needsUpdate = true;
      this.gpuTextures.set(base, (kept = { gpu: g, seen: this.frame }));
    }
    kept.seen = this.frame;
    out.gpu = kept.gpu;
    out.flipV = false;
    return out;
  }

  /** One quad of `tex`: destination rectangle in node space, source rectangle in texture pixels. */
  private quad(n: UINode, tex: Texture, x: number, y: number, w: number, h: number, sx: number, sy: number, sw: number, sh: number): void {
    const g = this.gpuOf(tex);
    if (!g) return;
    const fx = tex.frame.x, fy = tex.frame.y;
    let v0 = (fy + sy) / g.ph, v1 = (fy + sy + sh) / g.ph;
    if (g.flipV) { v0 = 1 - v0; v1 = 1 - v1; }
    this.quadGpu(n, g.gpu, x, y, w, h, (fx + sx) / g.pw, v0, (fx + sx + sw) / g.pw, v1);
  }

  /** One quad with texture coordinates 0..1. */
  private quadGpu(n: UINode, gpu: THREE.Texture, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number): void {
    if (this.quads >= MAX_QUADS) this.flush();
    let last = this.batches[this.batches.length - 1];
    let slot = last ? last.textures.indexOf(gpu) : -1;
    if (slot < 0) {
      if (!last || last.textures.length >= SLOTS) this.batches.push((last = { textures: [], start: this.quads, quads: 0 }));
      slot = last.textures.push(gpu) - 1;
    }
    last.quads++;
    const m = n.world, a = n.worldAlpha;
    const d = this.data;
    let o = this.quads * 4 * FLOATS_PER_VERTEX;
    for (let k = 0; k < 4; k++) {
      // corners in order: top left, top right, bottom right, bottom left
      const lx = k === 1 || k === 2 ? x + w : x;
      const ly = k >= 2 ? y + h : y;
      d[o++] = m.a * lx + m.c * ly + m.tx;
      d[o++] = -(m.b * lx + m.d * ly + m.ty);
      d[o++] = k === 1 || k === 2 ? u1 : u0;
      d[o++] = k >= 2 ? v1 : v0;
      d[o++] = a;
      d[o++] = slot;
    }
    this.quads++;
  }

  /** The material of batch `i`, set to sample `textures` (unused slots repeat the first). */
  private materialFor(i: number, textures: readonly THREE.Texture[]): THREE.ShaderMaterial {
    let m = this.materials[i];
    if (!m) {
      m = new THREE.ShaderMaterial({
        uniforms: { maps: { value: new Array<THREE.Texture>(SLOTS) }, cameras: { value: new Array<number>(SLOTS).fill(0) } },
        vertexShader: VERT,
        fragmentShader: FRAG,
        transparent: true,
        // mirrored nodes (negative scale) flip the winding; draw both faces
        side: THREE.DoubleSide,
        depthTest: false,
        depthWrite: false,
        blending: THREE.CustomBlending,
        blendSrc: THREE.OneFactor,
        blendDst: THREE.OneMinusSrcAlphaFactor,
      });
      this.materials[i] = m;
    }
    const maps = m.uniforms.maps.value as THREE.Texture[];
    const cameras = m.uniforms.cameras.value as number[];
    for (let k = 0; k < SLOTS; k++) {
      maps[k] = textures[k] ?? textures[0];
      cameras[k] = isCameraPicture(maps[k]) ? 1 : 0;
    }
    return m;
  }
}

/** Paints a system-font label (strip, border, outline, text) into a 2D canvas of w × h stage pixels. */
function paintLabel(ctx: CanvasRenderingContext2D, n: Label, w: number, h: number): void {
  if (n.bgColor) {
    ctx.fillStyle = n.bgColor;
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, Math.min(16, h / 3));
    ctx.fill();
    if (n.borderColor) {
      ctx.strokeStyle = n.borderColor;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  }
  if (!n.text) return;
  ctx.font = `${n.bold ? 'bold ' : ''}${n.fontSize}px ${n.fontFamily}, Helvetica, sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = n.align;
  const lines = n.text.split('\n');
  const lh = n.fontSize * 1.2;
  const total = lines.length * lh;
  let y = (n.valign === 'middle' ? (h - total) / 2 : n.valign === 'bottom' ? h - total : 0) + lh / 2;
  const x = n.align === 'center' ? w / 2 : n.align === 'right' ? w : 0;
  for (const line of lines) {
    if (n.stroke > 0) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = n.stroke * 2;
      ctx.strokeStyle = n.strokeColor;
      ctx.strokeText(line, x, y);
    }
    ctx.fillStyle = n.color;
    ctx.fillText(line, x, y);
    y += lh;
  }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}
