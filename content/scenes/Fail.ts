import type { SceneDef } from '../../src/engine/ui/format';
import { candyButton, coinBar, image, popupScene, pulse } from './popup';

/** The fail screen: coins, a title, the lost-coin picture, the skip-level video button and the retry button. */
export const Fail: SceneDef = popupScene('PanelGameFail.ts', 1, [
  coinBar('0'),
  {
    type: 'Box',
    props: { name: 'content', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      image('fail/image_fail_01.png', { name: 'title', centerX: 0, top: 210 }),
      image('fail/image_fail_02.png', { name: 'picture', centerX: 0, centerY: -40 }),
      candyButton('getBtn', 'sign/button_sign_01.png', 'fail/image_fail_03.png', { centerX: -140, centerY: 330 }, { icon: 'video' }),
      candyButton('closeBtn', 'sign/button_sign_02.png', 'fail/image_fail_04.png', { centerX: 140, centerY: 330 }),
    ],
  },
], 'content', [pulse('ani2', 'getBtn', 0)]);
