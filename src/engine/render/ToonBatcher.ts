import * as THREE from 'three';

/** Copies sharing one geometry and one material, drawn as one instanced draw when there are enough of them. */
interface Pool {
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material;
  readonly members: THREE.Mesh[];
  mesh: THREE.InstancedMesh | null;
  capacity: number;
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
 * Batches the visible meshes of a scene that share geometry and material into `THREE.InstancedMesh` draws,
 * rebuilt every frame from the copies that are visible and in view, so draw calls stay bounded however many
 * banknotes pile up. `prepare` hides the batched copies and hands back the instanced meshes to draw with the
 * scene; `restore` shows the copies again.
 */
export class ToonBatcher {
  /** Fewest copies that are worth an instanced draw. */
  minInstances = 3;
  readonly stats: BatchStats = { meshes: 0, groups: 0, instances: 0, culled: 0, fills: 0, suns: 0 };
  /** Directional lights that cast shadows, found by the last `prepare`. */
  readonly shadowLights: THREE.DirectionalLight[] = [];
  private readonly pools = new Map<THREE.BufferGeometry, Map<THREE.Material, Pool>>();
  private readonly touched: Pool[] = [];
  private readonly hidden: THREE.Mesh[] = [];
  private readonly drawn: THREE.InstancedMesh[] = [];
  private readonly watched = new WeakSet<object>();
  private readonly onGeometryGone = (e: { target: THREE.BufferGeometry }): void => this.dropGeometry(e.target);
  private readonly onMaterialGone = (e: { target: THREE.Material }): void => this.dropMaterial(e.target);

  /**
   * Walks the visible tree under `root` (world matrices already up to date), groups the batchable meshes in
   * `camera`'s view and returns the instanced meshes that stand in for them this frame.
   */
  prepare(root: THREE.Object3D, camera: THREE.Camera): readonly THREE.InstancedMesh[] {
    const s = this.stats;
    s.meshes = s.groups = s.instances = s.culled = s.fills = s.suns = 0;
    this.shadowLights.length = 0;
    _proj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    _frustum.setFromProjectionMatrix(_proj, camera.coordinateSystem);
    this.visit(root);
    const drawn = this.drawn;
    drawn.length = 0;
    for (const pool of this.touched) {
      const n = pool.members.length;
      if (n < this.minInstances) {
        s.meshes += n;
        continue;
      }
      const mesh = this.meshFor(pool, n);
      const arr = mesh.instanceMatrix.array as Float32Array;
      let cast = false, receive = false;
      for (let i = 0; i < n; i++) {
        const m = pool.members[i];
        m.matrixWorld.toArray(arr, i * 16);
        cast ||= m.castShadow;
        receive ||= m.receiveShadow;
        m.visible = false;
        this.hidden.push(m);
      }
      mesh.count = n;
      mesh.castShadow = cast;
      mesh.receiveShadow = receive;
      mesh.instanceMatrix.needsUpdate = true;
      drawn.push(mesh);
      s.groups++;
      s.instances += n;
    }
    return drawn;
  }

  /** Shows the copies that `prepare` hid and forgets this frame's groups. */
  restore(): void {
    for (const m of this.hidden) m.visible = true;
    this.hidden.length = 0;
    for (const pool of this.touched) pool.members.length = 0;
    this.touched.length = 0;
  }

  /** Frees every instanced mesh (never the shared geometry or material). */
  dispose(): void {
    this.restore();
    for (const byMaterial of this.pools.values()) for (const pool of byMaterial.values()) pool.mesh?.dispose();
    this.pools.clear();
  }

  private visit(node: THREE.Object3D): void {
    if (!node.visible) return;
    const s = this.stats;
    if ((node as THREE.Light).isLight) {
      if ((node as THREE.AmbientLight).isAmbientLight || (node as THREE.HemisphereLight).isHemisphereLight) s.fills++;
      else s.suns++;
      const d = node as THREE.DirectionalLight;
      if (d.isDirectionalLight && d.castShadow) this.shadowLights.push(d);
    } else if ((node as THREE.Mesh).isMesh) {
      const mesh = node as THREE.Mesh;
      if (batchable(mesh)) {
        if (mesh.frustumCulled && !inView(mesh)) {
          // out of view: hidden for this frame too, or the shadow pass would draw every such copy one by one
          s.culled++;
          mesh.visible = false;
          this.hidden.push(mesh);
        } else this.poolOf(mesh).members.push(mesh);
      } else s.meshes++;
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]);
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
      byMaterial.set(material, (pool = { geometry, material, members: [], mesh: null, capacity: 0 }));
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

  /** Number of kept pools (for leak checks). */
  get poolCount(): number {
    let n = 0;
    for (const byMaterial of this.pools.values()) n += byMaterial.size;
    return n;
  }
}

/** Plain leaf meshes only: hiding a mesh for its instanced stand-in would hide its children too. */
function batchable(mesh: THREE.Mesh): boolean {
  return mesh.children.length === 0 && mesh.constructor === THREE.Mesh && !Array.isArray(mesh.material) && !mesh.morphTargetInfluences && mesh.onBeforeRender === THREE.Object3D.prototype.onBeforeRender;
}

function inView(mesh: THREE.Mesh): boolean {
  const g = mesh.geometry;
  if (!g.boundingSphere) g.computeBoundingSphere();
  _sphere.copy(g.boundingSphere!).applyMatrix4(mesh.matrixWorld);
  return _frustum.intersectsSphere(_sphere);
}
