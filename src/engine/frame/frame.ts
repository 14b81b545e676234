import { stage, timer } from '../core';
import { Timeline, layoutStage } from '../ui';
import { runAnimators, runScripts } from '../d3';
import { stepPhysics } from '../physics';
import type { Renderer } from '../render';

/**
 * One logic frame due at page time `due` (ms; Infinity when run by hand), top to bottom: input, timers, scripts,
 * animators, trigger contacts, UI timelines, layout. The order is this function's alone, not the order in which the
 * modules loaded; a headless page runs exactly this frame.
 */
export function logicFrame(due = Infinity): void {
  // the pointer events that came by the frame's time, so their handlers run before the frame's own work
  stage.applyPointers(due);
  timer.tick();
  worldFrame();
}

/**
 * The rest of a logic frame, after input and time: scripts, animators, trigger contacts, UI timelines, layout.
 * The start-up rehearsal runs it alone, so no engine time passes.
 */
export function worldFrame(): void {
  // before the animators: the runner takes the path's pose of the frame before, as the game's contacts have always
  // been timed (animators first would bring each contact a frame earlier)
  runScripts();
  runAnimators();
  stepPhysics();
  Timeline.advanceAll();
  // last, so what this frame changed has its place before it is hit or drawn
  layoutStage();
}

/**
 * The drawing of one display frame, after its logic frames. It lays out first what came between frames (a scene or
 * a picture that arrived), so nothing is drawn where it has not been placed; headless there is no renderer.
 */
export function renderFrame(renderer: Renderer | null): void {
  layoutStage();
  renderer?.render();
}
