/** Maps with a level scene of their own, "Level1.ls" to "Level10.ls"; later levels draw one of them. */
export const MAP_COUNT = 10;

/** Player looks in the model library, "player1" to "player6". */
export const LOOK_COUNT = 6;

/** The model library file. */
export const MODEL_LIBRARY_PATH = 'res/Scene/Conventional/Model.lh';

/** The level scene file of map `map`. */
export function levelPath(map: number): string {
  return `res/Scene/Conventional/Level${map}.ls`;
}
