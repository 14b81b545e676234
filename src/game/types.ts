/** What the game holds of a loaded level scene until the 3D game logic is built. */
export interface Scene3DLike {
  destroy(): void;
}
