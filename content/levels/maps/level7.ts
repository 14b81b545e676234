import type { LevelDesign } from '../design';

/** Level 7: canyon run: winding, two climbs, many walls. */
export const level7: LevelDesign = {
  map: 7, theme: 'desert', car: 'car04', seed: 707,
  track: [
    { len: 25 }, { len: 40, turn: 70 }, { len: 30 }, { len: 30, rise: 4 }, { len: 30, rise: -4 },
    { len: 45, turn: -80 }, { len: 30 }, { len: 40, turn: 40 }, { len: 30, rise: 3 },
    { len: 30, rise: -3 }, { len: 35, turn: -50 }, { len: 67 },
  ],
  rows: [
    [8, 'notes', -1.2, 10], [10, 'barrel', 0], [21, 'notes', -1.2, 10], [28, 'spikes', 1.2],
    [34, 'notes', -1.2, 4], [39, 'spikes', 1.2], [39, 'saw', 0], [44, 'notes', -1.2, 10], [47, 'wallL'],
    [57, 'spring', 1.2], [59, 'air', 1.2, 7], [62, 'spikes', 1.2], [62, 'spikes', 0],
    [62, 'spikes', -1.2], [71, 'spring', 1.2], [73, 'air', 1.2, 7], [76, 'spikes', 0],
    [76, 'spikes', -1.2], [77, 'saw', 1.2], [85, 'notes', 1.2, 10], [88, 'saw', -1.2], [91, 'spikes', 0],
    [98, 'notes', -1.2, 10], [100, 'spikes', 1.2], [111, 'notes', 0, 4], [116, 'spikes', 1.2],
    [116, 'barrel', -1.2], [121, 'notes', -1.2, 4], [126, 'saw', 1.2], [126, 'barrel', 0],
    [131, 'notes', 0, 4], [133, 'saw', -1.2], [136, 'spikes', 1.2], [136, 'spikes', -1.2],
    [141, 'carpet', 1, 10], [153, 'notes', 1.2, 10], [159, 'spikes', -1.2], [160, 'saw', 0],
    [166, 'notes', 0, 4], [168, 'saw', 1.2], [171, 'spikes', 1.2], [171, 'spikes', -1.2],
    [176, 'notes', -1.2, 4], [178, 'spikes', 0], [181, 'spikes', 1.2], [181, 'spikes', 0],
    [186, 'carpet', 1, 10], [198, 'notes', 0, 4], [200, 'barrel', 1.2], [203, 'saw', 1.2],
    [203, 'barrel', -1.2], [208, 'spring', 0], [210, 'air', 0, 7], [213, 'spikes', -1.2],
    [213.5, 'barrel', 1.2], [214, 'saw', 0], [222, 'carpet', 1, 10], [225, 'barrel', -1.2],
    [234, 'notes', -1.2, 10], [236, 'barrel', 1.2], [247, 'notes', 0, 4], [249, 'barrel', -1.2],
    [252, 'barrel', 1.2], [252, 'saw', -1.2], [257, 'carpet', -1, 10], [262, 'saw', 1.2],
    [269, 'notes', -1.2, 10], [272, 'wallL'], [282, 'notes', -1.2, 10], [287, 'spikes', 1.2],
    [287, 'spikes', 0], [295, 'notes', 1.2, 10], [298, 'wallR'], [308, 'notes', -1.2, 10],
    [310, 'saw', 1.2], [313, 'barrel', 1.2], [313, 'spikes', 0], [321, 'notes', 1.2, 4],
    [323, 'spikes', -1.2], [326, 'spikes', 0], [326, 'saw', -1.2], [331, 'notes', 0, 10],
    [333, 'spikes', 1.2], [336, 'spikes', -1.2], [344, 'notes', -1.2, 4], [349, 'barrel', 1.2],
    [349, 'barrel', 0], [354, 'spring', 1.2], [356, 'air', 1.2, 7], [359, 'spikes', 0],
    [359, 'spikes', -1.2], [360, 'saw', 1.2], [368, 'notes', 0, 10], [370, 'spikes', 1.2],
    [372, 'saw', -1.2], [381, 'notes', 1.2, 4], [383, 'barrel', 0], [386, 'barrel', 0],
    [386, 'saw', -1.2], [391, 'notes', 0, 4], [393, 'barrel', 1.2], [396, 'saw', 1.2],
    [396, 'barrel', -1.2], [401, 'notes', -1.2, 10], [408, 'spikes', 1.2],
  ],
};
