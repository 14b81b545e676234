import { Node } from './Node';
import { errors } from './errors';
import { pageNow } from './pageNow';

/** How the design stage is fitted to the screen. */
export type ScaleMode = 'showall' | 'noscale' | 'exactfit';
/** Whether the engine turns the stage to an orientation. */
export type ScreenMode = 'none' | 'horizontal' | 'vertical';
export type AlignV = 'top' | 'middle' | 'bottom';
export type AlignH = 'left' | 'center' | 'right';
/** Pointer event names raised on controls and on the stage. */
export type PointerKind = 'pointerdown' | 'pointerup' | 'pointermove' | 'pointerout';

/** Data carried by a pointer event. */
export interface PointerData {
  type: PointerKind | 'click';
  stageX: number;
  stageY: number;
  touchId: number;
  /** The node the event was aimed at; null when it went to the stage itself. */
  target: Node | null;
  /** The node whose handlers run now. */
  currentTarget: Node | null;
  stopped: boolean;
  stopPropagation(): void;
}

/** Routes a pointer event into the node tree at page time `time` (ms); the engine's start-up sets the UI's. */
export type PointerRouter = (kind: PointerKind, x: number, y: number, touchId: number, time: number) => void;

/** Most pointer events kept waiting; past it the oldest are applied at once (a loop that stopped must not hoard them). */
const MAX_QUEUED = 512;

/** A pointer event waiting for the logic frame it falls in. */
interface QueuedPointer {
  kind: PointerKind;
  x: number;
  y: number;
  touchId: number;
  /** Page time (ms) at which it came. */
  time: number;
}

/** Where the stage lies on the screen, in screen (CSS) pixels. */
export interface StageViewport {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

/** Where a pointer that is down lies, in stage pixels. */
export interface PointerPosition {
  x: number;
  y: number;
}

/** The root of everything drawn: design size, fitting to the screen, pointer positions in stage pixels. */
export class Stage extends Node {
  width = 720;
  height = 1280;
  scaleMode: ScaleMode = 'noscale';
  screenMode: ScreenMode = 'none';
  alignV: AlignV = 'top';
  alignH: AlignH = 'left';
  /** Last pointer position in stage pixels, of whichever pointer moved last. */
  mouseX = 0;
  mouseY = 0;
  /** Screen size in CSS pixels, set by the platform. */
  screenWidth = 720;
  screenHeight = 1280;
  readonly viewport: StageViewport = { x: 0, y: 0, width: 720, height: 1280, scale: 1 };
  pointerRouter: PointerRouter | null = null;
  /** Pointers now down on the stage (a pressed mouse, each finger), by pointer id. */
  private readonly held = new Map<number, PointerPosition>();
  /** Pointers pressed outside the stage, or held ones that left it: ignored until they lift. */
  private readonly ignored = new Set<number>();
  /** Platform input not yet applied, oldest first. */
  private readonly queued: QueuedPointer[] = [];

  constructor() {
    super();
    this.name = 'stage';
  }

  /** Sets the design size and refits. */
  setDesignSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.fit();
  }

  /** Tells the stage the screen's size; refits. */
  setScreenSize(width: number, height: number): void {
    this.screenWidth = Math.max(1, width);
    this.screenHeight = Math.max(1, height);
    this.fit();
  }

  /** Computes the viewport from the scale mode and alignment. */
  fit(): void {
    const sw = this.screenWidth, sh = this.screenHeight;
    let sx = 1, sy = 1;
    if (this.scaleMode === 'showall') sx = sy = Math.min(sw / this.width, sh / this.height);
    else if (this.scaleMode === 'exactfit') { sx = sw / this.width; sy = sh / this.height; }
    const w = this.width * sx, h = this.height * sy;
    const v = this.viewport;
    v.width = w;
    v.height = h;
    v.scale = sx;
    v.x = this.alignH === 'left' ? 0 : this.alignH === 'center' ? (sw - w) / 2 : sw - w;
    v.y = this.alignV === 'top' ? 0 : this.alignV === 'middle' ? (sh - h) / 2 : sh - h;
    this.event('resize');
  }

  /** Maps a screen point (CSS pixels) to stage pixels. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    const v = this.viewport;
    const sy = this.scaleMode === 'exactfit' ? v.height / this.height : v.scale;
    return { x: (x - v.x) / v.scale, y: (y - v.y) / sy };
  }

  /** Where pointer `id` is while it is down on the stage; undefined once it has lifted or left. */
  pointer(id: number): Readonly<PointerPosition> | undefined {
    return this.held.get(id);
  }

  /**
   * Platform input: a pointer event at stage coordinates that came at page time `time` (ms). It waits for the logic
   * frame it falls in, so every logic frame sees the pointer where it was at that frame's time, whatever the display rate.
   */
  queuePointer(kind: PointerKind, x: number, y: number, touchId: number, time: number): void {
    this.queued.push({ kind, x, y, touchId, time });
    if (this.queued.length > MAX_QUEUED) this.applyPointers(this.queued[0].time);
  }

  /** Handles the queued pointer events that came by page time `until` (ms), in the order they came. */
  applyPointers(until: number): void {
    let n = 0;
    while (n < this.queued.length && this.queued[n].time <= until) n++;
    if (n === 0) return;
    for (const e of this.queued.splice(0, n)) {
      // a handler that throws loses its own event only, not the ones after it nor the frame
      try {
        this.handlePointer(e.kind, e.x, e.y, e.touchId, e.time);
      } catch (err) {
        errors.report(err instanceof Error ? err : new Error(String(err)));
      }
    }
  }

  /**
   * Applies a pointer event at stage coordinates now (queued platform input, or a test), as of page time `time`.
   * Outside the stage, in the letterbox, nothing is reached: a press there is ignored until it lifts, and a held
   * pointer that goes there is a pointer-out, then ignored until it lifts.
   */
  handlePointer(kind: PointerKind, x: number, y: number, touchId = 0, time = pageNow()): void {
    const lifts = kind === 'pointerup' || kind === 'pointerout';
    if (this.ignored.has(touchId)) {
      if (lifts) this.ignored.delete(touchId);
      return;
    }
    const held = this.held.get(touchId);
    if (!this.contains(x, y)) {
      if (!held) {
        if (kind === 'pointerdown') this.ignored.add(touchId);
        return;
      }
      if (!lifts) this.ignored.add(touchId);
      kind = 'pointerout';
    }
    if (kind === 'pointerdown') this.held.set(touchId, { x, y });
    else if (kind === 'pointerup' || kind === 'pointerout') this.held.delete(touchId);
    else if (held) { held.x = x; held.y = y; }
    this.mouseX = x;
    this.mouseY = y;
    if (this.pointerRouter) this.pointerRouter(kind, x, y, touchId, time);
    else this.event(kind, makePointerData(kind, x, y, touchId, null));
  }

  /** True when the stage point lies on the stage (its edges included). */
  private contains(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x <= this.width && y <= this.height;
  }

  protected override isStageRoot(): boolean {
    return true;
  }
}

/** Builds the data object of a pointer event. */
export function makePointerData(type: PointerData['type'], x: number, y: number, touchId: number, target: Node | null): PointerData {
  const d: PointerData = {
    type, stageX: x, stageY: y, touchId, target, currentTarget: target, stopped: false,
    stopPropagation() { d.stopped = true; },
  };
  return d;
}
