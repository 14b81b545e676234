/** A timer callback or an animation frame waiting on the virtual clock. */
interface Pending {
  due: number;
  /** Period of an interval; null for a one-shot timer or a frame. */
  interval: number | null;
  fn: (...args: unknown[]) => void;
  args: unknown[];
  kind: 'timer' | 'frame';
  /** Callbacks due at the same time run in the order they were set; a re-armed interval counts as set anew. */
  seq: number;
}

/** Display frames per second of the simulated screen. */
export const DISPLAY_HZ = 60;

/**
 * A clock that only moves when a test says so; it drives the page's timers and animation frames. It holds only
 * what still waits: a callback that ran or was cleared is forgotten, so a long soak keeps its memory flat.
 */
export class VirtualClock {
  /** Milliseconds since the page started. */
  now = 0;
  /** Length of one display frame in ms (60 Hz by default; 120 Hz screens use 1000/120). */
  frameMs = 1000 / DISPLAY_HZ;
  private readonly waiting = new Map<number, Pending>();
  private nextId = 1;
  private seq = 0;
  /** While true no animation frame comes, as in a hidden page; timers still run. */
  private framesHeld = false;

  // arrow members: a page takes them as its own `setTimeout`, unbound
  readonly setTimeout = (fn: (...a: unknown[]) => void, ms: unknown = 0, ...args: unknown[]): number =>
    this.add(fn, Math.max(0, Number(ms) || 0), null, args, 'timer');

  readonly setInterval = (fn: (...a: unknown[]) => void, ms: unknown = 0, ...args: unknown[]): number => {
    const every = Math.max(1, Number(ms) || 0);
    return this.add(fn, every, every, args, 'timer');
  };

  /** Cancels a timer, an interval or a frame request; unknown ids are ignored. */
  readonly clear = (id: number | undefined): void => {
    if (id !== undefined) this.waiting.delete(id);
  };

  readonly clearTimeout = this.clear;
  readonly clearInterval = this.clear;

  readonly requestAnimationFrame = (fn: (t: number) => void): number =>
    this.add(fn as (...a: unknown[]) => void, this.nextVsync() - this.now, null, [], 'frame');

  /** Stops animation frames (a hidden page) or lets them come again, from the next display frame on. */
  holdFrames(held: boolean): void {
    this.framesHeld = held;
    if (held) return;
    const next = this.nextVsync();
    for (const p of this.waiting.values()) if (p.kind === 'frame' && p.due < next) p.due = next;
  }

  /** Number of timers and frame requests waiting. */
  get pending(): number {
    return this.waiting.size;
  }

  /** The next pending callback due at or before `until`, taken off the clock (an interval is re-armed). */
  takeNext(until: number): { fn: () => void; at: number } | null {
    let id = 0;
    let best: Pending | null = null;
    for (const [k, p] of this.waiting) {
      if (p.due > until + 1e-9 || (this.framesHeld && p.kind === 'frame')) continue;
      if (!best || p.due < best.due - 1e-9 || (Math.abs(p.due - best.due) <= 1e-9 && p.seq < best.seq)) { best = p; id = k; }
    }
    if (!best) return null;
    const p = best;
    const at = p.due;
    if (p.interval !== null) {
      p.due += p.interval;
      p.seq = this.seq++;
    } else this.waiting.delete(id);
    return { at, fn: () => (p.kind === 'frame' ? p.fn(at) : p.fn(...p.args)) };
  }

  /** Runs every callback due within `ms`, in time order, and ends `ms` later (for pages without promises to wait on). */
  advance(ms: number): void {
    const until = this.now + ms;
    for (let next = this.takeNext(until); next; next = this.takeNext(until)) {
      this.now = Math.max(this.now, next.at);
      next.fn();
    }
    this.now = until;
  }

  /** Advances to the virtual time `t` (ms); a time already past changes nothing. */
  advanceTo(t: number): void {
    this.advance(Math.max(0, t - this.now));
  }

  /** The next display frame's time after now. */
  private nextVsync(): number {
    return (Math.floor(this.now / this.frameMs + 1e-9) + 1) * this.frameMs;
  }

  private add(fn: (...a: unknown[]) => void, delay: number, interval: number | null, args: unknown[], kind: Pending['kind']): number {
    const id = this.nextId++;
    this.waiting.set(id, { due: this.now + delay, interval, fn, args, kind, seq: this.seq++ });
    return id;
  }
}
