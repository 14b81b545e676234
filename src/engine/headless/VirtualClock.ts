/** A timer callback waiting on the virtual clock. */
interface Pending {
  id: number;
  due: number;
  interval: number | null;
  fn: (...args: unknown[]) => void;
  args: unknown[];
  kind: 'timer' | 'frame';
}

/** Display frames per second of the simulated screen. */
export const DISPLAY_HZ = 60;

/** A clock that only moves when a test says so; it drives the page's timers and animation frames. */
export class VirtualClock {
  /** Milliseconds since the page started. */
  now = 0;
  private queue: Pending[] = [];
  private nextId = 1;
  private seq = 0;
  private order = new Map<number, number>();
  /** Length of one display frame in ms (60 Hz by default; 120 Hz screens use 1000/120). */
  frameMs = 1000 / DISPLAY_HZ;
  /** While true no animation frame comes, as in a hidden page; timers still run. */
  private framesHeld = false;

  setTimeout(fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this.add(fn, Math.max(0, Number(ms) || 0), null, args, 'timer');
  }

  setInterval(fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    const every = Math.max(1, Number(ms) || 0);
    return this.add(fn, every, every, args, 'timer');
  }

  clear(id: number | undefined): void {
    if (id === undefined) return;
    this.queue = this.queue.filter((p) => p.id !== id);
  }

  requestAnimationFrame(fn: (t: number) => void): number {
    // the next vsync after now
    const next = (Math.floor(this.now / this.frameMs + 1e-9) + 1) * this.frameMs;
    return this.add(fn as (...a: unknown[]) => void, next - this.now, null, [], 'frame');
  }

  /** Stops animation frames (a hidden page) or lets them come again, from the next display frame on. */
  holdFrames(held: boolean): void {
    this.framesHeld = held;
    if (held) return;
    const next = (Math.floor(this.now / this.frameMs + 1e-9) + 1) * this.frameMs;
    for (const p of this.queue) if (p.kind === 'frame' && p.due < next) p.due = next;
  }

  /** Number of timers and frame requests waiting. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /** The next pending callback due at or before `until`, removed from the queue (intervals re-armed). */
  takeNext(until: number): { fn: () => void; at: number } | null {
    let best: Pending | null = null;
    for (const p of this.queue) {
      if (p.due > until + 1e-9 || (this.framesHeld && p.kind === 'frame')) continue;
      if (!best || p.due < best.due - 1e-9 || (Math.abs(p.due - best.due) <= 1e-9 && this.order.get(p.id)! < this.order.get(best.id)!)) best = p;
    }
    if (!best) return null;
    const p = best;
    if (p.interval !== null) {
      p.due += p.interval;
      this.order.set(p.id, this.seq++);
    } else this.queue.splice(this.queue.indexOf(p), 1);
    const at = p.kind === 'frame' ? p.due : p.interval !== null ? p.due - p.interval : p.due;
    return { at, fn: () => (p.kind === 'frame' ? p.fn(at) : p.fn(...p.args)) };
  }

  private add(fn: (...a: unknown[]) => void, delay: number, interval: number | null, args: unknown[], kind: Pending['kind']): number {
    const id = this.nextId++;
    this.queue.push({ id, due: this.now + delay, interval, fn, args, kind });
    this.order.set(id, this.seq++);
    return id;
  }
}
