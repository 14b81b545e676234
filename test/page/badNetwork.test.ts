/*
 * Runs a light and a heavy rate of failing requests through `reachesMainInEverySeed`; only the 50
 * % case may show the retry screen, which is then tapped away.
 */
import { describe, it } from 'vitest';
import { reachesMainInEverySeed, WEATHER_TIMEOUT_MS, type Weather } from './badNetwork';

describe('loads under a bad network', () => {
  it.each<[string, Weather, boolean]>([
    ['10 % of requests failing', { fail: 0.1 }, false],
    ['50 % of requests failing', { fail: 0.5 }, true],
  ])('with %s the page reaches a tappable main screen in every seed, each panel once', (name, weather, tapThrough) =>
    reachesMainInEverySeed(name, weather, tapThrough), WEATHER_TIMEOUT_MS);
});
