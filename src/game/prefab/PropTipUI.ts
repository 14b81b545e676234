/*
 * Describes a floating number as scene data: one bitmap-font label and a timeline that lifts and
 * fades it.
 */
import { UIView, type Label, type SceneDef } from '../../engine/ui';

/** A rising "+5" number in the game's gold bitmap font. */
export class PropTipUI extends UIView {
  /**
   * The `'+5'` in the scene is only its starting text.
   */
  numTex!: Label;

  /**
   * The rise ends at frame 15, about 0.63 s in; the fade starts there and ends at frame 25, about
   * 1.04 s.
   */
  static uiView: SceneDef = {
    format: 'ui-scene', version: 1, width: 60, height: 60,
    children: [{ type: 'Label', props: { var: 'numTex', name: 'numTex', x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, font: 'ziti_1', align: 'center', text: '+5' } }],
    animations: [{
      name: 'ani1', frameRate: 24, action: 1,
      tracks: [
        { target: 'numTex', prop: 'y', keys: [{ frame: 0, value: 0 }, { frame: 15, value: -50 }] },
        { target: 'numTex', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 15, value: 1 }, { frame: 25, value: 0 }] },
      ],
    }],
  };
}
