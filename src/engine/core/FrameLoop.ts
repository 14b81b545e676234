import { Timer, FRAME_MS } from './Timer';
import { pageNow as now } from './pageNow';

/** The fixed phases of one logic frame, in the order they run. */
export type FramePhase = 'scripts' | 'animators' | 'physics' | 'timelines' | 'destroys';
const PHASES: readonly FramePhase[] = ['scripts', 'animators', 'physics', 'timelines', 'destroys'];

/**
 * A gap between display frames longer than this (ms) is a pause (a hidden page, a stalled phone): logic resumes
 * with one frame, as if the time between had not passed, instead of racing to catch up.
 */
export const PAUSE_GAP_MS = 250;

/**
 * Runs logic at a fixed 60 frames a second, independent of the display rate, and renders once per display frame.
 * Logic frame n is due at page time `origin` + n × 1000/60, counted from when the loop started, so every display
 * rate runs the same frames at the same times and input lands in the same frames.
 */
export class FrameLoop {
  readonly timer = new Timer();
  /** Drawing, installed by the renderer; runs once per display frame. */
  render: (() => void) | null = null;
  /** Applies the input that came by page time `until` (ms); installed by the runtime, run before each logic frame. */
  input: ((until: number) => void) | null = null;
  /** Milliseconds the last logic frame took. */
  lastLogicMs = 0;
  /** Display frames per second, averaged over the last second. */
  fps = 0;
  private phases = new Map<FramePhase, () => void>();
  private running = false;
  /** Page time (ms) of logic time 0; moved on by every pause. */
  private origin = Number.NaN;
  /** Page time of the last display frame (or of the start). */
  private lastDisplay = Number.NaN;
  /** Logic frames the display loop has run since the origin (frames run by hand do not move it). */
  private ran = 0;
  private fpsCount = 0;
  private fpsStart = 0;

  /** Installs the work of `phase` (one per phase; a module owns its phase). */
  setPhase(phase: FramePhase, fn: () => void): void {
    this.phases.set(phase, fn);
  }

  /** Page time (ms) at which the display loop's next logic frame is due. */
  get nextFrameTime(): number {
    return this.origin + (this.ran + 1) * FRAME_MS;
  }

  /**
   * One logic frame due at page time `due` (ms): the input that came by then, timers, scripts, animators, trigger
   * contacts, UI timelines, deferred destroys. A frame run by hand takes all the input that has come.
   */
  runLogicFrame(due = Infinity): void {
    const t0 = now();
    this.input?.(due);
    this.timer.tick();
    for (const p of PHASES) this.phases.get(p)?.();
    this.lastLogicMs = now() - t0;
  }

  /** Starts the display-frame loop on requestAnimationFrame; logic time counts from now. */
  start(): void {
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

  /** Runs the logic frames due by page time `t` (ms), then renders once. */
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
