/*
 * Runs the fast-tap cases from the first chest row to the end of the table.
 */
import { casesOf, describeFastTaps, MAIN_SCREEN_ROWS, ALL_ROWS } from './fastTaps';

describeFastTaps('fast taps on every button after a run (chests, win, fail) that pays or opens a panel', casesOf(MAIN_SCREEN_ROWS, ALL_ROWS));
