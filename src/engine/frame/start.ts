import { stage, loop, startStage, isStarted } from '../core';
import { routePointer } from '../ui';
import { startRenderer } from '../render';
import { logicFrame, renderFrame } from './frame';
import { rehearseFrames } from './rehearsal';

/**
 * Starts the engine on a stage of `width` × `height` design pixels: the stage and its canvas, pointer input into
 * the UI, the renderer (when the page has WebGL), then the frame loop running the engine's frame.
 */
export function init(width: number, height: number): void {
  const first = !isStarted();
  startStage(width, height);
  if (!first) return;
  stage.pointerRouter = routePointer;
  const renderer = startRenderer();
  loop.start({ logic: logicFrame, render: () => renderFrame(renderer) });
}

/**
 * The engine's 3D entry: starts the engine as `init` does, runs the frame rehearsal (so the first real level's first
 * frame does not pay for compiling the frame's code), and calls `onReady` in a later turn.
 */
export function init3D(width: number, height: number, onReady: () => void): void {
  init(width, height);
  rehearseFrames();
  Promise.resolve().then(onReady);
}
