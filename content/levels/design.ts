import type { SegmentDef } from './TrackPath';
import { CARS, type CarId } from '../../src/rules/cars';

/** Units per second that the path clip moves at speed factor 1; the run plays it at `RUN_FACTOR` (9 units/s of running). */
export const CLIP_SPEED = 7.5;

/** Half the road's width: the running surface spans −2.2 … 2.2, the rails sit just outside. */
export const ROAD_HALF_WIDTH = 2.2;

/** How far before the end of the path the end marker stands. */
export const END_MARGIN = 5;

/** Height of a floating banknote's centre above the road. */
export const NOTE_HEIGHT = 0.8;

/** Height of an airborne banknote's centre: only a runner lifted by a spring reaches it. */
export const AIR_NOTE_HEIGHT = 2.7;

/** Spacing of notes along a line, and of the rows and columns of a carpet. */
export const NOTE_SPACING = 1.0;
export const CARPET_ROW = 0.9;
export const CARPET_COLUMN = 0.45;

/** The least count at the finish that earns each car: the bound of the car before it in the finish's table. */
export const CAR_THRESHOLD = Object.fromEntries(CARS.map((c, i) => [c.name, i === 0 ? 0 : CARS[i - 1].below])) as Record<CarId, number>;

/** Scenery and colour themes of the levels. */
export type ThemeName = 'meadow' | 'desert' | 'city' | 'snow' | 'autumn';

/**
 * One row of a level's layout, at distance `d` along the path and lateral offset `x`
 * (positive is the runner's left, within −1.5 … 1.5):
 * - notes: a line of `n` banknotes, 1 unit apart, from d on;
 * - carpet: `n` rows of three banknotes (x − 0.45, x, x + 0.45), 0.9 apart — a runner centred on x takes all three;
 * - air: a line of `n` banknotes high in the air, for a runner lifted by a spring;
 * - saw / spikes / barrel: the obstacles "die_daoju01" (costs 10), "die_daoju02" and "die_daoju03" (cost 5);
 * - wallL / wallR: a falling wall over the left half ("Qbox1", falls left) or the right half ("Qbox2", falls right), cost 10;
 * - spring: a spring pad "tan_01" that lifts the runner and speeds it up for a moment.
 */
export type RowDef =
  | readonly [d: number, kind: 'notes' | 'carpet' | 'air', x: number, n: number]
  | readonly [d: number, kind: 'saw' | 'spikes' | 'barrel' | 'spring', x: number]
  | readonly [d: number, kind: 'wallL' | 'wallR'];

/** A level's design: the compact source that the generator turns into its scene file. */
export interface LevelDesign {
  map: number;
  theme: ThemeName;
  /** The car that the best line through the level earns at least. */
  car: CarId;
  /** Seed of the scenery scatter. */
  seed: number;
  track: readonly SegmentDef[];
  rows: readonly RowDef[];
}
