/** Engine physics: box trigger colliders, swept contact tests over a spatial grid, trigger-enter delivery. */
import { addComponent, addNodeBuildHook } from '../d3';
import { BoxCollider } from './BoxCollider';

export { BoxCollider, type BoxColliderSettings, type ColliderPhase } from './BoxCollider';
export { PhysicsWorld, type PhysicsStats } from './PhysicsWorld';
export { SpatialGrid, type GridItem } from './SpatialGrid';
export { sweptOverlap, makeBounds, type Bounds } from './sweep';
export { physics, setPhysicsDebug, isPhysicsDebug, stepPhysics } from './runtime';

// colliders of scene and library files become box colliders as the nodes are built
addNodeBuildHook((node, def) => {
  if (def.collider) addComponent(node, BoxCollider).setFromDef(def.collider);
});
