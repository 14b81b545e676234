import type { LevelDesign } from '../design';

/** Level 4: a snowy pass with two climbs and a long hairpin. */
export const level4: LevelDesign = {
  map: 4, theme: 'snow', car: 'car03', seed: 404,
  track: [
    { len: 30 }, { len: 35, turn: -40 }, { len: 30, rise: 4 }, { len: 30, rise: -4 },
    { len: 40, turn: 80 }, { len: 25 }, { len: 35, turn: -60 }, { len: 30, rise: 2 },
    { len: 30, rise: -2 }, { len: 44 },
  ],
  rows: [
    [13, 'notes', 1.2, 8], [15, 'saw', 0], [18, 'spikes', 0], [18, 'barrel', -1.2],
    [24, 'notes', -1.2, 8], [26, 'barrel', 1.2], [27, 'barrel', 0], [35, 'notes', 1.2, 4],
    [37, 'saw', -1.2], [40, 'barrel', 0], [40, 'barrel', -1.2], [45, 'spring', -1.2],
    [47, 'air', -1.2, 7], [50, 'spikes', 1.2], [50, 'spikes', 0], [51, 'saw', -1.2],
    [59, 'notes', 1.2, 8], [62, 'wallR'], [70, 'notes', -1.2, 8], [72, 'barrel', 1.2],
    [75, 'spikes', 1.2], [75, 'spikes', 0], [81, 'notes', 1.2, 8], [84, 'wallR'], [92, 'notes', 1.2, 8],
    [97, 'spikes', 0], [97, 'barrel', -1.2], [103, 'notes', 0, 4], [108, 'spikes', 1.2],
    [108, 'spikes', -1.2], [113, 'notes', -1.2, 8], [116, 'barrel', 1.2], [124, 'carpet', 1, 8],
    [126, 'saw', -1.2], [134.5, 'spring', 1.2], [136.5, 'air', 1.2, 7], [139.5, 'spikes', -1.2],
    [140, 'barrel', 1.2], [140, 'barrel', 0], [148.5, 'notes', 1.2, 4], [153.5, 'saw', 0],
    [153.5, 'saw', -1.2], [158.5, 'notes', 0, 8], [163.5, 'barrel', 1.2], [163.5, 'saw', -1.2],
    [169.5, 'notes', -1.2, 8], [172.5, 'barrel', 1.2], [180.5, 'notes', 0, 8], [182.5, 'spikes', -1.2],
    [183.5, 'spikes', 1.2], [191.5, 'notes', 0, 8], [194.5, 'barrel', -1.2], [202.5, 'spring', 1.2],
    [204.5, 'air', 1.2, 7], [207.5, 'spikes', 1.2], [207.5, 'spikes', -1.2], [208, 'barrel', 0],
    [216.5, 'notes', 1.2, 8], [227.5, 'notes', 0, 4], [232.5, 'barrel', 1.2], [232.5, 'spikes', -1.2],
    [237.5, 'notes', 1.2, 8], [242.5, 'barrel', 0], [242.5, 'barrel', -1.2], [248.5, 'notes', -1.2, 8],
    [250.5, 'barrel', 1.2], [252.5, 'spikes', 0], [259.5, 'notes', -1.2, 4], [264.5, 'spikes', 1.2],
    [264.5, 'saw', 0], [269.5, 'notes', -1.2, 8], [274.5, 'saw', 1.2], [274.5, 'spikes', 0],
    [280.5, 'notes', 1.2, 8], [283.5, 'wallR'], [291.5, 'carpet', 0, 8], [302, 'notes', 0, 8],
    [306, 'spikes', -1.2],
  ],
};
