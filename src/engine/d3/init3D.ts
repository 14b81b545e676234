import { init } from '../core';
import { rehearseFrames } from './rehearsal';

/**
 * The engine's 3D entry: starts the engine on a stage of `width` × `height` design pixels, runs its frame
 * rehearsal, and calls `onReady` in a later turn, once the 3D drawing is in place.
 */
export function init3D(width: number, height: number, onReady: () => void): void {
  init(width, height);
  // every engine page script is in place by now: the physics takes part in the rehearsal
  rehearseFrames();
  Promise.resolve().then(onReady);
}
