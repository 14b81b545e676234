import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth';

/** Samples per MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;
/** Silence the encoder puts before the first input sample; the gapless tag tells decoders to drop it. */
export const ENCODER_DELAY = 576;

// MPEG-1 Layer III bitrates by header index, kbps
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** A decoded view of one MPEG audio frame header. */
export interface MpegFrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  layer: 1 | 2 | 3;
  bitrateKbps: number;
  sampleRate: number;
  padding: boolean;
  mono: boolean;
  /** Whole frame length in bytes, header included. */
  bytes: number;
}

/** Parses the four header bytes at `offset`; returns null when they are not a valid MPEG audio frame header. */
export function readFrameHeader(data: Uint8Array, offset: number): MpegFrameHeader | null {
  if (offset + 4 > data.length || data[offset] !== 0xff || (data[offset + 1] & 0xe0) !== 0xe0) return null;
  const b1 = data[offset + 1];
  const b2 = data[offset + 2];
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  const rateIndex = b2 >> 4;
  const srIndex = (b2 >> 2) & 3;
  if (versionBits === 1 || layerBits === 0 || rateIndex === 0 || rateIndex === 15 || srIndex === 3) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const layer = (4 - layerBits) as 1 | 2 | 3;
  // only the MPEG-1 Layer III table is needed here; other kinds are reported but not sized
  if (version !== 1 || layer !== 3) return null;
  const sampleRate = [44100, 48000, 32000][srIndex];
  const bitrateKbps = BITRATES[rateIndex];
  const padding = ((b2 >> 1) & 1) === 1;
  const bytes = Math.floor((144 * bitrateKbps * 1000) / sampleRate) + (padding ? 1 : 0);
  return { version, layer, bitrateKbps, sampleRate, padding, mono: data[offset + 3] >> 6 === 3, bytes };
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

// CRC-16 with polynomial 0x8005, bit-reflected, as the gapless tag's checksum uses
function crc16(data: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= data[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * Builds the leading "Info" frame: frame count, byte count and the encoder delay and padding,
 * so decoders that honour it trim the encoder's silence and a looped buffer has no gap.
 */
interface InfoFields {
  /** The first audio frame, whose header the tag frame copies. */
  firstHeader: Uint8Array;
  frameBytes: number;
  frames: number;
  totalBytes: number;
  padding: number;
}

function infoFrame({ firstHeader, frameBytes, frames, totalBytes, padding }: InfoFields): Uint8Array {
  const f = new Uint8Array(frameBytes);
  f.set(firstHeader.subarray(0, 4));
  f[2] &= ~0x02; // no padding byte: the frame is exactly frameBytes long
  const mono = firstHeader[3] >> 6 === 3;
  let p = 4 + (mono ? 17 : 32);
  const view = new DataView(f.buffer);
  f.set([0x49, 0x6e, 0x66, 0x6f], p); // "Info": the constant-bitrate form of the tag
  view.setUint32(p + 4, 0x0000000f); // frames, bytes, seek table and quality present
  view.setUint32(p + 8, frames);
  view.setUint32(p + 12, totalBytes);
  p += 16;
  // evenly spaced seek table: constant bitrate makes byte position proportional to time
  for (let i = 0; i < 100; i++) f[p + i] = Math.min(255, Math.floor((i * 256) / 100));
  p += 100;
  view.setUint32(p, 50); // quality
  p += 4;
  const ext = p;
  f.set(Array.from('LAME3.100', (c) => c.charCodeAt(0)), p); // decoders only read delays from a tag bearing this encoder id
  p += 9;
  f[p++] = 0x00; // tag revision 0, constant bitrate
  f[p++] = 0xa0; // low-pass 16 kHz, in hundreds of Hz
  p += 8; // replay gain peak and gains: not measured
  f[p++] = 0x00; // encoding flags
  f[p++] = firstHeader[2] >> 4 === 0 ? 0 : Math.min(255, BITRATES[firstHeader[2] >> 4]);
  f[p++] = (ENCODER_DELAY >> 4) & 0xff;
  f[p++] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  f[p++] = padding & 0xff;
  p += 4; // misc, mp3 gain, preset and surround
  view.setUint32(p, totalBytes);
  p += 4;
  p += 2; // music CRC: left zero
  view.setUint16(p, crc16(f, ext + 34));
  return f;
}

/** Encodes mono samples (-1..1) at 44.1 kHz to constant-bitrate MPEG-1 Layer III with a gapless tag frame. */
export function encodeMp3(samples: Float32Array, kbps: number): Buffer {
  const index = BITRATES.indexOf(kbps);
  if (index <= 0) throw new Error(`encodeMp3: ${kbps} kbps is not an MPEG-1 Layer III bitrate`);
  if (samples.length === 0) throw new Error('encodeMp3: no samples to encode');
  const pcm = toInt16(samples);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    const out = encoder.encodeBuffer(pcm.subarray(i, Math.min(i + FRAME_SAMPLES, pcm.length)));
    if (out.length) parts.push(Uint8Array.from(out));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Uint8Array.from(tail));
  const audio = Buffer.concat(parts);

  let frames = 0;
  for (let o = 0; o < audio.length; ) {
    const h = readFrameHeader(audio, o);
    if (!h) throw new Error(`encodeMp3: encoder output has no frame header at byte ${o}`);
    frames++;
    o += h.bytes;
  }
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`encodeMp3: padding of ${padding} samples does not fit the gapless tag`);
  const frameBytes = Math.floor((144 * kbps * 1000) / SAMPLE_RATE);
  const info = infoFrame({ firstHeader: audio, frameBytes, frames, totalBytes: frameBytes + audio.length, padding });
  return Buffer.concat([info, audio]);
}
