/** The banknote count each level's best line brings to the finish, from the generated level files. */
import { CLIP_SPEED } from '../content/levels/design';
import { bestLine } from '../test/content3d/helpers/bestLine';
import { built } from '../test/content3d/helpers/built';
import { runLevel } from '../test/content3d/helpers/runLevel';
import { nodeAt } from '../test/content3d/helpers/sceneGraph';

/** Map number → the count at the end marker on the level's best line. */
export function bestCounts(): Map<number, number> {
  const { levels, library } = built();
  const runner = nodeAt(library.root, ['player1', 'player1'])?.collider;
  if (!runner) throw new Error('the library has no runner collider');
  const out = new Map<number, number>();
  for (const l of levels) out.set(l.map, runLevel({ scene: l.file, map: l.map, runner, steer: bestLine(l.design), clipSpeed: CLIP_SPEED }).count);
  return out;
}
