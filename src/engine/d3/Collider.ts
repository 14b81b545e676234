import { Component } from './Component';

/**
 * A trigger collider on a 3D node; the physics module makes the concrete kinds. Scripts receive the other
 * collider of a contact in `onTriggerEnter`, and its `owner` is the node that was touched.
 */
export abstract class Collider extends Component {
  /** Colliders of this engine are triggers: they report contacts and push nothing. */
  readonly isTrigger = true;
}
