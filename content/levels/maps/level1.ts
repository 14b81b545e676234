import type { LevelDesign } from '../design';

/** Level 1: a gentle first run: wide curves, one hill, banknote lines and a first spring. */
export const level1: LevelDesign = {
  map: 1, theme: 'meadow', car: 'car02', seed: 101,
  track: [
    { len: 30 }, { len: 40, turn: 40 }, { len: 30 }, { len: 45, turn: -50 }, { len: 25 },
    { len: 20, rise: 2 }, { len: 20, rise: -2 }, { len: 15 },
  ],
  rows: [
    [8, 'notes', 0, 7], [18.5, 'notes', 0, 7], [22.5, 'spikes', 1.2], [29, 'notes', 1.2, 7],
    [32, 'barrel', -1.2], [39.5, 'notes', 0, 7], [42.5, 'spikes', -1.2], [50, 'spring', -1.2],
    [52, 'air', -1.2, 7], [55, 'spikes', -1.2], [55.5, 'barrel', 1.2], [55.5, 'barrel', 0],
    [64, 'notes', 0, 7], [66, 'spikes', 1.2], [74.5, 'notes', -1.2, 7], [85, 'notes', 1.2, 7],
    [87, 'barrel', 0], [95.5, 'notes', 0, 7], [106, 'carpet', -1, 8], [117, 'notes', 0, 7],
    [127.5, 'notes', 0, 4], [132.5, 'barrel', 1.2], [132.5, 'barrel', -1.2], [138, 'notes', 1.2, 7],
    [148.5, 'notes', -1.2, 4], [153.5, 'spikes', 1.2], [153.5, 'barrel', 0], [159, 'notes', 1.2, 7],
    [169.5, 'notes', -1.2, 4], [174.5, 'spikes', 1.2], [174.5, 'spikes', 0], [180, 'notes', -1.2, 7],
    [182, 'barrel', 0], [190.5, 'notes', 1.2, 7], [194.5, 'spikes', 0], [201, 'notes', 0, 7],
  ],
};
