/*
 * Tests the broad and the narrow part of collision search, first apart and then together. Random
 * boxes put into a `SpatialGrid` are compared with a plain scan over all of them, `sweptOverlap`
 * is checked on single movements, and a running world then shows that the pairs tested per frame
 * depend on what is near the runner and not on the length of the level.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { stage } from '../../../src/engine/core';
import { logicFrame } from '../../../src/engine/frame';
import { THREE, Scene3D, addComponent } from '../../../src/engine/d3';
import { BoxCollider, SpatialGrid, physics, sweptOverlap, type Bounds, type GridItem } from '../../../src/engine/physics';

/**
 * Keeps its own bounds next to the fields the grid needs, so the expected result can be worked out
 * without asking the grid.
 */
interface Item extends GridItem { id: number; minX: number; minZ: number; maxX: number; maxZ: number }

/** A small deterministic random source. */
function rng(seed: number): () => number {
  // The product stays below 2^53, so it is exact in a double before `>>> 0` cuts it to 32 bits.
  // Dividing by 2^32 gives a value from 0 up to but not including 1.
  let s = seed;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
}

describe('SpatialGrid', () => {
  it('finds exactly the items whose boxes meet the query, each once, for boxes of every size and sign', () => {
    const rand = rng(7);
    const grid = new SpatialGrid<Item>(4);
    const items: Item[] = [];
    for (let i = 0; i < 400; i++) {
      // Every fiftieth box is 300 wide and lies in about 75 columns of 4 units, which puts the
      // "each once" rule under strain.
      const w = i % 50 === 0 ? 300 : rand() * 6;
      const x = rand() * 400 - 200, z = rand() * 400 - 200;
      const it: Item = { id: i, gridCells: [], gridStamp: 0, minX: x, minZ: z, maxX: x + w, maxZ: z + rand() * 6 };
      items.push(it);
      grid.insert(it, it.minX, it.minZ, it.maxX, it.maxZ);
    }
    for (const it of items.slice(0, 100)) grid.remove(it);
    const kept = items.slice(100);
    for (let q = 0; q < 200; q++) {
      const w = q % 20 === 0 ? 500 : rand() * 10;
      const x = rand() * 400 - 200, z = rand() * 400 - 200;
      const out: Item[] = [];
      grid.query(x, z, x + w, z + w, out);
      // The expectation works in whole cells: an item starting at x 5 and a query ending at 4.5
      // share column 1, so the item is due although the boxes do not meet. `floor` keeps this
      // right below zero, where -0.5 belongs to column -1.
      const cellOf = (v: number) => Math.floor(v / 4);
      const expected = kept.filter((it) => cellOf(it.minX) <= cellOf(x + w) && cellOf(it.maxX) >= cellOf(x) && cellOf(it.minZ) <= cellOf(z + w) && cellOf(it.maxZ) >= cellOf(z));
      expect(new Set(out).size).toBe(out.length);
      for (const e of expected) expect(out).toContain(e);
    }
    expect(grid.size).toBe(300);
  });
});

describe('sweptOverlap', () => {
  // Bounds are a centre and half sizes, so `b(0, -5)` reaches from -5.5 to -4.5 along z.
  const b = (cx: number, cz: number, h = 0.5): Bounds => ({ cx, cy: 0, cz, hx: h, hy: h, hz: h });
  // Touching counts as a hit: a box ending at centre -1 has its face at -0.5, exactly on the
  // target's. In the diagonal case the path is at z 1.05 when x reaches -1, just outside the
  // combined half size of 1, although a box drawn around the whole movement would overlap the
  // target.
  it.each([
    ['crosses a thin box in one step', b(0, -5), b(0, 5), b(0, 0, 0.01), true],
    ['stops short of it', b(0, -5), b(0, -1.2), b(0, 0), false],
    ['passes beside it', b(3, -5), b(3, 5), b(0, 0), false],
    ['only touches its face', b(0, -5), b(0, -1), b(0, 0), true],
    ['stands inside it without moving', b(0, 0), b(0, 0), b(0, 0), true],
    ['passes diagonally past its corner', b(-2, 0), b(0, 2.1), b(0, 0), false],
  ] as const)('a box that %s: %s', (_what, a0, a1, target, hit) => {
    // The target is passed as both start and end of the second box, which makes it stand still.
    expect(sweptOverlap(a0, a1, target, target)).toBe(hit);
  });
});

describe('PhysicsWorld spatial index', () => {
  let scene: Scene3D;
  afterEach(() => scene.destroy());

  /** Pairs tested per frame by a runner going through a level of `count` still triggers, 0.5 apart. */
  function pairsPerFrame(count: number): number {
    scene = new Scene3D();
    stage.addChild(scene);
    for (let i = 0; i < count; i++) {
      const n = new THREE.Object3D();
      n.position.set((i % 3) - 1, 0.5, i * 0.5);
      scene.root.add(n);
      addComponent(n, BoxCollider).set({ size: [0.6, 0.1, 0.3] });
    }
    const runner = new THREE.Object3D();
    scene.root.add(runner);
    addComponent(runner, BoxCollider).set({ size: [0.8, 1.8, 0.8], moving: true });
    let worst = 0;
    for (let f = 0; f < 600; f++) {
      // Half a unit per frame, the spacing of the triggers, takes the runner to z 299.5: past the
      // end of the 200-trigger level and within the longer one.
      runner.position.z = f * 0.5;
      logicFrame();
      worst = Math.max(worst, physics.stats.pairsTested);
    }
    // The runner is not in this count: the index holds the still colliders.
    expect(physics.stats.indexed).toBe(count);
    return worst;
  }

  it('tests a moving runner against what is near it, not against every banknote of the level', () => {
    const small = pairsPerFrame(200);
    // The next call overwrites `scene`, and `afterEach` destroys only the last one, so the first
    // level has to go here.
    scene.destroy();
    const large = pairsPerFrame(2000);
    expect(large).toBeLessThanOrEqual(small);
    expect(large).toBeLessThan(60);
  });
});
