import { FRAME_MS } from './Timer';
import { pageNow as now } from './pageNow';

/** What a frame does; the engine's start-up hands it to the loop (`src/engine/frame` holds the engine's). */
export interface Frame {
  /** One logic frame due at page time `due` (ms); Infinity when a frame is run by hand. */
  logic(due: number): void;
  /** Draws what the logic frames left, once per display frame. */
  render(): void;
}

/**
 * A gap between display frames longer than this (ms) is a pause (a hidden page, a stalled phone): logic resumes
 * with one frame, as if the time between had not passed, instead of racing to catch up.
 */
export const PAUSE_GAP_MS = 250;

/**
 * Decides when frames run: logic at a fixed 60 frames a second, independent of the display rate, and the render
 * once per display frame. Logic frame n is due at page time `origin` + n × 1000/60, counted from when the loop
 * started, so every display rate runs the same frames at the same times and input lands in the same frames. What a
 * frame does is the `Frame` it was handed.
 */
export class FrameLoop {
  /** The frame's logic, handed to the loop at start-up. */
  logic: Frame['logic'] | null = null;
  /** The frame's drawing, handed to the loop at start-up; while null (a test's choice) display frames draw nothing. */
  render: Frame['render'] | null = null;
  /** Milliseconds the last logic frame took. */
  lastLogicMs = 0;
  /** Display frames per second, averaged over the last second. */
  fps = 0;
  private running = false;
  /** Page time (ms) of logic time 0; moved on by every pause. */
  private origin = Number.NaN;
  /** Page time of the last display frame (or of the start). */
  private lastDisplay = Number.NaN;
  /** Logic frames the display loop has run since the origin (frames run by hand do not move it). */
  private ran = 0;
  private fpsCount = 0;
  private fpsStart = 0;

  /** Hands the loop the frame it runs (at start-up; a test that runs frames by hand hands its own). */
  use(frame: Frame): void {
    this.logic = frame.logic;
    this.render = frame.render;
  }

  /** Page time (ms) at which the display loop's next logic frame is due. */
  get nextFrameTime(): number {
    return this.origin + (this.ran + 1) * FRAME_MS;
  }

  /** One logic frame due at page time `due` (ms); a frame run by hand takes all the input that has come. */
  runLogicFrame(due = Infinity): void {
    const t0 = now();
    this.logic?.(due);
    this.lastLogicMs = now() - t0;
  }

  /** Starts running `frame` on requestAnimationFrame; logic time counts from now. */
  start(frame: Frame): void {
    this.use(frame);
    if (this.running) return;
    this.running = true;
    this.begin(now());
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: FrameRequestCallback) => setTimeout(() => cb(now()), FRAME_MS);
    const onFrame = (t: number) => {
      raf(onFrame);
      this.displayFrame(t);
    };
    raf(onFrame);
  }

  /** One display frame at page time `t` (ms): the logic frames due by then, then the render. */
  displayFrame(t: number): void {
    if (Number.isNaN(this.origin)) this.begin(t);
    if (t - this.lastDisplay > PAUSE_GAP_MS) this.resumeAt(t);
    this.lastDisplay = t;
    for (let due = this.nextFrameTime; due <= t + 1e-6; due = this.nextFrameTime) {
      this.ran++;
      this.runLogicFrame(due);
    }
    this.fpsCount++;
    if (t - this.fpsStart >= 1000) {
      this.fps = (this.fpsCount * 1000) / (t - this.fpsStart);
      this.fpsCount = 0;
      this.fpsStart = t;
    }
    this.render?.();
  }

  private begin(t: number): void {
    this.origin = t;
    this.lastDisplay = t;
    this.fpsStart = t;
  }

  /** After a pause the next logic frame is due now: the time that passed meanwhile is not owed. */
  private resumeAt(t: number): void {
    this.origin = t - (this.ran + 1) * FRAME_MS;
    this.fpsCount = 0;
    this.fpsStart = t;
  }
}
