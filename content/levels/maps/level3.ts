import type { LevelDesign } from '../design';

/** Level 3: walls falling both ways between the towers, and a raised stretch. */
export const level3: LevelDesign = {
  map: 3, theme: 'city', car: 'car03', seed: 303,
  track: [
    { len: 25 }, { len: 40, turn: 50 }, { len: 20, rise: 3 }, { len: 25 }, { len: 20, rise: -3 },
    { len: 45, turn: -70 }, { len: 30 }, { len: 30, turn: 30 }, { len: 25 }, { len: 28 },
  ],
  rows: [
    [8, 'spring', -1.2], [10, 'air', -1.2, 7], [13, 'spikes', 1.2], [13, 'spikes', 0],
    [13.5, 'barrel', -1.2], [22, 'notes', 0, 8], [24, 'barrel', -1.2], [27, 'saw', 1.2],
    [27, 'spikes', -1.2], [33, 'notes', 1.2, 8], [38, 'spikes', 0], [38, 'saw', -1.2],
    [44, 'notes', 0, 4], [49, 'saw', 1.2], [49, 'barrel', -1.2], [54, 'notes', 0, 8],
    [59, 'spikes', 1.2], [59, 'barrel', -1.2], [65, 'notes', -1.2, 8], [68, 'wallL'],
    [76, 'notes', -1.2, 4], [81, 'saw', 1.2], [81, 'saw', 0], [86, 'notes', -1.2, 4], [91, 'saw', 1.2],
    [91, 'spikes', 0], [96, 'notes', -1.2, 8], [107, 'notes', 1.2, 8], [110, 'wallR'],
    [118, 'notes', 1.2, 8], [122, 'spikes', 0], [129, 'notes', 1.2, 8], [132, 'barrel', 0],
    [134, 'saw', -1.2], [140, 'notes', 1.2, 8], [143, 'spikes', -1.2], [151, 'notes', 0, 8],
    [156, 'saw', 1.2], [156, 'saw', -1.2], [162, 'spring', -1.2], [164, 'air', -1.2, 7],
    [167, 'spikes', 0], [167, 'spikes', -1.2], [167.5, 'barrel', 1.2], [176, 'carpet', 1, 8],
    [186.5, 'carpet', 1, 8], [197, 'notes', -1.2, 8], [199, 'spikes', 1.2], [208, 'notes', 0, 8],
    [210, 'saw', -1.2], [210, 'barrel', 1.2], [219, 'notes', 1.2, 8], [221, 'saw', 0],
    [230, 'notes', -1.2, 8], [234, 'spikes', 0], [241, 'carpet', -1, 8], [251.5, 'notes', 1.2, 8],
    [255.5, 'spikes', 0], [262.5, 'notes', 1.2, 4], [267.5, 'barrel', 0], [267.5, 'saw', -1.2],
  ],
};
