import { SAMPLE_RATE, addTone, createTrack, master, midiToHz } from './synth';
import type { Track } from './synth';

/** Samples per sixteenth note: 4725 at 44.1 kHz is exactly 140 beats a minute, so every note starts on a whole sample. */
export const SIXTEENTH_SAMPLES = 4725;
/** Bars in the loop (4/4). */
export const MUSIC_BARS = 12;
/** Loop length in samples: the loop point falls on a bar line. */
export const MUSIC_FRAMES = MUSIC_BARS * 16 * SIXTEENTH_SAMPLES;

const S = SIXTEENTH_SAMPLES / SAMPLE_RATE;

// chord tones (middle octave) and bass root per bar: C G Am F | C G F G | Am F C G
const CHORDS: readonly (readonly number[])[] = [
  [60, 64, 67], [59, 62, 67], [57, 60, 64], [57, 60, 65],
  [60, 64, 67], [59, 62, 67], [57, 60, 65], [59, 62, 67],
  [57, 60, 64], [57, 60, 65], [60, 64, 67], [59, 62, 67],
];
const ROOTS = [36, 43, 45, 41, 36, 43, 41, 43, 45, 41, 36, 43];

// melody per bar as [sixteenth, length in sixteenths, note]
type Note = readonly [number, number, number];
const HOOK: readonly Note[] = [[0, 2, 72], [2, 2, 76], [4, 2, 79], [6, 2, 76], [8, 4, 79], [12, 2, 81], [14, 2, 79]];
const MELODY: readonly (readonly Note[])[] = [
  HOOK,
  [[0, 3, 79], [3, 1, 77], [4, 2, 76], [6, 2, 74], [8, 4, 71], [12, 4, 74]],
  [[0, 2, 76], [2, 2, 72], [4, 2, 76], [6, 2, 79], [8, 6, 81], [14, 2, 79]],
  [[0, 2, 77], [2, 2, 76], [4, 2, 74], [6, 2, 72], [8, 8, 74]],
  HOOK,
  [[0, 2, 79], [2, 2, 81], [4, 2, 79], [6, 2, 77], [8, 4, 74], [12, 4, 71]],
  [[0, 2, 72], [2, 2, 74], [4, 2, 77], [6, 2, 81], [8, 4, 79], [12, 2, 77], [14, 2, 76]],
  [[0, 6, 74], [6, 2, 71], [8, 2, 74], [10, 6, 79]],
  [[0, 4, 84], [4, 2, 83], [6, 2, 81], [8, 4, 76], [12, 4, 72]],
  [[0, 2, 77], [2, 2, 81], [4, 4, 84], [8, 2, 81], [10, 2, 77], [12, 4, 72]],
  [[0, 2, 76], [2, 2, 79], [4, 2, 84], [6, 2, 79], [8, 2, 76], [10, 2, 79], [12, 4, 72]],
  // walks down to the leading tone so the loop lands back on the first bar's C
  [[0, 2, 74], [2, 2, 71], [4, 2, 74], [6, 2, 79], [8, 2, 77], [10, 2, 76], [12, 2, 74], [14, 2, 71]],
];

function lead(track: Track, bar: number): void {
  for (const [at, len, note] of MELODY[bar]) {
    const start = (bar * 16 + at) * S;
    const length = len * S * 0.85;
    const vibrato = len >= 4 ? 0.18 : 0;
    addTone(track, { wave: 'square', at: start, length, freq: midiToHz(note), gain: 0.17, duty: 0.5, decay: 0.12, sustain: 0.75, release: 0.05, vibrato, vibratoDelay: 0.12, lowpass: 3200 });
    // a quiet echo three sixteenths later gives the lead some room
    addTone(track, { wave: 'square', at: start + 3 * S, length, freq: midiToHz(note), gain: 0.05, duty: 0.5, decay: 0.12, sustain: 0.75, release: 0.05, lowpass: 1800 });
  }
}

function harmony(track: Track, bar: number): void {
  const chord = CHORDS[bar];
  const order = [0, 1, 2, 1];
  for (let i = 0; i < 16; i++) {
    const note = chord[order[i % 4]] + (i >= 8 ? 12 : 0);
    addTone(track, { wave: 'square', at: (bar * 16 + i) * S, length: S * 0.5, freq: midiToHz(note), gain: 0.05, duty: 0.125, release: 0.04, lowpass: 2600 });
  }
  const root = ROOTS[bar];
  for (let i = 0; i < 8; i++) {
    addTone(track, { wave: 'triangle', at: (bar * 16 + i * 2) * S, length: S * 1.6, freq: midiToHz(i % 2 ? root + 12 : root), gain: 0.42, attack: 0.003, release: 0.03 });
  }
}

function drums(track: Track, bar: number): void {
  const kicks = bar % 4 === 3 ? [0, 8, 10] : [0, 8];
  for (const k of kicks) {
    addTone(track, { wave: 'sine', at: (bar * 16 + k) * S, length: 0.03, freq: 150, toFreq: 45, glide: 0.08, gain: 0.8, attack: 0.001, release: 0.12 });
  }
  const snares = bar === MUSIC_BARS - 1 ? [4, 12, 13, 14, 15] : [4, 12];
  for (const sn of snares) {
    const at = (bar * 16 + sn) * S;
    const fill = sn > 12 ? 0.7 : 1;
    addTone(track, { wave: 'noise', at, length: 0.02, freq: 0, gain: 0.34 * fill, attack: 0.001, release: 0.12, lowpass: 6000, highpass: 700, seed: 1000 + bar * 16 + sn });
    addTone(track, { wave: 'triangle', at, length: 0.02, freq: 210, toFreq: 160, gain: 0.2 * fill, attack: 0.001, release: 0.06 });
  }
  for (let i = 0; i < 16; i++) {
    addTone(track, { wave: 'noise', at: (bar * 16 + i) * S, length: 0.004, freq: 0, gain: i % 2 ? 0.07 : 0.04, attack: 0.001, release: 0.035, highpass: 7000, seed: 5000 + bar * 16 + i });
  }
}

/** Renders the looping music: exactly `MUSIC_FRAMES` samples whose end flows into its start (tails wrap round). */
export function renderMusic(): Float32Array {
  const track = createTrack({ frames: MUSIC_FRAMES }, true);
  for (let bar = 0; bar < MUSIC_BARS; bar++) {
    harmony(track, bar);
    lead(track, bar);
    drums(track, bar);
  }
  return master(track, 0.85);
}
