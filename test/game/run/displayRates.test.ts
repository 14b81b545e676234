/*
 * Replays recorded attempts at levels 4 and 2, with listed steering errors.
 */
import { describeFourRates } from './displayRates';

describeFourRates([
  [4, 'springs and hits', [[97, 0], [153.5, 0]]],
  [2, 'hits', [[52, 1.2], [53, 0], [65.5, 0], [77.5, -1], [87, 1.2], [98.5, 1.2], [140, 1.2], [150.5, -1.2], [182.5, 1.2], [196.5, 0]]],
]);
