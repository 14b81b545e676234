/*
 * Turns a checked 3D document into a three.js node tree, for a scene or for the model library. A
 * builder made per document first creates the nodes depth-first and records each with its
 * definition, then joins meshes where a node asks for it, then attaches animators, and last calls
 * the registered build hooks. That order matters, because the later passes look nodes up in the
 * tree the earlier ones leave behind. Geometries, materials and textures are made on first use,
 * shared by id or path within the document and handed to the caller's resource set. An animation
 * track that finds no target stops the build with an error.
 */
import * as THREE from 'three';
import type { Texture } from '../core';
import type { GeometryDef, LightDef, MaterialDef, NodeDef, SceneFile } from './format';
import { ResourceSet } from './ResourceSet';
import { Animator } from './Animator';
import { attachComponent } from './attach';
import { prepareAnimator, prepareClip, resolveTrackTarget, type PreparedClip } from './animationData';
import { stateOf, syncVisible } from './nodeState';
import { shapeSunShadow, skyTexture, toonGradient } from './toonLook';
import { EULER_ORDER } from './transforms';
import { mergeable, mergeParts, withOutline } from './meshMerge';

/** Runs for every node built from a file, after the whole tree and its animators exist (physics adds colliders here). */
export type NodeBuildHook = (node: THREE.Object3D, def: NodeDef) => void;

/**
 * Shared by every build in the program. Hooks run in the order they were added, and one added
 * later doesn't see trees that were already built.
 */
const buildHooks: NodeBuildHook[] = [];
const DEG = Math.PI / 180;

/** Adds a hook that sees every node built from a 3D file with its file data. */
export function addNodeBuildHook(hook: NodeBuildHook): void {
  if (!buildHooks.includes(hook)) buildHooks.push(hook);
}

/** Builds the node tree of a checked document; everything it creates is owned by `resources`. */
class TreeBuilder {
  private readonly geometries = new Map<string, THREE.BufferGeometry>();
  private readonly materials = new Map<string, THREE.Material>();
  /**
   * A null entry records that the path has no image, which is different from a path not asked for
   * yet.
   */
  private readonly textures = new Map<string, THREE.Texture | null>();
  private readonly clips = new Map<string, PreparedClip>();
  /**
   * Filled parent before child, in document order. The merge pass relies on this to reach an outer
   * merging node before the ones nested in it.
   */
  private readonly built: { node: THREE.Object3D; def: NodeDef; field: string }[] = [];
  private mergedMaterial: THREE.Material | null = null;

  constructor(
    private readonly data: SceneFile,
    private readonly file: string,
    private readonly resources: ResourceSet,
    private readonly images: ReadonlyMap<string, Texture | null>,
  ) {}

  /** Builds the tree onto `root` (a THREE.Scene for scenes). */
  build(root: THREE.Object3D): THREE.Object3D {
    this.fill(root, this.data.root, 'root');
    this.buildChildren(root, this.data.root, 'root');
    if (this.built.some((b) => b.def.merge)) {
      // A mesh made by merging never gets an entry here, so a later pass can't merge it again.
      const defs = new Map(this.built.map((b) => [b.node, b.def]));
      const gone = new Set<THREE.Object3D>();
      for (const [node, def] of defs) {
        if (!def.merge || gone.has(node)) continue;
        const groups: THREE.Object3D[] = [];
        // The nodes are collected before any merging, because merging changes the child lists that
        // `traverse` walks. Each collected node merges only its own children, so parts never move
        // to another parent. The outer node's `def` applies to the whole subtree, so its outline
        // setting also wins below a nested node that asks for a merge.
        node.traverse((n) => { if (!gone.has(n)) groups.push(n); });
        for (const g of groups) this.merge(g, def, defs, gone);
      }
      // Nodes merged away must not get animators or hooks, as they are no longer in the tree.
      const kept = this.built.filter((b) => !gone.has(b.node));
      this.built.length = 0;
      this.built.push(...kept);
    }
    // animators and hooks need the finished tree: tracks and colliders refer to nodes below them
    for (const { node, def, field } of this.built) {
      if (!def.animator) continue;
      const data = prepareAnimator(def.animator, (name) => this.clip(name));
      // Every track is resolved once now, so a wrong path fails at load with its field name.
      // Merging has already happened, so a path that only matched a merged part fails too.
      for (const st of data.states.values()) {
        for (let i = 0; i < st.clip.tracks.length; i++) {
          const t = st.clip.tracks[i];
          if (!resolveTrackTarget(node, t.path)) {
            throw new Error(`3D file "${this.file}": field "clips.${st.clip.name}.tracks[${i}].path" names no node under ${field} ("${node.name}"): "${t.path}"`);
          }
        }
      }
      attachComponent(node, new Animator()).setup(data);
    }
    // A separate loop, so that a hook on the first node can already rely on the animators of all
    // the others.
    for (const { node, def } of this.built) for (const hook of buildHooks) hook(node, def);
    return root;
  }

