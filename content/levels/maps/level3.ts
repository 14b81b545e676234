import type { LevelDesign } from '../design';

/** Level 3: walls falling both ways between the towers, and a raised stretch. */
export const level3: LevelDesign = {
  map: 3, theme: 'city', car: 'car03', seed: 303,
  track: [
    { len: 32 }, { len: 40, turn: 50 }, { len: 20, rise: 3 }, { len: 25 }, { len: 20, rise: -3 },
    { len: 45, turn: -70 }, { len: 30 }, { len: 30, turn: 30 }, { len: 25 }, { len: 28 },
  ],
  rows: [
    [15, 'spring', -1.2], [17, 'air', -1.2, 7], [20, 'spikes', 1.2], [20, 'spikes', 0],
    [20.5, 'barrel', -1.2], [29, 'notes', 0, 8], [31, 'barrel', -1.2], [34, 'saw', 1.2],
    [34, 'spikes', -1.2], [40, 'notes', 1.2, 8], [45, 'spikes', 0], [45, 'saw', -1.2],
    [51, 'notes', 0, 4], [56, 'saw', 1.2], [56, 'barrel', -1.2], [61, 'notes', 0, 8],
    [66, 'spikes', 1.2], [66, 'barrel', -1.2], [72, 'notes', -1.2, 8], [75, 'wallL'],
    [83, 'notes', -1.2, 4], [88, 'saw', 1.2], [88, 'saw', 0], [93, 'notes', -1.2, 4], [98, 'saw', 1.2],
    [98, 'spikes', 0], [103, 'notes', -1.2, 8], [114, 'notes', 1.2, 8], [117, 'wallR'],
    [125, 'notes', 1.2, 8], [129, 'spikes', 0], [136, 'notes', 1.2, 8], [139, 'barrel', 0],
    [141, 'saw', -1.2], [147, 'notes', 1.2, 8], [150, 'spikes', -1.2], [158, 'notes', 0, 8],
    [163, 'saw', 1.2], [163, 'saw', -1.2], [169, 'spring', -1.2], [171, 'air', -1.2, 7],
    [174, 'spikes', 0], [174, 'spikes', -1.2], [174.5, 'barrel', 1.2], [183, 'carpet', 1, 8],
    [193.5, 'carpet', 1, 8], [204, 'notes', -1.2, 8], [206, 'spikes', 1.2], [215, 'notes', 0, 8],
    [217, 'saw', -1.2], [217, 'barrel', 1.2], [226, 'notes', 1.2, 8], [228, 'saw', 0],
    [237, 'notes', -1.2, 8], [241, 'spikes', 0], [248, 'carpet', -1, 8], [258.5, 'notes', 1.2, 8],
    [262.5, 'spikes', 0], [269.5, 'notes', 1.2, 4], [274.5, 'barrel', 0], [274.5, 'saw', -1.2],
  ],
};
