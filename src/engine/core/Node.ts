import { EventDispatcher } from './EventDispatcher';

/** A member of the stage tree: named, ordered children, events, destroy. */
export class Node extends EventDispatcher {
  /** Name used by child lookup. */
  name = '';
  /** Drawing and hit order among siblings: higher is over lower; equal keeps child order. */
  zOrder = 0;
  parent: Node | null = null;
  /** True once destroy() has run. */
  destroyed = false;
  protected _children: Node[] = [];

  /** The children in drawing order (back to front). */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Appends `child` (taking it from its old parent). */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts `child` at `index` (clamped), taking it from its old parent. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (child.destroyed) throw new Error(`cannot add destroyed node "${child.name}"`);
    if (child.parent) child.parent.removeChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    if (this.isOnStage()) child.propagateStage(true);
    return child;
  }

  /** Removes `child` without destroying it. */
  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    const wasOnStage = child.isOnStage();
    this._children.splice(i, 1);
    child.parent = null;
    if (wasOnStage) child.propagateStage(false);
    return child;
  }

  /** Leaves the parent without being destroyed. */
  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** The first child named `name`, one level deep. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** True when this node hangs under the stage. */
  isOnStage(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n.isStageRoot()) return true;
      n = n.parent;
    }
    return false;
  }

  /** Children sorted by zOrder for drawing and hit testing (stable). */
  sortedChildren(): readonly Node[] {
    const c = this._children;
    for (let i = 1; i < c.length; i++) if (c[i].zOrder !== c[i - 1].zOrder) return c.slice().sort((a, b) => a.zOrder - b.zOrder);
    return c;
  }

  /** Leaves the parent, destroys the children, drops every listener. Harmless twice. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.tearDown();
  }

  /** Destroys this node, already off its parent, and its subtree: each child leaves with the whole list, not one by one. */
  private tearDown(): void {
    this.destroyed = true;
    const children = this._children;
    this._children = [];
    for (const c of children) {
      if (c.destroyed) continue;
      c.parent = null;
      c.tearDown();
    }
    this.onDestroy();
    this.offAll();
  }

  /** Called once by destroy() after the children are gone. */
  protected onDestroy(): void {}

  /** Called when the node joins the stage tree. */
  protected onAdded(): void {}

  /** Called when the node leaves the stage tree. */
  protected onRemoved(): void {}

  protected isStageRoot(): boolean {
    return false;
  }

  private propagateStage(added: boolean): void {
    if (added) this.onAdded();
    for (const c of this._children.slice()) c.propagateStage(added);
    if (!added) this.onRemoved();
  }
}
