/*
 * Plays Level1 without steering, from the offer to the end of the run, with contacts coming from
 * the physics instead of being sent by the test.
 */
import { describe, it, expect } from 'vitest';
import type { THREE } from '../../../src/engine/d3';
import { bootLevel, passOffer } from './runPage';

describe('PlayerControl on a real level', () => {
  it('a run of Level1 left to itself meets its banknotes through the physics and ends in the finish or a loss', async () => {
    const rp = await bootLevel();
    const c = rp.ctrl();
    await passOffer(rp);
    rp.page.tapNode(rp.main.bj);
    await rp.page.step(1);
    expect(c.state).toBe('run');
    await rp.page.until(() => c.state !== 'run', 3000, 'the end of the run');
    const hidden: THREE.Object3D[] = [];
    // A banknote that was met is switched off, so inactive nodes are the trace of a contact.
    rp.root.traverse((n) => { if (n.name.includes('money') && !rp.E.isActive(n)) hidden.push(n); });
    expect(hidden.length).toBeGreaterThan(0);
    expect(['jieSuan', 'fail']).toContain(c.state);
    expect(rp.main.chaoPiaoValue.text).toBe(String(c.chaoPiaoValue));
  });
});
