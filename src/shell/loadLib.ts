/**
 * The page's script loader, inlined into the page as its first script.
 * Scripts run one at a time in request order; a script requested while another runs
 * queues behind every earlier request. Fetches start at once so later scripts download meanwhile.
 */
interface QueuedScript {
  path: string;
  /** undefined while downloading, null when the download failed */
  text: string | null | undefined;
}

const queue: QueuedScript[] = [];
let running = false;

function pump(): void {
  // a script that requests another while it runs must not start it inside itself
  if (running) return;
  running = true;
  try {
    while (queue.length > 0 && queue[0].text !== undefined) {
      const item = queue.shift()!;
      if (item.text === null) continue;
      const el = document.createElement('script');
      el.text = `${item.text}\n//# sourceURL=${item.path}`;
      // an error inside the script reaches the window's error handlers; the queue goes on
      document.head.appendChild(el);
      el.remove();
    }
  } finally {
    running = false;
  }
}

/** Loads and runs the script at `path` (relative to the page) once, behind every earlier request. */
function loadLib(path: string): void {
  const item: QueuedScript = { path, text: undefined };
  queue.push(item);
  fetch(path)
    .then((res) => (res.ok ? res.text() : Promise.reject(new Error(`HTTP ${res.status}`))))
    .then(
      (text) => { item.text = text; },
      (err) => {
        item.text = null;
        console.error(`loadLib: cannot load "${path}": ${err instanceof Error ? err.message : String(err)}`);
      },
    )
    .then(pump);
}

(window as unknown as { loadLib: typeof loadLib }).loadLib = loadLib;
