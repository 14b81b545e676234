import { Script3D } from '../engine/d3';

/** Puts the player into a freshly loaded level and swaps it for another look on request. */
export class LevelManager extends Script3D {
  /** Replaces the current player by look `n` at the start pose. */
  qieHuanPlayer(_n: number): void {}
}
