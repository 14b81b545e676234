import { buildLevels, LEVEL_DESIGNS } from '../../../content/levels/index';
import { buildModelLibrary } from '../../../content/models/index';
import type { LevelDesign } from '../../../content/levels/design';
import type { SceneFile } from '../../../src/engine/d3/format';
import { parseScene } from './sceneGraph';

/** One generated level: its asset path, parsed file and the design it came from. */
export interface BuiltLevel {
  map: number;
  path: string;
  file: SceneFile;
  design: LevelDesign;
  bytes: number;
}

let cache: { levels: BuiltLevel[]; library: SceneFile; libraryPath: string } | undefined;

/** The generator's real output, built once per test file and parsed back from its bytes. */
export function built(): { levels: BuiltLevel[]; library: SceneFile; libraryPath: string } {
  if (cache) return cache;
  const [lib] = buildModelLibrary();
  const levels = buildLevels().map((a, i) => ({
    map: i + 1, path: a.path, file: parseScene(a.data), design: LEVEL_DESIGNS[i], bytes: a.data.length,
  }));
  cache = { levels, library: parseScene(lib.data), libraryPath: lib.path };
  return cache;
}
