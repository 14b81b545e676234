/*
 * Describes a toast as plain scene data: one centred label and a timeline that lifts it and then
 * fades it.
 */
import { UIView, type Label, type SceneDef } from '../../engine/ui';

/** The game's tip toast: a label that rises and fades. */
export class GameTipUI extends UIView {
  /**
   * Shares its name with the label's `var` and the animation targets; rename them together.
   */
  value!: Label;

  /**
   * At 24 frames a second the rise ends after about 0.83 s (20 / 24) and the fade runs from frame
   * 40 to 60, ending at 2.5 s.
   */
  static uiView: SceneDef = {
    format: 'ui-scene', version: 1, width: 720, height: 1280,
    children: [{
      type: 'Label',
      props: {
        var: 'value', name: 'value', x: 0, y: 0, width: 400, height: 67, anchorX: 0.5, anchorY: 0.5,
        text: '金币不足', fontSize: 30, bold: true, align: 'center', valign: 'middle', color: '#ffffff',
        stroke: 3, strokeColor: '#3a1d00', bgColor: 'rgba(20,20,30,0.75)',
      },
    }],
    animations: [{
      name: 'ani1', frameRate: 24, action: 1,
      tracks: [
        { target: 'value', prop: 'y', keys: [{ frame: 0, value: 0 }, { frame: 20, value: -40 }] },
        { target: 'value', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 40, value: 1 }, { frame: 60, value: 0 }] },
      ],
    }],
  };
}
