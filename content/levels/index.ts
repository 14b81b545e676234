/*
 * Turns the list of level designs into scene assets, one per map in map order, after checking that
 * the list's length and order agree with the map numbers; a mismatch throws, so no partial list is
 * returned.
 */
import { sceneAsset } from '../scene3d/sceneAsset';
import { levelPath, MAP_COUNT } from '../../src/rules/files';
import { buildLevelScene } from './buildLevel';
import type { LevelDesign } from './design';
import { level1 } from './maps/level1';
import { level2 } from './maps/level2';
import { level3 } from './maps/level3';
import { level4 } from './maps/level4';
import { level5 } from './maps/level5';
import { level6 } from './maps/level6';
import { level7 } from './maps/level7';
import { level8 } from './maps/level8';
import { level9 } from './maps/level9';
import { level10 } from './maps/level10';

/** The ten level designs; `LEVEL_DESIGNS[n − 1]` is map n. */
export const LEVEL_DESIGNS: readonly LevelDesign[] = [level1, level2, level3, level4, level5, level6, level7, level8, level9, level10];

/** The ten level scenes "res/Scene/Conventional/Level1.ls" … "Level10.ls". */
export function buildLevels(): { path: string; data: Buffer }[] {
  // The check below looks only at entries that exist, so a design missing from the end of the list
  // would pass it; comparing the lengths catches that.
  if (LEVEL_DESIGNS.length !== MAP_COUNT) throw new Error(`the game plays ${MAP_COUNT} maps, and there are ${LEVEL_DESIGNS.length} level designs`);
  return LEVEL_DESIGNS.map((design, i) => {
    // The entry at index 2 must have map 3, for example. This stops a swapped or repeated design,
    // and a repeat would otherwise yield two assets with the same path, since the path comes from
    // `design.map`.
    if (design.map !== i + 1) throw new Error(`LEVEL_DESIGNS[${i}] is the design of map ${design.map}`);
    return sceneAsset(levelPath(design.map), buildLevelScene(design).file);
  });
}
