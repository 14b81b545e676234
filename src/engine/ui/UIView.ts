import { Box } from './Box';
import type { SceneDef } from './format';
import { buildView } from './build';
import type { Timeline } from './Timeline';

/** A view built from an inline layout held by its class (`static uiView`). */
export class UIView extends Box {
  /** The view's timelines by name. */
  animations = new Map<string, Timeline>();

  /** Builds the children from the class's `uiView` layout. Call once, after construction. */
  createChildren(): this {
    const def = (this.constructor as { uiView?: SceneDef }).uiView;
    if (def) this.buildFrom(def, this.constructor.name || 'view');
    return this;
  }

  /** Builds the children from `def`. */
  buildFrom(def: SceneDef, source: string): void {
    this.animations = buildView(this, def, source);
  }

  /** The timeline named `name`, or undefined. */
  getAnimation(name: string): Timeline | undefined {
    return this.animations.get(name);
  }

  protected override onDestroy(): void {
    for (const t of this.animations.values()) t.stop();
    super.onDestroy();
  }
}
