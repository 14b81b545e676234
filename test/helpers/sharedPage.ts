import { beforeAll, beforeEach } from 'vitest';

/**
 * One page for the tests of the block it is called in (a describe, or the file): booted before the first test, and
 * before every later one brought back by `reset` to the state a fresh boot gives the tests (the page itself
 * unchanged when there is no `reset`: for tests that only read). Booting is most of what a headless test costs.
 * `reset` answers false when the last test left what it cannot take back (a changed record, say); a test that
 * failed may have left the page in any state, and a reset that throws cannot vouch for it: in each case the next
 * test gets a newly booted page, so no test depends on what ran before it. Returns the page now in use.
 */
export function sharedPage<T>(boot: () => Promise<T>, reset?: (page: T) => Promise<T | false | void>): () => T {
  let current: T | undefined;
  /** Booted and not used by a test yet. */
  let fresh = false;
  let broken = false;
  const bootFresh = async () => {
    current = await boot();
    fresh = true;
    broken = false;
  };
  beforeAll(bootFresh);
  beforeEach(async ({ onTestFailed }) => {
    onTestFailed(() => { broken = true; });
    if (broken || current === undefined) await bootFresh();
    if (!fresh && reset) {
      try {
        const after = await reset(current!);
        if (after === false) await bootFresh();
        else current = after ?? current;
      } catch (e) {
        console.warn(`the shared page could not be reset, so this test gets a newly booted one: ${e instanceof Error ? e.message : String(e)}`);
        await bootFresh();
      }
    }
    fresh = false;
  });
  return () => {
    if (current === undefined) throw new Error('the shared page is not booted yet: use it inside a test');
    return current;
  };
}