  private buildChildren(parent: THREE.Object3D, def: NodeDef, field: string): void {
    (def.children ?? []).forEach((childDef, i) => {
      // Builds the place in the document for error messages, such as
      // "root.children[2].children[0]".
      const f = `${field}.children[${i}]`;
      const node = this.makeObject(childDef);
      this.fill(node, childDef, f);
      parent.add(node);
      this.buildChildren(node, childDef, f);
    });
  }

  private fill(node: THREE.Object3D, def: NodeDef, field: string): void {
    node.name = def.name;
    if (def.position) node.position.fromArray(def.position);
    const r = def.rotation ?? [0, 0, 0];
    // Set even when the file gives no rotation, so that each node gets the engine's Euler order
    // and not the three.js default.
    node.rotation.set(r[0] * DEG, r[1] * DEG, r[2] * DEG, EULER_ORDER);
    if (def.scale) node.scale.fromArray(def.scale);
    stateOf(node).active = def.active ?? true;
    syncVisible(node);
    this.built.push({ node, def, field });
  }

  /**
   * The first match wins: a definition with a mesh ignores its camera and light, and one with none
   * of the three becomes an empty group node.
   */
  private makeObject(def: NodeDef): THREE.Object3D {
    if (def.mesh) {
      const mesh = new THREE.Mesh(this.geometry(def.mesh.geometry), this.material(def.mesh.material));
      mesh.castShadow = def.mesh.castShadow ?? false;
      mesh.receiveShadow = def.mesh.receiveShadow ?? false;
      return mesh;
    }
    if (def.camera) {
      const c = def.camera;
      const cam = new THREE.PerspectiveCamera(c.fov, 720 / 1280, c.near, c.far);
      if (c.clearColor) cam.userData.clearColor = c.clearColor;
      return cam;
    }
    if (def.light) return makeLight(def.light);
    return new THREE.Object3D();
  }

  /**
   * Joins the plain meshes among `node`'s children into one vertex-coloured mesh in their first one's place,
   * outlined as `def` (the node that asked for the merge) says.
   */
  private merge(node: THREE.Object3D, def: NodeDef, defs: ReadonlyMap<THREE.Object3D, NodeDef>, gone: Set<THREE.Object3D>): void {
    // Only childless meshes that nothing needs to address separately qualify. An inactive one
    // stays out because its triangles would show as part of the merged mesh, and one with a
    // collider or animator must remain a node of its own.
    const parts = node.children.filter((c): c is THREE.Mesh => {
      const d = defs.get(c);
      return c instanceof THREE.Mesh && c.children.length === 0 && !!d && d.active !== false && !d.collider && !d.animator && mergeable(c);
    });
    // One part is enough to go on: it still gets the outline and the shared material.
    if (parts.length === 0) return;
    let geometry = mergeParts(parts);
    if (def.outline) {
      const plain = geometry;
      geometry = withOutline(plain, def.outline);
      // The plain geometry was never given to `resources`, so nothing else would dispose it. The
      // parts' own geometries are left alone, since other meshes may share them by id.
      plain.dispose();
    }
    geometry.name = `${node.name} (merged)`;
    const mesh = new THREE.Mesh(this.resources.add(geometry), this.vertexColourToon());
    mesh.name = `${node.name}_mesh`;
    mesh.castShadow = parts.some((p) => p.castShadow);
    mesh.receiveShadow = parts.some((p) => p.receiveShadow);
    // This mesh didn't pass through `fill`, so its state is set here by hand.
    stateOf(mesh).active = true;
    syncVisible(mesh);
    // Taken before the removals and still right after them, because no part stands before the
    // first one. With children [A, P1, B, P2] it is 1; removing the parts leaves [A, B], and the
    // mesh ends up in [A, mesh, B].
    const at = node.children.indexOf(parts[0]);
    for (const p of parts) {
      node.remove(p);
      gone.add(p);
    }
    // in the first part's place: the other children keep their order
    node.add(mesh);
    // `add` sets the parent but always appends, so the entry is taken off the end and put back at
    // `at`.
    node.children.pop();
    node.children.splice(at, 0, mesh);
  }

