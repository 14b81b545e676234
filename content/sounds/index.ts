import { EFFECTS, type EffectName } from './effects';
import { encodeMp3 } from './encodeMp3';
import { renderMusic } from './music';

export { EFFECTS, type EffectName } from './effects';
export { encodeMp3, readFrameHeader, ENCODER_DELAY, FRAME_SAMPLES, type MpegFrameHeader } from './encodeMp3';
export { encodeWav } from './encodeWav';
export { renderMusic, MUSIC_FRAMES } from './music';
export { SAMPLE_RATE } from './synth';

/** Bitrate of the music, kbps. */
export const MUSIC_KBPS = 64;
/** Bitrate of the effects, kbps: short sounds stay well under 20 KB. */
export const EFFECT_KBPS = 64;

/** Every sound: renders it and returns its mono samples at 44.1 kHz, keyed by the package path. */
export function renderSounds(): { path: string; samples: Float32Array; kbps: number }[] {
  const out = [{ path: 'res/Sounds/bgm.mp3', samples: renderMusic(), kbps: MUSIC_KBPS }];
  for (const name of Object.keys(EFFECTS) as EffectName[]) {
    out.push({ path: `res/Sounds/${name}.mp3`, samples: EFFECTS[name](), kbps: EFFECT_KBPS });
  }
  return out;
}

/** Synthesizes and encodes the music and the seven effects as "res/Sounds/<name>.mp3". */
export function buildSounds(): { path: string; data: Buffer }[] {
  return renderSounds().map(({ path, samples, kbps }) => ({ path, data: encodeMp3(samples, kbps) }));
}
