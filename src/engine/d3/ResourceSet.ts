import type * as THREE from 'three';

/** GPU-backed things a set can own and dispose. */
export type OwnedResource = THREE.BufferGeometry | THREE.Material | THREE.Texture | THREE.RenderTarget;
/** The kinds of owned resources, as counted by `ResourceSet.liveCounts`. */
export type ResourceKind = 'geometries' | 'materials' | 'textures' | 'renderTargets';
/** Live resources per kind. */
export type ResourceCounts = Record<ResourceKind, number>;

const live: ResourceCounts = { geometries: 0, materials: 0, textures: 0, renderTargets: 0 };

function kindOf(res: OwnedResource): ResourceKind {
  if ((res as THREE.BufferGeometry).isBufferGeometry) return 'geometries';
  if ((res as THREE.Material).isMaterial) return 'materials';
  if ((res as THREE.RenderTarget).isRenderTarget) return 'renderTargets';
  return 'textures';
}

/**
 * The geometries, materials, textures and render targets one owner (a level scene, the model library, a camera)
 * made and must dispose: three.js frees nothing on its own, so ownership is written down here.
 */
export class ResourceSet {
  private readonly items = new Set<OwnedResource>();
  private disposed = false;

  /** Resources owned by any set and not yet disposed, per kind (for leak checks). */
  static liveCounts(): ResourceCounts {
    return { ...live };
  }

  /** Number of resources this set owns now. */
  get size(): number {
    return this.items.size;
  }

  /** True when this set owns `res`. */
  has(res: OwnedResource): boolean {
    return this.items.has(res);
  }

  /** Takes ownership of `res` and returns it; a set that was disposed disposes it at once. */
  add<T extends OwnedResource>(res: T): T {
    if (this.disposed) {
      res.dispose();
      return res;
    }
    if (this.items.has(res)) return res;
    this.items.add(res);
    live[kindOf(res)]++;
    return res;
  }

  /** Disposes one owned resource now. */
  release(res: OwnedResource): void {
    if (!this.items.delete(res)) return;
    live[kindOf(res)]--;
    res.dispose();
  }

  /** Disposes everything owned; later additions are disposed at once. Harmless twice. */
  dispose(): void {
    this.disposed = true;
    for (const res of this.items) {
      live[kindOf(res)]--;
      res.dispose();
    }
    this.items.clear();
  }
}
