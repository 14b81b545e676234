/*
 * Lays out a seven-day reward board as scene data for popupScene. dayCard makes the six small
 * cards from their numbers, day7 is written out by hand, and both get their number tab from
 * dayTab. All seven use the same child names day, goldTex and get, with the amounts starting at 0,
 * so a card is told apart by its id, Item01 to Item07.
 */
import type { SceneDef, UINodeDef } from '../../src/engine/ui/format';
import { UI, candyButton, image, numberLabel, popupScene, pulse } from './popup';

/** Every day card shares one nine-slice grid, so the mark image fits the wide card as well as the small ones. */
const CARD_GRID = '30,30,30,30';
/**
 * Three cards with two 18 px gaps span 576, which is also the width of day7; with 32 on either
 * side that fills the 640 board.
 */
const CARD_W = 180;
const CARD_H = 200;
const BOARD_W = 640;
const BOARD_H = 920;
const CARDS_LEFT = 32;
/**
 * One top per row: 110 + 200 + 16 = 326, and the same step again gives 542, the y of day7.
 */
const CARDS_TOP = [110, 326];

/**
 * Callers place the tab either centred or by x; the spread adds just the keys they pass.
 */
function dayTab(day: number, props: { centerX?: number; x?: number; top: number }): UINodeDef {
  return image('sign/image_sign_03.png', { name: 'day', ...props }, [
    numberLabel('ziti_0', String(day), { name: 'num', x: 74, y: 1, width: 40, height: 40 }),
  ]);
}

function dayCard(n: number): UINodeDef {
  // For n = 5 this gives column 1, row 1: x = 32 + 198 = 230, y = 326. CARDS_TOP has two entries,
  // so n must stay within 1 to 6.
  const col = (n - 1) % 3;
  const row = Math.floor((n - 1) / 3);
  const id = `Item0${n}`;
  return {
    type: 'Image',
    props: { var: id, name: id, skin: `${UI}sign/image_common_03.png`, sizeGrid: CARD_GRID, x: CARDS_LEFT + col * (CARD_W + 18), y: CARDS_TOP[row], width: CARD_W, height: CARD_H },
    children: [
      dayTab(n, { centerX: 0, top: 10 }),
      image('main/image_common_01.png', { name: 'icon', centerX: 0, centerY: 2, scaleX: 1.3, scaleY: 1.3, anchorX: 0.5, anchorY: 0.5 }),
      numberLabel('ziti_0', '0', { name: 'goldTex', centerX: 0, bottom: 12, width: 160, height: 40 }),
      image('sign/image_sign_05.png', { name: 'get', right: 4, bottom: 40 }),
    ],
  };
}

/**
 * Its y and width are literals, so they need changing by hand when the card sizes or row tops
 * change.
 */
const day7: UINodeDef = {
  type: 'Image',
  props: { var: 'Item07', name: 'Item07', skin: `${UI}sign/image_sign_12.png`, sizeGrid: CARD_GRID, x: CARDS_LEFT, y: 542, width: 576, height: 170 },
  children: [
    dayTab(7, { x: 18, top: 10 }),
    image('sign/image_sign_13.png', { name: 'prize', x: 40, y: 30 }),
    image('sign/image_sign_14.png', { name: 'caption', x: 250, y: 22 }),
    numberLabel('ziti_0', '0', { name: 'goldTex', x: 250, y: 96, width: 220, height: 40 }),
    image('sign/image_sign_05.png', { name: 'get', right: 20, centerY: 0 }),
  ],
};

/** The seven-day sign-in: six day cards, the wide seventh, the video claim and the plain claim. */
export const Sign: SceneDef = popupScene('PanelSign.ts', 1, [
  {
    type: 'Image',
    props: { name: 'panel', skin: `${UI}sign/image_common_02.png`, width: BOARD_W, height: BOARD_H, sizeGrid: '56,56,56,56', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -60 },
    children: [
      { type: 'Image', props: { var: 'closeBtn2', name: 'closeBtn2', skin: `${UI}sign/image_sign_01.png`, width: 107, height: 77, right: -34, top: 48 } },
      image('sign/image_common_04.png', { name: 'title', centerX: 0, top: -64 }, [
        image('sign/image_sign_11.png', { name: 'stars', centerX: 0, top: -46 }),
        image('sign/image_sign_02.png', { name: 'word', centerX: 0, top: 12 }),
      ]),
      ...[1, 2, 3, 4, 5, 6].map(dayCard),
      day7,
      candyButton('signBtn', 'sign/button_sign_01.png', 'sign/image_sign_07.png', { centerX: -140, y: 810 }, { icon: 'video' }),
      candyButton('closeBtn', 'sign/button_sign_02.png', 'sign/image_sign_08.png', { centerX: 140, y: 810 }),
    ],
  },
], 'panel', [pulse('ani2', 'signBtn', 2)]);
