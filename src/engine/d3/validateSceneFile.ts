/*
 * Checks parsed JSON for a 3D scene or library and returns the same object typed, having rewritten
 * parts of it in place. `validateSceneFile` takes the header and environment first, then
 * geometries (own, then borrowed), materials, clips and last the node tree, whose nodes look up
 * ids in the lists gathered in `Refs`. A `FileCheck` carries the file name through the check
 * functions. The first bad field throws, so a refused document may be left partly rewritten. The
 * rewriting unpacks packed arrays, fills in templates and merges borrowed geometries. Geometry
 * lists that passed are remembered for the whole module.
 */
import * as THREE from 'three';
import type { PackedNumbers, SceneFile } from './format';
import { isPacked, unpackNumbers } from './packedNumbers';

type Obj = Record<string, unknown>;

/**
 * The root is level 0, so level 64 passes and 65 fails. The limit also ends a template whose
 * children name that same template, which would otherwise expand without end.
 */
const MAX_DEPTH = 64;
const GEOMETRY_TYPES = ['box', 'sphere', 'cylinder', 'cone', 'capsule', 'plane', 'torus', 'mesh'];
const MATERIAL_TYPES = ['toon', 'basic', 'standard'];
const TRACK_PROPERTIES = ['position', 'rotation', 'scale', 'visible'];
const INTERPOLATIONS = ['linear', 'step', 'smooth'];
const LIGHT_TYPES = ['directional', 'ambient', 'hemisphere'];

/** True for a colour text three.js reads: "#rgb", "#rrggbb", rgb()/hsl() forms or a CSS colour name. */
export function isColorText(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  // Three or six digits only: a form with alpha such as "#33cc66ff" matches nothing here and is
  // refused.
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(v)) return true;
  if (/^(rgb|rgba|hsl|hsla)\([^)]*\)$/i.test(v.trim())) return true;
  // The own-property test keeps inherited names such as "constructor" from passing as colours.
  return Object.prototype.hasOwnProperty.call(THREE.Color.NAMES, v.toLowerCase());
}

/** Checks one document; every failure names the file and the field. */
class FileCheck {
  constructor(private readonly file: string) {}

  /**
   * The `never` return type lets the compiler narrow a value after a failed test, so callers need
   * no `return` or `else` after calling this.
   */
  fail(field: string, problem: string): never {
    throw new Error(`3D file "${this.file}": field "${field}" ${problem}`);
  }

  obj(v: unknown, field: string): Obj {
    // `typeof` also gives "object" for null and for lists, so both are ruled out by hand.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(field, 'must be an object');
    return v as Obj;
  }

  arr(v: unknown, field: string): unknown[] {
    if (!Array.isArray(v)) this.fail(field, 'must be a list');
    return v;
  }

  /**
   * `min` and `max` are inclusive and `above` is exclusive: 0 passes `{ min: 0 }` but fails `{
   * above: 0 }`. NaN has to be refused before the range tests, because every comparison with it is
   * false and it would pass them all. The number is returned so that a caller can use it as the
   * bound of another field, as with `near` and `far`.
   */
  num(v: unknown, field: string, opts: { min?: number; max?: number; above?: number; int?: boolean } = {}): number {
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(field, `must be a number, not ${JSON.stringify(v)}`);
    if (opts.int && !Number.isInteger(v)) this.fail(field, `must be a whole number, not ${v}`);
    if (opts.min !== undefined && v < opts.min) this.fail(field, `must be at least ${opts.min}, not ${v}`);
    if (opts.max !== undefined && v > opts.max) this.fail(field, `must be at most ${opts.max}, not ${v}`);
    if (opts.above !== undefined && v <= opts.above) this.fail(field, `must be above ${opts.above}, not ${v}`);
    return v;
  }

  /**
   * Here `field` is the path of the owning object, and the key is appended to it. Only undefined
   * counts as left out; an explicit null is checked and fails.
   */
  optNum(o: Obj, key: string, field: string, opts: Parameters<FileCheck['num']>[2] = {}): void {
    if (o[key] !== undefined) this.num(o[key], `${field}.${key}`, opts);
  }

