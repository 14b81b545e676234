import type { LevelDesign } from '../design';

/** Level 5: autumn woods: a plateau, a sharp turn and gates of hazards. */
export const level5: LevelDesign = {
  map: 5, theme: 'autumn', car: 'car04', seed: 505,
  track: [
    { len: 32 }, { len: 40, turn: 60 }, { len: 25 }, { len: 30, rise: 4 }, { len: 20 },
    { len: 30, rise: -4 }, { len: 45, turn: -90 }, { len: 30 }, { len: 35, turn: 45 }, { len: 30 },
    { len: 50 },
  ],
  rows: [
    [15, 'spring', 0], [17, 'air', 0, 7], [20, 'spikes', 1.2], [20, 'spikes', 0], [20, 'spikes', -1.2],
    [29, 'notes', 1.2, 10], [31, 'spikes', 0], [35, 'barrel', -1.2], [42, 'notes', -1.2, 4],
    [47, 'barrel', 1.2], [47, 'spikes', 0], [52, 'notes', 0, 4], [54, 'spikes', -1.2], [57, 'saw', 1.2],
    [57, 'spikes', -1.2], [62, 'notes', -1.2, 10], [67, 'saw', 1.2], [67, 'spikes', 0],
    [75, 'spring', 1.2], [77, 'air', 1.2, 7], [80, 'spikes', 1.2], [80, 'spikes', 0],
    [80, 'spikes', -1.2], [89, 'notes', -1.2, 10], [91, 'saw', 1.2], [92, 'barrel', 0],
    [102, 'notes', 1.2, 10], [104, 'saw', -1.2], [115, 'notes', -1.2, 10], [118, 'wallL'],
    [128, 'notes', 1.2, 10], [141, 'notes', -1.2, 10], [144, 'wallL'], [154, 'notes', -1.2, 10],
    [157, 'spikes', 1.2], [161, 'barrel', 0], [167, 'notes', -1.2, 10], [173, 'saw', 0],
    [174, 'spikes', 1.2], [180, 'notes', 1.2, 10], [183, 'wallR'], [193, 'carpet', -1, 10],
    [205, 'carpet', 0, 10], [217, 'notes', 1.2, 10], [219, 'spikes', 0], [222, 'spikes', -1.2],
    [230, 'spring', 1.2], [232, 'air', 1.2, 7], [235, 'spikes', 0], [235, 'spikes', -1.2],
    [236, 'saw', 1.2], [244, 'notes', 0, 4], [246, 'saw', 1.2], [249, 'saw', 1.2], [249, 'barrel', -1.2],
    [254, 'notes', 1.2, 10], [256, 'saw', 0], [259, 'saw', 0], [259, 'saw', -1.2],
    [267, 'carpet', 1, 10], [279, 'carpet', 0, 10], [291, 'notes', 1.2, 10], [293, 'spikes', 0],
    [296, 'barrel', -1.2], [304, 'carpet', -1, 10], [316, 'notes', -1.2, 10], [321, 'barrel', 1.2],
    [321, 'spikes', 0], [329, 'carpet', -1, 10], [333, 'barrel', 1.2], [341, 'notes', -1.2, 10],
    [346, 'spikes', 1.2], [346, 'spikes', 0],
  ],
};
