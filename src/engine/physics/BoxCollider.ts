import { THREE, Collider, addComponent, sceneOfNode, type Scene3D, type ColliderDef } from '../d3';
import { makeBounds, type Bounds } from './sweep';
import type { GridItem } from './SpatialGrid';
import { physics } from './runtime';

/** How a box collider is set up: size and centre in the node's local space, and whether it moves. */
export interface BoxColliderSettings {
  size: readonly [number, number, number] | THREE.Vector3;
  center?: readonly [number, number, number] | THREE.Vector3;
  /** True for colliders that move (the runner): they are swept along each frame's movement. */
  moving?: boolean;
}

/** Where the physics world keeps a collider: nowhere, waiting to be indexed, in the grid, or swept each frame. */
export type ColliderPhase = 'off' | 'pending' | 'indexed' | 'moving';

let nextId = 1;

function toVector(v: BoxColliderSettings['size'], out: THREE.Vector3): void {
  if (v instanceof THREE.Vector3) out.copy(v);
  else out.set(v[0], v[1], v[2]);
}

/**
 * A box-shaped trigger on a node, tested as its world-aligned bounds. A moving box is swept from where it was
 * to where it is every logic frame, so it cannot pass through a thin trigger. A still box is put in the spatial
 * index where it stands when it starts, and again after its node is moved with the engine's transform
 * functions; after moving it (or a parent) any other way, call `updateBounds`.
 */
export class BoxCollider extends Collider implements GridItem {
  /** Unique number of this collider (pairs are keyed by it). */
  readonly id = nextId++;
  /** Size in the node's local units. */
  readonly size = new THREE.Vector3(1, 1, 1);
  /** Centre in the node's local space. */
  readonly center = new THREE.Vector3();
  /** Engine use: world bounds now and at the end of the previous step. */
  readonly now: Bounds = makeBounds();
  readonly before: Bounds = makeBounds();
  /** Engine use: false until the first step has measured it (a new mover is not swept from nowhere). */
  measured = false;
  /** Engine use: the next step tests the current box only. */
  sweepReset = false;
  /** Engine use: where the world keeps it. */
  phase: ColliderPhase = 'off';
  /** Engine use: the scene it runs in (contacts never cross scenes). */
  scene: Scene3D | null = null;
  readonly gridCells: number[] = [];
  gridStamp = 0;
  private isMoving = false;

  /** True when the collider is swept every frame. */
  get moving(): boolean {
    return this.isMoving;
  }

  /** Sets size, centre and movement; a running collider is re-placed at the next step. */
  set(settings: BoxColliderSettings): this {
    toVector(settings.size, this.size);
    if (settings.center) toVector(settings.center, this.center);
    else this.center.set(0, 0, 0);
    const moving = settings.moving ?? false;
    if (this.isLive && moving !== this.isMoving) {
      physics.remove(this);
      this.isMoving = moving;
      physics.add(this);
    } else {
      this.isMoving = moving;
      if (this.isLive && !moving) physics.reindexNow(this);
    }
    return this;
  }

  /** A still collider was moved: it is placed anew in the index at the next step. */
  updateBounds(): void {
    if (this.isLive) physics.reindex(this);
  }

  override ownerMoved(): void {
    if (!this.isMoving) this.updateBounds();
  }

  /** A moving collider was put somewhere on purpose: the next step does not sweep the way there. */
  resetSweep(): void {
    this.sweepReset = true;
  }

  /** Engine use: measures the world bounds from the node's world matrix (kept up to date by the caller). */
  measure(out: Bounds): void {
    const e = this.owner.matrixWorld.elements;
    const lx = this.size.x / 2, ly = this.size.y / 2, lz = this.size.z / 2;
    const c = this.center;
    out.cx = e[0] * c.x + e[4] * c.y + e[8] * c.z + e[12];
    out.cy = e[1] * c.x + e[5] * c.y + e[9] * c.z + e[13];
    out.cz = e[2] * c.x + e[6] * c.y + e[10] * c.z + e[14];
    out.hx = Math.abs(e[0]) * lx + Math.abs(e[4]) * ly + Math.abs(e[8]) * lz;
    out.hy = Math.abs(e[1]) * lx + Math.abs(e[5]) * ly + Math.abs(e[9]) * lz;
    out.hz = Math.abs(e[2]) * lx + Math.abs(e[6]) * ly + Math.abs(e[10]) * lz;
  }

  override copyTo(owner: THREE.Object3D): BoxCollider {
    return addComponent(owner, BoxCollider).set({ size: this.size, center: this.center, moving: this.isMoving });
  }

  /** Engine use: sets the collider up from file data. */
  setFromDef(def: ColliderDef): this {
    return this.set({ size: def.size, center: def.center, moving: def.moving });
  }

  protected override attachToFrame(): void {
    this.scene = sceneOfNode(this.owner);
    physics.add(this);
  }

  protected override detachFromFrame(): void {
    physics.remove(this);
    this.scene = null;
  }
}
