/** Puts the player into a freshly loaded level; its behaviour comes with the level. */
export class LevelManager {}
