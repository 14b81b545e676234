import { describe, it } from 'vitest';
import { bootPage } from '../helpers/boot';
import { expectWholePage, playerReachesMain } from '../helpers/loads';
import { seededRandom } from '../../content/art/seededRandom';
import type { RequestFault } from '../../src/engine/headless/HeadlessPage';

/** A bad network: the chance that a request fails (and how) or hangs. */
interface Weather { fail?: number; hang?: number; failWith?: RequestFault }

describe('loads under a bad network', () => {
  const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  it.each<[string, Weather, boolean]>([
    ['10 % of requests failing', { fail: 0.1 }, false],
    ['30 % of requests failing', { fail: 0.3 }, false],
    ['50 % of requests failing', { fail: 0.5 }, true],
    ['10 % of requests failing with status 503', { fail: 0.1, failWith: 503 }, false],
    ['10 % of requests hanging', { hang: 0.1 }, false],
  ])('with %s the page reaches a tappable main screen in every seed, each panel once', async (name, chance, tapThrough) => {
    const lines: string[] = [];
    for (const seed of SEEDS) {
      const page = await bootPage({ faults: { chance: { ...chance, draw: seededRandom(seed * 7919) } } });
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
  }, 240000);
});
