/** A minimal element: enough for the engine's canvas, the loader's script elements and the debug panel. */
export class FakeElement extends EventTarget {
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  id = '';
  text = '';
  textContent = '';
  src = '';
  width = 300;
  height = 150;
  private attrs = new Map<string, string>();

  constructor(readonly tagName: string, private readonly onAppend?: (el: FakeElement) => void) {
    super();
  }

  setAttribute(k: string, v: string): void { this.attrs.set(k, v); }
  getAttribute(k: string): string | null { return this.attrs.get(k) ?? null; }

  appendChild(el: FakeElement): FakeElement {
    el.parentNode = this;
    this.children.push(el);
    this.onAppend?.(el);
    return el;
  }

  removeChild(el: FakeElement): FakeElement {
    const i = this.children.indexOf(el);
    if (i >= 0) this.children.splice(i, 1);
    el.parentNode = null;
    return el;
  }

  remove(): void {
    this.parentNode?.removeChild(this);
  }

  /** No GPU and no 2D drawing here. */
  getContext(): null { return null; }

  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.width, height: this.height };
  }

  setPointerCapture(): void {}
}

/** Limits of a web view's local storage: how many writes succeed before every later one fails, and the origin's room. */
export interface StorageQuota {
  /** Writes that succeed; every later one throws "QuotaExceededError" (0: none succeeds). */
  writes?: number;
  /** Room of the whole origin in characters of keys and values; a write that would pass it throws. */
  chars?: number;
}

/** A Storage in memory, with an optional quota that refuses writes as a full web view does. */
export class MemoryStorage {
  readonly map = new Map<string, string>();
  /** Limits that writes from now on must respect (entries put in before the page starts ignore them). */
  quota: StorageQuota = {};
  /** Writes that succeeded under the quota. */
  writes = 0;

  get length(): number { return this.map.size; }
  key(i: number): string | null { return [...this.map.keys()][i] ?? null; }
  getItem(k: string): string | null { return this.map.has(String(k)) ? this.map.get(String(k))! : null; }
  setItem(k: string, v: string): void {
    const key = String(k);
    const value = String(v);
    const { writes, chars } = this.quota;
    const old = this.map.get(key);
    const used = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if ((writes !== undefined && this.writes >= writes) || (chars !== undefined && used > chars)) {
      throw new DOMException(`Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    this.writes++;
    this.map.set(key, value);
  }
  removeItem(k: string): void { this.map.delete(String(k)); }
  clear(): void { this.map.clear(); }

  /** Characters of every key and value held. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

/**
 * A fetch response whose body is already in memory, so it settles within the microtask queue. Its promises are
 * made by `P`, the page's own Promise, so what the page chains on them is the page's.
 */
export class MemoryResponse {
  constructor(private readonly body: Buffer | null, readonly url: string, private readonly P: PromiseConstructor = Promise, private readonly code = 404) {}

  get ok(): boolean { return this.body !== null; }
  get status(): number { return this.body ? 200 : this.code; }
  text(): Promise<string> { return this.body ? this.P.resolve(this.body.toString('utf8')) : this.P.reject(new Error(String(this.code))); }
  json(): Promise<unknown> { return this.text().then((t) => JSON.parse(t)); }
  arrayBuffer(): Promise<ArrayBuffer> {
    if (!this.body) return this.P.reject(new Error(String(this.code)));
    const b = this.body;
    return this.P.resolve(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
  }
}
