/** The engine's key-value local store; a page script may replace `getItem` and `setItem`. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Values kept for this session: every value once storage cannot be reached, else those whose write was refused. */
const memory = new Map<string, string>();
/** Storage could not be reached or read: memory serves every key for the rest of the session. */
let unreachable = false;
let warned = false;

/** Says once per session that storage failed and memory stands in for it. */
function warnOnce(what: string, e: unknown): void {
  if (warned) return;
  warned = true;
  const why = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  console.warn(`local storage ${what} (${why}); this session keeps its values in memory`);
}

function storage(): Storage | null {
  if (unreachable) return null;
  try {
    const s = typeof localStorage !== 'undefined' ? localStorage : null;
    if (s) return s;
    unreachable = true;
    warnOnce('is missing', 'null');
  } catch (e) {
    // a web view with storage switched off throws on access
    unreachable = true;
    warnOnce('cannot be reached', e);
  }
  return null;
}

/**
 * The engine's one store, backed by the web view's local storage. It never throws: storage that cannot be
 * reached or read gives way to memory for the session; a refused write is kept in memory (and read back from
 * there) and the next write of the key tries storage again.
 */
export const store: KeyValueStore = {
  getItem(key: string): string | null {
    const kept = memory.get(key);
    if (kept !== undefined) return kept;
    const s = storage();
    if (!s) return null;
    try {
      return s.getItem(key);
    } catch (e) {
      unreachable = true;
      warnOnce('refused a read', e);
      return null;
    }
  },
  setItem(key: string, value: string): void {
    const s = storage();
    if (s) {
      try {
        s.setItem(key, value);
        memory.delete(key);
        return;
      } catch (e) {
        warnOnce(`refused to write "${key}"`, e);
      }
    }
    memory.set(key, value);
  },
};
