/*
 * Refills one set of line segments per scene with the box edges of the colliders the physics world
 * hands over. An update zeroes the vertex counts, appends the boxes, then sets how much of each
 * buffer is drawn and flags it for upload. Buffers are made or enlarged while boxes are being
 * appended, and one material serves all scenes. World matrices are read as they stand, so node
 * transforms must be current before an update.
 */
import { THREE, type Scene3D } from '../d3';
import type { BoxCollider } from './BoxCollider';
import type { PhysicsWorld } from './PhysicsWorld';

/** The twelve edges of a box as pairs of corner numbers (corner bits: x, y, z). */
const EDGES = [0, 1, 2, 3, 4, 5, 6, 7, 0, 2, 1, 3, 4, 6, 5, 7, 0, 4, 1, 5, 2, 6, 3, 7];
const corner = new THREE.Vector3();
const MOVING_RGB = [1, 0.85, 0.1];
const STILL_RGB = [0.1, 1, 0.4];

interface SceneLines {
  lines: THREE.LineSegments;
  positions: Float32Array;
  used: number;
}

/** Box outlines of every running collider, drawn over each scene (green still, yellow moving). */
export class PhysicsDebugDraw {
  private readonly perScene = new Map<Scene3D, SceneLines>();
  private readonly material = new THREE.LineBasicMaterial({ vertexColors: true, depthTest: false, transparent: true });
  private readonly addBox = (c: BoxCollider): void => this.drawBox(c);

  /** Redraws the outlines from the colliders' current places. */
  update(world: PhysicsWorld): void {
    // Entries stay even when a scene has no colliders left; their draw range then becomes 0 and
    // the old outlines vanish.
    for (const entry of this.perScene.values()) entry.used = 0;
    world.forEachCollider(this.addBox);
    for (const [scene, entry] of this.perScene) {
      if (scene.destroyed) {
        // the scene disposed the geometry with its other resources
        this.perScene.delete(scene);
        continue;
      }
      const geo = entry.lines.geometry;
      geo.setDrawRange(0, entry.used);
      geo.attributes.position.needsUpdate = true;
      geo.attributes.color.needsUpdate = true;
    }
  }

  /** Takes every outline away and frees what it made. */
  dispose(): void {
    for (const [scene, entry] of this.perScene) {
      entry.lines.removeFromParent();
      scene.resources.release(entry.lines.geometry);
    }
    this.perScene.clear();
    this.material.dispose();
  }

  private drawBox(c: BoxCollider): void {
    const scene = c.scene;
    if (!scene || scene.destroyed) return;
    // Reserves a whole box before the arrays are read, because growing replaces them.
    const entry = this.entryFor(scene, 24);
    const pos = entry.positions;
    const col = entry.lines.geometry.attributes.color.array as Float32Array;
    const hx = c.size.x / 2, hy = c.size.y / 2, hz = c.size.z / 2;
    const m = c.owner.matrixWorld;
    const rgb = c.moving ? MOVING_RGB : STILL_RGB;
    for (const k of EDGES) {
      // Corner 5 (binary 101) is +x, -y, +z. The world matrix turns the corners, so the outline
      // shows the rotated box, not its world-aligned bounds.
      corner.set(c.center.x + (k & 1 ? hx : -hx), c.center.y + (k & 2 ? hy : -hy), c.center.z + (k & 4 ? hz : -hz)).applyMatrix4(m);
      const o = entry.used * 3;
      pos[o] = corner.x; pos[o + 1] = corner.y; pos[o + 2] = corner.z;
      col[o] = rgb[0]; col[o + 1] = rgb[1]; col[o + 2] = rgb[2];
      entry.used++;
    }
  }

  private entryFor(scene: Scene3D, extra: number): SceneLines {
    let entry = this.perScene.get(scene);
    if (entry && entry.used + extra <= entry.positions.length / 3) return entry;
    // Counted in vertices: the first 1024 hold 42 boxes (1008), and the 43rd needs 1032, so the
    // buffer grows to 2064.
    const need = Math.max(1024, (entry ? entry.used + extra : extra) * 2);
    const positions = new Float32Array(need * 3);
    const colors = new Float32Array(need * 3);
    if (entry) {
      positions.set(entry.positions.subarray(0, entry.used * 3));
      colors.set((entry.lines.geometry.attributes.color.array as Float32Array).subarray(0, entry.used * 3));
      entry.lines.removeFromParent();
      scene.resources.release(entry.lines.geometry);
    }
    const geo = scene.resources.add(new THREE.BufferGeometry());
    geo.setAttribute('position', new THREE.BufferAttribute(positions, 3).setUsage(THREE.DynamicDrawUsage));
    geo.setAttribute('color', new THREE.BufferAttribute(colors, 3).setUsage(THREE.DynamicDrawUsage));
    const lines = new THREE.LineSegments(geo, this.material);
    // three.js caches the bounding sphere used for culling, which would go stale as vertices are
    // rewritten.
    lines.frustumCulled = false;
    lines.renderOrder = 1000;
    scene.overlay.add(lines);
    // Keeps the count, so boxes already added in this update stay drawn.
    const next: SceneLines = { lines, positions, used: entry?.used ?? 0 };
    this.perScene.set(scene, next);
    return next;
  }
}
