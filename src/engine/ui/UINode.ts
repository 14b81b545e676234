import { Node } from '../core';

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Matrix2D {
  a: number; b: number; c: number; d: number; tx: number; ty: number;
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'click'] as const;
// module locals: layout runs every frame
const { cos, sin, max, PI } = Math;

/** A retained 2D UI node: position, size, pivot, scale, rotation, alpha, visibility, layout against its parent. */
export class UINode extends Node {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  rotation = 0;
  alpha = 1;
  visible = true;
  anchorX = 0;
  anchorY = 0;
  /** null: no layout rule on that side. */
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  centerX: number | null = null;
  centerY: number | null = null;
  /** null: takes taps exactly when it has pointer handlers; true/false force it. */
  mouseEnabled: boolean | null = null;
  /** World transform and alpha, refreshed by `updateLayout`. */
  readonly world: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  worldAlpha = 1;
  protected _width: number | null = null;
  protected _height: number | null = null;
  /** Pointer presses seen by this node (touch ids), for click detection. */
  private pressed = new Set<number>();

  get width(): number {
    return this._width ?? this.naturalWidth();
  }
  set width(v: number) {
    this._width = v;
  }
  get height(): number {
    return this._height ?? this.naturalHeight();
  }
  set height(v: number) {
    this._height = v;
  }

  /** Size the node has without an explicit size (an image's texture size, say). */
  protected naturalWidth(): number {
    return 0;
  }
  protected naturalHeight(): number {
    return 0;
  }

  /** Sets the position. */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Sets the size. */
  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** True when a tap on this node stops here. */
  takesInput(): boolean {
    if (this.mouseEnabled !== null) return this.mouseEnabled;
    return POINTER_EVENTS.some((t) => this.hasListener(t));
  }

  /** Raises a pointer event on this node; a press followed by a release on it also raises "click". */
  override event(type: string, ...args: unknown[]): boolean {
    const data = args[0] as { touchId?: number } | undefined;
    const id = data?.touchId ?? 0;
    if (type === 'pointerdown') this.pressed.add(id);
    const handled = super.event(type, ...args);
    if (type === 'pointerup' && this.pressed.delete(id)) {
      super.event('click', ...args);
      return true;
    }
    return handled;
  }

  /** Forgets presses (the pointer went up elsewhere). */
  clearPress(touchId: number): void {
    this.pressed.delete(touchId);
  }

  /** Applies the layout rules against the parent's size, then updates the world transform of this subtree. */
  updateLayout(parentW: number, parentH: number, parentWorld: Matrix2D | null, parentAlpha: number): void {
    const w = this.width, h = this.height;
    const sw = w * this.scaleX, sh = h * this.scaleY;
    if (this.left !== null && this.right !== null) {
      this._width = max(0, parentW - this.left - this.right);
      this.x = this.left + this.anchorX * this._width * this.scaleX;
    } else if (this.left !== null) this.x = this.left + this.anchorX * sw;
    else if (this.right !== null) this.x = parentW - this.right - (1 - this.anchorX) * sw;
    else if (this.centerX !== null) this.x = parentW / 2 + this.centerX + (this.anchorX - 0.5) * sw;
    if (this.top !== null && this.bottom !== null) {
      this._height = max(0, parentH - this.top - this.bottom);
      this.y = this.top + this.anchorY * this._height * this.scaleY;
    } else if (this.top !== null) this.y = this.top + this.anchorY * sh;
    else if (this.bottom !== null) this.y = parentH - this.bottom - (1 - this.anchorY) * sh;
    else if (this.centerY !== null) this.y = parentH / 2 + this.centerY + (this.anchorY - 0.5) * sh;

    // local: translate(x, y) · rotate · scale · translate(-anchor · size)
    const r = (this.rotation * PI) / 180;
    const cr = cos(r), sr = sin(r);
    const la = cr * this.scaleX, lb = sr * this.scaleX, lc = -sr * this.scaleY, ld = cr * this.scaleY;
    const ox = -this.anchorX * this.width, oy = -this.anchorY * this.height;
    const ltx = this.x + la * ox + lc * oy, lty = this.y + lb * ox + ld * oy;
    const m = this.world;
    if (parentWorld) {
      const p = parentWorld;
      m.a = p.a * la + p.c * lb;
      m.b = p.b * la + p.d * lb;
      m.c = p.a * lc + p.c * ld;
      m.d = p.b * lc + p.d * ld;
      m.tx = p.a * ltx + p.c * lty + p.tx;
      m.ty = p.b * ltx + p.d * lty + p.ty;
    } else {
      m.a = la; m.b = lb; m.c = lc; m.d = ld; m.tx = ltx; m.ty = lty;
    }
    this.worldAlpha = parentAlpha * this.alpha;
    const cw = this.width, ch = this.height;
    for (const c of this._children) if (c instanceof UINode) c.updateLayout(cw, ch, m, this.worldAlpha);
  }

  /** True when the stage point lies inside this node's rectangle (using the last layout). */
  hitTestPoint(x: number, y: number): boolean {
    const m = this.world;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = x - m.tx, dy = y - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (-m.b * dx + m.a * dy) / det;
    return lx >= 0 && ly >= 0 && lx <= this.width && ly <= this.height;
  }

  /** The first node named `name` anywhere below this one, depth first. */
  findByName(name: string): UINode | null {
    for (const c of this._children) {
      if (!(c instanceof UINode)) continue;
      if (c.name === name) return c;
      const deep = c.findByName(name);
      if (deep) return deep;
    }
    return null;
  }
}
