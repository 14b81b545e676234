import type { SceneDef, UINodeDef } from '../../src/engine/ui/format';
import { LOOK_COUNT } from '../../src/rules/files';
import { UI, image, numberLabel, popupScene } from './popup';

const CARD_W = 196;
const CARD_H = 250;
const BOARD_W = 680;
const BOARD_H = 1160;
/** Where the first card's left edge and the card rows' tops lie on the board. */
const CARDS_LEFT = 26;
const CARDS_TOP = [560, 830];

/** The look pictures of cards 1 to 6. */
const ICONS = ['image_shop_15', 'image_shop_14', 'image_shop_11', 'image_shop_12', 'image_shop_13', 'image_shop_10'];

/** A foot button of a card: 170x64, centred at the card's foot. */
function foot(name: string, skin: string, children: UINodeDef[]): UINodeDef {
  return { type: 'Image', props: { name, skin: `${UI}shop/${skin}`, centerX: 0, bottom: 12 }, children };
}

function card(n: number): UINodeDef {
  const col = (n - 1) % 3;
  const row = Math.floor((n - 1) / 3);
  const id = `Item0${n}`;
  return {
    type: 'Image',
    props: { var: id, name: id, skin: `${UI}shop/image_shop_08.png`, x: CARDS_LEFT + col * (CARD_W + 20), y: CARDS_TOP[row], width: CARD_W, height: CARD_H },
    children: [
      image('shop/image_shop_04.png', { name: 'shiYongZhong', x: 0, y: 0, width: CARD_W, height: CARD_H }),
      foot('buyBtn', 'button_shop_03.png', [
        image('shop/image_shop_03.png', { name: 'coin', x: 22, centerY: -3 }),
        numberLabel('ziti_2', '100', { name: 'gold', x: 58, y: 8, width: 100, height: 40 }),
      ]),
      foot('useBtn', 'button_shop_02.png', [image('shop/image_shop_06.png', { name: 'label', centerX: 0, centerY: -3 })]),
      image(`shop/${ICONS[n - 1]}.png`, { name: 'icon', centerX: 0, top: 17 }),
      foot('adBtn', 'button_shop_03.png', [
        image('shop/image_shop_16.png', { name: 'video', x: 22, centerY: -3 }),
        image('shop/image_shop_17.png', { name: 'label', centerX: 18, centerY: -3 }),
      ]),
      foot('yiShiYong', 'button_shop_01.png', [image('shop/image_shop_07.png', { name: 'label', centerX: 0, centerY: -3 })]),
    ],
  };
}

/** The shop: six look cards under the 3D preview of the equipped look, the coins and the close button. */
export const Shop: SceneDef = popupScene('PanelShop.ts', 1, [
  {
    type: 'Image',
    props: { name: 'panel', skin: `${UI}shop/image_bg.png`, width: BOARD_W, height: BOARD_H, sizeGrid: '56,56,56,56', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
    children: [
      {
        type: 'Button',
        props: { var: 'closeBtn', name: 'closeBtn', skin: `${UI}shop/button_shop_04.png`, x: -14, y: -14 },
        children: [image('shop/image_shop_05.png', { name: 'label', centerX: 0, centerY: -2 })],
      },
      ...Array.from({ length: LOOK_COUNT }, (_v, i) => card(i + 1)),
      image('push/image_push_03.png', { name: 'glow', width: 460, height: 460, centerX: 0, top: 60 }),
      // the preview is drawn smaller than its 700 × 700 target so the look stands between the title and the cards
      { type: 'Sprite', props: { var: 'roleRender', name: 'roleRender', width: 700, height: 700, scaleX: 0.72, scaleY: 0.72, anchorX: 0.5, centerX: 0, top: 30, mouseEnabled: false } },
      image('shop/image_shop_01.png', { name: 'title', centerX: 0, top: -40 }),
      image('main/image_common_02.png', { name: 'goldBar', right: 30, top: 70 }, [
        image('main/image_common_01.png', { name: 'coin', x: -6, y: 0 }),
        numberLabel('ziti_0', '0', { var: 'goldTex', name: 'goldTex', x: 56, y: 14, width: 130, height: 28 }),
      ]),
    ],
  },
], 'panel');
