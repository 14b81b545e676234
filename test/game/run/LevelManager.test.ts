/*
 * Checks how the level places the player for a look and replaces it on a swap. The tests boot a
 * level with a chosen look, call the swap method directly, and compare the players and controllers
 * found afterwards with the start marker and the old controller.
 */
import { describe, it, expect } from 'vitest';
import type { THREE } from '../../../src/engine/d3';
import { bootLevel, passOffer, type RunPage } from './runPage';

function expectAtStart(rp: RunPage, node: THREE.Object3D): void {
  const start = rp.child(rp.root, 'playerpos');
  expect(rp.E.getWorldPosition(node).distanceTo(rp.E.getWorldPosition(start))).toBeLessThan(1e-6);
  const a = rp.E.getWorldEuler(node), b = rp.E.getWorldEuler(start);
  // The cosine makes angles a full turn apart equal, so -180 and 180 degrees count as the same
  // yaw.
  expect(Math.cos(((a.y - b.y) * Math.PI) / 180)).toBeCloseTo(1, 6);
}

describe('LevelManager', () => {
  it('spawns the equipped look at the pose of "playerpos" with the camera rig on the same pose', async () => {
    const rp = await bootLevel({ EquipHat: 4 });
    expect(rp.players().map((p) => p.name)).toEqual(['player4']);
    const [player] = rp.players();
    expectAtStart(rp, player);
    expectAtStart(rp, rp.child(rp.root, 'Camera'));
    expect(rp.ctrl().owner).toBe(rp.child(player, 'player1'));
  });

  it('a swap in "wait" leaves exactly one player, of the new look, whose controller the main panel starts', async () => {
    const rp = await bootLevel({ EquipHat: 4 });
    const old = rp.ctrl();
    rp.levelManager().qieHuanPlayer(2);
    // The second swap follows with no frame between, so the player from the first must already be
    // replaced when the list is read.
    rp.levelManager().qieHuanPlayer(3);
    expect(rp.players().map((p) => p.name)).toEqual(['player3']);
    expectAtStart(rp, rp.players()[0]);
    const fresh = rp.ctrl();
    expect([fresh.state, fresh.chaoPiaoValue, old.isLive]).toEqual(['wait', 0, false]);
    // the first tap opens the offer, the next one starts the new controller and no other
    await passOffer(rp);
    rp.page.tapNode(rp.main.bj);
    await rp.page.step(1);
    // The old controller staying in "wait" shows that the tap no longer reaches it.
    expect([fresh.state, old.state]).toEqual(['run', 'wait']);
  });

  it('refuses a look that does not exist and keeps the current player', async () => {
    const rp = await bootLevel();
    expect(() => rp.levelManager().qieHuanPlayer(7)).toThrow(/look 7/);
    expect(rp.players().map((p) => p.name)).toEqual(['player1']);
    expect(rp.ctrl().state).toBe('wait');
  });
});
