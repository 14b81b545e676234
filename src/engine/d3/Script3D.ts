import { Component } from './Component';
import { liveScripts } from './frameLists';
import type { Collider } from './Collider';

/**
 * Base of the game's 3D scripts. The engine calls `onEnable` when the script starts running (during
 * `addScript` when the node is active on the stage), `onUpdate` once every logic frame while it runs,
 * `onDisable` when its node is destroyed, leaves the stage or turns inactive, and `onTriggerEnter` when the
 * node's collider begins to touch another collider.
 */
export class Script3D extends Component {
  /** Called when the script starts running. */
  override onEnable(): void {}

  /** Called once every logic frame (1/60 s) while the script runs. */
  onUpdate(): void {}

  /** Called when the script stops running. */
  override onDisable(): void {}

  /** Called once when a collider on this node begins to touch `other`. */
  onTriggerEnter(_other: Collider): void {}

  protected override attachToFrame(): void {
    liveScripts.add(this);
  }

  protected override detachFromFrame(): void {
    liveScripts.remove(this);
  }
}
