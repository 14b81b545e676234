import type { LevelDesign } from '../design';

/** Level 5: autumn woods: a plateau, a sharp turn and gates of hazards. */
export const level5: LevelDesign = {
  map: 5, theme: 'autumn', car: 'car04', seed: 505,
  track: [
    { len: 25 }, { len: 40, turn: 60 }, { len: 25 }, { len: 30, rise: 4 }, { len: 20 },
    { len: 30, rise: -4 }, { len: 45, turn: -90 }, { len: 30 }, { len: 35, turn: 45 }, { len: 30 },
    { len: 50 },
  ],
  rows: [
    [8, 'spring', 0], [10, 'air', 0, 7], [13, 'spikes', 1.2], [13, 'spikes', 0], [13, 'spikes', -1.2],
    [22, 'notes', 1.2, 10], [24, 'spikes', 0], [28, 'barrel', -1.2], [35, 'notes', -1.2, 4],
    [40, 'barrel', 1.2], [40, 'spikes', 0], [45, 'notes', 0, 4], [47, 'spikes', -1.2], [50, 'saw', 1.2],
    [50, 'spikes', -1.2], [55, 'notes', -1.2, 10], [60, 'saw', 1.2], [60, 'spikes', 0],
    [68, 'spring', 1.2], [70, 'air', 1.2, 7], [73, 'spikes', 1.2], [73, 'spikes', 0],
    [73, 'spikes', -1.2], [82, 'notes', -1.2, 10], [84, 'saw', 1.2], [85, 'barrel', 0],
    [95, 'notes', 1.2, 10], [97, 'saw', -1.2], [108, 'notes', -1.2, 10], [111, 'wallL'],
    [121, 'notes', 1.2, 10], [134, 'notes', -1.2, 10], [137, 'wallL'], [147, 'notes', -1.2, 10],
    [150, 'spikes', 1.2], [154, 'barrel', 0], [160, 'notes', -1.2, 10], [166, 'saw', 0],
    [167, 'spikes', 1.2], [173, 'notes', 1.2, 10], [176, 'wallR'], [186, 'carpet', -1, 10],
    [198, 'carpet', 0, 10], [210, 'notes', 1.2, 10], [212, 'spikes', 0], [215, 'spikes', -1.2],
    [223, 'spring', 1.2], [225, 'air', 1.2, 7], [228, 'spikes', 0], [228, 'spikes', -1.2],
    [229, 'saw', 1.2], [237, 'notes', 0, 4], [239, 'saw', 1.2], [242, 'saw', 1.2], [242, 'barrel', -1.2],
    [247, 'notes', 1.2, 10], [249, 'saw', 0], [252, 'saw', 0], [252, 'saw', -1.2],
    [260, 'carpet', 1, 10], [272, 'carpet', 0, 10], [284, 'notes', 1.2, 10], [286, 'spikes', 0],
    [289, 'barrel', -1.2], [297, 'carpet', -1, 10], [309, 'notes', -1.2, 10], [314, 'barrel', 1.2],
    [314, 'spikes', 0], [322, 'carpet', -1, 10], [326, 'barrel', 1.2], [334, 'notes', -1.2, 10],
    [339, 'spikes', 1.2], [339, 'spikes', 0],
  ],
};
