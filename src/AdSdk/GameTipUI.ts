/*
 * Declares a one-label scene and its timeline as data; `ShowTip` in the facade builds it with
 * `createChildren`, replaces the sample text and destroys it by its own timer.
 */
import { UIView, type Label, type SceneDef } from '../engine/ui';

/** The facade's tip toast: a band that rises, holds and fades. */
export class GameTipUI extends UIView {
  /**
   * Has no initialiser, so it is read only after `createChildren`; its name matches the label's
   * `var` below.
   */
  value!: Label;

  /**
   * The label is anchored at its middle on 0,0, so placing the view at the stage's centre centres
   * the band. At 24 frames a second it rises 40 units by frame 20 (about 0.83 s), stays opaque to
   * frame 40, and reaches alpha 0 at frame 60 (2.5 s).
   */
  static uiView: SceneDef = {
    format: 'ui-scene', version: 1, width: 720, height: 1280,
    children: [{
      type: 'Label',
      props: {
        var: 'value', name: 'value', x: 0, y: 0, width: 400, height: 67, anchorX: 0.5, anchorY: 0.5,
        text: 'Insufficient gold coins', fontSize: 30, bold: true, color: '#ffffff', stroke: 1, strokeColor: '#202020',
        bgColor: 'rgba(60,60,60,0.9)', borderColor: '#ffffff', align: 'center', valign: 'middle',
      },
    }],
    animations: [{
      name: 'ani1', frameRate: 24, action: 1,
      tracks: [
        { target: 'value', prop: 'y', keys: [{ frame: 0, value: 0 }, { frame: 20, value: -40 }] },
        { target: 'value', prop: 'x', keys: [{ frame: 0, value: 0 }] },
        { target: 'value', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 20, value: 1 }, { frame: 40, value: 1 }, { frame: 60, value: 0 }] },
      ],
    }],
  };
}
