import type { LevelDesign } from '../design';

/** Level 4: a snowy pass with two climbs and a long hairpin. */
export const level4: LevelDesign = {
  map: 4, theme: 'snow', car: 'car03', seed: 404,
  track: [
    { len: 25 }, { len: 35, turn: -40 }, { len: 30, rise: 4 }, { len: 30, rise: -4 },
    { len: 40, turn: 80 }, { len: 25 }, { len: 35, turn: -60 }, { len: 30, rise: 2 },
    { len: 30, rise: -2 }, { len: 44 },
  ],
  rows: [
    [8, 'notes', 1.2, 8], [10, 'saw', 0], [13, 'spikes', 0], [13, 'barrel', -1.2],
    [19, 'notes', -1.2, 8], [21, 'barrel', 1.2], [22, 'barrel', 0], [30, 'notes', 1.2, 4],
    [32, 'saw', -1.2], [35, 'barrel', 0], [35, 'barrel', -1.2], [40, 'spring', -1.2],
    [42, 'air', -1.2, 7], [45, 'spikes', 1.2], [45, 'spikes', 0], [46, 'saw', -1.2],
    [54, 'notes', 1.2, 8], [57, 'wallR'], [65, 'notes', -1.2, 8], [67, 'barrel', 1.2],
    [70, 'spikes', 1.2], [70, 'spikes', 0], [76, 'notes', 1.2, 8], [79, 'wallR'], [87, 'notes', 1.2, 8],
    [92, 'spikes', 0], [92, 'barrel', -1.2], [98, 'notes', 0, 4], [103, 'spikes', 1.2],
    [103, 'spikes', -1.2], [108, 'notes', -1.2, 8], [111, 'barrel', 1.2], [119, 'carpet', 1, 8],
    [121, 'saw', -1.2], [129.5, 'spring', 1.2], [131.5, 'air', 1.2, 7], [134.5, 'spikes', -1.2],
    [135, 'barrel', 1.2], [135, 'barrel', 0], [143.5, 'notes', 1.2, 4], [148.5, 'saw', 0],
    [148.5, 'saw', -1.2], [153.5, 'notes', 0, 8], [158.5, 'barrel', 1.2], [158.5, 'saw', -1.2],
    [164.5, 'notes', -1.2, 8], [167.5, 'barrel', 1.2], [175.5, 'notes', 0, 8], [177.5, 'spikes', -1.2],
    [178.5, 'spikes', 1.2], [186.5, 'notes', 0, 8], [189.5, 'barrel', -1.2], [197.5, 'spring', 1.2],
    [199.5, 'air', 1.2, 7], [202.5, 'spikes', 1.2], [202.5, 'spikes', -1.2], [203, 'barrel', 0],
    [211.5, 'notes', 1.2, 8], [222.5, 'notes', 0, 4], [227.5, 'barrel', 1.2], [227.5, 'spikes', -1.2],
    [232.5, 'notes', 1.2, 8], [237.5, 'barrel', 0], [237.5, 'barrel', -1.2], [243.5, 'notes', -1.2, 8],
    [245.5, 'barrel', 1.2], [247.5, 'spikes', 0], [254.5, 'notes', -1.2, 4], [259.5, 'spikes', 1.2],
    [259.5, 'saw', 0], [264.5, 'notes', -1.2, 8], [269.5, 'saw', 1.2], [269.5, 'spikes', 0],
    [275.5, 'notes', 1.2, 8], [278.5, 'wallR'], [286.5, 'carpet', 0, 8], [297, 'notes', 0, 8],
    [301, 'spikes', -1.2],
  ],
};
