import type { SceneFile } from '../../../src/engine/d3/format';
import type { PlayerControl } from '../../../src/game/PlayerControl';
import { bootToMain } from '../../helpers/boot';
import { levelScripts } from '../../helpers/gamePage';
import { STEER_LIMIT } from '../../../src/rules/run';
import { nodeAt } from './sceneGraph';

/** Where the scripted finger presses, in stage pixels, and the id it presses with. */
const FINGER = { x: 360, y: 1000, id: 1 };
/** Frames the runner may stand at the end of a finished path before the run counts as run out. */
const RAN_OUT_FRAMES = 600;

/** How a scripted run ended. */
export type RunOutcome = 'end' | 'fail' | 'ranOut' | 'hit';

/** What happened on a scripted run. */
export interface RunResult {
  outcome: RunOutcome;
  /** The banknote count when the run ended. */
  count: number;
  pickups: number;
  /** Obstacles and walls that cost banknotes, in order, with the path distance (units) where each was met. */
  hits: { name: string; d: number }[];
  springs: number;
  frames: number;
  /** Clip time (s) at which the end marker was met; NaN when it was not. */
  endTime: number;
}

/** Options of a scripted run. */
export interface RunOptions {
  /** The level's scene file, as the build publishes it: the run reads the length of its path clip. */
  scene: SceneFile;
  map: number;
  /** Target lateral offset at path distance d (units): where the scripted finger wants the runner. */
  steer: (d: number) => number;
  /** Units per second of path clip time. */
  clipSpeed: number;
  /** Fastest drag of the scripted finger, stage pixels per frame. */
  maxDrag?: number;
  /** Stop at the first obstacle or wall that costs banknotes (outcome "hit", unless it ended the run). */
  untilHit?: boolean;
}

/** Seconds of the path clip the level's run plays. */
export function pathSeconds(scene: SceneFile, map: number): number {
  const state = nodeAt(scene.root, ['playerpos'])?.animator?.states[`L${map}`];
  if (!state) throw new Error(`no path state L${map}`);
  return scene.clips[state.clip].duration;
}

/**
 * Plays one run of map `map` on the built page with the game's own run controller: the page boots to the main
 * panel on that level, the run starts, and a finger held on the tap area drags each frame towards `steer`. The
 * controller moves, the physics reports the contacts and the controller handles them; this only watches its
 * contact, penalty and state, and stops when the run ends.
 */
export async function runLevel(opts: RunOptions): Promise<RunResult> {
  const page = await bootToMain({ storage: { '8526047_userData': JSON.stringify({ GuanQia: opts.map }) } });
  const ctrl = levelScripts(page).playerControl;
  if (!ctrl) throw new Error(`Level${opts.map} has no run controller`);
  const seconds = pathSeconds(opts.scene, opts.map);
  const clipTime = (): number => ctrl.pathAni.normalizedTime * seconds;
  const maxDrag = opts.maxDrag ?? 20;

  let pickups = 0;
  let springs = 0;
  let contact = '';
  const hits: { name: string; d: number }[] = [];
  const touch = ctrl.onTriggerEnter;
  ctrl.onTriggerEnter = function (this: PlayerControl, other) {
    contact = other.owner.name;
    if (contact.includes('money')) pickups++;
    if (contact.includes('tan_01')) springs++;
    touch.call(this, other);
  };
  const penalise = ctrl.panduanShiBai;
  ctrl.panduanShiBai = function (this: PlayerControl, cost) {
    hits.push({ name: contact, d: clipTime() * opts.clipSpeed });
    penalise.call(this, cost);
  };

  ctrl.StartGame();
  let x = FINGER.x;
  page.pointer('pointerdown', x, FINGER.y, FINGER.id);
  let frames = 0;
  let standing = 0;
  while (ctrl.state === 'run' && standing < RAN_OUT_FRAMES && !(opts.untilHit && hits.length > 0)) {
    // the finger moves towards the wanted offset; the controller steers by the drag
    const want = Math.max(-STEER_LIMIT, Math.min(STEER_LIMIT, opts.steer(clipTime() * opts.clipSpeed)));
    const drag = Math.max(-maxDrag, Math.min(maxDrag, (ctrl.curPosX - want) / 0.01));
    x += drag;
    page.pointer('pointermove', x, FINGER.y, FINGER.id);
    await page.step(1);
    frames++;
    if (ctrl.pathAni.finished) standing++;
  }
  const end = ctrl.state === 'jieSuan';
  const outcome: RunOutcome = end ? 'end' : ctrl.state === 'fail' ? 'fail' : hits.length > 0 && opts.untilHit ? 'hit' : 'ranOut';
  return { outcome, count: ctrl.chaoPiaoValue, pickups, hits, springs, frames, endTime: end ? clipTime() : NaN };
}
