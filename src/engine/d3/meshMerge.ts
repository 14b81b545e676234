import * as THREE from 'three';
import type { OutlineDef } from './format';

const _p = new THREE.Vector3();
const _n = new THREE.Vector3();
const _normalMatrix = new THREE.Matrix3();

/** Positions closer than this (units) count as one corner when the outline averages their normals. */
const CORNER = 1e-4;

/** A mesh that can join a merge: one plain toon material without a picture, opaque, front faces, no glow. */
export function mergeable(mesh: THREE.Mesh): boolean {
  const m = mesh.material;
  if (Array.isArray(m) || !(m instanceof THREE.MeshToonMaterial)) return false;
  return !m.map && !m.transparent && m.opacity === 1 && m.side === THREE.FrontSide && m.emissive.getHex() === 0;
}

/**
 * One indexed geometry with positions, normals and vertex colours holding every mesh of `parts`, each placed by
 * its transform relative to its parent and coloured by its material (times its own vertex colours, when it has
 * them). Mirrored parts keep their faces turned outwards.
 */
export function mergeParts(parts: readonly THREE.Mesh[]): THREE.BufferGeometry {
  let vertices = 0;
  let indices = 0;
  for (const p of parts) {
    const count = p.geometry.getAttribute('position').count;
    vertices += count;
    indices += p.geometry.index ? p.geometry.index.count : count;
  }
  const pos = new Float32Array(vertices * 3);
  const nor = new Float32Array(vertices * 3);
  const col = new Float32Array(vertices * 3);
  const idx: number[] = new Array(indices);
  let v = 0;
  let i = 0;
  for (const part of parts) {
    part.updateMatrix();
    const m = part.matrix;
    _normalMatrix.getNormalMatrix(m);
    const g = part.geometry;
    const gp = g.getAttribute('position');
    const gn = g.getAttribute('normal');
    const mat = part.material as THREE.MeshToonMaterial;
    const gc = mat.vertexColors ? g.getAttribute('color') : undefined;
    for (let k = 0; k < gp.count; k++) {
      _p.fromBufferAttribute(gp, k).applyMatrix4(m).toArray(pos, (v + k) * 3);
      if (gn) _n.fromBufferAttribute(gn, k).applyMatrix3(_normalMatrix).normalize().toArray(nor, (v + k) * 3);
      col[(v + k) * 3] = mat.color.r * (gc ? gc.getX(k) : 1);
      col[(v + k) * 3 + 1] = mat.color.g * (gc ? gc.getY(k) : 1);
      col[(v + k) * 3 + 2] = mat.color.b * (gc ? gc.getZ(k) : 1);
    }
    const flip = m.determinant() < 0;
    const n = g.index ? g.index.count : gp.count;
    for (let t = 0; t < n; t += 3) {
      const [a, b, c] = triangleAt(g.index, t);
      idx[i++] = v + a;
      idx[i++] = v + (flip ? c : b);
      idx[i++] = v + (flip ? b : c);
    }
    v += gp.count;
  }
  return colouredGeometry(pos, nor, col, idx);
}

/**
 * Builds a dark edge into a vertex-coloured geometry: a copy of its surface pushed out by `width` along the
 * normals averaged at each corner, in the outline colour and turned inside out, so only its far side shows, as a
 * rim round the silhouette. It is part of the same geometry, so it costs no draw call of its own. Returns a new
 * geometry; `geometry` is left as it was.
 */
export function withOutline(geometry: THREE.BufferGeometry, outline: OutlineDef): THREE.BufferGeometry {
  const pos = geometry.getAttribute('position');
  const nor = geometry.getAttribute('normal');
  const colour = geometry.getAttribute('color');
  const n = pos.count;
  // one outward direction per corner, so the faces of a box push out together and leave no gaps at its edges
  const corners = new Map<string, THREE.Vector3>();
  const cornerOf = (k: number): string => {
    _p.fromBufferAttribute(pos, k);
    return `${Math.round(_p.x / CORNER)},${Math.round(_p.y / CORNER)},${Math.round(_p.z / CORNER)}`;
  };
  const keys: string[] = [];
  for (let k = 0; k < n; k++) {
    const key = cornerOf(k);
    keys.push(key);
    let sum = corners.get(key);
    if (!sum) corners.set(key, (sum = new THREE.Vector3()));
    if (nor) sum.add(_n.fromBufferAttribute(nor, k));
  }
  for (const sum of corners.values()) sum.normalize();
  const p2 = new Float32Array(n * 6);
  const n2 = new Float32Array(n * 6);
  const c2 = new Float32Array(n * 6);
  const dark = new THREE.Color(outline.color);
  for (let k = 0; k < n; k++) {
    const out = corners.get(keys[k])!;
    _p.fromBufferAttribute(pos, k);
    _p.toArray(p2, k * 3);
    _p.addScaledVector(out, outline.width).toArray(p2, (n + k) * 3);
    if (nor) _n.fromBufferAttribute(nor, k).toArray(n2, k * 3);
    out.toArray(n2, (n + k) * 3);
    if (colour) {
      c2[k * 3] = colour.getX(k); c2[k * 3 + 1] = colour.getY(k); c2[k * 3 + 2] = colour.getZ(k);
    } else {
      c2[k * 3] = 1; c2[k * 3 + 1] = 1; c2[k * 3 + 2] = 1;
    }
    dark.toArray(c2, (n + k) * 3);
  }
  const index = geometry.index;
  const triangles = index ? index.count : n;
  const idx: number[] = new Array(triangles * 2);
  for (let t = 0; t < triangles; t += 3) {
    const [a, b, c] = triangleAt(index, t);
    idx[t] = a; idx[t + 1] = b; idx[t + 2] = c;
    // turned inside out: the hull's near side is culled, its far side rims the silhouette
    idx[triangles + t] = n + a; idx[triangles + t + 1] = n + c; idx[triangles + t + 2] = n + b;
  }
  const out = colouredGeometry(p2, n2, c2, idx);
  out.name = geometry.name;
  return out;
}

/** An indexed geometry of positions, normals and vertex colours, with its bounds. */
function colouredGeometry(pos: Float32Array, nor: Float32Array, col: Float32Array, idx: number[]): THREE.BufferGeometry {
  const out = new THREE.BufferGeometry();
  out.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  out.setAttribute('normal', new THREE.BufferAttribute(nor, 3));
  out.setAttribute('color', new THREE.BufferAttribute(col, 3));
  out.setIndex(idx);
  out.computeBoundingSphere();
  return out;
}

/** The three corners of the triangle that starts at index `t` (the vertices themselves when unindexed). */
function triangleAt(index: THREE.BufferAttribute | null, t: number): [number, number, number] {
  return index ? [index.getX(t), index.getX(t + 1), index.getX(t + 2)] : [t, t + 1, t + 2];
}
