/** Browser rendering: one WebGL renderer for 3D scenes and the UI overlay. */
export * as THREE from 'three';
export { Renderer, startRenderer, activeRenderer, addStagePass, type StagePass, type StagePassFactory } from './Renderer';
export { UIPass } from './UIPass';

import { initHooks } from '../core';
import { startRenderer } from './Renderer';

initHooks.push(() => { startRenderer(); });
