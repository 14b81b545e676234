import { PhysicsWorld } from './PhysicsWorld';
import { PhysicsDebugDraw } from './PhysicsDebugDraw';

/** The one trigger world; the frame steps it once per logic frame. */
export const physics = new PhysicsWorld();

let debugDraw: PhysicsDebugDraw | null = null;

/** Switches the collider outlines over the 3D scenes on or off. */
export function setPhysicsDebug(on: boolean): void {
  if (on && !debugDraw) debugDraw = new PhysicsDebugDraw();
  else if (!on && debugDraw) {
    debugDraw.dispose();
    debugDraw = null;
  }
}

/** True while the collider outlines are drawn. */
export function isPhysicsDebug(): boolean {
  return debugDraw !== null;
}

/** The frame's trigger contacts: this frame's touches, then the outlines when they are on. */
export function stepPhysics(): void {
  physics.step();
  debugDraw?.update(physics);
}