  str(v: unknown, field: string): string {
    if (typeof v !== 'string') this.fail(field, `must be a text, not ${JSON.stringify(v)}`);
    return v;
  }

  bool(o: Obj, key: string, field: string): void {
    if (o[key] !== undefined && typeof o[key] !== 'boolean') this.fail(`${field}.${key}`, 'must be true or false');
  }

  color(v: unknown, field: string): void {
    if (!isColorText(v)) this.fail(field, `must be a colour text such as "#33cc66", not ${JSON.stringify(v)}`);
  }

  oneOf(v: unknown, field: string, allowed: readonly string[]): string {
    if (typeof v !== 'string' || !allowed.includes(v)) this.fail(field, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}, not ${JSON.stringify(v)}`);
    return v;
  }

  /**
   * `min` applies to each of the three components; left undefined, it sets no bound.
   */
  vec3(v: unknown, field: string, min?: number): void {
    const a = this.arr(v, field);
    if (a.length !== 3) this.fail(field, `must be [x, y, z], not ${a.length} numbers`);
    a.forEach((x, i) => this.num(x, `${field}[${i}]`, { min }));
  }

  /**
   * Returns the list itself, not a copy. The field text with its index is built only for a bad
   * entry, which keeps the walk cheap for long vertex lists.
   */
  numbers(v: unknown, field: string): number[] {
    const a = this.arr(v, field);
    for (let i = 0; i < a.length; i++) {
      if (typeof a[i] !== 'number' || !Number.isFinite(a[i] as number)) this.fail(`${field}[${i}]`, 'must be a number');
    }
    return a as number[];
  }
}

/**
 * Checks the fields that belong to the geometry's type; others are ignored. For a mesh it also
 * writes to `v`, replacing packed arrays with plain ones, so the caller's document changes.
 */
function checkGeometry(c: FileCheck, v: unknown, field: string): void {
  const g = c.obj(v, field);
  const type = c.oneOf(g.type, `${field}.type`, GEOMETRY_TYPES);
  const pos = { above: 0 };
  // Segment counts are optional whole numbers with a minimum that depends on the shape and a
  // shared maximum of 256.
  const seg = (key: string, min: number) => c.optNum(g, key, field, { int: true, min, max: 256 });
  switch (type) {
    // Zero is allowed here, so a box may be flat along an axis, whereas the radius of a sphere
    // must be above 0.
    case 'box': c.vec3(g.size, `${field}.size`, 0); break;
    case 'sphere': c.num(g.radius, `${field}.radius`, pos); seg('widthSegments', 3); seg('heightSegments', 2); break;
    case 'cylinder':
      c.num(g.radiusTop, `${field}.radiusTop`, { min: 0 }); c.num(g.radiusBottom, `${field}.radiusBottom`, { min: 0 });
      c.num(g.height, `${field}.height`, pos); seg('radialSegments', 3); break;
    case 'cone': c.num(g.radius, `${field}.radius`, pos); c.num(g.height, `${field}.height`, pos); seg('radialSegments', 3); break;
    // A length of 0 is accepted and leaves just the two rounded ends.
    case 'capsule': c.num(g.radius, `${field}.radius`, pos); c.num(g.length, `${field}.length`, { min: 0 }); seg('capSegments', 1); seg('radialSegments', 3); break;
    case 'plane': c.num(g.width, `${field}.width`, pos); c.num(g.height, `${field}.height`, pos); break;
    case 'torus': c.num(g.radius, `${field}.radius`, pos); c.num(g.tube, `${field}.tube`, pos); seg('radialSegments', 3); seg('tubularSegments', 3); break;
    case 'mesh': {
      // packed arrays are unpacked in place, so everything after sees plain numbers
      for (const key of ['positions', 'indices', 'normals', 'colors', 'uvs']) {
        if (!isPacked(g[key])) continue;
        try {
          g[key] = unpackNumbers(g[key] as PackedNumbers);
        } catch (e) {
          // The unpacking error knows nothing of the document, so it is thrown again with the file
          // and field in front.
          c.fail(`${field}.${key}`, (e as Error).message);
        }
      }
      const p = c.numbers(g.positions, `${field}.positions`);
      // This must hold before the division below: 12 numbers give 4 vertices, so indices may run
      // from 0 to 3, normals and colors need 12 numbers and uvs need 8.
      if (p.length === 0 || p.length % 3 !== 0) c.fail(`${field}.positions`, 'must hold x, y, z for each vertex');
      const vertices = p.length / 3;
      const idx = c.numbers(g.indices, `${field}.indices`);
      if (idx.length % 3 !== 0) c.fail(`${field}.indices`, 'must hold three vertex numbers per triangle');
      // Whole numbers are demanded after unpacking too, so packed indices whose step or offset
      // yields fractions fail here.
      idx.forEach((n, i) => { if (!Number.isInteger(n) || n < 0 || n >= vertices) c.fail(`${field}.indices[${i}]`, `must be a vertex number from 0 to ${vertices - 1}, not ${n}`); });
      for (const [key, per] of [['normals', 3], ['colors', 3], ['uvs', 2]] as const) {
        if (g[key] === undefined) continue;
        if (c.numbers(g[key], `${field}.${key}`).length !== vertices * per) c.fail(`${field}.${key}`, `must hold ${per} numbers for each of the ${vertices} vertices`);
      }
      if (g.outline !== undefined) {
        if (g.colors === undefined) c.fail(`${field}.outline`, 'needs the mesh\'s colors: the outline is drawn in vertex colours');
        checkOutline(c, g.outline, `${field}.outline`);
      }
      break;
    }
  }
}

function checkOutline(c: FileCheck, v: unknown, field: string): void {
  const o = c.obj(v, field);
  c.num(o.width, `${field}.width`, { above: 0, max: 1 });
  c.color(o.color, `${field}.color`);
}

function checkMaterial(c: FileCheck, v: unknown, field: string): void {
  const m = c.obj(v, field);
  c.oneOf(m.type, `${field}.type`, MATERIAL_TYPES);
  c.color(m.color, `${field}.color`);
  if (m.emissive !== undefined) c.color(m.emissive, `${field}.emissive`);
  c.optNum(m, 'opacity', field, { min: 0, max: 1 });
  for (const k of ['transparent', 'vertexColors', 'doubleSided']) c.bool(m, k, field);
  // Only the text is checked; whether the resource exists is not looked into here.
  if (m.map !== undefined && (typeof m.map !== 'string' || m.map === '')) c.fail(`${field}.map`, 'must be a resource path');
}

function checkClip(c: FileCheck, v: unknown, field: string): void {
  const clip = c.obj(v, field);
  // The duration is read before the tracks because every key time is measured against it.
  const duration = c.num(clip.duration, `${field}.duration`, { above: 0 });
  c.arr(clip.tracks, `${field}.tracks`).forEach((tv, i) => {
    const f = `${field}.tracks[${i}]`;
    const t = c.obj(tv, f);
    c.str(t.path, `${f}.path`);
    const prop = c.oneOf(t.property, `${f}.property`, TRACK_PROPERTIES);
    if (t.interpolation !== undefined) c.oneOf(t.interpolation, `${f}.interpolation`, INTERPOLATIONS);
    const times = c.numbers(t.times, `${f}.times`);
    if (times.length === 0) c.fail(`${f}.times`, 'must hold at least one key');
    times.forEach((x, k) => {
      // The small allowance lets a last key pass when rounding puts it just over the end, such as
      // 1.0000005 in a clip of 1 s.
      if (x < 0 || x > duration + 1e-6) c.fail(`${f}.times[${k}]`, `must lie within the clip (0 to ${duration} s), not ${x}`);
      // Times must rise strictly, so two keys at the same moment are refused and the span between
      // neighbouring keys is never zero.
      if (k > 0 && x <= times[k - 1]) c.fail(`${f}.times[${k}]`, 'must be later than the key before');
    });
    // A `visible` key takes one number, not a boolean, since `numbers` reads the values. Four keys
    // need 4 values for `visible` and 12 for `position`.
    const per = prop === 'visible' ? 1 : 3;
    const values = c.numbers(t.values, `${f}.values`);
    if (values.length !== times.length * per) c.fail(`${f}.values`, `must hold ${per} number${per > 1 ? 's' : ''} per key (${times.length * per} in all), not ${values.length}`);
  });
}

function checkLight(c: FileCheck, v: unknown, field: string): void {
  const l = c.obj(v, field);
  const type = c.oneOf(l.type, `${field}.type`, LIGHT_TYPES);
  c.num(l.intensity, `${field}.intensity`, { min: 0 });
  // A hemisphere light has two colours in place of the single `color` the other types need.
  if (type === 'hemisphere') {
    c.color(l.sky, `${field}.sky`);
    c.color(l.ground, `${field}.ground`);
  } else c.color(l.color, `${field}.color`);
  if (type === 'directional') {
    c.bool(l, 'castShadow', field);
    if (l.target !== undefined) c.vec3(l.target, `${field}.target`);
  }
}

/**
 * The lists a node's references are looked up in. `geometries` already includes the borrowed ones.
 * `templates` is undefined when the file has none, and then any node that names a template fails.
 */
interface Refs {
  geometries: Obj;
  materials: Obj;
  clips: Obj;
  templates?: Obj;
}

/**
 * Checks a node and then its children, depth first, extending `field` on the way so that an error
 * gives the full path, such as "root.children[2].mesh.geometry".
 */
function checkNode(c: FileCheck, v: unknown, field: string, refs: Refs, depth: number, isRoot: boolean): void {
  if (depth > MAX_DEPTH) c.fail(field, `is nested deeper than ${MAX_DEPTH} levels`);
  const n = c.obj(v, field);
  // Has to run before any other field is read: the fields it fills in are then checked like the
  // node's own, and children that come from a template are walked below.
  if (n.template !== undefined) applyTemplate(c, n, field, refs);
  c.str(n.name, `${field}.name`);
  c.bool(n, 'active', field);
  if (n.position !== undefined) c.vec3(n.position, `${field}.position`);
  if (n.rotation !== undefined) c.vec3(n.rotation, `${field}.rotation`);
  if (n.scale !== undefined) c.vec3(n.scale, `${field}.scale`);
  // The fixed order decides which field gets the blame: a node with a camera and a light fails at
  // `light`, saying that it holds a camera. A null value counts as present here and is refused.
  const kinds = ['mesh', 'camera', 'light'].filter((k) => n[k] !== undefined);
  if (kinds.length > 1) c.fail(`${field}.${kinds[1]}`, `cannot sit on a node that holds a ${kinds[0]} (one of mesh, camera, light per node)`);
  if (isRoot && kinds.length > 0) c.fail(`${field}.${kinds[0]}`, 'cannot sit on the root node');
  if (n.mesh !== undefined) {
    const m = c.obj(n.mesh, `${field}.mesh`);
    const g = c.str(m.geometry, `${field}.mesh.geometry`);
    // An own-property test, so that an id such as "toString" is not found on the object's
    // prototype.
    if (!Object.prototype.hasOwnProperty.call(refs.geometries, g)) c.fail(`${field}.mesh.geometry`, `names no geometry of the file ("${g}")`);
    const mat = c.str(m.material, `${field}.mesh.material`);
    if (!Object.prototype.hasOwnProperty.call(refs.materials, mat)) c.fail(`${field}.mesh.material`, `names no material of the file ("${mat}")`);
    c.bool(m, 'castShadow', `${field}.mesh`);
    c.bool(m, 'receiveShadow', `${field}.mesh`);
  }
  if (n.camera !== undefined) {
    const cam = c.obj(n.camera, `${field}.camera`);
    c.num(cam.fov, `${field}.camera.fov`, { above: 0, max: 179 });
    const near = c.num(cam.near, `${field}.camera.near`, { above: 0 });
    // `far` must be strictly beyond `near`; equal values would leave the camera no depth to draw.
    c.num(cam.far, `${field}.camera.far`, { above: near });
    if (cam.clearColor !== undefined) c.color(cam.clearColor, `${field}.camera.clearColor`);
  }
  if (n.light !== undefined) checkLight(c, n.light, `${field}.light`);
  if (n.collider !== undefined) {
    const col = c.obj(n.collider, `${field}.collider`);
    c.oneOf(col.type, `${field}.collider.type`, ['box']);
    c.vec3(col.size, `${field}.collider.size`, 0);
    if (col.center !== undefined) c.vec3(col.center, `${field}.collider.center`);
    c.bool(col, 'moving', `${field}.collider`);
  }
  if (n.animator !== undefined) {
    const a = c.obj(n.animator, `${field}.animator`);
    const states = c.obj(a.states, `${field}.animator.states`);
    for (const [name, sv] of Object.entries(states)) {
      const f = `${field}.animator.states.${name}`;
      const s = c.obj(sv, f);
      const clip = c.str(s.clip, `${f}.clip`);
      if (!Object.prototype.hasOwnProperty.call(refs.clips, clip)) c.fail(`${f}.clip`, `names no clip of the file ("${clip}")`);
      // Unlike the optional flags, `loop` must be written out, which is why `bool` is not used: it
      // would let a missing value pass.
      if (typeof s.loop !== 'boolean') c.fail(`${f}.loop`, 'must be true or false');
      c.optNum(s, 'speed', f);
    }
    if (a.defaultState !== undefined) {
      const d = c.str(a.defaultState, `${field}.animator.defaultState`);
      // The default is looked up among this animator's own states, not among the file's clips.
      // Leaving it out is allowed.
      if (!Object.prototype.hasOwnProperty.call(states, d)) c.fail(`${field}.animator.defaultState`, `names no state of the animator ("${d}")`);
    }
  }
  c.bool(n, 'merge', field);
  if (n.outline !== undefined) {
    // An explicit `true` is needed; a missing `merge` does not do.
    if (n.merge !== true) c.fail(`${field}.outline`, 'belongs to a node with "merge": true');
    checkOutline(c, n.outline, `${field}.outline`);
  }
  if (n.children !== undefined) {
    c.arr(n.children, `${field}.children`).forEach((child, i) => checkNode(c, child, `${field}.children[${i}]`, refs, depth + 1, false));
  }
}

/** A deep copy of plain JSON data (each node gets its own copy of a template's fields). */
function copyJson(v: unknown): unknown {
  // Texts, numbers, booleans and null cannot be changed in place, so they are returned as they
  // are, which also ends the recursion.
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map(copyJson);
  const out: Obj = {};
  for (const k in v) out[k] = copyJson((v as Obj)[k]);
  return out;
}

/**
 * Fills a node from the template it names: every field the node does not set itself comes from a copy of the
 * template's. The `template` field is taken away, so later steps see a plain node.
 */
function applyTemplate(c: FileCheck, n: Obj, field: string, refs: Refs): void {
  const name = n.template;
  if (typeof name !== 'string' || !refs.templates || !(name in refs.templates)) c.fail(`${field}.template`, `names no template of the file: ${JSON.stringify(name)}`);
  const t = c.obj(refs.templates![name as string], `templates.${name as string}`);
  // With no template inside a template, one pass fills the node completely. Since the name cannot
  // come from here, each node must bring its own. Nodes among the template's children may name
  // templates, which are filled when `checkNode` reaches them.
  if ('name' in t || 'template' in t) c.fail(`templates.${name as string}`, 'may hold neither a "name" nor a "template"');
  // Fields are taken whole, not blended: a node with its own `children` gets none of the
  // template's, and one with its own `position` keeps all three numbers. The copy matters because
  // nested nodes are rewritten in place, which would otherwise change the template for the next
  // node using it.
  for (const [k, val] of Object.entries(t)) if (!(k in n)) n[k] = copyJson(val);
  delete n.template;
}

/**
 * Geometry lists checked already (a library's, lent to every level): unpacked in place, so nothing in them can
 * have changed since, and each level load need not walk them again.
 */
const checkedGeometries = new WeakSet<object>();

/** The checked geometries of `source`, the file that `geometriesFrom` names, as loaded. */
function borrowGeometries(c: FileCheck, d: Obj, source: unknown): Obj {
  const from = c.str(d.geometriesFrom, 'geometriesFrom');
  if (from === '') c.fail('geometriesFrom', 'must be a resource path');
  if (source === undefined || source === null) c.fail('geometriesFrom', `names a 3D file that is not loaded ("${from}")`);
  // From here errors name the lending file, since that is where the bad field sits.
  const s = new FileCheck(from);
  const doc = s.obj(source, '(document)');
  if (doc.format !== 'scene3d') s.fail('format', `must be "scene3d", not ${JSON.stringify(doc.format)}`);
  const borrowed = s.obj(doc.geometries, 'geometries');
  // The set goes by object identity, so the saving applies only while callers pass the same loaded
  // document. Its weak references do not keep an unloaded library in memory.
  if (!checkedGeometries.has(borrowed)) {
    for (const [id, g] of Object.entries(borrowed)) checkGeometry(s, g, `geometries.${id}`);
    // Added only after the whole loop passed; a list with a bad geometry throws first and is
    // checked again next time.
    checkedGeometries.add(borrowed);
  }
  return borrowed;
}

/**
 * Checks that `data` is a 3D document of our format (of `kind` when given) and returns it typed. Throws an
 * error naming `file` and the first bad field, e.g. `field "root.children[2].mesh.geometry" names no geometry`.
 * A document that borrows geometries (`geometriesFrom`) needs the document it names as `geometrySource`; they
 * are taken into its own, so the result stands alone.
 */
export function validateSceneFile(data: unknown, file: string, kind?: SceneFile['kind'], geometrySource?: unknown): SceneFile {
  const c = new FileCheck(file);
  const d = c.obj(data, '(document)');
  if (d.format !== 'scene3d') c.fail('format', `must be "scene3d", not ${JSON.stringify(d.format)}`);
  if (d.version !== 1) c.fail('version', `must be 1, not ${JSON.stringify(d.version)}`);
  const k = c.oneOf(d.kind, 'kind', ['scene', 'library']);
  // Without `kind`, both scenes and libraries are accepted.
  if (kind && k !== kind) c.fail('kind', `must be "${kind}" here, not "${k}"`);
  if (d.environment !== undefined) {
    const env = c.obj(d.environment, 'environment');
    c.color(env.skyTop, 'environment.skyTop');
    c.color(env.skyHorizon, 'environment.skyHorizon');
    if (env.fog !== undefined) {
      const fog = c.obj(env.fog, 'environment.fog');
      c.color(fog.color, 'environment.fog.color');
      const near = c.num(fog.near, 'environment.fog.near', { min: 0 });
      c.num(fog.far, 'environment.fog.far', { above: near });
    }
  }
  const own = c.obj(d.geometries, 'geometries');
  for (const [id, g] of Object.entries(own)) checkGeometry(c, g, `geometries.${id}`);
  // Marks this list as passed, so that it is not walked again if another document borrows it.
  checkedGeometries.add(own);
  if (d.geometriesFrom !== undefined) {
    // The own list is spread last, so on a shared id the document's own geometry wins. The merged
    // list is a new object, but the borrowed geometries in it are the library's own objects,
    // shared by every borrower, so changing one changes it for all.
    d.geometries = { ...borrowGeometries(c, d, geometrySource), ...own };
    // With the field gone, checking the same object again needs no source document.
    delete d.geometriesFrom;
  }
  // Built after the merge, so that nodes can name borrowed geometries, and each list is known to
  // be an object before ids are looked up in it.
  const refs: Refs = {
    geometries: d.geometries as Obj,
    materials: c.obj(d.materials, 'materials'),
    clips: c.obj(d.clips, 'clips'),
    templates: d.templates === undefined ? undefined : c.obj(d.templates, 'templates'),
  };
  // Every material and clip is checked, including those no node uses.
  for (const [id, m] of Object.entries(refs.materials)) checkMaterial(c, m, `materials.${id}`);
  for (const [id, clip] of Object.entries(refs.clips)) checkClip(c, clip, `clips.${id}`);
  checkNode(c, d.root, 'root', refs, 0, true);
  // The caller's own object comes back, not a copy, with the changes made along the way.
  return data as SceneFile;
}
