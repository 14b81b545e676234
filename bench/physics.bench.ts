/** Headless logic cost per frame of a runner sweeping through a level of 2,000 still triggers. */
import { stage } from '../src/engine/core';
import { logicFrame } from '../src/engine/frame';
import { THREE, Scene3D, addComponent, addScript, setActive, Script3D, type Collider } from '../src/engine/d3';
import { BoxCollider, physics } from '../src/engine/physics';

const TRIGGERS = 2000;
/**
 * At 0.14 units a frame the runner ends at z 1199 × 0.14 = 167.86, well inside the level. At 0.5
 * it reaches 599.5, past the last trigger at 501.75, so its final frames cross empty ground.
 */
const FRAMES = 1200;

/** Picks banknotes up the way the game does: the touched node goes inactive. */
class PickUp extends Script3D {
  picked = 0;
  override onTriggerEnter(other: Collider): void {
    if (other.owner.name === 'money') {
      setActive(other.owner, false);
      this.picked++;
    }
  }
}

function level(): { scene: Scene3D; runner: THREE.Object3D; pick: PickUp } {
  const scene = new Scene3D();
  stage.addChild(scene);
  for (let i = 0; i < TRIGGERS; i++) {
    const n = new THREE.Object3D();
    n.name = 'money';
    // Three lanes at x -1.2, 0 and 1.2, one trigger every 0.25 along z: i = 4 lands at x 0, z 3.
    n.position.set(((i % 3) - 1) * 1.2, 0.5, 2 + i * 0.25);
    scene.root.add(n);
    addComponent(n, BoxCollider).set({ size: [0.6, 0.1, 0.3] });
  }
  const runner = new THREE.Object3D();
  scene.root.add(runner);
  // Centred at half its height, the box stands on the node's origin and spans the triggers' y of
  // 0.5.
  addComponent(runner, BoxCollider).set({ size: [0.8, 1.8, 0.8], center: [0, 0.9, 0], moving: true });
  return { scene, runner, pick: addScript(runner, PickUp) };
}

function measure(label: string, speed: number): void {
  const t0 = process.hrtime.bigint();
  const { scene, runner, pick } = level();
  const built = Number(process.hrtime.bigint() - t0) / 1000;
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    runner.position.z = f * speed;
    // Sweeps across all three lanes, one full swing in about 126 frames (2π × 20), so contacts
    // don't come from a single lane.
    runner.position.x = Math.sin(f / 20) * 1.2;
    const t0 = process.hrtime.bigint();
    logicFrame();
    times.push(Number(process.hrtime.bigint() - t0) / 1000);
  }
  // The first ten frames stay out of the mean, p99 and worst; the very first is printed
  // separately.
  const warm = times.slice(10);
  const mean = warm.reduce((a, b) => a + b, 0) / warm.length;
  const worst = Math.max(...warm);
  const p99 = [...warm].sort((a, b) => a - b)[Math.floor(warm.length * 0.99)];
  const first = times[0];
  console.log(`${label.padEnd(34)} mean ${mean.toFixed(2).padStart(6)} µs   p99 ${p99.toFixed(1).padStart(6)} µs   worst ${worst.toFixed(1).padStart(7)} µs   ` +
    `first frame ${first.toFixed(0)} µs   (building and indexing the level: ${(built / 1000).toFixed(1)} ms)   picked ${pick.picked}   pairs/frame ${physics.stats.pairsTested}`);
  // Both measurements share one stage, so this level is torn down before the next is built.
  scene.destroy();
}

console.log(`logic frame with one runner through ${TRIGGERS} still triggers (${FRAMES} frames):`);
measure('run speed (0.14 units/frame)', 0.14);
measure('3.6 x run speed (0.5 units/frame)', 0.5);
