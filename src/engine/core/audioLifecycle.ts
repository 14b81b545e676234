/**
 * Events in which a browser lets a page start its audio. A touch grants that only when it ends (pointer-up,
 * touch-end, click), a mouse or a key when pressed, so every one of them is heard.
 */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

let watched: AudioContext | null = null;

/**
 * Keeps the page's audio context in step with the page: started by the first gesture that the browser allows it
 * in, suspended while the page is hidden, resumed where it was once the page is seen again.
 */
export function keepAudioAlive(ctx: AudioContext): void {
  watched = ctx;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  let away = pageHidden();
  const resume = () => {
    if (away || ctx.state === 'running' || ctx.state === 'closed') return;
    // refused outside a gesture; the next gesture tries again
    ctx.resume().catch(() => undefined);
  };
  const suspend = () => {
    if (ctx.state === 'running') ctx.suspend().catch(() => undefined);
  };
  for (const type of GESTURES) window.addEventListener(type, resume, { capture: true });
  const follow = () => {
    away = pageHidden();
    if (away) suspend();
    else resume();
  };
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') document.addEventListener('visibilitychange', follow);
  window.addEventListener('pagehide', () => { away = true; suspend(); });
  window.addEventListener('pageshow', follow);
}

/** The audio context the page plays through, once a sound has made one; null before (and headless). */
export function liveAudio(): AudioContext | null {
  return watched;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
