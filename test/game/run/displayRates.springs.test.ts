/*
 * Replays one recorded attempt at level 7 at four display rates.
 */
import { describeFourRates } from './displayRates';

describeFourRates([[7, 'springs', []]]);
