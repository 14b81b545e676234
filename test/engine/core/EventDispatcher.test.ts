/*
 * Checks how handlers registered by event name and owner are called, removed and limited to one
 * run. Each test uses a fresh dispatcher and records calls in a list or counters.
 */
import { describe, it, expect } from 'vitest';
import { EventDispatcher } from '../../../src/engine/core/EventDispatcher';

describe('EventDispatcher', () => {
  it('runs handlers in the order added with the owner as this', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const o1 = { n: 'one' }, o2 = { n: 'two' };
    d.on('x', o1, function (this: { n: string }, v: number) { seen.push(`${this.n}${v}`); });
    d.on('x', o2, function (this: { n: string }, v: number) { seen.push(`${this.n}${v}`); });
    expect(d.event('x', 1)).toBe(true);
    expect(seen).toEqual(['one1', 'two1']);
    // The return value tells whether the event had a handler.
    expect(d.event('nothing')).toBe(false);
  });

  it('a handler removing a later one during dispatch stops it; one added during dispatch waits', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const late = () => seen.push('late');
    d.on('x', null, () => { seen.push('first'); d.off('x', null, late); d.on('x', null, () => seen.push('added')); });
    d.on('x', null, late);
    d.event('x');
    d.event('x');
    // The first dispatch gives only "first": `late` is removed before its turn and the new handler
    // waits. The second gives "first" and "added", while the handler added during it waits again.
    expect(seen).toEqual(['first', 'first', 'added']);
  });

  it('once handlers run once; offAllByOwner removes every handler of that owner', () => {
    const d = new EventDispatcher();
    const a = {}, b = {};
    let n = 0, m = 0;
    d.once('x', a, () => n++);
    d.on('y', a, () => n++);
    d.on('y', b, () => m++);
    d.event('x'); d.event('x');
    d.offAllByOwner(a);
    d.event('y');
    expect([n, m]).toEqual([1, 1]);
  });
});
