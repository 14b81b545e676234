/*
 * Renders and encodes the game's sounds once, then checks both the raw samples and the finished
 * MP3 bytes. The file-level hook fills two shared lists that are matched by path: float samples
 * for the loop, silence and peak checks, and encoded data for the stream checks. A small frame
 * walker written here reads the encoded data, so the encoder is not judged by its own header
 * reader. The later groups call the encoder, the header reader and the tone synthesiser directly
 * with tiny inputs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTone, createTrack } from '../../content/sounds/synth';
import { buildSounds, encodeMp3, encodeWav, readFrameHeader, renderSounds, MUSIC_FRAMES } from '../../content/sounds/index';

/**
 * Resolved from this module's own location, so the previews land in the same folder whatever the
 * working directory is.
 */
const RESULTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test-results/sounds');

// expected play length in seconds and bitrate range per file
const SOUNDS: [string, number, number, number, number][] = [
  ['bgm', 16, 24, 64, 96],
  ['but', 0.04, 0.2, 32, 128],
  ['zhaiAiWu', 0.15, 0.8, 32, 128],
  ['daota', 0.5, 1.6, 32, 128],
  ['tanHuang', 0.25, 1, 32, 128],
  ['shiBai', 0.8, 2.5, 32, 128],
  ['faSheQian', 0.15, 0.8, 32, 128],
  ['win', 0.8, 2.5, 32, 128],
];

interface Stream {
  frames: { bitrate: number; sampleRate: number; mono: boolean }[];
  /** Samples the gapless tag says the stream carries, after the encoder delay and padding are trimmed. */
  playSamples: number;
  /**
   * The frame count written in the tag, which leaves out the tag's own frame.
   */
  tagFrames: number;
}

