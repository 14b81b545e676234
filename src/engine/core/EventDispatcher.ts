/** A listener: a function called with the owner as `this`. */
export type Listener = (...args: any[]) => void;

interface Entry {
  owner: unknown;
  fn: Listener;
  once: boolean;
  removed: boolean;
}

/** Events raised and heard by name; handlers run in the order they were added. */
export class EventDispatcher {
  private listeners: Map<string, Entry[]> | null = null;

  /** Adds a handler for `type`; `owner` is `this` inside it and the key for removal. */
  on(type: string, owner: unknown, fn: Listener): this {
    return this.add(type, owner, fn, false);
  }

  /** Adds a handler that is removed after its first call. */
  once(type: string, owner: unknown, fn: Listener): this {
    return this.add(type, owner, fn, true);
  }

  /** Removes the handler of `owner` and `fn` for `type` (every handler of `owner` when `fn` is left out). */
  off(type: string, owner: unknown, fn?: Listener): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (const e of list) {
      if (e.owner === owner && (!fn || e.fn === fn)) e.removed = true;
    }
    this.listeners!.set(type, list.filter((e) => !e.removed));
    return this;
  }

  /** Removes every handler that `owner` added, of any type. */
  offAllByOwner(owner: unknown): this {
    if (!this.listeners) return this;
    for (const type of [...this.listeners.keys()]) this.off(type, owner);
    return this;
  }

  /** Removes every handler. */
  offAll(): this {
    if (this.listeners) for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners = null;
    return this;
  }

  /** True when a handler for `type` is registered. */
  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls every handler of `type` with `args`; returns true when there was one. */
  event(type: string, ...args: unknown[]): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    // copy the list: a handler may add or remove handlers while we dispatch
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.owner, e.fn);
      e.fn.apply(e.owner, args);
    }
    return true;
  }

  private add(type: string, owner: unknown, fn: Listener, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ owner, fn, once, removed: false });
    return this;
  }
}
