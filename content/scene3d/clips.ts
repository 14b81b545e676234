import type { ClipDef, TrackDef } from '../../src/engine/d3/format';
import { unwrapDegrees } from './math3d';

/** The animatable properties of a track. */
export type TrackProperty = TrackDef['property'];

const WIDTH: Record<TrackProperty, number> = { position: 3, rotation: 3, scale: 3, visible: 1 };

/**
 * A track from explicit keys, each `[time, ...values]`. Rotation keys are unwrapped per axis, so a turn
 * written as 170 → −170 goes the short way and the engine may interpolate Euler angles or quaternions alike.
 */
export function keyTrack(path: string, property: TrackProperty, keys: readonly (readonly number[])[]): TrackDef {
  const w = WIDTH[property];
  const times: number[] = [];
  const columns: number[][] = Array.from({ length: w }, () => []);
  for (const k of keys) {
    if (k.length !== w + 1) throw new Error(`keyTrack "${path}" ${property}: a key needs ${w + 1} numbers, got ${k.length}`);
    if (times.length > 0 && k[0] <= times[times.length - 1]) throw new Error(`keyTrack "${path}" ${property}: times must rise`);
    times.push(k[0]);
    for (let i = 0; i < w; i++) columns[i].push(k[i + 1]);
  }
  const cols = property === 'rotation' ? columns.map(unwrapDegrees) : columns;
  const values: number[] = [];
  for (let k = 0; k < times.length; k++) for (let i = 0; i < w; i++) values.push(cols[i][k]);
  return { path, property, times, values };
}

/** A track sampled from `f` at `steps` + 1 evenly spaced times over `duration` seconds. */
export function sampledTrack(path: string, property: TrackProperty, duration: number, steps: number, f: (t: number) => readonly number[]): TrackDef {
  const keys: number[][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (duration * i) / steps;
    keys.push([t, ...f(t)]);
  }
  return keyTrack(path, property, keys);
}

/** A clip of `duration` seconds; every track must end within it. */
export function makeClip(duration: number, tracks: TrackDef[]): ClipDef {
  for (const t of tracks) {
    const last = t.times[t.times.length - 1];
    if (last > duration + 1e-6) throw new Error(`makeClip: track "${t.path}" ${t.property} runs past ${duration} s`);
  }
  return { duration, tracks };
}
