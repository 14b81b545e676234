import * as THREE from 'three';

/** Copies sharing one geometry and one material, drawn as one instanced draw when there are enough of them. */
interface Pool {
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material;
  readonly members: THREE.Mesh[];
  mesh: THREE.InstancedMesh | null;
  capacity: number;
  /** The matrices last written into the instanced mesh, at full precision, to tell whether they changed. */
  last: Float64Array;
}

/** What the last prepared frame drew. */
export interface BatchStats {
  /** Meshes drawn one by one. */
  meshes: number;
  /** Instanced draws. */
  groups: number;
  /** Copies drawn inside instanced draws. */
  instances: number;
  /** Copies left out because they lay outside the camera's view. */
  culled: number;
  /** Fill lights found in the scene (ambient, hemisphere). */
  fills: number;
  /** Other lights found in the scene (directional, point, spot). */
  suns: number;
}

const _frustum = new THREE.Frustum();
const _proj = new THREE.Matrix4();
const _sphere = new THREE.Sphere();

/**
 * Turns a scene tree into the short list three.js draws for one camera: the visible leaf meshes that share
 * geometry and material go out as one `THREE.InstancedMesh` each (so draw calls stay bounded however many
 * banknotes pile up), copies outside the camera's view are left out, and lights and the other visible meshes
 * are listed as they are. The walk also brings the world matrices of everything visible up to date, so the tree
 * is walked once per frame and three.js never walks it at all; nothing in the tree is changed.
 */
export class ToonBatcher {
  /** Fewest copies that are worth an instanced draw. */
  minInstances = 3;
  readonly stats: BatchStats = { meshes: 0, groups: 0, instances: 0, culled: 0, fills: 0, suns: 0 };
  /** Directional lights that cast shadows, found by the last `prepare`. */
  readonly shadowLights: THREE.DirectionalLight[] = [];
  private readonly pools = new Map<THREE.BufferGeometry, Map<THREE.Material, Pool>>();
  private readonly touched: Pool[] = [];
  private readonly list: THREE.Object3D[] = [];
  private readonly watched = new WeakSet<object>();
  private readonly onGeometryGone = (e: { target: THREE.BufferGeometry }): void => this.dropGeometry(e.target);
  private readonly onMaterialGone = (e: { target: THREE.Material }): void => this.dropMaterial(e.target);

  /**
   * Walks the visible tree under `root`, updating world matrices on the way, and returns what three.js is to draw
   * through `camera`: instanced draws, single meshes and the lights. The list is reused by the next call.
   */
  prepare(root: THREE.Object3D, camera: THREE.Camera): readonly THREE.Object3D[] {
    const s = this.stats;
    s.meshes = s.groups = s.instances = s.culled = s.fills = s.suns = 0;
    this.shadowLights.length = 0;
    const list = this.list;
    list.length = 0;
    camera.updateWorldMatrix(true, false);
    _proj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    _frustum.setFromProjectionMatrix(_proj, camera.coordinateSystem);
    this.visit(root, false);
    for (const pool of this.touched) {
      const n = pool.members.length;
      if (n < this.minInstances) {
        for (let i = 0; i < n; i++) list.push(pool.members[i]);
        s.meshes += n;
      } else {
        list.push(this.fill(pool, n));
        s.groups++;
        s.instances += n;
      }
      pool.members.length = 0;
    }
    this.touched.length = 0;
    return list;
  }

  /** Frees every instanced mesh (never the shared geometry or material). */
  dispose(): void {
    for (const byMaterial of this.pools.values()) for (const pool of byMaterial.values()) pool.mesh?.dispose();
    this.pools.clear();
    this.list.length = 0;
  }

  /** Number of kept pools (for leak checks). */
  get poolCount(): number {
    let n = 0;
    for (const byMaterial of this.pools.values()) n += byMaterial.size;
    return n;
  }

  /** The world-matrix step of three.js's `updateMatrixWorld` for one node; true when its world matrix was recomputed. */
  private updateWorld(node: THREE.Object3D, force: boolean): boolean {
    if (node.matrixAutoUpdate) node.updateMatrix();
    if (node.matrixWorldNeedsUpdate || force) {
      if (node.matrixWorldAutoUpdate) {
        if (node.parent === null) node.matrixWorld.copy(node.matrix);
        else node.matrixWorld.multiplyMatrices(node.parent.matrixWorld, node.matrix);
      }
      node.matrixWorldNeedsUpdate = false;
      force = true;
    }
    const cam = node as THREE.Camera;
    if (cam.isCamera) cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
    return force;
  }

