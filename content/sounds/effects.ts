import { addTone, createTrack, fadeOut, master, midiToHz } from './synth';

/** Names of the one-shot effects, as their files are named under "res/Sounds/". */
export type EffectName = 'but' | 'zhaiAiWu' | 'daota' | 'tanHuang' | 'shiBai' | 'faSheQian' | 'win';

/** Button tap: a short bright blip, quick enough not to lag the finger. */
function but(): Float32Array {
  const t = createTrack({ seconds: 0.09 });
  addTone(t, { wave: 'square', at: 0, length: 0.035, freq: 900, toFreq: 1400, glide: 0.03, gain: 0.35, duty: 0.25, release: 0.04, lowpass: 6000 });
  addTone(t, { wave: 'sine', at: 0, length: 0.01, freq: 2400, gain: 0.3, release: 0.015 });
  return fadeOut(master(t), 0.01);
}

/** Obstacle hit: a dull thump with a crunch of noise and a falling "bonk". */
function zhaiAiWu(): Float32Array {
  const t = createTrack({ seconds: 0.4 });
  addTone(t, { wave: 'sine', at: 0, length: 0.06, freq: 170, toFreq: 55, glide: 0.18, gain: 0.9, release: 0.2 });
  addTone(t, { wave: 'noise', at: 0, length: 0.03, freq: 0, gain: 0.6, release: 0.12, lowpass: 2200, seed: 11 });
  addTone(t, { wave: 'square', at: 0.01, length: 0.08, freq: 420, toFreq: 160, glide: 0.14, gain: 0.22, duty: 0.4, release: 0.1, lowpass: 2500 });
  return fadeOut(master(t), 0.03);
}

/** A wall falls: a creak, then a heavy crash that rumbles out. */
function daota(): Float32Array {
  const t = createTrack({ seconds: 1.05 });
  addTone(t, { wave: 'saw', at: 0, length: 0.16, freq: 140, toFreq: 90, gain: 0.12, attack: 0.03, release: 0.05, vibrato: 0.8, vibratoRate: 23, lowpass: 1200 });
  addTone(t, { wave: 'sine', at: 0.2, length: 0.08, freq: 120, toFreq: 38, glide: 0.35, gain: 1, release: 0.45 });
  addTone(t, { wave: 'noise', at: 0.2, length: 0.05, freq: 0, gain: 0.75, release: 0.75, lowpass: 900, seed: 23 });
  addTone(t, { wave: 'noise', at: 0.2, length: 0.02, freq: 0, gain: 0.35, release: 0.2, lowpass: 5000, highpass: 1500, seed: 29 });
  // debris settling after the main impact
  addTone(t, { wave: 'sine', at: 0.42, length: 0.04, freq: 90, toFreq: 45, gain: 0.45, release: 0.2 });
  addTone(t, { wave: 'noise', at: 0.42, length: 0.02, freq: 0, gain: 0.3, release: 0.3, lowpass: 1400, seed: 31 });
  return fadeOut(master(t), 0.08);
}

/** Spring: a rising boing whose wobble dies away. */
function tanHuang(): Float32Array {
  const t = createTrack({ seconds: 0.55 });
  addTone(t, { wave: 'triangle', at: 0, length: 0.35, freq: 180, toFreq: 520, glide: 0.3, gain: 0.7, decay: 0.3, sustain: 0.55, release: 0.18, vibrato: 2.2, vibratoRate: 14 });
  addTone(t, { wave: 'square', at: 0, length: 0.3, freq: 360, toFreq: 1040, glide: 0.3, gain: 0.12, duty: 0.2, decay: 0.25, sustain: 0.3, release: 0.12, vibrato: 2.2, vibratoRate: 14, lowpass: 4000 });
  return fadeOut(master(t), 0.04);
}

/** Run lost: four falling notes, the last one long and wobbling. */
function shiBai(): Float32Array {
  const t = createTrack({ seconds: 1.75 });
  const notes = [67, 66, 65];
  notes.forEach((n, i) => {
    addTone(t, { wave: 'square', at: i * 0.28, length: 0.22, freq: midiToHz(n), gain: 0.32, duty: 0.5, decay: 0.1, sustain: 0.7, release: 0.05, lowpass: 2400 });
    addTone(t, { wave: 'triangle', at: i * 0.28, length: 0.22, freq: midiToHz(n - 12), gain: 0.35, release: 0.05 });
  });
  addTone(t, { wave: 'square', at: 0.84, length: 0.7, freq: midiToHz(64), toFreq: midiToHz(62), glide: 0.7, gain: 0.32, duty: 0.5, decay: 0.5, sustain: 0.6, release: 0.18, vibrato: 0.45, vibratoRate: 6, vibratoDelay: 0.1, lowpass: 2400 });
  addTone(t, { wave: 'triangle', at: 0.84, length: 0.7, freq: midiToHz(52), toFreq: midiToHz(50), glide: 0.7, gain: 0.35, release: 0.18 });
  return fadeOut(master(t), 0.05);
}

/** Money shooting out: a whoosh under a bright two-note coin chime. */
function faSheQian(): Float32Array {
  const t = createTrack({ seconds: 0.38 });
  addTone(t, { wave: 'noise', at: 0, length: 0.08, freq: 0, gain: 0.25, attack: 0.03, release: 0.1, lowpass: 7000, highpass: 2500, seed: 41 });
  addTone(t, { wave: 'square', at: 0.0, length: 0.05, freq: midiToHz(83), gain: 0.25, duty: 0.25, release: 0.03, lowpass: 7000 });
  addTone(t, { wave: 'square', at: 0.055, length: 0.12, freq: midiToHz(88), gain: 0.25, duty: 0.25, decay: 0.1, sustain: 0.5, release: 0.15, lowpass: 7000 });
  addTone(t, { wave: 'sine', at: 0.055, length: 0.1, freq: midiToHz(100), gain: 0.12, release: 0.15 });
  return fadeOut(master(t), 0.03);
}

/** Win fanfare: a rising major arpeggio landing on a held, shimmering chord. */
function win(): Float32Array {
  const t = createTrack({ seconds: 1.9 });
  const step = 0.11;
  [60, 64, 67, 72, 76].forEach((n, i) => {
    addTone(t, { wave: 'square', at: i * step, length: step * 0.9, freq: midiToHz(n), gain: 0.28, duty: 0.25, release: 0.04, lowpass: 5000 });
  });
  const hold = 5 * step;
  for (const n of [72, 76, 79, 84]) {
    addTone(t, { wave: n === 84 ? 'square' : 'triangle', at: hold, length: 0.9, freq: midiToHz(n), gain: n === 84 ? 0.18 : 0.3, duty: 0.5, decay: 0.6, sustain: 0.6, release: 0.4, vibrato: 0.25, vibratoRate: 6, vibratoDelay: 0.15, lowpass: 4500 });
  }
  addTone(t, { wave: 'triangle', at: hold, length: 0.9, freq: midiToHz(48), gain: 0.45, release: 0.4 });
  // a small cymbal splash on the landing chord
  addTone(t, { wave: 'noise', at: hold, length: 0.02, freq: 0, gain: 0.2, release: 0.5, lowpass: 9000, highpass: 4000, seed: 53 });
  return fadeOut(master(t), 0.1);
}

/** Renderers of every effect by name, each returning mono samples at 44.1 kHz. */
export const EFFECTS: Record<EffectName, () => Float32Array> = { but, zhaiAiWu, daota, tanHuang, shiBai, faSheQian, win };
