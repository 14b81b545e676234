import { seededRandom } from '../art/seededRandom';

/** Output sample rate of every generated sound, in Hz. */
export const SAMPLE_RATE = 44100;

/** Waveforms the tone voice can play. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

/** One note or sound event written into a buffer. Times in seconds, frequencies in Hz. */
export interface Tone {
  wave: Wave;
  /** Start time. */
  at: number;
  /** Time from the start until release begins. */
  length: number;
  /** Frequency at the start; ignored by noise. */
  freq: number;
  /** Frequency the pitch glides to (exponentially) over `glide` seconds; defaults to `freq`. */
  toFreq?: number;
  /** Glide time; defaults to `length`. */
  glide?: number;
  /** Peak gain, 0..1. */
  gain: number;
  attack?: number;
  decay?: number;
  /** Level held after the decay, as a share of `gain`. */
  sustain?: number;
  release?: number;
  /** Pulse width of the square, 0..1. */
  duty?: number;
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: number;
  vibratoRate?: number;
  /** Seconds before the vibrato sets in. */
  vibratoDelay?: number;
  /** One-pole low-pass cutoff in Hz (noise colour, softer squares). */
  lowpass?: number;
  /** One-pole high-pass cutoff in Hz (hi-hats). */
  highpass?: number;
  /** Seed of the noise source, so every build renders the same samples. */
  seed?: number;
}

/** A mono sample buffer and whether writes past its end wrap round to the start (looping music). */
export interface Track {
  samples: Float32Array;
  wrap: boolean;
}

/** Creates a silent track `seconds` long (rounded to whole samples) or exactly `frames` samples long. */
export function createTrack(length: { seconds: number } | { frames: number }, wrap = false): Track {
  const frames = 'frames' in length ? length.frames : Math.ceil(length.seconds * SAMPLE_RATE);
  if (!Number.isInteger(frames) || frames <= 0) throw new Error(`createTrack: length must be a positive whole number of samples, got ${frames}`);
  return { samples: new Float32Array(frames), wrap };
}

/** MIDI note number to frequency in Hz (69 = A4 = 440 Hz). */
export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

// PolyBLEP smooths the jump of a square or saw so high notes do not alias into harsh whistles
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

function envelopeAt(t: number, tone: Tone, { attack, decay, sustain, release }: Envelope): number {
  if (t < attack) return t / attack;
  if (t < tone.length) {
    const d = t - attack;
    return d < decay ? 1 - (1 - sustain) * (d / decay) : sustain;
  }
  // release starts from wherever the envelope stood when the note ended
  const held = tone.length < attack ? tone.length / attack : tone.length - attack < decay ? 1 - (1 - sustain) * ((tone.length - attack) / decay) : sustain;
  const r = (t - tone.length) / release;
  return r >= 1 ? 0 : held * (1 - r) * (1 - r);
}

/** Adds `tone` into `track`; returns the track. Deterministic: same tone, same samples. */
export function addTone(track: Track, tone: Tone): Track {
  const { samples, wrap } = track;
  const n = samples.length;
  const attack = Math.max(tone.attack ?? 0.004, 1 / SAMPLE_RATE);
  const decay = Math.max(tone.decay ?? 0, 1 / SAMPLE_RATE);
  const sustain = tone.sustain ?? 1;
  const release = Math.max(tone.release ?? 0.02, 1 / SAMPLE_RATE);
  const env: Envelope = { attack, decay, sustain, release };
  const total = tone.length + release;
  const start = Math.round(tone.at * SAMPLE_RATE);
  const count = Math.ceil(total * SAMPLE_RATE);
  const f0 = tone.freq;
  const f1 = tone.toFreq ?? tone.freq;
  const glide = Math.max(tone.glide ?? tone.length, 1 / SAMPLE_RATE);
  const duty = tone.duty ?? 0.5;
  const vib = tone.vibrato ?? 0;
  const vibRate = tone.vibratoRate ?? 5.5;
  const vibDelay = tone.vibratoDelay ?? 0;
  const noise = tone.wave === 'noise' ? seededRandom(tone.seed ?? 1) : null;
  const lpA = tone.lowpass ? 1 - Math.exp((-2 * Math.PI * tone.lowpass) / SAMPLE_RATE) : 1;
  const hpA = tone.highpass ? Math.exp((-2 * Math.PI * tone.highpass) / SAMPLE_RATE) : 0;
  let phase = 0;
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  for (let i = 0; i < count; i++) {
    let idx = start + i;
    if (idx >= n || idx < 0) {
      if (!wrap) {
        if (idx >= n) break;
        continue;
      }
      idx = ((idx % n) + n) % n;
    }
    const t = i / SAMPLE_RATE;
    let freq = f0 === f1 ? f0 : f0 * Math.pow(f1 / f0, Math.min(t / glide, 1));
    if (vib > 0 && t > vibDelay) freq *= Math.pow(2, (vib * Math.sin(2 * Math.PI * vibRate * (t - vibDelay))) / 12);
    const dt = freq / SAMPLE_RATE;
    let v: number;
    switch (tone.wave) {
      case 'sine':
        v = Math.sin(2 * Math.PI * phase);
        break;
      case 'triangle':
        v = phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
        break;
      case 'square': {
        v = phase < duty ? 1 : -1;
        v += polyBlep(phase, dt);
        let shifted = phase - duty;
        if (shifted < 0) shifted += 1;
        v -= polyBlep(shifted, dt);
        // keep a narrow pulse centred so it carries no offset
        v -= 2 * duty - 1;
        break;
      }
      case 'saw':
        v = 2 * phase - 1 - polyBlep(phase, dt);
        break;
      case 'noise':
        v = noise!() * 2 - 1;
        break;
    }
    phase += dt;
    if (phase >= 1) phase -= Math.floor(phase);
    lp += lpA * (v - lp);
    v = lp;
    if (hpA > 0) {
      hpOut = hpA * (hpOut + v - hpIn);
      hpIn = v;
      v = hpOut;
    }
    samples[idx] += v * tone.gain * envelopeAt(t, tone, env);
  }
  return track;
}

/** Scales the track so its peak is `peak`, passing loud parts through a soft clip first; returns the samples. */
export function master(track: Track, peak = 0.89): Float32Array {
  const s = track.samples;
  let max = 0;
  for (let i = 0; i < s.length; i++) {
    s[i] = Math.tanh(s[i] * 1.2);
    const a = Math.abs(s[i]);
    if (a > max) max = a;
  }
  if (max === 0) return s;
  const k = peak / max;
  for (let i = 0; i < s.length; i++) s[i] *= k;
  return s;
}

/** Fades the last `seconds` of a one-shot to zero so it ends without a click. */
export function fadeOut(samples: Float32Array, seconds: number): Float32Array {
  const count = Math.min(samples.length, Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < count; i++) samples[samples.length - 1 - i] *= i / count;
  return samples;
}
