import type { FrameLoop } from './FrameLoop';
import type { Timer } from './Timer';

/** Counters the renderer fills for the statistics. */
export const renderStats = { drawCalls: 0, triangles: 0 };

let panel: HTMLElement | null = null;
let shownDebug = false;
let shownStats = false;

function ensurePanel(loop: FrameLoop, timer: Timer | null): void {
  if (panel || typeof document === 'undefined' || !document.body) return;
  panel = document.createElement('div');
  panel.id = 'engine-stats';
  panel.style.cssText = 'position:fixed;left:4px;top:4px;z-index:10;padding:4px 8px;font:12px monospace;color:#0f0;background:rgba(0,0,0,.65);pointer-events:none;white-space:pre';
  document.body.appendChild(panel);
  setInterval(() => {
    if (!panel) return;
    panel.textContent = `FPS ${loop.fps.toFixed(0)}\nlogic ${loop.lastLogicMs.toFixed(2)} ms\ndraw calls ${renderStats.drawCalls}` +
      (shownDebug && timer ? `\nframe ${timer.currentFrame}\ntimers ${timer.count}` : '');
  }, 250);
}

/** The engine's debug panel and performance statistics. */
export const debug = {
  loop: null as FrameLoop | null,
  timer: null as Timer | null,
  /** True once the debug panel is shown. */
  get panelShown(): boolean { return shownDebug; },
  /** True once the statistics are shown. */
  get statsShown(): boolean { return shownStats; },
  /** Shows the debug panel (it includes the statistics). */
  showPanel(): void {
    shownDebug = true;
    if (this.loop) ensurePanel(this.loop, this.timer);
  },
  /** Shows the statistics: frame rate, logic ms, draw calls. */
  showStats(): void {
    shownStats = true;
    if (this.loop) ensurePanel(this.loop, this.timer);
  },
};
