import { bootPage } from '../helpers/boot';
import { expectWholePage, playerReachesMain } from '../helpers/loads';
import { seededRandom } from '../../content/art/seededRandom';
import type { RequestFault } from '../../src/engine/headless/HeadlessPage';

/** A bad network: the chance that a request fails (and how) or hangs. */
export interface Weather { fail?: number; hang?: number; failWith?: RequestFault }

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Page time a case of ten seeds may take, a whole boot per seed. */
export const WEATHER_TIMEOUT_MS = 240000;

/**
 * Boots the page under `weather` with each seed and asserts a tappable main screen with each panel once
 * (`tapThrough`: the player taps "Try again" whenever the retry screen shows). The cases are split over two test
 * files so that they run side by side.
 */
export async function reachesMainInEverySeed(name: string, weather: Weather, tapThrough: boolean): Promise<void> {
  const lines: string[] = [];
  for (const seed of SEEDS) {
    const page = await bootPage({ faults: { chance: { ...weather, draw: seededRandom(seed * 7919) } } });
    let screens: number;
    try {
      screens = await playerReachesMain(page, { tapThrough });
      expectWholePage(page);
    } catch (e) {
      throw new Error(`seed ${seed}: ${(e as Error).message}`);
    }
    lines.push(`seed ${seed}: ${page.faulted.length} faults, main screen at ${(page.clock.now / 1000).toFixed(1)} s${screens ? `, retry screen ${screens}×` : ''}`);
  }
  console.log(`${name}:\n  ${lines.join('\n  ')}`);
}
