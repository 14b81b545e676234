/** Browser rendering: one WebGL renderer for 3D scenes and the UI overlay. */
import { addStagePass } from './Renderer';
import { Scene3DPass } from './Scene3DPass';

export { Renderer, startRenderer, activeRenderer, addStagePass, type StagePass, type StagePassFactory } from './Renderer';
export { UIPass } from './UIPass';
export { drawingBufferRatio, MAX_DRAWING_BUFFER_PIXELS, MAX_PIXEL_RATIO } from './drawingBuffer';
export { Scene3DPass } from './Scene3DPass';

addStagePass((gl) => new Scene3DPass(gl));
