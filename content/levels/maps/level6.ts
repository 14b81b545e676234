import type { LevelDesign } from '../design';

/** Level 6: long fields of notes, a big hill and a U-turn. */
export const level6: LevelDesign = {
  map: 6, theme: 'meadow', car: 'car04', seed: 606,
  track: [
    { len: 25 }, { len: 35, turn: -50 }, { len: 30, rise: 3 }, { len: 30, rise: -3 }, { len: 30 },
    { len: 50, turn: 100 }, { len: 25 }, { len: 30, rise: 5 }, { len: 30, rise: -5 },
    { len: 40, turn: -60 }, { len: 25 }, { len: 46 },
  ],
  rows: [
    [8, 'carpet', 0, 10], [20, 'notes', 1.2, 10], [26, 'saw', -1.2], [33, 'notes', 0, 10],
    [35, 'saw', 1.2], [38, 'barrel', 1.2], [38, 'saw', -1.2], [46, 'notes', -1.2, 10], [48, 'barrel', 0],
    [50, 'barrel', 1.2], [59, 'notes', 1.2, 10], [72, 'notes', -1.2, 10], [75, 'wallL'],
    [85, 'notes', 0, 4], [90, 'barrel', 1.2], [90, 'saw', -1.2], [95, 'notes', 1.2, 10],
    [100, 'spikes', 0], [100, 'saw', -1.2], [108, 'notes', 1.2, 10], [113, 'saw', 0],
    [113, 'barrel', -1.2], [121, 'notes', 1.2, 4], [126, 'barrel', 0], [126, 'spikes', -1.2],
    [131, 'carpet', 0, 10], [143, 'spring', 1.2], [145, 'air', 1.2, 7], [148, 'spikes', 0],
    [148, 'spikes', -1.2], [149, 'saw', 1.2], [157, 'notes', 1.2, 10], [162, 'spikes', 0],
    [162, 'barrel', -1.2], [170, 'carpet', -1, 10], [182, 'notes', 1.2, 10], [185, 'wallR'],
    [195, 'notes', -1.2, 4], [200, 'spikes', 1.2], [200, 'barrel', 0], [205, 'notes', 1.2, 10],
    [211, 'spikes', 0], [218, 'notes', -1.2, 4], [223, 'spikes', 1.2], [223, 'saw', 0],
    [228, 'notes', 1.2, 10], [231, 'wallR'], [241, 'notes', -1.2, 10], [243, 'barrel', 1.2],
    [245, 'barrel', 0], [254, 'notes', -1.2, 10], [267, 'notes', -1.2, 10], [272, 'saw', 1.2],
    [272, 'saw', 0], [280, 'notes', 0, 10], [282, 'saw', -1.2], [293, 'spring', 0], [295, 'air', 0, 7],
    [298, 'spikes', 1.2], [298, 'spikes', 0], [298, 'spikes', -1.2], [307, 'notes', 1.2, 4],
    [309, 'barrel', 0], [312, 'barrel', 0], [312, 'spikes', -1.2], [317, 'notes', -1.2, 10],
    [319, 'spikes', 1.2], [322, 'barrel', 0], [330, 'notes', -1.2, 10], [335, 'spikes', 1.2],
    [335, 'barrel', 0], [343, 'spring', 1.2], [345, 'air', 1.2, 7], [348.5, 'barrel', 1.2],
    [348.5, 'barrel', 0], [348.5, 'barrel', -1.2], [357, 'notes', -1.2, 10], [362, 'saw', 1.2],
    [362, 'spikes', 0], [370, 'notes', 0, 10],
  ],
};
