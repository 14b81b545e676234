import { Timer, FRAME_MS } from './Timer';

/** The fixed phases of one logic frame, in the order they run. */
export type FramePhase = 'scripts' | 'animators' | 'physics' | 'timelines' | 'destroys';
const PHASES: readonly FramePhase[] = ['scripts', 'animators', 'physics', 'timelines', 'destroys'];

/** Most logic frames caught up in one display frame; beyond it the game slows instead of spiralling. */
const MAX_CATCH_UP = 8;

/** Runs logic at a fixed 60 frames a second, independent of the display rate, and renders once per display frame. */
export class FrameLoop {
  readonly timer = new Timer();
  /** Drawing, installed by the renderer; runs once per display frame. */
  render: (() => void) | null = null;
  /** Milliseconds the last logic frame took. */
  lastLogicMs = 0;
  /** Display frames per second, averaged over the last second. */
  fps = 0;
  private phases = new Map<FramePhase, () => void>();
  private running = false;
  private startTime = -1;
  private fpsCount = 0;
  private fpsStart = 0;
  /** Logic frames run or skipped so far. */
  private accounted = 0;

  /** Installs the work of `phase` (one per phase; a module owns its phase). */
  setPhase(phase: FramePhase, fn: () => void): void {
    this.phases.set(phase, fn);
  }

  /** One logic frame: timers, scripts, animators, trigger contacts, UI timelines, deferred destroys. */
  runLogicFrame(): void {
    const t0 = now();
    this.timer.tick();
    for (const p of PHASES) this.phases.get(p)?.();
    this.lastLogicMs = now() - t0;
  }

  /**
   * Runs the phases of a logic frame once without the timers (no engine time passes), for whatever is live now:
   * the engine does this on a scene of its own when it starts, so that the first real frame does not pay for
   * compiling the frame's code.
   */
  rehearse(): void {
    for (const p of PHASES) this.phases.get(p)?.();
  }

  /** Starts the display-frame loop on requestAnimationFrame. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: FrameRequestCallback) => setTimeout(() => cb(now()), FRAME_MS);
    const onFrame = (t: number) => {
      raf(onFrame);
      this.displayFrame(t);
    };
    raf(onFrame);
  }

  /** Catches logic up with the clock at time `t` (ms), then renders once. */
  displayFrame(t: number): void {
    if (this.startTime < 0) { this.startTime = t; this.fpsStart = t; }
    // frames owed since start, counted from the clock so no rounding accumulates
    const target = Math.floor((t - this.startTime) / FRAME_MS + 1e-6);
    let owed = target - this.accounted;
    if (owed > MAX_CATCH_UP) owed = MAX_CATCH_UP;
    this.accounted = target;
    for (let i = 0; i < owed; i++) this.runLogicFrame();
    this.fpsCount++;
    if (t - this.fpsStart >= 1000) {
      this.fps = (this.fpsCount * 1000) / (t - this.fpsStart);
      this.fpsCount = 0;
      this.fpsStart = t;
    }
    this.render?.();
  }

}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
