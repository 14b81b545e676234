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

/**
 * A looping track whose motion `f(u)` (u from 0 to 1 over one `period`) starts `phase` (0..1) of a cycle late.
 * At the wrap the track jumps from f(1) back to f(0) within 2 ms, so `f` should hide the note there (scale 0).
 */
export function cyclicTrack(path: string, property: TrackProperty, period: number, phase: number, steps: number, f: (u: number) => readonly number[]): TrackDef {
  const eps = 0.002;
  const wrap = (1 - (phase % 1)) * period;
  const times: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (period * i) / steps;
    if (Math.abs(t - wrap) > 2 * eps && Math.abs(t - (wrap - eps)) > 2 * eps) times.push(t);
  }
  const keys: number[][] = times.map((t) => [t, ...f((t / period + phase) % 1)]);
  if (wrap > eps * 2 && wrap < period - eps * 2) {
    keys.push([wrap - eps, ...f(1)], [wrap, ...f(0)]);
    keys.sort((a, b) => a[0] - b[0]);
  }
  return keyTrack(path, property, keys);
}
