/**
 * An ordered list that stays safe while it is looped over: an item removed during `forEach` is not called
 * afterwards, an item added during `forEach` waits for the next loop, and nobody is called twice.
 */
export class SafeList<T extends object> {
  private items: (T | null)[] = [];
  private readonly index = new Map<T, number>();
  private iterating = 0;
  private holes = 0;

  /** Number of items in the list. */
  get size(): number {
    return this.index.size;
  }

  /** True when `item` is in the list. */
  has(item: T): boolean {
    return this.index.has(item);
  }

  /** Appends `item` (nothing happens when it is already in). */
  add(item: T): void {
    if (this.index.has(item)) return;
    this.index.set(item, this.items.length);
    this.items.push(item);
  }

  /** Takes `item` out (nothing happens when it is not in). */
  remove(item: T): void {
    const i = this.index.get(item);
    if (i === undefined) return;
    this.index.delete(item);
    // leave a hole: closing it now would shift the items a running loop has still to reach
    this.items[i] = null;
    this.holes++;
    if (this.iterating === 0 && this.holes > 32 && this.holes * 2 > this.items.length) this.compact();
  }

  /** Calls `fn` for every item in list order; items added meanwhile wait for the next call. */
  forEach(fn: (item: T) => void): void {
    this.iterating++;
    try {
      const n = this.items.length;
      for (let i = 0; i < n; i++) {
        const item = this.items[i];
        if (item !== null) fn(item);
      }
    } finally {
      this.iterating--;
      if (this.iterating === 0 && this.holes > 0) this.compact();
    }
  }

  /** Copies the items into `out` (cleared first) and returns it. */
  toArray(out: T[] = []): T[] {
    out.length = 0;
    for (const item of this.items) if (item !== null) out.push(item);
    return out;
  }

  /** Empties the list. */
  clear(): void {
    for (let i = 0; i < this.items.length; i++) this.items[i] = null;
    this.holes = this.items.length;
    this.index.clear();
    if (this.iterating === 0) this.compact();
  }

  private compact(): void {
    let w = 0;
    for (let r = 0; r < this.items.length; r++) {
      const item = this.items[r];
      if (item === null) continue;
      this.items[w] = item;
      this.index.set(item, w);
      w++;
    }
    this.items.length = w;
    this.holes = 0;
  }
}
