/*
 * Runs the fast-tap cases of the rows before the first chest, then checks the keyboard route,
 * where presses skip the hit test and so a covering panel cannot stop them.
 */
import { describe, it, expect } from 'vitest';
import { bootPopups, untilUp } from './popups/harness';
import { casesOf, describeFastTaps, main, watchArrivals, MAIN_SCREEN_ROWS } from './fastTaps';

describeFastTaps('fast taps on every button of the main screen and its panels that pays or opens a panel', casesOf(0, MAIN_SCREEN_ROWS));

describe('one panel per name', () => {
  it('a button pressed twice past the hit test (through the keyboard map) while its panel is on its way opens it once', async () => {
    const p = await bootPopups();
    const sdk = p.page.window.SdkUtil;
    sdk.yingshekey = { s: 'QianDaoBut' };
    // the facade reads a panel's controls by name
    sdk.UpdateGamePanel(main(p) as unknown as Record<string, unknown>);
    // Watching starts before the first press, so a second copy of the panel would be recorded too.
    const arrived = watchArrivals(p.page);
    for (let i = 0; i < 2; i++) {
      p.page.key('keydown', 's');
      await p.page.advance(2);
      p.page.key('keyup', 's');
    }
    // Two sounds prove that both presses reached the button, so the single arrival below is not
    // due to a lost key.
    expect(p.sounds('but')).toBe(2);
    await untilUp(p.page, 'Sign');
    // open, a third press opens nothing more either
    p.page.key('keydown', 's');
    await p.page.advance(2);
    p.page.key('keyup', 's');
    await p.page.step(10);
    expect(arrived).toEqual(['Sign']);
  });
});
