/*
 * Gives each start-up file that is neither font, script nor JSON its own case; fonts are tested
 * elsewhere because the page does without them.
 */
import { describe, it } from 'vitest';
import { startupFiles, unreachableStartupFile } from './startupFiles';

const { files, scriptOrder } = await startupFiles();

describe('a start-up picture, atlas or 3D file that cannot be had', () => {
  it.each(files.filter((p) => !p.startsWith('Font/') && !/\.(js|json)$/.test(p)))('start-up file %s: the retry screen, then the game once it comes back', (file) =>
    unreachableStartupFile(file, scriptOrder));
});
