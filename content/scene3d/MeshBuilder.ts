import { Color, Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { GeometryDef, Vec3 } from '../../src/engine/d3/format';
import { DEG, round } from './math3d';

/** Options of a `MeshBuilder`. */
export interface MeshBuilderOptions {
  /** Write a colour per vertex (the mesh is then drawn with a vertex-colour material). */
  colors?: boolean;
  /** Decimals kept of each position; 2 for the large level meshes, 3 for props. */
  digits?: number;
  /**
   * Write normals (default true). Without them the engine computes them from the triangles, which gives the
   * same flat faces (every face has its own vertices) and smooth strips; level files leave them out to stay small.
   */
  normals?: boolean;
}

// scratch for the hot inner loops of the big road meshes
const _v = new Vector3();
const _a = new Vector3();
const _b = new Vector3();

/**
 * Builds indexed triangle meshes ('mesh' geometries) out of flat-shaded low-poly parts —
 * boxes, tapered boxes, prisms, cylinders — under a stack of transforms, with a colour per part.
 * Every face is wound counter-clockwise seen from outside and carries its own normals.
 */
export class MeshBuilder {
  private readonly positions: number[] = [];
  private readonly normals: number[] = [];
  private readonly colors: number[] = [];
  private readonly indices: number[] = [];
  private readonly stack: Matrix4[] = [new Matrix4()];
  private readonly digits: number;
  private readonly withColors: boolean;
  private readonly withNormals: boolean;
  private rgb: [number, number, number] = [1, 1, 1];

  constructor(opts: MeshBuilderOptions = {}) {
    this.withColors = opts.colors ?? false;
    this.digits = opts.digits ?? 3;
    this.withNormals = opts.normals ?? true;
  }

  /** Vertices written so far. */
  get vertexCount(): number {
    return this.positions.length / 3;
  }

  /** Sets the colour of the parts added next (CSS colour text). */
  color(css: string): this {
    const c = new Color(css);
    this.rgb = [c.r, c.g, c.b];
    return this;
  }

  /** Runs `draw` with an extra transform (position, Euler degrees YXZ, scale) applied to what it adds. */
  with(position: Vec3, rotation: Vec3, scaleBy: Vec3 | number, draw: () => void): this {
    const s = typeof scaleBy === 'number' ? [scaleBy, scaleBy, scaleBy] : scaleBy;
    const local = new Matrix4().compose(
      new Vector3(...position),
      new Quaternion().setFromEuler(new Euler(rotation[0] * DEG, rotation[1] * DEG, rotation[2] * DEG, 'YXZ')),
      new Vector3(s[0], s[1], s[2]),
    );
    this.stack.push(this.top().clone().multiply(local));
    try {
      draw();
    } finally {
      this.stack.pop();
    }
    return this;
  }

  /** A flat quad; corners counter-clockwise seen from the side it faces. */
  quad(a: Vec3, b: Vec3, c: Vec3, d: Vec3): this {
    return this.polygon([a, b, c, d]);
  }

  /** A flat convex polygon (fan-triangulated); corners counter-clockwise seen from the side it faces. */
  polygon(points: readonly Vec3[]): this {
    const world = points.map((p) => this.apply(p));
    const n = newellNormal(world);
    const base = this.vertexCount;
    for (const w of world) this.vertex(w, n);
    for (let i = 1; i + 1 < world.length; i++) this.indices.push(base, base + i, base + i + 1);
    return this;
  }

  /** A flat convex polygon turned to face along `out` (local), whichever way its corners run. */
  polygonFacing(points: readonly Vec3[], out: Vec3): this {
    _a.set(...newellNormal(points));
    _b.set(out[0], out[1], out[2]);
    return this.polygon(_a.dot(_b) >= 0 ? points : [...points].reverse());
  }

  /** An axis-aligned box of `size` centred on `centre`. */
  box(size: Vec3, centre: Vec3 = [0, 0, 0]): this {
    return this.taperedBox([size[0], size[2]], [size[0], size[2]], size[1], centre);
  }

  /**
   * A box whose top face (`top`: x and z extent) differs from its bottom face, `height` tall, centred on `centre`;
   * `shiftZ` moves the top face forward, for slanted windscreens and leaning torsos.
   */
  taperedBox(bottom: [number, number], top: [number, number], height: number, centre: Vec3 = [0, 0, 0], shiftZ = 0): this {
    const c: Vec3[] = [];
    for (let i = 0; i < 8; i++) {
      const x = i & 1 ? 1 : -1;
      const y = i & 2 ? 1 : -1;
      const z = i & 4 ? 1 : -1;
      const ext = y > 0 ? top : bottom;
      c.push([centre[0] + (x * ext[0]) / 2, centre[1] + (y * height) / 2, centre[2] + (z * ext[1]) / 2 + (y > 0 ? shiftZ : 0)]);
    }
    for (const f of BOX_FACES) this.quad(c[f[0]], c[f[1]], c[f[2]], c[f[3]]);
    return this;
  }

  /**
   * A prism: the convex side profile `profile` (points as [z, y]) extruded across x from `x0` to `x1`.
   * Profiles of car bodies and cabins are drawn this way.
   */
  prismX(profile: readonly [number, number][], x0: number, x1: number): this {
    return this.prism(profile.map(([z, y]) => [z, y]), (a, b, c) => [c, b, a], x0, x1, [1, 0, 0]);
  }

  /** A prism: the convex front profile `profile` (points as [x, y]) extruded along z from `z0` to `z1`. */
  prismZ(profile: readonly [number, number][], z0: number, z1: number): this {
    return this.prism(profile, (a, b, c) => [a, b, c], z0, z1, [0, 0, 1]);
  }

  private prism(profile: readonly [number, number][], put: (a: number, b: number, c: number) => Vec3, c0: number, c1: number, axis: Vec3): this {
    const ca = profile.reduce((s, p) => s + p[0], 0) / profile.length;
    const cb = profile.reduce((s, p) => s + p[1], 0) / profile.length;
    const far = profile.map(([a, b]) => put(a, b, c1));
    const near = profile.map(([a, b]) => put(a, b, c0));
    this.polygonFacing(far, axis);
    this.polygonFacing(near, [-axis[0], -axis[1], -axis[2]]);
    for (let i = 0; i < profile.length; i++) {
      const j = (i + 1) % profile.length;
      const out = put((profile[i][0] + profile[j][0]) / 2 - ca, (profile[i][1] + profile[j][1]) / 2 - cb, 0);
      this.polygonFacing([near[i], near[j], far[j], far[i]], out);
    }
    return this;
  }

  /**
   * A faceted cylinder (or frustum, or cone when `radiusTop` is 0) along local Y, `height` tall, centred on `centre`.
   * `caps` leaves out the ends that are hidden inside other parts.
   */
  cylinder(radiusTop: number, radiusBottom: number, height: number, segments: number, centre: Vec3 = [0, 0, 0], caps: 'both' | 'top' | 'none' = 'both'): this {
    const y0 = centre[1] - height / 2;
    const y1 = centre[1] + height / 2;
    const ring = (r: number, y: number): Vec3[] => {
      const out: Vec3[] = [];
      for (let i = 0; i < segments; i++) {
        const a = (i / segments) * Math.PI * 2;
        out.push([centre[0] + Math.sin(a) * r, y, centre[2] + Math.cos(a) * r]);
      }
      return out;
    };
    const top = ring(radiusTop, y1);
    const bot = ring(radiusBottom, y0);
    for (let i = 0; i < segments; i++) {
      const j = (i + 1) % segments;
      if (radiusTop > 1e-6) this.quad(bot[i], bot[j], top[j], top[i]);
      else this.polygon([bot[i], bot[j], top[i]]);
    }
    if (caps !== 'none' && radiusTop > 1e-6) this.polygon(top);
    if (caps === 'both') this.polygon([...bot].reverse());
    return this;
  }

  /** A flat rectangle of `w` × `h` in the plane through `centre` facing along `normal` (an axis), e.g. a decal on a face. */
  rect(w: number, h: number, centre: Vec3, normal: '+x' | '-x' | '+y' | '-y' | '+z' | '-z'): this {
    const [cx, cy, cz] = centre;
    const a = w / 2;
    const b = h / 2;
    const axis = normal[1];
    const sign = normal[0] === '+' ? 1 : -1;
    const pts: Vec3[] = axis === 'z'
      ? [[cx - a, cy - b, cz], [cx + a, cy - b, cz], [cx + a, cy + b, cz], [cx - a, cy + b, cz]]
      : axis === 'x'
        ? [[cx, cy - b, cz - a], [cx, cy - b, cz + a], [cx, cy + b, cz + a], [cx, cy + b, cz - a]]
        : [[cx - a, cy, cz - b], [cx + a, cy, cz - b], [cx + a, cy, cz + b], [cx - a, cy, cz + b]];
    const n: Vec3 = axis === 'x' ? [sign, 0, 0] : axis === 'y' ? [0, sign, 0] : [0, 0, sign];
    return this.polygonFacing(pts, n);
  }

  /** A low-poly sphere (latitude rings), centred on `centre`, scaled per axis by `stretch`. */
  sphere(radius: number, segments: number, rings: number, centre: Vec3 = [0, 0, 0], stretch: Vec3 = [1, 1, 1]): this {
    const p = (ring: number, seg: number): Vec3 => {
      const phi = (ring / rings) * Math.PI;
      const th = (seg / segments) * Math.PI * 2;
      return [
        centre[0] + Math.sin(phi) * Math.sin(th) * radius * stretch[0],
        centre[1] + Math.cos(phi) * radius * stretch[1],
        centre[2] + Math.sin(phi) * Math.cos(th) * radius * stretch[2],
      ];
    };
    for (let r = 0; r < rings; r++) {
      for (let s = 0; s < segments; s++) {
        const a = p(r, s);
        const b = p(r + 1, s);
        const c = p(r + 1, s + 1);
        const d = p(r, s + 1);
        if (r === 0) this.polygon([a, b, c]);
        else if (r === rings - 1) this.polygon([a, b, d]);
        else this.quad(a, b, c, d);
      }
    }
    return this;
  }

  /**
   * A smooth strip through a grid of points (`rows[i][j]`: i along the strip, j across it), sharing
   * vertices so that it shades smoothly along its length. Each quad (i, j) → (i, j+1) → (i+1, j+1) → (i+1, j)
   * faces the side from which it runs counter-clockwise; with `outward` (local) the strip is turned to face that way.
   */
  strip(rows: readonly Vec3[][], outward?: Vec3): this {
    const cols = rows[0]?.length ?? 0;
    if (rows.length < 2 || cols < 2) throw new Error('MeshBuilder.strip: needs at least 2 rows of 2 points');
    if (outward) {
      // turn the strip to face `outward` by reversing the points across it when its first quad faces away
      const n = newellNormal([rows[0][0], rows[0][1], rows[1][1], rows[1][0]]);
      if (n[0] * outward[0] + n[1] * outward[1] + n[2] * outward[2] < 0) rows = rows.map((r) => [...r].reverse());
    }
    const base = this.vertexCount;
    const world = rows.map((row) => {
      if (row.length !== cols) throw new Error('MeshBuilder.strip: rows of different lengths');
      return row.map((p) => this.apply(p));
    });
    const acc: Vec3[] = world.flat().map(() => [0, 0, 0]);
    for (let i = 0; i + 1 < world.length; i++) {
      for (let j = 0; j + 1 < cols; j++) {
        const q = [world[i][j], world[i][j + 1], world[i + 1][j + 1], world[i + 1][j]];
        const n = newellNormal(q);
        for (const k of [i * cols + j, i * cols + j + 1, (i + 1) * cols + j + 1, (i + 1) * cols + j]) {
          acc[k][0] += n[0];
          acc[k][1] += n[1];
          acc[k][2] += n[2];
        }
        const a = base + i * cols + j;
        const b = a + 1;
        const c = a + cols + 1;
        const d = a + cols;
        this.indices.push(a, b, c, a, c, d);
      }
    }
    world.flat().forEach((w, k) => {
      _v.set(acc[k][0], acc[k][1], acc[k][2]).normalize();
      this.vertex(w, [_v.x, _v.y, _v.z]);
    });
    return this;
  }

  /** The geometry written so far, as a 'mesh' definition. */
  toGeometry(): GeometryDef {
    if (this.indices.length === 0) throw new Error('MeshBuilder: empty mesh');
    const def: GeometryDef = { type: 'mesh', positions: this.positions, indices: this.indices };
    if (this.withNormals) def.normals = this.normals;
    if (this.withColors) def.colors = this.colors;
    return def;
  }

  private top(): Matrix4 {
    return this.stack[this.stack.length - 1];
  }

  private apply(p: Vec3): Vec3 {
    _v.set(p[0], p[1], p[2]).applyMatrix4(this.top());
    return [_v.x, _v.y, _v.z];
  }

  private vertex(p: Vec3, n: Vec3): void {
    const d = this.digits;
    this.positions.push(round(p[0], d), round(p[1], d), round(p[2], d));
    // two decimals are plenty for toon shading and flat colours, and keep the files small
    if (this.withNormals) this.normals.push(round(n[0], 2), round(n[1], 2), round(n[2], 2));
    if (this.withColors) this.colors.push(round(this.rgb[0], 2), round(this.rgb[1], 2), round(this.rgb[2], 2));
  }
}

/** Corner indices (bit 0: +x, bit 1: +y, bit 2: +z) of the six faces of a hexahedron, outward-wound. */
const BOX_FACES: readonly [number, number, number, number][] = [
  [5, 1, 3, 7], [0, 4, 6, 2], [6, 7, 3, 2], [0, 1, 5, 4], [4, 5, 7, 6], [1, 0, 2, 3],
];

/** Unit normal of a polygon by Newell's method (robust for slightly non-planar quads). */
function newellNormal(points: readonly Vec3[]): Vec3 {
  let x = 0;
  let y = 0;
  let z = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    x += (a[1] - b[1]) * (a[2] + b[2]);
    y += (a[2] - b[2]) * (a[0] + b[0]);
    z += (a[0] - b[0]) * (a[1] + b[1]);
  }
  const l = Math.hypot(x, y, z) || 1;
  return [x / l, y / l, z / l];
}
