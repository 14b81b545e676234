import type * as THREE from 'three';
import { isLive, stateOf } from './nodeState';

/**
 * Something attached to a 3D node that lives with it: it is enabled while its node is active in a scene on the
 * stage, disabled when the node leaves, turns inactive or is destroyed. Scripts, animators and colliders are
 * components.
 */
export abstract class Component {
  /** The node this component is attached to; set by the engine before any hook runs. */
  owner!: THREE.Object3D;
  private ownEnabled = true;
  private running = false;
  private gone = false;

  /** The component's own switch; when false it stays disabled whatever its node does. */
  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(on: boolean) {
    this.ownEnabled = on;
    if (this.owner) this.syncLive();
  }

  /** True between its enable and its disable: it takes part in the frame now. */
  get isLive(): boolean {
    return this.running;
  }

  /** True once destroyed. */
  get destroyed(): boolean {
    return this.gone;
  }

  /** Takes the component off its node (disabling it first when it runs). Harmless twice. */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    if (!this.owner) return;
    this.syncLive();
    const list = stateOf(this.owner).components;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Engine use: starts or stops the component when its node's liveness or its own switch changed. The flag
   * is set before the hook so that a hook which changes things again sees a consistent state.
   */
  syncLive(): void {
    const want = !this.gone && this.ownEnabled && isLive(this.owner);
    if (want === this.running) return;
    this.running = want;
    if (want) {
      this.attachToFrame();
      this.onEnable();
    } else {
      try {
        this.onDisable();
      } finally {
        this.detachFromFrame();
      }
    }
  }

  /** Engine use: the node was moved or turned through the engine's transform functions. */
  ownerMoved(): void {}

  /** Engine use: attaches a copy of this component to `owner` for a deep copy; returns it, or null when not copied. */
  copyTo(_owner: THREE.Object3D): Component | null {
    return null;
  }

  /** Called when the component starts running. */
  protected onEnable(): void {}

  /** Called when the component stops running. */
  protected onDisable(): void {}

  /** Engine use: joins the frame's work (the script list, the animator list, the physics world). */
  protected attachToFrame(): void {}

  /** Engine use: leaves the frame's work. */
  protected detachFromFrame(): void {}
}
