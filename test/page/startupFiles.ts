import { expect } from 'vitest';
import { bootPage, bootToMain, publishedPath } from '../helpers/boot';
import { expectWholePage, frames, GIVE_UP_MS, mainReady, playerReachesMain, retryScreen } from '../helpers/loads';
import { RETRY } from '../../src/shell/retryRule';
import { RETRY_TEXT } from '../../src/shell/retryScreen';

/** The facade's pictures (the channel mark, the focus-loss overlay): the main screen does not wait for them. */
const FACADE_PICTURES = ['Vantro.png', publishedPath('res/atlas/ADRes.atlas'), publishedPath('res/atlas/ADRes.png')];

/** What a clean boot asks for on its way to the main screen, and the order its scripts run in. */
export async function startupFiles(): Promise<{ files: string[]; scriptOrder: string[] }> {
  const clean = await bootToMain();
  return { files: [...new Set(clean.requests)].filter((p) => p !== 'phonebridge.js'), scriptOrder: [...clean.executed] };
}

/**
 * A start-up file that cannot be had: the retry screen after a bounded number of tries, then the game once it
 * comes back. The start-up files are split over two test files so that their cases run side by side.
 */
export async function unreachableStartupFile(file: string, scriptOrder: string[]): Promise<void> {
  const page = await bootPage({ faults: { paths: [[file, 'network']] } });
  await page.until(() => retryScreen(page) !== null, frames(GIVE_UP_MS), 'the retry screen');
  expect(retryScreen(page)!.text).toContain(RETRY_TEXT);
  if (!FACADE_PICTURES.includes(file)) expect(mainReady(page)).toBe(false);
  expect(page.alerts).toEqual([]);
  // the file was tried a bounded number of times, one request at a time
  expect(page.requests.filter((r) => r === file)).toHaveLength(RETRY.tries);
  await page.step(600);
  expect(page.requests.filter((r) => r === file)).toHaveLength(RETRY.tries);

  page.setFault(file, null);
  retryScreen(page)!.tryAgain();
  expect(retryScreen(page)).toBeNull();
  await playerReachesMain(page, { maxMs: 20000 });
  expectWholePage(page);
  expect(page.executed).toEqual(scriptOrder);
}
