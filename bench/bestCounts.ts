/** The banknote count each level's best line brings to the finish, played by the game's own run controller. */
import { CLIP_SPEED } from '../content/levels/design';
import { bestLine } from '../test/content3d/helpers/bestLine';
import { built } from '../test/content3d/helpers/built';
import { runLevel } from '../test/content3d/helpers/runLevel';

/** Map number → the count at the end marker on the level's best line. */
export async function bestCounts(): Promise<Map<number, number>> {
  const out = new Map<number, number>();
  for (const l of built().levels) out.set(l.map, (await runLevel({ scene: l.file, map: l.map, steer: bestLine(l.design), clipSpeed: CLIP_SPEED })).count);
  return out;
}
