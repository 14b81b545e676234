import { errors } from '../core';
import { SafeList } from './SafeList';
import type { Script3D } from './Script3D';
import type { Animator } from './Animator';

/** Scripts that run now, in the order they were enabled. */
export const liveScripts = new SafeList<Script3D>();
/** Animators that run now, in the order they were enabled. */
export const liveAnimators = new SafeList<Animator>();

const reported = new WeakSet<object>();

/** Reports an error thrown by a hook once per thrower (every later one is logged), so a broken script cannot flood the alert. */
export function reportHookError(thrower: object, err: unknown): void {
  const e = err instanceof Error ? err : new Error(String(err));
  if (reported.has(thrower)) {
    console.error(e);
    return;
  }
  reported.add(thrower);
  errors.report(e);
}
