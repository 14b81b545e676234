import type { LevelDesign } from '../design';

/** Level 2: saws and the first falling wall, over a dune. */
export const level2: LevelDesign = {
  map: 2, theme: 'desert', car: 'car02', seed: 202,
  track: [
    { len: 28 }, { len: 36, turn: -45 }, { len: 24 }, { len: 30, rise: 3 }, { len: 30, rise: -3 },
    { len: 40, turn: 60 }, { len: 30 }, { len: 34 },
  ],
  rows: [
    [8, 'notes', -1.2, 6], [10, 'saw', 0], [10, 'saw', 1.2], [17.5, 'notes', 1.2, 4],
    [19.5, 'spikes', -1.2], [22.5, 'barrel', 0], [22.5, 'barrel', -1.2], [28, 'notes', 0, 6],
    [30, 'barrel', 1.2], [37.5, 'notes', 0, 6], [47, 'notes', 1.2, 6], [49, 'saw', 0], [49, 'saw', -1.2],
    [56.5, 'spring', 1.2], [58.5, 'air', 1.2, 7], [61.5, 'spikes', 0], [62, 'barrel', -1.2],
    [62.5, 'saw', 1.2], [70.5, 'notes', 1.2, 6], [73.5, 'wallR'], [80, 'notes', 1.2, 4],
    [85, 'barrel', 0], [85, 'spikes', -1.2], [90.5, 'notes', 0, 4], [95.5, 'spikes', 1.2],
    [95.5, 'saw', -1.2], [101, 'notes', 0, 4], [106, 'barrel', 1.2], [106, 'saw', -1.2],
    [111.5, 'notes', -1.2, 6], [114.5, 'spikes', 1.2], [121, 'notes', -1.2, 4], [126, 'saw', 1.2],
    [126, 'spikes', 0], [131.5, 'notes', 1.2, 4], [136.5, 'spikes', 0], [136.5, 'barrel', -1.2],
    [142, 'notes', 0, 4], [147, 'saw', 1.2], [147, 'spikes', -1.2], [152.5, 'notes', 0, 6],
    [154.5, 'barrel', 1.2], [162, 'notes', 1.2, 4], [167, 'saw', 0], [167, 'saw', -1.2],
    [172.5, 'notes', 1.2, 6], [175.5, 'spikes', 0], [182, 'spring', 1.2], [184, 'air', 1.2, 7],
    [187, 'spikes', 0], [187, 'spikes', -1.2], [188, 'saw', 1.2], [196, 'notes', 0, 4],
    [198, 'saw', 1.2], [201, 'saw', 1.2], [201, 'barrel', -1.2], [206.5, 'notes', 1.2, 6],
    [208.5, 'spikes', 0], [216, 'notes', 1.2, 6], [218, 'spikes', 0], [225.5, 'notes', 0, 6],
    [227.5, 'spikes', 1.2],
  ],
};
