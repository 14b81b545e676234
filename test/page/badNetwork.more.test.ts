/*
 * Runs three weathers through `reachesMainInEverySeed`, which boots a page per seed and asserts on
 * it. `tapThrough` is false in each, so a retry screen on the way to the main screen fails the
 * case.
 */
import { describe, it } from 'vitest';
import { reachesMainInEverySeed, WEATHER_TIMEOUT_MS, type Weather } from './badNetwork';

describe('loads under a bad network: more weathers', () => {
  it.each<[string, Weather, boolean]>([
    ['30 % of requests failing', { fail: 0.3 }, false],
    ['10 % of requests failing with status 503', { fail: 0.1, failWith: 503 }, false],
    ['10 % of requests hanging', { hang: 0.1 }, false],
  ])('with %s the page reaches a tappable main screen in every seed, each panel once', (name, weather, tapThrough) =>
    reachesMainInEverySeed(name, weather, tapThrough), WEATHER_TIMEOUT_MS);
});