  /** The white vertex-colour toon material that every merged mesh of this file shares. */
  private vertexColourToon(): THREE.Material {
    if (!this.mergedMaterial) {
      this.mergedMaterial = this.resources.add(makeMaterial({ type: 'toon', color: '#ffffff', vertexColors: true }, null));
      this.mergedMaterial.name = 'merged';
    }
    return this.mergedMaterial;
  }

  private clip(name: string): PreparedClip {
    let c = this.clips.get(name);
    if (!c) this.clips.set(name, (c = prepareClip(name, this.data.clips[name])));
    return c;
  }

  /**
   * Meshes naming the same id share one geometry, so changing it in place changes them all.
   */
  private geometry(id: string): THREE.BufferGeometry {
    let g = this.geometries.get(id);
    if (!g) {
      const def = this.data.geometries[id];
      let made = makeGeometry(def);
      if (def.type === 'mesh' && def.outline) {
        const plain = made;
        made = withOutline(plain, def.outline);
        plain.dispose();
      }
      g = this.resources.add(made);
      g.name = id;
      this.geometries.set(id, g);
    }
    return g;
  }

  private material(id: string): THREE.Material {
    let m = this.materials.get(id);
    if (!m) {
      const def = this.data.materials[id];
      m = this.resources.add(makeMaterial(def, def.map ? this.texture(def.map) : null));
      m.name = id;
      this.materials.set(id, m);
    }
    return m;
  }

  private texture(path: string): THREE.Texture | null {
    // Tested with `has` because a stored null is a valid answer; the material is then made without
    // a map.
    if (this.textures.has(path)) return this.textures.get(path) ?? null;
    const image = this.images.get(path) ?? null;
    const tex = image ? this.resources.add(textureOf(image)) : null;
    this.textures.set(path, tex);
    return tex;
  }
}

function makeGeometry(g: GeometryDef): THREE.BufferGeometry {
  switch (g.type) {
    case 'box': return new THREE.BoxGeometry(g.size[0], g.size[1], g.size[2]);
    case 'sphere': return new THREE.SphereGeometry(g.radius, g.widthSegments ?? 12, g.heightSegments ?? 8);
    case 'cylinder': return new THREE.CylinderGeometry(g.radiusTop, g.radiusBottom, g.height, g.radialSegments ?? 12);
    case 'cone': return new THREE.ConeGeometry(g.radius, g.height, g.radialSegments ?? 12);
    case 'capsule': return new THREE.CapsuleGeometry(g.radius, g.length, g.capSegments ?? 3, g.radialSegments ?? 8);
    case 'plane': return new THREE.PlaneGeometry(g.width, g.height);
    case 'torus': return new THREE.TorusGeometry(g.radius, g.tube, g.radialSegments ?? 8, g.tubularSegments ?? 16);
    case 'mesh': {
      const geo = new THREE.BufferGeometry();
      // validation has unpacked every packed array
      geo.setAttribute('position', new THREE.Float32BufferAttribute(g.positions as number[], 3));
      // Position and index must be set before the normals are computed from them. Vertices shared
      // through the index get averaged normals, which shade smoothly across the edge.
      geo.setIndex(g.indices as number[]);
      if (g.normals) geo.setAttribute('normal', new THREE.Float32BufferAttribute(g.normals as number[], 3));
      else geo.computeVertexNormals();
      if (g.colors) geo.setAttribute('color', new THREE.Float32BufferAttribute(g.colors as number[], 3));
      if (g.uvs) geo.setAttribute('uv', new THREE.Float32BufferAttribute(g.uvs as number[], 2));
      geo.computeBoundingSphere();
      return geo;
    }
  }
}