// an independent reading of the stream: walks every frame from byte 0 to the end
function parseStream(data: Buffer): Stream {
  // Indexed by the four bitrate bits, in kbps. Index 0 holds 0 and index 15 is past the end, so
  // both are falsy and get rejected below.
  const rates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const frames: Stream['frames'] = [];
  const starts: number[] = [];
  for (let o = 0; o < data.length; ) {
    // The mask ignores the lowest bit, which says whether a checksum follows, so 0xfa and 0xfb
    // both pass. A lone trailing byte fails too, because the missing second byte becomes 0 under
    // the mask.
    if (data[o] !== 0xff || (data[o + 1] & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III sync at byte ${o}`);
    const bitrate = rates[data[o + 2] >> 4];
    const sampleRate = [44100, 48000, 32000][(data[o + 2] >> 2) & 3];
    if (!bitrate || !sampleRate) throw new Error(`bad bitrate or sample rate at byte ${o}`);
    // A frame of 1152 samples takes 144000 * kbps / rate bytes, rounded down, plus one if the
    // padding bit is set. At 64 kbps and 44100 Hz that is 208.97, so 208 or 209. A wrong length
    // would make the next sync check fail.
    const len = Math.floor((144000 * bitrate) / sampleRate) + ((data[o + 2] >> 1) & 1);
    if (o + len > data.length) throw new Error(`frame at byte ${o} runs past the end`);
    frames.push({ bitrate, sampleRate, mono: data[o + 3] >> 6 === 3 });
    starts.push(o);
    o += len;
  }
  // The tag follows the 4-byte header and the 17 bytes of side information that a mono MPEG-1
  // frame has; a stereo frame would put it elsewhere.
  const tag = 4 + 17;
  if (data.toString('latin1', tag, tag + 4) !== 'Info') throw new Error('first frame is not an Info tag');
  const tagFrames = data.readUInt32BE(tag + 8);
  // Skips 16 bytes of id, flags, frame count and byte count, then the 100-byte seek table and the
  // 4-byte quality field.
  const ext = tag + 16 + 100 + 4;
  if (data.toString('latin1', ext, ext + 4) !== 'LAME') throw new Error('Info tag has no delay extension');
  // Two 12-bit numbers share these three bytes. For 0x24 0x05 0x00 the delay is 0x240 = 576 and
  // the padding is 0x500 = 1280.
  const d = data.subarray(ext + 21, ext + 24);
  const delay = (d[0] << 4) | (d[1] >> 4);
  const padding = ((d[1] & 0x0f) << 8) | d[2];
  return { frames, tagFrames, playSamples: tagFrames * 1152 - delay - padding };
}

let files: { path: string; data: Buffer }[];
let rendered: ReturnType<typeof renderSounds>;
// Runs before the hooks inside the groups, which the preview writer below depends on.
beforeAll(() => {
  rendered = renderSounds();
  files = buildSounds();
});

describe('buildSounds', () => {
  beforeAll(() => {
    // previews for a person to listen to
    fs.mkdirSync(RESULTS, { recursive: true });
    for (const s of rendered) {
      const name = path.basename(s.path, '.mp3');
      fs.writeFileSync(path.join(RESULTS, `${name}.wav`), encodeWav(s.samples));
      fs.writeFileSync(path.join(RESULTS, `${name}.mp3`), files.find((f) => f.path === s.path)!.data);
    }
  });

  it('writes exactly the eight sounds under res/Sounds', () => {
    expect(files.map((f) => f.path).sort()).toEqual(SOUNDS.map(([n]) => `res/Sounds/${n}.mp3`).sort());
  });

  it.each(SOUNDS)('%s.mp3 is a whole mono 44.1 kHz MPEG audio stream of the right length and bitrate', (name, minS, maxS, minK, maxK) => {
    const data = files.find((f) => f.path === `res/Sounds/${name}.mp3`)!.data;
    const stream = parseStream(data);
    // The first frame is the tag, so a single frame would mean no audio.
    expect(stream.frames.length).toBeGreaterThan(1);
    for (const f of stream.frames) {
      expect(f).toMatchObject({ sampleRate: 44100, mono: true });
      expect(f.bitrate).toBeGreaterThanOrEqual(minK);
      expect(f.bitrate).toBeLessThanOrEqual(maxK);
    }
    // the tag counts the audio frames that follow it
    expect(stream.tagFrames).toBe(stream.frames.length - 1);
    const seconds = stream.playSamples / 44100;
    expect(seconds).toBeGreaterThanOrEqual(minS);
    expect(seconds).toBeLessThanOrEqual(maxS);
    if (name !== 'bgm') expect(data.length).toBeLessThan(20 * 1024);
  });

  it('declares exactly the rendered samples, so decoders trim the encoder delay and padding', () => {
    for (const s of rendered) {
      // Exact equality, not a tolerance: one sample too many or too few in a loop would be a gap
      // or a jump.
      expect(parseStream(files.find((f) => f.path === s.path)!.data).playSamples, s.path).toBe(s.samples.length);
    }
  });

  it('produces the same bytes on every build', () => {
    const again = buildSounds();
    for (const f of files) expect(again.find((g) => g.path === f.path)!.data.equals(f.data), f.path).toBe(true);
  });
});

describe('renderMusic', () => {
  it('loops without a click: the step from the last sample to the first is an ordinary one', () => {
    const m = rendered.find((s) => s.path.endsWith('bgm.mp3'))!.samples;
    expect(m.length).toBe(MUSIC_FRAMES);
    const steps = new Float32Array(m.length - 1);
    for (let i = 1; i < m.length; i++) steps[i - 1] = Math.abs(m[i] - m[i - 1]);
    // Typed arrays sort by number, and in place. The value taken next is the 99th percentile, so
    // the sharpest 1% of steps cannot excuse a jump at the loop point.
    const sorted = steps.sort();
    const typical = sorted[Math.floor(sorted.length * 0.99)];
    const wrap = Math.abs(m[0] - m[m.length - 1]);
    expect(wrap).toBeLessThanOrEqual(typical);
    // the music really plays across the loop point rather than fading to silence there
    expect(Math.abs(m[0]) + Math.abs(m[m.length - 1])).toBeGreaterThan(0.01);
  });
});

describe('effects', () => {
  it('start and end in silence so a replayed effect does not click', () => {
    for (const s of rendered.filter((x) => !x.path.endsWith('bgm.mp3'))) {
      expect(s.samples[0], s.path).toBe(0);
      expect(s.samples[s.samples.length - 1], s.path).toBe(0);
      let peak = 0;
      for (const v of s.samples) peak = Math.max(peak, Math.abs(v));
      // The lower bound catches an effect that is silent or far too quiet, which the two checks
      // for zero ends would let through.
      expect(peak, s.path).toBeGreaterThan(0.5);
      expect(peak, s.path).toBeLessThanOrEqual(1);
    }
  });
});

describe('encodeMp3', () => {
  it.each([
    ['a bitrate MPEG-1 Layer III lacks', new Float32Array(100), 65, /65 kbps/],
    ['no samples', new Float32Array(0), 64, /no samples/],
  ])('rejects %s', (_, samples, kbps, message) => {
    expect(() => encodeMp3(samples, kbps)).toThrow(message);
  });

  it('clips out-of-range samples instead of wrapping them', () => {
    // The value 3 is three times full scale, and the stream must still parse to its end and
    // declare all 4410 samples.
    const loud = new Float32Array(4410).fill(3);
    expect(parseStream(encodeMp3(loud, 64)).playSamples).toBe(4410);
  });
});

describe('readFrameHeader', () => {
  it('reads a Layer III header and rejects bytes without a sync word', () => {
    // In 0x50 the high four bits are 5, the index for 64 kbps, and the padding bit is clear. 0x52
    // sets that bit and adds a byte; the top bits of the last byte are 3 for mono in 0xc4 and 1 in
    // 0x44.
    expect(readFrameHeader(Uint8Array.from([0xff, 0xfb, 0x50, 0xc4]), 0)).toMatchObject({ bitrateKbps: 64, sampleRate: 44100, mono: true, bytes: 208 });
    expect(readFrameHeader(Uint8Array.from([0xff, 0xfb, 0x52, 0x44]), 0)).toMatchObject({ padding: true, mono: false, bytes: 209 });
    expect(readFrameHeader(Uint8Array.from([0x49, 0x44, 0x33, 0x04]), 0)).toBeNull();
    // The sync is right, but a full header needs four bytes.
    expect(readFrameHeader(Uint8Array.from([0xff, 0xfb]), 0)).toBeNull();
  });
});

describe('addTone', () => {
  // The track lasts 441 samples, or 0.01 s at 44.1 kHz. This note starts near sample 397 and runs
  // past the end by fewer than 100 samples, which is why the folded part is sought in samples 0 to
  // 99.
  const tail = { wave: 'sine' as const, at: 0.009, length: 0.002, freq: 440, gain: 1, release: 0.001 };

  it('folds a note that runs past the end of a looping track into its start, and drops it from a one-shot', () => {
    const looped = addTone(createTrack({ frames: 441 }, true), tail).samples;
    const oneShot = addTone(createTrack({ frames: 441 }, false), tail).samples;
    // Squaring keeps positive and negative samples from cancelling out.
    const energy = (s: Float32Array, from: number, to: number) => s.subarray(from, to).reduce((a, v) => a + v * v, 0);
    expect(energy(looped, 0, 100)).toBeGreaterThan(0.1);
    expect(energy(oneShot, 0, 100)).toBe(0);
    // both hold the same part before the end
    expect(energy(oneShot, 390, 441)).toBeGreaterThan(0.1);
    // Sample 390 lies just before the note starts, and the folded tail is too short to come round
    // this far, so the two must match exactly.
    expect(Array.from(looped.subarray(390))).toEqual(Array.from(oneShot.subarray(390)));
  });

  it('rejects a track of no samples', () => {
    expect(() => createTrack({ frames: 0 })).toThrow(/positive whole number/);
  });
});
