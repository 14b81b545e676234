import { createCanvas, type Canvas } from '@napi-rs/canvas';
import * as THREE from 'three';
import { libraryFromData } from '../../src/engine/d3/loadScene3D';
import { buildCharacter } from '../models/character';
import type { Look } from '../models/looks';
import { SceneBuilder } from '../scene3d/SceneBuilder';
import { group } from '../scene3d/nodes';

/** Side of a shop portrait (px). */
export const PORTRAIT_SIZE = 150;

/** Rendered this many times larger, then scaled down: smooth edges without a GPU. */
const SUPERSAMPLE = 3;

/** Where the portrait camera stands and looks (the character's space: feet at 0, facing +z). */
const EYE = new THREE.Vector3(0.6, 1.85, 2.3);
const TARGET = new THREE.Vector3(0, 1.5, 0);
/** Half the height the portrait shows (units), an orthographic view like a card's picture. */
const HALF_VIEW = 0.64;

/** The toon ramp of the game's materials (the four light steps), and where the sun and the sky light come from. */
const RAMP = [120, 175, 225, 255].map((v) => v / 255);
const SUN = new THREE.Vector3(0.45, 0.75, 0.55).normalize();
const SUN_STRENGTH = 0.78;
const SKY_STRENGTH = 0.34;

/**
 * A look's character as the game loads it: its joints' parts merged and outlined, standing in its idle pose.
 * Built with the engine's own file builder (the one place content runs engine code), so the portrait can never
 * drift from what the game draws.
 */
function characterOf(look: Look): THREE.Object3D {
  const b = new SceneBuilder();
  const file = b.finish('library', group('Portrait', [buildCharacter(b, look, 'p01')]));
  const root = libraryFromData(file, 'portrait');
  root.updateMatrixWorld(true);
  return root;
}

function linearToByte(v: number): number {
  const c = Math.min(1, Math.max(0, v));
  return Math.round(255 * (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055));
}

/**
 * The head and shoulders of a look, drawn from the model itself by a small depth-buffered rasterizer in the
 * game's toon light, its outlines included: the shop shows each look exactly as the run does. The picture is
 * `size` square and transparent round the figure.
 */
export function renderLookPortrait(look: Look, size = PORTRAIT_SIZE): Canvas {
  const n = size * SUPERSAMPLE;
  const colour = new Float32Array(n * n * 3);
  const alpha = new Uint8Array(n * n);
  const depth = new Float32Array(n * n).fill(Infinity);
  const camera = new THREE.OrthographicCamera(-HALF_VIEW, HALF_VIEW, HALF_VIEW, -HALF_VIEW, 0.1, 20);
  camera.position.copy(EYE);
  camera.lookAt(TARGET);
  camera.updateMatrixWorld(true);
  const view = new THREE.Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
  const a = new THREE.Vector3(), b = new THREE.Vector3(), c = new THREE.Vector3();
  const wa = new THREE.Vector3(), wb = new THREE.Vector3(), wc = new THREE.Vector3();
  const normal = new THREE.Vector3(), edge = new THREE.Vector3();
  characterOf(look).traverse((o) => {
    const mesh = o as THREE.Mesh;
    if (!mesh.isMesh || !mesh.visible) return;
    const g = mesh.geometry;
    const pos = g.getAttribute('position');
    const col = g.getAttribute('color');
    const base = (mesh.material as THREE.MeshToonMaterial).color;
    const index = g.index;
    const count = index ? index.count : pos.count;
    for (let t = 0; t < count; t += 3) {
      const ia = index ? index.getX(t) : t, ib = index ? index.getX(t + 1) : t + 1, ic = index ? index.getX(t + 2) : t + 2;
      wa.fromBufferAttribute(pos, ia).applyMatrix4(mesh.matrixWorld);
      wb.fromBufferAttribute(pos, ib).applyMatrix4(mesh.matrixWorld);
      wc.fromBufferAttribute(pos, ic).applyMatrix4(mesh.matrixWorld);
      a.copy(wa).applyMatrix4(view); b.copy(wb).applyMatrix4(view); c.copy(wc).applyMatrix4(view);
      const ax = (a.x + 1) * n / 2, ay = (1 - a.y) * n / 2, bx = (b.x + 1) * n / 2, by = (1 - b.y) * n / 2, cx = (c.x + 1) * n / 2, cy = (1 - c.y) * n / 2;
      const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
      // front faces only, as the GPU draws them: the outline's inside-out hull shows just round the edges
      if (area >= 0) continue;
      normal.subVectors(wb, wa).cross(edge.subVectors(wc, wa)).normalize();
      const lit = Math.max(0, normal.dot(SUN));
      const step = RAMP[Math.min(3, Math.floor(lit * 4))];
      const light = SKY_STRENGTH * (0.75 + 0.25 * normal.y) + SUN_STRENGTH * step;
      const r = (col ? (col.getX(ia) + col.getX(ib) + col.getX(ic)) / 3 : 1) * base.r * light;
      const gg = (col ? (col.getY(ia) + col.getY(ib) + col.getY(ic)) / 3 : 1) * base.g * light;
      const bb = (col ? (col.getZ(ia) + col.getZ(ib) + col.getZ(ic)) / 3 : 1) * base.b * light;
      const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx))), x1 = Math.min(n - 1, Math.ceil(Math.max(ax, bx, cx)));
      const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy))), y1 = Math.min(n - 1, Math.ceil(Math.max(ay, by, cy)));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5, py = y + 0.5;
          const w0 = ((bx - px) * (cy - py) - (by - py) * (cx - px)) / area;
          const w1 = ((cx - px) * (ay - py) - (cy - py) * (ax - px)) / area;
          const w2 = 1 - w0 - w1;
          if (w0 < 0 || w1 < 0 || w2 < 0) continue;
          const z = w0 * a.z + w1 * b.z + w2 * c.z;
          const k = y * n + x;
          if (z >= depth[k]) continue;
          depth[k] = z;
          colour[k * 3] = r; colour[k * 3 + 1] = gg; colour[k * 3 + 2] = bb;
          alpha[k] = 1;
        }
      }
    }
  });
  // average each block of samples into one pixel
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const out = ctx.createImageData(size, size);
  const ss = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, bl = 0, cover = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const k = (y * SUPERSAMPLE + sy) * n + x * SUPERSAMPLE + sx;
          if (!alpha[k]) continue;
          r += colour[k * 3]; g += colour[k * 3 + 1]; bl += colour[k * 3 + 2];
          cover++;
        }
      }
      const o = (y * size + x) * 4;
      if (cover === 0) continue;
      out.data[o] = linearToByte(r / cover);
      out.data[o + 1] = linearToByte(g / cover);
      out.data[o + 2] = linearToByte(bl / cover);
      out.data[o + 3] = Math.round((255 * cover) / ss);
    }
  }
  ctx.putImageData(out, 0, 0);
  return canvas;
}
