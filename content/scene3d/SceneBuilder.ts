import type {
  ClipDef, EnvironmentDef, GeometryDef, MaterialDef, NodeDef, SceneFile, Vec3,
} from '../../src/engine/d3/format';
import { round } from './math3d';

/** Options of a mesh node made by `SceneBuilder.meshNode`. */
export interface MeshNodeOptions {
  position?: Vec3;
  rotation?: Vec3;
  scale?: Vec3;
  castShadow?: boolean;
  receiveShadow?: boolean;
  active?: boolean;
  children?: NodeDef[];
}

/**
 * Collects the shared geometries, materials and clips of one 3D file while its node tree is built,
 * so that every node refers to one definition per distinct shape, colour and motion.
 */
export class SceneBuilder {
  private readonly geometries: Record<string, GeometryDef> = {};
  private readonly materials: Record<string, MaterialDef> = {};
  private readonly clips: Record<string, ClipDef> = {};
  private readonly seen = new Map<string, string>();

  /** Registers a geometry under `id`; the same id twice must mean the same shape. Returns the id. */
  geometry(id: string, def: GeometryDef): string {
    return this.put(this.geometries, 'geometry', id, def);
  }

  /** Registers a material under `id`; returns the id. */
  material(id: string, def: MaterialDef): string {
    return this.put(this.materials, 'material', id, def);
  }

  /** Registers a clip under `id`; returns the id. */
  clip(id: string, def: ClipDef): string {
    return this.put(this.clips, 'clip', id, def);
  }

  /** A box geometry of `size` (units), shared by every caller asking the same size. */
  box(size: Vec3): string {
    const s = size.map((v) => round(v)) as Vec3;
    return this.geometry(`box${s.join('x')}`, { type: 'box', size: s });
  }

  /** A sphere geometry; low segment counts keep the faceted look. */
  sphere(radius: number, widthSegments = 10, heightSegments = 7): string {
    const r = round(radius);
    return this.geometry(`sph${r}_${widthSegments}_${heightSegments}`, { type: 'sphere', radius: r, widthSegments, heightSegments });
  }

  /** A cylinder geometry along local Y, centred on its origin. */
  cylinder(radiusTop: number, radiusBottom: number, height: number, radialSegments = 10): string {
    const [a, b, h] = [round(radiusTop), round(radiusBottom), round(height)];
    return this.geometry(`cyl${a}_${b}_${h}_${radialSegments}`, { type: 'cylinder', radiusTop: a, radiusBottom: b, height: h, radialSegments });
  }

  /** A cone geometry along local Y (tip up), centred on its origin. */
  cone(radius: number, height: number, radialSegments = 8): string {
    const [r, h] = [round(radius), round(height)];
    return this.geometry(`cone${r}_${h}_${radialSegments}`, { type: 'cone', radius: r, height: h, radialSegments });
  }

  /** A capsule along local Y: `length` is the straight part between the two caps. */
  capsule(radius: number, len: number): string {
    const [r, l] = [round(radius), round(len)];
    return this.geometry(`cap${r}_${l}`, { type: 'capsule', radius: r, length: l, capSegments: 3, radialSegments: 8 });
  }

  /** A torus geometry in the local XY plane. */
  torus(radius: number, tube: number, radialSegments = 6, tubularSegments = 14): string {
    const [r, t] = [round(radius), round(tube)];
    return this.geometry(`tor${r}_${t}_${radialSegments}_${tubularSegments}`, { type: 'torus', radius: r, tube: t, radialSegments, tubularSegments });
  }

  /** A toon material of one colour, shared by every caller asking the same colour. */
  toon(color: string): string {
    return this.material(`t${color.replace('#', '')}`, { type: 'toon', color });
  }

  /** The toon material whose colours come from the geometry's vertex colours. */
  vertexToon(): string {
    return this.material('tvc', { type: 'toon', color: '#ffffff', vertexColors: true });
  }

  /** A node that draws `geometry` with `material`. */
  meshNode(name: string, geometry: string, material: string, opts: MeshNodeOptions = {}): NodeDef {
    const node: NodeDef = { name };
    if (opts.active === false) node.active = false;
    if (opts.position) node.position = opts.position;
    if (opts.rotation && opts.rotation.some((v) => v !== 0)) node.rotation = opts.rotation;
    if (opts.scale && opts.scale.some((v) => v !== 1)) node.scale = opts.scale;
    node.mesh = { geometry, material };
    if (opts.castShadow) node.mesh.castShadow = true;
    if (opts.receiveShadow) node.mesh.receiveShadow = true;
    if (opts.children && opts.children.length > 0) node.children = opts.children;
    return node;
  }

  /** The finished file: only the definitions registered so far, in registration order. */
  finish(kind: SceneFile['kind'], root: NodeDef, environment?: EnvironmentDef): SceneFile {
    const file: SceneFile = { format: 'scene3d', version: 1, kind, geometries: this.geometries, materials: this.materials, clips: this.clips, root };
    if (environment) file.environment = environment;
    return file;
  }

  private put<T>(table: Record<string, T>, what: string, id: string, def: T): string {
    const key = `${what}:${id}`;
    const text = JSON.stringify(def);
    const before = this.seen.get(key);
    if (before !== undefined && before !== text) throw new Error(`SceneBuilder: ${what} "${id}" registered twice with different data`);
    this.seen.set(key, text);
    table[id] = def;
    return id;
  }
}
