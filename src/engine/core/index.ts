/** Engine core: frame loop, timers, events, stage, class registry, store, loader, sound, errors, debug. */
export { EventDispatcher, type Listener } from './EventDispatcher';
export { Timer, type TimerHandle, LOGIC_FPS, FRAME_MS } from './Timer';
export { Node } from './Node';
export { Stage, makePointerData, type PointerData, type PointerKind, type PointerRouter, type ScaleMode, type ScreenMode, type AlignH, type AlignV, type StageViewport, type PointerPosition } from './Stage';
export { FrameLoop, PAUSE_GAP_MS, type Frame } from './FrameLoop';
export { pageNow } from './pageNow';
export { Loader, type LoadDone, type Resource } from './Loader';
export { Texture, type TextureFrame } from './Texture';
export { imageSize } from './imageSize';
export { store, type KeyValueStore } from './store';
export { classes, type RegisteredClass } from './classes';
export { sound, type SoundRecord } from './sound';
export { SoundChannel } from './SoundChannel';
export { liveAudio } from './audioLifecycle';
export { errors } from './errors';
export { debug, renderStats } from './debug';
export { queryValue } from './query';
export { stage, loop, timer, loader, startStage, isStarted, canvas, initHooks } from './runtime';
