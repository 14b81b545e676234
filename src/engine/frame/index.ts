/** The engine's frame and its start-up: what one frame does, in order, and the entries that start the engine. */
export { logicFrame, worldFrame, renderFrame } from './frame';
export { rehearseFrames } from './rehearsal';
export { init, init3D } from './start';
