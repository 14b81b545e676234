/*
 * Checks the built levels in two ways: by playing them on the built page through runLevel, and by
 * reading their scene files and designs directly. The played runs use either the best line of a
 * level's design or no steering, and judge the outcome, hits, springs and banknote count. The
 * line-up checks need no page: they compare clip durations, collider names and the place of each
 * trigger relative to the track.
 */
import { describe, expect, it } from 'vitest';
import { CAR_THRESHOLD, CLIP_SPEED } from '../../content/levels/design';
import { RUN_FACTOR, STEER_LIMIT } from '../../src/rules/run';
import { TrackPath } from '../../content/levels/TrackPath';
import { bestLine } from './helpers/bestLine';
import { built } from './helpers/built';
import { pathSeconds, runLevel } from './helpers/runLevel';
import { allNodes, collectTriggers, toObject3D } from './helpers/sceneGraph';

/**
 * Built while the tests are collected, because it.each needs the list of levels before any test
 * runs.
 */
const { levels } = built();

describe('level check: a scripted runner on the best line', () => {
  it.each(levels.map((l) => [l.map, l.design.car, l] as const))('Level%i reaches the end marker before the path ends with enough banknotes for %s', async (map, car, level) => {
    const result = await runLevel({ scene: level.file, map, steer: bestLine(level.design), clipSpeed: CLIP_SPEED });
    expect(result.outcome).toBe('end');
    expect(result.endTime).toBeLessThan(pathSeconds(level.file, map));
    expect(result.hits).toEqual([]);
    // Every spring row in the design has to be touched once, so a best line that passes beside a
    // spring fails here.
    expect(result.springs).toBe(level.design.rows.filter((r) => r[1] === 'spring').length);
    expect(result.count).toBeGreaterThanOrEqual(CAR_THRESHOLD[car]);
    // Two pickups make one banknote and an odd one is dropped: 7 pickups give 3. The equality can
    // hold only on a run without penalties, which the empty hit list above has established.
    expect(result.count).toBe(Math.floor(result.pickups / 2));
  });

  it('a runner that never steers loses banknotes or the run in every level from the second on', async () => {
    for (const level of levels.slice(1)) {
      const result = await runLevel({ scene: level.file, map: level.map, steer: () => 0, clipSpeed: CLIP_SPEED, untilHit: true });
      // Both signs are needed: with untilHit a costly contact stops the run as "hit", but a
      // contact that ends the run is reported as "fail".
      expect(result.outcome === 'fail' || result.hits.length > 0, `Level${level.map}`).toBe(true);
    }
  });
});

describe('level line-up', () => {
  it('runs grow from about 25 s in Level1 to about 60 s in Level10 at speed factor 1.2', () => {
    // The clip plays faster than its own duration by the run factor, so at 1.2 a 30 s clip takes
    // 25 s.
    const seconds = levels.map((l) => pathSeconds(l.file, l.map) / RUN_FACTOR);
    expect(seconds[0]).toBeGreaterThan(24);
    expect(seconds[0]).toBeLessThan(26);
    expect(seconds[9]).toBeGreaterThan(59);
    expect(seconds[9]).toBeLessThan(61);
    for (let i = 1; i < 10; i++) expect(seconds[i], `Level${i + 1}`).toBeGreaterThan(seconds[i - 1]);
  });

  it('every obstacle kind, both walls and the spring occur, and later levels hold more hazards', () => {
    const kinds = ['die_daoju01', 'die_daoju02', 'die_daoju03', 'Qbox1', 'Qbox2', 'tan_01'];
    const names = levels.map((l) => allNodes(l.file.root).filter((n) => n.collider).map((n) => n.name));
    for (const k of kinds) expect(names.some((list) => list.some((n) => n.includes(k))), k).toBe(true);
    // The spring is left out here, since it costs nothing; only obstacles and walls count as
    // hazards.
    const hazards = names.map((list) => list.filter((n) => /die_daoju|Qbox/.test(n)).length);
    expect(hazards[4]).toBeGreaterThan(hazards[0]);
    expect(hazards[9]).toBeGreaterThan(hazards[4]);
    // Sorting works in place, so it gets a copy. Equal thresholds on neighbouring levels pass;
    // only a drop fails.
    expect(levels.map((l) => CAR_THRESHOLD[l.design.car])).toEqual([...levels.map((l) => CAR_THRESHOLD[l.design.car])].sort((a, b) => a - b));
  });

  it.each(levels.map((l) => [l.map, l] as const))('Level%i: every trigger sits within the steering range of the path', (_map, level) => {
    const path = new TrackPath(level.design.track);
    const triggers = collectTriggers(toObject3D(level.file.root));
    // One sample every 0.5 units, with the end covered: a length of 10.2 gives 22 samples, the
    // last at 10.5.
    const samples = Array.from({ length: Math.ceil(path.length / 0.5) + 1 }, (_v, i) => path.at(i * 0.5));
    for (const t of triggers) {
      let best = Infinity;
      let lateral = 0;
      for (const p of samples) {
        const dx = t.centre.x - p.position[0];
        const dz = t.centre.z - p.position[2];
        const dist = dx * dx + dz * dz;
        if (dist < best) {
          best = dist;
          // The offset from the nearest sample, projected on the path's sideways direction, gives
          // the signed lateral distance. Height plays no part in either step.
          lateral = dx * p.side[0] + dz * p.side[2];
        }
      }
      expect(Math.abs(lateral), t.name).toBeLessThanOrEqual(STEER_LIMIT + 1e-2);
    }
  });
});
