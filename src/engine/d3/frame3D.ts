import { FRAME_MS, errors } from '../core';
import type { Script3D } from './Script3D';
import type { Animator } from './Animator';
import { liveAnimators, liveScripts } from './frameLists';

const FRAME_SECONDS = FRAME_MS / 1000;

function updateScript(s: Script3D): void {
  if (!s.isLive) return;
  try {
    s.onUpdate();
  } catch (e) {
    // a broken update would throw again every frame: report it once and take the script out of the frame
    liveScripts.remove(s);
    errors.report(e instanceof Error ? e : new Error(String(e)));
  }
}

function advanceAnimator(a: Animator): void {
  if (a.isLive) a.advance(FRAME_SECONDS);
}

/** Every running script's `onUpdate`, once, in the order they were enabled (a step of the frame). */
export function runScripts(): void {
  liveScripts.forEach(updateScript);
}

/** Every running animator advances by 1/60 s × its speed (a step of the frame). */
export function runAnimators(): void {
  liveAnimators.forEach(advanceAnimator);
}
