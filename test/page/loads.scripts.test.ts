/*
 * Gives each start-up script and JSON file its own case; the list is awaited up front because
 * `it.each` needs it at collection.
 */
import { describe, it } from 'vitest';
import { startupFiles, unreachableStartupFile } from './startupFiles';

const { files, scriptOrder } = await startupFiles();

describe('a start-up script or data map that cannot be had', () => {
  it.each(files.filter((p) => /\.(js|json)$/.test(p)))('start-up file %s: the retry screen, then the game once it comes back', (file) =>
    unreachableStartupFile(file, scriptOrder));
});
