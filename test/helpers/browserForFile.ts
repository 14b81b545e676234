import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, serve } from './browser';

/**
 * One Chromium and one server of dist/ for a test file: launched before its tests, closed after them. Read the
 * fields inside tests, not at load time.
 */
export function browserForFile(): { browser: Browser; url: string } {
  const held = {} as { browser: Browser; url: string };
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  beforeAll(async () => {
    held.browser = await launch();
    server = await serve();
    held.url = server.url;
  });
  afterAll(async () => {
    await held.browser?.close();
    await server?.close();
  });
  return held;
}
