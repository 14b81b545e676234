import { init } from '../core';

/**
 * The engine's 3D entry: starts the engine on a stage of `width` × `height` design pixels and calls `onReady`
 * in a later turn, once the 3D drawing is in place.
 */
export function init3D(width: number, height: number, onReady: () => void): void {
  init(width, height);
  Promise.resolve().then(onReady);
}
