import { describe, it } from 'vitest';
import { bootPage } from '../helpers/boot';
import { expectWholePage, playerReachesMain } from '../helpers/loads';
import type { BootOptions } from '../../src/engine/headless';

describe('loads under a bad network', () => {
  const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  it.each<[string, NonNullable<NonNullable<BootOptions['faults']>['chance']>, boolean]>([
    ['10 % of requests failing', { seed: 0, fail: 0.1 }, false],
    ['30 % of requests failing', { seed: 0, fail: 0.3 }, false],
    ['50 % of requests failing', { seed: 0, fail: 0.5 }, true],
    ['10 % of requests failing with status 503', { seed: 0, fail: 0.1, failWith: 503 }, false],
    ['10 % of requests hanging', { seed: 0, hang: 0.1 }, false],
  ])('with %s the page reaches a tappable main screen in every seed, each panel once', async (name, chance, tapThrough) => {
    const lines: string[] = [];
    for (const seed of SEEDS) {
      const page = await bootPage({ faults: { chance: { ...chance, seed: seed * 7919 } } });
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
