import type { LevelDesign } from '../design';

/** Level 7: canyon run: winding, two climbs, many walls. */
export const level7: LevelDesign = {
  map: 7, theme: 'desert', car: 'car04', seed: 707,
  track: [
    { len: 30 }, { len: 40, turn: 70 }, { len: 30 }, { len: 30, rise: 4 }, { len: 30, rise: -4 },
    { len: 45, turn: -80 }, { len: 30 }, { len: 40, turn: 40 }, { len: 30, rise: 3 },
    { len: 30, rise: -3 }, { len: 35, turn: -50 }, { len: 67 },
  ],
  rows: [
    [13, 'notes', -1.2, 10], [15, 'barrel', 0], [26, 'notes', -1.2, 10], [33, 'spikes', 1.2],
    [39, 'notes', -1.2, 4], [44, 'spikes', 1.2], [44, 'saw', 0], [49, 'notes', -1.2, 10], [52, 'wallL'],
    [62, 'spring', 1.2], [64, 'air', 1.2, 7], [67, 'spikes', 1.2], [67, 'spikes', 0],
    [67, 'spikes', -1.2], [76, 'spring', 1.2], [78, 'air', 1.2, 7], [81, 'spikes', 0],
    [81, 'spikes', -1.2], [82, 'saw', 1.2], [90, 'notes', 1.2, 10], [93, 'saw', -1.2], [96, 'spikes', 0],
    [103, 'notes', -1.2, 10], [105, 'spikes', 1.2], [116, 'notes', 0, 4], [121, 'spikes', 1.2],
    [121, 'barrel', -1.2], [126, 'notes', -1.2, 4], [131, 'saw', 1.2], [131, 'barrel', 0],
    [136, 'notes', 0, 4], [138, 'saw', -1.2], [141, 'spikes', 1.2], [141, 'spikes', -1.2],
    [146, 'carpet', 1, 10], [158, 'notes', 1.2, 10], [164, 'spikes', -1.2], [165, 'saw', 0],
    [171, 'notes', 0, 4], [173, 'saw', 1.2], [176, 'spikes', 1.2], [176, 'spikes', -1.2],
    [181, 'notes', -1.2, 4], [183, 'spikes', 0], [186, 'spikes', 1.2], [186, 'spikes', 0],
    [191, 'carpet', 1, 10], [203, 'notes', 0, 4], [205, 'barrel', 1.2], [208, 'saw', 1.2],
    [208, 'barrel', -1.2], [213, 'spring', 0], [215, 'air', 0, 7], [218, 'spikes', -1.2],
    [218.5, 'barrel', 1.2], [219, 'saw', 0], [227, 'carpet', 1, 10], [230, 'barrel', -1.2],
    [239, 'notes', -1.2, 10], [241, 'barrel', 1.2], [252, 'notes', 0, 4], [254, 'barrel', -1.2],
    [257, 'barrel', 1.2], [257, 'saw', -1.2], [262, 'carpet', -1, 10], [267, 'saw', 1.2],
    [274, 'notes', -1.2, 10], [277, 'wallL'], [287, 'notes', -1.2, 10], [292, 'spikes', 1.2],
    [292, 'spikes', 0], [300, 'notes', 1.2, 10], [303, 'wallR'], [313, 'notes', -1.2, 10],
    [315, 'saw', 1.2], [318, 'barrel', 1.2], [318, 'spikes', 0], [326, 'notes', 1.2, 4],
    [328, 'spikes', -1.2], [331, 'spikes', 0], [331, 'saw', -1.2], [336, 'notes', 0, 10],
    [338, 'spikes', 1.2], [341, 'spikes', -1.2], [349, 'notes', -1.2, 4], [354, 'barrel', 1.2],
    [354, 'barrel', 0], [359, 'spring', 1.2], [361, 'air', 1.2, 7], [364, 'spikes', 0],
    [364, 'spikes', -1.2], [365, 'saw', 1.2], [373, 'notes', 0, 10], [375, 'spikes', 1.2],
    [377, 'saw', -1.2], [386, 'notes', 1.2, 4], [388, 'barrel', 0], [391, 'barrel', 0],
    [391, 'saw', -1.2], [396, 'notes', 0, 4], [398, 'barrel', 1.2], [401, 'saw', 1.2],
    [401, 'barrel', -1.2], [406, 'notes', -1.2, 10], [413, 'spikes', 1.2],
  ],
};
