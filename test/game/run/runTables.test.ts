/*
 * Pins car choice, payout batch size and coin reward by count, calling the table functions
 * directly without booting a page.
 */
import { describe, it, expect } from 'vitest';
import { carFor, coinReward, payoutBatchSize } from '../../../src/game/runTables';

describe('runTables', () => {
  // Rows pair the first and last count of a band: 28 and 66 both bring car02, so a limit shifted
  // by one fails.
  it.each([
    [0, 'car01', 0], [27, 'car01', 0], [28, 'car02', 0], [66, 'car02', 0], [67, 'car03', 0],
    [127, 'car03', 0], [128, 'car04', 0], [207, 'car04', 0], [208, 'car05', 0], [302, 'car05', 0],
    [303, 'car06', 0], [429, 'car06', 0], [430, 'car07', 60], [556, 'car07', 60], [557, 'car08', 0], [29999, 'car08', 0],
  ])('count %i brings "%s" turned %i more', (count, name, turn) => {
    expect(carFor(count)).toEqual({ name, turn });
  });

  it('30000 and more bring no car', () => {
    expect([carFor(30000), carFor(80000)]).toEqual([null, null]);
  });

  // One more note per 200 counts, capped at five: 799 pays 4, while 800 and 79999 both pay 5.
  it.each([[0, 1], [199, 1], [200, 2], [399, 2], [400, 3], [599, 3], [600, 4], [799, 4], [800, 5], [79999, 5]])('count %i pays %i notes a batch', (count, b) => {
    expect(payoutBatchSize(count)).toBe(b);
  });

  // The rows fit a third of the count rounded to nearest: 100 / 3 = 33.3 pays 33, 101 / 3 = 33.7
  // pays 34.
  it.each([[0, 0], [1, 0], [2, 1], [3, 1], [5, 2], [100, 33], [101, 34]])('count %i pays %i coins', (count, coins) => {
    expect(coinReward(count)).toBe(coins);
  });
});
