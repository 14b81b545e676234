/** The engine's key-value local store; a page script may replace `getItem` and `setItem`. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // a web view with storage switched off throws on access
    return null;
  }
}

/** The engine's one store, backed by the web view's local storage (memory when it has none). */
export const store: KeyValueStore = {
  getItem(key: string): string | null {
    const s = storage();
    return s ? s.getItem(key) : memory.get(key) ?? null;
  },
  setItem(key: string, value: string): void {
    const s = storage();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
};