function makeMaterial(m: MaterialDef, map: THREE.Texture | null): THREE.Material {
  // An explicit `transparent` wins. Without it, opacity 0.5 turns blending on, while opacity 1 or
  // none leaves it off.
  const common = {
    color: new THREE.Color(m.color),
    transparent: m.transparent ?? (m.opacity !== undefined && m.opacity < 1),
    opacity: m.opacity ?? 1,
    vertexColors: m.vertexColors ?? false,
    map,
    side: m.doubleSided ? THREE.DoubleSide : THREE.FrontSide,
  };
  const emissive = new THREE.Color(m.emissive ?? '#000000');
  switch (m.type) {
    case 'toon': return new THREE.MeshToonMaterial({ ...common, emissive, gradientMap: toonGradient() });
    // Basic materials are unlit and have no emissive colour, so `emissive` is left out here.
    case 'basic': return new THREE.MeshBasicMaterial(common);
    case 'standard': return new THREE.MeshStandardMaterial({ ...common, emissive, roughness: 0.8, metalness: 0 });
  }
}

/** A three.js texture over an engine image; frames of an atlas page map to their part of the page. */
function textureOf(image: Texture): THREE.Texture {
  const base = image.base;
  const tex = new THREE.Texture();
  tex.name = image.path;
  tex.colorSpace = THREE.SRGBColorSpace;
  // decoded bitmaps ignore flipY in WebGL, so the flip goes into the UV transform
  tex.flipY = false;
  const f = image.frame;
  // The negative repeat turns the image upright. For a frame at x 64, y 32, sized 64 by 32, on a
  // 256 by 128 page, repeat is (0.25, -0.25) and offset (0.25, 0.5): v 0 lands on 0.5, the frame's
  // bottom edge, and v 1 on 0.25, its top.
  tex.repeat.set(f.w / base.width, -f.h / base.height);
  tex.offset.set(f.x / base.width, (f.y + f.h) / base.height);
  if (base.source) {
    tex.image = base.source;
    tex.needsUpdate = true;
  }
  return tex;
}

function makeLight(l: LightDef): THREE.Light {
  switch (l.type) {
    case 'ambient': return new THREE.AmbientLight(l.color, l.intensity);
    case 'hemisphere': return new THREE.HemisphereLight(l.sky, l.ground, l.intensity);
    case 'directional': {
      const d = new THREE.DirectionalLight(l.color, l.intensity);
      if (l.target) d.target.position.fromArray(l.target);
      // The target isn't part of the node tree, so rendering doesn't update its matrix. Its
      // position therefore counts in world space, whatever the light's parents are, and code that
      // moves it later has to update the matrix again.
      d.target.updateMatrixWorld();
      if (l.castShadow) shapeSunShadow(d);
      return d;
    }
  }
}

/** Builds a checked scene document onto `root`, with its sky and fog; `resources` takes what is made. */
export function buildSceneTree(data: SceneFile, file: string, root: THREE.Scene, resources: ResourceSet, images: ReadonlyMap<string, Texture | null>): THREE.Scene {
  // This can throw on a bad track path. What was added to `resources` by then stays there for the
  // caller to dispose.
  new TreeBuilder(data, file, resources, images).build(root);
  const env = data.environment;
  if (env) {
    root.background = resources.add(skyTexture(env.skyTop, env.skyHorizon));
    if (env.fog) root.fog = new THREE.Fog(env.fog.color, env.fog.near, env.fog.far);
  }
  return root;
}

/** Builds a checked library document; `resources` takes what is made. */
export function buildLibraryTree(data: SceneFile, file: string, resources: ResourceSet, images: ReadonlyMap<string, Texture | null>): THREE.Object3D {
  // The tree hangs under a plain node, and the document's environment isn't read.
  return new TreeBuilder(data, file, resources, images).build(new THREE.Object3D());
}

/** The resource paths of every texture a document's materials use. */
export function mapPathsOf(data: SceneFile): string[] {
  // Each path is listed once, even when several materials use it. The build looks images up by
  // these same strings.
  const paths = new Set<string>();
  for (const m of Object.values(data.materials)) if (m.map) paths.add(m.map);
  return [...paths];
}
