import { UIView, type Label, type SceneDef } from '../engine/ui';

/** The focus-loss overlay: a dark backdrop with a pulsing line asking for a tap. */
export class BlurUI extends UIView {
  tex!: Label;

  constructor() {
    super();
    // the tap that lifts the overlay is used up by it, so it lies over every panel, even one opened after it
    this.mouseEnabled = true;
    this.zOrder = 1;
  }

  static uiView: SceneDef = {
    format: 'ui-scene', version: 1, width: 1280, height: 720,
    preload: ['ADRes/heidi90.png'],
    children: [
      { type: 'Image', props: { name: 'bg', skin: 'ADRes/heidi90.png', sizeGrid: '5,8,5,7', top: -100, right: -100, bottom: -100, left: -100, alpha: 0.7 } },
      {
        type: 'Label',
        props: {
          var: 'tex', name: 'tex', text: 'Click on the screen to return to the game', fontSize: 32, bold: true, color: '#ffffff',
          // the game's lettering, outlined like its other white lines; the system face stands in without it
          fontFamily: 'PlimLettering', stroke: 3, strokeColor: '#1b2a4a',
          width: 700, height: 48, align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0,
        },
      },
    ],
    animations: [{
      name: 'ani1', frameRate: 24, action: 2,
      tracks: [
        { target: 'tex', prop: 'scaleX', keys: [{ frame: 0, value: 1 }, { frame: 15, value: 1.1 }, { frame: 30, value: 1 }] },
        { target: 'tex', prop: 'scaleY', keys: [{ frame: 0, value: 1 }, { frame: 15, value: 1.1 }, { frame: 30, value: 1 }] },
      ],
    }],
  };
}
