import type { SceneDef } from '../../src/engine/ui/format';
import { candyButton, coinBar, image, numberLabel, popupScene } from './popup';

/** The win screen: coins, a title, the run's reward and the triple-reward video button beside the plain claim. */
export const Win: SceneDef = popupScene('PanelGameWin.ts', 1, [
  coinBar('123456'),
  {
    type: 'Box',
    props: { name: 'content', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      image('win/image_win_01.png', { name: 'title', centerX: 0, top: 170 }),
      {
        type: 'Box',
        props: { name: 'reward', width: 420, height: 420, centerX: 0, centerY: -20 },
        children: [
          image('win/image_win_02.png', { name: 'glow', x: 0, y: 0, scaleX: 2, scaleY: 2 }),
          image('win/image_win_06.png', { name: 'caption', centerX: 0, top: -10 }),
          image('win/image_win_03.png', { name: 'coins', centerX: 0, centerY: 0 }),
          numberLabel('ziti_0', '100', { var: 'rewardGold', name: 'rewardGold', width: 200, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, centerX: 0, bottom: 20 }),
        ],
      },
      candyButton('getBtn', 'sign/button_sign_01.png', 'win/image_win_04.png', { centerX: -140, centerY: 360 }, { icon: 'video' }),
      candyButton('closeBtn', 'sign/button_sign_02.png', 'win/image_win_05.png', { centerX: 140, centerY: 360 }),
    ],
  },
], 'content');
