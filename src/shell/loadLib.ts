/**
 * The page's script loader, inlined into the page as its first and only script element.
 * Scripts run one at a time in request order; a script requested while another runs
 * queues behind every earlier request. Fetches start at once so later scripts download meanwhile.
 * Every fetch goes through `loadFile`: tried again after a failure or a time-out, and held behind the retry
 * screen when it cannot be had, so a later script never runs without the ones before it.
 */
import { loadFile } from './loadFile';

interface QueuedScript {
  path: string;
  /** undefined while downloading, null when the page goes on without it */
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

function loadScript(path: string, optional: boolean): void {
  const item: QueuedScript = { path, text: undefined };
  queue.push(item);
  loadFile(path, { optional }).then((bytes) => {
    item.text = bytes ? new TextDecoder('utf-8').decode(bytes) : null;
    // only an optional script comes back empty (the phone bridge outside the phone app): not a fault
    if (!bytes) console.info(`loadLib: no "${path}"; going on without it`);
    pump();
  });
}

/** Loads and runs the script at `path` (relative to the page) once, behind every earlier request. */
function loadLib(path: string): void {
  loadScript(path, false);
}

const page = window as unknown as { loadLib: typeof loadLib; loadFile: typeof loadFile };
page.loadLib = loadLib;
page.loadFile = loadFile;

// The page's own scripts, in page order: the host API, the ad bridge, the phone app's bridge (absent outside the
// phone app, so the page goes on without it) and the boot script.
loadScript('api.js', false);
loadScript('adManager.js', false);
loadScript('phonebridge.js', true);
loadScript('index.js', false);
