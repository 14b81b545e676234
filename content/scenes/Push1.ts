import type { SceneDef } from '../../src/engine/ui/format';
import { candyButton, image, popupScene } from './popup';

/**
 * The second offer: a card with a look portrait, the video button above the decline button on the right.
 * Nothing opens it, so it borrows the first offer's art instead of shipping its own.
 */
export const Push1: SceneDef = popupScene('PanelPush1.ts', 0.8, [
  {
    type: 'Box',
    props: { name: 'content', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      image('push/image_push_02.png', { name: 'card', width: 580, height: 700, sizeGrid: '48,48,48,48', centerX: 0, centerY: -20 }),
      image('push/image_push_03.png', { name: 'glow', width: 420, height: 420, centerX: 0, centerY: -90 }),
      image('shop/image_shop_14.png', { name: 'look', centerX: 0, centerY: -90 }),
      image('push/image_push_01.png', { name: 'title', centerX: 0, top: 101 }),
      candyButton('getBtn', 'sign/button_sign_01.png', 'push/image_push_013.png', { centerX: 140, centerY: 200 }, { icon: 'video' }),
      candyButton('closeBtn', 'sign/button_sign_02.png', 'push/image_push_04.png', { centerX: 140, centerY: 322 }),
    ],
  },
], 'content');
