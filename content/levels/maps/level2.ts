import type { LevelDesign } from '../design';

/** Level 2: saws and the first falling wall, over a dune. */
export const level2: LevelDesign = {
  map: 2, theme: 'desert', car: 'car02', seed: 202,
  track: [
    { len: 28 }, { len: 36, turn: -45 }, { len: 24 }, { len: 30, rise: 3 }, { len: 30, rise: -3 },
    { len: 40, turn: 60 }, { len: 30 }, { len: 34 },
  ],
  rows: [
    [8, 'notes', 0, 7], [18.5, 'notes', 1.2, 4], [20.5, 'spikes', 0], [23.5, 'saw', 0],
    [23.5, 'spikes', -1.2], [29, 'notes', -1.2, 7], [39.5, 'notes', 1.2, 7], [50, 'notes', -1.2, 7],
    [52, 'spikes', 1.2], [53, 'barrel', 0], [60.5, 'spring', 0], [62.5, 'air', 0, 7],
    [65.5, 'spikes', 0], [65.5, 'spikes', -1.2], [66, 'barrel', 1.2], [74.5, 'notes', 1.2, 7],
    [77.5, 'wallR'], [85, 'notes', 0, 7], [87, 'saw', 1.2], [87, 'spikes', -1.2], [95.5, 'notes', 0, 7],
    [98.5, 'spikes', 1.2], [106, 'notes', 0, 7], [116.5, 'notes', 1.2, 7], [127, 'carpet', 0, 8],
    [138, 'notes', 0, 7], [140, 'spikes', 1.2], [148.5, 'carpet', 1, 8], [150.5, 'saw', -1.2],
    [159.5, 'notes', 1.2, 7], [170, 'notes', 1.2, 7], [180.5, 'notes', 0, 7], [182.5, 'spikes', 1.2],
    [183.5, 'barrel', -1.2], [191, 'spring', -1.2], [193, 'air', -1.2, 7], [196, 'spikes', 1.2],
    [196.5, 'barrel', 0], [196.5, 'barrel', -1.2], [205, 'notes', 1.2, 7], [215.5, 'notes', 0, 7],
    [226, 'notes', -1.2, 7], [228, 'barrel', 0],
  ],
};
