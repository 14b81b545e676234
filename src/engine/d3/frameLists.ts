import { SafeList } from './SafeList';
import type { Script3D } from './Script3D';
import type { Animator } from './Animator';

/** Scripts that run now, in the order they were enabled. */
export const liveScripts = new SafeList<Script3D>();
/** Animators that run now, in the order they were enabled. */
export const liveAnimators = new SafeList<Animator>();
