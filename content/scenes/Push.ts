import type { SceneDef } from '../../src/engine/ui/format';
import { candyButton, image, popupScene } from './popup';

/** The pre-run offer: a card with the 3D look preview, the video button and the decline button. */
export const Push: SceneDef = popupScene('PanelPush.ts', 0.8, [
  {
    type: 'Box',
    props: { name: 'content', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      image('push/image_push_02.png', { name: 'card', width: 580, height: 700, sizeGrid: '48,48,48,48', centerX: 0, centerY: -20 }),
      image('push/image_push_03.png', { name: 'glow', width: 520, height: 520, centerX: 0, centerY: -40 }),
      candyButton('getBtn', 'sign/button_sign_01.png', 'push/image_push_013.png', { centerX: -140, centerY: 322 }, { type: 'Image', icon: 'video' }),
      candyButton('closeBtn', 'sign/button_sign_02.png', 'push/image_push_04.png', { centerX: 140, centerY: 322 }, { type: 'Image' }),
      image('push/image_push_01.png', { name: 'title', centerX: 0, top: 101 }),
      { type: 'Sprite', props: { var: 'roleRender', name: 'roleRender', width: 700, height: 700, centerX: 0, centerY: -30, mouseEnabled: false } },
    ],
  },
], 'content');
