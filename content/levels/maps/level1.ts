import type { LevelDesign } from '../design';

/** Level 1: a gentle first run: wide curves, one hill, banknote lines and a first spring. */
export const level1: LevelDesign = {
  map: 1, theme: 'meadow', car: 'car02', seed: 101,
  track: [
    { len: 30 }, { len: 40, turn: 40 }, { len: 30 }, { len: 45, turn: -50 }, { len: 25 },
    { len: 20, rise: 2 }, { len: 20, rise: -2 }, { len: 15 },
  ],
  rows: [
    [8, 'notes', 1.2, 6], [11, 'barrel', -1.2], [17.5, 'notes', -1.2, 6], [27, 'notes', 1.2, 4],
    [32, 'spikes', 0], [32, 'spikes', -1.2], [37.5, 'notes', 0, 4], [42.5, 'spikes', 1.2],
    [42.5, 'barrel', -1.2], [48, 'spring', 1.2], [50, 'air', 1.2, 7], [53, 'spikes', 0],
    [53.5, 'barrel', 1.2], [53.5, 'barrel', -1.2], [62, 'notes', 1.2, 4], [67, 'spikes', 0],
    [67, 'barrel', -1.2], [72.5, 'notes', -1.2, 6], [75.5, 'barrel', 0], [82, 'notes', -1.2, 4],
    [87, 'barrel', 1.2], [87, 'barrel', 0], [92.5, 'notes', 1.2, 4], [97.5, 'barrel', 0],
    [97.5, 'barrel', -1.2], [103, 'notes', 0, 6], [105, 'spikes', 1.2], [112.5, 'notes', 1.2, 4],
    [117.5, 'barrel', 0], [117.5, 'barrel', -1.2], [123, 'notes', -1.2, 6], [132.5, 'notes', 1.2, 6],
    [135.5, 'spikes', 0], [142, 'notes', 1.2, 6], [151.5, 'notes', -1.2, 4], [156.5, 'spikes', 1.2],
    [156.5, 'barrel', 0], [162, 'notes', 0, 6], [165, 'spikes', 1.2], [171.5, 'notes', 0, 6],
    [181, 'notes', 1.2, 6], [184, 'barrel', -1.2], [190.5, 'notes', 1.2, 6], [192.5, 'barrel', 0],
    [200, 'notes', 1.2, 6], [203, 'spikes', 0], [209.5, 'notes', 1.2, 6], [211.5, 'barrel', 0],
  ],
};
