/** The run's lookup tables: tornado tiers, payout batch sizes, the finish car and the coin reward. */
import { CARS, type CarId } from '../rules/cars';

/** Counts from this one on are beyond every table: no tornado, no regular batch size. */
export const COUNT_LIMIT = 80000;

/** Height of one paid-out note on the finish stack (scene units): the k-th note lies k steps up. */
export const STACK_STEP = 0.02;

/** How many banknotes the finish pays out for a count the batch table does not cover. */
export const PAYOUT_CAP = 1000;

/** Tier of the money tornado (0 to 3) for a banknote count. */
export function tornadoTier(count: number): number {
  if (count <= 0 || count >= COUNT_LIMIT) return 0;
  if (count < 50) return 1;
  if (count < 100) return 2;
  return 3;
}

/** Notes thrown out per payout frame for a count (1 to 5); counts the table leaves out get the largest batch. */
export function payoutBatchSize(count: number): number {
  if (count < 200) return 1;
  if (count < 400) return 2;
  if (count < 600) return 3;
  if (count < 800) return 4;
  return 5;
}

/** One row of the car table: the library child under "car" and the extra yaw in degrees. */
export interface CarChoice {
  readonly name: CarId;
  readonly turn: number;
}

const CHOICES: readonly (readonly [bound: number, car: CarChoice])[] = CARS.map((c) => [c.below, { name: c.name, turn: c.turn }]);

/** The car brought in by a count, or null for 30000 and more. */
export function carFor(count: number): CarChoice | null {
  for (const [bound, car] of CHOICES) if (count < bound) return car;
  return null;
}

/** Coins paid for a run: a third of the count, rounded to the nearest whole coin. */
export function coinReward(count: number): number {
  return Math.round(count / 3);
}
