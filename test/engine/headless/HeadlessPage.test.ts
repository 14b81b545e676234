/*
 * Boots the game in a headless page and checks what that page does when things go wrong inside it:
 * promise rejections nobody handles, and requests that fail, answer with an error status or hang.
 * Page code and test code meet in `window.__seen`: a script evaluated in the page writes the
 * outcome there, and the test reads it after stepping the page. Faults are set either by path, on
 * one page shared by the cases, or by chance from seeded draws, on a fresh page for each seed.
 */
import { describe, it, expect } from 'vitest';
import { bootPage, bootToFrist } from '../../helpers/boot';
import { seededRandom } from '../../../content/art/seededRandom';
import type { RequestFault } from '../../../src/engine/headless';
import type { GamePage } from '../../helpers/gamePage';
import { sharedPage } from '../../helpers/sharedPage';

/** Fetches `path` from inside the page; resolves with what the page saw. */
async function fetchInPage(page: GamePage, path: string, abortAfterMs?: number): Promise<string> {
  // This value survives if neither callback runs, which is how the plain 'hang' case is told from
  // an answer or an error.
  page.window.__seen = 'pending';
  page.eval(`(() => {
    const abort = new AbortController();
    ${abortAfterMs === undefined ? '' : `setTimeout(() => abort.abort(), ${abortAfterMs});`}
    fetch(${JSON.stringify(path)}, { signal: abort.signal }).then(
      (res) => { window.__seen = 'status ' + res.status; },
      (e) => { window.__seen = e.name + ': ' + e.message; });
  })()`);
  // The steps have to outlast the 100 ms abort timer, or the abort case would still read
  // 'pending'.
  await page.step(30);
  return String(page.window.__seen);
}

describe('HeadlessPage', () => {
  it('a rejected promise that nothing in the page handles is a page error (and the engine\'s alert), never the test process\'s', async () => {
    const page = await bootToFrist({ strict: false });
    page.eval('(async () => { throw new Error("lost on the way"); })()');
    // The rejection surfaces while the page is stepped, not from `eval`. With `strict: false` it
    // is only collected in `uncaught`; the strict page below makes the same step reject.
    await page.step(1);
    expect(page.uncaught.map((e) => (e as Error).message)).toEqual(['lost on the way']);
    expect(page.alerts.join('\n')).toContain('lost on the way');

    const strict = await bootToFrist();
    strict.eval('Promise.reject(new Error("dropped"))');
    await expect(strict.step(1)).rejects.toThrow(/the page reported .*\n.*dropped/);
  });

  // the faults are set and cleared by path: one page serves every case
  const faulty = sharedPage(() => bootToFrist(), async (page) => { page.setFault('version.json', null); });
  it.each<[RequestFault, string, number | undefined]>([
    ['network', 'TypeError: Failed to fetch', undefined],
    [503, 'status 503', undefined],
    ['hang', 'pending', undefined],
    ['hang', 'AbortError: The operation was aborted.', 100],
  ])('a request faulted by path with %j is seen by the page as %j', async (fault, seen, abortAfterMs) => {
    const page = faulty();
    page.setFault('version.json', fault);
    expect(await fetchInPage(page, 'version.json', abortAfterMs)).toBe(seen);
    // other paths are served as built, and the fault goes when it is cleared
    expect(await fetchInPage(page, 'base.xml')).toBe('status 200');
    page.setFault('version.json', null);
    expect(await fetchInPage(page, 'version.json')).toBe('status 200');
  });

  it('faults by chance follow the draws: the same seeded draws make the same requests go wrong', async () => {
    const faultsOf = async (seed: number) => {
      const page = await bootPage({ faults: { chance: { draw: seededRandom(seed), fail: 0.3 } } });
      await page.step(600);
      return page.faulted.map((f) => f.path);
    };
    // Each call boots its own page with its own generator, so seed 5 starts from its first draw
    // both times.
    const [a, b, c] = [await faultsOf(5), await faultsOf(5), await faultsOf(6)];
    // Without this, two empty lists would pass the equality check below.
    expect(a.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });
});
