import type { Listener } from './EventDispatcher';

/** Logic frames per second; every game rule counts these frames. */
export const LOGIC_FPS = 60;
/** Length of one logic frame in milliseconds. */
export const FRAME_MS = 1000 / LOGIC_FPS;

/** Something that cancels a timer. */
export interface TimerHandle {
  cancel(): void;
}

interface TimerEntry extends TimerHandle {
  owner: unknown;
  fn: Listener;
  args: unknown[];
  /** 'frame': due and period count logic frames; 'time': milliseconds of logic time. */
  unit: 'frame' | 'time';
  due: number;
  period: number;
  repeat: boolean;
  dead: boolean;
}

/** Frame timers and millisecond timers on the logic clock, cancellable by owner. */
export class Timer {
  /** Logic frames run so far. */
  currentFrame = 0;
  private entries: TimerEntry[] = [];

  /** Logic time in milliseconds: frames run × 1000/60. */
  get currentTime(): number {
    return this.currentFrame * FRAME_MS;
  }

  /** Calls `fn` once, `frames` logic frames from now (at least one). */
  frameOnce(frames: number, owner: unknown, fn: Listener, args: unknown[] = []): TimerHandle {
    return this.add('frame', Math.max(1, frames), owner, fn, args, false);
  }

  /** Calls `fn` every `frames` logic frames. */
  frameLoop(frames: number, owner: unknown, fn: Listener, args: unknown[] = []): TimerHandle {
    return this.add('frame', Math.max(1, frames), owner, fn, args, true);
  }

  /** Calls `fn` once after `ms` milliseconds of logic time. */
  once(ms: number, owner: unknown, fn: Listener, args: unknown[] = []): TimerHandle {
    return this.add('time', Math.max(0, ms), owner, fn, args, false);
  }

  /** Calls `fn` every `ms` milliseconds of logic time. */
  loop(ms: number, owner: unknown, fn: Listener, args: unknown[] = []): TimerHandle {
    return this.add('time', Math.max(FRAME_MS, ms), owner, fn, args, true);
  }

  /** Cancels the timers of `owner` that call `fn`. */
  clear(owner: unknown, fn: Listener): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.dead = true;
  }

  /** Cancels every timer of `owner`. */
  clearAll(owner: unknown): void {
    for (const e of this.entries) if (e.owner === owner) e.dead = true;
  }

  /** Number of live timers (for leak checks). */
  get count(): number {
    return this.entries.reduce((n, e) => n + (e.dead ? 0 : 1), 0);
  }

  /** Advances one logic frame and runs what is due, in the order the timers were armed. */
  tick(): void {
    this.currentFrame++;
    const now = this.currentTime;
    // timers armed while we run wait for the next frame
    const n = this.entries.length;
    for (let i = 0; i < n; i++) {
      const e = this.entries[i];
      if (e.dead) continue;
      const reached = e.unit === 'frame' ? this.currentFrame >= e.due : now + 1e-6 >= e.due;
      if (!reached) continue;
      if (e.repeat) e.due += e.period;
      else e.dead = true;
      e.fn.apply(e.owner, e.args);
    }
    if (this.entries.some((e) => e.dead)) this.entries = this.entries.filter((e) => !e.dead);
  }

  private add(unit: 'frame' | 'time', period: number, owner: unknown, fn: Listener, args: unknown[], repeat: boolean): TimerHandle {
    const base = unit === 'frame' ? this.currentFrame : this.currentTime;
    const entry: TimerEntry = {
      owner, fn, args, unit, period, repeat, dead: false,
      due: base + period,
      cancel: () => { entry.dead = true; },
    };
    this.entries.push(entry);
    return entry;
  }
}
