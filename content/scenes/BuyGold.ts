import type { SceneDef } from '../../src/engine/ui/format';
import { candyButton, image, popupScene } from './popup';

/**
 * The coin offer: a video button that shows its coins in "font01", and a close button. Its class is never
 * registered and nothing opens it, so it borrows existing art; "font01" stays unregistered, as in the package.
 */
export const BuyGold: SceneDef = popupScene('PanelBuyGold.ts', 1, [
  {
    type: 'Box',
    props: { name: 'content', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      image('push/image_push_02.png', { name: 'card', width: 520, height: 520, sizeGrid: '48,48,48,48', centerX: 0, centerY: -40 }),
      image('win/image_win_03.png', { name: 'coins', centerX: 0, centerY: -80 }),
      {
        ...candyButton('btn_AD', 'sign/button_sign_01.png', 'sign/image_sign_07.png', { centerX: 0, centerY: 140 }, { icon: 'video' }),
        children: [
          image('sign/image_sign_10.png', { name: 'video', x: 26, centerY: -5 }),
          { type: 'Label', props: { name: 'num', font: 'font01', text: '+2000', align: 'center', valign: 'middle', x: 80, y: 20, width: 160, height: 50 } },
        ],
      },
      image('shop/button_shop_04.png', { var: 'closeBtn', name: 'closeBtn', anchorX: 0.5, anchorY: 0.5, centerX: 230, centerY: -280 }),
    ],
  },
], 'content');
