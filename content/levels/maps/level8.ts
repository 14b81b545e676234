import type { LevelDesign } from '../design';

/** Level 8: downtown: a high overpass, tight turns and gate after gate. */
export const level8: LevelDesign = {
  map: 8, theme: 'city', car: 'car05', seed: 808,
  track: [
    { len: 25 }, { len: 40, turn: -60 }, { len: 25 }, { len: 35, rise: 5 }, { len: 35, rise: -5 },
    { len: 50, turn: 110 }, { len: 30 }, { len: 40, turn: -70 }, { len: 30 }, { len: 30, rise: 3 },
    { len: 30, rise: -3 }, { len: 35, turn: 45 }, { len: 63 },
  ],
  rows: [
    [8, 'carpet', 1, 12], [16, 'spikes', -1.2], [21.5, 'notes', 0, 10], [24.5, 'barrel', -1.2],
    [34.5, 'spring', 0], [36.5, 'air', 0, 7], [39.5, 'spikes', 1.2], [39.5, 'spikes', -1.2],
    [40.5, 'saw', 0], [48.5, 'notes', 0, 10], [53.5, 'saw', 1.2], [53.5, 'saw', -1.2],
    [61.5, 'notes', 1.2, 10], [66.5, 'saw', 0], [66.5, 'spikes', -1.2], [74.5, 'spring', -1.2],
    [76.5, 'air', -1.2, 7], [79.5, 'spikes', 1.2], [79.5, 'spikes', -1.2], [80, 'barrel', 0],
    [88.5, 'notes', -1.2, 10], [93.5, 'saw', 1.2], [101.5, 'notes', 0, 4], [103.5, 'saw', -1.2],
    [106.5, 'spikes', 1.2], [106.5, 'saw', -1.2], [111.5, 'notes', 1.2, 10], [116.5, 'saw', 0],
    [116.5, 'saw', -1.2], [124.5, 'carpet', 1, 12], [138, 'notes', 0, 10], [140, 'barrel', 1.2],
    [143, 'saw', 1.2], [143, 'saw', -1.2], [151, 'notes', 1.2, 4], [156, 'saw', 0],
    [156, 'barrel', -1.2], [161, 'carpet', 1, 12], [165, 'barrel', -1.2], [174.5, 'notes', -1.2, 10],
    [177.5, 'wallL'], [187.5, 'carpet', 1, 12], [201, 'notes', -1.2, 4], [206, 'spikes', 1.2],
    [206, 'spikes', 0], [211, 'spring', -1.2], [213, 'air', -1.2, 7], [216, 'spikes', 1.2],
    [216, 'spikes', -1.2], [216.5, 'barrel', 0], [225, 'spring', 1.2], [227, 'air', 1.2, 7],
    [230, 'spikes', 0], [230, 'spikes', -1.2], [230.5, 'barrel', 1.2], [239, 'notes', 0, 10],
    [241, 'saw', 1.2], [244, 'saw', 1.2], [244, 'saw', -1.2], [252, 'carpet', 1, 12], [259, 'saw', -1.2],
    [265.5, 'notes', -1.2, 10], [267.5, 'barrel', 1.2], [267.5, 'saw', 0], [278.5, 'notes', -1.2, 10],
    [283.5, 'barrel', 1.2], [283.5, 'spikes', 0], [291.5, 'notes', -1.2, 10], [297.5, 'spikes', 0],
    [298.5, 'saw', 1.2], [304.5, 'notes', 0, 10], [309.5, 'barrel', 1.2], [309.5, 'saw', -1.2],
    [317.5, 'notes', 0, 10], [322.5, 'barrel', 1.2], [322.5, 'spikes', -1.2], [330.5, 'carpet', 1, 12],
    [332.5, 'spikes', -1.2], [344, 'notes', -1.2, 4], [346, 'spikes', 1.2], [349, 'spikes', 1.2],
    [349, 'barrel', 0], [354, 'notes', 1.2, 10], [357, 'wallR'], [367, 'carpet', 1, 12],
    [373, 'barrel', -1.2], [380.5, 'notes', -1.2, 10], [382.5, 'spikes', 1.2], [387.5, 'saw', 0],
    [393.5, 'notes', 0, 4], [395.5, 'spikes', -1.2], [398.5, 'spikes', 1.2], [398.5, 'spikes', -1.2],
    [403.5, 'notes', 0, 10], [408.5, 'saw', 1.2], [408.5, 'spikes', -1.2], [416.5, 'notes', -1.2, 10],
    [418.5, 'saw', 0], [421.5, 'barrel', 1.2], [421.5, 'barrel', 0], [429.5, 'notes', 0, 10],
    [431.5, 'saw', -1.2], [432.5, 'spikes', 1.2], [442.5, 'carpet', -1, 12], [448.5, 'barrel', 1.2],
  ],
};
