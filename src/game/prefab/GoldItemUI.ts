import { UIView, type SceneDef } from '../../engine/ui';

/** A coin picture for effects over the 3D view. */
export class GoldItemUI extends UIView {
  static uiView: SceneDef = {
    format: 'ui-scene', version: 1, width: 60, height: 60,
    children: [{ type: 'Image', props: { skin: 'UIRes/main/image_common_01.png', x: -30.5, y: -35.5 } }],
  };
}
