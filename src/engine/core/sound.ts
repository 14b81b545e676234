import { SoundChannel } from './SoundChannel';
import type { Loader } from './Loader';
import { keepAudioAlive } from './audioLifecycle';

/** A played sound, as the headless platform and tests see it. */
export interface SoundRecord {
  path: string;
  loops: number;
  music: boolean;
}

let context: AudioContext | null = null;
const buffers = new Map<string, Promise<AudioBuffer | null>>();

function audio(): AudioContext | null {
  if (context) return context;
  const Ctor = typeof AudioContext !== 'undefined' ? AudioContext : null;
  if (!Ctor) return null;
  context = new Ctor();
  // phones start audio suspended until the first touch
  keepAudioAlive(context);
  return context;
}

/** Sound effects and music by file path; every playback is recorded in `history`. */
export const sound = {
  /** Recent playbacks, oldest first (kept short). */
  history: [] as SoundRecord[],
  loader: null as Loader | null,

  /** Plays an effect; `loops` 1 plays once, 0 without end. */
  playSound(path: string, loops = 1): SoundChannel {
    return play(path, loops, false);
  },

  /**
   * Plays music; `loops` 0 (the default) without end. Its file is fetched once nothing else is loading: music is
   * long, and what a screen needs should not wait behind it.
   */
  playMusic(path: string, loops = 0): SoundChannel {
    return play(path, loops, true);
  },
};

function play(path: string, loops: number, music: boolean): SoundChannel {
  sound.history.push({ path, loops, music });
  if (sound.history.length > 500) sound.history.splice(0, sound.history.length - 500);
  const channel = new SoundChannel(path, loops, music);
  const ctx = audio();
  const loader = sound.loader;
  if (!ctx || !loader) return channel;
  const ready = music ? new Promise<void>((resolve) => loader.whenIdle(resolve)) : Promise.resolve();
  ready.then(() => (channel.stopped ? null : decode(ctx, path))).then((buffer) => {
    if (!buffer || channel.stopped) return;
    let left = loops;
    const start = () => {
      if (channel.stopped) return;
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = loops === 0;
      const gain = ctx.createGain();
      gain.gain.value = music ? 0.5 : 0.9;
      src.connect(gain).connect(ctx.destination);
      src.onended = () => { if (loops > 1 && --left > 0) start(); };
      src.start();
      channel.attach(src);
    };
    start();
  });
  return channel;
}

function decode(ctx: AudioContext, path: string): Promise<AudioBuffer | null> {
  let p = buffers.get(path);
  if (!p) {
    // a sound is no reason to stop the page: one that cannot be had stays silent this time
    p = sound.loader!.loadAsync<ArrayBuffer>(path, { optional: true })
      .then((bytes) => (bytes ? ctx.decodeAudioData(bytes.slice(0)).catch(() => null) : null));
    buffers.set(path, p);
    // ...and is asked for again the next time it is played
    p.then((buffer) => { if (!buffer) buffers.delete(path); });
  }
  return p;
}