  private visit(node: THREE.Object3D, force: boolean): void {
    if (!node.visible) return;
    force = this.updateWorld(node, force);
    const s = this.stats;
    const kids = node.children;
    if ((node as THREE.Light).isLight) {
      if ((node as THREE.AmbientLight).isAmbientLight || (node as THREE.HemisphereLight).isHemisphereLight) s.fills++;
      else s.suns++;
      const d = node as THREE.DirectionalLight;
      if (d.isDirectionalLight && d.castShadow) this.shadowLights.push(d);
      this.list.push(node);
    } else if (isDrawable(node)) {
      const mesh = node as THREE.Mesh;
      if (batchable(mesh)) {
        if (mesh.frustumCulled && !inView(mesh)) s.culled++;
        else this.poolOf(mesh).members.push(mesh);
        return;
      }
      s.meshes++;
      this.list.push(node);
      // three.js draws what hangs under a listed node itself: bring it up to date, list nothing of it twice
      for (let i = 0; i < kids.length; i++) kids[i].updateMatrixWorld(force);
      return;
    }
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], force);
  }

  /** The pool's instanced mesh holding its `n` members' world matrices; uploaded only when they changed. */
  private fill(pool: Pool, n: number): THREE.InstancedMesh {
    const mesh = this.meshFor(pool, n);
    const arr = mesh.instanceMatrix.array as Float32Array;
    const last = pool.last;
    let changed = false;
    let cast = false, receive = false;
    for (let i = 0; i < n; i++) {
      const m = pool.members[i];
      const e = m.matrixWorld.elements;
      const o = i * 16;
      for (let k = 0; k < 16; k++) {
        const v = e[k];
        if (last[o + k] !== v) {
          last[o + k] = v;
          arr[o + k] = v;
          changed = true;
        }
      }
      cast ||= m.castShadow;
      receive ||= m.receiveShadow;
    }
    mesh.count = n;
    mesh.castShadow = cast;
    mesh.receiveShadow = receive;
    if (changed) {
      mesh.instanceMatrix.clearUpdateRanges();
      mesh.instanceMatrix.addUpdateRange(0, n * 16);
      mesh.instanceMatrix.needsUpdate = true;
    }
    return mesh;
  }

  private poolOf(mesh: THREE.Mesh): Pool {
    const geometry = mesh.geometry;
    const material = mesh.material as THREE.Material;
    let byMaterial = this.pools.get(geometry);
    if (!byMaterial) {
      this.pools.set(geometry, (byMaterial = new Map()));
      this.watch(geometry, material);
    }
    let pool = byMaterial.get(material);
    if (!pool) {
      byMaterial.set(material, (pool = { geometry, material, members: [], mesh: null, capacity: 0, last: new Float64Array(0) }));
      this.watch(geometry, material);
    }
    if (pool.members.length === 0) this.touched.push(pool);
    return pool;
  }

  private meshFor(pool: Pool, n: number): THREE.InstancedMesh {
    if (pool.mesh && pool.capacity >= n) return pool.mesh;
    pool.mesh?.dispose();
    let cap = 16;
    while (cap < n) cap *= 2;
    const mesh = new THREE.InstancedMesh(pool.geometry, pool.material, cap);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    // NaN equals nothing: the first fill writes and uploads every matrix
    pool.last = new Float64Array(cap * 16).fill(NaN);
    // members were culled one by one; the group as a whole is never culled
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.matrixWorldAutoUpdate = false;
    mesh.name = `instances of ${pool.geometry.name || pool.geometry.id}`;
    pool.mesh = mesh;
    pool.capacity = cap;
    return mesh;
  }

  private watch(geometry: THREE.BufferGeometry, material: THREE.Material): void {
    if (!this.watched.has(geometry)) {
      this.watched.add(geometry);
      geometry.addEventListener('dispose', this.onGeometryGone);
    }
    if (!this.watched.has(material)) {
      this.watched.add(material);
      material.addEventListener('dispose', this.onMaterialGone);
    }
  }

  private dropGeometry(geometry: THREE.BufferGeometry): void {
    geometry.removeEventListener('dispose', this.onGeometryGone);
    this.watched.delete(geometry);
    const byMaterial = this.pools.get(geometry);
    if (!byMaterial) return;
    for (const pool of byMaterial.values()) pool.mesh?.dispose();
    this.pools.delete(geometry);
  }

  private dropMaterial(material: THREE.Material): void {
    material.removeEventListener('dispose', this.onMaterialGone);
    this.watched.delete(material);
    for (const [geometry, byMaterial] of this.pools) {
      const pool = byMaterial.get(material);
      if (!pool) continue;
      pool.mesh?.dispose();
      byMaterial.delete(material);
      if (byMaterial.size === 0) this.pools.delete(geometry);
    }
  }
}

/** Meshes, lines, points and sprites: what three.js draws. */
function isDrawable(node: THREE.Object3D): boolean {
  const n = node as THREE.Mesh & { isLine?: boolean; isPoints?: boolean; isSprite?: boolean };
  return n.isMesh === true || n.isLine === true || n.isPoints === true || n.isSprite === true;
}

/** Plain leaf meshes only: a mesh with children is drawn by three.js with its subtree. */
function batchable(mesh: THREE.Mesh): boolean {
  return mesh.children.length === 0 && mesh.constructor === THREE.Mesh && !Array.isArray(mesh.material) && !mesh.morphTargetInfluences && mesh.onBeforeRender === THREE.Object3D.prototype.onBeforeRender;
}

function inView(mesh: THREE.Mesh): boolean {
  const g = mesh.geometry;
  if (!g.boundingSphere) g.computeBoundingSphere();
  _sphere.copy(g.boundingSphere!).applyMatrix4(mesh.matrixWorld);
  return _frustum.intersectsSphere(_sphere);
}
