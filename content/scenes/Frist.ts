/*
 * Describes a 720 by 1280 screen purely as data. The fill loadingImg is nested in the track, has
 * the same 600 width and is pinned to its left edge by anchorX 0 and x 0. It is also the one node
 * here that carries a var.
 */
import type { SceneDef } from '../../src/engine/ui/format';
import { LETTERING_FACE } from '../fonts/index';

/**
 * File names are appended directly to this prefix, so the trailing slash has to stay.
 */
const L = 'UIRes/mirvoTalDeku/loading/';

/** The loading panel: backdrop, logo, engine credit, bar track with its fill, caption. */
export const Frist: SceneDef = {
  format: 'ui-scene',
  version: 1,
  runtime: 'PanelFrist.ts',
  width: 720,
  height: 1280,
  children: [
    { type: 'Image', props: { name: 'bg', skin: `${L}bg.jpg`, x: 0, centerY: 0 } },
    { type: 'Image', props: { name: 'logo', skin: `${L}logo.png`, centerX: 0, top: 63 } },
    {
      type: 'Label',
      props: {
        name: 'credit', left: 8, top: 38, width: 520, height: 30, fontSize: 25, color: '#ffffff',
        fontFamily: LETTERING_FACE.family, stroke: 3, strokeColor: '#1b2a4a', text: 'Powered by the studio engine on three.js',
      },
    },
    {
      type: 'Image',
      props: { name: 'loading01', skin: `${L}image_loading_01.png`, width: 600, centerX: 0, bottom: 100 },
      children: [
        { type: 'Image', props: { var: 'loadingImg', name: 'loadingImg', skin: `${L}image_loading_02.png`, width: 600, anchorX: 0, x: 0, centerY: 0, sizeGrid: '0,301,0,57' } },
      ],
    },
    { type: 'Image', props: { name: 'caption', skin: `${L}image_loading_03.png`, centerX: 0, bottom: 165 } },
  ],
};
