/*
 * Checks when the loader's idle callback fires, against faked file responses and with the order of
 * calls recorded.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Loader } from '../../../src/engine/core';
import { serveFiles, settle, type FakeServer } from '../d3/fixtures/files';

let server: FakeServer | null = null;
// Puts the real file access back even after a failed test; the second test starts no server, hence
// the optional call.
afterEach(() => { server?.restore(); server = null; });

describe('Loader.whenIdle', () => {
  it('waits until every load on its way has completed, a load started from a completion included', async () => {
    server = serveFiles({ 'a.json': { a: 1 }, 'b.json': { b: 2 } });
    const loader = new Loader();
    const order: string[] = [];
    loader.load('a.json', () => {
      order.push('a');
      loader.load('b.json', () => order.push('b'));
    });
    // Registered while only a.json is loading; b.json starts inside its completion and must still
    // hold the callback back.
    loader.whenIdle(() => order.push('idle'));
    await settle();
    expect(order).toEqual(['a', 'b', 'idle']);
  });

  it('calls back in a later turn when nothing is loading, never inside the call', async () => {
    const loader = new Loader();
    let called = false;
    loader.whenIdle(() => { called = true; });
    expect(called).toBe(false);
    // One microtask turn is enough for the callback to arrive.
    await Promise.resolve();
    expect(called).toBe(true);
  });
});
